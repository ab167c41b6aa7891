/**
 * `isPlaying`: whether the book's background sound plays. Without a value
 * until the background-sound player sets it.
 */
declare global {
  interface Window {
    isPlaying?: boolean;
  }
}

export {};

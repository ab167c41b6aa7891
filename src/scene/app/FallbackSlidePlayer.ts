/** The player of a platform that cannot run the engine: it shows nothing and answers every call. */
export class FallbackSlidePlayer {
  resize(_width?: number, _height?: number): void {}
  replay(): this {
    return this;
  }
  reset(): this {
    return this;
  }
  pause(): this {
    return this;
  }
  destroy(): void {}
}

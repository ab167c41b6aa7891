/** Shared pieces of the media browser tests. */
import type { Page } from '@playwright/test';

const EDITOR = 'com.velmora.flipbook.pageeditor';
export const ANNO_VIDEO = `${EDITOR}.TAnnoMovie`;
export const ANNO_VIDEO2 = `${EDITOR}.player::TAnnoSimpleVideoPlayer`;
export const CLIP = 'files/media/harbour.webm';
export const PLAY = 'EVT_PageViewed';
export const STOP = 'EVT_PageOffView';
export const place = (x: number, y: number, width = 0.6, height = 0.3) => ({ x, y, width, height });

/** Element data of the 24-page sample with the given records by page number. */
export function editor(pages: Record<number, unknown[]>): unknown[][] {
  return Array.from({ length: 24 }, (_, i) => pages[i + 1] ?? []);
}

/** Counts the coordinator's calls on the background sound. */
export async function countBackgroundCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__bg = { pause: 0, play: 0 };
    const bg = w.bgSound;
    const pause = bg.pauseCurrentAudio.bind(bg);
    const play = bg.playCurrentAudio.bind(bg);
    bg.pauseCurrentAudio = () => {
      w.__bg.pause++;
      pause();
    };
    bg.playCurrentAudio = () => {
      w.__bg.play++;
      play();
    };
  });
}

export const videoState = (page: Page, index: number) =>
  page.evaluate((i) => {
    const v = [...document.querySelectorAll<HTMLVideoElement>('.lt-video video')].filter((v) => (window as any).Leafturn.BookInfo.getBook().flipBook.contains(v))[i]!;
    return { paused: v.paused, time: v.currentTime, shown: v.closest<HTMLElement>('.lt-video')!.style.display !== 'none' };
  }, index);

export async function waitForVideos(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => {
    const videos = [...document.querySelectorAll<HTMLVideoElement>('.lt-video video')].filter((v) => (window as any).Leafturn.BookInfo.getBook().flipBook.contains(v));
    return videos.length >= n && videos.every((v) => v.readyState >= 1);
  }, count);
  await picturesOnView(page);
}


/**
 * Waits until the pages on view show their normal pictures: a side rebuilds
 * its elements when that picture arrives, so presses wait for it.
 */
export async function picturesOnView(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const book = (window as any).Leafturn.BookInfo.getBook();
    return book.getCurrentPages().every((p: number) => book.pageArray[p]?.originalImageLoaded === true);
  });
}

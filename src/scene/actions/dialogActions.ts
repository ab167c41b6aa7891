/**
 * The boxes that the engine's dialog actions open: message, audio, video,
 * slide and product boxes, each made on first use and reused.
 */
import { MessageBox } from '../lightbox/MessageBox.ts';
import { AudioBox } from '../lightbox/AudioBox.ts';
import { VideoBox } from '../lightbox/VideoBox.ts';
import { SlideBox } from '../lightbox/SlideBox.ts';
import { ProductBox } from '../product/ProductBox.ts';
import { PhoneProductBox } from '../product/PhoneProductBox.ts';
import { hostWindow } from '../utils/env.ts';
import { isMobileAgent } from '../utils/agent.ts';
import { getLightbox } from '../lightbox/Lightbox.ts';

type Rec = Record<string, unknown>;

const boxes: { message?: MessageBox; audio?: AudioBox; video?: VideoBox; slide?: SlideBox; product?: ProductBox; phoneProduct?: PhoneProductBox } = {};

/** Phones (and any window too narrow for the desktop box) get the compact product box. */
function phoneSized(): boolean {
  return isMobileAgent || (hostWindow?.innerWidth ?? 1024) < 780;
}

/**
 * The dialog layer's openers, handed to the action table (which binds every
 * action of an element's records): each makes its box on first use.
 */
export const dialogBoxes = {
  message(record: Rec): void {
    (boxes.message ??= new MessageBox()).config(record).show();
  },
  audio(record: Rec): void {
    (boxes.audio ??= new AudioBox()).config(record).show();
  },
  video(record: Rec): void {
    (boxes.video ??= new VideoBox()).config(record).show();
  },
  slide(record: Rec): void {
    (boxes.slide ??= new SlideBox()).config(record).show();
  },
  paypal(record: Rec): void {
    if (phoneSized()) (boxes.phoneProduct ??= new PhoneProductBox()).config(record).show();
    else getLightbox()?.show((boxes.product ??= new ProductBox()).config(record));
  },
};

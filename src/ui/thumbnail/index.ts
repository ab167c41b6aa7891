// The thumbnail view.
import './thumbnail.css';
import './PhoneThumbnailForm.ts';
import { global } from '../../core/global.ts';

declare global {
  interface Window {
    /** Set while a thumbnail is dragged. */
    isThumbDrag: boolean;
  }
}

global.isThumbDrag ??= false;

/**
 * The video list form: the player and, for more than one video, the list.
 * It opens on the video last chosen (the first one at first) and stops the
 * player when it closes.
 */
import { formPair } from '../formPair.ts';
import { VideoGalleryElements } from './VideoGalleryElements.ts';

export const { Pc: VideoListForm, Phone: PhoneVideoListForm } = formPair('VideoListForm', 'video', VideoGalleryElements);

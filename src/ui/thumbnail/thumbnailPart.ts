// The thumbnail view (`viewer/thumbnail.js`, loaded when the thumbnail
// button is first pressed): the bar on PCs and pads, the grid on phones, and
// `createThumbnail`, which makes the one the device shows.
import { PartLoader } from '../../core/PartLoader.ts';
import './PhoneThumbnailForm.ts';

PartLoader.arrive('thumbnail');

// The thumbnail view.
import './thumbnail.css';
import './PhoneThumbnailForm.ts';
import { global } from '../../core/global.ts';

global.isThumbDrag ??= false;

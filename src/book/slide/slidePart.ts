// The sliding books (`viewer/slide.js`, loaded before the books of a
// publication whose flip style is "slide").
import { PartLoader } from '../../core/PartLoader.ts';
import './SlideBookPage.ts';
import './SlideBook.ts';
import './SlideBookGestures.ts';

PartLoader.arrive('slide');

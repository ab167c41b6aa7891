// The advert slider's script (`viewer/advert.js`, loaded when the publication
// has its static advert on): the slider that the advert block beside the
// closed book shows.
import { PartLoader } from '../core/PartLoader.ts';
import './HTML5AdSlider.ts';

PartLoader.arrive('advert');

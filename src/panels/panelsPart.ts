// The pop-up panels (`viewer/panels.js`, loaded on demand): the quiz, the
// information window, the embedded page, the slide-out panel and the photo
// viewer. Their action runners replace the waiting ones of index.ts.
import { PartLoader } from '../core/PartLoader.ts';
import './PageItemPopup.ts';
import './PageItemNormalPopup.ts';
import './PageItemModalPopup.ts';
import './QuizPanelPC.ts';
import './QuizPanelMobile.ts';
import './ShowInformation.ts';
import './ShowInformationMobile.ts';
import './WindowHtml.ts';
import './SwfSlide.ts';
import './SlideShow.ts';
import './popupActions.ts';

PartLoader.arrive('panels');

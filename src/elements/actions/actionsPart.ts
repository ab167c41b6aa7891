// The open-window and play-video actions (`viewer/actions.js`, loaded when
// such an action is first pressed): windows, video forms and the text light
// box. Their runners replace the waiting ones of elements/index.ts.
import { PartLoader } from '../../core/PartLoader.ts';
import './VideoForm.ts';
import './OpenWindowAction.ts';
import './PlayVideoAction.ts';

PartLoader.arrive('actions');

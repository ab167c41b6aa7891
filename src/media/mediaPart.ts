// Media and gallery elements (`viewer/media.js`, loaded on demand): videos,
// outside players, sounds and the picture galleries, and the actions that
// open windows and videos. Each registers its
// class in the package "PageItem"; a page holding one of these kinds gets its
// elements once this has run (see PageItemFactory's `ELEMENT_PARTS`).
import { PartLoader } from '../core/PartLoader.ts';
import './Video.ts';
import './LoopControlVideo.ts';
import './Youtube.ts';
import './Vimeo.ts';
import './PopUpVimeo.ts';
import './PopUpVideoItem.ts';
import './Audio.ts';
import './AlphaTransitionBanner.ts';
import './Carousel.ts';
import './DynamicShow.ts';
import './FlipJump.ts';
import './FocusJump.ts';
import './EmbeddedSlideshow.ts';
import './Rotate3D.ts';
import './addVideoSkin.ts';
// The open-window, play-video and play-audio actions, which show videos, windows and sounds.
import '../elements/actions/AudioEditor.ts';
import '../elements/actions/PlayAudioAction.ts';
import '../elements/actions/VideoForm.ts';
import '../elements/actions/OpenWindowAction.ts';
import '../elements/actions/PlayVideoAction.ts';

PartLoader.arrive('media');

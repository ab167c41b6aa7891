// Media and gallery elements (`viewer/media.js`, loaded on demand): videos,
// outside players, sounds (the sound element too) and the picture galleries,
// and the open-window, play-video and play-audio actions. Each registers its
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
import './Sound.ts';
import './AlphaTransitionBanner.ts';
import './Carousel.ts';
import './DynamicShow.ts';
import './FlipJump.ts';
import './FocusJump.ts';
import './EmbeddedSlideshow.ts';
import './Rotate3D.ts';
import './addVideoSkin.ts';
// The open-window, play-video and play-audio actions, which show videos, windows and sounds.
import './actions/AudioEditor.ts';
import './actions/PlayAudioAction.ts';
import './actions/VideoForm.ts';
import './actions/OpenWindowAction.ts';
import './actions/PlayVideoAction.ts';

PartLoader.arrive('media');

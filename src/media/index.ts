// Subsystem 5: media and gallery elements. Each module registers its own globals.
import './media.css';
import './fullScreenApi.ts';
import './playFlipSound.ts';
import './Media.ts';
import './BackgroundSound.ts';
import './audioThemeNames.ts';
import './addVideoSkin.ts';
import './Video.ts';
import './LoopControlVideo.ts';
import './Youtube.ts';
import './Vimeo.ts';
import './PopUpVimeo.ts';
import './PopUpVideoItem.ts';
import './Audio.ts';

// Subsystem 5: media and gallery elements. Each module registers its own globals.
import './media.css';
import './fullScreenApi.ts';
import './playFlipSound.ts';
import './Media.ts';
import './BackgroundSound.ts';
import './audioThemeNames.ts';
import './addVideoSkin.ts';
// The media and gallery elements come in a script of their own (mediaPart.ts);
// the pop-up video and the players' frames are shared with the actions' script.
import './playerFrames.ts';
import './PopUpVideo.ts';
import './SceneMediaBridge.ts';

// Subsystem 5: media and gallery elements. Each module registers its own globals.
import './media.css';
import './fullScreenApi.ts';
import './playFlipSound.ts';
import './Media.ts';
import './BackgroundSound.ts';
import './audioThemeNames.ts';
// The media and gallery elements come in a script of their own (mediaPart.ts).
import './SceneMediaBridge.ts';

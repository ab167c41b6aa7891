// Subsystem 5: media and gallery elements. Each module registers its own globals.
import './media.css';
import './playFlipSound.ts';
import './Media.ts';
// The background sound's player comes in sound.js (soundPart.ts), when a track is set.
import './backgroundSoundLoader.ts';
import './audioThemeNames.ts';
// Shared by the kinds of elements.js and media.js.
import './OneMediumAtATime.ts';
// The media and gallery elements come in a script of their own (mediaPart.ts).
import './SceneMediaBridge.ts';

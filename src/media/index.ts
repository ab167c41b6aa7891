// Subsystem 5: media and gallery elements. Each module registers its own globals.
import './fullScreenApi.ts';
import './playFlipSound.ts';

// The classic widgets shared by page elements, media and pop-up panels.
import './label.ts';
import './grayBackground.ts';
import './initProgressBar.ts';
import './button.ts';
import './scrollTrack.ts';

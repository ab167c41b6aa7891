// Subsystem 4: the page-element framework. Importing a module registers its
// classes under the package "PageItem".
import './elements.css';
import './PageEditor.ts';
import './Item.ts';
import './NormalLinkHint.ts';
import './BubbleLinkHint.ts';
import './ActionManager.ts';
import './EffectManager.ts';
import './EntranceEffects.ts';
import './PendingItem.ts';
import './PageItemFactory.ts';
import './PageEditorParser.ts';
import './BoxItem.ts';
import './Area.ts';
import './Rectangle.ts';
import './TextFormatAnalyzer.ts';
import './Cutting.ts';
import './Image.ts';
import './Link.ts';
import './Text.ts';
// Shared by the kinds of elements.js and media.js.
import './actions/windowParts.ts';
// The open-window, play-video and play-audio actions come with the media's script
// (media/mediaPart.ts), the kinds beyond the basic ones in elements.js
// (elementsPart.ts).
import { ActionManager } from './ActionManager.ts';
import { ActionType } from './PageEditor.ts';

ActionManager.runnersIn('media', [ActionType.OPEN_WINDOW, ActionType.PLAY_VIDEO, ActionType.PLAYVIDEO, ActionType.PLAY_AUDIO], [ActionType.PLAY_AUDIO]);

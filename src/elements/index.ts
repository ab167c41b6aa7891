// Subsystem 4: the page-element framework. Importing a module registers its
// classes under the package "PageItem" and exposes its globals.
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
import './Arrow.ts';
import './Callout.ts';
import './DynamicButton.ts';
import './FlashShow.ts';
import './FlashSwf.ts';
import './HotSpots.ts';
import './PngImage.ts';
import './Rectangle.ts';
import './Sound.ts';

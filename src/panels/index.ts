// Subsystem 6: pop-up panels and the shopping cart. The panels come in a
// script of their own (panelsPart.ts), the cart in another (cart/cartPart.ts):
// until a panel's script has arrived, its actions wait for it, and a press
// made meanwhile opens its panel when it does.
import { ActionManager } from '../elements/ActionManager.ts';
import { ActionType } from '../elements/PageEditor.ts';
import './PageItemPopup.ts';
import './PageItemModalPopup.ts';
import './cart/index.ts';
import './panels.css';

/** The actions whose panels come in panels.js. */
export const PANEL_ACTIONS: readonly string[] = [ActionType.QUIZ, ActionType.SHOW_INFORMATION, ActionType.WINDOW_HTML, ActionType.SLIDE_SHOW, ActionType.SWF_SLIDE];

ActionManager.runnersIn('panels', PANEL_ACTIONS);

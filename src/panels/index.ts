// Subsystem 6: pop-up panels and the shopping cart.
import './PageItemPopup.ts';
import './PageItemNormalPopup.ts';
import './PageItemModalPopup.ts';
import './ShoppingCart.ts';
import './cart/index.ts';
import './panels.css';
import './QuizPanelPC.ts';
import './QuizPanelMobile.ts';
import './ShowInformation.ts';
import './ShowInformationMobile.ts';
import './WindowHtml.ts';
import './SwfSlide.ts';
import './SlideShow.ts';
import './popupActions.ts';

// The toolbar: its buttons (registered by name so the toolbar can make them
// from the settings), the phone buttons, and the toolbar factory.
import './toolbar.css';
import './buttons/FirstPageButton.ts';
import './buttons/PreviousPageButton.ts';
import './buttons/NextPageButton.ts';
import './buttons/LastPageButton.ts';
import './buttons/BackwardButton.ts';
import './buttons/ForwardButton.ts';
import './buttons/HomeButton.ts';
import './buttons/ZoomButton.ts';
import './buttons/SearchButton.ts';
import './buttons/ThumbnailButton.ts';
import './buttons/TableOfContentButton.ts';
import './buttons/BookmarkButton.ts';
import './buttons/AutoPlayButton.ts';
import './buttons/BackgroundSoundButton.ts';
import './buttons/AnnotationButton.ts';
import './buttons/VideoButton.ts';
import './buttons/SlideshowButton.ts';
import './buttons/WeChatShareButton.ts';
import './buttons/ShareButton.ts';
import './buttons/PrintButton.ts';
import './buttons/DownloadButton.ts';
import './buttons/FullscreenButton.ts';
import './buttons/LanguageButton.ts';
import './buttons/AboutButton.ts';
import './buttons/HelpButton.ts';
import './buttons/ShareEmailButton.ts';
import './buttons/TextButton.ts';
import './buttons/MoreButton.ts';
import './buttons/ShoppingCartButton.ts';
import { registerPhoneButtons } from './PhoneToolbarButtons.ts';
import './HomeLink.ts';
import './createToolbar.ts';

// Imports are evaluated before this call, so the button modules listed above have already run
// their own registerClass lines by now. The phone buttons are registered through this explicit
// call instead. No toolbar is made here: loading createToolbar.ts only defines its functions, so
// code that imports this module and then calls createToolbar finds the names registered. A button
// module dropped from the list would not be registered from here.
registerPhoneButtons();

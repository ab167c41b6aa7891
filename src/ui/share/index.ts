// Sharing: the share targets, the QR dialog and button, the WeChat bubble.
import './share.css';
import './AnalysisShare.ts';
import './CodeBar.ts';
import './QRButton.ts';
import './WeChatShare.ts';
import './ShareForm.ts';

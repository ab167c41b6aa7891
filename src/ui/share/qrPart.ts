// The QR coder's script (`viewer/qr.js`, loaded on demand): the QR dialog,
// the floating QR button and the WeChat bubble, the three that draw QR codes.
// Each registers its class; the toolbar makes them once this has run.
import { PartLoader } from '../../core/PartLoader.ts';
import './CodeBar.ts';
import './QRButton.ts';
import './WeChatShare.ts';

PartLoader.arrive('qr');

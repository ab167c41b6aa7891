// Sharing. The share form and its targets come in a script of their own
// (sharePart.ts), on the first press of the share button; the QR dialog and
// button and the WeChat bubble in another (qrPart.ts), with the QR coder.
import './share.css';
// The share address and title are there from load.
import './shareAddress.ts';

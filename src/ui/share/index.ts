// Sharing: the share targets. The QR dialog and button and the WeChat bubble
// come in a script of their own (qrPart.ts), with the QR coder.
import './share.css';
import './AnalysisShare.ts';
import './ShareForm.ts';

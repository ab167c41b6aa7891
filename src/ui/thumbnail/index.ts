// The thumbnail view. Its bar and grid come in a script of their own
// (`viewer/thumbnail.js`, thumbnailPart.ts), asked for when the thumbnail
// button is first pressed; the view is made then, from the book as it is.
import './thumbnail.css';

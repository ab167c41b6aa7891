// The thumbnail view.
import './thumbnail.css';
import './PhoneThumbnailForm.ts';

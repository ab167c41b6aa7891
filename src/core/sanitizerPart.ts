// The allow-list cleaner of publisher markup (`viewer/sanitizer.js`, loaded
// with the parts that show such markup): hands DOMPurify to sanitize.ts.
import { PartLoader } from './PartLoader.ts';
import DOMPurify from 'dompurify';
import { usePurifier } from './sanitize.ts';

usePurifier(DOMPurify);

PartLoader.arrive('sanitizer');

// The share form's script (`viewer/share.js`, loaded on the first press of
// the share button): the form and the share targets it lists.
import { PartLoader } from '../../core/PartLoader.ts';
import './AnalysisShare.ts';
import './ShareForm.ts';

PartLoader.arrive('share');

// The interface texts of the languages beyond English (`viewer/languages.js`,
// loaded when one of them is chosen, at start or in the language form).
import { PartLoader } from './PartLoader.ts';
import './languageFrench.ts';

PartLoader.arrive('languages');

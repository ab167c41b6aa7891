// The catalog books (`viewer/catalog.js`, loaded before the books of a
// publication whose flip style is "catalog").
import { PartLoader } from '../../core/PartLoader.ts';
import './CatalogBook.ts';

PartLoader.arrive('catalog');

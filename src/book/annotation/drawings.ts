/**
 * The one store of the reader's drawings and notes: made by the first page of
 * the shown book whose normal picture arrives while drawings are on, then
 * read by the pages, the notes and the drawing tools.
 */
import type { AnnotationCookie } from './AnnotationCookie.ts';

export const drawings: { store: AnnotationCookie | undefined } = { store: undefined };

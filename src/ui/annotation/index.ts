// The drawing tools' panel (the store, the page drawing boxes and the notes are the book's: book/annotation).
import './AnnotationPannel.ts';

// The reader's drawings and notes: the store, the page drawing boxes, notes and the tools' panel.
import './AnnotationCookie.ts';
import './AnnotationAddNote.ts';
import './Annotation.ts';
import './AnnotationPannel.ts';
import './SignatureStore.ts';

// The reader's drawings and notes (`viewer/annotation.js`, loaded when
// drawings are on): the store, the page drawing boxes, the notes and the
// tools' panel. Pages built before it arrived get their boxes when it does.
import { PartLoader } from '../../core/PartLoader.ts';
import '../../book/annotation/AnnotationCookie.ts';
import '../../book/annotation/AnnotationAddNote.ts';
import '../../book/annotation/Annotation.ts';
import './AnnotationPannel.ts';

PartLoader.arrive('annotation');

// The reader's drawings and notes. The store, the page drawing boxes, the
// notes and the tools' panel come in a script of their own
// (`viewer/annotation.js`, annotationPart.ts), asked for when drawings are on;
// a press on the drawing button made before it has arrived opens the panel
// when it does. The placed signatures' store stays here (pages paint them).
import './annotation.css';
import type { EventBus } from '../../core/EventBus.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { listenAtStart } from '../../core/startup/listenAtStart.ts';
import './SignatureStore.ts';

let toggleTools: (() => void) | null = null;

/** Takes what opens or closes the drawing tools' panel (their script calls this when it runs). */
export function useDrawingTools(toggle: () => void): void {
  toggleTools = toggle;
}

/** The drawing tools button opens and closes the panel, once the tools' script has arrived. */
export function listenDrawingTools(bus: EventBus, signal: AbortSignal): void {
  bus.on('toolbarbuttonclick', (detail) => {
    if (detail.name === 'AnnotationButton') PartLoader.run('annotation', () => toggleTools?.());
  }, { signal });
}

listenAtStart(listenDrawingTools);

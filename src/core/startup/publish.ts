/**
 * The publish step: the one place that puts on the window what the start
 * page, a publisher's pages and plug-ins reach of the interface the start
 * routine builds. The viewer's own parts never read these names back; they
 * take the objects from the viewer context (`core/ViewerContext.ts`) or from
 * the modules that make them.
 *
 * The toolbar is made at start and the thumbnail view by its button's first
 * press, so each window name shows the object the viewer holds now.
 */
import { global } from '../global.ts';
import { viewerContext } from '../ViewerContext.ts';

/** The window's names for the interface objects, each reading the viewer context. */
const PUBLISHED = {
  toolBar: () => viewerContext.toolbar ?? undefined,
  thumbnail: () => viewerContext.thumbnail ?? undefined,
} satisfies { [K in keyof Window]?: () => Window[K] };

/** Puts the published names on the window (once; a second call changes nothing). */
export function publishViewer(): void {
  for (const [name, read] of Object.entries(PUBLISHED)) {
    if (Object.getOwnPropertyDescriptor(global, name)?.get) continue;
    Object.defineProperty(global, name, { get: read, configurable: true, enumerable: true });
  }
}

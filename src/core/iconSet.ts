/// <reference types="vite/client" />
/**
 * Our interface icons, built into their script (icons.js) as data addresses. Icons drawn
 * as CSS masks must come from an address the browser may read in CORS mode,
 * which a file beside the start page is not under file://; a data address is
 * read alike from disk and over HTTP. The files stay in the interface folder
 * for publishers who link them.
 */
const files = import.meta.glob('../../static/viewer/icons/*.svg', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;

const icons = new Map<string, string>();
for (const [path, svg] of Object.entries(files)) {
  const name = /([^/]+)\.svg$/.exec(path)?.[1];
  if (name) icons.set(name, `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.trim())}`);
}

/** The data address of a built-in icon; undefined for a name we do not carry. */
export function builtInIcon(name: string): string | undefined {
  return icons.get(name);
}

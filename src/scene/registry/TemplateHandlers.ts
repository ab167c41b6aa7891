/**
 * Per type key, the function that applies a record's `template` to its
 * component. The kinds that read a template give their handler a body
 * when they are built; until then the key is known and does nothing.
 */
type Handler = (component: unknown, record: Record<string, unknown>) => void;
const nothing: Handler = () => {};

export const TemplateHandlers: Record<string, Handler> = Object.create(null);

const KEYS = [
  'image',
  'html5-video',
  'vimeo-video',
  'sound',
  'youtube-video',
  'line',
  'arrowline',
  'dottedline',
  'roundedrectangulardialogbox',
  'rectangulardialogbox',
  'ovaldialogbox',
  'clouddialogbox',
  'bubbledialogbox',
  'paypaldiscount',
  'paypalprice',
  'paypalproductbox',
  'paypalstar',
  'embedweb',
  'sprite',
  'slide',
  'zoomslide',
  'scrollingslide',
  'album',
  '3dflow',
  'swipeslide',
  'defaultslide',
  'dragslide',
  'flipslide',
  'fadeslide',
  'soundplayer',
  'twittertimeline',
  'movingbackground',
  'movingobject',
  'htmlembedbox',
  'flash',
];
for (const key of KEYS) TemplateHandlers[key] = nothing;

/** The bubble dialog box takes the side its pointer sits on. */
TemplateHandlers.bubbledialogbox = (component, record) => {
  const template = record.template as { located?: unknown } | undefined;
  const c = component as { located?: unknown };
  c.located = typeof template?.located === 'string' ? template.located : 'top';
};

/** Gives a kind's handler its body. */
export function setTemplateHandler(key: string, handler: Handler): void {
  TemplateHandlers[key] = handler;
}

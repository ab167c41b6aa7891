/**
 * The calendar classes that start-up chooses from: the same hard-cover,
 * hard-inner-page and open-book forms as the sideways books, turning
 * upwards. Each takes the page kinds (which pages turn as boards, which
 * are covers) of its sideways counterpart.
 */
import { expand, registerClass } from '../core/classes.ts';
import { AlbumBook, AlbumHardBook, HardBook, OpenAlbumHardBook, OpenHardBook, SingleAlbumBook, SingleAlbumHardBook, SingleHardBook } from './BookKinds.ts';
import { DoubleCalendar } from './DoubleCalendar.ts';
import { SingleFlipCalendar } from './SingleFlipCalendar.ts';

const PAGE_KINDS = ['isHardPage', 'isCoverPage', 'toHardPage', 'toSoftPage', 'toCoverPage'] as const;

/** The page-kind operations of a book class, as a mixin table. */
function pageKinds(cls: { prototype: object }): Record<string, unknown> {
  const proto = cls.prototype as Record<string, unknown>;
  return Object.fromEntries(PAGE_KINDS.map((name) => [name, proto[name]]));
}

export class NormalCalendar extends DoubleCalendar {}
export class HardCalendar extends DoubleCalendar {}
expand(HardCalendar, pageKinds(HardBook));
export class OpenHardCalendar extends DoubleCalendar {}
expand(OpenHardCalendar, pageKinds(OpenHardBook));
export class AlbumCalendar extends DoubleCalendar {}
expand(AlbumCalendar, pageKinds(AlbumBook));
export class AlbumHardCalendar extends DoubleCalendar {}
expand(AlbumHardCalendar, pageKinds(AlbumHardBook));
export class OpenAlbumHardCalendar extends DoubleCalendar {}
expand(OpenAlbumHardCalendar, pageKinds(OpenAlbumHardBook));

export class SingleCalendar extends SingleFlipCalendar {}
export class SingleHardCalendar extends SingleFlipCalendar {}
expand(SingleHardCalendar, pageKinds(SingleHardBook));
export class SingleAlbumCalendar extends SingleFlipCalendar {}
expand(SingleAlbumCalendar, pageKinds(SingleAlbumBook));
export class SingleAlbumHardCalendar extends SingleFlipCalendar {}
expand(SingleAlbumHardCalendar, pageKinds(SingleAlbumHardBook));

for (const [name, cls] of Object.entries({
  NormalCalendar,
  HardCalendar,
  OpenHardCalendar,
  AlbumCalendar,
  AlbumHardCalendar,
  OpenAlbumHardCalendar,
  SingleCalendar,
  SingleHardCalendar,
  SingleAlbumCalendar,
  SingleAlbumHardCalendar,
})) {
  registerClass(name, cls);
}

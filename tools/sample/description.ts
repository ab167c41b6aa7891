/**
 * The sample publication, described: its title, its pages (a heading, body
 * paragraphs; the page number is drawn on every page) and its outline. The
 * generator (`generate.ts`) turns this into page pictures, search texts,
 * text positions and the settings file.
 *
 * Later features add to the sample with small edits here (a page, a
 * heading, an outline entry) and in `settings.ts`, `elements.ts` and
 * `slides.ts`.
 */

export interface SamplePage {
  /**
   * Outline captions and the hints in `elements.ts` repeat these words as separate strings, so
   * rewording a heading here leaves both as they were. For example, "Regatta Week" is the heading
   * of page 8, an outline caption and part of a hint on page 3.
   */
  heading: string;
  /**
   * One string per paragraph, in reading order. `elements.ts` places its boxes at fixed heights,
   * some of them over or just below this text, so a longer, shorter, added or removed paragraph
   * can put a link over the wrong words. On page 3 the five press areas start at 174 and step down
   * by 92, one for each of the five paragraphs.
   */
  paragraphs: string[];
  /** A landscape page among the portrait ones (a fold-out). */
  landscape?: boolean;
  /** The cover layout: heading and first paragraph centred and large. */
  cover?: boolean;
}

/** An outline record as the table of contents reads it (`ols`). */
export interface OutlineRecord {
  /**
   * Depth in the tree, counted from 1 at the top. It has to agree with how deeply the record is
   * nested, which is why `leveled` works it out rather than each entry stating it.
   */
  level: number;
  /**
   * Free text that need not match a page heading: "Spring" and "Fish and Bread" are captions with
   * no page of that name.
   */
  caption: string;
  /**
   * A CSS-style hex colour. `entry` gives each record it builds black, so another colour needs a
   * change there or a record written out in full.
   */
  fontColor: string;
  /**
   * 1-based page number, the same numbering that keys `pageElements` in `elements.ts`. Several
   * records may share one number: "Spring" and its first child "Spring Tides" both hold 4.
   */
  page: number;
  /**
   * Empty for a row that leads to a page, an outside address for a row that links out. A row that
   * links out still carries a page number, because the field is required; the one in this sample
   * holds 1.
   */
  url: string;
  /**
   * An empty array for a row with nothing below it, never left out, so `leveled` can recurse into
   * it without a check.
   */
  children: OutlineRecord[];
}

/**
 * Everything the sample says in words. Pages and outline are joined only by page number, and the
 * type checker can't tell when a number points at the wrong page or past the last one, so the two
 * lists have to be edited together.
 */
export interface SampleDescription {
  /**
   * The cover heading and the first paragraph of the closing page spell out the same name on their
   * own; a new title has to be typed in all three places.
   */
  title: string;
  description: string;
  author: string;
  /** Fixed, so that every generation writes the same files. */
  createdTime: string;
  /**
   * In book order. A page's number is its index plus 1 and is stored nowhere in the record:
   * `pages[3]`, "Spring Tides", is page 4.
   */
  pages: SamplePage[];
  /**
   * A tree, not a flat list: the array holds only the top rows, and the deeper ones hang in their
   * `children`.
   */
  ols: OutlineRecord[];
}

/**
 * Shorthand for one outline row. The address comes last, so a childless row that links out must
 * pass `[]` for its children first. The default array is created afresh on each call, so two rows
 * never share one list of children.
 */
function entry(caption: string, page: number, children: OutlineRecord[] = [], url = ''): OutlineRecord {
  // The level 1 written here holds only until `leveled` has run, since a row can't know its depth
  // while it is being built: inner `entry` calls are evaluated before the outer ones that contain
  // them.
  return { level: 1, caption, fontColor: '#000000', page, url, children };
}

/** Gives every record its depth in the outline, from `level` at the top. */
function leveled(records: OutlineRecord[], level = 1): OutlineRecord[] {
  // Builds new records and leaves the ones passed in unchanged. `level` and `children` must come
  // after the spread, otherwise the record's own 1 and its unnumbered children would win. Traced
  // down one branch: "Spring" gets 1, "The Market Reopens" is mapped with level 2 and "Fish and
  // Bread" with level 3; its empty `children` maps to an empty array, which ends the recursion.
  return records.map((record) => ({ ...record, level, children: leveled(record.children, level + 1) }));
}

/**
 * Position is the page number, so inserting, removing or moving a page renumbers all that follow.
 * A new page after "Contents" would make "Spring Tides" page 5, while the outline below and the
 * keys and `goTo` targets in `elements.ts` would still say 4. Adding at the end disturbs none of
 * them. The landscape page must also stay in step with page 12 in `elements.ts`, whose boxes are
 * measured against 1100 x 800 instead of the usual 800 x 1100.
 */
const pages: SamplePage[] = [
  {
    cover: true,
    heading: 'The Harbour Almanac',
    paragraphs: ['A year in the life of Saltmere Bay', 'Tides, boats, birds and the people of a small harbour town'],
  },
  {
    heading: 'Welcome to Saltmere',
    paragraphs: [
      'Saltmere lies at the end of a long road where the hills step down into the sea. Its harbour is small, its streets are steep, and almost every house has a window that looks over the water.',
      'This almanac follows the town through one year: the tides and the weather, the boats that leave before dawn, the birds on the cliffs, and the people who keep the lighthouse, the market and the ferry running.',
      'Turn the pages with the arrows, the keys or a drag of the corner. Search for a word, mark a page, or jump to a chapter from the table of contents.',
    ],
  },
  {
    heading: 'Contents',
    paragraphs: [
      'Spring: the first boats, the market reopens, nesting season on the cliffs.',
      'Summer: regatta week, the ferry timetable, swimming in the cove.',
      'Autumn: storms and the lifeboat, the apple harvest, mending nets.',
      'Winter: the lighthouse keeper, long evenings, the midwinter lantern walk.',
      'At the back: a map of the bay, tide tables and a glossary of harbour words.',
    ],
  },
  {
    heading: 'Spring Tides',
    paragraphs: [
      'In March the moon pulls the sea higher than at any other time of year. At the top of a spring tide the water laps the lowest step of the quay, and at the bottom the whole inner harbour turns to shining mud.',
      'Children hunt for crabs under the weed while the fishermen scrape and paint their hulls. By the equinox every boat is back on its mooring, bright with new colour.',
    ],
  },
  {
    heading: 'The First Boats',
    paragraphs: [
      'The crab boats go out first. They leave at five in the morning, engines thudding across the still water, and come back at noon with their pots stacked high and gulls wheeling behind them.',
      'The oldest boat in the fleet is the Marigold, built of larch and oak in 1931. Her owner says she knows the way home better than he does.',
    ],
  },
  {
    heading: 'The Market Reopens',
    paragraphs: [
      'On the first Saturday of April the stalls return to the square beside the harbour. There is fish straight from the boats, bread from the bakery on Anchor Street, honey, cheese and early rhubarb.',
      'The market bell rings at eight. By ten the best crab has gone, and by noon the square smells of coffee and frying onions.',
    ],
  },
  {
    heading: 'Nesting on the Cliffs',
    paragraphs: [
      'North of the town the cliffs rise straight out of the sea. From April to July they are crowded with guillemots, razorbills, kittiwakes and a few dozen puffins.',
      'A path runs along the top with a wooden hide at the halfway point. Bring binoculars, keep to the path, and keep dogs on a lead until the chicks have flown.',
    ],
  },
  {
    heading: 'Regatta Week',
    paragraphs: [
      'In the second week of July the harbour fills with sails. There are races for dinghies, for rowing gigs, and for anything that floats and was built by hand in the weeks before.',
      'The week ends with the greasy pole: a slippery spar over the water, a flag at its end, and most of the town cheering as one contestant after another falls in.',
    ],
  },
  {
    heading: 'The Ferry',
    paragraphs: [
      'The little ferry Puffin crosses the bay to the village of Dunmore six times a day in summer. The crossing takes twenty minutes and seals often follow the boat.',
      'Tickets are sold on board. Bicycles travel free; dogs travel free if they sit still. When the wind blows from the east the ferry does not sail, and a notice is pinned to the harbour office door.',
    ],
  },
  {
    heading: 'Swimming in the Cove',
    paragraphs: [
      'Below the church a flight of steps leads down to a small sandy cove, sheltered from the westerly wind. The water is clear and cold even in August.',
      'A lifeguard watches the cove on summer afternoons. Swim between the flags, and never swim near the harbour mouth when the tide is running out.',
    ],
  },
  {
    heading: 'Summer Evenings',
    paragraphs: [
      'On warm evenings the quay becomes the town living room. People sit on the harbour wall with fish and chips, children jump from the steps at high water, and the sun sets behind the lighthouse.',
      'On Fridays a band plays outside the Ship Inn, and the last ferry of the day comes home with its deck lights shining across the bay.',
    ],
  },
  {
    landscape: true,
    heading: 'Map of the Bay',
    paragraphs: [
      'Saltmere sits on the western shore of the bay, with the harbour at its heart and the lighthouse on the point to the south. Dunmore faces it across three miles of water.',
      'The cliff path runs north from the church to the hide. The ferry route crosses the middle of the bay, clear of the sandbank called the Shoal, which dries at low water.',
    ],
  },
  {
    heading: 'Autumn Storms',
    paragraphs: [
      'From October the storms come in from the Atlantic. Waves break over the outer wall and spray drifts across the square like rain.',
      'Before a big storm the boats are doubled up on their moorings and the smaller ones hauled up the slipway. The harbourmaster walks the quay at every high tide.',
    ],
  },
  {
    heading: 'The Lifeboat',
    paragraphs: [
      'The lifeboat station stands at the end of the quay. Its crew are volunteers: a baker, two fishermen, a teacher, a nurse and a carpenter among them.',
      'When the pagers sound they leave whatever they are doing and run. The boat can be launched down the slipway in under eight minutes, in any weather, by day or night.',
    ],
  },
  {
    heading: 'The Apple Harvest',
    paragraphs: [
      'Behind the town, in the shelter of the valley, there are old orchards of small sharp apples. In late September everyone who can climb a ladder helps to pick them.',
      'The apples are pressed in a barn beside the stream. Some of the juice is drunk fresh; the rest is left to become cider, ready for the lantern walk in December.',
    ],
  },
  {
    heading: 'Mending Nets',
    paragraphs: [
      'On wet days the net loft above the harbour office is the busiest place in town. Old hands teach young ones the knots: the sheet bend, the clove hitch and the mesh knot.',
      'A good mender can fill a hole the size of a door in an afternoon, talking the whole time about weather, football and the price of fuel.',
    ],
  },
  {
    heading: 'Winter on the Quay',
    paragraphs: [
      'In winter the harbour is quiet. Most of the boats are laid up, the ferry sails only on Saturdays, and the gulls have the quay almost to themselves.',
      'On clear cold mornings the frost turns the ropes white and the water in the inner harbour lies as flat as glass.',
    ],
  },
  {
    heading: 'The Lighthouse Keeper',
    paragraphs: [
      'The lighthouse on the point has been automatic since 1990, but the town still has a keeper. Ruth Penhale checks the lamp, paints the railings and shows visitors the way up the spiral stair.',
      'From the gallery at the top you can see thirty miles on a clear day. The beam turns once every ten seconds and reaches eighteen miles out to sea.',
    ],
  },
  {
    heading: 'Long Evenings',
    paragraphs: [
      'In the dark months the town turns inward. There are quiz nights at the Ship Inn, choir practice in the chapel and films in the village hall on the first Friday of each month.',
      'The library opens late on Tuesdays, and the reading room looks out over the harbour lights.',
    ],
  },
  {
    heading: 'The Lantern Walk',
    paragraphs: [
      'On the longest night of the year the whole town walks from the church to the lighthouse carrying lanterns made of willow and paper.',
      'At the point the lanterns are held up towards the sea, the lighthouse flashes back, and everyone walks home for hot cider and soup in the square.',
    ],
  },
  {
    heading: 'Tide Tables',
    paragraphs: [
      'High water at Saltmere comes about forty minutes after high water at the county port. Spring tides rise nearly five metres; neap tides less than three.',
      'Tide tables for the whole year are pinned up at the harbour office and printed in the parish newsletter. Always check them before walking out on the sands.',
    ],
  },
  {
    heading: 'Glossary',
    paragraphs: [
      'Quay: the stone wall where boats tie up. Slipway: the ramp down into the water. Mooring: a fixed buoy where a boat is kept.',
      'Neap tide: the smallest tide of the month. Gig: a long rowing boat with six oars. Shoal: a bank of sand that dries at low water.',
    ],
  },
  {
    heading: 'Thanks',
    paragraphs: [
      'This almanac was put together by the people of Saltmere: the harbourmaster, the lifeboat crew, the market traders, the keeper of the lighthouse and many others.',
      'Every place, person and boat in it is imaginary. The tides, sadly, are not.',
    ],
  },
  {
    heading: 'Until Next Year',
    paragraphs: ['The Harbour Almanac', 'Printed and bound in Saltmere Bay'],
    cover: true,
  },
];

/**
 * Built once when the module loads. It has to stand below `pages`, because a `const` can't be read
 * before its own line has run, whereas `entry` and `leveled` are function declarations and could
 * stand anywhere. The outline must go through `leveled`; passed as it is, each row would keep
 * level 1 however deeply it is nested.
 */
export const sampleDescription: SampleDescription = {
  title: 'The Harbour Almanac',
  description: 'A year in the life of Saltmere Bay: tides, boats, birds and the people of a small harbour town.',
  author: 'The people of Saltmere',
  createdTime: '2026-12-01 09:00:00',
  pages,
  // Three levels deep (Spring › The Market Reopens › its stalls), and one row that links out.
  ols: leveled([
    entry('Welcome to Saltmere', 2),
    entry('Contents', 3),
    entry('Spring', 4, [
      entry('Spring Tides', 4),
      entry('The First Boats', 5),
      entry('The Market Reopens', 6, [entry('Fish and Bread', 6), entry('Crab, Coffee and Onions', 6)]),
      entry('Nesting on the Cliffs', 7),
    ]),
    entry('Summer', 8, [entry('Regatta Week', 8), entry('The Ferry', 9), entry('Swimming in the Cove', 10), entry('Summer Evenings', 11)]),
    entry('Map of the Bay', 12),
    entry('Autumn', 13, [entry('Autumn Storms', 13), entry('The Lifeboat', 14), entry('The Apple Harvest', 15), entry('Mending Nets', 16)]),
    entry('Winter', 17, [
      entry('Winter on the Quay', 17),
      entry('The Lighthouse Keeper', 18),
      entry('Long Evenings', 19),
      entry('The Lantern Walk', 20),
    ]),
    entry('Tide Tables', 21),
    entry('Glossary', 22),
    entry('Thanks', 23),
    entry('The almanac online', 1, [], 'https://example.org/almanac'),
  ]),
};

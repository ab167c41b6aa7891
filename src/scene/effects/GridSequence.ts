/**
 * Tile orders of the grid effects: each gives a tile its order number from
 * its column x, row y, the row count R and the column count C; lower
 * numbers start earlier, equal numbers together.
 */
type Rule = (x: number, y: number, R: number, C: number, random: () => number) => number;

/** The ring of a tile: 0 on the outer edge, growing inwards. */
function square(x: number, y: number, R: number, C: number): number {
  return Math.min(x, y, C - 1 - x, R - 1 - y);
}

const sequenceMap: Record<string, Rule> = {
  together: () => 0,
  row: (x, y, _R, C) => y * C + x,
  col: (x, y, R) => x * R + y,
  diagonal: (x, y) => x + y,
  random: (_x, _y, R, C, random) => Math.floor(random() * R * C),
  rowcross: (x, y, _R, C) => (y % 2 === 0 ? y * C + x : y * C + (C - x - 1)),
  colcross: (x, y, R) => (x % 2 === 0 ? x * R + y : x * R + (R - y - 1)),
  squarein: (x, y, R, C) => square(x, y, R, C),
  squareout: (x, y, R, C) => Math.ceil(Math.min(R, C) / 2) - 1 - square(x, y, R, C),
  edgetomiddlediagonal: (x, y, R, C) => {
    const s = x + y;
    return s > (C + R) / 2 + ((C + R) % 2) - 1 ? C + R - s - 2 : s;
  },
  middletoedgediagonal: (x, y, R, C) => {
    const s = x + y;
    const edge = s > (C + R) / 2 + ((C + R) % 2) - 1 ? C + R - s - 2 : s;
    return Math.floor((C + R - 2) / 2) - edge;
  },
  rowseparate: (x, y, _R, C) => (y % 2 === 0 ? x : C + x),
  colseparate: (x, y, R) => (x % 2 === 0 ? y : R + y),
  diagonalseparate: (x, y, R, C) => ((x + y) % 2 === 0 ? x + y : R + C + x + y),
};

export const GridSequence = {
  sequenceMap,
  sequenceArray: Object.keys(sequenceMap),
  square,
  /** The order numbers of every tile, row by row; an unknown name orders by row. */
  getSequenceTable(name: string, R: number, C: number, random: () => number = Math.random): number[][] {
    const rule = sequenceMap[String(name ?? '').toLowerCase()] ?? sequenceMap.row!;
    return Array.from({ length: R }, (_, y) => Array.from({ length: C }, (_, x) => rule(x, y, R, C, random)));
  },
};

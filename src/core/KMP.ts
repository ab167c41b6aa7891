/**
 * A Knuth-Morris-Pratt text matcher. `match` finds every occurrence of a
 * pattern in a text (occurrences may overlap) and keeps how many it found
 * (`getTimes`) and where the first one starts (`getIndex`, -1 for none).
 */
import { registerClass } from './classes.ts';

export class KMP {
  private times = 0;
  private index = -1;
  private positions: number[] = [];

  /** The failure table of a pattern: for each prefix, the length of its longest proper border. */
  static table(pattern: string): number[] {
    const fail = new Array<number>(pattern.length).fill(0);
    for (let i = 1, k = 0; i < pattern.length; i++) {
      while (k > 0 && pattern[i] !== pattern[k]) k = fail[k - 1]!;
      if (pattern[i] === pattern[k]) k++;
      fail[i] = k;
    }
    return fail;
  }

  /** Finds the pattern in the text; returns the position of the first occurrence, or -1. */
  match(text: string, pattern: string, ignoreCase = false): number {
    this.times = 0;
    this.index = -1;
    this.positions = [];
    const t = ignoreCase ? String(text).toLowerCase() : String(text);
    const p = ignoreCase ? String(pattern).toLowerCase() : String(pattern);
    if (!p || p.length > t.length) return -1;
    const fail = KMP.table(p);
    for (let i = 0, k = 0; i < t.length; i++) {
      while (k > 0 && t[i] !== p[k]) k = fail[k - 1]!;
      if (t[i] === p[k]) k++;
      if (k === p.length) {
        this.positions.push(i - p.length + 1);
        k = fail[k - 1]!;
      }
    }
    this.times = this.positions.length;
    this.index = this.positions[0] ?? -1;
    return this.index;
  }

  /** How many occurrences the last match found. */
  getTimes(): number {
    return this.times;
  }

  /** Where the first occurrence of the last match starts, -1 for none. */
  getIndex(): number {
    return this.index;
  }

  /** Every start position the last match found. */
  getPositions(): number[] {
    return [...this.positions];
  }
}

registerClass('KMP', KMP);

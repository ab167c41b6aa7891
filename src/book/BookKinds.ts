/**
 * The flip-book classes that start-up chooses from by the hard-cover,
 * hard-inner-page and open-book settings: which pages each turns as a
 * stiff board.
 */
import { expand, registerClass } from '../core/classes.ts';
import { totalPages } from './Book.ts';
import { DoubleFlipBook } from './DoubleFlipBook.ts';
import { SingleFlipBook } from './SingleFlipBook.ts';

/** An album's page kinds: every leaf a board. Shared by the double- and single-page albums. */
const albumPages = {
  isHardPage: (_page: number): boolean => true,
  toHardPage: (_page: number): boolean => true,
  toSoftPage: (_page: number): boolean => false,
};

/** The two boards of a closed book: the front cover with its inside, the back cover with its inside. */
function coverBoard(page: number): boolean {
  const last = totalPages();
  return page === 1 || page === 2 || page === last - 1 || page === last;
}

/** The covers of a book shown opened: they lie flat on either side and never turn. */
function openCover(page: number): boolean {
  return page === 1 || page === totalPages();
}

/** Soft pages throughout. */
export class NormalBook extends DoubleFlipBook {}

/** Hard covers, soft inner pages. */
export class HardBook extends DoubleFlipBook {
  override isHardPage(page: number): boolean {
    return coverBoard(page);
  }
  override isCoverPage(page: number): boolean {
    return page === 1 || page === totalPages();
  }
  override toHardPage(page: number): boolean {
    return this.isHardPage(page);
  }
  override toSoftPage(page: number): boolean {
    return !this.isHardPage(page);
  }
  override toCoverPage(page: number): boolean {
    return this.isCoverPage(page);
  }
}

/** Hard covers of a book that opens flat. */
export class OpenHardBook extends HardBook {
  override isHardPage(page: number): boolean {
    return openCover(page);
  }
}

/** Every leaf a board (an album). */
export class AlbumBook extends DoubleFlipBook {}
expand(AlbumBook, albumPages);

/** An album with hard covers and hard inner pages. */
export class AlbumHardBook extends AlbumBook {
  override isCoverPage(page: number): boolean {
    return page === 1 || page === totalPages();
  }
  override toCoverPage(page: number): boolean {
    return this.isCoverPage(page);
  }
}

/** An album that opens flat. */
export class OpenAlbumHardBook extends AlbumHardBook {}

export class SingleBook extends SingleFlipBook {}

export class SingleHardBook extends SingleFlipBook {
  override isHardPage(page: number): boolean {
    return page === 1 || page === totalPages();
  }
  override toHardPage(page: number): boolean {
    return this.isHardPage(page);
  }
  override toSoftPage(page: number): boolean {
    return !this.isHardPage(page);
  }
}

export class SingleAlbumBook extends SingleFlipBook {}
expand(SingleAlbumBook, albumPages);

export class SingleAlbumHardBook extends SingleAlbumBook {}

for (const [name, cls] of Object.entries({
  NormalBook,
  HardBook,
  OpenHardBook,
  AlbumBook,
  AlbumHardBook,
  OpenAlbumHardBook,
  SingleBook,
  SingleHardBook,
  SingleAlbumBook,
  SingleAlbumHardBook,
})) {
  registerClass(name, cls);
}

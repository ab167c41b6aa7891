/*
 * Checks that work handed over during a turn is held until the book's `flipping` flag falls, then
 * runs once and in order. A bare object in `books.flipBook` stands for the book, and its flag is
 * switched by hand. The waiting lists belong to the module, so a test has to let its work run
 * before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookType } from '../core/constants.ts';
import { global as g } from '../core/global.ts';
import { whenBookStill } from './whenBookStill.ts';
import { books } from '../core/books.ts';

const settle = () => new Promise((done) => setTimeout(done, 80));

describe('work put off while the book turns', () => {
  afterEach(() => {
    books.flipBook = undefined;
  });

  it('runs at once when the book is still', () => {
    g.bookType = BookType.normal_book;
    books.flipBook = { flipping: false } as never;
    const work = vi.fn();
    whenBookStill(work);
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the last leaf to land, and for a turn begun meanwhile, then runs each piece once in order', async () => {
    g.bookType = BookType.normal_book;
    const book = { flipping: true };
    books.flipBook = book as never;
    const order: number[] = [];
    whenBookStill(() => order.push(1));
    whenBookStill(() => order.push(2));
    await settle();
    expect(order).toEqual([]);
    book.flipping = false;
    await settle();
    expect(order).toEqual([1, 2]);
    // The watcher stopped after the landing above, so this piece has to start it anew.
    book.flipping = true;
    whenBookStill(() => order.push(3));
    await settle();
    expect(order).toEqual([1, 2]);
    book.flipping = false;
    await settle();
    expect(order).toEqual([1, 2, 3]);
  });
});

describe('the book telling that it is still', () => {
  it('runs what waited at once, as the last leaf lands', async () => {
    const { bookStill } = await import('./whenBookStill.ts');
    g.bookType = BookType.normal_book;
    const book = { flipping: true };
    books.flipBook = book as never;
    const work = vi.fn();
    whenBookStill(work);
    bookStill();
    expect(work).not.toHaveBeenCalled();
    book.flipping = false;
    // Runs the work within this call; the frame watcher is still pending and must then find
    // nothing left, or the work would run twice.
    bookStill();
    expect(work).toHaveBeenCalledOnce();
    await settle();
    expect(work).toHaveBeenCalledOnce();
    books.flipBook = undefined;
  });
});

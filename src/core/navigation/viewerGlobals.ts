/**
 * What navigation reads of the books and the publication: a book of any
 * kind through the common interface every kind gives (the books belong to
 * their own modules), the page count and the interface captions.
 */
import { global } from '../global.ts';
import { setting } from './readSetting.ts';
import type { Book } from '../types.ts';
import { addLanguageTexts, getLanguage } from '../language.ts';

/** A book of any kind, as the window holds it (`flipBook`, `slideBook`, …). */
export interface ViewerBook extends Book {
  getCurrentPages?(): number[];
  getMinPageIndex?(page: number): number;
  doublePage?: boolean;
  currentPageIndex?: number;
}

/**
 * The page count the viewer works with, as the start routine set it (the
 * publication's own count, `publicationPageCount`), or null before then.
 */
export function knownPageCount(): number | null {
  const n = Number(global.originTotalPageCount ?? global.totalPageCount ?? setting('totalPageCount'));
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : null;
}

/** The publication's page count, 1 before the start routine has set it. */
export function pageCount(): number {
  return knownPageCount() ?? 1;
}

/** A caption from the language table, with its English default. */
export function caption(key: string, fallback: string): string {
  const text = getLanguage(key, fallback);
  return text !== '' ? text : fallback;
}

addLanguageTexts('English', {
  lblFirst: 'This is the first page',
  lblLast: 'This is the last page',
  lblPasswordPrompt: 'These pages are locked. Please enter the password.',
  lblPassword: 'Password',
  lblPasswordEmpty: 'Please enter the password.',
  lblPasswordWrong: 'The password is not correct.',
});

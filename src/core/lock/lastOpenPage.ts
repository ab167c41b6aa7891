/**
 * The last page a reader may see without the password. Page requests are
 * judged by the first page of the view they would show, so in a double-page
 * book the whole view that holds the last front page stays open: with four
 * front pages a closed book (views 1, 2-3, 4-5, ...) shows 4-5, an open book
 * (views 1-2, 3-4, ...) shows 3-4. Pictures after this page are the ones
 * shipped encrypted.
 */
export function lastOpenPage(frontPages: number, bookOpen: boolean): number {
  if (!(frontPages >= 1)) return 0;
  const n = Math.floor(frontPages);
  if (n === 1 && !bookOpen) return 1;
  const viewStartsHere = bookOpen ? n % 2 === 1 : n % 2 === 0;
  return viewStartsHere ? n + 1 : n;
}

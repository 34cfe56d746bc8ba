/**
 * The next page to ask for after an answer: one more while the list holds fewer than the
 * service counts, 0 (no more) once it holds them all.
 */
export const nextPageAfter = (page: number, listed: number, total: number): number =>
  listed < total ? page + 1 : 0;

/** Whether the end of a list asks for another page: more there, and none on its way. */
export const asksForMore = (pageNumber: number, onItsWay: boolean): boolean =>
  pageNumber !== 0 && !onItsWay;

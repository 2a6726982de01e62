/**
 * Paging by counter: the request carries "page"; a page shorter than the list's threshold is the last.
 * One pager per list. A failed page changes nothing, so asking again repeats the same page.
 */
export class CounterPager {
  nextPage = 1;
  isLastPage = false;

  constructor(readonly threshold: number) {}

  /** Call before asking for `page`: page 1 starts the list over. */
  start(page: number): void {
    if (page === 1) {
      this.nextPage = 1;
      this.isLastPage = false;
    }
  }

  /** Call with the items of a page that arrived; returns the list to hold. */
  apply<T>(sentPage: number, held: readonly T[], items: readonly T[]): T[] {
    this.nextPage = sentPage + 1;
    this.isLastPage = items.length < this.threshold;
    return sentPage > 1 ? [...held, ...items] : [...items];
  }
}

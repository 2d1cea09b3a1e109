type Listener = () => void;

/**
 * The position of a horizontal pager, shared between the pager view (which
 * reports where it is while it scrolls) and its controller (which listens,
 * or asks the view to jump).
 */
export class PageController {
  #page: number;
  #listeners = new Set<Listener>();
  #jump: ((page: number) => void) | null = null;

  constructor(readonly initialPage = 0) {
    this.#page = initialPage;
  }

  /** The current page; fractional while the pager is between two pages. */
  get page(): number {
    return this.#page;
  }

  /** Called by the pager view as it moves. */
  setPosition(page: number): void {
    if (!Number.isFinite(page) || page === this.#page) return;
    this.#page = page;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Moves the attached view to a page at once. */
  jumpToPage(page: number): void {
    this.#jump?.(page);
    this.setPosition(page);
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** The pager view attaches its own jump; the returned function detaches it. */
  attach(jump: (page: number) => void): () => void {
    this.#jump = jump;
    return () => {
      if (this.#jump === jump) this.#jump = null;
    };
  }
}

// In the browser the Pay sheet has a history entry of its own, above the
// entry of the page it was opened on. The browser's Back leaves that entry,
// which closes the sheet as its "Cancel" does, and the page stays. The entry
// holds none of the navigator's own history state, so the navigator lets its
// comings and goings pass; the page's entry below it is the navigator's
// current one, which it keeps as it is.

/** The part of the browser used here (a fake one in tests). */
export type SheetBrowser = {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    go(delta: number): void;
  };
  /** Calls `listener` with the state of each entry the browser's Back or Forward goes to. */
  onPopState(listener: (state: unknown) => void): () => void;
};

export function windowSheetBrowser(): SheetBrowser | null {
  if (typeof window === 'undefined' || !window.history || !window.addEventListener) return null;
  return {
    history: window.history,
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

const MARK = 'rivoPaymentSheet';
/** How long a close waits for the browser to leave the sheet's entry before it goes on anyway. */
const LEAVE_WAIT_MS = 1_000;

function isSheetEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

/**
 * Where the browser is: on a page's entry, on the sheet's, or on its way back
 * to the sheet's (Back while it could not close) or away from it.
 */
type Position = 'page' | 'sheet' | 'returning' | 'leaving';

export class SheetHistory {
  private position: Position = 'page';
  /** Set while a sheet is shown: closes it as "Cancel" does; false when it cannot close now. */
  private onBack: (() => boolean) | null = null;
  private waiting: (() => void)[] = [];
  private stopListening: (() => void) | null = null;

  constructor(private readonly browser: SheetBrowser) {}

  /** A sheet is shown: it gets its entry, and Back calls `onBack`. */
  open(onBack: () => boolean): void {
    this.onBack = onBack;
    this.stopListening ??= this.browser.onPopState((state) => this.onPopState(state));
    if (!isSheetEntry(this.browser.history.state)) {
      this.browser.history.pushState({ [MARK]: true }, '');
    }
    this.position = 'sheet';
  }

  /**
   * The sheet has closed: resolves once the browser is back on the page's
   * entry, so that whatever the caller opens next comes after it.
   */
  close(): Promise<void> {
    this.onBack = null;
    if (this.position === 'sheet' && isSheetEntry(this.browser.history.state)) {
      this.position = 'leaving';
      this.browser.history.go(-1);
    } else if (this.position === 'sheet') {
      // The app has written over the sheet's entry meanwhile: nothing to leave.
      this.position = 'page';
    }
    if (this.position === 'page') return Promise.resolve();
    // When returning, the arrival on the closed sheet's entry goes back (below).
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting = this.waiting.filter((waiter) => waiter !== done);
        resolve();
      };
      const timer = setTimeout(done, LEAVE_WAIT_MS);
      this.waiting.push(done);
    });
  }

  private onPopState(state: unknown): void {
    if (isSheetEntry(state)) {
      if (this.onBack) {
        this.position = 'sheet';
      } else {
        // The entry of a sheet that has closed (Forward, say): back to the page.
        this.position = 'leaving';
        this.browser.history.go(-1);
      }
      return;
    }
    const left = this.position === 'sheet';
    this.position = 'page';
    [...this.waiting].forEach((done) => done());
    if (left && this.onBack && !this.onBack()) {
      // The sheet stays (its payment is being confirmed), and so does its entry.
      this.position = 'returning';
      this.browser.history.go(1);
    }
  }
}

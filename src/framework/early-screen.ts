// The first page drawn before the navigator's code has loaded (in the browser,
// where that code comes over the network after the first screen). The page is
// drawn once: when the navigator mounts, the card of that route takes over the
// drawn page as it is, with its state, its text fields and their focus.

/** A page drawn ahead of the navigator, waiting for its card. */
export type EarlyScreen = {
  id: string;
  /** The card of the route now holds the drawn page. */
  adopt: (card: unknown) => void;
  /** The card is gone: the page closes. */
  release: () => void;
};

let waiting: EarlyScreen | null = null;

export function offerEarlyScreen(screen: EarlyScreen | null): void {
  waiting = screen;
}

/**
 * The page drawn ahead for the route `id` until a card has taken it (a render
 * that React throws away may ask again); null when it was not drawn ahead.
 */
export function earlyScreenFor(id: string): EarlyScreen | null {
  return waiting?.id === id ? waiting : null;
}

import { rx } from '../../framework';

/**
 * The key of the product filter's form. The form marks itself shown while it
 * is on screen; `reset()` then tells its fields to drop what was chosen in
 * them (they remount when `resets` changes).
 */
export class FilterFormKey {
  readonly resets = rx(0);
  #shown = 0;

  /** Called by the form when it mounts; the returned function when it unmounts. */
  attach(): () => void {
    this.#shown += 1;
    return () => {
      this.#shown -= 1;
    };
  }

  get isShown(): boolean {
    return this.#shown > 0;
  }

  /** Resets the form when it is shown; true when it did. */
  reset(): boolean {
    if (!this.isShown) return false;
    this.resets.value += 1;
    return true;
  }
}

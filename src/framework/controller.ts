// Base class of the app's controllers: lifecycle hooks and update().

type Listener = () => void;

export class Controller {
  #listeners = new Set<Listener>();
  #updates = 0;

  /** Runs inside Get.put, when the instance is registered. */
  onInit(): void {}

  /** Runs once, one frame after onInit. */
  onReady(): void {}

  /** Runs when the instance is removed from the registry. */
  onClose(): void {}

  /** Redraws the parts bound to this controller. */
  update(): void {
    this.#updates += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Counts update() calls; bindings compare it to know they are stale. */
  get updateCount(): number {
    return this.#updates;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

// In the browser the navigator's code comes over the network after the first
// screen. A load that fails (the connection dropped) is not the end: the next
// request, a tap that needs the navigator, tries again.

export type NavigatorLoad<Component> = {
  /** Starts a load, unless one is under way or has succeeded. */
  request(): void;
  /** Calls `listener` with the component once it has loaded (at once if it has). */
  whenLoaded(listener: (component: Component) => void): () => void;
};

export function navigatorLoad<Component>(
  load: () => Promise<Component>,
  onFailure: (error: unknown) => void,
): NavigatorLoad<Component> {
  let loading = false;
  let loaded: { component: Component } | null = null;
  const listeners = new Set<(component: Component) => void>();
  return {
    request() {
      if (loading || loaded) return;
      loading = true;
      load().then(
        (component) => {
          loading = false;
          loaded = { component };
          listeners.forEach((listener) => listener(component));
        },
        (error: unknown) => {
          loading = false;
          onFailure(error);
        },
      );
    },
    whenLoaded(listener) {
      if (loaded) {
        listener(loaded.component);
        return () => {};
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { sharedChunkLoaded } from '../shared-chunk';
import { useAppTheme } from '../theme/app-theme-context';

/** Builds a route's screen from its loaded module and the route's argument. */
export type ScreenRender<M, A> = (module: M, argument: A) => ReactElement;

/** A screen whose code loads when it is first needed (its own chunk on the web). */
export type LazyScreen<A = unknown> = {
  build: (argument: A) => ReactElement;
  /** Starts loading the screen's code; resolves once it is there (never rejects). */
  prefetch: () => Promise<void>;
  /** True once the code has loaded. */
  readonly loaded: boolean;
};

/** What shows while a screen's code loads: the bare background, no spinner. */
function ScreenFallback() {
  const theme = useAppTheme();
  return (
    <View
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      testID="screen-loading"
    />
  );
}

/**
 * A route's screen loaded on demand: `load` is a dynamic import of the
 * screen's module, `render` builds the screen from it. A failed load is tried
 * once more before the error reaches the screen.
 */
export function lazyScreen<M, A = undefined>(
  load: () => Promise<M>,
  render: ScreenRender<M, A>,
): LazyScreen<A> {
  let pending: Promise<M> | null = null;
  let loaded: { module: M } | null = null;
  const loadOnce = (): Promise<M> => {
    pending ??= sharedChunkLoaded()
      .then(load)
      .catch(() => load())
      .then(
        (module) => {
          loaded = { module };
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    return pending;
  };
  const makeScreen = (): ComponentType<{ argument: A }> =>
    lazy(() =>
      loadOnce().then(
        (module) => ({
          default: function LoadedScreen({ argument }: { argument: A }) {
            return render(module, argument);
          },
        }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next opening starts afresh.
          Screen = makeScreen();
          throw error;
        },
      ),
    );
  let Screen = makeScreen();
  return {
    build: (argument) =>
      loaded ? (
        render(loaded.module, argument)
      ) : (
        <Suspense fallback={<ScreenFallback />}>
          <Screen argument={argument} />
        </Suspense>
      ),
    prefetch: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
    get loaded() {
      return loaded !== null;
    },
  };
}

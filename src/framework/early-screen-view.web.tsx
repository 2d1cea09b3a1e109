import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { offerEarlyScreen, type EarlyScreen } from './early-screen';
import { pageRouteOf, setRouteGenerator, type PageRoute, type RouteSettings } from './navigation';
import { runInRouteScope } from './registry';
import { RouteScopeContext } from './route-context';
import { getSnackbarState, subscribeSnackbar } from './snackbar';
import { snackbarBarStyle, SnackbarTexts } from './snackbar-bar';

// The page is drawn into a node of its own, which first sits in a frame over
// the app and is then moved into the route's card. A move keeps the page's DOM:
// what was typed, the caret and the focus stay.
const NODE_STYLE =
  'display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0;position:relative';

type Phase = 'own' | 'adopted' | 'released';

export type EarlyScreenViewProps = {
  id: string;
  canGoBack: boolean;
  generateRoute: (settings: RouteSettings) => PageRoute;
};

function moveInto(parent: HTMLElement, node: HTMLElement): void {
  const active = document.activeElement;
  const move = (parent as HTMLElement & { moveBefore?: (n: Node, c: Node | null) => void })
    .moveBefore;
  if (typeof move === 'function' && parent.isConnected && node.isConnected) {
    try {
      move.call(parent, node, null);
      return;
    } catch {
      // Falls back to a plain move below.
    }
  }
  const selection =
    active instanceof HTMLInputElement ? [active.selectionStart, active.selectionEnd] : null;
  parent.appendChild(node);
  if (active instanceof HTMLElement && node.contains(active) && document.activeElement !== active) {
    active.focus({ preventScroll: true });
    if (selection && active instanceof HTMLInputElement) {
      active.setSelectionRange(selection[0], selection[1]);
    }
  }
}

/**
 * Draws the page of route `id` over the app until the navigator's card for
 * that route takes it (see early-screen).
 */
export function EarlyScreenView({ id, canGoBack, generateRoute }: EarlyScreenViewProps) {
  const [phase, setPhase] = useState<Phase>('own');
  const [page] = useState(() => {
    setRouteGenerator(generateRoute);
    const route = pageRouteOf(id);
    // A card that unmounts and mounts again at once (React's strict mode) keeps the page.
    let releasing = false;
    const node = document.createElement('div');
    node.style.cssText = NODE_STYLE;
    const screen: EarlyScreen = {
      id,
      adopt: (card) => {
        offerEarlyScreen(null);
        releasing = false;
        moveInto(card as HTMLElement, node);
        setPhase('adopted');
      },
      release: () => {
        releasing = true;
        queueMicrotask(() => {
          if (releasing) setPhase('released');
        });
      },
    };
    offerEarlyScreen(screen);
    return {
      node,
      scope: { id, name: route.name, canGoBack },
      element: runInRouteScope(id, route.build),
    };
  });
  const frame = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const host = frame.current as unknown as HTMLElement | null;
    if (host && !page.node.parentNode) host.appendChild(page.node);
  }, [page]);

  return (
    <>
      {phase === 'own' && (
        <View ref={frame} style={StyleSheet.absoluteFill} testID="early-screen-frame" />
      )}
      {phase !== 'released' &&
        createPortal(
          <RouteScopeContext.Provider value={page.scope}>
            {page.element}
          </RouteScopeContext.Provider>,
          page.node,
        )}
    </>
  );
}

/** The card's side: an empty view that takes the page drawn ahead. */
export function EarlyScreenSlot({ screen }: { screen: EarlyScreen }): ReactElement {
  const card = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    screen.adopt(card.current);
    return () => screen.release();
  }, [screen]);
  return <View ref={card} style={styles.card} />;
}

export type EarlySnackbarHostProps = {
  /** The navigator is there: its host takes the bars over once none is showing. */
  navigatorThere: boolean;
  onHandedOver: () => void;
};

/**
 * The snack bars while the navigator, which draws them, is not there: where
 * its bar would be, without the slide (the animation code comes with the
 * navigator's). Nothing to tap, as that one.
 */
export function EarlySnackbarHost({
  navigatorThere,
  onHandedOver,
}: EarlySnackbarHostProps): ReactElement | null {
  const { options } = useSyncExternalStore(subscribeSnackbar, getSnackbarState, getSnackbarState);
  const handedOver = navigatorThere && !options;
  useEffect(() => {
    if (handedOver) onHandedOver();
  }, [handedOver, onHandedOver]);
  if (!options) return null;
  return (
    <View testID="snackbar" pointerEvents="none" style={snackbarBarStyle(options)}>
      <SnackbarTexts options={options} />
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });

import {
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Controller } from './controller';
import {
  find,
  isRegistered,
  isRegisteredInstance,
  put,
  remove,
  runInRouteScope,
  type AnyClass,
  type PutOptions,
} from './registry';
import { useRouteScope, type RouteScope } from './route-context';
import { track } from './rx';

/** Redraws the calling component on every controller.update(). */
export function useController<C extends Controller>(controller: C): C {
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  useSyncExternalStore(
    subscribe,
    () => controller.updateCount,
    () => controller.updateCount,
  );
  return controller;
}

type Placed<T> = { instance: T; placedHere: boolean };

function putOnce<T extends object>(
  factory: () => T,
  scope: RouteScope | null,
  options?: PutOptions,
): Placed<T> {
  const candidate = factory();
  const cls = candidate.constructor as AnyClass<T>;
  if (isRegistered(cls)) return { instance: find(cls), placedHere: false };
  const doPut = () => put(candidate, options);
  return { instance: scope ? runInRouteScope(scope.id, doPut) : doPut(), placedHere: true };
}

/**
 * Puts the factory's instance once, when the component is created; the
 * enclosing route owns it. The factory should only construct (hooks do the work).
 */
export function usePut<T extends object>(factory: () => T, options?: PutOptions): T {
  const scope = useRouteScope();
  const [placed] = useState(() => putOnce(factory, scope, options));
  return placed.instance;
}

type GetBuilderProps<C extends Controller> =
  | {
      controller: C;
      init?: undefined;
      permanent?: undefined;
      builder: (controller: C) => ReactNode;
    }
  | {
      init: () => C;
      controller?: undefined;
      permanent?: boolean;
      builder: (controller: C) => ReactNode;
    };

/**
 * Draws `builder` again on every update() of the controller. With `init`, it
 * puts the controller and, when it was the one to register it, removes it on unmount.
 */
export function GetBuilder<C extends Controller>(props: GetBuilderProps<C>): ReactNode {
  const scope = useRouteScope();
  const [placed] = useState<Placed<C> | null>(() =>
    props.init ? putOnce(props.init, scope, { permanent: props.permanent }) : null,
  );
  useEffect(
    () => () => {
      if (placed?.placedHere && isRegisteredInstance(placed.instance)) {
        remove(placed.instance.constructor);
      }
    },
    [placed],
  );
  const controller = useController(props.controller ?? (placed as Placed<C>).instance);
  return <>{props.builder(controller)}</>;
}

/** Returns `read()` and redraws when an observable read inside it changes. */
export function useObx<T>(read: () => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { value, observed } = track(read);
  const seen = [...observed].map((observable) => ({ observable, version: observable.version }));
  useEffect(() => {
    const unsubscribes = seen.map(({ observable }) => observable.subscribe(() => redraw()));
    // A change between this render and the subscription above.
    if (seen.some(({ observable, version }) => observable.version !== version)) redraw();
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  });
  return value;
}

export function Obx({ children }: { children: () => ReactNode }): ReactNode {
  return <>{useObx(children)}</>;
}

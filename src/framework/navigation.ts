// Navigation facade over the container ref, usable from plain TypeScript.
// Each opened route gets an id (kept in its params); its name, argument and
// pending result live in `records`, so params stay serialisable.

import { CommonActions, StackActions, createNavigationContainerRef } from './navigation-ref';
import type { ReactElement, ReactNode } from 'react';

import { isInRouteScope, removeOwnedBy, setOwnerResolver } from './registry';
import { lockTapsFor, resetTapLock } from './transition-lock';

export type RouteSettings = { name: string; arguments?: unknown };

export type PageRoute = {
  name: string;
  build: () => ReactElement;
  transition: 'slide' | 'fade';
  durationMs: number;
  /** The route's argument as the query of its web address, where an address can carry it. */
  query?: Readonly<Record<string, string>>;
};

/**
 * Route names and the argument each takes (undefined: none). Empty here: the
 * app declares its routes by merging into it, and `Get.to` and the others
 * then take those names only, each with its own argument.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentMap {}

export type RouteName = keyof RouteArgumentMap & string;

/** What follows a route's name in `Get.to` and the others: its argument, if it takes one. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArgumentMap[N]
  ? [argument?: RouteArgumentMap[N]]
  : [argument: RouteArgumentMap[N]];

export type OverlayKind = 'dialog' | 'sheet';

export type Overlay = {
  kind: OverlayKind;
  element: ReactNode;
  dismissible: boolean;
  backgroundColor?: string;
  barrierColor?: string;
};

export type RouteParams = { id: string };

export type ParamList = { page: RouteParams; overlay: RouteParams };

type RouteRecord = {
  name: string;
  argument: unknown;
  overlay?: Overlay;
  page?: PageRoute;
  result?: unknown;
  resolve?: (result: unknown) => void;
};

export const DIALOG_ROUTE = '/dialog';
export const SHEET_ROUTE = '/sheet';

/** How long a dialog or sheet takes to come and go. */
export const OVERLAY_TRANSITION_MS = 200;
const DEFAULT_PAGE_TRANSITION_MS = 300;

export const navigationRef = createNavigationContainerRef<ParamList>();

const records = new Map<string, RouteRecord>();
let liveIds = new Set<string>();
let liveTopId: string | null = null;
let nextId = 1;
let generateRoute: ((settings: RouteSettings) => PageRoute) | null = null;

export function setRouteGenerator(generator: (settings: RouteSettings) => PageRoute): void {
  generateRoute = generator;
}

export function createRouteRecord(name: string, argument?: unknown, overlay?: Overlay): string {
  const id = `route-${nextId++}`;
  records.set(id, { name, argument, overlay });
  return id;
}

export function routeRecord(id: string): RouteRecord | undefined {
  return records.get(id);
}

/** The page route of a route id, made once by the route generator. */
export function pageRouteOf(id: string): PageRoute {
  const record = records.get(id);
  if (!record) throw new Error(`unknown route id ${id}`);
  if (!record.page) {
    if (!generateRoute) throw new Error('AppNavigator is not mounted');
    record.page = generateRoute({ name: record.name, arguments: record.argument });
  }
  return record.page;
}

// While the navigator's code loads: the stack it will open with (its top page
// drawn on its own meanwhile) and the calls made before it is ready.
type WaitingCall = { run: () => void; id?: string };
let awaited: { ids: string[]; calls: WaitingCall[]; onCall: () => void } | null = null;

/**
 * The navigator is on its way with the pages `ids`; calls made until it is
 * ready wait for it, and `onCall` hears of each (the load may need a new try).
 */
export function awaitNavigator(ids: string[], onCall: () => void = () => {}): void {
  awaited = { ids, calls: [], onCall };
}

function waitForNavigator(run: () => void, id?: string): void {
  awaited!.calls.push({ run, id });
  awaited!.onCall();
}

/** Called by the navigator once it is ready: runs the calls that waited for it. */
export function navigatorReady(): void {
  const calls = awaited?.calls ?? [];
  awaited = null;
  calls.forEach((call) => call.run());
}

/**
 * The navigator's code failed to load: the calls that waited for it are
 * dropped (a page's result is then undefined), so that a later tap acts once.
 * True when there were any.
 */
export function dropWaitingCalls(): boolean {
  const calls = awaited?.calls ?? [];
  if (awaited) awaited.calls = [];
  for (const { id } of calls) {
    if (id !== undefined) routeRemoved(id);
  }
  return calls.length > 0;
}

function stackIds(): string[] {
  if (awaited && !navigationRef.isReady()) return awaited.ids;
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return [];
  return state.routes.map((route) => (route.params as RouteParams | undefined)?.id ?? route.key);
}

function topId(): string | null {
  const ids = stackIds();
  return ids.length > 0 ? ids[ids.length - 1] : null;
}

setOwnerResolver(topId);

/** How long the route takes to come in or go out. */
function transitionMsOf(id: string): number {
  const record = records.get(id);
  if (record?.overlay) return OVERLAY_TRANSITION_MS;
  return record?.page?.durationMs ?? DEFAULT_PAGE_TRANSITION_MS;
}

/**
 * Called with every navigation state: routes that left the stack end here,
 * and a new top route holds taps off while it comes in (or the old one goes).
 */
export function syncRoutes(): void {
  const stack = stackIds();
  const ids = new Set(stack);
  const top = stack.length > 0 ? stack[stack.length - 1] : null;
  if (liveTopId !== null && top !== null && top !== liveTopId) {
    lockTapsFor(transitionMsOf(liveIds.has(top) ? liveTopId : top));
  }
  liveTopId = top;
  for (const id of liveIds) {
    if (!ids.has(id)) routeRemoved(id);
  }
  liveIds = ids;
}

function routeRemoved(id: string): void {
  removeOwnedBy(id);
  const record = records.get(id);
  records.delete(id);
  record?.resolve?.(record.result);
}

export function resetNavigation(): void {
  awaited = null;
  records.clear();
  liveIds = new Set();
  liveTopId = null;
  resetTapLock();
}

type Action = Parameters<typeof navigationRef.dispatch>[0];

/** Dispatches now, or right after the render when called from one (an onInit, say). */
function dispatch(action: Action): void {
  if (isInRouteScope()) {
    void Promise.resolve().then(() => navigationRef.dispatch(action));
  } else {
    navigationRef.dispatch(action);
  }
}

function awaitResult(id: string): Promise<unknown> {
  return new Promise((resolve) => {
    const record = records.get(id);
    if (record) record.resolve = resolve;
    else resolve(undefined);
  });
}

function whenReady(action: () => void, id: string): Promise<unknown> {
  if (awaited && !navigationRef.isReady()) {
    const result = awaitResult(id);
    waitForNavigator(action, id);
    return result;
  }
  if (!navigationRef.isReady()) {
    records.delete(id);
    console.warn('navigation is not ready yet');
    return Promise.resolve(undefined);
  }
  const result = awaitResult(id);
  action();
  return result;
}

export function to(name: string, argument?: unknown): Promise<unknown> {
  const id = createRouteRecord(name, argument);
  return whenReady(() => dispatch(StackActions.push('page', { id })), id);
}

/**
 * Opens a screen that has no route name: the page is given whole instead of
 * being made by the route generator. Its name labels the route and, not
 * starting with "/", never shows as a web address.
 */
export function toPage(page: PageRoute): Promise<unknown> {
  const id = createRouteRecord(page.name);
  records.get(id)!.page = page;
  return whenReady(() => dispatch(StackActions.push('page', { id })), id);
}

export function off(name: string, argument?: unknown): Promise<unknown> {
  const id = createRouteRecord(name, argument);
  return whenReady(() => dispatch(StackActions.replace('page', { id })), id);
}

export function offAll(name: string, argument?: unknown): Promise<unknown> {
  const id = createRouteRecord(name, argument);
  return whenReady(
    () => dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { id } }] })),
    id,
  );
}

export function openOverlay(overlay: Overlay): Promise<unknown> {
  const id = createRouteRecord(
    overlay.kind === 'dialog' ? DIALOG_ROUTE : SHEET_ROUTE,
    undefined,
    overlay,
  );
  return whenReady(() => dispatch(StackActions.push('overlay', { id })), id);
}

export function back(result?: unknown): void {
  if (awaited && !navigationRef.isReady()) {
    waitForNavigator(() => back(result));
    return;
  }
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const id = topId();
  const record = id === null ? undefined : records.get(id);
  if (record) record.result = result;
  dispatch(StackActions.pop(1));
}

export function close(count: number): void {
  if (awaited && !navigationRef.isReady()) {
    waitForNavigator(() => close(count));
    return;
  }
  if (count <= 0 || !navigationRef.isReady() || !navigationRef.canGoBack()) return;
  dispatch(StackActions.pop(count));
}

export function currentRoute(): string {
  const id = topId();
  return id === null ? '' : (records.get(id)?.name ?? '');
}

/** The argument of the route being built, else of the top route. */
export function routeArgument(id: string | null = topId()): unknown {
  return id === null ? undefined : records.get(id)?.argument;
}

/** Closes the route `id` when it is the top route (a barrier tap). */
export function dismissIfTop(id: string): void {
  if (topId() === id) back();
}

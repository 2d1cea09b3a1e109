// Public surface of the state-and-navigation layer. App code imports from
// 'src/framework' only, never from the files behind it.

import type { ReactNode } from 'react';

// Loaded for its side effect as well: it tells the registry which route is
// current, before any put (a web build runs imports lazily otherwise).
import './navigation';
import * as navigation from './navigation';
import type { RouteArgs, RouteName } from './navigation';
import { bottomSheet, defaultDialog, dialog } from './overlays';
import * as registry from './registry';
import { isSnackbarOpen, resetSnackbar, showSnackbar } from './snackbar';

export { Controller } from './controller';
export type {
  PageRoute,
  RouteArgs,
  RouteArgumentMap,
  RouteName,
  RouteSettings,
} from './navigation';
export type { BottomSheetOptions, DefaultDialogOptions, DialogOptions } from './overlays';
export { GetBuilder, Obx, useController, useObx, usePut } from './react-bindings';
export type { PutOptions } from './registry';
export { useCanGoBack, useRouteName } from './route-context';
export type { UrlResolver } from './web-urls';
export { Rx, RxList, RxMap, rx } from './rx';
export type { SnackbarOptions } from './snackbar';

export const Get = {
  put<T extends object>(instance: T, options?: registry.PutOptions): T {
    return registry.put(instance, options);
  },
  find<T>(cls: registry.AnyClass<T>): T {
    return registry.find(cls);
  },
  isRegistered(cls: registry.AnyClass): boolean {
    return registry.isRegistered(cls);
  },
  delete(cls: registry.AnyClass): boolean {
    return registry.remove(cls);
  },
  /** Clears the registry, the route records and the snack bar; runs no hooks. */
  resetForTesting(): void {
    registry.resetRegistry();
    navigation.resetNavigation();
    resetSnackbar();
  },

  to<N extends RouteName>(name: N, ...argument: RouteArgs<N>): Promise<unknown> {
    return navigation.to(name, argument[0]);
  },
  toPage: navigation.toPage,
  off<N extends RouteName>(name: N, ...argument: RouteArgs<N>): Promise<unknown> {
    return navigation.off(name, argument[0]);
  },
  offAll<N extends RouteName>(name: N, ...argument: RouteArgs<N>): Promise<unknown> {
    return navigation.offAll(name, argument[0]);
  },
  back: navigation.back,
  close: navigation.close,
  /** The name of the top route; "" before the navigator is ready. */
  get currentRoute(): string {
    return navigation.currentRoute();
  },
  /** The argument of the route being built, else of the top route. */
  get arguments(): unknown {
    return navigation.routeArgument(registry.currentOwner());
  },

  defaultDialog,
  dialog: (element: ReactNode, options?: { barrierDismissible?: boolean; barrierColor?: string }) =>
    dialog(element, options),
  bottomSheet,
  snackbar: showSnackbar,
  get isSnackbarOpen(): boolean {
    return isSnackbarOpen();
  },
};

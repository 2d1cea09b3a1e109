// The container ref and the few stack actions the facade sends, without the
// navigation library's code: the launch path uses them before the navigator's
// code has loaded (the web build fetches that code after the first screen).
// The shapes are the library's own, checked against its types.

import type {
  CommonActions as LibraryCommonActions,
  NavigationContainerRefWithCurrent,
  ParamListBase,
  StackActionType,
} from '@react-navigation/native';

type ResetState = Parameters<typeof LibraryCommonActions.reset>[0];

export const StackActions = {
  push: (name: string, params?: object): StackActionType => ({
    type: 'PUSH',
    payload: { name, params },
  }),
  replace: (name: string, params?: object): StackActionType => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  pop: (count = 1): StackActionType => ({ type: 'POP', payload: { count } }),
};

export const CommonActions = {
  reset: (state: ResetState): ReturnType<typeof LibraryCommonActions.reset> => ({
    type: 'RESET',
    payload: state,
  }),
};

type Container = NonNullable<NavigationContainerRefWithCurrent<ParamListBase>['current']>;

// The calls this layer makes; each waits for the container like the library's own ref.
const FORWARDED = ['dispatch', 'canGoBack', 'getRootState', 'getCurrentRoute'] as const;

/**
 * A ref for the navigation container: until the container has set `current`,
 * `isReady()` is false and the other calls do nothing.
 */
export function createNavigationContainerRef<
  ParamList extends ParamListBase,
>(): NavigationContainerRefWithCurrent<ParamList> {
  const ref: Record<string, unknown> & { current: Container | null } = {
    current: null,
    isReady: () => ref.current?.isReady() ?? false,
  };
  for (const name of FORWARDED) {
    ref[name] = (...args: unknown[]) => {
      const method = ref.current?.[name] as ((...a: unknown[]) => unknown) | undefined;
      return method?.apply(ref.current, args);
    };
  }
  return ref as unknown as NavigationContainerRefWithCurrent<ParamList>;
}

// Small test app: named test screens in the real AppNavigator.

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type PageRoute } from '..';
import { AppNavigator, type AppNavigatorProps } from '../app-navigator';
import { Text } from '../../theme/text';

export type Screens = Record<string, (argument: unknown) => ReactElement>;

/** The route generator of the test screens (an argument that is a text rides in the address). */
export function testRoutes(screens: Screens) {
  return ({ name, arguments: argument }: { name: string; arguments?: unknown }): PageRoute => {
    const screen = screens[name];
    return {
      name,
      build: screen ? () => screen(argument) : () => <Text>unknown {name}</Text>,
      transition: 'slide',
      durationMs: 300,
      query: typeof argument === 'string' ? { arg: argument } : undefined,
    };
  };
}

export function renderApp(
  screens: Screens,
  initialRoute: string,
  props: Partial<AppNavigatorProps> = {},
) {
  return render(
    <AppNavigator
      initialRoute={initialRoute}
      generateRoute={testRoutes(screens)}
      dark={false}
      {...props}
    />,
  );
}

/** Lets the stack finish its transitions. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Runs a navigation call inside act and lets the stack settle. Returns the
 * call's result wrapped, so that a route's result promise is not awaited here.
 */
export async function navigate<T>(run: () => T): Promise<{ result: T }> {
  let result!: T;
  await act(async () => {
    result = run();
  });
  await settle();
  return { result };
}

// Small test app: named test screens in the real AppNavigator.

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { type PageRoute } from '..';
import { AppNavigator } from '../app-navigator';

export type Screens = Record<string, (argument: unknown) => ReactElement>;

export function renderApp(screens: Screens, initialRoute: string) {
  const generateRoute = ({
    name,
    arguments: argument,
  }: {
    name: string;
    arguments?: unknown;
  }): PageRoute => {
    const screen = screens[name];
    return {
      name,
      build: screen ? () => screen(argument) : () => <Text>unknown {name}</Text>,
      transition: 'slide',
      durationMs: 300,
      query: typeof argument === 'string' ? { arg: argument } : undefined,
    };
  };
  return render(
    <AppNavigator initialRoute={initialRoute} generateRoute={generateRoute} dark={false} />,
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

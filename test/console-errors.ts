import { cloneElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import VirtualizedLists from '@react-native/virtualized-lists';

type EmptyElement = ReactElement<{ style?: unknown }>;

/**
 * Collects what React and the app write to console.error while a test runs;
 * call in a test (or a beforeEach) and check the list at its end. The
 * messages still print, so a failure shows them.
 */
export function recordConsoleErrors(): () => string[] {
  const seen: string[] = [];
  const print = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    seen.push(args.map(String).join(' '));
    print(...args);
  });
  return () => seen;
}

/**
 * Makes every list clone its empty element with `onLayout` and `style`, as
 * the browser's list (react-native-web) does. React Native's own list leaves
 * a Fragment as it is, so without this a Fragment that the browser rejects
 * ("Invalid prop `onLayout` supplied to `React.Fragment`") passes in jest.
 */
export function listsTreatEmptyElementsAsInTheBrowser(): void {
  jest
    .spyOn(VirtualizedLists.VirtualizedList.prototype as never, '_renderEmptyComponent' as never)
    .mockImplementation(((element: EmptyElement, inversionStyle: unknown) =>
      cloneElement(element, {
        onLayout: () => {},
        style: StyleSheet.compose(inversionStyle as never, element.props.style as never),
      } as never)) as never);
}

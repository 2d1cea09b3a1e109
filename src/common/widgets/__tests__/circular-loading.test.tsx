/*
 * Renders the spinner under three platform names and checks its box and colour; on iOS the colour
 * passed in must not reach the indicator.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';
import { CircularLoading } from '../circular-loading';

describe('CircularLoading', () => {
  // Puts Platform.OS back after each case, so that a replaced value doesn't leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', '#E51C4B'],
    ['web', '#E51C4B'],
    ['ios', undefined],
  ] as const)('on %s draws a spinner in a 15 by 15 box coloured %s', (os, color) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<CircularLoading color="#E51C4B" />);
    expect(StyleSheet.flatten(screen.getByTestId('circular-loading').props.style)).toMatchObject({
      width: 15,
      height: 15,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });
});

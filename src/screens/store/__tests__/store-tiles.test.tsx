import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';

import { ThemeProvider } from '../../../theme/app-theme-context';
import { Palette } from '../../../theme/palette';
import { Themes } from '../../../theme/themes';
import { BrandButton, ImageButton } from '../widgets/store-tiles';

describe('ImageButton', () => {
  it('draws its picture dimmed under a dark layer with the title over it, as one button', () => {
    const onTap = jest.fn();
    render(
      <ImageButton
        title={'Mountain\nBikes'}
        picture="assets/images/store-bikes.jpg"
        onTap={onTap}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(ImageBackground)).toEqual([]);

    const picture = StyleSheet.flatten(screen.getByTestId('tile-picture').props.style);
    expect(picture).toMatchObject({ position: 'absolute', opacity: 0.6, borderRadius: 10 });
    expect(screen.getByTestId('tile-picture').props.accessibilityLabel).toBe('');
    const tile = StyleSheet.flatten(screen.getByTestId('image-tile').props.style);
    expect(tile).toMatchObject({ width: 110, height: 110 });
    expect(screen.getByText('Mountain\nBikes')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Mountain Bikes' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BrandButton', () => {
  it.each([
    ['light', Themes.lightTheme, Palette.haze],
    ['dark', Themes.darkTheme, undefined],
  ])('on the %s theme has the card edge of the palette, or none', (_theme, theme, edge) => {
    render(
      <ThemeProvider value={theme}>
        <BrandButton brand={{ name: 'Blue Ridge', logo: '' }} />
      </ThemeProvider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('brand-button').props.style);
    expect(style.borderColor).toBe(edge);
  });
});

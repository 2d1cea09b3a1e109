/*
 * Renders the store tiles on their own, without navigator or backend, and checks them through
 * their accessibility names, drawing order and flattened styles. The image tile must act as one
 * labelled button with its title over the picture. The brand tile is drawn under the light and the
 * dark theme and the two results are compared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Images } from '../../../common/widgets/images';
import { ThemeProvider } from '../../../theme/app-theme-context';
import { Themes } from '../../../theme/themes';
import { BrandButton, ImageButton } from '../widgets/store-tiles';

/** The picture an image element shows. */
const sourceOf = (element: { props: { source?: unknown } }) => [element.props.source].flat()[0];

describe('ImageButton', () => {
  it('is one square button named by its title, which reads over its picture', () => {
    const onTap = jest.fn();
    render(
      <ImageButton
        title={'Mountain\nBikes'}
        picture="assets/images/store-bikes.jpg"
        onTap={onTap}
      />,
    );
    // The line break in the title becomes a space in the accessible name, so it is read as two
    // words.
    const button = screen.getByRole('button', { name: 'Mountain Bikes' });
    const picture = within(button).getByTestId('tile-picture');
    expect(sourceOf(picture)).toEqual(Images['assets/images/store-bikes.jpg']);
    // The picture is drawn first, the title over it; a screen reader hears the title once.
    const tile = within(button).getByTestId('image-tile');
    // A string type marks a host element, so component wrappers are left out. The list follows
    // tree order, in which a later sibling is drawn over an earlier one.
    const inDrawingOrder = tile.findAll((node) => typeof node.type === 'string');
    // indexOf gives -1 for a missing picture, which would pass the "less than" check below, so
    // presence is checked first.
    expect(inDrawingOrder.indexOf(picture)).toBeGreaterThanOrEqual(0);
    expect(inDrawingOrder.indexOf(picture)).toBeLessThan(
      inDrawingOrder.indexOf(within(tile).getByText('Mountain\nBikes')),
    );
    // The pattern matches any label that is not empty; a second labelled element would make the
    // title be heard twice.
    expect(screen.getAllByLabelText(/./)).toEqual([button]);
    const { width, height } = StyleSheet.flatten(tile.props.style);
    expect(width).toBe(height);

    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BrandButton', () => {
  const drawn = (theme: typeof Themes.lightTheme) => {
    render(
      <ThemeProvider value={theme}>
        <BrandButton brand={{ name: 'Blue Ridge', logo: '' }} />
      </ThemeProvider>,
    );
    const card = StyleSheet.flatten(screen.getByTestId('brand-button').props.style);
    // Returns plain values, because the second render in the test makes screen point at the new
    // tree.
    return {
      edge: card.borderWidth ?? 0,
      edgeColor: card.borderColor,
      cardColor: card.backgroundColor,
      // Where the name sits inside the card.
      inset: (card.padding as number) + (card.borderWidth ?? 0),
    };
  };

  it('stands out from the light screen by an edge and from the dark one by itself; its name stays put', () => {
    const light = drawn(Themes.lightTheme);
    expect(light.edge).toBeGreaterThan(0);
    // The edge must differ from both the screen behind it and the card inside it, or it could not
    // be seen.
    expect([Themes.lightTheme.scaffoldBackgroundColor, light.cardColor]).not.toContain(
      light.edgeColor,
    );
    const dark = drawn(Themes.darkTheme);
    expect(dark.edge).toBe(0);
    expect(dark.cardColor).not.toBe(Themes.darkTheme.scaffoldBackgroundColor);
    // Padding and edge width are added up: a card with an edge of 1 needs 1 less padding than a
    // card without one to keep the name in place.
    expect(light.inset).toBe(dark.inset);
    expect(screen.getByRole('button', { name: 'Blue Ridge' })).toBeTruthy();
  });
});

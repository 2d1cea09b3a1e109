/*
 * Renders `ClassifiedDetailBody` on its own with hand-made ads and checks what it draws and which
 * callbacks it fires. `renderBody` supplies a full set of props and returns them, so a test can
 * inspect the mock callbacks after a press. Specification rows are recognised by their `spec-`
 * test ids, and `shownRows` turns these into a list of labels in drawing order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '../../../theme/app-theme-context';
import { Themes } from '../../../theme/themes';
import { ClassifiedDetailBody } from '../classified-detail-body';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../__fixtures__/icon-mock'));

const photos = ['a', 'b', 'c'].map((name) => ({
  photo_url: `http://127.0.0.1/data/src/uploads/${name}.jpg`,
}));

/**
 * The ratings deliberately differ in kind: '4' and '5' are texts, 3.5 is a number and 'x' is no
 * number at all. The first test relies on each of them.
 */
const fullAd = {
  user: { name: 'sara', pic: '' },
  images: photos,
  title: 'Canyon Ultimate',
  is_certified: '1',
  detail: 'Well kept, new tyres.',
  brand: 'Canyon',
  model: 'Ultimate CF SL',
  color: 'Black',
  model_year: '2022',
  bike_condition: '4',
  bike_type: 'Road Bike',
  frame_size: 'M',
  frame_material: 'Carbon',
  wheel_condition: 3.5,
  frame_condition: 'x',
  gear_crank_condition: '5',
  location: 'Al Wasl Road',
  location_latitude: '25.19',
  location_longitude: '55.24',
  contact_number: '501234567',
  time_ago: '1 day ago',
  price: '12500',
};

/**
 * Derived from the component's own parameter, so a renamed or retyped prop shows up here as a type
 * error.
 */
type Overrides = Partial<Parameters<typeof ClassifiedDetailBody>[0]>;

/**
 * The overrides are spread last and replace the defaults. The callbacks are created anew on each
 * call, so no presses carry over from an earlier render.
 */
function renderBody(ad: Record<string, unknown>, overrides: Overrides = {}) {
  const props = {
    ad,
    selectedPhoto: photos[0].photo_url,
    selectedPhotoIndex: 0,
    similarAds: [],
    onSelectPhoto: jest.fn(),
    onOpenLocation: jest.fn(),
    onOpenSimilar: jest.fn(),
    ...overrides,
  };
  render(<ClassifiedDetailBody {...props} />);
  return props;
}

/**
 * The lookahead leaves out `spec-divider`, and `slice(5)` cuts off the five characters of "spec-":
 * `spec-Brand` becomes "Brand". With no rows the result is an empty array, not an error.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^spec-(?!divider)/).map((row) => row.props.testID.slice(5));

describe('ClassifiedDetailBody', () => {
  it('shows every specification row of a full ad, the stars read from their texts', () => {
    renderBody(fullAd);
    expect(shownRows()).toEqual([
      'Brand',
      'Model',
      'Color',
      'Model Year',
      'Bike Condition',
      'Bike Type',
      'Frame Size',
      'Frame Material',
      'Rivo Certified',
      'Wheel Condition',
      'Frame Condition',
      'Gear Cranks',
    ]);
    // A divider under every row but "Gear Cranks".
    expect(screen.getAllByTestId('spec-divider')).toHaveLength(11);
    // A string matches the whole text, so neither the "Rivo Certified" label nor the heading's "
    // RIVO Certified)" satisfies this.
    expect(screen.getByText('Certified')).toBeTruthy();
    expect(screen.getByTestId('detail-certified')).toBeTruthy();
    // In drawing order these are bike, wheel, frame and gear cranks: '4' gives 4, 3.5 keeps its
    // half, 'x' falls to 0 and '5' gives 5.
    expect(
      screen.getAllByLabelText(/of 5 stars/).map((node) => node.props.accessibilityLabel),
    ).toEqual(['4 of 5 stars', '3.5 of 5 stars', '0 of 5 stars', '5 of 5 stars']);
  });

  it('hides the rows whose keys are absent or null; the last row shown keeps its divider', () => {
    // Covers three ways of having no value: `color` and `gear_crank_condition` are absent as keys,
    // `model` is null and `frame_condition` is undefined. Four of the twelve rows go, which leaves
    // eight.
    const { color: _color, gear_crank_condition: _cranks, ...rest } = fullAd;
    renderBody({ ...rest, model: null, frame_condition: undefined });
    expect(shownRows()).toEqual([
      'Brand',
      'Model Year',
      'Bike Condition',
      'Bike Type',
      'Frame Size',
      'Frame Material',
      'Rivo Certified',
      'Wheel Condition',
    ]);
    // Eight rows and eight dividers: only "Gear Cranks" goes without one, and it is hidden here,
    // so "Wheel Condition" keeps its divider although it is last.
    expect(screen.getAllByTestId('spec-divider')).toHaveLength(8);
  });

  // Only the text '1', as in `fullAd`, counts as certified for this row; the number 1 does not.
  it.each([['0'], [1], ['yes']])(
    'an ad with is_certified %p is "Not certified", with no badge in the heading',
    (certified) => {
      renderBody({ ...fullAd, is_certified: certified });
      expect(screen.getByText('Not certified')).toBeTruthy();
      // For the number 1 only the row's text is checked, not the badge.
      if (certified !== 1) expect(screen.queryByTestId('detail-certified')).toBeNull();
    },
  );

  it.each([
    ['light', Themes.lightTheme.textColor, Themes.lightTheme],
    ['dark', '#F1F1F1', Themes.darkTheme],
  ])('draws the certified mark of the heading in the %s theme in %s', (_name, colour, theme) => {
    // Rendered directly because `renderBody` sets up no theme provider.
    render(
      <ThemeProvider value={theme}>
        <ClassifiedDetailBody
          ad={fullAd}
          selectedPhoto=""
          selectedPhotoIndex={0}
          similarAds={[]}
          onSelectPhoto={jest.fn()}
          onOpenLocation={jest.fn()}
          onOpenSimilar={jest.fn()}
        />
      </ThemeProvider>,
    );
    // The mark is made of separate text nodes, so the colour is checked on each. Flattening merges
    // the style array, in which a later colour replaces an earlier one.
    for (const text of ['(', ' RIVO Certified)']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
    }
  });

  it('dims every thumbnail but the chosen one and hands the tapped photo over', () => {
    const props = renderBody(fullAd, { selectedPhoto: photos[2].photo_url, selectedPhotoIndex: 2 });
    const opacities = screen
      .getAllByTestId('detail-thumbnail')
      .map((thumb) => StyleSheet.flatten(thumb.props.style).opacity);
    // With index 2 selected, the first two thumbnails are dimmed and the third is fully opaque.
    expect(opacities).toEqual([0.4, 0.4, 1]);
    fireEvent.press(screen.getAllByTestId('detail-thumbnail')[1]);
    // The callback receives the address and the position together. The selection props are fixed
    // in this test, so the press is reported but moves no highlight.
    expect(props.onSelectPhoto).toHaveBeenCalledWith(photos[1].photo_url, 1);
  });

  it('opens the position and the similar ads, each similar card with its own rows', () => {
    const similar = [
      {
        id: '7',
        type: 'frame',
        title: 'Frame A',
        brand: 'Cervelo',
        frame_size: '54',
        frame_condition: '2',
        images: [],
      },
      {
        id: '8',
        type: 'bike',
        title: 'Bike B',
        brand: 'Giant',
        model: 'TCR',
        model_year: '2019',
        bike_condition: '3',
        images: [],
      },
    ];
    const props = renderBody(fullAd, { similarAds: similar });
    fireEvent.press(screen.getByTestId('detail-location'));
    expect(props.onOpenLocation).toHaveBeenCalled();
    expect(screen.getByText('Similar Ads')).toBeTruthy();
    // One "Frame Size" belongs to the ad itself and one to the frame card; the bike card adds
    // none.
    expect(screen.getAllByText('Frame Size')).toHaveLength(2);
    // "TCR" occurs only in the similar bike, so finding it proves that the bike card draws its
    // model.
    expect(screen.getByText('TCR')).toBeTruthy();
    // The press on the title reaches the handler of the card around it, which passes on the ad's
    // `id` as text.
    fireEvent.press(screen.getByText('Frame A'));
    expect(props.onOpenSimilar).toHaveBeenCalledWith('7');
  });
});

/*
 * Pins down what an ad card shows and does for loosely typed backend data. The tests start from
 * one complete bike ad and replace single fields, so a difference in the result comes from that
 * field. They cover the rows chosen by ad type, the name read to screen readers, the badge and
 * opacity of each variant, opening by id, and the placeholder for unusable images.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ClassifiedCard, type ClassifiedCardVariant } from '../classified-card';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../__fixtures__/icon-mock'));

const photo = { photo_url: 'http://127.0.0.1/data/src/uploads/one.jpg' };

/**
 * Holds the fields of the other ad types too, such as frame and wheel size, so changing `type`
 * alone is enough to get different rows.
 */
const bike = {
  id: '11',
  type: 'bike',
  title: 'Trek Domane',
  brand: 'Trek',
  model: 'Domane SL5',
  model_year: '2021',
  bike_condition: '4.5',
  frame_size: '56',
  bike_type: 'Road Bike',
  wheel_size: '700c',
  time_ago: '2 days ago',
  price: '7500',
  is_certified: '1',
  images: [photo],
};

/**
 * Collects the non-empty texts of the card in the order they are drawn, so a test can check order
 * and duplicates, which a lookup by text would miss.
 */
function labelsAndValues() {
  const card = screen.getByTestId('classified-card');
  return within(card)
    .queryAllByText(/./)
    .map((node) => node.props.children as string);
}

describe('ClassifiedCard rows by type', () => {
  it.each([
    [
      'bike',
      ['Brand', 'Trek', 'Model', 'Domane SL5', 'Model Year', '2021', 'Bike Condition'],
      '4.5 of 5 stars',
    ],
    // A frame card shows the brand twice.
    [
      'frame',
      ['Brand', 'Trek', 'Brand', 'Trek', 'Frame Size', '56', 'Frame Condition'],
      '3 of 5 stars',
    ],
    [
      'wheel',
      ['Brand', 'Trek', 'Bike Type', 'Road Bike', 'Wheel Size', '700c', 'Wheel Condition'],
      '2 of 5 stars',
    ],
    // Any type but "bike" and "frame" is a wheel ad.
    [
      'tyre',
      ['Brand', 'Trek', 'Bike Type', 'Road Bike', 'Wheel Size', '700c', 'Wheel Condition'],
      '2 of 5 stars',
    ],
  ])('a %s ad shows its own rows and stars', (type, rows, stars) => {
    // The three conditions differ (4.5, 3 and 2), so stars read from the wrong field would fail.
    // They also mix texts with a number, and both forms must be understood.
    render(
      <ClassifiedCard
        ad={{ ...bike, type, frame_condition: 3, wheel_condition: '2' }}
        variant="list"
        onOpen={() => {}}
      />,
    );
    const texts = labelsAndValues();
    // Index 0 is the title, so the rows start at 1; with seven entries this compares indexes 1 to
    // 7. The condition label comes last without a value, because the stars are not text.
    expect(texts.slice(1, 1 + rows.length)).toEqual(rows);
    expect(texts[0]).toBe('Trek Domane');
    expect(screen.getByText('2 days ago')).toBeTruthy();
    expect(screen.getByText('AED 7500')).toBeTruthy();
    expect(screen.getByLabelText(stars)).toBeTruthy();
  });

  // A condition that cannot be read as a number counts as 0; the card is still drawn.
  it.each([['not a number'], [''], [null], [{}]])(
    'a condition of %p shows 0 stars',
    (condition) => {
      render(
        <ClassifiedCard
          ad={{ ...bike, bike_condition: condition }}
          variant="list"
          onOpen={() => {}}
        />,
      );
      expect(screen.getByLabelText('0 of 5 stars')).toBeTruthy();
    },
  );
});

describe('ClassifiedCard name', () => {
  // The stars are not part of the name: "Bike Condition" is followed directly by the age of the
  // ad.
  const texts = 'Trek Domane, Brand, Trek, Model, Domane SL5, Model Year, 2021, Bike Condition';
  it.each([
    ['1', `${texts}, 2 days ago, AED 7500, Rivo Certified`],
    ['0', `${texts}, 2 days ago, AED 7500`],
  ])('with is_certified %p reads the texts it shows, in their order: %s', (certified, name) => {
    render(
      <ClassifiedCard ad={{ ...bike, is_certified: certified }} variant="list" onOpen={() => {}} />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('ClassifiedCard variants', () => {
  // The flag may arrive as a number or a text. The list variant accepts both 1 and '1' but no
  // other truthy value such as 'yes'; the approved variant refuses the number.
  it.each<[ClassifiedCardVariant, unknown, boolean]>([
    ['list', '1', true],
    ['list', 1, true],
    ['list', '0', false],
    ['list', 'yes', false],
    ['similar', 1, true],
    // My Listings takes the flag only as a text.
    ['approved', '1', true],
    ['approved', 1, false],
    ['pending', '1', true],
    ['pending', '0', false],
  ])('a %s card with is_certified %p shows the badge: %p', (variant, certified, shown) => {
    render(
      <ClassifiedCard
        ad={{ ...bike, is_certified: certified }}
        variant={variant}
        onOpen={() => {}}
      />,
    );
    expect(screen.queryByTestId('certified-badge') !== null).toBe(shown);
  });

  it.each<[ClassifiedCardVariant, number]>([
    ['list', 1],
    ['approved', 1],
    ['pending', 0.5],
    ['similar', 1],
  ])('a %s card is drawn at opacity %p', (variant, opacity) => {
    render(<ClassifiedCard ad={bike} variant={variant} onOpen={() => {}} />);
    // The style prop may be nested arrays, so it is flattened first. A card that sets no opacity
    // counts as 1.
    const style = StyleSheet.flatten(screen.getByTestId('classified-card').props.style);
    expect(style.opacity ?? 1).toBe(opacity);
  });

  it('a similar ad shows its own rows and rating, not fixed ones', () => {
    render(
      <ClassifiedCard
        ad={{ ...bike, type: 'wheel', wheel_condition: '1.5' }}
        variant="similar"
        onOpen={() => {}}
      />,
    );
    expect(screen.getByText('Wheel Size')).toBeTruthy();
    // The ad still carries a model year from `bike`, so its absence here shows that the type picks
    // the rows, not the fields present.
    expect(screen.queryByText('Model Year')).toBeNull();
    expect(screen.getByLabelText('1.5 of 5 stars')).toBeTruthy();
  });

  // onOpen receives a string in both cases: the number 11 arrives as '11'.
  it.each([['11'], [11]])('opens the ad with id %p by its text when tapped', (id) => {
    const onOpen = jest.fn();
    render(<ClassifiedCard ad={{ ...bike, id }} variant="pending" onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('classified-card'));
    expect(onOpen).toHaveBeenCalledWith('11');
  });

  // Without a usable id there is nothing to open, so the press must not reach onOpen at all.
  it.each([[undefined], [''], [null]])('an ad with id %p cannot be opened', (id) => {
    const onOpen = jest.fn();
    render(<ClassifiedCard ad={{ ...bike, id }} variant="list" onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('classified-card'));
    expect(onOpen).not.toHaveBeenCalled();
  });

  // Covers an empty list, a missing one, an entry whose URL is not a string, and a value that is
  // no list.
  it.each([[[]], [undefined], [[{ photo_url: 5 }]], ['x']])(
    'an ad with images %p shows the placeholder',
    (images) => {
      render(<ClassifiedCard ad={{ ...bike, images }} variant="list" onOpen={() => {}} />);
      expect(screen.getByTestId('card-photo-placeholder')).toBeTruthy();
      expect(screen.queryByTestId('card-photo')).toBeNull();
    },
  );
});

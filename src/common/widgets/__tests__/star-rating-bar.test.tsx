/*
 * Checks how a five-star bar turns a tap into a rating and a rating into drawn stars. The pure tap
 * rule is tested first on its own, then the rendered bar is counted by test id and pressed through
 * its accessibility labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ratingForTap, StarRatingBar } from '../star-rating-bar';

describe('ratingForTap', () => {
  // A left-half tap takes half a star off, so star 3 gives 2.5, but the lowest rating is 1: the
  // left half of star 1 gives 1, not 0.5.
  it.each([
    [1, true, 1],
    [1, false, 1],
    [2, true, 1.5],
    [3, true, 2.5],
    [5, false, 5],
    [5, true, 4.5],
  ])('star %p, left half %p gives %p', (star, leftHalf, rating) => {
    expect(ratingForTap(star, leftHalf)).toBe(rating);
  });
});

describe('StarRatingBar', () => {
  function renderBar(rating: number, halves: boolean) {
    const onRate = jest.fn();
    render(
      <StarRatingBar
        label="Frame"
        rating={rating}
        onRate={onRate}
        halves={halves}
        size={25}
        gap={2}
        filledColor="red"
        emptyColor="grey"
      />,
    );
    return onRate;
  }
  const count = (id: string) => screen.queryAllByTestId(id).length;

  // Each row adds up to five stars. Without halves 3.5 drops to 3 filled and 2 empty, and NaN
  // draws like 0.
  it.each([
    // rating, halves, filled, half, empty
    [3.5, true, 3, 1, 1],
    [3.5, false, 3, 0, 2],
    [0, true, 0, 0, 5],
    [Number.NaN, false, 0, 0, 5],
    [5, false, 5, 0, 0],
  ])(
    'rating %p with halves %p draws %p filled, %p half and %p empty stars',
    (rating, halves, ...stars) => {
      renderBar(rating, halves);
      expect([count('star-filled'), count('star-half'), count('star-outline')]).toEqual(stars);
    },
  );

  // Both labels belong to the third star, hence the 0.5 at index 2 whichever half is pressed.
  it.each([['Frame 2.5 stars'], ['Frame 3 stars']])(
    'a half-step star lights up while its half "%s" is pressed',
    (half) => {
      renderBar(0, true);
      // A function, so that the styles are read afresh after each event; a star with no opacity
      // set counts as 1.
      const opacities = () =>
        [1, 2, 3, 4, 5].map(
          (star) => StyleSheet.flatten(screen.getByTestId(`star-${star}`).props.style).opacity ?? 1,
        );
      fireEvent(screen.getByLabelText(half), 'pressIn');
      expect(opacities()).toEqual([1, 1, 0.5, 1, 1]);
      fireEvent(screen.getByLabelText(half), 'pressOut');
      expect(opacities()).toEqual([1, 1, 1, 1, 1]);
    },
  );

  it('offers half stars only where asked', () => {
    const withHalves = renderBar(0, true);
    fireEvent.press(screen.getByLabelText('Frame 0.5 stars'));
    fireEvent.press(screen.getByLabelText('Frame 4.5 stars'));
    fireEvent.press(screen.getByLabelText('Frame 1 star'));
    // The half labelled 0.5 reports 1, the same as the whole first star.
    expect(withHalves.mock.calls).toEqual([[1], [4.5], [1]]);
    screen.unmount();

    const whole = renderBar(2, false);
    expect(screen.queryByLabelText('Frame 4.5 stars')).toBeNull();
    fireEvent.press(screen.getByLabelText('Frame 4 stars'));
    expect(whole.mock.calls).toEqual([[4]]);
    expect(screen.getByTestId('rating-Frame').props.accessibilityLabel).toBe('Frame: 2 of 5 stars');
  });
});

/*
 * Tests the star field against a reactive rating that lives outside it. A tap travels out through
 * onChanged, and the stars change when the rating it was given changes, so the helper's callback
 * stores the value to close that loop. The last test leaves the callback empty to show that the
 * widget does not store anything by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { rx } from '../../../framework';
import { ThemeProvider } from '../../../theme/app-theme-context';
import { Themes } from '../../../theme/themes';
import { RatingTextFieldWidget } from '../rating-text-field-widget';

describe('RatingTextFieldWidget', () => {
  function renderRating(start: number) {
    const rating = rx(start);
    // Stands in for the owner of the rating: without this write a tap would be reported but the
    // stars would stay as they were.
    const onChanged = jest.fn((value: number) => {
      rating.value = value;
    });
    render(
      <ThemeProvider value={Themes.darkTheme}>
        <RatingTextFieldWidget label="Frame Condition" rating={rating} onChanged={onChanged} />
      </ThemeProvider>,
    );
    return { rating, onChanged };
  }

  const filled = () => screen.queryAllByTestId('star-filled').length;

  it('fills stars 1 to the rating; a tap on star 5 reports 5 and, once stored, fills all five', () => {
    const { onChanged } = renderRating(3);
    expect(screen.getByPlaceholderText('Frame Condition')).toBeTruthy();
    expect(filled()).toBe(3);
    expect(StyleSheet.flatten(screen.getAllByTestId('star-filled')[0].props.style)).toMatchObject({
      height: 20,
    });
    expect(screen.getAllByTestId('star-filled')[0].props.tintColor).toBe('#E51C4B');
    expect(screen.getAllByTestId('star-outline')[0].props.tintColor).toBe(
      Themes.darkTheme.secondaryHeaderColor,
    );

    fireEvent.press(screen.getByLabelText('Frame Condition 5 stars'));
    expect(onChanged).toHaveBeenCalledWith(5);
    expect(filled()).toBe(5);
  });

  it('shows no star for 0 or a rating that is not a number, and never writes the rating itself', () => {
    const { rating } = renderRating(0);
    expect(filled()).toBe(0);
    // The rating changes outside any press event, so act is needed for the re-render to finish
    // before the count.
    act(() => {
      rating.value = Number.NaN;
    });
    expect(filled()).toBe(0);

    const ignore = rx(2);
    // From here screen refers to this second render, with its own label.
    render(<RatingTextFieldWidget label="Gear Cranks" rating={ignore} onChanged={() => {}} />);
    fireEvent.press(screen.getByLabelText('Gear Cranks 4 stars'));
    expect(ignore.value).toBe(2);
  });
});

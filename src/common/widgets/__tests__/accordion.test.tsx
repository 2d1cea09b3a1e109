/*
 * Drives the accordion as a user would and reads the results back from the rendered tree. The
 * render helper supplies a light theme and default props that a test can override, and hands back
 * the tap mock. Height comes from the flattened body style, so a test first lets the animation run
 * out on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from '../../../theme/app-theme-context';
import { Themes } from '../../../theme/themes';
import { Accordion } from '../accordion';

const items = ['Wash and dry', 'Chain lube', 'Brake check'];

function renderAccordion(props: Partial<React.ComponentProps<typeof Accordion>> = {}) {
  const onTap = jest.fn();
  render(
    <ThemeProvider value={Themes.lightTheme}>
      <Accordion title="Basic Service" price="AED 150" onTap={onTap} items={items} {...props} />
    </ThemeProvider>,
  );
  return { onTap };
}

function bodyHeightNow(): number {
  return StyleSheet.flatten(screen.getByTestId('accordion-body').props.style).height;
}

/**
 * Moves the fake clock 250 ms, past the 200 ms the accordion takes to open or close. Read earlier,
 * the height could still lie between its start and its end.
 */
async function finishAnimation() {
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

// Set before rendering, because an effect starts an animation on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Accordion', () => {
  it('starts closed, opens to 25 per item plus 60, and closes again', async () => {
    renderAccordion();
    await finishAnimation();
    expect(bodyHeightNow()).toBe(0);

    fireEvent.press(screen.getByTestId('accordion-header'));
    await finishAnimation();
    // Three items: 3 * 25 + 60 = 135.
    expect(bodyHeightNow()).toBe(135);
    expect(screen.getByTestId('arrow-up')).toBeTruthy();

    fireEvent.press(screen.getByTestId('accordion-header'));
    await finishAnimation();
    expect(bodyHeightNow()).toBe(0);
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
  });

  it.each([
    ['AED 150', true],
    ['', false],
  ])('price %j shows a tag: %s', (price, shown) => {
    renderAccordion({ price });
    // queryBy returns null where getBy would throw, so the empty price can be tested too.
    expect(screen.queryByTestId('accordion-price') !== null).toBe(shown);
    if (shown) expect(screen.getByText(price)).toBeTruthy();
  });

  it('tints the check marks with the hint colour and books through onTap', async () => {
    const { onTap } = renderAccordion();
    fireEvent.press(screen.getByTestId('accordion-header'));
    await finishAnimation();
    expect(screen.getByText('Chain lube').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: Themes.lightTheme.hintColor })]),
    );
    fireEvent.press(screen.getByText('Book'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the filter dropdown on its own, outside the dialog: its closed title, its menu and the
 * value handed to the callback. The registry is rebuilt before each test, with the preferences
 * store put in before anything is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { untilTransitionsEnd } from '../../../../test/settle';
import { Keyboard } from 'react-native';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Get } from '../../../framework';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { FilterDropdownTransparent } from '../filter-dropdown-transparent';

beforeEach(async () => {
  // Cleared first, so that a controller put in by one test is not found by the next.
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
});
afterAll(() => Get.resetForTesting());

describe('FilterDropdownTransparent', () => {
  it('shows the title until a choice, closes the keyboard, and calls back with the chosen text', async () => {
    Get.put(new GetAllClassifiedsController());
    const callback = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <FilterDropdownTransparent
        title="Brand"
        options={['Velora', 'Corniche & Co']}
        callback={callback}
      />,
    );
    expect(await screen.findByText('Brand')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Brand'));
    expect(dismiss).toHaveBeenCalled();
    // A choice must do three things: report the text, show it in place of the title, and close the
    // menu, which is why the other option has to be gone afterwards.
    fireEvent.press(await screen.findByText('Corniche & Co'));

    expect(callback).toHaveBeenCalledWith('Corniche & Co');
    expect(screen.getByText('Corniche & Co')).toBeTruthy();
    expect(screen.queryByText('Velora')).toBeNull();
    expect(screen.queryByText('Brand')).toBeNull();
  });

  it('opens no menu over an empty list (the lists have not arrived)', async () => {
    render(<FilterDropdownTransparent title="Gearset" options={[]} callback={jest.fn()} />);
    fireEvent.press(await screen.findByLabelText('Gearset'));
    // A menu would be opening by the end of the dropdown's transition.
    await untilTransitionsEnd(150);
    // An absent menu proves something only after the wait; checked right after the press, this
    // would pass even if a menu were about to open.
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

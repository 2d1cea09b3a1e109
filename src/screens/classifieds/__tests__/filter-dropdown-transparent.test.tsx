import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Get } from '../../../framework';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { FilterDropdownTransparent } from '../filter-dropdown-transparent';

beforeEach(async () => {
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
});
afterAll(() => Get.resetForTesting());

// The arrow icon loads its font after the first render.
const iconsLoaded = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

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
    await iconsLoaded();

    expect(screen.getByText('Brand')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Brand'));
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(await screen.findByText('Corniche & Co'));

    expect(callback).toHaveBeenCalledWith('Corniche & Co');
    expect(screen.getByText('Corniche & Co')).toBeTruthy();
    expect(screen.queryByText('Velora')).toBeNull();
    expect(screen.queryByText('Brand')).toBeNull();
  });

  it('opens no menu over an empty list (the lists have not arrived)', async () => {
    render(<FilterDropdownTransparent title="Gearset" options={[]} callback={jest.fn()} />);
    await iconsLoaded();
    fireEvent.press(screen.getByLabelText('Gearset'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { MyBikeController } from '../../../controllers/bikes/my-bike-controller';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { RouteGenerator } from '../../../routing/route-generator';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';

const standIn = withStandIn({ login: true });
const LIST = '/data/public/bike/list';

let errors: string[];

// The order matters: the state is made fresh before the login is stored, and the request log is
// emptied last. Setting its length keeps the same array for the backend to fill.
beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  standIn.backend.requests.length = 0;
  errors = [];
  jest.spyOn(MySnackBar, 'showError').mockImplementation((message) => void errors.push(message));
});

// Transitions finish before the override and the mocks go, so a screen still moving does not meet
// another answer or the real snack bar.
afterEach(async () => {
  await untilTransitionsEnd();
  standIn.backend.override('GET', LIST, null);
  jest.restoreAllMocks();
});

const open = () =>
  render(
    <AppNavigator initialRoute="/my-bikes" generateRoute={RouteGenerator.generateRoute} dark />,
  );
/**
 * Both waits are needed: isLoading may be false before a load has begun, so only after the request
 * is in the log does false mean that the answer was handled.
 */
const loaded = async () => {
  await waitFor(() => expect(standIn.backend.requests.some((r) => r.url === LIST)).toBe(true));
  await waitFor(() => expect(Get.find(MyBikeController).isLoading.value).toBe(false));
};

describe('MyBikesScreen', () => {
  it('shows "No Data" without bikes', async () => {
    open();
    await loaded();
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.getByText('My Bikes')).toBeTruthy();
  });

  it('shows a card per bike, a missing brand as "null", and leads to the packages', async () => {
    standIn.backend.override('GET', LIST, () => ({
      body: {
        result: true,
        data: [
          {
            ID: '7',
            title: 'Gravel king',
            time_ago: '2 days ago',
            images: [{ photo_url: 'http://x/p.jpg' }],
          },
        ],
      },
    }));
    // With Get.to stubbed, a press only records its route, and the list stays in place for the
    // second press.
    const to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
    open();
    expect(await screen.findByText('Gravel king')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
    fireEvent.press(screen.getByText('Book A Service'));
    expect(to).toHaveBeenCalledWith('/service-packages');
    fireEvent.press(screen.getByLabelText('Add Bike'));
    expect(to).toHaveBeenCalledWith('/my-bikes/add');
  });
});

describe('AddBikeScreen', () => {
  async function openForm() {
    open();
    await loaded();
    // The navigation is only started here and its promise dropped; the placeholder below tells
    // that the form has come.
    await act(async () => void Get.to('/my-bikes/add'));
    expect(await screen.findByPlaceholderText('Bike Title')).toBeTruthy();
  }

  it('shares the My Bikes controller and fills its dropdowns from the loaded lists', async () => {
    await openForm();
    const controller = Get.find(MyBikeController);
    for (const title of ['Brand', 'Bike Type', 'Frame Size', 'Frame Material', 'Gearset']) {
      expect(screen.getByLabelText(title)).toBeTruthy();
    }
    expect(controller.filters.value.gearset.length).toBeGreaterThan(0);
  });

  it('checks the five texts on "Add Bike" and sends nothing while one is empty', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('add-bike-button')));
    // The five are title, details, model, color and model year. The serial number is optional and
    // shows no error.
    expect(screen.getAllByText('This field is required')).toHaveLength(5);
    expect(standIn.backend.requests.some((r) => r.url === '/data/public/bikes/add')).toBe(false);
  });

  it('with the texts filled but no photo says "Images are required!"', async () => {
    await openForm();
    // One character is enough for each text, even for the model year, whose number pad is only a
    // choice of keyboard. The press therefore gets past validation and as far as the photo check.
    for (const hint of ['Bike Title', 'Details Of Your Bike', 'Model', 'Color', 'Model Year']) {
      fireEvent.changeText(screen.getByPlaceholderText(hint), 'x');
    }
    await act(async () => fireEvent.press(screen.getByTestId('add-bike-button')));
    expect(errors).toEqual(['Images are required!']);
  });

  it('rates in half stars and stores the rating', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByLabelText('Bike Condition 3.5 stars')));
    expect(Get.find(MyBikeController).bikeCondition).toBe(3.5);
    expect(screen.getByLabelText('Bike Condition: 3.5 of 5 stars')).toBeTruthy();
  });

  it('forgets choices held from an earlier visit, which its dropdowns no longer show', async () => {
    open();
    await loaded();
    const controller = Get.find(MyBikeController);
    // Planting values while only the list is open stands for an earlier visit to the form, since
    // both use this controller.
    controller.brand = 'Velora';
    controller.bikeCondition = 4;
    controller.titleController.setText('Kept');
    await act(async () => void Get.to('/my-bikes/add'));
    await screen.findByPlaceholderText('Bike Title');
    // The form clears the choices in an effect after it has mounted, hence the wait.
    await waitFor(() => expect([controller.brand, controller.bikeCondition]).toEqual([null, null]));
    await untilTransitionsEnd();
    // Typed text is kept, as its field reads it from the controller and still shows it.
    expect(controller.titleController.text).toBe('Kept');
  });
});

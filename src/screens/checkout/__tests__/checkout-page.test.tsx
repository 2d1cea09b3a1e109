import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { untilTransitionsEnd } from '../../../../test/settle';
import { CheckoutController } from '../../../controllers/checkout/checkout-controller';
import { AppNavigator, Get } from '../../../framework';
import { StoreProduct } from '../../../models/store/store-product';
import { RouteGenerator } from '../../../routing/route-generator';
import { SharedPrefs } from '../../../utilities/shared-prefs';

const standIn = withStandIn({ login: true });

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  await SharedPrefs.addToCart(
    new StoreProduct('501', 'Aero MIPS Helmet Matte Black', '349.50', 'Helmo', '10', '', 1, ''),
  );
});

it('two presses of "Proceed To Secure Payment" in the same frame open one payment-option sheet', async () => {
  render(
    <AppNavigator
      initialRoute="/store/checkout"
      generateRoute={RouteGenerator.generateRoute}
      dark
    />,
  );
  await waitFor(() => expect(Get.find(CheckoutController).addresses.length).toBeGreaterThan(0));
  await act(async () => Get.find(CheckoutController).selectAddress(0));

  const proceed = screen.getByText('Proceed To Secure Payment');
  await act(async () => {
    fireEvent.press(proceed);
    fireEvent.press(proceed);
  });
  await untilTransitionsEnd();
  expect(screen.getAllByTestId('payment-option-sheet')).toHaveLength(1);

  // Once that sheet is closed, the button opens it again.
  await act(async () => Get.back());
  await untilTransitionsEnd();
  expect(screen.queryByTestId('payment-option-sheet')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Proceed To Secure Payment')));
  await untilTransitionsEnd();
  expect(screen.getAllByTestId('payment-option-sheet')).toHaveLength(1);
});

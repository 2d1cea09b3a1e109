/*
 * Checks the payment sheet module built on Stripe's React Native library, with the library
 * replaced by a mock. The library reports a failure inside a resolved result, and the module turns
 * that into a rejection with a code and a message, so callers have one way to learn that a payment
 * did not go through. The tests feed one-time library results in and look at the promise that
 * comes out.
 */
import { render, screen } from '@testing-library/react-native';
import * as Stripe from '@stripe/stripe-react-native';
import {
  PaymentSheetProvider,
  initPaymentSheet,
  presentPaymentSheet,
  setPublishableKey,
  type InitPaymentSheetParams,
} from '../payment-sheet';
import { Text } from '../../theme/text';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@stripe/stripe-react-native', () => require('../../../test/stripe-mock'));

/**
 * Only a typed view of the import: jest.mock is hoisted above the imports, so Stripe is already
 * the mock.
 */
const stripe = jest.mocked(Stripe);

const params: InitPaymentSheetParams = {
  paymentIntentClientSecret: 'pi_123_secret_456',
  merchantDisplayName: 'Rivo',
  style: 'alwaysLight',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
};

// Clearing forgets recorded calls but keeps implementations, so a test that sets no one-time
// answer gets the mock module's own. An unused one-time answer would also survive into the next
// test.
beforeEach(() => jest.clearAllMocks());

it('hands the key to the provider and renders the app inside it', async () => {
  await setPublishableKey('pk_live_abc');
  render(
    <PaymentSheetProvider>
      <Text>app</Text>
    </PaymentSheetProvider>,
  );
  expect(screen.getByText('app')).toBeTruthy();
  // React calls a function component with a second argument besides the props; here it is
  // undefined.
  expect(stripe.StripeProvider).toHaveBeenLastCalledWith(
    expect.objectContaining({ publishableKey: 'pk_live_abc' }),
    undefined,
  );
});

describe('initPaymentSheet', () => {
  it('passes the settings through to the library', async () => {
    await expect(initPaymentSheet(params)).resolves.toBeUndefined();
    expect(stripe.initPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_123_secret_456',
      merchantDisplayName: 'Rivo',
      style: 'alwaysLight',
      customFlow: false,
      allowsDelayedPaymentMethods: false,
    });
  });

  it("turns the library's error into a rejection carrying its code and message", async () => {
    // The library's promise resolves even though the call failed, so awaiting it without looking
    // at error would pass for success.
    stripe.initPaymentSheet.mockResolvedValueOnce({
      error: { code: 'Failed' as Stripe.PaymentSheetError, message: 'No such payment_intent' },
    });
    await expect(initPaymentSheet(params)).rejects.toMatchObject({
      code: 'Failed',
      message: 'No such payment_intent',
    });
  });

  it('rejects a thrown library call as a failure', async () => {
    // A plain Error carries no code, so the module supplies 'Failed' and keeps the message.
    stripe.initPaymentSheet.mockRejectedValueOnce(new Error('native module missing'));
    await expect(initPaymentSheet(params)).rejects.toMatchObject({
      code: 'Failed',
      message: 'native module missing',
    });
  });

  it('refuses an empty or non-text secret without asking the library', async () => {
    // The number 12 stands for a value that gets past the types at run time, hence the cast below.
    for (const secret of ['', undefined, 12]) {
      await expect(
        initPaymentSheet({ ...params, paymentIntentClientSecret: secret as string }),
      ).rejects.toMatchObject({ code: 'Failed' });
    }
    expect(stripe.initPaymentSheet).not.toHaveBeenCalled();
  });
});

describe('presentPaymentSheet', () => {
  it('resolves when the payment went through', async () => {
    await expect(presentPaymentSheet()).resolves.toBeUndefined();
  });

  // Callers see two codes here: a Timeout is folded into 'Failed', and didCancel without any error
  // still counts as 'Canceled'.
  it.each([
    [
      'the user cancelled',
      { error: { code: 'Canceled', message: 'The payment flow has been canceled' } },
      'Canceled',
    ],
    [
      'the payment failed',
      { error: { code: 'Failed', message: 'Your card was declined.' } },
      'Failed',
    ],
    ['the sheet timed out', { error: { code: 'Timeout', message: 'Timed out' } }, 'Failed'],
    ['only didCancel is set', { didCancel: true }, 'Canceled'],
  ])('rejects when %s', async (_case, result, code) => {
    stripe.presentPaymentSheet.mockResolvedValueOnce(result as Stripe.PresentPaymentSheetResult);
    await expect(presentPaymentSheet()).rejects.toMatchObject({ code });
  });

  it('keeps the provider message on the rejection', async () => {
    stripe.presentPaymentSheet.mockResolvedValueOnce({
      error: { code: 'Failed' as Stripe.PaymentSheetError, message: 'Your card was declined.' },
    });
    await expect(presentPaymentSheet()).rejects.toThrow('Your card was declined.');
  });
});

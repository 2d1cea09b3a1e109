import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  PaymentSheetProvider,
  initPaymentSheet,
  presentPaymentSheet,
  type InitPaymentSheetParams,
} from '../payment-sheet.web';

const params: InitPaymentSheetParams = {
  paymentIntentClientSecret: 'pi_123_secret_456',
  merchantDisplayName: 'Rivo',
  style: 'alwaysLight',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
};

const fetchMock = jest.fn();
const realFetch = global.fetch;
const realOrigin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN;

function reply(body: unknown, status = 200) {
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  render(
    <PaymentSheetProvider>
      <Text>app</Text>
    </PaymentSheetProvider>,
  );
});

afterEach(() => {
  global.fetch = realFetch;
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = realOrigin;
});

// Shows the sheet and settles the presentation by tapping one of its buttons.
async function presentAndTap(testID: 'payment-sheet-pay' | 'payment-sheet-cancel') {
  let outcome!: Promise<void>;
  await act(async () => {
    outcome = presentPaymentSheet();
  });
  expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await outcome.catch(() => undefined);
  });
  return outcome;
}

it('shows the sheet over the app and resolves after a succeeded confirmation', async () => {
  await initPaymentSheet(params);
  fetchMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));

  let outcome!: Promise<void>;
  await act(async () => {
    outcome = presentPaymentSheet();
  });
  expect(screen.getByText('app')).toBeTruthy();
  expect(screen.getByText('Pay with card')).toBeTruthy();
  expect(screen.getByText('Rivo')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await outcome;
  });

  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe('http://127.0.0.1:4010/stand-in/payments/confirm');
  expect(init).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
  expect(JSON.parse(init.body)).toEqual({ clientSecret: 'pi_123_secret_456' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
  // A paid intent is spent: presenting again needs a new initialisation.
  await expect(presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
});

it.each([
  ['another status', () => reply({ result: true, status: 'requires_payment_method' })],
  ['a refusal', () => reply({ result: false, message: 'No such payment' })],
  ['a server error with a succeeded body', () => reply({ result: true, status: 'succeeded' }, 500)],
  [
    'a body that is not JSON',
    () => ({ ok: true, status: 200, json: async () => Promise.reject(new SyntaxError('bad')) }),
  ],
  ['no body object', () => reply(null)],
])('rejects with Failed after %s', async (_case, makeReply) => {
  await initPaymentSheet(params);
  fetchMock.mockResolvedValueOnce(makeReply());
  await expect(presentAndTap('payment-sheet-pay')).rejects.toMatchObject({ code: 'Failed' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
});

it('rejects with Failed when the backend cannot be reached', async () => {
  await initPaymentSheet(params);
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(presentAndTap('payment-sheet-pay')).rejects.toMatchObject({ code: 'Failed' });
});

it('rejects with Canceled on Cancel without confirming, and can be shown again', async () => {
  await initPaymentSheet(params);
  await expect(presentAndTap('payment-sheet-cancel')).rejects.toMatchObject({ code: 'Canceled' });
  expect(fetchMock).not.toHaveBeenCalled();
  expect(screen.queryByTestId('payment-sheet')).toBeNull();

  fetchMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
  await expect(presentAndTap('payment-sheet-pay')).resolves.toBeUndefined();
});

it('ignores Cancel while the payment is being confirmed', async () => {
  await initPaymentSheet(params);
  let answer!: (value: unknown) => void;
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

  let outcome!: Promise<void>;
  await act(async () => {
    outcome = presentPaymentSheet();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-sheet-pay'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-sheet-cancel'));
  });
  await act(async () => {
    answer(reply({ result: true, status: 'succeeded' }));
    await outcome;
  });
  await expect(outcome).resolves.toBeUndefined();
});

it('confirms against the configured backend origin', async () => {
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'http://backend.test:9/';
  await initPaymentSheet(params);
  fetchMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
  await presentAndTap('payment-sheet-pay');
  expect(fetchMock.mock.calls[0][0]).toBe('http://backend.test:9/stand-in/payments/confirm');
});

it('refuses an empty secret and then shows no earlier payment', async () => {
  await initPaymentSheet(params);
  await expect(
    initPaymentSheet({ ...params, paymentIntentClientSecret: '' }),
  ).rejects.toMatchObject({
    code: 'Failed',
  });
  await expect(presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
});

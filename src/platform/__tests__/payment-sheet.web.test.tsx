/*
 * Drives the browser's payment sheet through its rendered buttons, with `fetch` replaced.
 * Initialising looks the payment up to learn its amount, presenting opens the sheet, and a tap on
 * Pay or Cancel settles the promise that presenting returned. Tests therefore initialise first,
 * present inside `act`, then tap. The provider must be mounted for the sheet to appear, so it is
 * rendered before each test.
 */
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

// The stand-in's two payment calls: the look-up at initialisation and the confirmation on "Pay".
const retrieveMock = jest.fn();
const confirmMock = jest.fn();
/**
 * Splits the traffic by the end of the address, so that look-up and confirmation can be answered
 * and counted separately. Anything other than a look-up counts as a confirmation.
 */
const fetchMock = jest.fn((url: string, init: RequestInit) =>
  url.endsWith('/stand-in/payments/retrieve') ? retrieveMock(url, init) : confirmMock(url, init),
);
const realFetch = global.fetch;
const realOrigin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN;

/**
 * Has just the parts of a Response these tests supply; `ok` follows the status as in a real one,
 * so 500 gives false.
 */
function reply(body: unknown, status = 200) {
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

beforeEach(() => {
  // Only cleared, to keep its routing; the two mocks behind it are reset, which also drops
  // one-time answers a test left unused.
  fetchMock.mockClear();
  confirmMock.mockReset();
  // By default the look-up succeeds with 34950 fils, shown as "AED 349.50", so most tests need to
  // queue only the confirmation.
  retrieveMock.mockReset().mockResolvedValue(
    reply({
      result: true,
      status: 'requires_payment_method',
      amountFils: 34950,
      currency: 'aed',
    }),
  );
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
  // The promise is assigned inside the `act` callback, which the compiler cannot follow; hence the
  // `!`.
  let outcome!: Promise<void>;
  await act(async () => {
    // Not awaited here: it stays pending until a button is tapped, so waiting would hang the test.
    outcome = presentPaymentSheet();
  });
  expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Waits within `act` so that the closing of the sheet is rendered too. The rejection is
    // swallowed only for this wait; the returned promise still rejects for the caller.
    await outcome.catch(() => undefined);
  });
  return outcome;
}

it('shows the sheet over the app and resolves after a succeeded confirmation', async () => {
  await initPaymentSheet(params);
  confirmMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));

  let outcome!: Promise<void>;
  await act(async () => {
    outcome = presentPaymentSheet();
  });
  expect(screen.getByText('app')).toBeTruthy();
  expect(screen.getByText('Pay with card')).toBeTruthy();
  expect(screen.getByText('Rivo')).toBeTruthy();
  expect(screen.getByTestId('payment-sheet-amount')).toHaveTextContent('AED 349.50');
  // The look-up was made with the secret alone; the amount comes from its answer, not from the
  // caller's settings.
  expect(JSON.parse(retrieveMock.mock.calls[0][1].body)).toEqual({
    clientSecret: 'pi_123_secret_456',
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await outcome;
  });

  expect(confirmMock).toHaveBeenCalledTimes(1);
  const [url, init] = confirmMock.mock.calls[0];
  expect(url).toBe('http://127.0.0.1:4010/stand-in/payments/confirm');
  expect(init).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
  expect(JSON.parse(init.body)).toEqual({ clientSecret: 'pi_123_secret_456' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
  // A paid intent is spent: presenting again needs a new initialisation.
  await expect(presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
});

// Only an ok response whose body reports success counts as paid. The 500 case shows that a
// "succeeded" body does not outweigh a failing status. The replies are built by functions, so the
// rejecting `json` promise is created only when it is read.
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
  confirmMock.mockResolvedValueOnce(makeReply());
  await expect(presentAndTap('payment-sheet-pay')).rejects.toMatchObject({ code: 'Failed' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
});

it('rejects with Failed when the backend cannot be reached', async () => {
  await initPaymentSheet(params);
  confirmMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(presentAndTap('payment-sheet-pay')).rejects.toMatchObject({ code: 'Failed' });
});

// Cancelling does not use up the initialisation, unlike a successful payment, so the second
// presentation needs no new one.
it('rejects with Canceled on Cancel without confirming, and can be shown again', async () => {
  await initPaymentSheet(params);
  await expect(presentAndTap('payment-sheet-cancel')).rejects.toMatchObject({ code: 'Canceled' });
  expect(confirmMock).not.toHaveBeenCalled();
  expect(screen.queryByTestId('payment-sheet')).toBeNull();

  confirmMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
  await expect(presentAndTap('payment-sheet-pay')).resolves.toBeUndefined();
});

it('ignores Cancel while the payment is being confirmed', async () => {
  await initPaymentSheet(params);
  let answer!: (value: unknown) => void;
  // Keeps the confirmation unanswered until `answer` is called, which leaves time to press Cancel
  // in between.
  confirmMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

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
    // Had Cancel settled the presentation, this would throw with "Canceled", since a settled
    // promise cannot change later.
    await outcome;
  });
  await expect(outcome).resolves.toBeUndefined();
});

it('confirms against the configured backend origin', async () => {
  // The origin ends in a slash, yet the address expected below has a single one before the path.
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'http://backend.test:9/';
  await initPaymentSheet(params);
  confirmMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
  await presentAndTap('payment-sheet-pay');
  expect(confirmMock.mock.calls[0][0]).toBe('http://backend.test:9/stand-in/payments/confirm');
});

// The failed second initialisation must also discard the first, valid one; otherwise presenting
// would open a sheet for the earlier payment.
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

describe('the amount', () => {
  it.each([
    [50000, 'AED 500.00'],
    [125050, 'AED 1,250.50'],
  ])('of a payment of %d fils reads %s', async (amountFils, text) => {
    // The one-time answer goes before the default look-up, so it must be queued before
    // initialising.
    retrieveMock.mockResolvedValueOnce(
      reply({ result: true, status: 'requires_payment_method', amountFils }),
    );
    await initPaymentSheet(params);
    await act(async () => {
      // The presentation is left open while the amount is read; the catch absorbs the rejection
      // that the closing tap on Cancel causes.
      void presentPaymentSheet().catch(() => undefined);
    });
    expect(screen.getByTestId('payment-sheet-amount')).toHaveTextContent(text);
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-cancel')));
  });

  // The amount has to be a whole number of fils: 349.5 is refused rather than rounded or read as
  // dirhams.
  it.each([
    [
      'an unknown payment',
      () => Promise.resolve(reply({ result: false, message: 'Unknown payment' }, 404)),
    ],
    [
      'no amount',
      () => Promise.resolve(reply({ result: true, status: 'requires_payment_method' })),
    ],
    ['an amount in AED', () => Promise.resolve(reply({ result: true, amountFils: 349.5 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'that cannot be learnt (%s) fails the initialisation, and no sheet opens',
    async (_case, answer) => {
      // Passed as a function so that the rejected promise arises only when the look-up is made,
      // with a handler waiting.
      retrieveMock.mockImplementationOnce(answer);
      await expect(initPaymentSheet(params)).rejects.toMatchObject({ code: 'Failed' });
      await expect(presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
    },
  );
});

/*
 * Checks the browser's payment sheet against a mocked fetch and, in the last group, a fake tab
 * history. Initialising looks the payment up and learns its amount; presenting opens the sheet
 * inside the provider rendered before each test and returns a promise that Pay, Cancel or the
 * browser's Back settles. The initialised payment is kept between the calls: a cancel leaves it
 * ready to be shown again, while a success or a failed initialisation leaves nothing to present.
 * Presses and replies run inside act so that the sheet is redrawn before it is looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  PaymentSheetProvider,
  initPaymentSheet,
  presentPaymentSheet,
  setSheetBrowserForTesting,
  type InitPaymentSheetParams,
} from '../payment-sheet.web';
import type { SheetBrowser } from '../payment-sheet-history';
import { Text } from '../../theme/text';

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
 * Every address other than the look-up's goes to confirmMock, so an unexpected request would show
 * up as a confirmation.
 */
const fetchMock = jest.fn((url: string, init: RequestInit) =>
  url.endsWith('/stand-in/payments/retrieve') ? retrieveMock(url, init) : confirmMock(url, init),
);
const realFetch = global.fetch;
const realOrigin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN;

/**
 * Holds just the parts of a response these tests need; ok follows the status as in fetch, so
 * status 500 gives ok false whatever the body says.
 */
function reply(body: unknown, status = 200) {
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

beforeEach(() => {
  // Clearing keeps the routing between the two mocks and forgets only the calls.
  fetchMock.mockClear();
  // After the reset a confirmation has no answer, so a test that pays must set one first. One-time
  // answers left unused are dropped here as well.
  confirmMock.mockReset();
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
  // Assigned inside the act callback, which must not await it: the promise settles only after a
  // tap, so waiting there would hang.
  let outcome!: Promise<void>;
  await act(async () => {
    outcome = presentPaymentSheet();
  });
  expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Waits for the end inside act but swallows a rejection, so that act itself does not fail. The
    // caller still gets the rejection from the promise returned below.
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
  // 34950 fils from the look-up reply are 349 AED and 50 fils; the initialisation settings carry
  // no amount.
  expect(screen.getByTestId('payment-sheet-amount')).toHaveTextContent('AED 349.50');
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
  // Only the secret is sent, so the confirmation carries no amount of its own.
  expect(JSON.parse(init.body)).toEqual({ clientSecret: 'pi_123_secret_456' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
  // A paid intent is spent: presenting again needs a new initialisation.
  await expect(presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
});

// A payment counts as made only when the reply is ok and its body says succeeded: the 500 case has
// the right body and still fails.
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
  // fetch rejects with a TypeError when no response arrives, unlike an error status, which
  // resolves.
  confirmMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(presentAndTap('payment-sheet-pay')).rejects.toMatchObject({ code: 'Failed' });
});

it('rejects with Canceled on Cancel without confirming, and can be shown again', async () => {
  await initPaymentSheet(params);
  await expect(presentAndTap('payment-sheet-cancel')).rejects.toMatchObject({ code: 'Canceled' });
  expect(confirmMock).not.toHaveBeenCalled();
  expect(screen.queryByTestId('payment-sheet')).toBeNull();

  // No second initialisation comes before this presentation: the cancelled payment is still the
  // current one.
  confirmMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
  await expect(presentAndTap('payment-sheet-pay')).resolves.toBeUndefined();
});

it('ignores Cancel while the payment is being confirmed', async () => {
  await initPaymentSheet(params);
  let answer!: (value: unknown) => void;
  // Keeps the resolver so that the confirmation stays open until the test answers it.
  confirmMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

  let outcome!: Promise<void>;
  await act(async () => {
    outcome = presentPaymentSheet();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-sheet-pay'));
  });
  // If this press settled the promise, the outcome would be a 'Canceled' rejection and the later
  // success could not change it.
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
  // Set after the module was loaded and the provider rendered, so the origin has to be read later
  // than that. Its trailing slash must not double the one that starts the path.
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'http://backend.test:9/';
  await initPaymentSheet(params);
  confirmMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
  await presentAndTap('payment-sheet-pay');
  expect(confirmMock.mock.calls[0][0]).toBe('http://backend.test:9/stand-in/payments/confirm');
});

it('refuses an empty secret and then shows no earlier payment', async () => {
  await initPaymentSheet(params);
  // The failed initialisation also discards the payment set up just before it; otherwise the sheet
  // would open for the wrong one.
  await expect(
    initPaymentSheet({ ...params, paymentIntentClientSecret: '' }),
  ).rejects.toMatchObject({
    code: 'Failed',
  });
  await expect(presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
});

describe('the amount', () => {
  // 125050 fils split into 1250 and 50, and the whole part is grouped as 1,250; 50000 shows that
  // both decimals stay when they are zero.
  it.each([
    [50000, 'AED 500.00'],
    [125050, 'AED 1,250.50'],
  ])('of a payment of %d fils reads %s', async (amountFils, text) => {
    retrieveMock.mockResolvedValueOnce(
      reply({ result: true, status: 'requires_payment_method', amountFils }),
    );
    await initPaymentSheet(params);
    await act(async () => {
      // The presentation stays open while the amount is read, and the Cancel below rejects it; the
      // catch keeps that from being an unhandled rejection.
      void presentPaymentSheet().catch(() => undefined);
    });
    expect(screen.getByTestId('payment-sheet-amount')).toHaveTextContent(text);
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-cancel')));
  });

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
      // The answers are functions so that the rejected promise is made only when the look-up asks
      // for it; one built in the table could be reported as unhandled.
      retrieveMock.mockImplementationOnce(answer);
      await expect(initPaymentSheet(params)).rejects.toMatchObject({ code: 'Failed' });
      await expect(presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
    },
  );
});

// A tab's history: entries and a position; the popstate of a Back, Forward or
// go() arrives when the test lets it.
function fakeTab() {
  // onPage compares by identity, so this very object marks the page's entry.
  const page = { rivo: { gen: 0, index: 3 } };
  const entries: unknown[] = [page];
  let at = 0;
  // The position moves at once but the popstate waits here, because a browser delivers it some
  // time after go() returns. Going back from [page, sheet] sets the position to 0 and queues page.
  const arriving: unknown[] = [];
  const listeners = new Set<(state: unknown) => void>();
  const browser: SheetBrowser = {
    history: {
      get state() {
        return entries[at];
      },
      pushState: (state) => {
        // A push drops whatever lay ahead, as in a browser: at 0 in [page, old] it leaves [page,
        // new], still two entries.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      go: (delta) => {
        // A move past either end stops at that end, and one that ends where it began queues no
        // popstate.
        const target = Math.max(0, Math.min(entries.length - 1, at + delta));
        if (target === at) return;
        at = target;
        arriving.push(entries[at]);
      },
    },
    onPopState: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  /** Delivers the next popstate. */
  const popState = () =>
    act(async () => {
      const state = arriving.shift();
      listeners.forEach((listener) => listener(state));
    });
  return {
    browser,
    /** Whether the browser shows the page's own entry. */
    onPage: () => entries[at] === page,
    entries: () => entries.length,
    back: () => browser.history.go(-1),
    forward: () => browser.history.go(1),
    popState,
    /** Delivers every popstate, those that the app's answers cause included. */
    settle: async () => {
      // The length is read anew each round, since a listener may call go() and queue another
      // popstate.
      while (arriving.length > 0) await popState();
    },
  };
}

describe("the browser's Back", () => {
  let tab: ReturnType<typeof fakeTab>;

  beforeEach(() => {
    // The outer beforeEach has already rendered the provider, so the sheet must take up this tab
    // after mounting. A new tab per test keeps entries and listeners from carrying over.
    tab = fakeTab();
    setSheetBrowserForTesting(tab.browser);
  });

  afterEach(() => setSheetBrowserForTesting(null));

  // The promise is wrapped in an object because an async function that returned it bare would
  // itself wait for the payment to end.
  async function present(): Promise<{ outcome: Promise<void> }> {
    let outcome!: Promise<void>;
    await act(async () => {
      outcome = presentPaymentSheet();
    });
    // Marks a rejection as handled, since a test may await the outcome only after it has settled.
    outcome.catch(() => undefined);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    // Opening the sheet adds exactly one entry, and the browser stands on it.
    expect([tab.onPage(), tab.entries()]).toEqual([false, 2]);
    return { outcome };
  }

  it('closes the open sheet as Cancel does, and the page keeps its entry', async () => {
    await initPaymentSheet(params);
    const { outcome } = await present();

    tab.back();
    await tab.settle();
    await expect(outcome).rejects.toMatchObject({ code: 'Canceled' });
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(confirmMock).not.toHaveBeenCalled();
    expect(tab.onPage()).toBe(true);

    // Forward onto the closed sheet's entry returns to the page; nothing opens.
    tab.forward();
    // Two popstates pass here: the one of Forward, and the one of the move back to the page that
    // answers it.
    await tab.settle();
    expect(tab.onPage()).toBe(true);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();

    // The same payment can still be paid, from a sheet with an entry of its own.
    confirmMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
    // present expects two entries again, which holds because the new sheet's entry replaces the
    // dead one.
    const again = await present();
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-pay')));
    await tab.settle();
    await expect(again.outcome).resolves.toBeUndefined();
    expect(tab.onPage()).toBe(true);
  });

  it.each([
    ['Pay', 'payment-sheet-pay' as const],
    ['Cancel', 'payment-sheet-cancel' as const],
  ])('after %s, the presentation ends once the browser is back on the page', async (_b, id) => {
    await initPaymentSheet(params);
    // The Cancel case leaves this answer unused; the reset before the next test removes it.
    confirmMock.mockResolvedValueOnce(reply({ result: true, status: 'succeeded' }));
    const { outcome } = await present();
    let ended = false;
    // The promise from finally rejects as well when the outcome does, so it needs a catch of its
    // own.
    void outcome.finally(() => (ended = true)).catch(() => undefined);

    await act(async () => fireEvent.press(screen.getByTestId(id)));
    // The sheet has gone but the promise still waits for the popstate, so whatever a caller does
    // next starts from the page's own entry.
    expect([ended, screen.queryByTestId('payment-sheet')]).toEqual([false, null]);
    await tab.popState();
    expect([ended, tab.onPage()]).toEqual([true, true]);
    expect(tab.entries()).toBe(2); // the closed sheet's entry lies ahead, dead
  });

  it.each([
    ['once the browser is back on the sheet', true],
    ['before the browser is back on the sheet', false],
  ])(
    'leaves the sheet and its entry while the payment is being confirmed; the reply comes %s',
    async (_case, returnedFirst) => {
      await initPaymentSheet(params);
      let answer!: (value: unknown) => void;
      confirmMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const { outcome } = await present();
      await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-pay')));

      tab.back();
      // Delivers only the popstate of the user's Back. The move that returns to the sheet's entry
      // is answered by a second one, still queued when the reply comes first.
      await tab.popState();
      if (returnedFirst) {
        await tab.settle();
        expect(tab.onPage()).toBe(false);
      }
      expect(screen.getByTestId('payment-sheet')).toBeTruthy();

      // With the reply first, closing the sheet has to cope with that queued popstate and still
      // end on the page.
      await act(async () => answer(reply({ result: true, status: 'succeeded' })));
      await tab.settle();
      await expect(outcome).resolves.toBeUndefined();
      expect(tab.onPage()).toBe(true);
      // Neither Back nor the return to the sheet may send the payment again.
      expect(confirmMock).toHaveBeenCalledTimes(1);
    },
  );
});

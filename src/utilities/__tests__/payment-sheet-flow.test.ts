/*
 * Checks how payWithPaymentSheet turns the results of preparing and presenting the sheet into one
 * outcome, and when it shows an error. Both platform calls are mocks that succeed unless a test
 * makes them fail or wait.
 */
import { initPaymentSheet, presentPaymentSheet } from '../../platform/payment-sheet';
import { PaymentSheetError } from '../../platform/payment-sheet-types';
import { MySnackBar } from '../my-snack-bar';
import { payWithPaymentSheet } from '../payment-sheet-flow';

jest.mock('../../platform/payment-sheet', () => ({
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
}));

const init = jest.mocked(initPaymentSheet);
const present = jest.mocked(presentPaymentSheet);
let showError: jest.SpyInstance;

beforeEach(() => {
  // The reset also drops one-time results that a test left unused; both calls then succeed by
  // default.
  init.mockReset().mockResolvedValue(undefined);
  present.mockReset().mockResolvedValue(undefined);
  showError = jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('payWithPaymentSheet', () => {
  // The columns are label, failure while preparing, failure while presenting, outcome and messages
  // shown. Only a failed preparation shows a message; a cancelled and a declined payment both end
  // quietly as 'not-paid'.
  it.each([
    ['paid', null, null, 'paid', []],
    [
      'not started',
      new PaymentSheetError('Failed', 'bad secret'),
      null,
      'not-started',
      [['Oops! Something went wrong.']],
    ],
    [
      'cancelled',
      null,
      new PaymentSheetError('Canceled', 'The payment was canceled.'),
      'not-paid',
      [],
    ],
    ['declined', null, new PaymentSheetError('Failed', 'Card declined'), 'not-paid', []],
  ])('%s', async (_label, initError, presentError, outcome, messages) => {
    if (initError) init.mockRejectedValueOnce(initError);
    if (presentError) present.mockRejectedValueOnce(presentError);
    await expect(payWithPaymentSheet('pi_1_secret_2', 'Test')).resolves.toBe(outcome);
    expect(showError.mock.calls).toEqual(messages);
    expect(init).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Rivo',
      style: 'alwaysLight',
      customFlow: false,
      allowsDelayedPaymentMethods: false,
    });
    // A sheet that could not be prepared must not be presented.
    expect(present).toHaveBeenCalledTimes(initError ? 0 : 1);
  });

  it('opens one sheet at a time: another payment meanwhile is neither prepared nor shown', async () => {
    // The `!` is needed because the compiler cannot see that the promise below runs its callback
    // at once and so sets `close`.
    let close!: () => void;
    // The sheet stays open until close() is called, which keeps the first payment running while
    // the second is tried.
    present.mockReturnValueOnce(new Promise<void>((resolve) => (close = resolve)));
    const first = payWithPaymentSheet('pi_first', 'Test');
    await expect(payWithPaymentSheet('pi_second', 'Test')).resolves.toBe('busy');
    // The second secret is absent, so 'busy' was answered before any preparation.
    expect(init.mock.calls.map(([params]) => params.paymentIntentClientSecret)).toEqual([
      'pi_first',
    ]);
    close();
    await expect(first).resolves.toBe('paid');
    // Once the first payment has ended, the one refused before goes through.
    await expect(payWithPaymentSheet('pi_second', 'Test')).resolves.toBe('paid');
  });
});

import { presentPaymentSheet } from '../platform/payment-sheet';
import { logDebug } from './logger';
import { MySnackBar, SOMETHING_WENT_WRONG } from './my-snack-bar';
import { initRivoPaymentSheet } from './payment-sheet-settings';

/**
 * How a card payment in the payment sheet ended: paid; the sheet could not
 * start (the user has been told); cancelled or declined in the sheet (nothing
 * to tell); or not tried because another payment's sheet is still open.
 */
export type PaymentSheetOutcome = 'paid' | 'not-started' | 'not-paid' | 'busy';

let sheetInUse = false;

/**
 * Prepares the payment sheet for the payment with this client secret and
 * presents it. One sheet at a time: while one is open, another payment is
 * neither prepared (which would swap the open sheet's payment) nor shown.
 * Never throws; `logTag` names the flow in the developer log.
 */
export async function payWithPaymentSheet(
  clientSecret: string,
  logTag: string,
): Promise<PaymentSheetOutcome> {
  if (sheetInUse) return 'busy';
  sheetInUse = true;
  try {
    try {
      await initRivoPaymentSheet(clientSecret);
    } catch (error) {
      logDebug(logTag, `the payment sheet could not start: ${String(error)}`);
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      return 'not-started';
    }
    try {
      await presentPaymentSheet();
    } catch (error) {
      logDebug(logTag, `payment not completed: ${String(error)}`);
      return 'not-paid';
    }
    return 'paid';
  } finally {
    sheetInUse = false;
  }
}

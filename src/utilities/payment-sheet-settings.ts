import { initPaymentSheet } from '../platform/payment-sheet';

/** Prepares the payment sheet for one payment, with the settings every card payment of the app uses. */
export function initRivoPaymentSheet(clientSecret: string): Promise<void> {
  return initPaymentSheet({
    paymentIntentClientSecret: clientSecret,
    merchantDisplayName: 'Rivo',
    style: 'alwaysLight',
    customFlow: false,
    allowsDelayedPaymentMethods: false,
  });
}

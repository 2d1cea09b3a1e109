/*
 * Puts Stripe's payment sheet behind two calls that resolve on success and reject with a
 * PaymentSheetError otherwise. initPaymentSheet must come before presentPaymentSheet, since it
 * prepares the payment that the sheet shows. The publishable key is module state: setting it
 * re-renders a mounted provider, which passes it to Stripe.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import {
  StripeProvider,
  initPaymentSheet as stripeInitPaymentSheet,
  presentPaymentSheet as stripePresentPaymentSheet,
} from '@stripe/stripe-react-native';
import {
  PaymentSheetError,
  hasClientSecret,
  type InitPaymentSheetParams,
  type PaymentSheetProviderProps,
} from './payment-sheet-types';

export { PaymentSheetError, isPaymentSheetError } from './payment-sheet-types';
export type {
  InitPaymentSheetParams,
  PaymentSheetErrorCode,
  PaymentSheetProviderProps,
} from './payment-sheet-types';

/**
 * Held outside React, so the key can be set before or after the provider mounts.
 */
let publishableKey = '';
const keyListeners = new Set<() => void>();

/**
 * React calls the returned function on unmount; without it the set would keep listeners of
 * providers that are gone.
 */
function subscribeToKey(listener: () => void): () => void {
  keyListeners.add(listener);
  return () => keyListeners.delete(listener);
}

function currentKey(): string {
  return publishableKey;
}

/** Kept for the provider, which hands it to the payment library when it mounts. */
export async function setPublishableKey(key: string): Promise<void> {
  // Stored before the listeners run, because React reads the key back through currentKey when it
  // is told of a change.
  publishableKey = key;
  keyListeners.forEach((listener) => listener());
}

export function PaymentSheetProvider({ children }: PaymentSheetProviderProps): ReactElement {
  const key = useSyncExternalStore(subscribeToKey, currentKey);
  // The library types its children as elements only; any node renders the same.
  return <StripeProvider publishableKey={key}>{children as ReactElement}</StripeProvider>;
}

/**
 * Gives any thrown value one shape: a PaymentSheetError keeps its code, and the rest become
 * 'Failed' with their message.
 */
function asFailure(error: unknown): PaymentSheetError {
  if (error instanceof PaymentSheetError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PaymentSheetError('Failed', message);
}

export async function initPaymentSheet(params: InitPaymentSheetParams): Promise<void> {
  if (!hasClientSecret(params)) {
    throw new PaymentSheetError('Failed', 'The payment has no client secret.');
  }
  let result: Awaited<ReturnType<typeof stripeInitPaymentSheet>>;
  try {
    result = await stripeInitPaymentSheet({
      paymentIntentClientSecret: params.paymentIntentClientSecret,
      merchantDisplayName: params.merchantDisplayName,
      style: params.style,
      customFlow: params.customFlow,
      allowsDelayedPaymentMethods: params.allowsDelayedPaymentMethods,
    });
  } catch (error) {
    throw asFailure(error);
  }
  // Stripe can report a failure in its result without throwing, so this check is needed beside the
  // catch. The provider's code is passed on unchanged here, unlike in presentPaymentSheet.
  if (result.error) {
    throw new PaymentSheetError(result.error.code, result.error.message);
  }
}

/** Resolves when the payment went through; otherwise rejects with code 'Canceled' or 'Failed'. */
export async function presentPaymentSheet(): Promise<void> {
  let result: Awaited<ReturnType<typeof stripePresentPaymentSheet>>;
  try {
    result = await stripePresentPaymentSheet();
  } catch (error) {
    throw asFailure(error);
  }
  const { error } = result;
  if (error) {
    // Every code but 'Canceled' is folded into 'Failed', so a 'Timeout' reaches the caller as
    // 'Failed'.
    throw new PaymentSheetError(error.code === 'Canceled' ? 'Canceled' : 'Failed', error.message);
  }
  // A cancel may also come as a flag with no error; without this check it would resolve like a
  // completed payment.
  if (result.didCancel) {
    throw new PaymentSheetError('Canceled', 'The payment was canceled.');
  }
}

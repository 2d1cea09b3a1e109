import { useSyncExternalStore, type ReactElement } from 'react';
import {
  PaymentSheetError,
  hasClientSecret,
  type InitPaymentSheetParams,
  type PaymentSheetProviderProps,
} from './payment-sheet-types';
import { WebPaymentSheetHost } from './web-payment-sheet-host.web';

export { PaymentSheetError, isPaymentSheetError } from './payment-sheet-types';
export type {
  InitPaymentSheetParams,
  PaymentSheetErrorCode,
  PaymentSheetProviderProps,
} from './payment-sheet-types';

// In the browser our own sheet stands in for the provider's and confirms the
// payment with the stand-in backend.

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const CONFIRM_PATH = '/stand-in/payments/confirm';
const CONFIRM_TIMEOUT_MS = 20_000;

type SheetState = { visible: boolean; merchantDisplayName: string; confirming: boolean };
type Presentation = {
  clientSecret: string;
  resolve: () => void;
  reject: (error: PaymentSheetError) => void;
};

const settings = { publishableKey: '' };
let prepared: { clientSecret: string; merchantDisplayName: string } | null = null;
let presentation: Presentation | null = null;
let sheet: SheetState = { visible: false, merchantDisplayName: '', confirming: false };
const sheetListeners = new Set<() => void>();

function setSheet(next: SheetState): void {
  sheet = next;
  sheetListeners.forEach((listener) => listener());
}

function subscribeToSheet(listener: () => void): () => void {
  sheetListeners.add(listener);
  return () => sheetListeners.delete(listener);
}

function currentSheet(): SheetState {
  return sheet;
}

// Read at each call; Expo inlines the variable into the web build.
function confirmUrl(): string {
  const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN;
  return origin.replace(/\/+$/, '') + CONFIRM_PATH;
}

/** Remembered only: the stand-in sheet talks to no payment provider. */
export async function setPublishableKey(key: string): Promise<void> {
  settings.publishableKey = key;
}

export async function initPaymentSheet(params: InitPaymentSheetParams): Promise<void> {
  if (!hasClientSecret(params)) {
    // Never fall back to an earlier payment's secret.
    prepared = null;
    throw new PaymentSheetError('Failed', 'The payment has no client secret.');
  }
  prepared = {
    clientSecret: params.paymentIntentClientSecret,
    merchantDisplayName: params.merchantDisplayName,
  };
}

/** Resolves when the payment went through; otherwise rejects with code 'Canceled' or 'Failed'. */
export function presentPaymentSheet(): Promise<void> {
  if (!prepared) {
    return Promise.reject(new PaymentSheetError('Failed', 'The payment sheet is not initialised.'));
  }
  if (presentation) {
    return Promise.reject(new PaymentSheetError('Failed', 'The payment sheet is already shown.'));
  }
  if (sheetListeners.size === 0) {
    return Promise.reject(new PaymentSheetError('Failed', 'No payment sheet host is mounted.'));
  }
  const { clientSecret, merchantDisplayName } = prepared;
  return new Promise<void>((resolve, reject) => {
    presentation = { clientSecret, resolve, reject };
    setSheet({ visible: true, merchantDisplayName, confirming: false });
  });
}

function finish(failure: PaymentSheetError | null): void {
  const ending = presentation;
  if (!ending) return;
  presentation = null;
  // A paid intent cannot be paid again; a canceled or failed one can be shown again.
  if (!failure && prepared?.clientSecret === ending.clientSecret) prepared = null;
  setSheet({ ...sheet, visible: false, confirming: false });
  if (failure) ending.reject(failure);
  else ending.resolve();
}

function isSucceeded(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const reply = body as { result?: unknown; status?: unknown };
  return reply.result === true && reply.status === 'succeeded';
}

async function confirmPayment(clientSecret: string): Promise<PaymentSheetError | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONFIRM_TIMEOUT_MS);
  try {
    const response = await fetch(confirmUrl(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clientSecret }),
      signal: controller.signal,
    });
    const body: unknown = await response.json();
    if (response.ok && isSucceeded(body)) return null;
    return new PaymentSheetError('Failed', 'The payment was not completed.');
  } catch {
    return new PaymentSheetError('Failed', 'The payment could not be confirmed.');
  } finally {
    clearTimeout(timer);
  }
}

async function pay(): Promise<void> {
  if (!presentation || sheet.confirming) return;
  setSheet({ ...sheet, confirming: true });
  finish(await confirmPayment(presentation.clientSecret));
}

function cancel(): void {
  if (!presentation || sheet.confirming) return;
  finish(new PaymentSheetError('Canceled', 'The payment was canceled.'));
}

export function PaymentSheetProvider({ children }: PaymentSheetProviderProps): ReactElement {
  const state = useSyncExternalStore(subscribeToSheet, currentSheet);
  return (
    <>
      {children}
      {/* Drawn only while shown: its code then stays out of the app's start. */}
      {state.visible && (
        <WebPaymentSheetHost
          visible
          merchantDisplayName={state.merchantDisplayName}
          confirming={state.confirming}
          onPay={() => void pay()}
          onCancel={cancel}
        />
      )}
    </>
  );
}

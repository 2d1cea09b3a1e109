import { useSyncExternalStore, type ReactElement } from 'react';
import {
  PaymentSheetError,
  hasClientSecret,
  type InitPaymentSheetParams,
  type PaymentSheetProviderProps,
} from './payment-sheet-types';
import { SheetHistory, windowSheetBrowser, type SheetBrowser } from './payment-sheet-history';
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
const RETRIEVE_PATH = '/stand-in/payments/retrieve';
const CONFIRM_TIMEOUT_MS = 20_000;

type SheetState = {
  visible: boolean;
  merchantDisplayName: string;
  /** What the payment charges, in fils. */
  amountFils: number;
  confirming: boolean;
};
type Presentation = {
  clientSecret: string;
  resolve: () => void;
  reject: (error: PaymentSheetError) => void;
};

const settings = { publishableKey: '' };
let prepared: { clientSecret: string; merchantDisplayName: string; amountFils: number } | null =
  null;
let presentation: Presentation | null = null;
/** Set from the end of a presentation until the browser is back on the page's entry. */
let leaving: Promise<void> | null = null;
let sheet: SheetState = {
  visible: false,
  merchantDisplayName: '',
  amountFils: 0,
  confirming: false,
};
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

// Back closes the sheet as "Cancel" does (see payment-sheet-history).
let sheetEntries: SheetHistory | null | undefined;

function sheetHistory(): SheetHistory | null {
  if (sheetEntries === undefined) {
    const browser = windowSheetBrowser();
    sheetEntries = browser ? new SheetHistory(browser) : null;
  }
  return sheetEntries;
}

export function setSheetBrowserForTesting(browser: SheetBrowser | null): void {
  sheetEntries = browser ? new SheetHistory(browser) : undefined;
}

// Read at each call; Expo inlines the variable into the web build.
function standInUrl(path: string): string {
  const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN;
  return origin.replace(/\/+$/, '') + path;
}

/** A JSON POST to the stand-in's payment side, given up after the time limit. */
async function postPayment(path: string, body: object): Promise<{ ok: boolean; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONFIRM_TIMEOUT_MS);
  try {
    const response = await fetch(standInUrl(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    return { ok: response.ok, body: await response.json() };
  } finally {
    clearTimeout(timer);
  }
}

/** The amount of the payment in fils, as the sheet states it before the user pays. */
async function retrieveAmount(clientSecret: string): Promise<number> {
  let reply: { ok: boolean; body: unknown };
  try {
    reply = await postPayment(RETRIEVE_PATH, { clientSecret });
  } catch {
    throw new PaymentSheetError('Failed', 'The payment could not be retrieved.');
  }
  const body = reply.body as { result?: unknown; amountFils?: unknown } | null;
  const amount = body?.amountFils;
  if (
    !reply.ok ||
    body?.result !== true ||
    typeof amount !== 'number' ||
    !Number.isInteger(amount)
  ) {
    throw new PaymentSheetError('Failed', 'The payment could not be retrieved.');
  }
  return amount;
}

/** Remembered only: the stand-in sheet talks to no payment provider. */
export async function setPublishableKey(key: string): Promise<void> {
  settings.publishableKey = key;
}

/** Like the provider's, it looks the payment up first, so the sheet can state what it charges. */
export async function initPaymentSheet(params: InitPaymentSheetParams): Promise<void> {
  // Never fall back to an earlier payment's secret.
  prepared = null;
  if (!hasClientSecret(params)) {
    throw new PaymentSheetError('Failed', 'The payment has no client secret.');
  }
  const amountFils = await retrieveAmount(params.paymentIntentClientSecret);
  prepared = {
    clientSecret: params.paymentIntentClientSecret,
    merchantDisplayName: params.merchantDisplayName,
    amountFils,
  };
}

/** Resolves when the payment went through; otherwise rejects with code 'Canceled' or 'Failed'. */
export function presentPaymentSheet(): Promise<void> {
  if (!prepared) {
    return Promise.reject(new PaymentSheetError('Failed', 'The payment sheet is not initialised.'));
  }
  if (presentation || leaving) {
    return Promise.reject(new PaymentSheetError('Failed', 'The payment sheet is already shown.'));
  }
  if (sheetListeners.size === 0) {
    return Promise.reject(new PaymentSheetError('Failed', 'No payment sheet host is mounted.'));
  }
  const { clientSecret, merchantDisplayName, amountFils } = prepared;
  return new Promise<void>((resolve, reject) => {
    presentation = { clientSecret, resolve, reject };
    setSheet({ visible: true, merchantDisplayName, amountFils, confirming: false });
    sheetHistory()?.open(() => {
      if (sheet.confirming) return false;
      cancel();
      return true;
    });
  });
}

function finish(failure: PaymentSheetError | null): void {
  const ending = presentation;
  if (!ending) return;
  presentation = null;
  // A paid intent cannot be paid again; a canceled or failed one can be shown again.
  if (!failure && prepared?.clientSecret === ending.clientSecret) prepared = null;
  setSheet({ ...sheet, visible: false, confirming: false });
  // The caller goes on (and may open a page) only once the sheet's entry is left.
  leaving = (sheetHistory()?.close() ?? Promise.resolve()).then(() => {
    leaving = null;
    if (failure) ending.reject(failure);
    else ending.resolve();
  });
}

function isSucceeded(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const reply = body as { result?: unknown; status?: unknown };
  return reply.result === true && reply.status === 'succeeded';
}

async function confirmPayment(clientSecret: string): Promise<PaymentSheetError | null> {
  try {
    const reply = await postPayment(CONFIRM_PATH, { clientSecret });
    if (reply.ok && isSucceeded(reply.body)) return null;
    return new PaymentSheetError('Failed', 'The payment was not completed.');
  } catch {
    return new PaymentSheetError('Failed', 'The payment could not be confirmed.');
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
      {/* Drawn only while shown, so the start draws no hidden modal. */}
      {state.visible && (
        <WebPaymentSheetHost
          visible
          merchantDisplayName={state.merchantDisplayName}
          amountFils={state.amountFils}
          confirming={state.confirming}
          onPay={() => void pay()}
          onCancel={cancel}
        />
      )}
    </>
  );
}

import type { ReactNode } from 'react';

export type InitPaymentSheetParams = {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysLight';
  customFlow: false;
  allowsDelayedPaymentMethods: false;
};

export type PaymentSheetProviderProps = { children?: ReactNode };

/** 'Canceled' and 'Failed' are the outcomes of a presentation; init may carry other provider codes. */
export type PaymentSheetErrorCode = 'Canceled' | 'Failed' | (string & {});

export class PaymentSheetError extends Error {
  readonly code: PaymentSheetErrorCode;

  constructor(code: PaymentSheetErrorCode, message: string) {
    super(message);
    this.name = 'PaymentSheetError';
    this.code = code;
  }
}

export function isPaymentSheetError(error: unknown): error is PaymentSheetError {
  return error instanceof PaymentSheetError;
}

// Only a non-empty text can be a client secret; callers pass what the backend replied.
export function hasClientSecret(params: InitPaymentSheetParams): boolean {
  const secret: unknown = params.paymentIntentClientSecret;
  return typeof secret === 'string' && secret.length > 0;
}

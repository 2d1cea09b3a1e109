/** The channel the host app's native code answers card payments on. */
export const PAYMENT_CHANNEL_NAME = 'vav.idazave.rivo/paymentChannel';

/** Texts that mean the card payment went through. */
export const PAID_STATUSES: readonly string[] = ['CAPTURED', 'SUCCESS'];

/** Raised when the platform cannot run the channel (no native side, a native failure). */
export class PaymentChannelError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PaymentChannelError';
    this.code = code;
  }
}

export type PaymentChannel = {
  /** Hands the card step to the platform and gives its status text. */
  payment(args: Record<string, string>): Promise<string>;
};

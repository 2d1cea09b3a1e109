/*
 * Passes a card payment to the host app's native module and gives back its status text. The module
 * is looked up at each call, and a missing module or a native failure becomes a
 * PaymentChannelError. Callers get the channel from paymentChannel(), whose answer changes after a
 * swap.
 */
import { NativeModules } from 'react-native';

import { PaymentChannelError, type PaymentChannel } from './payment-channel-types';

export { PAID_STATUSES, PAYMENT_CHANNEL_NAME, PaymentChannelError } from './payment-channel-types';
export type { PaymentChannel } from './payment-channel-types';

/** The host app registers its native side of the channel under this module name. */
export const NATIVE_MODULE_NAME = 'RivoPaymentChannel';

type NativePaymentChannel = { payment(args: Record<string, string>): Promise<unknown> };

function nativeModule(): NativePaymentChannel | null {
  const candidate = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  // A module without a payment function counts as absent, so the caller gets 'MissingPlugin' and
  // not a TypeError.
  if (!candidate || typeof (candidate as NativePaymentChannel).payment !== 'function') return null;
  return candidate as NativePaymentChannel;
}

const nativeChannel: PaymentChannel = {
  async payment(args) {
    const host = nativeModule();
    if (!host) {
      throw new PaymentChannelError('MissingPlugin', 'The host app has no native payment channel.');
    }
    let answer: unknown;
    try {
      answer = await host.payment({ ...args });
    } catch (error) {
      // The thrown value may be anything, even null. A code that is not text, such as 42, becomes
      // 'PlatformError'.
      const code = (error as { code?: unknown } | null)?.code;
      throw new PaymentChannelError(
        typeof code === 'string' ? code : 'PlatformError',
        error instanceof Error ? error.message : String(error),
      );
    }
    // An answer that is not text is no error here: the call still resolves, with an empty status.
    return typeof answer === 'string' ? answer : '';
  },
};

let current: PaymentChannel = nativeChannel;

export function paymentChannel(): PaymentChannel {
  return current;
}

/** Swaps the channel; null restores the platform's own. */
export function setPaymentChannelForTesting(channel: PaymentChannel | null): void {
  current = channel ?? nativeChannel;
}

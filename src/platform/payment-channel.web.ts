import type { PaymentChannel } from './payment-channel-types';

export { PAID_STATUSES, PAYMENT_CHANNEL_NAME, PaymentChannelError } from './payment-channel-types';
export type { PaymentChannel } from './payment-channel-types';

export const NATIVE_MODULE_NAME = 'RivoPaymentChannel';

const DEFAULT_STATUS = 'CAPTURED';

// A browser has no host app behind the channel: a stand-in answers the status
// text of the build setting EXPO_PUBLIC_PAYMENT_CHANNEL_STATUS, as the native
// card step would. Read at each call; Expo inlines it into the web build.
const webChannel: PaymentChannel = {
  async payment() {
    return process.env.EXPO_PUBLIC_PAYMENT_CHANNEL_STATUS || DEFAULT_STATUS;
  },
};

let current: PaymentChannel = webChannel;

export function paymentChannel(): PaymentChannel {
  return current;
}

export function setPaymentChannelForTesting(channel: PaymentChannel | null): void {
  current = channel ?? webChannel;
}

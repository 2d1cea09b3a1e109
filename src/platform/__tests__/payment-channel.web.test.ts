import { paymentChannel } from '../payment-channel.web';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_PAYMENT_CHANNEL_STATUS;
});

describe('the browser stand-in of the channel', () => {
  it.each([
    [undefined, 'CAPTURED'],
    ['FAILED', 'FAILED'],
  ])('answers the status of the build setting (%s)', async (setting, status) => {
    // Left unset for undefined: process.env stores texts, so assigning undefined would store
    // "undefined" instead of falling back to "CAPTURED".
    if (setting) process.env.EXPO_PUBLIC_PAYMENT_CHANNEL_STATUS = setting;
    await expect(paymentChannel().payment({ order_response: '{}' })).resolves.toBe(status);
  });
});

/*
 * Checks the native payment channel against a fake host module placed in NativeModules under the
 * channel's module name. Arguments and status text pass through, and both a missing module and a
 * native failure reject as PaymentChannelError.
 */
import { NativeModules } from 'react-native';

import { NATIVE_MODULE_NAME, PaymentChannelError, paymentChannel } from '../payment-channel';

const modules = NativeModules as Record<string, unknown>;

// Removing the fake after each test is what leaves the second test without a host module.
afterEach(() => {
  delete modules[NATIVE_MODULE_NAME];
});

describe('the native payment channel', () => {
  it('hands the arguments to the host module and gives its status text', async () => {
    const payment = jest.fn(async () => 'CAPTURED');
    modules[NATIVE_MODULE_NAME] = { payment };
    await expect(paymentChannel().payment({ gatewayUrl: 'u', code: 'c' })).resolves.toBe(
      'CAPTURED',
    );
    expect(payment).toHaveBeenCalledWith({ gatewayUrl: 'u', code: 'c' });
  });

  it('is a platform error without a host module', async () => {
    await expect(paymentChannel().payment({})).rejects.toMatchObject({
      name: 'PaymentChannelError',
      code: 'MissingPlugin',
    });
  });

  it('turns a native failure into a platform error with its code', async () => {
    modules[NATIVE_MODULE_NAME] = {
      payment: async () => {
        // Native rejections carry a `code` beside the message; both must survive the conversion.
        throw Object.assign(new Error('card declined'), { code: 'DECLINED' });
      },
    };
    const failure = await paymentChannel()
      .payment({})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PaymentChannelError);
    expect(failure).toMatchObject({ code: 'DECLINED', message: 'card declined' });
  });
});

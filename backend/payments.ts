/*
 * Lets the payment sheet look up a payment by its client secret and settle it with a chosen
 * outcome. Both routes work on the payments kept in `ctx.state`, the same ones the order routes
 * consult to tell whether a card order is paid.
 */
import type { FastifyInstance } from 'fastify';

import { type BackendContext, fail, textFields } from './session';
import type { PaymentStatus } from './state';

const OUTCOMES: PaymentStatus[] = ['succeeded', 'failed', 'canceled'];

/** The card gateway's side, used by the web payment sheet; outside the app's API on purpose. */
export function registerPaymentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/stand-in/payments/retrieve', async (request, reply) => {
    const { clientSecret = '' } = textFields(request.body);
    const payment = ctx.state.paymentBySecret(clientSecret);
    if (!payment) return fail(reply, 404, 'Unknown payment');
    return {
      result: true,
      status: payment.status,
      amountFils: payment.amountFils,
      currency: 'aed',
    };
  });

  app.post('/stand-in/payments/confirm', async (request, reply) => {
    const { clientSecret = '', outcome = 'succeeded' } = textFields(request.body);
    const payment = ctx.state.paymentBySecret(clientSecret);
    if (!payment) return fail(reply, 404, 'Unknown payment');
    // The lookup also narrows the request's text to a `PaymentStatus`; an outcome outside the list
    // ends in a 400.
    const wanted = OUTCOMES.find((status) => status === outcome);
    if (!wanted) return fail(reply, 400, 'Unknown outcome');
    // Repeating "succeeded" passes, so a confirm can be sent again. A failed payment passes both
    // checks, so "failed" can still become "succeeded".
    if (payment.status === 'succeeded' && wanted !== 'succeeded') {
      return fail(reply, 409, 'Payment already succeeded');
    }
    // What a cancelled payment held has been given back.
    if (payment.status === 'canceled' && wanted !== 'canceled') {
      return fail(reply, 409, 'Payment already canceled');
    }
    ctx.state.setPaymentStatus(payment, wanted);
    // A failed or cancelled outcome is a handled request, told by `result: false` and not by an
    // error status.
    if (wanted !== 'succeeded')
      return { result: false, status: wanted, message: `Payment ${wanted}` };
    return { result: true, status: wanted };
  });
}

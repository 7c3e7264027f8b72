/**
 * Test control of the payments (not part of the app's contract): settles running payments at once.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { fmsStore, settlePayment } from './fms';
import { settleWalletPayment } from './fms-wallet';

export const prefix = '/sandbox';

type Fields = Record<string, string | undefined>;

export default async function fmsControl(app: FastifyInstance, ctx: SandboxContext) {
  // Settles the running payment `paymentId` (of an order or a wallet), or the running payments of order
  // `orderId`, or every running payment; answers the ids settled.
  app.post('/payment/settle', async (req) => {
    const body = (req.body ?? {}) as Fields;
    const paymentId = ctx.intOf(body.paymentId, NaN);
    const orderId = ctx.intOf(body.orderId, NaN);
    const settled = fmsStore()
      .payments.filter(
        (p) =>
          (Number.isNaN(paymentId) || p.id === paymentId) && (Number.isNaN(orderId) || p.orderId === orderId),
      )
      .filter((p) => settlePayment(p))
      .map((p) => p.id);
    // Wallet payments (recharges, bank cards being opened) have no order.
    if (Number.isNaN(orderId))
      settled.push(
        ...fmsStore()
          .walletPayments.filter((p) => Number.isNaN(paymentId) || p.id === paymentId)
          .filter((p) => settleWalletPayment(p))
          .map((p) => p.id),
      );
    return { settled };
  });
}

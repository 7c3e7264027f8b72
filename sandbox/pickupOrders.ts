/**
 * Cancel, receipt and the pickup code of the orders that are picked up with a code (the mall's orders and
 * the points goods' orders), under one path each: `close/:id`, `sign/:id` and `getQrCode/:id`.
 *
 * - `close` cancels only an order waiting for payment: its points come back, its open bill is closed,
 *   `closed` puts back what else the service took (the stock).
 * - `sign` confirms only a paid or arrived order, which is then finished.
 * - The switch `order.change=refuse` refuses both.
 * - The pickup code is a new one on every request, for a paid or arrived order only.
 * - An order waiting for payment is paid once its bill is (`sync`, on every request); with `bill`, one
 *   without a bill gets it first (a seed order).
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { ORDER_PAID } from './seed/orders';
import { fmsStore } from './routes/fms';
import { returnPoints } from './routes/mps';

const ORDER_CLOSED = 'ORDER_STATUS_CLOSED';

export interface PickupOrder {
  id: number;
  userId: number;
  /** The bill of the cash; 0 when there is none. */
  orderId: number;
  orderStatus: string;
  pointCount: number;
}

export function pickupOrderRoutes<O extends PickupOrder>(
  app: FastifyInstance,
  ctx: SandboxContext,
  options: {
    /** "/mps/order": the routes' common path. */
    base: string;
    /** The service's orders. */
    orders: () => O[];
    /** Makes the bill of an order waiting for payment that has none. */
    bill?: (o: O) => number;
    /** Adds a step to the order's history. */
    flow: (o: O, flowStatusText: string, remark: string) => void;
    /** What a cancel puts back besides the points. */
    closed?: (o: O) => void;
    /** The QR code's text starts with it. */
    codeTag: string;
  },
): { sync: (o: O) => O; own: (req: FastifyRequest, id: unknown) => O | undefined } {
  const auth = { config: { auth: true } };
  const { base, flow } = options;

  function sync(o: O): O {
    if (o.orderStatus !== 'CREATED') return o;
    if (!o.orderId && options.bill) o.orderId = options.bill(o);
    if (!o.orderId) return o;
    const bill = fmsStore().orders.find((b) => b.id === o.orderId);
    if (bill?.orderStatus === ORDER_PAID) {
      o.orderStatus = 'PAID';
      flow(o, '已支付', '订单已支付');
    }
    return o;
  }

  const own = (req: FastifyRequest, id: unknown) => {
    const o = options.orders().find((x) => String(x.id) === String(id) && x.userId === ctx.user(req).id);
    return o && sync(o);
  };
  const idOf = (req: FastifyRequest) => (req.params as { id: string }).id;
  const refusedByTest = () => ctx.setting('order.change') === 'refuse';

  app.put(`${base}/close/:id`, auth, async (req) => {
    const o = own(req, idOf(req));
    if (!o) return ctx.refuse(1, '订单不存在');
    if (refusedByTest()) return ctx.refuse(1, '订单状态已变更，请刷新后重试');
    if (o.orderStatus !== 'CREATED') return ctx.refuse(1, '订单当前不可取消');
    o.orderStatus = 'CLOSED';
    returnPoints(o.userId, o.pointCount);
    options.closed?.(o);
    const bill = fmsStore().orders.find((b) => b.id === o.orderId);
    if (bill && bill.orderStatus !== ORDER_PAID) bill.orderStatus = ORDER_CLOSED;
    flow(o, '已关闭', o.pointCount > 0 ? '用户取消订单，积分已返还' : '用户取消订单');
    return ctx.ok(null, '取消成功');
  });

  app.put(`${base}/sign/:id`, auth, async (req) => {
    const o = own(req, idOf(req));
    if (!o) return ctx.refuse(1, '订单不存在');
    if (refusedByTest()) return ctx.refuse(1, '订单状态已变更，请刷新后重试');
    if (o.orderStatus !== 'PAID' && o.orderStatus !== 'RECEIVED') return ctx.refuse(1, '订单当前不可签收');
    o.orderStatus = 'FINISHED';
    flow(o, '已完成', '用户确认签收');
    return ctx.ok(null, '签收成功');
  });

  // A new code on every request: the code shown is valid for two minutes.
  app.get(`${base}/getQrCode/:id`, auth, async (req) => {
    const o = own(req, idOf(req));
    if (!o) return ctx.refuse(1, '订单不存在');
    if (o.orderStatus !== 'PAID' && o.orderStatus !== 'RECEIVED')
      return ctx.refuse(1, '当前订单状态不可取货');
    return ctx.ok({
      shippingCode: String(randomInt(10_000_000, 100_000_000)),
      qrCode: `${options.codeTag}:${o.id}:${randomBytes(8).toString('hex')}`,
    });
  });

  return { sync, own };
}

/**
 * The cross-service order list (/dashboard/order/list) and the changes it makes to the group-buy orders
 * (cancel, confirm receipt). Their records live here, as the list answers them; an order whose payment
 * order (a bill of /fms) has been paid reads as paid. The points mall's rows show the mall's own orders,
 * which its routes cancel and confirm (routes/mps-order.ts); the canteen's rows are the canteen's own
 * orders, those placed during the run included, which its routes cancel (routes/can.ts).
 *
 * Tabs: `ALL`; `WAIT_PAY` (waiting for payment); `PAID` (paid, running or done); `CANCEL` (cancelled or
 * closed). Switch (POST /sandbox/settings): `order.change=refuse` refuses every cancel and receipt.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { ORDER_PAID } from '../seed/orders';
import {
  CHARGING_STATUS_TEXT,
  centerOrders,
  ORDER_STATUS_TEXT,
  ORDER_TYPE_TEXT,
  type SeedCenterOrder,
} from '../seed/orderCenter';
import { canteenOrdersOf } from './can';
import { fmsStore } from './fms';
import { mallOrderView } from './mps-order';

type Fields = Record<string, string | undefined>;

/** The status field of a service's record. */
function statusField(type: string): string {
  if (type === 'BC' || type === 'NEC') return 'chargingStatus';
  return type === 'WATER' ? 'fetchStatus' : 'orderStatus';
}

function setStatus(order: SeedCenterOrder, status: string): void {
  const data = order.orderData;
  if (!data) return;
  const field = statusField(order.orderType);
  data[field] = status;
  data[field + 'Text'] =
    (field === 'chargingStatus' ? CHARGING_STATUS_TEXT : ORDER_STATUS_TEXT)[status] ?? status;
}

const statusOf = (order: SeedCenterOrder) => order.orderData?.[statusField(order.orderType)];

function inTab(order: SeedCenterOrder, tab: string): boolean {
  const status = statusOf(order);
  switch (tab) {
    case 'WAIT_PAY':
      return status === 'CREATED';
    case 'PAID':
      return status !== undefined && status !== 'CREATED' && status !== 'CLOSED';
    case 'CANCEL':
      return status === 'CLOSED';
    default:
      return true;
  }
}

export default async function dashboard(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('dashboard', () => ({ orders: centerOrders() }));
  const auth = { config: { auth: true } };

  /** An order waiting for payment whose bill has been paid in the meantime is paid. */
  function synced(order: SeedCenterOrder): SeedCenterOrder {
    const data = order.orderData;
    if (data && statusOf(order) === 'CREATED' && data.orderId) {
      const bill = fmsStore().orders.find((o) => o.id === data.orderId);
      if (bill?.orderStatus === ORDER_PAID) setStatus(order, 'PAID');
    }
    return order;
  }

  /** A points-mall row with the mall's order as it is now. */
  function withMallOrder(order: SeedCenterOrder): SeedCenterOrder {
    if (order.mallOrderId === undefined) return order;
    const orderData = mallOrderView(order.userId, order.mallOrderId);
    return { ...order, orderData, createTime: String(orderData?.createTime ?? order.createTime) };
  }

  /** The canteen's rows: its own orders, as its order list shows them, those placed during the run too. */
  const canteenRows = (userId: number): SeedCenterOrder[] =>
    canteenOrdersOf(userId).map((orderData) => ({
      key: 0,
      userId,
      orderType: 'CAN',
      orderTypeText: ORDER_TYPE_TEXT.CAN,
      createTime: String(orderData.createTime),
      orderData,
    }));

  app.get('/dashboard/order/list', auth, async (req) => {
    const q = req.query as Fields;
    const userId = ctx.user(req).id;
    const mine = [...store().orders.filter((o) => o.userId === userId), ...canteenRows(userId)]
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(withMallOrder)
      .map(synced)
      .filter((o) => inTab(o, q.tabKey ?? 'ALL'))
      .map(({ key: _, userId: __, mallOrderId: ___, ...o }) => o);
    return ctx.ok(ctx.pageOf(mine, q));
  });

  function ownOrder(req: FastifyRequest, type: string): SeedCenterOrder | undefined {
    const id = (req.params as Fields).id;
    return store().orders.find(
      (o) => o.userId === ctx.user(req).id && o.orderType === type && String(o.orderData?.id) === id,
    );
  }

  /** A cancel or a receipt: allowed from the listed states, refused with the service's words otherwise. */
  function change(type: string, from: string[], to: string, done: string, refused: string) {
    return async (req: FastifyRequest) => {
      const order = ownOrder(req, type);
      if (!order) return ctx.refuse(1, '订单不存在');
      if (ctx.setting('order.change') === 'refuse') return ctx.refuse(1, '订单状态已变更，请刷新后重试');
      synced(order);
      if (!from.includes(String(statusOf(order)))) return ctx.refuse(1, refused);
      setStatus(order, to);
      return ctx.ok(null, done);
    };
  }

  // The group-buy service's own routes (routes/tuan.ts) hand the ids of these rows here.
  centerTuanChange = {
    close: change('TUAN', ['CREATED', 'PAID'], 'CLOSED', '取消成功', '订单当前不可取消'),
    sign: change('TUAN', ['RECEIVED'], 'SIGNED', '签收成功', '订单当前不可签收'),
  };
}

let centerTuanChange: Record<'close' | 'sign', (req: FastifyRequest) => Promise<unknown>> | undefined;

/** Cancels or confirms a group-buy row of the order list (an order the group-buy records do not hold). */
export function changeCenterTuanOrder(req: FastifyRequest, kind: 'close' | 'sign'): Promise<unknown> {
  if (!centerTuanChange) throw new Error('the dashboard routes are not registered');
  return centerTuanChange[kind](req);
}

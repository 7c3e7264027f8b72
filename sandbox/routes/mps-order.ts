/**
 * The points mall's orders (/mps/mall/order): the checkout's settings, the order of the ticked cart lines,
 * the user's orders under four tabs, cancel, receipt and the pickup code.
 *
 * - `add` prices the ticked lines of the user's cart itself and refuses an order without lines, with a
 *   goods gone or short, or whose amounts differ from its own (in fen); it deducts the points, takes the
 *   lines out of the cart and answers the payment order of the cash due (a `POINT_MALL_FEE` bill of the
 *   mall's partner, paid in the cashier), or 0 with a message when the points paid for everything (the
 *   order is then paid at once).
 * - An order waiting for payment is paid once its bill is (read on every request).
 * - `close` cancels only an order waiting for payment (its points come back, its bill is closed); `sign`
 *   confirms only a paid or arrived order (the cross-service order list cancels and confirms through the
 *   same routes, and shows these orders: `mallOrderView`); the switch `order.change=refuse` refuses both;
 *   the pickup code is a new one on every request, for those two states only.
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { pickupOrderRoutes } from '../pickupOrders';
import { MALL_PARTNER } from '../seed/mall';
import {
  mallOrders,
  sold,
  type MallOrderStatus,
  type SeedMallFlow,
  type SeedMallOrder,
} from '../seed/mallOrders';
import { addFmsOrder, fenOf } from './fms';
import { mallShop, pointsOf, spendPoints } from './mps';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The checkout's settings: the delivery fee (yuan), yuan per point, the points the fee allows. */
export const MALL_SETTING = { shippingFeeAmount: 5, pointDiscountRate: 0.01, shippingFeeMaxPoint: 500 };
const FEE_FEN = 500;
/** At 0.01 yuan a point, a point is a fen. */
const pointsFen = (points: number) => points;

const STATUS_TEXT: Record<MallOrderStatus, string> = {
  CREATED: '待支付',
  PAID: '已支付',
  RECEIVED: '已到货',
  FINISHED: '已完成',
  CLOSED: '已关闭',
};
const METHOD_TEXT = { SELF_MENTION: '自提', DELIVERY: '派送' } as const;
const TABS: Record<string, MallOrderStatus[] | null> = {
  ALL: null,
  WAIT_PAY: ['CREATED'],
  WAIT_SIGNED: ['PAID', 'RECEIVED'],
  END: ['FINISHED', 'CLOSED'],
};

const yuan = (fen: number) => fen / 100;
const now = () => dayjs().format(DATE_TIME);

let viewOf: ((userId: number, id: number) => Record<string, unknown> | null) | undefined;

/** A user's mall order as the apps read it (its bill read first); null when he has no such order. */
export function mallOrderView(userId: number, id: number): Record<string, unknown> | null {
  if (!viewOf) throw new Error('the mall order routes are not registered');
  return viewOf(userId, id);
}

export default async function mpsOrder(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('mps.mallOrders', () => ({ orders: mallOrders() }));
  const auth = { config: { auth: true } };

  const flow = (o: SeedMallOrder, flowStatusText: string, remark: string) =>
    o.flows.unshift({ flowStatusText, remark, createTime: now() } satisfies SeedMallFlow);

  const { sync } = pickupOrderRoutes(app, ctx, {
    base: '/mps/mall/order',
    orders: () => store().orders,
    flow,
    codeTag: 'MPS_MALL_PICKUP',
  });

  function view(o: SeedMallOrder) {
    const community =
      o.communityId === null ? undefined : ctx.state.communities.find((c) => c.id === o.communityId);
    return {
      id: o.id,
      orderId: o.orderId,
      orderStatus: o.orderStatus,
      orderStatusText: STATUS_TEXT[o.orderStatus],
      createTime: o.createTime,
      items: o.items.map((i) => ({
        goodsInfo: i.goodsInfo,
        price: yuan(i.priceFen),
        quantity: i.quantity,
        amount: yuan(i.priceFen * i.quantity),
      })),
      goodsAmount: yuan(o.goodsFen),
      shippingFeeAmount: yuan(o.feeFen),
      totalAmount: yuan(o.goodsFen + o.feeFen),
      pointCount: o.pointCount,
      pointAmount: yuan(o.pointFen),
      cashAmount: yuan(o.cashFen),
      shippingMethod: o.shippingMethod,
      shippingMethodText: METHOD_TEXT[o.shippingMethod],
      shippingName: o.shippingName,
      shippingMobile: o.shippingMobile,
      shippingAddress: o.shippingAddress,
      ...(community ? { communityInfo: ctx.communityInfo(community) } : {}),
      remark: o.remark,
      flows: o.flows.map((f) => ({ ...f })),
    };
  }

  viewOf = (userId, id) => {
    const o = store().orders.find((x) => x.id === id && x.userId === userId);
    return o ? view(sync(o)) : null;
  };

  app.get('/mps/mall/order/setting', auth, async () => ctx.ok({ ...MALL_SETTING }));

  app.post('/mps/mall/order/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const cart = mallShop().carts.get(user.id) ?? [];
    const lines = cart.filter((l) => l.checked);
    if (lines.length === 0) return ctx.refuse(1, '请选择要结算的商品');
    const goods = lines.map((l) => mallShop().goods.find((g) => g.id === l.goodsId));
    for (const [i, g] of goods.entries()) {
      if (!g || g.offSale) return ctx.refuse(1, '商品不存在或已下架');
      if (lines[i].qty > g.stock) return ctx.refuse(1, `${g.name}库存不足`);
    }
    const method = f.shippingMethod;
    if (method !== 'SELF_MENTION' && method !== 'DELIVERY') return ctx.refuse(1, '配送方式不正确');
    if (method === 'DELIVERY' && !(f.shippingAddress ?? '').trim()) return ctx.refuse(1, '请填写收货地址');

    const goodsFen = lines.reduce((sum, l, i) => sum + Math.round(goods[i]!.sellPrice * 100) * l.qty, 0);
    const feeFen = method === 'DELIVERY' ? FEE_FEN : 0;
    const maxPoint =
      lines.reduce((sum, l, i) => sum + (goods[i]!.maxPoint ?? 0) * l.qty, 0) +
      (method === 'DELIVERY' ? MALL_SETTING.shippingFeeMaxPoint : 0);
    const countText = (f.pointCount ?? '').trim();
    const pointCount = countText === '' ? 0 : Number(countText);
    if (!/^\d*$/.test(countText)) return ctx.refuse(1, '积分数量不正确');
    if (pointCount > maxPoint) return ctx.refuse(1, '超过本单最高可用积分');
    if (pointCount > pointsOf(user.id)) return ctx.refuse(1, '积分不足');
    const pointFen = pointsFen(pointCount);
    const cashFen = goodsFen + feeFen - pointFen;
    const expected: [string, number][] = [
      ['goodsAmount', goodsFen],
      ['shippingFeeAmount', feeFen],
      ['totalAmount', goodsFen + feeFen],
      ['pointAmount', pointFen],
      ['cashAmount', cashFen],
    ];
    if (expected.some(([field, fen]) => fenOf(f[field]) !== fen))
      return ctx.refuse(1, '订单金额与商品价格不一致，请返回购物车重新结算');

    spendPoints(user.id, pointCount);
    for (const [i, l] of lines.entries()) goods[i]!.stock -= l.qty;
    mallShop().carts.set(
      user.id,
      cart.filter((l) => !l.checked),
    );
    const communityId = ctx.intOf(f.communityId, 0);
    const houseId = ctx.intOf(f.houseId, 0);
    const order: SeedMallOrder = {
      id: ctx.nextId(),
      userId: user.id,
      orderId: 0,
      orderStatus: cashFen > 0 ? 'CREATED' : 'PAID',
      items: lines.map((l, i) => ({
        goodsInfo: sold(goods[i]!),
        priceFen: Math.round(goods[i]!.sellPrice * 100),
        quantity: l.qty,
      })),
      goodsFen,
      feeFen,
      pointCount,
      pointFen,
      cashFen,
      shippingMethod: method,
      shippingName: f.shippingName ?? '',
      shippingMobile: f.shippingMobile ?? '',
      shippingAddress: f.shippingAddress ?? '',
      communityId: ctx.state.communities.some((c) => c.id === communityId) ? communityId : null,
      houseId,
      remark: f.remark ?? '',
      createTime: now(),
      flows: [{ flowStatusText: '已下单', remark: '', createTime: now() }],
    };
    store().orders.unshift(order);
    if (cashFen === 0) {
      flow(order, '已支付', '积分全额抵扣');
      return ctx.ok(0, '下单成功，积分已全额抵扣');
    }
    const first = goods[0]!;
    const title = `${first.name} ${first.specifications}${lines.length > 1 ? ` 等${lines.length}种商品` : ''}`;
    order.orderId = addFmsOrder({
      id: ctx.nextId(),
      userId: user.id,
      orderCategory: 'POINT_MALL_FEE',
      remark: `积分商城订单：${title}`,
      partnerId: MALL_PARTNER,
      houseId: houseId || null,
      totalFen: cashFen,
      items: [{ accountText: '商品金额', remark: title, amountFen: cashFen, refundedFen: 0 }],
    });
    return ctx.ok(order.orderId, '下单成功');
  });

  app.get('/mps/mall/order/list', auth, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const tab = TABS[q.tabKey ?? 'ALL'];
    if (tab === undefined) return ctx.refuse(1, '参数错误');
    const user = ctx.user(req);
    const list = store()
      .orders.filter((o) => o.userId === user.id)
      .map(sync)
      .filter((o) => !tab || tab.includes(o.orderStatus))
      .map(view);
    return ctx.ok(ctx.pageOf(list, q));
  });
}

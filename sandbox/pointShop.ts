/**
 * A points shop of the fixture backend: its goods, an exchange priced here by the goods and the way to
 * pay, the user's orders under their tabs, cancel, receipt and the pickup code. The points mall (/mps) and
 * the volunteer organisations (/org) each run one, with their own goods, orders and points.
 *
 * - `add` refuses a goods that the shop does not offer to the request, a way to pay that the goods does
 *   not offer, a quantity beyond the stock or beyond the goods' limit a user (counting his open and
 *   finished orders of it), and too few points. It takes the points and the stock and answers 0 with a
 *   message when no cash is due (the order is then paid), or the payment order of the cash (a bill of the
 *   shop's partner, paid in the cashier). Amounts sent by the app are ignored.
 * - An order waiting for payment is paid once its bill is (read on every request); a seed order waiting
 *   for payment gets its bill when it is first read.
 * - `close` cancels only an order waiting for payment (its points and stock come back, its bill is
 *   closed); `sign` confirms only a paid or arrived order; the switch `order.change=refuse` refuses both;
 *   the pickup code is a new one on every request, for those two states only.
 */
import { randomBytes, randomInt } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { ORDER_PAID } from './seed/orders';
import {
  goodsSold,
  pointPrice,
  type PointOrderStatus,
  type PointPayMethod,
  type SeedPointGoods,
  type SeedPointOrder,
} from './seed/pointGoods';
import { addFmsOrder, fmsStore } from './routes/fms';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const ORDER_CLOSED = 'ORDER_STATUS_CLOSED';

const STATUS_TEXT: Record<PointOrderStatus, string> = {
  CREATED: '待支付',
  PAID: '待取货',
  RECEIVED: '已到货',
  FINISHED: '已完成',
  CLOSED: '已关闭',
};
const METHOD_TEXT = { SELF_MENTION: '自提', DELIVERY: '派送' } as const;
const WAYS: readonly PointPayMethod[] = ['POINT', 'POINT_CASH', 'CASH'];

const yuan = (fen: number) => fen / 100;
const now = () => dayjs().format(DATE_TIME);

/** A goods as the app reads it: its description comes from the detail endpoint. */
export const goodsView = ({ detail: _, communities: __, partnerId: ___, ...g }: SeedPointGoods) => g;

/** The points a shop takes and gives back: of a user, at the partner of a goods or an order. */
export interface ShopPoints {
  of(userId: number, partnerId: number): number;
  spend(userId: number, partnerId: number, count: number): void;
  give(userId: number, partnerId: number, count: number): void;
}

export interface PointShop {
  /** The service's path: "/mps" or "/org". */
  prefix: string;
  /** The name of its store of goods and orders. */
  store: string;
  seed: () => { goods: SeedPointGoods[]; orders: SeedPointOrder[] };
  /** Whether a goods is listed to a list request (its query). */
  listed: (g: SeedPointGoods, query: Fields) => boolean;
  /** Whether a goods may be ordered with the order's fields. */
  offered: (g: SeedPointGoods, order: Fields) => boolean;
  /** The partner whose points and bill an order of the goods goes with. */
  partnerOf: (g: SeedPointGoods) => number;
  points: ShopPoints;
  /** The orders' tabs and the states each lists (null: all). */
  tabs: Record<string, PointOrderStatus[] | null>;
  /** What an order record carries beyond the shop's common fields. */
  extra?: (o: SeedPointOrder) => Record<string, unknown>;
}

export function servePointShop(app: FastifyInstance, ctx: SandboxContext, shop: PointShop) {
  const store = ctx.defineStore(shop.store, shop.seed);
  const auth = { config: { auth: true } };
  const P = shop.prefix;

  const flow = (o: SeedPointOrder, flowStatusText: string, remark: string) =>
    o.flows.unshift({ flowStatusText, remark, createTime: now() });

  function billOf(o: SeedPointOrder): number {
    return addFmsOrder({
      id: ctx.nextId(),
      userId: o.userId,
      orderCategory: 'POINT_MALL_FEE',
      remark: `积分商品订单：${o.goodsInfo.name} ×${o.quantity}`,
      partnerId: o.partnerId,
      houseId: o.houseId || null,
      totalFen: o.cashFen,
      items: [
        {
          accountText: '商品金额',
          remark: `${o.goodsInfo.name} ×${o.quantity}`,
          amountFen: o.cashFen,
          refundedFen: 0,
        },
      ],
    });
  }

  /** An order waiting for payment gets its bill; once the bill is paid, the order is. */
  function sync(o: SeedPointOrder): SeedPointOrder {
    if (o.orderStatus !== 'CREATED') return o;
    if (!o.orderId) o.orderId = billOf(o);
    const bill = fmsStore().orders.find((b) => b.id === o.orderId);
    if (bill?.orderStatus === ORDER_PAID) {
      o.orderStatus = 'PAID';
      flow(o, '已支付', '订单已支付');
    }
    return o;
  }

  const own = (req: FastifyRequest, id: unknown) => {
    const o = store().orders.find((x) => String(x.id) === String(id) && x.userId === ctx.user(req).id);
    return o && sync(o);
  };

  function view(o: SeedPointOrder) {
    const community = ctx.state.communities.find((c) => c.id === o.communityId);
    return {
      id: o.id,
      orderId: o.orderId,
      orderStatus: o.orderStatus,
      orderStatusText: STATUS_TEXT[o.orderStatus],
      createTime: o.createTime,
      goodsId: o.goodsId,
      goodsInfo: { ...o.goodsInfo, imgs: o.goodsInfo.imgs.map((i) => ({ ...i })) },
      quantity: o.quantity,
      payMethod: o.payMethod,
      pointCount: o.pointCount,
      cashAmount: yuan(o.cashFen),
      shippingMethod: o.shippingMethod,
      shippingMethodText: METHOD_TEXT[o.shippingMethod],
      shippingName: o.shippingName,
      shippingMobile: o.shippingMobile,
      shippingAddress: o.shippingAddress,
      ...(community ? { communityInfo: ctx.communityInfo(community) } : {}),
      remark: o.remark,
      flows: o.flows.map((f) => ({ ...f })),
      ...shop.extra?.(o),
    };
  }
  const refusedByTest = () => ctx.setting('order.change') === 'refuse';

  app.get(`${P}/goods/list`, auth, async (req) => {
    const q = req.query as Fields;
    const list = store()
      .goods.filter((g) => shop.listed(g, q))
      .map(goodsView);
    return ctx.ok(ctx.pageOf(list, q));
  });

  app.post(`${P}/order/add`, auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const g = store().goods.find((x) => String(x.id) === String(f.goodsId) && shop.offered(x, f));
    if (!g) return ctx.refuse(1, '商品不存在或已下架');
    const way = f.payMethod as PointPayMethod;
    if (!WAYS.includes(way)) return ctx.refuse(1, '支付方式不正确');
    const quantity = ctx.intOf(f.quantity, 0);
    if (quantity < 1 || String(quantity) !== String(f.quantity).trim())
      return ctx.refuse(1, '兑换数量不正确');
    const price = pointPrice(g, way, quantity);
    if (!price.offered) return ctx.refuse(1, '该商品不支持此支付方式');
    const method = f.shippingMethod;
    if (method !== 'SELF_MENTION' && method !== 'DELIVERY') return ctx.refuse(1, '配送方式不正确');
    if (g.shippingMethod !== 'ALL' && g.shippingMethod !== method)
      return ctx.refuse(1, '该商品不支持此配送方式');
    if (method === 'DELIVERY' && !(f.shippingAddress ?? '').trim()) return ctx.refuse(1, '请填写收货地址');
    if (quantity > g.stock)
      return ctx.refuse(1, g.stock > 0 ? `库存不足，最多可兑换${g.stock}件` : '商品已兑完');
    if (g.maxPerUser) {
      const taken = store()
        .orders.filter((o) => o.userId === user.id && o.goodsId === g.id && o.orderStatus !== 'CLOSED')
        .reduce((sum, o) => sum + o.quantity, 0);
      if (taken + quantity > g.maxPerUser) return ctx.refuse(1, `该商品每人限兑${g.maxPerUser}件`);
    }
    const partnerId = shop.partnerOf(g);
    if (price.pointCount > shop.points.of(user.id, partnerId)) return ctx.refuse(1, '积分不足');

    shop.points.spend(user.id, partnerId, price.pointCount);
    g.stock -= quantity;
    const order: SeedPointOrder = {
      id: ctx.nextId(),
      userId: user.id,
      partnerId,
      orderId: 0,
      orderStatus: price.cashFen > 0 ? 'CREATED' : 'PAID',
      goodsId: g.id,
      goodsInfo: goodsSold(g),
      quantity,
      payMethod: way,
      pointCount: price.pointCount,
      cashFen: price.cashFen,
      shippingMethod: method,
      shippingName: f.shippingName ?? '',
      shippingMobile: f.shippingMobile ?? '',
      shippingAddress: f.shippingAddress ?? '',
      communityId: ctx.intOf(f.communityId, 0),
      houseId: ctx.intOf(f.houseId, 0),
      remark: f.remark ?? '',
      createTime: now(),
      flows: [{ flowStatusText: '已下单', remark: '', createTime: now() }],
    };
    store().orders.unshift(order);
    if (price.cashFen === 0) {
      flow(order, '已支付', '积分兑换成功');
      return ctx.ok(0, '兑换成功');
    }
    order.orderId = billOf(order);
    return ctx.ok(order.orderId, '下单成功');
  });

  app.get(`${P}/order/list`, auth, async (req) => {
    const q = req.query as Fields;
    const tab = shop.tabs[q.tabKey ?? 'ALL'];
    if (tab === undefined) return ctx.refuse(1, '参数错误');
    const user = ctx.user(req);
    const list = store()
      .orders.filter((o) => o.userId === user.id)
      .map(sync)
      .filter((o) => !tab || tab.includes(o.orderStatus))
      .map(view);
    return ctx.ok(ctx.pageOf(list, q));
  });

  app.put(`${P}/order/close/:id`, auth, async (req) => {
    const o = own(req, (req.params as { id: string }).id);
    if (!o) return ctx.refuse(1, '订单不存在');
    if (refusedByTest()) return ctx.refuse(1, '订单状态已变更，请刷新后重试');
    if (o.orderStatus !== 'CREATED') return ctx.refuse(1, '订单当前不可取消');
    o.orderStatus = 'CLOSED';
    shop.points.give(o.userId, o.partnerId, o.pointCount);
    const g = store().goods.find((x) => x.id === o.goodsId);
    if (g) g.stock += o.quantity;
    const bill = fmsStore().orders.find((b) => b.id === o.orderId);
    if (bill && bill.orderStatus !== ORDER_PAID) bill.orderStatus = ORDER_CLOSED;
    flow(o, '已关闭', o.pointCount > 0 ? '用户取消订单，积分已返还' : '用户取消订单');
    return ctx.ok(null, '取消成功');
  });

  app.put(`${P}/order/sign/:id`, auth, async (req) => {
    const o = own(req, (req.params as { id: string }).id);
    if (!o) return ctx.refuse(1, '订单不存在');
    if (refusedByTest()) return ctx.refuse(1, '订单状态已变更，请刷新后重试');
    if (o.orderStatus !== 'PAID' && o.orderStatus !== 'RECEIVED') return ctx.refuse(1, '订单当前不可签收');
    o.orderStatus = 'FINISHED';
    flow(o, '已完成', '用户确认签收');
    return ctx.ok(null, '签收成功');
  });

  // A new code on every request: the code shown is valid for two minutes.
  app.get(`${P}/order/getQrCode/:id`, auth, async (req) => {
    const o = own(req, (req.params as { id: string }).id);
    if (!o) return ctx.refuse(1, '订单不存在');
    if (o.orderStatus !== 'PAID' && o.orderStatus !== 'RECEIVED')
      return ctx.refuse(1, '当前订单状态不可取货');
    return ctx.ok({
      shippingCode: String(randomInt(10_000_000, 100_000_000)),
      qrCode: `${P.slice(1).toUpperCase()}_POINT_PICKUP:${o.id}:${randomBytes(8).toString('hex')}`,
    });
  });

  return store;
}

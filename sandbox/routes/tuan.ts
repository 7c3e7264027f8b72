/**
 * Group buying (/tuan): the campaigns of a community, one campaign with its description and share card,
 * the order settings of a campaign and placing an order.
 *
 * - The list filters by `status` only when it is sent (the home block sends none): `EFFECTIVE` lists the
 *   campaigns not yet formed (drafts and running ones, also those past their end), `SUCCESS` the formed
 *   ones.
 * - `add` prices the order itself and refuses a campaign not running, a user outside its communities, a
 *   good not of the campaign or beyond its limits, a delivery without address, a self pickup without
 *   point, more points than the order allows or the user holds, and a `cashAmount` other than its own
 *   (in fen). It spends the points and answers the payment order of the cash due (a `TUAN_ORDER_FEE`
 *   bill, paid in the cashier), or null with "下单成功" when the points pay for everything. The order is
 *   `CREATED` until its bill is paid (read on every request), then `PAID`.
 * - The user's orders under four tabs (a seeded one waiting for payment is billed when first read); cancel
 *   (`CREATED`, `PAID`: the points come back) and receipt (`RECEIVED`), handing an id it does not hold to
 *   the rows of the cross-service order list (routes/dashboard.ts); the pickup code is a new one
 *   on every request, for a `RECEIVED` order only.
 * - Switches (POST /sandbox/settings): `tuan.add=refuse` refuses every order, `tuan.setting=refuse` the
 *   settings, `tuan.code=refuse` the pickup code.
 */
import { randomBytes, randomInt } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { ORDER_PAID } from '../seed/orders';
import {
  pickupPoints,
  TUAN_FEE,
  TUAN_PARTNER,
  TUAN_RATE,
  tuanOrders,
  tuanPurchases,
  type SeedTuanOrder,
  type SeedTuanOrderLine,
  type SeedTuanPurchase,
  type TuanOrderStatus,
} from '../seed/tuan';
import { changeCenterTuanOrder } from './dashboard';
import { addFmsOrder, fenOf, fmsStore } from './fms';
import { pointsOf, returnPoints, spendPoints } from './mps';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const now = () => dayjs().format(DATE_TIME);
const yuan = (fen: number) => fen / 100;

/** The campaign as the app reads it: without the fixture's own fields. */
const view = ({
  communityId: _,
  detail: __,
  share: ___,
  canAllPointExchange: ____,
  ...t
}: SeedTuanPurchase) => structuredClone(t);

export const ORDER_STATUS_TEXT: Record<TuanOrderStatus, string> = {
  CREATED: '待支付',
  PAID: '待成团',
  SUCCESS: '已成团',
  SHIPPED: '已发货',
  RECEIVED: '待取货',
  SIGNED: '已签收',
  CLOSED: '已取消',
  FAIL: '未成团',
};

const ORDER_TABS: Record<string, TuanOrderStatus[] | null> = {
  ALL: null,
  WAIT_SUCCESS: ['CREATED', 'PAID'],
  WAIT_SIGNED: ['SUCCESS', 'SHIPPED', 'RECEIVED'],
  END: ['SIGNED', 'CLOSED', 'FAIL'],
};

const LIST_STATUS: Record<string, SeedTuanPurchase['purchaseStatus'][]> = {
  EFFECTIVE: ['DRAFT', 'EFFECTIVE'],
  SUCCESS: ['SUCCESS'],
};

function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export default async function tuan(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('tuan', () => ({
    purchases: tuanPurchases(),
    orders: tuanOrders(),
  }));
  const auth = { config: { auth: true } };

  const purchaseOf = (id: unknown) => store().purchases.find((t) => String(t.id) === String(id));

  /** A seeded order waiting for payment is billed when first read. */
  function billed(o: SeedTuanOrder): SeedTuanOrder {
    if (o.orderStatus === 'CREATED' && !o.orderId && o.cashFen > 0)
      o.orderId = addFmsOrder({
        id: ctx.nextId(),
        userId: o.userId,
        orderCategory: 'TUAN_ORDER_FEE',
        remark: purchaseOf(o.purchaseId)?.name ?? '社区团购',
        partnerId: TUAN_PARTNER,
        houseId: o.houseId || null,
        totalFen: o.cashFen,
      });
    return o;
  }

  /** An order waiting for payment whose bill has been paid is paid. */
  function sync(o: SeedTuanOrder): SeedTuanOrder {
    billed(o);
    if (o.orderStatus !== 'CREATED' || !o.orderId) return o;
    const bill = fmsStore().orders.find((b) => b.id === o.orderId);
    if (bill?.orderStatus === ORDER_PAID) {
      o.orderStatus = 'PAID';
      o.flows.unshift({ flowStatusText: '已支付', remark: '订单已支付，等待成团', createTime: now() });
    }
    return o;
  }

  app.get('/tuan/purchase/list', auth, async (req) => {
    const q = req.query as Fields;
    const communityId = ctx.intOf(q.communityId, 0);
    const statuses = q.status ? (LIST_STATUS[q.status] ?? []) : null;
    const list = store()
      .purchases.filter((t) => t.communityId === communityId)
      .filter((t) => !statuses || statuses.includes(t.purchaseStatus))
      .map(view);
    return ctx.ok(ctx.pageOf(list, q));
  });

  app.get('/tuan/purchase/get/:id', async (req) => {
    const t = purchaseOf((req.params as Fields).id);
    return t ? ctx.ok(view(t)) : ctx.refuse(1, '团购不存在');
  });

  app.get('/tuan/purchase/getDetail/:id', async (req) => {
    const t = purchaseOf((req.params as Fields).id);
    return t ? ctx.ok(t.detail) : ctx.refuse(1, '团购不存在');
  });

  app.get('/tuan/purchase/share/:id', auth, async (req) => {
    const t = purchaseOf((req.params as Fields).id);
    return t ? ctx.ok(t.share?.webUrl ?? '') : ctx.refuse(1, '团购不存在');
  });

  app.get('/tuan/purchase/shareInfo/:id', async (req) => {
    const t = purchaseOf((req.params as Fields).id);
    if (!t) return ctx.refuse(1, '团购不存在');
    return ctx.ok(t.share ? { ...t.share } : null);
  });

  app.get('/tuan/order/getSetting', auth, async (req) => {
    if (ctx.setting('tuan.setting') === 'refuse') return ctx.refuse(1, '团购设置读取失败');
    const t = purchaseOf((req.query as Fields).purchaseId);
    if (!t) return ctx.refuse(1, '团购不存在');
    return ctx.ok({
      shippingFeePrice: TUAN_FEE,
      pickupPoints: pickupPoints(),
      pointDiscountRate: TUAN_RATE,
      canAllPointExchange: t.canAllPointExchange,
    });
  });

  app.post('/tuan/order/add', auth, async (req: FastifyRequest) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    if (ctx.setting('tuan.add') === 'refuse') return ctx.refuse(1, '团购库存不足，请减少数量后重试');
    const t = purchaseOf(f.purchaseId);
    if (!t) return ctx.refuse(1, '团购不存在');
    const at = dayjs();
    if (t.purchaseStatus !== 'EFFECTIVE' || at.isBefore(t.startTime) || at.isAfter(t.endTime))
      return ctx.refuse(1, '团购未开始或已结束');
    const communityId = ctx.intOf(f.communityId, 0);
    if (t.communityInfos.length > 0 && !t.communityInfos.some((c) => c.id === communityId))
      return ctx.refuse(1, '仅限指定小区住户购买');

    const raw = parseJson(f.itemsJson);
    if (!Array.isArray(raw) || raw.length === 0) return ctx.refuse(1, '请选择团购商品');
    const lines: SeedTuanOrderLine[] = [];
    let goodsMaxPoint = 0;
    for (const entry of raw) {
      const g = isRecord(entry)
        ? t.packageInfo.goodsList.find((x) => String(x.goodsId) === String(entry.goodsId))
        : undefined;
      const quantity = isRecord(entry) ? Number(entry.quantity) : NaN;
      if (!g || !Number.isInteger(quantity) || quantity < 1) return ctx.refuse(1, '团购商品不正确');
      if (quantity > g.maxPerOrder)
        return ctx.refuse(1, `${g.goodsInfo.name}每单最多${g.maxPerOrder}${g.goodsInfo.unit}`);
      if (g.orderQty + quantity > g.maxPerGroup) return ctx.refuse(1, `${g.goodsInfo.name}已抢光`);
      lines.push({
        goodsInfo: structuredClone(g.goodsInfo),
        priceFen: Math.round(g.groupPrice * 100),
        quantity,
      });
      goodsMaxPoint += g.goodsInfo.maxPoint * quantity;
    }

    const method = f.shippingMethod;
    if (method !== 'DELIVERY' && method !== 'SELF_MENTION') return ctx.refuse(1, '配送方式不正确');
    if (method === 'DELIVERY' && !(f.shippingAddress ?? '').trim()) return ctx.refuse(1, '请填写收货地址');
    const pickup = method === 'SELF_MENTION' ? parseJson(f.pickupInfo) : null;
    if (method === 'SELF_MENTION' && !isRecord(pickup)) return ctx.refuse(1, '请选择自提点');

    const goodsFen = lines.reduce((sum, l) => sum + l.priceFen * l.quantity, 0);
    const feeFen = method === 'DELIVERY' ? Math.round(TUAN_FEE * 100) : 0;
    const totalFen = goodsFen + feeFen;
    // At 0.01 yuan a point, a point is a fen.
    const maxPoint = t.canAllPointExchange === 'YES' ? totalFen : goodsMaxPoint;
    const pointText = (f.payPoint ?? '').trim();
    if (!/^\d*$/.test(pointText)) return ctx.refuse(1, '积分数量不正确');
    const payPoint = pointText === '' ? 0 : Number(pointText);
    if (payPoint > maxPoint) return ctx.refuse(1, '超过本单最高可用积分');
    if (payPoint > pointsOf(user.id)) return ctx.refuse(1, '积分不足');
    const cashFen = totalFen - payPoint;
    if (fenOf(f.cashAmount) !== cashFen) return ctx.refuse(1, '订单金额与团购价格不一致，请返回重新下单');

    spendPoints(user.id, payPoint);
    for (const entry of raw as { goodsId: unknown; quantity: number }[]) {
      const g = t.packageInfo.goodsList.find((x) => String(x.goodsId) === String(entry.goodsId))!;
      g.orderQty += Number(entry.quantity);
      t.totalQuantity += Number(entry.quantity);
    }
    const id = ctx.nextId();
    const orderId =
      cashFen > 0
        ? addFmsOrder({
            id: ctx.nextId(),
            userId: user.id,
            orderCategory: 'TUAN_ORDER_FEE',
            remark: t.name,
            partnerId: TUAN_PARTNER,
            houseId: ctx.intOf(f.houseId, 0) || null,
            totalFen: cashFen,
          })
        : 0;
    store().orders.unshift({
      id,
      userId: user.id,
      orderId,
      orderStatus: cashFen > 0 ? 'CREATED' : 'PAID',
      purchaseId: t.id,
      communityId,
      houseId: ctx.intOf(f.houseId, 0),
      orderUserIdentity: f.orderUserIdentity ?? '',
      items: lines,
      goodsFen,
      feeFen,
      payPoint,
      pointFen: payPoint,
      cashFen,
      shippingMethod: method,
      shippingSameOrderUser: f.shippingSameOrderUser ?? 'YES',
      shippingName: f.shippingName ?? '',
      shippingMobile: f.shippingMobile ?? '',
      shippingAddress: f.shippingAddress ?? '',
      pickupInfo: isRecord(pickup) ? pickup : null,
      remark: f.remark ?? '',
      createTime: now(),
      flows: [{ flowStatusText: '已下单', remark: '', createTime: now() }],
    });
    return ctx.ok(cashFen > 0 ? orderId : null, '下单成功');
  });

  const own = (req: FastifyRequest) => {
    const id = (req.params as Fields).id;
    const o = store().orders.find((x) => String(x.id) === id && x.userId === ctx.user(req).id);
    return o && sync(o);
  };

  function orderView(o: SeedTuanOrder) {
    const t = purchaseOf(o.purchaseId);
    const community = ctx.state.communities.find((c) => c.id === o.communityId);
    return {
      id: o.id,
      orderId: o.orderId || null,
      orderStatus: o.orderStatus,
      orderStatusText: ORDER_STATUS_TEXT[o.orderStatus],
      createTime: o.createTime,
      purchaseInfo: t ? { id: t.id, name: t.name } : null,
      communityInfo: community ? ctx.communityInfo(community) : null,
      items: o.items.map((l) => ({
        goodsInfo: structuredClone(l.goodsInfo),
        price: yuan(l.priceFen),
        quantity: l.quantity,
        amount: yuan(l.priceFen * l.quantity),
      })),
      goodsAmount: yuan(o.goodsFen),
      shippingFeeAmount: yuan(o.feeFen),
      totalAmount: yuan(o.goodsFen + o.feeFen),
      payPoint: o.payPoint,
      pointDiscountAmount: yuan(o.pointFen),
      cashAmount: yuan(o.cashFen),
      shippingMethod: o.shippingMethod,
      shippingMethodText: o.shippingMethod === 'DELIVERY' ? '派送' : '自提',
      shippingName: o.shippingName,
      shippingMobile: o.shippingMobile,
      shippingAddress: o.shippingAddress,
      ...(o.pickupInfo ? { pickupInfo: structuredClone(o.pickupInfo) } : {}),
      remark: o.remark,
      flows: o.flows.map((x) => ({ ...x })),
    };
  }

  app.get('/tuan/order/list', auth, async (req) => {
    const q = req.query as Fields;
    const statuses = ORDER_TABS[q.tabKey ?? 'ALL'] ?? null;
    const mine = store()
      .orders.filter((o) => o.userId === ctx.user(req).id)
      .map(sync)
      .filter((o) => !statuses || statuses.includes(o.orderStatus))
      .map(orderView);
    return ctx.ok(ctx.pageOf(mine, q));
  });

  /** A cancel or a receipt; an id this service does not hold is a row of the cross-service order list. */
  const change = (kind: 'close' | 'sign') => async (req: FastifyRequest) => {
    const o = own(req);
    if (!o) return changeCenterTuanOrder(req, kind);
    if (ctx.setting('order.change') === 'refuse') return ctx.refuse(1, '订单状态已变更，请刷新后重试');
    if (kind === 'close') {
      if (o.orderStatus !== 'CREATED' && o.orderStatus !== 'PAID') return ctx.refuse(1, '订单当前不可取消');
      o.orderStatus = 'CLOSED';
      returnPoints(o.userId, o.payPoint);
      o.flows.unshift({
        flowStatusText: '已取消',
        remark: o.cashFen > 0 && o.orderId ? '订单已取消，已付款项将原路退回' : '订单已取消',
        createTime: now(),
      });
      return ctx.ok(null, '取消成功');
    }
    if (o.orderStatus !== 'RECEIVED') return ctx.refuse(1, '订单当前不可签收');
    o.orderStatus = 'SIGNED';
    o.flows.unshift({ flowStatusText: '已签收', remark: '', createTime: now() });
    return ctx.ok(null, '签收成功');
  };
  app.put('/tuan/order/close/:id', auth, change('close'));
  app.put('/tuan/order/sign/:id', auth, change('sign'));

  // A new code on every request, for an order ready for pickup only.
  app.get('/tuan/order/getQrCode/:id', auth, async (req) => {
    const o = own(req);
    if (!o) return ctx.refuse(1, '订单不存在');
    if (ctx.setting('tuan.code') === 'refuse') return ctx.refuse(1, '取货码获取失败，请稍后重试');
    if (o.orderStatus !== 'RECEIVED') return ctx.refuse(1, '订单当前不可取货');
    const shippingCode = String(randomInt(10000000, 100000000));
    return ctx.ok({ shippingCode, qrCode: `TUAN:${o.id}:${shippingCode}:${randomBytes(4).toString('hex')}` });
  });
}

/**
 * Coffee machines (/drink): machines near the phone with their drinks, one drink by its machine's point
 * and its SKU, ordering a drink and following an order.
 *
 * An order is checked as the real backend checks it: the user's standing, the drink on sale at the
 * machine, a way to pay that the drink offers, a whole number of cups and enough points; the amounts are
 * the drink's, whatever the app sent. Points are taken at once. Cash due becomes a payment order of the
 * cashier (`orderId`), and the order is "PAID" once that order is; an order without cash is "PAID" at once.
 * Each check of a paid order moves it on: "PAID" → "MAKING" → "COMPLETED" (a faulty machine: "ABNORMAL"
 * with its reason).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { nearby, positionOf } from '../geo';
import {
  drinkDevices,
  drinkOrders,
  type DrinkOrderStatus,
  type SeedDrinkDevice,
  type SeedDrinkGoods,
  type SeedDrinkOrder,
} from '../seed/drink';
import { ORDER_PAID } from '../seed/orders';
import { checkStanding, ORDER_STANDING } from '../standing';
import { addFmsOrder, fmsStore } from './fms';
import { pointsOf, spendPoints } from './mps';

type Fields = Record<string, string | undefined>;

const STATUS_TEXT: Record<DrinkOrderStatus, string> = {
  CREATED: '待支付',
  PAID: '已支付',
  MAKING: '制作中',
  COMPLETED: '已完成',
  ABNORMAL: '制作失败',
  CLOSED: '已取消',
};

/** The options chosen on the machine are kept as sent, up to this many characters. */
const MAX_OPTIONS = 200;

interface DrinkStore {
  devices: SeedDrinkDevice[];
  orders: SeedDrinkOrder[];
}

let store: (() => DrinkStore) | undefined;

/** The module's live state, for tests of the routes. */
export function drinkStore(): DrinkStore {
  if (!store) throw new Error('the drink routes are not registered');
  return store();
}

const yuan = (fen: number) => fen / 100;
const fenOfYuan = (amount: number) => Math.round(amount * 100);

const goodsView = (device: SeedDrinkDevice, g: SeedDrinkGoods) => ({
  ...g,
  imgs: g.imgs.map((i) => ({ ...i })),
  deviceId: device.id,
  partnerId: device.partnerId,
});

function deviceView(d: SeedDrinkDevice) {
  const { communityId: _c, fault: _f, goods, ...rest } = d;
  return { ...rest, goodsList: goods.map((g) => goodsView(d, g)) };
}

function orderView(o: SeedDrinkOrder) {
  const device = drinkStore().devices.find((d) => d.id === o.deviceId);
  const g = device?.goods.find((x) => x.id === o.goodsId);
  return {
    id: o.id,
    orderStatus: o.orderStatus,
    orderStatusText: STATUS_TEXT[o.orderStatus],
    remark: o.remark,
    goodsInfo: g ? { name: g.name, remark: g.remark, imgs: g.imgs.map((i) => ({ ...i })) } : null,
    cashAmount: yuan(o.cashFen),
    pointCount: o.points,
    orderOptions: o.orderOptions,
  };
}

/** What the way to pay costs for the cups: the cash part in fen and the points; null when not offered. */
function priceOf(g: SeedDrinkGoods, payMethod: string, cups: number): { fen: number; points: number } | null {
  if (payMethod === 'CASH' && g.sellPrice > 0) return { fen: fenOfYuan(g.sellPrice) * cups, points: 0 };
  if (payMethod === 'POINT_CASH' && g.partPoint > 0)
    return { fen: fenOfYuan(g.pointPrice) * cups, points: g.partPoint * cups };
  if (payMethod === 'POINT' && g.allPoint > 0) return { fen: 0, points: g.allPoint * cups };
  return null;
}

/** One check of an order: a paid order moves one step on, as the machine reports it. */
function advance(o: SeedDrinkOrder): void {
  if (o.orderStatus === 'CREATED') {
    const order = fmsStore().orders.find((x) => x.id === o.orderId);
    if (order?.orderStatus === ORDER_PAID) o.orderStatus = 'PAID';
    return;
  }
  if (o.orderStatus === 'PAID') o.orderStatus = 'MAKING';
  else if (o.orderStatus === 'MAKING') {
    const fault = drinkStore().devices.find((d) => d.id === o.deviceId)?.fault ?? null;
    o.orderStatus = fault ? 'ABNORMAL' : 'COMPLETED';
    if (fault) o.remark = fault;
  }
}

export default async function drink(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<DrinkStore>('drink', () => ({ devices: drinkDevices(), orders: drinkOrders() }));
  const auth = { config: { auth: true } };

  app.get('/drink/device/listByGeo', auth, async (req) => {
    const from = positionOf(req.query as Fields);
    if (!from) return ctx.refuse(1, '定位信息无效');
    return ctx.ok(
      nearby(drinkStore().devices, from).map((d) => ({ ...deviceView(d), distance: d.distance })),
    );
  });

  app.get('/drink/goods/get', auth, async (req) => {
    const q = req.query as Fields;
    const device = drinkStore().devices.find((d) => d.pointNo === q.pointNo);
    const g = device?.goods.find((x) => x.skuNo === q.skuNo);
    return ctx.ok(device && g ? goodsView(device, g) : null);
  });

  app.post('/drink/order/create', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const standing = checkStanding(user, f, ORDER_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    const device = drinkStore().devices.find((d) => String(d.id) === f.deviceId);
    const g = device?.goods.find((x) => String(x.id) === f.goodsId);
    if (!device || !g) return ctx.refuse(1, '饮品不存在或已下架');
    // A code without a number of cups orders one.
    const quantityText = (f.quantity ?? '').trim() || '1';
    if (!/^\d{1,2}$/.test(quantityText) || Number(quantityText) < 1) return ctx.refuse(1, '杯数无效');
    const cups = Number(quantityText);
    const options = f.orderOptions ?? '';
    if ([...options].length > MAX_OPTIONS) return ctx.refuse(1, '饮品选项无效');
    const price = priceOf(g, f.payMethod ?? '', cups);
    if (!price) return ctx.refuse(1, '该饮品不支持此支付方式');
    if (pointsOf(user.id) < price.points) return ctx.refuse(1, '积分不足');

    const order: SeedDrinkOrder = {
      id: ctx.nextId(),
      userId: user.id,
      deviceId: device.id,
      goodsId: g.id,
      quantity: cups,
      payMethod: f.payMethod!,
      cashFen: price.fen,
      points: price.points,
      orderId: null,
      orderStatus: price.fen > 0 ? 'CREATED' : 'PAID',
      remark: '',
      orderOptions: options,
    };
    spendPoints(user.id, price.points);
    drinkStore().orders.push(order);
    if (price.fen > 0) {
      order.orderId = addFmsOrder({
        id: ctx.nextId(),
        userId: user.id,
        orderCategory: 'DRINK_ORDER_FEE',
        remark: `${device.deviceName} ${g.name}`,
        partnerId: device.partnerId,
        houseId: standing.houseId || null,
        totalFen: price.fen,
        items: [{ accountText: '咖啡', remark: `${g.name} × ${cups}`, amountFen: price.fen, refundedFen: 0 }],
      });
    }
    return ctx.ok({ id: order.id, ...(order.orderId ? { orderId: order.orderId } : {}) });
  });

  app.get('/drink/order/check/:drinkOrderId', auth, async (req) => {
    const user = ctx.user(req);
    const id = (req.params as Fields).drinkOrderId;
    const order = drinkStore().orders.find((o) => String(o.id) === id && o.userId === user.id);
    if (!order) return ctx.refuse(1, '订单不存在');
    advance(order);
    return ctx.ok(orderView(order));
  });
}

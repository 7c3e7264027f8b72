/**
 * The points goods that the communities offer for points, points and cash, or cash, and the demo user's
 * points orders.
 *
 * Twelve goods in 泊棠居花园 (community 1), nine of them in 棠樾府 (community 2): each combination of the
 * three prices (points alone, points and cash, cash alone, all three, none at all, a cash part of 0), a
 * price above a thousand yuan, one exchanged out (`stock` 0), a limit of 2 a user over a stock of 10, every
 * shipping method, none, one and three pictures, and descriptions with an empty paragraph and a script that
 * must never run.
 *
 * The orders, newest first: one waiting for payment (its payment order is made when it is first read),
 * one paid for pickup, one arrived, one finished and one closed, each with its history; one has no remark.
 * Amounts are fen; the routes answer yuan.
 */
import dayjs from 'dayjs';
import { MALL_PARTNER } from './mall';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const IMG = '/sandbox/images';

export type PointShipping = 'ALL' | 'DELIVERY' | 'SELF_MENTION';

export interface SeedPointGoods {
  id: number;
  name: string;
  remark: string;
  imgs: { url: string }[];
  stock: number;
  maxPerUser: number;
  allPoint: number;
  partPoint: number;
  /** The cash part beside `partPoint`, in yuan. */
  pointPrice: number;
  /** The price in cash alone, in yuan. */
  sellPrice: number;
  shippingMethod: PointShipping;
  /** The communities that offer the goods. */
  communities: number[];
  /** A category value of "mps.goodsCategory" (second level, or a first level without children); none: "". */
  goodsCategory: string;
  /** The volunteer organisation that offers it (its own shop); none for the mall's. */
  partnerId?: number;
  /** The description (rich text). */
  detail: string;
}

const pictures = (...names: string[]) => names.map((n) => ({ url: `${IMG}/goods-${n}.svg` }));
const described = (name: string, remark: string) =>
  `<p>${name}：${remark}。</p><p></p><p>兑换后凭取货码到社区服务站领取，或由管家派送上门。</p>`;

/** The category of each goods, for the older points mall's tabs; the badge has none. */
const CATEGORY_OF: Record<number, string> = {
  4001: '501',
  4002: '101',
  4003: '201',
  4004: '403',
  4005: '501',
  4006: '502',
  4008: '402',
  4009: '602',
  4010: '103',
  4011: '302',
  4012: '601',
};

const BOTH = [1, 2];
const FIRST = [1];

export function pointGoods(): SeedPointGoods[] {
  const list: SeedPointGoods[] = [];
  const add = (
    g: Pick<SeedPointGoods, 'id' | 'name' | 'remark'> &
      Partial<Omit<SeedPointGoods, 'id' | 'name' | 'remark'>>,
  ) =>
    list.push({
      imgs: [],
      stock: 50,
      maxPerUser: 0,
      allPoint: 0,
      partPoint: 0,
      pointPrice: 0,
      sellPrice: 0,
      shippingMethod: 'ALL',
      communities: BOTH,
      goodsCategory: CATEGORY_OF[g.id] ?? '',
      detail: described(g.name, g.remark),
      ...g,
    });

  add({ id: 4001, name: '环保购物袋', remark: '可折叠，结实耐用', imgs: pictures('tissue'), allPoint: 100 });
  add({
    id: 4002,
    name: '阳光玫瑰青提',
    remark: '三种方式任选',
    imgs: pictures('grape', 'grape-2', 'grape-3'),
    allPoint: 100,
    partPoint: 50,
    pointPrice: 5,
    sellPrice: 20,
    detail: [
      '<p>阳光玫瑰青提，皮薄肉脆。</p>',
      '<p></p>',
      '<p>冷链配送，到货请尽快冷藏。</p>',
      '<script>window.__pointGoodsScriptRan = true</script>',
    ].join(''),
  });
  add({
    id: 4003,
    name: '五常大米',
    remark: '积分或积分加现金',
    imgs: pictures('rice'),
    allPoint: 100,
    partPoint: 50,
    pointPrice: 5,
  });
  add({
    id: 4004,
    name: '纯牛奶',
    remark: '积分加现金或现金',
    imgs: pictures('milk'),
    partPoint: 50,
    pointPrice: 5,
    sellPrice: 20,
    shippingMethod: 'DELIVERY',
  });
  add({ id: 4005, name: '抽纸', remark: '现金兑换', imgs: pictures('tissue'), sellPrice: 12.5 });
  add({
    id: 4006,
    name: '不粘炒锅套装',
    remark: '高价商品',
    imgs: pictures('pan'),
    sellPrice: 1234.5,
    shippingMethod: 'DELIVERY',
  });
  add({ id: 4007, name: '社区纪念徽章', remark: '暂未定价', communities: FIRST });
  add({
    id: 4008,
    name: '精选茶饮',
    remark: '现金部分待定',
    imgs: pictures('tea'),
    partPoint: 50,
    pointPrice: 0,
  });
  add({ id: 4009, name: '家用拖把', remark: '已兑完', imgs: pictures('mop'), allPoint: 200, stock: 0 });
  add({
    id: 4010,
    name: '农家土鸡蛋',
    remark: '每人限兑两件',
    imgs: pictures('egg'),
    allPoint: 30,
    stock: 10,
    maxPerUser: 2,
    shippingMethod: 'SELF_MENTION',
  });
  add({
    id: 4011,
    name: '每日坚果',
    remark: '积分加现金，自提',
    imgs: pictures('nuts'),
    partPoint: 100,
    pointPrice: 9.9,
    shippingMethod: 'SELF_MENTION',
    communities: FIRST,
  });
  add({
    id: 4012,
    name: '洗衣液',
    remark: '仅限泊棠居花园',
    imgs: pictures('detergent'),
    allPoint: 500,
    shippingMethod: 'DELIVERY',
    communities: FIRST,
  });
  return list;
}

export type PointOrderStatus = 'CREATED' | 'PAID' | 'RECEIVED' | 'FINISHED' | 'CLOSED';
export type PointPayMethod = 'POINT' | 'POINT_CASH' | 'CASH';

export interface SeedPointFlow {
  flowStatusText: string;
  remark: string;
  createTime: string;
}

export interface SeedPointOrder {
  id: number;
  userId: number;
  /** The seller: the mall's partner, or the volunteer organisation. */
  partnerId: number;
  /** The payment order of the cash; 0 while none is made (nothing to pay, or not read yet). */
  orderId: number;
  orderStatus: PointOrderStatus;
  goodsId: number;
  goodsInfo: { name: string; remark: string; imgs: { url: string }[] };
  quantity: number;
  payMethod: PointPayMethod;
  pointCount: number;
  cashFen: number;
  shippingMethod: 'DELIVERY' | 'SELF_MENTION';
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  communityId: number;
  houseId: number;
  remark: string;
  createTime: string;
  /** Newest first. */
  flows: SeedPointFlow[];
}

export const goodsSold = (g: SeedPointGoods) => ({ name: g.name, remark: g.remark, imgs: g.imgs });

export interface SeedPointOrderSpec {
  id: number;
  status: PointOrderStatus;
  goodsId: number;
  quantity: number;
  payMethod: PointPayMethod;
  method: 'DELIVERY' | 'SELF_MENTION';
  remark: string;
  hoursAgo: number;
}

const MALL_POINT_ORDERS: readonly SeedPointOrderSpec[] = [
  {
    id: 6105,
    status: 'CREATED',
    goodsId: 4004,
    quantity: 1,
    payMethod: 'CASH',
    method: 'DELIVERY',
    remark: '',
    hoursAgo: 2,
  },
  {
    id: 6104,
    status: 'PAID',
    goodsId: 4002,
    quantity: 1,
    payMethod: 'POINT_CASH',
    method: 'SELF_MENTION',
    remark: '周末来取',
    hoursAgo: 26,
  },
  {
    id: 6103,
    status: 'RECEIVED',
    goodsId: 4010,
    quantity: 2,
    payMethod: 'POINT',
    method: 'SELF_MENTION',
    remark: '',
    hoursAgo: 50,
  },
  {
    id: 6102,
    status: 'FINISHED',
    goodsId: 4001,
    quantity: 1,
    payMethod: 'POINT',
    method: 'DELIVERY',
    remark: '放门口',
    hoursAgo: 120,
  },
  {
    id: 6101,
    status: 'CLOSED',
    goodsId: 4005,
    quantity: 2,
    payMethod: 'CASH',
    method: 'DELIVERY',
    remark: '',
    hoursAgo: 200,
  },
];

/** The demo user's points orders. */
export function pointOrders(): SeedPointOrder[] {
  return demoPointOrders(pointGoods(), MALL_PARTNER, MALL_POINT_ORDERS);
}

/** Orders of the demo user at a seller, each with the history of its state. */
export function demoPointOrders(
  goodsList: readonly SeedPointGoods[],
  partnerId: number,
  specs: readonly SeedPointOrderSpec[],
): SeedPointOrder[] {
  const goods = new Map(goodsList.map((g) => [g.id, g]));
  const at = (hoursAgo: number) => dayjs().subtract(hoursAgo, 'hour').format(DATE_TIME);
  const order = (o: SeedPointOrderSpec): SeedPointOrder => {
    const g = goods.get(o.goodsId)!;
    const placed = at(o.hoursAgo);
    const flows: SeedPointFlow[] = [{ flowStatusText: '已下单', remark: '', createTime: placed }];
    const step = (flowStatusText: string, remark: string, hoursLater: number) =>
      flows.unshift({
        flowStatusText,
        remark,
        createTime: dayjs(placed).add(hoursLater, 'hour').format(DATE_TIME),
      });
    if (o.status !== 'CREATED' && o.status !== 'CLOSED') step('已支付', '订单已支付', 0);
    if (o.status === 'RECEIVED' || o.status === 'FINISHED') step('已到货', '商品已到达社区服务站', 1);
    if (o.status === 'FINISHED') step('已完成', '用户确认签收', 2);
    if (o.status === 'CLOSED') step('已关闭', '用户取消订单，积分已返还', 1);
    const { pointCount, cashFen } = pointPrice(g, o.payMethod, o.quantity);
    return {
      id: o.id,
      userId: 1,
      partnerId,
      orderId: 0,
      orderStatus: o.status,
      goodsId: g.id,
      goodsInfo: goodsSold(g),
      quantity: o.quantity,
      payMethod: o.payMethod,
      pointCount,
      cashFen,
      shippingMethod: o.method,
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '1幢1单元101',
      communityId: 1,
      houseId: 1001,
      remark: o.remark,
      createTime: placed,
      flows,
    };
  };
  return specs.map(order);
}

/** What a goods costs by a way to pay: whole points and whole fen; null when the way is not offered. */
export function pointPrice(g: SeedPointGoods, way: PointPayMethod, quantity: number) {
  const fen = (yuan: number) => Math.round(yuan * 100);
  if (way === 'POINT') return { offered: g.allPoint > 0, pointCount: g.allPoint * quantity, cashFen: 0 };
  if (way === 'POINT_CASH')
    return {
      offered: g.partPoint > 0,
      pointCount: g.partPoint * quantity,
      cashFen: fen(g.pointPrice) * quantity,
    };
  return { offered: g.sellPrice > 0, pointCount: 0, cashFen: fen(g.sellPrice) * quantity };
}

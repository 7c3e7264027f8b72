/**
 * The demo user's mall orders, newest first: one waiting for payment (its payment order is the seed's
 * bill 3003), two paid (one of five goods, one delivered), one arrived at the pickup point without a
 * community and without a remark, nine finished (one of them the paid bill 3014) and two closed, so that
 * the tab "已完成" holds eleven. Each carries its history, newest first, and its goods as they were sold.
 * The cross-service order list shows 5016 and 5015 among the other services' orders, at their times.
 * Amounts are fen; the routes answer yuan.
 */
import dayjs from 'dayjs';
import { mallGoods, type SeedMallGoods } from './mall';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export type MallOrderStatus = 'CREATED' | 'PAID' | 'RECEIVED' | 'FINISHED' | 'CLOSED';
export type ShippingMethod = 'SELF_MENTION' | 'DELIVERY';

/** A goods as an order keeps it: what the shop showed when it was sold. */
export type SoldGoods = Omit<SeedMallGoods, 'detail' | 'offSale'>;

export interface SeedMallOrderItem {
  goodsInfo: SoldGoods;
  priceFen: number;
  quantity: number;
}

export interface SeedMallFlow {
  flowStatusText: string;
  remark: string;
  createTime: string;
}

export interface SeedMallOrder {
  id: number;
  userId: number;
  /** The payment order that the cashier pays; 0 when the points paid for everything. */
  orderId: number;
  orderStatus: MallOrderStatus;
  items: SeedMallOrderItem[];
  goodsFen: number;
  feeFen: number;
  pointCount: number;
  pointFen: number;
  cashFen: number;
  shippingMethod: ShippingMethod;
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  /** None: the order has no community (it is answered without `communityInfo`). */
  communityId: number | null;
  houseId: number;
  remark: string;
  createTime: string;
  /** Newest first. */
  flows: SeedMallFlow[];
}

export const sold = ({ detail: _, offSale: __, ...g }: SeedMallGoods): SoldGoods => g;

/** A goods that the shop no longer lists, kept by an old order (the paid bill 3014). */
const FLASK: SoldGoods = {
  id: 3099,
  name: '家用保温杯',
  specifications: '500ml',
  remark: '316不锈钢内胆',
  imgs: [],
  sellPrice: 49,
  unit: '个',
  maxPoint: 0,
  stock: 0,
  partnerId: 2,
  goodsCategory: '502',
  topicId: 0,
};

export function mallOrders(): SeedMallOrder[] {
  const shop = new Map(mallGoods().map((g) => [g.id, sold(g)]));
  const at = (hoursAgo: number) => dayjs().subtract(hoursAgo, 'hour').format(DATE_TIME);

  const order = (o: {
    id: number;
    orderId?: number;
    status: MallOrderStatus;
    lines: [goods: number | SoldGoods, quantity: number][];
    method?: ShippingMethod;
    pointCount?: number;
    community?: boolean;
    remark?: string;
    hoursAgo: number;
  }): SeedMallOrder => {
    const items = o.lines.map(([g, quantity]) => {
      const goodsInfo = typeof g === 'number' ? shop.get(g)! : g;
      return { goodsInfo, priceFen: Math.round(goodsInfo.sellPrice * 100), quantity };
    });
    const goodsFen = items.reduce((sum, i) => sum + i.priceFen * i.quantity, 0);
    const method = o.method ?? 'SELF_MENTION';
    const feeFen = method === 'DELIVERY' ? 500 : 0;
    const pointCount = o.pointCount ?? 0;
    const placed = at(o.hoursAgo);
    const flows: SeedMallFlow[] = [{ flowStatusText: '已下单', remark: '', createTime: placed }];
    const step = (flowStatusText: string, remark: string, hoursLater: number) =>
      flows.unshift({
        flowStatusText,
        remark,
        createTime: dayjs(placed).add(hoursLater, 'hour').format(DATE_TIME),
      });
    if (o.status !== 'CREATED' && o.status !== 'CLOSED') step('已支付', '订单已支付', 0);
    if (o.status === 'RECEIVED' || o.status === 'FINISHED') step('已到货', '商品已到达自提点', 1);
    if (o.status === 'FINISHED') step('已完成', '用户确认签收', 2);
    if (o.status === 'CLOSED') step('已关闭', '用户取消订单，积分已返还', 1);
    return {
      id: o.id,
      userId: 1,
      orderId: o.orderId ?? 0,
      orderStatus: o.status,
      items,
      goodsFen,
      feeFen,
      pointCount,
      pointFen: pointCount,
      cashFen: goodsFen + feeFen - pointCount,
      shippingMethod: method,
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '1幢1单元101',
      communityId: o.community === false ? null : 1,
      houseId: 1001,
      remark: o.remark ?? '',
      createTime: placed,
      flows,
    };
  };

  const finished: [number, number, number][] = [
    [3012, 1, 5],
    [3019, 1, 8],
    [3021, 2, 12],
    [3023, 1, 15],
    [3025, 1, 21],
    [3028, 1, 26],
    [3020, 1, 33],
    [3024, 1, 47],
  ];
  return [
    order({
      id: 5016,
      orderId: 3003,
      status: 'CREATED',
      lines: [[3011, 1]],
      hoursAgo: 1,
      remark: '麻烦尽快备货',
    }),
    order({
      id: 5015,
      status: 'PAID',
      lines: [
        [3013, 1],
        [3015, 2],
        [3016, 1],
        [3029, 1],
        [3030, 1],
      ],
      pointCount: 250,
      hoursAgo: 48,
      remark: '一起取货',
    }),
    order({
      id: 5014,
      status: 'PAID',
      lines: [[3001, 2]],
      method: 'DELIVERY',
      pointCount: 600,
      hoursAgo: 60,
      remark: '请放门口',
    }),
    order({ id: 5013, status: 'RECEIVED', lines: [[3018, 2]], community: false, hoursAgo: 70 }),
    ...finished.map(([goods, quantity, daysAgo], i) =>
      order({ id: 5012 - i, status: 'FINISHED', lines: [[goods, quantity]], hoursAgo: daysAgo * 24 }),
    ),
    order({ id: 5004, status: 'CLOSED', lines: [[3017, 1]], hoursAgo: 50 * 24 }),
    order({ id: 5003, status: 'CLOSED', lines: [[3026, 2]], hoursAgo: 60 * 24 }),
    order({ id: 5002, orderId: 3014, status: 'FINISHED', lines: [[FLASK, 2]], hoursAgo: 80 * 24 }),
  ];
}

/**
 * The demo user's orders of six services as the cross-service order list answers them (newest first;
 * the canteen's rows are its own orders, routes/can.ts), in the states and shapes that list meets: payable ones whose payment orders are bills of the
 * seed (3003 of the points mall, 3005 of the charging partner, 3006 of group buying, which has no
 * channel), ones without a payment order, goods with one and five items, and a record that is gone. The
 * points mall's rows show the mall's own orders (`mallOrderId`, read when the list is asked).
 */
import dayjs from 'dayjs';

const IMG = '/sandbox/images';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedCenterOrder {
  /** The row's own key in the fixture. */
  key: number;
  userId: number;
  orderType: string;
  orderTypeText: string;
  createTime: string;
  /** The service's record; null once it no longer exists. */
  orderData: Record<string, unknown> | null;
  /** A points-mall row: the mall order it shows (the mall's own record, see routes/mps-order.ts). */
  mallOrderId?: number;
}

export const ORDER_TYPE_TEXT: Record<string, string> = {
  BC: '电瓶车充电',
  NEC: '新能源充电',
  WATER: '净水',
  DRINK: '咖啡',
  TUAN: '社区团购',
  CAN: '社区订餐',
  MALL: '积分商城',
};

export const ORDER_STATUS_TEXT: Record<string, string> = {
  CREATED: '待支付',
  PAID: '已支付',
  SHIPPED: '已发货',
  RECEIVED: '待取货',
  SIGNED: '已签收',
  MAKING: '制作中',
  COMPLETED: '已完成',
  CLOSED: '已取消',
};

export const CHARGING_STATUS_TEXT: Record<string, string> = {
  CREATED: '待支付',
  PAID: '已支付',
  CHARGING: '充电中',
  COMPLETED: '已完成',
  ABNORMAL: '异常结束',
};

const goods = (name: string, picture: string | null, remark = '') => ({
  name,
  remark,
  imgs: picture ? [{ url: `${IMG}/goods-${picture}.svg` }] : [],
});
const item = (name: string, picture: string | null, quantity: number, remark = '') => ({
  goodsInfo: goods(name, picture, remark),
  quantity,
});

export function centerOrders(now = dayjs()): SeedCenterOrder[] {
  let key = 1;
  const at = (hoursAgo: number) => now.subtract(hoursAgo, 'hour').format(DATE_TIME);
  const row = (orderType: string, hoursAgo: number, orderData: Record<string, unknown> | null) => ({
    key: key++,
    userId: 1,
    orderType,
    orderTypeText: ORDER_TYPE_TEXT[orderType],
    createTime: at(hoursAgo),
    orderData,
  });
  const order = (id: number, status: string, fields: Record<string, unknown>) => ({
    id,
    orderStatus: status,
    orderStatusText: ORDER_STATUS_TEXT[status],
    ...fields,
  });
  const charge = (id: number, status: string, fields: Record<string, unknown>) => ({
    id,
    chargingStatus: status,
    chargingStatusText: CHARGING_STATUS_TEXT[status],
    ...fields,
  });
  return [
    { ...row('MALL', 1, null), mallOrderId: 5016 },
    row(
      'BC',
      2,
      charge(7302, 'CREATED', {
        orderId: 3005,
        deviceInfo: { deviceName: '泊棠居花园2号充电桩' },
        port: 8,
        billingMethod: 'TIME_BILLING',
        chargingTime: 4,
        chargingPrice: 12,
        payPoint: 0,
      }),
    ),
    row(
      'TUAN',
      3,
      order(7303, 'RECEIVED', {
        orderId: 3201,
        cashAmount: 126.5,
        items: [
          item('阳光玫瑰葡萄', 'grape', 2),
          item('香蕉', 'banana', 1),
          item('土鸡蛋 30枚', 'egg', 1),
          item('纯牛奶 整箱', 'milk', 1),
          item('挂面', 'flour', 3),
        ],
      }),
    ),
    row('WATER', 8, {
      id: 7305,
      fetchStatus: 'CREATED',
      fetchStatusText: '待支付',
      deviceInfo: { deviceName: '3幢净水站' },
      fetchWaterAmount: 1500,
      payAmount: 1.5,
      payPoint: 50,
    }),
    row(
      'NEC',
      20,
      charge(7306, 'COMPLETED', {
        chargingQuantity: 12.5,
        chargingTime: 95,
        chargingAmount: 18.6,
      }),
    ),
    row(
      'DRINK',
      26,
      order(7307, 'MAKING', {
        goodsInfo: goods('拿铁咖啡', 'tea', '现磨咖啡豆与鲜牛奶调制，口感顺滑，热饮中杯，少糖'),
        cashAmount: 0,
        pointCount: 1200,
      }),
    ),
    row(
      'BC',
      30,
      charge(7308, 'CHARGING', {
        orderId: 3202,
        deviceInfo: { deviceName: '泊棠居花园1号充电桩' },
        port: 3,
        billingMethod: 'ELECTRICITY_BILLING',
        chargingPrice: 5,
        payPoint: 0,
      }),
    ),
    { ...row('MALL', 48, null), mallOrderId: 5015 },
    row(
      'TUAN',
      72,
      order(7310, 'PAID', {
        orderId: 3204,
        cashAmount: 29.9,
        items: [item('应季橙子 5斤', 'orange', 1)],
      }),
    ),
    row('MALL', 120, null),
    row(
      'BC',
      150,
      charge(7312, 'COMPLETED', {
        orderId: 3205,
        deviceInfo: null,
        port: 1,
        billingMethod: 'TIME_BILLING',
        chargingTime: 2,
        chargingPrice: 2,
        payPoint: 100,
      }),
    ),
  ];
}

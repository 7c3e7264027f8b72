/**
 * Coffee machines around 泊棠居花园 (community 1), their drinks and the demo user's coffee orders. Prices
 * are in yuan as the backend answers them.
 *
 * - 41 "1号楼咖啡机" (point "P1001", the property): 美式 in cash only, 拿铁 in cash or cash and points,
 *   抹茶拿铁 in points alone, 卡布奇诺 in cash or points alone;
 * - 42 "会所咖啡机" (point "P1002"): its cup dispenser is empty, so every order it makes ends "ABNORMAL";
 * - 43 "北门咖啡机" (point "P1003"): no drinks on sale.
 *
 * Orders 9301 (closed) and 9302 (failed) are the user's earlier orders.
 */
import type { ResGroup } from './types';

const IMG = '/sandbox/images';

export interface SeedDrinkGoods {
  id: number;
  skuNo: string;
  name: string;
  remark: string;
  imgs: { url: string }[];
  price: number;
  sellPrice: number;
  pointPrice: number;
  partPoint: number;
  allPoint: number;
}

export interface SeedDrinkDevice {
  id: number;
  pointNo: string;
  deviceName: string;
  partnerId: number;
  communityId: number;
  latitude: number;
  longitude: number;
  /** Why the machine fails every drink it makes; null when it works. */
  fault: string | null;
  goods: SeedDrinkGoods[];
}

export type DrinkOrderStatus = 'CREATED' | 'PAID' | 'MAKING' | 'COMPLETED' | 'ABNORMAL' | 'CLOSED';

export interface SeedDrinkOrder {
  id: number;
  userId: number;
  deviceId: number;
  goodsId: number;
  quantity: number;
  payMethod: string;
  cashFen: number;
  points: number;
  /** The payment order of the cash part; null when nothing is paid in cash. */
  orderId: number | null;
  orderStatus: DrinkOrderStatus;
  remark: string;
  orderOptions: string;
}

const goods = (
  id: number,
  skuNo: string,
  name: string,
  prices: Pick<SeedDrinkGoods, 'price' | 'sellPrice'> & Partial<SeedDrinkGoods>,
  img: string | null = null,
): SeedDrinkGoods => ({
  id,
  skuNo,
  name,
  remark: '',
  imgs: img ? [{ url: `${IMG}/${img}` }] : [],
  pointPrice: 0,
  partPoint: 0,
  allPoint: 0,
  ...prices,
});

export function drinkDevices(): SeedDrinkDevice[] {
  return [
    {
      id: 41,
      pointNo: 'P1001',
      deviceName: '1号楼咖啡机',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2086,
      longitude: 120.2117,
      fault: null,
      goods: [
        goods(4101, 'S01', '美式咖啡', { price: 15, sellPrice: 12 }, 'coffee-latte.svg'),
        goods(
          4102,
          'S02',
          '拿铁',
          { price: 18, sellPrice: 15, pointPrice: 10, partPoint: 500 },
          'coffee-latte.svg',
        ),
        goods(4103, 'S03', '抹茶拿铁', { price: 20, sellPrice: 0, allPoint: 800 }, 'coffee-matcha.svg'),
        goods(4104, 'S04', '卡布奇诺', { price: 18, sellPrice: 16.8, allPoint: 20 }),
      ],
    },
    {
      id: 42,
      pointNo: 'P1002',
      deviceName: '会所咖啡机',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2102,
      longitude: 120.2131,
      fault: '设备缺杯，请联系工作人员',
      goods: [goods(4201, 'S01', '美式咖啡', { price: 15, sellPrice: 12.8 }, 'coffee-latte.svg')],
    },
    {
      id: 43,
      pointNo: 'P1003',
      deviceName: '北门咖啡机',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2121,
      longitude: 120.2099,
      fault: null,
      goods: [],
    },
  ];
}

export function drinkOrders(): SeedDrinkOrder[] {
  const base = { userId: 1, deviceId: 41, quantity: 1, orderOptions: '', points: 0, orderId: null };
  return [
    { ...base, id: 9301, goodsId: 4101, payMethod: 'CASH', cashFen: 1200, orderStatus: 'CLOSED', remark: '' },
    {
      ...base,
      id: 9302,
      deviceId: 42,
      goodsId: 4201,
      payMethod: 'CASH',
      cashFen: 1280,
      orderStatus: 'ABNORMAL',
      remark: '设备缺杯，请联系工作人员',
    },
  ];
}

export function drinkResGroups(): ResGroup[] {
  return [
    {
      resGroup: 'DRINK_ORDER',
      partnerId: 1,
      data: { tips: '温馨提示：支付成功后设备将自动制作，请在出杯口等候取杯。' },
    },
  ];
}

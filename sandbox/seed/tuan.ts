/**
 * Group buying: the campaigns of the demo communities, their descriptions, share cards and order
 * settings. Campaign times are set around the moment of the reset, so that the demo always has running
 * ones.
 *
 * Listed in community 1 (the home block shows its first three): 8001 running with two pictures, a leader,
 * conditions, a sold-out good and one priced 0, for community 1 only; 8002 running and open to every
 * community, delivery only, without share card; 8003 not started; 8004 ended by its times; 8005 a `DRAFT`
 * whose start has passed; 8006 `SUCCESS` with its end ahead; 8007 running but only for community 2.
 * Listed in community 2: 8101. Settings: a fee of 5.00, pickup points in both communities (one without
 * phone and coordinates), 0.01 yuan a point; points may pay the whole of 8002 ("YES"), the others only
 * up to each good's points ("NO").
 */
import dayjs from 'dayjs';

const IMG = '/sandbox/images';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedTuanGoods {
  goodsId: number;
  goodsInfo: { name: string; remark: string; unit: string; imgs: { url: string }[]; maxPoint: number };
  groupPrice: number;
  orderQty: number;
  maxPerOrder: number;
  maxPerGroup: number;
}

export interface SeedTuanPurchase {
  id: number;
  /** The community whose list shows it (the fixture's own field; never sent). */
  communityId: number;
  name: string;
  remark: string;
  purchaseStatus: 'DRAFT' | 'EFFECTIVE' | 'SUCCESS' | 'FAIL';
  startTime: string;
  endTime: string;
  totalQuantity: number;
  shippingMethod: 'ALL' | 'DELIVERY' | 'SELF_MENTION';
  communityInfos: { id: number; name: string; countyName: string }[];
  createEmployeeInfo?: { fullName: string; mobile: string; avatar: string };
  packageInfo: {
    minPrice: number;
    maxPrice: number;
    imgs: { url: string }[];
    minAmtByGroup: number;
    minQtyByGroup: number;
    minAmtPerOrder: number;
    minQtyPerOrder: number;
    maxOrderPerUser: number;
    goodsList: SeedTuanGoods[];
  };
  /** The description (HTML); none answers the empty text. */
  detail: string;
  /** The share card; none answers null. */
  share: { imgUrl: string; title: string; miniPath: string; webUrl: string } | null;
  /** "YES": points may pay the whole order. */
  canAllPointExchange: 'YES' | 'NO';
}

// Billed by the property partner, whose cashier offers WeChat Pay, Alipay and the bank.
export const TUAN_PARTNER = 1;
const NO_LIMIT = 2147483647;
const C1 = { id: 1, name: '泊棠居花园', countyName: '滨江区' };
const C2 = { id: 2, name: '棠樾府', countyName: '西湖区' };

/** The pickup points of the demo communities, in the backend's order. */
export function pickupPoints() {
  return [
    {
      id: 61,
      communityId: 2,
      name: '棠樾府便利店',
      addr: '棠樾府南门商铺12号',
      phone: '0571-88120002',
      latitude: 30.2597,
      longitude: 120.1302,
    },
    {
      id: 62,
      communityId: 1,
      name: '泊棠居花园北门自提点',
      addr: '泊棠居花园北门岗亭旁',
      phone: '0571-88120001',
      latitude: 30.2091,
      longitude: 120.2109,
    },
    { id: 63, communityId: 1, name: '泊棠居花园物业中心', addr: '泊棠居花园5幢一楼', phone: '' },
  ];
}

export const TUAN_FEE = 5;
export const TUAN_RATE = 0.01;

const goods = (
  goodsId: number,
  name: string,
  picture: string,
  price: number,
  extra: Partial<Omit<SeedTuanGoods, 'goodsInfo'>> & {
    remark?: string;
    unit?: string;
    maxPoint?: number;
  } = {},
): SeedTuanGoods => ({
  goodsId,
  goodsInfo: {
    name,
    remark: extra.remark ?? '',
    unit: extra.unit ?? '份',
    imgs: picture ? [{ url: `${IMG}/goods-${picture}.svg` }] : [],
    maxPoint: extra.maxPoint ?? 0,
  },
  groupPrice: price,
  orderQty: extra.orderQty ?? 0,
  maxPerOrder: extra.maxPerOrder ?? 5,
  maxPerGroup: extra.maxPerGroup ?? 200,
});

const pkg = (
  goodsList: SeedTuanGoods[],
  imgs: string[],
  conditions: Partial<SeedTuanPurchase['packageInfo']> = {},
): SeedTuanPurchase['packageInfo'] => {
  const prices = goodsList.map((g) => g.groupPrice);
  return {
    minPrice: Math.min(...prices),
    maxPrice: Math.max(...prices),
    imgs: imgs.map((url) => ({ url: `${IMG}/${url}` })),
    minAmtByGroup: 0,
    minQtyByGroup: 0,
    minAmtPerOrder: 0,
    minQtyPerOrder: 0,
    maxOrderPerUser: NO_LIMIT,
    ...conditions,
    goodsList,
  };
};

const card = (id: number, title: string) => ({
  imgUrl: `${IMG}/tuan-1.svg`,
  title,
  miniPath: `pages/tuan/detail?id=${id}`,
  webUrl: `https://m.botangju.example/tuan/${id}`,
});

export function tuanPurchases(now = dayjs()): SeedTuanPurchase[] {
  const at = (days: number, hour = 10) =>
    now.add(days, 'day').hour(hour).minute(0).second(0).format(DATE_TIME);
  const base = {
    remark: '',
    totalQuantity: 0,
    shippingMethod: 'ALL' as const,
    communityInfos: [C1],
    detail: '',
    canAllPointExchange: 'NO' as const,
  };
  return [
    {
      ...base,
      id: 8001,
      communityId: 1,
      name: '应季鲜果礼盒',
      remark: '产地直发，当季现摘，坏果包赔',
      purchaseStatus: 'EFFECTIVE',
      startTime: at(-2),
      endTime: at(5, 20),
      totalQuantity: 36,
      createEmployeeInfo: { fullName: '王团长', mobile: '13712345678', avatar: '' },
      packageInfo: pkg(
        [
          goods(80011, '阳光玫瑰葡萄', 'grape', 59.9, {
            remark: '约2斤装，颗粒饱满',
            unit: '盒',
            orderQty: 20,
            maxPoint: 200,
          }),
          goods(80012, '赣南脐橙', 'orange', 89.9, {
            remark: '10斤装',
            unit: '箱',
            orderQty: 16,
            maxPerGroup: 16,
            maxPoint: 300,
          }),
          goods(80013, '红富士苹果', 'apple', 39.9, { remark: '5斤装', unit: '袋', maxPoint: 150 }),
          goods(80014, '试吃小样', 'banana', 0, { remark: '每单限领一份', maxPerOrder: 1 }),
          goods(80015, '土鸡蛋 30枚', 'egg', 32.8, { remark: '散养土鸡蛋', unit: '盒', maxPoint: 100 }),
        ],
        ['tuan-1.svg', 'tuan-2.svg'],
        { minAmtByGroup: 500, minQtyByGroup: 10, minAmtPerOrder: 30, maxOrderPerUser: 3 },
      ),
      detail:
        '<p></p><p>精选当季鲜果，<strong>成团后48小时内</strong>发货或到自提点取货。</p>' +
        '<img src="/nope.png" onerror="window.__tuanHacked = true">' +
        '<script>window.__tuanHacked = true</script><p>如有坏果请联系团长处理。</p>',
      share: card(8001, '应季鲜果礼盒 限时团购'),
    },
    {
      ...base,
      id: 8002,
      communityId: 1,
      name: '有机蔬菜周卡',
      remark: '每周配送一次，共四周',
      purchaseStatus: 'EFFECTIVE',
      startTime: at(-1),
      endTime: at(6, 20),
      shippingMethod: 'DELIVERY',
      communityInfos: [],
      packageInfo: pkg(
        [goods(80021, '有机蔬菜周卡', 'greens', 128, { unit: '张', maxPoint: 100 })],
        ['tuan-2.svg'],
      ),
      detail: '<p>四周有机蔬菜，每周六上午配送到家。</p>',
      share: null,
      canAllPointExchange: 'YES',
    },
    {
      ...base,
      id: 8003,
      communityId: 1,
      name: '手工水饺团',
      purchaseStatus: 'EFFECTIVE',
      startTime: at(1, 9),
      endTime: at(3, 20),
      shippingMethod: 'SELF_MENTION',
      packageInfo: pkg(
        [goods(80031, '猪肉白菜水饺', 'pork', 32, { unit: '袋' }), goods(80032, '三鲜水饺', 'flour', 45)],
        [],
      ),
      share: card(8003, '手工水饺团'),
    },
    {
      ...base,
      id: 8004,
      communityId: 1,
      name: '端午粽子礼盒',
      purchaseStatus: 'EFFECTIVE',
      startTime: at(-20),
      endTime: at(-10),
      totalQuantity: 120,
      packageInfo: pkg([goods(80041, '端午粽子礼盒', 'rice', 68, { orderQty: 120 })], []),
      share: card(8004, '端午粽子礼盒'),
    },
    {
      ...base,
      id: 8005,
      communityId: 1,
      name: '社区烘焙团',
      purchaseStatus: 'DRAFT',
      startTime: at(-1),
      endTime: at(3, 20),
      packageInfo: pkg([goods(80051, '全麦吐司', 'cookie', 15.8)], []),
      share: card(8005, '社区烘焙团'),
    },
    {
      ...base,
      id: 8006,
      communityId: 1,
      name: '精品牛奶团',
      purchaseStatus: 'SUCCESS',
      startTime: at(-3),
      endTime: at(2, 20),
      totalQuantity: 58,
      packageInfo: pkg([goods(80061, '纯牛奶 整箱', 'milk', 52, { orderQty: 58 })], []),
      share: card(8006, '精品牛奶团'),
    },
    {
      ...base,
      id: 8007,
      communityId: 1,
      name: '棠樾府业主专享茶礼',
      purchaseStatus: 'EFFECTIVE',
      startTime: at(-1),
      endTime: at(4, 20),
      communityInfos: [C2],
      packageInfo: pkg([goods(80071, '龙井茶礼盒', 'tea', 168, { unit: '盒' })], []),
      share: card(8007, '棠樾府业主专享茶礼'),
    },
    {
      ...base,
      id: 8101,
      communityId: 2,
      name: '棠樾府大米团购',
      purchaseStatus: 'EFFECTIVE',
      startTime: at(-1),
      endTime: at(4, 20),
      totalQuantity: 8,
      communityInfos: [C2],
      packageInfo: pkg(
        [goods(81011, '东北大米 10斤', 'rice', 49, { orderQty: 8, maxPoint: 100 })],
        ['tuan-1.svg'],
      ),
      share: card(8101, '棠樾府大米团购'),
    },
  ];
}

// ---------------------------------------------------------------------------------------------------
// Orders

export type TuanOrderStatus =
  'CREATED' | 'PAID' | 'SUCCESS' | 'SHIPPED' | 'RECEIVED' | 'SIGNED' | 'CLOSED' | 'FAIL';

export interface SeedTuanOrderLine {
  goodsInfo: SeedTuanGoods['goodsInfo'];
  priceFen: number;
  quantity: number;
}

export interface SeedTuanOrder {
  id: number;
  userId: number;
  /** Its bill; 0 when nothing was due in money, or (a seeded order waiting for payment) not billed yet. */
  orderId: number;
  orderStatus: TuanOrderStatus;
  purchaseId: number;
  communityId: number;
  houseId: number;
  orderUserIdentity: string;
  items: SeedTuanOrderLine[];
  goodsFen: number;
  feeFen: number;
  payPoint: number;
  pointFen: number;
  cashFen: number;
  shippingMethod: 'DELIVERY' | 'SELF_MENTION';
  shippingSameOrderUser: string;
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  pickupInfo: Record<string, unknown> | null;
  remark: string;
  createTime: string;
  flows: { flowStatusText: string; remark: string; createTime: string }[];
}

/**
 * The demo user's group-buy orders, one in each status (newest first): `CREATED` (delivered, one line, no
 * points; billed when first listed), `PAID` (four lines, 500 points, picked up at a point with phone and
 * coordinates), `SUCCESS` (five lines), `SHIPPED`, `RECEIVED` (picked up, 300 points), `SIGNED`, `CLOSED`
 * and `FAIL`.
 */
export function tuanOrders(now = dayjs()): SeedTuanOrder[] {
  const at = (hoursAgo: number) => now.subtract(hoursAgo, 'hour').format(DATE_TIME);
  const [fruit] = tuanPurchases(now);
  const g = (goodsId: number) => {
    for (const t of tuanPurchases(now)) {
      const found = t.packageInfo.goodsList.find((x) => x.goodsId === goodsId);
      if (found) return found;
    }
    throw new Error(`no goods ${goodsId}`);
  };
  const line = (goodsId: number, quantity: number): SeedTuanOrderLine => ({
    goodsInfo: structuredClone(g(goodsId).goodsInfo),
    priceFen: Math.round(g(goodsId).groupPrice * 100),
    quantity,
  });
  const northGate = pickupPoints()[1];
  const base = (
    id: number,
    orderStatus: TuanOrderStatus,
    hoursAgo: number,
    items: SeedTuanOrderLine[],
    more: Partial<SeedTuanOrder> = {},
  ): SeedTuanOrder => {
    const goodsFen = items.reduce((sum, l) => sum + l.priceFen * l.quantity, 0);
    const method = more.shippingMethod ?? 'DELIVERY';
    const feeFen = method === 'DELIVERY' ? TUAN_FEE * 100 : 0;
    const payPoint = more.payPoint ?? 0;
    return {
      id,
      userId: 1,
      orderId: 0,
      orderStatus,
      purchaseId: fruit.id,
      communityId: 1,
      houseId: 1001,
      orderUserIdentity: 'OWNER',
      items,
      goodsFen,
      feeFen,
      payPoint,
      pointFen: payPoint,
      cashFen: goodsFen + feeFen - payPoint,
      shippingMethod: method,
      shippingSameOrderUser: 'YES',
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '1幢1单元101',
      pickupInfo: method === 'SELF_MENTION' ? { ...northGate } : null,
      remark: '',
      createTime: at(hoursAgo),
      flows: [{ flowStatusText: '已下单', remark: '', createTime: at(hoursAgo) }],
      ...more,
    };
  };
  const flows = (hoursAgo: number, ...steps: [string, string][]) => [
    ...steps
      .map(([flowStatusText, remark], i) => ({ flowStatusText, remark, createTime: at(hoursAgo - i - 1) }))
      .reverse(),
    { flowStatusText: '已下单', remark: '', createTime: at(hoursAgo) },
  ];
  return [
    base(9001, 'CREATED', 1, [line(80011, 2)], { remark: '放门口' }),
    base(9002, 'PAID', 5, [line(80011, 1), line(80013, 2), line(80014, 1), line(80015, 1)], {
      shippingMethod: 'SELF_MENTION',
      payPoint: 500,
      flows: flows(5, ['已支付', '订单已支付，等待成团']),
    }),
    base(
      9003,
      'SUCCESS',
      30,
      [line(80011, 1), line(80012, 1), line(80013, 1), line(80014, 1), line(80015, 2)],
      {
        flows: flows(30, ['已支付', '订单已支付，等待成团'], ['已成团', '团购已成团，等待发货']),
      },
    ),
    base(9004, 'SHIPPED', 50, [line(80061, 2)], {
      purchaseId: 8006,
      flows: flows(50, ['已支付', ''], ['已成团', ''], ['已发货', '团长已发货，请留意查收']),
    }),
    base(9005, 'RECEIVED', 70, [line(80012, 1)], {
      shippingMethod: 'SELF_MENTION',
      payPoint: 300,
      remark: '周末取货',
      flows: flows(70, ['已支付', ''], ['已成团', ''], ['已到货', '商品已到达自提点，请凭取货码取货']),
    }),
    base(9006, 'SIGNED', 120, [line(80041, 1)], {
      purchaseId: 8004,
      flows: flows(120, ['已支付', ''], ['已成团', ''], ['已签收', '']),
    }),
    base(9007, 'CLOSED', 150, [line(80051, 2)], {
      purchaseId: 8005,
      flows: flows(150, ['已取消', '用户取消订单']),
    }),
    base(9008, 'FAIL', 200, [line(80031, 1)], {
      purchaseId: 8003,
      flows: flows(200, ['已支付', ''], ['未成团', '未达成团条件，已退款']),
    }),
  ];
}

/**
 * Water stations around 泊棠居花园 (community 1) and the demo user's purchases of water. Prices are in
 * yuan as the backend answers them; purchases keep their cash part in fen.
 *
 * - 31 "1号净水站" (the property, partner 1): online with its readings; volumes paid in cash only, with
 *   points alone, with cash and points, and with all three;
 * - 32 "2号净水站" (the charging partner, partner 3): online, temperature 0, an unknown level code 5 and
 *   no quality readings; cash only;
 * - 33 "北门净水站": offline (`online` 0), with its readings and volumes;
 * - 34 "地库净水站": online, no volumes on sale;
 * - 35 "东门净水站": never reported (no live state).
 */
import dayjs from 'dayjs';
import type { ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedWaterPriceItem {
  waterAmount: number;
  sellPrice: number;
  pointPrice: number;
  partPoint: number;
  allPoint: number;
}

export interface SeedWaterStation {
  id: number;
  deviceName: string;
  partnerId: number;
  communityId: number;
  latitude: number;
  longitude: number;
  waterInfo: {
    online: number;
    wd: number;
    sw1: number;
    ystds: number | string | null;
    cstds: number | string | null;
  } | null;
  priceConfigItems: SeedWaterPriceItem[];
}

export type WaterFetchStatus = 'CREATED' | 'PAID' | 'CLOSED';

export interface SeedWaterFetch {
  id: number;
  userId: number;
  deviceId: number;
  fetchWaterAmount: number;
  payFen: number;
  payPoint: number;
  fetchStatus: WaterFetchStatus;
  orderId: number | null;
  communityId: number;
  houseId: number;
  createTime: string;
}

/** The seed's payment order of a purchase that waits for its cash part (see ./orders). */
export const SEED_WATER_ORDER = 3101;

const item = (waterAmount: number, sellPrice: number, mixed: [number, number] | null, allPoint = 0) => ({
  waterAmount,
  sellPrice,
  pointPrice: mixed?.[0] ?? 0,
  partPoint: mixed?.[1] ?? 0,
  allPoint,
});

/** The volumes of the property's stations: cash only, points alone, cash and points, all three. */
const PROPERTY_ITEMS: SeedWaterPriceItem[] = [
  item(500, 0.5, null),
  item(1000, 1, null, 100),
  item(1500, 2, [1.5, 50]),
  item(5000, 5, [3, 150], 400),
];

export function waterStations(): SeedWaterStation[] {
  return [
    {
      id: 31,
      deviceName: '泊棠居花园1号净水站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2088,
      longitude: 120.2119,
      waterInfo: { online: 1, wd: 18, sw1: 3, ystds: 186, cstds: 12 },
      priceConfigItems: PROPERTY_ITEMS,
    },
    {
      id: 32,
      deviceName: '泊棠居花园2号净水站',
      partnerId: 3,
      communityId: 1,
      latitude: 30.2071,
      longitude: 120.2136,
      waterInfo: { online: 1, wd: 0, sw1: 5, ystds: '', cstds: null },
      priceConfigItems: [item(1000, 1.2, null), item(5000, 5, null)],
    },
    {
      id: 33,
      deviceName: '泊棠居花园北门净水站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2119,
      longitude: 120.2101,
      waterInfo: { online: 0, wd: 21, sw1: 1, ystds: 201, cstds: 15 },
      priceConfigItems: PROPERTY_ITEMS,
    },
    {
      id: 34,
      deviceName: '泊棠居花园地库净水站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2081,
      longitude: 120.2112,
      waterInfo: { online: 1, wd: 16, sw1: 4, ystds: 175, cstds: 9 },
      priceConfigItems: [],
    },
    {
      id: 35,
      deviceName: '泊棠居花园东门净水站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2099,
      longitude: 120.2158,
      waterInfo: null,
      priceConfigItems: PROPERTY_ITEMS,
    },
  ];
}

/** The water settings of the two partners that run stations. */
export function waterResGroups(): ResGroup[] {
  return [
    {
      resGroup: 'WATER_FETCH',
      partnerId: 1,
      data: { tips: '温馨提示：请先将水桶放在出水口下方，支付成功后自动出水；出水中请勿移动水桶。' },
    },
    {
      resGroup: 'WATER_FETCH',
      partnerId: 3,
      data: { tips: '棠樾便民净水：如遇出水异常，请联系物业服务中心处理。' },
    },
  ];
}

/**
 * 25 purchases of the demo user, newest first: one waiting for its seeded payment order, one made with
 * points that waits for nothing, a closed one, and paid ones in cash, points, both and free.
 */
export function waterFetches(): SeedWaterFetch[] {
  const base = { userId: 1, communityId: 1, houseId: 1001, orderId: null };
  const at = (days: number, hour: number, minute = 0) =>
    dayjs().subtract(days, 'day').hour(hour).minute(minute).second(0).format(DATE_TIME);
  // Paid in turn: cash, points alone, cash and points, a free cup, an old volume in cash.
  const kinds: Pick<SeedWaterFetch, 'fetchWaterAmount' | 'payFen' | 'payPoint' | 'deviceId'>[] = [
    { deviceId: 31, fetchWaterAmount: 5000, payFen: 500, payPoint: 0 },
    { deviceId: 31, fetchWaterAmount: 1000, payFen: 0, payPoint: 100 },
    { deviceId: 31, fetchWaterAmount: 1500, payFen: 150, payPoint: 50 },
    { deviceId: 32, fetchWaterAmount: 333, payFen: 0, payPoint: 0 },
    { deviceId: 32, fetchWaterAmount: 1250, payFen: 150, payPoint: 0 },
  ];
  const older: SeedWaterFetch[] = Array.from({ length: 22 }, (_, i) => ({
    ...base,
    id: 622 - i,
    ...kinds[i % kinds.length],
    fetchStatus: 'PAID',
    createTime: at(i + 2, 7 + (i % 12), 10 + i),
  }));
  return [
    {
      ...base,
      id: 625,
      deviceId: 31,
      fetchWaterAmount: 1500,
      payFen: 150,
      payPoint: 50,
      fetchStatus: 'CREATED',
      orderId: SEED_WATER_ORDER,
      createTime: at(2, 10, 12),
    },
    {
      ...base,
      id: 624,
      deviceId: 31,
      fetchWaterAmount: 1000,
      payFen: 0,
      payPoint: 100,
      fetchStatus: 'CREATED',
      createTime: at(1, 18, 30),
    },
    {
      ...base,
      id: 623,
      deviceId: 31,
      fetchWaterAmount: 500,
      payFen: 50,
      payPoint: 0,
      fetchStatus: 'CLOSED',
      createTime: at(1, 9, 15),
    },
    ...older,
  ];
}

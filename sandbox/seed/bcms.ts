/**
 * E-bike charging: stations around the demo communities, the demo user's charges and charge cards.
 * Amounts of the offers are in yuan, as the backend answers them; card balances are held in fen.
 *
 * Near 泊棠居花园 (community 1), run by the property (partner 1):
 * - 11 "1号充电站": online; sockets free, in use with and without a remaining time, faulty and disabled;
 *   time offers of all three pay types, an electricity offer and two points discounts;
 * - 12 "2号充电站": online, the electricity offer alone;
 * - 13 "北门充电站": offline, with its sockets;
 * - 14 "地库充电站": never reported (no live state);
 * near 棠樾府 (community 2), run by the charging partner (partner 3):
 * - 21 "棠樾便民2号充电桩": online, time offers paid in cash only.
 */
import dayjs from 'dayjs';
import type { ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedPort {
  port: number;
  status: 'FREE' | 'INUSE' | 'FAULT' | 'DISABLED';
  /** Minutes left, for a socket in use (some stations do not report it). */
  time?: number;
}

export interface SeedStation {
  id: number;
  deviceName: string;
  partnerId: number;
  communityId: number;
  latitude: number;
  longitude: number;
  /** Live state; null for a station that never reported. */
  bcInfo: { online: boolean; ports: SeedPort[] } | null;
  priceConfigItems: {
    time: number;
    price: number;
    pointPrice: number;
    partPoint: number;
    allPoint: number;
  }[];
  quantityPriceConfigInfo: { freezeAmount: number } | null;
  pointDiscountSettings: { payPoint: number; discountAmount: number }[];
}

export interface SeedChargingRecord {
  id: number;
  userId: number;
  deviceId: number;
  port: number;
  billingMethod: 'TIME_BILLING' | 'ELECTRICITY_BILLING';
  chargingTime: number | null;
  /** Fen: the cash part (time), the frozen amount and then the amount spent (electricity). */
  chargingPriceFen: number;
  payPoint: number;
  pointDiscountFen: number;
  cardId: number;
  chargingStatus: 'CREATED' | 'PAID' | 'CHARGING' | 'COMPLETED' | 'ABNORMAL';
  remark: string;
  orderId: number | null;
  communityId: number;
  houseId: number;
  startTime: string | null;
  endTime: string | null;
  createTime: string;
  /** How many power samples the charge reported, where the seed fixes it (else one every 5 minutes). */
  powerSamples?: number;
}

export interface SeedBcCard {
  id: number;
  userId: number;
  partnerId: number;
  cardType: 'VIRTUAL_CARD' | 'PHYSICAL_CARD';
  cardNo: string | null;
  cardStatus: 'ENABLED' | 'DISABLED';
  balanceFen: number;
  createTime: string;
}

export interface SeedBcCardTrade {
  id: number;
  cardId: number;
  tradeType: 'RECHARGE' | 'FREEZE' | 'UNFREEZE' | 'CONSUME';
  tradeFen: number;
  remark: string;
  createTime: string;
}

/** Sockets 1..n, all free, with the given ones changed. */
function ports(count: number, changed: Record<number, Omit<SeedPort, 'port'>> = {}): SeedPort[] {
  return Array.from({ length: count }, (_, i) => ({
    port: i + 1,
    ...(changed[i + 1] ?? { status: 'FREE' as const }),
  }));
}

const ALL_PAY_TYPES = [
  { time: 2, price: 1, pointPrice: 0.5, partPoint: 50, allPoint: 100 },
  { time: 4, price: 2, pointPrice: 1, partPoint: 100, allPoint: 200 },
  { time: 8, price: 3.5, pointPrice: 2, partPoint: 150, allPoint: 0 },
];

export function chargeStations(): SeedStation[] {
  const none = { priceConfigItems: [], quantityPriceConfigInfo: null, pointDiscountSettings: [] };
  return [
    {
      id: 11,
      deviceName: '泊棠居花园1号充电站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2091,
      longitude: 120.2121,
      bcInfo: {
        online: true,
        ports: ports(12, {
          3: { status: 'INUSE', time: 95 },
          4: { status: 'INUSE' },
          7: { status: 'FAULT' },
          10: { status: 'DISABLED' },
        }),
      },
      priceConfigItems: ALL_PAY_TYPES,
      quantityPriceConfigInfo: { freezeAmount: 5 },
      pointDiscountSettings: [
        { payPoint: 100, discountAmount: 1 },
        { payPoint: 200, discountAmount: 2 },
      ],
    },
    {
      id: 12,
      deviceName: '泊棠居花园2号充电站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2066,
      longitude: 120.2142,
      bcInfo: { online: true, ports: ports(8, { 2: { status: 'INUSE', time: 30 } }) },
      ...none,
      quantityPriceConfigInfo: { freezeAmount: 5 },
    },
    {
      id: 13,
      deviceName: '泊棠居花园北门充电站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2125,
      longitude: 120.2098,
      bcInfo: { online: false, ports: ports(6) },
      ...none,
      priceConfigItems: ALL_PAY_TYPES.slice(0, 2),
    },
    {
      id: 14,
      deviceName: '泊棠居花园地库充电站',
      partnerId: 1,
      communityId: 1,
      latitude: 30.2079,
      longitude: 120.2109,
      bcInfo: null,
      ...none,
      priceConfigItems: ALL_PAY_TYPES.slice(0, 1),
    },
    {
      id: 21,
      deviceName: '棠樾便民2号充电桩',
      partnerId: 3,
      communityId: 2,
      latitude: 30.2602,
      longitude: 120.1309,
      bcInfo: { online: true, ports: ports(10, { 3: { status: 'INUSE', time: 180 } }) },
      ...none,
      priceConfigItems: [
        { time: 4, price: 12, pointPrice: 0, partPoint: 0, allPoint: 0 },
        { time: 8, price: 20, pointPrice: 0, partPoint: 0, allPoint: 0 },
      ],
    },
  ];
}

/** The settings of the two charging partners. */
export function bcmsResGroups(): ResGroup[] {
  return [
    {
      resGroup: 'BCMS_CHARGING',
      partnerId: 1,
      data: {
        tips: '温馨提示：充满自动断电，请勿私拉电线；按时计费的未用时长不退费。',
        ePrice: '按量计费：1.20元/度，开始时从充电卡冻结5.00元，结束后按实际电量结算。',
        rtips: '充电卡余额可用于本服务商的所有充电站，余额不支持提现。',
      },
    },
    {
      resGroup: 'BCMS_CHARGING',
      partnerId: 3,
      data: {
        tips: '棠樾便民充电：充电中请勿拔插头，如有问题请联系物业服务中心。',
        ePrice: '',
        rtips: '棠樾便民充电卡仅限棠樾便民充电桩使用。',
      },
    },
  ];
}

const ago = (days: number, hour: number, minute = 0) =>
  dayjs().subtract(days, 'day').hour(hour).minute(minute).second(0);

/** The seed's payment order of a charge that waits for payment (see ./orders). */
export const SEED_CHARGE_ORDER = 3005;

/** Power samples of the newest ended charges (420 to 416): a long curve, the steps' edges, none. */
const SAMPLES: Record<number, number> = { 0: 64, 1: 12, 2: 5, 3: 4, 4: 0 };

/**
 * 25 charges of the demo user, newest first: both methods and every status, among them one waiting for
 * its seeded payment order and charges created without an order.
 */
export function chargingRecords(): SeedChargingRecord[] {
  const base = { userId: 1, communityId: 1, houseId: 1001, remark: '', orderId: null, cardId: 0 };
  const time = (hours: number, priceFen: number, payPoint = 0) => ({
    billingMethod: 'TIME_BILLING' as const,
    chargingTime: hours,
    chargingPriceFen: priceFen,
    payPoint,
    pointDiscountFen: 0,
  });
  const electricity = (fen: number, payPoint = 0, discountFen = 0) => ({
    billingMethod: 'ELECTRICITY_BILLING' as const,
    chargingTime: null,
    chargingPriceFen: fen,
    payPoint,
    pointDiscountFen: discountFen,
    cardId: 301,
  });
  const ended = (days: number, hour: number, hours: number) => ({
    startTime: ago(days, hour, 5).format(DATE_TIME),
    endTime: ago(days, hour, 5).add(hours, 'hour').format(DATE_TIME),
    createTime: ago(days, hour).format(DATE_TIME),
  });
  const kinds = [
    time(2, 100),
    time(4, 100, 100),
    time(2, 0, 100),
    electricity(360),
    electricity(280, 100, 100),
  ];
  const older: SeedChargingRecord[] = Array.from({ length: 20 }, (_, i) => {
    const kind = kinds[i % kinds.length];
    const abnormal = i % 7 === 3;
    return {
      ...base,
      id: 420 - i,
      deviceId: i % 3 === 2 ? 12 : 11,
      port: (i % 6) + 1,
      ...kind,
      chargingStatus: abnormal ? 'ABNORMAL' : 'COMPLETED',
      remark: abnormal ? '插座检测到负载异常，已自动断电' : '',
      ...ended(i + 3, 8 + (i % 10), kind.chargingTime ?? 3),
      ...(i in SAMPLES ? { powerSamples: SAMPLES[i] } : {}),
    };
  });
  const now = dayjs();
  return [
    {
      ...base,
      id: 425,
      deviceId: 21,
      port: 8,
      communityId: 2,
      houseId: 2001,
      ...time(4, 1200),
      chargingStatus: 'CREATED',
      orderId: SEED_CHARGE_ORDER,
      startTime: null,
      endTime: null,
      createTime: ago(5, 10, 12).format(DATE_TIME),
    },
    {
      ...base,
      id: 424,
      deviceId: 11,
      port: 3,
      ...time(2, 100),
      chargingStatus: 'CHARGING',
      startTime: now.subtract(25, 'minute').format(DATE_TIME),
      endTime: null,
      createTime: now.subtract(26, 'minute').format(DATE_TIME),
    },
    {
      ...base,
      id: 423,
      deviceId: 12,
      port: 2,
      ...electricity(500, 200, 200),
      chargingStatus: 'CHARGING',
      startTime: now.subtract(90, 'minute').format(DATE_TIME),
      endTime: null,
      createTime: now.subtract(91, 'minute').format(DATE_TIME),
    },
    {
      ...base,
      id: 422,
      deviceId: 11,
      port: 9,
      ...electricity(500),
      cardId: 302,
      chargingStatus: 'CREATED',
      remark: '等待充电站启动',
      startTime: null,
      endTime: null,
      createTime: ago(1, 19, 40).format(DATE_TIME),
    },
    {
      ...base,
      id: 421,
      deviceId: 11,
      port: 6,
      ...time(2, 0, 100),
      chargingStatus: 'PAID',
      remark: '已支付，等待插座通电',
      startTime: null,
      endTime: null,
      createTime: ago(2, 18, 20).format(DATE_TIME),
    },
    ...older,
  ];
}

export function bcCards(): SeedBcCard[] {
  return [
    {
      id: 301,
      userId: 1,
      partnerId: 1,
      cardType: 'VIRTUAL_CARD',
      cardNo: null,
      cardStatus: 'ENABLED',
      balanceFen: 3150,
      createTime: ago(60, 9).format(DATE_TIME),
    },
    {
      id: 302,
      userId: 1,
      partnerId: 1,
      cardType: 'PHYSICAL_CARD',
      cardNo: 'BC2024000188',
      cardStatus: 'ENABLED',
      balanceFen: 700,
      createTime: ago(40, 9).format(DATE_TIME),
    },
    {
      id: 303,
      userId: 1,
      partnerId: 3,
      cardType: 'VIRTUAL_CARD',
      cardNo: null,
      cardStatus: 'DISABLED',
      balanceFen: 0,
      createTime: ago(200, 9).format(DATE_TIME),
    },
  ];
}

/** The consumptions of card 301's older charges, in fen; two recharges pay for them. */
const OLDER_CONSUMPTIONS = [120, 250, 350, 80, 190, 220, 300, 150, 270, 90, 160, 240, 380];

/**
 * 41 older trades of card 301 that leave its balance as it is: 13 charges (frozen, given back, spent)
 * and the two recharges that paid for them.
 */
function olderTrades(): SeedBcCardTrade[] {
  const trades: SeedBcCardTrade[] = [];
  let id = 360;
  const add = (t: Omit<SeedBcCardTrade, 'id' | 'cardId'>) => trades.push({ id: id++, cardId: 301, ...t });
  const spent = OLDER_CONSUMPTIONS.reduce((sum, fen) => sum + fen, 0);
  add({
    tradeType: 'RECHARGE',
    tradeFen: 2000,
    remark: '充电卡充值',
    createTime: ago(58, 9).format(DATE_TIME),
  });
  OLDER_CONSUMPTIONS.forEach((fen, i) => {
    const day = 56 - i * 3;
    const port = `泊棠居花园1号充电站 ${(i % 6) + 1}号端口`;
    const time = (minute: number) => ago(day, 19, minute).format(DATE_TIME);
    add({ tradeType: 'FREEZE', tradeFen: -500, remark: `${port} 冻结`, createTime: time(0) });
    add({ tradeType: 'UNFREEZE', tradeFen: 500, remark: `${port} 解冻`, createTime: time(50) });
    add({ tradeType: 'CONSUME', tradeFen: -fen, remark: port, createTime: time(51) });
  });
  add({
    tradeType: 'RECHARGE',
    tradeFen: spent - 2000,
    remark: '充电卡充值',
    createTime: ago(10, 9).format(DATE_TIME),
  });
  return trades;
}

/** The trades of the demo user's cards: 45 of card 301, two of card 302. */
export function bcCardTrades(): SeedBcCardTrade[] {
  return [
    ...olderTrades(),
    {
      id: 351,
      cardId: 301,
      tradeType: 'RECHARGE',
      tradeFen: 5000,
      remark: '充电卡开卡充值',
      createTime: ago(60, 9).format(DATE_TIME),
    },
    {
      id: 352,
      cardId: 301,
      tradeType: 'CONSUME',
      tradeFen: -360,
      remark: '泊棠居花园1号充电站 1号端口',
      createTime: ago(6, 10).format(DATE_TIME),
    },
    {
      id: 353,
      cardId: 301,
      tradeType: 'CONSUME',
      tradeFen: -990,
      remark: '泊棠居花园2号充电站 3号端口',
      createTime: ago(4, 20).format(DATE_TIME),
    },
    {
      id: 355,
      cardId: 301,
      tradeType: 'FREEZE',
      tradeFen: -500,
      remark: '泊棠居花园2号充电站 2号端口 冻结',
      createTime: dayjs().subtract(91, 'minute').format(DATE_TIME),
    },
    {
      id: 354,
      cardId: 302,
      tradeType: 'RECHARGE',
      tradeFen: 1200,
      remark: '充电卡开卡充值',
      createTime: ago(40, 9).format(DATE_TIME),
    },
    {
      id: 356,
      cardId: 302,
      tradeType: 'FREEZE',
      tradeFen: -500,
      remark: '泊棠居花园1号充电站 9号端口 冻结',
      createTime: ago(1, 19, 40).format(DATE_TIME),
    },
  ];
}

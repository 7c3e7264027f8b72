/**
 * Electric-car charging: piles around 泊棠居花园 (community 1), run by the property (partner 1), the demo
 * user's charges, charging cards and their trades. Tariffs are in yuan per kWh, as the backend answers
 * them; energy is held in hundredths of a kWh, money in fen. 李四 (user 2) has no card and no charge.
 *
 * The piles:
 * - 31 "1号充电桩": online, its one gun idle; one price, 0.30 + 0.90 = 1.20元/度;
 * - 32 "2号充电桩": online, its one gun charging; time-shared, 0.50 ～ 1.50元/度;
 * - 33 "快充站A": online, two guns, the second charging; one price, 0.40 + 1.00 = 1.40元/度;
 * - 34 "3号充电桩": online, no gun reported, no tariff;
 * - 35 "北门充电桩": offline (`online` 0);
 * - 36 "地库充电桩": never reported (no live state).
 */
import dayjs from 'dayjs';
import type { ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export type SeedGunStatus = 'OFFLINE' | 'FAULT' | 'IDLE' | 'CHARGING';

export interface SeedPriceConfig {
  timeShare: number;
  fee?: number;
  price?: number;
  fee1?: number;
  price1?: number;
  fee4?: number;
  price4?: number;
}

export interface SeedPile {
  id: number;
  deviceName: string;
  sn: string;
  partnerId: number;
  communityId: number;
  latitude: number;
  longitude: number;
  priceConfig: SeedPriceConfig | null;
  /** Live state; null for a pile that never reported. */
  necInfo: { online: number; guns: { gunStatus: SeedGunStatus }[] } | null;
}

export type SeedNecStatus = 'CREATED' | 'CHARGING' | 'COMPLETED' | 'ABNORMAL';

export interface SeedNecRecord {
  id: number;
  userId: number;
  deviceId: number;
  /** The gun of the pile (1 for every charge the app starts). */
  port: number;
  cardId: number;
  chargingStatus: SeedNecStatus;
  /** Hundredths of a kWh. */
  quantityCenti: number;
  minutes: number;
  amountFen: number;
  remark: string;
  communityId: number;
  houseId: number;
  startTime: string | null;
  endTime: string | null;
  createTime: string;
  /** Reads of the record while `CREATED`: the pile begins at the read after the third. */
  reads: number;
  /** Live readings taken so far; each moves the figures on. */
  liveReads: number;
  /** A charge that the pile ends by itself after this many live readings (the car is full). */
  endsAfter: number | null;
}

export interface SeedNecCard {
  id: number;
  userId: number;
  partnerId: number;
  cardStatus: 'ENABLED' | 'DISABLED';
  balanceFen: number;
  createTime: string;
}

export interface SeedNecTrade {
  id: number;
  cardId: number;
  tradeType: 'RECHARGE' | 'CONSUME' | 'REFUND';
  tradeFen: number;
  remark: string;
  createTime: string;
}

const idle = () => ({ gunStatus: 'IDLE' as const });
const charging = () => ({ gunStatus: 'CHARGING' as const });

export function necPiles(): SeedPile[] {
  const at = (latitude: number, longitude: number) => ({ partnerId: 1, communityId: 1, latitude, longitude });
  return [
    {
      id: 31,
      deviceName: '泊棠居花园1号充电桩',
      sn: 'BTJ-EV-0031',
      ...at(30.2089, 120.2126),
      priceConfig: { timeShare: 0, fee: 0.3, price: 0.9 },
      necInfo: { online: 1, guns: [idle()] },
    },
    {
      id: 32,
      deviceName: '泊棠居花园2号充电桩',
      sn: 'BTJ-EV-0032',
      ...at(30.2095, 120.2131),
      priceConfig: { timeShare: 1, fee1: 0.6, price1: 0.9, fee4: 0.2, price4: 0.3 },
      necInfo: { online: 1, guns: [charging()] },
    },
    {
      id: 33,
      deviceName: '泊棠居花园快充站A',
      sn: 'BTJ-EV-0033',
      ...at(30.2081, 120.2109),
      priceConfig: { timeShare: 0, fee: 0.4, price: 1 },
      necInfo: { online: 1, guns: [idle(), charging()] },
    },
    {
      id: 34,
      deviceName: '泊棠居花园3号充电桩',
      sn: 'BTJ-EV-0034',
      ...at(30.2102, 120.2097),
      priceConfig: null,
      necInfo: { online: 1, guns: [] },
    },
    {
      id: 35,
      deviceName: '泊棠居花园北门充电桩',
      sn: 'BTJ-EV-0035',
      ...at(30.2128, 120.2101),
      priceConfig: { timeShare: 0, fee: 0.3, price: 0.9 },
      necInfo: { online: 0, guns: [{ gunStatus: 'OFFLINE' }] },
    },
    {
      id: 36,
      deviceName: '泊棠居花园地库充电桩',
      sn: 'BTJ-EV-0036',
      ...at(30.2075, 120.2118),
      priceConfig: { timeShare: 0, fee: 0.3, price: 0.9 },
      necInfo: null,
    },
  ];
}

/** The provider's tips on the start page. */
export function necResGroups(): ResGroup[] {
  return [
    {
      resGroup: 'NEC_CHARGING',
      partnerId: 1,
      data: {
        tips: '温馨提示：请先将充电枪插入车辆充电口再开始充电；充电费用按实际电量从充电卡余额中扣除，充满自动停止。',
      },
    },
  ];
}

const ago = (days: number, hour: number, minute = 0) =>
  dayjs().subtract(days, 'day').hour(hour).minute(minute).second(0);

/**
 * 25 charges of the demo user, newest first: one just started (the pile begins after three reads), one
 * running that the pile ends after four live readings, and 23 ended, some with a remark.
 */
export function necRecords(): SeedNecRecord[] {
  const base = {
    userId: 1,
    port: 1,
    cardId: 601,
    communityId: 1,
    houseId: 1001,
    remark: '',
    reads: 0,
    liveReads: 0,
    endsAfter: null,
  };
  const now = dayjs();
  const ended: SeedNecRecord[] = Array.from({ length: 23 }, (_, i) => {
    const minutes = 35 + ((i * 17) % 140);
    const quantityCenti = Math.round(minutes * 11.5);
    const deviceId = [31, 33, 32][i % 3];
    const priceFen = deviceId === 33 ? 140 : 120;
    const start = ago(i + 2, 7 + (i % 12), (i * 7) % 60);
    const abnormal = i % 8 === 5;
    return {
      ...base,
      id: 5100 - i,
      deviceId,
      chargingStatus: abnormal ? 'ABNORMAL' : 'COMPLETED',
      quantityCenti,
      minutes,
      amountFen: Math.round((quantityCenti * priceFen) / 100),
      remark: abnormal
        ? '充电桩检测到异常，已自动结束并按实际电量结算'
        : i % 5 === 0
          ? '车辆已充满，自动结束'
          : '',
      startTime: start.add(1, 'minute').format(DATE_TIME),
      endTime: i === 4 ? null : start.add(1 + minutes, 'minute').format(DATE_TIME),
      createTime: start.format(DATE_TIME),
    };
  });
  return [
    {
      ...base,
      id: 5102,
      deviceId: 31,
      chargingStatus: 'CREATED',
      quantityCenti: 0,
      minutes: 0,
      amountFen: 0,
      startTime: null,
      endTime: null,
      createTime: now.subtract(1, 'minute').format(DATE_TIME),
    },
    {
      ...base,
      id: 5101,
      deviceId: 32,
      chargingStatus: 'CHARGING',
      quantityCenti: 1840,
      minutes: 32,
      amountFen: 2024,
      startTime: now.subtract(32, 'minute').format(DATE_TIME),
      endTime: null,
      createTime: now.subtract(33, 'minute').format(DATE_TIME),
      endsAfter: 4,
    },
    ...ended,
  ];
}

export function necCards(): SeedNecCard[] {
  return [
    {
      id: 601,
      userId: 1,
      partnerId: 1,
      cardStatus: 'ENABLED',
      balanceFen: 28650,
      createTime: ago(20, 9).format(DATE_TIME),
    },
    {
      id: 602,
      userId: 1,
      partnerId: 1,
      cardStatus: 'ENABLED',
      balanceFen: 1280,
      createTime: ago(90, 9).format(DATE_TIME),
    },
    {
      id: 603,
      userId: 1,
      partnerId: 1,
      cardStatus: 'DISABLED',
      balanceFen: 0,
      createTime: ago(300, 9).format(DATE_TIME),
    },
  ];
}

/** 45 trades of card 601 (recharges and charges), two of card 602. */
export function necTrades(): SeedNecTrade[] {
  const trades: SeedNecTrade[] = Array.from({ length: 45 }, (_, i) => {
    const recharge = i % 6 === 0;
    const time = ago(20 - Math.floor(i / 3), 8 + (i % 3) * 5, (i * 13) % 60);
    return {
      id: 6200 + i,
      cardId: 601,
      tradeType: recharge ? 'RECHARGE' : i === 7 ? 'REFUND' : 'CONSUME',
      tradeFen: recharge ? 20000 : i === 7 ? 0 : -(1250 + ((i * 337) % 3200)),
      remark: recharge ? '充电卡充值' : i === 7 ? '充电未启动，冻结金额已退回' : '泊棠居花园快充站A 1号枪',
      createTime: time.format(DATE_TIME),
    };
  });
  trades.push(
    {
      id: 6300,
      cardId: 602,
      tradeType: 'RECHARGE',
      tradeFen: 5000,
      remark: '充电卡开卡充值',
      createTime: ago(90, 9).format(DATE_TIME),
    },
    {
      id: 6301,
      cardId: 602,
      tradeType: 'CONSUME',
      tradeFen: -3720,
      remark: '泊棠居花园1号充电桩 1号枪',
      createTime: ago(60, 19).format(DATE_TIME),
    },
  );
  return trades;
}

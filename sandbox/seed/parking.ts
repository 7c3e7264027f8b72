/**
 * Parking: the demo user's rents in the community's car park (monthly ones due soon, overdue, never paid
 * and cancelled; stored-value cards in force and cancelled, one with trades over two pages), the parking
 * banners (channel 25), and a car park with gate channels where cars owe their fees (the gate page).
 * Amounts are held in fen.
 */
import dayjs from 'dayjs';
import type { Content } from './types';

const IMG = '/sandbox/images';
const DATE = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedParkingRent {
  id: number;
  userId: number;
  carNo: string;
  otherCarNo: string;
  chargeType: 'MONTHLY' | 'STORAGE';
  parkingStatus: string;
  parkingTypeText: string;
  spaceName: string | null;
  /** Fen per cycle unit (monthly rents). */
  unitFen: number;
  cycleUnit: string;
  dueDate: string | null;
  /** Fen (stored-value cards). */
  balanceFen: number;
}

export interface SeedStorageTrade {
  rentId: number;
  type: string;
  createTime: string;
  /** Signed fen. */
  valFen: number;
  afterFen: number;
}

export const CHARGE_TYPE_TEXT: Record<string, string> = { MONTHLY: '月租车', STORAGE: '储值车' };
export const PARKING_STATUS_TEXT: Record<string, string> = {
  PARKING_STATUS_EFFECTIVE: '生效中',
  PARKING_STATUS_CANCELLED: '已注销',
};
export const CYCLE_UNIT_TEXT: Record<string, string> = { MONTH: '月', YEAR: '年' };

export function parkingRents(today = dayjs()): SeedParkingRent[] {
  const day = (days: number) => today.add(days, 'day').format(DATE);
  const rent = (r: Partial<SeedParkingRent> & Pick<SeedParkingRent, 'id' | 'carNo' | 'chargeType'>) => ({
    userId: 1,
    otherCarNo: '',
    parkingStatus: 'PARKING_STATUS_EFFECTIVE',
    parkingTypeText: '地下车位',
    spaceName: null,
    unitFen: 0,
    cycleUnit: 'MONTH',
    dueDate: null,
    balanceFen: 0,
    ...r,
  });
  return [
    rent({
      id: 9101,
      carNo: '浙A·D12345',
      otherCarNo: '浙A·F6789',
      chargeType: 'MONTHLY',
      spaceName: 'B区018',
      unitFen: 30000,
      dueDate: day(3),
    }),
    rent({
      id: 9102,
      carNo: '浙A·S5678',
      chargeType: 'STORAGE',
      parkingTypeText: '地面车位',
      balanceFen: 8650,
    }),
    rent({
      id: 9103,
      carNo: '浙A·K8888',
      chargeType: 'MONTHLY',
      parkingTypeText: '产权车位',
      spaceName: 'A区006',
      unitFen: 120000,
      cycleUnit: 'YEAR',
      dueDate: day(-10),
    }),
    rent({
      id: 9104,
      carNo: '浙A·N2222',
      chargeType: 'MONTHLY',
      parkingTypeText: '地面车位',
      unitFen: 20000,
    }),
    rent({
      id: 9105,
      carNo: '浙A·M1234',
      chargeType: 'MONTHLY',
      parkingStatus: 'PARKING_STATUS_CANCELLED',
      unitFen: 30000,
      dueDate: day(-40),
    }),
    rent({
      id: 9106,
      carNo: '浙A·X0001',
      chargeType: 'STORAGE',
      parkingStatus: 'PARKING_STATUS_CANCELLED',
      parkingTypeText: '地面车位',
      balanceFen: 1200,
    }),
  ];
}

/**
 * The trades of the card 9102 (25 over five months, newest first, each with the balance after it, ending at
 * its ¥86.50) and two of the cancelled card.
 */
export function storageTrades(now = dayjs()): SeedStorageTrade[] {
  // Oldest first: three recharges, one free stay, the rest parking charges.
  const values = Array.from({ length: 25 }, (_, i) =>
    [0, 8, 16].includes(i) ? 5000 : i === 11 ? 0 : -[500, 800, 1200, 300][i % 4],
  );
  let balance = 8650 - values.reduce((sum, v) => sum + v, 0);
  const trades = values.map((valFen, i) => {
    balance += valFen;
    return {
      rentId: 9102,
      type: valFen > 0 ? '充值' : valFen === 0 ? '免费停车' : '停车扣费',
      createTime: now
        .subtract((24 - i) * 6 + 1, 'day')
        .hour(18)
        .minute(30)
        .second(0)
        .format(DATE_TIME),
      valFen,
      afterFen: balance,
    };
  });
  return [
    ...trades.reverse(),
    {
      rentId: 9106,
      type: '停车扣费',
      createTime: now.subtract(60, 'day').format(DATE_TIME),
      valFen: -800,
      afterFen: 1200,
    },
    {
      rentId: 9106,
      type: '充值',
      createTime: now.subtract(70, 'day').format(DATE_TIME),
      valFen: 2000,
      afterFen: 2000,
    },
  ];
}

/** The parking banners (channel 25): one for every community, one for the first community only. */
export function parkingBanners(): Content[] {
  const banner = (c: Pick<Content, 'id' | 'subject' | 'imageUrl'> & Partial<Content>): Content => ({
    channelType: 25,
    communityId: null,
    summary: '',
    createTime: '2025-06-01 09:00:00',
    linkType: 'NORMAL',
    linkUrl: '',
    showType: 'NORMAL',
    body: `<p>${c.subject}</p>`,
    ...c,
  });
  return [
    banner({
      id: 2501,
      subject: '月租车位年缴更优惠',
      imageUrl: `${IMG}/banner-parking-1.svg`,
      body: '<h3>月租车位年缴更优惠</h3><p>按年续费的月租车位可享九五折，续费后即时生效。</p>',
    }),
    banner({
      id: 2502,
      communityId: 1,
      subject: '储值车充值到账提醒',
      imageUrl: `${IMG}/banner-parking-2.svg`,
      linkType: 'INSIDE',
      linkUrl: '/pages/fms/order/index',
    }),
  ];
}

// ---------------------------------------------------------------------------------------------------
// Gates of a car park (/cpm)

export interface SeedGateChannel {
  id: number;
  parkingId: number;
  parkingName: string;
  gateNo: string;
  channelNo: string;
  channelName: string;
  partnerId: number;
}

export interface SeedParkedCar {
  parkingId: number;
  carNo: string;
  /** Whether the gate's camera has read it (the first query, without a plate, finds it). */
  atGate: string | null;
  feeFen: number;
  enteredMinutesAgo: number;
  vehicleType: number | null;
}

export function gateChannels(): SeedGateChannel[] {
  return [
    {
      id: 31,
      parkingId: 301,
      parkingName: '泊棠居花园地下停车场',
      gateNo: 'G1',
      channelNo: '2',
      channelName: '北门出口',
      partnerId: 1,
    },
    {
      id: 32,
      parkingId: 301,
      parkingName: '泊棠居花园地下停车场',
      gateNo: 'G2',
      channelNo: '1',
      channelName: '',
      partnerId: 1,
    },
  ];
}

/** Cars parked in the car park: one in front of the north exit, two elsewhere in it. */
export function parkedCars(): SeedParkedCar[] {
  return [
    {
      parkingId: 301,
      carNo: '浙A·Q7777',
      atGate: 'G1',
      feeFen: 1500,
      enteredMinutesAgo: 185,
      vehicleType: 1,
    },
    {
      parkingId: 301,
      carNo: '浙B·12345',
      atGate: null,
      feeFen: 800,
      enteredMinutesAgo: 95,
      vehicleType: null,
    },
    {
      parkingId: 301,
      carNo: '沪AD12345',
      atGate: null,
      feeFen: 2600,
      enteredMinutesAgo: 400,
      vehicleType: 2,
    },
  ];
}

/**
 * Prepaid meters of the demo house 1幢1单元101: a water meter that reports, and an electricity meter
 * that is offline. The water meter has 45 recharges of the last six months (newest first in its list):
 * paid ones, one closed unpaid and one waiting for payment.
 */
import dayjs from 'dayjs';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedMeter {
  id: number;
  houseId: number;
  deviceName: string;
  kind: 'WATER' | 'ELECTRIC';
  /** Whether the meter reports its readings. */
  online: boolean;
  balanceFen: number;
  valveStatus: string;
  modifyTime: string;
}

export type RechargeStatus = 'CREATED' | 'PAID' | 'CLOSED';

export interface SeedRecharge {
  id: number;
  deviceId: number;
  userId: number;
  amountFen: number;
  createTime: string;
  status: RechargeStatus;
  /** Whether the amount has reached the meter. */
  synced: boolean;
  /** The payment order of a recharge made through the app; none for the seeded ones. */
  orderId: number | null;
}

export function meters(now = dayjs()): SeedMeter[] {
  return [
    {
      id: 6001,
      houseId: 1001,
      deviceName: '1幢1单元101 水表',
      kind: 'WATER',
      online: true,
      balanceFen: 12850,
      valveStatus: '开启',
      modifyTime: now.subtract(2, 'hour').format(DATE_TIME),
    },
    {
      id: 6002,
      houseId: 1001,
      deviceName: '1幢1单元101 电表',
      kind: 'ELECTRIC',
      online: false,
      balanceFen: 3620,
      valveStatus: '关闭',
      modifyTime: now.subtract(20, 'day').format(DATE_TIME),
    },
  ];
}

export function recharges(now = dayjs()): SeedRecharge[] {
  const list: SeedRecharge[] = [];
  for (let i = 0; i < 45; i++) {
    const status: RechargeStatus = i === 0 ? 'CREATED' : i === 7 ? 'CLOSED' : 'PAID';
    list.push({
      id: 6100 + i,
      deviceId: 6001,
      userId: 1,
      amountFen: [5000, 10000, 2000, 15050][i % 4],
      createTime: now
        .subtract(i * 3 + 1, 'day')
        .hour(9 + (i % 10))
        .minute((i * 7) % 60)
        .second(0)
        .format(DATE_TIME),
      status,
      synced: status === 'PAID',
      orderId: null,
    });
  }
  return list;
}

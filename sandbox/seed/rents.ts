/**
 * The leases of 周明 (user 21, main tenant of room 101C of house 2001) beyond that room: eleven more in
 * force or on their way in the flats of 钱塘湾 6幢 (one waiting for his online signature, one signed and
 * waiting for the payment of its first bill, the others signed or renewed), and three past ones, checked
 * out. With 101C that makes twelve current leases, more than one page of the lease list. Also the
 * agencies that take houses in trust (two in 棠樾府, none in 泊棠居花园) and the applications of house 2001.
 */
import dayjs from 'dayjs';
import { person } from './pms';
import { seedLease, type SeedLease, type SeedTenant } from './hrs';
import type { HouseInfo, User } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export const RENT_TENANT_ID = 21;
/** The landlord of the flats of 钱塘湾 6幢. */
export const FLAT_OWNER_ID = 41;

export const RENTS = {
  signing: 8111,
  waitingForPayment: 8112,
  /** The payment order of the first bill of the lease waiting for payment. */
  firstBillOrder: 8712,
} as const;

/** The host of the contract service's signing and contract pages (a placeholder the app's settings trust). */
export const CONTRACT_HOST = 'esign.contract.example';

const FLAT_FIRST_ID = 5101;
const FLATS = 14;

export function rentFlats(): HouseInfo[] {
  return Array.from({ length: FLATS }, (_, i) => ({
    id: FLAT_FIRST_ID + i,
    communityId: 5,
    buildNo: '6幢',
    unitNo: `${1 + Math.floor(i / 7)}单元`,
    roomNo: `${1 + (i % 7)}01`,
    parentId: 0,
    houseUse: 'RENT',
    trustType: i % 3 === 0 ? 'TRUST_AGENT' : 'UNTRUST',
    wholeRent: 'YES',
  }));
}

export function flatOwner(): User {
  return person(FLAT_OWNER_ID, '13600000041', '孙立');
}

export interface SeedBill {
  orderId: number;
  /** The tip shown with the lease. */
  remark: string;
  totalFen: number;
}

/** The cycle of a lease in months. */
export const CYCLE_MONTHS: Record<string, number> = {
  MONTHLY: 1,
  BIMONTHLY: 2,
  QUARTERLY: 3,
  SEMI_ANNUAL: 6,
  ANNUAL: 12,
};

/** The first bill of a lease: the rent of its first cycle and the deposit. */
export function firstBill(lease: SeedLease, orderId: number): SeedBill {
  const fen = (yuan: string) => Math.round(Number(yuan) * 100);
  const months = CYCLE_MONTHS[lease.paymentCycle] ?? 1;
  return {
    orderId,
    remark: '请于3日内支付首期租金及押金',
    totalFen: fen(lease.rentAmount) * months + fen(lease.depositAmount),
  };
}

export function tenantLeases(now = dayjs()): SeedLease[] {
  const day = (days: number, end = false) =>
    (end ? now.add(days, 'day').endOf('day') : now.add(days, 'day').startOf('day')).format(DATE_TIME);
  const flats = rentFlats();
  const lease = (i: number, extra: Partial<SeedLease> & Pick<SeedLease, 'startTime' | 'endTime'>) => {
    const flat = flats[i];
    return seedLease({
      id: 8111 + i,
      houseId: flat.id,
      ownerUserId: FLAT_OWNER_ID,
      tenantUserId: RENT_TENANT_ID,
      rentType: flat.trustType === 'TRUST_AGENT' ? 'TRUST_AGENT' : 'TRUST_NONE',
      rentAmount: String(2000 + 150 * i),
      depositAmount: String(2000 + 150 * i),
      bill: null,
      ...extra,
    });
  };
  const current = Array.from({ length: 9 }, (_, k) => {
    const i = k + 2;
    return lease(i, {
      startTime: day(-30 * (k + 1)),
      endTime: day(365 - 30 * (k + 1), true),
      contractStatus: k % 4 === 3 ? 'RENEWED' : 'SIGNED',
      contractType: k % 2 === 0 ? 'ONLINE' : 'OFFLINE',
      paymentCycle: ['MONTHLY', 'QUARTERLY', 'SEMI_ANNUAL'][k % 3],
    });
  });
  const waiting = lease(1, {
    startTime: day(1),
    endTime: day(366, true),
    contractStatus: 'WAITING_FOR_PAYMENT',
    contractType: 'ONLINE',
    rentType: 'TRUST_AGENT',
    paymentCycle: 'QUARTERLY',
    rentAmount: '2350.5',
    depositAmount: '2350.5',
  });
  waiting.bill = firstBill(waiting, RENTS.firstBillOrder);
  const past = [11, 12, 13].map((i, k) =>
    lease(i, {
      startTime: day(-365 * (k + 2)),
      endTime: day(-365 * (k + 1), true),
      contractStatus: 'CHECKED_OUT',
      rentType: 'TRUST_NONE',
      contractType: 'OFFLINE',
      rentAmount: String(1500 + 100 * k),
      depositAmount: String(1500 + 100 * k),
    }),
  );
  return [
    lease(0, {
      startTime: day(5),
      endTime: day(370, true),
      contractStatus: 'SIGNING',
      contractType: 'ONLINE',
      rentType: 'TRUST_AGENT',
      paymentCycle: 'MONTHLY',
      rentAmount: '2680',
      depositAmount: '5360',
      tenantAmount: '500',
      ownerAmount: '800',
    }),
    waiting,
    ...current,
    ...past,
  ];
}

/** 周明 as the main tenant of each of these leases. */
export function tenantLeaseTenants(now = dayjs()): SeedTenant[] {
  return tenantLeases(now).map((l, i) => ({
    id: 8301 + i,
    rentId: l.id,
    userId: RENT_TENANT_ID,
    identity: 'TENANT',
    checkinTime: l.startTime,
  }));
}

/** An agency that takes houses of some communities in trust. */
export interface SeedTrustPartner {
  id: number;
  shortName: string;
  communityIds: number[];
}

export function trustPartners(): SeedTrustPartner[] {
  return [
    { id: 7001, shortName: '安居托管', communityIds: [2] },
    { id: 7002, shortName: '邻家管家', communityIds: [2, 3] },
  ];
}

export interface SeedTrustApply {
  id: number;
  houseId: number;
  userId: number;
  partnerId: number;
  /** Yuan, as sent. */
  monthlyRentPrice: string;
  /** `TRUST_AGENT` or `TRUST_MANAGE`. */
  trustType: string;
  remark: string;
  /** `PENDING`, `ACCEPTED` or `REJECTED`. */
  applyStatus: string;
  createTime: string;
}

/** The demo owner's applications for house 2001: an older one turned down, a newer one without remark. */
export function trustApplies(now = dayjs()): SeedTrustApply[] {
  return [
    {
      id: 7101,
      houseId: 2001,
      userId: 1,
      partnerId: 7002,
      monthlyRentPrice: '5200',
      trustType: 'TRUST_MANAGE',
      remark: '希望整租，优先考虑长租客',
      applyStatus: 'REJECTED',
      createTime: now.subtract(40, 'day').hour(10).minute(12).second(0).format(DATE_TIME),
    },
    {
      id: 7102,
      houseId: 2001,
      userId: 1,
      partnerId: 7001,
      monthlyRentPrice: '4800.5',
      trustType: 'TRUST_AGENT',
      remark: '',
      applyStatus: 'ACCEPTED',
      createTime: now.subtract(12, 'day').hour(15).minute(30).second(0).format(DATE_TIME),
    },
  ];
}

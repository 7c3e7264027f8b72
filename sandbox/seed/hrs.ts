/**
 * Letting: the demo owner's house 3幢1单元101 of 棠樾府 (house 2001) is one for letting, divided into
 * rooms in every state: vacant (let by the owner, or managed by an agency), let and signed (one of them
 * locked), let and waiting for the tenant's signing, let under the agency's management, used by the owner,
 * and disabled. The signed leases each have a main tenant and two co-tenants, who hold resident records of
 * their room.
 */
import dayjs from 'dayjs';
import { person } from './pms';
import type { SeedBill } from './rents';
import type { HouseInfo, User, UserResident } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The demo owner's house for letting. */
export const LET_HOUSE_ID = 2001;
export const OWNER_USER_ID = 1;

/** The tenant key settings of a lease: allowances 0 or 1, periods in months (1 to 12). */
export interface SeedRentSetting {
  allowLockCard: number;
  periodLockCard: number;
  allowLockPwd: number;
  periodLockPwd: number;
  allowLockFinger: number;
  periodLockFinger: number;
}

export interface SeedLease {
  id: number;
  houseId: number;
  ownerUserId: number;
  /** The main tenant. */
  tenantUserId: number;
  startTime: string;
  endTime: string;
  /** `SIGNING`, `SIGNED`, `RENEWED` or `CHECKED_OUT`. */
  contractStatus: string;
  /** `TRUST_NONE`, `TRUST_AGENT` or `TRUST_MANAGE`. */
  rentType: string;
  contractType: string;
  paymentCycle: string;
  /** Yuan, as texts with up to two decimals. */
  rentAmount: string;
  depositAmount: string;
  ownerAmount: string;
  tenantAmount: string;
  remark: string;
  imgs: string[];
  /** `YES` while the owner has locked the house, with his reason. */
  controlStatus: string;
  controlRemark: string;
  /** None until the owner saves one. */
  setting: SeedRentSetting | null;
  /** The latest rent bill while it waits for payment (the first one of a lease just signed online). */
  bill?: SeedBill | null;
}

/** One tenant of a lease. */
export interface SeedTenant {
  id: number;
  rentId: number;
  userId: number;
  /** `TENANT` (the main tenant) or `TENANT_ROOMMATE`. */
  identity: string;
  checkinTime: string;
}

const room = (id: number, roomNo: string, extra: Partial<HouseInfo>): HouseInfo => ({
  id,
  communityId: 2,
  buildNo: '3幢',
  unitNo: '1单元',
  roomNo,
  parentId: LET_HOUSE_ID,
  houseUse: 'RENT',
  trustType: 'UNTRUST',
  wholeRent: 'NO',
  ...extra,
});

/** The rooms of house 2001. */
export const ROOMS = {
  vacant: 2101,
  vacantManaged: 2102,
  signed: 2103,
  locked: 2104,
  signing: 2105,
  managed: 2106,
  ownerUsed: 2107,
  disabled: 2108,
} as const;

export const LEASES = { signed: 8103, locked: 8104, signing: 8105, managed: 8106 } as const;

/** The attachments of the online contract of room 101C. */
export const CONTRACT_IMAGES = ['/sandbox/images/contract-1.svg', '/sandbox/images/contract-2.svg'];

export function letRooms(): HouseInfo[] {
  return [
    room(ROOMS.vacant, '101A', {}),
    room(ROOMS.vacantManaged, '101B', { trustType: 'TRUST_MANAGE' }),
    room(ROOMS.signed, '101C', { trustType: 'TRUST_AGENT' }),
    room(ROOMS.locked, '101D', { trustType: 'TRUST_AGENT' }),
    room(ROOMS.signing, '101E', {}),
    room(ROOMS.managed, '101F', { trustType: 'TRUST_MANAGE' }),
    room(ROOMS.ownerUsed, '101G', { houseUse: 'OWNER' }),
    room(ROOMS.disabled, '101H', { status: 'DISABLE' }),
  ];
}

/** House 2001 as a house for letting, let by its owner; any other house as it is. */
export function forLetting(house: HouseInfo): HouseInfo {
  return house.id === LET_HOUSE_ID
    ? { ...house, houseUse: 'RENT', trustType: 'UNTRUST', wholeRent: 'NO' }
    : house;
}

/** The tenants: per signed lease a main tenant and two co-tenants; the lease waiting for signing has its main tenant. */
const TENANT_PEOPLE: [userId: number, mobile: string, name: string, rentId: number, identity: string][] = [
  [21, '13500000001', '周明', LEASES.signed, 'TENANT'],
  [22, '13500000002', '吴芳', LEASES.signed, 'TENANT_ROOMMATE'],
  [23, '13500000003', '郑凯', LEASES.signed, 'TENANT_ROOMMATE'],
  [24, '13500000004', '冯雪', LEASES.locked, 'TENANT'],
  [25, '13500000005', '陈亮', LEASES.locked, 'TENANT_ROOMMATE'],
  [26, '13500000006', '褚琳', LEASES.locked, 'TENANT_ROOMMATE'],
  [27, '13500000007', '卫东', LEASES.signing, 'TENANT'],
  [28, '13500000008', '蒋华', LEASES.managed, 'TENANT'],
  [29, '13500000009', '沈洁', LEASES.managed, 'TENANT_ROOMMATE'],
  [30, '13500000010', '韩磊', LEASES.managed, 'TENANT_ROOMMATE'],
];

export function tenantUsers(): User[] {
  return TENANT_PEOPLE.map(([id, mobile, name]) => person(id, mobile, name));
}

/** A lease with the usual terms: signed offline, not entrusted, paid monthly, 1800 a month. */
export function seedLease(
  fields: Pick<SeedLease, 'id' | 'houseId' | 'ownerUserId' | 'tenantUserId' | 'startTime' | 'endTime'> &
    Partial<SeedLease>,
): SeedLease {
  return {
    contractStatus: 'SIGNED',
    rentType: 'TRUST_NONE',
    contractType: 'OFFLINE',
    paymentCycle: 'MONTHLY',
    rentAmount: '1800',
    depositAmount: '3600',
    ownerAmount: '0',
    tenantAmount: '0',
    remark: '',
    imgs: [],
    controlStatus: 'NO',
    controlRemark: '',
    setting: null,
    ...fields,
  };
}

export function leases(now = dayjs()): SeedLease[] {
  const start = (months: number) => now.subtract(months, 'month').startOf('day').format(DATE_TIME);
  const end = (days: number) => now.add(days, 'day').endOf('day').format(DATE_TIME);
  const lease = (
    id: number,
    houseId: number,
    tenantUserId: number,
    extra: Partial<SeedLease> & Pick<SeedLease, 'startTime' | 'endTime'>,
  ): SeedLease => seedLease({ id, houseId, ownerUserId: OWNER_USER_ID, tenantUserId, ...extra });
  return [
    // Its tenants' registrations end with it, in two months; the owner has saved key settings for it:
    // cards for three months, passwords for six (cut at the end of the lease), no fingerprints. Let through
    // an agency, with an online contract signed, its remark and two pages attached.
    lease(LEASES.signed, ROOMS.signed, 21, {
      startTime: start(3),
      endTime: now.add(2, 'month').endOf('day').format(DATE_TIME),
      setting: {
        allowLockCard: 1,
        periodLockCard: 3,
        allowLockPwd: 1,
        periodLockPwd: 6,
        allowLockFinger: 0,
        periodLockFinger: 1,
      },
      rentType: 'TRUST_AGENT',
      contractType: 'ONLINE',
      tenantAmount: '900',
      ownerAmount: '1800',
      remark: '押二付一，水电燃气费按表自理；\n房东负责家电维修。',
      imgs: CONTRACT_IMAGES,
    }),
    // Due within the month, and locked for unpaid rent.
    lease(LEASES.locked, ROOMS.locked, 24, {
      startTime: start(11),
      endTime: end(20),
      rentType: 'TRUST_AGENT',
      paymentCycle: 'QUARTERLY',
      rentAmount: '2200.50',
      depositAmount: '4401',
      controlStatus: 'YES',
      controlRemark: '房租逾期未缴',
    }),
    lease(LEASES.signing, ROOMS.signing, 27, {
      startTime: now.add(3, 'day').startOf('day').format(DATE_TIME),
      endTime: end(368),
      contractStatus: 'SIGNING',
      contractType: 'ONLINE',
    }),
    lease(LEASES.managed, ROOMS.managed, 28, {
      startTime: start(14),
      endTime: end(200),
      contractStatus: 'RENEWED',
      rentType: 'TRUST_MANAGE',
      paymentCycle: 'SEMI_ANNUAL',
      rentAmount: '1650',
      depositAmount: '1650',
    }),
  ];
}

export function tenants(now = dayjs()): SeedTenant[] {
  const list = leases(now);
  return TENANT_PEOPLE.map(([userId, , , rentId, identity], i) => ({
    id: 8201 + i,
    rentId,
    userId,
    identity,
    checkinTime: list.find((l) => l.id === rentId)!.startTime,
  }));
}

/** The resident records of the tenants of the leases in force, for their rooms. */
export function tenantResidents(now = dayjs()): UserResident[] {
  const list = leases(now);
  const rooms = letRooms();
  return TENANT_PEOPLE.flatMap(([userId, , , rentId, identity]) => {
    const lease = list.find((l) => l.id === rentId)!;
    if (lease.contractStatus === 'SIGNING') return [];
    const house = rooms.find((h) => h.id === lease.houseId)!;
    return [
      {
        id: userId,
        userId,
        houseId: house.id,
        houseName: house.buildNo + house.unitNo + house.roomNo,
        communityId: house.communityId,
        communityName: '棠樾府',
        identity,
        status: 'ENABLE',
        startTime: lease.startTime,
        endTime: lease.endTime,
      },
    ];
  });
}

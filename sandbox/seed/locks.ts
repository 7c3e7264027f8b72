/**
 * Door locks of the demo community. The demo user's first house (1幢1单元101) has its own Bluetooth
 * door lock, and its unit door is an online lock that the backend opens by itself and that also issues
 * door QR codes and temporary passwords. The let room 101C of his house for letting (3幢1单元101 of 棠樾府)
 * has a Bluetooth lock of its own.
 *
 * Keys of the house's lock: the demo user's cards, passwords and fingerprints in every state (one card
 * without an end), and a card of his roommate 张小梅, which he sees among them as another's key.
 */
import dayjs from 'dayjs';
import { houses } from './accounts';
import { ROOMS } from './hrs';
import type { HouseInfo } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface SeedLock {
  id: number;
  communityId: number;
  /** The houses whose residents may open the lock. */
  houseIds: number[];
  /** Whether the community's frequent visitors may open it too. */
  oftenVisitor: boolean;
  deviceName: string;
  deviceModel: string;
  /** Percent, for Bluetooth locks; updated by the reports of successful openings. */
  battery?: number;
  productInfo: { funInfo: string };
}

const unitOf = (communityId: number, buildNo: string, unitNo: string) => (h: HouseInfo) =>
  h.communityId === communityId && h.buildNo === buildNo && h.unitNo === unitNo;

export function locks(): SeedLock[] {
  const unit = houses()
    .filter(unitOf(1, '1幢', '1单元'))
    .map((h) => h.id);
  return [
    {
      id: 5001,
      communityId: 1,
      houseIds: [1001],
      oftenVisitor: false,
      deviceName: '1幢1单元101 入户门',
      deviceModel: 'LOCK_TTLOCK_BLUETOOTH',
      battery: 76,
      productInfo: { funInfo: 'PWD,CARD,FINGER' },
    },
    {
      id: 5002,
      communityId: 1,
      houseIds: unit,
      oftenVisitor: true,
      deviceName: '1幢1单元 单元门',
      deviceModel: 'LOCK_DEMO_ONLINE',
      productInfo: { funInfo: 'APP,QRCODE,PWD' },
    },
    {
      id: 5003,
      communityId: 2,
      houseIds: [ROOMS.signed],
      oftenVisitor: false,
      deviceName: '3幢1单元101C 房门',
      deviceModel: 'LOCK_TTLOCK_BLUETOOTH',
      battery: 64,
      productInfo: { funInfo: 'CARD,PWD' },
    },
  ];
}

export type KeyType = 'CARD' | 'PWD' | 'FINGER';
/** `UNSET`: made on the backend, not yet written into the lock. Past its end a key reads `EXPIRED`. */
export type KeyStatus = 'UNSET' | 'EFFECTIVE';

export interface SeedLockKey {
  id: number;
  deviceId: number;
  keyType: KeyType;
  keyName: string;
  keyStatus: KeyStatus;
  /** The resident record (and its user) that holds the key. */
  residentId: number;
  userId: number;
  startTime: string;
  /** None: the key does not expire. */
  endTime: string | null;
  /** The lock's number of a card or a finger, once written. */
  keyNumber?: string;
}

export function lockKeys(now = dayjs()): SeedLockKey[] {
  const at = (days: number, end = false) =>
    (end ? now.add(days, 'day').endOf('day') : now.add(days, 'day').startOf('day')).format(DATE_TIME);
  const key = (
    id: number,
    keyType: KeyType,
    keyName: string,
    keyStatus: KeyStatus,
    from: number,
    to: number | null,
    residentId = 1,
    userId = 1,
  ): SeedLockKey => ({
    id,
    deviceId: 5001,
    keyType,
    keyName,
    keyStatus,
    residentId,
    userId,
    startTime: at(from),
    endTime: to === null ? null : at(to, true),
    keyNumber: keyType === 'PWD' || keyStatus === 'UNSET' ? undefined : String(80_000 + id),
  });
  return [
    key(7101, 'CARD', '门卡1', 'EFFECTIVE', -200, null),
    key(7102, 'CARD', '门卡2', 'EFFECTIVE', -400, -10),
    key(7103, 'CARD', '小梅的门卡', 'EFFECTIVE', -30, 150, 11, 11),
    key(7201, 'PWD', '密码1', 'EFFECTIVE', -20, 70),
    key(7202, 'PWD', '密码2', 'UNSET', -1, 89),
    key(7301, 'FINGER', '指纹1', 'EFFECTIVE', -60, 300),
    key(7302, 'FINGER', '指纹2', 'EFFECTIVE', -300, -30),
  ];
}

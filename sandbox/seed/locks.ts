/**
 * Door locks of the demo community. The demo user's first house (1幢1单元101) has its own Bluetooth
 * door lock, and its unit door is an online lock that the backend opens by itself and that also issues
 * door QR codes and temporary passwords.
 */
import { houses } from './accounts';
import type { HouseInfo } from './types';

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
  ];
}

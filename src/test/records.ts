/** Records of the demo data that page tests share. */
import type { HouseInfo, UserResident } from '@/common/types';

/** 张三, owner of 泊棠居花园 1幢1单元101: the current resident record. */
export const DEMO_RESIDENT: UserResident = {
  id: 1,
  houseId: 1001,
  houseName: '1幢1单元101',
  communityId: 1,
  communityName: '泊棠居花园',
  identity: 'OWNER',
  status: 'ENABLE',
};

/** His house, as house records carry it. */
export const DEMO_HOUSE: HouseInfo = {
  id: 1001,
  buildNo: '1幢',
  unitNo: '1单元',
  roomNo: '101',
  communityInfo: { id: 1, name: '泊棠居花园' },
};

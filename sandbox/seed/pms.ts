/**
 * What the house pages need beyond the two demo communities: more communities near the demo position, a
 * community whose flats are let by the room, the people registered in the demo house (one in every status),
 * real-name records (none, under review, verified) and the frequent-visitor settings of the communities.
 */
import dayjs from 'dayjs';
import { hashPassword } from '../password';
import type { CommunityInfo, HouseInfo, RealRecord, ResGroup, User, UserResident } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The account with a real-name record under review. */
export const REVIEW_MOBILE = '13700000000';

export function moreCommunities(): CommunityInfo[] {
  return [
    // A few hundred metres from 泊棠居花园: both are near the demo position.
    { id: 3, name: '滨江壹号', countyName: '滨江区', partnerId: 1, longitude: 120.2152, latitude: 30.2101 },
    { id: 4, name: '南苑', countyName: '拱墅区', partnerId: 1, longitude: 120.1551, latitude: 30.3185 },
    { id: 5, name: '钱塘湾', countyName: '上城区', partnerId: 1, longitude: 120.1905, latitude: 30.2402 },
  ];
}

function house(
  id: number,
  communityId: number,
  buildNo: string,
  unitNo: string,
  roomNo: string,
  parentId = 0,
): HouseInfo {
  return { id, communityId, buildNo, unitNo, roomNo, parentId, houseUse: parentId ? 'RENT' : 'OWNER' };
}

export function moreHouses(): HouseInfo[] {
  return [
    house(3001, 3, '1幢', '1单元', '101'),
    house(3002, 3, '1幢', '1单元', '102'),
    house(3003, 3, '1幢', '2单元', '201'),
    house(4001, 4, '3栋', '2单元', '1201'),
    house(4002, 4, '3栋', '2单元', '1202'),
    house(4003, 4, '5栋', '1单元', '301'),
    // A flat let by the room: its rooms are houses of their own whose parent is the flat.
    house(4004, 4, '3栋', '2单元', '1201A', 4001),
    house(4005, 4, '3栋', '2单元', '1201B', 4001),
    house(5001, 5, '2幢', '1单元', '601'),
  ];
}

// Hashed once: every reset reuses the same hash.
const HASH = hashPassword('demo1234');

/** A person who signs in with the demo password. */
export const person = (id: number, mobile: string, fullName: string): User => ({
  id,
  mobile,
  fullName,
  avatar: '',
  passwordHash: HASH,
});

export function moreUsers(): User[] {
  return [
    person(3, REVIEW_MOBILE, '王五'),
    person(11, '13800000001', '张小梅'),
    person(12, '13800000002', '王晓租'),
    person(13, '13800000003', '陈阿姨'),
    person(14, '13800000004', '赵明'),
    person(15, '13800000005', '钱进'),
    person(16, '13800000006', '孙丽'),
  ];
}

/** The other people registered in the demo house 1幢1单元101 of 泊棠居花园, one in every status. */
export function coResidents(now = dayjs()): UserResident[] {
  const day = (days: number, end = false) =>
    now
      .add(days, 'day')
      .startOf('day')
      .add(end ? 86399 : 0, 'second')
      .format(DATE_TIME);
  const inDemoHouse = (
    id: number,
    userId: number,
    identity: string,
    status: string,
    startTime: string | null,
    endTime: string | null,
  ): UserResident => ({
    id,
    userId,
    houseId: 1001,
    houseName: '1幢1单元101',
    communityId: 1,
    communityName: '泊棠居花园',
    identity,
    status,
    startTime,
    endTime,
  });
  return [
    inDemoHouse(11, 11, 'OWNER_ROOMMATE', 'ENABLE', null, null),
    inDemoHouse(12, 12, 'TENANT', 'ENABLE', day(-90), day(90, true)),
    inDemoHouse(13, 13, 'SERVICE_PERSONAL', 'PENDING', null, null),
    inDemoHouse(14, 14, 'TENANT_ROOMMATE', 'EXPIRED', day(-400), day(-35, true)),
    inDemoHouse(15, 15, 'OWNER_ROOMMATE', 'INVALID', null, null),
    inDemoHouse(16, 16, 'TENANT', 'PENDING', null, null),
  ];
}

export function realRecords(): RealRecord[] {
  return [
    {
      userId: 1,
      isReal: 1,
      realType: 1,
      realName: '张三',
      idCardType: 'IDCARD',
      idCardNo: '330106199001011234',
    },
    { userId: 3, isReal: 0, realType: 0, realName: '王五', idCardType: 'PASSPORT', idCardNo: 'E12345678' },
  ];
}

const VISITOR_TYPES = JSON.stringify([
  { value: 'RELATIVE', text: '亲友' },
  { value: 'NANNY', text: '保姆' },
  { value: 'DRIVER', text: '司机' },
]);

/**
 * Frequent-visitor settings: every community offers the same types; 泊棠居花园 and 南苑 want the real name,
 * 泊棠居花园 and 滨江壹号 take a registration at once, the others after the property's review.
 */
export function oftenVisitorGroups(): ResGroup[] {
  const group = (communityId: number, data: ResGroup['data']): ResGroup => ({
    resGroup: 'PMS_OFTEN_VISITOR',
    communityId,
    data,
  });
  return [
    {
      resGroup: 'PMS_OFTEN_VISITOR',
      data: { oftenVisitorTypes: VISITOR_TYPES, needReal: 0, autoAudit: '0' },
    },
    group(1, { needReal: '1', autoAudit: '1' }),
    group(3, { autoAudit: '1' }),
    group(4, { needReal: '1' }),
  ];
}

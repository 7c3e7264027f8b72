/**
 * The demo partner, two communities with their houses, and the demo accounts.
 */
import { hashPassword } from '../password';
import type { CommunityInfo, HouseInfo, Partner, User, UserOftenVisitor, UserResident } from './types';

export const DEMO_MOBILE = '13800000000';
/**
 * Both demo accounts sign in with this password, as they share the hash made from it.
 */
export const DEMO_PASSWORD = 'demo1234';

// Hashed once: every reset reuses the same hash.
const DEMO_HASH = hashPassword(DEMO_PASSWORD);

/**
 * Partner 1 runs both communities, and the charging seed refers to partners 1 and 3 by id, so the
 * ids must stay stable.
 */
export function partners(): Partner[] {
  return [
    { id: 1, name: '泊棠居物业服务有限公司', shortName: '泊棠居物业' },
    { id: 2, name: '泊棠居积分商城', shortName: '积分商城' },
    { id: 3, name: '棠樾便民充电', shortName: '棠樾便民' },
    { id: 4, name: '邻里团购合作社', shortName: '邻里团购' },
    { id: 5, name: '泊棠居花园志愿者协会', shortName: '泊棠居花园' },
  ];
}

export function communities(): CommunityInfo[] {
  return [
    { id: 1, name: '泊棠居花园', countyName: '滨江区', partnerId: 1, longitude: 120.2115, latitude: 30.2084 },
    { id: 2, name: '棠樾府', countyName: '西湖区', partnerId: 1, longitude: 120.1302, latitude: 30.2597 },
  ];
}

/** Houses of a community: every room of the given buildings, units and floors (two rooms a floor). */
function block(communityId: number, firstId: number, buildings: string[], units: string[], floors: number) {
  const list: HouseInfo[] = [];
  // Ids run on without gaps, room by room, then floor, unit and building. From 1001 with three
  // floors, 1002 is room 102, 1003 is room 201 and 1007 opens unit 2. Reordering the loops or
  // lists would move ids that other seeds name.
  let id = firstId;
  for (const b of buildings) {
    for (const u of units) {
      for (let floor = 1; floor <= floors; floor++) {
        for (const room of ['01', '02']) {
          list.push({
            id: id++,
            communityId,
            buildNo: `${b}幢`,
            unitNo: `${u}单元`,
            roomNo: `${floor}${room}`,
            parentId: 0,
            houseUse: 'OWNER',
          });
        }
      }
    }
  }
  return list;
}

/**
 * Community 1 gets 2 × 2 × 3 × 2 = 24 houses, 1001 to 1024; community 2 gets 1 × 1 × 4 × 2 = 8,
 * 2001 to 2008.
 */
export function houses(): HouseInfo[] {
  return [...block(1, 1001, ['1', '2'], ['1', '2'], 3), ...block(2, 2001, ['3'], ['1'], 4)];
}

export function users(): User[] {
  return [
    { id: 1, mobile: DEMO_MOBILE, fullName: '张三', avatar: '', passwordHash: DEMO_HASH },
    // An account without houses, for binding a first house.
    { id: 2, mobile: '13900000000', fullName: '李四', avatar: '', passwordHash: DEMO_HASH },
  ];
}

/**
 * House and community names are copied as text, so they must be kept in step with the generated
 * houses: 2001 is the first room of building 3, hence 3幢1单元101.
 */
export function residents(): UserResident[] {
  return [
    {
      id: 1,
      userId: 1,
      houseId: 1001,
      houseName: '1幢1单元101',
      communityId: 1,
      communityName: '泊棠居花园',
      identity: 'OWNER',
      status: 'ENABLE',
      endTime: null,
    },
    {
      id: 2,
      userId: 1,
      houseId: 2001,
      houseName: '3幢1单元101',
      communityId: 2,
      communityName: '棠樾府',
      identity: 'OWNER',
      status: 'ENABLE',
      endTime: null,
    },
  ];
}

export function oftenVisitors(): UserOftenVisitor[] {
  return [];
}

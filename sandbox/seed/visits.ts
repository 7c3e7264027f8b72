/**
 * Visits and cars: the registrations of visitors to the demo house 1幢1单元101 of 泊棠居花园 (one in every
 * status), the demo user's own visits to other houses, the cars of the demo house (25, in every status),
 * and the visitor and car settings of the communities.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** One registration of a visit to a house, by the visitor (a signed-in user) or by a resident of it. */
export interface Visit {
  id: number;
  houseId: number;
  /** The visitor's account, when the visitor has one. */
  visitorUserId: number | null;
  visitorName: string;
  visitorMobile: string;
  visitorType: string;
  visitorIdCardType: string;
  visitorIdCardNo: string;
  carNo: string;
  peerCount: number;
  startTime: string;
  endTime: string;
  /** The host has approved it (a registration by a resident is approved at once). */
  approved: boolean;
  createTime: string;
}

/** One car registered to a house. Photos are kept as stored paths on the file host. */
export interface Car {
  id: number;
  houseId: number;
  userId: number;
  carNo: string;
  carType: string;
  carStatus: string;
  carOwnerName: string;
  carOwnerMobile: string;
  remark: string;
  checkRemark: string;
  imgs: string[];
  createTime: string;
}

export const DEMO_HOUSE = 1001;

const at = (now: Dayjs, days: number, end = false) =>
  now
    .add(days, 'day')
    .startOf('day')
    .add(end ? 86399 : 0, 'second')
    .format(DATE_TIME);

export function visits(now = dayjs()): Visit[] {
  const visit = (
    id: number,
    houseId: number,
    visitor: [name: string, mobile: string, userId?: number],
    visitorType: string,
    from: number,
    to: number,
    approved: boolean,
    created: number,
  ): Visit => ({
    id,
    houseId,
    visitorUserId: visitor[2] ?? null,
    visitorName: visitor[0],
    visitorMobile: visitor[1],
    visitorType,
    visitorIdCardType: 'IDCARD',
    visitorIdCardNo: '',
    carNo: '',
    peerCount: 0,
    startTime: at(now, from),
    endTime: at(now, to, true),
    approved,
    createTime: now.add(created, 'hour').format(DATE_TIME),
  });
  const DEMO: [string, string, number] = ['张三', '13800000000', 1];
  return [
    // Visitors of the demo house: waiting for the host, in force today and the next days, over.
    visit(801, DEMO_HOUSE, ['周敏', '13800000011'], 'FRIEND', 0, 0, false, -1),
    visit(802, DEMO_HOUSE, ['吴刚', '13800000012'], 'DECORATION', 0, 2, true, -5),
    visit(803, DEMO_HOUSE, ['郑洁', '13800000013'], 'HOUSEKEEPING', -3, -1, true, -80),
    // The demo user's own visits: to 滨江壹号 today (in force, and one waiting), to 南苑 last week.
    visit(811, 3001, DEMO, 'FRIEND', 0, 0, true, -2),
    visit(812, 3002, DEMO, 'BUSINESS', 0, 1, false, -3),
    visit(813, 4001, DEMO, 'FRIEND', -7, -6, true, -170),
  ];
}

const CAR_STATUSES = ['WAIT_AUDIT', 'AUDITED', 'REJECTED', 'DISABLED'] as const;
const OWNERS: [string, string][] = [
  ['', ''],
  ['张小梅', '13800000001'],
  ['李建国', '13912345678'],
];

/** 25 cars of the demo house, newest first by id, the four statuses in turn. */
export function cars(now = dayjs()): Car[] {
  const list: Car[] = [];
  for (let i = 0; i < 25; i++) {
    const status = CAR_STATUSES[i % 4];
    const [carOwnerName, carOwnerMobile] = OWNERS[i % 3];
    list.push({
      id: 901 + i,
      houseId: DEMO_HOUSE,
      userId: 1,
      // Every fifth car is a new-energy car (8 characters).
      carNo:
        i % 5 === 4 ? `浙AD${String(10001 + i * 7).slice(-5)}` : `浙A${String(30001 + i * 131).slice(-5)}`,
      carType: i % 2 === 0 ? 'LONG_TERM_PARKING' : 'FAMILY_CAR',
      carStatus: status,
      carOwnerName,
      carOwnerMobile,
      remark: i % 3 === 2 ? '地下车库B2层' : '',
      checkRemark: status === 'REJECTED' ? '行驶证照片不清晰，请重新上传' : '',
      imgs: i % 2 === 0 ? ['sandbox/images/car-1.svg'] : [],
      createTime: now.subtract(25 - i, 'day').format(DATE_TIME),
    });
  }
  return list;
}

/**
 * Visitor settings: the invitation card for every community; 泊棠居花园 shows the number of companions and
 * the car, 棠樾府 and 南苑 want the visitor's identity document.
 */
export function visitorGroups(): ResGroup[] {
  return [
    {
      resGroup: 'PMS_VISITOR',
      data: {
        idCardRequired: 'NO',
        peerCountVisible: 'NO',
        carNoVisible: 'NO',
        visitorMiniProgramId: 'gh_botangju0001',
        visitorMiniProgramType: 0,
        visitorUserPage: 'pages/visit/invite',
        visitorUserCardUrl: '/sandbox/images/visit-card.svg',
        visitorUserTitle: '诚邀您来访，点击查看访客通行证',
        visitorUserSiteUrl: 'https://web.botangju.example/zoridi/visit/invite',
      },
    },
    { resGroup: 'PMS_VISITOR', communityId: 1, data: { peerCountVisible: 'YES', carNoVisible: 'YES' } },
    { resGroup: 'PMS_VISITOR', communityId: 2, data: { idCardRequired: 'YES' } },
    { resGroup: 'PMS_VISITOR', communityId: 4, data: { idCardRequired: 'YES', carNoVisible: 'YES' } },
  ];
}

/** Car registration settings of 泊棠居花园: the tips (rich text) and the line under the photos. */
export function carGroups(): ResGroup[] {
  return [
    {
      resGroup: 'PMS_CAR',
      communityId: 1,
      data: {
        subject: '车辆登记须知',
        tips:
          '<p>为保障小区停车秩序，请如实登记车辆信息：</p>' +
          '<ol><li>每户最多登记三辆长停车；</li><li>亲情车须由业主登记，有效期一年；</li>' +
          '<li>提交后物业将在<strong>3个工作日</strong>内审核。</li></ol>',
        tipDocs: '请上传行驶证、驾驶证及车辆正面照片，最多6张。',
      },
    },
  ];
}

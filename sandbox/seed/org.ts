/**
 * The volunteer organisation of 泊棠居花园 (partner 5, registered for the volunteer module in seed/home.ts):
 * the users' points there and their history, the reports the demo user sent it, and its two rankings.
 */
import dayjs from 'dayjs';
import { demoPointOrders, type SeedPointGoods, type SeedPointOrder } from './pointGoods';
import type { ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * Stamped on all that this seed ties to the organisation: points, reports, history, goods, orders
 * and settings. Code that selects by partner finds them together only while they share this value.
 */
export const ORG_PARTNER_ID = 5;
const DEMO_USER = 1;

/**
 * A balance belongs to a pair of user and partner, so points held here are separate from those the
 * same user has with another partner.
 */
export interface OrgPoints {
  userId: number;
  partnerId: number;
  points: number;
}

export function orgPoints(): OrgPoints[] {
  // A fixed figure, not computed from orgPointRows(). The second entry of orgRankPoint() shows the
  // same 1260 as text, so the two have to be changed together.
  return [{ userId: DEMO_USER, partnerId: ORG_PARTNER_ID, points: 1260 }];
}

/**
 * Coordinates are numbers here, whereas the pickup point in orgResGroups() gives them as strings.
 */
export interface SeedOrgPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface SeedOrgFeedback {
  id: number;
  userId: number;
  partnerId: number;
  feedbackType: 'QUESTION' | 'MAILBOX';
  /**
   * An id held as text. The seeded questions use '1' to '4' and the mailbox letters '11' to '13',
   * so the two kinds share no category.
   */
  categoryId: string;
  remark: string;
  feedbackStatus: 'WAIT' | 'PROCESSING' | 'FINISHED' | 'CLOSED';
  createTime: string;
  /**
   * Plain path strings, unlike the { url } objects of the points goods; empty when the report has
   * no photo.
   */
  imgs: string[];
  locationInfo: SeedOrgPlace | null;
  communityId: number;
  houseId: number;
  senderUserIdentity: string;
}

/**
 * Keyed by the status union itself, so a status added to SeedOrgFeedback without a text here fails
 * the type check.
 */
export const ORG_FEEDBACK_STATUS_TEXT: Record<SeedOrgFeedback['feedbackStatus'], string> = {
  WAIT: '待处理',
  PROCESSING: '处理中',
  FINISHED: '已完成',
  CLOSED: '已关闭',
};

/** The demo user's reports: both kinds in all four statuses, the first with a place and a photo. */
export function orgFeedbacks(): SeedOrgFeedback[] {
  // Half past nine local time on the day that many days back, so a report's age in the list
  // depends on the day of the call.
  const at = (days: number) => dayjs().subtract(days, 'day').hour(9).minute(30).second(0).format(DATE_TIME);
  // Spread first in each report, so a field written after it would override the shared value.
  const base = {
    userId: DEMO_USER,
    partnerId: ORG_PARTNER_ID,
    communityId: 1,
    houseId: 1001,
    senderUserIdentity: 'OWNER',
  };
  const place = {
    name: '3号楼东侧绿地',
    address: '泊棠居花园3号楼东侧',
    latitude: 31.2304,
    longitude: 121.4737,
  };
  // Grouped by kind and, within a kind, by status from WAIT to CLOSED, not by date: 9105 is two
  // days old yet follows 9104, which is fifteen.
  return [
    {
      ...base,
      id: 9101,
      feedbackType: 'QUESTION',
      categoryId: '2',
      remark: '3号楼东侧路灯不亮，晚上出行不便',
      feedbackStatus: 'WAIT',
      createTime: at(1),
      imgs: ['sandbox/images/activity-1.svg'],
      locationInfo: place,
    },
    {
      ...base,
      id: 9102,
      feedbackType: 'QUESTION',
      categoryId: '1',
      remark: '垃圾分类点周末无人清理',
      feedbackStatus: 'PROCESSING',
      createTime: at(4),
      imgs: [],
      locationInfo: null,
    },
    {
      ...base,
      id: 9103,
      feedbackType: 'QUESTION',
      categoryId: '3',
      remark: '地下车库入口地面湿滑',
      feedbackStatus: 'FINISHED',
      createTime: at(9),
      imgs: [],
      locationInfo: null,
    },
    {
      ...base,
      id: 9104,
      feedbackType: 'QUESTION',
      categoryId: '4',
      remark: '小区门口共享单车乱停放',
      feedbackStatus: 'CLOSED',
      createTime: at(15),
      imgs: [],
      locationInfo: null,
    },
    {
      ...base,
      id: 9105,
      feedbackType: 'MAILBOX',
      categoryId: '11',
      remark: '建议周末增加老人活动场次',
      feedbackStatus: 'WAIT',
      createTime: at(2),
      imgs: [],
      locationInfo: null,
    },
    {
      ...base,
      id: 9106,
      feedbackType: 'MAILBOX',
      categoryId: '12',
      remark: '希望协助联系独居老人的家属',
      feedbackStatus: 'PROCESSING',
      createTime: at(6),
      imgs: [],
      locationInfo: null,
    },
    {
      ...base,
      id: 9107,
      feedbackType: 'MAILBOX',
      categoryId: '13',
      remark: '感谢志愿者帮忙搬运物资',
      feedbackStatus: 'FINISHED',
      createTime: at(11),
      imgs: [],
      locationInfo: null,
    },
    {
      ...base,
      id: 9108,
      feedbackType: 'MAILBOX',
      categoryId: '11',
      remark: '活动室开放时间能否延长',
      feedbackStatus: 'CLOSED',
      createTime: at(20),
      imgs: [],
      locationInfo: null,
    },
  ];
}

export interface SeedOrgRankEntry {
  rank: number;
  name: string;
  /**
   * Text rather than a number because the demand ranking puts a unit behind the count ('36次')
   * while the points ranking doesn't. It can't be sorted as a number without parsing.
   */
  value: string;
  iconUrl: string;
}

/** The organisation's points ranking: five volunteers, one without a picture. */
export function orgRankPoint(): SeedOrgRankEntry[] {
  // Ranks are written by hand and not worked out from the values, so a changed value may call for
  // new ranks and a new order.
  return [
    { rank: 1, name: '李阿姨', value: '3280', iconUrl: '/sandbox/images/avatar-1.svg' },
    { rank: 2, name: '张三', value: '1260', iconUrl: '/sandbox/images/avatar-2.svg' },
    { rank: 3, name: '王师傅', value: '980', iconUrl: '/sandbox/images/avatar-3.svg' },
    { rank: 4, name: '赵小明', value: '640', iconUrl: '' },
    { rank: 5, name: '陈婷', value: '320', iconUrl: '/sandbox/images/avatar-1.svg' },
  ];
}

/** The demand ranking: the kinds of help asked most. */
export function orgRankDemand(): SeedOrgRankEntry[] {
  return [
    { rank: 1, name: '助老陪伴', value: '36次', iconUrl: '' },
    { rank: 2, name: '环境清洁', value: '21次', iconUrl: '' },
  ];
}

export interface SeedOrgPointRow {
  id: number;
  userId: number;
  partnerId: number;
  transactionType: string;
  transactionTypeText: string;
  /**
   * Signed: below 0 when points are spent, 0 for the sign-in that earned nothing.
   */
  transactionNum: number;
  remark: string;
  createTime: string;
}

/** The demo user's 45 rows there, newest first: gains, one of 0 points and one spending. */
export function orgPointRows(): SeedOrgPointRow[] {
  // Row i is i days old, so ids rise from 9300 to 9344 while the dates go back. Gains repeat in
  // fours, 20, 30, 40, 50: row 0 gives 20 and row 3 gives 50. The service number counts down with
  // 45 - i, from 45 in row 0 to 1 in row 44; 44 and 43 don't appear because rows 1 and 2 carry
  // other remarks.
  return Array.from({ length: 45 }, (_, i) => {
    const spending = i === 1;
    // Only the amount and the remark differ for this row; its type stays TASK.
    const zero = i === 2;
    return {
      id: 9300 + i,
      userId: DEMO_USER,
      partnerId: ORG_PARTNER_ID,
      transactionType: spending ? 'EXCHANGE' : 'TASK',
      transactionTypeText: spending ? '积分兑换' : '志愿服务',
      transactionNum: spending ? -30 : zero ? 0 : 20 + (i % 4) * 10,
      remark: spending ? '兑换：环保购物袋' : zero ? '活动签到（未计分）' : `志愿服务第${45 - i}次`,
      createTime: dayjs().subtract(i, 'day').hour(10).minute(0).second(0).format(DATE_TIME),
    };
  });
}

const GOODS_IMG = '/sandbox/images';

/** The organisation's points goods: every way to pay and shipping, one exchanged out, one limited to 2. */
export function orgPointGoods(): SeedPointGoods[] {
  // Turns picture into the image address ('vest' becomes /sandbox/images/goods-org-vest.svg) and
  // keeps it out of the result. The goods' own fields override the defaults, but imgs is set after
  // them, so an imgs passed in would be lost. A price left at 0 marks a way of paying the goods
  // don't offer: 4501 has only allPoint, 4503 only sellPrice, and 4502 takes 500 points or 200
  // points plus 9.9.
  const goods = ({
    picture,
    ...g
  }: Pick<SeedPointGoods, 'id' | 'name' | 'remark'> &
    Partial<SeedPointGoods> & { picture: string }): SeedPointGoods => ({
    stock: 30,
    maxPerUser: 0,
    allPoint: 0,
    partPoint: 0,
    pointPrice: 0,
    sellPrice: 0,
    shippingMethod: 'ALL',
    communities: [1],
    goodsCategory: '',
    partnerId: ORG_PARTNER_ID,
    detail: '',
    ...g,
    imgs: [{ url: `${GOODS_IMG}/goods-org-${picture}.svg` }],
  });
  // orgPointOrders() refers to these ids, so goods can't be removed or renumbered without adapting
  // the orders.
  return [
    goods({
      id: 4501,
      name: '志愿者马甲',
      picture: 'vest',
      remark: '积分兑换，到服务站自提',
      allPoint: 300,
      shippingMethod: 'SELF_MENTION',
    }),
    goods({
      id: 4502,
      name: '保温水杯',
      picture: 'cup',
      remark: '积分加现金，可自提可派送',
      allPoint: 500,
      partPoint: 200,
      pointPrice: 9.9,
    }),
    goods({
      id: 4503,
      name: '环保帆布袋',
      picture: 'bag',
      remark: '现金购买',
      sellPrice: 15,
      shippingMethod: 'ALL',
    }),
    goods({ id: 4504, name: '急救包', picture: 'kit', remark: '已兑完', allPoint: 400, stock: 0 }),
    goods({
      id: 4505,
      name: '社区电影票',
      picture: 'ticket',
      remark: '每人限兑2张',
      allPoint: 100,
      maxPerUser: 2,
      shippingMethod: 'SELF_MENTION',
    }),
  ];
}

/** The demo user's orders there: waiting for payment, paid, arrived and finished. */
export function orgPointOrders(): SeedPointOrder[] {
  // Each order fits its goods: 4502 is paid with POINT_CASH because it has partPoint and
  // pointPrice, 4503 with CASH because it has only a sellPrice, and the SELF_MENTION goods 4501
  // and 4505 are picked up. Keep this when changing either list. Newest come first, from 3 to 120
  // hours ago, with falling ids.
  return demoPointOrders(orgPointGoods(), ORG_PARTNER_ID, [
    {
      id: 6205,
      status: 'CREATED',
      goodsId: 4502,
      quantity: 1,
      payMethod: 'POINT_CASH',
      method: 'DELIVERY',
      remark: '',
      hoursAgo: 3,
    },
    {
      id: 6204,
      status: 'PAID',
      goodsId: 4501,
      quantity: 1,
      payMethod: 'POINT',
      method: 'SELF_MENTION',
      remark: '周六上午来取',
      hoursAgo: 28,
    },
    {
      id: 6203,
      status: 'RECEIVED',
      goodsId: 4503,
      quantity: 1,
      payMethod: 'CASH',
      method: 'DELIVERY',
      remark: '',
      hoursAgo: 50,
    },
    {
      id: 6202,
      status: 'FINISHED',
      goodsId: 4505,
      quantity: 1,
      payMethod: 'POINT',
      method: 'SELF_MENTION',
      remark: '',
      hoursAgo: 120,
    },
  ]);
}

/** The organisation's settings: its pickup point, and the ways its shop's cash is paid. */
export function orgResGroups(): ResGroup[] {
  // Two separate groups for the same partner, told apart by resGroup. The payment channels are one
  // string joined by a comma, not an array.
  return [
    {
      resGroup: 'FMS_ZORIDI_PAY',
      partnerId: ORG_PARTNER_ID,
      data: { fmsZoridiPayType: 'WEPAY_APP,ALIPAY_APP' },
    },
    {
      resGroup: 'ORG_POINT',
      partnerId: ORG_PARTNER_ID,
      data: {
        pickupLocalName: '泊棠居花园志愿服务站（3号楼一层）',
        pickupLocalLatitude: '30.2086',
        pickupLocaLongitude: '120.2117',
      },
    },
  ];
}

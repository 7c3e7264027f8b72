/**
 * The canteens of both demo communities and the membership cards.
 *
 * - Menus: four days from today, today no longer taking orders; breakfast, lunch and dinner, the dinner of
 *   the last day without dishes; one dish of each canteen without an elder price (elders pay its price).
 * - Cards of each community: 金卡 (sold; 10% off every order), 长者卡 (granted on application; elder
 *   prices), 员工卡 (not sold).
 * - Memberships of the demo user: a resident without card in 泊棠居花园, an elder in 棠樾府.
 * - Pickup items of two earlier orders of the demo user in 泊棠居花园: two lunches for the same person,
 *   place and day (one pickup group), one lunch for another mobile, and one dinner delivered and waiting
 *   for his confirmation (`RECEIVED`).
 */
import dayjs from 'dayjs';

const IMG = '/sandbox/images';

export const MEALS = [
  ['BREAKFAST', '早餐'],
  ['LUNCH', '午餐'],
  ['DINNER', '晚餐'],
] as const;

export interface SeedDish {
  id: number;
  communityId: number;
  name: string;
  remark: string;
  imgs: { url: string }[];
  price: number;
  residentPrice: number;
  elderPrice: number | null;
  meals: string[];
}

const dish = (
  id: number,
  communityId: number,
  name: string,
  remark: string,
  picture: string | null,
  [price, residentPrice, elderPrice]: [number, number, number | null],
  meals: string[],
): SeedDish => ({
  id,
  communityId,
  name,
  remark,
  imgs: picture ? [{ url: `${IMG}/${picture}.svg` }] : [],
  price,
  residentPrice,
  elderPrice,
  meals,
});

export function canDishes(): SeedDish[] {
  return [
    dish(101, 1, '皮蛋瘦肉粥', '现熬米粥，配咸菜', 'dish-congee', [6, 5, 4], ['BREAKFAST']),
    dish(102, 1, '鲜肉包', '两只装', 'dish-bun', [4, 3.5, 3], ['BREAKFAST']),
    dish(103, 1, '番茄炒蛋饭', '米饭一份，例汤一份', 'dish-rice', [18, 15, 12], ['LUNCH', 'DINNER']),
    dish(104, 1, '清蒸鲈鱼', '少油少盐', 'dish-fish', [28, 25, null], ['LUNCH']),
    dish(105, 1, '家常豆腐', '', 'dish-tofu', [12, 10, 8], ['LUNCH', 'DINNER']),
    dish(106, 1, '冬瓜排骨汤', '每日限量', null, [9.9, 8.8, 6.6], ['DINNER']),
    dish(201, 2, '牛肉面', '手工拉面', 'dish-noodle', [16, 14, 11], ['BREAKFAST', 'LUNCH']),
    dish(202, 2, '冬瓜排骨汤', '每日限量', 'dish-soup', [10, 9, 7], ['LUNCH', 'DINNER']),
    dish(203, 2, '清炒时蔬', '时令蔬菜', 'dish-greens', [8, 7, null], ['LUNCH', 'DINNER']),
    dish(204, 2, '鲜肉包', '两只装', 'dish-bun', [4, 3.5, 3], ['BREAKFAST']),
  ];
}

/** The four days of the menus, from today ("YYYY-MM-DD"). */
export function menuDays(): string[] {
  return [0, 1, 2, 3].map((n) => dayjs().add(n, 'day').format('YYYY-MM-DD'));
}

export interface SeedVipCard {
  communityId: number;
  vipCardKind: string;
  name: string;
  purchaseType: string;
  mPrice: number;
  qPrice: number;
  yPrice: number;
  /** The share of an order that the card takes off. */
  rate: number;
  discountTip: string;
  remark: string;
}

export function vipCards(): SeedVipCard[] {
  return [1, 2].flatMap((communityId) => [
    {
      communityId,
      vipCardKind: 'GOLD',
      name: '金卡',
      purchaseType: 'PURCHASE',
      mPrice: 19.9,
      qPrice: 53.9,
      yPrice: 199,
      rate: 0.1,
      discountTip: '开通金卡，每单立减10%',
      remark: '社区食堂订餐每单九折；有效期内不限次数。',
    },
    {
      communityId,
      vipCardKind: 'ELDER',
      name: '长者卡',
      purchaseType: 'APPLY',
      mPrice: 0,
      qPrice: 0,
      yPrice: 0,
      rate: 0,
      discountTip: '年满六十周岁的居民可免费申请',
      remark: '持卡按长者价订餐，长期有效。',
    },
    {
      communityId,
      vipCardKind: 'STAFF',
      name: '员工卡',
      purchaseType: 'INNER',
      mPrice: 0,
      qPrice: 0,
      yPrice: 0,
      rate: 0,
      discountTip: '物业员工专享',
      remark: '由物业统一办理。',
    },
  ]);
}

export interface SeedMembership {
  userId: number;
  communityId: number;
  vipIdentity: string;
  vipCardKind: string;
  vipDueTime: string | null;
  allDiscountAmount: number;
}

/** Far enough ahead to read as "长期". */
export const LONG_TERM = '3099-12-31 23:59:59';

export function memberships(): SeedMembership[] {
  return [
    {
      userId: 1,
      communityId: 1,
      vipIdentity: 'RESIDENT',
      vipCardKind: 'NONE',
      vipDueTime: null,
      allDiscountAmount: 0,
    },
    {
      userId: 1,
      communityId: 2,
      vipIdentity: 'ELDER',
      vipCardKind: 'ELDER',
      vipDueTime: LONG_TERM,
      allDiscountAmount: 36.5,
    },
  ];
}

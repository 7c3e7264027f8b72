/**
 * Property fees of the demo user: fee plans of his two houses (to pay, waiting for a fee order's payment,
 * settled), his vouchers and the banners of the fee page (channel 23). Amounts are held in fen; the routes
 * answer yuan.
 *
 * A plan is paid up to `paidUntil` (a day, null when nothing is paid yet) and has `cycleUnpaid` months
 * left. Paying n months moves `paidUntil` on by n months. The pending fee orders are the seed's bills
 * 3001 and 3004 (./orders), which the cashier pays like any other order.
 */
import dayjs from 'dayjs';
import type { Content } from './types';

const DAY = 'YYYY-MM-DD';
const IMG = '/sandbox/images';

export interface SeedFeeItem {
  accountName: string;
  /** "AREA": priced per square metre and month; "FIXED": a fixed amount a month. */
  priceType: 'AREA' | 'FIXED';
  /** Per square metre and month (AREA) or per month (FIXED). */
  priceFen: number;
}

export interface SeedFeePlan {
  id: number;
  userId: number;
  houseId: number;
  partnerId: number;
  planYear: number;
  accountText: string;
  /** Square metres, in hundredths (8950 is 89.50). */
  areaCenti: number;
  /** The property fee's price per square metre and month; 0 for a plan without one. */
  priceFen: number;
  others: SeedFeeItem[];
  /** The first month billed when nothing is paid yet ("YYYY-MM"). */
  startMonth: string;
  paidUntil: string | null;
  cycleUnpaid: number;
}

export interface SeedCouponUse {
  couponId: number;
  useFen: number;
}

export interface SeedFeeOrder {
  id: number;
  planId: number;
  userId: number;
  /** The payment order that the cashier pays. */
  orderId: number;
  num: number;
  /** First and last month covered ("YYYY-MM-01 00:00:00"). */
  billingStartTime: string;
  billingEndTime: string;
  amountFen: number;
  discountFen: number;
  reductionFen: number;
  actualFen: number;
  couponUses: SeedCouponUse[];
  status: 'PENDING' | 'PAID' | 'CANCELLED';
}

export interface SeedCoupon {
  id: number;
  userId: number;
  partnerId: number;
  /** Vouchers are spent on fees; other types are only listed. */
  couponType: 'VOUCHER' | 'DISCOUNT' | string;
  name: string;
  balanceFen: number;
  /** The face value; the balance when not given. */
  amountFen?: number;
  /** A discount's percentage paid (80: 8折). */
  discount?: number;
  remark?: string;
  /** The first day it may be used; 30 days before the end when not given. */
  startDate?: string;
  /** The last day it may be used; null: no end. */
  endDate: string | null;
  /** Made invalid by the issuer, or used up other than by a fee. */
  status?: 'USED' | 'INVALID';
}

/** A plan's fee of one month, in fen: the property fee by area and its other items. */
export function monthlyItems(plan: SeedFeePlan): { accountName: string; fen: number }[] {
  const byArea = (priceFen: number) => Math.round((priceFen * plan.areaCenti) / 100);
  const items = plan.priceFen > 0 ? [{ accountName: '物业服务费', fen: byArea(plan.priceFen) }] : [];
  for (const o of plan.others) {
    items.push({ accountName: o.accountName, fen: o.priceType === 'AREA' ? byArea(o.priceFen) : o.priceFen });
  }
  return items;
}

export function cycleFen(plan: SeedFeePlan): number {
  return monthlyItems(plan).reduce((sum, i) => sum + i.fen, 0);
}

const HOUSE_1001 = { houseId: 1001, areaCenti: 8950 };
const HOUSE_2001 = { houseId: 2001, areaCenti: 12000 };
// House 1001: 402.75 (4.50 a square metre) + 26.85 + 13.90 = 443.50 a month.
const FEE_1001 = {
  priceFen: 450,
  others: [
    { accountName: '公摊能耗费', priceType: 'AREA', priceFen: 30 },
    { accountName: '垃圾清运费', priceType: 'FIXED', priceFen: 1390 },
  ] as SeedFeeItem[],
};
// House 2001: 300.00 (2.50 a square metre) + 30.00 = 330.00 a month.
const FEE_2001 = {
  priceFen: 250,
  others: [{ accountName: '公摊能耗费', priceType: 'AREA', priceFen: 25 }] as SeedFeeItem[],
};

function plan(p: Omit<SeedFeePlan, 'userId' | 'partnerId' | 'accountText'> & Partial<SeedFeePlan>) {
  return { userId: 1, partnerId: 1, accountText: '物业服务费', ...p };
}

export const FEE_PLAN_DUE_SOON = 6001;
export const FEE_PLAN_ENERGY = 6002;
export const FEE_PLAN_PENDING = 6003;
export const FEE_PLAN_PAYING = 6004;

export function feePlans(): SeedFeePlan[] {
  const today = dayjs();
  const year = today.year();
  const settled = (houseId: number, y: number, id: number) =>
    plan({
      id,
      ...(houseId === 1001 ? { ...HOUSE_1001, ...FEE_1001 } : { ...HOUSE_2001, ...FEE_2001 }),
      houseId,
      planYear: y,
      startMonth: `${y}-01`,
      paidUntil: `${y}-12-31`,
      cycleUnpaid: 0,
    });
  return [
    // To pay, due in three days: 7 months left.
    plan({
      id: FEE_PLAN_DUE_SOON,
      ...HOUSE_1001,
      ...FEE_1001,
      planYear: year,
      startMonth: `${year}-01`,
      paidUntil: today.add(3, 'day').format(DAY),
      cycleUnpaid: 7,
    }),
    // Nothing paid yet: two months of the shared energy, 36.00 a month, which the vouchers cover.
    plan({
      id: FEE_PLAN_ENERGY,
      ...HOUSE_2001,
      accountText: '公共能耗费',
      priceFen: 0,
      others: [{ accountName: '公共能耗费', priceType: 'AREA', priceFen: 30 }],
      planYear: year,
      startMonth: today.add(1, 'month').format('YYYY-MM'),
      paidUntil: null,
      cycleUnpaid: 2,
    }),
    // Last year's plans with a fee order waiting: bill 3001 (7-9月) and bill 3004 (4-6月, being paid).
    plan({
      id: FEE_PLAN_PENDING,
      ...HOUSE_1001,
      ...FEE_1001,
      planYear: 2025,
      startMonth: '2025-01',
      paidUntil: '2025-06-30',
      cycleUnpaid: 6,
    }),
    plan({
      id: FEE_PLAN_PAYING,
      ...HOUSE_2001,
      ...FEE_2001,
      planYear: 2025,
      startMonth: '2025-01',
      paidUntil: '2025-03-31',
      cycleUnpaid: 9,
    }),
    // Settled years, more than one page of them.
    ...[2024, 2023, 2022, 2021, 2020, 2019].flatMap((y, i) => [
      settled(1001, y, 6101 + 2 * i),
      settled(2001, y, 6102 + 2 * i),
    ]),
  ];
}

export function feeOrders(): SeedFeeOrder[] {
  return [
    {
      id: 4001,
      planId: FEE_PLAN_PENDING,
      userId: 1,
      orderId: 3001,
      num: 3,
      billingStartTime: '2025-07-01 00:00:00',
      billingEndTime: '2025-09-01 00:00:00',
      amountFen: 133050,
      discountFen: 5000,
      reductionFen: 0,
      actualFen: 128050,
      couponUses: [{ couponId: 8009, useFen: 5000 }],
      status: 'PENDING',
    },
    {
      id: 4002,
      planId: FEE_PLAN_PAYING,
      userId: 1,
      orderId: 3004,
      num: 3,
      billingStartTime: '2025-04-01 00:00:00',
      billingEndTime: '2025-06-01 00:00:00',
      amountFen: 99000,
      discountFen: 0,
      reductionFen: 3000,
      actualFen: 96000,
      couponUses: [],
      status: 'PENDING',
    },
  ];
}

export function coupons(): SeedCoupon[] {
  const end = dayjs().add(60, 'day').format(DAY);
  return [
    {
      id: 8001,
      userId: 1,
      partnerId: 1,
      couponType: 'VOUCHER',
      name: '新业主物业费抵用券',
      remark: '物业费专用',
      balanceFen: 5000,
      endDate: end,
    },
    {
      id: 8002,
      userId: 1,
      partnerId: 1,
      couponType: 'VOUCHER',
      name: '年度缴费优惠券',
      remark: '物业费专用，可分次使用',
      balanceFen: 10000,
      endDate: end,
    },
    // Used up by the fee order of bill 3001.
    {
      id: 8009,
      userId: 1,
      partnerId: 1,
      couponType: 'VOUCHER',
      name: '物业费抵用券',
      remark: '物业费专用',
      balanceFen: 0,
      endDate: end,
    },
    // Not usable on a fee: expired, another partner's, a discount coupon.
    {
      id: 8003,
      userId: 1,
      partnerId: 1,
      couponType: 'VOUCHER',
      name: '过期抵用券',
      remark: '物业费专用',
      balanceFen: 2000,
      endDate: dayjs().subtract(1, 'day').format(DAY),
    },
    {
      id: 8004,
      userId: 1,
      partnerId: 2,
      couponType: 'VOUCHER',
      name: '商城抵用券',
      remark: '商城专用',
      balanceFen: 1000,
      endDate: end,
    },
    {
      id: 8005,
      userId: 1,
      partnerId: 1,
      couponType: 'DISCOUNT',
      name: '停车费9折券',
      balanceFen: 0,
      discount: 90,
      remark: '停车费专用',
      endDate: end,
    },
    ...listedCoupons(),
  ];
}

/**
 * Coupons that the coupon pages list but no fee can use (another partner's, or not vouchers): with 8001,
 * 8002, 8004 and 8005, eleven valid ones, two of them expiring within a week; and some of each history tab.
 */
function listedCoupons(): SeedCoupon[] {
  const day = (n: number) => dayjs().add(n, 'day').format(DAY);
  const mall = { userId: 1, partnerId: 2, balanceFen: 0 };
  return [
    {
      ...mall,
      id: 8101,
      couponType: 'DISCOUNT',
      name: '商城8折券',
      discount: 80,
      remark: '全场通用',
      endDate: day(3),
    },
    {
      ...mall,
      id: 8102,
      couponType: 'DISCOUNT',
      name: '生鲜7.5折券',
      discount: 75,
      remark: '生鲜专区可用',
      endDate: day(40),
    },
    {
      ...mall,
      id: 8103,
      couponType: 'VOUCHER',
      name: '商城100元代金券',
      amountFen: 10000,
      balanceFen: 3000,
      remark: '可分次使用',
      endDate: day(5),
    },
    {
      ...mall,
      id: 8104,
      couponType: 'CASH',
      name: '满减券',
      amountFen: 1250,
      remark: '满100元可用',
      endDate: day(20),
    },
    {
      ...mall,
      id: 8105,
      couponType: 'DISCOUNT',
      name: '长期9.5折券',
      discount: 95,
      remark: '长期有效',
      startDate: day(-10),
      endDate: null,
    },
    {
      ...mall,
      id: 8106,
      couponType: 'CASH',
      name: '家电满减券',
      amountFen: 123400,
      remark: '家电专区满5000元可用',
      endDate: day(60),
    },
    {
      ...mall,
      id: 8107,
      couponType: 'VOUCHER',
      name: '商城50元代金券',
      amountFen: 5000,
      balanceFen: 5000,
      remark: '可分次使用',
      endDate: day(30),
    },
    // The history's tabs.
    {
      ...mall,
      id: 8111,
      couponType: 'VOUCHER',
      name: '商城20元代金券',
      amountFen: 2000,
      balanceFen: 0,
      remark: '已用完',
      endDate: day(10),
    },
    {
      ...mall,
      id: 8112,
      couponType: 'DISCOUNT',
      name: '果蔬8.5折券',
      discount: 85,
      remark: '已使用',
      endDate: day(10),
      status: 'USED',
    },
    {
      ...mall,
      id: 8113,
      couponType: 'DISCOUNT',
      name: '节日9折券',
      discount: 90,
      remark: '节日专享',
      endDate: day(-3),
    },
    {
      ...mall,
      id: 8114,
      couponType: 'CASH',
      name: '新人满减券',
      amountFen: 1000,
      remark: '活动已取消',
      endDate: day(10),
      status: 'INVALID',
    },
  ];
}

/** Banners of the fee page: one for every community, one for the first community only. */
export function feeBanners(): Content[] {
  const banner = (c: Pick<Content, 'id' | 'subject' | 'imageUrl'> & Partial<Content>): Content => ({
    channelType: 23,
    communityId: null,
    summary: '',
    createTime: '2025-06-01 09:00:00',
    linkType: 'NORMAL',
    linkUrl: '',
    showType: 'NORMAL',
    body: `<p>${c.subject}</p>`,
    ...c,
  });
  return [
    banner({
      id: 2301,
      subject: '预缴物业费享抵用券',
      imageUrl: `${IMG}/banner-fee-1.svg`,
      body: '<h3>预缴物业费享抵用券</h3><p>一次缴满半年物业费，可使用抵用券抵扣，最高抵扣100元。</p>',
    }),
    banner({
      id: 2302,
      communityId: 1,
      subject: '电子发票线上申请',
      imageUrl: `${IMG}/banner-fee-2.svg`,
      createTime: '2025-05-20 09:00:00',
      linkType: 'INSIDE',
      linkUrl: '/pages/fms/order/index',
    }),
  ];
}

/**
 * Payment orders (bills) of the demo user in every state and of every kind the cashier meets, and the
 * membership-card wallet. Amounts are held in fen, as the backend keeps them; the routes answer yuan.
 *
 * The orders' partners choose the channels offered (`FMS_ZORIDI_PAY`, see ./resGroups):
 * partner 1 the property (both sheets and the own mini program), 2 the points mall (both sheets; its
 * orders may also be paid by the membership card), 3 a partner paid through the bank's gateway, 4 one
 * without any channel.
 */
import dayjs from 'dayjs';
import { seedInvoices, type SeedInvoiceInfo } from './invoices';
import { SEED_WATER_ORDER } from './water';

/**
 * Passed on from here so that a user of SeedOrder can name the type of its invoiceInfo without
 * importing ./invoices as well.
 */
export type { SeedInvoiceInfo };

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * The values of these constants are repeated as literal keys in ORDER_STATUS_TEXT, so a changed
 * value has to be changed there too. ORDER_BILLED also steers order(), which picks the default
 * payStatus by it.
 */
export const ORDER_BILLED = 'ORDER_STATUS_BILLED';
export const ORDER_PAID = 'ORDER_STATUS_PAID';
export const ORDER_CLOSED = 'ORDER_STATUS_CLOSED';
export const TO_BE_PAID = 'TO_BE_PAID';

export const ORDER_STATUS_TEXT: Record<string, string> = {
  ORDER_STATUS_BILLED: '待支付',
  ORDER_STATUS_PAID: '已支付',
  ORDER_STATUS_CLOSED: '已关闭',
  ORDER_STATUS_REFUNDED: '已退款',
};

/**
 * Being a Record of plain strings, the table gives no type error for a category it lacks: the
 * lookup just yields undefined. A new orderCategory therefore needs its entry here by hand.
 */
export const ORDER_CATEGORY_NAME: Record<string, string> = {
  HOUSE_FEE: '物业费',
  PARKING_FEE: '停车费',
  POINT_MALL_FEE: '积分商城',
  HOUSE_DEPOSIT: '房屋押金',
  HOUSE_RENT: '房租',
  CHARGING_FEE: '充电费',
  TUAN_ORDER_FEE: '社区团购',
  CAN_ORDER_FEE: '社区订餐',
  VIP_ORDER_FEE: '会员卡',
  WATER_FEE: '水费',
  WATER_FETCH_FEE: '购水费',
  ELECTRIC_FEE: '电费',
  WOS_TASK_FEE: '工单费用',
};

export interface SeedOrderItem {
  accountText: string;
  remark: string;
  amountFen: number;
  /**
   * The part of amountFen already given back, not an addition to it. Order 3011 has one line
   * refunded in full (6720 of 6720) and one not at all (0 of 2480).
   */
  refundedFen: number;
}

export interface SeedPaymentInfo {
  id: number;
  paymentType: string;
  createTime: string;
  amountFen: number;
}

export interface SeedOrder {
  id: number;
  userId: number;
  orderCategory: string;
  orderStatus: string;
  /** "TO_BE_PAID" while no payment of the order runs. */
  payStatus: string;
  /**
   * Summed from the items by order() unless a seed sets it. Refunds aren't deducted: order 3011
   * keeps 6720 + 2480 = 9200 although 6720 of it went back.
   */
  totalFen: number;
  remark: string;
  createTime: string;
  partnerId: number;
  /**
   * Null for orders that belong to no house, here those of the points mall, charging and group
   * buying; order() puts 1001 where a seed says nothing.
   */
  houseId: number | null;
  items: SeedOrderItem[];
  /**
   * Set only on order 3004, whose payStatus is PAYING; the two belong together. The paid orders
   * leave it null.
   */
  paymentInfo: SeedPaymentInfo | null;
  invoiceInfo: SeedInvoiceInfo | null;
}

export interface SeedWallet {
  id: number;
  userId: number;
  /**
   * In fen like the orders, so 20000 is 200.00 yuan.
   */
  balanceFen: number;
  walletType: string;
  walletStatus: string;
  /** Opened after the seed (it counts also with the switch `wallet=none`). */
  opened?: boolean;
}

export interface SeedWalletRecord {
  id: number;
  walletId: number;
  tradeTypeText: string;
  remark: string;
  createTime: string;
  /** Signed: below 0 for money going out. */
  tradeFen: number;
}

/**
 * Steps back whole calendar days in local time, then sets the clock to 12 minutes past the hour.
 * ago(4, 11) is thus 11:12 four days ago, one hour after the creation of an order with daysAgo 4.
 * With 0 days the result may still lie ahead of the present moment.
 */
const ago = (days: number, hour = 10) =>
  dayjs().subtract(days, 'day').hour(hour).minute(12).second(0).format(DATE_TIME);

const line = (accountText: string, remark: string, amountFen: number, refundedFen = 0): SeedOrderItem => ({
  accountText,
  remark,
  amountFen,
  refundedFen,
});

/**
 * Completes a seed from the few fields it must name: totalFen is added up from the items (order
 * 3001: 118050 + 10000 = 128050) and payStatus follows from orderStatus, TO_BE_PAID for a billed
 * order and PAYED for the others. Exceptions have to be spelled out, as 3004 does with PAYING and
 * the closed 3010 with TO_BE_PAID.
 */
function order(
  o: Pick<SeedOrder, 'id' | 'orderCategory' | 'orderStatus' | 'remark' | 'partnerId' | 'items'> &
    Partial<SeedOrder> & { daysAgo: number },
): SeedOrder {
  // daysAgo is taken out first because it only serves to work out createTime; left in rest, it
  // would end up as an extra field of the order.
  const { daysAgo, ...rest } = o;
  // The defaults come first and rest is spread last, so whatever the seed names wins, an explicit
  // null for houseId included. Moving the spread up would let the defaults overwrite the seeds.
  return {
    userId: 1,
    payStatus: o.orderStatus === ORDER_BILLED ? TO_BE_PAID : 'PAYED',
    totalFen: o.items.reduce((sum, i) => sum + i.amountFen, 0),
    createTime: ago(daysAgo),
    houseId: 1001,
    paymentInfo: null,
    invoiceInfo: null,
    ...rest,
  };
}

/** Payments made before the seed's day, referred to by the orders' `paymentInfo`. */
export const SEED_PAYMENT_RUNNING = 5001;

/**
 * Builds new order objects at each call, with dates relative to the moment of the call, so changes
 * made to one result don't show in the next. The list isn't sorted by date: 3006 is six days old,
 * 3010 forty, 3007 ninety-five. A caller that needs newest first has to sort by createTime, whose
 * format also sorts correctly as text.
 */
export function orders(): SeedOrder[] {
  // Looked up by order id in the map at the end: an order with an entry gets that invoice, the
  // others keep their own invoiceInfo, which is null by default. An invoice keyed by an id that
  // isn't in the list is silently ignored.
  const invoices = seedInvoices();
  return [
    order({
      id: 3001,
      orderCategory: 'HOUSE_FEE',
      orderStatus: ORDER_BILLED,
      remark: '2025年7-9月物业服务费',
      partnerId: 1,
      daysAgo: 1,
      items: [line('物业服务费', '1幢1单元101 7-9月', 118050), line('公摊水电费', '7-9月', 10000)],
    }),
    order({
      id: 3002,
      orderCategory: 'PARKING_FEE',
      orderStatus: ORDER_BILLED,
      remark: '月租车位 浙A·D12345 续费1个月',
      partnerId: 1,
      daysAgo: 2,
      items: [line('月租停车费', '地下车库B区018', 30000)],
    }),
    order({
      id: 3003,
      orderCategory: 'POINT_MALL_FEE',
      orderStatus: ORDER_BILLED,
      remark: '积分商城订单：有机五常大米 5kg',
      partnerId: 2,
      houseId: null,
      daysAgo: 3,
      items: [line('商品金额', '有机五常大米 5kg ×1', 5990)],
    }),
    order({
      id: 3004,
      orderCategory: 'HOUSE_FEE',
      orderStatus: ORDER_BILLED,
      payStatus: 'PAYING',
      remark: '2025年4-6月物业服务费',
      partnerId: 1,
      houseId: 2001,
      daysAgo: 4,
      items: [line('物业服务费', '3幢1单元101 4-6月', 96000)],
      paymentInfo: {
        id: SEED_PAYMENT_RUNNING,
        paymentType: 'WEPAY_APP',
        createTime: ago(4, 11),
        amountFen: 96000,
      },
    }),
    order({
      id: SEED_WATER_ORDER,
      orderCategory: 'WATER_FETCH_FEE',
      orderStatus: ORDER_BILLED,
      remark: '社区净水 1.5升',
      partnerId: 1,
      daysAgo: 2,
      items: [line('购水费', '泊棠居花园1号净水站 1.5升', 150)],
    }),
    order({
      id: 3005,
      orderCategory: 'CHARGING_FEE',
      orderStatus: ORDER_BILLED,
      remark: '电瓶车充电 4小时',
      partnerId: 3,
      houseId: null,
      daysAgo: 5,
      items: [line('充电费', '2号充电桩 08插座', 1200)],
    }),
    order({
      id: 3006,
      orderCategory: 'TUAN_ORDER_FEE',
      orderStatus: ORDER_BILLED,
      remark: '社区团购：应季鲜果礼盒',
      partnerId: 4,
      houseId: null,
      daysAgo: 6,
      items: [line('商品金额', '应季鲜果礼盒 ×1', 8800)],
    }),
    order({
      id: 3007,
      orderCategory: 'HOUSE_FEE',
      orderStatus: ORDER_PAID,
      remark: '2025年1-3月物业服务费',
      partnerId: 1,
      daysAgo: 95,
      items: [line('物业服务费', '1幢1单元101 1-3月', 118050)],
    }),
    order({
      id: 3008,
      orderCategory: 'PARKING_FEE',
      orderStatus: ORDER_PAID,
      remark: '月租车位 浙A·D12345 续费3个月',
      partnerId: 1,
      daysAgo: 100,
      items: [line('月租停车费', '地下车库B区018', 90000)],
    }),
    order({
      id: 3009,
      orderCategory: 'HOUSE_DEPOSIT',
      orderStatus: ORDER_PAID,
      remark: '装修押金',
      partnerId: 1,
      daysAgo: 120,
      items: [line('装修押金', '1幢1单元101', 200000)],
    }),
    order({
      id: 3010,
      orderCategory: 'WATER_FEE',
      orderStatus: 'ORDER_STATUS_CLOSED',
      payStatus: TO_BE_PAID,
      remark: '2025年5月水费',
      partnerId: 1,
      daysAgo: 40,
      items: [line('水费', '12吨', 4560)],
    }),
    order({
      id: 3011,
      orderCategory: 'ELECTRIC_FEE',
      orderStatus: 'ORDER_STATUS_REFUNDED',
      remark: '2025年5月电费',
      partnerId: 1,
      daysAgo: 45,
      items: [line('电费', '峰时 120度', 6720, 6720), line('电费', '谷时 80度', 2480)],
    }),
    order({
      id: 3012,
      orderCategory: 'WATER_FEE',
      orderStatus: ORDER_PAID,
      remark: '2025年4月水费',
      partnerId: 1,
      daysAgo: 70,
      items: [line('水费', '10吨', 3800)],
    }),
    order({
      id: 3013,
      orderCategory: 'ELECTRIC_FEE',
      orderStatus: ORDER_PAID,
      remark: '2025年4月电费',
      partnerId: 1,
      daysAgo: 72,
      items: [line('电费', '180度', 10080)],
    }),
    order({
      id: 3014,
      orderCategory: 'POINT_MALL_FEE',
      orderStatus: ORDER_PAID,
      remark: '积分商城订单：家用保温杯',
      partnerId: 2,
      houseId: null,
      daysAgo: 80,
      items: [line('商品金额', '家用保温杯 ×2', 9800)],
    }),
    order({
      id: 3015,
      orderCategory: 'HOUSE_FEE',
      orderStatus: ORDER_PAID,
      remark: '2024年10-12月物业服务费',
      partnerId: 1,
      daysAgo: 180,
      items: [
        line('物业服务费', '1幢1单元101 10-12月', 120825),
        line('公摊能耗费', '10-12月', 8055),
        line('垃圾清运费', '10-12月', 4170),
      ],
    }),
    order({
      id: 3016,
      orderCategory: 'PARKING_FEE',
      orderStatus: ORDER_PAID,
      remark: '月租车位 浙A·D12345 续费6个月',
      partnerId: 1,
      daysAgo: 200,
      items: [line('月租停车费', '地下车库B区018', 180000)],
    }),
  ].map((o) => ({ ...o, invoiceInfo: invoices[o.id] ?? o.invoiceInfo }));
}

/** 张三's own card (¥200.00) and 王五's card at the bank (¥350.00). */
export function wallets(): SeedWallet[] {
  // The ids are what walletRecords() refers to as walletId, so a renumbered card would lose its
  // trades.
  return [
    { id: 1, userId: 1, balanceFen: 20000, walletType: 'SELF', walletStatus: 'NORMAL' },
    { id: 2, userId: 3, balanceFen: 35000, walletType: 'CEB', walletStatus: 'NORMAL' },
  ];
}

/**
 * The trades of the cards, newest first: 张三's 24 (two pages of 20), recharges, payments of mall orders
 * and a trade of 0; the bank card's three.
 */
export function walletRecords(): SeedWalletRecord[] {
  // Filled card by card, each newest first. The array as a whole isn't in date order, since the
  // second card starts again at two days ago after the first has reached 95. Ids run on across
  // both cards, 1 to 24 and then 25 to 27, and grow as the dates go back.
  const records: SeedWalletRecord[] = [];
  let id = 1;
  const add = (walletId: number, daysAgo: number, tradeTypeText: string, remark: string, tradeFen: number) =>
    records.push({ id: id++, walletId, tradeTypeText, remark, createTime: ago(daysAgo, 9), tradeFen });
  for (let i = 0; i < 24; i++) {
    // Trades lie four days apart: i = 0 is 3 days ago, i = 5 is 23 and i = 23 is 95.
    const day = 3 + i * 4;
    // Tested before the others because 5 isn't a multiple of 3 and would otherwise become a
    // payment.
    if (i === 5) add(1, day, '余额调整', '系统对账', 0);
    else if (i % 3 === 0) add(1, day, '充值', 'VIP卡充值', [10000, 20000, 5000][(i / 3) % 3]);
    else add(1, day, '消费', `积分商城订单 ${7100 + i}`, -[1250, 3990, 990, 5800][i % 4]);
  }
  // These three add up to the balance of card 2 in wallets(): 30000 - 4500 + 9500 = 35000. Change
  // an amount and the balance together.
  add(2, 2, '充值', '光大VIP卡充值', 30000);
  add(2, 9, '消费', '积分商城订单 7201', -4500);
  add(2, 20, '开卡', '光大VIP卡开卡', 9500);
  return records;
}

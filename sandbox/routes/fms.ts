/**
 * Payment orders, payments and the membership-card wallet (/fms).
 *
 * An order is paid by `pay/{orderId}` through one of the channels its partner allows (`FMS_ZORIDI_PAY`);
 * the reply's `extData` is what the app's next step needs: the order text of the Alipay sheet, the
 * parameters of the WeChat Pay sheet (the app's or the mini program's), a gateway token of the bank's
 * channels, the bank wallet page of the bank's card. The membership card pays at once from its balance.
 *
 * A payment through an outside party is settled here a few seconds after the app first asks for its state
 * (the app asks only once the user has paid on the sheet, or while he pays in another app), or at once by
 * POST /sandbox/payment/settle. Switches (POST /sandbox/settings):
 * - `payment.settle=manual`: payments settle only through /sandbox/payment/settle;
 * - `payment.settleMs=<ms>`: the delay after the first state request (2000 unless set);
 * - `pay.order=refuse`: `pay/{orderId}` answers a refusal;
 * - `pay.replyType=<code>`: the reply names this channel whatever was asked (e.g. `WEPAY_MINIAPP`, or an
 *   unknown code);
 * - `pay.extData=unsafe`: the bank channels answer a token that is not a plain token;
 * - `payment.close=refuse`: `payment/close/{paymentId}` answers a refusal;
 * - `wallet=none|ceb`: the demo user has no wallet, or a bank (CEB) wallet.
 */
import { randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { nextId } from '../state';
import {
  ORDER_BILLED,
  ORDER_CATEGORY_NAME,
  ORDER_PAID,
  ORDER_STATUS_TEXT,
  orders,
  SEED_PAYMENT_RUNNING,
  TO_BE_PAID,
  walletRecords,
  wallets,
  type SeedOrder,
  type SeedWallet,
  type SeedWalletRecord,
} from '../seed/orders';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
export const PAYED = 'BILL_STATUS_PAYED';
const DEFAULT_SETTLE_MS = 2000;

export type PaymentStatus = 'PAYING' | 'PAYED' | 'CLOSED';

export interface PaymentRecord {
  id: number;
  orderId: number;
  userId: number;
  paymentType: string;
  status: PaymentStatus;
  amountFen: number;
  createTime: string;
  /** Whether the app has asked for its state (the settling clock runs from then). */
  tracked: boolean;
}

/** A payment into a wallet: a recharge, or the first amount of a bank card being opened. */
export interface WalletPaymentRecord {
  id: number;
  walletId: number;
  userId: number;
  paymentType: string;
  status: PaymentStatus;
  amountFen: number;
  remark: string;
  tracked: boolean;
}

interface FmsStore {
  orders: SeedOrder[];
  payments: PaymentRecord[];
  wallets: SeedWallet[];
  walletRecords: SeedWalletRecord[];
  walletPayments: WalletPaymentRecord[];
}

/** The channel names shown with a running payment ("微信" + "支付"). */
export const PAYMENT_TYPE_TEXT: Record<string, string> = {
  ALIPAY_APP: '支付宝',
  WEPAY_APP: '微信',
  WEPAY_MINIAPP: '微信',
  SHENGPAY_MINIAPP: '小程序',
  HZPAY_MINIAPP: '小程序',
  HZPAY_TO_ALIPAY: '支付宝',
  HZPAY_TO_WEPAY: '微信',
  VIP_CARD: 'VIP卡',
  CEB_VIP_PAY: '光大VIP卡',
};

/** The configured channel that a requested payment type needs (the mini-program types come from the app's). */
const CONFIGURED_AS: Record<string, string> = {
  ALIPAY_APP: 'ALIPAY_APP',
  WEPAY_APP: 'WEPAY_APP',
  HZPAY_TO_ALIPAY: 'HZPAY_TO_ALIPAY',
  HZPAY_TO_WEPAY: 'HZPAY_TO_WEPAY',
  SHENGPAY_MINIAPP: 'SHENGPAY_APP',
  HZPAY_MINIAPP: 'HZPAY_APP',
};

const WALLET_TYPES = ['VIP_CARD', 'CEB_VIP_PAY'];

let store: (() => FmsStore) | undefined;

export function fmsStore(): FmsStore {
  if (!store) throw new Error('the fms routes are not registered');
  return store();
}

const yuan = (fen: number) => fen / 100;

/** A yuan amount as sent by the app ("1280.5", "12.00") in fen; null when it is not one. */
export function fenOf(text: string | undefined): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Marks the payment paid and its order with it. Answers false when it was not running. */
export function settlePayment(payment: PaymentRecord): boolean {
  if (payment.status !== 'PAYING') return false;
  payment.status = 'PAYED';
  const order = fmsStore().orders.find((o) => o.id === payment.orderId);
  if (order) {
    order.orderStatus = ORDER_PAID;
    order.payStatus = 'PAYED';
  }
  return true;
}

/** Books a trade on a wallet (newest first). */
export function addWalletTrade(
  wallet: SeedWallet,
  tradeFen: number,
  tradeTypeText: string,
  remark: string,
): void {
  wallet.balanceFen += tradeFen;
  fmsStore().walletRecords.unshift({
    id: nextId(),
    walletId: wallet.id,
    tradeTypeText,
    remark,
    createTime: dayjs().format(DATE_TIME),
    tradeFen,
  });
}

/**
 * Adds a billed payment order for a user (the other services' order endpoints call it, and the seeds of
 * their fees, with the time the fee was charged) and answers its id.
 */
export function addFmsOrder(
  input: Pick<SeedOrder, 'userId' | 'orderCategory' | 'remark' | 'partnerId'> &
    Partial<Pick<SeedOrder, 'houseId' | 'items' | 'createTime'>> & { id: number; totalFen: number },
): number {
  const now = dayjs().format(DATE_TIME);
  fmsStore().orders.push({
    createTime: now,
    houseId: null,
    items: [
      {
        accountText: ORDER_CATEGORY_NAME[input.orderCategory] ?? '费用',
        remark: input.remark,
        amountFen: input.totalFen,
        refundedFen: 0,
      },
    ],
    ...input,
    orderStatus: ORDER_BILLED,
    payStatus: TO_BE_PAID,
    paymentInfo: null,
    invoiceInfo: null,
  });
  return input.id;
}

const nonce = () => randomBytes(12).toString('hex');

/** The bank's host of its wallet pages (a placeholder host that the app's default settings trust). */
export const BANK_HOST = 'wallet.bank.example';

/** An address of the bank's wallet pages (opening, payment, recharge, refund, withdrawal). */
export function bankPage(kind: string, host = BANK_HOST): string {
  return `https://${host}/h5/${kind}?token=${nonce()}`;
}

/**
 * The state text of a payment for the app; the first request starts the clock after which it settles by
 * itself (unless `payment.settle=manual`).
 */
export function trackedState(
  ctx: SandboxContext,
  payment: { status: PaymentStatus; tracked: boolean },
  settle: () => void,
): string {
  if (payment.status === 'PAYING' && !payment.tracked) {
    payment.tracked = true;
    if (ctx.setting('payment.settle') !== 'manual') {
      const ms = ctx.intOf(ctx.setting('payment.settleMs'), DEFAULT_SETTLE_MS);
      ctx.later(Math.max(0, ms), settle);
    }
  }
  return { PAYING: 'BILL_STATUS_PAYING', PAYED, CLOSED: 'BILL_STATUS_CLOSED' }[payment.status];
}

/**
 * The user's membership-card wallet. `wallet=none` hides the seeded wallets (a card opened afterwards
 * counts), `wallet=ceb` makes them bank cards.
 */
export function walletOf(ctx: SandboxContext, userId: number): SeedWallet | undefined {
  const mode = ctx.setting('wallet');
  const wallet = fmsStore().wallets.find((w) => w.userId === userId && (mode !== 'none' || w.opened));
  return wallet && mode === 'ceb' ? Object.assign(wallet, { walletType: 'CEB' }) : wallet;
}

/**
 * What the app needs to go on with a started payment, by the channel answered: the order text of the
 * Alipay sheet, the WeChat Pay parameters, a gateway token (`unsafe`: one that is not a plain token), the
 * bank's wallet page, or the bank's recharge page.
 */
export function extDataFor(
  paymentType: string,
  payment: { id: number; amountFen: number },
  unsafe = false,
): unknown {
  const timestamp = String(Math.floor(Date.now() / 1000));
  switch (paymentType) {
    case 'ALIPAY_APP':
      return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `P${payment.id}`, total_amount: yuan(payment.amountFen) }))}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(dayjs().format(DATE_TIME))}&sign=${nonce()}`;
    case 'WEPAY_APP':
      return {
        appid: 'wx0000sandbox0000',
        partnerid: '1900000109',
        prepayid: `wx${payment.id}${nonce()}`,
        package: 'Sign=WXPay',
        noncestr: nonce(),
        timestamp,
        sign: nonce(),
      };
    case 'WEPAY_MINIAPP':
    case 'SHENGPAY_MINIAPP':
    case 'HZPAY_MINIAPP':
      return {
        timeStamp: timestamp,
        nonceStr: nonce(),
        packageStr: `prepay_id=wx${payment.id}${nonce()}`,
        signType: 'RSA',
        paySign: nonce(),
      };
    case 'HZPAY_TO_ALIPAY':
    case 'HZPAY_TO_WEPAY':
      return unsafe ? `${nonce()}/../x?next=https://evil.example` : `HZ${payment.id}${nonce()}`;
    case 'CEB_VIP_PAY':
      return { jumpToH5Url: bankPage('pay') };
    case 'CEB_VIP_RECHARGE':
      return bankPage('recharge');
    default:
      return null;
  }
}

export default async function fms(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<FmsStore>('fms', () => ({
    orders: orders(),
    // The running payment of the seed's order 3004: it never settles by itself.
    payments: [
      {
        id: SEED_PAYMENT_RUNNING,
        orderId: 3004,
        userId: 1,
        paymentType: 'WEPAY_APP',
        status: 'PAYING',
        amountFen: 96000,
        createTime: dayjs().subtract(4, 'day').format(DATE_TIME),
        tracked: true,
      },
    ],
    wallets: wallets(),
    walletRecords: walletRecords(),
    walletPayments: [],
  }));
  const auth = { config: { auth: true } };
  const setting = (name: string) => ctx.setting(name);

  function orderView(o: SeedOrder) {
    const house = o.houseId === null ? undefined : ctx.state.houses.find((h) => h.id === o.houseId);
    return {
      id: o.id,
      orderCategory: o.orderCategory,
      orderCategoryName: ORDER_CATEGORY_NAME[o.orderCategory] ?? o.orderCategory,
      orderStatus: o.orderStatus,
      orderStatusText: ORDER_STATUS_TEXT[o.orderStatus] ?? o.orderStatus,
      payStatus: o.payStatus,
      totalAmount: yuan(o.totalFen),
      remark: o.remark,
      createTime: o.createTime,
      partnerId: o.partnerId,
      paymentInfo: o.paymentInfo && {
        id: o.paymentInfo.id,
        paymentTypeText: PAYMENT_TYPE_TEXT[o.paymentInfo.paymentType] ?? o.paymentInfo.paymentType,
        createTime: o.paymentInfo.createTime,
        paymentAmount: yuan(o.paymentInfo.amountFen),
      },
      invoiceInfo: o.invoiceInfo,
      houseInfo: house ? ctx.houseInfo(house) : null,
      items: o.items.map((i) => ({
        accountText: i.accountText,
        remark: i.remark,
        amount: yuan(i.amountFen),
        refundedAmount: yuan(i.refundedFen),
      })),
    };
  }

  const ownOrder = (req: FastifyRequest, id: string | undefined) =>
    fmsStore().orders.find((o) => String(o.id) === id && o.userId === ctx.user(req).id);

  const ownPayment = (req: FastifyRequest, id: string | undefined) =>
    fmsStore().payments.find((p) => String(p.id) === id && p.userId === ctx.user(req).id);

  function channelsOf(partnerId: number): string[] {
    const entry = ctx.state.resGroups.find(
      (g) => g.resGroup === 'FMS_ZORIDI_PAY' && g.partnerId === partnerId,
    );
    return String(entry?.data.fmsZoridiPayType ?? '')
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean);
  }

  function allowed(order: SeedOrder, paymentType: string): boolean {
    if (WALLET_TYPES.includes(paymentType)) return order.orderCategory === 'POINT_MALL_FEE';
    const needs = CONFIGURED_AS[paymentType];
    return !!needs && channelsOf(order.partnerId).includes(needs);
  }

  // The user's payment orders of a tab, newest first.
  app.get('/fms/order/list', auth, async (req) => {
    const q = req.query as Fields;
    const tab = q.orderTab ?? 'ALL';
    const mine = fmsStore()
      .orders.filter((o) => o.userId === ctx.user(req).id)
      .filter(
        (o) =>
          tab === 'ALL' || (tab === 'BILLED' ? o.orderStatus === ORDER_BILLED : o.orderStatus === ORDER_PAID),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return ctx.ok(ctx.pageOf(mine.map(orderView), q));
  });

  app.get('/fms/order/get/:orderId', auth, async (req) => {
    const order = ownOrder(req, (req.params as Fields).orderId);
    return order ? ctx.ok(orderView(order)) : ctx.refuse(1, '账单不存在');
  });

  app.post('/fms/order/pay/:orderId', auth, async (req) => {
    const order = ownOrder(req, (req.params as Fields).orderId);
    if (!order) return ctx.refuse(1, '账单不存在');
    if (setting('pay.order') === 'refuse') return ctx.refuse(1, '支付通道维护中，请稍后再试');
    if (order.orderStatus !== ORDER_BILLED) return ctx.refuse(1, '订单当前不可支付');
    if (order.payStatus !== TO_BE_PAID) return ctx.refuse(1, '订单已有进行中的支付，请先取消');
    const f = (req.body ?? {}) as Fields;
    const paymentType = f.paymentType ?? '';
    if (!allowed(order, paymentType)) return ctx.refuse(1, '不支持的支付方式');
    if (fenOf(f.paymentAmount) !== order.totalFen) return ctx.refuse(1, '支付金额与账单金额不一致');

    const user = ctx.user(req);
    if (WALLET_TYPES.includes(paymentType)) {
      const wallet = walletOf(ctx, user.id);
      if (!wallet) return ctx.refuse(1, '您还未开通VIP卡');
      if ((paymentType === 'CEB_VIP_PAY') !== (wallet.walletType === 'CEB'))
        return ctx.refuse(1, 'VIP卡类型不符');
      if (paymentType === 'VIP_CARD' && wallet.balanceFen < order.totalFen)
        return ctx.refuse(1, 'VIP卡余额不足');
    }

    const payment: PaymentRecord = {
      id: ctx.nextId(),
      orderId: order.id,
      userId: user.id,
      paymentType,
      status: 'PAYING',
      amountFen: order.totalFen,
      createTime: dayjs().format(DATE_TIME),
      tracked: false,
    };
    fmsStore().payments.push(payment);
    order.payStatus = 'PAYING';
    order.paymentInfo = {
      id: payment.id,
      paymentType,
      createTime: payment.createTime,
      amountFen: payment.amountFen,
    };

    if (paymentType === 'VIP_CARD') {
      addWalletTrade(walletOf(ctx, user.id)!, -order.totalFen, '消费', order.remark);
      settlePayment(payment);
    }
    const replyType = setting('pay.replyType') || paymentType;
    return ctx.ok({
      id: payment.id,
      paymentType: replyType,
      extData: extDataFor(replyType, payment, setting('pay.extData') === 'unsafe'),
    });
  });

  app.get('/fms/payment/track/:paymentId', auth, async (req) => {
    const payment = ownPayment(req, (req.params as Fields).paymentId);
    if (!payment) return ctx.refuse(1, '支付记录不存在');
    return ctx.ok(trackedState(ctx, payment, () => settlePayment(payment)));
  });

  app.put('/fms/payment/close/:paymentId', auth, async (req) => {
    const payment = ownPayment(req, (req.params as Fields).paymentId);
    if (!payment) return ctx.refuse(1, '支付记录不存在');
    if (setting('payment.close') === 'refuse') return ctx.refuse(1, '支付状态确认中，暂时无法取消');
    if (payment.status === 'PAYED') return ctx.refuse(1, '该笔支付已完成，无法取消');
    payment.status = 'CLOSED';
    const order = fmsStore().orders.find((o) => o.id === payment.orderId);
    if (order && order.paymentInfo?.id === payment.id && order.orderStatus === ORDER_BILLED) {
      order.payStatus = TO_BE_PAID;
    }
    return ctx.ok(null, '支付已取消');
  });
}

/**
 * The membership-card wallet (/fms/wallet, /fms/walletPayment): the user's card, its trades, opening the
 * own card, recharging it through the channels of partner 0, and the bank's card (opening, refund and
 * withdrawal on the bank's pages).
 *
 * A recharge is a wallet payment; it settles as the payments of orders do (two seconds after the app first
 * asks for its state, or at once by POST /sandbox/payment/settle) and then books the amount on the card.
 * Opening a bank card makes it `INACTIVE` with a first payment; once that is paid the card is `NORMAL`.
 * Switches (POST /sandbox/settings): `wallet=none|ceb` (see `walletOf`), `wallet.status=INACTIVE|CANCEL`
 * (the user's bank card stands so), `wallet.recharge=refuse`, `bank.host=<host>` (the host of the bank's
 * opening, refund and withdrawal pages, to see the app refuse one it does not trust).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { SeedWallet } from '../seed/orders';
import { RECHARGE_ITEMS } from '../seed/wallet';
import {
  addWalletTrade,
  BANK_HOST,
  bankPage,
  extDataFor,
  fenOf,
  fmsStore,
  trackedState,
  walletOf,
  type WalletPaymentRecord,
} from './fms';

type Fields = Record<string, string | undefined>;

const STATUS_TEXT: Record<string, string> = { NORMAL: '正常', INACTIVE: '待激活', CANCEL: '已销户' };

/** The channels of a recharge of the own card; the own mini program has no order to pay. */
const RECHARGE_CHANNELS = ['ALIPAY_APP', 'WEPAY_APP', 'HZPAY_TO_ALIPAY', 'HZPAY_TO_WEPAY'];

const yuan = (fen: number) => fen / 100;

/** Books a paid wallet payment on its card. Answers false when it was not running. */
export function settleWalletPayment(payment: WalletPaymentRecord): boolean {
  if (payment.status !== 'PAYING') return false;
  payment.status = 'PAYED';
  const wallet = fmsStore().wallets.find((w) => w.id === payment.walletId);
  if (!wallet) return true;
  const opening = wallet.walletStatus === 'INACTIVE';
  if (opening) wallet.walletStatus = 'NORMAL';
  addWalletTrade(wallet, payment.amountFen, opening ? '开卡' : '充值', payment.remark);
  return true;
}

export default async function fmsWallet(app: FastifyInstance, ctx: SandboxContext) {
  const auth = { config: { auth: true } };
  const bankHost = () => ctx.setting('bank.host') || BANK_HOST;

  function myWallet(req: FastifyRequest): SeedWallet | undefined {
    const wallet = walletOf(ctx, ctx.user(req).id);
    const status = ctx.setting('wallet.status');
    if (wallet && wallet.walletType === 'CEB' && status) wallet.walletStatus = status;
    return wallet;
  }

  /** The user's own wallet of the id in the path or the form. */
  function ownWallet(req: FastifyRequest, id: string | undefined): SeedWallet | undefined {
    const wallet = myWallet(req);
    return wallet && String(wallet.id) === id ? wallet : undefined;
  }

  function startPayment(
    req: FastifyRequest,
    wallet: SeedWallet,
    paymentType: string,
    amountFen: number,
    remark: string,
  ): WalletPaymentRecord {
    const payment: WalletPaymentRecord = {
      id: ctx.nextId(),
      walletId: wallet.id,
      userId: ctx.user(req).id,
      paymentType,
      status: 'PAYING',
      amountFen,
      remark,
      tracked: false,
    };
    fmsStore().walletPayments.push(payment);
    return payment;
  }

  app.get('/fms/wallet/my', auth, async (req) => {
    const wallet = myWallet(req);
    if (!wallet) return ctx.ok(null);
    return ctx.ok({
      id: wallet.id,
      balance: yuan(wallet.balanceFen),
      walletType: wallet.walletType,
      walletStatus: wallet.walletStatus,
      walletStatusText: STATUS_TEXT[wallet.walletStatus] ?? wallet.walletStatus,
    });
  });

  app.get('/fms/wallet/:walletId/record', auth, async (req) => {
    const wallet = ownWallet(req, (req.params as Fields).walletId);
    if (!wallet) return ctx.refuse(1, 'VIP卡不存在');
    const records = fmsStore()
      .walletRecords.filter((r) => r.walletId === wallet.id)
      .map((r) => ({
        id: r.id,
        tradeTypeText: r.tradeTypeText,
        remark: r.remark,
        createTime: r.createTime,
        tradeAmount: yuan(r.tradeFen),
      }));
    return ctx.ok(ctx.pageOf(records, req.query as Fields));
  });

  app.post('/fms/wallet/add', auth, async (req) => {
    const f = (req.body ?? {}) as Fields;
    if (f.walletType !== 'SELF') return ctx.refuse(1, '不支持的VIP卡类型');
    if (myWallet(req)) return ctx.refuse(1, '您已开通VIP卡');
    fmsStore().wallets.push({
      id: ctx.nextId(),
      userId: ctx.user(req).id,
      balanceFen: 0,
      walletType: 'SELF',
      walletStatus: 'NORMAL',
      opened: true,
    });
    return ctx.ok(null, '开卡成功');
  });

  app.post('/fms/wallet/:walletId/recharge', auth, async (req) => {
    const wallet = ownWallet(req, (req.params as Fields).walletId);
    if (!wallet) return ctx.refuse(1, 'VIP卡不存在');
    if (ctx.setting('wallet.recharge') === 'refuse') return ctx.refuse(1, '充值通道维护中，请稍后再试');
    if (wallet.walletStatus !== 'NORMAL') return ctx.refuse(1, 'VIP卡当前不可充值');
    const f = (req.body ?? {}) as Fields;
    const paymentType = f.paymentType ?? '';
    const allowed =
      wallet.walletType === 'CEB'
        ? paymentType === 'CEB_VIP_RECHARGE'
        : RECHARGE_CHANNELS.includes(paymentType) &&
          String(ctx.resGroup('FMS_ZORIDI_PAY', { partnerId: 0 }).fmsZoridiPayType ?? '').includes(
            paymentType,
          );
    if (!allowed) return ctx.refuse(1, '不支持的支付方式');
    const amountFen = fenOf(f.paymentAmount);
    if (amountFen === null || amountFen <= 0) return ctx.refuse(1, '充值金额有误');
    const payment = startPayment(req, wallet, paymentType, amountFen, f.remark || 'VIP卡充值');
    return ctx.ok({
      id: payment.id,
      paymentType,
      extData: extDataFor(paymentType, payment, ctx.setting('pay.extData') === 'unsafe'),
    });
  });

  app.get('/fms/walletPayment/track/:paymentId', auth, async (req) => {
    const id = (req.params as Fields).paymentId;
    const payment = fmsStore().walletPayments.find(
      (p) => String(p.id) === id && p.userId === ctx.user(req).id,
    );
    if (!payment) return ctx.refuse(1, '支付记录不存在');
    return ctx.ok(trackedState(ctx, payment, () => settleWalletPayment(payment)));
  });

  app.put('/fms/walletPayment/close/:paymentId', auth, async (req) => {
    const id = (req.params as Fields).paymentId;
    const payment = fmsStore().walletPayments.find(
      (p) => String(p.id) === id && p.userId === ctx.user(req).id,
    );
    if (!payment) return ctx.refuse(1, '支付记录不存在');
    if (payment.status === 'PAYED') return ctx.refuse(1, '该笔支付已完成，无法取消');
    payment.status = 'CLOSED';
    return ctx.ok(null, '支付已取消');
  });

  // The bank's card: opened with a first amount of the recharge items, on the bank's page.
  app.post('/fms/wallet/ceb/add', auth, async (req) => {
    const f = (req.body ?? {}) as Fields;
    const amountFen = fenOf(f.amount);
    if (amountFen === null || !RECHARGE_ITEMS.some((i) => i.amount * 100 === amountFen))
      return ctx.refuse(1, '请选择开卡金额');
    let wallet = myWallet(req);
    if (wallet && (wallet.walletType !== 'CEB' || wallet.walletStatus !== 'INACTIVE'))
      return ctx.refuse(1, '您已开通VIP卡');
    if (wallet && String(wallet.id) !== f.walletId) return ctx.refuse(1, 'VIP卡不存在');
    if (!wallet) {
      wallet = {
        id: ctx.nextId(),
        userId: ctx.user(req).id,
        balanceFen: 0,
        walletType: 'CEB',
        walletStatus: 'INACTIVE',
        opened: true,
      };
      fmsStore().wallets.push(wallet);
    }
    const payment = startPayment(req, wallet, 'CEB_VIP_RECHARGE', amountFen, '光大VIP卡开卡');
    return ctx.ok({ paymentId: payment.id, jumpToH5Url: bankPage('open', bankHost()) });
  });

  app.post('/fms/wallet/ceb/refund', auth, async (req) => {
    const wallet = ownWallet(req, ((req.body ?? {}) as Fields).walletId);
    if (!wallet || wallet.walletType !== 'CEB') return ctx.refuse(1, 'VIP卡不存在');
    if (wallet.walletStatus !== 'NORMAL') return ctx.refuse(1, 'VIP卡当前不可退卡');
    return ctx.ok({ jumpToH5Url: bankPage('refund', bankHost()) });
  });

  app.post('/fms/wallet/ceb/withdraw', auth, async (req) => {
    const wallet = ownWallet(req, ((req.body ?? {}) as Fields).walletId);
    if (!wallet || wallet.walletType !== 'CEB') return ctx.refuse(1, 'VIP卡不存在');
    if (wallet.walletStatus !== 'CANCEL') return ctx.refuse(1, 'VIP卡当前不可提现');
    return ctx.ok(bankPage('withdraw', bankHost()));
  });
}

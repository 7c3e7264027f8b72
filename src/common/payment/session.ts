/**
 * One payment on a cashier page, from the tap on 立即支付 to the backend's "BILL_STATUS_PAYED": the step
 * chosen by the reply's channel (a payment sheet, Alipay's scanner at the bank gateway, the bank's mini
 * program, the membership card, or the app's own mini-program cashier), the polling of the payment's
 * state, the mini-program cashier's answer, and the dead ends.
 *
 * The cashier of payment orders and the wallet recharge both run on it; each hands in its endpoints
 * (`start`, `track`, `close`), how to load its record again (`reload`, which ends "正在支付中") and what
 * to announce once paid (`onPaid`, called once per paid payment).
 *
 * Rules it keeps:
 * - A payment counts as paid only when the backend says "BILL_STATUS_PAYED"; a sheet's success only shows
 *   "支付成功" while the state is synced.
 * - Polling runs on the kit's poller: every 3000 ms, the first check 3000 ms after the start, one check at
 *   a time; it stops when paid, when the page closes and when the user signs out.
 * - The mini-program cashier's answer (`miniPayCallback`) is outside input: it is heard only while this
 *   page waits for its own mini-program payment, its `paymentId` is never used (the record is read again
 *   and its own running payment followed), "SUCCESS" only starts the ordinary polling and "FAIL" shows
 *   "支付失败". The user may also come back without the mini program's button: the page's next show
 *   starts the polling too.
 * - What the backend puts in `extData` goes into a link or a mini-program path only as a plain token, and
 *   into the bank's page frame only as an https address of a trusted host.
 * - Every dead end ends: the payment it created is closed, the record is loaded again and the reason is
 *   shown.
 * - Nothing here logs options, tokens, launch arguments or `extData`.
 */
import { ref, type Ref } from 'vue';
import type { ApiReply, PaymentVO } from '@/common/api/types';
import type { PathId } from '@/common/api/path';
import { config } from '@/common/config';
import { pageUrl } from '@/common/links';
import { onAppEvent } from '@/common/listeners';
import { usePoller } from '@/common/timers';
import type { PayCallback } from '@/common/types';
import { native, type PaymentProvider } from '@/platform/native';
import { onShow } from '@/platform/page';
import { push } from '@/platform/router';
import { showModal } from '@/platform/ui';
import { isOwnMiniProgramChannel, miniAppPaymentType } from './channels';
import { payStepOf } from './dispatch';
import { alipayScannerLink, bankMiniProgramPath, bankPageOf, tokenOf, walletPageOf } from './links';

export const PAYED = 'BILL_STATUS_PAYED';
export const READY = 'BILL_STATUS_READY';
export const POLL_EVERY_MS = 3000;

export const NO_WECHAT = '当前环境不支持微信操作!';
export const SHEET_FAILED = '支付失败,原因为: ';
/** Reasons of dead ends that the backend does not word. */
export const BAD_PAYMENT_DATA = '支付信息异常，请选择其他支付方式';
export const UNKNOWN_CHANNEL = '暂不支持该支付方式，请选择其他支付方式';
export const NO_ALIPAY = '未能打开支付宝，请确认已安装支付宝';
export const NO_USER = '未获取到用户信息，请重新登录后再试';

const WALLET_PAGE = '/pagesMps/wallet/cebH5';
const OWN_MINI_PROGRAM_PAGE = '/pages/fms/order/paywx';

/** Where the payment goes on while the page waits ("WAIT"). */
export type PayRoute = 'sheet' | 'scanner' | 'bankMiniProgram' | 'walletPage' | 'wallet' | 'ownMiniProgram';

/** What the app's own mini-program cashier needs to open the record. */
export interface OwnMiniProgram {
  /** The id that goes into the mini program's path as `orderId`. */
  orderId: PathId;
  /** The signed-in user, loaded again when missing; null when there is none. */
  userId(): Promise<number | null>;
  getTempToken(): Promise<ApiReply<string>>;
  miniAppId: string;
  miniAppEnv: number;
  /** The payment that the mini program started for the record, read again from the backend. */
  runningPayment(): Promise<PathId | null>;
}

export interface PaymentSessionOptions {
  start(paymentType: string): Promise<ApiReply<PaymentVO>>;
  track(paymentId: PathId): Promise<ApiReply<string>>;
  close(paymentId: PathId): Promise<ApiReply>;
  /** Loads the record again; a successful load ends "正在支付中" (`session.ready()`). */
  reload(): Promise<unknown>;
  /** Announces the paid payment; called once. */
  onPaid(): void;
  ownMiniProgram?: OwnMiniProgram;
}

export interface PaymentSession {
  /** From a tap on 立即支付 until the record is loaded again. */
  paying: Ref<boolean>;
  /** The payment followed. */
  paymentId: Ref<PathId | null>;
  /** The payment counts as done on the phone (its state may still be syncing). */
  paidSuccess: Ref<boolean>;
  /** "" , "WAIT" while the payment goes on elsewhere, or "SUCCESS" / "FAIL" of the mini program. */
  callMiniPayFlag: Ref<string>;
  /** "BILL_STATUS_READY" until the backend reports "BILL_STATUS_PAYED". */
  payStatus: Ref<string>;
  route: Ref<PayRoute | null>;
  /** Starts paying through the selected channel (ignored while paying). */
  pay(selection: string): Promise<void>;
  /** Follows the record's running payment (set after each load). */
  follow(paymentId: PathId | null | undefined): void;
  /** The record was loaded again: paying ends. */
  ready(): void;
  /** 取消支付: asks, then closes the followed payment and loads the record again. */
  cancel(): Promise<void>;
}

const alert = (content: string) => showModal({ content, showCancel: false });

export function usePaymentSession(options: PaymentSessionOptions): PaymentSession {
  const paying = ref(false);
  const paymentId = ref<PathId | null>(null);
  const paidSuccess = ref(false);
  const callMiniPayFlag = ref('');
  const payStatus = ref(READY);
  const route = ref<PayRoute | null>(null);
  let announced = false;

  const poller = usePoller<ApiReply<string> | null>({
    every: POLL_EVERY_MS,
    ask: async () => {
      if (route.value === 'ownMiniProgram' && options.ownMiniProgram) {
        const running = await options.ownMiniProgram.runningPayment();
        if (running !== null) paymentId.value = running;
      }
      return paymentId.value === null ? null : options.track(paymentId.value);
    },
    until: (reply) => reply?.errorCode === 0 && reply.data === PAYED,
    onDone: () => {
      payStatus.value = PAYED;
      paidSuccess.value = true;
      if (announced) return;
      announced = true;
      options.onPaid();
    },
  });

  /** Ends a way that cannot go on: closes the payment it made, loads the record again, says why. */
  async function deadEnd(reason: string, created: PathId | null = null): Promise<void> {
    if (created !== null) {
      try {
        await options.close(created);
      } catch {
        // The request layer has told the user; the record shows what the backend holds.
      }
    }
    try {
      await options.reload();
    } finally {
      if (reason) void alert(reason);
    }
  }

  function wait(next: PayRoute, poll = true): void {
    route.value = next;
    callMiniPayFlag.value = 'WAIT';
    if (poll) poller.start();
  }

  async function hasWeChat(): Promise<boolean> {
    try {
      return (await native.share.getProviders()).includes('weixin');
    } catch {
      return false;
    }
  }

  async function sheet(provider: PaymentProvider, orderInfo: unknown, created: PathId): Promise<void> {
    route.value = 'sheet';
    let outcome;
    try {
      outcome = await native.payment.requestPayment(provider, orderInfo);
    } catch (err) {
      outcome = { success: false, errMsg: (err as { errMsg?: string })?.errMsg ?? '' };
    }
    if (outcome.success) {
      paidSuccess.value = true;
      poller.start();
      return;
    }
    await deadEnd(SHEET_FAILED + (outcome.errMsg ?? ''), created);
  }

  async function ownMiniProgram(selection: string): Promise<void> {
    const own = options.ownMiniProgram;
    if (!own) return deadEnd(UNKNOWN_CHANNEL);
    const userId = await own.userId();
    if (userId === null) return deadEnd(NO_USER);
    const reply = await own.getTempToken();
    if (reply.errorCode !== 0) return deadEnd(reply.message);
    // The token goes into the mini program's path.
    const token = tokenOf(reply.data);
    if (token === null) return deadEnd(BAD_PAYMENT_DATA);
    if (!(await hasWeChat())) return deadEnd(NO_WECHAT);
    const path = pageUrl(OWN_MINI_PROGRAM_PAGE, {
      orderId: own.orderId,
      uid: userId,
      token,
      paymentType: miniAppPaymentType(selection),
    });
    await native.payment.launchMiniProgram({ id: own.miniAppId, type: own.miniAppEnv, path });
    // The result comes back with the mini program's answer, or when the user comes back to this page.
    wait('ownMiniProgram', false);
  }

  async function afterStart(vo: PaymentVO): Promise<void> {
    const created = vo.id;
    paymentId.value = created;
    const extData = vo.extData;
    switch (payStepOf(vo.paymentType)) {
      case 'alipaySheet':
        return sheet('alipay', extData, created);
      case 'wechatSheet':
        return sheet('wxpay', extData, created);
      case 'alipayScanner': {
        const token = tokenOf(extData);
        if (token === null) return deadEnd(BAD_PAYMENT_DATA, created);
        const platform = native.system.getInfo().platform;
        if (!(await native.payment.openUrlInApp(alipayScannerLink(token, platform)))) {
          return deadEnd(NO_ALIPAY, created);
        }
        return wait('scanner');
      }
      case 'bankMiniProgram': {
        const token = tokenOf(extData);
        if (token === null) return deadEnd(BAD_PAYMENT_DATA, created);
        if (!(await hasWeChat())) return deadEnd(NO_WECHAT, created);
        await native.payment.launchMiniProgram({
          id: config.bankMiniAppId,
          type: 0,
          path: bankMiniProgramPath(token),
        });
        return wait('bankMiniProgram');
      }
      case 'wallet': {
        const page = walletPageOf(extData);
        if (page.kind === 'refused') return deadEnd(BAD_PAYMENT_DATA, created);
        if (page.kind === 'page') {
          void push(pageUrl(WALLET_PAGE, { linkUrl: page.url }));
          return wait('walletPage');
        }
        route.value = 'wallet';
        paidSuccess.value = true;
        poller.start();
        return;
      }
      case 'bankRecharge': {
        // The bank's recharge page is paid there; the page waits and follows the payment meanwhile.
        const page = bankPageOf(extData);
        if (page.kind !== 'page') return deadEnd(BAD_PAYMENT_DATA, created);
        void push(pageUrl(WALLET_PAGE, { linkUrl: page.url }));
        return wait('walletPage');
      }
      default:
        return deadEnd(UNKNOWN_CHANNEL, created);
    }
  }

  async function pay(selection: string): Promise<void> {
    if (paying.value || !selection) return;
    paying.value = true;
    try {
      if (isOwnMiniProgramChannel(selection)) return await ownMiniProgram(selection);
      const reply = await options.start(selection);
      if (reply.errorCode !== 0 || !reply.data) return await deadEnd(reply.message);
      await afterStart(reply.data);
    } catch {
      // A failed request (the request layer has told the user): the way ends, the record is read again.
      await deadEnd('').catch(() => undefined);
    }
  }

  /** The user is back from the own mini program: follow the payment it made. */
  function backFromMiniProgram(): void {
    if (route.value === 'ownMiniProgram' && callMiniPayFlag.value === 'WAIT') poller.start();
  }

  onShow(backFromMiniProgram);

  onAppEvent<PayCallback>('miniPayCallback', (payload) => {
    if (route.value !== 'ownMiniProgram' || callMiniPayFlag.value !== 'WAIT') return;
    const result = payload?.payResult;
    if (result === 'SUCCESS') {
      callMiniPayFlag.value = 'SUCCESS';
      poller.start();
    } else if (result === 'FAIL') {
      callMiniPayFlag.value = 'FAIL';
      poller.stop();
    }
  });

  async function cancel(): Promise<void> {
    const id = paymentId.value;
    if (id === null) return;
    const answer = await showModal({ content: '确认要取消本次支付吗？' });
    if (!answer.confirm) return;
    const reply = await options.close(id);
    if (reply.errorCode === 0) await options.reload();
  }

  return {
    paying,
    paymentId,
    paidSuccess,
    callMiniPayFlag,
    payStatus,
    route,
    pay,
    follow(id) {
      if (id !== null && id !== undefined && id !== '') paymentId.value = id;
    },
    ready() {
      paying.value = false;
    },
    cancel,
  };
}

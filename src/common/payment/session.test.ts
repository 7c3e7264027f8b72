/*
 * Drives one payment session against a recorded backend, faked native calls and a fake clock, and
 * checks what the session sends, which dialog it shows and what its refs hold. Before each test a
 * fresh `Backend`, fresh fakes and a fresh page are set up and shared through module variables. A
 * test first arranges replies, then calls `pay` or `follow`, then moves the clock with `advance`
 * or emits an app event. The endpoints read `backend` when they are called, so a reply may still
 * be changed after the page is open or while a payment is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ApiReply, PaymentVO } from '@/common/api/types';
import type { PathId } from '@/common/api/path';
import { emit } from '@/platform/events';
import { installFakes, type Fakes } from '@/platform/native';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { inPage } from '@/test/in-page';
import {
  BAD_PAYMENT_DATA,
  NO_USER,
  NO_WECHAT,
  PAYED,
  UNKNOWN_CHANNEL,
  usePaymentSession,
  type PaymentSession,
} from './session';

/**
 * The session treats `errorCode` 0 as success and any other value as a refusal.
 */
const ok = <T>(data: T): ApiReply<T> => ({ errorCode: 0, message: '', data });
const refused = (message: string): ApiReply<never> => ({ errorCode: 1, message, data: null as never });

/** The backend as the session sees it: each call recorded, each answer chosen by the test. */
class Backend {
  starts: string[] = [];
  /**
   * One entry per check sent, so the length counts the polls and the values show which payment was
   * followed.
   */
  tracks: PathId[] = [];
  closes: PathId[] = [];
  reloads = 0;
  tokens = 0;
  runningReads = 0;
  /**
   * The default payment leads to the WeChat sheet, so tests that leave this reply alone follow or
   * close payment 71.
   */
  startReply: ApiReply<PaymentVO> = ok({ id: 71, paymentType: 'WEPAY_APP', extData: { prepayid: 'wx71' } });
  /**
   * A function rather than a value, so that successive polls can get different answers, or a
   * promise that the test settles later.
   */
  trackReply: () => ApiReply<string> | Promise<ApiReply<string>> = () => ok('BILL_STATUS_PAYING');
  closeReply: ApiReply = ok(null);
  tokenReply: ApiReply<string> = ok('tmp-Token_1');
  userId: number | null = 7;
  running: PathId | null = null;
  paid = 0;
}

let backend: Backend;
let fakes: Fakes;
let session: PaymentSession;
let ctx: ReturnType<typeof inPage>['ctx'];

/**
 * Opens the page and shows it once. That first show starts no polling, because no payment has been
 * routed to the own mini program yet.
 */
function open(): void {
  const page = inPage(() =>
    usePaymentSession({
      start: async (type) => {
        backend.starts.push(type);
        return backend.startReply;
      },
      track: async (id) => {
        backend.tracks.push(id);
        return backend.trackReply();
      },
      close: async (id) => {
        backend.closes.push(id);
        return backend.closeReply;
      },
      // Plays the part of the cashier's loader: without the call to `ready`, `paying` would stay
      // true after a dead end and the next `pay` would be ignored. `session` is assigned only
      // after setup, which is fine because this runs later.
      reload: async () => {
        backend.reloads++;
        session.ready();
      },
      onPaid: () => backend.paid++,
      ownMiniProgram: {
        orderId: '3002',
        userId: async () => backend.userId,
        getTempToken: async () => {
          backend.tokens++;
          return backend.tokenReply;
        },
        miniAppId: 'gh_own',
        miniAppEnv: 0,
        runningPayment: async () => {
          backend.runningReads++;
          return backend.running;
        },
      },
    }),
  );
  session = page.result;
  ctx = page.ctx;
  ctx.runShow();
}

/**
 * Runs the timers due within `ms`, then lets the promise chains they started settle, so that
 * assertions see the result of a poll and not just its request.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

const dialog = () => uiState.modal?.content;

// The clock is faked before the page opens, so that the session's polling runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  backend = new Backend();
  fakes = installFakes();
  open();
});

// The page is unloaded while the clock is still fake, which ends its polling before the next test
// replaces the shared variables.
afterEach(() => {
  ctx.runUnload();
  fakes.restore();
  vi.useRealTimers();
});

describe('polling', () => {
  it('checks first at 3000 ms, waits through other states, and stops and announces once when paid', async () => {
    const states = ['BILL_STATUS_PAYING', 'BILL_STATUS_READY', PAYED];
    // Hands out the list one state per poll; once it is empty the answer stays paid.
    backend.trackReply = () => ok(states.shift() ?? PAYED);
    await session.pay('WEPAY_APP');
    // The sheet's success is enough for `paidSuccess`, though no check has been sent yet and the
    // backend has not confirmed the payment.
    expect(session.paidSuccess.value).toBe(true);
    expect(session.paymentId.value).toBe(71);

    await advance(2999);
    expect(backend.tracks).toEqual([]);
    await advance(1);
    expect(backend.tracks).toEqual([71]);
    // Brings the clock to 9000 ms: the checks at 3000, 6000 and 9000 ms receive PAYING, READY and
    // PAYED in turn.
    await advance(6000);
    expect(backend.tracks).toEqual([71, 71, 71]);
    expect(session.payStatus.value).toBe(PAYED);
    expect(backend.paid).toBe(1);

    await advance(30000);
    expect(backend.tracks).toHaveLength(3);
    expect(backend.paid).toBe(1);
  });

  it('ignores refusals and goes on without a cap', async () => {
    backend.trackReply = () => refused('系统繁忙');
    await session.pay('WEPAY_APP');
    // 120000 ms at one check per 3000 ms gives 40 checks; a refusal has a non-zero `errorCode`, so
    // it never meets the stop condition.
    await advance(3000 * 40);
    expect(backend.tracks).toHaveLength(40);
    expect(session.payStatus.value).toBe('BILL_STATUS_READY');
  });

  it('asks one check at a time, and overlapping answers announce once', async () => {
    const held: ((reply: ApiReply<string>) => void)[] = [];
    // Each check stays open until the test calls its resolver, kept in `held` in the order of
    // sending.
    backend.trackReply = () => new Promise((resolve) => held.push(resolve));
    await session.pay('WEPAY_APP');
    await advance(3000 * 5);
    // The first check is on its way: the next ticks send nothing.
    expect(backend.tracks).toHaveLength(1);
    // A check stuck past the network time-out no longer holds the rhythm back.
    await advance(60000);
    expect(backend.tracks).toHaveLength(2);
    // The later check is answered first and the stuck one after it. Both say paid, yet `onPaid`
    // may run only once for this payment.
    held[1](ok(PAYED));
    held[0](ok(PAYED));
    await flushPromises();
    expect(backend.paid).toBe(1);
  });

  // The stops are wrapped in functions because `ctx` does not exist yet when this table is built.
  it.each([
    ['the page closes', () => ctx.runUnload()],
    ['the user signs out', () => emit('logoutSuccess', {})],
  ])('stops when %s', async (_, stop) => {
    await session.pay('WEPAY_APP');
    await advance(3000);
    expect(backend.tracks).toHaveLength(1);
    stop();
    await advance(30000);
    expect(backend.tracks).toHaveLength(1);
    expect(backend.paid).toBe(0);
  });
});

describe('the next step follows the reply’s channel', () => {
  // The selected and the answered channel differ on purpose: only the reply's `paymentType` may
  // decide which sheet opens, while the selection is merely passed to `start`.
  it.each([
    ['WEPAY_APP', 'ALIPAY_APP', 'alipay'],
    ['ALIPAY_APP', 'WEPAY_MINIAPP', 'wxpay'],
    ['ALIPAY_APP', 'HZPAY_MINIAPP', 'wxpay'],
  ])('selected %s, answered %s: the %s sheet', async (selected, answered, provider) => {
    backend.startReply = ok({ id: 72, paymentType: answered, extData: 'order-info' });
    await session.pay(selected);
    expect(backend.starts).toEqual([selected]);
    expect(fakes.payment.payments).toEqual([{ provider, orderInfo: 'order-info' }]);
  });

  it('a second tap while paying starts nothing', async () => {
    // A sheet that never answers keeps the first payment in progress.
    fakes.payment.respondPayment = () => new Promise(() => {});
    // Not awaited, since it would never finish. `pay` sets `paying` before its first await, so the
    // second call already finds it true and returns.
    void session.pay('WEPAY_APP');
    void session.pay('WEPAY_APP');
    await flushPromises();
    expect(backend.starts).toHaveLength(1);
    expect(session.paying.value).toBe(true);
  });

  it('opens Alipay’s scanner at the gateway with a plain token, and waits polling', async () => {
    backend.startReply = ok({ id: 73, paymentType: 'HZPAY_TO_ALIPAY', extData: 'HZ73abc' });
    await session.pay('HZPAY_TO_ALIPAY');
    expect(fakes.payment.openedUrls).toEqual([
      'alipays://platformapi/startapp?appId=10000007&qrcode=https://paygate.bank.example/ifsp-payweb/appPayReceive/HZ73abc',
    ]);
    expect(session.callMiniPayFlag.value).toBe('WAIT');
    await advance(3000);
    expect(backend.tracks).toEqual([73]);
  });

  it('launches the bank’s mini program at its payment page, and waits polling', async () => {
    backend.startReply = ok({ id: 74, paymentType: 'HZPAY_TO_WEPAY', extData: 'HZ74' });
    await session.pay('HZPAY_TO_WEPAY');
    expect(fakes.payment.miniPrograms).toEqual([
      { id: 'gh_bankpay0001', path: '/pages/payment/payment?tokenCode=HZ74', type: 0 },
    ]);
    expect(session.callMiniPayFlag.value).toBe('WAIT');
  });

  // With a page address the session opens it and waits; with null there is no page to visit, so
  // the card payment counts as done at once and the flag stays empty. Both ways still poll for the
  // backend's word.
  it.each([
    [{ jumpToH5Url: 'https://wallet.bank.example/h5?t=1' }, 'WAIT', false],
    [null, '', true],
  ])('the membership card with %j', async (extData, flag, paid) => {
    backend.startReply = ok({ id: 75, paymentType: 'CEB_VIP_PAY', extData });
    // Stubbed so that no real navigation happens and the address can be read from the call.
    const pushed = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await session.pay('CEB_VIP_PAY');
    expect(session.callMiniPayFlag.value).toBe(flag);
    expect(session.paidSuccess.value).toBe(paid);
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(
      paid ? [] : ['/pagesMps/wallet/cebH5?linkUrl=https%3A%2F%2Fwallet.bank.example%2Fh5%3Ft%3D1'],
    );
    await advance(3000);
    expect(backend.tracks).toEqual([75]);
  });

  it('a recharge of the bank’s card opens its recharge page in the frame, and waits polling', async () => {
    backend.startReply = ok({
      id: 76,
      paymentType: 'CEB_VIP_RECHARGE',
      extData: 'https://wallet.bank.example/h5/recharge?t=2',
    });
    const pushed = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await session.pay('CEB_VIP_RECHARGE');
    expect(session.callMiniPayFlag.value).toBe('WAIT');
    expect(session.route.value).toBe('walletPage');
    expect(pushed.mock.calls.map((c) => c[0])).toEqual([
      '/pagesMps/wallet/cebH5?linkUrl=https%3A%2F%2Fwallet.bank.example%2Fh5%2Frecharge%3Ft%3D2',
    ]);
    await advance(3000);
    expect(backend.tracks).toEqual([76]);
  });
});

it.each(['https://evil.example/h5', 'http://wallet.bank.example/h5', '', { url: 'x' }])(
  'a bank recharge page %j that the app may not show ends the way: closed, read again, reason shown',
  async (extData) => {
    backend.startReply = ok({ id: 78, paymentType: 'CEB_VIP_RECHARGE', extData });
    const pushed = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await session.pay('CEB_VIP_RECHARGE');
    expect(pushed).not.toHaveBeenCalled();
    // The start had already created payment 78, so it must be closed before the record is read
    // again.
    expect(backend.closes).toEqual([78]);
    expect(backend.reloads).toBe(1);
    expect(dialog()).toBe(BAD_PAYMENT_DATA);
    expect(session.paying.value).toBe(false);
  },
);

describe('dead ends end', () => {
  const SHEET = { paymentType: 'WEPAY_APP', extData: {} };
  // Columns: the case, its arrangement, the reason expected in the dialog, and the payments
  // expected to be closed. A refused start creates no payment, so its list is empty.
  it.each([
    ['a refused start', () => (backend.startReply = refused('订单已关闭')), '订单已关闭', []],
    [
      'a cancelled sheet',
      () => (fakes.payment.respondPayment = () => ({ success: false, errMsg: 'requestPayment:fail cancel' })),
      '支付失败,原因为: requestPayment:fail cancel',
      [71],
    ],
    [
      'a failed sheet whose close is refused',
      () => {
        fakes.payment.respondPayment = () => ({ success: false, errMsg: '余额不足' });
        // The refusal of the close must not replace the sheet's own reason in the dialog.
        backend.closeReply = refused('支付状态确认中');
      },
      '支付失败,原因为: 余额不足',
      [71],
    ],
    [
      'an unknown channel',
      () => (backend.startReply = ok({ ...SHEET, id: 76, paymentType: 'NEW_PAY' })),
      UNKNOWN_CHANNEL,
      [76],
    ],
    [
      'a token that is not plain',
      () => (backend.startReply = ok({ id: 77, paymentType: 'HZPAY_TO_ALIPAY', extData: 'x/../y?z=1' })),
      BAD_PAYMENT_DATA,
      [77],
    ],
    [
      'a bank wallet page of an untrusted host',
      () =>
        (backend.startReply = ok({
          id: 78,
          paymentType: 'VIP_CARD',
          extData: { jumpToH5Url: 'https://evil.example' },
        })),
      BAD_PAYMENT_DATA,
      [78],
    ],
    [
      'the bank’s mini program without WeChat',
      () => {
        backend.startReply = ok({ id: 79, paymentType: 'HZPAY_TO_WEPAY', extData: 'HZ79' });
        fakes.share.providers = ['qq'];
      },
      NO_WECHAT,
      [79],
    ],
  ])(
    '%s: the payment is closed, the order read again, the reason shown',
    async (_, arrange, reason, closed) => {
      // Runs inside the test because the backend and fakes it changes are rebuilt before each one.
      arrange();
      // The selection is the same for every row; the reply's `paymentType` leads to the different
      // ends.
      await session.pay('WEPAY_APP');
      expect(backend.closes).toEqual(closed);
      expect(backend.reloads).toBe(1);
      expect(session.paying.value).toBe(false);
      expect(dialog()).toBe(reason);
      expect(uiState.modal?.showCancel).toBe(false);
      expect(fakes.payment.openedUrls).toEqual([]);
      // Three polling periods pass without a check, which shows that a dead end leaves no polling
      // behind.
      await advance(9000);
      expect(backend.tracks).toEqual([]);
    },
  );
});

describe('the own mini-program cashier', () => {
  it('launches the mini program with the order, user, token and mini-program channel, and waits', async () => {
    await session.pay('HZPAY_APP');
    expect(fakes.payment.miniPrograms).toEqual([
      {
        id: 'gh_own',
        type: 0,
        path: '/pages/fms/order/paywx?orderId=3002&uid=7&token=tmp-Token_1&paymentType=HZPAY_MINIAPP',
      },
    ]);
    // This channel skips `start`: the payment is made inside the mini program, so the session has
    // no payment id of its own at this point.
    expect(backend.starts).toEqual([]);
    expect(session.callMiniPayFlag.value).toBe('WAIT');
    // Nothing is polled while the user is in the mini program.
    await advance(9000);
    expect(backend.runningReads).toBe(0);
  });

  it.each([
    ['a refused token', () => (backend.tokenReply = refused('凭证获取失败')), '凭证获取失败'],
    ['no signed-in user, even after loading it again', () => (backend.userId = null), NO_USER],
    ['no WeChat', () => (fakes.share.providers = []), NO_WECHAT],
  ])('%s launches nothing and ends', async (_, arrange, reason) => {
    // These ways end before any payment exists, so the record is read again without a close.
    arrange();
    await session.pay('SHENGPAY_APP');
    expect(fakes.payment.miniPrograms).toEqual([]);
    expect(backend.reloads).toBe(1);
    expect(session.paying.value).toBe(false);
    expect(dialog()).toBe(reason);
  });

  it('ignores a callback while it does not wait for its mini program', async () => {
    // Sent before any payment, when no route is set; the one below arrives while the route is the
    // sheet. Neither may change the flag or `paidSuccess`.
    emit('miniPayCallback', { payResult: 'SUCCESS', paymentId: 99 });
    await session.pay('WEPAY_APP');
    emit('miniPayCallback', { payResult: 'FAIL' });
    expect(session.callMiniPayFlag.value).toBe('');
    expect(session.paidSuccess.value).toBe(true);
  });

  it('on SUCCESS follows the order’s own payment, never the callback’s', async () => {
    await session.pay('HZPAY_APP');
    // The backend's record names payment 81 while the callback claims 999. Each poll reads the
    // running payment first, so 81 is the one tracked.
    backend.running = 81;
    backend.trackReply = () => ok(PAYED);
    emit('miniPayCallback', { payResult: 'SUCCESS', paymentId: 999 });
    expect(session.callMiniPayFlag.value).toBe('SUCCESS');
    await advance(3000);
    expect(backend.tracks).toEqual([81]);
    expect(backend.paid).toBe(1);
    // Handled once: a second answer of the mini program is not heard.
    emit('miniPayCallback', { payResult: 'FAIL' });
    // The flag has left "WAIT", so the later FAIL can neither overwrite it nor stop the polling.
    expect(session.callMiniPayFlag.value).toBe('SUCCESS');
  });

  it('polls when the user comes back without the mini program’s button', async () => {
    await session.pay('HZPAY_APP');
    ctx.runHide();
    backend.running = 82;
    // The show alone starts the polling here, as the flag is still "WAIT" and no callback has
    // come.
    ctx.runShow();
    await advance(3000);
    expect(backend.runningReads).toBe(1);
    expect(backend.tracks).toEqual([82]);
  });

  it('on FAIL shows the failure and stops', async () => {
    await session.pay('HZPAY_APP');
    ctx.runHide();
    // Coming back starts the polling, but the FAIL arrives before the first check is due at 3000
    // ms, so the running payment is never read.
    ctx.runShow();
    emit('miniPayCallback', { payResult: 'FAIL' });
    expect(session.callMiniPayFlag.value).toBe('FAIL');
    await advance(9000);
    expect(backend.runningReads).toBe(0);
  });
});

it('取消支付 asks first, closes the followed payment and reads the order again', async () => {
  session.follow(5001);
  // Awaiting here would hang, because `cancel` waits for the dialog that the test answers a few
  // steps later.
  const cancelling = session.cancel();
  await flushPromises();
  expect(dialog()).toBe('确认要取消本次支付吗？');
  answerModal(true);
  await cancelling;
  expect(backend.closes).toEqual([5001]);
  expect(backend.reloads).toBe(1);

  // When the backend refuses the close, the record is not loaded again, so the count stays at 1
  // from the first round.
  backend.closeReply = refused('不可取消');
  const again = session.cancel();
  await flushPromises();
  answerModal(true);
  await again;
  expect(backend.reloads).toBe(1);
});

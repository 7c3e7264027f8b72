/*
 * Walks the browser's mini program round against the app's real router, launch argument and
 * payment dialog. A launch puts a page on the stack; the return takes it off, stores the argument
 * and raises a foreground event. The stack and the argument are module-wide state, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { relaunch, router } from '../router';
import { answerModal, uiState } from '../ui';
import { browserLaunch } from './launch';
import { browserMiniProgram, openOwnMiniProgram } from './miniProgram';
import { browserPayment } from './payment';
import { SIMULATOR_KEY } from './simulator';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const paths = () => router.stack.map((p) => p.def.path);

afterEach(() => {
  browserLaunch.clearLaunchArg();
  void relaunch('/pages/index/index');
});

describe('the own mini program in the browser', () => {
  it('opens a page of the app on top, and the return button closes it and hands its argument back', async () => {
    void relaunch('/pages/fms/order/pay?orderId=3');
    const shown: string[] = [];
    // The handler reads the argument during the event, so this also checks that `returnToApp`
    // stores it before it signals the foreground.
    const stop = browserLaunch.onForeground(() => shown.push(browserLaunch.getLaunchArg()));

    const launched = await browserPayment.launchMiniProgram({
      id: 'gh_own',
      path: '/pages/fms/order/paywx?orderId=3&uid=1&token=t&paymentType=HZPAY_MINIAPP',
      type: 0,
    });
    expect(launched.success).toBe(true);
    expect(paths()).toEqual(['pages/fms/order/pay', 'pages/fms/order/paywx']);

    // The launch recorded a depth of 1; with two pages stacked, the return goes back 2 − 1 = 1
    // page.
    await browserMiniProgram.returnToApp('payCallback:{"payResult":"FAIL"}');
    expect(paths()).toEqual(['pages/fms/order/pay']);
    expect(shown).toEqual(['payCallback:{"payResult":"FAIL"}']);
    stop();
  });

  // Either path makes `openOwnMiniProgram` answer false before it records a depth or pushes a
  // page.
  it.each([
    ['/pages/payment/payment?tokenCode=abc', 'a path outside the page table'],
    ['/pages/index/index', 'a tab page'],
  ])('%s (%s) is someone else’s mini program: nothing opens', async (path) => {
    void relaunch('/pages/fms/order/pay?orderId=3');
    expect(await openOwnMiniProgram(path)).toBe(false);
    expect(paths()).toEqual(['pages/fms/order/pay']);
  });

  it('signs in with a one-time code unless the simulator fails it', async () => {
    // Twelve random bytes at two hex digits each give the 24 digits.
    expect(await browserMiniProgram.login()).toMatch(/^wx-[0-9a-f]{24}$/);
    localStorage.setItem(SIMULATOR_KEY, JSON.stringify({ wxLogin: 'fail' }));
    await expect(browserMiniProgram.login()).rejects.toMatchObject({ errMsg: 'login:fail' });
  });

  it('pays on a sheet the user confirms', async () => {
    // Kept as a pending promise, since the answer that settles it comes only further down.
    const paying = browserMiniProgram.requestPayment({
      timeStamp: '1',
      nonceStr: 'n',
      package: 'prepay_id=wx1',
      signType: 'RSA',
      paySign: 's',
    });
    await flush();
    expect(uiState.modal?.title).toBe('微信支付');
    answerModal(true);
    await expect(paying).resolves.toMatchObject({ success: true });
  });
});

/*
 * Runs the mounted my tab through a test bench: a test opens a page stack, taps elements found by
 * their data-test name, then compares texts, the stack and the requests the backend recorded.
 * Replies are set before the step that triggers the request, and deferred ones let a test look at
 * the page while requests are still pending. State outside the page (the app's globalData,
 * storage, tab marks, the open modal) is set and read directly. After a change made outside
 * openStack or tap, settle has to be awaited, or the check would read the page before it caught
 * up.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { checkToken } from '@/common/token';
import type { GaConfig } from '@/common/types';
import { back, push } from '@/platform/router';
import { getStorage } from '@/platform/storage';
import { setTabBarBadge, showTabBarRedDot, tabMarks } from '@/platform/tabbar';
import { answerModal, uiState } from '@/platform/ui';
import {
  deferred,
  never,
  ok,
  openStack,
  pageOf,
  refused,
  settle,
  signIn,
  stack,
  tap,
  TODAY,
  R,
  routesAsked,
  useBench,
} from './testing';

// Vitest hoists this call above the imports, so the page loaders are replaced before '@/app' or
// the bench can load the real ones.
vi.mock('@/page-loaders', () => import('./testing-loader'));

const MY = '/pages/my/index';
const bench = useBench();
/**
 * Looks the page up at the time of the call. Several tests reopen the stack midway, and a wrapper
 * kept from before could belong to a page that is gone.
 */
const my = () => pageOf('pages/my/index');
const byTest = (name: string) => my().find(`[data-test="${name}"]`);
const text = (name: string) => byTest(name).text();

/**
 * Tests put a spread copy into globalData, so a field changed there does not leak into the next
 * test through this constant. The phone number holds signs on purpose: the page shows them, the
 * dialler drops them.
 */
const GA: GaConfig = {
  serviceOnlineId: 'ww-corp',
  serviceOnlineUrl: 'https://kefu.example/chat',
  serviceOnlineTime: '周一至周五 09:00-18:00',
  serviceOnlineTip: '在线客服将打开微信，是否继续？',
  serviceTel: '400-123 (45)',
  serviceTelTime: '',
  pointRuleContentId: 0,
};

describe('signed out', () => {
  it('asks to sign in, shows no figures, and the entries that need a user open the sign-in page', async () => {
    await openStack(MY);
    expect(text('my-login')).toBe('点击登录/注册');
    expect(byTest('my-summary').exists()).toBe(false);
    expect(byTest('my-logout').exists()).toBe(false);
    // Without a user the page must stay silent: even the sign-in status and the figures are not
    // asked for.
    expect(bench().backend.calls).toEqual([]);
    expect(getStorage('lastSwitchPath')).toBe(MY);

    // The stack is reopened after each tap, because the tap leaves the sign-in page on top and the
    // next entry could not be reached.
    for (const entry of ['我的订单', '费用账单', '我的活动']) {
      await tap(byTest('my-entry-' + entry));
      expect(stack()).toEqual(['pages/my/index', 'pages/login/login']);
      await openStack(MY);
    }
    // These three lead to their own page although nobody is signed in.
    for (const [name, path] of [
      ['my-help', 'pages/my/help'],
      ['my-feedback', 'pagesWos/feedback/add'],
      ['my-about', 'pages/my/about'],
    ]) {
      await openStack(MY);
      await tap(byTest(name));
      expect(stack().at(-1)).toBe(path);
    }
    await openStack(MY);
    await tap(byTest('my-login'));
    expect(stack().at(-1)).toBe('pages/login/login');
  });
});

describe('signed in', () => {
  it('sends its five requests at once and shows the placeholders until the figures come', async () => {
    signIn();
    // The order counts twice: routesAsked is compared with this list, and the indexes of waits
    // below follow it, so waits[1] is the points total and waits[4] the sign-in status.
    const replies = [R.getReal, R.totalPoint, R.couponCount, R.wallet, R.signInStatus];
    const waits = replies.map(() => deferred());
    replies.forEach((route, i) => bench().backend.answer(route, waits[i].promise));
    await openStack(MY);
    // None of the five has been answered yet, so a page that awaited one reply before sending the
    // next request would fail here.
    expect(routesAsked()).toEqual(replies);
    expect(bench().backend.of(R.couponCount)).toEqual([{ tabKey: 'VALID' }]);
    expect(text('my-name')).toBe('张三');
    expect(text('my-point')).toBe('-签到得积分');
    expect(text('my-coupon')).toBe('--优惠券');
    expect(text('my-wallet')).toBe('--VIP卡');

    // waits[0], the real-name record, stays open to the end: the figures have to appear without
    // it.
    waits[1].resolve(ok(1280));
    waits[2].resolve(ok(3));
    waits[3].resolve(ok({ balance: 200 }));
    waits[4].resolve(ok([{ date: TODAY, signed: true }]));
    await settle();
    // Two replies meet in this text: 1280 comes from the total, and the label changes from "签到得积分"
    // to "积分" because today's entry is signed.
    expect(text('my-point')).toBe('1280积分');
    expect(text('my-coupon')).toBe('3优惠券');
    // The balance 200 is shown with two decimals.
    expect(text('my-wallet')).toBe('200.00VIP卡');
    // Then the tab's dot, by the app object.
    expect(routesAsked().slice(replies.length)).toEqual([R.signInStatus]);
  });

  it('a refused figure keeps what was shown; no wallet keeps "--"', async () => {
    signIn();
    // The first showing of the tab gets 50, the second gets the refusal.
    bench().backend.answer(R.totalPoint, ok(50), refused('积分服务不可用'));
    bench().backend.on(R.wallet, ok(null));
    await openStack(MY);
    expect(text('my-point')).toBe('50签到得积分');
    // Leaving the tab and coming back shows it again, which triggers the second read of the
    // points.
    await push('/pages/my/help');
    back(1);
    await settle();
    expect(bench().backend.of(R.totalPoint)).toHaveLength(2);
    expect(text('my-point')).toBe('50签到得积分');
    expect(text('my-wallet')).toBe('--VIP卡');
    // The refusal stays quiet: the old figure remains and no dialog opens.
    expect(uiState.modal).toBeNull();
  });

  it.each([
    ['no record', 'real-0.png', ok(null)],
    ['a record under review', 'real-0.png', ok({ isReal: 0 })],
    ['a verified record', 'real-1.png', ok({ isReal: 1, realType: 1 })],
  ])('%s: the mark %s', async (_, mark, reply) => {
    signIn();
    bench().backend.answer(R.getReal, reply);
    await openStack(MY);
    // The pattern is tied to the end of src alone, so a base path in front of "static" does not
    // matter.
    expect(byTest('my-real-mark').attributes('src')).toMatch(new RegExp(`static/images/my/${mark}$`));
  });

  it('reads its data again each time it is shown', async () => {
    signIn();
    await openStack(MY);
    await openStack(MY, '/pages/my/profile');
    // Changed while the tab lies hidden under the profile page; the new name must be there once
    // the tab is shown again.
    getApp().globalData.userInfo!.fullName = '张三丰';
    // Opening the stack has already read the record, so the test compares the growth of the count
    // and not its absolute value.
    const before = bench().backend.of(R.getReal).length;
    back(1);
    await settle();
    expect(bench().backend.of(R.getReal).length).toBe(before + 1);
    expect(text('my-name')).toBe('张三丰');
  });
});

describe('customer service', () => {
  it('empty settings hide the chat and the phone entries', async () => {
    await openStack(MY);
    expect(byTest('my-online').exists()).toBe(false);
    expect(byTest('my-tel').exists()).toBe(false);
    // The settings arrive after the page has opened, and the entries have to appear without
    // opening it again.
    getApp().globalData.gaConfig = { ...GA };
    await settle();
    expect(text('my-online')).toContain('周一至周五 09:00-18:00');
    expect(text('my-tel')).toContain('400-123 (45)');
  });

  it('confirms the tip before the chat opens; cancelled, nothing opens', async () => {
    getApp().globalData.gaConfig = { ...GA };
    await openStack(MY);
    await tap(byTest('my-online'));
    expect(uiState.modal).toMatchObject({ content: GA.serviceOnlineTip, showCancel: true });
    // While the question is still open the chat must not have started.
    expect(bench().fakes.share.customerService).toEqual([]);
    answerModal(false);
    await settle();
    expect(bench().fakes.share.customerService).toEqual([]);

    await tap(byTest('my-online'));
    answerModal(true);
    await settle();
    // The whole list is compared, so the cancelled first attempt must have left no entry in it.
    expect(bench().fakes.share.customerService).toEqual([{ corpId: 'ww-corp', url: GA.serviceOnlineUrl }]);
  });

  it('without a tip the chat opens at once; the phone entry dials the digits only', async () => {
    getApp().globalData.gaConfig = { ...GA, serviceOnlineTip: '' };
    await openStack(MY);
    await tap(byTest('my-online'));
    expect(uiState.modal).toBeNull();
    expect(bench().fakes.share.customerService).toHaveLength(1);
    await tap(byTest('my-tel'));
    // "400-123 (45)" loses the dash, the space and the brackets, which leaves 40012345.
    expect(bench().fakes.phone.calls).toEqual(['40012345']);
  });
});

describe('the version dot', () => {
  // The tab bar is not part of the page, so the item is looked up in the bench's whole wrapper.
  // The click resolves after the DOM update, and settle then lets the version request finish.
  const tabTap = async () => {
    await bench().wrapper.find('[data-test="tab-4"]').trigger('click');
    await settle();
  };

  it('shows only after a tab tap finds a newer version, and is cleared at the start of each tap', async () => {
    await openStack(MY);
    // Opening the page does not check the version; the tap on the tab does.
    expect(bench().backend.of(R.version)).toEqual([]);
    expect(byTest('my-version-dot').exists()).toBe(false);

    bench().backend.answer(R.version, ok({ appVersion: 11023 }));
    await tabTap();
    // The own version goes out as the text '11022' while the reply holds the number 11023, and the
    // two still have to compare as older and newer.
    expect(bench().backend.of(R.version)).toEqual([
      { appid: getApp().globalData.appid, appVersion: '11022', platform: 'android' },
    ]);
    expect(byTest('my-version-dot').exists()).toBe(true);

    // The open reply keeps the second check pending, which proves that the tap itself clears the
    // dot. With an instant reply the clearing could equally come from the answer.
    const slow = deferred();
    bench().backend.answer(R.version, slow.promise);
    await tabTap();
    expect(byTest('my-version-dot').exists()).toBe(false);
    // 11022 equals the running version and is not newer, so the dot stays away.
    slow.resolve(ok({ appVersion: 11022 }));
    await settle();
    expect(byTest('my-version-dot').exists()).toBe(false);
    expect(getStorage('lastSwitchPath')).toBe(MY);
  });
});

describe('sign-out', () => {
  // The four outcomes share one set of expectations. The last reply does not arrive at all, so a
  // page that waited for the answer before signing out would fail that case.
  it.each([
    ['accepted', ok()],
    ['refused', refused('退出失败')],
    ['rejected by the request layer', { status: 500 }],
    ['never answered', never()],
  ])('%s: signed out on this device at once', async (_, answer) => {
    signIn();
    bench().backend.answer(R.logout, answer);
    await openStack(MY);
    // Marks left over from the user's session, on two different tabs; signing out has to remove
    // both.
    setTabBarBadge(3, '2');
    showTabBarRedDot(4);
    await tap(byTest('my-logout'));
    // The request left with the token: the request layer sends no signed-in call without one.
    expect(bench().backend.of(R.logout)).toHaveLength(1);
    expect(checkToken()).toBe(false);
    expect(getApp().globalData.userInfo).toBeNull();
    expect(text('my-login')).toBe('点击登录/注册');
    expect(byTest('my-summary').exists()).toBe(false);
    expect(byTest('my-logout').exists()).toBe(false);
    expect(tabMarks.badges[3]).toBeUndefined();
    expect(tabMarks.dots[4]).toBeUndefined();
    // The user stays on the tab in its signed-out form and is not sent to the sign-in page.
    expect(stack()).toEqual(['pages/my/index']);
  });
});

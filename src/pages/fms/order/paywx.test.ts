/*
 * Opens the cashier page by URL in a sandbox bench and checks three outcomes: what the page shows,
 * which requests went out, and which string it hands to the app on return. The query carries the
 * order id, the app's user id and a temporary token, with an optional payment type. The entry
 * tests follow the checks up to the shown order, and the paying tests go on from there to the
 * payment sheet. Fakes and bench settings have to be arranged before the step that uses them,
 * because opening the page already starts its sign-in.
 */
import { PAGES } from './testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { getTempToken } from '@/common/api/uaa';
import { TOKEN_KEY } from '@/common/token';
import { on } from '@/platform/events';
import { getStorage, removeStorage } from '@/platform/storage';
import { uiState } from '@/platform/ui';
import { openStack, settle, useSandboxBench, type SandboxBench } from '@/test/sandbox-bench';

// Vitest hoists this call above the imports, so the app gets the reduced page loader from its
// first load on.
vi.mock('@/page-loaders', () => import('./testing-loader'));

const PAYWX = '/pages/fms/order/paywx';
const FAIL = 'payCallback:{"payResult":"FAIL"}';

/**
 * Assigned through the callback below, so read it inside tests and helpers, not while the file is
 * being loaded.
 */
let bench: SandboxBench;
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * A function rather than a stored wrapper, so that each use finds the page as it is rendered at
 * that moment.
 */
const page = () => bench.wrapper.find('[data-page="pages/fms/order/paywx"]');
const back = () => page().find('[data-test="paywx-back"]');

/** A temporary token of the demo user, as the app's cashier hands it over; the device is then signed out. */
async function tempToken(): Promise<string> {
  bench.signIn();
  // Asked for while the user's own token is still stored; removing that token first would send
  // this request signed out.
  const token = (await getTempToken()).data;
  removeStorage(TOKEN_KEY);
  return token;
}

/**
 * Gives the whole list of returns, so comparing it with a one-element array also proves that the
 * page returned exactly once.
 */
async function returned(): Promise<string[]> {
  await back().trigger('click');
  return bench.fakes.miniProgram.returns;
}

describe('entry', () => {
  // The first three queries each lack one required parameter. The others carry an order id that is
  // not a number, a token that decodes to "a/b", and a payment type the page does not take.
  it.each([
    ['orderId=3002&uid=1'],
    ['orderId=3002&token=t'],
    ['uid=1&token=t'],
    ['orderId=x&uid=1&token=t'],
    ['orderId=3002&uid=1&token=a%2Fb'],
    ['orderId=3002&uid=1&token=t&paymentType=WEPAY_APP'],
  ])('%s: "参数错误", nothing asked, the return hands FAIL back', async (query) => {
    await openStack(`${PAYWX}?${query}`);
    expect(page().text()).toContain('参数错误');
    expect(page().text()).toContain('支付参数错误，请返回App重试。');
    // An empty list of requests shows that the parameters are checked before any sign-in or order
    // request.
    expect(bench.sent).toEqual([]);
    expect(await returned()).toEqual([FAIL]);
  });

  it('signed in as another user than the app’s: "当前小程序用户和App用户不一致"', async () => {
    // User 2 is signed in while the query names uid 1, so the page must stop before it asks for
    // the order.
    bench.signIn(2);
    await openStack(`${PAYWX}?orderId=3002&uid=1&token=t`);
    expect(page().text()).toContain('当前小程序用户和App用户不一致');
    expect(bench.sentTo('/fms/*')).toEqual([]);
    expect(await returned()).toEqual([FAIL]);
  });

  it('signs the WeChat user in as the app user with the temporary token, then shows the order', async () => {
    const token = await tempToken();
    let signedIn = 0;
    // Registered before the page opens, since the sign-in runs during opening and a later listener
    // would miss the event.
    on('loginSuccess', () => signedIn++);
    await openStack(`${PAYWX}?orderId=3002&uid=1&token=${token}&paymentType=SHENGPAY_MINIAPP`);
    expect(bench.sentTo('/uaa/auth/wxTokenLogin')[0].params).toEqual({
      source: 'ZORIDI_ANDROID',
      code: 'fake-wx-code',
      token,
    });
    expect(getApp().globalData.userInfo?.id).toBe(1);
    expect(getStorage(TOKEN_KEY)).toBeTruthy();
    expect(signedIn).toBe(1);
    expect(page().find('[data-test="pay-header"]').text()).toContain('¥ 300.00');
    // Looks at the first channel listed, which has to be the payment type named in the query.
    expect(page().find('[data-test^="channel-"]').attributes('data-test')).toBe('channel-SHENGPAY_MINIAPP');
  });

  it.each([
    ['a refused sign-in', () => bench.setting({ wxLogin: 'refuse' }), '参数错误或当前微信已经绑定其他用户'],
    [
      'a failed WeChat sign-in',
      async () => void (bench.fakes.miniProgram.loginFails = true),
      '微信登录失败，请返回App重试。',
    ],
  ])('%s: "登录失败" with the FAIL return', async (_, arrange, message) => {
    const token = await tempToken();
    // Runs after the token was fetched, so the arranged failure meets the page's own sign-in and
    // not the preparation.
    await arrange();
    await openStack(`${PAYWX}?orderId=3002&uid=1&token=${token}`);
    expect(page().text()).toContain('登录失败');
    expect(page().text()).toContain(message);
    expect(uiState.toast).toBeNull();
    expect(await returned()).toEqual([FAIL]);
  });

  it('an order that cannot be read: "数据异常"', async () => {
    bench.signIn();
    // The signed-in user matches uid 1, so the user check passes and the failure comes from
    // reading order 9999.
    await openStack(`${PAYWX}?orderId=9999&uid=1&token=t`);
    expect(page().text()).toContain('订单数据异常请返回重试或选择其他支付方式');
    expect(await returned()).toEqual([FAIL]);
  });
});

describe('paying', () => {
  it('without a payment type pays through HZPAY_MINIAPP; success hands SUCCESS back with the payment id', async () => {
    bench.signIn();
    await openStack(`${PAYWX}?orderId=3002&uid=1&token=t`);
    await page().find('[data-test="paywx-submit"]').trigger('click');
    await settle();
    const sent = bench.sentTo('/fms/order/pay/3002')[0].params;
    // The amount is sent as the plain text "300", although the header shows the same order as "¥
    // 300.00".
    expect(sent).toEqual({
      paymentType: 'HZPAY_MINIAPP',
      paymentAmount: '300',
      remark: '月租车位 浙A·D12345 续费1个月',
    });
    expect(bench.fakes.miniProgram.payments[0]).toMatchObject({
      signType: 'RSA',
      package: expect.stringMatching(/^prepay_id=/),
    });
    expect(page().find('[data-test="pay-result-success"]').text()).toContain(
      '支付成功，点击返回查看订单状态',
    );
    expect(back().text()).toBe('返回泊棠居生活APP');
    const [arg] = await returned();
    // The payment id differs from run to run, so the JSON after the prefix is parsed and its
    // fields checked instead of comparing the whole string.
    const callback = JSON.parse(arg.slice('payCallback:'.length));
    expect(callback).toEqual({ payResult: 'SUCCESS', paymentId: expect.any(Number) });
    expect(bench.sentTo('/fms/payment/track/*')).toEqual([]);
  });

  it('a cancelled sheet closes the payment and offers the order again', async () => {
    bench.fakes.miniProgram.respondPayment = () => ({ success: false, errMsg: 'requestPayment:fail cancel' });
    bench.signIn();
    await openStack(`${PAYWX}?orderId=3002&uid=1&token=t`);
    await page().find('[data-test="paywx-submit"]').trigger('click');
    await settle();
    expect(bench.sentTo('/fms/payment/close/*')).toHaveLength(1);
    expect(uiState.modal?.content).toBe('支付失败,原因为: requestPayment:fail cancel');
    expect(page().find('[data-test="paywx-submit"]').text()).toBe('立即支付');
  });

  it('a payment in progress returns without a callback', async () => {
    bench.signIn();
    await openStack(`${PAYWX}?orderId=3004&uid=1&token=t`);
    expect(page().find('[data-test="pay-running"]').exists()).toBe(true);
    // One empty string means that the page did return but without a result; an empty array would
    // mean that it never returned.
    expect(await returned()).toEqual(['']);
  });
});

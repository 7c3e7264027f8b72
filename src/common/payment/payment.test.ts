/*
 * Checks the cashier's payment helpers with tables of inputs and expected results, following a
 * payment in order: which channels are offered, which step a reply's code leads to, which
 * addresses may be opened, and where the return button lands. The channel, dispatch and link cases
 * call functions and compare what they return, so they need no setup. The return-button cases act
 * on the shared router stack, so they build it first, and it is relaunched after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { push, relaunch, router } from '@/platform/router';
import { cebRechargeItem, miniAppPaymentType, offeredItems, vipPayTypeOf } from './channels';
import { payStepOf } from './dispatch';
import { alipayScannerLink, bankMiniProgramPath, tokenOf, walletPageOf } from './links';
import { returnFromCashier } from './returnTo';

describe('channels', () => {
  // Codes are found by substring, so comma lists and JSON text both work. "WEPAY_APP,ALIPAY_APP"
  // still gives Alipay first because the fixed table is filtered, not the text. A non-string such
  // as 42 counts as empty text.
  it.each([
    ['WEPAY_APP,ALIPAY_APP', ['ALIPAY_APP', 'WEPAY_APP']],
    ['HZPAY_TO_WEPAY,HZPAY_APP,SHENGPAY_APP', ['SHENGPAY_APP', 'HZPAY_APP', 'HZPAY_TO_WEPAY']],
    ['["HZPAY_TO_ALIPAY"]', ['HZPAY_TO_ALIPAY']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%j offers %j, in the table order', (config, codes) => {
    expect(offeredItems(config).map((i) => i.value)).toEqual(codes);
  });

  it('leaves the own mini program out where asked (a wallet recharge)', () => {
    const all = 'ALIPAY_APP,WEPAY_APP,SHENGPAY_APP,HZPAY_APP,HZPAY_TO_ALIPAY,HZPAY_TO_WEPAY';
    expect(offeredItems(all, { ownMiniProgram: false }).map((i) => i.value)).toEqual([
      'ALIPAY_APP',
      'WEPAY_APP',
      'HZPAY_TO_ALIPAY',
      'HZPAY_TO_WEPAY',
    ]);
    // When the only configured code is left out, the result is an empty list; no other channel
    // takes its place.
    expect(offeredItems('HZPAY_APP', { ownMiniProgram: false })).toEqual([]);
    expect(cebRechargeItem()).toEqual({
      value: 'CEB_VIP_RECHARGE',
      name: '光大VIP卡充值',
      icon: '/static/images/vip.png',
    });
  });

  it('names and pictures the rows', () => {
    expect(offeredItems('ALIPAY_APP,WEPAY_APP,HZPAY_APP')).toEqual([
      { value: 'ALIPAY_APP', name: '支付宝', icon: '/static/images/alipay.png' },
      { value: 'WEPAY_APP', name: '微信支付', icon: '/static/images/wepay.png' },
      { value: 'HZPAY_APP', name: '小程序支付', icon: '/static/images/wepay.png' },
    ]);
  });

  it('maps the own mini program and the membership card', () => {
    // The mapped code matters for dispatch: "HZPAY_MINIAPP" leads to the WeChat sheet, while the
    // unmapped "HZPAY_APP" is unknown there.
    expect(miniAppPaymentType('SHENGPAY_APP')).toBe('SHENGPAY_MINIAPP');
    expect(miniAppPaymentType('HZPAY_APP')).toBe('HZPAY_MINIAPP');
    expect(vipPayTypeOf({ walletType: 'CEB' })).toBe('CEB_VIP_PAY');
    expect(vipPayTypeOf({ walletType: 'SELF' })).toBe('VIP_CARD');
    expect(vipPayTypeOf(null)).toBe('VIP_CARD');
  });
});

// "toString" exists on every plain object's prototype, so this row fails if the own-key check in
// payStepOf becomes a bare lookup.
it.each([
  ['ALIPAY_APP', 'alipaySheet'],
  ['WEPAY_APP', 'wechatSheet'],
  ['WEPAY_MINIAPP', 'wechatSheet'],
  ['SHENGPAY_MINIAPP', 'wechatSheet'],
  ['HZPAY_MINIAPP', 'wechatSheet'],
  ['HZPAY_TO_ALIPAY', 'alipayScanner'],
  ['HZPAY_TO_WEPAY', 'bankMiniProgram'],
  ['VIP_CARD', 'wallet'],
  ['CEB_VIP_PAY', 'wallet'],
  ['CEB_VIP_RECHARGE', 'bankRecharge'],
  ['HZPAY_APP', 'unknown'],
  ['toString', 'unknown'],
  [undefined, 'unknown'],
])('a reply of type %s goes on with %s', (type, step) => {
  expect(payStepOf(type)).toBe(step);
});

describe('links', () => {
  it('builds the scanner link and the bank mini-program path of a plain token', () => {
    expect(alipayScannerLink('HZ5001-a_b', 'android')).toBe(
      'alipays://platformapi/startapp?appId=10000007&qrcode=https://paygate.bank.example/ifsp-payweb/appPayReceive/HZ5001-a_b',
    );
    expect(alipayScannerLink('t1', 'ios')).toBe(
      'alipay://platformapi/startapp?appId=10000007&qrcode=https://paygate.bank.example/ifsp-payweb/appPayReceive/t1',
    );
    expect(bankMiniProgramPath('t1')).toBe('/pages/payment/payment?tokenCode=t1');
  });

  // The rows of 512 and 513 characters pin the length limit from both sides. The number 12345 has
  // only permitted characters but is refused for its type.
  it.each([
    ['abc/../x', false],
    ['t&next=https://evil.example', false],
    ['t?x', false],
    ['t#x', false],
    ['tok en', false],
    ['令牌', false],
    ['', false],
    ['x'.repeat(513), false],
    ['x'.repeat(512), true],
    [12345, false],
    [null, false],
  ])('%s is a plain token: %s', (value, plain) => {
    expect(tokenOf(value) !== null).toBe(plain);
    // Both builders check the token themselves, so a caller that skips tokenOf gets an exception
    // instead of a link.
    if (!plain) {
      expect(() => alipayScannerLink(value as string, 'android')).toThrow();
      expect(() => bankMiniProgramPath(value as string)).toThrow();
    }
  });

  // A missing address gives "none", a present but unacceptable one "refused". The bare address
  // string gives "none" because a string is read as JSON text, not as an address.
  it.each([
    [
      { jumpToH5Url: 'https://wallet.bank.example/h5?a=1' },
      { kind: 'page', url: 'https://wallet.bank.example/h5?a=1' },
    ],
    [
      { jumpToH5Ur: 'https://wallet.bank.example/h5' },
      { kind: 'page', url: 'https://wallet.bank.example/h5' },
    ],
    [{ jumpToH5Url: 'https://evil.example/h5' }, { kind: 'refused' }],
    [{ jumpToH5Url: 'javascript:alert(1)' }, { kind: 'refused' }],
    [{ jumpToH5Url: 'http://wallet.bank.example/h5' }, { kind: 'refused' }],
    [{ jumpToH5Url: '' }, { kind: 'none' }],
    ['https://wallet.bank.example/h5', { kind: 'none' }],
    [
      '{"jumpToH5Url":"https://wallet.bank.example/h5"}',
      { kind: 'page', url: 'https://wallet.bank.example/h5' },
    ],
    [null, { kind: 'none' }],
  ])('the wallet page of %j is %j', (extData, page) => {
    expect(walletPageOf(extData)).toEqual(page);
  });
});

describe('the return button', () => {
  afterEach(() => void relaunch('/pages/index/index'));

  async function stackOf(...urls: string[]) {
    void relaunch(urls[0]);
    for (const url of urls.slice(1)) void push(url);
    await Promise.resolve();
  }

  // Each case starts from three pages with the cashier on top. A delta of "1" leaves two, and
  // "abc" ends the same way. With "0" and a backUrl, that page stands where the cashier was; with
  // "2", it is the only page left.
  it.each([
    ['1', null, ['/pages/fms/order/index', '/pages/fms/order/view']],
    ['abc', null, ['/pages/fms/order/index', '/pages/fms/order/view']],
    ['0', null, ['/pages/index/index']],
    [
      '0',
      '/pages/fms/order/index',
      ['/pages/fms/order/index', '/pages/fms/order/view', '/pages/fms/order/index'],
    ],
    ['2', '/pages/fms/order/index?tab=2', ['/pages/fms/order/index?tab=2']],
  ])('backDelta %s with backUrl %s leaves %j', async (backDelta, backUrl, expected) => {
    await stackOf('/pages/fms/order/index', '/pages/fms/order/view', '/pages/fms/order/pay?orderId=1');
    void returnFromCashier(backDelta, backUrl);
    await Promise.resolve();
    expect(router.stack.map((p) => p.url)).toEqual(expected);
  });
});

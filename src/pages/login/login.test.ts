/*
 * Exercises the sign-in page from opening to leaving, by SMS code, by password and by the
 * carrier's one-click screen. Each test prepares backend replies and native fakes first, because
 * opening the page already loads a captcha and runs the one-click pre-check, and then opens a
 * stack of pages listed from bottom to top. Taps and typing go through the rendered page; results
 * are read from the recorded requests, the UI state, storage, the app's global data and the page
 * stack. Deferred replies hold a request open, so that tests can look at the page meanwhile or
 * leave it before the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import { on } from '@/platform/events';
import { ONE_CLICK_CLOSED, ONE_CLICK_OTHER_WAY, type OneClickOutcome } from '@/platform/native';
import { router } from '@/platform/router';
import { getStorage } from '@/platform/storage';
import { answerModal, uiState } from '@/platform/ui';
import {
  captchaVO,
  CAPTCHA_PICTURE,
  deferred,
  EXPIRE_TIME,
  ok,
  openStack,
  refused,
  settle,
  stack,
  useBench,
  USER,
  type Bench,
} from './testing';

vi.mock('@/page-loaders', () => import('./testing-loader'));

const HOME = '/pages/index/index';
const LOGIN = '/pages/login/login';
const MOBILE = '13800000000';
const CONSENT = '请先阅读并同意《用户协议》和《隐私政策》';

let bench: Bench;
useBench((b) => (bench = b));

/** The sign-in page on top of the stack. */
function page(): DOMWrapper<Element> {
  // Searches by page path, because the reset page has inputs and buttons with the same names.
  // Querying anew on each call avoids holding elements that a tab switch has removed.
  return bench.wrapper.find(`[data-page="pages/login/login"]`);
}
const input = (name: string) => page().find<HTMLInputElement>(`input[name="${name}"]`);
const loginButton = () => page().find<HTMLButtonElement>('[data-test="login"]');
const sendButton = () => page().find<HTMLButtonElement>('[data-test="send-code"]');

async function type(fields: Record<string, string>): Promise<void> {
  // Fields are filled one after another, and each must be on the tab now showing: setting a value
  // on an input that was not found throws.
  for (const [name, value] of Object.entries(fields)) await input(name).setValue(value);
}
async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click');
  await settle();
}
async function agree(): Promise<void> {
  await tap('[data-test="agree"]');
}
/**
 * Index 0 is the SMS tab, shown at opening, and 1 the password tab. A switch also requests a
 * captcha of the other type, hence the settling; a reply meant for that request must be queued
 * before the call.
 */
async function chooseTab(index: number): Promise<void> {
  await page().findAll('.van-tab')[index].trigger('click');
  await settle();
}
const login = () => tap('[data-test="login"]');
const modalText = () => uiState.modal?.content;

/**
 * A sign-in leaves its result in three places: the token and its expiry in storage, and the user
 * in the app's global data. Replies a test builds by hand must carry the same token and user to
 * pass here.
 */
function expectSignedIn(): void {
  expect(getStorage('token')).toBe('tok-new');
  expect(getStorage('token_expireTime')).toBe(EXPIRE_TIME);
  expect(getApp().globalData.userInfo).toEqual(USER);
}

describe('opening', () => {
  it('loads a captcha for an SMS code, reads the push client id and runs the one-click pre-check', async () => {
    // Holding the captcha back shows that the login button depends on it: disabled while the
    // request is pending, enabled once the reply is in.
    const reply = deferred();
    bench.backend.answer('captcha', reply.promise);
    await openStack(HOME, LOGIN);
    expect(bench.backend.of('captcha')).toEqual([
      { width: '115', height: '36', captchaType: 'GETVERIFYCODE' },
    ]);
    expect(loginButton().element.disabled).toBe(true);

    reply.resolve(ok(captchaVO()));
    await settle();
    expect(loginButton().element.disabled).toBe(false);
    expect(page().find('[data-test="captcha-image"]').attributes('src')).toBe(CAPTCHA_PICTURE);
    expect(input('captcha').element.value).toBe('');
    expect(getApp().globalData.clientId).toBe('fake-client-id');
    expect(bench.fakes.oneClick.preChecks).toBe(1);
    // The pre-check ran, but without `makeAvailable()` it opens no carrier screen, which is why
    // the form tests can use the page undisturbed.
    expect(bench.fakes.oneClick.screens).toHaveLength(0);
  });

  it('with a valid token relaunches the home tab before any captcha is loaded', async () => {
    // The expiry lies an hour ahead, so the token counts as valid when the page opens. The
    // relaunch clears the whole stack, profile page included.
    saveToken('tok-old', Date.now() + 3600_000);
    await openStack('/pages/my/profile', LOGIN);
    expect(stack()).toEqual(['pages/index/index']);
    expect(bench.backend.of('captcha')).toHaveLength(0);
    expect(bench.fakes.oneClick.preChecks).toBe(0);
  });

  it('keeps a push client id that is already known, and ignores "null"', async () => {
    getApp().globalData.clientId = 'known-id';
    await openStack(LOGIN);
    expect(bench.fakes.push.clientInfoReads).toBe(0);

    // An empty id makes the page ask the push service again; the text "null" it then gets counts
    // as no id and must not be stored.
    getApp().globalData.clientId = '';
    bench.fakes.push.clientInfo = { clientId: 'null' };
    await openStack(LOGIN);
    expect(getApp().globalData.clientId).toBe('');
  });
});

describe('form rules', () => {
  // The second column is the tab index. The malformed numbers fail in different ways: 1380000 is
  // too short, 12800000000 has 11 digits but a 2 in second place, and 23800000000 starts with 2.
  // Only the password tab insists on a captcha answer; an SMS sign-in goes out with an empty one.
  it.each([
    ['SMS', 0, {}, '请输入手机号'],
    ['SMS', 0, { mobile: '1380000' }, '请输入正确的手机号'],
    ['SMS', 0, { mobile: '12800000000' }, '请输入正确的手机号'],
    ['SMS', 0, { mobile: MOBILE }, '请输入短信验证码'],
    ['password', 1, {}, '请输入手机号'],
    ['password', 1, { username: '23800000000' }, '请输入正确的手机号'],
    ['password', 1, { username: MOBILE }, '请输入密码'],
    ['password', 1, { username: MOBILE, password: 'demo1234' }, '请输入验证码'],
  ])('%s tab with %j: "%s", nothing sent', async (_, tab, fields, message) => {
    await openStack(LOGIN);
    // Tab 0 already shows at opening; tapping is needed for the password rows alone.
    if (tab) await chooseTab(tab);
    await type(fields);
    // Without consent its dialog would come first and no form rule would be reached.
    await agree();
    await login();
    expect(uiState.toast?.title).toBe(message);
    expect(bench.backend.of('login')).toHaveLength(0);
  });

  it('asks for consent before any check of the form, on both tabs', async () => {
    await openStack(LOGIN);
    await login();
    expect(modalText()).toBe(CONSENT);
    // No toast means that the empty mobile number was not even looked at.
    expect(uiState.toast).toBeNull();
    // The first dialog is answered before the second attempt, so the text found afterwards belongs
    // to the password tab.
    answerModal(true);
    await chooseTab(1);
    await login();
    expect(modalText()).toBe(CONSENT);
    expect(bench.backend.of('login')).toHaveLength(0);
  });
});

describe('sending an SMS code', () => {
  // These checks are separate from those of the login button: they have their own wording and
  // report in a dialog instead of a toast. 1380000000 is one digit short, while 12800000000 has
  // the right length and a wrong second digit.
  it.each([
    [{}, '手机号不能为空！'],
    [{ mobile: '1380000000' }, '手机号格式不正确！'],
    [{ mobile: '12800000000' }, '手机号格式不正确！'],
    [{ mobile: MOBILE }, '请输入图文验证码！'],
  ])('with %j: "%s", nothing sent and the button ready again', async (fields, message) => {
    await openStack(LOGIN);
    await type(fields);
    await tap('[data-test="send-code"]');
    expect(modalText()).toBe(message);
    expect(bench.backend.of('sendCode')).toHaveLength(0);
    expect(sendButton().element.disabled).toBe(false);
    expect(sendButton().text()).toBe('获取验证码');
  });

  it('sends nothing while no captcha is held', async () => {
    // The refusal opens a dialog of its own, which is answered before the form is used. The valid
    // number rules out the mobile check as the reason that nothing is sent.
    bench.backend.answer('captcha', refused('验证码服务繁忙'));
    await openStack(LOGIN);
    answerModal(true);
    await type({ mobile: MOBILE });
    await tap('[data-test="send-code"]');
    expect(bench.backend.of('sendCode')).toHaveLength(0);
    expect(sendButton().element.disabled).toBe(false);
  });

  // `agree()` is left out on purpose: consent is required for signing in, not for requesting a
  // code.
  it('sends the code without consent and counts down 120 seconds', async () => {
    await openStack(LOGIN);
    await type({ mobile: MOBILE, captcha: 'ab12' });
    await tap('[data-test="send-code"]');
    expect(bench.backend.of('sendCode')).toEqual([
      { mobile: MOBILE, verifyCodeType: 'LOGIN', uuid: expect.stringMatching(/^uuid-/), captcha: 'ab12' },
    ]);
    expect(uiState.toast?.title).toBe('验证码发送成功');
    expect(sendButton().text()).toBe('120秒后重发');
    expect(sendButton().element.disabled).toBe(true);
  });

  it('keeps counting when the user switches to "账号密码登录" and back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openStack(LOGIN);
    await type({ mobile: MOBILE, captcha: 'ab12' });
    await tap('[data-test="send-code"]');
    // The async variant lets promise callbacks run between the timer ticks, so the page can render
    // while time advances.
    await vi.advanceTimersByTimeAsync(10_000);
    await chooseTab(1);
    await chooseTab(0);
    // About 110 seconds are left, but the clock also moves with real time. The pattern accepts 100
    // to 119, which leaves room for a slow run and still rules out a restart at 120.
    expect(sendButton().text()).toMatch(/^1[01]\d秒后重发$/);
    expect(sendButton().element.disabled).toBe(true);
    // Test utils dispatch no event on a disabled element, so this tap has no effect while the
    // button counts down.
    await tap('[data-test="send-code"]');
    expect(bench.backend.of('sendCode')).toHaveLength(1);
    // 10 + 111 seconds is just past the 120. The label then differs from the one before the first
    // code, which a refused request brings no countdown for.
    await vi.advanceTimersByTimeAsync(111_000);
    expect(sendButton().text()).toBe('重新获取');
  });

  it('shows a refusal in a dialog and makes the button ready again', async () => {
    bench.backend.answer('sendCode', refused('发送过于频繁，请稍后再试'));
    await openStack(LOGIN);
    await type({ mobile: MOBILE, captcha: 'ab12' });
    await tap('[data-test="send-code"]');
    expect(modalText()).toBe('发送过于频繁，请稍后再试');
    expect(sendButton().element.disabled).toBe(false);
  });
});

describe('a captcha without a picture', () => {
  it('shows no captcha row and answers "NA" when sending a code and when signing in', async () => {
    // A null picture means that there is nothing to type, so the row disappears and the page
    // supplies the answer itself. Both requests must carry it; an SMS sign-in with a picture left
    // unanswered sends an empty string instead.
    bench.backend.defaults.captcha = () => ok(captchaVO({ imageData: null }));
    await openStack(LOGIN);
    expect(input('captcha').exists()).toBe(false);
    await type({ mobile: MOBILE, verifyCode: '123456' });
    await tap('[data-test="send-code"]');
    await agree();
    await login();
    expect(bench.backend.of('sendCode')[0].captcha).toBe('NA');
    expect(bench.backend.of('login')[0].captcha).toBe('NA');
  });
});

describe('SMS sign-in', () => {
  it('sends the SMS form without any password and completes the sign-in', async () => {
    const events: unknown[] = [];
    on('loginSuccess', (payload) => events.push(payload));
    await openStack(HOME, LOGIN);
    // A password is typed on the other tab first, to prove that it stays out of the SMS request
    // even though the page still holds it.
    await chooseTab(1);
    await type({ password: 'secret99' });
    await chooseTab(0);
    await type({ mobile: MOBILE, verifyCode: '654321' });
    await agree();
    await login();

    // The comparison is exact, so a password or a captcha `uuid` with a value would fail it. The
    // empty `username` and `captcha` do belong to the form that is sent.
    expect(bench.backend.of('login')).toEqual([
      {
        mobile: MOBILE,
        verifyCode: '654321',
        username: '',
        captcha: '',
        loginType: 'MOBILE',
        source: 'ZORIDI_ANDROID',
        clientId: 'fake-client-id',
      },
    ]);
    expectSignedIn();
    // The event fires exactly once, with an empty object as its payload.
    expect(events).toEqual([{}]);
    // Requests recorded under the route `other` are the follow-up calls of a completed sign-in;
    // their order is checked as well.
    const marks = bench.backend.calls.filter((c) => c.route === 'other').map((c) => c.path);
    expect(marks).toEqual(['/api/msg/message/count', '/api/mps/point/getSignInStatus']);
    expect(stack()).toEqual(['pages/index/index']);
  });

  it('after a refusal loads a new captcha, shows the message and keeps the form', async () => {
    const fresh = deferred();
    bench.backend.answer('login', refused('短信验证码错误或已失效'));
    await openStack(LOGIN);
    await type({ mobile: MOBILE, verifyCode: '000000', captcha: 'ab12' });
    await agree();
    // Queued only now, so that the load at opening gets the default reply and the pending one goes
    // to the load after the refusal.
    bench.backend.answer('captcha', fresh.promise);
    await login();

    expect(modalText()).toBe('短信验证码错误或已失效');
    expect(bench.backend.of('captcha')).toHaveLength(2);
    // The new captcha is still on its way, so a second attempt is blocked until it arrives.
    expect(loginButton().element.disabled).toBe(true);
    fresh.resolve(ok(captchaVO()));
    await settle();
    expect(loginButton().element.disabled).toBe(false);
    expect(input('mobile').element.value).toBe(MOBILE);
    expect(input('verifyCode').element.value).toBe('000000');
    expect(stack()).toEqual(['pages/login/login']);
    expect(getStorage('token')).toBeUndefined();
  });
});

describe('password sign-in', () => {
  it('enciphers the password with the captcha sign and sends the whole form', async () => {
    await openStack(HOME, LOGIN);
    // Values typed on the SMS tab travel with the password form, unlike the other way round, where
    // the password is left out.
    await type({ mobile: '13900000000', verifyCode: '111111' });
    await chooseTab(1);
    expect(bench.backend.of('captcha').map((c) => c.captchaType)).toEqual(['GETVERIFYCODE', 'LOGIN']);
    await type({ username: MOBILE, password: 'demo1234', captcha: 'k7x2' });
    await agree();
    await login();

    // ECB uses no initialisation vector, so the same password and sign give the same text on each
    // run and a literal can be compared. The 8 password bytes are padded to one block of 16, which
    // makes 24 Base64 characters. A different sign in the captcha reply changes the expected
    // value.
    expect(bench.backend.of('login')).toEqual([
      {
        username: MOBILE,
        // AES-128-ECB, PKCS#7, Base64 of "demo1234" under the sign "Kx7pQ2mZ9vLb4TnR".
        password: 'KG+tLrPUg27qgxKO83X0jw==',
        uuid: expect.stringMatching(/^uuid-/),
        captcha: 'k7x2',
        loginType: 'ACCOUNT',
        mobile: '13900000000',
        verifyCode: '111111',
        source: 'ZORIDI_ANDROID',
        clientId: 'fake-client-id',
      },
    ]);
    expectSignedIn();
  });

  it('sends an empty password when the captcha has no sign, and "NA" for an empty answer', async () => {
    // The default is replaced because two captchas are loaded here, at opening and on the tab
    // switch, and the second one is used for the sign-in. Without a sign there is no key to
    // encipher with, and the request goes out with an empty password.
    bench.backend.defaults.captcha = () => ok(captchaVO({ sign: undefined, imageData: null }));
    await openStack(LOGIN);
    await chooseTab(1);
    await type({ username: MOBILE, password: 'demo1234' });
    await agree();
    await login();
    expect(bench.backend.of('login')[0]).toMatchObject({ password: '', captcha: 'NA' });
  });

  it('after a refusal loads a new captcha of its type and keeps the form', async () => {
    bench.backend.answer('login', refused('账号或密码错误'));
    await openStack(LOGIN);
    await chooseTab(1);
    await type({ username: MOBILE, password: 'wrong999', captcha: 'k7x2' });
    await agree();
    await login();
    expect(modalText()).toBe('账号或密码错误');
    // The loads come from opening, from the tab switch and from the refusal; the last keeps the
    // type of the tab in use.
    expect(bench.backend.of('captcha').map((c) => c.captchaType)).toEqual([
      'GETVERIFYCODE',
      'LOGIN',
      'LOGIN',
    ]);
    expect(input('password').element.value).toBe('wrong999');
    // The typed answer belonged to the previous captcha, so it is cleared while the password
    // stays.
    expect(input('captcha').element.value).toBe('');
  });
});

describe('captcha', () => {
  it('switching tabs keeps the values, loads the other type and disables "登录" until it comes', async () => {
    await openStack(LOGIN);
    await type({ mobile: MOBILE });
    const slow = deferred();
    // Queued after opening, so it holds back the load that the tab switch starts. The inputs stay
    // usable meanwhile, as the username typed next shows.
    bench.backend.answer('captcha', slow.promise);
    await chooseTab(1);
    expect(loginButton().element.disabled).toBe(true);
    await type({ username: '13900000000' });
    slow.resolve(ok(captchaVO()));
    await settle();
    expect(loginButton().element.disabled).toBe(false);
    await chooseTab(0);
    expect(input('mobile').element.value).toBe(MOBILE);
    await chooseTab(1);
    expect(input('username').element.value).toBe('13900000000');
  });

  it('a late answer to an earlier load does not replace the newer captcha', async () => {
    const early = deferred();
    // The first load stays open while the tab switch starts a second, which gets the default reply
    // at once. The early answer then arrives last and carries another picture, so a page that took
    // whichever reply came last would show it below.
    bench.backend.answer('captcha', early.promise);
    await openStack(LOGIN);
    await chooseTab(1);
    const newer = page().find('[data-test="captcha-image"]');
    expect(newer.exists()).toBe(true);
    early.resolve(ok(captchaVO({ imageData: 'data:image/png;base64,b2xk' })));
    await settle();
    expect(page().find('[data-test="captcha-image"]').attributes('src')).toBe(CAPTCHA_PICTURE);
  });

  it('a refused captcha shows its message; tapping its place loads another', async () => {
    bench.backend.answer('captcha', refused('获取验证码失败'));
    await openStack(LOGIN);
    expect(modalText()).toBe('获取验证码失败');
    answerModal(true);
    expect(loginButton().element.disabled).toBe(true);
    await tap('[data-test="captcha-retry"]');
    // Refused loads are recorded too: one at opening, one from the retry place, and a third from
    // tapping the picture itself.
    expect(bench.backend.of('captcha')).toHaveLength(2);
    expect(loginButton().element.disabled).toBe(false);
    await tap('[data-test="captcha-image"]');
    expect(bench.backend.of('captcha')).toHaveLength(3);
  });
});

describe('consent line', () => {
  it.each([
    ['terms', 'pages/login/terms'],
    ['privacy', 'pages/login/privacy'],
  ])('the %s link opens its page without ticking the box', async (link, path) => {
    await openStack(LOGIN);
    await tap(`[data-test="${link}"]`);
    expect(stack()).toEqual(['pages/login/login', path]);
    // The lookup still works with another page on top, so a covered sign-in page stays in the
    // document.
    expect(page().find('.van-checkbox__icon--checked').exists()).toBe(false);
  });

  it('"忘记密码" shows on the password tab only and opens the reset page', async () => {
    await openStack(LOGIN);
    expect(page().find('[data-test="forgot"]').exists()).toBe(false);
    await chooseTab(1);
    await tap('[data-test="forgot"]');
    expect(stack()).toEqual(['pages/login/login', 'pages/login/forgot']);
  });
});

describe('going back after a sign-in', () => {
  // A `backUrl` may have a query of its own; encoding keeps its `?`, `=` and `&` from being read
  // as part of the sign-in page's query.
  const enc = encodeURIComponent;
  // Signed in through the one-click fake, which needs no typing; every way leaves by the same rule.
  it.each([
    ['backDelta 0 without backUrl: home tab', ['/pages/my/profile'], '', ['pages/index/index']],
    [
      'backDelta 0 with backUrl: it replaces the sign-in page',
      ['/pages/my/profile'],
      `?backUrl=${enc('/pagesFms/fee/index?x=1')}`,
      ['pages/my/profile', 'pagesFms/fee/index'],
    ],
    [
      'backDelta "0" as text, the same',
      ['/pages/my/profile'],
      `?backDelta=0&backUrl=${enc('/pagesFms/fee/index')}`,
      ['pages/my/profile', 'pagesFms/fee/index'],
    ],
    [
      'backDelta 1 without backUrl: one page back',
      ['/pages/my/profile', '/pages/my/about'],
      '?backDelta=1',
      ['pages/my/profile', 'pages/my/about'],
    ],
    [
      'backDelta 2 with backUrl: two back, then it replaces the page on top',
      ['/pages/my/profile', '/pages/my/about', '/pagesFms/parking/index'],
      `?backDelta=2&backUrl=${enc('/pagesFms/fee/index')}`,
      ['pages/my/profile', 'pagesFms/fee/index'],
    ],
    [
      'a backUrl of another scheme is ignored',
      ['/pages/my/profile'],
      `?backUrl=${enc('https://evil.example/pages/my/about')}`,
      ['pages/index/index'],
    ],
    [
      'a "//host" backUrl is ignored',
      ['/pages/my/profile'],
      `?backUrl=${enc('//evil.example/x')}`,
      ['pages/index/index'],
    ],
    [
      'a backUrl that is not a page is ignored',
      ['/pages/my/profile', '/pages/my/about'],
      `?backDelta=1&backUrl=${enc('/pages/nope/nope')}`,
      ['pages/my/profile', 'pages/my/about'],
    ],
    [
      'a tab page as backUrl switches to that tab',
      ['/pages/my/profile'],
      `?backUrl=${enc('/pages/my/index')}`,
      ['pages/my/index'],
    ],
    ['backDelta 1 as the only page: home tab', [], '?backDelta=1', ['pages/index/index']],
  ])('%s', async (_, below, query, expected) => {
    // Once available, one-click signs in during opening, so the stack below is already the result.
    // For `backDelta` 2 with the fee page as `backUrl`, the stack is profile, about, parking,
    // login; two steps back leave profile and about, and the fee page then replaces about. With 0
    // no step is taken and the sign-in page itself is replaced.
    bench.fakes.oneClick.makeAvailable();
    await openStack(...(below.length ? below : []), LOGIN + query);
    expect(stack()).toEqual(expected);
    expectSignedIn();
  });

  it('backDelta 1 with the fee page as backUrl leaves a fresh fee page', async () => {
    bench.fakes.oneClick.makeAvailable();
    // The held reply keeps the sign-in page open long enough to note the fee page lying under it.
    const fee = deferred();
    bench.backend.answer('uniLogin', fee.promise);
    await openStack(
      HOME,
      '/pagesFms/fee/index',
      `${LOGIN}?backDelta=1&backUrl=${enc('/pagesFms/fee/index')}`,
    );
    const before = router.stack[1];
    fee.resolve(ok({ token: 'tok-new', currentUser: { ...USER } }));
    await settle();
    expect(stack()).toEqual(['pages/index/index', 'pagesFms/fee/index']);
    // The paths are the same before and after, so only comparing the stack entries tells a new fee
    // page from the old one.
    expect(router.stack[1]).not.toBe(before);
  });

  it('a sign-in that answers after the page was left keeps the user but moves no page', async () => {
    const reply = deferred();
    bench.backend.answer('login', reply.promise);
    // With `backDelta=1` a late answer would have a visible effect: the user has already gone back
    // to the profile page, and one more step would leave only the home page. Token and user are
    // still stored.
    await openStack(HOME, '/pages/my/profile', `${LOGIN}?backDelta=1`);
    await type({ mobile: MOBILE, verifyCode: '123456' });
    await agree();
    await login();
    router.back(1);
    reply.resolve(ok({ token: 'tok-new', currentUser: { ...USER } }));
    await settle();
    expectSignedIn();
    expect(stack()).toEqual(['pages/index/index', 'pages/my/profile']);
  });
});

describe('"取消"', () => {
  // The second column is the full stack with the sign-in page last; whether a page lies below it
  // decides between going back and relaunching.
  it.each([
    ['the only page: relaunches the home tab', [LOGIN], ['pages/index/index']],
    ['with a page below: goes back one page', ['/pages/my/profile', LOGIN], ['pages/my/profile']],
  ])('%s', async (_, urls, expected) => {
    await openStack(...urls);
    await tap('[data-test="cancel"]');
    expect(stack()).toEqual(expected);
  });
});

describe('one-click sign-in', () => {
  // The defaults suit the codes that the page handles by number alone; the dialog cases pass their
  // own error data and message.
  const fail = (code: number, metadata = '', errMsg = 'login:fail'): OneClickOutcome => ({
    ok: false,
    failure: { code, metadata, errMsg },
  });

  async function openWith(outcome: OneClickOutcome, below: string[] = ['/pages/my/profile']): Promise<void> {
    // Availability and outcome must be set before opening, because the page starts the carrier
    // flow by itself.
    bench.fakes.oneClick.makeAvailable();
    bench.fakes.oneClick.respondLogin = () => outcome;
    await openStack(...below, LOGIN);
  }

  it('opens the carrier screen styled by the page, and signs in with its token', async () => {
    await openWith({ ok: true, authResult: { accessToken: 'acc-1', openid: 'open-1' } });
    // Titles and texts are compared exactly, the agreement links only as being strings.
    expect(bench.fakes.oneClick.screens).toEqual([
      {
        logo: '/static/logo.png',
        buttonTitle: '本机号码一键登录',
        consentText: '并使用本机号码登录或注册',
        agreements: [
          { title: '泊棠居生活用户协议', url: expect.any(String) },
          { title: '泊棠居生活隐私政策', url: expect.any(String) },
        ],
      },
    ]);
    expect(bench.backend.of('uniLogin')).toEqual([
      { source: 'ZORIDI_ANDROID', clientId: 'fake-client-id', accessToken: 'acc-1', openid: 'open-1' },
    ]);
    // The carrier screen does not go away on success by itself; the page closes it, and only once.
    expect(bench.fakes.oneClick.closes).toBe(1);
    expectSignedIn();
    expect(stack()).toEqual(['pages/index/index']);
  });

  it('a refusal shows "登录失败" and closes the screen only once the dialog is dismissed', async () => {
    bench.backend.answer('uniLogin', refused('该号码暂不支持一键登录'));
    await openWith({ ok: true, authResult: { accessToken: 'a', openid: 'o' } });
    expect(uiState.modal).toMatchObject({
      title: '登录失败',
      content: '该号码暂不支持一键登录',
      showCancel: false,
    });
    // The carrier screen stays open under the dialog until the user has answered it.
    expect(bench.fakes.oneClick.closes).toBe(0);
    answerModal(true);
    await settle();
    expect(bench.fakes.oneClick.closes).toBe(1);
    expect(stack()).toEqual(['pages/my/profile', 'pages/login/login']);
  });

  it('a failed request closes the screen and the page stays', async () => {
    // A failed HTTP request, unlike a refusal in a normal reply, is reported in a toast. There is
    // no dialog to wait for, so the screen closes at once.
    bench.backend.answer('uniLogin', { status: 500 });
    await openWith({ ok: true, authResult: { accessToken: 'a', openid: 'o' } });
    expect(uiState.toast?.title).toBe('服务器请求失败，请稍候再试。状态：500');
    expect(bench.fakes.oneClick.closes).toBe(1);
    expect(stack()).toEqual(['pages/my/profile', 'pages/login/login']);
    expect(getStorage('token')).toBeUndefined();
  });

  // The columns after the outcome are the number of close calls, the remaining stack and the
  // dialog text. Only "another way" needs the page to close the screen. For the other codes the
  // count stays 0, even for 30003 where the page leaves as well. Error data takes precedence over
  // the message, which shows only when that data is empty.
  it.each([
    [
      '30002 (another way): the screen closes, the page stays',
      fail(ONE_CLICK_OTHER_WAY),
      1,
      ['pages/my/profile', 'pages/login/login'],
      undefined,
    ],
    ['30003 (closed): back one page', fail(ONE_CLICK_CLOSED), 0, ['pages/my/profile'], undefined],
    [
      'another code: its error data in a dialog',
      fail(30006, '运营商认证失败', 'login:fail x'),
      0,
      ['pages/my/profile', 'pages/login/login'],
      '运营商认证失败',
    ],
    [
      'another code without error data: its message',
      fail(30008, '', 'login:fail timeout'),
      0,
      ['pages/my/profile', 'pages/login/login'],
      'login:fail timeout',
    ],
  ])('%s', async (_, outcome, closes, expected, modal) => {
    await openWith(outcome);
    expect(bench.fakes.oneClick.closes).toBe(closes);
    expect(stack()).toEqual(expected);
    expect(modalText()).toBe(modal);
    expect(bench.backend.of('uniLogin')).toHaveLength(0);
  });

  it('30003 when the sign-in page is the only page relaunches the home tab', async () => {
    await openWith(fail(ONE_CLICK_CLOSED), []);
    expect(stack()).toEqual(['pages/index/index']);
  });

  it('a page closed while its carrier screen shows takes the screen with it', async () => {
    bench.fakes.oneClick.makeAvailable();
    // A promise that never settles keeps the carrier screen open, so the close call can come only
    // from the page being left.
    bench.fakes.oneClick.respondLogin = () => new Promise(() => {});
    await openStack('/pages/my/profile', LOGIN);
    expect(bench.fakes.oneClick.screens).toHaveLength(1);
    router.back(1);
    expect(bench.fakes.oneClick.closes).toBe(1);
  });

  it('what the carrier screen answers after its page has closed is ignored', async () => {
    const outcome = deferred<OneClickOutcome>();
    bench.fakes.oneClick.makeAvailable();
    bench.fakes.oneClick.respondLogin = () => outcome.promise;
    // Home lies below profile to reveal a wrong move: "closed" normally goes back one page, and
    // acting on it after the page has gone would leave home alone.
    await openStack(HOME, '/pages/my/profile', LOGIN);
    router.back(1);
    outcome.resolve(fail(ONE_CLICK_CLOSED));
    await settle();
    expect(stack()).toEqual(['pages/index/index', 'pages/my/profile']);
    expect(bench.backend.of('uniLogin')).toHaveLength(0);
  });
});

describe('the inviting user (ruid)', () => {
  // Signs in by the given way and returns the first request body sent for it. One-click needs no
  // typing or consent, so its request exists as soon as the page has opened; the other two fill in
  // the form of their tab first.
  async function signInBy(
    way: 'sms' | 'password' | 'oneClick',
    query: string,
  ): Promise<Record<string, string>> {
    if (way === 'oneClick') bench.fakes.oneClick.makeAvailable();
    await openStack(HOME, LOGIN + query);
    if (way === 'oneClick') return bench.backend.of('uniLogin')[0];
    if (way === 'password') {
      await chooseTab(1);
      await type({ username: MOBILE, password: 'demo1234', captcha: 'k7x2' });
    } else {
      await type({ mobile: MOBILE, verifyCode: '123456' });
    }
    await agree();
    await login();
    return bench.backend.of('login')[0];
  }

  // `as const` keeps the three names as literals, which the `way` parameter requires.
  it.each(['sms', 'password', 'oneClick'] as const)(
    'is sent as recommendUserId by the %s sign-in',
    async (way) => {
      expect((await signInBy(way, '?ruid=42')).recommendUserId).toBe('42');
    },
  );

  // Each value breaks the rule in its own way: no number, negative, zero, a fraction, and `4%262`,
  // which decodes to `4&2` and so begins with a digit without being a number as a whole.
  it.each(['abc', '-3', '0', '1.5', '4%262'])(
    'is left out when it is not a positive whole number (%s)',
    async (ruid) => {
      const sent = await signInBy('sms', `?ruid=${ruid}`);
      // The key itself must be absent; an empty value would not pass.
      expect(sent).not.toHaveProperty('recommendUserId');
    },
  );
});

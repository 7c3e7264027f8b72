/*
 * Drives the password reset page through its inputs and buttons and checks what reaches the
 * recording backend, what the UI state shows and which pages remain on the stack. `useBench` hands
 * over the bench that the helpers read. Replies must be queued before the action that asks for
 * them: a captcha reply before the page opens, a reset reply before the tap. A queued reply serves
 * one request, after which the backend's defaults apply again. The last group runs on fake timers
 * because a successful reset leaves the page only after a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { captchaVO, deferred, ok, openStack, refused, settle, stack, useBench, type Bench } from './testing';

// Vitest hoists this call above the imports, so modules that import the page loaders get the
// replacement from their first load on.
vi.mock('@/page-loaders', () => import('./testing-loader'));

const LOGIN = '/pages/login/login';
const FORGOT = '/pages/login/forgot';
const MOBILE = '13800000000';

let bench: Bench;
useBench((b) => (bench = b));

/**
 * Limits each lookup to this page, since the sign-in page also has a `mobile` input and a
 * `send-code` button and may lie below it. The lookup runs afresh on each call, so it sees rows
 * that appear or vanish later.
 */
const page = (): DOMWrapper<Element> => bench.wrapper.find('[data-page="pages/login/forgot"]');
const input = (name: string) => page().find<HTMLInputElement>(`input[name="${name}"]`);
const resetButton = () => page().find<HTMLButtonElement>('[data-test="reset"]');

async function type(fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await input(name).setValue(value);
}
async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click');
  await settle();
}

/** The sign-in page's stand-in below, the reset page on top. */
const open = () => openStack('/pages/my/profile', FORGOT);

describe('opening', () => {
  // The reply stays pending so that the disabled button can be observed; it has to be queued
  // before `open()`, which already sends the request.
  it('loads a captcha for an SMS code; "重置密码" waits for it', async () => {
    const reply = deferred();
    bench.backend.answer('captcha', reply.promise);
    await open();
    expect(bench.backend.of('captcha')).toEqual([
      { width: '115', height: '36', captchaType: 'GETVERIFYCODE' },
    ]);
    expect(resetButton().element.disabled).toBe(true);
    reply.resolve(ok(captchaVO()));
    await settle();
    expect(resetButton().element.disabled).toBe(false);
    expect(page().find('h2').text()).toBe('重置密码');
    expect(page().find('.van-checkbox').exists()).toBe(false);
  });

  it('a refused captcha shows its message; tapping its place loads another', async () => {
    bench.backend.answer('captcha', refused('获取验证码失败'));
    await open();
    expect(uiState.modal?.content).toBe('获取验证码失败');
    answerModal(true);
    expect(resetButton().element.disabled).toBe(true);
    await tap('[data-test="captcha-retry"]');
    expect(resetButton().element.disabled).toBe(false);
  });
});

describe('form rules', () => {
  // The first rows add one field at a time in the order of the checks, so each message comes from
  // the first rule that fails. The password rows then miss one condition each: 7 characters,
  // letters only, digits only, and 21 characters, one over the limit.
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '1380000' }, '请输入正确的手机号'],
    [{ mobile: MOBILE }, '请输入短信验证码'],
    [{ mobile: MOBILE, verifyCode: '123456' }, '用户新密码必填'],
    [{ mobile: MOBILE, verifyCode: '123456', password: 'abc1234' }, '密码为8~20位数字和字母组合'],
    [{ mobile: MOBILE, verifyCode: '123456', password: 'abcdefgh' }, '密码为8~20位数字和字母组合'],
    [{ mobile: MOBILE, verifyCode: '123456', password: '12345678' }, '密码为8~20位数字和字母组合'],
    [
      { mobile: MOBILE, verifyCode: '123456', password: 'abc123def456ghi789jk0' },
      '密码为8~20位数字和字母组合',
    ],
  ])('%j: "%s", nothing sent', async (fields, message) => {
    await open();
    await type(fields);
    await tap('[data-test="reset"]');
    expect(uiState.toast?.title).toBe(message);
    expect(bench.backend.of('reset')).toHaveLength(0);
  });
});

describe('sending an SMS code', () => {
  it.each([
    [{}, '手机号不能为空！'],
    [{ mobile: '23800000000' }, '手机号格式不正确！'],
    [{ mobile: MOBILE }, '请输入图文验证码！'],
  ])('with %j: "%s", nothing sent', async (fields, message) => {
    await open();
    await type(fields);
    await tap('[data-test="send-code"]');
    expect(uiState.modal?.content).toBe(message);
    expect(bench.backend.of('sendCode')).toHaveLength(0);
  });

  it('sends a code for a reset', async () => {
    await open();
    await type({ mobile: MOBILE, captcha: 'ab12' });
    await tap('[data-test="send-code"]');
    expect(bench.backend.of('sendCode')[0]).toMatchObject({
      mobile: MOBILE,
      verifyCodeType: 'RESETPASSWORD',
      captcha: 'ab12',
    });
    expect(uiState.toast?.title).toBe('验证码发送成功');
  });

  it('with a captcha without picture: no captcha row, "NA" for the code and for the reset', async () => {
    // Replacing the default covers each captcha load in this test, whereas `answer` would cover
    // one.
    bench.backend.defaults.captcha = () => ok(captchaVO({ imageData: null }));
    await open();
    expect(input('captcha').exists()).toBe(false);
    await type({ mobile: MOBILE, verifyCode: '123456', password: 'newPass99' });
    await tap('[data-test="send-code"]');
    await tap('[data-test="reset"]');
    expect(bench.backend.of('sendCode')[0].captcha).toBe('NA');
    expect(bench.backend.of('reset')[0].captcha).toBe('NA');
  });
});

describe('resetting', () => {
  const filled = { mobile: MOBILE, verifyCode: '123456', password: 'newPass99', captcha: 'ab12' };

  it('sends the form, shows its toast for 1500 ms and returns to the sign-in page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openStack(LOGIN, FORGOT);
    await type(filled);
    await tap('[data-test="reset"]');
    // An exact comparison: a further field with a value in the request would fail here.
    expect(bench.backend.of('reset')).toEqual([filled]);
    expect(uiState.toast?.title).toBe('密码重置成功');
    // The clock also runs on by itself (the replies need it): leave room for a slow machine.
    vi.advanceTimersByTime(1000);
    // At 1000 ms the page must still be there; the next 500 ms complete the 1500.
    expect(stack()).toEqual(['pages/login/login', 'pages/login/forgot']);
    vi.advanceTimersByTime(500);
    expect(stack()).toEqual(['pages/login/login']);
    expect(uiState.toast).toBeNull();
  });

  it('a page left within the 1500 ms does not go back once more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The profile page at the bottom exposes a second step back: leaving by hand gives profile and
    // login, and a timer still running would then remove login too.
    await openStack('/pages/my/profile', LOGIN, FORGOT);
    await type(filled);
    await tap('[data-test="reset"]');
    router.back(1);
    vi.advanceTimersByTime(1500);
    expect(stack()).toEqual(['pages/my/profile', 'pages/login/login']);
  });

  it('opened as the only page, it makes way for the sign-in page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openStack(FORGOT);
    await type(filled);
    await tap('[data-test="reset"]');
    vi.advanceTimersByTime(1500);
    // With no page below to return to, the sign-in page has to be opened, and its loading needs
    // the extra settling.
    await settle();
    expect(stack()).toEqual(['pages/login/login']);
  });

  it('a refusal loads a new captcha, shows the message and keeps the form', async () => {
    bench.backend.answer('reset', refused('短信验证码错误或已失效'));
    await open();
    await type(filled);
    await tap('[data-test="reset"]');
    expect(uiState.modal?.content).toBe('短信验证码错误或已失效');
    // One load at opening and one after the refusal.
    expect(bench.backend.of('captcha')).toHaveLength(2);
    expect(input('password').element.value).toBe('newPass99');
    expect(input('verifyCode').element.value).toBe('123456');
    expect(stack()).toEqual(['pages/my/profile', 'pages/login/forgot']);
  });
});

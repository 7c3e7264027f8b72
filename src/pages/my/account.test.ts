/*
 * Drives the profile page and the three pages that change a name, a mobile number and a password,
 * opened as a stack on the router against a faked backend. Each test signs in and sets the replies
 * first, since the pages ask while they open, and then types and taps like a user. The outcome is
 * read from three places: the requests the backend recorded, the dialog or toast in `uiState`, and
 * the page stack. Where a page goes back 1500 ms after a success, fake timers are switched on
 * before it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { emit, listenerCount } from '@/platform/events';
import { back } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  captchaVO,
  deferred,
  ok,
  openStack,
  pageOf,
  refused,
  settle,
  signIn,
  stack,
  tap,
  R,
  useBench,
  USER,
} from './testing';

// Vitest lifts this call above the imports, so the loader is already replaced when the modules
// that use it load. The import stays inside the factory for the same reason.
vi.mock('@/page-loaders', () => import('./testing-loader'));

const PROFILE = '/pages/my/profile';
const bench = useBench();

/**
 * The type parameter makes `element.value` available to the checks. The field is found anew each
 * time by its name.
 */
const input = (page: DOMWrapper<Element>, name: string) =>
  page.find<HTMLInputElement>(`input[name="${name}"]`);
/**
 * Fills the fields one after another, waiting for each update. Fields that are not named keep
 * their value, which lets a test correct a single one later.
 */
async function type(page: DOMWrapper<Element>, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await input(page, name).setValue(value);
}

describe('profile', () => {
  const profile = () => pageOf('pages/my/profile');
  const row = (name: string) => profile().find(`[data-test="profile-${name}"]`);

  // The status text follows the label directly, so without a record the row reads just the label.
  // The arrow marks a name that can still be changed: it stays during a review and goes once
  // `isReal` is 1.
  it.each([
    ['no record', '', true, ok(null)],
    ['a record under review', '审核中', true, ok({ isReal: 0 })],
    ['a verified record', '已认证', false, ok({ isReal: 1, realType: 1 })],
  ])('%s: status "%s", name row with arrow: %s', async (_, status, arrow, reply) => {
    signIn();
    bench().backend.answer(R.getReal, reply);
    await openStack(PROFILE);
    expect(row('name').text()).toContain('张三');
    expect(row('mobile').text()).toContain('13800000000');
    expect(row('real').text()).toBe('实名认证' + status);
    expect(row('name').find('.van-cell__right-icon').exists()).toBe(arrow);
  });

  it("a verified user's name row refuses a change; an unverified one opens the change page", async () => {
    signIn();
    bench().backend.answer(R.getReal, ok({ isReal: 1 }));
    await openStack(PROFILE);
    await tap(row('name'));
    expect(uiState.modal).toMatchObject({
      content: '您的账号已通过实名认证，不可修改姓名。如需修改，请在“意见反馈”栏目中提交申请。',
      showCancel: false,
    });
    // The dialog has to be answered before going on; the stack then shows that the refused tap
    // opened nothing.
    answerModal(true);
    expect(stack()).toEqual(['pages/my/profile']);

    // The verified reply was given for the first opening only. This one gets the bench's usual
    // reply, with which the name may be changed.
    await openStack(PROFILE);
    await tap(row('name'));
    expect(stack()).toEqual(['pages/my/profile', 'pages/my/changeName']);
  });

  it('reads the user and the record again on each reload of the user, until it closes', async () => {
    signIn();
    await openStack('/pages/my/index', PROFILE);
    // The event carries an empty object, so the page can learn the new number only by reading the
    // user from the app's data. It therefore has to be replaced before the event is sent.
    getApp().globalData.userInfo = { ...USER, mobile: '13900000009' };
    bench().backend.answer(R.getReal, ok({ isReal: 0 }));
    emit('userInfoUpdatePop', {});
    await settle();
    expect(row('mobile').text()).toContain('13900000009');
    expect(row('real').text()).toBe('实名认证审核中');
    // A verified status is never set back.
    bench().backend.answer(R.getReal, ok({ isReal: 1 }), ok({ isReal: 0 }));
    emit('userInfoUpdatePop', {});
    await settle();
    emit('userInfoUpdatePop', {});
    await settle();
    expect(row('real').text()).toBe('实名认证审核中');
    expect(row('name').find('.van-cell__right-icon').exists()).toBe(false);

    // Compares the count before and after, because other listeners may exist besides this page's.
    // There is no wait after `back`, so the listener has to be gone at once; left behind, it would
    // keep a closed page asking.
    const listening = listenerCount('userInfoUpdatePop');
    back(1);
    expect(listenerCount('userInfoUpdatePop')).toBe(listening - 1);
  });

  // Opened without signing in: neither rows nor a request may appear.
  it('shows nothing while signed out', async () => {
    await openStack(PROFILE);
    expect(profile().find('.van-cell').exists()).toBe(false);
    expect(bench().backend.calls).toEqual([]);
  });
});

describe('change name', () => {
  const page = () => pageOf('pages/my/changeName');

  it('starts with the current name, sends the new one, then reads the user and goes back after 1500 ms', async () => {
    // The fake clock also runs on with real time, so waits inside the bench still end, while the
    // 1500 ms can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    await openStack(PROFILE, '/pages/my/changeName');
    expect(input(page(), 'fullName').element.value).toBe('张三');
    await type(page(), { fullName: '' });
    await tap(page().find('[data-test="submit"]'));
    expect(uiState.toast?.title).toBe('请输入姓名');
    await type(page(), { fullName: '张小三' });
    await tap(page().find('[data-test="submit"]'));
    // Exactly one request, so the earlier submit with the empty name was stopped by the form and
    // never sent.
    expect(bench().backend.of(R.updateProfile)).toEqual([{ fullName: '张小三' }]);
    expect(uiState.toast).toMatchObject({ title: '修改成功', icon: 'success' });
    // The user is not read yet: both that and the way back belong to the end of the wait, so the
    // toast can be seen first.
    expect(bench().backend.of(R.current)).toHaveLength(0);
    vi.advanceTimersByTime(1500);
    await settle();
    expect(bench().backend.of(R.current)).toHaveLength(1);
    expect(stack()).toEqual(['pages/my/profile']);
  });

  it('a refusal shows its message in a dialog titled "提示" and keeps the name', async () => {
    signIn();
    bench().backend.answer(R.updateProfile, refused('姓名不能超过20个字'));
    await openStack(PROFILE, '/pages/my/changeName');
    await type(page(), { fullName: '张小三' });
    await tap(page().find('[data-test="submit"]'));
    expect(uiState.modal).toMatchObject({ title: '提示', content: '姓名不能超过20个字', showCancel: false });
    // The typed name stays, so the user can shorten it instead of starting over.
    expect(input(page(), 'fullName').element.value).toBe('张小三');
  });
});

describe('change mobile', () => {
  const page = () => pageOf('pages/my/changeMobile');
  const open = () => openStack(PROFILE, '/pages/my/changeMobile');
  // A complete and valid form, so that only the reply of the backend decides the outcome.
  const filled = { password: 'demo1234', mobile: '13912345678', captcha: 'ab12', verifyCode: '123456' };

  it('asks a captcha of 115 × 36 for a code; without a picture, "NA" goes with the code and the change', async () => {
    signIn();
    // A standing reply, built anew for each request, so every captcha loaded in this test comes
    // without a picture.
    bench().backend.on(R.captcha, () => ok(captchaVO({ imageData: null })));
    await open();
    expect(bench().backend.of(R.captcha)).toEqual([
      { width: '115', height: '36', captchaType: 'GETVERIFYCODE' },
    ]);
    // Without a picture there is nothing to type off, so the field is missing and the form below
    // is filled without it. The value "NA" has to come from the page.
    expect(input(page(), 'captcha').exists()).toBe(false);
    expect(page().find('.van-field__label').text()).toBe('账户密码');
    expect(input(page(), 'mobile').attributes('placeholder')).toBe('请输入您的新手机号');
    await type(page(), { password: 'demo1234', mobile: '13912345678', verifyCode: '123456' });
    await tap(page().find('[data-test="send-code"]'));
    await tap(page().find('[data-test="submit"]'));
    expect(bench().backend.of(R.sendCode)[0]).toMatchObject({
      verifyCodeType: 'CHANGEMOBILE',
      captcha: 'NA',
    });
    // The exact match also fixes which fields go along: four, and nothing else of the captcha
    // record.
    expect(bench().backend.of(R.changeMobile)).toEqual([
      { password: 'demo1234', mobile: '13912345678', captcha: 'NA', verifyCode: '123456' },
    ]);
  });

  // The rows follow the order of the checks: number present, number well formed, then the captcha.
  // An empty form lacks both number and captcha but is told only about the number. 1391234567 is
  // one digit short, and 12912345678 has the right length but a wrong start. The password is never
  // filled in, so a code does not depend on it.
  it.each([
    [{}, '手机号不能为空！'],
    [{ mobile: '1391234567' }, '手机号格式不正确！'],
    [{ mobile: '12912345678' }, '手机号格式不正确！'],
    [{ mobile: '13912345678' }, '请输入图文验证码！'],
  ])('a code for %j: "%s" and nothing sent', async (fields, message) => {
    signIn();
    await open();
    await type(page(), fields);
    await tap(page().find('[data-test="send-code"]'));
    expect(uiState.modal?.content).toBe(message);
    expect(bench().backend.of(R.sendCode)).toHaveLength(0);
  });

  it('a refused change loads a new captcha with an empty answer, shows the message and keeps the rest', async () => {
    signIn();
    bench().backend.answer(R.changeMobile, refused('账户密码错误'));
    await open();
    await type(page(), filled);
    await tap(page().find('[data-test="submit"]'));
    expect(uiState.modal).toMatchObject({ content: '账户密码错误', showCancel: false });
    // One load from the opening and one after the refusal. The typed answer belonged to the old
    // picture, so it is emptied, while the other four fields are left for another try.
    expect(bench().backend.of(R.captcha)).toHaveLength(2);
    expect(input(page(), 'captcha').element.value).toBe('');
    expect(input(page(), 'password').element.value).toBe('demo1234');
    expect(input(page(), 'mobile').element.value).toBe('13912345678');
    expect(input(page(), 'verifyCode').element.value).toBe('123456');
  });

  it('two fast taps send one change; a success reads the user and goes back after 1500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    // With the reply held back, the second tap arrives while the first change is still on its way,
    // which is when a double send could happen.
    const reply = deferred();
    bench().backend.answer(R.changeMobile, reply.promise);
    await open();
    await type(page(), filled);
    await page().find('[data-test="submit"]').trigger('click');
    await page().find('[data-test="submit"]').trigger('click');
    await settle();
    expect(bench().backend.of(R.changeMobile)).toHaveLength(1);
    reply.resolve(ok());
    await settle();
    expect(uiState.toast?.title).toBe('手机号更新成功');
    expect(uiState.toast?.kind).toBe('toast');
    vi.advanceTimersByTime(1500);
    await settle();
    // One read of the user brings the new number to the profile page underneath.
    expect(bench().backend.of(R.current)).toHaveLength(1);
    expect(stack()).toEqual(['pages/my/profile']);
  });
});

describe('change password', () => {
  const page = () => pageOf('pages/my/changePwd');

  it('sends the three fields, and after 1500 ms goes back signed in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    await openStack(PROFILE, '/pages/my/changePwd');
    expect(page().find('h2').text()).toBe('修改密码');
    // The repeated password differs in its last character only. The single request found below
    // shows that this first submit sent nothing.
    await type(page(), { oldPassword: 'demo1234', newPassword: 'abcd1234', rePassword: 'abcd1235' });
    await tap(page().find('[data-test="submit"]'));
    expect(uiState.toast?.title).toBe('两次输入的密码不一致');
    // Only the repetition is typed again; the other two fields still hold their values from
    // before.
    await type(page(), { rePassword: 'abcd1234' });
    await tap(page().find('[data-test="submit"]'));
    expect(bench().backend.of(R.changePassword)).toEqual([
      { oldPassword: 'demo1234', newPassword: 'abcd1234', rePassword: 'abcd1234' },
    ]);
    expect(uiState.toast?.title).toBe('密码修改成功');
    vi.advanceTimersByTime(1500);
    await settle();
    expect(stack()).toEqual(['pages/my/profile']);
    // Changing the password does not sign the user out, so the profile page can go on showing him.
    expect(getApp().globalData.userInfo).not.toBeNull();
  });

  it('a refusal shows its message and keeps the form', async () => {
    signIn();
    bench().backend.answer(R.changePassword, refused('旧的密码不正确'));
    await openStack(PROFILE, '/pages/my/changePwd');
    // The old password "wrong" has five letters and no digit, yet the form sends it: judging it is
    // left to the backend, whose message is then shown.
    await type(page(), { oldPassword: 'wrong', newPassword: 'abcd1234', rePassword: 'abcd1234' });
    await tap(page().find('[data-test="submit"]'));
    expect(uiState.modal).toMatchObject({ content: '旧的密码不正确', showCancel: false });
    expect(input(page(), 'oldPassword').element.value).toBe('wrong');
  });
});

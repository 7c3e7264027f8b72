/*
 * Takes the real-name page through its states: nothing while signed out, the form without a
 * record, the read-only record, and the face check for a verified one. A test signs in and sets
 * the record's reply before opening the page, since the page reads the record as it opens. What
 * the user does is then played with inputs, the picker and buttons, and checked against the
 * requests sent, the toast or modal, and the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, uiState } from '@/platform/ui';
import { ok, openStack, pageOf, R, refused, settle, signIn, stack, tap, useBench } from './testing';

vi.mock('@/page-loaders', () => import('./testing-loader'));

const REAL = '/pages/my/real';
const bench = useBench();
const page = () => pageOf('pages/my/real');
const byTest = (name: string) => page().find(`[data-test="${name}"]`);
const input = (name: string) => page().find<HTMLInputElement>(`input[name="${name}"]`);
/**
 * The texts come in document order, so comparisons with this list fix the order of the buttons
 * too.
 */
const buttons = () =>
  page()
    .findAll('.real__buttons .van-button')
    .map((b) => b.text());

/**
 * isReal and realType are left out on purpose; the tests add them, as they decide which buttons
 * appear.
 */
const RECORD = {
  realName: '李四',
  idCardType: 'PASSPORT',
  idCardTypeText: '护照',
  idCardNo: 'E7654321',
};
// The page below is a stand-in, so that only this page reads the record.
const open = () => openStack('/pages/fms/order/index', REAL);

/**
 * The picker has to be open before its items can be tapped, and the choice reaches the form
 * through the confirm button. A text that is not offered makes the tap fail.
 */
async function pickType(text: string): Promise<void> {
  await tap(byTest('real-type'));
  const items = page().findAll('.van-picker-column__item');
  await tap(items.find((item) => item.text() === text)!);
  await tap(page().find('.van-picker__confirm'));
}

describe('the form', () => {
  it('offers the five document types, "身份证" first, and checks its rules in order', async () => {
    signIn();
    await open();
    expect(page().find('h2').text()).toBe('实名信息');
    expect(buttons()).toEqual(['确定', '取消']);
    await tap(byTest('real-type'));
    expect(
      page()
        .findAll('.van-picker-column__item')
        .map((i) => i.text()),
    ).toEqual(['身份证', '护照', '港澳居民通行证', '台湾居民通行证', '其它']);
    // Cancelling the picker must leave the field empty, even though a first item was on display.
    await tap(page().find('.van-picker__cancel'));
    expect(input('idCardType').element.value).toBe('');

    // The fills add up: each round repairs what the previous message complained about, so the next
    // rule is the one to fail. An untouched form lacks the name, then the type, then the number.
    for (const [fill, message] of [
      [async () => undefined, '姓名必填'],
      [() => input('realName').setValue('李四'), '证件类型必选'],
      [() => pickType('护照'), '证件号码必填'],
    ] as const) {
      await fill();
      await tap(byTest('real-submit'));
      expect(uiState.toast?.title).toBe(message);
    }
    expect(input('idCardType').element.value).toBe('护照');
    // Three submissions failed the rules and none of them reached the backend.
    expect(bench().backend.of(R.updateReal)).toHaveLength(0);
  });

  it('an accepted submission reads the user and the record again and shows it read-only', async () => {
    signIn();
    // Two replies in order: null at opening, which brings up the form, then the stored record for
    // the read after the submission.
    bench().backend.answer(
      R.getReal,
      ok(null),
      ok({ ...RECORD, isReal: 0, realType: 0, realTypeText: '待核验' }),
    );
    await open();
    await input('realName').setValue('李四');
    await pickType('护照');
    await input('idCardNo').setValue('E7654321');
    await tap(byTest('real-submit'));
    // The field displays "护照", but the request carries the code PASSPORT.
    expect(bench().backend.of(R.updateReal)).toEqual([
      { realName: '李四', idCardType: 'PASSPORT', idCardNo: 'E7654321' },
    ]);
    // Opening the page does not read the user, so this one request comes from the accepted
    // submission. The record is read twice, at opening and again now.
    expect(bench().backend.of(R.current)).toHaveLength(1);
    expect(bench().backend.of(R.getReal)).toHaveLength(2);
    // Labels and values follow one another in the joined text without separators.
    expect(byTest('real-record').text()).toBe('真实姓名李四证件类型护照证件号码E7654321实名方式待核验');
    expect(buttons()).toEqual(['修改信息', '返回']);

    // "修改信息" shows an empty form; "取消" then leaves the page.
    await tap(byTest('real-edit'));
    expect(input('realName').element.value).toBe('');
    expect(input('idCardType').element.value).toBe('');
    expect(input('idCardNo').element.value).toBe('');
    await tap(byTest('real-cancel'));
    expect(stack()).toEqual(['pages/fms/order/index']);
  });

  it('a refusal shows its message in a dialog titled "提示" and keeps the form', async () => {
    signIn();
    bench().backend.answer(R.updateReal, refused('证件号码格式不正确'));
    await open();
    await input('realName').setValue('李四');
    await pickType('身份证');
    await input('idCardNo').setValue('123');
    await tap(byTest('real-submit'));
    expect(uiState.modal).toMatchObject({ title: '提示', content: '证件号码格式不正确', showCancel: false });
    answerModal(true);
    // The typed number survives the dialog, so the user can correct it without starting over.
    expect(input('idCardNo').element.value).toBe('123');
    expect(byTest('real-record').exists()).toBe(false);
  });

  it('shows nothing while signed out', async () => {
    await open();
    expect(page().find('.real').exists()).toBe(false);
    // Not even the record is asked for without a user.
    expect(bench().backend.calls).toEqual([]);
  });
});

describe('a verified record', () => {
  // isReal is 1 in the three cases; realType alone decides whether the upgrade to a face check is
  // offered.
  it.each([
    [1, ['升级人脸实名认证', '返回']],
    [2, ['返回']],
    [3, ['返回']],
  ])('realType %i: buttons %j', async (realType, expected) => {
    signIn();
    bench().backend.answer(R.getReal, ok({ ...RECORD, isReal: 1, realType }));
    await open();
    expect(buttons()).toEqual(expected);
  });

  const verified = () => ok({ ...RECORD, isReal: 1, realType: 1, realTypeText: '实名验证' });

  it('a face image goes to the backend once; the toast shows and 1500 ms later the page goes back', async () => {
    // Must come before the tap, or the delay before going back would run on a real timer.
    // shouldAdvanceTime keeps the fake clock moving, so waits that depend on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    bench().backend.answer(R.getReal, verified());
    await open();
    bench().fakes.face.result = { image: 'data:image/jpeg;base64,/9j/face' };
    await tap(byTest('real-face'));
    expect(bench().fakes.face.checks).toBe(1);
    expect(bench().backend.of(R.updateFaceReal)).toEqual([{ image: 'data:image/jpeg;base64,/9j/face' }]);
    // The user is read again after the accepted face check, as after an accepted form.
    expect(bench().backend.of(R.current)).toHaveLength(1);
    expect(uiState.toast?.title).toBe('人脸验证成功');
    // The clock also runs with real time, which a loaded machine spends between the toast and here: the
    // page stays while the toast shows, and has gone once the 1500 ms are over.
    expect(stack()).toEqual(['pages/fms/order/index', 'pages/my/real']);
    vi.advanceTimersByTime(1500);
    await settle();
    expect(stack()).toEqual(['pages/fms/order/index']);
    // The toast must be gone together with the page and not linger over the one below.
    expect(uiState.toast).toBeNull();
  });

  // A missing answer, a missing image and an empty image count alike as a failed comparison.
  it.each([
    ['no answer', undefined],
    ['an answer without image', {}],
    ['an empty image', { image: '' }],
  ])('a check with %s: "人脸比对失败，请再试一次", nothing sent', async (_, result) => {
    signIn();
    bench().backend.answer(R.getReal, verified());
    await open();
    bench().fakes.face.result = result;
    await tap(byTest('real-face'));
    expect(uiState.modal).toMatchObject({
      title: '',
      content: '人脸比对失败，请再试一次',
      showCancel: false,
    });
    expect(bench().backend.of(R.updateFaceReal)).toHaveLength(0);
    // The dialog is closed before the second attempt; the count of two then shows that a failed
    // check does not block another.
    answerModal(true);
    await tap(byTest('real-face'));
    expect(bench().fakes.face.checks).toBe(2);
  });

  it('a refused face upload shows its message titled "提示"; the page stays', async () => {
    signIn();
    bench().backend.answer(R.getReal, verified());
    bench().backend.answer(R.updateFaceReal, refused('人脸与证件照不一致'));
    await open();
    // No face result is set here, so the fake's own one is used. It has to carry an image, because
    // the refusal can come only from an upload.
    await tap(byTest('real-face'));
    expect(uiState.modal).toMatchObject({ title: '提示', content: '人脸与证件照不一致' });
    // Unlike after a success, the page does not go back, so the user can try again.
    expect(stack()).toEqual(['pages/fms/order/index', 'pages/my/real']);
  });
});

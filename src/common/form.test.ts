import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { inPage } from '@/test/in-page';
import { on } from '@/platform/events';
import { uiState } from '@/platform/ui';
import type { ApiReply } from './types';
import {
  firstFailure,
  SUCCESS_DELAY_MS,
  useSubmit,
  validate,
  type FormRule,
  type FormRules,
  type SubmitOptions,
} from './form';

const routerCalls = vi.hoisted(() => [] as number[]);
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  back: (delta = 1) => routerCalls.push(delta),
}));

type V = { v: unknown };
/** Whether one rule passes for a value. */
const passes = (rule: Omit<FormRule<V>, 'field' | 'message'>, v: unknown) =>
  firstFailure({ v }, [{ field: 'v', message: 'x', ...rule } as FormRule<V>]) === null;

describe('rule kinds', () => {
  it.each([
    // required: blank texts, null, undefined, NaN and empty lists are missing; 0 and false are values
    [{ test: 'required' }, '', false],
    [{ test: 'required' }, '  ', false],
    [{ test: 'required' }, null, false],
    [{ test: 'required' }, undefined, false],
    [{ test: 'required' }, Number.NaN, false],
    [{ test: 'required' }, [], false],
    [{ test: 'required' }, 0, true],
    [{ test: 'required' }, false, true],
    [{ test: 'required' }, 'a', true],
    [{ test: 'mobile' }, '13800000000', true],
    [{ test: 'mobile' }, '19912345678', true],
    [{ test: 'mobile' }, '12800000000', false],
    [{ test: 'mobile' }, '1380000000', false],
    [{ test: 'mobile' }, '138000000001', false],
    [{ test: 'mobile' }, '1380000000a', false],
    [{ test: 'digits' }, '0012', true],
    [{ test: 'digits' }, '12.5', false],
    [{ test: 'digits' }, '-3', false],
    [{ test: 'integer' }, '-3', true],
    [{ test: 'integer' }, 42, true],
    [{ test: 'integer' }, '4.0', false],
    [{ test: 'number' }, '-3.5', true],
    [{ test: 'number' }, '1e3', false],
    [{ test: 'number' }, '1.', false],
    [{ test: 'amount', min: 0.01, max: 1000000 }, '0.01', true],
    [{ test: 'amount', min: 0.01, max: 1000000 }, '1000000', true],
    [{ test: 'amount', min: 0.01, max: 1000000 }, '1000000.01', false],
    [{ test: 'amount', min: 0.01, max: 1000000 }, '0', false],
    [{ test: 'amount', min: 0.01, max: 1000000 }, '0.00', false],
    [{ test: 'amount' }, '12.345', false],
    [{ test: 'amount' }, '-1', false],
    [{ test: 'amount' }, '.5', false],
    [{ test: 'amount' }, 12.5, true],
    [{ test: 'range', min: 1, max: 12 }, '12', true],
    [{ test: 'range', min: 1, max: 12 }, '13', false],
    [{ test: 'range', min: 1, max: 12 }, 'x', false],
    [{ test: 'email' }, 'li.si+invoice@example.com.cn', true],
    [{ test: 'email' }, 'li@si', false],
    [{ test: 'email' }, 'li si@example.com', false],
    [{ test: 'email' }, '@example.com', false],
    [{ test: 'idCard' }, '11010519491231002X', true],
    [{ test: 'idCard' }, '11010519491231002x', true],
    [{ test: 'idCard' }, '110105194912310021', false], // wrong check digit
    [{ test: 'idCard' }, '110105194902300028', false], // 30 February
    [{ test: 'idCard' }, '11010549123100', false], // the old 15-digit form
    [{ test: 'plate' }, '浙A12345', true],
    [{ test: 'plate' }, '沪BD12345', true], // new energy, small car
    [{ test: 'plate' }, '粤B12345F', true], // new energy, large vehicle
    [{ test: 'plate' }, '京A1234学', true],
    [{ test: 'plate' }, '浙A1234', false],
    [{ test: 'plate' }, '浙AO2345', false], // no letter O
    [{ test: 'plate' }, 'AA12345', false],
    [{ test: 'plate' }, '浙a12345', false],
    [{ test: 'plate' }, '沪BX12345', false],
    [{ test: 'enAndNo' }, 'abcd1234', true],
    [{ test: 'enAndNo' }, 'A1b2C3d4e5F6g7H8i9J0', true],
    [{ test: 'enAndNo' }, 'abc1234', false],
    [{ test: 'enAndNo' }, 'abcdefgh', false],
    [{ test: 'enAndNo' }, '12345678', false],
    [{ test: 'enAndNo' }, 'abcd 1234', false],
    [{ test: 'enAndNo' }, 'A1b2C3d4e5F6g7H8i9J0k', false],
    [{ test: 'length', min: 2, max: 4 }, '张三', true],
    [{ test: 'length', min: 2, max: 4 }, '张', false],
    [{ test: 'length', min: 2, max: 4 }, '😀😀😀😀', true],
    [{ test: 'length', min: 2, max: 4 }, 'abcde', false],
  ] as const)('%j with %j passes: %j', (rule, value, expected) => {
    expect(passes(rule, value)).toBe(expected);
  });

  it.each(['mobile', 'digits', 'email', 'idCard', 'plate', 'amount', 'length'] as const)(
    'a "%s" rule leaves an empty field alone',
    (test) => {
      expect(passes({ test }, '')).toBe(true);
      expect(passes({ test }, null)).toBe(true);
    },
  );

  it('a custom rule gets the value and the whole form', () => {
    type P = { newPassword: string; rePassword: string };
    const rules: FormRules<P> = [
      {
        field: 'rePassword',
        test: 'custom',
        check: (v, f) => v === f.newPassword,
        message: '两次密码不一致',
      },
    ];
    expect(firstFailure({ newPassword: 'a1', rePassword: 'a2' }, rules)).toBe('两次密码不一致');
    expect(firstFailure({ newPassword: 'a1', rePassword: 'a1' }, rules)).toBeNull();
  });
});

describe('rule tables', () => {
  type Visit = {
    visitorMobile: string;
    peerCount: string;
    carNo: string;
    idCardRequired: string;
    idCardNo: string;
  };
  const RULES: FormRules<Visit> = [
    { field: 'visitorMobile', test: 'required', message: '请输入手机号' },
    { field: 'visitorMobile', test: 'mobile', message: '请输入正确的手机号' },
    { field: 'peerCount', test: 'required', message: '请输入随行人数' },
    { field: 'peerCount', test: 'digits', message: '随行人数需要为数字' },
    { field: 'carNo', test: 'plate', message: '请输入正确的车牌号' },
    { field: 'idCardNo', test: 'required', message: '证件号码必填', when: (f) => f.idCardRequired === 'YES' },
  ];
  const form = (fields: Partial<Visit>): Visit => ({
    visitorMobile: '13800000000',
    peerCount: '1',
    carNo: '',
    idCardRequired: 'NO',
    idCardNo: '',
    ...fields,
  });

  it.each([
    [{ visitorMobile: '', peerCount: 'x' }, '请输入手机号'], // the table's order decides
    [{ visitorMobile: '123', peerCount: '' }, '请输入正确的手机号'],
    [{ peerCount: 'two' }, '随行人数需要为数字'],
    [{ carNo: '' }, null], // an optional field left empty
    [{ carNo: '浙A1' }, '请输入正确的车牌号'],
    [{ idCardRequired: 'YES' }, '证件号码必填'],
    [{ idCardRequired: 'YES', idCardNo: 'E12345678' }, null],
    [{}, null],
  ])('%j → %j', (fields, message) => {
    expect(firstFailure(form(fields), RULES)).toBe(message);
  });

  it('validate shows the first failure as a toast without icon, or in a dialog with one button', () => {
    expect(validate(form({ peerCount: '' }), RULES)).toBe(false);
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '请输入随行人数', icon: 'none' });
    expect(validate(form({ carNo: 'x' }), RULES, { show: 'dialog' })).toBe(false);
    expect(uiState.modal).toMatchObject({ content: '请输入正确的车牌号', showCancel: false });
    expect(validate(form({}), RULES)).toBe(true);
  });
});

describe('submit guard', () => {
  type Reply = ApiReply<unknown>;
  const accepted: Reply = { errorCode: 0, message: '保存成功', data: 7 };
  const refusal: Reply = { errorCode: 500, message: '车牌号已存在', data: null };
  let events: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    routerCalls.length = 0;
    events = [];
    on('carListRefresh', (payload) => events.push(payload));
  });
  afterEach(() => vi.useRealTimers());

  function guard(options: SubmitOptions<unknown> = { event: 'carListRefresh' }) {
    return inPage(() => useSubmit(options));
  }
  /** A request that the test answers. */
  function pending() {
    let answer!: (r: Reply) => void;
    let fail!: () => void;
    const request = vi.fn(
      () =>
        new Promise<Reply>((resolve, reject) => {
          answer = resolve;
          fail = () => reject(['x', 'm', 2]);
        }),
    );
    return { request, answer: (r: Reply) => answer(r), fail: () => fail() };
  }

  it('is busy while its request runs: a second tap sends nothing', async () => {
    const { result: submit } = guard();
    const call = pending();
    void submit.send(call.request);
    expect(submit.busy).toBe(true);
    expect(uiState.toast?.kind).toBe('loading');
    expect(await submit.send(call.request)).toBeNull();
    expect(call.request).toHaveBeenCalledTimes(1);
  });

  it('accepted: success toast with the backend message, then after 1500 ms the toast closes, {} is emitted and the page goes back; busy until then', async () => {
    const { result: submit } = guard({ event: 'carListRefresh', backDelta: () => 2 });
    const call = pending();
    const sent = submit.send(call.request);
    call.answer(accepted);
    expect(await sent).toBe(accepted);
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '保存成功', icon: 'success' });
    expect(submit.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(uiState.toast).toBeNull();
    expect(events).toEqual([{}]);
    expect(routerCalls).toEqual([2]);
    expect(submit.busy).toBe(true);
    expect(await submit.send(call.request)).toBeNull();
  });

  it('goes back one page unless told otherwise; a given text and `leave` replace the defaults', async () => {
    const plain = guard().result;
    void plain.send(async () => accepted);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(routerCalls).toEqual([1]);

    const leave = vi.fn();
    const own = guard({ successText: '密码重置成功', leave }).result;
    void own.send(async () => accepted);
    await flushPromises();
    expect(uiState.toast?.title).toBe('密码重置成功');
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(routerCalls).toEqual([1]);
  });

  it('reads the success text and icon from the reply when told', async () => {
    const { result: submit } = guard({
      successText: (reply) => (reply.data === 'SIGNING' ? '等待付款' : '办理成功'),
      successIcon: (reply) => (reply.data === 'SIGNING' ? 'none' : 'success'),
    });
    await submit.send(async () => ({ errorCode: 0, message: '', data: 'SIGNING' }));
    expect(uiState.toast).toMatchObject({ title: '等待付款', icon: 'none' });
  });

  it.each([[{ id: 12 }], [() => ({ id: 12 })]])('emits the payload %j in place of {}', async (payload) => {
    const { result: submit } = guard({ event: 'carListRefresh', payload });
    await submit.send(async () => accepted);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{ id: 12 }]);
  });

  it('emits each event of a list, in order', async () => {
    const heard: string[] = [];
    on('carCountRefresh', () => heard.push('count'));
    on('carListRefresh', () => heard.push('list'));
    const { result: submit } = guard({ event: ['carListRefresh', 'carCountRefresh'] });
    await submit.send(async () => accepted);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(heard).toEqual(['list', 'count']);
    expect(routerCalls).toEqual([1]);
  });

  it('refused: the message in a dialog with one button; the guard is free again', async () => {
    const onRefused = vi.fn();
    const { result: submit } = guard({ event: 'carListRefresh', onRefused });
    expect(await submit.send(async () => refusal)).toBe(refusal);
    expect(uiState.modal).toMatchObject({ title: '', content: '车牌号已存在', showCancel: false });
    expect(uiState.toast).toBeNull();
    expect(onRefused).toHaveBeenCalledWith(refusal);
    expect(submit.busy).toBe(false);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([]);
    expect(routerCalls).toEqual([]);
  });

  it('failed: the guard is free again and nothing else happens', async () => {
    const { result: submit } = guard();
    const call = pending();
    const sent = submit.send(call.request);
    call.fail();
    expect(await sent).toBeNull();
    expect(submit.busy).toBe(false);
    expect(uiState.toast).toBeNull();
    expect(uiState.modal).toBeNull();
  });

  it.each([
    ['refused', (call: ReturnType<typeof pending>) => call.answer(refusal)],
    ['failed', (call: ReturnType<typeof pending>) => call.fail()],
  ])('holdMs: %s, the guard stays busy that much longer', async (_, settle) => {
    const { result: submit } = guard({ holdMs: 2000 });
    const call = pending();
    const sent = submit.send(call.request);
    settle(call);
    await sent;
    await vi.advanceTimersByTimeAsync(1999);
    expect(submit.busy).toBe(true);
    expect(await submit.send(call.request)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(submit.busy).toBe(false);
    expect(call.request).toHaveBeenCalledTimes(1);
  });

  it('a page closed during the delay still announces the change, but does not go back', async () => {
    const { ctx, result: submit } = guard();
    await submit.send(async () => accepted);
    ctx.runUnload();
    expect(events).toEqual([{}]);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{}]);
    expect(routerCalls).toEqual([]);
  });

  it('onAccepted takes over an accepted change and the guard stays busy', async () => {
    const onAccepted = vi.fn();
    const { result: submit } = guard({ onAccepted, indicator: false });
    await submit.send(async () => accepted);
    expect(onAccepted).toHaveBeenCalledWith(accepted);
    expect(uiState.toast).toBeNull();
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(routerCalls).toEqual([]);
    expect(submit.busy).toBe(true);
  });

  it('successMask: the success toast blocks the screen', async () => {
    const { result: submit } = guard({ successMask: true });
    await submit.send(async () => accepted);
    expect(uiState.toast).toMatchObject({ title: '保存成功', icon: 'success', mask: true });
  });

  it('onAccepted that returns false hands the change back to the toast, the delay and the way back', async () => {
    const onAccepted = vi.fn(() => false);
    const { result: submit } = guard({ onAccepted, successText: '开始充电', event: 'carListRefresh' });
    await submit.send(async () => accepted);
    expect(onAccepted).toHaveBeenCalledWith(accepted);
    expect(uiState.toast).toMatchObject({ title: '开始充电', icon: 'success', mask: false });
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{}]);
    expect(routerCalls).toEqual([1]);
  });

  it('release makes the guard usable again after onAccepted, but not while a change leaves the page', async () => {
    const { result: submit } = guard({ onAccepted: () => undefined, indicator: false });
    await submit.send(async () => accepted);
    submit.release();
    expect([submit.busy, submit.accepted]).toEqual([false, false]);
    expect(await submit.send(async () => accepted)).toBe(accepted);

    const { result: leaving } = guard({ indicator: false });
    await leaving.send(async () => accepted);
    leaving.release();
    expect(leaving.busy).toBe(true);
  });
});

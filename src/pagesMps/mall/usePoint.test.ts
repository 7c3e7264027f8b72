/** The points deduction page: its checks in their order, the one answer, and leaving without one. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { off, on } from '@/platform/events';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import { byTest, openStack, pageOf, settle, stack, tap, useBench } from './order-testing';

vi.mock('@/page-loaders', () => import('./order-testing-loader'));

// The returned bench is not needed: these tests watch the toast, the stack and the answered event
// instead of requests.
useBench();
const CART = '/pagesMps/mall/cart';
const USE_POINT = '/pagesMps/mall/usePoint';
const page = () => pageOf('pagesMps/mall/usePoint');

let answers: unknown[] = [];
/**
 * One fixed function, so that `off` removes exactly the listener that `on` added. It reads
 * `answers` when called, so it writes to the fresh list of the current test.
 */
const record = (payload: unknown) => answers.push(payload);
beforeEach(() => {
  answers = [];
  on('usePoin', record);
});
// Without this the listener would remain on the shared event bus and record each answer again in
// the following tests.
afterEach(() => off('usePoin', record));

async function open(data?: object): Promise<void> {
  await openStack(CART, USE_POINT);
  // Without data nothing is emitted, and the page must manage with its own defaults.
  if (data) router.top.value!.channel.emit('usePointData', data);
  await settle();
}

async function enter(text: string): Promise<void> {
  await page().find('input').setValue(text);
  await tap(byTest(page(), 'submit'));
}

describe('the deduction page', () => {
  // The rows fix the order of the checks. 700 breaks both limits but reports the maximum, so that
  // comes before the held points; 500 is within 600 but above 400. `1e3` would be 1000 as a
  // number, yet it gets the format message, so the format is checked before either limit.
  it.each([
    ['700', '超过最高可用积分'],
    ['500', '超过已有积分'],
    ['abc', '请输入正确的积分数量'],
    ['-1', '请输入正确的积分数量'],
    ['1.5', '请输入正确的积分数量'],
    ['1e3', '请输入正确的积分数量'],
  ])('max 600, held 400: %j is refused with "%s" and the page stays', async (text, message) => {
    await open({ myPoint: 400, maxPoint: 600, pointCount: 400, pointDiscountRate: 0.01 });
    await enter(text);
    expect(uiState.toast).toMatchObject({ title: message, icon: 'none' });
    expect(answers).toEqual([]);
    expect(stack()).toEqual(['pagesMps/mall/cart', 'pagesMps/mall/usePoint']);
  });

  // 400 equals the held points and is still allowed. The answer is the typed text, so an empty
  // field is answered as an empty string and not as 0.
  it.each(['400', '0', ''])(
    'max 600, held 400: %j is answered as typed, once, and the page goes back',
    async (text) => {
      await open({ myPoint: 400, maxPoint: 600, pointCount: 400, pointDiscountRate: 0.01 });
      expect(page().find<HTMLInputElement>('input').element.value).toBe('400');
      await page().find('input').setValue(text);
      const submit = byTest(page(), 'submit');
      // The button is kept and clicked twice without settling in between, as in a quick double
      // tap. Just one answer may go out and just one page may close, or the cart would leave the
      // stack too.
      await submit.trigger('click');
      await submit.trigger('click');
      await settle();
      expect(answers).toEqual([text]);
      expect(stack()).toEqual(['pagesMps/mall/cart']);
    },
  );

  it('shows the figures as received', async () => {
    // The rate comes as text here, and its last zero must survive, so it is shown without being
    // turned into a number.
    await open({ myPoint: 1280, maxPoint: 1100, pointCount: 1000, pointDiscountRate: '0.010' });
    expect(byTest(page(), 'held').text()).toBe('现有：1280积分');
    expect(byTest(page(), 'limit').text()).toBe('本单最高可用：1100积分，1积分可抵扣：0.010元');
    expect(page().find<HTMLInputElement>('input').element.value).toBe('1000');
  });

  it('without a payload: 0 held, a maximum of 0 and 0.01; every count above 0 goes over the maximum', async () => {
    await open();
    expect(byTest(page(), 'held').text()).toBe('现有：0积分');
    expect(byTest(page(), 'limit').text()).toBe('本单最高可用：0积分，1积分可抵扣：0.01元');
    // 1 is above both the maximum of 0 and the held 0; the maximum is reported because it is
    // checked first.
    await enter('1');
    expect(uiState.toast?.title).toBe('超过最高可用积分');
  });

  it('held points unknown count as 0: a count within the maximum goes over what he holds', async () => {
    await open({ myPoint: null, maxPoint: 600, pointCount: null, pointDiscountRate: 0.01 });
    expect(page().find<HTMLInputElement>('input').element.value).toBe('0');
    // 10 is within the maximum of 600 but above the 0 that stands in for the unknown balance.
    await enter('10');
    expect(uiState.toast?.title).toBe('超过已有积分');
  });

  it('the system back answers nothing', async () => {
    await open({ myPoint: 400, maxPoint: 600, pointCount: 400, pointDiscountRate: 0.01 });
    // Leaving by the system back must close the page without sending the event, so the cart can
    // tell it apart from a submitted 0.
    router.systemBack();
    await settle();
    expect(stack()).toEqual(['pagesMps/mall/cart']);
    expect(answers).toEqual([]);
  });
});

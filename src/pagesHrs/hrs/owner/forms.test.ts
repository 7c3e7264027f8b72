/** The owner's lease forms: check-in, renewal, locking and adding a tenant. */
import { describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import {
  DASHBOARD,
  fill,
  HOME,
  lease,
  ok,
  openStack,
  pageOf,
  R,
  refused,
  settle,
  signIn,
  stack,
  tap,
  useBench,
} from '../testing';

// Drives the owner's four lease forms inside the running app. A test signs in, opens a stack of
// pages ending in the form, fills its inputs or emits what the calendar and picker would, then
// taps submit. The outcome is read from the shared `uiState` (toast or modal) and from the
// requests the bench's backend has recorded. Sign-in has to come before the stack is opened,
// because a form opened signed out draws nothing. Vitest hoists this mock above the imports, so
// the app gets the test loader from its first import on.
vi.mock('@/page-loaders', () => import('../testing-loader'));

const CHECK_IN = '/pagesHrs/hrs/owner/checkIn';
const RENEW = '/pagesHrs/hrs/owner/renew';
const CONTROL = '/pagesHrs/hrs/owner/control';
const ADD = '/pagesHrs/hrs/owner/addTenant';

const bench = useBench();
const submitOf = (page: DOMWrapper<Element>) => page.find<HTMLButtonElement>('[data-test="submit"]');

/** Picks the days in the open calendar of the page (the last one drawn). */
async function pickDays(...days: Date[]): Promise<void> {
  const calendar = bench().wrapper.findAllComponents({ name: 'van-calendar' }).at(-1)!;
  // Vant's calendar confirms a bare Date for a single day and an array for a range; the renewal
  // passes one day, the check-in two.
  calendar.vm.$emit('confirm', days.length === 1 ? days[0] : days);
  await settle();
}
async function pickCycle(value: string): Promise<void> {
  const picker = bench().wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!;
  const option = (picker.props('columns') as { text: string; value: string }[]).find(
    (c) => c.value === value,
  )!;
  // The index is fixed at 0 even for QUARTERLY, the third of the cycles, so a page must take its
  // choice from the value or the option, not from the index.
  picker.vm.$emit('confirm', { selectedValues: [value], selectedOptions: [option], selectedIndexes: [0] });
  await settle();
}
/** Taps "提交" and answers the toast's text. */
async function submit(page: DOMWrapper<Element>): Promise<string | undefined> {
  // The answer is undefined when no toast is up, as after a refusal, which shows a modal instead.
  await tap(submitOf(page));
  return uiState.toast?.title;
}

describe('check-in', () => {
  const open = async (options = '?houseId=2101') => {
    signIn();
    await openStack(HOME, DASHBOARD, CHECK_IN + options);
    return pageOf(CHECK_IN);
  };

  it('tests its rules in order, each message in turn, and sends nothing until all pass', async () => {
    const page = await open();
    // Each step mends just the field the last message named and leaves the earlier ones filled, so
    // the message moves on by one rule: ten digits fail the mobile test, eleven pass it and the
    // start date is asked for next. Neighbouring steps expect different texts, so a toast left
    // over from the step before cannot pass for the new one.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入租客姓名'],
      [() => fill(page, { fullName: '林新' }), '请输入租客手机号'],
      [() => fill(page, { mobile: '1380000000' }), '请输入正确的手机号'],
      [() => fill(page, { mobile: '13800000099' }), '请选择租期开始日期'],
      [
        async () => {
          await tap(page.find('[data-test="term"]'));
          // Months count from 0, so this is 1 January to 31 December. One range fills both ends of
          // the lease, which is why the end date's own message never turns up among the steps.
          await pickDays(new Date(2030, 0, 1), new Date(2030, 11, 31));
        },
        '请输入月租金金额',
      ],
      [() => fill(page, { rentAmount: '1.234' }), '请输入正确的金额，允许保留两位小数'],
      [() => fill(page, { rentAmount: '1500.5' }), '请输入押金金额'],
      [() => fill(page, { depositAmount: '3000.123' }), '请输入正确的金额，允许保留两位小数'],
      [() => fill(page, { depositAmount: '3000' }), '请选择付款方式'],
    ];
    for (const [step, message] of steps) {
      await step();
      expect(await submit(page)).toBe(message);
    }
    // The payment cycle is still empty after the last step, so not one of the nine submits may
    // have reached the backend.
    expect(bench().backend.of(R.checkIn)).toEqual([]);
    expect(page.text()).toContain('2030-01-01 至 2030-12-31');
  });

  it('sends the form with what an offline lease carries; "办理成功", then the event and back, the button off till then', async () => {
    // The faked clock still moves along with real time, so awaited work goes on, while the delay
    // after a success can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const refreshes: unknown[] = [];
    on('houseDashboardRefresh', (p) => refreshes.push(p));
    const page = await open();
    await fill(page, {
      fullName: '林新',
      mobile: '13800000099',
      rentAmount: '1500.5',
      depositAmount: '3000',
    });
    await tap(page.find('[data-test="term"]'));
    await pickDays(new Date(2030, 0, 1), new Date(2030, 11, 31));
    await tap(page.find('[data-test="cycle"]'));
    await pickCycle('QUARTERLY');
    expect(page.text()).toContain('季付');
    expect(await submit(page)).toBe('办理成功');
    expect(uiState.toast?.icon).toBe('success');
    // The backend sees text: the house id and the zero amounts that `checkInFields` gives as
    // numbers are compared as strings. The last day counts in full, up to 23:59:59.
    expect(bench().backend.of(R.checkIn)).toEqual([
      {
        houseId: '2101',
        fullName: '林新',
        mobile: '13800000099',
        startTime: '2030-01-01 00:00:00',
        endTime: '2030-12-31 23:59:59',
        rentAmount: '1500.5',
        depositAmount: '3000',
        paymentCycle: 'QUARTERLY',
        contractType: 'OFFLINE',
        tenantAmount: '0',
        ownerAmount: '0',
        remark: '',
        imgs: '[]',
      },
    ]);
    expect(submitOf(page).element.disabled).toBe(true);
    // A second tap during the delay must not create a second lease, hence still one request below.
    await tap(submitOf(page));
    expect(bench().backend.of(R.checkIn)).toHaveLength(1);
    // The event is held back together with the return; both come once the 1500 ms have passed.
    expect(refreshes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(refreshes).toEqual([{}]);
    expect(stack()).toEqual(['pages/index/index', 'pagesHrs/hrs/owner/index']);
  });

  it('tells a lease waiting for payment apart; a refusal shows "提示" and keeps the form', async () => {
    // The two replies are used up in order: the first submit is refused, the second gets a lease
    // in SIGNING.
    bench().backend.answer(R.checkIn, refused('该房源已出租'), ok(lease(9002, 'SIGNING')));
    const page = await open();
    // A deposit of "0" is valid: as text it is not empty, so it passes the required test as well
    // as the amount test.
    await fill(page, { fullName: '林新', mobile: '13800000099', rentAmount: '1500', depositAmount: '0' });
    await tap(page.find('[data-test="term"]'));
    await pickDays(new Date(2030, 0, 1), new Date(2030, 0, 31));
    await tap(page.find('[data-test="cycle"]'));
    await pickCycle('MONTHLY');
    await tap(submitOf(page));
    expect(uiState.modal).toMatchObject({ title: '提示', content: '该房源已出租', showCancel: false });
    answerModal(true);
    expect(page.find<HTMLInputElement>('input[name="fullName"]').element.value).toBe('林新');
    // Nothing is filled in again before this submit, so it succeeds only if the refusal left every
    // field as it was.
    expect(await submit(page)).toBe('租约已创建，等待付款后生效');
    expect(uiState.toast?.icon).toBe('none');
  });
});

describe('renewal, locking and adding a tenant', () => {
  it('renews to a picked day at its last second, and sends only that', async () => {
    signIn();
    await openStack(HOME, DASHBOARD, RENEW + '?houseRentId=8103');
    const page = pageOf(RENEW);
    expect(await submit(page)).toBe('请填选择新的截止日期');
    await tap(page.find('[data-test="day"]'));
    // Month 5 is June, counted from 0.
    await pickDays(new Date(2031, 5, 30));
    expect(page.text()).toContain('2031-06-30');
    expect(await submit(page)).toBe('续期成功');
    // The dashboard beneath has made requests of its own, so only the last call is compared. The
    // lease id from the page's query goes into the path, and the end time is the sole parameter.
    expect(bench().backend.calls.at(-1)).toEqual({
      route: 'PUT /hrs/rent/renew/8103',
      params: { endTime: '2031-06-30 23:59:59' },
    });
  });

  it('locks only with a reason', async () => {
    signIn();
    await openStack(HOME, DASHBOARD, CONTROL + '?houseRentId=8103');
    const page = pageOf(CONTROL);
    expect(await submit(page)).toBe('请填写锁房原因');
    await fill(page, { remark: '房租逾期未缴' });
    expect(await submit(page)).toBe('锁房成功');
    expect(bench().backend.calls.at(-1)).toEqual({
      route: 'PUT /hrs/rent/lock/8103',
      params: { remark: '房租逾期未缴' },
    });
  });

  it('adds a tenant: name and an 11-digit mobile, then `tenantsRefresh`', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const refreshes: unknown[] = [];
    on('tenantsRefresh', (p) => refreshes.push(p));
    signIn();
    await openStack(HOME, DASHBOARD, ADD + '?houseRentId=8103');
    const page = pageOf(ADD);
    expect(await submit(page)).toBe('请输入租客姓名');
    await fill(page, { fullName: '孔亮' });
    expect(await submit(page)).toBe('请输入租客手机号');
    await fill(page, { mobile: '1350000008' });
    expect(await submit(page)).toBe('请输入正确的手机号');
    await fill(page, { mobile: '13500000088' });
    expect(await submit(page)).toBe('添加成功');
    expect(bench().backend.of(R.addTenant)).toEqual([
      { houseRentId: '8103', fullName: '孔亮', mobile: '13500000088' },
    ]);
    // As with check-in, the event follows the success toast after a delay, here skipped on the
    // faked clock.
    await vi.advanceTimersByTimeAsync(1500);
    expect(refreshes).toEqual([{}]);
  });

  // An id must be a positive whole number: missing, empty, text, zero, negative and fractional
  // ones are each tried on at least one form.
  it.each([
    [CHECK_IN, ''],
    [CHECK_IN, '?houseId=abc'],
    [CHECK_IN, '?houseId=0'],
    [RENEW, ''],
    [RENEW, '?houseRentId=-3'],
    [CONTROL, '?houseRentId=1.5'],
    [ADD, '?houseRentId='],
  ])('%s%s draws nothing and sends nothing', async (path, options) => {
    signIn();
    // The form sits directly on the home page here, since a dashboard in between would send its
    // own requests and the list of calls could not be empty.
    await openStack(HOME, path + options);
    expect(pageOf(path).find('.lease-form').exists()).toBe(false);
    expect(bench().backend.calls).toEqual([]);
  });

  // The house id is a valid one, so the missing sign-in alone keeps the form away.
  it('check-in draws nothing signed out', async () => {
    await openStack(HOME, CHECK_IN + '?houseId=2101');
    expect(pageOf(CHECK_IN).find('.lease-form').exists()).toBe(false);
  });
});

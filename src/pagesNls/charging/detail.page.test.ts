/** The record page over the real request layer; the backend is faked at the fetch level. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChargingRecord } from '@/common/api/nls';
import { SUCCESS_DELAY_MS } from '@/common/form';
import { saveToken } from '@/common/token';
import { on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench } from '@/test/page-bench';
import Detail from './detail.vue';

/**
 * `find` and `cellTexts` read `bench.mounted` at the moment they are called, so a test must open
 * the page before using either.
 */
const bench = usePageBench();

/**
 * Still charging and without an end time, so its time cell reads "14:05 ~ 充电中". A test that needs
 * another state spreads this record and overrides fields, which leaves the shared object
 * unchanged.
 */
const RUNNING: ChargingRecord = {
  id: 423,
  port: 2,
  deviceInfo: { deviceName: '泊棠居花园2号充电站' },
  billingMethod: 'ELECTRICITY_BILLING',
  chargingPrice: 5,
  payPoint: 200,
  pointDiscountAmount: 2,
  chargingStatus: 'CHARGING',
  chargingStatusText: '充电中',
  remark: '',
  startTime: '2025-07-09 14:05:00',
  endTime: null,
};
/**
 * The stamps come from plain addition, 1405 + i * 5, which reads as a clock time up to i = 10
 * (1455). Twelve samples keep the even indexes, so the 1460 of i = 11 never becomes a label.
 */
const DETAIL = {
  powerList: Array.from({ length: 12 }, (_, i) => ({ time: `20250709${1405 + i * 5}`, power: 180 + i })),
  chargingInfo: { chargingQuantity: 0.52, chargingAmount: 1.8 },
};

const find = (test: string) => bench.mounted!.wrapper.find(`[data-test="${test}"]`);
const cellTexts = () => bench.mounted!.wrapper.findAll('[data-test="cell"]').map((c) => c.text());

/**
 * The token is saved before the page opens, and the record goes through the page's channel
 * afterwards. A test must register its answer for the detail request before calling this, because
 * the record's arrival sets that request off.
 */
async function open(record: ChargingRecord = RUNNING) {
  saveToken('token-1', Date.now() + 3600_000);
  const page = await bench.open(Detail, 'pagesNls/charging/detail');
  page.ctx.channel.emit('chargingRecord', record);
  await settle();
  return page;
}

// Runs even when a test fails halfway, so the faked clock of the ending tests does not leak into
// the next one.
afterEach(() => vi.useRealTimers());

describe('the record page', () => {
  it('shows nothing until the record comes, then the record, its curve and its live cells', async () => {
    bench.answer('GET /bcms/chargingRecord/v2/detail/:id', ok(DETAIL));
    saveToken('token-1', Date.now() + 3600_000);
    const page = await bench.open(Detail, 'pagesNls/charging/detail');
    expect(bench.mounted!.wrapper.text()).toBe('');
    page.ctx.channel.emit('chargingRecord', RUNNING);
    await settle();
    // The id in the path comes from the handed record, and comparing the whole list also rules out
    // a second request.
    expect(bench.calls.map((c) => c.key)).toEqual(['GET /bcms/chargingRecord/v2/detail/423']);
    expect(find('curve').text()).toContain('充电曲线');
    expect(
      find('curve')
        .findAll('[data-test="x-label"]')
        .map((l) => l.text()),
    ).toEqual(['14:05', '14:15', '14:25', '14:35', '14:45', '14:55']);
    // 0.52 and 1.8 come from the detail reply; the other values come from the handed record.
    expect(cellTexts()).toEqual([
      '充电站泊棠居花园2号充电站 - 2号端口',
      '充电电量0.52度',
      '当前计费1.8元',
      '冻结金额5.00元',
      '积分抵扣200积分抵扣2.00元',
      '充电状态充电中',
      '充电时间14:05 ~ 充电中',
    ]);
    expect(find('finish').text()).toBe('结束充电');
  });

  it('a refused detail leaves the handed record alone: no curve, no live cells; an ended one cannot end', async () => {
    bench.answer('GET /bcms/chargingRecord/v2/detail/:id', refused('充电记录不存在'));
    // The state is read from the handed record, so COMPLETED turns the label 冻结金额 into 消费金额 and
    // removes the button although the detail was refused.
    await open({ ...RUNNING, chargingStatus: 'COMPLETED', chargingStatusText: '已完成' });
    expect(find('curve').exists()).toBe(false);
    expect(cellTexts()).toContain('消费金额5.00元');
    expect(cellTexts().some((t) => t.startsWith('充电电量') || t.startsWith('当前计费'))).toBe(false);
    expect(find('finish').exists()).toBe(false);
    expect(uiState.modal).toBeNull();
  });

  it('ends a charge: confirm, "结束成功", the refresh event 1500 ms later, then back one page', async () => {
    // `shouldAdvanceTime` lets the faked clock follow real time, so awaited timers still fire,
    // while the long delay can be jumped over below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const events: unknown[] = [];
    on('chargingRecordRefresh', (e) => events.push(e));
    bench.answer('GET /bcms/chargingRecord/v2/detail/:id', ok(DETAIL));
    bench.answer('PUT /bcms/chargingRecord/finish/:id', ok(null, '结束成功'));
    await open();

    await find('finish').trigger('click');
    expect(uiState.modal).toMatchObject({ content: '您确认要结束充电吗？', showCancel: true });
    answerModal(false);
    await settle();
    // Cancelling makes `toFinish` return before `submit.send`, so no request goes out and the
    // button can be clicked again.
    expect(bench.of('PUT /bcms/chargingRecord/finish/:id')).toEqual([]);

    await find('finish').trigger('click');
    answerModal(true);
    await settle();
    expect(bench.of('PUT /bcms/chargingRecord/finish/:id').map((c) => c.path)).toEqual([
      '/bcms/chargingRecord/finish/423',
    ]);
    expect(uiState.toast).toMatchObject({ title: '结束成功', icon: 'success' });
    expect(find('finish').attributes('disabled')).toBeDefined();
    await find('finish').trigger('click');
    expect(uiState.modal).toBeNull(); // busy: no second confirmation
    // The toast comes at once, but the event and the step back wait for the delay.
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{}]);
    expect(bench.backs).toEqual([1]);
  });

  it('a refused end is a toast without icon, and the page stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bench.answer('GET /bcms/chargingRecord/v2/detail/:id', ok(DETAIL));
    bench.answer('PUT /bcms/chargingRecord/finish/:id', refused('当前状态不能结束充电'));
    await open();
    await find('finish').trigger('click');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '当前状态不能结束充电', icon: 'none' });
    expect(uiState.modal).toBeNull();
    // Waiting out the success delay shows that the refusal has not queued a late step back.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(bench.backs).toEqual([]);
    expect(find('finish').attributes('disabled')).toBeUndefined();
  });
});

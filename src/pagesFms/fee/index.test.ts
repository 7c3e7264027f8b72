/** The fee list over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import type { HousefeePlan, UserResident } from '@/common/api/types';
import { saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { uiState } from '@/platform/ui';
import { pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Fees from './index.vue';

const bench = usePageBench();
const FEES = 'pagesFms/fee/index';

/**
 * A plan with two extra charges: the AREA one shows a unit price, the FIXED one only its amount.
 * The cycle price runs to four digits, so the row's text carries a grouping comma.
 */
const plan = (id: number, fields: Partial<HousefeePlan> = {}): HousefeePlan => ({
  id,
  planYear: 2026,
  accountText: '物业服务费',
  planStatus: 'PAYING',
  planStatusText: '待缴费',
  houseInfo: {
    id: 1001,
    buildNo: '1幢',
    unitNo: '1单元',
    roomNo: '101',
    communityInfo: { id: 1, name: '泊棠居花园' },
  },
  planDetail: {
    area: 89.5,
    amount: 402.75,
    price: 4.5,
    unit: '元/平米/月',
    others: [
      { accountName: '公摊能耗费', amount: 26.85, priceType: 'AREA', price: 0.3 },
      { accountName: '垃圾清运费', amount: 13.9, priceType: 'FIXED', price: 13.9 },
    ],
  },
  dueDate: null,
  cyclePrice: 1443.5,
  cycleUnitText: '月',
  cycleUnpaid: 7,
  partnerId: 1,
  ...fields,
});

const rows = () => bench.mounted!.wrapper.findAll('[data-test="fee-plan"]');
/**
 * The parameters of the plan requests alone, in order; the banner request on the same page is left
 * out.
 */
const planCalls = () => bench.of('GET /fms/housefee/list').map((c) => c.params);

/**
 * Each argument answers one plan request, in the order the page sends them. Token and resident are
 * set before mounting, because the first load depends on them.
 */
async function open(...pages: ReturnType<typeof pageOf>[]) {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.currentUserResident = { id: 1, houseId: 1001, communityId: 1 } as UserResident;
  bench.answer('GET /cms/content/list', pageOf([]));
  bench.answer('GET /fms/housefee/list', ...pages);
  return bench.open(Fees, FEES);
}

describe('the fee list', () => {
  it('asks the banners of the current community and the plans to pay, without a house; a row shows its plan', async () => {
    await open(pageOf([plan(1)]));
    expect(bench.of('GET /cms/content/list')[0].params).toEqual({
      channelType: '23',
      pageNum: '1',
      pageSize: '5',
      communityId: '1',
    });
    // The exact match also proves that neither house nor community is sent with the plan request,
    // although a resident is set.
    expect(planCalls()).toEqual([{ planStatus: 'PAYING', pageNum: '1', pageSize: '10' }]);
    const row = rows()[0].text();
    for (const text of [
      '2026年 物业服务费',
      '待缴费',
      '泊棠居花园1幢1单元101（89.5平米）',
      '物业费：402.75元/月',
      '单价：4.50元/平米/月',
      '公摊能耗费：26.85元/月',
      '单价：0.30元/平米/月',
      '缴费至：--',
      '尚未付款',
      '1,443.50元/月',
    ])
      expect(row).toContain(text);
    // `planRow` gives a unit price only to AREA charges, so the FIXED charge's 13.9 must not
    // appear as one.
    expect(row).not.toContain('13.90元/平米/月');
    expect(bench.mounted!.wrapper.find('[data-test="list-footer"]').text()).toBe('没有更多数据');
  });

  it('a settled plan has neither tip nor button; an empty tab shows the empty state', async () => {
    await open(
      pageOf([plan(1)]),
      pageOf([
        plan(2, { planStatus: 'PAID', planStatusText: '已结清', dueDate: '2024-12-31', cycleUnpaid: 0 }),
      ]),
      pageOf([]),
    );
    // Switching tabs sends a request with the other status, which takes the second answer.
    await bench.mounted!.wrapper.findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(planCalls()[1]).toEqual({ planStatus: 'PAID', pageNum: '1', pageSize: '10' });
    expect(rows()[0].text()).toContain('缴费至：2024-12月');
    expect(rows()[0].find('.fee__tip').exists()).toBe(false);
    expect(rows()[0].find('[data-test="fee-pay"]').exists()).toBe(false);

    // Going back asks again instead of showing the rows from before; the third answer is empty,
    // hence the empty state.
    await bench.mounted!.wrapper.findAll('.van-tab')[0].trigger('click');
    await settle();
    expect(bench.mounted!.wrapper.find('[data-test="empty-state"]').text()).toContain(
      '您当前访问的内容暂无信息',
    );
  });

  it('"缴费" opens the payment page and hands it the plan', async () => {
    const p = plan(1);
    await open(pageOf([p]));
    await rows()[0].find('[data-test="fee-pay"]').trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesFms/fee/pay']);
    let handed: unknown;
    // The listener is added after the page was opened, so the channel must hold on to the event
    // until someone listens.
    bench.opened[0].channel.on('houseFeePlan', (x) => (handed = x));
    expect(handed).toEqual(p);
  });

  it('a payment after scrolling to page 2 reloads from page 1, each plan once', async () => {
    const first = Array.from({ length: 10 }, (_, i) => plan(i + 1));
    // The total of 12 tells the list that more follows the first ten rows. The second answer is
    // page 2 with the remaining two, the third serves the reload.
    await open(pageOf(first, 12), pageOf([plan(11), plan(12)], 12, 2), pageOf(first, 12));
    bench.mounted!.ctx.runReachBottom();
    await settle();
    expect(rows()).toHaveLength(12);
    // The list reloads on this event, without the user touching the page.
    emit('orderPayRefresh', { orderId: 3001 });
    await settle();
    // The reload starts at page 1 again and replaces the rows: 10 remain, where appending would
    // give 22 with the first ten doubled.
    expect(planCalls().map((q) => q.pageNum)).toEqual(['1', '2', '1']);
    expect(rows()).toHaveLength(10);
  });

  it('a refused list shows its message and keeps the rows', async () => {
    // The first answer fills the list, the second refuses the reload that the event sets off.
    await open(pageOf([plan(1)]), refused('服务繁忙'));
    emit('orderPayRefresh', {});
    await settle();
    expect(uiState.modal).toMatchObject({ content: '服务繁忙', showCancel: false });
    expect(rows()).toHaveLength(1);
  });

  it('signed out: the sign-in pane returning to the list, and nothing is asked', async () => {
    await bench.open(Fees, FEES);
    const pane = bench.mounted!.wrapper.text();
    expect(pane).toContain('请登录');
    expect(pane).toContain('此功能需要登录后访问');
    // The event that reloads the list for a signed-in user must not send a request here.
    emit('orderPayRefresh', {});
    await settle();
    expect(bench.calls).toEqual([]);
    await bench.mounted!.wrapper.find('[data-test="sign-in"]').trigger('click');
    // `backUrl` is percent-encoded so that its slashes survive as a query value; decoded it is
    // `/pagesFms/fee/index`, the page the user started from.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pages/login/login?backDelta=1&backUrl=%2FpagesFms%2Ffee%2Findex',
    ]);
  });
});

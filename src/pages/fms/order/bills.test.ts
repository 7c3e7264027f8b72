/*
 * Drives the bill list and the bill page on a real page stack, with the sandbox backend answering
 * from its seeded bills. The tests act through rows, tabs and app events, then check what is drawn
 * and which requests were sent. The list hands a whole bill to the bill page over a channel,
 * whereas the cashier receives just the order id in its URL. Events announced after a payment or
 * an invoice request make the pages read their data again. Signing in has to come before the stack
 * is opened, as the list asks for nothing without a user.
 */
import { PAGES } from './testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { emit } from '@/platform/events';
import { router } from '@/platform/router';
import { openStack, settle, stack, topReady, useSandboxBench, type SandboxBench } from '@/test/sandbox-bench';

// Vitest hoists this call above the imports, so the app's own import of the page loaders already
// receives the testing loader.
vi.mock('@/page-loaders', () => import('./testing-loader'));

const LIST = '/pages/fms/order/index';

let bench: SandboxBench;
// The bench arrives through a callback, so `bench` has no value while this module loads. The
// helpers below are functions for that reason and read it when a test calls them.
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * Looks up the router's top page anew at each call, so the result follows a push or a back.
 * Limiting the search to that page keeps rows of a page beneath it out of the results.
 */
const top = () => bench.wrapper.find(`[data-page="${router.top.value?.def.path}"]`);
const bills = () => top().findAll('[data-test="bill"]');

/** The row whose remark is `remark`. */
const row = (remark: string) => bills().find((b) => b.text().includes(remark))!;
/**
 * Gives the labels in the order they are drawn, so the expectations below fix the order of the
 * buttons as well as their presence.
 */
const buttons = (remark: string) =>
  row(remark)
    .findAll('button')
    .map((b) => b.text());

describe('the bill list', () => {
  it('signed out shows and asks nothing', async () => {
    await openStack(LIST);
    expect(top().find('[data-test="paged-list"]').exists()).toBe(false);
    expect(bench.sent).toEqual([]);
  });

  it('lists the first tab with each row’s buttons, then pages on', async () => {
    bench.signIn();
    await openStack(LIST);
    expect(bench.sentTo('/fms/order/list')[0].params).toEqual({
      orderTab: 'ALL',
      pageNum: '1',
      pageSize: '10',
    });
    expect(bills()).toHaveLength(10);
    const first = row('2025年7-9月物业服务费');
    expect(first.text()).toContain('物业费');
    expect(first.text()).toContain('待支付');
    expect(first.text()).toContain('¥ 1,280.50');
    expect(first.text()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 创建/);
    expect(buttons('2025年7-9月物业服务费')).toEqual(['支付', '查看']);
    expect(top().find('[data-test="list-footer"]').text()).toBe('上拉加载更多数据');

    // The second page brings 9 more rows to the first 10. That makes 19 and ends the list, so the
    // footer changes its text.
    router.top.value!.runReachBottom();
    await settle();
    // The seed's 17 bills, the fee of a work order and the first payment of a tidal-parking rent.
    expect(bills()).toHaveLength(19);
    expect(top().find('[data-test="list-footer"]').text()).toBe('没有更多数据');
    // The invoice button depends on the bill: one can still request an invoice, the other already
    // has one to look at.
    expect(buttons('2025年1-3月物业服务费')).toEqual(['申请开票', '查看']);
    expect(buttons('月租车位 浙A·D12345 续费3个月')).toEqual(['查看发票', '查看']);
    // A paid house deposit offers no invoice; a closed or refunded bill can only be looked at.
    expect(buttons('装修押金')).toEqual(['查看']);
    expect(buttons('2025年5月水费')).toEqual(['查看']);
    expect(buttons('2025年5月电费')).toEqual(['查看']);
  });

  it('switches tabs, and reloads page 1 of its tab on a payment or an invoice request', async () => {
    bench.signIn();
    await openStack(LIST);
    await top().findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(bills()).toHaveLength(9);
    expect(bills().every((b) => b.text().includes('待支付'))).toBe(true);
    // Remembers how many list requests were sent before the events, so that the slice below holds
    // just the reloads they caused.
    const asked = bench.sentTo('/fms/order/list').length;
    emit('orderPayRefresh', { orderId: '3001' });
    emit('orderRefreshPop', {});
    await settle();
    const after = bench.sentTo('/fms/order/list').slice(asked);
    // The reload has to keep the chosen tab, BILLED, and start again at page 1. How many requests
    // the two events cause together is left open.
    expect(after.map((r) => r.params)).toContainEqual({ orderTab: 'BILLED', pageNum: '1', pageSize: '10' });
  });

  // User 2 has no bills in the sandbox. An empty list shows its own state in place of the footer.
  it('shows the empty state for a user without bills', async () => {
    bench.signIn(2);
    await openStack(LIST);
    expect(top().find('[data-test="empty-state"]').text()).toContain('暂无信息');
    expect(top().find('[data-test="list-footer"]').exists()).toBe(false);
  });

  it('opens the cashier with the bill’s id, and the bill page with the bill on the channel', async () => {
    bench.signIn();
    await openStack(LIST);
    await row('2025年7-9月物业服务费').find('[data-test="bill-pay"]').trigger('click');
    await settle();
    expect(router.top.value!.url).toBe('/pages/fms/order/pay?orderId=3001');
    router.back(1);
    await settle();
    // This bill offers no payment in the list, and the bill page must agree: its pay button is
    // missing too.
    await row('2025年5月电费').find('[data-test="bill-view"]').trigger('click');
    await topReady();
    expect(stack()).toEqual(['pages/fms/order/index', 'pages/fms/order/view']);
    const view = top();
    expect(view.text()).toContain('账单详情');
    expect(view.text()).toContain('3011');
    expect(view.text()).toContain('泊棠居花园1幢1单元101');
    expect(view.findAll('[data-test="bill-item"]')).toHaveLength(2);
    // Only a refunded line says so.
    expect(view.findAll('[data-test="bill-refund"]').map((r) => r.text())).toEqual(['退：67.20']);
    expect(view.find('[data-test="bill-pay"]').exists()).toBe(false);
  });
});

describe('the bill page', () => {
  it('reloads its own bill on a payment of it, and ignores other announcements', async () => {
    bench.signIn();
    await openStack(LIST);
    await row('2025年7-9月物业服务费').find('[data-test="bill-view"]').trigger('click');
    await topReady();
    expect(top().find('[data-test="bill-pay"]').exists()).toBe(true);

    await bench.setting({ 'payment.settleMs': 0 });
    // Paid on the backend, announced for another bill and without a bill: the page does not ask.
    const created = (await bench.control('/payment/settle', { orderId: 3001 })) as { settled: number[] };
    expect(created.settled).toEqual([]);
    // Three announcements that must not cause a request: another bill's id, an object without an
    // id and no payload at all. The last one also requires the listener to cope with undefined.
    emit('orderPayRefresh', { orderId: '3002' });
    emit('orderPayRefresh', {});
    emit('orderPayRefresh', undefined);
    await settle();
    expect(bench.sentTo('/fms/order/get/*')).toEqual([]);

    emit('orderPayRefresh', { orderId: '3001' });
    await settle();
    // The bill came over the channel on opening, so this is the page's first request for it.
    // Exactly one is sent, for its own id.
    expect(bench.sentTo('/fms/order/get/*').map((r) => r.path)).toEqual(['/fms/order/get/3001']);
  });
});

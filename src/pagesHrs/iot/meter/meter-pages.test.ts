/** The meter pages over the real shell, router, app object and request layer. */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { FakeApi, ok, openStack, refused, settle, stack, useBench, type Bench } from '@/test/bench';

// Vitest hoists this call above the imports, so the router gets the replaced loader table although
// it is imported earlier in the text. For the same reason the factory loads its helper with a
// dynamic import: it may run before a static one is ready.
vi.mock('@/page-loaders', async () => ({
  pageLoader: (await import('@/test/page-loader')).pageLoaderOf({
    'pagesHrs/iot/meter/index': () => import('./index.vue'),
    'pagesHrs/iot/meter/recharge': () => import('./recharge.vue'),
    'pagesHrs/iot/meter/records': () => import('./records.vue'),
  }),
}));

const HOME = '/pages/index/index';
const LIST = '/pagesHrs/iot/meter/index';
const RECHARGE = '/pagesHrs/iot/meter/recharge?deviceId=6001';
const RECORDS = '/pagesHrs/iot/meter/records?deviceId=6001';

const RESIDENT = DEMO_RESIDENT;
/**
 * The two meters differ in `data`: the first has a reading and counts as online, the second has
 * null and counts as offline.
 */
const METERS = [
  {
    deviceInfo: { id: 6001, deviceName: '水表' },
    data: { visitorTypeText: '128.50元', valveStatus: '开启', modifyTime: '2025-06-01 08:00:00' },
  },
  { deviceInfo: { id: 6002, deviceName: '电表' }, data: null },
];
/**
 * Record 1 alone is unpaid, so the first row can be told apart by its warning tag. The amount
 * 1234.5 has a thousands group and a single decimal, which makes the formatting to 1,234.50
 * visible.
 */
const record = (i: number) => ({
  id: i,
  rechargeStatus: i === 1 ? 'CREATED' : 'PAID',
  rechargeStatusText: i === 1 ? '待支付' : '已支付',
  createTime: '2025-06-01 08:00:00',
  rechargeAmount: 1234.5,
  syncStatusText: '已到账',
});
/**
 * 45 is not a multiple of the page size 20, so the last page is a short one of 5.
 */
const RECORDS_45 = Array.from({ length: 45 }, (_, i) => record(i + 1));

/**
 * Set by the callback given to `useBench`, so it may be read only inside tests and the helpers
 * they call, not while the module loads.
 */
let bench: Bench<FakeApi>;
useBench(
  () =>
    new FakeApi()
      .on('GET /iot/wm/list', ok(METERS))
      .on('PUT /iot/wm/recharge/:id', ok(3501))
      .on('GET /iot/wm/rechargeRecord/:id', (c) => {
        // The request's parameters arrive as text, as the expected calls below show, and need
        // converting before the arithmetic. Page 3 of size 20 slices from 40 to 60 and gets the
        // remaining 5 records.
        const pageNum = Number(c.params.pageNum);
        const size = Number(c.params.pageSize);
        const records = RECORDS_45.slice((pageNum - 1) * size, pageNum * size);
        return ok({ records, total: 45, current: pageNum });
      }),
  (b) => (bench = b),
);

/**
 * Call this before `openStack`, so that the pages open with the token and resident in place. Only
 * an omitted argument takes the default; an explicit null stays null and means a user without a
 * current house.
 */
function signedIn(resident: UserResident | null = RESIDENT): void {
  saveToken('tok', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000', expireTime: 0 };
  getApp().changeRH(resident, null);
}

/**
 * Several pages of the stack can be mounted at once, so lookups are narrowed to one page. The
 * query and the leading slash are cut: `/pagesHrs/iot/meter/recharge?deviceId=6001` becomes
 * `pagesHrs/iot/meter/recharge`.
 */
const pageOf = (path: string) => bench.wrapper.find(`[data-page="${path.split('?')[0].slice(1)}"]`);

describe('the meter list', () => {
  it("lists the current house's meters; an offline one shows dashes and both buttons", async () => {
    signedIn();
    await openStack(HOME, LIST);
    // The comparison covers the whole list of calls, so a second read of the meters would fail it
    // too.
    expect(bench.backend.of('GET /iot/wm/list')).toEqual([{ houseId: '1001' }]);
    const rows = pageOf(LIST).findAll('[data-test="meter"]');
    expect(rows[0].text()).toContain('在线');
    expect(rows[0].text()).toContain('当前余额：128.50元');
    expect(rows[1].find('[data-test="state"]').text()).toBe('离线');
    // The three labels are expected without spaces between them, so whitespace added between these
    // elements in the template breaks this line.
    expect(rows[1].text()).toContain('当前余额：--阀门状态：--更新时间：--');
    expect(rows[1].findAll('.van-button').map((b) => b.text())).toEqual(['充值明细', '充值']);
    await rows[1].find('[data-test="recharge"]').trigger('click');
    await settle();
    // The second row is clicked because its id, 6002, differs from the one in `RECHARGE`; the
    // address thus proves that the row passes its own meter.
    expect(router.stack.at(-1)?.url).toBe('/pagesHrs/iot/meter/recharge?deviceId=6002');
  });

  it('shows nothing and asks nothing without a current resident', async () => {
    signedIn(null);
    await openStack(HOME, LIST, RECHARGE);
    // Covers every page of the stack: neither the list nor the recharge page may send a request.
    expect(bench.backend.calls).toEqual([]);
    expect(pageOf(LIST).find('.meters').exists()).toBe(false);
    expect(pageOf(RECHARGE).find('.recharge').exists()).toBe(false);
  });
});

describe('the recharge', () => {
  // Returns the promise of the click, so each press must be awaited before the next one for the
  // page to have updated.
  const key = (k: string) => pageOf(RECHARGE).find(`[data-test="key-${k}"]`).trigger('click');

  it('takes the amount on the keypad and replaces itself with the cashier of the order', async () => {
    signedIn();
    await openStack(HOME, LIST, RECHARGE);
    const page = pageOf(RECHARGE);
    expect(page.find('[data-test="keypad"]').exists()).toBe(true);
    await page.find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请输入收款金额');
    // A single 0 passes the required check but lies below the minimum of 0.01, so the message
    // changes from the missing amount to the amount that must be above 0.
    await key('0');
    await page.find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('金额必须大于0');
    // Removes the 0 typed before; 5 and 0 then make exactly 50.
    await key('delete');
    await key('5');
    await key('0');
    // Done only hides the keypad. The order is sent by the submit button, pressed separately
    // below.
    await key('done');
    expect(page.find('[data-test="keypad"]').exists()).toBe(false);
    expect(page.find('[data-test="amount-value"]').text()).toBe('50');
    await page.find('[data-test="submit"]').trigger('click');
    await settle();
    // The amount travels as the text that was typed, not as a number.
    expect(bench.backend.of('PUT /iot/wm/recharge/:id')).toEqual([
      {
        rechargeAmount: '50',
        communityId: '1',
        houseId: '1001',
        orderUserIdentity: 'OWNER',
        orderUserId: '1',
      },
    ]);
    // The cashier takes the recharge page's place, leaving three entries, so going back from it
    // leads to the meter list and not to a form already sent. The order id 3501 is the value the
    // backend answered to the PUT.
    expect(stack()).toEqual(['pages/index/index', 'pagesHrs/iot/meter/index', 'pages/fms/order/pay']);
    expect(router.stack.at(-1)?.url).toBe('/pages/fms/order/pay?orderId=3501');
  });

  it('shows a refusal titled "提示" and keeps the amount', async () => {
    signedIn();
    // Replaces the successful answer from the bench setup for this test, and has to be in place
    // before the submit.
    bench.backend.answer('PUT /iot/wm/recharge/:id', refused('水电表离线，暂不能充值'));
    await openStack(HOME, RECHARGE);
    await key('8');
    await pageOf(RECHARGE).find('[data-test="submit"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '水电表离线，暂不能充值' });
    expect(pageOf(RECHARGE).find('[data-test="amount-value"]').text()).toBe('8');
  });
});

describe('the recharge records', () => {
  it('loads 45 recharges as 20, 20 and 5, with the six-month footer at the end', async () => {
    signedIn();
    await openStack(HOME, RECORDS);
    const page = pageOf(RECORDS);
    // A function rather than a stored result, because the rows have to be looked up again after
    // each page is added.
    const rows = () => page.findAll('[data-test="recharge"]');
    expect(rows()).toHaveLength(20);
    expect(rows()[0].find('.van-tag--warning').text()).toBe('待支付');
    expect(rows()[0].text()).toContain('1,234.50');
    expect(page.find('[data-test="list-footer"]').text()).toBe('上拉加载更多数据');
    // Each pass reaches the bottom once and waits for the answer before checking, so the requests
    // never overlap: 20 rows grow to 40, then to 45.
    for (const count of [40, 45]) {
      router.stack.at(-1)!.runReachBottom();
      await settle();
      expect(rows()).toHaveLength(count);
    }
    expect(bench.backend.of('GET /iot/wm/rechargeRecord/:id')).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
      { pageNum: '3', pageSize: '20' },
    ]);
    expect(page.find('[data-test="list-footer"]').text()).toBe('仅展示最近六个月的数据');
  });

  it('keeps the rows shown when a later page is refused', async () => {
    signedIn();
    await openStack(HOME, RECORDS);
    // Set only after page 1 has loaded, so the refusal hits page 2 and the 20 rows already shown
    // are what must survive.
    bench.backend.answer('GET /iot/wm/rechargeRecord/:id', refused('服务繁忙'));
    router.stack.at(-1)!.runReachBottom();
    await settle();
    expect(uiState.toast).toMatchObject({ title: '服务繁忙', icon: 'error' });
    expect(pageOf(RECORDS).findAll('[data-test="recharge"]')).toHaveLength(20);
  });
});

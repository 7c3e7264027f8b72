/** The two coupon pages over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import type { Coupon } from '@/common/api/types';
import { saveToken } from '@/common/token';
import { uiState } from '@/platform/ui';
import { deferred, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import History from '@/pagesMps/coupon/history.vue';
import Index from '@/pagesMps/coupon/index.vue';
import { couponAmountText, couponDiscountText, couponSubline, couponValidity } from './coupons';

/**
 * The signed-out case at the end expects no calls at all, so neither a token nor recorded calls
 * may carry over from one case to the next.
 */
const bench = usePageBench();

/**
 * A complete cash coupon by default; a case names just the fields it is about, and "说明" marks the
 * places where the remark is shown.
 */
const coupon = (fields: Partial<Coupon>): Coupon => ({
  id: 1,
  name: '券',
  couponType: 'CASH',
  amount: 10,
  remark: '说明',
  startTime: '2027-01-01 00:00:00',
  endTime: '2027-06-30 23:59:59',
  ...fields,
});

describe('the coupon texts', () => {
  // 50 becomes "50.00" and loses ".00"; 0.1 becomes "0.10" and loses one 0; 12.34 ends in neither
  // and stays whole.
  it.each([
    [50, '50'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [0.1, '0.1'],
    [1234, '1234'],
    ['100.00', '100'],
    [null, '--'],
    [undefined, '--'],
  ])('amount %j: %s', (amount, text) => {
    expect(couponAmountText(amount)).toBe(text);
  });

  it.each([
    [80, '8.0'],
    [75, '7.5'],
    [85, '8.5'],
    [null, '--'],
  ])('discount %j: %s', (discount, text) => {
    expect(couponDiscountText(discount)).toBe(text);
  });

  // The balance line needs all three: the index, a voucher, and a balance strictly below the
  // amount. 30 < 100 passes, 100 < 100 does not, and each failing case falls back to the remark.
  it.each([
    [
      'a partly spent voucher on the index',
      { couponType: 'VOUCHER', amount: 100, balance: 30 },
      'index',
      '余额：30',
    ],
    ['a whole voucher on the index', { couponType: 'VOUCHER', amount: 100, balance: 100 }, 'index', '说明'],
    [
      'a partly spent voucher in the history',
      { couponType: 'VOUCHER', amount: 100, balance: 30 },
      'history',
      '说明',
    ],
    ['a discount', { couponType: 'DISCOUNT', discount: 80 }, 'index', '说明'],
  ] as const)('%s: %s', (_, fields, kind, line) => {
    expect(couponSubline(coupon(fields), kind)).toBe(line);
  });

  it('shows the validity by day, "--" for a missing end', () => {
    expect(couponValidity(coupon({}))).toBe('有效期：2027-01-01 ~ 2027-06-30');
    expect(couponValidity(coupon({ endTime: null }))).toBe('有效期：2027-01-01 ~ --');
  });
});

/**
 * Looked up on each call, because a case may open a second page and must then query that one.
 */
const wrapper = () => bench.mounted!.wrapper;
const all = (name: string) => wrapper().findAll(`[data-test="${name}"]`);
const one = (name: string) => wrapper().find(`[data-test="${name}"]`);
/**
 * Consecutive ids from `from`: many(7, 4) gives 4 to 10, which keeps them distinct from the three
 * coupons written out by hand.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon({ id: from + i }));
const signIn = () => saveToken('token-1', Date.now() + 3600_000);

describe('the coupon pages', () => {
  it('the index: the values by type, its footer to the history once complete, and "上拉加载更多数据" before', async () => {
    signIn();
    // Three special coupons and seven plain ones fill exactly one page of 10, so with a total of
    // 11 one more page remains.
    const first = [
      coupon({ id: 1, couponType: 'DISCOUNT', discount: 80 }),
      coupon({ id: 2, couponType: 'VOUCHER', amount: 100, balance: 30 }),
      coupon({ id: 3, couponType: 'CASH', amount: 12.5, endTime: null }),
      ...many(7, 4),
    ];
    // Replies are used in the order of the requests: the first page's ten rows, then the single
    // row of page 2.
    bench.answer('GET /fms/coupon/list', pageOf(first, 11, 1), pageOf(many(1, 11), 11, 2));
    const page = await bench.open(Index, 'pagesMps/coupon/index');
    expect(bench.of('GET /fms/coupon/list')[0].params).toEqual({
      tabKey: 'VALID',
      pageNum: '1',
      pageSize: '10',
    });
    // The discount 80 shows as 80 / 10 with one decimal, "8.0折"; the voucher shows its full amount
    // of 100 here, since its balance of 30 belongs to the line below.
    expect(
      all('coupon-value')
        .slice(0, 3)
        .map((v) => v.text()),
    ).toEqual(['8.0折', '¥100', '¥12.5']);
    expect(all('coupon-subline')[1].text()).toBe('余额：30');
    expect(all('coupon-validity')[2].text()).toBe('有效期：2027-01-01 ~ --');
    expect(one('coupon-footer').text()).toBe('上拉加载更多数据');

    // Reaching the bottom asks for page 2. Its one row brings the list to 11 of 11, and only then
    // does the footer point to the history.
    page.ctx.runReachBottom();
    await settle();
    expect(all('coupon')).toHaveLength(11);
    expect(one('coupon-footer').text()).toBe('已使用或已过期的券，请前往历史查看');
    await one('coupon-footer-history').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesMps/coupon/history']);
  });

  // Ten rows of ten are complete after the first reply, although the page is full, so the closing
  // footer shows without another request. Its text depends on the page.
  it.each([
    ['index', Index, 'pagesMps/coupon/index', '已使用或已过期的券，请前往历史查看'],
    ['history', History, 'pagesMps/coupon/history', '没有更多数据'],
  ])('the %s with 10 of 10: %s', async (_, page, path, footer) => {
    signIn();
    bench.answer('GET /fms/coupon/list', pageOf(many(10), 10, 1));
    await bench.open(page, path);
    expect(one('coupon-footer').text()).toBe(footer);
  });

  it('an empty index offers "历史优惠券"; an empty history does not, and greys its cards', async () => {
    signIn();
    bench.answer('GET /fms/coupon/list', pageOf([], 0, 1));
    await bench.open(Index, 'pagesMps/coupon/index');
    expect(one('empty-state').text()).toContain('暂无信息');
    await one('coupon-to-history').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesMps/coupon/history']);

    await bench.open(History, 'pagesMps/coupon/history');
    expect(
      wrapper()
        .findAll('.van-tab')
        .map((t) => t.text()),
    ).toEqual(['已使用', '已过期', '已无效']);
    // The index's own request is recorded as well, so the last one is taken: the history starts on
    // its first tab, USED.
    expect(bench.of('GET /fms/coupon/list').at(-1)!.params.tabKey).toBe('USED');
    expect(one('empty-state').exists()).toBe(true);
    expect(one('coupon-to-history').exists()).toBe(false);
  });

  // The same 30 of 100 voucher that shows its balance on the index shows its remark here, because
  // the page kind decides before the amounts are compared.
  it('the history shows the remark under a partly spent voucher', async () => {
    signIn();
    bench.answer(
      'GET /fms/coupon/list',
      pageOf([coupon({ couponType: 'VOUCHER', amount: 100, balance: 30 })]),
    );
    await bench.open(History, 'pagesMps/coupon/history');
    expect(one('coupon-subline').text()).toBe('说明');
    expect(wrapper().find('.qm-coupons--history').exists()).toBe(true);
  });

  // Going from VALID to EXP_SOON and back leaves two requests open at once. Replies are held back
  // by hand so that the abandoned tab's reply arrives while the other tab is waiting for its own.
  it('a tab left before its reply came drops that reply; the old rows stay until the new tab answers', async () => {
    signIn();
    const soon = deferred();
    const valid = deferred();
    bench.answer(
      'GET /fms/coupon/list',
      pageOf([coupon({ id: 1, name: '全部券' })]),
      soon.promise,
      valid.promise,
    );
    await bench.open(Index, 'pagesMps/coupon/index');
    const tabs = wrapper().findAll('.van-tab');
    // The new tab has not answered yet, so the row already loaded must stay on screen instead of
    // an empty list.
    await tabs[1].trigger('click');
    await settle();
    expect(all('coupon').map((c) => c.text())).toEqual([expect.stringContaining('全部券')]);
    await tabs[0].trigger('click');
    await settle();
    // This reply belongs to the tab that was left. Showing it would put coupons about to expire
    // under the tab for all, so the rows must not change.
    soon.resolve(pageOf([coupon({ id: 2, name: '即将过期券' })]));
    await settle();
    expect(all('coupon').map((c) => c.text())).toEqual([expect.stringContaining('全部券')]);
    // The reply to the latest request is the one that replaces the old row.
    valid.resolve(pageOf([coupon({ id: 3, name: '新全部券' })]));
    await settle();
    expect(all('coupon').map((c) => c.text())).toEqual([expect.stringContaining('新全部券')]);
    // Returning to the first tab asks again instead of reusing its earlier rows, hence VALID
    // twice.
    expect(bench.of('GET /fms/coupon/list').map((c) => c.params.tabKey)).toEqual([
      'VALID',
      'EXP_SOON',
      'VALID',
    ]);
  });

  // A total of 11 with 10 rows loaded makes the page ask for more; the refusal then hits the
  // second request, when there are rows to lose.
  it('a refused page shows its message in a dialog and keeps the rows', async () => {
    signIn();
    bench.answer('GET /fms/coupon/list', pageOf(many(10), 11, 1), refused('查询失败'));
    const page = await bench.open(Index, 'pagesMps/coupon/index');
    page.ctx.runReachBottom();
    await settle();
    expect(uiState.modal).toMatchObject({ content: '查询失败', showCancel: false });
    expect(all('coupon')).toHaveLength(10);
  });

  // No token is saved in this case, so the page must stop before its first request.
  it('signed out: nothing is asked and the sign-in pane shows', async () => {
    await bench.open(Index, 'pagesMps/coupon/index');
    expect(bench.calls).toEqual([]);
    expect(wrapper().text()).toContain('需要登录');
  });
});

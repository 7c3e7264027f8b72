/** The card pages over the real request layer; the backend is faked at the fetch level. */
import { beforeEach, describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { removeToken, saveToken } from '@/common/token';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { ok, pageOf, refused, settle, usePageBench, type Call } from '@/test/page-bench';
import Add from './add.vue';
import Recharge from './recharge.vue';
import Records from './records.vue';

/**
 * `find`, `click` and the assertions below all read the page that `bench` mounted, so a test has
 * to open a page first; before that `bench.mounted` has no wrapper to search. Replies are
 * registered with `bench.answer` before the page opens, because the pages already send requests
 * while opening.
 */
const bench = usePageBench();
const find = (test: string) => bench.mounted!.wrapper.find(`[data-test="${test}"]`);
/**
 * Waits twice: `trigger` for the DOM update, `settle` for the replies to requests the click set
 * off. Assertions may therefore follow directly, but the busy state while a request runs cannot be
 * seen through this helper.
 */
const click = async (test: string) => {
  await find(test).trigger('click');
  await settle();
};

/**
 * The ids skip numbers so that an id cannot be mistaken for a list position: the second entry has
 * id 3, and a page sending its index or row number would fail.
 */
const PARTNERS = [
  { id: 1, shortName: '泊棠居物业' },
  { id: 3, shortName: '棠樾便民' },
  { id: 5, shortName: '邻里充电' },
];
/** Each partner's charging settings carry a tip of its own. */
const tipsOf = (call: Call) => ok({ rtips: `服务商${call.params.partnerId}的充电卡说明` });

// Signs in with a token good for an hour and registers default replies; a test that needs another
// reply registers its own for the same pattern. The two order numbers differ, so the cashier's
// `orderId` shows which of the two requests led there.
beforeEach(() => {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000', expireTime: 0 };
  getApp().globalData.currentUserResident = DEMO_RESIDENT;
  bench.answer('GET /sys/res/getByGroup', tipsOf);
  bench.answer('POST /bcms/card/add', ok(7001));
  bench.answer('POST /bcms/card/recharge/:id', ok(7002));
});

const openAdd = () => bench.open(Add, 'pagesNls/charging/card/add');
/**
 * Parameters are compared as texts, so ids and amounts appear below as '1' or '10' even where the
 * page holds numbers.
 */
const sent = (pattern: string) => bench.of(pattern).map((c) => c.params);

describe('applying for a card', () => {
  it('one partner: no partner section; the card goes to it with 10 yuan unless told', async () => {
    bench.answer('GET /sys/partner/list', ok(PARTNERS.slice(0, 1)));
    await openAdd();
    expect(sent('GET /sys/partner/list')).toEqual([{ moduleId: '200031' }]);
    expect(find('partners').exists()).toBe(false);
    expect(find('rtips').text()).toBe('服务商1的充电卡说明');
    // Tiles are named in yuan: `FIRST_AMOUNT` is 1000 fen, so the tile pressed at opening is
    // amount-10, and submitting without touching a tile sends '10'.
    expect(find('amount-10').attributes('aria-pressed')).toBe('true');

    await click('submit');
    // Comparing the whole list also fails on a second request or an additional field.
    expect(sent('POST /bcms/card/add')).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        cardUserIdentity: 'OWNER',
        cardUserId: '1',
        partnerId: '1',
        rechargeAmount: '10',
      },
    ]);
    // The cashier takes the page's place with the order alone.
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([
      ['replace', '/pages/fms/order/pay?orderId=7001'],
    ]);
  });

  it('three partners: the picked one is sent, and its own tip shows; "50元" sends 50', async () => {
    bench.answer('GET /sys/partner/list', ok(PARTNERS));
    await openAdd();
    expect(find('partner-row').text()).toContain('泊棠居物业');
    await click('partner-row');
    // The picker is sought in the whole document instead of the page's wrapper, so the lookup does
    // not depend on where the popup is attached.
    const picker = document.body.querySelector('.van-picker')!;
    // Index 1 is the second partner, id 3. The choice must settle before the confirm button is
    // clicked, since confirming is what hands the chosen entry to the page.
    (picker.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click();
    await settle();
    (picker.querySelector('.van-picker__confirm') as HTMLElement).click();
    await settle();
    expect(find('partner-row').text()).toContain('棠樾便民');
    // The tip has to be asked anew after the change: partner 1 stood in the row before, and its
    // text would still show here if the page kept the first answer.
    expect(find('rtips').text()).toBe('服务商3的充电卡说明');

    await click('amount-50');
    expect(find('amount-50').attributes('aria-pressed')).toBe('true');
    expect(find('amount-10').attributes('aria-pressed')).toBe('false');
    await click('submit');
    expect(sent('POST /bcms/card/add')[0]).toMatchObject({ partnerId: '3', rechargeAmount: '50' });
  });

  it('without a partner says "请选择服务商" and sends nothing; without a house it applies as NORMAL_USER', async () => {
    // Two replies are given in order, one for each opening: the first page gets no partner, the
    // second gets partner 3 alone.
    bench.answer('GET /sys/partner/list', ok([]), ok(PARTNERS.slice(1, 2)));
    await openAdd();
    await click('submit');
    expect(uiState.modal).toMatchObject({ content: '请选择服务商', showCancel: false });
    expect(sent('POST /bcms/card/add')).toEqual([]);
    // Answers the modal so that it does not stay open into the second half of the test.
    answerModal(true);

    // Cleared before the second opening so that the new page starts without a resident; the setup
    // before the next test puts the record back.
    getApp().globalData.currentUserResident = null;
    await openAdd();
    await click('submit');
    // Index 0 is the second page's request, because the attempt without a partner sent none.
    expect(sent('POST /bcms/card/add')[0]).toMatchObject({
      communityId: '0',
      houseId: '0',
      cardUserIdentity: 'NORMAL_USER',
      partnerId: '3',
    });
  });

  it('busy while its request runs; a refusal shows "提示" and the form may be sent again', async () => {
    bench.answer('GET /sys/partner/list', ok(PARTNERS.slice(0, 1)));
    bench.answer('POST /bcms/card/add', refused('该服务商暂停开卡'), ok(7003));
    await openAdd();
    // Triggered directly, without `settle`, so the second click arrives while the first request is
    // still unanswered. With `click` the refusal would already be in and the form free again, and
    // two requests would be right.
    await find('submit').trigger('click');
    await find('submit').trigger('click');
    await settle();
    expect(sent('POST /bcms/card/add')).toHaveLength(1);
    expect(uiState.modal).toMatchObject({ title: '提示', content: '该服务商暂停开卡', showCancel: false });
    answerModal(true);
    // Succeeds only if the refusal also ended the busy state. The single URL expected next shows
    // that the refused attempt did not open the cashier.
    await click('submit');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/fms/order/pay?orderId=7003']);
  });

  it('signed out shows and asks nothing', async () => {
    // The token goes after the setup has saved it and before the page opens, so the check happens
    // at opening; the empty call list covers the partner list and the tip as well.
    removeToken();
    await openAdd();
    expect(bench.mounted!.wrapper.text()).toBe('');
    expect(bench.calls).toEqual([]);
  });
});

describe('recharging a card', () => {
  it('shows the partner’s tip and recharges the card; the cashier takes the page’s place', async () => {
    await bench.open(Recharge, 'pagesNls/charging/card/recharge', { cardId: '302', partnerId: '3' });
    expect(find('rtips').text()).toBe('服务商3的充电卡说明');
    await click('amount-20');
    await click('submit');
    // The card id travels in the path and the amount alone in the parameters; the partner id
    // serves the tip and is not sent with the recharge.
    expect(bench.of('POST /bcms/card/recharge/:id').map((c) => [c.path, c.params])).toEqual([
      ['/bcms/card/recharge/302', { rechargeAmount: '20' }],
    ]);
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([
      ['replace', '/pages/fms/order/pay?orderId=7002'],
    ]);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  // A card id must be a whole number above 0: missing, not a number, zero and a fraction all fail.
  // The last row has a good partner id, so it also proves that no tip is asked when only the card
  // is bad.
  it.each([[{}], [{ cardId: 'abc' }], [{ cardId: '0' }], [{ cardId: '3.5', partnerId: '1' }]])(
    'without a valid card (%j) shows and asks nothing',
    async (options) => {
      await bench.open(Recharge, 'pagesNls/charging/card/recharge', options);
      expect(bench.mounted!.wrapper.text()).toBe('');
      expect(bench.calls).toEqual([]);
    },
  );

  it('a partner that is not an id asks no tip, and the card still recharges', async () => {
    await bench.open(Recharge, 'pagesNls/charging/card/recharge', { cardId: '302', partnerId: 'x' });
    // `load` in `useCardTips` returns before its request when the partner id is not positive,
    // leaving the text empty.
    expect(bench.of('GET /sys/res/getByGroup')).toEqual([]);
    await click('submit');
    expect(sent('POST /bcms/card/recharge/:id')).toEqual([{ rechargeAmount: '10' }]);
  });
});

describe("a card's trades", () => {
  // Every third trade, starting with index 0, is an income of 20 and the others spend 3.5, so the
  // first two rows already cover both styles.
  const trade = (i: number) => ({
    tradeAmount: i % 3 === 0 ? 20 : -3.5,
    tradeTypeText: i % 3 === 0 ? '充值' : '充电消费',
    remark: `第${i}笔`,
    createTime: '2025-07-09 14:05:00',
  });
  /** 45 trades, asked 20 a page. */
  const tradePages = (call: Call) => {
    const pageNum = Number(call.params.pageNum);
    const from = (pageNum - 1) * 20;
    // Page 3 starts at 40 and gets min(20, 5) = 5 rows; page 4 would start at 60, where 45 - 60 is
    // negative and the outer `max` makes it an empty page. Adding `from` keeps the numbering
    // running across pages.
    const rows = Array.from({ length: Math.max(0, Math.min(20, 45 - from)) }, (_, i) => trade(from + i));
    return pageOf(rows, 45, pageNum);
  };
  const rows = () => bench.mounted!.wrapper.findAll('[data-test="trade"]');
  const footer = () => find('list-footer').text();

  it('loads 45 trades as 20, 20 and 5, with "没有更多数据" only at the end; then asks no more', async () => {
    bench.answer('GET /bcms/card/listRecordById/:id', tradePages);
    const page = await bench.open(Records, 'pagesNls/charging/card/records', { cardId: '301' });
    expect(rows()).toHaveLength(20);
    expect(footer()).toBe('上拉加载更多数据');
    expect(rows()[0].text()).toContain('充值');
    // `tradeAmount` puts the plus sign on itself, while the minus of -3.50 comes from formatting
    // the negative fen.
    expect(rows()[0].find('[data-test="trade-amount"]').text()).toBe('+20.00');
    expect(rows()[0].find('.is-income').exists()).toBe(true);
    expect(rows()[1].find('[data-test="trade-amount"]').text()).toBe('-3.50');
    expect(rows()[1].find('.is-spending').exists()).toBe(true);

    page.ctx.runReachBottom();
    await settle();
    expect(rows()).toHaveLength(40);
    expect(footer()).toBe('上拉加载更多数据');
    page.ctx.runReachBottom();
    await settle();
    expect(rows()).toHaveLength(45);
    expect(footer()).toBe('没有更多数据');
    // All 45 trades are loaded, so this fourth reach of the bottom must not send a request; the
    // list of three calls below proves it.
    page.ctx.runReachBottom();
    await settle();
    const asked = bench.of('GET /bcms/card/listRecordById/:id');
    expect(asked.map((c) => [c.path, c.params.pageNum, c.params.pageSize])).toEqual([
      ['/bcms/card/listRecordById/301', '1', '20'],
      ['/bcms/card/listRecordById/301', '2', '20'],
      ['/bcms/card/listRecordById/301', '3', '20'],
    ]);
  });

  it('a refused page changes nothing and says nothing; no trades: the empty state', async () => {
    bench.answer('GET /bcms/card/listRecordById/:id', refused('充电卡不存在'), pageOf([], 0));
    const page = await bench.open(Records, 'pagesNls/charging/card/records', { cardId: '301' });
    expect(uiState.modal).toBeNull();
    expect(uiState.toast).toBeNull();
    // A refusal must not look like an empty list: neither footer nor empty state appears until a
    // page has been answered successfully.
    expect(find('paged-list').text()).toBe('');
    page.ctx.runReachBottom(); // the refused page is asked again
    await settle();
    // The page number advances only after a successful answer, so the retry asks for page 1 again
    // instead of skipping to 2.
    expect(bench.of('GET /bcms/card/listRecordById/:id').map((c) => c.params.pageNum)).toEqual(['1', '1']);
    expect(find('empty-state').text()).toContain('您当前访问的内容暂无信息');
  });

  it('without a valid card shows and asks nothing', async () => {
    // A whole number, but below 1, so it is no card id either.
    await bench.open(Records, 'pagesNls/charging/card/records', { cardId: '-1' });
    expect(bench.calls).toEqual([]);
    expect(bench.mounted!.wrapper.text()).toBe('');
  });
});

/** The nearby shops: the list of the resident's community and a shop's detail. */
import { beforeEach, describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import type { NearShop } from '@/common/api/nls';
import { removeToken, saveToken } from '@/common/token';
import { DEMO_RESIDENT } from '@/test/records';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import { uiState } from '@/platform/ui';
import Index from './index.vue';
import ShopDetail from './shopDetail.vue';

const bench = usePageBench();
const LIST = 'pagesNls/nearShop/index';
const DETAIL = 'pagesNls/nearShop/shopDetail';

/**
 * The discount, its rule and the picture are the parts that vary. `PLAIN` below takes all three
 * away and keeps the rest, so any difference in what is drawn comes from them.
 */
const SHOP: NearShop = {
  id: 3701,
  name: '邻里鲜果铺',
  imgs: [{ url: 'https://img.example/s/1.jpg' }],
  remark: '新鲜水果',
  discountStatus: 'WITH_DISCOUNT',
  discountRule: '满100减10',
  businessHours: '08:00-21:00',
  contactTel: '0571-86663701',
  address: '江南大道1号',
};
const PLAIN: NearShop = { ...SHOP, id: 3704, discountStatus: 'NO_DISCOUNT', discountRule: '', imgs: [] };

/**
 * Looked up on each call, since the mounted page exists only once a test has opened one.
 */
const wrapper = () => bench.mounted!.wrapper;
const find = (test: string) => wrapper().find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper().findAll(`[data-test="${test}"]`);

beforeEach(() => {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.currentUserResident = DEMO_RESIDENT;
  // The two answers are used in turn, the first for page 1 and the second for page 2. The total of
  // 12 is far above the two rows of the first page, so the list must offer to load more.
  bench.answer('GET /nls/nearShop/list', pageOf([SHOP, PLAIN], 12), pageOf([{ ...SHOP, id: 3712 }], 12, 2));
});

describe('the shops', () => {
  // The changes are wrapped in functions so that they run inside the test, after `beforeEach` has
  // stored the token and the resident. Done directly in the table they would run too early and be
  // undone.
  it.each([
    ['signed out', () => removeToken()],
    ['without a resident', () => (getApp().globalData.currentUserResident = null)],
  ])('%s: blank, nothing asked', async (_, arrange) => {
    arrange();
    await bench.open(Index, LIST);
    expect(find('shops').exists()).toBe(false);
    expect(bench.calls).toEqual([]);
  });

  it('asks the enabled shops of the community; cover, tag only with the discount, hours, address; pages on', async () => {
    const page = await bench.open(Index, LIST);
    const rows = findAll('shop');
    expect(rows.map((r) => r.find('[data-test="cover"]').attributes('src'))).toEqual([
      'https://img.example/s/1.jpg?imageView2/1/w/200/h/150',
      '/static/images/noimg.png',
    ]);
    // The tag depends on the discount, whereas the cover falls back to the no-image picture for
    // the empty array. `PLAIN` shows both effects in one row.
    expect(rows.map((r) => r.find('[data-test="tag"]').exists())).toEqual([true, false]);
    expect(rows[0].text()).toMatch(/营业时间：08:00-21:00.*江南大道1号/s);
    expect(find('list-footer').text()).toBe('上拉加载更多数据');
    // Reaching the bottom is triggered by hand. The second request must repeat the community and
    // the status filter and raise only the page number, and its single row is added to the two
    // present, giving three.
    page.ctx.runReachBottom();
    await settle();
    expect(bench.of('GET /nls/nearShop/list').map((c) => c.params)).toEqual([
      { pageNum: '1', pageSize: '10', communityId: '1', status: 'ENABLE' },
      { pageNum: '2', pageSize: '10', communityId: '1', status: 'ENABLE' },
    ]);
    expect(findAll('shop')).toHaveLength(3);

    await rows[1].trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesNls/nearShop/shopDetail']);
    // Subscribed after the tap, so the shop has to be waiting on the channel already.
    const handed: unknown[] = [];
    bench.opened[0].channel.on('nearShop', (s) => handed.push(s));
    expect(handed).toMatchObject([{ id: 3704 }]);
  });

  it('a refused page shows its message in a dialog and keeps the rows', async () => {
    // Replaces the default answers: the first page succeeds with one row, and the refusal meets
    // only the second. The one row left at the end shows that a failed page neither clears the
    // list nor adds to it.
    bench.answer('GET /nls/nearShop/list', pageOf([SHOP], 12), refused('服务繁忙'));
    const page = await bench.open(Index, LIST);
    page.ctx.runReachBottom();
    await settle();
    expect(uiState.modal).toMatchObject({ content: '服务繁忙', showCancel: false });
    expect(findAll('shop')).toHaveLength(1);
  });
});

describe('a shop', () => {
  // Checks on the way that nothing of the shop is drawn before the channel delivers it, so the
  // page has to cope with a time without data. Every test that uses this helper covers that state.
  const open = async (shop: NearShop) => {
    const page = await bench.open(ShopDetail, DETAIL);
    expect(find('shop').exists()).toBe(false);
    page.ctx.channel.emit('nearShop', shop);
    await settle();
  };

  it('with a discount: tag, rule and carousel; the visit counted with the resident; the telephone as text', async () => {
    bench.answer('POST /stat/commonRecord/recordVisit', ok());
    await open(SHOP);
    expect(find('tag').text()).toBe('优惠');
    expect(find('discount').text()).toMatch(/优惠规则\s*满100减10/);
    expect(find('swipe').exists()).toBe(true);
    // The number must appear as plain text, and the next check rules out a link around it.
    expect(find('tel').text()).toMatch(/联系电话\s*0571-86663701/);
    expect(find('tel').find('a').exists()).toBe(false);
    expect(bench.of('POST /stat/commonRecord/recordVisit').map((c) => c.params)).toEqual([
      { relationalId: '3701', relationalType: 'NLS_SHOP', residentId: '1' },
    ]);
  });

  it('without a discount or pictures: neither tag nor rule, the no-image picture; residentId 0 without a resident', async () => {
    // Has to come before the page is opened, because the visit is counted once the shop arrives.
    // The missing resident must not stop the count; the id is sent as "0" instead.
    getApp().globalData.currentUserResident = null;
    await open(PLAIN);
    expect(find('tag').exists()).toBe(false);
    expect(find('discount').exists()).toBe(false);
    expect(find('noimg').attributes('src')).toBe('/static/images/noimg.png');
    expect(bench.of('POST /stat/commonRecord/recordVisit')[0].params.residentId).toBe('0');
  });
});

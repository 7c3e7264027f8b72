/**
 * The tenant's lease pages over the real request layer (the backend faked at the fetch level): the lease
 * list, the lease page and the tenant's dashboard.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import type { HouseRentInfo } from '@/common/api/types';
import { saveToken } from '@/common/token';
import { emit, listenerCount } from '@/platform/events';
import { uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import { entry, HOUSE, lease as testLease } from '../testing';
import OwnerRentView from '../owner/rentView.vue';
import Dashboard from './index.vue';
import MyRents from './myRents.vue';
import RentView from './rentView.vue';

const bench = usePageBench();
/**
 * The same key registers the answers and filters the recorded calls.
 */
const LIST = 'GET /hrs/rent/listByTenant';

/**
 * The token expires one hour ahead (3,600,000 ms). Tests of the signed-out state simply leave this
 * call out.
 */
const signIn = () => saveToken('token-1', Date.now() + 3600_000);
/**
 * Adds the house whose name the rows draw. The status text is the status code itself, and `extra`
 * comes last so that it can override anything set here.
 */
const lease = (id: number, contractStatus: string, extra: Partial<HouseRentInfo> = {}) =>
  testLease(id, contractStatus, {
    houseInfo: {
      id: 5101,
      buildNo: '6幢',
      unitNo: '1单元',
      roomNo: '101',
      communityInfo: { id: 5, name: '钱塘湾' },
    },
    contractStatusText: contractStatus,
    rentAmount: 2680,
    depositAmount: 5360,
    paymentCycleText: '月付',
    ...extra,
  });
/**
 * Reads `bench.mounted` when called, so after several opens it searches the page opened last.
 */
const find = (name: string) => bench.mounted!.wrapper.findAll(`[data-test="${name}"]`);
/**
 * Reduces the recorded list requests to tab and page number. Page numbers are compared as text, as
 * they travel in the query.
 */
const listCalls = () => bench.of(LIST).map((c) => [c.params.tabKey, c.params.pageNum]);

describe('the lease list', () => {
  // Signs in and registers the answers before opening, because the page loads its first list as it
  // opens and asks nothing when signed out.
  async function open(...pages: ReturnType<typeof pageOf>[]) {
    signIn();
    bench.answer(LIST, ...pages);
    return bench.open(MyRents, 'pagesHrs/hrs/tenant/myRents');
  }

  it('draws each lease with its buttons, and opens the lease, the signing page and the cashier', async () => {
    // The address has its own query and fragment, so it would fall apart in the page url if it
    // were not encoded as a whole.
    const url = 'https://esign.contract.example/sign/ab?rentId=8111&lang=zh-CN#/sign';
    bench.answer('GET /hrs/rent/:id/contractSignUrl', ok(url));
    await open(
      pageOf(
        [
          lease(8111, 'SIGNING'),
          lease(8112, 'WAITING_FOR_PAYMENT', { lastBillInfo: { orderId: 8712, remark: '请于3日内支付' } }),
        ],
        12,
      ),
    );
    expect(listCalls()).toEqual([['NOW', '1']]);
    const rows = find('rent-row');
    expect(rows[0].text()).toContain('钱塘湾6幢1单元101');
    expect(rows[0].text()).toContain('租金：2,680.00元/月');
    // One pair per row, sign then pay. A lease in 'SIGNING' gets only the first button; one whose
    // latest bill names an order gets only the second.
    expect(
      rows.map((r) => [
        r.find('[data-test="rent-sign"]').exists(),
        r.find('[data-test="rent-pay"]').exists(),
      ]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(rows[1].find('[data-test="rent-tip"]').text()).toBe('请于3日内支付');

    // The clicks are made in the order of the urls expected below. The signing button comes last
    // because it first has to fetch its address; `settle` waits for that before the urls are
    // compared.
    await rows[1].find('[data-test="rent-pay"]').trigger('click');
    await rows[0].find('[data-test="rent-open"]').trigger('click');
    await rows[0].find('[data-test="rent-sign"]').trigger('click');
    await settle();
    // The numeric order id 8712 has become text in the cashier's url, and the signing address
    // stays one single option: its `&lang` and `#/sign` are escaped.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pages/fms/order/pay?orderId=8712',
      '/pagesHrs/hrs/tenant/rentView?houseRentId=8111',
      `/pagesHrs/hrs/tenant/sign?houseRentId=8111&url=${encodeURIComponent(url)}`,
    ]);
  });

  it('reloads page 1 of the tab shown on a tab switch, a payment and the signing page', async () => {
    // Ten leases of a total of 12, so the list is incomplete and reaching the bottom has a reason
    // to ask for page 2.
    const many = Array.from({ length: 10 }, (_, i) => lease(8111 + i, 'SIGNED'));
    await open(pageOf(many, 12), pageOf(many, 12, 2));
    bench.mounted!.ctx.runReachBottom();
    await settle();
    await bench
      .mounted!.wrapper.findAll('.van-tab')
      .find((t) => t.text() === '历史租约')!
      .trigger('click');
    await settle();
    // Stands in for the cashier reporting a payment; the next event is the one the signing page
    // announces. Each is settled separately, so each reload is recorded as a call of its own.
    emit('orderPayRefresh', { orderId: '8712' });
    await settle();
    emit('rentSignCallBack', {});
    await settle();
    // The switch starts again at page 1 although page 2 of the former tab was loaded, and both
    // events reload the tab now shown, 'HISTORY', not the first one.
    expect(listCalls()).toEqual([
      ['NOW', '1'],
      ['NOW', '2'],
      ['HISTORY', '1'],
      ['HISTORY', '1'],
      ['HISTORY', '1'],
    ]);
  });

  it('asks nothing at the bottom of a complete list; it stops listening when it closes', async () => {
    const page = await open(pageOf([lease(8111, 'SIGNED')], 1));
    // One row of a total of 1: nothing is left to load, so this must add no request.
    page.ctx.runReachBottom();
    await settle();
    expect(listCalls()).toEqual([['NOW', '1']]);
    expect(find('list-footer')[0].text()).toBe('没有更多数据');
    page.ctx.runUnload();
    // A listener left behind would keep reacting to payments and signings after the page is gone,
    // so both counts must return to 0.
    expect([listenerCount('orderPayRefresh'), listenerCount('rentSignCallBack')]).toEqual([0, 0]);
  });

  it('tells a refused signing address in a dialog and opens nothing', async () => {
    bench.answer('GET /hrs/rent/:id/contractSignUrl', refused('请由承租人签署合同'));
    await open(pageOf([lease(8111, 'SIGNING')], 1));
    await find('rent-sign')[0].trigger('click');
    await settle();
    // `openContractPage` shows the refusal in a dialog. The toast must stay null, or the user
    // would be told the same thing twice.
    expect(uiState.modal).toMatchObject({ title: '', content: '请由承租人签署合同', showCancel: false });
    expect(uiState.toast).toBeNull();
    expect(bench.opened).toEqual([]);
  });

  it('draws and asks nothing signed out', async () => {
    // Opens the page directly, since the `open` helper above would sign in first.
    await bench.open(MyRents, 'pagesHrs/hrs/tenant/myRents');
    expect(bench.calls).toEqual([]);
    expect(bench.mounted!.wrapper.text()).toBe('');
  });
});

describe('the lease page', () => {
  // Signed online and not the owner's own letting, so it meets every condition of `showsContract`.
  // The tenant's page must offer the contract, and the owner's page must not, for this very same
  // lease.
  const SIGNED = lease(8103, 'SIGNED', {
    rentType: 'TRUST_AGENT',
    contractType: 'ONLINE',
    contractTypeText: '电子合同',
    remark: '押二付一',
    imgs: [{ url: '/sandbox/images/contract-1.svg' }, { url: '/sandbox/images/contract-2.svg' }],
  });

  it('previews the attachments from the tapped one and opens the contract page', async () => {
    signIn();
    const url = 'https://esign.contract.example/view/cd?rentId=8103#page=1';
    bench.answer('GET /hrs/rent/get/:id', ok(SIGNED));
    bench.answer('GET /hrs/rent/:id/contractViewUrl', ok(url));
    await bench.open(RentView, 'pagesHrs/hrs/tenant/rentView', { houseRentId: '8103' });
    expect(find('detail-remark')[0].text()).toBe('押二付一');
    // The second attachment is tapped, hence `current: 1` below. The preview receives the full
    // list of original addresses, not the thumbnails, so the user can swipe to the others.
    await find('detail-file')[1].trigger('click');
    expect(bench.fakes.images.previews).toEqual([
      { urls: ['/sandbox/images/contract-1.svg', '/sandbox/images/contract-2.svg'], current: 1, loop: true },
    ]);
    await find('view-contract')[0].trigger('click');
    await settle();
    // The `#page=1` of the contract address is escaped as well; left bare it would be read as the
    // fragment of the page's own url.
    expect(bench.opened.map((o) => o.url)).toEqual([
      `/pagesHrs/hrs/tenant/contractView?houseRentId=8103&url=${encodeURIComponent(url)}`,
    ]);
  });

  it('shows the owner no contract link; a bad id asks nothing; a refusal leaves the page blank', async () => {
    signIn();
    bench.answer('GET /hrs/rent/get/:id', ok(SIGNED));
    await bench.open(OwnerRentView, 'pagesHrs/hrs/owner/rentView', { houseRentId: '8103' });
    // Label and value are joined without a separator in the row's text: "业主信息" followed by the "-"
    // that `detailGroups` gives for a lease without owner info.
    expect(find('detail-row').map((r) => r.text())).toContain('业主信息-');
    // `detailGroups` sets the kind 'contract' for the tenant viewer alone; the owner gets the way
    // of signing as plain text.
    expect(find('view-contract')).toHaveLength(0);

    // '0x1' would pass a plain `Number` conversion as 1, but it is not accepted as an id, so the
    // page has no lease to ask for.
    await bench.open(RentView, 'pagesHrs/hrs/tenant/rentView', { houseRentId: '0x1' });
    bench.answer('GET /hrs/rent/get/:id', refused('租约不存在'));
    await bench.open(RentView, 'pagesHrs/hrs/tenant/rentView', { houseRentId: '9' });
    // The calls of all three opens are collected here, so the gap between 8103 and 9 proves that
    // the bad id sent no request.
    expect(bench.of('GET /hrs/rent/get/:id').map((c) => c.path)).toEqual([
      '/hrs/rent/get/8103',
      '/hrs/rent/get/9',
    ]);
    expect(uiState.toast).toMatchObject({ title: '租约不存在', icon: 'none' });
    expect(bench.mounted!.wrapper.text()).toBe('');
  });
});

describe('the tenant’s dashboard', () => {
  it('asks for the entries of a let house only, and offers the tapped entry’s actions', async () => {
    signIn();
    getApp().globalData.userInfo = { id: 21, fullName: '周明', mobile: '13500000001', expireTime: 0 };
    // The room is the second entry of the answer below and carries its lease, which the tapped
    // card's actions refer to.
    const room = entry(2103, '101C', { rentStatus: 'RENT_OUT', houseRentInfo: testLease(8103, 'SIGNED') });
    bench.answer('GET /pms/house/get/:id', ok({ ...HOUSE, id: 2103 }));
    bench.answer(
      'GET /dashboard/house/listForTenant',
      ok([entry(2001, '101', { parentId: 0, rentStatus: 'RENT_OUT' }), room]),
    );
    await bench.open(Dashboard, 'pagesHrs/hrs/tenant/index', { houseId: '2103' });
    // The order matters: the house is read first, because its answer decides whether the entries
    // are asked for at all.
    expect(bench.calls.map((c) => c.key)).toEqual([
      'GET /pms/house/get/2103',
      'GET /dashboard/house/listForTenant',
    ]);
    expect(find('card-tag')).toHaveLength(0);
    await find('house-card')[1].trigger('click');
    // Searches the whole document rather than the page's wrapper, so a drawer rendered elsewhere
    // in the body is found too.
    const actions = [...document.querySelectorAll('[data-test="drawer-action"]')].map((a) =>
      a.textContent?.trim(),
    );
    expect(actions).toEqual(['租约详情', '同住人', '访客', '门卡密码', '水电表']);
  });

  // Both houses have the same `rentStatus` and differ in `houseUse`; neither is let, so the house
  // itself is the only request.
  it.each([
    ['vacant', { houseUse: 'RENT', rentStatus: 'RENT_EMPTY' }],
    ['used by its owner', { houseUse: 'OWNER', rentStatus: 'RENT_EMPTY' }],
  ])('asks nothing more for a house %s', async (_, use) => {
    signIn();
    bench.answer('GET /pms/house/get/:id', ok({ ...HOUSE, ...use }));
    await bench.open(Dashboard, 'pagesHrs/hrs/tenant/index', { houseId: '2001' });
    expect(bench.calls.map((c) => c.key)).toEqual(['GET /pms/house/get/2001']);
    expect(find('house-card')).toHaveLength(0);
  });
});

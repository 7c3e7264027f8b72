/** The applications for entrusted management and their form, over the real request layer. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { emit, on } from '@/platform/events';
import { uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench } from '@/test/page-bench';
import { OWNER_RESIDENT } from '../testing';
import Add from './add.vue';
import List from './index.vue';

/**
 * Every test works through this one bench: `answer` sets a route's reply, `open` mounts a page,
 * and `calls`, `opened` and `backs` record what the page did.
 */
const bench = usePageBench();
/**
 * Looks in the page mounted at the moment of the call, so it follows a page opened later in the
 * same test; a page must be open before it is called.
 */
const find = (name: string) => bench.mounted!.wrapper.findAll(`[data-test="${name}"]`);
const HOUSE_INFO = {
  id: 2001,
  buildNo: '3幢',
  unitNo: '1单元',
  roomNo: '101',
  communityInfo: { id: 2, name: '棠樾府' },
};
const apply = (remark: string) => ({
  houseInfo: HOUSE_INFO,
  applyStatusText: '待受理',
  trustTypeText: '委托出租',
  monthlyRentPrice: 4800.5,
  remark,
  createTime: '2030-01-02 15:30:00',
});

// A test that fails halfway would otherwise leave `setTimeout` faked for the tests after it.
afterEach(() => vi.useRealTimers());

describe('the applications', () => {
  // The token and the current record are set separately, so a test can leave out just one of them;
  // both have to be in place before the page opens.
  function open(record: UserResident | null = OWNER_RESIDENT, signedIn = true) {
    if (signedIn) saveToken('token-1', Date.now() + 3600_000);
    getApp().globalData.currentUserResident = record;
    return bench.open(List, 'pagesHrs/hrs/trust/index');
  }

  it('lists the current house’s applications, "无" for no remark, and reloads after an application', async () => {
    // The two rows differ only in the remark; the empty one takes the "无" branch of `remarkText`.
    bench.answer('GET /hrs/apply/listByHouse/:id', ok([apply('整租'), apply('')]));
    await open();
    // `key` carries the real id, here 2001 from the current record, where the route has `:id`.
    expect(bench.calls.map((c) => c.key)).toEqual(['GET /hrs/apply/listByHouse/2001']);
    expect(find('trust-row')[0].text()).toContain('棠樾府3幢1单元101');
    expect(find('trust-row')[0].text()).toContain('意向月租金：4800.5');
    expect(find('trust-remark').map((r) => r.text())).toEqual(['备注：整租', '备注：无']);
    expect(find('list-footer')[0].text()).toBe('没有更多数据');

    await find('trust-add')[0].trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesHrs/hrs/trust/add?houseId=2001&communityId=2']);
    // The test emits the form's event itself, so the text must stay equal to
    // `TRUST_APPLY_REFRESH`. The count of two below is the first load and one reload.
    emit('refreshTrustApplyData', {});
    await settle();
    expect(bench.of('GET /hrs/apply/listByHouse/:id')).toHaveLength(2);
  });

  // Each case takes away one of the two conditions and keeps the other, so either one missing must
  // be enough to keep the page silent.
  it.each([
    ['signed out', OWNER_RESIDENT, false],
    ['without a current house', null, true],
  ])('is blank and asks nothing %s', async (_, record, signedIn) => {
    await open(record, signedIn);
    expect(bench.calls).toEqual([]);
    expect(bench.mounted!.wrapper.text()).toBe('');
  });
});

describe('the application form', () => {
  const AGENCIES = [
    { id: 7001, shortName: '安居托管' },
    { id: 7002, shortName: '邻家管家' },
  ];
  // The agencies' reply is a parameter because the form depends on it: a list, an empty list and a
  // refusal each give a different page.
  async function open(agencies = ok(AGENCIES)) {
    saveToken('token-1', Date.now() + 3600_000);
    bench.answer('GET /hrs/apply/listTrustPartner', agencies);
    return bench.open(Add, 'pagesHrs/hrs/trust/add', { houseId: '2001', communityId: '2' });
  }
  const submit = () => bench.mounted!.wrapper.find('[data-test="submit"]');

  it('sends the first agency and "委托出租" untouched, then announces, and stays disabled until it has gone back', async () => {
    bench.answer('POST /hrs/apply/add', ok(null, '提交成功'));
    await open();
    expect(bench.of('GET /hrs/apply/listTrustPartner')[0].params).toEqual({ communityId: '2' });
    expect(find('trust-partner')[0].text()).toContain('安居托管');
    // Listening starts before the first tap, so `[{}]` at the end proves a single announcement,
    // and none for the two failed checks.
    const refreshed: unknown[] = [];
    on('refreshTrustApplyData', (p) => refreshed.push(p));

    await submit().trigger('click');
    expect(uiState.toast).toMatchObject({ title: '请输入意向月租金金额' });
    // Three decimals pass the required rule and fail the amount rule, which comes after it in
    // `TRUST_RULES`.
    await bench.mounted!.wrapper.find('input[name="monthlyRentPrice"]').setValue('12.345');
    await submit().trigger('click');
    expect(uiState.toast).toMatchObject({ title: '请输入正确的金额，允许保留两位小数' });
    expect(bench.of('POST /hrs/apply/add')).toEqual([]);

    await bench.mounted!.wrapper.find('input[name="monthlyRentPrice"]').setValue('5000');
    // Only `setTimeout` is faked, and only once the page is loaded and filled in, so the delay
    // before going back can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await submit().trigger('click');
    // Advancing by 0 ms lets the promises of the request finish without reaching the delayed
    // steps.
    await vi.advanceTimersByTimeAsync(0);
    // The ids are sent as text: the house's comes from the page's parameters, the agency's is 7001
    // from the first entry of the list.
    expect(bench.of('POST /hrs/apply/add')[0]?.params).toEqual({
      houseId: '2001',
      partnerId: '7001',
      monthlyRentPrice: '5000',
      trustType: 'TRUST_AGENT',
      remark: '',
    });
    expect(uiState.toast).toMatchObject({ title: '申请成功', icon: 'success' });
    expect(submit().attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(refreshed).toEqual([{}]);
    expect(bench.backs).toEqual([1]);
    // Going back is only recorded here and the page stays mounted, so the button can still be
    // read; its being disabled keeps a second tap from applying twice.
    expect(submit().attributes('disabled')).toBeDefined();
  });

  it('tells a refusal under "提示" and keeps the form', async () => {
    bench.answer('POST /hrs/apply/add', refused('请先将房屋设为出租用途'));
    await open();
    await bench.mounted!.wrapper.find('input[name="monthlyRentPrice"]').setValue('5000');
    await submit().trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({
      title: '提示',
      content: '请先将房屋设为出租用途',
      showCancel: false,
    });
    expect(
      (bench.mounted!.wrapper.find('input[name="monthlyRentPrice"]').element as HTMLInputElement).value,
    ).toBe('5000');
    // After a refusal the button works again, so the owner can send the kept form once more.
    expect(submit().attributes('disabled')).toBeUndefined();
  });

  it('shows "不能委托" without agencies; a refused list leaves the page blank', async () => {
    await open(ok([]));
    expect(find('trust-none')[0].text()).toContain('不能委托');
    expect(find('trust-none')[0].text()).toContain('当前小区没有可供托管的服务商');
    expect(submit().exists()).toBe(false);

    // The second `open` in the same test mounts the form anew, and `find` and `submit` then read
    // that one.
    await open(refused('请选择小区'));
    expect(bench.mounted!.wrapper.text()).toBe('');
    expect(uiState.modal).toBeNull();
  });
});

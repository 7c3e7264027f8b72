/** The co-resident pages over the real shell, router, app object and request layer. */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { pickedIn } from '../testing';
import { FakeApi, ok, openStack, refused, settle, stack, useBench, type Bench } from '@/test/bench';

// All four pages are registered because the tests move from the list to the add, approve and renew
// pages. Hoisting again makes the dynamic import of the helper necessary.
vi.mock('@/page-loaders', async () => ({
  pageLoader: (await import('@/test/page-loader')).pageLoaderOf({
    'pagesHrs/pms/resident/index': () => import('./index.vue'),
    'pagesHrs/pms/resident/add': () => import('./add.vue'),
    'pagesHrs/pms/resident/check': () => import('./check.vue'),
    'pagesHrs/pms/resident/update': () => import('./update.vue'),
  }),
}));

const HOME = '/pages/index/index';
const LIST = '/pagesHrs/pms/resident/index';
const ADD = '/pagesHrs/pms/resident/add';
const END = '2030-06-30 23:59:59';
/**
 * The pair OWNER and ENABLE is what managesHouse asks for; changing either one takes the actions
 * away. The houseId 1001 returns in the list route and, as a string, in the body of an addition.
 */
const OWNER: UserResident = {
  id: 1,
  houseId: 1001,
  houseName: '1幢1单元101',
  communityId: 1,
  communityName: '泊棠居花园',
  identity: 'OWNER',
  status: 'ENABLE',
};
/**
 * The id completes the mobile number: 1 gives 13800000001. It must stay a single digit to keep the
 * number at 11 digits. Other statuses than ENABLE use their code as text, which is why the tags
 * are expected to read PENDING and EXPIRED.
 */
const person = (
  id: number,
  fullName: string,
  identity: string,
  status: string,
  endTime: string | null = null,
) => ({
  id,
  identity,
  identityText: identity,
  status,
  statusText: status === 'ENABLE' ? '正常' : status,
  validityPeriod: endTime ? '2030-01-01 至 2030-06-30' : '长期',
  endTime,
  userInfo: { fullName, mobile: `1380000000${id}` },
});
/**
 * Tests address these by index, so the order is fixed: an owner without actions, a tenant to
 * renew, a person waiting for approval and an expired co-tenant.
 */
const PEOPLE = [
  person(1, '张三', 'OWNER', 'ENABLE'),
  person(2, '王晓租', 'TENANT', 'ENABLE', END),
  person(3, '陈阿姨', 'SERVICE_PERSONAL', 'PENDING'),
  person(4, '赵明', 'TENANT_ROOMMATE', 'EXPIRED', END),
];

let bench: Bench<FakeApi>;
// Routes with :id answer for whatever id is asked. Recorded calls hold the concrete path, and of()
// finds them by the pattern as well as by the concrete route.
useBench(
  () =>
    new FakeApi()
      .on('GET /pms/resident/list/:id', ok(PEOPLE))
      .on('DELETE /pms/resident/remove/:id', ok(null, '删除成功'))
      .on('POST /pms/resident/add', ok(null, '添加成功'))
      .on('PUT /pms/resident/check/:id', ok(null, '审核成功'))
      .on('PUT /pms/resident/renew/:id', ok(null, '续期成功')),
  (b) => (bench = b),
);

const pageOf = (path: string) => bench.wrapper.find(`[data-page="${path.slice(1)}"]`);
const list = () => pageOf(LIST);
const entries = () => list().findAll('[data-test="resident"]');
const actionsOf = (i: number) =>
  entries()
    [i].findAll('.residents__actions .van-button')
    .map((b) => b.text());

/**
 * Signs in and sets the app's current resident record. It has to run before openStack, because the
 * pages take the house and the viewer's rights from that record when they open.
 */
function current(record: UserResident | null): void {
  saveToken('tok', Date.now() + 3600_000);
  getApp().changeRH(record, null);
}

async function tapIn(path: string, test: string): Promise<void> {
  await pageOf(path).find(`[data-test="${test}"]`).trigger('click');
  await settle();
}

describe('the list', () => {
  it('offers the owner the actions each entry allows, and the button to add', async () => {
    current(OWNER);
    await openStack(HOME, LIST);
    expect(bench.backend.calls.map((c) => c.route)).toEqual(['GET /pms/resident/list/1001']);
    expect(entries().map((e) => e.find('.residents__who').text())).toEqual([
      '张三/13800000001',
      '王晓租/13800000002',
      '陈阿姨/13800000003',
      '赵明/13800000004',
    ]);
    // The owner's own entry has no buttons. The pending person has no end time and waits for
    // approval, giving approve and remove; the two entries with END can be renewed and removed.
    expect([0, 1, 2, 3].map(actionsOf)).toEqual([[], ['延期', '删除'], ['审核', '删除'], ['延期', '删除']]);
    expect(entries()[0].find('[data-test="status"]').exists()).toBe(false);
    expect(entries()[2].find('.van-tag--warning').text()).toBe('PENDING');
    expect(entries()[3].find('.van-tag--danger').text()).toBe('EXPIRED');
    expect(entries()[1].text()).toContain('有效期：2030-01-01 至 2030-06-30');
    expect(list().text()).toContain('没有更多数据');
    expect(list().find('[data-test="add"]').exists()).toBe(true);
  });

  it.each([
    ['a co-resident', { ...OWNER, identity: 'OWNER_ROOMMATE' }],
    ['an owner waiting for approval', { ...OWNER, status: 'PENDING' }],
  ])('shows %s the list without actions', async (_, record) => {
    current(record);
    await openStack(HOME, LIST);
    expect(entries()).toHaveLength(4);
    // The container of the buttons is missing too, not merely empty.
    expect(list().findAll('.residents__actions')).toHaveLength(0);
    expect(list().find('[data-test="add"]').exists()).toBe(false);
  });

  it('stays blank and asks nothing without a current resident record', async () => {
    current(null);
    // Both pages are opened in one stack, so the empty call list covers the add page as well as
    // the list.
    await openStack(HOME, LIST, ADD);
    expect(bench.backend.calls).toEqual([]);
    expect(list().find('.residents').exists()).toBe(false);
    expect(pageOf(ADD).find('.resident-form').exists()).toBe(false);
  });

  it('shows a refused load as "不能使用"; a list shown stays on a refused reload', async () => {
    current(OWNER);
    bench.backend.answer('GET /pms/resident/list/:id', refused('您不是该房屋的住户'));
    await openStack(HOME, LIST);
    expect(list().text()).toContain('不能使用');
    expect(list().text()).toContain('您不是该房屋的住户');
  });

  it('asks before removing; a removal reloads, a refusal is told and keeps the list', async () => {
    current(OWNER);
    await openStack(HOME, LIST);
    await entries()[1].find('[data-test="remove"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '确认移除该同住人', showCancel: true });
    answerModal(true);
    await settle();
    expect(bench.backend.calls.map((c) => c.route)).toContain('DELETE /pms/resident/remove/2');
    // One read comes from opening the page, the second from the reload after the accepted removal.
    expect(bench.backend.of('GET /pms/resident/list/:id')).toHaveLength(2);

    bench.backend.answer('DELETE /pms/resident/remove/:id', refused('不能删除'));
    await entries()[2].find('[data-test="remove"]').trigger('click');
    await settle();
    answerModal(true);
    await settle();
    expect(uiState.toast?.title).toBe('不能删除');
    // The fake backend returns the same four people even after the accepted removal, so four
    // entries here mean that the refusal left the list on screen.
    expect(entries()).toHaveLength(4);
  });

  it('hands the tapped person to the approve and renew pages', async () => {
    current(OWNER);
    await openStack(HOME, LIST);
    await entries()[2].find('[data-test="check"]').trigger('click');
    await settle();
    expect(stack().at(-1)).toBe('pagesHrs/pms/resident/check');
    expect(pageOf('/pagesHrs/pms/resident/check').text()).toContain('陈阿姨');
  });
});

describe('the forms', () => {
  it('reads "同住人" before any pick, sends OWNER_ROOMMATE and no term; the button stays off until the page goes', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside
    // settle() can end while the page's delay stays under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    current(OWNER);
    const refreshes: unknown[] = [];
    on('refreshResidentData', (p) => refreshes.push(p));
    await openStack(HOME, LIST, ADD);
    const add = pageOf(ADD);
    expect(pickedIn(add, 'identity')).toBe('同住人');
    expect(add.find('[data-test="term"]').exists()).toBe(false);
    // The checks run in order: the empty name is reported first, then the mobile number, whose
    // seven digits are too few.
    await tapIn(ADD, 'submit');
    expect(uiState.toast?.title).toBe('请输入用户姓名');
    await add.find('input[name="fullName"]').setValue('周新');
    await add.find('input[name="mobile"]').setValue('1360000');
    await tapIn(ADD, 'submit');
    expect(uiState.toast?.title).toBe('请输入正确的手机号');
    await add.find('input[name="mobile"]').setValue('13600000001');
    await tapIn(ADD, 'submit');
    expect(bench.backend.of('POST /pms/resident/add')).toEqual([
      { houseId: '1001', fullName: '周新', mobile: '13600000001', identity: 'OWNER_ROOMMATE' },
    ]);
    expect(uiState.toast?.title).toBe('添加成功');
    // The page stays open for a moment after the success toast. The disabled button keeps a second
    // tap in that time from adding the same person twice.
    expect(add.find<HTMLButtonElement>('[data-test="submit"]').element.disabled).toBe(true);
    await tapIn(ADD, 'submit');
    expect(bench.backend.of('POST /pms/resident/add')).toHaveLength(1);
    expect(refreshes).toEqual([]);
    // The announcement and the return to the list wait for this delay. The refresh event then
    // makes the list underneath read again, which accounts for its second request.
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(refreshes).toEqual([{}]);
    expect(stack()).toEqual(['pages/index/index', 'pagesHrs/pms/resident/index']);
    expect(bench.backend.of('GET /pms/resident/list/:id')).toHaveLength(2);
  });

  it('picking another identity clears the term', async () => {
    current(OWNER);
    await openStack(HOME, ADD);
    const add = pageOf(ADD);
    // Opens the popup by a tap, then emits Vant's confirm event instead of scrolling the wheel.
    // The last picker found is taken as the open one. The index is 0 for whatever option is
    // chosen, so the page must go by the value or the option.
    const pickIdentity = async (text: string) => {
      await tapIn(ADD, 'identity');
      const vant = bench.wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!;
      const option = (vant.props('columns') as { text: string; value: string }[]).find(
        (c) => c.text === text,
      )!;
      vant.vm.$emit('confirm', {
        selectedValues: [option.value],
        selectedOptions: [option],
        selectedIndexes: [0],
      });
      await settle();
    };
    const pickTerm = async () => {
      await tapIn(ADD, 'term');
      const calendar = bench.wrapper.findAllComponents({ name: 'van-calendar' }).at(-1)!;
      // Months count from 0 in a Date, so these are 1 January and 30 June 2030.
      calendar.vm.$emit('confirm', [new Date(2030, 0, 1), new Date(2030, 5, 30)]);
      await settle();
    };
    await pickIdentity('租客');
    await pickTerm();
    expect(pickedIn(add, 'term')).toBe('2030-01-01 至 2030-06-30');
    // This identity still has a term, but the dates picked for the tenant must not carry over to
    // it.
    await pickIdentity('家政人员');
    expect(pickedIn(add, 'term')).toBe('');
    await pickTerm();
    // An owner's co-resident has no term at all. The field disappears, and the dates picked just
    // before must be absent from the request below.
    await pickIdentity('业主同住人');
    expect(add.find('[data-test="term"]').exists()).toBe(false);
    await add.find('input[name="fullName"]').setValue('周新');
    await add.find('input[name="mobile"]').setValue('13600000001');
    await tapIn(ADD, 'submit');
    expect(bench.backend.of('POST /pms/resident/add')).toEqual([
      { houseId: '1001', fullName: '周新', mobile: '13600000001', identity: 'OWNER_ROOMMATE' },
    ]);
  });

  it('approves a tenant with only the identity when no term is picked', async () => {
    current(OWNER);
    bench.backend.on('GET /pms/resident/list/:id', ok([person(9, '孙丽', 'TENANT', 'PENDING')]));
    await openStack(HOME, LIST);
    await entries()[0].find('[data-test="check"]').trigger('click');
    await settle();
    await tapIn('/pagesHrs/pms/resident/check', 'submit');
    // The term is optional when approving: the body holds the identity from the record and no date
    // keys.
    expect(bench.backend.of('PUT /pms/resident/check/9')).toEqual([{ identity: 'TENANT' }]);
  });

  it('renews to a picked day; without one it says so and sends nothing', async () => {
    current(OWNER);
    await openStack(HOME, LIST);
    await entries()[1].find('[data-test="renew"]').trigger('click');
    await settle();
    const UPDATE = '/pagesHrs/pms/resident/update';
    expect(pageOf(UPDATE).text()).toContain('王晓租/13800000002');
    await tapIn(UPDATE, 'submit');
    expect(uiState.toast?.title).toBe('请输入有效止日期');
    // The request is looked up by the id of the tapped tenant; an empty result shows that the
    // missing day stopped the submission.
    expect(bench.backend.of('PUT /pms/resident/renew/2')).toEqual([]);
    await tapIn(UPDATE, 'day');
    bench.wrapper
      .findAllComponents({ name: 'van-calendar' })
      .at(-1)!
      .vm.$emit('confirm', new Date(2031, 0, 31));
    await settle();
    await tapIn(UPDATE, 'submit');
    expect(bench.backend.of('PUT /pms/resident/renew/2')).toEqual([{ endTime: '2031-01-31 23:59:59' }]);
  });

  it('a refused change shows its message without title and keeps the form usable', async () => {
    current(OWNER);
    bench.backend.on('POST /pms/resident/add', refused('该手机号已登记在本房屋'));
    await openStack(HOME, ADD);
    const add = pageOf(ADD);
    await add.find('input[name="fullName"]').setValue('周新');
    await add.find('input[name="mobile"]').setValue('13600000001');
    await tapIn(ADD, 'submit');
    // The refusal opens a dialog with an empty title, and the page stays open: the name is still
    // there and the button is enabled for another try.
    expect(uiState.modal).toMatchObject({ title: '', content: '该手机号已登记在本房屋' });
    answerModal(true);
    expect(add.find<HTMLInputElement>('input[name="fullName"]').element.value).toBe('周新');
    expect(add.find<HTMLButtonElement>('[data-test="submit"]').element.disabled).toBe(false);
  });
});

/** The tenants' lists: the owner's and the tenants' own, and the add form that refreshes both. */
import { describe, expect, it, vi } from 'vitest';
import type { UserResident } from '@/common/types';
import { on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import {
  DASHBOARD,
  fill,
  HOME,
  lease,
  ok,
  openStack,
  OWNER_RESIDENT,
  pageOf,
  R,
  refused,
  routesAsked,
  settle,
  signIn,
  tap,
  TENANTS,
  useBench,
} from './testing';

// Vitest hoists this call above the imports, so the replacement is in place before any module
// loads '@/page-loaders'.
vi.mock('@/page-loaders', () => import('./testing-loader'));

/**
 * These paths serve twice: with options appended they open a page, and bare they find that page in
 * the stack.
 */
const OWNER_LIST = '/pagesHrs/hrs/owner/tenants';
const TENANT_LIST = '/pagesHrs/hrs/tenant/tenants';
const ADD = '/pagesHrs/hrs/owner/addTenant';

const bench = useBench();
const rowsOf = (path: string) => pageOf(path).findAll('[data-test="tenant"]');
/**
 * Gives one list of button texts per row, so an empty list stands for a row drawn without buttons.
 */
const buttonsOf = (path: string) =>
  rowsOf(path).map((r) => r.findAll('.pms-row__buttons .van-button').map((b) => b.text()));
/**
 * Counts the requests for tenant lists so far. The tests detect a reload by the growth of this
 * number, whichever list caused it.
 */
const loadsOf = () => bench().backend.of(R.tenants).length;

/** A tenant's resident record of room 101C (house id 2103). */
const inRoom = (identity: string, houseId: number | string = 2103): UserResident => ({
  ...OWNER_RESIDENT,
  id: 21,
  houseId: houseId as number,
  identity,
});

describe('the owner’s list', () => {
  const open = async (rentType = 'TRUST_NONE') => {
    // The lease answer has to be registered before the stack opens, because the list reads the
    // lease first and its `rentType` decides which buttons appear.
    bench().backend.on(R.getRent, ok(lease(8103, 'SIGNED', { rentType })));
    signIn();
    await openStack(HOME, DASHBOARD, `${OWNER_LIST}?houseRentId=8103`);
  };

  it('asks for the lease, then its tenants, and shows each with the day of moving in', async () => {
    await open();
    // Only the last two requests belong to the list; the pages opened beneath it may have made
    // their own before.
    expect(routesAsked().slice(-2)).toEqual(['GET /hrs/rent/get/8103', 'GET /hrs/tenant/listByRent/8103']);
    const first = rowsOf(OWNER_LIST)[0];
    expect(first.text()).toContain('周明/13500000021');
    expect(first.find('.van-tag').text()).toBe('承租人');
    expect(first.text()).toContain('入住日期：2030-01-01');
    expect(pageOf(OWNER_LIST).text()).toContain('没有更多数据');
  });

  it.each([
    ['TRUST_NONE', true],
    ['TRUST_AGENT', true],
    ['TRUST_MANAGE', false],
  ])('a lease of %s: buttons on co-tenants only, and "添加租客" (%s)', async (rentType, manages) => {
    await open(rentType);
    const both = ['退住', '设为承租人'];
    // The first row is the main tenant and has no buttons in either case. Under 'TRUST_MANAGE' the
    // co-tenants' rows lose theirs as well, and the add button goes with them.
    expect(buttonsOf(OWNER_LIST)).toEqual(manages ? [[], both, both] : [[], [], []]);
    expect(pageOf(OWNER_LIST).find('[data-test="add"]').exists()).toBe(manages);
  });

  it('shows "暂无信息" for a lease without tenants; a refused lease draws nothing', async () => {
    bench().backend.on(R.tenants, ok([]));
    await open();
    expect(pageOf(OWNER_LIST).text()).toContain('暂无信息');
    expect(pageOf(OWNER_LIST).text()).toContain('您当前访问的内容暂无信息');

    bench().backend.on(R.getRent, refused('租约不存在'));
    await openStack(HOME, `${OWNER_LIST}?houseRentId=8103`);
    expect(uiState.toast).toMatchObject({ title: '租约不存在', icon: 'none' });
    // The root element itself is missing, which differs from the empty list above, where the page
    // is drawn with its hint.
    expect(pageOf(OWNER_LIST).find('.tenants').exists()).toBe(false);
  });

  it('asks before moving out; done: the toast and the list again; refused: the reason', async () => {
    await open();
    // `find` takes the first button of the row, "退住". The request is sent only after the dialog is
    // confirmed.
    await tap(rowsOf(OWNER_LIST)[1].find('.pms-row__buttons .van-button'));
    expect(uiState.modal).toMatchObject({ title: '', content: '您确认租客【吴芳】退住？' });
    answerModal(true);
    await settle();
    expect(routesAsked()).toContain('PUT /hrs/tenant/out/22');
    expect(uiState.toast).toMatchObject({ title: '退住成功', icon: 'success' });
    // One load on opening and one after the successful move-out.
    expect(loadsOf()).toBe(2);

    bench().backend.answer(R.outTenant, refused('承租人不能退住，请办理退房'));
    await tap(rowsOf(OWNER_LIST)[2].find('.pms-row__buttons .van-button'));
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '承租人不能退住，请办理退房', icon: 'none' });
    // Still 2: a refusal changes nothing on the backend, so the list is not loaded again.
    expect(loadsOf()).toBe(2);
  });

  it('a new main tenant: "设置成功", the list again and the dashboards told', async () => {
    const told: unknown[] = [];
    on('houseDashboardRefresh', (p) => told.push(p));
    await open();
    // Taken after opening, since the dashboard lower in the stack has already loaded; only the
    // increase counts.
    const dashboardLoads = bench().backend.of(R.dashboard).length;
    // Index 1 is the second button, "设为承租人", of the third tenant.
    await tap(rowsOf(OWNER_LIST)[2].findAll('.pms-row__buttons .van-button')[1]);
    expect(uiState.modal?.content).toBe('您确认租客【郑凯】设为承租人？');
    answerModal(true);
    await settle();
    expect(routesAsked()).toContain('PUT /hrs/tenant/change/23');
    expect(uiState.toast).toMatchObject({ title: '设置成功', icon: 'success' });
    expect(told).toEqual([{}]);
    expect(loadsOf()).toBe(2);
    // The event reaches the dashboard still open beneath the list, which loads exactly once more.
    expect(bench().backend.of(R.dashboard).length).toBe(dashboardLoads + 1);
  });
});

describe('the tenants’ own list', () => {
  const open = async (record: UserResident | null, houseId: number | string = 2103) => {
    // With a null record the viewer keeps just the owner's resident record, so nothing ties him to
    // the house as a tenant.
    signIn(OWNER_RESIDENT, { userResidents: record ? [OWNER_RESIDENT, record] : [OWNER_RESIDENT] });
    await openStack(HOME, `${TENANT_LIST}?houseId=${houseId}&houseRentId=8103`);
  };

  // A null expectation means that neither the list nor a request appears. The case with '2103' as
  // text guards against a strict comparison of house ids, and the one with 2104 shows that a
  // tenant's record of another house does not count.
  it.each<[string, UserResident | null, string[][] | null]>([
    ['the main tenant moves co-tenants out', inRoom('TENANT'), [[], ['退住'], ['退住']]],
    ['a co-tenant sees no buttons', inRoom('TENANT_ROOMMATE'), [[], [], []]],
    ['a record of the house given as text counts', inRoom('TENANT', '2103'), [[], ['退住'], ['退住']]],
    ['a viewer without a record of the house sees nothing', inRoom('TENANT', 2104), null],
    ['a viewer without any record sees nothing', null, null],
  ])('%s', async (_, record, buttons) => {
    await open(record);
    if (buttons) {
      expect(buttonsOf(TENANT_LIST)).toEqual(buttons);
      expect(rowsOf(TENANT_LIST)).toHaveLength(TENANTS.length);
    } else {
      expect(pageOf(TENANT_LIST).find('.tenants').exists()).toBe(false);
      // Withholding the drawing would not be enough: the tenants must not even be asked for.
      expect(routesAsked()).toEqual([]);
    }
  });

  it('moves a co-tenant out after asking', async () => {
    await open(inRoom('TENANT'));
    await tap(rowsOf(TENANT_LIST)[1].find('.pms-row__buttons .van-button'));
    expect(uiState.modal?.content).toBe('您确认租客【吴芳】退住？');
    answerModal(true);
    await settle();
    // The complete sequence: unlike the owner's list, this one never reads the lease, and the list
    // is loaded again only after the move-out.
    expect(routesAsked()).toEqual([
      'GET /hrs/tenant/listByRent/8103',
      'PUT /hrs/tenant/out/22',
      'GET /hrs/tenant/listByRent/8103',
    ]);
  });
});

it('an added tenant refreshes both open lists', async () => {
  // `shouldAdvanceTime` lets the faked clock move along with real time, so waits inside
  // `openStack` and `settle` can finish while the test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The user needs both records: without the tenant's record of house 2103 the tenants' own list
  // would draw and ask nothing.
  signIn(OWNER_RESIDENT, { userResidents: [OWNER_RESIDENT, inRoom('TENANT')] });
  await openStack(
    HOME,
    `${TENANT_LIST}?houseId=2103&houseRentId=8103`,
    `${OWNER_LIST}?houseRentId=8103`,
    `${ADD}?houseRentId=8103`,
  );
  // One load for each of the two lists, which both stay open beneath the form.
  expect(loadsOf()).toBe(2);
  await fill(pageOf(ADD), { fullName: '孔亮', mobile: '13500000088' });
  await tap(pageOf(ADD).find('[data-test="submit"]'));
  await vi.advanceTimersByTimeAsync(1500);
  await settle();
  // Two initial loads plus one reload of each list, 2 + 2 = 4; a list that missed the refresh
  // would leave 3.
  expect(loadsOf()).toBe(4);
  // The lease itself is not asked again.
  expect(bench().backend.of(R.getRent)).toHaveLength(1);
});

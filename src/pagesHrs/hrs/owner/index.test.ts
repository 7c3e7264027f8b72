/** The owner's dashboard over the real shell, router, app object and request layer. */
import { describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import { emit, listenerCount } from '@/platform/events';
import { back, router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  DASHBOARD,
  deferred,
  ENTRIES,
  HOME,
  HOUSE,
  ok,
  openStack,
  pageOf,
  R,
  refused,
  routesAsked,
  settle,
  signIn,
  tap,
  useBench,
} from '../testing';

// Opens the owner's dashboard on top of the home page and checks what it loads, draws and sends.
// Loading runs in two steps, the house and then its entries, and starts again on each
// `houseDashboardRefresh`; most tests tell a reload by the number of list requests. The drawer
// tests tap a card, run an action by its text, answer the question if one is asked, and then look
// at the toast or modal and the recorded routes. Replies queued with `answer` serve one request
// each, in order, so a test sets up a refusal just before the step that should meet it.
vi.mock('@/page-loaders', () => import('../testing-loader'));

const bench = useBench();
/**
 * Looked up anew at each call, so a test sees the page as it is drawn now and not an element from
 * before a reload.
 */
const dashboard = () => pageOf(DASHBOARD);
const cards = () => dashboard().findAll('[data-test="house-card"]');
// The drawer is drawn over the page, at the end of the document.
const drawer = () => new DOMWrapper(document.body).find('[data-test="house-drawer"]');
const actionTexts = () =>
  drawer()
    .findAll('[data-test="drawer-action"]')
    .map((a) => a.text());
const dashboardLoads = () => bench().backend.of(R.dashboard).length;

/**
 * The index follows the order of the reply: 2 is room 101C with lease 8103, 3 is the locked room
 * 101D with lease 8104.
 */
async function openCard(i: number): Promise<void> {
  await tap(cards()[i]);
}
async function runAction(text: string): Promise<void> {
  const action = drawer()
    .findAll('[data-test="drawer-action"]')
    .find((a) => a.text() === text);
  // The text serves as the failure message, so a missing action is reported by name before the tap
  // would break on undefined.
  expect(action, text).toBeTruthy();
  await tap(action!);
}

describe('loading', () => {
  it('asks for the house, then its entries, and draws a card for each in the reply’s order', async () => {
    signIn();
    await openStack(HOME, DASHBOARD);
    expect(routesAsked()).toEqual(['GET /pms/house/get/2001', 'GET /dashboard/house/list']);
    expect(bench().backend.of(R.dashboard)).toEqual([{ houseId: '2001' }]);
    const read = cards().map((c) => [
      c.find('.qm-house-info').text(),
      c.find('[data-test="card-tag"]').text(),
      c.find('[data-test="card-body"]').text(),
    ]);
    // The whole house has no lease of its own and is the top entry, so its body speaks of let
    // rooms. For the last entry the owner's use decides both the tag and the body.
    expect(read).toEqual([
      ['棠樾府3幢1单元101', '自主出租', '子房租出'],
      ['棠樾府3幢1单元101A', '自主出租', '空房待租'],
      ['棠樾府3幢1单元101C', '自主出租', expect.stringContaining('周明/13500000001')],
      ['棠樾府3幢1单元101D', '代理出租', expect.stringContaining('冯雪/13500000004')],
      ['棠樾府3幢1单元101G', '自住', '自住'],
    ]);
    expect(cards()[2].find('[data-test="card-period"]').text()).toBe('2030-01-01 ~ 2030-12-31');
    // Plain tags are left out of the selector, so this finds the lease's status tag: primary for a
    // lease in force, danger further down for one that is due.
    expect(cards()[2].find('.van-tag--primary:not(.van-tag--plain)').text()).toBe('已签约');
    expect(cards()[2].find('[data-test="card-locked"]').exists()).toBe(false);
    expect(cards()[3].find('.van-tag--danger').text()).toBe('即将到期');
    expect(cards()[3].find('[data-test="card-locked"]').attributes('src')).toContain(
      'static/images/lock-house.png',
    );
  });

  it('stays blank and asks nothing without a current resident record, yet keeps listening', async () => {
    signIn(null);
    await openStack(HOME, DASHBOARD);
    // The listener is there even though nothing was loaded; the event that follows must still not
    // lead to a request.
    expect(listenerCount('houseDashboardRefresh')).toBe(1);
    emit('houseDashboardRefresh', {});
    await settle();
    expect(routesAsked()).toEqual([]);
    expect(dashboard().find('.owner-dashboard').exists()).toBe(false);
  });

  it('a refused house leaves the page blank; a refused list keeps the cards shown', async () => {
    signIn();
    bench().backend.answer(R.getHouse, refused('房屋不存在'));
    await openStack(HOME, DASHBOARD);
    expect(uiState.toast).toMatchObject({ title: '房屋不存在', icon: 'none' });
    // The entries are asked for only once the house has arrived, so a refused house ends the load
    // here.
    expect(routesAsked()).toEqual(['GET /pms/house/get/2001']);
    expect(dashboard().find('.owner-dashboard').exists()).toBe(false);

    // The refusal was used up by the first load, so the same event now works as a retry and fills
    // the blank page.
    emit('houseDashboardRefresh', {});
    await settle();
    expect(cards()).toHaveLength(ENTRIES.length);
    bench().backend.answer(R.dashboard, refused('稍后再试'));
    emit('houseDashboardRefresh', {});
    await settle();
    expect(uiState.toast).toMatchObject({ title: '稍后再试', icon: 'none' });
    expect(cards()).toHaveLength(ENTRIES.length);
  });

  it('a reload that overtakes the first load leaves no indicator open', async () => {
    signIn();
    const first = deferred();
    // Holds the first load at its house request while the refresh below runs through with the
    // normal replies.
    bench().backend.answer(R.getHouse, first.promise);
    await openStack(HOME, DASHBOARD);
    expect(uiState.toast?.kind).toBe('loading');
    emit('houseDashboardRefresh', {});
    await settle();
    expect(cards()).toHaveLength(ENTRIES.length);
    // The overtaken load gets its house only now, after the newer one has drawn the cards.
    first.resolve(ok(HOUSE));
    await settle();
    expect(uiState.toast).toBeNull();
    // The late load stops after its house reply: the single list request is the newer load's.
    expect(dashboardLoads()).toBe(1);
  });

  it('keeps listening when a page above it closes, and stops when it closes itself', async () => {
    signIn();
    await openStack(HOME, DASHBOARD, '/pagesHrs/hrs/owner/tenants?houseRentId=8103');
    await back(1);
    await settle();
    emit('houseDashboardRefresh', {});
    await settle();
    // One load on opening and one for the event; closing the page above does not reload by itself.
    expect(dashboardLoads()).toBe(2);
    await back(1);
    await settle();
    expect(listenerCount('houseDashboardRefresh')).toBe(0);
  });
});

describe('the drawer', () => {
  it('shows the tapped entry and its actions; an action closes it and opens its page', async () => {
    signIn();
    await openStack(HOME, DASHBOARD);
    await openCard(3);
    expect(drawer().find('[data-test="drawer-main"]').text()).toBe('冯雪/13500000004');
    expect(drawer().find('[data-test="drawer-sub"]').text()).toBe('租客 20300101 ~ 20301231');
    expect(drawer().find('[data-test="drawer-house"]').text()).toBe('3幢1单元101D');
    expect(drawer().text()).toContain('棠樾府');
    expect(drawer().find('[data-test="drawer-corner"]').attributes()).toMatchObject({
      src: expect.stringContaining('icons/hrs/jiao-trust_agent.png'),
      alt: '代理出租',
    });
    // The room is locked, so unlocking stands where locking would. An agency's letting counts as
    // the owner's own, which brings check-out and renewal, and managed letting is missing because
    // it is offered for a top entry only.
    expect(actionTexts()).toEqual(['退房', '续签', '解锁', '租约详情', '租客管理', '门卡密码', '水电表']);

    await runAction('门卡密码');
    // The entry 2104 differs from the dashboard's house 2001, so it counts as a room and the house
    // goes along as `parentId`.
    expect(router.top.value?.url).toBe(
      '/pagesHrs/iot/lock/keys?houseId=2104&parentId=2001&wholeRent=NO&houseRentId=8104',
    );
    expect(drawer().isVisible()).toBe(false);
  });

  it('offers the owner of a self-used house to let it; the text says what goes, a success reloads silently', async () => {
    signIn();
    // Unlike `answer`, this reply stays for later loads, so the card is still owner-used after the
    // reload and can be tried a second time. Though vacant, it offers no check-in, which needs a
    // house for letting.
    bench().backend.on(R.dashboard, ok([{ ...ENTRIES[0], houseUse: 'OWNER', rentStatus: 'RENT_EMPTY' }]));
    await openStack(HOME, DASHBOARD);
    await openCard(0);
    expect(actionTexts()).toEqual(['同住人', '访客', '车辆登记', '我要出租', '门卡密码', '水电表']);
    await runAction('我要出租');
    expect(uiState.modal).toMatchObject({
      title: '',
      content: '确认将房源用途改为【出租】？\n设为出租用途后现有同住人和访客信息将被删除，请谨慎操作！',
      showCancel: true,
    });
    answerModal(true);
    await settle();
    expect(bench().backend.of(R.changeUse)).toEqual([{ houseUse: 'RENT', trustType: 'UNTRUST' }]);
    // Only the tail is compared, as the opening load comes before it: the change is sent first,
    // then the house and its entries are read again.
    expect(routesAsked().slice(-3)).toEqual([
      'PUT /pms/house/changeUse/2001',
      'GET /pms/house/get/2001',
      'GET /dashboard/house/list',
    ]);
    expect(uiState.toast).toBeNull();
    expect(dashboardLoads()).toBe(2);

    bench().backend.answer(R.changeUse, refused('只有业主可以修改房屋用途'));
    await openCard(0);
    await runAction('我要出租');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '只有业主可以修改房屋用途', icon: 'none' });
    // Still the opening load and the one after the success; a refused change adds none.
    expect(dashboardLoads()).toBe(2);
  });

  // Each row holds the action's text, its card, the question, the route to answer, the request
  // expected with the lease's id, and the success text.
  it.each([
    ['退房', 2, '确认退房？', R.checkOut, 'PUT /hrs/rent/checkOut/8103', '退房成功'],
    ['解锁', 3, '确认解锁房源？', R.unlock, 'PUT /hrs/rent/unlock/8104', '解锁成功'],
  ])(
    '%s asks, then tells and reloads; a refusal shows "提示" and reloads nothing',
    async (text, card, question, route, sent, done) => {
      signIn();
      await openStack(HOME, DASHBOARD);
      await openCard(card);
      await runAction(text);
      expect(uiState.modal).toMatchObject({ title: '', content: question });
      // Declining must send nothing; the drawer is then opened afresh for the real attempt.
      answerModal(false);
      await settle();
      expect(bench().backend.of(route)).toEqual([]);

      await openCard(card);
      await runAction(text);
      answerModal(true);
      await settle();
      expect(routesAsked()).toContain(sent);
      expect(uiState.toast).toMatchObject({ title: done, icon: 'success' });
      expect(dashboardLoads()).toBe(2);

      // Queued only after the success, so it meets the third attempt. The refusal comes as a
      // modal, where changing the use shows a toast, and the count of loads stays at two.
      bench().backend.answer(route, refused('租约尚未生效或已结束'));
      await openCard(card);
      await runAction(text);
      answerModal(true);
      await settle();
      expect(uiState.modal).toMatchObject({
        title: '提示',
        content: '租约尚未生效或已结束',
        showCancel: false,
      });
      expect(dashboardLoads()).toBe(2);
    },
  );
});

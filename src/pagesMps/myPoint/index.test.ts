/** The points centre and the points history over the real request layer; the backend is faked at fetch. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import { answerModal, uiState } from '@/platform/ui';
import { deferred, ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Centre from './index.vue';
import List from './list.vue';

const bench = usePageBench();

/**
 * The faked clock in beforeEach is set from this same constant, so the entry of DAYS with this
 * date is the page's "today". Moving one without the other would shift the expected cell states.
 */
const TODAY = '2027-03-07';
/**
 * Index 2 is today: before it lie an unsigned day and a signed one, after it two days with
 * different points. The expected markers and the clicks by index further down rely on this order.
 */
const DAYS = [
  { date: '2027-03-05', signed: false, point: 5 },
  { date: '2027-03-06', signed: true, point: 5 },
  { date: TODAY, signed: false, point: 5 },
  { date: '2027-03-08', signed: false, point: 5 },
  { date: '2027-03-09', signed: false, point: 10 },
];
/**
 * Only today's entry is copied and changed, so DAYS itself stays unsigned for the other tests and
 * can still serve as the earlier answer in the race test.
 */
const signedToday = DAYS.map((d) => (d.date === TODAY ? { ...d, signed: true } : d));
/**
 * The three entries differ in what a row must leave out: B has 0 points, so no points text, and C
 * is finished, so no button. Only A carries a sortNo.
 */
const TASKS = [
  { id: 1001, label: 'A', point: 5, remark: '每日签到', sortNo: 7 },
  { id: 1002, label: 'B', point: 0, sub: '每日', remark: '浏览' },
  { id: 2001, label: 'C', point: 30, remark: '志愿活动说明', finished: true },
];
/**
 * The setting carries its list as JSON text, hence the stringify. X stands before Y here but after
 * it in the merged list, so the order given here is not the order shown.
 */
const EXTEND = JSON.stringify([
  { id: 1072, label: 'X', sortNo: 15, remark: 'x' },
  { id: 1071, label: 'Y', sortNo: 0, remark: 'y' },
]);
/**
 * Leaving the argument out gives a configuration without the extendTask key, while an empty string
 * gives the key with an empty value. The configuration table below needs both cases.
 */
const group = (extendTask?: unknown) => ok(extendTask === undefined ? {} : { extendTask });

/**
 * The requests one show of the page makes. Their order is also the order of the numbers in
 * loadCounts; the configuration request is not among them and is checked on its own.
 */
const LOADS = [
  'GET /mps/point/total',
  'GET /mps/point/expiring',
  'GET /mps/point/getSignInStatus',
  'GET /mps/point/getPointTask',
];

/**
 * Looked up again at each use, because the page is mounted inside each test. It can be used only
 * after open has run.
 */
const wrapper = () => bench.mounted!.wrapper;
const all = (name: string) => wrapper().findAll(`[data-test="${name}"]`);
const one = (name: string) => wrapper().find(`[data-test="${name}"]`);
const opened = () => bench.opened.map((o) => o.url);
/**
 * Four equal numbers mean complete loads: [1, 1, 1, 1] after opening, [2, 2, 2, 2] once a sign-in
 * has reloaded everything.
 */
const loadCounts = () => LOADS.map((route) => bench.of(route).length);
/** The page comes back on top (a page above it closed). */
function showAgain(): void {
  // Hiding and showing does not mount the page again, so its state survives. The tests on kept
  // tasks and late answers depend on that.
  bench.mounted!.ctx.runHide();
  bench.mounted!.ctx.runShow();
}

beforeEach(() => {
  // Only Date is faked, so real timers and promises still run while a test waits. The text has no
  // zone and is read as local time, which makes the local day TODAY in whatever zone the tests
  // run.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${TODAY}T10:00:00`) });
  // This has to follow the faking of Date: the expiry is one hour after the faked now, not after
  // the real clock.
  saveToken('token-1', Date.now() + 3600_000);
});
afterEach(() => vi.useRealTimers());

/**
 * Each option falls back on its own, so a test names only the answer it cares about. An answer may
 * also be a promise, which lets a test hold a request open.
 */
async function open(
  { status = ok(DAYS), tasks = ok(TASKS), config = group(EXTEND), rule = 901 } = {} as {
    status?: unknown;
    tasks?: unknown;
    config?: unknown;
    rule?: number;
  },
) {
  // Set before the page is mounted, because the page takes the id once and ignores later changes.
  getApp().globalData.gaConfig.pointRuleContentId = rule;
  bench.answer('GET /mps/point/total', ok(1280));
  bench.answer('GET /mps/point/expiring', ok(0));
  bench.answer('GET /mps/point/getSignInStatus', status as never);
  bench.answer('GET /mps/point/getPointTask', tasks as never);
  bench.answer('GET /sys/res/getByGroup', config as never);
  const page = await bench.open(Centre, 'pagesMps/myPoint/index');
  // The show is run by hand after mounting. Together the two make exactly one load, as the first
  // test checks with loadCounts.
  page.ctx.runShow();
  await settle();
  return page;
}

describe('the points centre', () => {
  it('shows the figures, the days and the merged tasks, and opens the history, the rules and the tiles', async () => {
    await open();
    expect(loadCounts()).toEqual([1, 1, 1, 1]);
    expect(bench.of('GET /sys/res/getByGroup')[0].params).toEqual({ resGroup: 'MPS_TASK' });
    expect(one('point-total').text()).toBe('1280');
    expect(one('point-expiring').text()).toBe('(本月即将过期：0)');
    // The states follow from DAYS and the clock: 0 is a past day not signed, 1 a signed day, 2
    // today still open, 3 a day to come. Only state 0 has the text "未签" and only state 3 shows its
    // points.
    expect(all('sign-marker').map((m) => m.attributes('data-state'))).toEqual(['0', '1', '2', '3', '3']);
    expect(all('sign-marker').map((m) => m.text())).toEqual(['未签', '', '', '+5', '+10']);
    // Month and day lose their leading zeros, so 2027-03-05 reads "3.5", and today's date gives
    // way to "今日".
    expect(all('sign-label').map((l) => l.text())).toEqual(['3.5', '3.6', '今日', '3.8', '3.9']);
    expect(one('sign-button').text()).toBe('签到');

    // The configured tasks are woven into the server's. This is not a plain ascending sort by the
    // given sortNo: A with 7 stands before Y with 0.
    expect(all('task-label').map((l) => l.text())).toEqual(['A', 'Y', 'B', 'X', 'C']);
    const rows = all('task');
    // In this list only 1001 and 1002 get a picture of their own. The ids 1071, 1072 and 2001 fall
    // back to pt-0.png.
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual([
      '/pagesMps/static/pt-1001.png',
      '/pagesMps/static/pt-0.png',
      '/pagesMps/static/pt-1002.png',
      '/pagesMps/static/pt-0.png',
      '/pagesMps/static/pt-0.png',
    ]);
    // The indexes are those of the merged list: 0 is A, 2 is B and 4 is C.
    expect(rows[0].find('[data-test="task-point"]').text()).toBe('+5');
    expect(rows[2].find('[data-test="task-point"]').exists()).toBe(false);
    expect(rows[2].find('[data-test="task-sub"]').text()).toBe('每日');
    expect(rows[4].find('[data-test="task-done"]').text()).toBe('已完成');
    expect(rows[4].find('[data-test="task-go"]').exists()).toBe(false);

    // The four clicks come in the order of the addresses expected below. The total itself is the
    // way into the history.
    await one('point-total').trigger('click');
    await one('point-rule').trigger('click');
    await one('tile-apply').trigger('click');
    await one('tile-task').trigger('click');
    expect(opened()).toEqual([
      '/pagesMps/myPoint/list',
      '/pages/cms/content/view?id=901',
      '/pagesWos/esg/index?pageType=apply',
      '/pagesWos/esg/index?pageType=task',
    ]);
  });

  it('reads the rules id once: 0 shows no "规则"', async () => {
    await open({ rule: 0 });
    expect(one('point-rule').exists()).toBe(false);
    // Changing the id after mounting proves the single read: a page that followed the global data
    // would show the rule link now.
    getApp().globalData.gaConfig.pointRuleContentId = 901;
    await settle();
    expect(one('point-rule').exists()).toBe(false);
  });

  // A list without today leaves nothing to sign, so it is shown just like a day already signed,
  // although the 5th is still unsigned in both lists.
  it.each([
    ['today signed', signedToday],
    ['today not listed', DAYS.filter((d) => d.date !== TODAY)],
  ])('%s: "已签到" and no cell signs in', async (_, days) => {
    await open({ status: ok(days) });
    expect(one('sign-button').exists()).toBe(false);
    expect(one('sign-done').text()).toBe('已签到');
    // The clicks include the unsigned past day, so the check covers more than today's cell.
    for (const marker of all('sign-marker')) await marker.trigger('click');
    await settle();
    expect(bench.of('POST /mps/point/signIn')).toEqual([]);
  });

  it('other cells than today do nothing; today’s cell signs in', async () => {
    await open();
    const markers = all('sign-marker');
    // These stand for the three states that must not react: past and unsigned, signed, and still
    // to come.
    for (const i of [0, 1, 3]) await markers[i].trigger('click');
    expect(bench.of('POST /mps/point/signIn')).toEqual([]);
    await markers[2].trigger('click');
    await settle();
    expect(bench.of('POST /mps/point/signIn')).toHaveLength(1);
  });

  // A null in the last column means that no card is drawn. A configuration without extendTask or
  // with an empty one still leaves the server's tasks, but a value that is no array, or a refusal,
  // gives no card on a first load.
  it.each([
    ['extendTask missing', group(), ['A', 'B', 'C']],
    ['extendTask empty', group(''), ['A', 'B', 'C']],
    ['extendTask not an array', group('{"id":1}'), null],
    ['the configuration refused', refused('无配置'), null],
  ])('%s: %j', async (_, config, labels) => {
    await open({ config });
    if (labels === null) expect(one('task-card').exists()).toBe(false);
    else expect(all('task-label').map((l) => l.text())).toEqual(labels);
  });

  it('asks the configuration only after the server tasks; refused tasks leave no card; no tasks: "暂无积分任务"', async () => {
    await open({ tasks: refused('不可用') });
    expect(one('task-card').exists()).toBe(false);
    expect(bench.of('GET /sys/res/getByGroup')).toEqual([]);
    // The refusal stays silent: neither a toast nor a dialog appears, and the card is simply
    // absent.
    expect(uiState.toast).toBeNull();
    expect(uiState.modal).toBeNull();

    // The same page recovers at its next show. An empty server list with no configured tasks is a
    // valid result, so the card comes back with its "none" text.
    bench.answer('GET /mps/point/getPointTask', ok([]));
    bench.answer('GET /sys/res/getByGroup', group());
    showAgain();
    await settle();
    expect(one('task-none').text()).toBe('暂无积分任务');
  });

  it('a configured task that is not a list keeps the tasks shown before', async () => {
    await open();
    // The text cannot be parsed, so the second load fails after the first one succeeded. On a
    // first load a bad configuration gives no card, but here the earlier list stays.
    bench.answer('GET /sys/res/getByGroup', group('not json'));
    showAgain();
    await settle();
    expect(all('task-label').map((l) => l.text())).toEqual(['A', 'Y', 'B', 'X', 'C']);
  });

  it('dispatches each task button: 1002 nothing, a page, a dialog of the table, the remark otherwise', async () => {
    // The last entry has the id as text. It ends in the remark dialog and not in a sign-in, so the
    // ids are matched together with their type.
    const tasks = [
      { id: 1002, label: 'n', remark: 'r' },
      { id: 1003, label: 'real', remark: 'r' },
      { id: 1050, label: 'tuan', remark: 'r' },
      { id: 1070, label: 'invite', remark: 'r' },
      { id: 1071, label: 'visitor', remark: 'r' },
      { id: 2001, label: 'other', remark: '志愿活动说明' },
      { id: '1001', label: 'text id', remark: '文本编号' },
    ];
    await open({ tasks: ok(tasks), config: group() });
    const go = all('task-go');
    const dialogs: string[] = [];
    // The buttons are pressed one at a time and a dialog is answered before the next press, so
    // each collected text belongs to the button just pressed.
    for (const button of go) {
      await button.trigger('click');
      await settle();
      if (uiState.modal) {
        expect(uiState.modal.showCancel).toBe(false);
        dialogs.push(uiState.modal.content);
        answerModal(true);
        await settle();
      }
    }
    expect(opened()).toEqual([
      '/pages/my/real',
      '/pagesTuan/tuan/purchase/index',
      '/pagesMps/share/inviteUser',
    ]);
    expect(dialogs).toEqual(['请至首页【我的家】模块，邀请访客', '志愿活动说明', '文本编号']);
    expect(bench.of('POST /mps/point/signIn')).toEqual([]);
  });

  it('a sign-in reloads all four parts and says "签到成功"; task 1001 signs in too', async () => {
    await open();
    // These answers are set after the first load, which has already shown 1280 and an unsigned
    // today. The figures checked below can therefore only come from the reload.
    bench.answer('POST /mps/point/signIn', ok(null, '签到成功'));
    bench.answer('GET /mps/point/total', ok(1285));
    bench.answer('GET /mps/point/getSignInStatus', ok(signedToday));
    await one('sign-button').trigger('click');
    await settle();
    expect(loadCounts()).toEqual([2, 2, 2, 2]);
    expect(uiState.toast).toMatchObject({ title: '签到成功', icon: 'success' });
    expect(one('point-total').text()).toBe('1285');
    expect(one('sign-done').text()).toBe('已签到');
    expect(all('sign-marker')[2].attributes('data-state')).toBe('1');

    // This is the button of task A, id 1001. It sends a second sign-in although today is already
    // marked as signed.
    await all('task-go')[0].trigger('click');
    await settle();
    expect(bench.of('POST /mps/point/signIn')).toHaveLength(2);
  });

  it('a refused sign-in shows its message and reloads nothing', async () => {
    await open();
    bench.answer('POST /mps/point/signIn', refused('今日已签到'));
    await one('sign-button').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '今日已签到', icon: 'none' });
    // Without a reload the page keeps its first state, which is why the sign button is still
    // there.
    expect(loadCounts()).toEqual([1, 1, 1, 1]);
    expect(one('sign-button').exists()).toBe(true);
  });

  it('a late answer of an earlier show does not undo what the newer one brought', async () => {
    const slowStatus = deferred();
    const slowTotal = deferred();
    // The status of the first show stays open while the page is shown twice more.
    await open({ status: slowStatus.promise });
    // The first show's total is still on its way too: it is given later than the second show's.
    bench.answer('GET /mps/point/total', slowTotal.promise, ok(1285));
    // Both newer shows read today as signed. For the total they take the queued answers in turn:
    // the second show waits on slowTotal and the third gets 1285.
    bench.answer('GET /mps/point/getSignInStatus', ok(signedToday));
    showAgain();
    showAgain();
    await settle();
    // The older answers arrive last. Without a guard, DAYS would bring back the sign button and
    // 1280 would replace 1285.
    slowStatus.resolve(ok(DAYS));
    slowTotal.resolve(ok(1280));
    await settle();
    expect(one('sign-done').text()).toBe('已签到');
    expect(one('point-total').text()).toBe('1285');
  });
});

describe('the points history', () => {
  // `from` is the running number of the first row, and `num` turns that number into an amount, by
  // default the number itself. So rows(20, 20) gives the types 20 to 39 with the same amounts.
  const rows = (from: number, n: number, num = (i: number) => i) =>
    Array.from({ length: n }, (_, i) => ({
      transactionTypeText: `类型${from + i}`,
      transactionNum: num(from + i),
      remark: '备注',
      createTime: '2027-03-01 10:00:00',
    }));

  it('pages 45 rows as 20, 20 and 5, asks nothing more, and shows gains with "+" and spendings as they come', async () => {
    bench.answer(
      'GET /mps/point/list',
      pageOf(
        rows(0, 20, (i) => (i === 1 ? -30 : i)),
        45,
        1,
      ),
      pageOf(rows(20, 20), 45, 2),
      pageOf(rows(40, 5), 45, 3),
    );
    const page = await bench.open(List, 'pagesMps/myPoint/list');
    expect(bench.of('GET /mps/point/list')[0].params).toEqual({ pageNum: '1', pageSize: '20' });
    expect(one('list-footer').text()).toBe('没有更多数据');
    const nums = all('point-num');
    // Zero counts as a gain: it gets the plus sign and the "in" class. The -30 keeps its own sign
    // and gets no second one.
    expect(nums.slice(0, 3).map((n) => n.text())).toEqual(['+0', '-30', '+2']);
    expect(nums[1].classes()).toContain('qm-trade__amount--out');
    expect(nums[0].classes()).toContain('qm-trade__amount--in');
    // Two of the four bottoms are enough: 20 + 20 + 5 reaches the total of 45. The other two must
    // ask nothing.
    for (let i = 0; i < 4; i++) {
      page.ctx.runReachBottom();
      await settle();
    }
    expect(bench.of('GET /mps/point/list').map((c) => c.params.pageNum)).toEqual(['1', '2', '3']);
    expect(all('point-row')).toHaveLength(45);
    expect(one('list-footer').text()).toBe('没有更多数据');
  });

  it('a bottom reached while a page is on its way asks nothing more', async () => {
    const second = deferred();
    bench.answer('GET /mps/point/list', pageOf(rows(0, 20), 45, 1), second.promise);
    const page = await bench.open(List, 'pagesMps/myPoint/list');
    // Both bottoms come before anything settles, so the second finds page 2 still on its way. One
    // request for each page makes two in all.
    page.ctx.runReachBottom();
    page.ctx.runReachBottom();
    await settle();
    expect(bench.of('GET /mps/point/list')).toHaveLength(2);
    second.resolve(pageOf(rows(20, 20), 45, 2));
    await settle();
    expect(all('point-row')).toHaveLength(40);
  });

  it('total 0: the empty state; a refused first page: blank and silent', async () => {
    bench.answer('GET /mps/point/list', pageOf([], 0, 1));
    await bench.open(List, 'pagesMps/myPoint/list');
    expect(one('empty-state').text()).toContain('暂无信息');
    // The first page is removed so that the lookups below read only the one opened next.
    wrapper().unmount();

    bench.answer('GET /mps/point/list', refused('不可用'));
    await bench.open(List, 'pagesMps/myPoint/list');
    expect(all('point-row')).toHaveLength(0);
    // A refusal must not look like an empty history: there are no rows, but the empty state is
    // absent too.
    expect(one('empty-state').exists()).toBe(false);
    expect(uiState.modal).toBeNull();
    expect(uiState.toast).toBeNull();
  });
});

/*
 * Runs the work-order pages (list, form, step page and detail) against a sandbox bench that
 * records the requests they send. A case signs in, opens a stack of pages by path, acts on the top
 * page's DOM and lets pending work settle before it looks at the result. Results are read from the
 * recorded requests, the router's stack and the shared modal and toast state. Many expected texts
 * and ids, such as order 7003 or fee order 3201, come from the sandbox's records, so a change
 * there shows up here.
 */
import { PAGES } from '../testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { emit, on } from '@/platform/events';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import {
  advance,
  openStack,
  settle,
  stack,
  topReady,
  useSandboxBench,
  type SandboxBench,
} from '@/test/sandbox-bench';

// Vitest hoists this call above the imports, so the replacement loaders are in place before any
// imported module asks for the page loaders.
vi.mock('@/page-loaders', () => import('../testing-loader'));

const LIST = '/pagesWos/wos/index';
const ADD = '/pagesWos/wos/add';

/**
 * Filled through the callback below; the helpers read it when they are called, so they work inside
 * a test but not while the describe blocks are being collected.
 */
let bench: SandboxBench;
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * Looks the page up again on each call by the router's current top path, so the same expression
 * finds another page after a navigation. A result kept in a variable stays with the page it was
 * taken from.
 */
const top = () => bench.wrapper.find(`[data-page="${router.top.value?.def.path}"]`);
const rows = () => top().findAll('[data-test="task"]');
/**
 * A remark that matches no row gives undefined despite the assertion, and the test then fails at
 * the next access. The remarks used have to be unique among the loaded rows, as the first match
 * wins.
 */
const row = (remark: string) => rows().find((r) => r.text().includes(remark))!;
const button = (remark: string) => row(remark).find('.van-button');
/**
 * Keeps every list request since the test began, oldest first; cases that care about a reload note
 * the length beforehand and slice from there.
 */
const listAsked = () => bench.sentTo('/wos/task/list').map((r) => r.params);

/** The demo user, signed in and acting for his house in 泊棠居花园. */
function signInAtHome(resident = DEMO_RESIDENT): void {
  bench.signIn();
  // Signing in alone does not give the pages a house: the cases for a user without a resident
  // record call only `bench.signIn()`.
  getApp().globalData.currentUserResident = resident;
}

describe('the work-order list', () => {
  it('signed out shows and asks nothing', async () => {
    await openStack(LIST);
    expect(top().find('[data-test="paged-list"]').exists()).toBe(false);
    expect(bench.sentTo('/wos/*')).toEqual([]);
  });

  it('lists 全部 with each state’s button, the fee, the filing time, and pages on', async () => {
    signInAtHome();
    await openStack(LIST);
    expect(listAsked()).toEqual([{ taskTab: 'ALL', pageNum: '1', pageSize: '10' }]);
    expect(rows()).toHaveLength(10);
    const buttons = rows().map((r) => (r.find('.van-button').exists() ? r.find('.van-button').text() : ''));
    // The order mirrors `rowButton`: cancellable states give 取消, an executed order with a fee
    // above 0 and WAIT_PAY gives 付款, a completed one 评价, and the empty strings are rows without a
    // button.
    expect(buttons).toEqual(['取消', '取消', '取消', '取消', '付款', '', '评价', '评价', '', '']);
    const due = row('卫生间吸顶灯损坏');
    expect(due.text()).toContain('报修 水电维修');
    expect(due.text()).toContain('已处理');
    expect(due.find('[data-test="task-fee"]').text()).toBe('费用：80.00');
    expect(due.text()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 提交/);
    expect(row('客厅插座没电').find('[data-test="task-fee"]').exists()).toBe(false);
    expect(row('厨房水龙头漏水').find('img').attributes('src')).toBe('/sandbox/images/wos-tap.svg');
    // When an order has no first photo, `taskRow` passes undefined on, and the row ends up with
    // the placeholder picture instead of a broken image.
    expect(row('客厅插座没电').find('img').attributes('src')).toBe('/static/images/noimg.png');

    router.top.value!.runReachBottom();
    await settle();
    // The second page adds 2 rows to the 10 already shown. It is shorter than the page size, and
    // the footer reports the end.
    expect(rows()).toHaveLength(12);
    expect(top().find('[data-test="list-footer"]').text()).toBe('没有更多数据');
    // A paid fee and a scored order offer nothing.
    expect(button('入户门锁芯更换').exists()).toBe(false);
    expect(button('地下车库地面油污清洗').exists()).toBe(false);
  });

  it('shows 收费标准 only where the community names its fee rules', async () => {
    signInAtHome();
    await openStack(LIST);
    await top().find('[data-test="fee-rules"]').trigger('click');
    await settle();
    expect(router.top.value!.url).toBe('/pages/cms/content/view?id=2401');
    // The fee rules are looked up per community, so the request has to carry the community of the
    // current resident.
    expect(bench.sentTo('/sys/res/getByGroup')[0].params).toEqual({ resGroup: 'WOS_TASK', communityId: '1' });

    router.back(1);
    await settle();
    // Moves the resident to community 2, where the button must be missing while the add button
    // stays, which shows that the two do not depend on each other.
    getApp().globalData.currentUserResident = { ...DEMO_RESIDENT, id: 2, communityId: 2, houseId: 2001 };
    await openStack(LIST);
    expect(top().find('[data-test="task-add"]').exists()).toBe(true);
    expect(top().find('[data-test="fee-rules"]').exists()).toBe(false);

    // Without a resident record nothing is asked and there is no 收费标准 either.
    const asked = bench.sentTo('/sys/res/getByGroup').length;
    // The count was taken just before the record is dropped, so requests from the two earlier
    // openings do not blur the check that this one sends none.
    getApp().globalData.currentUserResident = null;
    await openStack(LIST);
    expect(top().find('[data-test="task-add"]').exists()).toBe(true);
    expect(top().find('[data-test="fee-rules"]').exists()).toBe(false);
    expect(bench.sentTo('/sys/res/getByGroup')).toHaveLength(asked);
  });

  it('a refused first page shows its message and neither the list nor the bar', async () => {
    signInAtHome();
    // The canned reply must be set before the page opens, because the list asks for its first page
    // while opening.
    bench.answer('GET', '/wos/task/list', { errorCode: 1, message: '服务维护中', data: null });
    await openStack(LIST);
    expect(uiState.modal?.content).toBe('服务维护中');
    answerModal(true);
    expect(top().find('[data-test="wos-bar"]').exists()).toBe(false);
  });

  it('opens the cashier with the fee’s order alone, the step page, the form and the detail', async () => {
    signInAtHome();
    await openStack(LIST);
    await button('卫生间吸顶灯损坏').trigger('click');
    await settle();
    // Matching the whole address proves that nothing but the order id is handed to the cashier.
    expect(router.top.value!.url).toBe('/pages/fms/order/pay?orderId=3201');
    router.back(1);
    await settle();
    await button('厨房水龙头漏水').trigger('click');
    await settle();
    // The percent-encoded `optText` is 取消. It travels in the address, but `stepOf` derives its
    // text from `opt` and never reads it.
    expect(router.top.value!.url).toBe('/pagesWos/wos/flow?id=7003&opt=cancel&optText=%E5%8F%96%E6%B6%88');
    router.back(1);
    await settle();
    await top().find('[data-test="task-add"]').trigger('click');
    await settle();
    expect(stack()).toEqual(['pagesWos/wos/index', 'pagesWos/wos/add']);
    router.back(1);
    await settle();

    // The row itself opens the detail with the record; the scored one shows its stars.
    router.top.value!.runReachBottom();
    await settle();
    await row('空调外机支架松动').find('[data-test="task-view"]').trigger('click');
    await topReady();
    const view = top();
    expect(view.text()).toContain('报修 / 公共设施');
    expect(view.find('[data-test="sender"]').text()).toContain('张三/13800000000(业主)');
    expect(view.find('[data-test="place"]').text()).toContain('泊棠居花园1幢1单元101');
    expect(view.find('[data-test="receiver"]').text()).toContain('李师傅/13600000001');
    expect(view.find('[data-test="fee"]').text()).toContain('50.00');
    expect(view.find('[data-test="fee"]').text()).toContain('已支付');
    expect(view.find('[data-test="stars"]').attributes('aria-label')).toBe('评分4星');
    // Index 1 is the second photo, and the preview must start there: `current` counts from 0 and
    // both photos are passed on.
    await view.findAll('[data-test="photo"]')[1].trigger('click');
    expect(bench.fakes.images.previews).toEqual([
      { urls: ['/sandbox/images/wos-tap.svg', '/sandbox/images/wos-lamp.svg'], current: 1, loop: true },
    ]);
  });
});

describe('a new work order', () => {
  const form = () => top();

  it('without a resident record (or signed out) says there is no house', async () => {
    bench.signIn();
    await openStack(ADD);
    expect(form().find('[data-test="no-house"]').text()).toContain('没有权限');
    expect(form().text()).toContain('您当前未入住任何小区，无法提交工单');
    // Not even the categories are requested when there is no house to file for.
    expect(bench.sentTo('/wos/*')).toEqual([]);
  });

  it('preselects the first category; one tap files one order; the result pane announces it', async () => {
    signInAtHome();
    // The list lies beneath the form so that it can react to the refresh event; with the form
    // alone the reload checked at the end could not happen.
    await openStack(LIST, ADD);
    expect(form().find('[data-test="category"]').text()).toContain('报修 / 水电维修');
    const refreshed: unknown[] = [];
    // Spells out the value of `WOS_REFRESH`, so renaming the event on one side only would be
    // noticed.
    on('wosRefreshPop', (p) => refreshed.push(p));

    await form().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请输入描述');
    await form().find('[data-test="remark"] textarea').setValue('阳台地漏返味');
    await form().find('[data-test="submit"]').trigger('click');
    // The second tap comes before anything settles, while the first request is still under way.
    // The single entry expected below proves that it is swallowed.
    await form().find('[data-test="submit"]').trigger('click');
    await settle();
    // Values are compared as text because the form encoding turns each into a string; an empty
    // photo list travels as the JSON text `[]`, not as a missing field.
    expect(bench.sentTo('/wos/task/add').map((r) => r.params)).toEqual([
      {
        remark: '阳台地漏返味',
        categoryId: '11',
        communityId: '1',
        houseId: '1001',
        senderUserIdentity: 'OWNER',
        taskType: 'RESIDENT',
        imgs: '[]',
      },
    ]);
    expect(form().find('[data-test="wos-result"]').text()).toContain('提交成功');
    expect(form().text()).toContain('感谢您的及时反馈，我们会尽快核实解决');
    expect(refreshed).toEqual([{}]);
    // The list reloaded page 1 of its tab.
    expect(listAsked().at(-1)).toEqual({ taskTab: 'ALL', pageNum: '1', pageSize: '10' });
  });

  it('a refusal shows "提示" with the message, and the form keeps what was typed', async () => {
    signInAtHome();
    bench.answer('POST', '/wos/task/add', { errorCode: 1, message: '该分类暂停受理', data: null });
    await openStack(ADD);
    await form().find('[data-test="remark"] textarea').setValue('阳台地漏返味');
    await form().find('[data-test="submit"]').trigger('click');
    await settle();
    // The refusal is a plain notice with one button, and it has to be answered before the form is
    // looked at again.
    expect(uiState.modal).toMatchObject({ title: '提示', content: '该分类暂停受理', showCancel: false });
    answerModal(true);
    await settle();
    expect((form().find('[data-test="remark"] textarea').element as HTMLTextAreaElement).value).toBe(
      '阳台地漏返味',
    );
    expect(form().find('[data-test="wos-result"]').exists()).toBe(false);
  });

  it('a refused category list leaves the picker empty and stops at "请选择分类"', async () => {
    signInAtHome();
    bench.answer('GET', '/wos/category/listAll', { errorCode: 1, message: '不可用', data: null });
    await openStack(ADD);
    // Unlike a refused list page, a refused category list raises no modal; the user learns of it
    // only on submitting.
    expect(uiState.modal).toBeNull();
    await form().find('[data-test="remark"] textarea').setValue('阳台地漏返味');
    await form().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请选择分类');
    expect(bench.sentTo('/wos/task/add')).toEqual([]);
  });
});

describe('a step on a work order', () => {
  it.each([
    ['cancel', '取消工单', '取消说明', false],
    ['score', '评价工单', '评价说明', true],
  ])('%s: titled %s with the section %s; stars %j', async (opt, title, section, stars) => {
    bench.signIn();
    // The `optText=x` is a decoy: the title must still be built from `opt`, for example 取消 plus
    // 工单.
    await openStack(`/pagesWos/wos/flow?id=7001&opt=${opt}&optText=x`);
    expect(router.top.value!.title.value).toBe(title);
    expect(top().text()).toContain(section);
    expect(top().find('[data-test="score"]').exists()).toBe(stars);
  });

  // Each query makes `stepOf` return null: a path fragment as `opt`, a word that is no known step,
  // a missing id, and an id that decodes to `1/2`. As `opt` becomes part of the request's path,
  // such values must never get that far.
  it.each([['opt=..%2Fx&id=7003'], ['opt=close&id=7003'], ['opt=cancel'], ['opt=cancel&id=1%2F2']])(
    '%s: the page stays empty and sends nothing',
    async (query) => {
      bench.signIn();
      await openStack(`/pagesWos/wos/flow?${query}`);
      expect(top().find('[data-test="submit"]').exists()).toBe(false);
      expect(router.top.value!.title.value).toBe('处理工单');
      // Checks all requests, not just those under `/wos`, since a bad `opt` could lead to a
      // different path.
      expect(bench.sent).toEqual([]);
    },
  );

  it('scoring needs the stars; "提交成功", and 1500 ms later the event, going back and page 1 of the tab', async () => {
    signInAtHome();
    await openStack(LIST);
    // Index 2 is the TO_BE_SCORE tab; leaving the default tab lets the last check tell a reload of
    // the current tab from a reset to ALL.
    await top().findAll('.van-tab')[2].trigger('click');
    await settle();
    await button('卫生间下水道堵塞').trigger('click');
    await topReady();
    expect(stack()).toEqual(['pagesWos/wos/index', 'pagesWos/wos/flow']);

    await top().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请选择评分');
    // Index 3 is the fourth star, hence the score `4` in the request.
    await top().findAll('[data-test="score"] [role="radio"]')[3].trigger('click');
    await top().find('[data-test="remark"] textarea').setValue('很及时');

    // Only the two timeout functions are faked, and only after the pages have opened, so the delay
    // can be stepped exactly while promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshed: unknown[] = [];
    on('wosRefreshPop', (p) => refreshed.push(p));
    const asked = listAsked().length;
    await top().find('[data-test="submit"]').trigger('click');
    await advance(0);
    expect(bench.sentTo('/wos/task/score/7001')[0].params).toEqual({
      remark: '很及时',
      score: '4',
      imgs: '[]',
    });
    expect(uiState.toast).toMatchObject({ title: '提交成功', icon: 'success' });
    // 1499 ms must do nothing and 1 ms more must trigger everything, which pins the delay to
    // exactly 1500 ms.
    await advance(1499);
    expect(refreshed).toEqual([]);
    await advance(1);
    expect(refreshed).toEqual([{}]);
    expect(stack()).toEqual(['pagesWos/wos/index']);
    expect(listAsked().slice(asked)).toEqual([{ taskTab: 'TO_BE_SCORE', pageNum: '1', pageSize: '10' }]);
  });

  it('a cancel needs neither text nor photo, and sends no remark', async () => {
    bench.signIn();
    await openStack(LIST, '/pagesWos/wos/flow?id=7003&opt=cancel');
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    // The untouched remark is absent rather than empty: `encodeForm` drops undefined and null but
    // would send an empty string as `remark=`.
    expect(bench.sentTo('/wos/task/cancel/7003')[0].params).toEqual({ imgs: '[]' });
  });

  it('a payment reloads page 1 of the current tab', async () => {
    signInAtHome();
    await openStack(LIST);
    await top().findAll('.van-tab')[1].trigger('click');
    await settle();
    const asked = listAsked().length;
    // The event is emitted by hand in place of a real payment, so the case covers only the list's
    // reaction. Slicing from the noted count proves that exactly one reload follows.
    emit('orderPayRefresh', { orderId: '3201' });
    await settle();
    expect(listAsked().slice(asked)).toEqual([{ taskTab: 'ACTIVITY', pageNum: '1', pageSize: '10' }]);
  });
});

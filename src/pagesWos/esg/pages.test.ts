/*
 * Drives the volunteer page and the completion page as a user would, mounted on the sandbox bench
 * with the real router state. Each test signs in if it needs to, opens a URL, clicks elements
 * found by their `data-test` names, and then checks the shown text, the page stack and the
 * requests sent. The helpers look only inside the page on top of the stack, so they follow
 * navigation by themselves. Sandbox settings and replaced answers must be in place before the page
 * that reads them is opened.
 */
import { PAGES } from '../testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { on } from '@/platform/events';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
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

// Vitest hoists this call above the imports, so the factory fetches the module itself and does not
// use the imported bindings.
vi.mock('@/page-loaders', () => import('../testing-loader'));

const PAGE = '/pagesWos/esg/index';

let bench: SandboxBench;
// `bench` is filled by the callback, so it may be read inside tests and helpers but not while this
// module is loading.
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * Evaluated anew on each call, because the top page changes with navigation; a stored wrapper
 * would still point at the old page.
 */
const top = () => bench.wrapper.find(`[data-page="${router.top.value?.def.path}"]`);
const byTest = (name: string) => top().find(`[data-test="${name}"]`);
const tasks = () => top().findAll('[data-test="esg-task"]');
/**
 * The assertion hides a missing row from the type checker: if no task contains the name, the
 * result is undefined and the next call on it fails the test.
 */
const task = (name: string) => tasks().find((t) => t.text().includes(name))!;

/** Applies through the form, ticking the given categories beside the one ticked at first. */
async function apply(...ids: number[]): Promise<void> {
  await openStack(`${PAGE}?pageType=apply`);
  for (const id of ids) await byTest(`category-${id}`).trigger('click');
  await byTest('apply').trigger('click');
  await settle();
}

describe('the volunteer page', () => {
  it('signed out asks to sign in and comes back to itself', async () => {
    await openStack(PAGE);
    expect(top().text()).toContain('请登录');
    expect(top().text()).toContain('此功能需要登录后访问');
    await byTest('sign-in').trigger('click');
    await settle();
    // The page's own address travels encoded in `backUrl`, so its slashes do not mix with those of
    // the login URL.
    expect(router.top.value!.url).toBe('/pages/login/login?backUrl=%2FpagesWos%2Fesg%2Findex');
    expect(bench.sent).toEqual([]);
  });

  it.each([
    [
      'in a community without the service',
      1,
      { ...DEMO_RESIDENT, id: 2, communityId: 2 },
      '此功能未开通',
      '【棠樾府】尚未开通社区志愿者功能',
    ],
    ['without a resident record', 2, null, '暂无权限', '此功能需仅限小区住户使用'],
  ])('%s it says so', async (_, userId, current, heading, text) => {
    // Signing in comes first and the row's record is set afterwards, so the page opens with
    // exactly this record. In the first row, user 1 is thereby moved to community 2.
    bench.signIn(userId);
    getApp().globalData.currentUserResident = current;
    await openStack(PAGE);
    expect(top().text()).toContain(heading);
    expect(top().text()).toContain(text);
  });

  it.each([
    ['the user cannot be loaded', 'GET', '/uaa/account/current'],
    ['the partner list is refused', 'GET', '/sys/partner/list'],
    ['the record is refused', 'GET', '/esg/volunteer/my'],
  ])('shows nothing when %s', async (_, method, path) => {
    bench.signIn();
    // A refusal at any of the three loading steps has the same outcome: the page's root is there
    // but holds no text, and no pane is guessed from partial data.
    bench.answer(method, path, { errorCode: 1, message: '', data: null });
    await openStack(PAGE);
    expect(top().find('.esg').text()).toBe('');
  });

  it('takes the first resident record of a frequent visitor, and without a record asks to apply', async () => {
    bench.signIn();
    // The user starts as a frequent visitor of community 2. The page switches him to his first
    // resident record and clears the visitor, which is why the partner is then asked for community
    // 1 and not 2.
    getApp().globalData.currentUserOftenVisitor = { id: 9, communityId: 2, communityName: '棠樾府' };
    await openStack(PAGE);
    expect(getApp().globalData.currentUserResident?.id).toBe(1);
    expect(getApp().globalData.currentUserOftenVisitor).toBeNull();
    expect(bench.sentTo('/sys/partner/list')[0].params).toEqual({ moduleId: '200061', communityId: '1' });
    expect(router.top.value!.title.value).toBe('我的任务');
    expect(byTest('esg-needApply').text()).toContain('无权访问');
    await byTest('to-apply').trigger('click');
    await topReady();
    // One entry on the stack proves that the button replaced the page; a pushed page would have
    // left two.
    expect(stack()).toEqual(['pagesWos/esg/index']);
    expect(router.top.value!.url).toBe('/pagesWos/esg/index?pageType=apply');
    expect(router.top.value!.title.value).toBe('加入志愿者');
    expect(byTest('esg-banner').attributes('src')).toBe('/sandbox/images/esg-banner.svg');
    expect(byTest('esg-note').text()).toContain('社区志愿服务站');
  });

  it('applies with the ticked categories as text ids, the first ticked at first among them', async () => {
    bench.signIn();
    await openStack(`${PAGE}?pageType=apply`);
    expect(byTest('category-61').attributes('aria-checked')).toBe('true');
    // Category 61 is ticked at first, so this click unticks it and leaves nothing selected.
    // Applying then stops at the toast, before any request.
    await byTest('category-61').trigger('click');
    await byTest('apply').trigger('click');
    expect(uiState.toast?.title).toBe('请选择可以接受的任务');
    expect(bench.sentTo('/esg/volunteer/add')).toEqual([]);

    // Ticked in the order 63, 61, and sent in that order, not sorted by id.
    await byTest('category-63').trigger('click');
    await byTest('category-61').trigger('click');
    await byTest('apply').trigger('click');
    // A second click before the first request has settled. The expectation below lists exactly one
    // request, so a repeated tap must not apply twice.
    await byTest('apply').trigger('click');
    await settle();
    expect(bench.sentTo('/esg/volunteer/add').map((r) => r.params)).toEqual([
      { partnerId: '5', communityIds: '[1]', taskCategoryIds: '["63","61"]' },
    ]);
    expect(byTest('esg-pending').text()).toContain('等待审核');
    expect(byTest('esg-pending').text()).toContain('您的申请已经提交成功，请等待审核。');
  });

  it.each([
    ['reject', 'esg-rejected', '申请未通过'],
    ['invalid', 'esg-invalid', '您的志愿者身份已失效。'],
  ])('reviewed "%s", the record shows %s', async (review, pane, text) => {
    bench.signIn();
    // The application has to exist before the review setting is changed. The page is then opened
    // again, so it loads the record in its new state.
    await apply();
    await bench.setting({ 'esg.review': review });
    await openStack(`${PAGE}?pageType=apply`);
    expect(byTest(pane).text()).toContain(text);
  });

  it('an approved volunteer: tasks by tab, "完成" only for ordered ones, and the list follows a completion', async () => {
    bench.signIn();
    await apply();
    await bench.setting({ 'esg.review': 'approve' });
    await openStack(`${PAGE}?pageType=apply`);
    expect(byTest('esg-approved').text()).toContain('已是志愿者');
    await byTest('to-task').trigger('click');
    await topReady();
    expect(router.top.value!.url).toBe('/pagesWos/esg/index?pageType=task');
    // Looks at the latest list request: the page opens on the first tab, TODAY, with page 1 of ten
    // rows.
    expect(bench.sentTo('/esg/task/list').at(-1)!.params).toEqual({
      partnerId: '5',
      tabKey: 'TODAY',
      pageNum: '1',
      pageSize: '10',
    });
    expect(tasks()).toHaveLength(2);
    const sort = task('垃圾分类引导');
    expect(sort.text()).toMatch(/任务时间：\d{4}-\d\d-\d\d 09:00/);
    expect(sort.text()).toContain('地址：泊棠居花园3号投放点');
    expect(sort.text()).toContain('完成积分：20');
    await sort.find('[data-test="photo"]').trigger('click');
    expect(bench.fakes.images.previews).toEqual([
      { urls: ['/sandbox/images/esg-sort.svg'], current: 0, loop: true },
    ]);
    // This task has neither an address nor a picture: its row omits the address label and shows
    // the placeholder image.
    const visit = task('独居老人探访');
    expect(visit.text()).not.toContain('地址：');
    expect(visit.find('img').attributes('src')).toBe('/static/images/noimg.png');

    // Index 2 is the tab ALL. It stays selected until the end of this test, which the last
    // expectation relies on.
    await top().findAll('.van-tab')[2].trigger('click');
    await settle();
    // Pairs each row's state text with whether its button exists, so the check below covers both
    // that ordered tasks have the button and that no other row does.
    const withButton = tasks().map((t) => [
      t.find('[data-test="esg-task-status"]').text(),
      t.find('[data-test="esg-complete"]').exists(),
    ]);
    expect(withButton.filter(([, button]) => button).map(([status]) => status)).toEqual([
      '待完成',
      '待完成',
      '待完成',
    ]);
    expect(top().find('.esg-row__status--green').exists()).toBe(true);
    expect(top().find('.esg-row__status--red').text()).toBe('已取消');
    expect(top().find('.esg-row__status--grey').text()).toBe('已过期');

    await task('独居老人探访').find('[data-test="esg-complete"]').trigger('click');
    await topReady();
    expect(router.top.value!.url).toBe('/pagesWos/esg/complete?id=8102');
    // Faked only once the completion page is open, and only the timeouts, so the wait between the
    // success toast and the way back can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshed: unknown[] = [];
    on('esgRefreshPop', (p) => refreshed.push(p));
    // Remembers how many list requests were made so far; slicing from here leaves those caused by
    // the completion.
    const asked = bench.sentTo('/esg/task/list').length;
    await byTest('submit').trigger('click');
    // Lets the submission finish without moving the clock on: the toast is up while the page has
    // not yet gone back.
    await advance(0);
    expect(bench.sentTo('/esg/task/complete/8102')[0].params).toEqual({
      completeRemark: '',
      completeImgs: '[]',
    });
    expect(uiState.toast).toMatchObject({ title: '提交成功', icon: 'success' });
    await advance(1500);
    // One event with an empty payload, seen after the 1500 ms have passed and the completion page
    // has closed.
    expect(refreshed).toEqual([{}]);
    expect(stack()).toEqual(['pagesWos/esg/index']);
    // The list reloads once, and for the tab ALL that was selected before, not for the initial
    // TODAY.
    expect(
      bench
        .sentTo('/esg/task/list')
        .slice(asked)
        .map((r) => r.params.tabKey),
    ).toEqual(['ALL']);
  });
});

describe('the completion page', () => {
  // Zero, letters, an encoded slash ("1%2F2" decodes to "1/2") and a missing id are all refused
  // before loading. The user is signed in, so the empty request list is due to the id alone.
  it.each([['id=0'], ['id=abc'], ['id=1%2F2'], ['']])('%s: nothing shown or sent', async (query) => {
    bench.signIn();
    await openStack(`/pagesWos/esg/complete?${query}`);
    expect(byTest('submit').exists()).toBe(false);
    expect(bench.sent).toEqual([]);
  });

  it('a refusal shows "提示" with the message and keeps the text', async () => {
    bench.signIn();
    await openStack('/pagesWos/esg/complete?id=8104');
    await byTest('remark').find('textarea').setValue('已清理完毕');
    await byTest('submit').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '任务当前状态不可完成' });
    // The refusal must not clear or leave the form, so the user can submit the same remark again.
    expect((byTest('remark').find('textarea').element as HTMLTextAreaElement).value).toBe('已清理完毕');
  });
});

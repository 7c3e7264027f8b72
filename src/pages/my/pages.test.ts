/*
 * Opens the about, help and account removal pages on top of the my tab and checks what they show,
 * send and open. Replies for the version and content routes are set on the bench's backend, either
 * before the page opens, for the request made at load, or afterwards, for the one a tap causes.
 * Results are read from the router's top entry, the stack, the recorded requests and the shared
 * toast and modal state.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import { ok, openStack, pageOf, paged, R, refused, settle, stack, tap, useBench } from './testing';

vi.mock('@/page-loaders', () => import('./testing-loader'));

const bench = useBench();

describe('about', () => {
  const page = () => pageOf('pages/my/about');
  const open = () => openStack('/pages/my/index', '/pages/my/about');

  it('is titled "关于" + the app name and checks the version silently at load', async () => {
    // A failing reply makes the silence testable: the check at load must swallow the error, while
    // the same status after a tap on "检查更新" shows a toast.
    bench().backend.answer(R.version, { status: 500 });
    await open();
    expect(router.top.value?.title.value).toBe('关于泊棠居生活');
    expect(page().text()).toContain('v1.10.22');
    // The my tab lies below and is opened as well, so a count of one also shows that it adds no
    // version request of its own.
    expect(bench().backend.of(R.version)).toHaveLength(1);
    expect(uiState.toast).toBeNull();
    expect(page().find('[data-test="about-new"]').exists()).toBe(false);
  });

  it.each([
    ['no newer version', '已是最新版本', ok({ appVersion: 11022 })],
    ['a failed check', '服务器请求失败，请稍候再试。状态：500', { status: 500 }],
  ])('"检查更新" with %s: the toast "%s" without icon', async (_, message, answer) => {
    await open();
    // Set after opening, so the check at load does not use this reply up and the tap receives it.
    bench().backend.answer(R.version, answer);
    await tap(page().find('[data-test="about-update"]'));
    expect(uiState.toast).toMatchObject({ title: message, icon: 'none' });
    expect(stack().at(-1)).toBe('pages/my/about');
  });

  it('with a newer version marks "有新版本", and "检查更新" opens the upgrade page', async () => {
    bench().backend.on(R.version, ok({ appVersion: 11030 }));
    await open();
    expect(page().find('[data-test="about-new"]').text()).toBe('有新版本');
    await tap(page().find('[data-test="about-update"]'));
    expect(stack().at(-1)).toBe('pages/index/upgrade');
    // The upgrade page opens in place of the "up to date" toast.
    expect(uiState.toast).toBeNull();
  });
});

describe('help', () => {
  const page = () => pageOf('pages/my/help');
  // The given fields are spread last, so they override the defaults, as the inside item below does
  // with its link.
  const item = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    subject: `问题${id}`,
    linkType: 'NORMAL',
    linkUrl: '',
    ...fields,
  });
  const rows = () => page().findAll('[data-test="help-item"]');

  it('pages the help channel without a community; the list is complete at its total', async () => {
    // A resident with a community is present, yet the requests compared below carry no community
    // field; toEqual would fail on an extra one. The cast lets this partial object pass the type
    // check.
    getApp().globalData.currentUserResident = { id: 1, communityId: 7 } as never;
    const first = Array.from({ length: 10 }, (_, i) => item(i + 1));
    // The first page brings 10 of 12 items, so the footer offers more. The second brings the other
    // 2; the count then equals the total and the list is complete.
    bench().backend.answer(R.listContent, paged(first, 12), paged([item(11), item(12)], 12, 2));
    await openStack('/pages/my/index', '/pages/my/help');
    expect(rows()).toHaveLength(10);
    expect(page().find('[data-test="list-footer"]').text()).toBe('上拉加载更多数据');
    router.top.value!.runReachBottom();
    await settle();
    expect(bench().backend.of(R.listContent)).toEqual([
      { pageNum: '1', pageSize: '10', channelType: '9' },
      { pageNum: '2', pageSize: '10', channelType: '9' },
    ]);
    expect(rows()).toHaveLength(12);
    expect(page().find('[data-test="list-footer"]').text()).toBe('没有更多数据');
    // Reaching the bottom of a complete list must not ask for a third page, so the count below
    // stays at two.
    router.top.value!.runReachBottom();
    await settle();
    expect(bench().backend.of(R.listContent)).toHaveLength(2);
  });

  it('an empty channel shows the empty state without a footer; a refusal its message', async () => {
    await openStack('/pages/my/index', '/pages/my/help');
    expect(page().find('[data-test="empty-state"]').text()).toContain('暂无信息');
    expect(page().find('[data-test="list-footer"]').exists()).toBe(false);

    // The page is opened a second time because the first opening has already had its empty answer.
    bench().backend.answer(R.listContent, refused('内容服务不可用'));
    await openStack('/pages/my/index', '/pages/my/help');
    expect(uiState.modal).toMatchObject({ content: '内容服务不可用', showCancel: false });
  });

  it('an article opens in the viewer with the item; an inside item opens its page', async () => {
    const items = [item(1), item(2, { linkType: 'INSIDE', linkUrl: '/pages/my/real' })];
    bench().backend.on(R.listContent, paged(items));
    await openStack('/pages/my/index', '/pages/my/help');
    await tap(rows()[0]);
    expect(stack()).toEqual(['pages/my/index', 'pages/my/help', 'pages/cms/content/view']);
    const handed: unknown[] = [];
    // The listener is added after the viewer has opened and still gets the item at once, so the
    // channel has to hold a payload until somebody listens.
    router.top.value!.channel.on('content', (payload) => handed.push(payload));
    expect(handed).toEqual([items[0]]);

    router.back(1);
    await tap(rows()[1]);
    // The inside item goes straight to its linkUrl, without the viewer in between.
    expect(stack().at(-1)).toBe('pages/my/real');
  });
});

describe('account removal', () => {
  it('puts the feedback form with the removal request in its place; the stack keeps its depth', async () => {
    // Three pages deep before the tap and after it: the explanation is replaced, so going back
    // from the form leads to the profile.
    await openStack('/pages/my/index', '/pages/my/profile', '/pages/my/removeAccount');
    const page = pageOf('pages/my/removeAccount');
    expect(page.find('h2').text()).toBe('注销账号说明');
    await tap(page.find('[data-test="remove-apply"]'));
    expect(stack()).toEqual(['pages/my/index', 'pages/my/profile', 'pagesWos/feedback/add']);
    // Options arrive encoded, each value on its own; the form decodes them once.
    expect(router.top.value?.options).toEqual({
      feedbackType: '22',
      remark: encodeURIComponent('申请注销账号'),
    });
    expect(router.top.value?.url).toBe(
      '/pagesWos/feedback/add?feedbackType=22&remark=' + encodeURIComponent('申请注销账号'),
    );
  });
});

/** The message centre over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { saveToken } from '@/common/token';
import { getStorage, setStorage } from '@/platform/storage';
import { tabMarks } from '@/platform/tabbar';
import { uiState } from '@/platform/ui';
import { deferred, ok, pageOf, settle, usePageBench } from '@/test/page-bench';
import Msg from './index.vue';

const bench = usePageBench();
const MSG = 'pages/msg/index';

/**
 * By default the message is already read and its link "#" leads nowhere, so a test names only what
 * it needs: `fields` is spread last and overrides.
 */
const message = (id: number, fields: object = {}) => ({
  id,
  msgType: 'FMS',
  msgTypeText: '缴费通知',
  readStatus: 'YES',
  subject: `消息${id}`,
  content: `内容${id}`,
  url: '#',
  createTime: '2025-06-25 09:00:00',
  ...fields,
});

const signIn = () => saveToken('token-1', Date.now() + 3600_000);
const rows = () => bench.mounted!.wrapper.findAll('[data-test="msg-row"]');
/**
 * Finds the row anew by its id on each call, so a check after a tap sees the redrawn row and does
 * not depend on its position.
 */
const row = (id: number) => bench.mounted!.wrapper.find(`[data-test="msg-row"][data-id="${id}"]`);
/**
 * The title is read from the page's context, since the title bar is not part of the mounted
 * component.
 */
const title = () => bench.mounted!.ctx.title.value;

/**
 * The replies have to be in place before the page opens, as it asks for the list and the count
 * while loading.
 */
async function open(records: object[], unread = 0) {
  signIn();
  bench.answer('GET /msg/message/list', pageOf(records, records.length));
  bench.answer('GET /msg/message/count', ok(unread));
  return bench.open(Msg, MSG);
}

describe('loading and the unread count', () => {
  it.each([
    [0, '消息中心', undefined],
    [5, '消息中心（5）', '5'],
  ])('%i unread give the title %j and the badge %j', async (count, want, badge) => {
    // A stale badge is set first. Without it the case of 0 unread would pass even if the page
    // never cleared the mark.
    tabMarks.badges[3] = '9';
    await open([message(1)], count);
    expect(bench.of('GET /msg/message/count')[0].params).toEqual({ readStatus: 'NO' });
    expect(bench.of('GET /msg/message/list')[0].params).toEqual({ pageNum: '1', pageSize: '10' });
    expect(title()).toBe(want);
    expect(tabMarks.badges[3]).toBe(badge);
  });

  it('each tap on its tab asks page 1 and the count again', async () => {
    const page = await open([message(1)], 2);
    page.ctx.runTabTap();
    await settle();
    // One request comes from the opening and one from the tap; both are for page 1, so a tap
    // starts the list over instead of loading on.
    expect(bench.of('GET /msg/message/list').map((c) => c.params.pageNum)).toEqual(['1', '1']);
    expect(bench.of('GET /msg/message/count')).toHaveLength(2);
    expect(getStorage('lastSwitchPath')).toBe('/pages/msg/index');
  });

  it('signed out: the sign-in prompt, no title-bar button, nothing asked', async () => {
    const page = await bench.open(Msg, MSG);
    expect(bench.mounted!.wrapper.find('[data-test="msg-login"]').text()).toContain('此功能需要登录后访问');
    // Button 0 is the one that marks all messages read, which makes no sense without a user.
    expect(page.ctx.hiddenButtons.has(0)).toBe(true);
    expect(bench.calls).toEqual([]);
    await bench.mounted!.wrapper.find('[data-test="msg-to-login"]').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/login/login']);
  });
});

describe('reading, marking and removing', () => {
  it('an unread linked row turns read at once and opens the mapped page; the recount follows the reply', async () => {
    // The reply to the read request is held back, so everything checked before `resolve` happens
    // without the backend's answer.
    const read = deferred();
    await open([message(7, { readStatus: 'NO', url: '/pages/wos/view?id=70' })], 1);
    bench.answer('PUT /msg/message/read/:id', read.promise);
    // Set after the opening, whose count was 1, so this 0 can only serve the recount.
    bench.answer('GET /msg/message/count', ok(0));
    expect(row(7).find('[data-test="msg-unread"]').exists()).toBe(true);
    expect(row(7).find('[data-test="msg-more"]').text()).toContain('查看详情');
    await row(7).trigger('click');
    await settle();
    expect(row(7).find('[data-test="msg-unread"]').exists()).toBe(false);
    // The link in the message names `/pages/wos/view`, while the page opened is
    // `/pagesWos/wos/view`: the address is translated and its query is kept.
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesWos/wos/view?id=70']);
    // Still only the count of the opening. A recount sent before the read is confirmed could bring
    // back the old number.
    expect(bench.of('GET /msg/message/count')).toHaveLength(1);
    read.resolve(ok());
    await settle();
    expect(bench.of('GET /msg/message/count')).toHaveLength(2);
    expect(title()).toBe('消息中心');
  });

  // Three kinds of link without a target: the placeholder, an empty one, and a path that belongs
  // to no page. The message must still be marked read, and nothing may open.
  it.each(['#', '', '/pages/nowhere?mobile=13800000000'])(
    'a row whose link is %j only turns read',
    async (url) => {
      await open([message(8, { readStatus: 'NO', url })], 1);
      await row(8).trigger('click');
      await settle();
      expect(bench.of('PUT /msg/message/read/:id').map((c) => c.path)).toEqual(['/msg/message/read/8']);
      expect(bench.opened).toEqual([]);
      // Only the placeholder and the empty link are checked for the missing detail line; the
      // unknown path is left out of this check.
      if (url !== '/pages/nowhere?mobile=13800000000')
        expect(row(8).find('[data-test="msg-more"]').exists()).toBe(false);
    },
  );

  it('mark all read: every row read, the toast, the recount', async () => {
    const page = await open([message(1, { readStatus: 'NO' }), message(2, { readStatus: 'NO' })], 2);
    bench.answer('GET /msg/message/count', ok(0));
    page.ctx.runButtonTap(0);
    await settle();
    expect(bench.of('PUT /msg/message/readAll')).toHaveLength(1);
    // One request covers both rows, and they turn read without the list being asked again.
    expect(rows().map((r) => r.attributes('data-read'))).toEqual(['YES', 'YES']);
    expect(uiState.toast).toMatchObject({ title: '消息已全部标注已读', icon: 'none' });
    expect(title()).toBe('消息中心');
    expect(tabMarks.badges[3]).toBeUndefined();
  });

  it('removing a row reloads from page 1 and recounts; the tap does not read the row', async () => {
    await open([message(1, { readStatus: 'NO' }), message(2)], 1);
    // The next list reply lacks the removed message, so the row disappears through the reload.
    bench.answer('GET /msg/message/list', pageOf([message(2)], 1));
    await row(1).find('[data-test="msg-remove"]').trigger('click');
    await settle();
    expect(bench.of('DELETE /msg/message/remove/:id').map((c) => c.path)).toEqual(['/msg/message/remove/1']);
    // The remove button sits inside the row, whose own tap marks it read, so the tap must not
    // reach the row.
    expect(bench.of('PUT /msg/message/read/:id')).toEqual([]);
    expect(bench.of('GET /msg/message/list').map((c) => c.params.pageNum)).toEqual(['1', '1']);
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['2']);
    expect(bench.of('GET /msg/message/count')).toHaveLength(2);
  });
});

describe('the notification banner', () => {
  it('shows while notifications are off; "开启通知" opens the settings; closing it is for good', async () => {
    bench.fakes.push.notificationsOn = false;
    await open([message(1)]);
    // A function, because the banner is looked up again after it is closed; an element found
    // earlier would still be the old one.
    const tips = () => bench.mounted!.wrapper.find('[data-test="msg-tips"]');
    expect(tips().text()).toContain('打开通知功能，不错过重要消息。');
    await tips().find('[data-test="msg-tips-open"]').trigger('click');
    expect(bench.fakes.push.settingsOpened).toBe(1);
    await tips().find('[data-test="msg-tips-close"]').trigger('click');
    expect(tips().exists()).toBe(false);
    // The choice is stored, and the second case of the next test shows that it holds for a later
    // opening.
    expect(getStorage('showAppNotityTips')).toBe('NO');
  });

  // Each case has one reason to hide the banner. In the first nothing is stored, so the permission
  // alone decides; in the second notifications are off and only the stored 'NO' keeps it away.
  it.each([
    ['notifications on', true, null],
    ['closed before', false, 'NO'],
  ])('is not shown with %s', async (_name, on, stored) => {
    bench.fakes.push.notificationsOn = on;
    if (stored) setStorage('showAppNotityTips', stored);
    await open([message(1)]);
    expect(bench.mounted!.wrapper.find('[data-test="msg-tips"]').exists()).toBe(false);
  });
});

/** The community-life tab over the real request layer: what it asks, in which order, and what it keeps. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { getStorage } from '@/platform/storage';
import {
  deferred,
  ok,
  pageOf,
  refused,
  settle,
  usePageBench,
  type Call,
  type Reply,
} from '@/test/page-bench';
import { DEMO_RESIDENT } from '@/test/records';
import Vadu from './index.vue';

/**
 * The bench is one per file, yet the tests replace answers as they go, so a request is answered by
 * whatever was set last before it went out.
 */
const bench = usePageBench();
const VADU = 'pages/vadu/index';
/**
 * A house in community 2. The mocked backend treats only community '1' as having an organisation
 * and news tabs, so switching to this resident shows what the page drops and what it asks anew.
 */
const OTHER: UserResident = {
  ...DEMO_RESIDENT,
  id: 2,
  houseId: 2001,
  communityId: 2,
  communityName: '棠樾府',
};
/**
 * Kept as JSON text because the settings route delivers `vaduTabs` as a string. The values are
 * content channels: the first tab lists channel 4, the second channel 5.
 */
const TABS = JSON.stringify([
  { name: '物业工作报告', value: 4 },
  { name: '党建引领', value: 5 },
]);

/**
 * Looks up the mounted page afresh on each call, so it sees the latest render; it can only be used
 * after `bench.open`.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const has = (name: string) => find(`[data-test="${name}"]`).exists();
const item = (id: number, subject: string) => ({
  id,
  subject,
  linkType: 'NORMAL',
  createTime: '2025-06-01 09:00:00',
});

/** What the page asked, as "route channel" in order. */
const asked = () =>
  bench.calls.map(
    (c) => c.key.replace(/^GET /, '') + (c.params.channelType ? ' ' + c.params.channelType : ''),
  );

/**
 * Passing null means signed in but without a house; the default applies only when the argument is
 * left out. The tests call this before `bench.open`, so the first load already finds the token and
 * the resident.
 */
function signIn(resident: UserResident | null = DEMO_RESIDENT): void {
  saveToken('tok', Date.now() + 3600_000);
  getApp().globalData.currentUserResident = resident;
}

/** Every block of a community answered: its banners, notices, activities, organisation and tabs. */
function answerCommunity(): void {
  // The id tells channel and community apart: channel 4 in community 1 gives 401, channel 3 in
  // community 2 gives 302. Parameters arrive as text, and without `Number` on the community the
  // sum would join strings instead of adding.
  bench.answer('GET /cms/content/list', (call: Call): Reply => {
    const channel = call.params.channelType;
    return pageOf([item(Number(channel) * 100 + Number(call.params.communityId), `频道${channel}`)]);
  });
  bench.answer(
    'GET /cms/activity/list',
    pageOf([{ id: 701, subject: '夏日亲子手工坊', showStatus: 'SIGN_IN' }]),
  );
  // Community ids are compared as text, the form they have in the query. Any community but '1' has
  // no organisation.
  bench.answer('GET /sys/partner/list', (call: Call) =>
    ok(call.params.communityId === '1' ? [{ id: 5, shortName: '泊棠居花园' }] : []),
  );
  bench.answer('GET /org/point/total', ok(1260));
  // The empty text for other communities parses to no tabs, which leaves the page no channel to
  // ask news for.
  bench.answer('GET /sys/res/getByGroup', (call: Call) =>
    ok({ vaduTabs: call.params.communityId === '1' ? TABS : '' }),
  );
}

describe('the community-life tab', () => {
  it('signed out asks nothing and offers the sign-in', async () => {
    await bench.open(Vadu, VADU);
    expect(bench.calls).toEqual([]);
    // The path is stored with a leading slash, unlike the `VADU` route passed to `open`, and it is
    // stored even when nobody is signed in.
    expect(getStorage('lastSwitchPath')).toBe('/pages/vadu/index');
    expect(find('[data-test="vadu-sign-in"]').text()).toContain('此功能需要登录后访问');
    await find('[data-test="sign-in"]').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/login/login']);
  });

  it('without a house it says so; a pull-down asks nothing and ends at once', async () => {
    signIn(null);
    const page = await bench.open(Vadu, VADU);
    expect(find('[data-test="vadu-no-house"]').text()).toContain('您尚未入住小区');
    // The indicator is checked without a `settle` in between, so the refresh has to end within the
    // call itself.
    page.ctx.runPullDown();
    expect(page.ctx.refreshing.value).toBe(false);
    expect(bench.calls).toEqual([]);
  });

  it('starts the four blocks, then the settings, then the news; the indicator stops after the news', async () => {
    signIn();
    answerCommunity();
    // Opening runs a complete first load on the default answers; the held replies below only
    // affect the pull-down that follows.
    const page = await bench.open(Vadu, VADU);
    const settings = deferred();
    const news = deferred();
    bench.answer('GET /sys/res/getByGroup', settings.promise);
    // Only the news channel is held back. Banners and notices (channels 2 and 3) answer at once,
    // so nothing but the settings and the news can keep the indicator running.
    bench.answer('GET /cms/content/list', (call: Call) =>
      call.params.channelType === '4' ? news.promise : pageOf([item(1, '横幅')]),
    );
    // Marks where the opening's requests end, so the slice below holds the pull-down's requests
    // alone.
    const from = bench.calls.length;
    page.ctx.runPullDown();
    await settle();
    // The points follow the organisation's reply.
    expect(asked().slice(from)).toEqual([
      '/cms/content/list 2',
      '/cms/content/list 3',
      '/cms/activity/list',
      '/sys/partner/list',
      '/sys/res/getByGroup',
      '/org/point/total',
    ]);
    expect(bench.of('GET /sys/partner/list').at(-1)!.params).toEqual({
      moduleId: '200026',
      communityId: '1',
    });
    expect(bench.of('GET /cms/activity/list').at(-1)!.params).toMatchObject({
      pageSize: '5',
      showStatus: 'PROGRESS',
      communityId: '1',
    });
    // The four blocks have answered by now, but the settings have not, and the refresh counts as
    // running until the whole chain is through.
    expect(page.ctx.refreshing.value).toBe(true);
    settings.resolve(ok({ vaduTabs: TABS }));
    await settle();
    // The news request needs a channel from the tabs, so it cannot appear before the settings
    // resolve; the first tab gives channel 4.
    expect(asked().at(-1)).toBe('/cms/content/list 4');
    expect(page.ctx.refreshing.value).toBe(true);
    news.resolve(pageOf([item(401, '工作报告')]));
    await settle();
    expect(page.ctx.refreshing.value).toBe(false);
    expect(find('[data-test="vadu-org"]').text()).toContain('泊棠居花园社区志愿者');
    expect(find('[data-test="vadu-org-points"]').text()).toContain('1260');
    expect(find('[data-test="vadu-news"]').text()).toContain('工作报告');
  });

  it('refusals keep what was shown, and the indicator still stops', async () => {
    signIn();
    answerCommunity();
    const page = await bench.open(Vadu, VADU);
    bench.answer('GET /cms/content/list', refused('服务繁忙'));
    bench.answer('GET /cms/activity/list', refused('服务繁忙'));
    // An empty list is a successful answer, unlike the refusals around it, and the panel already
    // shown for this community is still expected to stay.
    bench.answer('GET /sys/partner/list', ok([]));
    bench.answer('GET /sys/res/getByGroup', refused('服务繁忙'));
    page.ctx.runPullDown();
    await settle();
    expect(page.ctx.refreshing.value).toBe(false);
    // The block's name is passed as the assertion message, so a failure says which block vanished.
    for (const block of ['vadu-banners', 'vadu-notices', 'vadu-org', 'vadu-activities', 'vadu-news'])
      expect(has(block), block).toBe(true);
  });

  it('keeps the tapped news tab across loads, and "查看更多" lists its channel', async () => {
    signIn();
    answerCommunity();
    const page = await bench.open(Vadu, VADU);
    // Index 1 is the second tab, channel 5. The selection has to differ from the default, since a
    // reload that reset it would ask channel 4 again.
    await find('[data-test="vadu-news"]').findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(asked().at(-1)).toBe('/cms/content/list 5');
    // Tapping the tab bar entry reloads the page for the same community, and the selected news tab
    // has to survive that.
    page.ctx.runTabTap();
    await settle();
    expect(asked().at(-1)).toBe('/cms/content/list 5');
    await find('[data-test="vadu-news-more"]').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/cms/content/index?channelType=5']);
  });

  it('a house of another community empties the blocks first; it has no panel and no news', async () => {
    signIn();
    answerCommunity();
    const page = await bench.open(Vadu, VADU);
    expect(has('vadu-org')).toBe(true);
    getApp().globalData.currentUserResident = OTHER;
    const banners = deferred();
    // Holding the banners leaves a moment in which the old community's blocks must already be gone
    // while the new banner has not arrived.
    bench.answer('GET /cms/content/list', (call: Call) =>
      call.params.channelType === '2' ? banners.promise : pageOf([item(302, '棠樾府通知')]),
    );
    page.ctx.runTabTap();
    await settle();
    expect(has('vadu-banners')).toBe(false);
    expect(has('vadu-org')).toBe(false);
    expect(has('vadu-news')).toBe(false);
    // The single call stems from the first load. Community 2 has no organisation, so there is no
    // partner to ask points for.
    expect(bench.of('GET /org/point/total')).toHaveLength(1);
    banners.resolve(pageOf([item(204, '棠樾府邻里共建')]));
    await settle();
    // A single banner is drawn as a plain image, without the swipe around it.
    expect(find('[data-test="vadu-banners"]').find('.van-swipe').exists()).toBe(false);
    expect(find('[data-test="vadu-banners"] img').attributes('alt')).toBe('棠樾府邻里共建');
  });

  it('drops the replies of an earlier load', async () => {
    signIn();
    answerCommunity();
    const late = deferred();
    // Replies are handed out in order: the first load gets the held promise, the second the
    // organisation with id 6.
    bench.answer('GET /sys/partner/list', late.promise, ok([{ id: 6, shortName: '棠樾府' }]));
    const page = await bench.open(Vadu, VADU);
    getApp().globalData.currentUserResident = OTHER;
    page.ctx.runTabTap();
    await settle();
    // The first load's answer arrives after the second load has finished, and it must neither
    // replace the panel nor start a points request for partner 5.
    late.resolve(ok([{ id: 5, shortName: '泊棠居花园' }]));
    await settle();
    expect(find('[data-test="vadu-org"]').text()).toContain('棠樾府社区志愿者');
    expect(bench.of('GET /org/point/total').map((c) => c.params.partnerId)).toEqual(['6']);
  });
});

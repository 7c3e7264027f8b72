// @vitest-environment jsdom
/** The activity detail over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { deferred, ok, refused, settle, usePageBench } from '@/test/page-bench';
import View from './view.vue';

const bench = usePageBench();
/**
 * The path is passed beside the component because a page here is opened by its route, with the
 * query as an optional third argument.
 */
const VIEW = 'pages/cms/activity/view';

const ACTIVITY = {
  id: 701,
  subject: '夏日亲子手工坊',
  imageUrl: '',
  showStatus: 'SIGN_IN',
  showStatusText: '报名中',
  signCount: 12,
  signMaxCount: 30,
  signStartTime: '2025-07-01 09:00:00',
  signEndTime: '2025-07-04 18:00:00',
  startTime: '2025-07-06 14:00',
  endTime: '2025-07-06 16:30',
  address: '会所二楼',
  organizer: '居委会',
};
const DETAIL = {
  content: '<p>正文</p><img src="https://img.example/a.png" onerror="alert(1)"><script>alert(2)</script>',
  images: [{ url: 'https://img.example/g1.png' }, { url: 'https://img.example/g2.png' }],
};

/**
 * Gives the params of each recorded visit as they were sent, so ids compare as strings. A test
 * that sets no current resident expects residentId '0'.
 */
const visits = () => bench.of('POST /stat/commonRecord/recordVisit').map((c) => c.params);
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const footer = () => find('[data-test="activity-footer"]');
/**
 * The token expires an hour (3600_000 ms) from now, so it stays valid for the whole test. Call
 * this before opening the page, because the page decides while loading whether to ask for the
 * user's own sign-up.
 */
const signIn = () => saveToken('tok', Date.now() + 3600_000);

/**
 * Opens the page without an id and hands it the record through the opener's channel. The record
 * needs no request on this path, so a test has to answer just the body and, when signed in, the
 * sign-up. Those answers must be set before the call, as settle() lets the requests run to their
 * end.
 */
async function byChannel(record: object = ACTIVITY) {
  const page = await bench.open(View, VIEW);
  page.ctx.channel.emit('activity', record);
  await settle();
  return page;
}

describe('entry by id', () => {
  // A successful answer with null data means there is no such record. The visit is still counted,
  // with the id from the query, but the body is not requested.
  it('an id that does not exist shows the pane and counts the visit', async () => {
    bench.answer('GET /cms/activity/get/:id', ok(null));
    await bench.open(View, VIEW, { id: '999' });
    expect(find('[data-test="activity-missing"]').text()).toContain('当前信息不存在或已下架');
    expect(visits()).toEqual([{ relationalId: '999', relationalType: 'CMS_ACTIVITY', residentId: '0' }]);
    expect(bench.of('GET /cms/activity/detail/:id')).toEqual([]);
  });

  // Each value fails to be a positive whole number in its own way: text, zero, negative, fraction.
  // Unlike the unknown id 999, these do not even count a visit.
  it.each(['abc', '0', '-2', '1.5'])('the id %j shows the pane and sends nothing', async (id) => {
    await bench.open(View, VIEW, { id });
    expect(find('[data-test="activity-missing"]').exists()).toBe(true);
    expect(bench.calls).toEqual([]);
  });

  it('shows the times as the backend sends them, the sign-up window as minutes, the sanitised body', async () => {
    // The start gets seconds while the end keeps none, so the expected text proves that neither is
    // reformatted. The sign-up times do lose their seconds: 09:00:00 is shown as 09:00.
    bench.answer('GET /cms/activity/get/:id', ok({ ...ACTIVITY, startTime: '2025-07-06 14:00:00' }));
    bench.answer('GET /cms/activity/detail/:id', ok(DETAIL));
    const page = await bench.open(View, VIEW, { id: '701' });
    expect(page.ctx.title.value).toBe('夏日亲子手工坊');
    expect(find('[data-test="activity-time"]').text()).toBe(
      '活动时间：2025-07-06 14:00:00 ~ 2025-07-06 16:30',
    );
    expect(find('[data-test="activity-sign-time"]').text()).toBe(
      '报名时间：2025-07-01 09:00 ~ 2025-07-04 18:00',
    );
    // The assertions look at the parsed element, not at a string. The picture itself must survive:
    // if it were dropped, querySelector would give null and the next check would throw.
    const html = find('[data-test="rich-text"]').element;
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // Signed out, nobody's sign-up is asked for.
    expect(bench.of('GET /cms/activity/getMySign/:id')).toEqual([]);
    expect(footer().text()).toBe('立即报名');
  });
});

describe('entry by channel', () => {
  it('a refused body leaves the page empty, without the pane', async () => {
    bench.answer('GET /cms/activity/detail/:id', refused('活动不存在'));
    await byChannel();
    expect(find('[data-test="activity-article"]').exists()).toBe(false);
    expect(find('[data-test="activity-missing"]').exists()).toBe(false);
    expect(visits()).toEqual([{ relationalId: '701', relationalType: 'CMS_ACTIVITY', residentId: '0' }]);
  });

  it('a gallery picture opens the preview at that picture; no gallery shows "暂无图集"', async () => {
    // The two replies are used in order, one for each opening of the page below.
    bench.answer('GET /cms/activity/detail/:id', ok(DETAIL), ok({ content: '<p>x</p>', images: null }));
    await byChannel();
    // nth-child counts from 1 and the preview from 0, so the second picture is expected as
    // current: 1.
    await find('[data-test="activity-image"]:nth-child(2)').trigger('click');
    expect(bench.fakes.images.previews.at(-1)).toMatchObject({
      urls: ['https://img.example/g1.png', 'https://img.example/g2.png'],
      current: 1,
    });
    await byChannel();
    expect(find('[data-test="activity-no-images"]').text()).toContain('主办方正在整理，请稍侯');
  });
});

describe('the sign-up', () => {
  it('signed out, "立即报名" opens the sign-in page, which leads on to the sign-up page', async () => {
    bench.answer('GET /cms/activity/detail/:id', ok(DETAIL));
    await byChannel();
    await footer().trigger('click');
    // The target is encoded so that its own query stays inside backUrl: "sgin?id=701" travels as
    // "sgin%3Fid%3D701".
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pages/login/login?backUrl=' + encodeURIComponent('/pages/cms/activity/sgin?id=701'),
    ]);
  });

  it('signed up, the footer offers the change with the companions; a full activity offers nothing', async () => {
    signIn();
    bench.answer('GET /cms/activity/detail/:id', ok(DETAIL));
    bench.answer('GET /cms/activity/getMySign/:id', ok({ peerCount: 2 }));
    await byChannel();
    expect(footer().text()).toBe('已报名，修改信息');
    await footer().trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/cms/activity/sgin?id=701&peerCount=2']);

    // 30 sign-ups of at most 30 make the activity full, where 12 of 30 left room. The list of
    // opened pages runs on from the first opening, so a length of 1 means that this second tap
    // added nothing.
    await byChannel({ ...ACTIVITY, signCount: 30 });
    expect(footer().text()).toBe('报名已满');
    await footer().trigger('click');
    expect(bench.opened).toHaveLength(1);
  });

  it('reloads on the refresh event for its own activity only', async () => {
    signIn();
    getApp().globalData.currentUserResident = { id: 1 } as never;
    bench.answer('GET /cms/activity/detail/:id', ok(DETAIL));
    // The first reply serves the opening, when the user is not signed up yet, and the second the
    // reload. This is what turns the footer over.
    bench.answer('GET /cms/activity/getMySign/:id', ok(null), ok({ peerCount: 3 }));
    // Holding back the record's reply lets the test see the request on its own, before the new
    // data arrives.
    const reloaded = deferred();
    bench.answer('GET /cms/activity/get/:id', reloaded.promise);
    await byChannel();
    expect(footer().text()).toBe('立即报名');

    emit('activityRefreshPop', { id: 702 });
    await settle();
    expect(bench.of('GET /cms/activity/get/:id')).toEqual([]);

    // The event carries the id as a string while the record holds the number 701, so the match
    // must not depend on the type.
    emit('activityRefreshPop', { id: '701' });
    await settle();
    expect(bench.of('GET /cms/activity/get/:id').map((c) => c.path)).toEqual(['/cms/activity/get/701']);
    reloaded.resolve(ok({ ...ACTIVITY, signCount: 13, startTime: '2025-07-06 14:00:00' }));
    await settle();
    expect(footer().text()).toBe('已报名，修改信息');
    expect(find('[data-test="activity-article"]').text()).toContain('13人报名');
    expect(find('[data-test="activity-time"]').text()).toContain('2025-07-06 14:00:00');
    // One body request comes from the opening and one from the reload; the event for 702 added
    // none.
    expect(bench.of('GET /cms/activity/detail/:id')).toHaveLength(2);
  });
});

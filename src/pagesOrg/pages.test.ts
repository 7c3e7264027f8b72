/*
 * Runs the report form, the report list, the rankings and the points history as mounted pages
 * against a sandbox backend. A test opens a page by URL, acts through `data-test` elements and
 * lets the page settle, then compares the recorded requests with what is shown. `bench` is shared
 * by the helpers, and signing in is left to each test because several cases check a signed-out
 * visitor. A missing or invalid partner is covered as well: such a page must send no request.
 */
import { PAGES } from './testing-loader';
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { router } from '@/platform/router';
import { uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { advance, openStack, settle, stack, useSandboxBench, type SandboxBench } from '@/test/sandbox-bench';

// Hoisted above the imports by Vitest, which is why the factory loads the module itself.
vi.mock('@/page-loaders', () => import('./testing-loader'));

const FORM = '/pagesOrg/feedback/index?partnerId=5';
const PLACE = { name: '北门', address: '泊棠居花园北门', latitude: 31.23, longitude: 121.47 };

let bench: SandboxBench;
useSandboxBench((b) => (bench = b), Object.values(PAGES));

/**
 * Bound to the page on top at the time of the call, so it has to be called again after a
 * navigation.
 */
const top = () => bench.wrapper.find(`[data-page="${router.top.value?.def.path}"]`);
const all = (test: string) => top().findAll(`[data-test="${test}"]`);
const sentReports = () => bench.sentTo('/org/feedback/add').map((r) => r.params);

/**
 * With `resident` false the user is signed in but has no resident record; the report then goes out
 * with '0' for community and house and the identity NORMAL_USER.
 */
function signIn(resident = true): void {
  bench.signIn();
  const app = getApp();
  app.globalData.userInfo = {
    id: 1,
    fullName: '张三',
    mobile: '13800000000',
    expireTime: Date.now() + 3600_000,
  };
  app.globalData.currentUserResident = resident ? DEMO_RESIDENT : null;
}

/**
 * `index` counts from 0 in the order shown: 1 picks the second category, sent as categoryId '12'
 * in the letter test. The sheet is searched in the document body, and the items and the confirm
 * button within that sheet. The native `click()` returns nothing to await, hence a `settle` after
 * each.
 */
async function pickCategory(index: number): Promise<void> {
  await top().find('[data-test="report-category"]').trigger('click');
  await settle();
  const sheet = document.body.querySelector('[data-test="option-picker"]')!;
  (sheet.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click();
  await settle();
  (sheet.querySelector('.van-picker__confirm') as HTMLElement).click();
  await settle();
}

describe('the report form', () => {
  it('a letter without a resident record: its categories, the title after 200 ms, the fields sent', async () => {
    // Switched on before the page opens, because the 200 ms until the title changes start with it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn(false);
    await openStack(`${FORM}&type=MAILBOX`);
    expect(bench.sentTo('/sys/dict/listItemByKey/*').map((r) => r.path)).toEqual([
      '/sys/dict/listItemByKey/org.feedback.category2',
    ]);
    // Until the delay has passed the window still has the page's general title, even for a letter.
    expect(router.top.value!.title.value).toBe('随手拍');
    await advance(200);
    expect(router.top.value!.title.value).toBe('民情信箱');
    vi.useRealTimers();

    // The checks report one message per attempt, in the order of REPORT_RULES: first the category,
    // then the text.
    await top().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请选择反馈类型');
    await pickCategory(1);
    await top().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('请输入反馈内容');
    await top().find('[data-test="remark"] textarea').setValue('希望协助联系独居老人的家属');
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    // The whole record is compared, so an additional field would fail. The values are texts
    // throughout: without a place `locationInfo` is the empty text, and without photos `imgs` is
    // '[]'.
    expect(sentReports()).toEqual([
      {
        categoryId: '12',
        remark: '希望协助联系独居老人的家属',
        feedbackType: 'MAILBOX',
        partnerId: '5',
        communityId: '0',
        houseId: '0',
        senderUserIdentity: 'NORMAL_USER',
        senderUserId: '1',
        locationInfo: '',
        imgs: '[]',
      },
    ]);
    expect(top().find('[data-test="report-result"]').text()).toContain('提交成功');
  });

  it('a 随手拍 with a place and the resident’s standing; a running upload holds it back', async () => {
    signIn();
    await openStack(FORM);
    expect(bench.sentTo('/sys/dict/listItemByKey/*')[0].path).toBe(
      '/sys/dict/listItemByKey/org.feedback.category1',
    );
    await pickCategory(0);
    await top().find('[data-test="remark"] textarea').setValue('路灯不亮');
    // The fake has to hold the place before the click, since the click is what asks for it.
    bench.fakes.location.place = { ...PLACE };
    await top().find('[data-test="report-place"]').trigger('click');
    await settle();
    expect(top().find('[data-test="report-place"]').text()).toContain('北门');
    const photos = top().findComponent({ name: 'FormPhotos' });
    // The uploader's state is emitted directly, without a real upload. With status 2 the form
    // answers with the waiting toast and sends nothing; once status 1 arrives the same button
    // sends the report.
    photos.vm.$emit('update:modelValue', { status: 2, imgArr: [], params: 0, manual: false });
    await settle();
    await top().find('[data-test="submit"]').trigger('click');
    expect(uiState.toast?.title).toBe('正在上传图片，请稍等');
    expect(sentReports()).toEqual([]);
    photos.vm.$emit('update:modelValue', {
      status: 1,
      imgArr: ['http://localhost/sandbox/images/activity-1.svg?x=1'],
      params: 0,
      manual: false,
    });
    await settle();
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    expect(sentReports()[0]).toMatchObject({
      communityId: '1',
      houseId: '1001',
      senderUserIdentity: 'OWNER',
      locationInfo: JSON.stringify(PLACE),
      imgs: '["sandbox/images/activity-1.svg"]',
    });
  });

  it('signed out: no uploader, and sending says so and keeps the text; no partner: nothing at all', async () => {
    // No signIn here: the form opens and its categories load, and sending is what gets refused.
    await openStack(FORM);
    expect(all('photos')).toHaveLength(0);
    await pickCategory(0);
    await top().find('[data-test="remark"] textarea').setValue('路灯不亮');
    await top().find('[data-test="submit"]').trigger('click');
    await settle();
    expect(uiState.toast?.title).toBe('未登录或登录已失效');
    expect(sentReports()).toEqual([]);
    expect((top().find('[data-test="remark"] textarea').element as HTMLTextAreaElement).value).toBe(
      '路灯不亮',
    );
    await openStack('/pagesOrg/feedback/index?partnerId=abc');
    expect(all('report-category')).toHaveLength(0);
    // The one dictionary request belongs to the first opening; the page with partnerId `abc` asks
    // for nothing.
    expect(bench.sentTo('/sys/dict/*')).toHaveLength(1);
  });
});

describe('my reports', () => {
  it('lists a tab, empties it on a change, and hands a report with its place to the detail', async () => {
    signIn();
    await openStack('/pagesOrg/feedback/list?partnerId=5');
    expect(all('report-status').map((s) => s.text())).toEqual(['待处理', '处理中', '已完成', '已关闭']);
    // This promise never resolves, so the new tab gets no answer. The empty list checked below can
    // therefore come just from clearing the rows on the tab change, not from an empty reply.
    bench.answer('GET', '/org/feedback/list', new Promise(() => undefined));
    await top().findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(all('report')).toHaveLength(0);
    await openStack('/pagesOrg/feedback/list?partnerId=5');
    await top().find('[data-test="report-view"]').trigger('click');
    await settle();
    expect(stack().at(-1)).toBe('pagesOrg/feedback/detail');
    expect(top().find('[data-test="place"]').text()).toContain('3号楼东侧绿地');
    expect(top().findAll('[data-test="photo"]')).toHaveLength(1);
    await top().find('[data-test="place"]').trigger('click');
    // The detail passes the report's own coordinates to the map, which shows that the place was
    // handed over whole and not just its text.
    expect(bench.fakes.location.opened[0]).toMatchObject({ latitude: 31.2304, longitude: 121.4737 });
  });

  it('signed out shows and asks nothing', async () => {
    await openStack('/pagesOrg/feedback/list?partnerId=5');
    expect(top().find('.org-reports').exists()).toBe(false);
    expect(bench.sentTo('/org/*')).toEqual([]);
  });
});

describe('the rankings and the points history', () => {
  it('ranks with pictures for the first three and avatars on the points tab only', async () => {
    signIn();
    await openStack('/pagesOrg/rank/index?partnerId=5');
    // Five rows split into three medals and the numbers 4 and 5, as `placePicture` gives null
    // above 3.
    expect(all('rank-medal')).toHaveLength(3);
    expect(all('rank-number').map((n) => n.text())).toEqual(['4', '5']);
    expect(all('rank-avatar')).toHaveLength(5);
    // The fourth row has no picture of its own and falls back to the default avatar; it still
    // counts among the five.
    expect(all('rank-avatar')[3].attributes('src')).toMatch(/static\/images\/avatar\.png$/);
    await top().findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(all('rank-row')).toHaveLength(2);
    expect(all('rank-avatar')).toHaveLength(0);
  });

  it('reads 45 rows as 20, 20 and 5 with one partner, "+0" and "-30", the footer always the end', async () => {
    signIn();
    await openStack('/pagesOrg/point/index?partnerId=5');
    // The end text is already there after the first 20 of 45 rows, so it does not tell whether
    // more can be loaded.
    expect(top().text()).toContain('没有更多数据');
    // Opening the page loaded page 1. The first two rounds load pages 2 and 3, and the third must
    // ask for nothing, because page 3 brought 5 rows and not a full 20.
    for (let i = 0; i < 3; i++) {
      router.top.value!.runReachBottom();
      await settle();
    }
    const asked = bench
      .sentTo('/org/point/list')
      .map((r) => [r.params.pageNum, r.params.pageSize, r.params.partnerId]);
    expect(asked).toEqual([
      ['1', '20', '5'],
      ['2', '20', '5'],
      ['3', '20', '5'],
    ]);
    expect(all('point-row')).toHaveLength(45);
    expect(
      all('point-num')
        .slice(0, 3)
        .map((n) => n.text()),
    ).toEqual(['+20', '-30', '+0']);
  });

  // A missing partnerId and partnerId=0 are treated alike. The user is signed in, so the partner
  // is the sole reason for the silence.
  it.each(['/pagesOrg/rank/index', '/pagesOrg/point/index?partnerId=0'])(
    '%s without a partner asks nothing',
    async (url) => {
      signIn();
      await openStack(url);
      expect(bench.sentTo('/org/*')).toEqual([]);
    },
  );
});

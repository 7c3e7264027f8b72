/** Frequent-visitor registration over the real shell, router, app object and request layer. */
import { describe, expect, it, vi } from 'vitest';
import { appIdentity } from '@/common/config';
import { saveToken } from '@/common/token';
import { topPage } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { pickedIn } from '../testing';
import { FakeApi, ok, openStack, refused, settle, stack, useBench, type Bench } from '@/test/bench';
import { oftenCommunityOf } from './often';

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// using one from the top of the file. The registration page is mapped to its real component.
vi.mock('@/page-loaders', async () => ({
  pageLoader: (await import('@/test/page-loader')).pageLoaderOf({
    'pagesHrs/pms/often/register': () => import('./register.vue'),
  }),
}));

const enc = encodeURIComponent;
const APP_URL = appIdentity.appUrl;
const PAGE = '/pagesHrs/pms/often/register';
/**
 * A JSON text, not an array, because `visitorTypesOf` parses the setting. RELATIVE comes first and
 * is the type the form starts with.
 */
const TYPES = JSON.stringify([
  { value: 'RELATIVE', text: '亲友' },
  { value: 'NANNY', text: '保姆' },
]);
/**
 * The given fields are spread last, so a test can add `needReal` or replace the types.
 */
const group = (fields: Record<string, unknown>) => ok({ oftenVisitorTypes: TYPES, ...fields });

describe('the community of the options', () => {
  // Option values arrive encoded, so a name inside `q` is encoded twice: once in the link and once
  // with it. The pair is never mixed: when `cname` is missing, `cid` 4 is dropped as well and both
  // values come from the link, giving 5 and "y".
  it.each([
    ['cid and cname', { cid: '4', cname: enc('南苑') }, { cid: 4, cname: '南苑' }],
    ['the link q', { q: enc(`${APP_URL}pms/often?cid=4&cname=${enc('南苑')}`) }, { cid: 4, cname: '南苑' }],
    [
      'cid and cname over q',
      { q: enc(`${APP_URL}pms/often?cid=5&cname=x`), cid: '4', cname: enc('南苑') },
      { cid: 4, cname: '南苑' },
    ],
    ['q when cname is missing', { q: enc(`${APP_URL}x?cid=5&cname=y`), cid: '4' }, { cid: 5, cname: 'y' }],
    [
      'q when cid is not an id',
      { q: enc(`${APP_URL}x?cid=5&cname=y`), cid: '-4', cname: 'z' },
      { cid: 5, cname: 'y' },
    ],
    ['a name with "&", as one value', { cid: '4', cname: enc('A&B') }, { cid: 4, cname: 'A&B' }],
    [
      'nothing from a link of another address',
      { q: enc('https://evil.example/zoridi/?cid=4&cname=x') },
      null,
    ],
    ['nothing from a link without "?"', { q: enc(`${APP_URL}pms/often`) }, null],
    ['nothing from a cid that is not an id', { cid: '4x', cname: 'x' }, null],
    ['nothing from cid 0', { cid: '0', cname: 'x' }, null],
    ['nothing without options', {}, null],
  ])('%s', (_, options, community) => expect(oftenCommunityOf(options, APP_URL)).toEqual(community));
});

let bench: Bench<FakeApi>;
// The replies each test starts from: a user not verified, no registration yet and a community that
// asks for the real name, so the form shows with its name fields. A test replaces a reply with
// `on` before it opens the page.
useBench(
  () =>
    new FakeApi()
      .on('GET /uaa/account/getReal', ok(null))
      .on('GET /pms/often/checkStatus', ok(-1))
      .on('GET /sys/res/getByGroup', group({ needReal: '1' }))
      .on('POST /pms/often/create', ok(0, '登记成功')),
  (b) => (bench = b),
);

/**
 * Limits the search to this page's own element, since the stack may hold other pages too.
 */
const page = () => bench.wrapper.find('[data-page="pagesHrs/pms/often/register"]');
const text = () => page().text();
async function tap(test: string): Promise<void> {
  await page().find(`[data-test="${test}"]`).trigger('click');
  await settle();
}
const signIn = () => saveToken('tok', Date.now() + 3600_000);
const open = (query = `?cid=4&cname=${enc('南苑')}`) => openStack(PAGE + query);

describe('signed out', () => {
  it('offers the sign-in that brings the user back to the same community', async () => {
    await open(`?cid=4&cname=${enc('南苑&1')}`);
    expect(text()).toContain('需要登录');
    // Signed out, the page must not ask the backend for anything.
    expect(bench.backend.calls).toEqual([]);
    await tap('sign-in');
    expect(stack()).toEqual(['pages/login/login']);
    const backUrl = decodeURIComponent(topPage()!.options.backUrl);
    // After one decoding the name is still encoded within the address. Were it not, the "&1" would
    // be read as a separate option on return and the name would be cut to 南苑.
    expect(backUrl).toBe(`${PAGE}?cid=4&cname=${enc('南苑&1')}`);
  });

  it('without a community opens the sign-in page without options', async () => {
    await open('');
    await tap('sign-in');
    expect(topPage()!.options).toEqual({});
  });
});

describe('signed in', () => {
  it('without a community shows the invalid code and asks only the real name', async () => {
    signIn();
    await open('?q=' + enc('https://evil.example/?cid=4&cname=x'));
    expect(text()).toContain('无效的二维码');
    expect(text()).toContain('当前常访客登记二维码已失效');
    // Neither the status nor the settings are requested, as both need a community id.
    expect(bench.backend.calls.map((c) => c.route)).toEqual(['GET /uaa/account/getReal']);
  });

  // Statuses 0, 2 and 1 lead to the three result screens. Null and "ok" are no status for
  // `statusOf` and end at the invalid code. None of the five offers a submit button.
  it.each([
    [0, '登记成功', '您的常访客登记信息已经提交，等待物业审核后生效。'],
    [2, '无需登记', '您已是本小区住户，无需登记。'],
    [1, '登记成功', '您的常访客登记信息已经提交成功。'],
    [null, '无效的二维码', '当前常访客登记二维码已失效'],
    ['ok', '无效的二维码', '当前常访客登记二维码已失效'],
  ])('status %j shows "%s"', async (status, heading, line) => {
    signIn();
    bench.backend.on('GET /pms/often/checkStatus', ok(status));
    await open();
    expect(text()).toContain(heading);
    expect(text()).toContain(line);
    expect(page().find('[data-test="submit"]').exists()).toBe(false);
  });

  it('a refused status shows the invalid code; the settings are read all the same', async () => {
    signIn();
    bench.backend.on('GET /pms/often/checkStatus', refused('小区不存在'));
    await open();
    expect(text()).toContain('无效的二维码');
    // The settings request goes out although the status was refused: the one does not depend on
    // the other.
    expect(bench.backend.of('GET /sys/res/getByGroup')).toEqual([
      { resGroup: 'PMS_OFTEN_VISITOR', communityId: '4' },
    ]);
  });

  // The fields show only when `needReal` counts as set and the user is not verified. The text "0"
  // counts as set, the number 0 does not.
  it.each([
    // needReal, verified → real-name fields shown (and required)
    ['1', false, true],
    ['1', true, false],
    ['0', false, true],
    [0, false, false],
    ['', false, false],
    [false, false, false],
    [undefined, false, false],
    [0, true, false],
  ])('needReal %j for a user verified %s shows the real name: %s', async (needReal, verified, shown) => {
    signIn();
    if (verified) bench.backend.on('GET /uaa/account/getReal', ok({ isReal: 1, realName: '李四' }));
    // For undefined the key is left out of the reply altogether, as when a community has no such
    // setting.
    bench.backend.on('GET /sys/res/getByGroup', group(needReal === undefined ? {} : { needReal }));
    await open();
    expect(page().find('[data-test="community"]').text()).toContain('南苑');
    expect(pickedIn(page(), 'type')).toBe('亲友');
    expect(page().find('[data-test="real"]').exists()).toBe(shown);
    // Submits with the name fields untouched. Where they are shown this stops at the name and
    // sends nothing; where they are hidden the request goes out with empty texts.
    await tap('submit');
    if (shown) {
      expect(uiState.toast?.title).toBe('请输入姓名');
      expect(bench.backend.of('POST /pms/often/create')).toEqual([]);
    } else {
      // The real-name fields go as empty texts with the identity card.
      expect(bench.backend.of('POST /pms/often/create')).toEqual([
        { communityId: '4', oftenVisitorType: 'RELATIVE', realName: '', idCardType: 'IDCARD', idCardNo: '' },
      ]);
      expect(text()).toContain('等待物业审核后生效');
      // The reply to the registration carries 0, the pending status, and the screen changes with
      // no second status request: the one counted here is from opening the page.
      expect(bench.backend.of('GET /pms/often/checkStatus')).toHaveLength(1);
    }
  });

  it('sends the real name of an unverified user where the community asks for it', async () => {
    signIn();
    await open();
    await page().find('input[name="realName"]').setValue('李四');
    await page().find('input[name="idCardNo"]').setValue('33010619900101123X');
    await tap('submit');
    expect(bench.backend.of('POST /pms/often/create')[0]).toMatchObject({
      realName: '李四',
      idCardNo: '33010619900101123X',
    });
  });

  it('a refused settings read shows its message and leaves the form usable', async () => {
    signIn();
    bench.backend.on('GET /sys/res/getByGroup', refused('配置读取失败'));
    await open();
    expect(uiState.modal).toMatchObject({ content: '配置读取失败' });
    // Closes the dialog before the form is used. The name inputs exist even though the settings
    // were never received, else `setValue` would throw.
    answerModal(true);
    await page().find('input[name="realName"]').setValue('李四');
    await page().find('input[name="idCardNo"]').setValue('33010619900101123X');
    await tap('submit');
    expect(bench.backend.of('POST /pms/often/create')).toHaveLength(1);
  });

  it('a settings list that is no JSON offers no types, and the type is asked for', async () => {
    signIn();
    // The broken text makes `safeJson` fall back to an empty list, so no type is preselected.
    // `needReal` 0 keeps the name fields out, which leaves the type as the first thing missing.
    bench.backend.on('GET /sys/res/getByGroup', ok({ oftenVisitorTypes: '[not json', needReal: 0 }));
    await open();
    expect(pickedIn(page(), 'type')).toBe('');
    await tap('submit');
    expect(uiState.toast?.title).toBe('请选择访客类型');
    // The reading of the settings says (without the text) that they were no JSON.
    expect(console.warn).toHaveBeenCalledTimes(1);
    // Drops the expected warning from the record, so that it does not count beyond this test.
    vi.mocked(console.warn).mockClear();
  });

  it('a refused registration shows its message without title and keeps the form', async () => {
    signIn();
    bench.backend.on('GET /sys/res/getByGroup', group({ needReal: 0 }));
    bench.backend.on('POST /pms/often/create', refused('请选择访客类型'));
    await open();
    await tap('submit');
    // The dialog has an empty title, unlike the car form's, which is titled 提示.
    expect(uiState.modal).toMatchObject({ title: '', content: '请选择访客类型' });
    answerModal(true);
    expect(page().find('[data-test="submit"]').exists()).toBe(true);
  });

  it('"返回首页" starts the app again at the home tab', async () => {
    signIn();
    bench.backend.on('GET /pms/often/checkStatus', ok(1));
    // Two pages are on the stack, so ending with the home page alone shows that the whole stack
    // was replaced and not just the top page closed.
    await openStack('/pagesHrs/pms/visit/index', PAGE + '?cid=4&cname=x');
    await tap('home');
    expect(stack()).toEqual(['pages/index/index']);
  });
});

/**
 * The visits page, the visit registration and the pass, over the real request layer with the backend
 * faked at the fetch level; the pages they open are recorded.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { firstFailure } from '@/common/form';
import { parseCode } from '@/common/scan';
import { saveToken } from '@/common/token';
import { emit, listenerCount } from '@/platform/events';
import type { Fakes } from '@/platform/native';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench } from '@/test/page-bench';
import { DEMO_HOUSE, DEMO_RESIDENT } from '@/test/records';
import Index from './index.vue';
import Create from './create.vue';
import Code from './code.vue';
import { invitationOf, inviteCardOf, VISIT_CODE } from './visits';
import { createRules, visitorFields, visitSettingsOf, type CreateForm } from './visitForm';

/**
 * The bench is the one fixture of the whole file: `answer` sets the reply of a route, `calls`
 * records requests, `opened` and `backs` record navigation. A later `answer` for the same route
 * takes the place of the earlier one, which the tests use to turn a success into a refusal halfway
 * through.
 */
const bench = usePageBench();
/**
 * Gives the params of each recorded request of a route, in order, so the length counts the
 * requests and an empty array proves that none was sent. Values appear as strings, which is why
 * ids are compared as '1' and not 1.
 */
const asked = (route: string) => bench.of(route).map((c) => c.params);
/**
 * The pages accept a link only below this base, so each link that a test wants accepted must be
 * built from it, trailing slash included.
 */
const APP_URL = 'https://web.botangju.example/zoridi/';
const RESIDENT = DEMO_RESIDENT;
const HOUSE = DEMO_HOUSE;
/**
 * A list row as the backend sends it. The status text is looked up from the status code, so a code
 * outside these three gets undefined, and `extra` is spread last so that it can override any
 * field.
 */
const row = (id: number, validityStatus: string, extra: Record<string, unknown> = {}) => ({
  id,
  visitorName: `访客${id}`,
  visitorMobile: '13800000011',
  visitorTypeText: '亲友拜访',
  validityStatus,
  validityStatusText: { VALID: '有效', INVALID: '已失效', PENDING: '待确认' }[validityStatus],
  validityPeriod: '2027-01-01 至 2027-01-01',
  createTime: '2027-01-01 09:00:00',
  houseInfo: HOUSE,
  ...extra,
});
/**
 * The default reply for the `PMS_VISITOR` group. It holds the card settings only and none of the
 * "YES" switches, so a form loaded with it would show neither companions nor car and would not
 * require the document.
 */
const GROUP = {
  visitorMiniProgramId: 'gh_1',
  visitorMiniProgramType: 1,
  visitorUserPage: 'pages/visit/invite',
  visitorUserCardUrl: 'https://img.example/card.png',
  visitorUserTitle: '诚邀来访',
  visitorUserSiteUrl: 'https://web.example/invite',
};
/**
 * The order matters: `loadReasons` puts the first reason into the form, so FRIEND is what a
 * submitted form carries without a test ever picking a reason.
 */
const REASONS = [
  { value: 'FRIEND', label: '亲友拜访' },
  { value: 'DELIVERY', label: '快递外卖' },
];

let fakes: Fakes;
/**
 * The expiry is in milliseconds, one hour ahead. Tests call this before opening a page, because
 * the page decides while it opens whether to load or to stay signed out.
 */
const signIn = () => saveToken('tok-1', Date.now() + 3600_000);
const texts = (w: Pick<VueWrapper, 'findAll'>, sel: string) => w.findAll(sel).map((e) => e.text());
/**
 * Joins the kind of navigation and the url, for example "push /pagesHrs/pms/visit/code?vid=11", so
 * one comparison checks both and also the number and order of openings.
 */
const openings = () => bench.opened.map((o) => `${o.how} ${o.url}`);

// Default replies, set before each test so that an override made by one test does not reach the
// next. Own visits have ids 11 to 13 and visitors 21 to 23, with the statuses in a different
// order, so a test that read the wrong list would fail on the id or on the buttons.
beforeEach(() => {
  fakes = bench.fakes;
  bench.answer('GET /pms/visit/listMy', () => ok([row(11, 'VALID'), row(12, 'PENDING'), row(13, 'INVALID')]));
  bench.answer('GET /pms/visitor/listMy', () =>
    ok([row(21, 'PENDING'), row(22, 'VALID'), row(23, 'INVALID')]),
  );
  bench.answer('GET /sys/res/getByGroup', () => ok(GROUP));
  bench.answer('GET /sys/dict/listItemByKey/pms.visitorType', () => ok(REASONS));
});
// One test below installs fake timers. Without this reset a failure in its middle would leave the
// clock frozen for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('visits page', () => {
  // `firstTab` gives 1 for a resident or for the exact key VISITOR, else 0. So in the second case
  // VISIT does not override the current house, and in the fourth the key alone is enough without a
  // house.
  it.each([
    ['a current house', '我的访客', RESIDENT, undefined],
    ['a current house and another tabKey', '我的访客', RESIDENT, 'VISIT'],
    ['no current house', '我的登记', null, undefined],
    ['no current house and tabKey VISITOR', '我的访客', null, 'VISITOR'],
  ])('with %s it opens on %s', async (_, tab, resident, tabKey) => {
    const withHouse = resident !== null;
    signIn();
    getApp().globalData.currentUserResident = resident;
    const { wrapper } = await bench.open(Index, 'pagesHrs/pms/visit/index', tabKey ? { tabKey } : {});
    expect(wrapper.find('.van-tab--active').text()).toBe(tab);
    expect(asked(tab === '我的访客' ? 'GET /pms/visitor/listMy' : 'GET /pms/visit/listMy')).toHaveLength(1);
    // The group is asked for by the community of the current house. With no house there is no
    // community to name, so not even the VISITOR case may send the request.
    expect(asked('GET /sys/res/getByGroup')).toEqual(
      withHouse ? [{ resGroup: 'PMS_VISITOR', communityId: '1' }] : [],
    );
    // Both conditions are needed: the fourth case shows the visitors' tab but has no house to
    // invite anyone to, so the add button must be missing there.
    expect(wrapper.find('[data-test="add"]').exists()).toBe(tab === '我的访客' && withHouse);
  });

  it('signed out shows nothing and asks nothing', async () => {
    // A current house is set on purpose, so that the empty page can only come from the missing
    // token. Comparing all of `calls` also covers routes that the other tests do not look at.
    getApp().globalData.currentUserResident = RESIDENT;
    const { wrapper } = await bench.open(Index, 'pagesHrs/pms/visit/index');
    expect(wrapper.text()).toBe('');
    expect(bench.calls).toEqual([]);
  });

  it('rows offer their buttons by status; only a valid own visit opens its pass', async () => {
    signIn();
    getApp().globalData.currentUserResident = RESIDENT;
    const { wrapper } = await bench.open(Index, 'pagesHrs/pms/visit/index');
    const buttons = wrapper.findAll('[data-test="visitor-row"]').map((r) => texts(r, 'button').join(','));
    // `visitorButtons` puts the removal first for each row. Row 21 is PENDING and adds the
    // approval; rows 22 and 23 are VALID and INVALID, both already decided, and add the
    // invitation.
    expect(buttons).toEqual(['删除,同意', '删除,邀请', '删除,邀请']);
    expect(wrapper.find('[data-test="visitor-row"]').text()).toContain('到访房源：泊棠居花园1幢1单元101');
    expect(wrapper.findAll('[data-test="list-footer"]').map((f) => f.text())).toContain('没有更多数据');

    // Tab 0 holds the user's own visits, whose rows are on the page only after the switch, hence
    // the wait before they are read.
    await wrapper.findAll('.van-tab')[0].trigger('click');
    await settle();
    const own = wrapper.findAll('[data-test="visit-row"]');
    // `hasPass` accepts VALID alone, so of the rows 11, 12 and 13 only the first has the button.
    expect(own.map((r) => r.find('[data-test="pass"]').exists())).toEqual([true, false, false]);
    expect(own[0].text()).toContain('来访事由：亲友拜访');
    await own[0].find('[data-test="pass"]').trigger('click');
    expect(openings()).toEqual(['push /pagesHrs/pms/visit/code?vid=11']);
  });

  it('approves after the dialog and reloads; a refused removal only tells', async () => {
    signIn();
    getApp().globalData.currentUserResident = RESIDENT;
    bench.answer('PUT /pms/visitor/check/21', () => ok(null, '确认成功'));
    bench.answer('DELETE /pms/visitor/remove/22', () => refused('不能删除'));
    const { wrapper } = await bench.open(Index, 'pagesHrs/pms/visit/index');

    // Row 21 is the only PENDING one, so the first approve button found belongs to it, and the
    // reply has to be set for `check/21`.
    await wrapper.find('[data-test="approve"]').trigger('click');
    expect(uiState.modal).toMatchObject({ title: '提示', content: '确认同意该访客来访？' });
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '确认成功', icon: 'none' });
    // One request from opening the page and one from the `changed` callback, which runs only after
    // the backend has accepted the approval.
    expect(asked('GET /pms/visitor/listMy')).toHaveLength(2);

    // Each row has a remove button, so index 1 is row 22. The refusal makes `confirmThen` give a
    // falsy result, `changed` is not called, and the request count below therefore stays at 2.
    await wrapper.findAll('[data-test="remove"]')[1].trigger('click');
    expect(uiState.modal?.content).toBe('确认移除该访客？');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '不能删除', icon: 'none' });
    expect(asked('GET /pms/visitor/listMy')).toHaveLength(2);
  });

  it('invites with a mini-program card whose page opens the visit', async () => {
    signIn();
    getApp().globalData.currentUserResident = RESIDENT;
    const { wrapper } = await bench.open(Index, 'pagesHrs/pms/visit/index');
    // Row 21 still waits and has no invite button, so the first one found is that of row 22; this
    // is where `vid=22` in the card's path comes from. The path is the page of the group, a "?"
    // and the query built from the row's id.
    await wrapper.find('[data-test="invite"]').trigger('click');
    await settle();
    expect(fakes.share.shares).toEqual([
      {
        kind: 'miniProgram',
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: '诚邀来访',
        imageUrl: 'https://img.example/card.png',
        miniProgram: {
          id: 'gh_1',
          path: 'pages/visit/invite?vid=22',
          type: 1,
          webUrl: 'https://web.example/invite',
        },
      },
    ]);
    // Before the group has loaded the card's texts are empty and its type 0.
    expect(invitationOf(inviteCardOf(null), { id: 5 })).toEqual({
      title: '',
      imageUrl: '',
      id: '',
      path: '?vid=5',
      type: 0,
      webUrl: '',
    });
  });

  it('an event reloads the list of the tab shown, and the listeners go with the page', async () => {
    signIn();
    getApp().globalData.currentUserResident = RESIDENT;
    const { ctx } = await bench.open(Index, 'pagesHrs/pms/visit/index');
    // Both events reload whichever list is shown, here the visitors. That makes three requests,
    // one for opening and one for each event, while the list of the hidden tab is never asked for.
    emit('refreshVisitData', {});
    emit('refreshVisitorData', {});
    await settle();
    expect(asked('GET /pms/visitor/listMy')).toHaveLength(3);
    expect(asked('GET /pms/visit/listMy')).toHaveLength(0);
    // Listeners that outlived the page would go on reloading a list nobody sees, and each new
    // opening would add another pair.
    ctx.runUnload();
    expect(listenerCount('refreshVisitData')).toBe(0);
    expect(listenerCount('refreshVisitorData')).toBe(0);
  });

  it('a refused list shows the message in a dialog and keeps the rows', async () => {
    signIn();
    // No house is set, so the page opens on the user's own visits. The refusal is installed only
    // afterwards: the first load must succeed for there to be three rows to keep.
    const { wrapper } = await bench.open(Index, 'pagesHrs/pms/visit/index');
    bench.answer('GET /pms/visit/listMy', () => refused('服务繁忙'));
    emit('refreshVisitData', {});
    await settle();
    expect(uiState.modal).toMatchObject({ content: '服务繁忙', showCancel: false });
    expect(wrapper.findAll('[data-test="visit-row"]')).toHaveLength(3);
  });
});

describe('the scan button', () => {
  const qr = (text: string, scanType = 'QR_CODE') => ({ result: text, scanType });
  // The first two cases pass: the keys may come in either order, and "A%26B" is decoded to "A&B"
  // only after the query has been split. The others each break one condition: the kind of code,
  // the base address, the exact path, the presence of both keys, an id that is a positive whole
  // number (0 and 1.5 fail), and a name that is not just blanks.
  it.each([
    [
      qr(APP_URL + 'visit/create?cid=1&cname=' + encodeURIComponent('泊棠居花园')),
      { cid: 1, cname: '泊棠居花园' },
    ],
    [qr(APP_URL + 'visit/create?cname=A%26B&cid=7'), { cid: 7, cname: 'A&B' }],
    [qr(APP_URL + 'visit/create?cid=1&cname=A', 'EAN_13'), null],
    [qr('https://other.example/zoridi/visit/create?cid=1&cname=A'), null],
    [qr(APP_URL + 'visit/createX?cid=1&cname=A'), null],
    [qr(APP_URL + 'visit/create'), null],
    [qr(APP_URL + 'visit/create?cid=1'), null],
    [qr(APP_URL + 'visit/create?cname=A'), null],
    [qr(APP_URL + 'visit/create?cid=0&cname=A'), null],
    [qr(APP_URL + 'visit/create?cid=1.5&cname=A'), null],
    [qr(APP_URL + 'visit/create?cid=1&cname=%20'), null],
  ])('%j → %j', (scanned, keys) => {
    // The id comes back as a number and the name decoded. A single bad key makes the whole result
    // null, never a partial object.
    expect(parseCode(scanned, VISIT_CODE, APP_URL)).toEqual(keys);
  });

  it('opens the registration with the code\'s community, encoded; another code tells "无效的二维码"', async () => {
    const { ctx } = await bench.open(Index, 'pagesHrs/pms/visit/index');
    // The name contains "&" to prove that it is encoded again when the url is built. Left raw, the
    // registration page would read the name as "滨江" and take the rest for another parameter.
    fakes.scanner.willRead(APP_URL + 'visit/create?cid=3&cname=' + encodeURIComponent('滨江&壹号'));
    ctx.runButtonTap(0);
    await settle();
    expect(openings()).toEqual([
      'push /pagesHrs/pms/visit/create?cid=3&cname=%E6%BB%A8%E6%B1%9F%26%E5%A3%B9%E5%8F%B7',
    ]);

    // This code has the right address but lacks the name, so it is rejected like a foreign one.
    // The single entry left in `opened` is from the first scan.
    fakes.scanner.willRead(APP_URL + 'visit/create?cid=3');
    ctx.runButtonTap(0);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '无效的二维码', icon: 'none' });
    expect(bench.opened).toHaveLength(1);
  });

  it('on iOS the code is handled 800 ms after the scanner returns', async () => {
    const { ctx } = await bench.open(Index, 'pagesHrs/pms/visit/index');
    // The clock is faked only once the page is open, so that the opening itself runs on real time.
    // Advancing 799 ms and then 1 ms pins the delay exactly: a shorter one would open the page too
    // early, a longer one would leave `opened` empty.
    vi.useFakeTimers();
    fakes.system.info.platform = 'ios';
    fakes.scanner.willRead(APP_URL + 'visit/create?cid=1&cname=A');
    ctx.runButtonTap(0);
    await vi.advanceTimersByTimeAsync(799);
    expect(bench.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(openings()).toEqual(['push /pagesHrs/pms/visit/create?cid=1&cname=A']);
  });
});

describe('visit registration', () => {
  const CREATE = 'pagesHrs/pms/visit/create';
  // Options as a scanned link delivers them: the complete link is encoded once more into the
  // single value `q`, so the page has to decode it before it can look for the address and the
  // keys.
  const q = (link: string) => ({ q: encodeURIComponent(link) });
  // The local date, as in `visitorFields`, whose default is also the device's current day.
  const today = dayjs().format('YYYY-MM-DD');

  // The group's reply is set before the page opens, because the page asks for it while opening.
  // Left out, the group is an empty object, so all three settings are false and the form shows its
  // plain variant.
  async function openForm(options: Record<string, string>, group: Record<string, string> = {}) {
    bench.answer('GET /sys/res/getByGroup', () => ok(group));
    signIn();
    return bench.open(Create, CREATE, options);
  }
  // Emits the event by which the form receives a chosen house, in place of a visit to the
  // selection page. The check inside makes a test stop here, not at a later and less clear
  // failure, when the form did not take the house.
  async function pickHouse(wrapper: VueWrapper) {
    emit('houseSelectPop', HOUSE);
    await settle();
    expect(wrapper.find('[data-test="house"] .picker-row__value').text()).toBe('1幢1单元101');
  }
  const submit = async (wrapper: VueWrapper) => {
    await wrapper.find('[data-test="submit"]').trigger('click');
    await settle();
  };

  // The options win only when they hold both keys. In the last case `cid` 2 comes without a name,
  // so the pair is taken whole from `q`, giving 1 and A; a mix of 2 and A would register the visit
  // under a community that the name does not match.
  it.each([
    ['options', { cid: '2', cname: 'B' }, 2, 'B'],
    ['options over q', { ...q(APP_URL + 'visit/create?cid=1&cname=A'), cid: '2', cname: 'B' }, 2, 'B'],
    ['q alone', q(APP_URL + 'visit/create?cid=1&cname=A'), 1, 'A'],
    ['q and only one option', { ...q(APP_URL + 'visit/create?cid=1&cname=A'), cid: '2' }, 1, 'A'],
  ])('takes the community from %s', async (_, options, cid, cname) => {
    const { wrapper } = await openForm(options);
    expect(wrapper.find('[data-test="community"] input').element).toHaveProperty('value', cname);
    expect(asked('GET /sys/res/getByGroup')).toEqual([{ resGroup: 'PMS_VISITOR', communityId: String(cid) }]);
    // The community must also reach the selection page, since the houses offered there depend on
    // it.
    await wrapper.find('[data-test="house"]').trigger('click');
    expect(openings()).toEqual([`push /pagesHrs/pms/selectHouse?communityId=${cid}`]);
  });

  it.each([
    ['a q without "?"', q(APP_URL + 'visit/create')],
    ['a q at another address', q('https://evil.example/visit/create?cid=1&cname=A')],
    ['a bad id', { cid: 'x', cname: 'A' }],
    ['nothing', {}],
  ])('with %s a signed-in user sees "无效的二维码"', async (_, options) => {
    const { wrapper } = await openForm(options);
    expect(wrapper.text()).toContain('无效的二维码');
    expect(wrapper.text()).toContain('当前访客二维码已失效');
    // Without a valid community there is no id to load settings for, so the page must stop before
    // the request.
    expect(asked('GET /sys/res/getByGroup')).toEqual([]);
  });

  it('signed out, the sign-in brings him back to the same community; without both it carries nothing', async () => {
    const { wrapper } = await bench.open(Create, CREATE, { cid: '1', cname: encodeURIComponent('A&B') });
    expect(wrapper.text()).toContain('需要登录');
    await wrapper.find('[data-test="sign-in"]').trigger('click');
    // The name is decoded on arrival and encoded again here, then the complete address is encoded
    // once more as the value of `backUrl`. "A&B" thus travels as "A%2526B"; with one level less,
    // its "&" would split the query after the sign-in.
    const backUrl = '/pagesHrs/pms/visit/create?cid=1&cname=A%26B';
    expect(openings()).toEqual([`replace /pages/login/login?backUrl=${encodeURIComponent(backUrl)}`]);

    // Empties the recording in place, so the last expectation sees only what the second page
    // opened.
    bench.opened.length = 0;
    const alone = await bench.open(Create, CREATE, { cid: '1' });
    await alone.wrapper.find('[data-test="sign-in"]').trigger('click');
    expect(openings()).toEqual(['replace /pages/login/login']);
  });

  // Each case fails at a different rule while the ones before it pass. An empty list of reasons
  // leaves the reason at '', and typing '' clears the start value '0' of the companions.
  it.each<[{ house?: boolean; reasons?: unknown[] }, Record<string, string>, string]>([
    [{}, {}, '请选择到访房源'],
    [{ house: true, reasons: [] }, {}, '请选择访客类型'],
    [{ house: true }, { peerCount: '' }, '请输入随行人数'],
    [{ house: true }, { carNo: '浙A1' }, '请输入正确的车牌号'],
  ])('checks the form: %j %j gives "%s" and sends nothing', async (setup, typed, message) => {
    // An empty array is truthy, so the case with `reasons: []` does install its reply. It has to
    // happen before the form opens, because the reasons are loaded then.
    if (setup.reasons) bench.answer('GET /sys/dict/listItemByKey/pms.visitorType', () => ok(setup.reasons));
    const { wrapper } = await openForm(
      { cid: '1', cname: 'A' },
      { peerCountVisible: 'YES', carNoVisible: 'YES' },
    );
    if (setup.house) await pickHouse(wrapper);
    for (const [name, value] of Object.entries(typed)) {
      await wrapper.find(`input[name="${name}"]`).setValue(value);
    }
    await submit(wrapper);
    expect(uiState.toast).toMatchObject({ title: message, icon: 'none' });
    expect(asked('POST /pms/visit/createV2')).toEqual([]);
  });

  // Rules are tried in order and the first failure gives the message: with house and document
  // number both empty, the house is named. A blank count fails as missing, "2人" and "-1" fail as
  // not digits, and an empty plate passes because the car is optional. The cast is needed since
  // the type of the document does not allow ''.
  it.each<[Partial<CreateForm>, boolean, string | null]>([
    [{ houseId: '' }, false, '请选择到访房源'],
    [{ visitorType: '' }, false, '请选择访客类型'],
    [{ peerCount: ' ' }, false, '请输入随行人数'],
    [{ peerCount: '2人' }, false, '随行人数需要为数字'],
    [{ peerCount: '-1' }, false, '随行人数需要为数字'],
    [{ carNo: '浙A1234' }, false, '请输入正确的车牌号'],
    [{ carNo: '' }, false, null],
    [{ startTime: '' }, false, '请选择来访日期'],
    [{ visitorIdCardNo: '' }, false, null],
    [{ visitorIdCardNo: '' }, true, '证件号码必填'],
    [{ houseId: '', visitorIdCardNo: '' }, true, '请选择到访房源'],
    [{ visitorIdCardType: '' as never, visitorIdCardNo: '' }, true, '证件类型必选'],
  ])('the rules in order: %j with idCardRequired %s → %s', (change, idCardRequired, message) => {
    const form: CreateForm = { ...visitorFields(), houseId: 1001, visitorType: 'FRIEND', ...change };
    // The settings are passed as a function, not a value, because the form builds its rules before
    // the group has loaded; `when` then reads the current setting at each check.
    const rules = createRules(() => ({ ...visitSettingsOf({}), idCardRequired }));
    expect(firstFailure(form, rules)).toBe(message);
  });

  it('with idCardRequired the document is required; hidden fields go with their start values for today', async () => {
    bench.answer('POST /pms/visit/createV2', () => ok(null, '登记成功'));
    const { wrapper } = await openForm({ cid: '1', cname: 'A' }, { idCardRequired: 'YES' });
    expect(wrapper.find('input[name="peerCount"]').exists()).toBe(false);
    expect(wrapper.find('input[name="carNo"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="id-type"] .picker-row__value').text()).toBe('居民身份证');
    await pickHouse(wrapper);
    await submit(wrapper);
    // The document number is the last rule, so this message also shows that all the earlier ones
    // passed, including the reason filled in from the dictionary.
    expect(uiState.toast?.title).toBe('证件号码必填');

    // The number need not match the chosen document type: the only rule on it is that it is
    // present.
    await wrapper.find('input[name="visitorIdCardNo"]').setValue('E1234567');
    await submit(wrapper);
    // One entry after two submits, so the rejected first one sent nothing. The hidden fields still
    // go along, with '0' companions and an empty plate, and the single day is widened to run from
    // 00:00:00 to 23:59:59.
    expect(asked('POST /pms/visit/createV2')).toEqual([
      {
        houseId: '1001',
        visitorType: 'FRIEND',
        visitorIdCardType: 'IDCARD',
        visitorIdCardNo: 'E1234567',
        carNo: '',
        peerCount: '0',
        startTime: `${today} 00:00:00`,
        endTime: `${today} 23:59:59`,
      },
    ]);
  });

  it('an accepted registration announces itself and shows the success; a refusal keeps the form', async () => {
    const events: unknown[] = [];
    const { on } = await import('@/platform/events');
    // Registered before either submit, so the single entry expected at the end also proves that
    // the refused attempt announced nothing.
    on('refreshVisitData', (p) => events.push(p));
    bench.answer('POST /pms/visit/createV2', () => refused('该房屋暂不接受来访'));
    const { wrapper } = await openForm({ cid: '1', cname: 'A' });
    await pickHouse(wrapper);
    await submit(wrapper);
    expect(uiState.modal).toMatchObject({ content: '该房屋暂不接受来访', showCancel: false });
    expect(wrapper.find('[data-test="house"] .picker-row__value').text()).toBe('1幢1单元101');

    // Answers the open dialog of the refusal before the second attempt, then the reply is switched
    // to a success. The house is not picked again, so this attempt works only if the form kept its
    // values.
    uiState.modal?.resolve({ confirm: true, cancel: false });
    bench.answer('POST /pms/visit/createV2', () => ok(null, '登记成功'));
    await submit(wrapper);
    expect(events).toEqual([{}]);
    expect(wrapper.find('[data-test="done"]').text()).toContain('您的来访登记已经提交，请联系被访人确认。');
  });

  it('"返回" alone on the stack puts the visits page in its place, else goes back', async () => {
    const { wrapper, ctx } = await openForm({});
    // `leave` looks only at the length of the stack. With one page it replaces, since going back
    // would have nowhere to go; after the second entry is added the length is 2 and it goes back
    // by 1.
    router.stack.push(ctx);
    await wrapper.find('[data-test="leave"]').trigger('click');
    router.stack.unshift(ctx);
    await wrapper.find('[data-test="leave"]').trigger('click');
    // The stack is shared by the module, so it is emptied before the expectations; a failing one
    // then cannot leave entries behind for later tests.
    router.stack.splice(0);
    expect(openings()).toEqual(['replace /pagesHrs/pms/visit/index']);
    expect(bench.backs).toEqual([1]);
  });
});

describe('visit pass', () => {
  const CODE = 'pagesHrs/pms/visit/code';
  const passes = () => asked('GET /pms/visit/getQrCode');
  // The outline of the drawn code. The pass text itself is not on the page, so two different
  // passes can be told apart only by their drawings.
  const drawn = (wrapper: VueWrapper) => wrapper.find('[data-test="qr"] path').attributes('d');

  it('draws the pass of vid (or of q), and a tap fetches a new one', async () => {
    // Each reply carries a new text, PASS-1 and then PASS-2, so an unchanged drawing would mean
    // that the tap fetched a pass but did not draw it.
    let n = 0;
    bench.answer('GET /pms/visit/getQrCode', () => ok(`PASS-${++n}`));
    signIn();
    const { wrapper } = await bench.open(Code, CODE, {
      q: encodeURIComponent(APP_URL + 'visit/pass?vid=11'),
    });
    expect(passes()).toEqual([{ id: '11' }]);
    expect(wrapper.find('[data-test="qr-note"]').text()).toBe('动态二维码有效期2分钟，点击刷新');
    const first = drawn(wrapper);
    await wrapper.find('[data-test="pass-pane"]').trigger('click');
    await settle();
    expect(passes()).toHaveLength(2);
    expect(drawn(wrapper)).not.toBe(first);
  });

  it('a refused first load shows "访客信息无效"; a refused refresh clears the code and says why', async () => {
    bench.answer('GET /pms/visit/getQrCode', () => refused('来访登记已失效'));
    signIn();
    const refusedFirst = await bench.open(Code, CODE, { vid: '11' });
    expect(refusedFirst.wrapper.text()).toContain('访客信息无效');
    expect(refusedFirst.wrapper.text()).toContain('来访登记已失效');

    bench.answer('GET /pms/visit/getQrCode', () => ok('PASS-1'));
    // A second page with a working first load, because the outcome depends on when the refusal
    // comes: at first load it replaces the page's content, at a refresh only the code.
    const { wrapper } = await bench.open(Code, CODE, { vid: '12' });
    expect(wrapper.find('[data-test="qr"] svg').exists()).toBe(true);
    bench.answer('GET /pms/visit/getQrCode', () => refused('二维码已过期'));
    await wrapper.find('[data-test="qr-code"]').trigger('click');
    await settle();
    // The old drawing must go, or the visitor would present a pass that no longer matches the
    // refusal shown to him.
    expect(wrapper.find('[data-test="qr"] svg').exists()).toBe(false);
    expect(wrapper.find('[data-test="qr-refused"]').text()).toBe('二维码已过期');
  });

  it('signed out, the sign-in returns with the same vid; without one it carries nothing', async () => {
    const { wrapper } = await bench.open(Code, CODE, {
      q: encodeURIComponent(APP_URL + 'visit/pass?vid=11'),
    });
    await wrapper.find('[data-test="sign-in"]').trigger('click');
    const { wrapper: bare } = await bench.open(Code, CODE, {});
    await bare.find('[data-test="sign-in"]').trigger('click');
    // The id arrives inside `q` but goes back as a plain `vid`, so after the sign-in the page
    // reads it directly from its options.
    expect(openings()).toEqual([
      `replace /pages/login/login?backUrl=${encodeURIComponent('/pagesHrs/pms/visit/code?vid=11')}`,
      'replace /pages/login/login',
    ]);
    // Covers both pages opened above: signed out, not even a known visit is asked for.
    expect(passes()).toEqual([]);
  });

  it('signed in without a visit the page is empty', async () => {
    // Signing in rules out the sign-in prompt, so the empty text can only come from the missing
    // `vid`.
    signIn();
    const { wrapper } = await bench.open(Code, CODE, {});
    expect(wrapper.text()).toBe('');
    expect(passes()).toEqual([]);
  });
});

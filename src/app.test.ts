/*
 * Drives the app object through launch, foreground, push and sign-out, and checks what it leaves
 * in memory, device storage, the page stack and the tab marks. Requests go to a mock server that
 * answers from a table by path and records what was asked, while the native side is played by
 * fakes. The setup before each test renews the table, the fakes and the app and returns to a
 * single page, because the stack, the marks and the storage are shared module state. Tests that
 * fake timers must advance them by hand; the others wait with settle().
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import dayjs from 'dayjs';
import { APP_TYPE_IOS, getApp, resetApp } from '@/app';
import { removeToken, saveToken } from '@/common/token';
import type { UserInfo, UserOftenVisitor, UserResident } from '@/common/types';
import { on } from '@/platform/events';
import { installFakes, type Fakes } from '@/platform/native';
import { currentPages, relaunch, topPage } from '@/platform/router';
import { clearStorage, getStorage, setStorage } from '@/platform/storage';
import { setTabBarBadge, showTabBarRedDot, tabMarks } from '@/platform/tabbar';

/**
 * First in the list that user() gives, so this is the record expected wherever the app falls back
 * to the first resident.
 */
const R1: UserResident = {
  id: 11,
  houseId: 101,
  houseName: '1幢101',
  communityId: 9,
  communityName: '泊棠苑',
  identity: 'OWNER',
  status: 'ENABLE',
};
/**
 * Second in the list: a test that expects it would notice a fall back to the first resident.
 */
const R2: UserResident = { ...R1, id: 12, houseId: 102, houseName: '1幢102' };
const OV: UserOftenVisitor = { id: 21, communityId: 8, communityName: '海棠园' };
/**
 * One hour ahead. The user record expires a minute later still, so a test can tell whether the
 * stored expiry came from signing in or from a loaded user.
 */
const EXPIRE = Date.now() + 3600_000;

/**
 * Overrides are spread last, so passing `userResidents: undefined` takes the list away rather than
 * keeping the default.
 */
function user(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    id: 1,
    fullName: '王敏',
    mobile: '13800000000',
    expireTime: EXPIRE + 60_000,
    userResidents: [R1, R2],
    userOftenVisitors: [OV],
    ...overrides,
  };
}

/** The backend's answers, by path; every request is recorded. */
let answers: Record<string, unknown>;
/**
 * Holds paths without the /api prefix, and only of requests that reach the catch-all handler. The
 * version check has a handler of its own before it and is not recorded.
 */
let requests: string[];

const server = setupServer(
  // The version check of the launch, on the platform host (here the app's own origin).
  http.get('/api/sys/app/check', () => HttpResponse.json({ errorCode: 0, data: { appVersion: 11022 } })),
  http.all('/api/*', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // Recorded before the lookup, so a path without an answer counts too. Such a path gets a
    // refusal in the body (errorCode 404) under HTTP status 200.
    requests.push(path);
    if (!(path in answers)) return HttpResponse.json({ errorCode: 404, message: '未知', data: null });
    return HttpResponse.json(answers[path] as object);
  }),
);
// A request that no handler matches is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops handlers added by a single test with server.use(), such as the HTTP 500 answer, and keeps
// the ones given to setupServer().
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let fakes: Fakes;

beforeEach(() => {
  answers = {
    '/uaa/account/current': { errorCode: 0, message: '', data: user() },
    '/msg/message/count': { errorCode: 0, message: '', data: 0 },
    '/mps/point/getSignInStatus': { errorCode: 0, message: '', data: [] },
    '/sys/res/getByGroup': { errorCode: 0, message: '', data: {} },
  };
  requests = [];
  fakes = installFakes();
  resetApp();
  // Ignored entries are logged as warnings; keep the test output quiet.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Leaves one page on the stack. Tests of entries that must open nothing compare the stack with
  // exactly this page.
  void relaunch('/pages/fms/order/index');
  // The marks outlive a test, and the imported object cannot be replaced from here, so its keys
  // are deleted one by one.
  for (const k of Object.keys(tabMarks.badges)) delete tabMarks.badges[Number(k)];
  for (const k of Object.keys(tabMarks.dots)) delete tabMarks.dots[Number(k)];
});

afterEach(() => {
  fakes.restore();
  vi.useRealTimers();
});

/**
 * Gives pending requests and the promises chained to them six timer turns to finish. It needs the
 * real setTimeout: with faked timers it would wait until someone advanced them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}

const signIn = () => saveToken('tok-abc', EXPIRE);

describe('outside entries', () => {
  /** Brings the app to the foreground with a launch argument and lets the 10 ms timer fire. */
  async function foreground(arg: string): Promise<void> {
    // Only these two are faked. Date keeps running, so expiry times computed from the real clock
    // stay valid.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakes.launch.arg = arg;
    getApp().onShow();
    // Stops 1 ms short of the timer: at 9 ms the argument must still be there, at 10 ms it must be
    // taken and emptied.
    await vi.advanceTimersByTimeAsync(9);
    expect(fakes.launch.arg).toBe(arg);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.launch.arg).toBe('');
  }

  // A null page means that the link is ignored and the stack stays as it was. Options are strings
  // and are not decoded: `cate=2` gives '2', and the name keeps its percent signs.
  it.each([
    ['vidador://pagesMps/myPoint/goods?cate=2', 'pagesMps/myPoint/goods', { cate: '2' }],
    [
      'vidador://pages/fms/order/view?id=3&name=%E5%B0%8F',
      'pages/fms/order/view',
      { id: '3', name: '%E5%B0%8F' },
    ],
    ['vidador://pages/my/index', 'pages/my/index', {}],
    ['vidador://pagesHrs/lsa/index', null, null],
    ['vidador://pages/nothing/here', null, null],
    ['vidador://pages/index/upgrade?local_storage_key=x', null, null],
    ['vidador:///pages/fms/order/view', null, null],
    ['https://pages/fms/order/view', null, null],
    ['', null, null],
  ])('link %j opens %j', async (arg, page, options) => {
    await foreground(arg);
    if (page === null) {
      expect(currentPages()).toEqual(['pages/fms/order/index']);
    } else {
      expect(topPage()?.def.path).toBe(page);
      expect(topPage()?.options).toEqual(options);
    }
  });

  it('a launch argument is taken once', async () => {
    await foreground('vidador://pages/fms/order/view?id=3');
    // The second foreground finds the argument already emptied. Waiting 20 ms, well past the 10 ms
    // timer, would let a repeated opening show as a second view page.
    getApp().onShow();
    await vi.advanceTimersByTimeAsync(20);
    expect(currentPages()).toEqual(['pages/fms/order/index', 'pages/fms/order/view']);
  });

  // A null payload means that no event may be sent. The last two rows are valid JSON but not
  // objects, so parsing without an error is not enough.
  it.each([
    ['payCallback:{"payResult":"SUCCESS","paymentId":"P9"}', { payResult: 'SUCCESS', paymentId: 'P9' }],
    ['payCallback:{"payResult":"FAIL"}', { payResult: 'FAIL' }],
    ['payCallback:{payResult:SUCCESS}', null],
    ['payCallback:', null],
    ['payCallback:"SUCCESS"', null],
    ['payCallback:null', null],
  ])('%j emits miniPayCallback with %j', async (arg, payload) => {
    const heard = vi.fn();
    on('miniPayCallback', heard);
    await foreground(arg);
    if (payload) expect(heard).toHaveBeenCalledExactlyOnceWith(payload);
    else expect(heard).not.toHaveBeenCalled();
    expect(currentPages()).toEqual(['pages/fms/order/index']);
  });

  // The first row opens under a path other than the one it names. Without a leading slash, with a
  // full web address, or with anything but a string, the payload opens nothing.
  it.each([
    ['/pages/wos/view?id=7', 'pagesWos/wos/view', { id: '7' }],
    ['/pagesTuan/tuan/order/detail?id=5', 'pagesTuan/tuan/order/detail', { id: '5' }],
    ['/pages/fms/order/view?id=1', 'pages/fms/order/view', { id: '1' }],
    ['/pagesHrs/iot/lock/qrCode?id=1', null, null],
    ['/pages/unknown', null, null],
    ['pages/fms/order/view', null, null],
    ['https://example.com/pages/x', null, null],
    [{ path: '/pages/fms/order/view' }, null, null],
    [undefined, null, null],
  ])('a tapped notice with payload %j opens %j', (payload, page, options) => {
    getApp().onLaunch();
    // The page is checked straight after the tap, with no timer in between, unlike a launch
    // argument.
    fakes.push.click({ payload });
    if (page === null) {
      expect(currentPages()).toEqual(['pages/fms/order/index']);
    } else {
      expect(topPage()?.def.path).toBe(page);
      expect(topPage()?.options).toEqual(options);
    }
  });

  // On iOS a message needs `aps` to give a notice. The title and body of its alert win over the
  // message's own, which serve when `aps` is empty. Android gives none, even with an alert.
  it.each([
    ['ios', { title: 'T', content: 'C', aps: {} }, { title: 'T', content: 'C' }],
    [
      'ios',
      { title: 'T', content: 'C', aps: { alert: { title: 'AT', body: 'AB' } } },
      { title: 'AT', content: 'AB' },
    ],
    ['ios', { title: 'T', content: 'C' }, null],
    ['android', { title: 'T', content: 'C', aps: { alert: { title: 'AT', body: 'AB' } } }, null],
  ] as const)('on %s a received message %j makes the local notice %j', (platform, message, notice) => {
    fakes.system.info.platform = platform;
    getApp().onLaunch();
    fakes.push.receive({ ...message, payload: '/pages/my/index' });
    expect(fakes.push.notices).toEqual(notice ? [{ ...notice, payload: '/pages/my/index' }] : []);
  });
});

describe('launch', () => {
  it('sets the client type and reads the push client id, once more after 1000 ms when missing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakes.system.info.platform = 'ios';
    // Neither the text 'null' nor an answer without a clientId counts as an id. The id 'third'
    // would turn up only if a third read were made.
    fakes.push.clientInfoAnswers = [{ clientId: 'null' }, {}];
    fakes.push.clientInfo = { clientId: 'third' };
    const app = getApp();
    app.onLaunch();
    expect(app.globalData.appType).toBe(APP_TYPE_IOS);
    expect(fakes.screen.portraitLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.push.clientInfoReads).toBe(1);
    // Nearly five more retry intervals pass, yet the count stops at two and the id stays empty.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.push.clientInfoReads).toBe(2);
    expect(app.globalData.clientId).toBe('');
  });

  it('reads the client id once more after 1000 ms when the first read fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Bound to the fake, so that the original still works on its own object when called as a plain
    // function after the replacement.
    const read = fakes.push.getClientInfo.bind(fakes.push);
    let reads = 0;
    fakes.push.getClientInfo = () => (++reads === 1 ? Promise.reject(new Error('push:fail')) : read());
    const app = getApp();
    app.onLaunch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads).toBe(2);
    expect(app.globalData.clientId).toBe('fake-client-id');
  });

  it('keeps a client id of the first read; Android stays ZORIDI_ANDROID', async () => {
    const app = getApp();
    app.onLaunch();
    await settle();
    expect(app.globalData.clientId).toBe('fake-client-id');
    expect(app.globalData.appType).toBe('ZORIDI_ANDROID');
    expect(fakes.oneClick.preChecks).toBe(1);
  });

  it('restores the current records and loads the user and SYS_GA', async () => {
    signIn();
    setStorage('currentUserResident', R2);
    const ga = { serviceTel: '400-100', serviceOnlineId: 'x', pointRuleContentId: 3 };
    answers['/sys/res/getByGroup'] = { errorCode: 0, message: '', data: ga };
    const app = getApp();
    app.onLaunch();
    // Checked before settle(): the stored record is back as soon as onLaunch() returns, while the
    // user and the settings arrive later by request.
    expect(app.globalData.currentUserResident).toEqual(R2);
    await settle();
    expect(app.globalData.userInfo).toEqual(user());
    expect(app.globalData.gaConfig).toEqual(ga);
    // The loaded user's expiry, a minute after the one saved at sign-in, has replaced it in
    // storage.
    expect(getStorage('token_expireTime')).toBe(EXPIRE + 60_000);
  });

  it('an expired token at launch clears the restored records; nothing signed-in is asked', async () => {
    saveToken('tok-abc', Date.now() - 1000);
    setStorage('currentUserResident', R1);
    setStorage('currentUserOftenVisitor', null);
    setTabBarBadge(3, '5');
    showTabBarRedDot(4);
    const app = getApp();
    app.onLaunch();
    app.onShow();
    await settle();
    expect(app.globalData.userInfo).toBeNull();
    expect(app.globalData.currentUserResident).toBeNull();
    // A cleared record is stored as null, whereas the token's key is gone altogether and reads as
    // undefined.
    expect(getStorage('currentUserResident')).toBeNull();
    expect(getStorage('token')).toBeUndefined();
    expect(requests).toEqual(['/sys/res/getByGroup']);
    expect(tabMarks.badges[3]).toBeUndefined();
    expect(tabMarks.dots[4]).toBeUndefined();
  });

  it('clears the icon badges at each foreground, the push badge on iOS only', () => {
    getApp().onShow();
    expect(fakes.launch.badgeClears).toBe(1);
    expect(fakes.push.badge).toBeUndefined();
    // The platform changes between two foregrounds of one app, so the second must go by the new
    // value.
    fakes.system.info.platform = 'ios';
    getApp().onShow();
    expect(fakes.launch.badgeClears).toBe(2);
    expect(fakes.push.badge).toBe(0);
  });
});

describe('loadUser', () => {
  // One list for all three events, so that their order is checked as well as their payloads. It
  // has to be called before loadUser(), or the events would be missed.
  function record(): string[] {
    const heard: string[] = [];
    for (const name of ['userInfoUpdate', 'userInfoUpdatePop', 'userHouseUpdate'])
      on(name, (p) => heard.push(`${name} ${JSON.stringify(p)}`));
    return heard;
  }

  it.each([
    ['HOUSE', ['userInfoUpdate {}', 'userInfoUpdatePop {}', 'userHouseUpdate {}']],
    [undefined, ['userInfoUpdate {}', 'userInfoUpdatePop {}']],
    ['NAME', ['userInfoUpdate {}', 'userInfoUpdatePop {}']],
  ])('with %j emits %j in order', async (changeType, events) => {
    signIn();
    const heard = record();
    await getApp().loadUser(changeType);
    expect(heard).toEqual(events);
    expect(getApp().globalData.userInfo).toEqual(user());
  });

  it.each([
    ['a refusal', { errorCode: 1, message: '账号异常', data: null }],
    ['an HTTP 500', null],
  ])('%s changes nothing and emits nothing', async (_name, answer) => {
    signIn();
    // A handler added here goes before the catch-all, which therefore does not answer this path
    // until the handlers are reset.
    if (answer) answers['/uaa/account/current'] = answer;
    else server.use(http.get('/api/uaa/account/current', () => new HttpResponse(null, { status: 500 })));
    // The old name differs from the one the server would give, so an overwritten user would show.
    const before = user({ fullName: '旧名' });
    getApp().globalData.userInfo = before;
    const heard = record();
    await getApp().loadUser('HOUSE');
    expect(heard).toEqual([]);
    expect(getApp().globalData.userInfo).toEqual(before);
    expect(getStorage('token_expireTime')).toBe(EXPIRE);
  });

  it('signed out it completes at once without asking', async () => {
    await getApp().loadUser();
    expect(requests).toEqual([]);
  });

  it('a plain reload joins the one under way for the same session; a change or a new session asks again', async () => {
    signIn();
    const app = getApp();
    const asked = () => requests.filter((p) => p === '/uaa/account/current').length;
    // The two plain reloads share one request and the reload for 'HOUSE' makes its own: 2 in all.
    await Promise.all([app.loadUser(), app.loadUser(), app.loadUser('HOUSE')]);
    expect(asked()).toBe(2);
    // Nothing is under way any more, so there is nothing to join and the count goes to 3.
    await app.loadUser();
    expect(asked()).toBe(3);

    // This reload is the fourth request. The token changes while it is under way, so the next one
    // may not join it and asks as the fifth.
    const first = app.loadUser();
    saveToken('token-of-another-user', EXPIRE);
    answers['/uaa/account/current'] = { errorCode: 0, message: '', data: user({ id: 9, fullName: '李四' }) };
    await Promise.all([first, app.loadUser()]);
    expect(asked()).toBe(5);
  });
});

describe('current records', () => {
  it('changeRH keeps both records in memory and storage', () => {
    const app = getApp();
    app.changeRH(null, OV);
    expect(app.globalData.currentUserOftenVisitor).toEqual(OV);
    expect(getStorage('currentUserOftenVisitor')).toEqual(OV);
    // The side passed as null is written as null, not left out: a key never stored would read as
    // undefined.
    expect(getStorage('currentUserResident')).toBeNull();
  });

  it('getCurrentUserResident while acting as a frequent visitor switches to the first resident', async () => {
    signIn();
    const app = getApp();
    app.changeRH(null, OV);
    expect(await app.getCurrentUserResident()).toEqual(R1);
    // No user was in memory, so one is loaded first, with a single request, and the first resident
    // is taken from it.
    expect(requests).toEqual(['/uaa/account/current']);
    expect(app.globalData.currentUserResident).toEqual(R1);
    expect(app.globalData.currentUserOftenVisitor).toBeNull();
    expect(getStorage('currentUserOftenVisitor')).toBeNull();
    expect(getStorage('currentUserResident')).toEqual(R1);
  });

  it('keeps a current resident that is still listed, without loading a loaded user again', async () => {
    const app = getApp();
    app.globalData.userInfo = user();
    // R2 is not the first of the list, so getting it back shows that the current record was kept.
    app.changeRH(R2, null);
    expect(await app.getCurrentUserResident()).toEqual(R2);
    expect(requests).toEqual([]);
  });

  it('with restoreStored takes a record missing in memory from storage, without writing storage', async () => {
    const app = getApp();
    app.globalData.userInfo = user();
    // Written straight to storage rather than through changeRH(), so memory still holds no
    // resident.
    setStorage('currentUserResident', R2);
    expect(await app.getCurrentUserResident({ restoreStored: true })).toEqual(R2);
    expect(app.globalData.currentUserResident).toEqual(R2);
    // Without the option the stored record is not looked at: the first resident becomes current.
    app.globalData.currentUserResident = null;
    expect(await app.getCurrentUserResident()).toEqual(R1);
  });

  it.each([
    ['no residents', user({ userResidents: undefined })],
    ['no user (signed out)', null],
  ])('answers null with %s', async (_name, loaded) => {
    const app = getApp();
    app.globalData.userInfo = loaded;
    app.changeRH(null, OV);
    expect(await app.getCurrentUserResident()).toBeNull();
    // With no resident to switch to, the frequent visitor stays the current record.
    expect(app.globalData.currentUserOftenVisitor).toEqual(OV);
  });
});

describe('sign-out', () => {
  it('a sign-out in the token store clears the user and both records before logoutSuccess', () => {
    signIn();
    const app = getApp();
    app.globalData.userInfo = user();
    app.changeRH(R1, null);
    const seen: string[] = [];
    // The listener reads the state while the event is being sent, so clearing it only afterwards
    // would fail. A record still present would not print as null.
    on('logoutSuccess', () =>
      seen.push(`user=${app.globalData.userInfo} rh=${app.globalData.currentUserResident}`),
    );
    removeToken();
    expect(seen).toEqual(['user=null rh=null']);
    expect(getStorage('currentUserResident')).toBeNull();
    expect(getStorage('currentUserOftenVisitor')).toBeNull();
  });

  it('a fresh app object takes over the sign-out', () => {
    const first = getApp();
    first.globalData.userInfo = user();
    // The first app has existed and held a user before the reset, so the sign-out has to reach the
    // object made after it.
    resetApp();
    const second = getApp();
    second.globalData.userInfo = user();
    removeToken();
    expect(second.globalData.userInfo).toBeNull();
  });
});

describe('tab marks', () => {
  it.each([
    [120, '120'],
    [1, '1'],
    [0, undefined],
  ])('%i unread messages give the badge %j on tab 3', async (count, badge) => {
    signIn();
    // Starts with a badge, so that the count of 0 shows it being removed and not merely never set.
    setTabBarBadge(3, '9');
    answers['/msg/message/count'] = { errorCode: 0, message: '', data: count };
    await getApp().getNewMessageCount();
    expect(tabMarks.badges[3]).toBe(badge);
  });

  it('a refused count leaves the badge; signed out removes it', async () => {
    signIn();
    setTabBarBadge(3, '9');
    // The refused answer carries 0, which would remove the badge if the error code were ignored.
    answers['/msg/message/count'] = { errorCode: 1, message: 'x', data: 0 };
    await getApp().getNewMessageCount();
    expect(tabMarks.badges[3]).toBe('9');
    clearStorage();
    await getApp().getNewMessageCount();
    expect(tabMarks.badges[3]).toBeUndefined();
  });

  // A function, like the lists in the table below, so that the date is worked out when a test runs
  // and not when the file loads.
  const today = () => dayjs().format('YYYY-MM-DD');
  const yesterday = () => dayjs().subtract(1, 'day').format('YYYY-MM-DD');

  // Only today's entry decides: a missing one counts as not signed, and yesterday's state makes no
  // difference either way.
  it.each([
    ['no entry for today', () => [{ date: yesterday(), signed: true }], true],
    ['an empty list', () => [], true],
    ['today not signed', () => [{ date: today(), signed: false }], true],
    [
      'today signed',
      () => [
        { date: yesterday(), signed: false },
        { date: today(), signed: true },
      ],
      false,
    ],
  ])('%s: red dot on tab 4 = %s', async (_name, days, dot) => {
    signIn();
    answers['/mps/point/getSignInStatus'] = { errorCode: 0, message: '', data: days() };
    await getApp().checkPointSign();
    // A hidden dot may be a missing key, so the value is turned into a boolean before comparing.
    expect(!!tabMarks.dots[4]).toBe(dot);
  });

  it('signed out hides the red dot', async () => {
    showTabBarRedDot(4);
    await getApp().checkPointSign();
    expect(tabMarks.dots[4]).toBeUndefined();
    expect(requests).toEqual([]);
  });
});

/**
 * The home tab over the real request layer and app object, with the backend faked at the fetch level.
 * Pages opened from the tab are recorded instead of rendered.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { getApp, resetApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { emit, listenerCount, on } from '@/platform/events';
import { PAGE_CONTEXT, PageContext } from '@/platform/page';
import { getStorage, setStorage } from '@/platform/storage';
import { answerModal, uiState } from '@/platform/ui';
import Index from './index.vue';

const opened = vi.hoisted(() => [] as { url: string; channel: { emit: (n: string, p: unknown) => void } }[]);
// The page table's loaders bring the home tab itself; stand-ins keep this module the one under test.
vi.mock('@/page-loaders', () => import('../login/testing-loader'));
vi.mock('@/platform/router', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/platform/router')>();
  const { EventChannel: Channel } = await import('@/platform/channel');
  return {
    ...mod,
    push: async (url: string) => {
      const channel = new Channel();
      opened.push({ url, channel });
      return channel;
    },
  };
});

const R1: UserResident = {
  id: 1,
  houseId: 1001,
  houseName: '1幢1单元101',
  communityId: 1,
  communityName: '泊棠居花园',
  identity: 'OWNER',
  status: 'ENABLE',
};
const R2: UserResident = {
  ...R1,
  id: 2,
  houseId: 2001,
  houseName: '3幢1单元101',
  communityId: 2,
  communityName: '棠樾府',
};
const lockOf = (id: number, deviceModel = 'LOCK_DEMO_ONLINE') => ({
  id,
  deviceName: `门${id}`,
  deviceModel,
  battery: 76,
  productInfo: { funInfo: 'APP,QRCODE,PWD' },
});

type Reply = { errorCode: number; message: string; data: unknown };
const ok = (data: unknown): Reply => ({ errorCode: 0, message: '操作成功', data });
const refused: Reply = { errorCode: 1, message: '不可用', data: null };
const page = <T>(records: T[]) => ok({ records, total: records.length, current: 1 });

/** Replies of the fake backend, per test; a function may hold its answer back. */
let backend: {
  current: () => Reply | Response | Promise<Reply>;
  locks: (houseId: string) => Reply | Promise<Reply>;
  content: (channel: string, communityId: string | null) => Reply;
  modules: () => Reply;
};
const calls: { path: string; query: Record<string, string> }[] = [];

function record(request: Request) {
  const url = new URL(request.url);
  const entry = { path: url.pathname.replace(/^\/api/, ''), query: Object.fromEntries(url.searchParams) };
  calls.push(entry);
  return entry;
}

const server = setupServer(
  http.get('/api/uaa/account/current', async ({ request }) => {
    record(request);
    const reply = await backend.current();
    return reply instanceof Response ? reply : HttpResponse.json(reply);
  }),
  http.get('/api/iot/device/listLock', async ({ request }) => {
    const { query } = record(request);
    return HttpResponse.json(await backend.locks(query.houseId));
  }),
  http.get('/api/iot/device/listLockByOftenVisitor', ({ request }) => {
    record(request);
    return HttpResponse.json(ok([lockOf(9)]));
  }),
  http.get('/api/cms/content/list', ({ request }) => {
    const { query } = record(request);
    return HttpResponse.json(backend.content(query.channelType, query.communityId ?? null));
  }),
  http.get('/api/sys/module/getIds', ({ request }) => {
    record(request);
    return HttpResponse.json(backend.modules());
  }),
  http.get('/api/pms/house/get/:id', ({ request, params }) => {
    record(request);
    return HttpResponse.json(
      ok({ id: Number(params.id), buildNo: '', unitNo: '', roomNo: '', houseUse: 'OWNER' }),
    );
  }),
  http.get('/api/vbs/venue/list', ({ request }) => {
    const { query } = record(request);
    return HttpResponse.json(
      page([{ id: 1, venueName: `场馆${query.communityId}`, priceMin: 10, priceMax: 10 }]),
    );
  }),
  http.get('/api/tuan/purchase/list', ({ request }) => {
    const { query } = record(request);
    return HttpResponse.json(page([{ id: 1, name: `团购${query.communityId}`, packageInfo: null }]));
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function defaultContent(channel: string, communityId: string | null): Reply {
  const tag = communityId ?? 'all';
  if (channel === '1')
    return page([{ id: 11, subject: `banner-${tag}`, imageUrl: '/b.png', linkType: 'NORMAL' }]);
  if (channel === '3')
    return page([
      { id: 31, subject: `notice-${tag}`, linkType: 'NORMAL' },
      { id: 32, subject: 'inside', linkType: 'INSIDE', linkUrl: '/pagesFms/fee/index' },
    ]);
  return page([{ id: 2201, subject: 'popup', imageUrl: '/p.png', linkType: 'NORMAL', showType: 'NORMAL' }]);
}

const LockStub = (name: string) =>
  defineComponent({
    name,
    props: {
      deviceId: { type: Number, default: 0 },
      uType: { type: String, default: '' },
      uId: { type: Number, default: 0 },
      productInfo: { type: Object, default: null },
    },
    setup: (props) => () =>
      h('div', {
        class: 'lock-control',
        'data-control': `${name}:${props.deviceId}:${props.uType}${props.uId}`,
      }),
  });

let wrapper: VueWrapper | null = null;
let ctx: PageContext;

async function open(): Promise<VueWrapper> {
  ctx = new PageContext(1, findPage('pages/index/index')!, '/pages/index/index', {}, new EventChannel());
  wrapper = mount(Index, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      stubs: { 'qm-ttlock': LockStub('ttlock'), 'qm-zxlock': LockStub('zxlock'), 'qm-battery': true },
    },
  });
  ctx.runLoad();
  await settle();
  return wrapper;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

const text = (sel: string) => wrapper!.find(sel).text();
const tiles = (section: 0 | 1) =>
  wrapper!.findAll(`[data-test="home-grid-${section}"] [data-test^="tile-"]`).map((t) => t.text());
const signIn = () => saveToken('token-1', Date.now() + 3600_000);
const pathsCalled = () => calls.map((c) => c.path);

beforeEach(() => {
  resetApp();
  opened.length = 0;
  calls.length = 0;
  backend = {
    current: () =>
      ok({
        id: 1,
        fullName: '张三',
        mobile: '138',
        expireTime: Date.now() + 3600_000,
        userResidents: [R1, R2],
      }),
    locks: (houseId) => ok(houseId === '1001' ? [lockOf(5001, 'LOCK_TTLOCK_BLUETOOTH'), lockOf(5002)] : []),
    content: defaultContent,
    modules: () => ok(['200010', '200005', '200006', '200025']),
  };
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

describe('signed out', () => {
  it('reads 请登录, asks content without a community, and sends the taps to sign-in', async () => {
    await open();
    expect(text('[data-test="home-house"]')).toBe('请登录');
    const content = calls.filter((c) => c.path === '/cms/content/list');
    expect(content.map((c) => c.query)).toEqual([
      { channelType: '1', pageNum: '1', pageSize: '5' },
      { channelType: '3', pageNum: '1', pageSize: '5' },
      { channelType: '22', pageNum: '1', pageSize: '1' },
    ]);
    expect(pathsCalled()).toEqual(['/cms/content/list', '/cms/content/list', '/cms/content/list']);
    expect(tiles(0)).toEqual(['我的家', '报事报修', '停车费', '来访登记']);
    expect(wrapper!.find('[data-test="home-tuans"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="home-venues"]').exists()).toBe(false);

    await wrapper!.find('[data-test="home-header"]').trigger('click');
    await wrapper!.find('[data-test="tile-200010"]').trigger('click');
    expect(uiState.modal).toMatchObject({ title: '', content: '该功能需要登录后访问', showCancel: false });
    await wrapper!.find('[data-test="home-points"]').trigger('click');
    expect(opened.map((o) => o.url)).toEqual(['/pages/login/login', '/pages/login/login']);
    expect(getStorage('lastSwitchPath')).toBe('/pages/index/index');
  });
});

describe('signed in', () => {
  it('shows the current house, its grid, locks, venues and group buys', async () => {
    signIn();
    await open();
    expect(text('[data-test="home-house"]')).toBe('泊棠居花园1幢1单元101');
    // Rule 3 stores the first resident record as the current one.
    expect(getApp().globalData.currentUserResident?.id).toBe(1);
    expect(getStorage<UserResident>('currentUserResident')?.id).toBe(1);
    expect(calls.find((c) => c.path === '/iot/device/listLock')?.query).toEqual({ houseId: '1001' });
    expect(calls.find((c) => c.path === '/cms/content/list')?.query.communityId).toBe('1');
    expect(tiles(0)).toEqual(['我的家', '报事报修', '物业费', '停车费', '来访登记', '手机开门']);
    expect(tiles(1)).toEqual(['商城']);
    expect(text('[data-test="home-venues"]')).toContain('场馆1');
    expect(text('[data-test="home-tuans"]')).toContain('团购1');

    await wrapper!.find('[data-test="tile-201006"]').trigger('click');
    await settle();
    const controls = wrapper!.findAll('.lock-control').map((c) => c.attributes('data-control'));
    expect(controls).toEqual(['ttlock:5001:r1', 'zxlock:5002:r1']);
  });

  it('switches house through the sheet and reloads for it', async () => {
    signIn();
    await open();
    await wrapper!.find('[data-test="home-header"]').trigger('click');
    await settle();
    const items = [...document.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim());
    expect(items).toEqual(['泊棠居花园1幢1单元101', '棠樾府3幢1单元101', '绑定其他房屋']);
    calls.length = 0;
    (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
    await settle();
    expect(text('[data-test="home-house"]')).toBe('棠樾府3幢1单元101');
    expect(getStorage<UserResident>('currentUserResident')?.id).toBe(2);
    expect(getStorage('currentUserOftenVisitor')).toBeNull();
    expect(calls.find((c) => c.path === '/iot/device/listLock')?.query).toEqual({ houseId: '2001' });
    expect(text('[data-test="home-venues"]')).toContain('场馆2');
    expect(wrapper!.find('[data-test="tile-201006"]').exists()).toBe(false);
  });

  it('drops the lock list of the house left while it was in flight', async () => {
    signIn();
    let release: (r: Reply) => void = () => undefined;
    backend.locks = (houseId) =>
      houseId === '1001' ? new Promise<Reply>((resolve) => (release = resolve)) : ok([lockOf(6001)]);
    await open();
    // The first load waits for the lock list of house 1001; the user switches to house 2001.
    await wrapper!.find('[data-test="home-header"]').trigger('click');
    // The sheet has items only once the houses are built, which happened before the lock call.
    await settle();
    (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
    await settle();
    release(ok([lockOf(5001, 'LOCK_TTLOCK_BLUETOOTH'), lockOf(5002)]));
    await settle();

    await wrapper!.find('[data-test="tile-201006"]').trigger('click');
    await settle();
    const controls = wrapper!.findAll('.lock-control').map((c) => c.attributes('data-control'));
    expect(controls).toEqual(['zxlock:6001:r2']);
    // The first load stopped with its lock list: no content of community 1 was asked after the switch.
    const content = calls.filter((c) => c.path === '/cms/content/list').map((c) => c.query.communityId);
    expect(content).toEqual(['2', '2', '2']);
  });

  it('drops what the load of the house left brings while the user of the switch is read again', async () => {
    signIn();
    let releaseLocks: (r: Reply) => void = () => undefined;
    backend.locks = (houseId) =>
      houseId === '1001' ? new Promise<Reply>((resolve) => (releaseLocks = resolve)) : ok([lockOf(6001)]);
    await open();
    await wrapper!.find('[data-test="home-header"]').trigger('click');
    await settle();
    const user = backend.current();
    let releaseUser: () => void = () => undefined;
    backend.current = () => new Promise<Reply>((resolve) => (releaseUser = () => resolve(user as Reply)));
    calls.length = 0;
    (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
    await settle();
    // House 1001's locks arrive while the switch still waits for the user.
    releaseLocks(ok([lockOf(5001, 'LOCK_TTLOCK_BLUETOOTH'), lockOf(5002)]));
    await settle();
    expect(wrapper!.find('[data-test="tile-201006"]').exists()).toBe(false);
    expect(pathsCalled()).toEqual(['/uaa/account/current']);

    releaseUser();
    await settle();
    await wrapper!.find('[data-test="tile-201006"]').trigger('click');
    await settle();
    expect(wrapper!.findAll('.lock-control').map((c) => c.attributes('data-control'))).toEqual([
      'zxlock:6001:r2',
    ]);
  });

  it('empties the drawer before the next house is asked for, and a refusal then leaves it empty', async () => {
    signIn();
    await open();
    let release: (r: Reply) => void = () => undefined;
    backend.locks = () => new Promise<Reply>((resolve) => (release = resolve));
    await wrapper!.find('[data-test="home-header"]').trigger('click');
    await settle();
    (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
    await settle();
    // The grid of the first house still shows its lock tile; the drawer holds no lock of that house.
    await wrapper!.find('[data-test="tile-201006"]').trigger('click');
    await settle();
    expect(wrapper!.findAll('[data-test="home-lock"]')).toHaveLength(0);
    release(refused);
    await settle();
    expect(wrapper!.findAll('[data-test="home-lock"]')).toHaveLength(0);
    expect(wrapper!.find('[data-test="tile-201006"]').exists()).toBe(false);
  });

  it('keeps the lists of the same house when a reply is refused, and the pop-up closed', async () => {
    signIn();
    await open();
    expect(wrapper!.find('[data-test="home-landscape"]').exists()).toBe(true);
    expect(document.querySelector<HTMLElement>('.van-popup--center')?.style.display).not.toBe('none');
    expect(getStorage('Home_Landscape')).toBe(',2201,');
    wrapper!.find('[data-test="home-landscape"] img').trigger('click');
    await settle();
    expect(opened.at(-1)?.url).toBe('/pages/cms/content/view');

    backend.content = () => refused;
    backend.locks = () => refused;
    ctx.runPullDown();
    expect(ctx.refreshing.value).toBe(true);
    await settle();
    expect(ctx.refreshing.value).toBe(false);
    expect(text('[data-test="home-banners"]')).toBe('');
    expect(wrapper!.find('[data-test="home-banners"] img').attributes('alt')).toBe('banner-1');
    expect(wrapper!.findAll('[data-test="home-notice"]')).toHaveLength(2);
    expect(wrapper!.find('[data-test="tile-201006"]').exists()).toBe(true);
    // The earlier pop-up list stays, closed.
    expect(wrapper!.find('[data-test="home-landscape"]').exists()).toBe(true);
    expect(document.querySelector<HTMLElement>('.van-popup--center')?.style.display).toBe('none');
    // Pull-down does not read the user again.
    expect(pathsCalled().filter((p) => p === '/uaa/account/current')).toHaveLength(1);
  });

  it('opens a NORMAL pop-up once on the device and another show type once a day', async () => {
    signIn();
    backend.content = (channel, community) =>
      channel === '22'
        ? page([{ id: 7, subject: 'daily', imageUrl: '/p.png', linkType: 'NORMAL', showType: 'DAILY' }])
        : defaultContent(channel, community);
    setStorage('Home_Landscape_20000101', ',7,');
    await open();
    const popup = () => document.querySelector<HTMLElement>('.van-popup--center');
    expect(popup()?.style.display).not.toBe('none');
    expect(getStorage('Home_Landscape_20000101')).toBeUndefined();
    // A second load on the same day keeps it closed.
    (document.querySelector('[data-test="home-landscape-close"]') as HTMLElement).click();
    await settle();
    ctx.runTabTap();
    await settle();
    expect(popup()?.style.display).toBe('none');
  });

  it('routes content by link type', async () => {
    signIn();
    await open();
    const notices = wrapper!.findAll('[data-test="home-notice"]');
    await notices[0].trigger('click');
    await settle();
    expect(opened.at(-1)?.url).toBe('/pages/cms/content/view');
    const got: unknown[] = [];
    (opened.at(-1)!.channel as EventChannel).on('content', (c) => got.push(c));
    expect(got).toEqual([{ id: 31, subject: 'notice-1', linkType: 'NORMAL' }]);
    await notices[1].trigger('click');
    await settle();
    expect(opened.at(-1)?.url).toBe('/pagesFms/fee/index');
    await wrapper!.find('[data-test="home-notice-list"]').trigger('click');
    expect(opened.at(-1)?.url).toBe('/pages/cms/content/index?channelType=3');
  });

  it('gives a user whose record was never read no houses, and no reminder', async () => {
    signIn();
    backend.current = () => refused;
    // Records stored from an earlier session are not shown for a user whose houses are unknown.
    getApp().globalData.currentUserResident = R1;
    await open();
    expect(text('[data-test="home-house"]')).toBe('绑定房屋信息');
    expect(pathsCalled()).not.toContain('/iot/device/listLock');
    expect(calls.find((c) => c.path === '/tuan/purchase/list')?.query.communityId).toBe('0');
    expect(uiState.modal).toBeNull();
    expect(getStorage('remindResidentRegister')).toBeUndefined();
    await wrapper!.find('[data-test="home-header"]').trigger('click');
    expect(opened.map((o) => o.url)).toEqual(['/pagesHrs/pms/register/register']);
  });

  it('reminds a user whose record lists no house, once per device', async () => {
    signIn();
    backend.current = () => ok({ id: 3, fullName: '李四', expireTime: Date.now() + 3600_000 });
    await open();
    expect(text('[data-test="home-house"]')).toBe('绑定房屋信息');
    expect(uiState.modal).toMatchObject({
      title: '尚未绑定房源',
      cancelText: '稍后处理',
      confirmText: '自主登记',
    });
    answerModal(false);
    await settle();
    expect(getStorage('remindResidentRegister')).toBe(true);
    expect(opened).toHaveLength(0);

    await wrapper!.find('[data-test="home-header"]').trigger('click');
    expect(opened.map((o) => o.url)).toEqual(['/pagesHrs/pms/register/register']);
    ctx.runTabTap();
    await settle();
    expect(uiState.modal).toBeNull();
  });

  // A reload of the user that does not succeed, after each load that reads the user again.
  describe.each<[string, () => Reply | Response]>([
    ['refused', () => ({ errorCode: 500, message: '服务器内部错误', data: null })],
    ['failed', () => HttpResponse.json({ errorCode: 500, message: '服务器内部错误' }, { status: 500 })],
  ])('a %s reload of the user keeps the record held', (_outcome, reload) => {
    async function heldHome() {
      signIn();
      await open();
      expect(text('[data-test="home-house"]')).toBe('泊棠居花园1幢1单元101');
      backend.current = reload;
      calls.length = 0;
    }
    const locksShown = async () => {
      await wrapper!.find('[data-test="tile-201006"]').trigger('click');
      await settle();
      return wrapper!.findAll('.lock-control').map((c) => c.attributes('data-control'));
    };
    const grid = ['我的家', '报事报修', '物业费', '停车费', '来访登记', '手机开门'];

    it.each([
      ['a tap on the tab', () => ctx.runTabTap()],
      ['loginSuccess', () => emit('loginSuccess', {})],
    ])('on %s: same header, tiles and locks, no reminder', async (_trigger, reloadHome) => {
      await heldHome();
      reloadHome();
      await settle();
      expect(pathsCalled()).toContain('/uaa/account/current');
      expect(text('[data-test="home-house"]')).toBe('泊棠居花园1幢1单元101');
      expect(tiles(0)).toEqual(grid);
      expect(calls.find((c) => c.path === '/cms/content/list')?.query.communityId).toBe('1');
      expect(await locksShown()).toEqual(['ttlock:5001:r1', 'zxlock:5002:r1']);
      expect(uiState.modal).toBeNull();
      expect(getStorage('remindResidentRegister')).toBeUndefined();
    });

    it('on a house switch: the chosen house holds', async () => {
      await heldHome();
      await wrapper!.find('[data-test="home-header"]').trigger('click');
      await settle();
      (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
      await settle();
      expect(text('[data-test="home-house"]')).toBe('棠樾府3幢1单元101');
      expect(getStorage<UserResident>('currentUserResident')?.id).toBe(2);
      expect(calls.find((c) => c.path === '/iot/device/listLock')?.query).toEqual({ houseId: '2001' });
      expect(text('[data-test="home-venues"]')).toContain('场馆2');
      expect(uiState.modal).toBeNull();
    });
  });

  it('acts for a frequent visitor in his community', async () => {
    signIn();
    backend.current = () =>
      ok({
        id: 1,
        expireTime: Date.now() + 3600_000,
        userOftenVisitors: [{ id: 7, communityId: 2, communityName: '棠樾府' }],
      });
    await open();
    expect(text('[data-test="home-house"]')).toBe('棠樾府');
    expect(calls.find((c) => c.path === '/iot/device/listLockByOftenVisitor')?.query).toEqual({
      communityId: '2',
    });
    expect(calls.find((c) => c.path === '/tuan/purchase/list')?.query.communityId).toBe('0');
    expect(pathsCalled()).not.toContain('/vbs/venue/list');
    expect(pathsCalled()).not.toContain('/sys/module/getIds');
    await wrapper!.find('[data-test="tile-201006"]').trigger('click');
    await settle();
    expect(wrapper!.findAll('.lock-control').map((c) => c.attributes('data-control'))).toEqual([
      'zxlock:9:ov7',
    ]);
    // No reminder: the user has a record, and the flag starts as answered.
    expect(uiState.modal).toBeNull();
  });

  it('gives a pending resident no locks', async () => {
    signIn();
    backend.current = () =>
      ok({ id: 1, expireTime: Date.now() + 3600_000, userResidents: [{ ...R1, status: 'PENDING' }] });
    await open();
    expect(pathsCalled()).not.toContain('/iot/device/listLock');
    expect(wrapper!.find('[data-test="tile-201006"]').exists()).toBe(false);
    await wrapper!.find('[data-test="tile-200005"]').trigger('click');
    expect(uiState.modal?.content).toBe('您当前住户身份（待审核），不能使用该功能');
  });
});

describe('events', () => {
  it('reloads on loginSuccess and rebuilds houses on userHouseUpdate until it closes', async () => {
    await open();
    expect(listenerCount('loginSuccess')).toBe(1);
    const other = () => undefined;
    on('loginSuccess', other);
    signIn();
    emit('loginSuccess', {});
    await settle();
    expect(text('[data-test="home-house"]')).toBe('泊棠居花园1幢1单元101');

    getApp().globalData.userInfo = { id: 1, fullName: '', mobile: '', expireTime: 0, userResidents: [R2] };
    emit('userHouseUpdate', {});
    await settle();
    expect(text('[data-test="home-house"]')).toBe('棠樾府3幢1单元101');

    ctx.runUnload();
    // Only the page's own handler goes; another page's stays.
    expect(listenerCount('loginSuccess')).toBe(1);
    expect(listenerCount('userHouseUpdate')).toBe(0);
  });
});

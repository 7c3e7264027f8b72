/** The lock key pages over the real shell, router, app object and request layer, with the lock plugin's fake. */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { FakeApi, ok, openStack, refused, settle, stack, useBench, type Bench } from '@/test/bench';

// Vitest moves this call above the imports, so the factory imports its helper itself. The home
// page is not in the map, though the stacks below start with it.
vi.mock('@/page-loaders', async () => ({
  pageLoader: (await import('@/test/page-loader')).pageLoaderOf({
    'pagesHrs/iot/lock/keys': () => import('./keys.vue'),
    'pagesHrs/iot/lock/addKey': () => import('./addKey.vue'),
    'pagesHrs/iot/lock/renewKey': () => import('./renewKey.vue'),
    'pagesHrs/iot/lock/settingKey': () => import('./settingKey.vue'),
  }),
}));

const HOME = '/pages/index/index';
const KEYS = '/pagesHrs/iot/lock/keys?houseId=1001&houseRentId=8001&wholeRent=NO';
/**
 * Two existing keys are stated here, which makes the suggested name of the new one 门卡3.
 */
const ADD_CARD =
  '/pagesHrs/iot/lock/addKey?houseId=1001&deviceId=5001&keyType=CARD&keyTypeText=门卡&keyCount=2&wholeRent=NO';

/**
 * `endTime` is the resident's own end of stay; left out, the record sets no limit to a key's
 * period.
 */
const resident = (id: number, houseId: number, identity: string, endTime?: string): UserResident => ({
  id,
  houseId,
  houseName: '1幢1单元101',
  communityId: 1,
  communityName: '泊棠居花园',
  identity,
  status: 'ENABLE',
  endTime,
});
const OWNER = DEMO_RESIDENT;

/**
 * `funInfo` is a comma-separated list; its key kinds become the tabs, in the order given.
 */
const LOCK = {
  id: 5001,
  deviceName: '入户门',
  deviceModel: 'LOCK_TTLOCK_BLUETOOTH',
  productInfo: { funInfo: 'CARD,PWD,FINGER' },
};
/**
 * A status without a text of its own shows its code.
 */
const key = (id: number, keyName: string, keyStatus: string, endTime: string | null, fullName = '张三') => ({
  id,
  keyName,
  keyStatus,
  keyStatusText: { UNSET: '未生效', EFFECTIVE: '生效中', EXPIRED: '已过期' }[keyStatus] ?? keyStatus,
  startTime: '2025-01-01 00:00:00',
  endTime,
  userInfo: { fullName },
});
/**
 * One card for each status. The first has no end, and the third belongs to somebody else.
 */
const CARDS = [
  key(1, '门卡1', 'EFFECTIVE', null),
  key(2, '门卡2', 'EXPIRED', '2025-03-01 23:59:59'),
  key(3, '小梅的门卡', 'UNSET', '2026-01-31 23:59:59', '张小梅'),
];
/**
 * The backend's order for the lock: `optData` goes to the plugin unchanged, and `id` names the
 * operation in the report of its outcome.
 */
const OPT = { id: 90, optData: 'OPAQUE-90' };

let bench: Bench<FakeApi>;
// The defaults are chosen to tell cases apart. Two locks are listed, so a test can see that the
// first is used; only cards have rows, while `hasOtherKey` says true for every kind; the lease
// setting allows cards but neither passwords nor fingerprints, and gives no fingerprint period.
useBench(
  () =>
    new FakeApi()
      .on('GET /iot/device/listLock', ok([LOCK, { ...LOCK, id: 5009 }]))
      .on('GET /iot/lockKey/listByLock', (c) => ok(c.params.lockKeyType === 'CARD' ? CARDS : []))
      .on('GET /iot/lockKey/hasOtherKey', ok(true))
      .on('DELETE /iot/lockKey/remove/:id', ok(OPT))
      .on('DELETE /iot/lockKey/clear', ok(OPT))
      .on('POST /iot/lockKey/add', ok(OPT))
      .on('PUT /iot/lockKey/renew/:id', ok(OPT))
      .on('PUT /iot/device/updateOptResult/:id', (c) =>
        ok(null, c.params.result === 'SUCCESS' ? '操作成功' : ''),
      )
      .on(
        'GET /hrs/rent/getSetting/:id',
        ok({ allowLockCard: 1, periodLockCard: 3, allowLockPwd: 0, periodLockPwd: 1, allowLockFinger: 0 }),
      )
      .on('PUT /hrs/rent/set/:id', ok(null)),
  (b) => (bench = b),
);

/**
 * Call it before opening pages: they look for the viewer's record of the house among these
 * residents.
 */
function signedIn(...residents: UserResident[]): void {
  saveToken('tok', Date.now() + 3600_000);
  getApp().globalData.userInfo = {
    id: 1,
    fullName: '张三',
    mobile: '13800000000',
    expireTime: Date.now() + 3600_000,
    userResidents: residents,
  };
}

/**
 * Drops the query and the leading slash, so '/pagesHrs/iot/lock/keys?houseId=1001' finds the page
 * marked 'pagesHrs/iot/lock/keys'.
 */
const pageOf = (path: string) => bench.wrapper.find(`[data-page="${path.split('?')[0].slice(1)}"]`);
const keysPage = () => pageOf(KEYS);
/**
 * Searched anew at each call, because a reload may replace the rows.
 */
const rows = () => keysPage().findAll('[data-test="key"]');
const titleButton = (i: number) => keysPage().find(`[data-test="titlebar-button-${i}"]`);
/**
 * Holds the parameters sent, without the id in the path; a test that cares about the id reads the
 * call's route.
 */
const reports = () => bench.backend.of('PUT /iot/device/updateOptResult/:id');
/**
 * Its length tells whether the page has reloaded: one entry for the opening, one more for each
 * reload or change of tab.
 */
const keyLoads = () => bench.backend.of('GET /iot/lockKey/listByLock');

async function tap(scope: ReturnType<typeof pageOf>, test: string): Promise<void> {
  await scope.find(`[data-test="${test}"]`).trigger('click');
  await settle();
}

/**
 * Answers the dialog now open, so the tap that opens it must have settled first.
 */
async function confirm(): Promise<void> {
  answerModal(true);
  await settle();
}

describe('the keys page', () => {
  it('manages the first lock: tabs in its order, the kind shown with its keys and a warning', async () => {
    signedIn(OWNER);
    await openStack(HOME, KEYS);
    // Parameters arrive as text, numbers and booleans alike.
    expect(bench.backend.of('GET /iot/device/listLock')).toEqual([
      { houseId: '1001', includeParent: 'false', includeChildren: 'false' },
    ]);
    expect(
      keysPage()
        .findAll('.van-tab')
        .map((t) => t.text()),
    ).toEqual(['门卡', '密码', '指纹']);
    // Only 5001 is asked for; the second lock, 5009, plays no part.
    expect(keyLoads()).toEqual([{ residentId: '1', deviceId: '5001', lockKeyType: 'CARD' }]);
    expect(bench.backend.of('GET /iot/lockKey/hasOtherKey')).toEqual([
      { residentId: '1', houseId: '1001', deviceId: '5001', lockKeyType: 'CARD' },
    ]);
    expect(keysPage().find('[data-test="others"]').text()).toBe('包含他人未删除的门卡，请及时删除！');
    // `arrayContaining` accepts further classes on the element, so only the status class matters.
    expect(rows().map((r) => r.find('[data-test="status"]').classes())).toEqual([
      expect.arrayContaining(['effective']),
      expect.arrayContaining(['expired']),
      expect.arrayContaining(['unset']),
    ]);
    // A null end reads as long-term; otherwise both times are cut to their dates.
    expect(rows()[0].text()).toContain('有效期：长期');
    expect(rows()[1].text()).toContain('有效期：2025-01-01 ~ 2025-03-01');
    expect(rows()[2].text()).toContain('使用人：张小梅');
    expect(keysPage().find('[data-test="add"]').text()).toBe('添加门卡');

    // Another tab: no rows, so no warning, however others hold keys of it.
    await keysPage().findAll('.van-tab')[2].trigger('click');
    await settle();
    expect(keyLoads().at(-1)).toMatchObject({ lockKeyType: 'FINGER' });
    expect(keysPage().find('[data-test="others"]').exists()).toBe(false);
    expect(keysPage().find('[data-test="empty-state"]').exists()).toBe(true);
    expect(keysPage().find('[data-test="add"]').text()).toBe('添加指纹');
  });

  // Button 0 leads to the tenant key settings and button 1 clears a kind of key. A tenant gets the
  // clearing only when the house is let whole, and a roommate gets neither even then.
  it.each([
    ['an owner', resident(1, 1001, 'OWNER'), 'NO', [true, true]],
    ['a tenant of a house let whole', resident(1, 1001, 'TENANT'), 'YES', [false, true]],
    ['a tenant of a house let by the room', resident(1, 1001, 'TENANT'), 'NO', [false, false]],
    ["an owner's roommate", resident(1, 1001, 'OWNER_ROOMMATE'), 'YES', [false, false]],
  ])('shows %s the title-bar buttons %j', async (_who, record, wholeRent, shown) => {
    signedIn(record);
    await openStack(HOME, `/pagesHrs/iot/lock/keys?houseId=1001&wholeRent=${wholeRent}`);
    expect([titleButton(0).exists(), titleButton(1).exists()]).toEqual(shown);
  });

  // The second case has a valid house but a malformed parent id, and one bad id is enough to stop
  // the page.
  it.each([
    ['no resident of the house', '/pagesHrs/iot/lock/keys?houseId=1002'],
    ['an id that is no number', '/pagesHrs/iot/lock/keys?houseId=1001&parentId=abc'],
  ])('shows and asks nothing with %s', async (_case, url) => {
    signedIn(OWNER);
    await openStack(HOME, url);
    expect(bench.backend.calls).toEqual([]);
    expect(keysPage().find('.lock-keys').exists()).toBe(false);
    expect([titleButton(0).exists(), titleButton(1).exists()]).toEqual([false, false]);
  });

  it('deletes a key on the backend and then on the lock; the report reloads the keys', async () => {
    signedIn(OWNER);
    await openStack(HOME, KEYS);
    await rows()[0].find('[data-test="delete"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '', content: '确认删除？' });
    await confirm();
    // The backend comes first because its reply carries the `optData` that the lock needs.
    expect(bench.backend.of('DELETE /iot/lockKey/remove/:id')).toEqual([{ residentId: '1' }]);
    expect(bench.fakes.lock.calls).toMatchObject([{ operation: 'deleteICCard', optData: 'OPAQUE-90' }]);
    // The indicator stays up while the plugin has not answered.
    expect(uiState.toast?.kind).toBe('loading');

    // The card is no longer on the lock: done all the same.
    bench.fakes.lock.answer({ errorCode: '0x18' });
    await settle();
    // '0x18' is not zero, yet for a deletion it counts as success and is reported as such.
    expect(reports()).toEqual([{ result: 'SUCCESS' }]);
    // The 90 in the path is the id from the backend's reply to the removal.
    expect(bench.backend.calls.find((c) => c.route.startsWith('PUT'))?.route).toBe(
      'PUT /iot/device/updateOptResult/90',
    );
    expect(keyLoads()).toHaveLength(2);
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '操作成功' });
  });

  it('reports a lock failure as FAIL, shows its titled dialog and reloads nothing', async () => {
    signedIn(OWNER);
    await openStack(HOME, KEYS);
    await rows()[1].find('[data-test="delete"]').trigger('click');
    await settle();
    await confirm();
    bench.fakes.lock.answer({ errorCode: 3, errorMsg: '门锁连接超时' });
    await settle();
    // The loading indicator must be gone before the dialog appears.
    expect(uiState.toast).toBeNull();
    expect(uiState.modal).toMatchObject({
      title: '门卡删除失败',
      content: '门锁连接超时',
      showCancel: false,
    });
    // A failure is reported too, with the lock's own message, so the backend learns that the key
    // was not removed.
    expect(reports()).toEqual([{ result: 'FAIL', message: '门锁连接超时' }]);
    expect(keyLoads()).toHaveLength(1);
  });

  it('resets the passwords with the lock data reported; a refused clearing is told', async () => {
    signedIn(OWNER);
    await openStack(HOME, KEYS);
    // The passwords have no rows here, and clearing them is offered all the same.
    await keysPage().findAll('.van-tab')[1].trigger('click');
    await settle();
    await titleButton(1).trigger('click');
    await settle();
    expect(uiState.modal?.content).toBe('确定清空【密码】？');
    await confirm();
    expect(bench.backend.of('DELETE /iot/lockKey/clear')).toEqual([
      { residentId: '1', deviceId: '5001', lockKeyType: 'PWD' },
    ]);
    expect(bench.fakes.lock.calls[0].operation).toBe('resetPasscode');
    bench.fakes.lock.answer({ errorCode: 0, lockData: 'LOCK-DATA-2' });
    await settle();
    // Resetting changes the lock's data; what the plugin returns as `lockData` goes to the backend
    // as `resultData`.
    expect(reports()).toEqual([{ result: 'SUCCESS', resultData: 'LOCK-DATA-2' }]);

    bench.backend.answer('DELETE /iot/lockKey/clear', refused('门锁离线'));
    await titleButton(1).trigger('click');
    await settle();
    await confirm();
    expect(uiState.toast?.title).toBe('门锁离线');
    // Still the one call from the first clearing: after a refusal by the backend the lock is not
    // touched.
    expect(bench.fakes.lock.calls).toHaveLength(1);
  });

  it('answers the title buttons without a lease or without key kinds', async () => {
    signedIn(OWNER);
    // 'APP' is not a key kind, so the page has a lock but no tabs. Both title buttons stay visible
    // and only explain why they cannot act.
    bench.backend.on('GET /iot/device/listLock', ok([{ ...LOCK, productInfo: { funInfo: 'APP' } }]));
    await openStack(HOME, '/pagesHrs/iot/lock/keys?houseId=1001');
    expect(keysPage().find('[data-test="no-kinds"]').text()).toContain('不支持门卡密钥');
    await titleButton(1).trigger('click');
    await settle();
    expect(uiState.modal?.content).toBe('当前房源没有安装智能门锁，或不支持此功能。');
    // The first dialog is closed so that the text checked next can only come from the second
    // button.
    answerModal(true);
    await titleButton(0).trigger('click');
    await settle();
    expect(uiState.modal?.content).toBe(
      '密码门卡使用设置仅对租出房源有效。子房出租的情况，请在子房间上设置。',
    );
  });
});

describe('adding and renewing', () => {
  it('adds a card: the prompts in the indicator, the card number reported, then back to reloaded keys', async () => {
    // The faked clock keeps running with real time, so ordinary waits still end, and the test can
    // jump over the delay before going back.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signedIn(OWNER);
    const refreshes: unknown[] = [];
    on('keysRefresh', (p) => refreshes.push(p));
    // The keys page lies under the form, so that it can hear the refresh and be returned to.
    await openStack(HOME, KEYS, ADD_CARD);
    const add = pageOf(ADD_CARD);
    expect(add.find<HTMLInputElement>('input[name="keyName"]').element.value).toBe('门卡3');
    // An owner may pick the end date, unlike the tenant in the renewal test below.
    expect(add.find('[data-test="end-date"]').classes()).toContain('van-cell--clickable');

    await tap(add, 'submit');
    // The date depends on the day the test runs, so only its form and the end-of-day time are
    // fixed.
    expect(bench.backend.of('POST /iot/lockKey/add')).toEqual([
      {
        residentId: '1',
        keyName: '门卡3',
        deviceId: '5001',
        keyType: 'CARD',
        endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 23:59:59$/),
      },
    ]);
    expect(bench.fakes.lock.calls[0]).toMatchObject({ operation: 'addICCard', optData: 'OPAQUE-90' });
    // Both answers carry error code 0, so `type` decides: 2 is a prompt to show while the lock
    // waits, 1 is the result with the card number.
    bench.fakes.lock.answer({ errorCode: 0, type: 2, errorMsg: '请将门卡靠近门锁' });
    await settle();
    expect(uiState.toast).toMatchObject({ kind: 'loading', title: '请将门卡靠近门锁' });
    bench.fakes.lock.answer({ errorCode: 0, type: 1, cardNum: '3301' });
    await settle();
    expect(reports()).toEqual([{ result: 'SUCCESS', cardNum: '3301' }]);
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '操作成功' });
    // The success toast comes first; the refresh and the step back follow 1500 ms later.
    expect(refreshes).toEqual([]);

    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(refreshes).toEqual([{}]);
    expect(stack()).toEqual(['pages/index/index', 'pagesHrs/iot/lock/keys']);
    // The keys were loaded once on opening and once for the refresh.
    expect(keyLoads()).toHaveLength(2);
  });

  it('sends a refused report again on the next tap, without adding a second key', async () => {
    signedIn(OWNER);
    // The refusal holds for one call only; the second report gets the default answer and succeeds.
    bench.backend.answer('PUT /iot/device/updateOptResult/:id', refused('网络繁忙'));
    await openStack(HOME, ADD_CARD);
    const add = pageOf(ADD_CARD);
    await tap(add, 'submit');
    bench.fakes.lock.answer({ errorCode: 0, type: 1, cardNum: '3301' });
    await settle();
    expect(reports()).toHaveLength(1);
    expect(uiState.toast).toBeNull();
    expect(uiState.modal).toBeNull();

    // The card is on the lock already. Repeating the whole addition would create a second key, so
    // this tap only sends the kept result, with the same card number.
    await tap(add, 'submit');
    expect(bench.backend.of('POST /iot/lockKey/add')).toHaveLength(1);
    expect(bench.fakes.lock.calls).toHaveLength(1);
    expect(reports()).toEqual([
      { result: 'SUCCESS', cardNum: '3301' },
      { result: 'SUCCESS', cardNum: '3301' },
    ]);
    expect(uiState.toast?.title).toBe('操作成功');
  });

  it('checks a password before sending; a refused addition is shown titled "提示"', async () => {
    signedIn(OWNER);
    // The replaced part must match the text of `ADD_CARD` exactly; otherwise the address would
    // still be the card's.
    const url = ADD_CARD.replace('keyType=CARD&keyTypeText=门卡', 'keyType=PWD&keyTypeText=密码');
    bench.backend.answer('POST /iot/lockKey/add', refused('名称已存在'));
    await openStack(HOME, url);
    const add = pageOf(url);
    // Seven digits are one too few for the range of 8 to 10; the eight digits set next are its
    // lower bound.
    await add.find('input[name="keyData"]').setValue('1234567');
    await tap(add, 'submit');
    expect(uiState.toast?.title).toBe('密码为8～10位数字');
    await add.find('input[name="keyData"]').setValue('12345678');
    await tap(add, 'submit');
    expect(bench.backend.of('POST /iot/lockKey/add')[0]).toMatchObject({
      keyType: 'PWD',
      keyData: '12345678',
    });
    expect(uiState.modal).toMatchObject({ title: '提示', content: '名称已存在' });
    // The lock is asked only after the backend has accepted the key, and the typed password
    // survives the refusal.
    expect(bench.fakes.lock.calls).toEqual([]);
    expect(add.find<HTMLInputElement>('input[name="keyData"]').element.value).toBe('12345678');
  });

  it('gives a tenant the lease period cut at his end, fixed; a renewal sends it', async () => {
    // A stay that ended in 2000 lies before any period counted from today, so the cut date is the
    // same whenever the test runs.
    signedIn(resident(17, 1101, 'TENANT', '2000-01-31 23:59:59'));
    const url = '/pagesHrs/iot/lock/renewKey?id=7&houseId=1101&houseRentId=8001&deviceId=5003&keyType=CARD';
    await openStack(HOME, url);
    const renew = pageOf(url);
    // A renewal needs the lease's setting but not the list of locks, as the device is named in the
    // address.
    expect(bench.backend.calls.map((c) => c.route)).toEqual(['GET /hrs/rent/getSetting/8001']);
    expect(renew.find('[data-test="end-date"]').text()).toContain('2000-01-31');
    expect(renew.find('[data-test="end-date"]').classes()).not.toContain('van-cell--clickable');
    expect(renew.find('input[name="keyName"]').exists()).toBe(false);
    await tap(renew, 'submit');
    expect(bench.backend.of('PUT /iot/lockKey/renew/:id')).toEqual([
      { residentId: '17', deviceId: '5003', keyType: 'CARD', endTime: '2000-01-31 23:59:59' },
    ]);
    // The renewal went through on the backend, but the lock has to take over the new period as
    // well; its failure is told in a dialog titled for renewals.
    expect(bench.fakes.lock.calls[0].operation).toBe('modifyICCardValidityPeriod');
    bench.fakes.lock.answer({ errorCode: 1, errorMsg: '超时' });
    await settle();
    expect(uiState.modal).toMatchObject({ title: '续期失败', content: '超时' });
  });

  // The owner is stopped by `wholeRent=YES` although cards are allowed; the tenant is stopped by
  // `allowLockPwd: 0` in the default setting.
  it.each([
    ['an owner of a house let whole', OWNER, 'YES', 'CARD', '当前房间已租出，不能添加门卡'],
    [
      'a tenant whose lease allows no passwords',
      resident(1, 1001, 'TENANT'),
      'NO',
      'PWD',
      '当前房间设置不能添加密码',
    ],
  ])('tells %s that he cannot add', async (_who, record, wholeRent, keyType, text) => {
    signedIn(record);
    const url = `/pagesHrs/iot/lock/addKey?houseId=1001&houseRentId=8001&deviceId=5001&keyType=${keyType}&wholeRent=${wholeRent}`;
    await openStack(HOME, url);
    expect(pageOf(url).find('[data-test="not-allowed"]').text()).toContain(text);
  });

  // Without `houseRentId` a tenant's limits cannot be looked up, so the form is not offered at
  // all.
  it("shows and asks nothing on a tenant's page without its lease", async () => {
    signedIn(resident(1, 1001, 'TENANT'));
    const url = '/pagesHrs/iot/lock/addKey?houseId=1001&deviceId=5001&keyType=CARD';
    await openStack(HOME, url);
    expect(bench.backend.calls).toEqual([]);
    expect(pageOf(url).find('.key-editor').exists()).toBe(false);
  });
});

describe('the tenant key settings', () => {
  it('loads the lease setting, checks the periods in order and saves the six fields', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signedIn(OWNER);
    const url = '/pagesHrs/iot/lock/settingKey?houseRentId=8001';
    await openStack(HOME, KEYS, url);
    const page = pageOf(url);
    expect(page.find('[data-test="allow-card"]').attributes('aria-checked')).toBe('true');
    expect(page.find<HTMLInputElement>('input[name="periodLockCard"]').element.value).toBe('3');
    // The reply has no fingerprint period, and the field falls back to 1.
    expect(page.find<HTMLInputElement>('input[name="periodLockFinger"]').element.value).toBe('1');

    // Each tap breaks one rule: an empty period, then 13, just above the limit of 12; 6 passes.
    // Only the last tap may send anything.
    await page.find('input[name="periodLockPwd"]').setValue('');
    await tap(page, 'submit');
    expect(uiState.toast?.title).toBe('请输入每次申请长效密码有效期');
    await page.find('input[name="periodLockPwd"]').setValue('13');
    await tap(page, 'submit');
    expect(uiState.toast?.title).toBe('每次有效期1～12月之间');
    await page.find('input[name="periodLockPwd"]').setValue('6');
    // Switches passwords from 0 to on, which the saved fields show as '1'.
    await page.find('[data-test="allow-pwd"]').trigger('click');
    await page.find('input[name="periodLockFinger"]').setValue('2');
    await tap(page, 'submit');
    // All six fields go out as text, including the fingerprint period of '2' although fingerprints
    // stay switched off.
    expect(bench.backend.of('PUT /hrs/rent/set/:id')).toEqual([
      {
        allowLockCard: '1',
        periodLockCard: '3',
        allowLockPwd: '1',
        periodLockPwd: '6',
        allowLockFinger: '0',
        periodLockFinger: '2',
      },
    ]);
    expect(uiState.toast?.title).toBe('设置成功');
    // As with adding a key, the page closes 1500 ms after the success toast.
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(stack().at(-1)).toBe('pagesHrs/iot/lock/keys');
  });

  it('shows "暂未租出" without a lease', async () => {
    signedIn(OWNER);
    const url = '/pagesHrs/iot/lock/settingKey';
    await openStack(HOME, url);
    expect(pageOf(url).find('[data-test="not-let"]').text()).toContain(
      '门卡密码使用规则设置仅对租出房屋有效',
    );
    // With no lease in the address there is no setting to load, so the hint appears without any
    // request.
    expect(bench.backend.calls).toEqual([]);
  });
});

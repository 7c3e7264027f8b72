/*
 * Checks the home tab's rules as plain functions, without mounting a view: records and stored ids
 * go in, and a choice, a text, a list of tiles or a tap result comes out. The tile tests first
 * build a grid with buildGrid and then pass its tiles to tapTile, so they cover the same path a
 * tap takes. The pop-up tests are the ones that depend on device storage, and there the order of
 * the calls matters because each opening is recorded.
 */
import { describe, expect, it } from 'vitest';
import type { LockInfo } from '@/common/api/types';
import type { UserOftenVisitor, UserResident } from '@/common/types';
import { getStorage, setStorage } from '@/platform/storage';
import {
  buildGrid,
  chooseCurrent,
  headerLabel,
  landscapeOpens,
  lockControl,
  sheetChoice,
  sheetItems,
  statusText,
  tapTile,
  tuanPrice,
  tuanStatus,
  venuePrice,
  venueRow,
  tuanRow,
  type GridInput,
  type GridTile,
} from './home';

/**
 * The house id is 1000 plus the record id, so a mix-up of the two shows up in a test. The
 * overrides are spread last and win over the defaults.
 */
const resident = (id: number, more: Partial<UserResident> = {}): UserResident => ({
  id,
  houseId: 1000 + id,
  houseName: `${id}幢101`,
  communityId: 1,
  communityName: '泊棠居花园',
  identity: 'OWNER',
  status: 'ENABLE',
  ...more,
});
const visitor = (id: number, more: Partial<UserOftenVisitor> = {}): UserOftenVisitor => ({
  id,
  communityId: 2,
  communityName: '棠樾府',
  ...more,
});

describe('the current record', () => {
  const r1 = resident(1);
  const r2 = resident(2);
  const v7 = visitor(7);
  const v8 = visitor(8);

  // Each row gives the listed residents and visitors, the two stored records, then the expected
  // choice and its store flag. In rule 1 the stored visitor 7 is listed as well, yet resident 2
  // wins. In rule 2 resident 99 is no longer listed, so visitor 8 is taken, although visitor 7
  // comes first in the list.
  it.each([
    ['rule 1: the listed resident record', [r1, r2], [v7], { id: 2 }, { id: 7 }, r2, null, false],
    ['rule 2: the listed frequent-visitor record', [r1], [v7, v8], { id: 99 }, { id: 8 }, null, v8, false],
    ['rule 3: the first resident record', [r1, r2], [v7], { id: 99 }, { id: 98 }, r1, null, true],
    ['rule 3 without any stored record', [r2], [], null, null, r2, null, true],
    ['rule 4: the first frequent-visitor record', [], [v7, v8], { id: 1 }, null, null, v7, true],
    ['rule 5: none', [], [], { id: 1 }, { id: 7 }, null, null, false],
  ] as const)('%s', (_, residents, visitors, storedR, storedOV, wantR, wantOV, store) => {
    // The spreads make mutable copies, because "as const" turns the rows into readonly tuples that
    // chooseCurrent does not accept.
    const choice = chooseCurrent([...residents], [...visitors], storedR, storedOV);
    expect(choice).toEqual({ resident: wantR, oftenVisitor: wantOV, store });
  });

  it('acts on the listed copy, not on the stored one', () => {
    // Same id as the listed record but with outdated fields. Records are matched by id alone, so
    // the stale status must not reach the result.
    const stored = { ...r1, status: 'PENDING', houseName: 'old' };
    const choice = chooseCurrent([{ ...r1 }], [], stored, null);
    expect(choice.resident).not.toBe(stored);
    expect(choice.resident?.status).toBe('ENABLE');
    expect(choice.store).toBe(false);
  });
});

describe('the house sheet', () => {
  it('lists residents with their status, visitors, then binding another house', () => {
    const items = sheetItems(
      [resident(1), resident(2, { status: 'PENDING', communityName: 'A', houseName: 'B' })],
      [visitor(7)],
    );
    // Text and value are compared here without the accent flag, which the last item carries and
    // which is checked separately.
    expect(items.map(({ text, value }) => [text, value])).toEqual([
      ['泊棠居花园1幢101', 'R1'],
      ['AB（待审核）', 'R2'],
      ['棠樾府（常访客）', 'OV7'],
      ['绑定其他房屋', '0'],
    ]);
    expect(items[3].accent).toBe(true);
  });

  it('offers two items for one record', () => {
    // The binding item is appended whatever the lists hold, so even a single record leaves a
    // choice.
    expect(sheetItems([], [visitor(7)]).map((i) => i.value)).toEqual(['OV7', '0']);
  });

  // "R9" and "OV1" are well formed but name records that are not in the lists; "X" does not match
  // the pattern at all. All three give "none".
  it.each([
    ['0', { kind: 'bind' }],
    ['R2', { kind: 'resident', resident: resident(2) }],
    ['OV7', { kind: 'visitor', oftenVisitor: visitor(7) }],
    ['R9', { kind: 'none' }],
    ['OV1', { kind: 'none' }],
    ['X', { kind: 'none' }],
  ])('value %s', (value, want) => {
    expect(sheetChoice(value, [resident(1), resident(2)], [visitor(7)])).toEqual(want);
  });
});

describe('texts', () => {
  // An enabled record, an unknown status and a missing one give the same empty text, so callers
  // can append the result without a check.
  it.each([
    ['PENDING', '（待审核）'],
    ['INVALID', '（未生效）'],
    ['EXPIRED', '（已失效）'],
    ['ENABLE', ''],
    ['SOMETHING', ''],
    [undefined, ''],
  ])('status %s', (status, text) => expect(statusText(status)).toBe(text));

  // The first row passes a resident while signed out: the sign-in check comes before the records,
  // so a leftover record is not shown.
  it.each([
    [false, resident(1), null, '请登录'],
    [true, null, null, '绑定房屋信息'],
    [true, resident(1), null, '泊棠居花园1幢101'],
    [true, null, visitor(7), '棠樾府'],
  ] as const)('header signed in %s', (isLogin, r, v, text) => {
    expect(headerLabel(isLogin, r, v)).toBe(text);
  });

  it('group-buy status and price', () => {
    // Months count from 0, so this is 10 June 2025 at noon local time. The start and end texts
    // carry no zone and are read as local time too, which keeps the results independent of the
    // machine's time zone.
    const now = new Date(2025, 5, 10, 12, 0, 0);
    const t = { id: 1, name: 'x', startTime: '2025-06-01 00:00:00', endTime: '2025-06-30 00:00:00' };
    expect(tuanStatus({ ...t, startTime: '2025-06-11 08:30:00' }, now)).toBe('2025-06-11 08:30 开始');
    // The end lies one second before now, which is enough for the purchase to count as ended.
    expect(tuanStatus({ ...t, endTime: '2025-06-10 11:59:59' }, now)).toBe('已结束');
    expect(tuanStatus({ ...t, totalQuantity: 12 }, now)).toBe('正在进行（已团12件)');
    // A quantity of 0 leaves the bracketed count out altogether.
    expect(tuanStatus({ ...t, totalQuantity: 0 }, now)).toBe('正在进行');
    // Equal lowest and highest prices collapse into one; they are compared as numbers, but printed
    // as the backend sent them.
    expect(tuanPrice({ ...t, packageInfo: { minPrice: 9.9, maxPrice: 9.9 } })).toBe('¥ 9.9');
    expect(tuanPrice({ ...t, packageInfo: { minPrice: 9.9, maxPrice: 19 } })).toBe('¥ 9.9 ~ 19');
  });

  // A lowest price of 0 is a real price and prints as "0.00起", while a missing one gives "--" even
  // though the highest is known.
  it.each([
    [1200, 1200, '1,200.00'],
    [1200, 3000, '1,200.00起'],
    [0, 50, '0.00起'],
    [undefined, 50, '--'],
  ])('venue price %s to %s', (priceMin, priceMax, text) => {
    expect(venuePrice({ id: 1, venueName: 'x', priceMin, priceMax })).toBe(text);
  });

  it('thumbnails fall back to the no-image picture', () => {
    expect(venueRow({ id: 1, venueName: 'x', venueImgs: [{ url: 'https://f/a.png' }] }).thumbUrl).toBe(
      'https://f/a.png?imageView2/1/w/200/h/150',
    );
    expect(venueRow({ id: 1, venueName: 'x', venueImgs: [] }).thumbUrl).toBe('/static/images/noimg.png');
    // Without package info the optional chain ends in undefined, which selects the fallback
    // picture instead of throwing.
    expect(tuanRow({ id: 1, name: 'x', packageInfo: null }).thumbUrl).toBe('/static/images/noimg.png');
  });
});

describe('the pop-up', () => {
  const day1 = new Date(2025, 5, 10, 8);
  const day2 = new Date(2025, 5, 11, 8);

  it('shows a NORMAL item once on the device', () => {
    const list = [{ id: 5, subject: 'a', showType: 'NORMAL' }];
    // The call that returns true also records the item, so the same call repeated gives false. For
    // a NORMAL item the next day changes nothing.
    expect(landscapeOpens(list, day1)).toBe(true);
    expect(landscapeOpens(list, day1)).toBe(false);
    expect(landscapeOpens(list, day2)).toBe(false);
  });

  it('shows any other item once a day, and only the first item counts', () => {
    const list = [
      { id: 6, subject: 'a', showType: 'DAILY' },
      { id: 7, subject: 'b', showType: 'NORMAL' },
    ];
    // Only the first item, id 6, is considered: on the second call it was already shown that day,
    // and item 7 does not step in for it.
    expect(landscapeOpens(list, day1)).toBe(true);
    expect(landscapeOpens(list, day1)).toBe(false);
    expect(landscapeOpens(list, day2)).toBe(true);
    // NORMAL items are recorded under this key, so the check needs storage that starts empty for
    // the test.
    expect(getStorage('Home_Landscape')).toBeUndefined();
    // Recording the item on the 11th leaves no entry for the 10th, so the daily keys do not pile
    // up.
    expect(getStorage('Home_Landscape_20250610')).toBeUndefined();
    expect(getStorage('Home_Landscape_20250611')).toBe(',6,');
    expect(landscapeOpens([], day2)).toBe(false);
  });

  it('appends to what the device has recorded', () => {
    setStorage('Home_Landscape', ',1,');
    // Item 2 is not in the stored ",1,", so it opens and its id is added behind the existing one,
    // giving ",1,2,".
    expect(landscapeOpens([{ id: 2, subject: 'a', showType: 'NORMAL' }], day1)).toBe(true);
    expect(getStorage('Home_Landscape')).toBe(',1,2,');
  });
});

describe('the service grid', () => {
  // The grid looks only at whether the lock list is empty; the model matters later, in the drawer.
  const lock: LockInfo = { id: 1, deviceName: 'door', deviceModel: 'LOCK_DEMO_ONLINE' };
  const base: GridInput = { isLogin: true, resident: null, locks: [], moduleIds: null, house: null };
  // Returns the tile ids of both sections in display order, so the comparisons below also fix the
  // order of the tiles.
  const ids = (input: Partial<GridInput>) => {
    const g = buildGrid({ ...base, ...input });
    return [g.grids.map((t) => t.id), g.grids1.map((t) => t.id)];
  };
  // The second-section tiles that appear while the module list is unknown. Tiles that need to be
  // named in a known list are missing here.
  const DEFAULT_1 = [200031, 200035, 200013, 200055, 200033, 200012];
  // Holds 200025 and not 200088: the mall tile has the id 200088 but is switched on by module
  // 200025.
  const ALL = [
    200010, 200005, 200006, 200111, 200031, 200035, 200013, 200055, 200033, 200012, 200034, 200029, 200030,
    200023, 200004, 200007, 200008, 200015, 200016, 200025,
  ];

  // With the short list [200010, 200034] the fee tiles 200005 and 200006 vanish, while 200110 and
  // 200111 stay because they do not consult the list. An owner roommate with every module still
  // loses 200005 and 200023, which require the identity OWNER. A tenant gets 200110 only if the
  // house is known to be let; without any resident record the tile is there but opens nothing.
  it.each([
    ['signed out', { isLogin: false }, [200110, 200010, 200006, 200111], DEFAULT_1],
    ['a frequent visitor with locks', { locks: [lock] }, [200110, 200010, 200006, 200111, 201006], DEFAULT_1],
    [
      'an owner without the list',
      { resident: resident(1) },
      [200110, 200010, 200005, 200006, 200111],
      DEFAULT_1,
    ],
    [
      'an owner with every module',
      { resident: resident(1), moduleIds: ALL, locks: [lock] },
      [200110, 200010, 200005, 200006, 200111, 201006],
      [...DEFAULT_1, 200034, 200029, 200030, 200023, 200004, 200007, 200008, 200015, 200016, 200088],
    ],
    [
      'an owner with a short list',
      { resident: resident(1), moduleIds: [200010, 200034] },
      [200110, 200010, 200111],
      [200034],
    ],
    [
      'module numbers sent as texts',
      { resident: resident(1), moduleIds: ['200005', '200025'] },
      [200110, 200005, 200111],
      [200088],
    ],
    ['the mall number alone', { resident: resident(1), moduleIds: [200088] }, [200110, 200111], []],
    [
      'an owner roommate',
      { resident: resident(1, { identity: 'OWNER_ROOMMATE' }), moduleIds: ALL },
      [200110, 200010, 200006, 200111],
      [...DEFAULT_1, 200034, 200029, 200030, 200004, 200007, 200008, 200015, 200016, 200088],
    ],
    [
      'a tenant of a let house',
      {
        resident: resident(1, { identity: 'TENANT' }),
        house: { id: 1, buildNo: '', unitNo: '', roomNo: '', houseUse: 'RENT' },
      },
      [200110, 200010, 200006, 200111],
      DEFAULT_1,
    ],
    [
      'a tenant of a house not let',
      {
        resident: resident(1, { identity: 'TENANT' }),
        house: { id: 1, buildNo: '', unitNo: '', roomNo: '', houseUse: 'OWNER' },
      },
      [200010, 200006, 200111],
      DEFAULT_1,
    ],
    [
      'a tenant whose house could not be read',
      { resident: resident(1, { identity: 'TENANT_ROOMMATE' }) },
      [200010, 200006, 200111],
      DEFAULT_1,
    ],
    [
      'a home helper',
      { resident: resident(1, { identity: 'SERVICE_PERSONAL' }) },
      [200010, 200006, 200111],
      DEFAULT_1,
    ],
  ] as const)('%s', (_, input, first, second) => {
    expect(ids(input as Partial<GridInput>)).toEqual([first, second]);
  });

  it('leads 我的家 to the dashboard of the house', () => {
    // Gives undefined when the tile is absent, hence the optional access to its url below.
    const home = (input: Partial<GridInput>) =>
      buildGrid({ ...base, ...input }).grids.find((t) => t.id === 200110);
    expect(home({ resident: resident(1, { identity: 'OWNER_ROOMMATE' }) })?.url).toBe(
      '/pagesHrs/hrs/owner/index',
    );
    // The default house id would be 1003; overriding it with 77 shows that the address takes the
    // house id of the record and not the record id 3.
    expect(
      home({
        resident: resident(3, { identity: 'TENANT_ROOMMATE', houseId: 77 }),
        house: { id: 77, buildNo: '', unitNo: '', roomNo: '', houseUse: 'RENT' },
      })?.url,
    ).toBe('/pagesHrs/hrs/tenant/index?houseId=77');
    expect(home({})?.url).toBe('#');
  });

  it('needs sign-in for every tile but 我要租房', () => {
    const g = buildGrid({ ...base, resident: resident(1), moduleIds: ALL, locks: [lock] });
    // The row marked as open is the one whose tile does not ask for sign-in.
    const open = [...g.grids, ...g.grids1].filter((t) => !t.login).map((t) => t.id);
    expect(open).toEqual([200016]);
    // The home tile is pushed before the table is walked, so it leads the first section.
    expect(g.grids[0].imgUrl).toBe('/static/images/index/myhome.png');
  });
});

describe('a tapped tile', () => {
  // The module list names what the cases below tap. Tiles 200016, 200023 and 200030 do not appear
  // unless listed, and the lock brings in 201006.
  const all = buildGrid({
    isLogin: true,
    resident: resident(1),
    locks: [{ id: 1, deviceName: 'd', deviceModel: 'LOCK_DEMO_ONLINE' }],
    moduleIds: [200010, 200005, 200016, 200023, 200030],
    house: null,
  });
  // The cast hides a missing tile: an id that the grid above does not contain gives undefined, so
  // a new case may need its module added there.
  const tile = (id: number) => [...all.grids, ...all.grids1].find((t) => t.id === id) as GridTile;
  // The grid was built for an owner, whose home tile has a real address. This copy stands for the
  // tile as it is without a resident record.
  const hash: GridTile = { ...tile(200110), url: '#' };
  const pending = resident(1, { status: 'PENDING' });
  const LOGIN = '该功能需要登录后访问';
  const COMMUNITY = '该功能需要入住小区后访问';

  // The checks run in the order sign-in, community, status, and the first failure decides the
  // message. Signed out, 物业费 would fail all three but asks for sign-in. A frequent visitor meets
  // the community check on every tile that needs one except the lock tile. A pending owner may
  // still use 报事报修 and the lock, because neither requires an enabled record.
  it.each([
    ['signed out, any signed-in tile', tile(200010), false, null, null, { kind: 'refuse', message: LOGIN }],
    [
      'signed out, a tile that needs a house too',
      tile(200005),
      false,
      null,
      null,
      { kind: 'refuse', message: LOGIN },
    ],
    [
      'signed out, 我要租房',
      tile(200016),
      false,
      null,
      null,
      { kind: 'open', url: '/pagesHrs/ota/renting/index' },
    ],
    ['signed out, 我的家 without house', hash, false, null, null, { kind: 'refuse', message: LOGIN }],
    ['a visitor taps 我的家', hash, true, null, visitor(7), { kind: 'refuse', message: COMMUNITY }],
    ['a visitor taps 手机开门', tile(201006), true, null, visitor(7), { kind: 'lock' }],
    ['no record taps 手机开门', tile(201006), true, null, null, { kind: 'refuse', message: COMMUNITY }],
    ['a visitor taps 居家养老', tile(200030), true, null, visitor(7), { kind: 'refuse', message: COMMUNITY }],
    [
      'a pending owner taps 物业费',
      tile(200005),
      true,
      pending,
      null,
      { kind: 'refuse', message: '您当前住户身份（待审核），不能使用该功能' },
    ],
    [
      'an expired owner taps 免费领锁',
      tile(200023),
      true,
      resident(1, { status: 'EXPIRED' }),
      null,
      { kind: 'refuse', message: '您当前住户身份（已失效），不能使用该功能' },
    ],
    [
      'a pending owner taps 报事报修',
      tile(200010),
      true,
      pending,
      null,
      { kind: 'open', url: '/pagesWos/wos/index' },
    ],
    ['a pending owner taps 手机开门', tile(201006), true, pending, null, { kind: 'lock' }],
    [
      'an enabled owner taps 物业费',
      tile(200005),
      true,
      resident(1),
      null,
      { kind: 'open', url: '/pagesFms/fee/index' },
    ],
    [
      'a visitor taps 报事报修',
      tile(200010),
      true,
      null,
      visitor(7),
      { kind: 'open', url: '/pagesWos/wos/index' },
    ],
  ] as const)('%s', (_, t, isLogin, r, v, want) => {
    expect(tapTile(t, { isLogin, resident: r, oftenVisitor: v })).toEqual(want);
  });
});

describe('the lock drawer', () => {
  // The Bluetooth model has a control of its own and the listed online models share the other; an
  // unknown or missing model gives null, so no control is offered for it.
  it.each([
    ['LOCK_TTLOCK_BLUETOOTH', 'ttlock'],
    ['LOCK_DEMO_ONLINE', 'zxlock'],
    ['LOCK_TAS_ONLINE', 'zxlock'],
    ['LOCK_LINLILINWAI_ONLINE', 'zxlock'],
    ['LOCK_HIK_ONLINE', 'zxlock'],
    ['LOCK_ADD_ONLINE', 'zxlock'],
    ['LOCK_OTHER', null],
    [undefined, null],
  ])('model %s takes %s', (model, control) => expect(lockControl(model)).toBe(control));
});

/*
 * Checks how a device page works out its keys from options or a scanned link, and how near-me
 * lists follow position, request and answer. The entry cases are tables run through `deviceEntry`
 * with page descriptions declared at the top; the signed-out case also sends the way back through
 * the sign-in address and reads it again. The near-me cases run against fakes of the phone
 * installed before each test and restored after it. The list cases hold each backend answer back
 * until the test releases it, so a load can be superseded, cleared or closed while its request is
 * on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '@/platform/native';
import { parseUrl } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { inPage } from '@/test/in-page';
import { deviceEntry, distanceText, locate, nearMePosition, useNearMeList } from './device';
import type { ApiReply } from './types';
import { option, optional, readOptions, signInUrl } from './links';
import { saveToken } from './token';

/**
 * A `q` arrives encoded as a whole, so a value inside it that needs escaping is encoded twice:
 * once by itself and once with the link.
 */
const enc = encodeURIComponent;
const CODE = 'https://web.botangju.example/zoridi/';

/**
 * `id` is a bare parser and therefore needed; `optional(...)` is not a function, so `deviceEntry`
 * leaves `port` out of the needed keys and an absent one reads as null.
 */
const SOCKET_PAGE = {
  path: '/pagesNls/charging/bcInfo',
  keys: { id: option.id, port: optional(option.token(8)) },
};
/**
 * `cup` has no entry in `linkNames`, so it keeps its own name inside a link while the other three
 * are looked up as p, s and o.
 */
const DRINK_PAGE = {
  path: '/pagesNls/drink/info',
  keys: {
    pointNo: option.token(32),
    skuNo: option.token(32),
    orderOptions: optional(option.text(200)),
    cup: optional(option.id),
  },
  linkNames: { pointNo: 'p', skuNo: 's', orderOptions: 'o' },
};

const signIn = () => saveToken('tok-abc', Date.now() + 3600_000);

describe('deviceEntry', () => {
  // With id 5 and port 1 beside a link for 12 and 3, the one needed key is present and the link is
  // ignored. With port 1 alone, `id` is missing, so the whole link is read and its port 3 stands.
  // An optional key that is present but unacceptable, such as "<b>", spoils the entry instead of
  // turning into null.
  it.each([
    // From the list: the device comes on the channel; going back returns to the list.
    [{}, 'channel', null, 1],
    [{ id: '12', port: '3' }, 'keys', { id: 12, port: '3' }, 0],
    [{ id: '12' }, 'keys', { id: 12, port: null }, 0],
    [{ q: enc(CODE + 'charging/bcinfo?id=12&port=3') }, 'keys', { id: 12, port: '3' }, 0],
    // Options with every needed key win over q.
    [{ q: enc(CODE + 'charging/bcinfo?id=12&port=3'), id: '5', port: '1' }, 'keys', { id: 5, port: '1' }, 0],
    [{ q: enc(CODE + 'charging/bcinfo?id=12&port=3'), port: '1' }, 'keys', { id: 12, port: '3' }, 0],
    // Keys that were given but cannot be read: the page shows its not-found state at once.
    [{ id: 'abc' }, 'invalid', null, 0],
    [{ id: '12', port: '<b>' }, 'invalid', null, 0],
    [{ port: '3' }, 'invalid', null, 0],
    [{ q: enc(CODE + 'charging/bcinfo') }, 'invalid', null, 0],
    [{ q: '%E0%A4%A' }, 'invalid', null, 0],
  ])('%j: by %s, keys %j, backDelta %d', (options, by, keys, backDelta) => {
    signIn();
    const entry = deviceEntry(options, SOCKET_PAGE);
    expect(entry).toEqual({ signedIn: true, by, keys, backDelta, backUrl: undefined });
  });

  // With `merge` the source is chosen for each key: channelNo 3 from the options joins id 7 from
  // the link. A needed key found in neither place, or an id of 0, makes the entry invalid even
  // though channelNo is good. The last row has no `q`, so it takes the ordinary options branch.
  it.each([
    [{ q: enc(CODE + 'parkingFee?id=7&channelNo=2'), channelNo: '3' }, 'keys', { id: 7, channelNo: '3' }],
    [{ q: enc(CODE + 'parkingFee?id=7&channelNo=2'), id: '8' }, 'keys', { id: 8, channelNo: '2' }],
    [{ q: enc(CODE + 'parkingFee?id=7') }, 'keys', { id: 7, channelNo: null }],
    [{ q: enc(CODE + 'parkingFee'), channelNo: '3' }, 'invalid', null],
    [{ q: enc(CODE + 'parkingFee?id=0&channelNo=2') }, 'invalid', null],
    [{ id: '7', channelNo: '3' }, 'keys', { id: 7, channelNo: '3' }],
  ])('merged key by key, %j: by %s, keys %j', (options, by, keys) => {
    signIn();
    const gate = {
      path: '/pagesNls/parkingFee/index',
      keys: { id: option.id, channelNo: optional(option.token(32)) },
      merge: true,
    };
    expect(deviceEntry(options, gate)).toMatchObject({ by, keys });
  });

  it('reads the keys of q under their names in the link', () => {
    // Decoding `q` once leaves the inner "&" as %26, so the split into parameters keeps "少冰&cup=9"
    // in one piece and the real cup stays 2. Decoding twice before splitting would let the text
    // supply a cup of its own.
    const q = enc(CODE + 'coffee/order?p=P1&s=S2&o=' + enc('少冰&cup=9') + '&cup=2');
    expect(deviceEntry({ q }, DRINK_PAGE).keys).toEqual({
      pointNo: 'P1',
      skuNo: 'S2',
      orderOptions: '少冰&cup=9',
      cup: 2,
    });
  });

  it('signed out, the way back is this page with its keys, encoded', () => {
    // The order text holds something that looks like a second pointNo; it has to come back as
    // plain text after two trips through an address.
    const q = enc(CODE + 'coffee/order?p=P1&s=S2&o=' + enc('x&pointNo=EVIL'));
    const entry = deviceEntry({ q }, DRINK_PAGE);
    expect(entry.signedIn).toBe(false);
    // The way back uses the option names, not p, s and o, because the page reads it as options.
    // The null `cup` is left out.
    expect(entry.backUrl).toBe('/pagesNls/drink/info?pointNo=P1&skuNo=S2&orderOptions=x%26pointNo%3DEVIL');
    // The sign-in page reopens this page with exactly these keys.
    const login = readOptions(parseUrl(signInUrl({ backUrl: entry.backUrl })).options, {
      backUrl: option.backUrl,
    });
    // Both needed keys are now options, so this pass reads no `q`; the absent `cup` becomes null
    // again.
    expect(deviceEntry(parseUrl(login.backUrl!).options, DRINK_PAGE).keys).toEqual({
      pointNo: 'P1',
      skuNo: 'S2',
      orderOptions: 'x&pointNo=EVIL',
      cup: null,
    });
  });

  it('with a link base, only a q at that address is read', () => {
    signIn();
    const page = { ...SOCKET_PAGE, linkBase: CODE };
    const keysOf = (link: string) => deviceEntry({ q: enc(link) }, page).keys;
    expect(keysOf(CODE + 'charging/bcinfo?id=12')).toEqual({ id: 12, port: null });
    // The base path without its closing slash still counts: "/zoridi" is compared as "/zoridi/".
    expect(keysOf('https://web.botangju.example/zoridi?id=12')).toEqual({ id: 12, port: null });
    expect(keysOf('https://evil.example/zoridi/charging/bcinfo?id=12')).toBeNull();
    // The slash at the end of the base path matters here: "/zoridiX/charging/" does not start with
    // "/zoridi/", though it does start with "/zoridi".
    expect(keysOf('https://web.botangju.example/zoridiX/charging?id=12')).toBeNull();
    // The scheme is part of the origin, so http does not match an https base.
    expect(keysOf('http://web.botangju.example/zoridi/charging?id=12')).toBeNull();
    // A bare query is no absolute address: `new URL` throws and the link counts as outside the
    // base.
    expect(keysOf('?id=12')).toBeNull();
    // A rejected link gives "invalid", not "channel": a page waiting on the event channel would
    // wait for a device that nobody hands over.
    expect(deviceEntry({ q: enc('https://evil.example/?id=12') }, page).by).toBe('invalid');
    // Options need no link.
    expect(deviceEntry({ id: '12' }, page).keys).toEqual({ id: 12, port: null });
  });

  it('with a link path, only a q naming exactly that service is read', () => {
    signIn();
    // The path is resolved against the base, giving "/zoridi/charging/bcinfo", and compared whole.
    // With `linkBase` alone the three other paths below would pass, since they all lie under the
    // base.
    const page = { ...SOCKET_PAGE, linkBase: CODE, linkPath: 'charging/bcinfo' };
    const keysOf = (link: string) => deviceEntry({ q: enc(link) }, page).keys;
    expect(keysOf(CODE + 'charging/bcinfo?id=12')).toEqual({ id: 12, port: null });
    expect(keysOf(CODE + 'charging/bcinfoXYZ?id=12')).toBeNull();
    expect(keysOf(CODE + 'charging/bcinfo/x?id=12')).toBeNull();
    expect(keysOf(CODE + 'nec/info?id=12')).toBeNull();
    expect(keysOf('https://evil.example/zoridi/charging/bcinfo?id=12')).toBeNull();
  });

  // A device handed over on the channel cannot be rebuilt from an address, so without keys there
  // is nothing to return to.
  it('signed out without keys, the sign-in carries no way back', () => {
    expect(deviceEntry({}, SOCKET_PAGE)).toMatchObject({
      signedIn: false,
      by: 'channel',
      backUrl: undefined,
    });
  });
});

describe('near me', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakes();
  });
  afterEach(() => fakes.restore());

  it('reads one GCJ-02 position once the location is allowed', async () => {
    expect(await nearMePosition()).toEqual({ latitude: 30.274, longitude: 120.155 });
    // One load costs one position request, and it names the coordinate system explicitly.
    expect(fakes.location.locationRequests).toEqual([{ type: 'gcj02' }]);
  });

  it('answers no position when the position cannot be read', async () => {
    fakes.location.position = null;
    expect(await nearMePosition()).toBeNull();
    expect(await locate()).toEqual({ kind: 'failed' });
  });

  it('answers no position, and reads none, when the location is refused', async () => {
    fakes.permissions.states['android.permission.ACCESS_FINE_LOCATION'] = 'prompt';
    // The promise is left pending on purpose: it settles after the dialog is answered, so awaiting
    // it here would block the test.
    const position = nearMePosition();
    await vi.waitFor(() => expect(uiState.modal?.title).toBe('位置信息权限申请'));
    answerModal(false);
    expect(await position).toBeNull();
    // The refusal returns before `getLocation` is reached, hence no request.
    expect(fakes.location.locationRequests).toEqual([]);
    // Told apart from a failed fix for the pages that need to.
    const located = locate();
    await vi.waitFor(() => expect(uiState.modal?.title).toBe('位置信息权限申请'));
    answerModal(false);
    expect(await located).toEqual({ kind: 'refused' });
  });

  // The shift works on the text: "2.0005" becomes "2.0005e3", which is 2000.5 and rounds to 2001.
  // 1e-7 already prints with an exponent, so it is multiplied instead; "1e-7e3" would be NaN. Zero
  // is a real distance and gives "0米", while negative, unreadable and missing values give an empty
  // text.
  it.each([
    [0.0123, '12米'],
    [0.35, '350米'],
    [1.2345, '1235米'],
    ['2.0005', '2001米'],
    [0, '0米'],
    [1e-7, '0米'],
    [-1, ''],
    ['x', ''],
    [null, ''],
    [undefined, ''],
  ])('distance %j km → %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('near-me lists', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakes();
  });
  afterEach(() => fakes.restore());

  type Station = { id: number };
  const reply = (data: Station[] | null, errorCode = 0): ApiReply<Station[] | null> => ({
    errorCode,
    message: errorCode ? '服务维护中' : '',
    data,
  });

  /** A list whose requests wait until the test answers them, in the order they were sent. */
  function listOf() {
    // Each entry keeps the position asked with and the resolver of its promise; calling `answer`
    // plays the backend's reply.
    const asked: { position: unknown; answer: (r: ApiReply<Station[] | null>) => void }[] = [];
    // The list ties itself to the page's scope when it is created, so it has to be built inside a
    // page.
    const page = inPage(() =>
      useNearMeList<Station>((position) => new Promise((answer) => asked.push({ position, answer }))),
    );
    return { list: page.result, asked, page };
  }

  it('asks with the position under the indicator and shows the whole list', async () => {
    const { list, asked } = listOf();
    expect(list.rows).toBeNull();
    const loading = list.load();
    // The position is read first, so the request goes out some ticks after `load` is called.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0].position).toEqual({ latitude: 30.274, longitude: 120.155 });
    // The indicator goes up just before the request is sent, so it is already visible once the
    // request is recorded.
    expect(uiState.toast?.kind).toBe('loading');
    asked[0].answer(reply([{ id: 31 }, { id: 32 }]));
    await loading;
    expect(list.rows).toEqual([{ id: 31 }, { id: 32 }]);
    expect(list.locationAllowed).toBe(true);
    expect(uiState.toast).toBeNull();
  });

  it('without a position: no rows, "location not allowed", nothing asked', async () => {
    fakes.location.position = null;
    const { list, asked } = listOf();
    await list.load();
    // An empty array, not null: null means that no load has ended yet.
    expect(list.rows).toEqual([]);
    expect(list.locationAllowed).toBe(false);
    expect(asked).toEqual([]);
  });

  it('a refusal shows its message and keeps the rows', async () => {
    const { list, asked } = listOf();
    let loading = list.load();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer(reply([{ id: 31 }]));
    await loading;
    loading = list.load();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1].answer(reply(null, 1));
    // The load does not wait for the dialog to be closed; otherwise this would hang.
    await loading;
    expect(uiState.modal?.content).toBe('服务维护中');
    expect(list.rows).toEqual([{ id: 31 }]);
  });

  it('drops the answer of a superseded load, of a cleared list and of a closed page', async () => {
    const { list, asked, page } = listOf();
    void list.load();
    // Waiting here makes the first load one whose request is already out, not one still reading
    // the position.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const second = list.load();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The second load has raised the counter, so this reply no longer matches and also leaves the
    // newer load's indicator alone.
    asked[0].answer(reply([{ id: 1 }]));
    asked[1].answer(reply([{ id: 2 }]));
    await second;
    expect(list.rows).toEqual([{ id: 2 }]);

    void list.load();
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    list.clear();
    // `clear` takes the indicator down at once, without waiting for the reply.
    expect(uiState.toast).toBeNull();
    asked[2].answer(reply([{ id: 3 }]));
    // A zero timeout lets the pending promise steps run, so a late write to the rows would show up
    // in the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.rows).toBeNull();

    void list.load();
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    // Unloading ends the scope, which runs the same stop as `clear` but leaves the rows as they
    // are; they are null here from the clear before.
    page.ctx.runUnload();
    asked[3].answer(reply([{ id: 4 }]));
    await new Promise((r) => setTimeout(r, 0));
    expect(list.rows).toBeNull();
    expect(uiState.toast).toBeNull();
  });
});

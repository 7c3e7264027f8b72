/*
 * Checks which scanned codes yield keys and what the user sees otherwise. The parseCode tests call
 * the parser directly with made-up scan results and need no platform. The scanCode tests run the
 * whole button flow on fakes installed before each test: they set what the scanner will read, then
 * judge the returned keys, the number of scans and the toast or modal in the shared uiState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '@/platform/native';
import { answerModal, uiState } from '@/platform/ui';
import { option, optional } from './links';
import { IOS_SCAN_DELAY_MS, parseCode, scanCode } from './scan';

/**
 * scanCode passes no address and so uses appIdentity.appUrl; its tests build their codes from this
 * constant, so the two must agree.
 */
const APP_URL = 'https://web.botangju.example/zoridi/';
const SOCKET = { path: 'charging/bcinfo', keys: { id: option.id, port: option.token(8) } };
const COFFEE = {
  path: 'coffee/order',
  keys: { p: option.token(32), s: option.token(32), o: optional(option.text(200)), cup: optional(option.id) },
};

const qr = (result: string) => ({ result, scanType: 'QR_CODE' });

describe('parseCode', () => {
  // Rows are compared after URL parsing, which lower-cases the host and splits off the fragment;
  // hence the second row passes, with its keys in another order too.
  it.each([
    [APP_URL + 'charging/bcinfo?id=12&port=3', { id: 12, port: '3' }],
    ['https://WEB.botangju.example/zoridi/charging/bcinfo?port=3&id=12#x', { id: 12, port: '3' }],
    // Only the service's exact address: not a longer path, another path, origin or scheme.
    [APP_URL + 'charging/bcinfoXYZ?id=12&port=3', null],
    [APP_URL + 'charging/bcinfo/?id=12&port=3', null],
    [APP_URL + 'nec/info?id=12&port=3', null],
    ['https://web.botangju.example/charging/bcinfo?id=12&port=3', null],
    ['https://web.botangju.example.evil.example/zoridi/charging/bcinfo?id=12&port=3', null],
    ['http://web.botangju.example/zoridi/charging/bcinfo?id=12&port=3', null],
    ['https://web.botangju.example:444/zoridi/charging/bcinfo?id=12&port=3', null],
    ['javascript:alert(1)//' + APP_URL + 'charging/bcinfo?id=12&port=3', null],
    // Missing or bad keys.
    [APP_URL + 'charging/bcinfo', null],
    [APP_URL + 'charging/bcinfo?id=12', null],
    [APP_URL + 'charging/bcinfo?id=0&port=3', null],
    [APP_URL + 'charging/bcinfo?id=12&port=3%3Cb%3E', null],
    ['not a code', null],
  ])('%j → %j', (text, want) => {
    expect(parseCode(qr(text), SOCKET, APP_URL)).toEqual(want);
  });

  it('reads only QR codes', () => {
    // No address is passed here: the kind of code is checked before any address is parsed.
    expect(
      parseCode({ result: APP_URL + 'charging/bcinfo?id=1&port=1', scanType: 'EAN_13' }, SOCKET),
    ).toBeNull();
    expect(parseCode(null, SOCKET)).toBeNull();
  });

  it('"&" and "=" inside a value stay inside it', () => {
    // Encoding hides the inner "&" and "=" from the query split, so p stays "P1" and cup is 2, not
    // 9.
    const text = APP_URL + 'coffee/order?p=P1&s=S2&o=' + encodeURIComponent('x&p=EVIL&cup=9') + '&cup=2';
    expect(parseCode(qr(text), COFFEE, APP_URL)).toEqual({ p: 'P1', s: 'S2', o: 'x&p=EVIL&cup=9', cup: 2 });
    // Optional keys that are absent come back as null, not as missing properties.
    expect(parseCode(qr(APP_URL + 'coffee/order?p=P1&s=S2'), COFFEE, APP_URL)).toEqual({
      p: 'P1',
      s: 'S2',
      o: null,
      cup: null,
    });
    // An optional key that is there must pass too.
    expect(parseCode(qr(APP_URL + 'coffee/order?p=P1&s=S2&cup=x'), COFFEE, APP_URL)).toBeNull();
  });
});

describe('scanCode', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakes();
  });
  afterEach(() => {
    fakes.restore();
    // Done here and not in the iOS test, so that real timers return even when that test fails.
    vi.useRealTimers();
  });

  it('answers the keys of a good code and shows nothing', async () => {
    fakes.scanner.willRead(APP_URL + 'charging/bcinfo?id=12&port=3');
    expect(await scanCode(SOCKET)).toEqual({ id: 12, port: '3' });
    expect(uiState.toast).toBeNull();
  });

  it('tells "无效的二维码" for any other code', async () => {
    fakes.scanner.willRead(APP_URL + 'charging/bcinfoXYZ?id=12&port=3');
    expect(await scanCode(SOCKET)).toBeNull();
    expect(uiState.toast).toMatchObject({ title: '无效的二维码', icon: 'none' });
  });

  it('a cancelled scan says nothing', async () => {
    fakes.scanner.result = null;
    expect(await scanCode(SOCKET)).toBeNull();
    // One scan shows that the flow got past the permission check and ended at the scanner.
    expect(fakes.scanner.scans).toBe(1);
    expect(uiState.toast).toBeNull();
  });

  it('asks for the camera first and opens no scanner without it', async () => {
    fakes.permissions.states['android.permission.CAMERA'] = 'prompt';
    fakes.scanner.willRead(APP_URL + 'charging/bcinfo?id=12&port=3');
    const keys = scanCode(SOCKET);
    // The promise is not awaited yet: it stays open until the modal is answered below.
    await vi.waitFor(() => expect(uiState.modal?.title).toBe('相机权限申请'));
    answerModal(false);
    expect(await keys).toBeNull();
    expect(fakes.scanner.scans).toBe(0);
  });

  it('on iOS handles the result 800 ms after the scanner returns', async () => {
    vi.useFakeTimers();
    fakes.system.info.platform = 'ios';
    fakes.scanner.willRead(APP_URL + 'charging/bcinfo?id=1&port=1');
    // A marker of its own, since null is already a possible answer of scanCode.
    let keys: unknown = 'pending';
    void scanCode(SOCKET).then((k) => (keys = k));
    // The async variant also lets pending promises run, so the permission and scan steps finish
    // and the wait begins at time 0; at 799 ms the keys must still be outstanding.
    await vi.advanceTimersByTimeAsync(IOS_SCAN_DELAY_MS - 1);
    expect(fakes.scanner.scans).toBe(1);
    expect(keys).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(keys).toEqual({ id: 1, port: '1' });
  });
});

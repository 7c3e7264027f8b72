/** The Bluetooth measuring rules: addresses, names, filters, statuses and remembered instruments. */
import { describe, expect, it } from 'vitest';
import { hexToBuffer } from '@/platform/native/bluetooth';
import { ab2hex, prefixInName } from '../js/util';
import { deviceOf, displayName, filterOf, kitOf, macAddrOf, statusOf } from './measure';

describe('byte and name helpers', () => {
  it('writes bytes as lower-case hex, two digits each', () => {
    // Each byte is padded to two digits, so 10 becomes "0a"; macAddrOf cuts the hex into pairs and
    // would shift without the padding.
    expect(ab2hex(new Uint8Array([0, 10, 255, 0xab]).buffer)).toBe('000affab');
    expect(ab2hex(new ArrayBuffer(0))).toBe('');
  });

  it.each([
    ['Weight', 'Weight Scale', true],
    ['Weight', 'MyWeight', true],
    ['Weight', 'weight', false],
    ['ClinkBlood,Weight', 'Weight', true],
    ['ClinkBlood', 'Weight Scale', false],
    ['', 'Anything', false],
  ])('the filter %j in %j: %s', (filter, name, found) => {
    // The filter is a comma-separated list matched with case, anywhere in the name. The empty
    // filter finds nothing, although every string contains the empty string.
    expect(prefixInName(filter, name)).toBe(found);
  });
});

describe('an instrument', () => {
  it.each([
    ['0102aabbccddeeff', 'AA:BB:CC:DD:EE:FF'],
    ['a1b2c3d4e5f6', 'A1:B2:C3:D4:E5:F6'],
    ['01020304', null],
    ['', null],
  ])('advertising data %j gives the address %j', (hex, mac) => {
    // The address is the tail of the data: of the eight bytes in the first row, 01 and 02 are
    // dropped. Four bytes are too few.
    expect(macAddrOf(hexToBuffer(hex))).toBe(mac);
  });

  it('without advertising data has no address', () => {
    expect(macAddrOf(undefined)).toBeNull();
  });

  it.each([
    [{ name: 'ClinkBlood' }, '诺凡血压计'],
    [{ name: 'Weight' }, '乐福人体秤'],
    [{ localName: 'Weight Scale' }, '智能人体秤'],
    [{ name: 'ClinkBlood2' }, 'ClinkBlood2'],
    [{ name: '', localName: 'ClinkBlood' }, '诺凡血压计'],
  ])('%j is shown as %s', (device, name) => {
    // An empty `name` falls through to `localName`. The table is looked up by the whole name, so
    // "ClinkBlood2" stays as advertised.
    expect(displayName(device)).toBe(name);
  });

  it.each([
    ['BP', 'ClinkBlood', 'bloodPressure'],
    ['BMI', 'Weight', 'scale'],
    ['GLU', '', null],
    ['UA', '', null],
  ])('%s: filter %j, kit %s', (type, filter, kit) => {
    expect(filterOf(type)).toBe(filter);
    expect(kitOf(type)).toBe(kit);
  });

  it('is remembered only as a record with a peripheral id', () => {
    // The record is rebuilt field by field, so `advertisData` does not survive; toEqual treats the
    // undefined `localName` like a missing one.
    expect(
      deviceOf({ deviceId: 'D1', name: '诺凡血压计', macAddr: 'AA:BB:CC:DD:EE:FF', advertisData: {} }),
    ).toEqual({
      deviceId: 'D1',
      name: '诺凡血压计',
      localName: undefined,
      macAddr: 'AA:BB:CC:DD:EE:FF',
    });
    expect(deviceOf('D1')).toBeNull();
    expect(deviceOf({ deviceId: '' })).toBeNull();
    expect(deviceOf([{ deviceId: 'D1' }])).toBeNull();
  });
});

describe('the connection status', () => {
  it.each([
    ['-1', '连接中', 'primary'],
    ['0', '已连接', 'success'],
    ['bc', '已连接', 'success'],
    ['04', '测量结束', 'success'],
    ['b1', '测量中', 'success'],
    ['b7', '测量中', 'success'],
    ['b9', '测量错误', 'warning'],
    ['ba', '已关机', 'grey'],
    ['1', '连接失败', 'danger'],
    ['ff', '未连接', 'grey'],
    ['constructor', '未连接', 'grey'],
  ])('code %j is %s (%s)', (code, text, tone) => {
    // Unknown codes are handed back with the fallback text. "constructor" is there because a plain
    // lookup would find the inherited property of that name.
    expect(statusOf(code)).toEqual({ code, text, tone });
  });
});

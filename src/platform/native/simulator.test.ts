/*
 * Checks that stored simulator settings are validated piece by piece, so that a malformed record
 * never throws but yields fewer settings. Some cases store raw text and read it through
 * `simulator`, others hand an object straight to `parseSimulator`. The last ones follow the launch
 * argument, which can come from the stored record or be set while running, and has to be gone
 * after it is cleared.
 */
import { describe, expect, it } from 'vitest';
import { browserLaunch } from './launch';
import { dropSimulatorSetting, parseSimulator, simulator, SIMULATOR_KEY } from './simulator';

describe('simulator settings', () => {
  // Valid JSON is not enough: a list, a number and null all parse, yet only an object can hold
  // settings.
  it.each([
    ['text that is not JSON', 'platform=android'],
    ['a JSON list', '[{"platform":"android"}]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('a stored record that is %s counts as no settings', (_, raw) => {
    localStorage.setItem(SIMULATOR_KEY, raw);
    expect(simulator()).toEqual({});
  });

  // Each record holds a single bad setting, so an empty result shows it was dropped rather than
  // repaired: a brightness of 1.5 is not clamped to 1. One wrong element discards the whole
  // `shareProviders` list.
  it.each([
    ['an unknown platform', { platform: 'windows' }],
    ['an API level as text', { apiLevel: '33' }],
    ['a fractional API level', { apiLevel: 30.5 }],
    ['an unknown payment answer', { payment: 'yes' }],
    ['a brightness above 1', { brightness: 1.5 }],
    ['a launch argument that is not text', { launchArg: 12 }],
    ['a position without longitude', { location: { latitude: 30 } }],
    ['a place without name', { place: { latitude: 30, longitude: 120 } }],
    ['Bluetooth without a device list', { bluetooth: { devices: 'all' } }],
    ['share providers that are not texts', { shareProviders: ['weixin', 1] }],
  ])('%s is ignored', (_, raw) => {
    expect(parseSimulator(raw)).toEqual({});
  });

  // Nested records are filtered at their own level. The lock loses only `battery`, and the
  // one-click record loses its numeric token but keeps `failCode`. A device without `deviceId` is
  // dropped entirely, while device BB stays and loses just its `advertisData`, "xyz" not being
  // hexadecimal.
  it('keeps the good parts of a record and drops the bad ones', () => {
    const settings = parseSimulator({
      platform: 'android',
      apiLevel: 30,
      lock: { errorCode: 1, errorMsg: '门锁无响应', battery: 'full' },
      permissions: { 'android.permission.CAMERA': 'denied', 'android.permission.BLUETOOTH': 'maybe' },
      bluetooth: {
        devices: [
          { deviceId: 'AA', name: 'ClinkBlood', advertisData: '0102030405060708', notifications: ['x'] },
          { name: 'no id' },
          { deviceId: 'BB', advertisData: 'xyz' },
        ],
      },
      oneClick: { failCode: 30003, accessToken: 7 },
      extra: true,
    });
    expect(settings).toEqual({
      platform: 'android',
      apiLevel: 30,
      lock: { errorCode: 1, errorMsg: '门锁无响应' },
      permissions: { 'android.permission.CAMERA': 'denied' },
      bluetooth: {
        devices: [
          { deviceId: 'AA', name: 'ClinkBlood', advertisData: '0102030405060708', notifications: ['x'] },
          { deviceId: 'BB' },
        ],
      },
      oneClick: { failCode: 30003 },
    });
  });

  it('drops one setting and keeps the others', () => {
    localStorage.setItem(
      SIMULATOR_KEY,
      JSON.stringify({ launchArg: 'vidador://pagesMps/x', payment: 'confirm' }),
    );
    // Read back through `simulator`, so this covers the stored record itself: `payment` has to
    // survive the removal.
    dropSimulatorSetting('launchArg');
    expect(simulator()).toEqual({ payment: 'confirm' });
  });

  it('hands a simulated launch argument over once', () => {
    // The argument contains JSON of its own, which must come back as the same text, not as a
    // parsed object.
    localStorage.setItem(SIMULATOR_KEY, JSON.stringify({ launchArg: 'payCallback:{"payResult":"FAIL"}' }));
    expect(browserLaunch.getLaunchArg()).toBe('payCallback:{"payResult":"FAIL"}');
    browserLaunch.clearLaunchArg();
    expect(browserLaunch.getLaunchArg()).toBe('');

    // Second round with an argument set at run time: clearing must empty this source as well as
    // the stored setting.
    browserLaunch.setLaunchArg('vidador://pages/index/index');
    expect(browserLaunch.getLaunchArg()).toBe('vidador://pages/index/index');
    browserLaunch.clearLaunchArg();
    expect(browserLaunch.getLaunchArg()).toBe('');
  });
});

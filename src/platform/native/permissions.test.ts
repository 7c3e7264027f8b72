/*
 * Checks how simulated permission settings become granted or denied answers. Each case stores a
 * whole settings record through `simulate`, then queries `browserPermissions`, which reads the
 * record anew on each call. Permissions granted from "prompt" are remembered in the module, not in
 * the stored record, so they carry over between the cases here.
 */
import { describe, expect, it } from 'vitest';
import { browserPermissions } from './permissions';
import { SIMULATOR_KEY } from './simulator';

const simulate = (settings: object) => localStorage.setItem(SIMULATOR_KEY, JSON.stringify(settings));
const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

describe('browser permissions', () => {
  it('grants everything on the web platform, whatever the simulator lists', async () => {
    // The record names no platform, so the "deniedAlways" entry is never consulted: the state is
    // settled as granted before the list is read.
    simulate({ permissions: { [CAMERA]: 'deniedAlways' } });
    expect(await browserPermissions.checkPermission(CAMERA)).toBe(true);
    expect(await browserPermissions.requestPermissions([CAMERA])).toEqual({
      granted: [CAMERA],
      denied: [],
      deniedAlways: [],
    });
  });

  it('sorts a simulated Android request into the three lists', async () => {
    simulate({ platform: 'android', permissions: { [CAMERA]: 'denied', [STORAGE]: 'deniedAlways' } });
    // BLUETOOTH has no entry in the record, and an unlisted permission counts as granted on
    // Android.
    const result = await browserPermissions.requestPermissions([
      CAMERA,
      STORAGE,
      'android.permission.BLUETOOTH',
    ]);
    expect(result).toEqual({
      granted: ['android.permission.BLUETOOTH'],
      denied: [CAMERA],
      deniedAlways: [STORAGE],
    });
    expect(await browserPermissions.checkPermission(CAMERA)).toBe(false);
  });

  it('grants a permission that waits for a request once it was requested', async () => {
    const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
    simulate({ platform: 'android', permissions: { [LOCATION]: 'prompt' } });
    expect(await browserPermissions.checkPermission(LOCATION)).toBe(false);
    // The request puts the name into the module's set of granted permissions, so the check below
    // is true although the stored entry still says "prompt". A later case that needs this
    // permission ungranted would have to use another name.
    expect((await browserPermissions.requestPermissions([LOCATION])).granted).toEqual([LOCATION]);
    expect(await browserPermissions.checkPermission(LOCATION)).toBe(true);
  });

  it('fails the whole request when the simulated system fails it', async () => {
    // STORAGE is unlisted and would be granted alone, but one "fail" entry rejects the request
    // before any name is sorted. The rejection is a plain object with `errMsg`, not an `Error`,
    // hence the property check.
    simulate({ platform: 'android', permissions: { [CAMERA]: 'fail' } });
    await expect(browserPermissions.requestPermissions([STORAGE, CAMERA])).rejects.toHaveProperty('errMsg');
  });
});

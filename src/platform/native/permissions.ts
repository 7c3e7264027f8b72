/**
 * Android runtime permissions: whether one is granted, a request for several at once, and the app's
 * page of the system settings. Only an Android phone asks; every other platform answers granted.
 */
import { browserSystem } from './system';
import { simulator, type SimPermission } from './simulator';

/** The system's answer to one request, each permission in one of the three lists. */
export interface PermissionRequestResult {
  granted: string[];
  /** Denied this time; asking again may grant them. */
  denied: string[];
  /** Denied for good; only the system settings can grant them now. */
  deniedAlways: string[];
}

export interface PermissionError {
  errMsg: string;
}

export interface PermissionsFacility {
  /** Whether the system reports the permission as granted; false when the query fails. */
  checkPermission(name: string): Promise<boolean>;
  /** Requests the permissions in one request; rejects with a `PermissionError` when the request fails. */
  requestPermissions(names: string[]): Promise<PermissionRequestResult>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): void;
}

/**
 * A browser is the platform "web" and grants everything. With the simulator's platform "android" each
 * permission is as its `permissions` entry says (granted when not listed); a "prompt" permission is
 * granted by the first request and stays granted while the app runs.
 */
const grantedThisRun = new Set<string>();

function stateOf(name: string): SimPermission {
  if (browserSystem.getInfo().platform !== 'android' || grantedThisRun.has(name)) return 'granted';
  return simulator().permissions?.[name] ?? 'granted';
}

export const browserPermissions: PermissionsFacility = {
  async checkPermission(name) {
    return stateOf(name) === 'granted';
  },
  async requestPermissions(names) {
    const states = names.map((name) => [name, stateOf(name)] as const);
    if (states.some(([, state]) => state === 'fail'))
      throw { errMsg: 'requestPermissions:fail' } as PermissionError;
    const result: PermissionRequestResult = { granted: [], denied: [], deniedAlways: [] };
    for (const [name, state] of states) {
      if (state === 'granted' || state === 'prompt') {
        if (state === 'prompt') grantedThisRun.add(name);
        result.granted.push(name);
      } else if (state === 'denied') result.denied.push(name);
      else result.deniedAlways.push(name);
    }
    return result;
  },
  openAppSettings() {
    // A browser keeps site permissions in its own settings, which a page cannot open.
  },
};

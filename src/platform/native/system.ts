/** System information: the platform, its version, the app's version and the window's measures. */
import { version as packageVersion } from '../../../package.json';
import { simulator } from './simulator';

export type Platform = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: Platform;
  /** Version of the phone's operating system ("" when unknown). */
  osVersion: string;
  /** Android API level; 0 on every other platform. */
  apiLevel: number;
  /** The app's version text, such as "v1.10.22". */
  appVersion: string;
  /** The app's version number, such as 11022: major × 10000 + minor × 100 + patch. */
  appVersionCode: number;
  /** Height of the phone's status bar in px (0 in a browser, which draws none). */
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface SystemFacility {
  getInfo(): SystemInfo;
  /** Opens an `https:` address in the phone's browser, outside the app; false for any other address. */
  openUrl(url: string): Promise<boolean>;
}

/** Whether the address is an absolute `https:` one. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/** "1.10.22" → 11022; parts that are not numbers count as 0. */
export function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

export const APP_VERSION = `v${packageVersion}`;
export const APP_VERSION_CODE = versionCode(packageVersion);

/** Android API level assumed for a simulated Android phone whose settings name none. */
const DEFAULT_SIM_API_LEVEL = 33;

export const browserSystem: SystemFacility = {
  getInfo() {
    const sim = simulator();
    const platform = sim.platform ?? 'web';
    return {
      platform,
      osVersion: sim.osVersion ?? '',
      apiLevel: platform === 'android' ? (sim.apiLevel ?? DEFAULT_SIM_API_LEVEL) : 0,
      appVersion: APP_VERSION,
      appVersionCode: APP_VERSION_CODE,
      statusBarHeight: sim.statusBarHeight ?? 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    };
  },
  async openUrl(url) {
    if (!isHttpsAddress(url)) return false;
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
};

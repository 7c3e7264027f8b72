/** The screen: orientation lock, brightness and keeping the screen on. */
import { logger } from '../logger';
import { simulator } from './simulator';

export interface ScreenFacility {
  /** Locks the screen to portrait (primary); a platform that cannot lock it is left as it is. */
  lockPortrait(): Promise<void>;
  /** Brightness of the screen from 0 to 1. */
  getBrightness(): Promise<number>;
  /** Sets the brightness (clamped to 0…1); rejects when the platform refuses. */
  setBrightness(value: number): Promise<void>;
  keepScreenOn(on: boolean): Promise<void>;
}

interface WakeLockHandle {
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

const clamp = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1));

/**
 * A browser cannot change the screen's brightness: it keeps the level that the app set (starting at the
 * simulator's `brightness`, or full), so pages that raise and restore it behave as on a phone.
 */
let browserBrightness: number | undefined;
let wakeLock: WakeLockHandle | undefined;

export const browserScreen: ScreenFacility = {
  async lockPortrait() {
    const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Desktop browsers and pages outside full screen refuse the lock; the layout is portrait anyway.
    }
  },
  async getBrightness() {
    return browserBrightness ?? simulator().brightness ?? 1;
  },
  async setBrightness(value) {
    browserBrightness = clamp(value);
  },
  async keepScreenOn(on) {
    const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
    try {
      if (on && !wakeLock && api) wakeLock = await api.request('screen');
      if (!on && wakeLock) {
        const held = wakeLock;
        wakeLock = undefined;
        await held.release();
      }
    } catch (err) {
      logger.warn('keep screen on refused', err);
    }
  },
};

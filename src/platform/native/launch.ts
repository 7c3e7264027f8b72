/**
 * The app's launch argument (set by a link or by another app that returns to this one), its coming to
 * the foreground and going to the background, and the icon badge.
 */
import { dropSimulatorSetting, simulator } from './simulator';

export interface LaunchFacility {
  /** The launch argument now ("" when none). */
  getLaunchArg(): string;
  /** Consumes the launch argument: it is read once. */
  clearLaunchArg(): void;
  /** Sets the launch argument, as a link or a returning app does. */
  setLaunchArg(arg: string): void;
  /** Calls the handler each time the app comes to the foreground; returns the function that stops it. */
  onForeground(handler: () => void): () => void;
  onBackground(handler: () => void): () => void;
  /** Sets the number on the app's icon to 0. */
  clearIconBadge(): void;
}

/**
 * In a browser the argument is a value of the page's own, or the simulator's `launchArg` (so an
 * end-to-end test can hand one over before a foreground event); clearing drops both.
 */
let browserArg = '';

/** Foreground handlers, also called when a page of the app plays another app returning to this one. */
const foregroundHandlers = new Set<() => void>();

/** The app comes back to the foreground without the browser tab having been hidden (see ./miniProgram). */
export function simulateForeground(): void {
  for (const handler of [...foregroundHandlers]) handler();
}

function onVisibility(visible: boolean, handler: () => void): () => void {
  const listener = () => {
    if ((document.visibilityState === 'visible') === visible) handler();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

export const browserLaunch: LaunchFacility = {
  getLaunchArg() {
    return browserArg || simulator().launchArg || '';
  },
  clearLaunchArg() {
    browserArg = '';
    dropSimulatorSetting('launchArg');
  },
  setLaunchArg(arg) {
    browserArg = arg;
  },
  onForeground(handler) {
    foregroundHandlers.add(handler);
    const stop = onVisibility(true, handler);
    return () => {
      foregroundHandlers.delete(handler);
      stop();
    };
  },
  onBackground(handler) {
    return onVisibility(false, handler);
  },
  clearIconBadge() {
    // A browser tab has no icon badge; where the Badging API exists it is cleared.
    const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
    nav.clearAppBadge?.().catch(() => undefined);
  },
};

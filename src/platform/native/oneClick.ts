/**
 * The carriers' one-click sign-in with the phone's own number: a pre-check (which also prepares the
 * sign-in), the full-screen carrier screen that ends with an access token or a failure, and closing it.
 */
import { showModal } from '../ui';
import { simulator } from './simulator';

/** The user chose another way to sign in on the carrier screen. */
export const ONE_CLICK_OTHER_WAY = 30002;
/** The user closed the carrier screen. */
export const ONE_CLICK_CLOSED = 30003;
/** The pre-check failed: this phone (its SIM or its network) cannot sign in by one click. */
export const ONE_CLICK_UNAVAILABLE = 30005;

export interface OneClickFailure {
  code: number;
  /** The carrier's error data ("" when none). */
  metadata: string;
  errMsg: string;
}

export interface OneClickAuthResult {
  accessToken: string;
  openid: string;
}

export type OneClickPreCheck = { ok: true } | { ok: false; failure: OneClickFailure };
export type OneClickOutcome =
  { ok: true; authResult: OneClickAuthResult } | { ok: false; failure: OneClickFailure };

/** What the carrier screen shows, as far as the app styles it. */
export interface OneClickScreen {
  logo: string;
  /** Title of the sign-in button. */
  buttonTitle: string;
  /** Text after the consent checkbox, which starts unchecked. */
  consentText: string;
  /** The agreements linked on the screen. */
  agreements: { title: string; url: string }[];
}

export interface OneClickFacility {
  preCheck(): Promise<OneClickPreCheck>;
  /** Opens the carrier screen; resolves when it ends with a result or a failure. The screen stays open. */
  login(screen: OneClickScreen): Promise<OneClickOutcome>;
  closeScreen(): void;
}

export const SIMULATED_ACCESS_TOKEN = 'simulator-access-token';
export const SIMULATED_OPENID = 'simulator-openid';

function failure(code: number, errMsg: string): { ok: false; failure: OneClickFailure } {
  return { ok: false, failure: { code, metadata: '', errMsg } };
}

/**
 * A browser behaves as a phone without one-click support: the pre-check fails with
 * `ONE_CLICK_UNAVAILABLE`. With the simulator's `oneClick` "available" the screen is a dialog whose
 * confirmation signs in and whose cancel counts as choosing another way; a record ends the screen at once.
 */
export const browserOneClick: OneClickFacility = {
  async preCheck() {
    const sim = simulator().oneClick;
    if (sim === undefined || sim === 'unavailable') return failure(ONE_CLICK_UNAVAILABLE, 'preLogin:fail');
    return { ok: true };
  },
  async login(screen) {
    const sim = simulator().oneClick;
    if (sim === undefined || sim === 'unavailable') return failure(ONE_CLICK_UNAVAILABLE, 'login:fail');
    if (typeof sim === 'object') {
      if (sim.failCode !== undefined) return failure(sim.failCode, 'login:fail');
      return {
        ok: true,
        authResult: {
          accessToken: sim.accessToken ?? SIMULATED_ACCESS_TOKEN,
          openid: sim.openid ?? SIMULATED_OPENID,
        },
      };
    }
    const answer = await showModal({
      title: screen.buttonTitle,
      content: screen.consentText,
      confirmText: screen.buttonTitle,
      cancelText: '取消',
    });
    if (!answer.confirm) return failure(ONE_CLICK_OTHER_WAY, 'login:fail other way');
    return { ok: true, authResult: { accessToken: SIMULATED_ACCESS_TOKEN, openid: SIMULATED_OPENID } };
  },
  closeScreen() {
    // The dialog closed itself when it was answered.
  },
};

/**
 * The app's own WeChat mini program is built from the app's pages. Inside it three WeChat calls stand in
 * for the phone's: the WeChat sign-in that yields a one-time code, the mini program's WeChat Pay sheet
 * (five payment parameters), and WeChat's return-to-app button, which reopens the calling app with a
 * launch argument.
 *
 * In the browser build the mini program runs inside the app itself: launching it at one of the app's
 * pages opens that page on top of the stack (see `openOwnMiniProgram`), and the return button closes the
 * pages opened since, hands its argument over as the app's launch argument and brings the app "to the
 * foreground", so that the whole round can be walked in one browser tab.
 */
import { logger } from '../logger';
import { browserLaunch, simulateForeground } from './launch';
import { askPaymentSheet, type PaymentOutcome } from './sheet';
import { simulator } from './simulator';

/** The parameters of a WeChat Pay payment inside a mini program. */
export interface WxPayParams {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

export interface MiniProgramFacility {
  /** WeChat's sign-in inside the mini program: a one-time code; rejects when WeChat refuses. */
  login(): Promise<string>;
  /** The mini program's WeChat Pay sheet. */
  requestPayment(params: WxPayParams): Promise<PaymentOutcome>;
  /** WeChat's return-to-app button: reopens the calling app with this launch argument ("" for none). */
  returnToApp(launchArg: string): Promise<void>;
}

/**
 * The page stack, loaded when first needed: the native facilities are loaded before any page (tests put
 * their own page loaders in place first), and the router loads the pages.
 */
const loadRouter = () => import('../router');

/** Stack depth at which the browser opened the mini program's page, or null when none is open. */
let openedAtDepth: number | null = null;

/**
 * Opens a page of the app as the mini program's page, when the path is a page of the page table that is
 * neither a tab nor a pop-up; false otherwise (the mini program is then someone else's).
 */
export async function openOwnMiniProgram(path: string): Promise<boolean> {
  const { parseUrl, router } = await loadRouter();
  const def = router.find(parseUrl(path).path);
  if (!def || def.tab !== undefined || def.popup) return false;
  openedAtDepth = router.stack.length;
  void router.push(path);
  return true;
}

function randomCode(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return 'wx-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const browserMiniProgram: MiniProgramFacility = {
  async login() {
    if (simulator().wxLogin === 'fail') throw { errMsg: 'login:fail' };
    return randomCode();
  },
  requestPayment() {
    return askPaymentSheet('wxpay');
  },
  async returnToApp(launchArg) {
    const { router } = await loadRouter();
    const depth = openedAtDepth;
    openedAtDepth = null;
    if (depth !== null && router.stack.length > depth) router.back(router.stack.length - depth);
    else logger.info('mini program: no page of the app to return to');
    if (launchArg) browserLaunch.setLaunchArg(launchArg);
    simulateForeground();
  },
};

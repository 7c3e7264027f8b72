/**
 * Outside payment parties: the Alipay and WeChat Pay payment sheets, launching a WeChat mini program,
 * and opening a link in another app (such as Alipay's scanner).
 */
import { logger } from '../logger';
import { openOwnMiniProgram } from './miniProgram';
import { askPaymentSheet, type PaymentOutcome, type PaymentProvider } from './sheet';

export type { PaymentOutcome, PaymentProvider };
export { PAYMENT_CANCELLED } from './sheet';

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string;
  /** Page path with its query. */
  path: string;
  /** 0 released, 1 test, 2 preview. */
  type: number;
}

export interface PaymentFacility {
  /** Opens the provider's payment sheet with the order information the backend issued, unchanged. */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentOutcome>;
  /** Opens a WeChat mini program at a page. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<PaymentOutcome>;
  /** Opens a link of another app; false when the link is not one that may be opened or the app is missing. */
  openUrlInApp(url: string): Promise<boolean>;
}

/** Links that may be handed to another app: the payment apps' own schemes and secure web addresses. */
const APP_LINK = /^(alipays?|weixin):\/\/\S+$|^https:\/\/\S+$/i;

export function isAppLink(url: string): boolean {
  return APP_LINK.test(url.trim());
}

/** In a browser the sheets are dialogs (see ./sheet). */
export const browserPayment: PaymentFacility = {
  requestPayment(provider) {
    return askPaymentSheet(provider);
  },
  async launchMiniProgram(options) {
    // No WeChat here. The app's own mini program is built from the app's pages: its page opens in the
    // app. Any other mini program is taken as opened; its result comes back as a launch argument. The
    // path is never logged: it may carry a token.
    if (!(await openOwnMiniProgram(options.path))) {
      logger.info('mini program launched', { id: options.id, type: options.type });
    }
    return { success: true, errMsg: 'launchMiniProgram:ok' };
  },
  async openUrlInApp(url) {
    if (!isAppLink(url)) {
      logger.warn('refused to open a link of another app');
      return false;
    }
    const link = url.trim();
    try {
      if (/^https:/i.test(link)) window.open(link, '_blank', 'noopener');
      else window.location.assign(link);
      return true;
    } catch {
      return false;
    }
  },
};

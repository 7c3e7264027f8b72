/**
 * Outside payment parties: the Alipay and WeChat Pay payment sheets, launching a WeChat mini program,
 * and opening a link in another app (such as Alipay's scanner).
 */
import { logger } from '../logger';
import { showModal } from '../ui';
import { simulator } from './simulator';

export type PaymentProvider = 'alipay' | 'wxpay';

/** How a payment sheet or another app ended: `errMsg` is the party's own reason when it failed. */
export interface PaymentOutcome {
  success: boolean;
  errMsg: string;
}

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

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' };

/** The reason a cancelled sheet gives, as the payment sheets word it. */
export const PAYMENT_CANCELLED = 'requestPayment:fail cancel';

/** Links that may be handed to another app: the payment apps' own schemes and secure web addresses. */
const APP_LINK = /^(alipays?|weixin):\/\/\S+$|^https:\/\/\S+$/i;

export function isAppLink(url: string): boolean {
  return APP_LINK.test(url.trim());
}

/**
 * In a browser the sheet is a dialog that the user confirms with "支付" or cancels, unless the
 * simulator's `payment` answers for him ("confirm" or "cancel").
 */
export const browserPayment: PaymentFacility = {
  async requestPayment(provider) {
    const mode = simulator().payment ?? 'ask';
    let confirmed = mode === 'confirm';
    if (mode === 'ask') {
      const answer = await showModal({
        title: PROVIDER_NAMES[provider] ?? '支付',
        content: '确认支付该订单？',
        confirmText: '支付',
        cancelText: '取消',
      });
      confirmed = answer.confirm;
    }
    return confirmed
      ? { success: true, errMsg: 'requestPayment:ok' }
      : { success: false, errMsg: PAYMENT_CANCELLED };
  },
  async launchMiniProgram(options) {
    // No WeChat here. The app's own mini program is built from the app's pages: its page opens in the
    // app. Any other mini program is taken as opened; its result comes back as a launch argument. The
    // path is never logged: it may carry a token.
    const { openOwnMiniProgram } = await import('./miniProgram');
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

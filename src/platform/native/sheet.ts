/**
 * The browser's stand-in of a payment sheet (the app's Alipay and WeChat Pay sheets and the mini program's
 * WeChat Pay sheet): a dialog that the user confirms with "支付" or cancels, unless the simulator's
 * `payment` answers for him ("confirm" or "cancel").
 */
import { showModal } from '../ui';
import { simulator } from './simulator';

export type PaymentProvider = 'alipay' | 'wxpay';

/** How a payment sheet or another app ended: `errMsg` is the party's own reason when it failed. */
export interface PaymentOutcome {
  success: boolean;
  errMsg: string;
}

/** The reason a cancelled sheet gives, as the payment sheets word it. */
export const PAYMENT_CANCELLED = 'requestPayment:fail cancel';

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' };

export async function askPaymentSheet(provider: PaymentProvider): Promise<PaymentOutcome> {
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
}

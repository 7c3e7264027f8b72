/**
 * What follows a started payment: chosen by the channel code that the backend answered (`paymentType`
 * of the reply), never by the row the user selected.
 */
export type PayStep =
  /** The Alipay payment sheet, with `extData` as its order information. */
  | 'alipaySheet'
  /** The WeChat Pay payment sheet, with `extData` as its order information. */
  | 'wechatSheet'
  /** Alipay's scanner opens the bank gateway's payment address. */
  | 'alipayScanner'
  /** The bank's WeChat mini program opens its payment page. */
  | 'bankMiniProgram'
  /** The membership card: paid at once, or on the bank's wallet page. */
  | 'wallet'
  /** A recharge of the bank's card, paid on the bank's recharge page (`extData` is its address). */
  | 'bankRecharge'
  /** A code the app does not know. */
  | 'unknown';

const STEPS: Record<string, PayStep> = {
  ALIPAY_APP: 'alipaySheet',
  WEPAY_APP: 'wechatSheet',
  WEPAY_MINIAPP: 'wechatSheet',
  SHENGPAY_MINIAPP: 'wechatSheet',
  HZPAY_MINIAPP: 'wechatSheet',
  HZPAY_TO_ALIPAY: 'alipayScanner',
  HZPAY_TO_WEPAY: 'bankMiniProgram',
  VIP_CARD: 'wallet',
  CEB_VIP_PAY: 'wallet',
  CEB_VIP_RECHARGE: 'bankRecharge',
};

export function payStepOf(paymentType: unknown): PayStep {
  return typeof paymentType === 'string' && Object.hasOwn(STEPS, paymentType)
    ? STEPS[paymentType]
    : 'unknown';
}

/**
 * The payment channels of the cashier (and of the wallet recharge): the fixed table of rows, the rows a
 * partner's configuration offers, and the membership-card row.
 */

/** One row of the channel list. */
export interface PaymentItem {
  icon: string;
  name: string;
  /** The channel code sent as `paymentType`. */
  value: string;
}

const ALIPAY_ICON = '/static/images/alipay.png';
const WEPAY_ICON = '/static/images/wepay.png';
const VIP_ICON = '/static/images/vip.png';

/** Every channel row, in the order in which they are offered whatever the configuration's order. */
export const ALL_PAYMENT_ITEMS: readonly Readonly<PaymentItem>[] = Object.freeze([
  { value: 'ALIPAY_APP', name: '支付宝', icon: ALIPAY_ICON },
  { value: 'WEPAY_APP', name: '微信支付', icon: WEPAY_ICON },
  { value: 'SHENGPAY_APP', name: '小程序支付', icon: WEPAY_ICON },
  { value: 'HZPAY_APP', name: '小程序支付', icon: WEPAY_ICON },
  { value: 'HZPAY_TO_ALIPAY', name: '支付宝', icon: ALIPAY_ICON },
  { value: 'HZPAY_TO_WEPAY', name: '微信支付', icon: WEPAY_ICON },
]);

/** Channels paid on the app's own mini-program cashier: no payment is started here. */
export const OWN_MINI_PROGRAM_CHANNELS: readonly string[] = ['SHENGPAY_APP', 'HZPAY_APP'];

export function isOwnMiniProgramChannel(code: string): boolean {
  return OWN_MINI_PROGRAM_CHANNELS.includes(code);
}

/** The mini program's payment type of an own-mini-program channel: "HZPAY_APP" gives "HZPAY_MINIAPP". */
export function miniAppPaymentType(code: string): string {
  return code.replace('_APP', '_MINIAPP');
}

/**
 * The rows offered by a partner's `fmsZoridiPayType`: those whose code occurs in its text, in the table's
 * order. Nothing is offered for an empty or missing configuration. With `ownMiniProgram: false` the own
 * mini program's rows are left out: a wallet recharge has no payment order that the mini program could pay.
 */
export function offeredItems(
  fmsZoridiPayType: unknown,
  options: { ownMiniProgram?: boolean } = {},
): PaymentItem[] {
  const text = typeof fmsZoridiPayType === 'string' ? fmsZoridiPayType : '';
  return ALL_PAYMENT_ITEMS.filter((item) => text.includes(item.value))
    .filter((item) => options.ownMiniProgram !== false || !isOwnMiniProgramChannel(item.value))
    .map((item) => ({ ...item }));
}

export const VIP_CARD = 'VIP_CARD';
export const CEB_VIP_PAY = 'CEB_VIP_PAY';

/** The membership card pays only orders of the points mall. */
export const VIP_ORDER_CATEGORY = 'POINT_MALL_FEE';

/** The membership card's channel: the bank's card for a wallet of type CEB, else the own card. */
export function vipPayTypeOf(wallet: { walletType?: unknown } | null | undefined): string {
  return wallet?.walletType === 'CEB' ? CEB_VIP_PAY : VIP_CARD;
}

export function vipItem(vipPayType: string): PaymentItem {
  return { value: vipPayType, name: 'VIP卡', icon: VIP_ICON };
}

export const CEB_VIP_RECHARGE = 'CEB_VIP_RECHARGE';

/** The one channel of a recharge of the bank's card: paid on the bank's recharge page. */
export function cebRechargeItem(): PaymentItem {
  return { value: CEB_VIP_RECHARGE, name: '光大VIP卡充值', icon: VIP_ICON };
}

/**
 * The membership card's settings (`FMS_WALLET`) and its recharge agreement. The wallets themselves and
 * their trades are seeded with the payment orders (./orders).
 */
import type { Content, ResGroup } from './types';

export const WALLET_AGREEMENT_ID = 904;

export const RECHARGE_ITEMS = [
  { amount: 100, coupon: '10元抵扣券' },
  { amount: 200, coupon: '25元抵扣券' },
  { amount: 500, coupon: '70元抵扣券' },
  { amount: 1000, coupon: '150元抵扣券' },
];

export function walletGroups(): ResGroup[] {
  return [
    {
      resGroup: 'FMS_WALLET',
      data: {
        currentWalletType: 'SELF',
        rechargeItems: JSON.stringify(RECHARGE_ITEMS),
        protocolId: WALLET_AGREEMENT_ID,
        tips: 'VIP卡余额可用于支付积分商城订单；充值赠送的抵扣券在充值成功后发放至“我的优惠券”，有效期一年。',
      },
    },
  ];
}

export function walletContents(): Content[] {
  return [
    {
      id: WALLET_AGREEMENT_ID,
      // In no channel's list: the card page opens it by its id.
      channelType: 0,
      communityId: null,
      subject: 'VIP卡充值协议',
      summary: '',
      imageUrl: '',
      createTime: '2025-01-01 00:00:00',
      linkType: 'NORMAL',
      linkUrl: '',
      showType: 'NORMAL',
      body: '<h3>VIP卡充值协议</h3><p>VIP卡为预付储值卡，充值金额可用于支付平台内积分商城订单，不可提现、不计利息。</p><p>充值赠送的抵扣券以充值时页面展示为准。</p>',
    },
  ];
}

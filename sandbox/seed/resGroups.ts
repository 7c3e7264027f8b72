/**
 * Configuration groups. An entry with `partnerId` or `communityId` answers only for that partner or
 * community and takes precedence over the group's general entry.
 */
import type { ResGroup } from './types';

export function resGroups(): ResGroup[] {
  return [
    {
      resGroup: 'SYS_GA',
      data: {
        serviceOnlineId: 'ww5f3c9a1b2d4e6f70',
        serviceTel: '400-820-1234',
        serviceTelTime: '周一至周日 08:00-20:00',
        serviceOnlineUrl: 'https://kefu.botangju.example/chat?kfid=kfc-botangju-01',
        serviceOnlineTime: '周一至周五 09:00-18:00',
        serviceOnlineTip: '在线客服将打开微信，是否继续？',
        pointRuleContentId: 901,
      },
    },
    // Payment channels by partner: the property, the points mall, a partner paid through the bank's
    // gateway, one without channels; partner 0 is asked for wallet recharges.
    {
      resGroup: 'FMS_ZORIDI_PAY',
      partnerId: 1,
      data: { fmsZoridiPayType: 'WEPAY_APP,ALIPAY_APP,HZPAY_APP', fmsMPWXZoridiPayType: 'HZPAY_MINIAPP' },
    },
    { resGroup: 'FMS_ZORIDI_PAY', partnerId: 2, data: { fmsZoridiPayType: 'ALIPAY_APP,WEPAY_APP' } },
    {
      resGroup: 'FMS_ZORIDI_PAY',
      partnerId: 3,
      data: { fmsZoridiPayType: 'HZPAY_TO_ALIPAY,HZPAY_TO_WEPAY' },
    },
    { resGroup: 'FMS_ZORIDI_PAY', partnerId: 4, data: { fmsZoridiPayType: '' } },
    {
      resGroup: 'FMS_ZORIDI_PAY',
      partnerId: 0,
      data: { fmsZoridiPayType: 'ALIPAY_APP,WEPAY_APP,HZPAY_APP' },
    },
    // The news tabs of the community-life tab: two channels for 泊棠居花园; for 棠樾府 a text that is not JSON.
    {
      resGroup: 'CMS_VADU',
      communityId: 1,
      data: {
        vaduTabs: JSON.stringify([
          { name: '物业工作报告', value: 4 },
          { name: '党建引领', value: 5 },
        ]),
      },
    },
    { resGroup: 'CMS_VADU', communityId: 2, data: { vaduTabs: '物业工作报告,党建引领' } },
  ];
}

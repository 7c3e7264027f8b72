/**
 * Free smart locks: the lock partner of 泊棠居花园 (棠樾府 has none) and its application notice. No house has
 * applied yet; the pages make the application, and POST /sandbox/lsa/review moves it on.
 */
import type { Partner, ResGroup } from './types';

export const LSA_PARTNER_ID = 16;

/** The communities whose owners the partner serves. */
export const LSA_COMMUNITY_IDS = [1];

/** The host of the partner's signing pages (a host of the app's trusted list in development). */
export const LSA_SIGN_HOST = 'https://web.botangju.example';

export function lsaPartners(): Partner[] {
  return [{ id: LSA_PARTNER_ID, name: '安居智能门锁科技有限公司', shortName: '安居门锁' }];
}

export function lsaResGroups(): ResGroup[] {
  return [
    {
      resGroup: 'LSA_APPLY',
      partnerId: LSA_PARTNER_ID,
      data: {
        lsaApplySubject: '业主免费领取智能门锁',
        lsaApplyContent: [
          '<p>安居门锁为泊棠居花园业主免费提供智能门锁一把，含上门安装。</p>',
          '<h3>领取条件</h3>',
          '<ol><li>申请人为房屋产权人或其委托人；</li><li>已完成实名认证；</li>',
          '<li>能提供房屋产权证明文件。</li></ol>',
          '<p style="color:#ee0a24">每户限领一把，签署领锁协议后安排安装。</p>',
          '<script>window.lsaNoticeRan = true</script>',
          '<img src="javascript:alert(1)" onerror="window.lsaNoticeRan = true">',
        ].join(''),
      },
    },
  ];
}

/**
 * The points centre's demo data: 张三's points history (45 rows, newest first, with gains of 0 and
 * spendings), the points that expire this month, the server's points tasks (one finished, one worth 0
 * points, one not in the app's table), the tasks that the `MPS_TASK` configuration adds (`sortNo` 15 and
 * 0), the invitation settings of `MPS_SHARE` with both pages' keys, and the share records of the
 * invitations (five registrations, two of them completed; three lock applications, one installed).
 */
import dayjs from 'dayjs';
import type { ResGroup } from './types';

export const POINTS_USER = 1;

/** Points of a day's sign-in: 5, and 10 on every seventh day of the month. */
export const signInPointOf = (date: string): number => (Number(date.slice(8, 10)) % 7 === 0 ? 10 : 5);

export interface SeedPointTransaction {
  userId: number;
  transactionTypeText: string;
  transactionNum: number;
  remark: string;
  createTime: string;
}

/** The user's expiring points this month. */
export const EXPIRING_POINTS: Record<number, number> = { 1: 120 };

const KINDS: [string, number, string][] = [
  ['每日签到', 5, '每日签到奖励'],
  ['商城消费', -30, '积分抵扣商品货款'],
  ['缴纳物业费', 20, '按时缴纳物业费奖励'],
  ['邀请注册', 50, '邀请好友注册成功'],
  ['活动奖励', 0, '社区活动参与奖励（本次不计分）'],
  ['积分兑换', -100, '兑换积分商品'],
  ['服务工单', 10, '完成服务工单评价'],
];

/** 45 rows of 张三, one every 14 hours back from yesterday noon. */
export function pointTransactions(): SeedPointTransaction[] {
  const start = dayjs().subtract(1, 'day').hour(12).minute(0).second(0);
  return Array.from({ length: 45 }, (_, i) => {
    const [transactionTypeText, transactionNum, remark] = KINDS[i % KINDS.length];
    return {
      userId: POINTS_USER,
      transactionTypeText,
      transactionNum,
      remark,
      createTime: start.subtract(14 * i, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    };
  });
}

export interface SeedPointTask {
  id: number;
  label: string;
  point: number;
  sub?: string;
  remark: string;
  finished?: boolean;
  sortNo?: number;
}

/** The server's tasks in their order; 1001's progress follows today's sign-in. */
export function pointTasks(): SeedPointTask[] {
  return [
    { id: 1001, label: '每日签到', point: 5, sub: '每日1次', remark: '每天签到即可获得积分', sortNo: 3 },
    { id: 1002, label: '浏览社区资讯', point: 0, remark: '浏览资讯可了解社区动态' },
    { id: 1003, label: '实名认证', point: 50, remark: '完成实名认证获得积分', finished: true },
    { id: 1031, label: '提交服务工单', point: 10, remark: '提交并评价服务工单获得积分' },
    { id: 1050, label: '参与社区团购', point: 10, sub: '每单', remark: '团购下单并完成收货获得积分' },
    { id: 1060, label: '浏览出租房源', point: 2, remark: '浏览出租房源获得积分' },
    { id: 1070, label: '邀请用户注册', point: 50, sub: '每人', remark: '邀请好友注册并完成认证获得积分' },
    { id: 1080, label: '邀请业主领锁', point: 100, sub: '每户', remark: '邀请业主申请免费智能门锁并安装' },
    { id: 3001, label: '缴纳物业费', point: 20, remark: '在线缴纳物业费获得积分' },
    { id: 2001, label: '参加志愿活动', point: 30, remark: '请在社区志愿者活动中签到，完成后自动发放积分' },
  ];
}

/** The configuration's tasks: one between the server's second and third, one after the first. */
const EXTEND_TASKS = [
  {
    id: 1072,
    label: '刷卡出入小区',
    point: 1,
    sub: '每日',
    remark: '使用数字居民卡出入小区获得',
    sortNo: 15,
  },
  { id: 1071, label: '邀请访客', point: 2, remark: '请至首页【我的家】模块，邀请访客', sortNo: 0 },
];

export interface SeedShareRecord {
  userId: number;
  shareType: 'GET_PMS_PROMOTION_REGISTER' | 'GET_LSA_PROMOTION_APPLY';
  shareStatus: 'COMPLETED' | 'CREATED';
}

export function shareRecords(): SeedShareRecord[] {
  const of = (shareType: SeedShareRecord['shareType'], statuses: SeedShareRecord['shareStatus'][]) =>
    statuses.map((shareStatus) => ({ userId: POINTS_USER, shareType, shareStatus }));
  return [
    ...of('GET_PMS_PROMOTION_REGISTER', ['COMPLETED', 'CREATED', 'COMPLETED', 'CREATED', 'CREATED']),
    ...of('GET_LSA_PROMOTION_APPLY', ['CREATED', 'COMPLETED', 'CREATED']),
    { userId: 2, shareType: 'GET_PMS_PROMOTION_REGISTER', shareStatus: 'COMPLETED' },
  ];
}

const IMG = '/sandbox/images';

export function pointResGroups(): ResGroup[] {
  return [
    { resGroup: 'MPS_TASK', data: { extendTask: JSON.stringify(EXTEND_TASKS) } },
    {
      resGroup: 'MPS_SHARE',
      data: {
        inviteMiniProgramId: 'gh_5b2c7e9a41d3',
        inviteMiniProgramType: 0,
        inviteUserPage: 'pages/login/register',
        inviteUserTitle: '邀请你加入泊棠居智慧社区',
        inviteUserCardUrl: `${IMG}/invite-user.svg`,
        inviteUserSiteUrl: 'https://web.botangju.example/zoridi/register',
        inviteUserBannerUrl: `${IMG}/invite-user.svg`,
        inviteUserRule:
          '邀请规则：\n1. 好友通过您分享的卡片注册并完成实名认证，即算邀请成功；\n2. 每邀请成功1人，您可获得50积分；\n3. 积分将在好友认证后24小时内发放。',
        inviteLsaApplyPage: 'pagesLsa/apply/index',
        inviteLsaApplyTitle: '业主专享：免费领取智能门锁',
        inviteLsaApplyCardUrl: `${IMG}/invite-lsa.svg`,
        inviteLsaApplySiteUrl: 'https://web.botangju.example/zoridi/lsa/apply',
        inviteLsaApplyBannerUrl: `${IMG}/invite-lsa.svg`,
        inviteLsaApplyRule:
          '邀请规则：\n1. 业主通过您分享的卡片申请免费智能门锁，并完成安装，即算邀请成功；\n2. 每成功安装1户，您可获得100积分。',
      },
    },
  ];
}

/**
 * Volunteering: the volunteer service of 泊棠居花园 (partner 5, its volunteer association, the partner of
 * module 200061 there; 棠樾府 has none), its banner and note, its task categories (the first ticked at
 * first) and the tasks that it gives 张三 once he is an approved volunteer: two of them today, in every
 * state, eleven in all.
 */
import dayjs from 'dayjs';
import type { ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const IMG = '/sandbox/images';

/**
 * The module number and the partner id are separate keys: the records below carry only the partner
 * id, never the module.
 */
export const VOLUNTEER_MODULE = 200061;
export const ESG_PARTNER_ID = 5;

export interface SeedEsgCategory {
  id: number;
  partnerId: number;
  name: string;
  remark: string;
  checked: boolean;
}

export interface SeedEsgTask {
  id: number;
  partnerId: number;
  userId: number;
  taskName: string;
  remark: string;
  /**
   * May be empty, as for the visit in task 8102, so a reader has to cope with a task without a
   * place.
   */
  taskAddress: string;
  taskTime: string;
  taskPoint: number;
  /**
   * One of `ORDERED`, `COMPLETED`, `REVIEWED`, `CANCELED` and `EXPIRED` in the seed. `CANCELED`
   * has one L here, while the fee orders spell theirs `CANCELLED`.
   */
  taskStatus: string;
  imgs: string[];
  /**
   * No seeded task sets this or `completeImgs`, not even the completed and reviewed ones, so both
   * can be undefined in any state.
   */
  completeRemark?: string;
  completeImgs?: string[];
}

export function esgCategories(): SeedEsgCategory[] {
  const p = ESG_PARTNER_ID;
  return [
    { id: 61, partnerId: p, name: '环境保护', remark: '小区环境清洁、垃圾分类引导', checked: true },
    { id: 62, partnerId: p, name: '助老服务', remark: '探访独居老人、代购生活用品', checked: false },
    { id: 63, partnerId: p, name: '文明劝导', remark: '劝导不文明养犬、高空抛物等行为', checked: false },
    { id: 64, partnerId: p, name: '活动协助', remark: '协助社区活动的组织和秩序维护', checked: false },
  ];
}

/** A time `days` from today (negative: before) at the given hour. */
const at = (days: number, hour: number) =>
  dayjs().startOf('day').add(days, 'day').add(hour, 'hour').format(DATE_TIME);

/**
 * Adds the partner and user 1, which the parameter type leaves out so that a task cannot name
 * others. Each call makes its own empty `imgs` array, so tasks without pictures do not share one.
 */
function task(t: Omit<SeedEsgTask, 'partnerId' | 'userId' | 'imgs'> & { imgs?: string[] }): SeedEsgTask {
  return { partnerId: ESG_PARTNER_ID, userId: 1, imgs: [], ...t };
}

/**
 * Times are worked out when this is called: `at(-1, 8)` is yesterday at 08:00. Records kept past
 * midnight therefore keep the old day, and "today" needs a new call. The last four tasks differ
 * only in id and day, 8108 to 8111 for 12, 15, 19 and 26 days ago.
 */
export function esgTasks(): SeedEsgTask[] {
  return [
    task({
      id: 8101,
      taskName: '垃圾分类引导',
      remark: '在3号垃圾投放点引导居民分类投放',
      taskAddress: '泊棠居花园3号投放点',
      taskTime: at(0, 9),
      taskPoint: 20,
      taskStatus: 'ORDERED',
      imgs: [`${IMG}/esg-sort.svg`],
    }),
    task({
      id: 8102,
      taskName: '独居老人探访',
      remark: '探访2幢独居老人，帮忙代购生活用品',
      taskAddress: '',
      taskTime: at(0, 15),
      taskPoint: 30,
      taskStatus: 'ORDERED',
    }),
    task({
      id: 8103,
      taskName: '文明养犬宣传',
      remark: '在中心花园发放文明养犬宣传单',
      taskAddress: '泊棠居花园中心花园',
      taskTime: at(1, 10),
      taskPoint: 20,
      taskStatus: 'ORDERED',
    }),
    task({
      id: 8104,
      taskName: '花坛除草',
      remark: '清理南门花坛杂草',
      taskAddress: '泊棠居花园南门',
      taskTime: at(-1, 8),
      taskPoint: 15,
      taskStatus: 'COMPLETED',
    }),
    task({
      id: 8105,
      taskName: '社区义诊秩序维护',
      remark: '协助义诊现场排队和引导',
      taskAddress: '泊棠居花园活动中心',
      taskTime: at(-3, 9),
      taskPoint: 25,
      taskStatus: 'REVIEWED',
      imgs: [`${IMG}/esg-sort.svg`],
    }),
    task({
      id: 8106,
      taskName: '周末亲子活动协助',
      remark: '活动因天气原因取消',
      taskAddress: '泊棠居花园草坪',
      taskTime: at(-5, 14),
      taskPoint: 20,
      taskStatus: 'CANCELED',
    }),
    task({
      id: 8107,
      taskName: '楼道小广告清理',
      remark: '清理1幢各单元楼道小广告',
      taskAddress: '泊棠居花园1幢',
      taskTime: at(-8, 9),
      taskPoint: 10,
      taskStatus: 'EXPIRED',
    }),
    ...[12, 15, 19, 26].map((daysAgo, i) =>
      task({
        id: 8108 + i,
        taskName: '垃圾分类引导',
        remark: '在3号垃圾投放点引导居民分类投放',
        taskAddress: '泊棠居花园3号投放点',
        taskTime: at(-daysAgo, 9),
        taskPoint: 20,
        taskStatus: 'REVIEWED',
      }),
    ),
  ];
}

/**
 * Carries the same partner id as the categories and tasks, so all three have to change together.
 */
export function esgResGroups(): ResGroup[] {
  return [
    {
      resGroup: 'ESG_VOLUNTEER',
      partnerId: ESG_PARTNER_ID,
      data: {
        volunteerBannerUrl: `${IMG}/esg-banner.svg`,
        volunteerRemark: '提交申请后，社区志愿服务站将在3个工作日内完成审核，审核通过后即可领取志愿任务。',
      },
    },
  ];
}

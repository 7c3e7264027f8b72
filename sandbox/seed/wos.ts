/**
 * Work orders: the categories of the demo communities, the demo user's work orders in every state, the
 * fee rules of 泊棠居花园 (an article opened by its id) and the configuration that names them.
 *
 * 张三's orders (newest first): two submitted, one assigned, one transferred, three executed (a fee of
 * ¥80.00 waiting for its payment order 3201, no fee, a paid fee), two completed (one in 棠樾府), two scored
 * (one with photos and a paid fee) and one cancelled: twelve, two pages of the list.
 */
import dayjs from 'dayjs';
import type { Content, ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const IMG = '/sandbox/images';

/** The payment order of the fee that 张三 still has to pay. */
export const WOS_FEE_ORDER_ID = 3201;
/** The article of the fee rules of 泊棠居花园. */
export const WOS_FEE_CONTENT_ID = 2401;

export interface SeedWosCategory {
  id: number;
  communityId: number;
  name: string;
  workType: string;
  workTypeText: string;
}

export interface SeedWorker {
  fullName: string;
  mobile: string;
}

export interface SeedWosTask {
  id: number;
  userId: number;
  communityId: number;
  houseId: number;
  categoryId: number;
  senderUserIdentity: string;
  taskType: string;
  status: string;
  remark: string;
  imgs: string[];
  amountFen: number;
  /** `WAIT_PAY` while a fee is unpaid, `PAYED` once paid, `NONE` without a fee. */
  payStatus: string;
  orderId: number | null;
  score: number | null;
  createTime: string;
  receiver: SeedWorker | null;
  /** What the resident wrote when he cancelled or scored it. */
  stepRemark?: string;
  stepImgs?: string[];
}

const REPAIR = { workType: 'REPAIR', workTypeText: '报修' };
const SERVICE = { workType: 'SERVICE', workTypeText: '服务' };

/** Community 1 has the two types interleaved, so that the picker groups them by first occurrence. */
export function wosCategories(): SeedWosCategory[] {
  return [
    { id: 11, communityId: 1, name: '水电维修', ...REPAIR },
    { id: 21, communityId: 1, name: '保洁服务', ...SERVICE },
    { id: 12, communityId: 1, name: '门窗维修', ...REPAIR },
    { id: 22, communityId: 1, name: '绿化养护', ...SERVICE },
    { id: 13, communityId: 1, name: '公共设施', ...REPAIR },
    { id: 31, communityId: 2, name: '电梯维修', ...REPAIR },
  ];
}

const LI = { fullName: '李师傅', mobile: '13600000001' };
const WANG = { fullName: '王师傅', mobile: '13600000002' };

function task(
  t: Pick<SeedWosTask, 'id' | 'categoryId' | 'status' | 'remark'> &
    Partial<SeedWosTask> & { hoursAgo: number },
): SeedWosTask {
  const { hoursAgo, ...rest } = t;
  return {
    userId: 1,
    communityId: 1,
    houseId: 1001,
    senderUserIdentity: 'OWNER',
    taskType: 'RESIDENT',
    imgs: [],
    amountFen: 0,
    payStatus: 'NONE',
    orderId: null,
    score: null,
    receiver: null,
    createTime: dayjs().subtract(hoursAgo, 'hour').format(DATE_TIME),
    ...rest,
  };
}

export function wosTasks(): SeedWosTask[] {
  return [
    task({
      id: 7003,
      categoryId: 11,
      status: 'SUBMITTED',
      remark: '厨房水龙头漏水，关不紧',
      imgs: [`${IMG}/wos-tap.svg`],
      hoursAgo: 2,
    }),
    task({
      id: 7004,
      categoryId: 21,
      status: 'SUBMITTED',
      remark: '楼道堆放装修垃圾，请安排清理',
      hoursAgo: 20,
    }),
    task({
      id: 7002,
      categoryId: 12,
      status: 'ASSIGNED',
      remark: '阳台推拉门卡住，无法关闭',
      receiver: WANG,
      hoursAgo: 30,
    }),
    task({
      id: 7005,
      categoryId: 13,
      status: 'TRANSFERED',
      remark: '单元门禁读卡器失灵',
      receiver: LI,
      hoursAgo: 50,
    }),
    task({
      id: 7006,
      categoryId: 11,
      status: 'EXECUTED',
      remark: '卫生间吸顶灯损坏，需更换灯具',
      imgs: [`${IMG}/wos-lamp.svg`],
      amountFen: 8000,
      payStatus: 'WAIT_PAY',
      orderId: WOS_FEE_ORDER_ID,
      receiver: LI,
      hoursAgo: 70,
    }),
    task({
      id: 7007,
      categoryId: 11,
      status: 'EXECUTED',
      remark: '客厅插座没电',
      receiver: LI,
      hoursAgo: 90,
    }),
    task({
      id: 7001,
      categoryId: 11,
      status: 'COMPLETED',
      remark: '卫生间下水道堵塞，需要疏通',
      receiver: WANG,
      hoursAgo: 110,
    }),
    task({
      id: 7008,
      communityId: 2,
      houseId: 2001,
      categoryId: 31,
      status: 'COMPLETED',
      remark: '电梯运行时有异响',
      receiver: WANG,
      hoursAgo: 140,
    }),
    task({
      id: 7009,
      categoryId: 13,
      status: 'SCORED',
      remark: '空调外机支架松动，请加固',
      imgs: [`${IMG}/wos-tap.svg`, `${IMG}/wos-lamp.svg`],
      amountFen: 5000,
      payStatus: 'PAYED',
      score: 4,
      receiver: LI,
      hoursAgo: 200,
    }),
    task({
      id: 7010,
      categoryId: 22,
      status: 'CANCELED',
      remark: '楼下草坪需要修剪',
      hoursAgo: 260,
      stepRemark: '已自行处理',
    }),
    task({
      id: 7011,
      categoryId: 12,
      status: 'EXECUTED',
      remark: '入户门锁芯更换',
      amountFen: 12000,
      payStatus: 'PAYED',
      receiver: WANG,
      hoursAgo: 320,
    }),
    task({
      id: 7000,
      categoryId: 21,
      status: 'SCORED',
      remark: '地下车库地面油污清洗',
      score: 5,
      receiver: WANG,
      hoursAgo: 400,
    }),
  ];
}

export function wosContents(): Content[] {
  return [
    {
      id: WOS_FEE_CONTENT_ID,
      // In no channel: the work-order list opens it by its id.
      channelType: 0,
      communityId: 1,
      subject: '服务工单收费标准',
      summary: '',
      imageUrl: '',
      createTime: '2025-03-01 09:00:00',
      linkType: 'NORMAL',
      linkUrl: '',
      showType: 'NORMAL',
      body: [
        '<h3>泊棠居花园有偿服务收费标准</h3>',
        '<p>公共区域的报修不收费；户内维修按下表收取人工费，材料费另计。</p>',
        '<table><tr><th>项目</th><th>人工费</th></tr>',
        '<tr><td>更换灯具、开关、插座</td><td>30元/个</td></tr>',
        '<tr><td>疏通下水道</td><td>50元/次</td></tr>',
        '<tr><td>更换门锁锁芯</td><td>60元/个</td></tr></table>',
        '<p>费用在工单处理完成后于“服务工单”中支付。</p>',
      ].join(''),
    },
  ];
}

export function wosResGroups(): ResGroup[] {
  return [{ resGroup: 'WOS_TASK', communityId: 1, data: { wosTaskContentId: WOS_FEE_CONTENT_ID } }];
}

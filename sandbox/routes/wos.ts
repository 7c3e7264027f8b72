/**
 * Work orders (/wos): the categories of a community, the user's orders by tab, filing one, and the
 * resident's two steps on it.
 *
 * - A new order needs one of the user's enabled resident records (community, house and identity as
 *   the app sends them), a category of that community, a description and at most three pictures.
 * - "cancel" is open while the order is submitted, assigned or transferred; "score" once it is completed,
 *   with 1 to 5 stars.
 * - An executed order with a fee carries the payment order of the cashier; it reads paid once that order
 *   is paid.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { ORDER_PAID } from '../seed/orders';
import {
  WOS_FEE_ORDER_ID,
  wosCategories,
  wosTasks,
  type SeedWosCategory,
  type SeedWosTask,
} from '../seed/wos';
import { checkStanding, TASK_STANDING } from '../standing';
import { fileUrl, imagesOf } from '../reply';
import { addFmsOrder, fmsStore } from './fms';
import { IDENTITY_TEXTS } from './pms';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export const WOS_STATUS_TEXT: Record<string, string> = {
  SUBMITTED: '已提交',
  ASSIGNED: '已派单',
  TRANSFERED: '已转派',
  EXECUTED: '已处理',
  COMPLETED: '已完成',
  SCORED: '已评价',
  CANCELED: '已取消',
};

const PAY_STATUS_TEXT: Record<string, string> = { WAIT_PAY: '待支付', PAYED: '已支付', NONE: '无需支付' };

/** Which orders each tab of the list holds. */
const TABS: Record<string, readonly string[] | null> = {
  ALL: null,
  ACTIVITY: ['SUBMITTED', 'ASSIGNED', 'TRANSFERED', 'EXECUTED'],
  TO_BE_SCORE: ['COMPLETED'],
  END: ['SCORED', 'CANCELED'],
};

const CANCELLABLE = ['SUBMITTED', 'ASSIGNED', 'TRANSFERED'];
const MAX_REMARK = 500;

export default async function wos(app: FastifyInstance, ctx: SandboxContext) {
  const categories = ctx.defineStore<SeedWosCategory[]>('wos.categories', wosCategories);
  // The fee still to pay is a payment order of the cashier (registered before this module).
  const tasks = ctx.defineStore<SeedWosTask[]>('wos.tasks', () => {
    const list = wosTasks();
    const due = list.find((t) => t.orderId === WOS_FEE_ORDER_ID)!;
    addFmsOrder({
      id: WOS_FEE_ORDER_ID,
      userId: due.userId,
      orderCategory: 'WOS_TASK_FEE',
      remark: `服务工单费用：${due.remark}`,
      partnerId: 1,
      houseId: due.houseId,
      totalFen: due.amountFen,
      createTime: due.createTime,
    });
    return list;
  });
  const auth = { config: { auth: true } };
  const body = (req: FastifyRequest) => (req.body ?? {}) as Fields;

  /** An unpaid fee whose payment order the cashier has since settled reads paid. */
  function syncPaid(t: SeedWosTask): void {
    if (t.payStatus !== 'WAIT_PAY' || t.orderId === null) return;
    if (fmsStore().orders.some((o) => o.id === t.orderId && o.orderStatus === ORDER_PAID))
      t.payStatus = 'PAYED';
  }

  function view(t: SeedWosTask) {
    syncPaid(t);
    const category = categories().find((c) => c.id === t.categoryId);
    const community = ctx.state.communities.find((c) => c.id === t.communityId);
    const house = ctx.state.houses.find((h) => h.id === t.houseId);
    const sender = ctx.state.users.find((u) => u.id === t.userId);
    return {
      id: t.id,
      status: t.status,
      statusText: WOS_STATUS_TEXT[t.status] ?? t.status,
      workType: category?.workType ?? '',
      workTypeText: category?.workTypeText ?? '',
      categoryId: t.categoryId,
      categoryName: category?.name ?? '',
      taskType: t.taskType,
      taskTypeText: t.taskType === 'RESIDENT' ? '住户工单' : t.taskType,
      remark: t.remark,
      imgs: t.imgs.length ? t.imgs.map((url) => ({ url: fileUrl(url) })) : null,
      amount: t.amountFen / 100,
      payStatus: t.payStatus,
      payStatusText: PAY_STATUS_TEXT[t.payStatus] ?? t.payStatus,
      orderId: t.orderId,
      score: t.score,
      createTime: t.createTime,
      senderUserInfo: sender ? { fullName: sender.fullName, mobile: sender.mobile } : null,
      senderUserIdentity: t.senderUserIdentity,
      senderUserIdentityText: IDENTITY_TEXTS[t.senderUserIdentity] ?? t.senderUserIdentity,
      communityInfo: community ? ctx.communityInfo(community) : null,
      houseInfo: house
        ? { id: house.id, buildNo: house.buildNo, unitNo: house.unitNo, roomNo: house.roomNo }
        : null,
      receiverUserInfo: t.receiver,
    };
  }

  app.get('/wos/category/listAll', auth, async (req) => {
    const communityId = ctx.intOf((req.query as Fields).communityId, 0);
    return ctx.ok(categories().filter((c) => c.communityId === communityId));
  });

  // The user's orders of a tab, newest first.
  app.get('/wos/task/list', auth, async (req) => {
    const q = req.query as Fields;
    const user = ctx.user(req);
    const tab = q.taskTab ?? '';
    if (!Object.hasOwn(TABS, tab)) return ctx.refuse(1, '工单分类有误');
    const statuses = TABS[tab];
    const mine = tasks()
      .filter((t) => t.userId === user.id && (!statuses || statuses.includes(t.status)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return ctx.ok(ctx.pageOf(mine.map(view), q));
  });

  app.post('/wos/task/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = body(req);
    const standing = checkStanding(user, f, TASK_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    if (standing.houseId === 0) return ctx.refuse(1, '您当前未入住任何小区，无法提交工单');
    const category = categories().find(
      (c) => String(c.id) === (f.categoryId ?? '').trim() && c.communityId === standing.communityId,
    );
    if (!category) return ctx.refuse(1, '请选择分类');
    const remark = (f.remark ?? '').trim();
    if (!remark) return ctx.refuse(1, '请输入描述');
    if (remark.length > MAX_REMARK) return ctx.refuse(1, `描述不能超过${MAX_REMARK}字`);
    if (f.taskType !== 'RESIDENT') return ctx.refuse(1, '工单类型有误');
    const imgs = imagesOf(f.imgs);
    if (!imgs) return ctx.refuse(1, '图片信息有误');
    const record: SeedWosTask = {
      id: ctx.nextId(),
      userId: user.id,
      communityId: standing.communityId,
      houseId: standing.houseId,
      categoryId: category.id,
      senderUserIdentity: standing.identity,
      taskType: 'RESIDENT',
      status: 'SUBMITTED',
      remark,
      imgs,
      amountFen: 0,
      payStatus: 'NONE',
      orderId: null,
      score: null,
      createTime: dayjs().format(DATE_TIME),
      receiver: null,
    };
    tasks().push(record);
    return ctx.ok(record.id);
  });

  // One step of the resident on his order.
  app.put('/wos/task/:opt/:id', auth, async (req) => {
    const { opt, id } = req.params as { opt: string; id: string };
    const user = ctx.user(req);
    const t = tasks().find((x) => String(x.id) === id && x.userId === user.id);
    if (!t) return ctx.refuse(1, '工单不存在');
    const f = body(req);
    const remark = (f.remark ?? '').trim();
    if (remark.length > MAX_REMARK) return ctx.refuse(1, `说明不能超过${MAX_REMARK}字`);
    const imgs = imagesOf(f.imgs);
    if (!imgs) return ctx.refuse(1, '图片信息有误');
    if (opt === 'cancel') {
      if (!CANCELLABLE.includes(t.status)) return ctx.refuse(1, '工单当前状态不可取消');
      t.status = 'CANCELED';
    } else if (opt === 'score') {
      if (t.status !== 'COMPLETED') return ctx.refuse(1, '工单当前状态不可评价');
      const score = ctx.intOf(f.score, 0);
      if (!/^\d+$/.test(f.score ?? '') || score < 1 || score > 5) return ctx.refuse(1, '请选择评分');
      t.status = 'SCORED';
      t.score = score;
    } else {
      return ctx.refuse(1, '不支持的操作');
    }
    t.stepRemark = remark;
    t.stepImgs = imgs;
    return ctx.ok(null);
  });
}

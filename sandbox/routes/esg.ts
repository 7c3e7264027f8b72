/**
 * Volunteering (/esg): the user's volunteer record at a partner, its task categories, applying, and the
 * approved volunteer's tasks by tab with their completion.
 *
 * An application waits for review (`PENDING`). The switch `esg.review` (POST /sandbox/settings) reviews
 * it: `approve`, `reject` or `invalid` turn a waiting record into `APPROVED`, `REJECTED` or `INVALID` the
 * next time the app reads it; without the switch it keeps waiting.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { esgCategories, esgTasks, type SeedEsgCategory, type SeedEsgTask } from '../seed/esg';
import { fileUrl, imagesOf } from '../reply';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const MAX_REMARK = 500;

/**
 * There is at most one record per user and partner, because applying again is refused whatever the
 * first record's status is.
 */
interface Volunteer {
  id: number;
  userId: number;
  partnerId: number;
  volunteerStatus: string;
  communityIds: number[];
  taskCategoryIds: number[];
  createTime: string;
}

const VOLUNTEER_STATUS_TEXT: Record<string, string> = {
  PENDING: '待审核',
  APPROVED: '已通过',
  REJECTED: '未通过',
  INVALID: '已失效',
};

/**
 * A switch value without an entry here leaves a waiting record as it is.
 */
const REVIEWED_AS: Record<string, string> = { approve: 'APPROVED', reject: 'REJECTED', invalid: 'INVALID' };

export const ESG_TASK_STATUS_TEXT: Record<string, string> = {
  ORDERED: '待完成',
  COMPLETED: '已完成',
  REVIEWED: '已审核',
  CANCELED: '已取消',
  EXPIRED: '已过期',
};

/** Which tasks each tab holds. */
const TABS: Record<string, (t: SeedEsgTask) => boolean> = {
  // The day is taken from the clock at each request, so a task enters and leaves this tab as the
  // date changes.
  TODAY: (t) => dayjs(t.taskTime).isSame(dayjs(), 'day'),
  // Canceled and expired tasks are not counted as ended; they show under ALL, and under TODAY when
  // dated today.
  END: (t) => t.taskStatus === 'COMPLETED' || t.taskStatus === 'REVIEWED',
  ALL: () => true,
};

/** A JSON list of ids (numbers or their texts); null when the text is not one. */
function idsOf(text: string | undefined): number[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    // Malformed text becomes null here, so callers can answer with a refusal instead of failing on
    // the parse error.
    return null;
  }
  if (!Array.isArray(list)) return null;
  // NaN marks an element that is no id, and one such element rejects the whole list: [1,"2"] gives
  // [1, 2], while [1,"x"] and [1.5] give null. An empty list passes as [], so callers must check
  // the length themselves.
  const ids = list.map((v) =>
    typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : NaN,
  );
  return ids.every((n) => Number.isSafeInteger(n) && n > 0) ? ids : null;
}

export default async function esg(app: FastifyInstance, ctx: SandboxContext) {
  const categories = ctx.defineStore<SeedEsgCategory[]>('esg.categories', esgCategories);
  const tasks = ctx.defineStore<SeedEsgTask[]>('esg.tasks', esgTasks);
  // Records are changed in place on what these accessors return; that is how one request's change
  // reaches the next.
  const volunteers = ctx.defineStore<Volunteer[]>('esg.volunteers', () => []);
  const auth = { config: { auth: true } };
  const partnerOf = (req: FastifyRequest) => ctx.intOf((req.query as Fields).partnerId, 0);

  // Finding a record also reviews it, so even a GET may change the store. Only PENDING moves: a
  // record approved under `approve` stays APPROVED when the switch is later set to `reject`.
  // Routes that depend on the status must read it through here.
  function volunteerOf(userId: number, partnerId: number): Volunteer | undefined {
    const v = volunteers().find((x) => x.userId === userId && x.partnerId === partnerId);
    const reviewed = REVIEWED_AS[ctx.setting('esg.review') ?? ''];
    if (v && v.volunteerStatus === 'PENDING' && reviewed) v.volunteerStatus = reviewed;
    return v;
  }

  app.get('/esg/volunteer/my', auth, async (req) => {
    const v = volunteerOf(ctx.user(req).id, partnerOf(req));
    return ctx.ok(
      v ? { ...v, volunteerStatusText: VOLUNTEER_STATUS_TEXT[v.volunteerStatus] ?? v.volunteerStatus } : null,
    );
  });

  app.get('/esg/category/listAll', auth, async (req) => {
    const partnerId = partnerOf(req);
    return ctx.ok(categories().filter((c) => c.partnerId === partnerId));
  });

  app.post('/esg/volunteer/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const partnerId = ctx.intOf(f.partnerId, 0);
    if (!ctx.state.partners.some((p) => p.id === partnerId)) return ctx.refuse(1, '志愿服务组织不存在');
    // A rejected or invalid record blocks a new application just as a waiting one does.
    if (volunteerOf(user.id, partnerId)) return ctx.refuse(1, '您已提交过志愿者申请');
    const communityIds = idsOf(f.communityIds);
    // Only residences with status ENABLE count, and each community sent must be among them; one
    // foreign id refuses the whole application.
    const mine = ctx.state.residents.filter((r) => r.userId === user.id && r.status === 'ENABLE');
    if (!communityIds?.length || !communityIds.every((id) => mine.some((r) => r.communityId === id)))
      return ctx.refuse(1, '仅限小区住户申请');
    const categoryIds = idsOf(f.taskCategoryIds);
    if (!categoryIds?.length) return ctx.refuse(1, '请选择可以接受的任务');
    // A category must belong to the same partner, so an id that exists only at another partner is
    // refused.
    if (!categoryIds.every((id) => categories().some((c) => c.id === id && c.partnerId === partnerId)))
      return ctx.refuse(1, '任务类型有误');
    // The record starts as PENDING even when the review switch is already set; the next read
    // through volunteerOf reviews it.
    volunteers().push({
      id: ctx.nextId(),
      userId: user.id,
      partnerId,
      volunteerStatus: 'PENDING',
      communityIds,
      taskCategoryIds: categoryIds,
      createTime: dayjs().format(DATE_TIME),
    });
    return ctx.ok(null, '申请已提交');
  });

  // The tasks of an approved volunteer: today's by time, the other tabs newest first.
  app.get('/esg/task/list', auth, async (req) => {
    const q = req.query as Fields;
    const user = ctx.user(req);
    const partnerId = partnerOf(req);
    // A user without a record and one not yet approved get the same answer. The lookup also
    // applies a pending review, so approval takes effect on this very request.
    if (volunteerOf(user.id, partnerId)?.volunteerStatus !== 'APPROVED')
      return ctx.refuse(1, '您还不是志愿者');
    const key = q.tabKey ?? '';
    // The own-property check keeps a key such as "constructor" from finding an inherited function
    // and passing as a tab.
    const tab = Object.hasOwn(TABS, key) ? TABS[key] : undefined;
    if (!tab) return ctx.refuse(1, '任务分类有误');
    const today = key === 'TODAY';
    // The filter makes a new array, so sorting leaves the store's order alone. Times are compared
    // as text, which is chronological only while taskTime is zero-padded and starts with the year.
    const list = tasks()
      .filter((t) => t.userId === user.id && t.partnerId === partnerId && tab(t))
      .sort((a, b) => (today ? a.taskTime.localeCompare(b.taskTime) : b.taskTime.localeCompare(a.taskTime)))
      .map((t) => ({
        id: t.id,
        taskName: t.taskName,
        remark: t.remark,
        taskAddress: t.taskAddress,
        taskTime: t.taskTime,
        taskPoint: t.taskPoint,
        taskStatus: t.taskStatus,
        taskStatusText: ESG_TASK_STATUS_TEXT[t.taskStatus] ?? t.taskStatus,
        imgs: t.imgs.map((url) => ({ url: fileUrl(url) })),
      }));
    return ctx.ok(ctx.pageOf(list, q));
  });

  app.put('/esg/task/complete/:id', auth, async (req) => {
    const user = ctx.user(req);
    // Ids are compared as text, so "08102" does not find 8102. Another user's task gets the same
    // answer as one that does not exist.
    const t = tasks().find((x) => String(x.id) === (req.params as { id: string }).id && x.userId === user.id);
    if (!t) return ctx.refuse(1, '任务不存在');
    if (t.taskStatus !== 'ORDERED') return ctx.refuse(1, '任务当前状态不可完成');
    const f = (req.body ?? {}) as Fields;
    // Trimming comes first, so surrounding spaces do not count towards the limit; 500 characters
    // pass and 501 are refused.
    const remark = (f.completeRemark ?? '').trim();
    if (remark.length > MAX_REMARK) return ctx.refuse(1, `说明不能超过${MAX_REMARK}字`);
    const imgs = imagesOf(f.completeImgs);
    if (!imgs) return ctx.refuse(1, '图片信息有误');
    // The task is changed only after every check has passed, so a refused request leaves it as it
    // was. Leaving ORDERED also makes a second completion fail.
    t.taskStatus = 'COMPLETED';
    t.completeRemark = remark;
    t.completeImgs = imgs;
    return ctx.ok(null);
  });
}

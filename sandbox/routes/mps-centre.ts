/**
 * The points centre (/mps/point, /mps/share): the points expiring this month, the daily sign-in over seven
 * days (three past, today, three to come) with the points of each day, the sign-in itself (once a day: it
 * adds the day's points and a history row), the points history, the points tasks (the sign-in task is
 * finished once today is signed) and the counts of the user's invitation records.
 *
 * Nobody has signed in on any day at the start; the sign-in of a day before today cannot be made up.
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import {
  EXPIRING_POINTS,
  pointTasks,
  pointTransactions,
  shareRecords,
  signInPointOf,
  type SeedPointTransaction,
} from '../seed/points';
import { earnPoints } from './mps';

type Query = Record<string, string | undefined>;

const DAY = 'YYYY-MM-DD';

interface PointCentre {
  /** Per user, the days ("YYYY-MM-DD") on which he signed in. */
  signedDays: Map<number, Set<string>>;
  /** Every user's history, newest first. */
  transactions: SeedPointTransaction[];
}

export default async function mpsCentre(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore<PointCentre>('mps.centre', () => ({
    signedDays: new Map(),
    transactions: pointTransactions(),
  }));
  const records = shareRecords();
  const auth = { config: { auth: true } };

  const signedOf = (userId: number) => {
    const days = store().signedDays;
    if (!days.has(userId)) days.set(userId, new Set());
    return days.get(userId)!;
  };

  app.get('/mps/point/expiring', auth, async (req) => ctx.ok(EXPIRING_POINTS[ctx.user(req).id] ?? 0));

  app.get('/mps/point/getSignInStatus', auth, async (req) => {
    const signed = signedOf(ctx.user(req).id);
    const today = dayjs();
    const days = Array.from({ length: 7 }, (_, i) => {
      const date = today.add(i - 3, 'day').format(DAY);
      return { date, signed: signed.has(date), point: signInPointOf(date) };
    });
    return ctx.ok(days);
  });

  app.post('/mps/point/signIn', auth, async (req) => {
    const user = ctx.user(req);
    const now = dayjs();
    const today = now.format(DAY);
    const signed = signedOf(user.id);
    if (signed.has(today)) return ctx.refuse(1, '今日已签到，请明天再来');
    signed.add(today);
    const point = signInPointOf(today);
    earnPoints(user.id, point);
    store().transactions.unshift({
      userId: user.id,
      transactionTypeText: '每日签到',
      transactionNum: point,
      remark: '每日签到奖励',
      createTime: now.format('YYYY-MM-DD HH:mm:ss'),
    });
    return ctx.ok(null, '签到成功');
  });

  app.get('/mps/point/list', auth, async (req) => {
    const userId = ctx.user(req).id;
    const mine = store()
      .transactions.filter((t) => t.userId === userId)
      .map(({ userId: _, ...t }) => t);
    return ctx.ok(ctx.pageOf(mine, req.query as Query));
  });

  app.get('/mps/point/getPointTask', auth, async (req) => {
    const signedToday = signedOf(ctx.user(req).id).has(dayjs().format(DAY));
    return ctx.ok(pointTasks().map((t) => (t.id === 1001 ? { ...t, finished: signedToday } : t)));
  });

  app.get('/mps/share/count', auth, async (req) => {
    const q = req.query as Query;
    const userId = ctx.user(req).id;
    const n = records.filter(
      (r) =>
        r.userId === userId &&
        r.shareType === q.shareType &&
        (!q.shareStatus || r.shareStatus === q.shareStatus),
    ).length;
    return ctx.ok(n);
  });
}

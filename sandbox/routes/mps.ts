/**
 * Points (/mps/point): the users' points totals and the daily sign-in status of the last days. Other
 * services spend points through `spendPoints`.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

const DAY = 24 * 3600 * 1000;

/** The demo users' points (张三, 李四); every other user starts with none. */
const SEED_POINTS: Record<number, number> = { 1: 1280, 2: 60 };

let points: (() => Map<number, number>) | undefined;

function pointStore(): Map<number, number> {
  if (!points) throw new Error('the mps routes are not registered');
  return points();
}

export function pointsOf(userId: number): number {
  return pointStore().get(userId) ?? 0;
}

/** Takes `count` points from the user; false (and nothing taken) when he has fewer. */
export function spendPoints(userId: number, count: number): boolean {
  if (!Number.isInteger(count) || count < 0 || pointsOf(userId) < count) return false;
  pointStore().set(userId, pointsOf(userId) - count);
  return true;
}

/** The local date as "YYYY-MM-DD". */
function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export default async function mps(app: FastifyInstance, ctx: SandboxContext) {
  // Days on which a user signed in for points; nobody has signed in today.
  const store = ctx.defineStore('mps', () => ({ signedDays: new Map<number, Set<string>>() }));
  points = ctx.defineStore(
    'mps.points',
    () => new Map(Object.entries(SEED_POINTS).map(([k, v]) => [Number(k), v])),
  );
  const auth = { config: { auth: true } };

  app.get('/mps/point/total', auth, async (req) => ctx.ok(pointsOf(ctx.user(req).id)));

  app.get('/mps/point/getSignInStatus', auth, async (req) => {
    const user = ctx.user(req);
    const signed = store().signedDays.get(user.id) ?? new Set<string>();
    const now = Date.now();
    const days = Array.from({ length: 7 }, (_, i) => {
      const date = localDate(now + (i - 3) * DAY);
      return { date, signed: signed.has(date) };
    });
    return ctx.ok(days);
  });
}

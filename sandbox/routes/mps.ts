/**
 * Points (/mps/point): the daily sign-in status of the last days.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

const DAY = 24 * 3600 * 1000;

/** The local date as "YYYY-MM-DD". */
function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export default async function mps(app: FastifyInstance, ctx: SandboxContext) {
  // Days on which a user signed in for points; nobody has signed in today.
  const store = ctx.defineStore('mps', () => ({ signedDays: new Map<number, Set<string>>() }));
  const auth = { config: { auth: true } };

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

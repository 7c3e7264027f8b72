/**
 * The volunteer organisations (/org): the signed-in user's points at one.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { orgPoints } from '../seed/org';

type Query = Record<string, string | undefined>;

export default async function org(app: FastifyInstance, ctx: SandboxContext) {
  const points = ctx.defineStore('org.points', orgPoints);

  // The user's points at the organisation; 0 where he has none.
  app.get('/org/point/total', { config: { auth: true } }, async (req) => {
    const partnerId = ctx.intOf((req.query as Query).partnerId, NaN);
    if (!ctx.state.partners.some((p) => p.id === partnerId)) return ctx.refuse(1, '组织不存在');
    const user = ctx.user(req);
    return ctx.ok(points().find((p) => p.userId === user.id && p.partnerId === partnerId)?.points ?? 0);
  });
}

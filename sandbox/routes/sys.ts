/**
 * System settings (/sys).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { moduleIds } from '../seed/home';

type Query = Record<string, string | undefined>;

export default async function sys(app: FastifyInstance, ctx: SandboxContext) {
  const modules = ctx.defineStore('sys.modules', moduleIds);

  // The service modules that a community has switched on; none for a community the backend does not know.
  app.get('/sys/module/getIds', { config: { auth: true } }, async (req) => {
    const communityId = ctx.intOf((req.query as Query).communityId, 0);
    return ctx.ok(modules()[communityId] ?? []);
  });

  // A configuration group: its general entry, overlaid by the entry of the partner or community asked
  // for. A group without entries answers an empty record.
  app.get('/sys/res/getByGroup', async (req) => {
    const q = req.query as Query;
    const partnerId = ctx.intOf(q.partnerId, NaN);
    const communityId = ctx.intOf(q.communityId, NaN);
    return ctx.ok(ctx.resGroup(q.resGroup ?? '', { partnerId, communityId }));
  });
}

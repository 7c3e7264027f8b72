/**
 * System settings (/sys).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { moduleIds, modulePartners } from '../seed/home';

type Query = Record<string, string | undefined>;

export default async function sys(app: FastifyInstance, ctx: SandboxContext) {
  const modules = ctx.defineStore('sys.modules', moduleIds);

  // The service modules that a community has switched on; none for a community the backend does not know.
  app.get('/sys/module/getIds', { config: { auth: true } }, async (req) => {
    const communityId = ctx.intOf((req.query as Query).communityId, 0);
    return ctx.ok(modules()[communityId] ?? []);
  });

  // The partners of a module, of a community, or of a module in a community; each filter only when given.
  app.get('/sys/partner/list', { config: { auth: true } }, async (req) => {
    const q = req.query as Query;
    const moduleId = ctx.intOf(q.moduleId, NaN);
    const communityId = ctx.intOf(q.communityId, NaN);
    const ids = new Set(
      modulePartners()
        .filter((m) => Number.isNaN(moduleId) || m.moduleId === moduleId)
        .filter((m) => Number.isNaN(communityId) || m.communityIds.includes(communityId))
        .map((m) => m.partnerId),
    );
    return ctx.ok(
      ctx.state.partners.filter((p) => ids.has(p.id)).map((p) => ({ id: p.id, shortName: p.shortName })),
    );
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

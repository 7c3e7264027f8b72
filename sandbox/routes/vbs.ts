/**
 * Bookable venues (/vbs).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { venues, type SeedVenue } from '../seed/home';

type Query = Record<string, string | undefined>;

const view = ({ communityId: _, ...v }: SeedVenue) => v;

export default async function vbs(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('vbs', () => ({ venues: venues() }));
  const auth = { config: { auth: true } };

  // The venues of a community, paged.
  app.get('/vbs/venue/list', auth, async (req) => {
    const q = req.query as Query;
    const communityId = ctx.intOf(q.communityId, 0);
    const list = store()
      .venues.filter((v) => v.communityId === communityId)
      .map(view);
    return ctx.ok(ctx.pageOf(list, q));
  });
}

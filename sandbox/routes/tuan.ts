/**
 * Group-buying campaigns (/tuan).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { tuanPurchases, type SeedTuanPurchase } from '../seed/home';

type Query = Record<string, string | undefined>;

const view = ({ communityId: _, ...t }: SeedTuanPurchase) => t;

export default async function tuan(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('tuan', () => ({ purchases: tuanPurchases() }));
  const auth = { config: { auth: true } };

  // The campaigns of a community, paged; community 0 (no current house) has none.
  app.get('/tuan/purchase/list', auth, async (req) => {
    const q = req.query as Query;
    const communityId = ctx.intOf(q.communityId, 0);
    const list = store()
      .purchases.filter((t) => t.communityId === communityId)
      .map(view);
    return ctx.ok(ctx.pageOf(list, q));
  });
}

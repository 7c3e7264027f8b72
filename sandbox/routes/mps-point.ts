/**
 * The points goods (/mps/goods) and their orders (/mps/order): the goods a community offers and the
 * user's orders under four tabs, on the fixture's points shop (../pointShop.ts), which prices an exchange
 * by the goods and the way to pay and handles cancel, receipt and the pickup code. Points are the mall's
 * (./mps.ts); the cash goes to a `POINT_MALL_FEE` bill of the mall's partner, paid in the cashier.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { goodsView, servePointShop } from '../pointShop';
import { MALL_PARTNER } from '../seed/mall';
import { pointGoods, pointOrders } from '../seed/pointGoods';
import { pointsOf, returnPoints, spendPoints } from './mps';

type Fields = Record<string, string | undefined>;

/** The description of a points goods; undefined for another id. */
export function pointGoodsDetail(id: unknown): string | undefined {
  return pointGoods().find((g) => String(g.id) === String(id))?.detail;
}

export default async function mpsPoint(app: FastifyInstance, ctx: SandboxContext) {
  const inCommunity = (communities: number[], communityId: unknown) =>
    communities.includes(ctx.intOf(communityId, 0));
  const store = servePointShop(app, ctx, {
    prefix: '/mps',
    store: 'mps.pointGoods',
    seed: () => ({ goods: pointGoods(), orders: pointOrders() }),
    // A category lists its own goods and those of its children (the older points mall's tabs).
    listed: (g, q) =>
      inCommunity(g.communities, q.communityId) &&
      (!q.goodsCategory ||
        g.goodsCategory === q.goodsCategory ||
        g.goodsCategory.slice(0, -2) === q.goodsCategory),
    offered: (g, f) => inCommunity(g.communities, f.communityId),
    partnerOf: () => MALL_PARTNER,
    points: {
      of: (userId) => pointsOf(userId),
      spend: (userId, _, count) => void spendPoints(userId, count),
      give: (userId, _, count) => returnPoints(userId, count),
    },
    tabs: {
      ALL: null,
      WAIT_PAY: ['CREATED'],
      WAIT_SIGNED: ['PAID', 'RECEIVED'],
      END: ['FINISHED', 'CLOSED'],
    },
  });

  // A goods that the community does not offer answers success without a record, as the backend does.
  app.get('/mps/goods/getInfo/:id', { config: { auth: true } }, async (req) => {
    const id = (req.params as { id: string }).id;
    const communityId = (req.query as Fields).communityId;
    const g = store().goods.find((x) => String(x.id) === id && inCommunity(x.communities, communityId));
    return ctx.ok(g ? goodsView(g) : null);
  });
}

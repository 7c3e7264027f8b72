/**
 * Houses and residents (/pms).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

export default async function pms(app: FastifyInstance, ctx: SandboxContext) {
  const auth = { config: { auth: true } };

  // One house with its use and community.
  app.get('/pms/house/get/:id', auth, async (req) => {
    const id = ctx.intOf((req.params as { id: string }).id, NaN);
    const house = ctx.state.houses.find((h) => h.id === id);
    return house ? ctx.ok(ctx.houseInfo(house)) : ctx.refuse(1, '房屋不存在');
  });
}

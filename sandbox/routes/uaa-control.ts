/**
 * Test control of the accounts (not part of the app's contract): the property verifies submitted
 * real-name data that stays under review (`real.audit=manual`); a user's real-name data is forgotten.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { findUserByMobile } from '../state';

export const prefix = '/sandbox';

type Fields = Record<string, string | undefined>;

export default async function uaaControl(app: FastifyInstance, ctx: SandboxContext) {
  // Verifies the real-name data of the user of `mobile` by name and document (`realType` 1).
  app.post('/real/verify', async (req, reply) => {
    const mobile = ((req.body ?? {}) as Fields).mobile ?? '';
    const user = findUserByMobile(mobile);
    const rec = user && ctx.state.realRecords.find((r) => r.userId === user.id);
    if (!rec) return reply.code(404).send({ message: `no real-name data of ${mobile}` });
    rec.isReal = 1;
    rec.realType = 1;
    return { verified: mobile };
  });

  // Forgets the real-name data of the user of `mobile`, as if he had never submitted any.
  app.post('/real/forget', async (req) => {
    const mobile = ((req.body ?? {}) as Fields).mobile ?? '';
    const user = findUserByMobile(mobile);
    ctx.state.realRecords = ctx.state.realRecords.filter((r) => r.userId !== user?.id);
    return { forgotten: mobile };
  });
}

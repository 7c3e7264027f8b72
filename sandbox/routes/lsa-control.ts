/**
 * Test control of the free-lock applications (not part of the app's contract): the partner reviews a
 * house's application and the signing service reports it signed; the applications as they were sent.
 *
 *   POST /sandbox/lsa/review houseId=1001 action=approve        a waiting application is approved
 *   POST /sandbox/lsa/review houseId=1001 action=reject reason=…  it is rejected with the reason
 *   POST /sandbox/lsa/review houseId=1001 action=sign            an approved one is signed
 *   GET  /sandbox/lsa/applies                                    the applications, as stored
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { lsaApplies, type LsaApplyStatus } from './lsa';

export const prefix = '/sandbox';

type Fields = Record<string, string | undefined>;

/** Each action: the statuses it moves on from, and the status it gives. */
const ACTIONS: Record<string, { from: LsaApplyStatus[]; to: LsaApplyStatus }> = {
  approve: { from: ['SUBMITTED'], to: 'CHECKED' },
  reject: { from: ['SUBMITTED'], to: 'REJECTED' },
  sign: { from: ['CHECKED'], to: 'EFFECTIVE' },
};

export default async function lsaControl(app: FastifyInstance, ctx: SandboxContext) {
  app.post('/lsa/review', async (req, reply) => {
    const f = (req.body ?? {}) as Fields;
    const houseId = ctx.intOf(f.houseId, 0);
    const action = ACTIONS[f.action ?? ''];
    if (!action) return reply.code(400).send({ message: 'action is approve, reject or sign' });
    const rec = lsaApplies().find((a) => a.houseId === houseId);
    if (!rec) return reply.code(404).send({ message: `no application of house ${houseId}` });
    if (!action.from.includes(rec.applyStatus)) {
      return reply.code(409).send({ message: `the application is ${rec.applyStatus}` });
    }
    rec.applyStatus = action.to;
    rec.rejectReson = action.to === 'REJECTED' ? (f.reason ?? '').trim() || '资料不全' : '';
    return { houseId, applyStatus: rec.applyStatus };
  });

  app.get('/lsa/applies', async () => ({ applies: lsaApplies() }));
}

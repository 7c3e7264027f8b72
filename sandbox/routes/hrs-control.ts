/**
 * Test control of letting (not part of the app's contract): the tenant's signing at the contract
 * service's page, which lies outside the app.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { signLease } from './hrs';

export const prefix = '/sandbox';

export default async function hrsControl(app: FastifyInstance, ctx: SandboxContext) {
  // Signs the online contract of lease `rentId`; it then waits for the payment of its first bill.
  app.post('/hrs/sign', async (req, reply) => {
    const rentId = ctx.intOf(((req.body ?? {}) as Record<string, string>).rentId, NaN);
    const signed = signLease(rentId);
    if (typeof signed === 'string') return reply.code(409).send({ message: signed });
    return { contractStatus: signed.contractStatus, orderId: signed.bill?.orderId ?? null };
  });
}

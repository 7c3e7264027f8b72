/**
 * Visit and share statistics (/stat). Every count is kept, in order, and can be read back by the tests
 * at GET /sandbox/stats (stat-control.ts).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { defineStore } from '../state';

export interface StatEntry {
  kind: 'visit' | 'share';
  relationalId: string;
  relationalType: string;
  residentId: string;
}

export const statStore = defineStore('stat', () => ({ entries: [] as StatEntry[] }));

type Fields = Record<string, unknown>;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default async function stat(app: FastifyInstance, ctx: SandboxContext) {
  const record = (kind: StatEntry['kind']) => async (req: { body?: unknown }) => {
    const f = (req.body ?? {}) as Fields;
    if (!text(f.relationalId) || !text(f.relationalType)) return ctx.refuse(1, '参数错误');
    statStore().entries.push({
      kind,
      relationalId: text(f.relationalId),
      relationalType: text(f.relationalType),
      residentId: text(f.residentId),
    });
    return ctx.ok(null);
  };
  app.post('/stat/commonRecord/recordVisit', record('visit'));
  app.post('/stat/commonRecord/recordShare', record('share'));
}

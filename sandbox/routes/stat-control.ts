/** Test control of the statistics (not part of the app's contract): the counts recorded so far. */
import type { FastifyInstance } from 'fastify';
import { statStore } from './stat';

export const prefix = '/sandbox';

export default async function statControl(app: FastifyInstance) {
  app.get('/stats', async () => ({ entries: statStore().entries }));
}

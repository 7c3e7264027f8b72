/** Test control of the letting site (not part of the app's contract): the viewing bookings made so far. */
import type { FastifyInstance } from 'fastify';
import { otaStore } from './ota';

export const prefix = '/sandbox';

export default async function otaControl(app: FastifyInstance) {
  app.get('/ota/bookings', async () => ({ bookings: otaStore().bookings }));
}

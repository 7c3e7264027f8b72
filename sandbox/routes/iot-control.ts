/**
 * Test control of the locks (not part of the app's contract): the operations prepared so far, in order,
 * with the phone's reports, without their opaque data.
 */
import type { FastifyInstance } from 'fastify';
import { iotStore } from './iot';

export const prefix = '/sandbox';

export default async function iotControl(app: FastifyInstance) {
  app.get('/lock/opts', async () => ({
    opts: iotStore().opts.map(({ id, deviceId, userId, optType, result, message, reportTime }) => ({
      id,
      deviceId,
      userId,
      optType,
      result: result ?? null,
      message: message ?? null,
      reportTime: reportTime ?? null,
    })),
  }));
}

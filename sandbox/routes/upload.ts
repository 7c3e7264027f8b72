/**
 * The upload endpoints of the services (work orders, free-lock application, volunteer tasks, nearby
 * parking, cars, app feedback, reports to the volunteer organisation). Each takes one multipart file,
 * keeps it in memory and answers its address in `data.url`; the file is served back at that address.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';

export const UPLOAD_PATHS = [
  '/wos/task/upload',
  '/lsa/apply/upload',
  '/esg/task/upload',
  '/nls/nearParkingRent/upload',
  '/pms/car/upload',
  '/sys/feedback/upload',
  '/org/feedback/upload',
] as const;

const NO_FILE = '请选择要上传的文件';

export default async function upload(app: FastifyInstance, ctx: SandboxContext) {
  const receive = async (req: FastifyRequest) => {
    if (!req.isMultipart()) return ctx.refuse(1, NO_FILE);
    const stored = await ctx.receiveUpload(req);
    return stored ? ctx.ok({ url: stored.url }) : ctx.refuse(1, NO_FILE);
  };
  for (const path of UPLOAD_PATHS) {
    app.post(path, { config: { auth: true } }, receive);
  }
}

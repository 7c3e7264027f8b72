/**
 * The version service of the platform host (GET /api/sys/app/check with `appid`, `appVersion`, `platform`);
 * the fixture backend plays the platform host too. The sandbox setting `version` chooses the answer:
 * "newer" offers a version one step above the app's; "same" (the default, also for any other value)
 * answers the app's own version.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

export const prefix = '/api/sys/app';

type Query = Record<string, string | undefined>;

/** 11022 → "1.10.22". */
const versionName = (code: number) =>
  `${Math.floor(code / 10000)}.${Math.floor(code / 100) % 100}.${code % 100}`;

export default async function version(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/check', async (req) => {
    const q = req.query as Query;
    const current = ctx.intOf(q.appVersion, 0);
    const newer = ctx.setting('version') === 'newer';
    const appVersion = newer ? current + 1 : current;
    const name = versionName(appVersion);
    return ctx.ok({
      appVersion,
      title: '发现新版本',
      subtitle: '泊棠居生活',
      versionName: name,
      contents: newer ? '1. 优化首页加载速度\n2. 修复已知问题' : '',
      isMandatory: false,
      packageKind: 'apk',
      url: `https://download.botangju.example/app/botangju-${name}.apk`,
      storeUrl: 'https://apps.apple.com/cn/app/id0000000000',
    });
  });
}

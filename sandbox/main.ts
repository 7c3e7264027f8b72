/**
 * Starts the fixture backend with the built app: `npm start` (or `npm run sandbox` after `npm run build`).
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from './server';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed';

const port = Number(process.env.PORT || 8787);
const host = '127.0.0.1';
// The built app is served from dist/; the dev script sets SANDBOX_STATIC_DIR empty (Vite serves the app).
const staticDir = process.env.SANDBOX_STATIC_DIR ?? 'dist';

if (staticDir && !existsSync(path.join(staticDir, 'index.html'))) {
  console.warn(
    `${staticDir}/index.html is missing: run \`npm run build\` first (\`npm start\` builds and starts).`,
  );
  console.warn('Only the backend under /api and /sandbox is served until then.');
}

const app = await buildServer({ staticDir: staticDir || undefined, logger: process.env.SANDBOX_LOG === '1' });
const address = await app.listen({ port, host });

console.log(`泊棠居生活 fixture backend at ${address}/`);
console.log(`  demo account: mobile ${DEMO_MOBILE}, password ${DEMO_PASSWORD}`);
console.log(
  `  SMS codes are printed on this console and readable at ${address}/sandbox/sms?mobile=${DEMO_MOBILE}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

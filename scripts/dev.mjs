/**
 * `npm run dev`: the fixture backend (API only) and Vite's dev server together. Vite forwards /api and
 * /sandbox to the backend. Ctrl-C stops both; when one of them ends, the other is stopped too.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const sandboxPort = process.env.SANDBOX_PORT || '8787';

const bin = (pkg, file) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);

const children = [
  spawn(process.execPath, [bin('tsx', 'dist/cli.mjs'), 'sandbox/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: sandboxPort, SANDBOX_STATIC_DIR: '' },
  }),
  spawn(process.execPath, [bin('vite', 'bin/vite.js')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: sandboxPort },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // A child that does not end within 5 s is killed.
  setTimeout(() => {
    for (const child of children)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, 5000).unref();
}

for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
  child.on('error', (err) => {
    console.error(err.message);
    stop(1);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

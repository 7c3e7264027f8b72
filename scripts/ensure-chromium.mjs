/**
 * Makes sure a Chromium is there for the end-to-end tests and the bench. Missing, it is installed from
 * Debian's packages when this runs as root; otherwise this says how to get one and fails.
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const found = findChromium();
if (found) process.exit(0);

if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  process.exit(1);
}

if (process.getuid?.() !== 0) {
  console.error(
    'Chromium was not found (looked for chromium, chromium-browser and google-chrome on PATH).\n' +
      'Install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

console.log('Chromium was not found: installing it with apt-get…');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
for (const args of [['update'], ['install', '-y', 'chromium']]) {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
  if (run.status !== 0) {
    console.error(`apt-get ${args.join(' ')} failed (exit ${run.status ?? run.signal}).`);
    process.exit(1);
  }
}

const installed = findChromium();
if (!installed) {
  console.error('apt-get finished but no Chromium is on PATH.');
  process.exit(1);
}
console.log(`Chromium installed: ${installed}`);

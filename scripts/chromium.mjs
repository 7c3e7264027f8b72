/**
 * Where the machine's Chromium is: the CHROMIUM_PATH setting, else chromium, chromium-browser or
 * google-chrome on PATH. Used by the end-to-end tests and the bench (Playwright drives this browser; it
 * never downloads one of its own).
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The full path of the browser, or undefined when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? path.resolve(configured) : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** Flags for a quiet headless browser on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Cross-origin frames in the page's own process: a framed page at another host (the contract
  // service, the bank's card pages) is then driven as reliably as the app itself, also on a busy machine.
  '--disable-site-isolation-trials',
  '--disable-features=IsolateOrigins,site-per-process',
];

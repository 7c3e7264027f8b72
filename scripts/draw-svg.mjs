// Draws SVG drawings as PNG files in the machine's Chromium, each file the size of its drawing, on a
// transparent ground. The picture scripts (draw-mall-pictures.mjs, draw-hrs-icons.mjs) hand it their jobs.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/** Writes each `[file, svg]` job. */
export async function drawSvgs(jobs) {
  for (const [file] of jobs) mkdirSync(path.dirname(file), { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  for (const [file, svg] of jobs) {
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    console.log(`wrote ${file}`);
  }
  await browser.close();
}

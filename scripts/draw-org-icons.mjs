// Draws the volunteer panel's four entry icons of the community-life tab as PNG files, in the machine's
// Chromium: public/static/images/icons/org/i1.png (随手拍) to i4.png (积分兑换), 80 × 80, a white line
// drawing on a round tile of its own colour.
// Run it again after changing a drawing: node scripts/draw-org-icons.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/** Line drawings on a 24 × 24 grid. */
const ICONS = [
  // 随手拍: a camera
  [
    '#1A6DF4',
    '<rect x="3.5" y="7" width="17" height="12" rx="2.5"/><path d="M8.5 7l1.5-2.5h4L15.5 7"/><circle cx="12" cy="13" r="3.2"/>',
  ],
  // 民情信箱: a letter
  ['#F08C00', '<rect x="3.5" y="6" width="17" height="12.5" rx="2"/><path d="M4 7l8 6 8-6"/>'],
  // 排行榜: three steps of a podium
  [
    '#E8505B',
    '<path d="M9 19.5V9.5h6v10M3.5 19.5v-6H9M15 19.5V12h5.5v7.5M3 19.5h18"/><path d="M12 4.5l.9 1.7 1.9.3-1.4 1.3.3 1.9-1.7-.9-1.7.9.3-1.9-1.4-1.3 1.9-.3z"/>',
  ],
  // 积分兑换: a gift
  [
    '#2F9E44',
    '<rect x="4" y="10" width="16" height="10" rx="1.5"/><path d="M3 7h18v3H3zM12 7v13M12 7c-1.5-3-5-3.5-5-1.2C7 7 9.5 7 12 7zm0 0c1.5-3 5-3.5 5-1.2C17 7 14.5 7 12 7z"/>',
  ],
];

function icon([colour, body]) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="80" height="80">` +
    `<rect width="40" height="40" rx="12" fill="${colour}"/>` +
    `<g transform="translate(8 8) scale(1)" fill="none" stroke="#fff" stroke-width="1.7" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
  );
}

const DIR = 'public/static/images/icons/org';
mkdirSync(DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [i, drawing] of ICONS.entries()) {
  const file = `${DIR}/i${i + 1}.png`;
  await page.setContent(`<body style="margin:0;background:transparent">${icon(drawing)}</body>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log(`wrote ${file}`);
}
await browser.close();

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

// The organisation's pages: the first three places of a ranking, public/pagesOrg/static/rank/{1,2,3}.png
// (a medal of gold, silver and bronze with its number, 56 × 56), and its shop's tab bar icons,
// public/pagesOrg/static/tabbar/{point,order}[-selected].png (48 × 48, grey and the accent).
const MEDALS = [
  ['#f5c542', '#c98a00'],
  ['#d5dae1', '#8a94a3'],
  ['#e8a46a', '#a0522d'],
];
const medal = ([light, dark], n) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56" width="56" height="56">` +
  `<path d="M17 2h9l4 14h-9zM39 2h-9l-4 14h9z" fill="${dark}" opacity=".75"/>` +
  `<circle cx="28" cy="34" r="19" fill="${dark}"/><circle cx="28" cy="34" r="15.5" fill="${light}"/>` +
  `<text x="28" y="41" text-anchor="middle" font-family="sans-serif" font-size="19" font-weight="bold" ` +
  `fill="${dark}">${n}</text></svg>`;
const TAB_GREY = '#646566';
const TAB_ACCENT = '#1A6DF4';
const TABS = {
  // 积分商品: a gift
  point:
    '<rect x="4" y="10" width="16" height="10" rx="1.5"/><path d="M3 7h18v3H3zM12 7v13M12 7c-1.5-3-5-3.5-5-1.2C7 7 9.5 7 12 7zm0 0c1.5-3 5-3.5 5-1.2C17 7 14.5 7 12 7z"/>',
  // 我的订单: a list on a sheet
  order: '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M9 8.5h6M9 12h6M9 15.5h4"/>',
};
const tab = (body, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" ` +
  `stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const { drawSvgs } = await import('./draw-svg.mjs');
await drawSvgs([
  ...MEDALS.map((colours, i) => [`public/pagesOrg/static/rank/${i + 1}.png`, medal(colours, i + 1)]),
  ...Object.entries(TABS).flatMap(([name, body]) => [
    [`public/pagesOrg/static/tabbar/${name}.png`, tab(body, TAB_GREY)],
    [`public/pagesOrg/static/tabbar/${name}-selected.png`, tab(body, TAB_ACCENT)],
  ]),
]);

// Draws the shortcuts of the older points mall page as PNG files from the SVG drawings below, in the
// machine's Chromium: public/static/images/index/mps/mp1.png to mp4.png (积分规则, 积分明细, 积分订单,
// 每日签到), 96 × 96, drawn at 48 px on a two-times screen.
// Run it again after changing a drawing: node scripts/draw-point-shortcuts.mjs
import { drawSvgs } from './draw-svg.mjs';

/** White line drawings on a 24 × 24 grid. */
const SHORTCUTS = [
  // 积分规则: a page with its lines and a folded corner.
  ['#ffb02e', '#f76707', '<path d="M7 4h7l4 4v12H7z"/><path d="M14 4v4h4M9.5 12h6M9.5 15.5h6"/>'],
  // 积分明细: a list of three lines with their points.
  [
    '#74c0fc',
    '#1c7ed6',
    '<circle cx="7" cy="7.5" r="1"/><circle cx="7" cy="12" r="1"/><circle cx="7" cy="16.5" r="1"/><path d="M10.5 7.5h7M10.5 12h7M10.5 16.5h7"/>',
  ],
  // 积分订单: a bag.
  ['#ff8787', '#e03131', '<path d="M5.5 8.5h13l-1 11h-11z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>'],
  // 每日签到: a calendar with a tick.
  [
    '#8ce99a',
    '#2f9e44',
    '<rect x="4.5" y="6" width="15" height="13.5" rx="2"/><path d="M8 4v4M16 4v4M4.5 10.5h15M9 15l2 2 4-4"/>',
  ],
];

function shortcut([from, to, body]) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="48" height="48" rx="14" fill="url(#g)"/>` +
    `<g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" ` +
    `stroke-linejoin="round">${body}</g></svg>`
  );
}

await drawSvgs(SHORTCUTS.map((s, i) => [`public/static/images/index/mps/mp${i + 1}.png`, shortcut(s)]));

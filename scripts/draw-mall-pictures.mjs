// Draws the points mall's pictures as PNG files from the SVG drawings below, in the machine's Chromium:
// - the shop tab bar's icons, public/pagesMps/static/tabbar/{home,category,cart,order}[-selected].png,
//   and the points goods' bar's, {point,my}[-selected].png (48 × 48, drawn at 24 px on a two-times screen);
// - the fixture backend's category pictures and the volunteer tile, sandbox/seed/images/gc/*.png, which
//   stand for the image host's "/images/gc/" folder.
// Run it again after changing a drawing: node scripts/draw-mall-pictures.mjs
import { drawSvgs } from './draw-svg.mjs';

const GREY = '#646566';
// The accent #4387F6 as it is drawn where it colours text: 4.5:1 on white.
const ACCENT = '#1A6DF4';

/** Line icons on a 24 × 24 grid. */
const TAB_ICONS = {
  home: '<path d="M3.5 11 12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5"/>',
  category:
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/>' +
    '<rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><circle cx="16.75" cy="16.75" r="3.25"/>',
  cart: '<path d="M3 4.5h2.5l2.2 10.5h10.6L20.5 8H6.6"/><circle cx="9" cy="19" r="1.4"/><circle cx="17" cy="19" r="1.4"/>',
  order: '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>',
  // The points goods: a gift; the user's orders: a person.
  point:
    '<rect x="4" y="10" width="16" height="10" rx="1.5"/><path d="M3 7h18v3H3zM12 7v13M12 7c-1.5-3-5-3.5-5-1.2C7 7 9.5 7 12 7zm0 0c1.5-3 5-3.5 5-1.2C17 7 14.5 7 12 7z"/>',
  my: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7"/>',
};

function tabIcon(body, colour) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" ` +
    `stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

/** A round picture with one character on a two-colour ground. */
function badge(char, from, to, size = 88) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88" width="${size}" height="${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<circle cx="44" cy="44" r="42" fill="url(#g)"/>` +
    `<text x="44" y="57" text-anchor="middle" font-size="38" font-weight="bold" fill="#fff" ` +
    `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif">${char}</text></svg>`
  );
}

/** The category pictures, by the category's value in the dictionary "mps.goodsCategory". */
const CATEGORIES = {
  1: badge('果', '#7bd389', '#2f9e44'),
  2: badge('粮', '#f7c873', '#e08a1e'),
  3: badge('零', '#ff9a9e', '#e8505b'),
  4: badge('饮', '#74c0fc', '#1c7ed6'),
  5: badge('日', '#b197fc', '#7048e8'),
  6: badge('洁', '#66d9e8', '#1098ad'),
  7: badge('护', '#faa2c1', '#d6336c'),
};

/** The volunteer tile's picture: a heart in two hands' colours. */
const VOLUNTEER =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90" width="240" height="180">' +
  '<rect width="120" height="90" rx="12" fill="#fff1e6"/>' +
  '<path d="M60 74C36 58 24 46 24 33a14 14 0 0 1 28-3l8 8 8-8a14 14 0 0 1 28 3c0 13-12 25-36 41z" fill="#ff7a45"/>' +
  '<path d="M60 74C48 66 40 59 35 52l25 0 25 0c-5 7-13 14-25 22z" fill="#d4380d"/></svg>';

const jobs = [];
for (const [name, body] of Object.entries(TAB_ICONS)) {
  jobs.push([`public/pagesMps/static/tabbar/${name}.png`, tabIcon(body, GREY)]);
  jobs.push([`public/pagesMps/static/tabbar/${name}-selected.png`, tabIcon(body, ACCENT)]);
}
for (const [value, svg] of Object.entries(CATEGORIES))
  jobs.push([`sandbox/seed/images/gc/${value}.png`, svg]);
jobs.push(['sandbox/seed/images/gc/zyz.png', VOLUNTEER]);

await drawSvgs(jobs);

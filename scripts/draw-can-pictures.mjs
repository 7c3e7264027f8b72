// Draws the canteen's tab bar icons as PNG files from the SVG drawings below, in the machine's Chromium:
// public/pagesMall/static/tabbar/{can,order,vip}[-selected].png (48 × 48, drawn at 24 px on a two-times
// screen), in the line style and colours of the shop's tab bar.
// Run it again after changing a drawing: node scripts/draw-can-pictures.mjs
import { drawSvgs } from './draw-svg.mjs';

const GREY = '#646566';
// The accent #4387F6 as it is drawn where it colours text: 4.5:1 on white.
const ACCENT = '#1A6DF4';

/** Line icons on a 24 × 24 grid. */
const TAB_ICONS = {
  // A covered dish.
  can: '<path d="M3.5 17.5h17M5 17.5a7 7 0 0 1 14 0M12 8.5V6.5M10.5 6.5h3"/>',
  order: '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>',
  // A crown over a card.
  vip: '<path d="M4 8.5 8 12l4-6 4 6 4-3.5-1.5 9h-13z"/><path d="M7 20.5h10"/>',
};

function tabIcon(body, colour) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" ` +
    `stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

const jobs = [];
for (const [name, body] of Object.entries(TAB_ICONS)) {
  jobs.push([`public/pagesMall/static/tabbar/${name}.png`, tabIcon(body, GREY)]);
  jobs.push([`public/pagesMall/static/tabbar/${name}-selected.png`, tabIcon(body, ACCENT)]);
}

await drawSvgs(jobs);

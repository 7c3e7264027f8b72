import type { Component } from 'vue';

type PageModule = { default: Component };

// Each page's component, loaded when the page first opens.
const modules = import.meta.glob<PageModule>([
  './pages*/**/*.vue',
  '!./pages/error/*.vue',
  '!./pages/index/index.vue',
]);
// The error pages are shown when the network fails, so they must not need the network to load; the home
// tab is the entry page, which nearly every start shows: its code comes in the main download instead of
// one round trip after it.
const bundled = {
  ...import.meta.glob<PageModule>('./pages/error/*.vue', { eager: true }),
  ...import.meta.glob<PageModule>('./pages/index/index.vue', { eager: true }),
};

export function pageLoader(path: string): (() => Promise<PageModule>) | undefined {
  const key = `./${path}.vue`;
  const mod = bundled[key];
  if (mod) return () => Promise.resolve(mod);
  return modules[key];
}

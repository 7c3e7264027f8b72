/** The shell's toast, dialog and action sheet, in a chunk of their own. */
export const loadUiControls = () => import('./UiControls.vue');

/** Once the page has settled, so that the download takes nothing from what the first screen needs. */
const AFTER_LOAD_MS = 2000;

/** Loads them in advance, when the browser has nothing else to do. */
export function preloadUiControls(): void {
  const load = () => void loadUiControls().catch(() => undefined);
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(load, { timeout: 2000 }) : load();
  const later = () => setTimeout(idle, AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

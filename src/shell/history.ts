/**
 * Keeps the browser's address in step with the page stack: the address shows the top page as a hash,
 * the browser's back is the system back key, and an address typed by hand relaunches at that page.
 * One guard entry stays behind the app's entry so that a back press reaches the app instead of leaving it.
 */
import type { PageRouter } from '@/platform/router';

export function hashUrl(hash: string): string {
  const raw = hash.replace(/^#/, '');
  return raw.startsWith('/') ? raw : '/' + raw;
}

export function startHashHistory(router: PageRouter): void {
  const show = (url: string) => {
    if (hashUrl(location.hash) !== url || history.state?.qmTop !== true) {
      history.replaceState({ qmTop: true }, '', '#' + url);
    }
  };
  history.replaceState({ qmGuard: true }, '', location.hash || '#/');
  history.pushState({ qmTop: true }, '', location.hash || '#/');
  router.attachHistory({ show });

  window.addEventListener('popstate', (event) => {
    const state = event.state as { qmGuard?: boolean; qmTop?: boolean } | null;
    if (state && (state.qmGuard || state.qmTop)) {
      router.systemBack();
      const top = router.top.value;
      history.pushState({ qmTop: true }, '', '#' + (top?.url ?? '/'));
      return;
    }
    // A new address typed by hand: open it as a fresh start, or stay where we are.
    const url = hashUrl(location.hash);
    const parsedPath = url.split('?')[0].replace(/^\//, '');
    if (router.find(parsedPath)) {
      history.replaceState({ qmTop: true }, '', '#' + url);
      void router.relaunch(url);
    } else {
      const top = router.top.value;
      history.replaceState({ qmTop: true }, '', '#' + (top?.url ?? '/'));
    }
  });
}

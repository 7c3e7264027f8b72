/**
 * The life of the calling page or page component, for the kit's pieces: page hooks that last as long as
 * the component, and one end, when the page unloads or the component is unmounted, whichever comes first.
 * Call `usePageScope` in the setup of a page or of a component inside a page.
 */
import { getCurrentScope, onScopeDispose } from 'vue';
import { logger } from '@/platform/logger';
import { usePageContext, type PageContext } from '@/platform/page';

type HookKind = 'unload' | 'pullDown' | 'reachBottom' | 'show' | 'hide';

export interface PageScope {
  /** The page that the calling component is part of; null outside a page (a component in a unit test). */
  readonly page: PageContext | null;
  /** Whether the page has unloaded or the component has been unmounted. */
  readonly ended: boolean;
  /** A hook of the page, removed again when the scope ends. */
  hook(kind: HookKind, fn: () => void): void;
  /** Runs once when the scope ends. */
  onEnd(fn: () => void): void;
}

export function usePageScope(): PageScope {
  const page = usePageContext();
  const removers: (() => void)[] = [];
  const enders: (() => void)[] = [];
  let ended = page?.closed ?? false;

  function end(): void {
    if (ended) return;
    ended = true;
    for (const remove of removers.splice(0)) remove();
    for (const fn of enders.splice(0)) {
      try {
        fn();
      } catch (err) {
        logger.error('[scope] ending step failed', err);
      }
    }
  }

  if (page) removers.push(page.add('unload', end));
  if (getCurrentScope()) onScopeDispose(end);

  return {
    page,
    get ended() {
      return ended;
    },
    hook(kind, fn) {
      if (ended || !page) return;
      removers.push(page.add(kind, fn));
    },
    onEnd(fn) {
      if (ended) fn();
      else enders.push(fn);
    },
  };
}

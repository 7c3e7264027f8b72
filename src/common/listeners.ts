/**
 * A page's listeners of app-wide events. Each registration is its own: when the page unloads (or the
 * component that registered is unmounted) exactly the handlers it registered go, never those of other
 * open pages, even when two pages listen to the same event with the same function.
 *
 *   const events = usePageEvents();            // in setup
 *   onLoad(() => events.on('carListRefresh', () => void list.reload()));
 *
 *   onAppEvent('orderPayRefresh', () => void list.reload());   // in setup: from now on
 */
import { off, on, type EventHandler } from '@/platform/events';
import { usePageScope } from './scope';

export interface PageEvents {
  /**
   * Listens to an app-wide event until the page unloads; the returned function stops earlier. After the
   * page has unloaded nothing is registered.
   */
  on<T = unknown>(name: string, handler: EventHandler<T>): () => void;
}

/** The listener registry of the calling page or page component. Call it in setup. */
export function usePageEvents(): PageEvents {
  const scope = usePageScope();
  return {
    on<T>(name: string, handler: EventHandler<T>): () => void {
      if (scope.ended) return () => {};
      // A wrapper of our own: removing it can never take another page's registration of `handler`.
      const mine: EventHandler<T> = (payload) => handler(payload);
      let active = true;
      const stop = () => {
        if (!active) return;
        active = false;
        off(name, mine);
      };
      on(name, mine);
      scope.onEnd(stop);
      return stop;
    },
  };
}

/** Listens from setup until the page unloads. */
export function onAppEvent<T = unknown>(name: string, handler: EventHandler<T>): () => void {
  return usePageEvents().on(name, handler);
}

/**
 * The page loader of page tests (mocked in as '@/page-loaders'): the given pages render themselves, every
 * other page of the stack is a blank stand-in. It imports nothing that loads pages itself.
 *
 *   vi.mock('@/page-loaders', async () =>
 *     (await import('@/test/loader')).pageLoaderOf({ 'pagesHrs/pms/selectHouse': () => import('./selectHouse.vue') }),
 *   );
 */
import { defineComponent, h, type Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const STAND_IN = defineComponent({ name: 'StandIn', render: () => h('div', { class: 'stand-in' }) });

export function pageLoaderOf(pages: Record<string, Loader>): { pageLoader: (path: string) => Loader } {
  return { pageLoader: (path) => pages[path] ?? (async () => ({ default: STAND_IN })) };
}

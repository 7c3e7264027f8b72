/**
 * Page loaders for tests that mock '@/page-loaders': only the given pages render themselves; every other
 * page of the stack is a blank stand-in. It imports nothing that loads pages itself.
 */
import { defineComponent, h, type Component } from 'vue';

const STAND_IN = defineComponent({ name: 'StandIn', render: () => h('div', { class: 'stand-in' }) });

export function pageLoaderOf(pages: Record<string, () => Promise<{ default: Component }>>) {
  return (path: string): (() => Promise<{ default: Component }>) | undefined =>
    pages[path] ?? (async () => ({ default: STAND_IN }));
}

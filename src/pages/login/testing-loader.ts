/**
 * The page loader of the sign-in pages' tests (mocked in as '@/page-loaders'): only the sign-in and reset
 * pages render themselves; every other page of the stack is a blank stand-in, so that the tests depend on
 * no other page. It imports nothing that loads pages itself.
 */
import { defineComponent, h, type Component } from 'vue';

const STAND_IN = defineComponent({ name: 'StandIn', render: () => h('div', { class: 'stand-in' }) });

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  if (path === 'pages/login/login') return () => import('./login.vue');
  if (path === 'pages/login/forgot') return () => import('./forgot.vue');
  return async () => ({ default: STAND_IN });
}

/**
 * For unit tests of composables and components that belong to a page: runs `setup` inside a component
 * mounted in a page of its own (a real page context, whose hooks the test drives).
 */
import { defineComponent, h, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { PageDef } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { PAGE_CONTEXT, PageContext } from '@/platform/page';

let nextId = 1000;

export interface InPage<T> {
  ctx: PageContext;
  result: T;
  wrapper: VueWrapper;
}

/** `setup` runs in the page's component; `render` may draw something of what it returned. */
export function inPage<T>(
  setup: () => T,
  options: {
    def?: Partial<PageDef>;
    render?: (result: T) => ReturnType<typeof h>;
    components?: Record<string, Component>;
  } = {},
): InPage<T> {
  const def: PageDef = { path: 'pages/test/page', title: 'Test', pkg: 'pages', ...options.def };
  const ctx = new PageContext(nextId++, def, '/' + def.path, {}, new EventChannel());
  let result!: T;
  const Page = defineComponent({
    setup() {
      result = setup();
      return () => (options.render ? options.render(result) : h('div'));
    },
  });
  const wrapper = mount(Page, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, components: options.components },
  });
  ctx.runLoad();
  return { ctx, result, wrapper };
}

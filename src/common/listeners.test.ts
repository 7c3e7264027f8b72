/*
 * Checks that a page's event handlers live exactly as long as the page or component that
 * registered them. Each test mounts a page with `inPage`, then ends it through `runUnload` or an
 * unmount and counts what is still registered. The listener registry is shared by the tests, so
 * each one ends with its counts back at 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { inPage } from '@/test/in-page';
import { emit, listenerCount } from '@/platform/events';
import { onLoad } from '@/platform/page';
import { onAppEvent, usePageEvents } from './listeners';

describe('page listeners', () => {
  it('removes exactly its own handlers on unload, also when two pages listen with the same function', () => {
    const shared = vi.fn();
    const below = inPage(() => onAppEvent('orderPayRefresh', shared));
    const above = inPage(() => onAppEvent('orderPayRefresh', shared));
    emit('orderPayRefresh', { orderId: 1 });
    expect(shared).toHaveBeenCalledTimes(2);
    above.ctx.runUnload();
    expect(listenerCount('orderPayRefresh')).toBe(1);
    emit('orderPayRefresh', {});
    // Two calls from the first emit plus one from the page still open.
    expect(shared).toHaveBeenCalledTimes(3);
    below.ctx.runUnload();
    expect(listenerCount('orderPayRefresh')).toBe(0);
  });

  it('registers from the load step, stops early on request, and registers nothing once the page has closed', () => {
    const handler = vi.fn();
    let events!: ReturnType<typeof usePageEvents>;
    const { ctx } = inPage(() => {
      events = usePageEvents();
      onLoad(() => events.on('loginSuccess', handler));
    });
    // Registered after setup has returned: the scope was captured by `usePageEvents`, so `on`
    // needs no current component.
    const stop = events.on('userHouseUpdate', handler);
    expect([listenerCount('loginSuccess'), listenerCount('userHouseUpdate')]).toEqual([1, 1]);
    stop();
    // A second stop must do nothing, and the unload below calls it once more.
    stop();
    expect(listenerCount('userHouseUpdate')).toBe(0);
    ctx.runUnload();
    expect(listenerCount('loginSuccess')).toBe(0);
    events.on('loginSuccess', handler);
    expect(listenerCount('loginSuccess')).toBe(0);
  });

  it("a page component's handlers go when the component is unmounted", async () => {
    const show = ref(true);
    const Pane = defineComponent({
      setup() {
        onAppEvent('houseSelectPop', () => {});
        return () => h('div');
      },
    });
    inPage(() => show, { render: (s) => h('div', s.value ? [h(Pane)] : []) });
    expect(listenerCount('houseSelectPop')).toBe(1);
    show.value = false;
    // Vue applies the changed `show` asynchronously, so the pane is unmounted only after this
    // tick.
    await nextTick();
    expect(listenerCount('houseSelectPop')).toBe(0);
  });
});

/** A page hides one of its title-bar buttons: it is neither drawn nor delivered; the others keep their index. */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { PageContext } from '@/platform/page';
import { PageRouter } from '@/platform/router';
import TitleBar from './TitleBar.vue';

describe('title-bar buttons', () => {
  it('a hidden button is not drawn and its taps are not delivered', async () => {
    const def = findPage('pagesHrs/iot/lock/keys')!;
    const ctx = new PageContext(1, def, '/' + def.path, {}, new EventChannel());
    const taps: number[] = [];
    ctx.add('button', (i) => taps.push(i));
    const wrapper = mount(TitleBar, { props: { ctx, router: new PageRouter() } });
    // A function, not a stored list, since the buttons must be searched for again after each
    // render.
    const drawn = () =>
      wrapper.findAll('[data-test^="titlebar-button-"]').map((b) => b.attributes('data-test'));
    expect(drawn()).toEqual(['titlebar-button-0', 'titlebar-button-1']);

    ctx.setButtonHidden(0, true);
    // Vue batches renders, so the bar still shows the old buttons until the next tick.
    await nextTick();
    expect(drawn()).toEqual(['titlebar-button-1']);
    // The remaining button reports 1, its place in the page's full list, although it is now drawn
    // first.
    await wrapper.find('[data-test="titlebar-button-1"]').trigger('click');
    // Calls the context directly, past the bar, to show that the context itself drops the tap:
    // taps stays [1] instead of becoming [1, 0].
    ctx.runButtonTap(0);
    expect(taps).toEqual([1]);

    ctx.setButtonHidden(0, false);
    await nextTick();
    expect(drawn()).toEqual(['titlebar-button-0', 'titlebar-button-1']);
    // The handler added at the start is still registered, so showing the button again is enough
    // for its tap to arrive.
    ctx.runButtonTap(0);
    expect(taps).toEqual([1, 0]);
  });

  it('a page’s own bar may carry its own text; the window title stays', () => {
    const def = findPage('pagesMps/mall/orders')!;
    const ctx = new PageContext(1, def, '/' + def.path, {}, new EventChannel());
    // The title prop decides only the heading drawn here; the context's own title is checked
    // separately below.
    const wrapper = mount(TitleBar, { props: { ctx, router: new PageRouter(), title: '订单' } });
    expect(wrapper.get('h1').text()).toBe('订单');
    expect(ctx.title.value).toBe('我的订单');
  });
});

/** The floating group over a page: the top button once scrolled down scrolls its page back; share emits. */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { PAGE_CONTEXT, PageContext } from '@/platform/page';
import QmFloatButtons from './qm-float-buttons.vue';

describe('qm-float-buttons', () => {
  it('shows the top button only when scrolled down, and scrolls the page back to its top', async () => {
    const ctx = new PageContext(
      1,
      findPage('pages/cms/content/view')!,
      '/pages/cms/content/view',
      {},
      new EventChannel(),
    );
    const body = document.createElement('div');
    // A plain writable property holds the scroll position, so the 500 set below is kept and the
    // component's write can be read back without any layout.
    Object.defineProperty(body, 'scrollTop', { value: 0, writable: true });
    body.scrollTop = 500;
    ctx.setBody(body);
    // The component reaches the page through this injected context; without it the click would
    // have no body to scroll.
    const w = mount(QmFloatButtons, {
      props: { scrollTop: 0, share: true },
      global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    });
    // The body already stands at 500 while the prop is 0: visibility follows the prop, not the
    // body.
    expect(w.find('[data-test="float-top"]').exists()).toBe(false);
    await w.setProps({ scrollTop: 500 });
    // The click must write to the body given to the context, taking it from 500 to 0.
    await w.find('[data-test="float-top"]').trigger('click');
    expect(body.scrollTop).toBe(0);
    await w.find('[data-test="float-share"]').trigger('click');
    expect(w.emitted('share')).toHaveLength(1);
    await w.setProps({ share: false });
    expect(w.find('[data-test="float-share"]').exists()).toBe(false);
    // 32 px above the page's bottom, or as high as a footer bar needs.
    expect(w.find<HTMLElement>('[data-test="float-buttons"]').element.style.bottom).toBe('32px');
    // A given `bottom` replaces the default of 32, in pixels.
    await w.setProps({ bottom: 96 });
    expect(w.find<HTMLElement>('[data-test="float-buttons"]').element.style.bottom).toBe('96px');
  });
});

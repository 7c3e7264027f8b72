import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebPage from './WebPage.vue';

const mounted: { unmount(): void }[] = [];
// `splice(0)` empties the list and returns its entries in one go, so nothing is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

function mountPage(src: string) {
  // Left out of the document, so the test DOM does not try to load the frame's page.
  const wrapper = mount(WebPage, { props: { src } });
  mounted.push(wrapper);
  return wrapper;
}

/** Gives the rendered frame a window of its own (the test DOM loads no frame pages). */
function frameWindow(wrapper: ReturnType<typeof mountPage>): object {
  const win = {};
  // Defined on the element itself, because `contentWindow` is a read-only getter that cannot be
  // assigned.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: win });
  return win;
}

describe('WebPage', () => {
  it('shows a secure address in a frame', () => {
    const wrapper = mountPage('https://bank.example.test/wallet?token=abc');
    expect(wrapper.find('iframe').attributes('src')).toBe('https://bank.example.test/wallet?token=abc');
  });

  it.each([
    'http://bank.example.test/wallet?token=abc',
    'javascript:alert(1)?token=abc',
    '/relative/page?token=abc',
    'data:text/html,<script>1</script>?token=abc',
  ])('shows nothing for %s and logs it without its query', (src) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = mountPage(src);
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // Serializes all arguments of the call, so the query would be found in any of them, nested or
    // not.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token=abc');
  });

  it('emits the messages of its own frame only, while it shows the page’s origin', () => {
    const wrapper = mountPage('https://bank.example.test/wallet');
    const own = frameWindow(wrapper);
    const post = (source: object | null, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data: 'goBack', source: source as Window, origin }));
    // The first four posts each break one condition: a foreign window, no source, another origin,
    // an empty origin. Only the last post has both the own window and the page's origin, and it
    // alone is emitted.
    post({}, 'https://bank.example.test');
    post(null, 'https://bank.example.test');
    post(own, 'https://evil.example');
    post(own, '');
    expect(wrapper.emitted('message')).toBeUndefined();
    post(own, 'https://bank.example.test');
    expect(wrapper.emitted('message')).toEqual([['goBack', 'https://bank.example.test']]);
  });

  it('sandboxes the page: it may not navigate the app’s window', () => {
    const sandbox = mountPage('https://bank.example.test/wallet').find('iframe').attributes('sandbox');
    expect(sandbox?.split(' ')).not.toContain('allow-top-navigation');
    expect(sandbox).toContain('allow-scripts');
  });

  it('ignores messages without sender while its frame has no window', () => {
    const wrapper = mountPage('https://bank.example.test/wallet');
    // With no frame window, a bare comparison of source and window could match null with null, and
    // the message would wrongly pass as the frame's own.
    window.dispatchEvent(new MessageEvent('message', { data: 'goBack', source: null }));
    expect(wrapper.emitted('message')).toBeUndefined();
  });

  it('stops listening when it is removed', () => {
    const wrapper = mountPage('https://bank.example.test/wallet');
    // Taken before unmounting, since the frame must still be there to receive its window.
    const own = frameWindow(wrapper);
    wrapper.unmount();
    // The wrapper is already unmounted, so it is dropped from the list to keep `afterEach` from
    // doing it again.
    mounted.length = 0;
    // Source and origin are both right, so only the removed listener can explain the silence.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: 'goBack',
        source: own as Window,
        origin: 'https://bank.example.test',
      }),
    );
    expect(wrapper.emitted('message')).toBeUndefined();
  });
});

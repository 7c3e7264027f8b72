// @vitest-environment jsdom
/** The bank's page frame: the allow-list, the back press and the bank page's "goBack". */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answerModal, uiState } from '@/platform/ui';
import { usePageBench } from '@/test/page-bench';
import CebH5 from './cebH5.vue';

const bench = usePageBench();
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const exists = (sel: string) => find(sel).exists();

afterEach(() => vi.useRealTimers());

describe('the bank frame', () => {
  const TRUSTED = 'https://wallet.bank.example/h5/pay?t=1';

  /** Opens the frame; the clock is faked from then on (settle with `flushPromises`). */
  async function openFrame(linkUrl: string) {
    // The address is encoded because it travels as a page option. The src checked below is the
    // decoded one.
    const page = await bench.open(CebH5, 'pagesMps/wallet/cebH5', { linkUrl: encodeURIComponent(linkUrl) });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    return page;
  }

  it('shows a page of a trusted host', async () => {
    await openFrame(TRUSTED);
    expect(find('iframe').attributes('src')).toBe(TRUSTED);
    expect(bench.backs).toEqual([]);
  });

  // Each entry breaks one rule: another host, the right host over http, a scheme that is no web
  // address, a host that only begins with the right name, and nothing at all. The fourth shows
  // that the host is compared as a whole.
  it.each([
    'https://evil.example/h5',
    'http://wallet.bank.example/h5',
    'javascript:alert(1)',
    'https://wallet.bank.example.evil.example/h5',
    '',
  ])('shows nothing for %j and goes back', async (linkUrl) => {
    await openFrame(linkUrl);
    expect(exists('iframe')).toBe(false);
    // Advancing by 0 ms runs only what is already due, so this way back does not have the 300 ms
    // delay of a confirmed exit.
    await vi.advanceTimersByTimeAsync(0);
    expect(bench.backs).toEqual([1]);
  });

  it('a back press asks first: cancel stays, confirm hides the page and goes back after 300 ms', async () => {
    const page = await openFrame(TRUSTED);
    // True means that the page has taken over the press and the normal back does not happen.
    expect(page.ctx.runBackPress()).toBe(true);
    expect(uiState.modal).toMatchObject({ content: '确定退出当前页面？', showCancel: true });
    answerModal(false);
    await flushPromises();
    expect(exists('iframe')).toBe(true);

    expect(page.ctx.runBackPress()).toBe(true);
    answerModal(true);
    await flushPromises();
    expect(exists('iframe')).toBe(false);
    // 299 ms and then 1 ms pin the delay to exactly 300: nothing earlier, one back at the end.
    await vi.advanceTimersByTimeAsync(299);
    expect(bench.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bench.backs).toEqual([1]);
    // Its own back is not asked about.
    expect(page.ctx.runBackPress()).toBe(false);
  });

  it('"goBack" of the bank’s page closes it without asking; other messages do nothing', async () => {
    await openFrame(TRUSTED);
    const own = (find('iframe').element as HTMLIFrameElement).contentWindow;
    // The message comes from the frame's own window, and by default from the origin of the page
    // shown. Each call below can thus vary one thing alone.
    const post = (data: unknown, origin = 'https://wallet.bank.example') =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: own }));
    // First the right origin with another word, then the right word from another origin. The full
    // 300 ms pass afterwards, so a delayed back would be noticed.
    post('close');
    post('goBack', 'https://evil.example');
    await vi.advanceTimersByTimeAsync(300);
    expect(bench.backs).toEqual([]);
    post('goBack');
    await flushPromises();
    expect(uiState.modal).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(bench.backs).toEqual([1]);
  });
});

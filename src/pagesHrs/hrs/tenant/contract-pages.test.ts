// @vitest-environment jsdom
/** The signing and contract pages of an online contract, in the embedded web page. */
import { describe, expect, it, vi } from 'vitest';
import { on } from '@/platform/events';
import { usePageBench, type MountedPage } from '@/test/page-bench';
import ContractView from './contractView.vue';
import Sign from './sign.vue';

const bench = usePageBench();

describe('the signing and contract pages', () => {
  const URL_GIVEN = 'https://esign.contract.example/sign/ab?rentId=8111&lang=zh-CN#/sign';
  // One array shared by the listener and the assertions, which is why `open` empties it in place
  // instead of assigning a new one.
  const announced: unknown[] = [];

  // Encodes the address once, as the opening page does, because the page under test decodes it
  // once. The listener is registered before the page opens, so an announcement made while opening
  // would be recorded too.
  async function open(component: typeof Sign, path: string, url = URL_GIVEN): Promise<MountedPage> {
    announced.length = 0;
    on('rentSignCallBack', (payload) => announced.push(payload));
    return bench.open(component, path, { houseRentId: '8111', url: encodeURIComponent(url) });
  }
  // Looked up afresh on each call, since the iframe disappears once the page clears its address.
  const frame = () => bench.mounted!.wrapper.find('iframe');
  const frameWindow = () => (frame().element as HTMLIFrameElement).contentWindow!;
  const post = (source: object, origin: string) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { signed: true }, source: source as Window, origin }),
    );

  it('shows the address whole; each message of the framed page announces a change, no other', async () => {
    await open(Sign, 'pagesHrs/hrs/tenant/sign');
    expect(frame().attributes('src')).toBe(URL_GIVEN);
    const own = frameWindow();
    // Each of these two messages is wrong in one respect: the first has the right origin but a
    // foreign source, the second the frame's window but a foreign origin. Both must match before a
    // change is announced.
    post({}, 'https://esign.contract.example');
    post(own, 'https://evil.example');
    expect(announced).toEqual([]);
    post(own, 'https://esign.contract.example');
    post(own, 'https://esign.contract.example');
    expect(announced).toEqual([{}, {}]);
  });

  it('a back of the user announces, closes the web page and goes back 80 ms later, announcing again', async () => {
    const page = await open(Sign, 'pagesHrs/hrs/tenant/sign');
    // Must precede the back press, which is when the delayed leave is scheduled; otherwise it
    // would run on the real clock.
    vi.useFakeTimers();
    expect(page.ctx.runBackPress()).toBe(true);
    // Advancing by 0 ms does not reach the 80 ms timer, but lets pending promises run, so the
    // iframe's removal is rendered.
    await vi.advanceTimersByTimeAsync(0);
    expect(announced).toEqual([{}]);
    expect(frame().exists()).toBe(false);
    // 79 ms and then 1 ms pin the delay to exactly `LEAVE_DELAY_MS`.
    await vi.advanceTimersByTimeAsync(79);
    expect(bench.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bench.backs).toEqual([1]);
    // The second announcement comes from `leave`: its `request(false)` runs `onBackRequest` again,
    // finds no address left and lets `back(1)` follow.
    expect(announced).toEqual([{}, {}]);
    vi.useRealTimers();
  });

  it('the contract page closes the same way and announces nothing', async () => {
    const page = await open(ContractView, 'pagesHrs/hrs/tenant/contractView');
    // The source and origin are those that made the signing page announce, so silence here is due
    // to the page and not to a rejected message.
    post(frameWindow(), 'https://esign.contract.example');
    vi.useFakeTimers();
    expect(page.ctx.runBackPress()).toBe(true);
    await vi.advanceTimersByTimeAsync(80);
    expect(bench.backs).toEqual([1]);
    expect(announced).toEqual([]);
    vi.useRealTimers();
  });

  it.each([
    'http://esign.contract.example/sign/ab',
    'https://esign.contract.example.evil.test/sign/ab',
    'javascript:alert(1)',
  ])('shows nothing for %s and goes back', async (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(Sign, 'pagesHrs/hrs/tenant/sign', url);
    expect(frame().exists()).toBe(false);
    // With no accepted address, `onLoad` schedules `leave` at 0 ms, so a single back happens
    // without the 80 ms wait.
    expect(bench.backs).toEqual([1]);
  });
});

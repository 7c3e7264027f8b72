/*
 * Drives the poller, the countdown and the `Countdown` component through fake time, so periods of
 * seconds or minutes pass at once and to the exact millisecond. Poller tests hold each check open
 * as a promise and settle it by hand, which lets them choose whether an answer comes before a
 * tick, after a newer answer or after a stop. The page tests build the timers inside a mounted
 * component with a page context, then end one or the other. Several tests finish by counting
 * pending timers, which shows that nothing was left scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { emit, listenerCount } from '@/platform/events';
import { PAGE_CONTEXT, PageContext } from '@/platform/page';
import Countdown from '@/components/common/Countdown.vue';
import {
  createCountdown,
  createPoller,
  SIGN_OUT_EVENT,
  splitSeconds,
  useCountdown,
  usePoller,
  type Countdown as CountdownApi,
  type Poller,
  type PollerOptions,
} from './timers';

// The fake clock replaces `Date` as well as the timers. Both the poller's stuck test and the
// countdown's deadline read `Date.now()`, so they move together with the advanced time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A backend whose answers the test gives, one pending promise per check. */
function backend() {
  // Entries stand in call order: index 0 is the first check made, whichever one is settled first.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const ask = vi.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { ask, pending, answer: (i: number, v: string) => pending[i].resolve(v) };
}

/**
 * Advancing by 0 ms moves no clock but lets promise callbacks run. The poller handles answers in
 * such callbacks, so an expectation placed right after `answer` would still see the old state.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('poller', () => {
  it('ticks every period, first one period after start, or at once when immediate', async () => {
    for (const [immediate, afterStart] of [
      [false, 0],
      [true, 1],
    ] as const) {
      const b = backend();
      const poller = createPoller({ every: 3000, ask: b.ask, immediate });
      poller.start();
      expect(b.ask).toHaveBeenCalledTimes(afterStart);
      await vi.advanceTimersByTimeAsync(2999);
      expect(b.ask).toHaveBeenCalledTimes(afterStart);
      // With `immediate`, the check made at 0 ms is still open here, and the tick at 3000 ms would
      // be skipped unless it settled first. Without it the list is empty and nothing happens.
      b.pending.forEach((p) => p.resolve('x'));
      await vi.advanceTimersByTimeAsync(1);
      expect(b.ask).toHaveBeenCalledTimes(afterStart + 1);
      poller.stop();
    }
  });

  it('is single-flight: a tick is skipped while the previous check is on its way', async () => {
    const b = backend();
    const seen: string[] = [];
    const poller = createPoller({ every: 1000, ask: b.ask, onAnswer: (v) => seen.push(v) });
    poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
    // The check made at 1000 ms is still open, so the ticks at 2000 and 3000 ms both return early.
    // Once it is answered, the tick at 4000 ms makes the second check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.ask).toHaveBeenCalledTimes(1);
    b.answer(0, 'first');
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.ask).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['first']);
    poller.stop();
  });

  it('a rejected check is not applied and the rhythm goes on', async () => {
    const b = backend();
    const onAnswer = vi.fn();
    const poller = createPoller({ every: 1000, ask: b.ask, onAnswer });
    poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The value has the shape of the request layer's failure. The poller ignores it and only
    // clears the check in flight, which frees the next tick.
    b.pending[0].reject(['response', '服务器请求失败', 2]);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.ask).toHaveBeenCalledTimes(2);
    expect(onAnswer).not.toHaveBeenCalled();
    poller.stop();
  });

  it('drops an answer that arrives after a newer one was taken', async () => {
    const b = backend();
    const seen: string[] = [];
    const poller = createPoller({ every: 1000, ask: b.ask, onAnswer: (v) => seen.push(v) });
    poller.start();
    await vi.advanceTimersByTimeAsync(1000); // check 0 (the tick)
    // `now` does not look at the check in flight, so two are open at once, with sequence numbers 1
    // and 2. Taking number 2 first sets the applied mark to 2, and number 1 then falls below it.
    poller.now(); // check 1, made later
    b.answer(1, 'newer');
    await settle();
    b.answer(0, 'older');
    await settle();
    expect(seen).toEqual(['newer']);
    poller.stop();
  });

  it('stops after the answer that passes `until`, and runs onDone once', async () => {
    const b = backend();
    const onDone = vi.fn();
    const poller = createPoller({
      every: 3000,
      ask: b.ask,
      until: (v) => v === 'BILL_STATUS_PAYED',
      onDone,
    });
    poller.start();
    await vi.advanceTimersByTimeAsync(3000);
    b.answer(0, 'BILL_STATUS_READY');
    await vi.advanceTimersByTimeAsync(3000);
    b.answer(1, 'BILL_STATUS_PAYED');
    await settle();
    expect(poller.running.value).toBe(false);
    expect(poller.done.value).toBe(true);
    expect(onDone).toHaveBeenCalledExactlyOnceWith('BILL_STATUS_PAYED');
    // Ten more periods pass without a third check, because reaching the awaited state cleared the
    // interval.
    await vi.advanceTimersByTimeAsync(30000);
    poller.start();
    expect(b.ask).toHaveBeenCalledTimes(2);
  });

  it('stops on sign-out and drops the answer on its way; it listens only while it polls', async () => {
    const b = backend();
    const onAnswer = vi.fn();
    const poller = createPoller({ every: 1000, ask: b.ask, onAnswer });
    expect(listenerCount(SIGN_OUT_EVENT)).toBe(0);
    poller.start();
    expect(listenerCount(SIGN_OUT_EVENT)).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The stop raises the generation from 0 to 1. The open check remembers 0, so its answer no
    // longer matches when it arrives.
    emit(SIGN_OUT_EVENT, {});
    b.answer(0, 'late');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(b.ask).toHaveBeenCalledTimes(1);
    expect(poller.running.value).toBe(false);
    expect(listenerCount(SIGN_OUT_EVENT)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a check that never settles holds the rhythm back only for the network time-out', async () => {
    const b = backend();
    const poller = createPoller({ every: 3000, ask: b.ask });
    poller.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The check was made at 3000 ms. At 60000 ms it is 57000 ms old and still blocks; at 63000 ms
    // it is 60000 ms old and no longer does. The test therefore needs a network time-out above
    // 57000 and at most 60000 ms.
    await vi.advanceTimersByTimeAsync(57000);
    expect(b.ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(b.ask).toHaveBeenCalledTimes(2);
    poller.stop();
  });
});

/** Mounts a component inside a page context, as the shell does. */
function inPage<T>(make: () => T) {
  const ctx = new PageContext(
    1,
    findPage('pages/index/index')!,
    '/pages/index/index',
    {},
    new EventChannel(),
  );
  // Assigned during `mount`, which runs `setup` synchronously; the `!` tells the compiler so.
  let made!: T;
  const wrapper = mount(
    defineComponent({
      setup() {
        made = make();
        return () => h('div');
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  );
  return { ctx, wrapper, made };
}

describe('usePoller and useCountdown in a page', () => {
  it.each([
    ['the page closes', (ctx: PageContext) => ctx.runUnload()],
    ['the component goes away', (_ctx: PageContext, unmount: () => void) => unmount()],
  ])('stop for good when %s', async (_case, close) => {
    const b = backend();
    const onAnswer = vi.fn();
    const options: PollerOptions<string> = { every: 1000, ask: b.ask, onAnswer };
    const { ctx, wrapper, made } = inPage(() => ({
      poller: usePoller(options),
      countdown: useCountdown(120),
    }));
    const { poller, countdown } = made as { poller: Poller; countdown: CountdownApi };
    poller.start();
    countdown.start();
    await vi.advanceTimersByTimeAsync(1000);
    close(ctx, () => wrapper.unmount());
    b.answer(0, 'late');
    await settle();
    // Disposal is final, unlike a plain stop: after it neither `start` nor `now` makes a check.
    poller.start();
    poller.now();
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.ask).toHaveBeenCalledTimes(1);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(countdown.left.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('countdown', () => {
  it('counts whole seconds down to 0, then runs onEnd once', async () => {
    const onEnd = vi.fn();
    const c = createCountdown(120, onEnd);
    c.start();
    expect([c.left.value, c.running.value]).toEqual([120, true]);
    await vi.advanceTimersByTimeAsync(999);
    expect(c.left.value).toBe(120);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.left.value).toBe(119);
    // At 119000 ms exactly 1000 ms remain, which rounds up to 1. The next step finds nothing left,
    // sets 0 and calls `onEnd` without scheduling another timeout.
    await vi.advanceTimersByTimeAsync(118_000);
    expect(c.left.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.left.value, c.running.value]).toEqual([0, false]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from the full length, or from given seconds; stop ends it without onEnd', async () => {
    const onEnd = vi.fn();
    const c = createCountdown(120, onEnd);
    c.start();
    await vi.advanceTimersByTimeAsync(30_000);
    // A restart clears the old timeout and sets a new deadline, so the count returns to 120
    // instead of going on from 90.
    c.start();
    expect(c.left.value).toBe(120);
    c.start(5);
    expect(c.left.value).toBe(5);
    c.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.left.value).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('follows the clock when the timers were held back', async () => {
    const c = createCountdown(120);
    c.start();
    // The phone skipped the timers for 50 s (the page was in the background).
    vi.setSystemTime(Date.now() + 50_000);
    // Changing the system time fires no timer, so the pending step still comes 1000 ms later. It
    // then finds 120 - 50 - 1 = 69 seconds to the deadline, where counting steps would give 119.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.left.value).toBe(69);
    c.stop();
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a wrong divisor or remainder shows up.
  // Negative input is clamped to 0.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [3661, { days: 0, hours: 1, minutes: 1, seconds: 1 }],
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [-5, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('splitSeconds(%d)', (total, parts) => {
    expect(splitSeconds(total)).toEqual(parts);
  });
});

describe('Countdown control', () => {
  it('shows the seconds it is fed, counts down, restarts on a new value and emits end at 0', async () => {
    const wrapper = mount(Countdown, { props: { seconds: 90061 } });
    expect(wrapper.text()).toBe('1天 01:01:01');
    await vi.advanceTimersByTimeAsync(2000);
    // 90059 seconds left: the minute is used up and the seconds wrap to 59.
    expect(wrapper.text()).toBe('1天 01:00:59');
    // The new value replaces the running count, and with no whole day left the day part disappears
    // from the text.
    await wrapper.setProps({ seconds: 2 });
    expect(wrapper.text()).toBe('00:00:02');
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.text()).toBe('00:00:00');
    expect(wrapper.emitted('end')).toHaveLength(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

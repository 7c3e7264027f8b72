/**
 * The pages' timers: a poller that asks the backend at a fixed rhythm until a state is reached, and a
 * countdown of whole seconds. Both stop by themselves when their page closes (or the component that made
 * them goes away); the poller also stops when the user signs out.
 *
 * Use `usePoller` / `useCountdown` in the setup of a page or component, `createPoller` /
 * `createCountdown` in plain code (which then stops them itself).
 */
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue';
import { off, on } from '@/platform/events';
import { NETWORK_TIMEOUT_MS } from '@/platform/http';
import { usePageScope } from './scope';

/** Announced by the token store when the user is signed out on this device. */
export const SIGN_OUT_EVENT = 'logoutSuccess';

// ---------------------------------------------------------------------------------------------------
// Poller

export interface PollerOptions<T> {
  /** Milliseconds between two ticks. */
  every: number;
  /** One check: asks the backend. A rejection (the request layer has told the user) is not applied. */
  ask: () => Promise<T>;
  /** Takes each answer that is newer than every answer taken before; older ones are dropped. */
  onAnswer?: (answer: T) => void;
  /** The state the poller waits for: after the first answer that passes it the poller stops. */
  until?: (answer: T) => boolean;
  /** Runs once, with the answer that passed `until` (after `onAnswer`). */
  onDone?: (answer: T) => void;
  /** Ask at once on `start` (default: the first check comes one period after `start`). */
  immediate?: boolean;
}

export interface Poller {
  /** Starts the rhythm; does nothing while it runs, after `until` has passed, or once the page closed. */
  start(): void;
  /** Stops the rhythm; an answer still on its way is dropped. */
  stop(): void;
  /** Asks once now, outside the rhythm (say, when a payment result comes back); handled like a tick. */
  now(): void;
  /** Whether the rhythm runs. */
  readonly running: Readonly<Ref<boolean>>;
  /** Whether an answer passed `until`. */
  readonly done: Readonly<Ref<boolean>>;
}

/**
 * A check that has not settled after this long no longer holds the rhythm back: every call settles
 * within the network time-out, or never (the request layer has then replaced the page or told the user).
 */
const STUCK_AFTER_MS = NETWORK_TIMEOUT_MS;

/**
 * A poller for plain code. Ticks are single-flight: a tick is skipped while the previous check is still
 * on its way. Answers are taken in the order the checks were made: one that arrives after a newer one
 * was taken is dropped. It stops on `stop()`, when `until` passes and when the user signs out.
 */
export function createPoller<T>(options: PollerOptions<T>): Poller & { dispose(): void } {
  const running = ref(false);
  const done = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  let disposed = false;
  /** Raised by every stop: answers to checks made before it are dropped. */
  let generation = 0;
  let asked = 0;
  let applied = 0;
  let inFlight: { seq: number; since: number } | null = null;
  let listening = false;

  const onSignOut = () => stop();

  function listen(wanted: boolean): void {
    if (wanted === listening) return;
    listening = wanted;
    if (wanted) on(SIGN_OUT_EVENT, onSignOut);
    else off(SIGN_OUT_EVENT, onSignOut);
  }

  function check(): void {
    const seq = ++asked;
    const mine = generation;
    inFlight = { seq, since: Date.now() };
    listen(true);
    let answer: Promise<T>;
    try {
      answer = options.ask();
    } catch (err) {
      answer = Promise.reject(err);
    }
    answer.then(
      (value) => {
        settled(seq);
        if (mine !== generation || disposed || seq <= applied) return;
        applied = seq;
        options.onAnswer?.(value);
        if (!done.value && options.until?.(value)) {
          done.value = true;
          stop();
          options.onDone?.(value);
        }
      },
      () => settled(seq),
    );
  }

  function settled(seq: number): void {
    if (inFlight?.seq === seq) inFlight = null;
    if (!running.value && !inFlight) listen(false);
  }

  function tick(): void {
    if (inFlight && Date.now() - inFlight.since < STUCK_AFTER_MS) return;
    check();
  }

  function start(): void {
    if (running.value || done.value || disposed) return;
    running.value = true;
    listen(true);
    timer = setInterval(tick, options.every);
    if (options.immediate) tick();
  }

  function stop(): void {
    generation++;
    inFlight = null;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    running.value = false;
    listen(false);
  }

  function now(): void {
    if (disposed || done.value) return;
    check();
  }

  return {
    start,
    stop,
    now,
    running: readonly(running),
    done: readonly(done),
    dispose() {
      disposed = true;
      stop();
    },
  };
}

/**
 * Runs `fn` once, when the calling page closes or the calling component goes away, whichever comes first.
 * Call it in setup.
 */
export function whenGone(fn: () => void): void {
  usePageScope().onEnd(fn);
}

/**
 * A poller of a page: as `createPoller`, and it also stops for good when the page closes (or the
 * component that made it goes away). Call it in setup; start it when the page knows what to ask.
 */
export function usePoller<T>(options: PollerOptions<T>): Poller {
  const poller = createPoller(options);
  whenGone(poller.dispose);
  return poller;
}

// ---------------------------------------------------------------------------------------------------
// Countdown

export interface Countdown {
  /** Whole seconds left: `seconds` right after `start`, 0 when it has run out or was stopped. */
  readonly left: Readonly<Ref<number>>;
  /** Whether it counts (left above 0). */
  readonly running: ComputedRef<boolean>;
  /** Starts (again) from `seconds`, or from the countdown's own length. */
  start(seconds?: number): void;
  /** Stops; `left` becomes 0 and `onEnd` does not run. */
  stop(): void;
}

/**
 * A countdown for plain code. It counts against the clock, so a phone that held back its timers (a page
 * in the background) shows the right number again at the next second. `onEnd` runs when it reaches 0.
 */
export function createCountdown(seconds: number, onEnd?: () => void): Countdown {
  const left = ref(0);
  let deadline = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function step(): void {
    const remaining = deadline - Date.now();
    if (remaining <= 0) {
      clear();
      left.value = 0;
      onEnd?.();
      return;
    }
    left.value = Math.ceil(remaining / 1000);
    // Wake at the next whole second before the deadline.
    timer = setTimeout(step, remaining % 1000 || 1000);
  }

  function start(from = seconds): void {
    clear();
    const whole = Math.max(0, Math.floor(Number.isFinite(from) ? from : 0));
    deadline = Date.now() + whole * 1000;
    step();
  }

  function stop(): void {
    clear();
    left.value = 0;
  }

  return { left: readonly(left), running: computed(() => left.value > 0), start, stop };
}

/** A countdown of a page or component: as `createCountdown`, stopped when the page closes or it goes away. */
export function useCountdown(seconds: number, onEnd?: () => void): Countdown {
  const countdown = createCountdown(seconds, onEnd);
  whenGone(countdown.stop);
  return countdown;
}

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds as days, hours, minutes and seconds (a negative or missing number counts as 0). */
export function splitSeconds(total: number): TimeParts {
  const s = Math.max(0, Math.floor(Number.isFinite(total) ? total : 0));
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

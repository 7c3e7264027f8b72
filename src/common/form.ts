/**
 * Form rules and the submit guard.
 *
 * Rules: a table per form, checked in the table's order; the first failing rule's message is shown (a
 * toast unless told otherwise) and nothing is sent. A rule other than "required" applies only to a field
 * that is not empty. A rule with `when` counts only while `when` answers true.
 *
 *   const RULES: FormRules<CarForm> = [
 *     { field: 'carNo', test: 'required', message: '请输入车牌号' },
 *     { field: 'carNo', test: 'plate', message: '请输入正确的车牌号' },
 *   ];
 *   if (!validate(form, RULES)) return;
 *
 * The submit guard (`useSubmit`): busy while its request runs, so a second tap sends nothing; after an
 * accepted change the success toast (the backend's message), 1500 ms later the toast closes, the refresh
 * event goes out with {} and the page goes back, and the guard stays busy until then. A refusal shows
 * the message in a dialog with one button and the form keeps its values.
 */
import { reactive, shallowRef } from 'vue';
import type { ApiReply } from './types';
import { emit } from '@/platform/events';
import { back } from '@/platform/router';
import { hideLoading, hideToast, showLoading, showModal, showToast, type ToastIcon } from '@/platform/ui';
import { usePageScope } from './scope';

// ---------------------------------------------------------------------------------------------------
// Single tests

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

export function isMobile(value: string): boolean {
  return MOBILE_PATTERN.test(value);
}

/** A password of 8 to 20 letters and digits that holds at least one of each. */
export function isEnAndNo(value: string): boolean {
  return /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,20}$/.test(value);
}

export function isDigits(value: string): boolean {
  return /^\d+$/.test(value);
}

/** A whole number, with an optional sign. */
export function isWholeNumber(value: string): boolean {
  return /^[+-]?\d+$/.test(value);
}

/** A decimal number ("12", "-3.5", "0.25"). */
export function isNumber(value: string): boolean {
  return /^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(value);
}

/** An amount of money: not negative, at most `decimals` (2) places after the point. */
export function isAmount(value: string, decimals = 2): boolean {
  return new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`).test(value);
}

export function isEmail(value: string): boolean {
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(value);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** A mainland resident identity-card number: 18 characters, a real birth date and the right check digit. */
export function isIdCard(value: string): boolean {
  const id = value.toUpperCase();
  if (!/^[1-9]\d{5}(18|19|20)\d{2}\d{2}\d{2}\d{3}[\dX]$/.test(id)) return false;
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  const birth = new Date(Date.UTC(year, month - 1, day));
  if (birth.getUTCFullYear() !== year || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day)
    return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === id[17];
}

/** The short names of the provinces with which a plate begins, in the order a plate keyboard shows them. */
export const PLATE_PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼';
const PROVINCES = PLATE_PROVINCES;
/** Letters and digits of a plate: no I and no O. */
const PLATE_CHAR = 'A-HJ-NP-Z0-9';
const ORDINARY_PLATE = new RegExp(`^[${PROVINCES}][A-Z][${PLATE_CHAR}]{4}[${PLATE_CHAR}挂学警港澳]$`);
/** New-energy plates: 8 characters, D or F first (small cars) or last (large vehicles). */
const NEW_ENERGY_PLATE = new RegExp(`^[${PROVINCES}][A-Z](?:[DF][${PLATE_CHAR}]\\d{4}|\\d{5}[DF])$`);

/** A Chinese licence plate: 7 characters, or 8 for a new-energy vehicle. */
export function isPlate(value: string): boolean {
  return ORDINARY_PLATE.test(value) || NEW_ENERGY_PLATE.test(value);
}

// ---------------------------------------------------------------------------------------------------
// Rule tables

type Field<T> = keyof T & string;

interface RuleBase<T> {
  field: Field<T>;
  message: string;
  /** The rule counts only while this answers true (a field shown only in some cases). */
  when?: (form: T) => boolean;
}

export type FormRule<T> = RuleBase<T> &
  (
    | {
        test:
          'required' | 'mobile' | 'digits' | 'integer' | 'number' | 'email' | 'idCard' | 'plate' | 'enAndNo';
      }
    /** Money: at most `decimals` (2) places, within `min`..`max` (inclusive) where given. */
    | { test: 'amount'; min?: number; max?: number; decimals?: number }
    /** A number within `min`..`max` (inclusive). */
    | { test: 'range'; min?: number; max?: number }
    /** A text of `min`..`max` characters. */
    | { test: 'length'; min?: number; max?: number }
    /** The page's own test of a non-empty value. */
    | { test: 'custom'; check: (value: unknown, form: T) => boolean }
  );

export type FormRules<T> = readonly FormRule<T>[];

/** Nothing given: undefined, null, a blank text or an empty list. 0 and false are values. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isNaN(value);
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

function within(n: number, min?: number, max?: number): boolean {
  return Number.isFinite(n) && (min === undefined || n >= min) && (max === undefined || n <= max);
}

function passes<T>(rule: FormRule<T>, value: unknown, form: T): boolean {
  if (rule.test === 'required') return !isEmpty(value);
  if (isEmpty(value)) return true;
  const text = String(value);
  switch (rule.test) {
    case 'mobile':
      return isMobile(text);
    case 'digits':
      return isDigits(text);
    case 'integer':
      return isWholeNumber(text);
    case 'number':
      return isNumber(text);
    case 'email':
      return isEmail(text);
    case 'idCard':
      return isIdCard(text);
    case 'plate':
      return isPlate(text);
    case 'enAndNo':
      return isEnAndNo(text);
    case 'amount':
      return isAmount(text, rule.decimals) && within(Number(text), rule.min, rule.max);
    case 'range':
      return isNumber(text) && within(Number(text), rule.min, rule.max);
    case 'length':
      return within(Array.from(text).length, rule.min, rule.max);
    case 'custom':
      return rule.check(value, form);
  }
}

/** The message of the first rule that the form fails, in the table's order; null when all pass. */
export function firstFailure<T extends object>(form: T, rules: FormRules<T>): string | null {
  for (const rule of rules) {
    if (rule.when && !rule.when(form)) continue;
    if (!passes(rule, form[rule.field], form)) return rule.message;
  }
  return null;
}

export interface ValidateOptions {
  /** How the failing rule's message is shown: a toast without icon (the rule) or a dialog with one button. */
  show?: 'toast' | 'dialog';
}

/** Checks the form: true when every rule passes; otherwise the first failing rule's message shows. */
export function validate<T extends object>(
  form: T,
  rules: FormRules<T>,
  options: ValidateOptions = {},
): boolean {
  const message = firstFailure(form, rules);
  if (message === null) return true;
  if (options.show === 'dialog') void showModal({ title: '', content: message, showCancel: false });
  else showToast({ title: message, icon: 'none' });
  return false;
}

// ---------------------------------------------------------------------------------------------------
// The submit guard

/** The delay between the success toast and leaving the page. */
export const SUCCESS_DELAY_MS = 1500;

export interface SubmitOptions<D> {
  /**
   * The app-wide event emitted with {} after an accepted change, on which the listing page reloads; a
   * list emits each of its events in order (a list and a count on the pages below).
   */
  event?: string | readonly string[];
  /** The event's payload in place of {} (what was changed, `{ id }`; a function reads it when due). */
  payload?: Record<string, unknown> | (() => Record<string, unknown>);
  /** Pages to go back after an accepted change; 1 unless given (a function reads it when it is due). */
  backDelta?: number | (() => number);
  /** What leaving means, in place of going back `backDelta` pages (say, a page opened alone). */
  leave?: () => void;
  /** The success toast's text; the backend's message unless given. */
  successText?: string | ((reply: ApiReply<D>) => string);
  /** The success toast's icon; the success mark unless given (a function reads it from the reply). */
  successIcon?: ToastIcon | ((reply: ApiReply<D>) => ToastIcon);
  /** The success toast blocks the screen until the page leaves (nothing else can be tapped). */
  successMask?: boolean;
  /**
   * Takes over an accepted change in place of the toast, delay, event and leaving (say, the cashier
   * replaces the page). The guard stays busy. Returning `false` hands the change back: the toast, delay,
   * event and leaving follow as without it (say, a start that needs no payment).
   */
  onAccepted?: (reply: ApiReply<D>) => void | boolean;
  /** Runs on a refusal before its message shows (say, a new captcha). */
  onRefused?: (reply: ApiReply<D>) => void;
  /** How a refusal's message shows: a dialog with one button (the rule) or a toast without icon. */
  refusal?: 'dialog' | 'toast';
  /** The title of the refusal dialog; none unless given. */
  refusalTitle?: string;
  /** A loading indicator while the request runs (a text is its title); true unless given. */
  indicator?: boolean | string;
  /**
   * After a refusal or a failed request the guard stays busy this many ms more (a checkout whose button
   * must not place a second order at once); 0 unless given.
   */
  holdMs?: number;
}

export interface SubmitGuard<D> {
  /** True while the request runs and, after an accepted change, until the page has gone: disable the button. */
  readonly busy: boolean;
  /** True once a change has been accepted. */
  readonly accepted: boolean;
  /**
   * Sends once: nothing while busy (answers null). Answers the reply, or null when the request failed
   * (the request layer has told the user) or the guard was busy.
   */
  send(request: () => Promise<ApiReply<D>>): Promise<ApiReply<D> | null>;
  /**
   * Makes the guard usable again after an accepted change that `onAccepted` took over and that keeps the
   * page with a form to send once more (say, a step that goes back to its form). Nothing while a request runs.
   */
  release(): void;
}

/** The submit guard of a form; call it in the setup of the page (or of a component inside it). */
// Replies default to `any` data so that a page may leave them untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useSubmit<D = any>(options: SubmitOptions<D> = {}): SubmitGuard<D> {
  const busy = shallowRef(false);
  const accepted = shallowRef(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let hold: ReturnType<typeof setTimeout> | undefined;
  let inFlight = false;
  let eventDue = false;
  const scope = usePageScope();

  function announce(): void {
    if (!eventDue) return;
    eventDue = false;
    if (!options.event) return;
    const { payload } = options;
    const value = (typeof payload === 'function' ? payload() : payload) ?? {};
    for (const name of typeof options.event === 'string' ? [options.event] : options.event) emit(name, value);
  }

  // A page closed during the delay still announces the change, so that the listing reloads.
  scope.onEnd(() => {
    if (hold !== undefined) clearTimeout(hold);
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    announce();
  });

  function succeed(reply: ApiReply<D>): void {
    accepted.value = true;
    if (options.onAccepted && options.onAccepted(reply) !== false) return;
    const { successText, successIcon } = options;
    const text =
      typeof successText === 'function' ? successText(reply) : (successText ?? String(reply.message ?? ''));
    const icon = typeof successIcon === 'function' ? successIcon(reply) : (successIcon ?? 'success');
    if (text) showToast({ title: text, icon, duration: SUCCESS_DELAY_MS, mask: !!options.successMask });
    eventDue = true;
    timer = setTimeout(() => {
      timer = undefined;
      hideToast();
      announce();
      if (scope.ended) return;
      if (options.leave) options.leave();
      else back(typeof options.backDelta === 'function' ? options.backDelta() : (options.backDelta ?? 1));
    }, SUCCESS_DELAY_MS);
  }

  /** The guard usable again, at once or after `holdMs`. */
  function free(): void {
    const ms = options.holdMs ?? 0;
    if (ms <= 0) {
      busy.value = false;
      return;
    }
    hold = setTimeout(() => {
      hold = undefined;
      busy.value = false;
    }, ms);
  }

  function refuse(reply: ApiReply<D>): void {
    options.onRefused?.(reply);
    const message = String(reply?.message ?? '');
    if (!message) return;
    if (options.refusal === 'toast') showToast({ title: message, icon: 'none' });
    else void showModal({ title: options.refusalTitle ?? '', content: message, showCancel: false });
  }

  async function send(request: () => Promise<ApiReply<D>>): Promise<ApiReply<D> | null> {
    if (busy.value || scope.ended) return null;
    busy.value = true;
    const indicator = options.indicator ?? true;
    if (indicator) showLoading(typeof indicator === 'string' ? { title: indicator } : {});
    let reply: ApiReply<D>;
    inFlight = true;
    try {
      reply = await request();
    } catch {
      // The request layer has told the user; the form may be sent again.
      if (indicator) hideLoading();
      free();
      return null;
    } finally {
      inFlight = false;
    }
    if (reply?.errorCode === 0) {
      succeed(reply);
    } else {
      free();
      refuse(reply);
    }
    // Closing the indicator leaves the success toast alone.
    if (indicator) hideLoading();
    return reply;
  }

  function release(): void {
    // Not while a request runs, nor while an accepted change is on its way out of the page.
    if (inFlight || timer !== undefined) return;
    busy.value = false;
    accepted.value = false;
  }

  return reactive({ busy, accepted, send, release }) as unknown as SubmitGuard<D>;
}

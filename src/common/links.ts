/**
 * Links and options from outside the page: push payloads, `vidador://` links, message and content links,
 * banners, scanned codes and the options a page is opened with. Every page follows such a link, builds a
 * page address and reads its options through this module, never by hand:
 *
 * - an inside link opens only a page of the page table that is not a pop-up (a tab page is switched to);
 * - an outside address is used only at `https:`, and where an option, a link or a message can carry it
 *   into the app's embedded web page, only at a host of the compiled list `config.trustedWebHosts`;
 * - a page address is built with each value encoded, so no value can add an option of its own;
 * - each option is read through a parser that answers a checked value or null.
 */
import { findPage, type PageDef } from '@/pages';
import type { EventChannel } from '@/platform/channel';
import { logger } from '@/platform/logger';
import type { PageOptions } from '@/platform/page';
import { parseUrl, push, replace } from '@/platform/router';
import type { Content } from './api/types';
import { config } from './config';
import { getQueryString } from './filters';

// ---------------------------------------------------------------------------------------------------
// Inside links

export interface InsideLink {
  /** "/" + the page's path and the link's query, as the router takes it. */
  url: string;
  page: PageDef;
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * A page of the app named by a link text ("/pages/x/y?a=1", with or without the leading "/"); null for
 * anything else: a scheme ("https:", "javascript:"), "//host", a path that is not in the page table, a
 * pop-up page (those open only from the page that hands them their record).
 */
export function insideLink(text: unknown): InsideLink | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!trimmed || SCHEME.test(trimmed) || trimmed.startsWith('//')) return null;
  const { path, query } = parseUrl(trimmed);
  const page = findPage(path);
  if (!page || page.popup) return null;
  return { url: '/' + page.path + (query ? '?' + query : ''), page };
}

/** The path of a link, for the log: its query may carry personal data. */
function pathOnly(text: unknown): string {
  return typeof text === 'string' ? text.split(/[?#]/)[0] : typeof text;
}

/**
 * Follows an inside link: opens the page on top (or in place of the top page), or switches to it when it
 * is a tab page. A link that is not a page of the app opens nothing and is logged without its query.
 * Resolves with the channel to the opened page, or undefined when nothing opened.
 */
export async function openInside(
  text: unknown,
  mode: 'push' | 'replace' = 'push',
): Promise<EventChannel | undefined> {
  const link = insideLink(text);
  if (!link) {
    logger.warn('link not followed: not a page of the app', pathOnly(text));
    return undefined;
  }
  return mode === 'replace' ? replace(link.url) : push(link.url);
}

// ---------------------------------------------------------------------------------------------------
// Outside addresses

/**
 * An `https:` address, normalised; null for any other scheme (`http:`, `javascript:`, `data:`...) or a
 * text that is no address. Enough for what the backend's own content replies carry (an article's web page).
 */
export function httpsUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && url.hostname ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * An `https:` address at a host of `config.trustedWebHosts`, normalised; null otherwise. For every address
 * that a page option, a link or a message hands to the app's embedded web page (signing pages, the bank's
 * pages): only those services may be shown inside the app.
 */
export function trustedUrl(text: unknown): string | null {
  const href = httpsUrl(text);
  if (!href) return null;
  return config.trustedWebHosts.includes(new URL(href).host.toLowerCase()) ? href : null;
}

// ---------------------------------------------------------------------------------------------------
// Page addresses

export type QueryValue = string | number | boolean | null | undefined;

/** "a=1&b=x%26y": each name and value encoded; null and undefined values are left out. */
export function buildQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
    .join('&');
}

/** A page address with its options: `pageUrl('/pagesNls/water/waterInfo', { id: 3 })`. */
export function pageUrl(path: string, params: Readonly<Record<string, QueryValue>> = {}): string {
  const query = buildQuery(params);
  return (path.startsWith('/') ? path : '/' + path) + (query ? '?' + query : '');
}

export const SIGN_IN_PAGE = '/pages/login/login';

/**
 * The sign-in page, told where to go after a success: `backDelta` pages back, then `backUrl` (a page
 * address, such as `pageUrl(...)` of the page itself) in place of the page on top.
 */
export function signInUrl(back: { backUrl?: string | null; backDelta?: number } = {}): string {
  return pageUrl(SIGN_IN_PAGE, { backDelta: back.backDelta, backUrl: back.backUrl || undefined });
}

// ---------------------------------------------------------------------------------------------------
// Options

/** Checks one decoded value: the value it stands for, or null when it is missing or not acceptable. */
export type Parser<T> = (value: string | null | undefined) => T | null;

function wholeNumber(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (!/^\d{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const TOKEN = /^[A-Za-z0-9_-]+$/;

/** The option parsers. Each takes a decoded text; `readOptions` and `readKeys` decode for them. */
export const option = {
  /** A positive whole number: an id. */
  id: ((value) => {
    const n = wholeNumber(value);
    return n !== null && n > 0 ? n : null;
  }) as Parser<number>,
  /** A whole number from 0: a count, a `backDelta`. */
  whole: wholeNumber as Parser<number>,
  /** Letters, digits, "_" and "-", at most `maxLength` of them: a code, a number of a device or a socket. */
  token:
    (maxLength = 64): Parser<string> =>
    (value) =>
      value !== null && value !== undefined && value.length <= maxLength && TOKEN.test(value) ? value : null,
  /** A text to show as text (never as HTML), trimmed, not empty, at most `maxLength` characters. */
  text:
    (maxLength = 100): Parser<string> =>
    (value) => {
      const text = value?.trim();
      return text && [...text].length <= maxLength ? text : null;
    },
  /**
   * An amount of money above 0 with at most two decimals ("100", "12.5", "0.01"), kept as the text given
   * (it is sent on as it stands).
   */
  amount: ((value) => {
    const text = value?.trim();
    return text && /^\d{1,12}(\.\d{1,2})?$/.test(text) && Number(text) > 0 ? text : null;
  }) as Parser<string>,
  /** Where to go after a sign-in: "/" and a page of the table with its query. */
  backUrl: ((value) => {
    const text = value?.trim();
    return text?.startsWith('/') ? (insideLink(text)?.url ?? null) : null;
  }) as Parser<string>,
};

/** Percent-decoding; a text that is not valid percent-encoding counts as missing. */
export function decodeOption(raw: string | null | undefined): string | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/**
 * A page's options, each decoded once and checked by its parser:
 * `const { id, backUrl } = readOptions(options, { id: option.id, backUrl: option.backUrl })`.
 */
export function readOptions<S extends Record<string, Parser<unknown>>>(
  options: PageOptions,
  spec: S,
): { [K in keyof S]: ReturnType<S[K]> } {
  const result: Record<string, unknown> = {};
  for (const [name, parse] of Object.entries(spec)) result[name] = parse(decodeOption(options[name]));
  return result as { [K in keyof S]: ReturnType<S[K]> };
}

// ---------------------------------------------------------------------------------------------------
// Keys of a link (a scanned code, the `q` option of a device page)

/** A key that a link may leave out; given, it must pass its parser. */
export interface Optional<T> {
  readonly optional: Parser<T>;
}

export const optional = <T>(parse: Parser<T>): Optional<T> => ({ optional: parse });

/** The keys a link must (or may) carry, each with its parser. */
export type KeySpec = Record<string, Parser<unknown> | Optional<unknown>>;

export type KeyValues<S extends KeySpec> = {
  [K in keyof S]: S[K] extends Optional<infer T> ? T | null : S[K] extends Parser<infer T> ? T : never;
};

/**
 * The keys of `spec`, each looked up (already decoded) by `get`: null unless every key without
 * `optional` is there and passes, and every optional key that is there passes too.
 */
export function readKeys<S extends KeySpec>(
  spec: S,
  get: (name: string) => string | null | undefined,
): KeyValues<S> | null {
  const values: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(spec)) {
    const raw = get(name);
    const isOptional = typeof rule !== 'function';
    if (isOptional && (raw === null || raw === undefined || raw === '')) {
      values[name] = null;
      continue;
    }
    const value = (isOptional ? rule.optional : rule)(raw);
    if (value === null) return null;
    values[name] = value;
  }
  return values as KeyValues<S>;
}

/**
 * The keys carried by the query of a link text (from its first "?" on), each value decoded once:
 * `linkKeys('https://…/water/fee?id=3', { id: option.id })` gives `{ id: 3 }`. `names` gives the name
 * under which a key stands in the link when it differs.
 */
export function linkKeys<S extends KeySpec>(
  link: string | null | undefined,
  spec: S,
  names: Partial<Record<keyof S, string>> = {},
): KeyValues<S> | null {
  if (!link) return null;
  const at = link.indexOf('?');
  const query = at >= 0 ? link.slice(at) : '';
  return readKeys(spec, (key) => getQueryString(query, names[key] ?? key));
}

/**
 * The id of a page opened by a link: the option `id`, else the `id` in the query of the link text that
 * the option `q` carries (URL-encoded, read from its first "?"); null when neither is a positive whole
 * number. `id` wins over `q`.
 */
export function linkedId(options: PageOptions): number | null {
  const { id } = readOptions(options, { id: option.id });
  if (id !== null) return id;
  const link = decodeOption(options.q);
  if (!link?.includes('?')) return null;
  return linkKeys(link, { id: option.id })?.id ?? null;
}

// ---------------------------------------------------------------------------------------------------
// Content items (banners, notices, pop-ups, content lists)

export type ContentRoute = { kind: 'view' } | { kind: 'page'; url: string } | null;

/**
 * Where a content item leads. The viewer shows "NORMAL" items and "EXTERNAL" web pages, the latter only at
 * an https address (the backend's own content, so no host list); "INSIDE" opens `linkUrl` only when it is
 * an inside link. Any other item leads nowhere. The content viewer's routing rule belongs here, so that
 * every list of content items follows the same one.
 */
export function contentRoute(item: Pick<Content, 'linkType' | 'linkUrl'>): ContentRoute {
  if (item.linkType === 'NORMAL') return { kind: 'view' };
  if (item.linkType === 'EXTERNAL') return httpsUrl(item.linkUrl) ? { kind: 'view' } : null;
  if (item.linkType === 'INSIDE') {
    const link = insideLink(item.linkUrl);
    return link ? { kind: 'page', url: link.url } : null;
  }
  return null;
}

export const CONTENT_VIEW_PAGE = '/pages/cms/content/view';

/**
 * Opens a page of the app on top and, once it is open, hands it a record on its event channel `name`
 * (a list's tapped row to its detail page): `openWithRecord('/pages/cms/activity/view', 'activity', row)`.
 */
export async function openWithRecord(url: string, name: string, record: unknown): Promise<void> {
  const channel = await push(url);
  channel?.emit(name, record);
}

/**
 * Opens a tapped content item by the routing rule, the same from every list of content items (banners,
 * notices, pop-ups, content lists, help): the viewer for "NORMAL" and https "EXTERNAL" items, which then
 * receives the item, as the list holds it, on its event channel `content`; the page of an "INSIDE" item (a
 * tab page is switched to). Any other item opens nothing and is logged without its link's query.
 */
export async function openContent(item: Content): Promise<void> {
  const route = contentRoute(item);
  if (!route) {
    logger.warn('content item not followed', String(item.linkType ?? ''), pathOnly(item.linkUrl));
    return;
  }
  if (route.kind === 'page') {
    await push(route.url);
    return;
  }
  await openWithRecord(CONTENT_VIEW_PAGE, 'content', item);
}

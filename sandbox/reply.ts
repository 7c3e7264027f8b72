/**
 * The reply record of every answer of the REST contract, and paged lists.
 */

export interface ApiReply<T = unknown> {
  errorCode: number;
  message: string;
  data: T;
}

export interface PageResult<T> {
  records: T[];
  total: number;
  current: number;
}

/** A success: `errorCode` 0 with the payload. */
export function ok<T>(data: T, message = '操作成功'): ApiReply<T> {
  return { errorCode: 0, message, data };
}

/** A refusal: the app shows `message` to the user and keeps its state. */
export function refuse(errorCode: number, message: string, data: unknown = null): ApiReply {
  return { errorCode: errorCode === 0 ? 1 : errorCode, message, data };
}

/** A whole number from a query or form field, or the fallback when it is missing or not a number. */
export function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * One page of a list, asked with `pageNum` (from 1) and `pageSize` (10 unless given). Pages past the end
 * answer no records with the full `total`, so the app sees that its list is complete.
 */
export function pageOf<T>(
  list: readonly T[],
  query: { pageNum?: unknown; pageSize?: unknown } = {},
): PageResult<T> {
  const current = Math.max(1, intOf(query.pageNum, 1));
  const size = Math.min(1000, Math.max(1, intOf(query.pageSize, 10)));
  const start = (current - 1) * size;
  return { records: list.slice(start, start + size), total: list.length, current };
}

/**
 * The pictures of a form: the JSON text of a list of at most `most` stored paths ("[]" for none). Null
 * when the text is not such a list.
 */
export function imagesOf(text: unknown, most = 3): string[] | null {
  if (text === undefined || text === null || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length > most) return null;
  return list.every((p) => typeof p === 'string' && p !== '' && p.length <= 500) ? (list as string[]) : null;
}

/** A stored path as the backend answers it: an address of this server ("a/b.png" is "/a/b.png"). */
export function fileUrl(path: string): string {
  return /^(https?:\/\/|\/)/.test(path) ? path : '/' + path;
}

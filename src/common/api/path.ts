/**
 * Building request paths from callers' values. Ids and other path parts often come from links, page
 * options or scanned codes, so each one is written as exactly one path segment: percent-encoded, so that
 * "/", "?", "#" and "%" inside it cannot start a new segment, a query or a fragment. Values that a URL
 * would still read as a segment of its own ("", ".", "..") are refused before anything is sent.
 */

/** A path parameter: an id or code, as text or number, exactly as the caller has it. */
export type PathId = string | number;

/** An id counts as given when it is neither missing, empty nor 0 (also "0" as text). */
export function given(value: PathId | null | undefined): value is PathId {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** An id above 0 (a number or a numeric text). */
export function positive(value: PathId | null | undefined): value is PathId {
  return value !== undefined && value !== null && value !== '' && Number(value) > 0;
}

/** Thrown (as the rejection of an endpoint function) for a path part that cannot stay one segment. */
export class PathParameterError extends Error {
  constructor(readonly value: string) {
    super(`path parameter cannot be sent: ${JSON.stringify(value)}`);
    this.name = 'PathParameterError';
  }
}

/** One path segment from a caller's value. */
export function segment(value: PathId): string {
  const text = String(value);
  // An empty part would merge with its neighbour, and dot parts are removed by URL parsing even when
  // percent-encoded: none of them can reach the backend as the value that the caller meant.
  if (text === '' || text === '.' || text === '..') throw new PathParameterError(text);
  return encodeURIComponent(text);
}

/**
 * Tagged template for request paths: every interpolated value becomes one encoded segment.
 * `path\`/fms/order/get/${orderId}\``
 */
export function path(strings: TemplateStringsArray, ...values: PathId[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += segment(value) + strings[i + 1];
  });
  return out;
}

/** A query value written into the path itself: percent-encoded; a missing value travels as empty text. */
function queryValue(value: unknown): string {
  return value === undefined || value === null ? '' : encodeURIComponent(String(value));
}

/** Appends a query to a path, the parameters in the given order, each sent once. */
export function withQuery(base: string, params: ReadonlyArray<readonly [string, unknown]>): string {
  return base + '?' + params.map(([key, value]) => `${key}=${queryValue(value)}`).join('&');
}

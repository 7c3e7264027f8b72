/**
 * HTTP client: form-encoded requests, JSON replies, file upload and download, each with a time-out.
 * A transport failure or a time-out rejects with an `HttpTransportError`; any HTTP status resolves.
 */
export const NETWORK_TIMEOUT_MS = 60000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Null and undefined are allowed so that callers can pass optional values straight through;
 * neither is ever sent.
 */
export type FormValue = string | number | boolean | null | undefined;
export type FormRecord = Record<string, FormValue>;

/**
 * `T` is only asserted by the caller; nothing here checks the reply's shape, and `data` can be
 * plain text when the body is not JSON.
 */
export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  headers: Record<string, string>;
}

/**
 * A plain object, not an `Error`, so `instanceof Error` is false for it; tell a time-out from
 * other failures by `timeout`.
 */
export interface HttpTransportError {
  errMsg: string;
  timeout: boolean;
}

export interface HttpRequestOptions {
  url: string;
  method?: HttpMethod;
  data?: FormRecord;
  header?: Record<string, string>;
  timeout?: number;
}

/** Form encoding of a flat record; missing values are left out, the rest travel as their text. */
export function encodeForm(data: FormRecord | undefined): string {
  const params = new URLSearchParams();
  if (data) {
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined || value === null) continue;
      // Only null and undefined are skipped: `{ a: 0, b: '', c: null, d: false }` becomes
      // `a=0&b=&d=false`.
      params.append(key, String(value));
    }
  }
  return params.toString();
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  // Joins to an existing query: `/list?tab=1` with `page=2` gives `/list?tab=1&page=2`.
  return url + (url.includes('?') ? '&' : '?') + query;
}

function transportError(err: unknown, timedOut: boolean): HttpTransportError {
  // The time-out is checked first because the abort surfaces as an ordinary error from `fetch`,
  // which would otherwise be reported as a transport failure.
  if (timedOut) return { errMsg: 'request:fail timeout', timeout: true };
  const message = err instanceof Error ? err.message : String(err);
  return { errMsg: `request:fail ${message}`, timeout: false };
}

/**
 * Takes the body as text first, since a body can be read only once. An empty body gives an empty
 * string, and text that is not JSON, such as an HTML error page, is returned as it is instead of
 * rejecting.
 */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  // Iterating `Headers` yields lower-case names, so look entries up as `content-type`, for
  // example.
  res.headers.forEach((value, key) => (out[key] = value));
  return out;
}

/** Runs one network step under a time-out; a transport failure or the time-out rejects as such. */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, so the flag is already true when the rejection reaches the catch
    // block.
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    return await run(controller.signal);
  } catch (err) {
    // Whatever `run` throws is converted here, including an error from a progress callback.
    throw transportError(err, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(url, { ...init, signal });
    // Reading the body inside the timed step keeps the time-out running until the whole reply has
    // arrived, not just its headers.
    const data = await readBody(res);
    return { statusCode: res.status, data, headers: headersOf(res) };
  });
}

export function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET';
  const header = { ...(options.header ?? {}) };
  const form = encodeForm(options.data);
  const url = method === 'GET' ? withQuery(options.url, form) : options.url;
  const init: RequestInit = { method, headers: header };
  // `fetch` throws when a GET carries a body, so its data goes into the address and only the other
  // methods send it here.
  if (method !== 'GET') init.body = form;
  return send(url, init, options.timeout ?? NETWORK_TIMEOUT_MS) as Promise<HttpResponse<T>>;
}

export interface UploadOptions {
  url: string;
  /** The file to send: a Blob (or File) picked by the image picker. */
  file: Blob;
  fileName?: string;
  /** Name of the multipart field that carries the file. */
  name?: string;
  formData?: FormRecord;
  header?: Record<string, string>;
  timeout?: number;
}

/**
 * Sends a multipart POST. The browser writes the Content-Type with the boundary itself, so a
 * `header` that sets this field would make the body unreadable for the server.
 */
export function uploadFile<T = unknown>(options: UploadOptions): Promise<HttpResponse<T>> {
  const body = new FormData();
  if (options.formData) {
    for (const [key, value] of Object.entries(options.formData)) {
      if (value !== undefined && value !== null) body.append(key, String(value));
    }
  }
  // An explicit name wins, then the name of a picked `File`; a bare `Blob` has none and goes out
  // as `image.jpg`.
  const fileName = options.fileName ?? (options.file instanceof File ? options.file.name : 'image.jpg');
  body.append(options.name ?? 'file', options.file, fileName);
  return send(
    options.url,
    { method: 'POST', headers: { ...(options.header ?? {}) }, body },
    options.timeout ?? NETWORK_TIMEOUT_MS,
  ) as Promise<HttpResponse<T>>;
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  statusCode: number;
  blob: Blob;
}

/** Downloads a file and reports its progress in percent while it arrives. */
export function downloadFile(
  url: string,
  onProgress?: (p: DownloadProgress) => void,
  timeout = NETWORK_TIMEOUT_MS,
): Promise<DownloadResult> {
  // The time-out spans the whole download, so a large file on a slow line can hit it even while
  // data keeps arriving.
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(url, { signal });
    // A missing length counts as 0, which means unknown.
    const total = Number(res.headers.get('content-length') || 0);
    const chunks: BlobPart[] = [];
    let written = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value as BlobPart);
        written += value.byteLength;
        // With 500 of 2000 bytes the progress is 25. It stays 0 while the length is unknown, and
        // the cap at 100 covers compressed replies, where the decoded bytes can exceed the stated
        // length.
        onProgress?.({
          progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        });
      }
    }
    // Reports the end in every case, also for an empty body or an unknown length, where the bytes
    // received stand in for the total.
    onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written });
    // The status is handed on unchecked: a 404 resolves too, with the error page as its blob.
    return { statusCode: res.status, blob: new Blob(chunks) };
  });
}

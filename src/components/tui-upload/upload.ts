/**
 * The rules of the image uploader that do not need the view: the combined status, the reading of an
 * upload reply, the headers an upload carries, file extensions and tile sizes; and the helpers with
 * which a page keeps the uploader's reports and submits its images.
 */
import { config } from '@/common/config';
import { getPathUrl } from '@/common/filters';
import { safeJson } from '@/common/json';
import { getToken } from '@/common/token';
import { showToast } from '@/platform/ui';

/** One image's status: "1" uploaded (or given, or kept without upload), "2" uploading, "3" failed. */
export type ImageStatus = '1' | '2' | '3';

/** What the uploader reports to its page after every change. */
export interface UploadState {
  /** 2 while any image uploads; else 3 when any has failed; else 1. */
  status: 1 | 2 | 3;
  /** The images: a server address once uploaded, a local path until then. */
  imgArr: string[];
  params: number | string;
  /** True only for the report that ends `uploadAllImage`. */
  manual: boolean;
}

export interface RemoveEvent {
  index: number;
  params: number | string;
}

export function combinedStatus(statuses: readonly ImageStatus[]): 1 | 2 | 3 {
  if (statuses.includes('2')) return 2;
  if (statuses.includes('3')) return 3;
  return 1;
}

/**
 * The stored address of an upload reply with HTTP 200: the reply record (possibly still as text, byte-order
 * marks anywhere in it) must have `errorCode` exactly 0 and a `data.url`; anything else is a failed upload.
 */
export function replyAddress(body: unknown): string | undefined {
  const reply = typeof body === 'string' ? safeJson<unknown>(body, null) : body;
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { errorCode, data } = reply as { errorCode?: unknown; data?: unknown };
  if (errorCode !== 0 || typeof data !== 'object' || data === null) return undefined;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Whether an address lies under the API root (the root itself, or a path below it). */
export function underApiRoot(url: string, root: string = config.apiRootUrl): boolean {
  if (!root) return false;
  return url === root || url.startsWith(root + '/') || url.startsWith(root + '?');
}

/**
 * The headers of an upload to `url`: the page's own, but the bearer token travels only to the app's
 * backend, so an "Authorization" header is dropped for an address outside the API root.
 */
export function uploadHeader(
  url: string,
  header: Record<string, string> | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  const toBackend = underApiRoot(url);
  for (const [key, value] of Object.entries(header ?? {})) {
    if (key.toLowerCase() === 'authorization' && !toBackend) continue;
    out[key] = value;
  }
  return out;
}

/** The text after the last "." of a file name, in lower case; "" without a ".". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * A tile measure: numbers (and number texts) are design units of a 750-wide screen, so 220 is 110 px on
 * a phone 375 px wide; a text with its own unit ("30%", "4rem") is used as it is.
 */
export function tileSize(value: number | string): string {
  const n = typeof value === 'number' ? value : /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (Number.isFinite(n)) return `${n / 2}px`;
  return String(value).trim() || '110px';
}

/** The state a page keeps before its uploader has reported anything. */
export function initialUploadState(params: number | string = 0): UploadState {
  return { status: 1, imgArr: [], params, manual: false };
}

/**
 * A page's test before it submits: true when every image is uploaded; otherwise the user is asked to
 * wait and the page does not submit.
 */
export function uploadsDone(state: UploadState | undefined): boolean {
  if (!state || state.status === 1) return true;
  showToast({ title: '正在上传图片，请稍等', icon: 'none' });
  return false;
}

/** The images as a page sends them: each address in its stored form, as a JSON list. */
export function imagesParam(imgArr: readonly string[]): string {
  return JSON.stringify(imgArr.map((src) => getPathUrl(src)));
}

/** The header of a signed-in user's uploads: "Authorization" with his bearer token; none signed out. */
export function bearerHeader(): Record<string, string> {
  const token = getToken();
  return token ? { Authorization: 'Bearer ' + token } : {};
}

/**
 * The page's copy of the uploader's state after a deletion: the image at `index` is gone, so that the
 * copy equals the uploader's list also before the report that follows.
 */
export function withoutImage(state: UploadState, index: number): UploadState {
  return { ...state, imgArr: state.imgArr.filter((_, i) => i !== index) };
}

/**
 * Filters: texts for codes, thumbnail addresses of stored files, the stored form of an uploaded file's
 * address, query-string reading and the mapping of old page paths. Pure functions.
 */
import type { HouseInfo } from './types';

type Text = string | null | undefined;

const NO_IMAGE = '/static/images/noimg.png';
const NO_AVATAR = '/static/images/avatar.png';

/** The date part of a date-time text; "--" when there is none. */
export function getDate(value: Text): string {
  return value ? String(value).substring(0, 10) : '--';
}

export const getDateText = getDate;

/** Hour and minute of a "YYYY-MM-DD HH:mm:ss" text; "--" when there is none. */
export function getTimeTxt(value: Text): string {
  return value ? String(value).substring(11, 16) : '--';
}

export function getQuestionStatus(status: Text): string {
  if (status === 'CLOSED') return '已关闭';
  if (status === 'PASSED') return '已完成';
  return '处理中';
}

const REAL_TYPE_TEXTS: Record<number, string> = { 0: '待核验', 1: '实名验证', 2: '实人验证', 3: '人工验证' };

/** Only the numbers 0 to 3 have a text; anything else, the text "1" too, is "NA". */
export function getRealTypeText(value: unknown): string {
  return typeof value === 'number' && value in REAL_TYPE_TEXTS ? REAL_TYPE_TEXTS[value] : 'NA';
}

const ID_CARD_TYPES: Record<string, string> = {
  IDCARD: '身份证',
  PASSPORT: '护照',
  GAJMLW: '港澳居民通行证',
  TWJMLW: '台湾居民通行证',
};

export function getIdCardType(code: Text): string {
  return code && Object.hasOwn(ID_CARD_TYPES, code) ? ID_CARD_TYPES[code] : '其它';
}

export function getAmount(value: string | number | null | undefined): string {
  return String(value ?? '') + '元';
}

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp']);

/** The file host's request for a picture of a document's first page. */
const DOC_PREVIEW = 'ci-process=doc-preview&page=1';

/** An address has a query when a "?" stands after its first character. */
const queryAt = (address: string) => address.indexOf('?');

/** The address with a request of the file host added: after "&" when it has a query, else after "?". */
function withRequest(address: string, request: string): string {
  return address + (queryAt(address) > 0 ? '&' : '?') + request;
}

/** The file host's thumbnail (for images) or first-page preview (for PDFs) of a stored file. */
function thumbnail(url: Text, width: number, height: number, fallback: string): string {
  if (!url) return fallback;
  const address = String(url);
  const q = queryAt(address);
  const file = q > 0 ? address.substring(0, q) : address;
  const dot = file.lastIndexOf('.');
  const ext = dot >= 0 ? file.substring(dot).toLowerCase() : '';
  if (ext === '.pdf') return withRequest(address, DOC_PREVIEW);
  if (IMAGE_EXTENSIONS.has(ext)) return withRequest(address, `imageView2/1/w/${width}/h/${height}`);
  return address;
}

/** The folders of the app's own pictures: "/static/" and a package's "static/" ("/pagesMps/static/"). */
const OWN_PICTURES = /^\/(?:pages[A-Za-z]*\/)?static\//;

/**
 * Where one of the app's own pictures ("/static/...", such as a fallback image, or a package's
 * "/pagesMps/static/...") is served: beside the app, under its base path. Any other address is returned
 * as it is.
 */
export function assetUrl(url: string): string {
  return OWN_PICTURES.test(url) ? import.meta.env.BASE_URL + url.slice(1) : url;
}

/**
 * A picture of the first page of a stored document (an issued invoice), whatever its type, made by the
 * file host; "" without an address.
 */
export function getDocPreviewUrl(url: Text): string {
  return url ? withRequest(String(url), DOC_PREVIEW) : '';
}

export const getThumbUrl = (url: Text) => thumbnail(url, 200, 200, NO_IMAGE);
export const getQThumbUrl = (url: Text) => thumbnail(url, 200, 150, NO_IMAGE);
export const getWThumbUrl = (url: Text) => thumbnail(url, 400, 300, NO_IMAGE);
export const getAvatarUrl = (url: Text) => thumbnail(url, 150, 150, NO_AVATAR);

/**
 * The stored form of a file address: the path on the file host without its leading "/" and without a
 * query ("https://host/a/b.png?x=1" gives "a/b.png"). An address without a scheme is already in its stored
 * form and stays as it is, so applying this twice never cuts a folder off.
 */
export function getPathUrl(url: Text): string {
  if (!url) return '';
  const address = String(url);
  let path = address;
  const q = path.indexOf('?');
  if (q > 0) path = path.substring(0, q);
  const scheme = path.indexOf('://');
  if (scheme <= 0) return address;
  path = path.substring(scheme + 3);
  const slash = path.indexOf('/');
  if (slash > 0) path = path.substring(slash + 1);
  return path;
}

export function getHouseName(house: HouseInfo | null | undefined): string {
  if (!house) return 'NA';
  return `${house.buildNo ?? ''}${house.unitNo ?? ''}${house.roomNo ?? ''}`;
}

export function getHouseFullName(house: HouseInfo | null | undefined): string {
  if (!house) return 'NA';
  const community = house.communityInfo?.name;
  return community ? community + getHouseName(house) : getHouseName(house);
}

/** Percent-decoding; a text that is not valid percent-encoding is taken as it is. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The decoded value of `key` in a query text ("?a=1&b=2"), or null. The text is read from its start as
 * pairs of a name and "=" and a value; a part without "=" becomes part of the next name.
 */
export function getQueryString(query: Text, key: string): string | null {
  if (!query) return null;
  const text = String(query);
  const pair = /[?&]?([^=]+)=([^&]*)/y;
  pair.lastIndex = 0;
  while (pair.lastIndex < text.length) {
    const match = pair.exec(text);
    if (!match) break;
    if (decode(match[1]) === key) return decode(match[2]);
  }
  return null;
}

/** Old page paths of pushed messages and their packages today; the first row found is applied. */
const MOVED_PATHS: [from: string, to: string][] = [
  ['/pages/place/', '/pagesNls/place/'],
  ['/pages/wos/', '/pagesWos/wos/'],
  ['/pages/fms/fee/', '/pagesFms/fee/'],
  ['/pages/fms/parking/', '/pagesFms/parking/'],
];

export function converMsgUrl(path: string | null): string | null;
export function converMsgUrl(path: string | null | undefined): string | null | undefined;
export function converMsgUrl(path: string | null | undefined): string | null | undefined {
  if (path === null || path === undefined) return path;
  const row = MOVED_PATHS.find(([from]) => path.includes(from));
  return row ? path.replace(row[0], row[1]) : path;
}

/** The addresses of a record's pictures (`imgs`: a list of `{ url }`, or null): those that are texts. */
export function imageUrls(imgs: unknown): string[] {
  if (!Array.isArray(imgs)) return [];
  return imgs
    .map((img: unknown) => (img && typeof img === 'object' ? (img as { url?: unknown }).url : undefined))
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

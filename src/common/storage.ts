/**
 * Values that pages keep in device storage: the last tab page, the canteen's community and the record of
 * home pop-ups already shown. A key never written reads as the empty text.
 */
import dayjs from 'dayjs';
import { getStorage, removeStorage, setStorage, storageKeys } from '@/platform/storage';

const LAST_SWITCH_PATH = 'lastSwitchPath';
const MALL_COMMUNITY_ID = 'MallCommunityId';

function readText(key: string): string {
  const value = getStorage<unknown>(key);
  return value === undefined || value === null ? '' : String(value);
}

export function saveLastSwitchPath(path: string): void {
  setStorage(LAST_SWITCH_PATH, path);
}

export function getLastSwitchPath(): string {
  return readText(LAST_SWITCH_PATH);
}

export function setMallCommunityId(id: string | number): void {
  setStorage(MALL_COMMUNITY_ID, id);
}

export function getMallCommunityId(): string {
  return readText(MALL_COMMUNITY_ID);
}

/** Pop-ups of show type "NORMAL" are recorded once per device, any other once per day. */
const LANDSCAPE = 'Home_Landscape';
const LANDSCAPE_DAY = /^Home_Landscape_\d{8}$/;

export function landscapeKey(showType: string | null | undefined, now: Date = new Date()): string {
  return showType === 'NORMAL' ? LANDSCAPE : LANDSCAPE + '_' + dayjs(now).format('YYYYMMDD');
}

/**
 * Whether the home pop-up `item` is to be shown now; when it is, it is recorded as shown. The ids are kept
 * as one text that starts with a comma and in which each id is followed by a comma. Writing the key of
 * today removes the keys of earlier days.
 */
export function takeLandscape(
  item: { id: string | number; showType?: string | null },
  now: Date = new Date(),
): boolean {
  const key = landscapeKey(item.showType, now);
  const shown = readText(key);
  if (shown.includes(',' + item.id + ',')) return false;
  setStorage(key, shown ? shown + item.id + ',' : ',' + item.id + ',');
  if (key !== LANDSCAPE) {
    for (const old of storageKeys()) if (LANDSCAPE_DAY.test(old) && old < key) removeStorage(old);
  }
  return true;
}

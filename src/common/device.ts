/**
 * Device pages (a charging station or pile, a water station, a coffee machine) and near-me lists.
 *
 * A device page opens in three ways: from a list, which hands the device over on the page's event channel
 * (going back returns to the list: `backDelta` 1); with the device's keys as options, after a scan
 * (`backDelta` 0); or with `q`, a URL-encoded link whose query carries the keys, as a code scanned outside
 * the app hands it over. `deviceEntry` tells the page which, and signed out gives the address by which the
 * sign-in brings the user back here with the same keys.
 *
 * A near-me list asks for the location, reads one GCJ-02 position (`nearMePosition`) and shows each
 * device's `distance` in kilometres as whole metres (`distanceText`).
 */
import { reactive, shallowRef } from 'vue';
import { native } from '@/platform/native';
import type { PageOptions } from '@/platform/page';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui';
import {
  decodeOption,
  linkKeys,
  pageUrl,
  readKeys,
  type KeySpec,
  type KeyValues,
  type QueryValue,
} from './links';
import { usePageScope } from './scope';
import { getQueryString } from './filters';
import { checkLocationPermission } from './sysUtil';
import { checkToken } from './token';
import type { ApiReply } from './types';

export interface DevicePage<S extends KeySpec> {
  /** The page's own path, for the way back after a sign-in: "/pagesNls/charging/bcInfo". */
  path: string;
  /** The options that name the device, each with its parser (`optional(...)` for one it may lack). */
  keys: S;
  /** The names of the keys inside a `q` link where they differ from the options' names. */
  linkNames?: Partial<Record<keyof S, string>>;
  /**
   * The address with which a `q` link must begin (the app's `appUrl`): a link at another origin or outside
   * that path counts as invalid. Any `q` is read without it.
   */
  linkBase?: string;
  /**
   * Read key by key: each key given as an option wins over the same key inside `q`, the others come from
   * `q` (a gate's link whose channel number an option corrects). Without it the options win only when
   * they hold every needed key.
   */
  merge?: boolean;
  /**
   * With `linkBase`: the service's path after it that a `q` link must name exactly (origin and path
   * compared whole, so ".../nec/infoXYZ" is not ".../nec/info"), as a scanned code must.
   */
  linkPath?: string;
}

/**
 * Whether a link is an address at `base`: the same origin, and a path at or below the base's path, or
 * exactly the base followed by `path` when one is given.
 */
function linkUnder(link: string | undefined, base: string, path?: string): boolean {
  if (!link) return false;
  try {
    const url = new URL(link.trim());
    const root = new URL(base.endsWith('/') ? base : base + '/');
    if (url.origin !== root.origin) return false;
    if (path !== undefined) return url.pathname === new URL(path, root).pathname;
    return (url.pathname + '/').startsWith(root.pathname);
  } catch {
    return false;
  }
}

/** The values of the named keys in the query of a link (from its first "?" on), each decoded once. */
function linkValues(
  link: string | undefined,
  names: string[],
  linkNames: Partial<Record<string, string>> = {},
): Record<string, string | null> | null {
  if (!link) return null;
  const at = link.indexOf('?');
  const query = at >= 0 ? link.slice(at) : '';
  return Object.fromEntries(names.map((name) => [name, getQueryString(query, linkNames[name] ?? name)]));
}

export interface DeviceEntry<S extends KeySpec> {
  /** Whether a valid token was held when the page opened; the page reads it only then. */
  signedIn: boolean;
  /**
   * How the page was opened: "keys" (options or `q`, all good: look the device up by `keys`), "channel"
   * (no keys at all: the opener hands the device over on the event channel), "invalid" (keys were given
   * but are missing or not acceptable: show the page's "device not found" state and ask nothing).
   */
  by: 'keys' | 'channel' | 'invalid';
  keys: KeyValues<S> | null;
  /** How many pages the page's "return" goes back: 1 when opened from a list, 0 otherwise. */
  backDelta: 0 | 1;
  /** Signed out and opened by keys: this page with its keys, for the sign-in pane's `backUrl`. */
  backUrl: string | undefined;
}

/**
 * Reads how a device page was opened, in its load step. Keys given as options win over `q` when every
 * key the page needs is among them; otherwise `q` is read (with `merge`, key by key).
 *
 *   const entry = deviceEntry(options, { path: '/pagesNls/water/waterInfo', keys: { id: option.id } });
 */
export function deviceEntry<S extends KeySpec>(options: PageOptions, page: DevicePage<S>): DeviceEntry<S> {
  const signedIn = checkToken();
  const names = Object.keys(page.keys);
  const required = names.filter((name) => typeof page.keys[name] === 'function');
  const q = decodeOption(options.q);

  let keys: KeyValues<S> | null = null;
  let by: DeviceEntry<S>['by'] = 'channel';
  const given = (name: string) => options[name] !== undefined && options[name] !== '';
  if (page.merge && options.q !== undefined) {
    const fromLink =
      page.linkBase === undefined || linkUnder(q, page.linkBase, page.linkPath)
        ? linkValues(q, names, page.linkNames)
        : null;
    keys = fromLink
      ? readKeys(page.keys, (name) => (given(name) ? decodeOption(options[name]) : fromLink[name]))
      : null;
    by = keys ? 'keys' : 'invalid';
  } else if (
    required.length > 0 &&
    required.every((name) => options[name] !== undefined && options[name] !== '')
  ) {
    keys = readKeys(page.keys, (name) => decodeOption(options[name]));
    by = keys ? 'keys' : 'invalid';
  } else if (options.q !== undefined) {
    keys =
      page.linkBase === undefined || linkUnder(q, page.linkBase, page.linkPath)
        ? linkKeys(q, page.keys, page.linkNames)
        : null;
    by = keys ? 'keys' : 'invalid';
  } else if (names.some((name) => options[name] !== undefined)) {
    by = 'invalid';
  }

  const backUrl = !signedIn && keys ? pageUrl(page.path, keys as Record<string, QueryValue>) : undefined;
  return { signedIn, by, keys, backDelta: by === 'channel' ? 1 : 0, backUrl };
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * One fix of the phone's position in GCJ-02 coordinates, the location permission asked first. A page that
 * tells the two failures apart (house binding: refused shows an empty nearby list, a failed fix shows
 * none) reads `kind`: "refused" (the permission was not given: no fix was asked), "failed" (no position).
 */
export type Located = { kind: 'position'; position: GeoPoint } | { kind: 'refused' } | { kind: 'failed' };

export async function locate(): Promise<Located> {
  const permission = await checkLocationPermission();
  if (permission.errorCode !== 0) return { kind: 'refused' };
  try {
    const { latitude, longitude } = await native.location.getLocation({ type: 'gcj02' });
    return Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { kind: 'position', position: { latitude, longitude } }
      : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The phone's position for a near-me list (see `locate`). Null when the permission is refused or the
 * position cannot be read: the page then shows its "location not allowed" state with an empty list.
 */
export async function nearMePosition(): Promise<GeoPoint | null> {
  const located = await locate();
  return located.kind === 'position' ? located.position : null;
}

/**
 * A distance in kilometres as whole metres and "米", halves rounded up: 0.0123 → "12米", 1.2345 → "1235米".
 * The shift by 1000 is done on the decimal text, so 1.2345 is not read as 1234.4999…; "" for no distance.
 */
export function distanceText(km: number | string | null | undefined): string {
  if (km === null || km === undefined || km === '') return '';
  const value = Number(km);
  if (!Number.isFinite(value) || value < 0) return '';
  const text = String(value);
  const metres = text.includes('e') ? value * 1000 : Number(text + 'e3');
  return Math.round(metres) + '米';
}

/** What the map of a device reads: its position (GCJ-02), its name and its distance from the phone. */
export interface MappedDevice {
  latitude?: number | string | null;
  longitude?: number | string | null;
  deviceName?: string;
  distance?: number | string | null;
}

/** Opens the phone's map at a device with its name; a failure shows the toast "打开地图失败". */
export function openDeviceMap(device: MappedDevice): void {
  native.location
    .openLocation({
      latitude: Number(device.latitude),
      longitude: Number(device.longitude),
      name: device.deviceName ?? '',
    })
    .catch(() => showToast({ title: '打开地图失败', icon: 'none' }));
}

export interface NearMeList<R> {
  /** The devices near the phone in the order received; null until a load has ended (or after `clear`). */
  readonly rows: readonly R[] | null;
  /** False once the location was refused or could not be read: the "需开启定位" state, with no rows. */
  readonly locationAllowed: boolean;
  /**
   * Asks the location, then the devices near it under a loading indicator; supersedes a load on its way.
   * A refusal shows its message in a dialog and keeps the rows.
   */
  load(): Promise<void>;
  /** Empties the list (a tab that is left): a load on its way is dropped. */
  clear(): void;
}

/**
 * A near-me list of a page (or of a tab pane inside one): the permission, one position and the backend's
 * unpaged list, one step after another. The answer of a superseded load (a new load, `clear`, the page
 * closed) is dropped, wherever it was on its way.
 *
 *   const stations = useNearMeList((position) => listWaterDevice(position));
 *   onLoad(() => void stations.load());
 */
export function useNearMeList<R>(
  fetch: (position: GeoPoint) => Promise<ApiReply<R[] | null>>,
): NearMeList<R> {
  const scope = usePageScope();
  const rows = shallowRef<R[] | null>(null);
  const locationAllowed = shallowRef(true);
  let load = 0;
  let indicator = false;

  function stop(): void {
    load++;
    if (indicator) hideLoading();
    indicator = false;
  }
  scope.onEnd(stop);

  async function start(): Promise<void> {
    if (scope.ended) return;
    stop();
    const mine = load;
    const current = () => mine === load && !scope.ended;
    const position = await nearMePosition();
    if (!current()) return;
    if (!position) {
      locationAllowed.value = false;
      rows.value = [];
      return;
    }
    locationAllowed.value = true;
    showLoading();
    indicator = true;
    try {
      const reply = await fetch(position);
      if (!current()) return;
      if (reply.errorCode === 0) rows.value = Array.isArray(reply.data) ? reply.data : [];
      else void showModal({ title: '', content: String(reply.message ?? ''), showCancel: false });
    } catch {
      // The request layer has told the user.
    } finally {
      if (mine === load && indicator) {
        indicator = false;
        hideLoading();
      }
    }
  }

  function clear(): void {
    stop();
    rows.value = null;
  }

  return reactive({ rows, locationAllowed, load: start, clear }) as unknown as NearMeList<R>;
}

/**
 * Scanned codes. A scan button asks for the camera, opens the scanner and accepts only a QR code whose
 * address is exactly the app's web address `appUrl` followed by the service's path, carrying the keys the
 * service needs, each of which passes its option parser. Anything else gives the toast "无效的二维码".
 *
 *   const keys = await scanCode({ path: 'water/fee', keys: { id: option.id } });
 *   if (keys) void push(pageUrl('/pagesNls/water/waterInfo', keys));
 */
import { native } from '@/platform/native';
import type { ScanResult } from '@/platform/native/scanner';
import { showToast } from '@/platform/ui';
import { appIdentity } from './config';
import { getQueryString } from './filters';
import { readKeys, type KeySpec, type KeyValues } from './links';
import { checkCameraPermission } from './sysUtil';

export const INVALID_CODE = '无效的二维码';
/** iOS hands the result over while its scanner view is still closing: it is handled this much later. */
export const IOS_SCAN_DELAY_MS = 800;

export interface CodeSpec<S extends KeySpec> {
  /** The service's path after `appUrl`, such as "charging/bcinfo". */
  path: string;
  /** The keys of the code's query, each with its parser (`optional(...)` for a key it may leave out). */
  keys: S;
}

/**
 * The keys of a scanned code, or null when it is not a code of the service: another kind than a QR code,
 * another address (origin and path compared whole, so ".../bcinfoXYZ" is not ".../bcinfo"), a key missing
 * or not acceptable. Each value is decoded once; "&" or "=" inside it stays inside it.
 */
export function parseCode<S extends KeySpec>(
  scanned: ScanResult | null | undefined,
  spec: CodeSpec<S>,
  appUrl: string = appIdentity.appUrl,
): KeyValues<S> | null {
  if (!scanned || scanned.scanType !== 'QR_CODE' || typeof scanned.result !== 'string') return null;
  let code: URL;
  let expected: URL;
  try {
    code = new URL(scanned.result.trim());
    expected = new URL(spec.path, appUrl.endsWith('/') ? appUrl : appUrl + '/');
  } catch {
    return null;
  }
  if (code.origin !== expected.origin || code.pathname !== expected.pathname) return null;
  return readKeys(spec.keys, (key) => getQueryString(code.search, key));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The scan button: camera permission, scanner, then the code's keys. Resolves with the keys, or null
 * when the camera is not allowed (the check has told the user), the scan was cancelled, or the code is
 * not one of the service's (after the toast "无效的二维码").
 */
export async function scanCode<S extends KeySpec>(spec: CodeSpec<S>): Promise<KeyValues<S> | null> {
  const permission = await checkCameraPermission();
  if (permission.errorCode !== 0) return null;
  let scanned: ScanResult | null;
  try {
    scanned = await native.scanner.scan();
  } catch {
    scanned = null;
  }
  if (!scanned) return null;
  if (native.system.getInfo().platform === 'ios') await wait(IOS_SCAN_DELAY_MS);
  const keys = parseCode(scanned, spec);
  if (!keys) showToast({ title: INVALID_CODE, icon: 'none' });
  return keys;
}

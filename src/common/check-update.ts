/**
 * The version check that also offers the update: with a newer version it keeps the record for the
 * upgrade page and opens that page over the current one. Other outcomes are those of `checkVersion`.
 */
import { push } from '@/platform/router';
import { removeStorage, setStorage } from '@/platform/storage';
import { checkVersion, type PackageInfo, type VersionQuery } from './check-version';

/** The storage key under which the upgrade page finds the record to show. */
export const PACKAGE_INFO_KEY = '__package_info__';
export const UPGRADE_PAGE = '/pages/index/upgrade';

export async function checkUpdate(query: VersionQuery): Promise<PackageInfo> {
  const info = await checkVersion(query);
  setStorage(PACKAGE_INFO_KEY, info);
  // The caller gets the record at once; the page opens on its own time. When it cannot be opened the
  // record must not stay behind.
  push(`${UPGRADE_PAGE}?local_storage_key=${PACKAGE_INFO_KEY}`).then(
    (channel) => {
      if (!channel) removeStorage(PACKAGE_INFO_KEY);
    },
    () => removeStorage(PACKAGE_INFO_KEY),
  );
  return info;
}

export type { PackageInfo, VersionQuery } from './check-version';
export default checkUpdate;

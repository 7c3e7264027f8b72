/**
 * Upgrading the app: downloading a package with its progress, installing it, restarting the app and
 * opening the app store.
 */
import { downloadFile, type DownloadProgress } from '../http';

/** "wgt": a resource package that replaces the app's pages; "apk": a whole app. */
export type PackageKind = 'wgt' | 'apk';

export interface DownloadedPackage {
  url: string;
  blob: Blob;
  size: number;
}

export interface DownloadFacility {
  /** Downloads the package; `onProgress` reports its percentage. Rejects with the HTTP transport error. */
  downloadPackage(url: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadedPackage>;
  /** Installs a downloaded package; rejects when it cannot. */
  installPackage(pkg: DownloadedPackage, kind: PackageKind): Promise<void>;
  /** Restarts the app (after a resource package was installed). */
  restartApp(): void;
  /** Opens the app's page in the app store. */
  openStore(url: string): void;
}

/** Addresses the app may open: secure ones, and those of its own origin (such as the fixture backend's). */
export function isOpenableAddress(url: string): boolean {
  try {
    const target = new URL(url.trim(), window.location.href);
    return target.protocol === 'https:' || target.origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A browser serves the app from the web: a resource package needs no installation (a restart loads the
 * new pages), and a whole app is handed over by opening its download address.
 */
export const browserDownload: DownloadFacility = {
  async downloadPackage(url, onProgress) {
    const result = await downloadFile(url, onProgress);
    if (result.statusCode !== 200)
      throw { errMsg: `downloadFile:fail status ${result.statusCode}`, timeout: false };
    return { url, blob: result.blob, size: result.blob.size };
  },
  async installPackage(pkg, kind) {
    if (kind === 'wgt') return;
    if (!isOpenableAddress(pkg.url)) throw new Error('install: the download address may not be opened');
    window.open(pkg.url.trim(), '_blank', 'noopener');
  },
  restartApp() {
    window.location.reload();
  },
  openStore(url) {
    if (isOpenableAddress(url)) window.open(url.trim(), '_blank', 'noopener');
  },
};

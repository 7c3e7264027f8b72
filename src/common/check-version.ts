/**
 * The version check: asks the version service whether a newer version of the app exists. It goes
 * straight to the service, not through the request layer: no token, no toast, no error page. Every
 * outcome but a newer version comes back as a `RequestFailure`, which the caller shows or ignores.
 */
import { httpRequest, type HttpResponse, type HttpTransportError } from '@/platform/http';
import { config } from './config';
import type { RequestFailure } from './types';
import { isRecord } from '@/platform/values';

/** What the app tells the version service about itself. */
export interface VersionQuery {
  appid: string;
  /** The app's version number (11022). */
  appVersion: number;
  /** "android" or "ios". */
  platform: string;
}

/** The newest version as the version service describes it; the upgrade page shows it. */
export interface PackageInfo {
  /** Version number of the newest version; newer when greater than the app's, compared as numbers. */
  appVersion: number;
  /** Title of the dialog. */
  title?: string;
  /** Line under the title, followed by "v." and `versionName`. */
  subtitle?: string;
  /** The version as shown ("1.11.0"). */
  versionName?: string;
  /** Release notes. */
  contents?: string;
  /** A mandatory update cannot be closed. */
  isMandatory?: boolean;
  /** "wgt" for a resource package that needs only a restart; "apk" (or anything else) for a whole app. */
  packageKind?: 'wgt' | 'apk' | string;
  /** Download address of the package. */
  url?: string;
  /** The app's page in the iOS App Store. */
  storeUrl?: string;
  [key: string]: unknown;
}

export const CODE_NOT_NEWER = 1001;
export const CODE_NO_DATA = 1002;
export const CODE_FAILED = 1003;

export const TEXT_UP_TO_DATE = '已是最新版本';
/** A broken version service must not tell the user that he is up to date. */
export const TEXT_CHECK_FAILED = '检查更新失败，请稍候再试';
export const TEXT_SERVER_FAILED = '服务器请求失败，请稍候再试。';

interface VersionReply {
  errorCode?: unknown;
  data?: unknown;
}

function failure(
  response: HttpResponse | HttpTransportError | null,
  message: string,
  code: number,
): Promise<never> {
  const value: RequestFailure = [response, message, code];
  return Promise.reject(value);
}

/** Resolves with the newer version's record; otherwise fails with code 1001, 1002 or 1003. */
export async function checkVersion(query: VersionQuery): Promise<PackageInfo> {
  let response: HttpResponse;
  try {
    response = await httpRequest({
      url: config.checkUpgradeUrl,
      method: 'GET',
      data: { appid: query.appid, appVersion: query.appVersion, platform: query.platform },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  } catch (err) {
    return failure(err as HttpTransportError, TEXT_SERVER_FAILED, CODE_FAILED);
  }

  if (response.statusCode !== 200) {
    return failure(response, TEXT_SERVER_FAILED + '状态：' + response.statusCode, CODE_FAILED);
  }
  const reply = response.data as VersionReply | null;
  if (!isRecord(reply) || reply.errorCode !== 0 || !isRecord(reply.data)) {
    return failure(response, TEXT_CHECK_FAILED, CODE_NO_DATA);
  }
  const info = reply.data as PackageInfo;
  if (Number(info.appVersion) > Number(query.appVersion)) return info;
  return failure(response, TEXT_UP_TO_DATE, CODE_NOT_NEWER);
}

export default checkVersion;

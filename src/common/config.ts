/**
 * The compiled configuration: addresses and numbers built into the app. Addresses and vendor keys are
 * build settings (`VITE_*` variables, see .env.example); their defaults point at the fixture backend on the
 * same origin, so a plain build runs against it. A deployment builds with its real addresses.
 */

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A comma-separated list of hosts, each in lower case ("host" or "host:port"). */
function hostList(name: string, fallback: string): readonly string[] {
  const hosts = setting(name, fallback)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  return Object.freeze(hosts);
}

/** An address without its trailing "/", so that paths beginning with "/" can be appended. */
function root(name: string, fallback: string): string {
  return setting(name, fallback).replace(/\/+$/, '');
}

export const config = Object.freeze({
  /** Prefix of every backend call; upload addresses are built from it too. */
  apiRootUrl: root('VITE_API_ROOT', '/api'),
  /** The version check, on the maker's platform host (empty means the app's own origin). */
  checkUpgradeUrl: root('VITE_PLATFORM_HOST', '') + '/api/sys/app/check',
  /** The user agreement and the privacy policy, shown in an embedded web page. */
  termsUrl: setting('VITE_TERMS_URL', 'https://www.botangju.example/app/zoridi/terms.html'),
  privacyUrl: setting('VITE_PRIVACY_URL', 'https://www.botangju.example/app/zoridi/privacy.html'),
  /** Identity handed to the health-device vendor's kit. The key is a secret: it is never logged. */
  sinocareSdkAppId: setting('VITE_SINOCARE_SDK_APP_ID', ''),
  sinocareSdkAppKey: setting('VITE_SINOCARE_SDK_APP_KEY', ''),
  /** The static image host; empty means the app's own origin. */
  imgRootUrl: root('VITE_IMG_ROOT_URL', ''),
  /** The bank's payment gateway (an https origin): Alipay's scanner opens its payment addresses. */
  bankPayGatewayUrl: root('VITE_BANK_PAY_GATEWAY_URL', 'https://paygate.bank.example'),
  /** The bank's WeChat mini program that takes payments (released version). */
  bankMiniAppId: setting('VITE_BANK_MINI_APP_ID', 'gh_bankpay0001'),
  /**
   * Hosts whose https pages the app shows in its embedded web page when an option, a link or a message
   * hands it their address (signing pages, the bank's pages); see `trustedUrl` of common/links.
   */
  trustedWebHosts: hostList(
    'VITE_TRUSTED_WEB_HOSTS',
    'web.botangju.example,www.botangju.example,wallet.bank.example,esign.contract.example',
  ),

  // Content channels.
  contentHomeBanner: 1,
  contentVaduBanner: 2,
  contentNotice: 3,
  contentGZBG: 4,
  contentDJYL: 5,
  contentSQBG: 6,
  contentHelp: 9,
  contentTuanBanner: 10,
  contentHms: 11,
  contentCanBanner: 12,
  contentMpsBanner: 18,
  contentLandscape: 22,
  contentWYF: 23,
  contentTCF: 25,

  // Goods topics of the points mall.
  mpsGoodsTopicWz: 1,
  mpsGoodsTopicBm: 2,
  mpsGoodsTopicTj: 3,
});

export type AppConfig = typeof config;

/** The app's identity, kept in the app object's global state. */
export const appIdentity = Object.freeze({
  appName: '泊棠居生活',
  version: 'v1.10.22',
  appVersion: 11022,
  /** The package id sent with the version check. */
  appid: setting('VITE_APP_ID', 'com.botangju.resident'),
  /** Scan pages accept QR texts that begin with this address followed by a service path. */
  appUrl: setting('VITE_APP_URL', 'https://web.botangju.example/zoridi/'),
  /** The makers' own WeChat mini program, opened for payments and shared as cards. */
  miniAppId: setting('VITE_MINI_APP_ID', 'gh_botangju0001'),
  miniAppEnv: Number(setting('VITE_MINI_APP_ENV', '0')) || 0,
});

/** Upload addresses of the services, under the API root. */
export const uploadUrls = Object.freeze({
  wosTask: config.apiRootUrl + '/wos/task/upload',
  lsaApply: config.apiRootUrl + '/lsa/apply/upload',
  esgTask: config.apiRootUrl + '/esg/task/upload',
  nearParkingRent: config.apiRootUrl + '/nls/nearParkingRent/upload',
  pmsCar: config.apiRootUrl + '/pms/car/upload',
  sysFeedback: config.apiRootUrl + '/sys/feedback/upload',
  orgFeedback: config.apiRootUrl + '/org/feedback/upload',
});

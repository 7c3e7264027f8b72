/**
 * The addresses that a payment hands to other apps and pages. What the backend answers in `extData`
 * is outside input: it goes into a link or a mini-program path only when it is a plain token.
 */
import { config } from '@/common/config';

/** Letters, digits, "-" and "_", at most 512 characters: it cannot add a path, a query or a scheme. */
const PLAIN_TOKEN = /^[A-Za-z0-9_-]{1,512}$/;

export function isPlainToken(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_TOKEN.test(value);
}

const GATEWAY_PATH = '/ifsp-payweb/appPayReceive/';

/**
 * Alipay's scanner opening the bank gateway's payment address of a token; the address goes in as it
 * is (not encoded). iPhones name the scheme "alipay", other phones "alipays".
 */
export function alipayScannerLink(token: string, platform: string): string {
  if (!isPlainToken(token)) throw new Error('not a plain token');
  const scheme = platform === 'ios' ? 'alipay' : 'alipays';
  return `${scheme}://platformapi/startapp?appId=10000007&qrcode=${config.bankPayGatewayUrl}${GATEWAY_PATH}${token}`;
}

/** The payment page of the bank's mini program for a token. */
export function bankMiniProgramPath(token: string): string {
  if (!isPlainToken(token)) throw new Error('not a plain token');
  return `/pages/payment/payment?tokenCode=${token}`;
}

/**
 * The bank's wallet page that a membership-card payment answers, read from `jumpToH5Url` (the name the
 * wallet's own replies use) or `jumpToH5Ur`; only a secure address counts.
 */
export function walletPageOf(extData: unknown): string | null {
  if (!extData || typeof extData !== 'object') return null;
  const record = extData as Record<string, unknown>;
  for (const key of ['jumpToH5Url', 'jumpToH5Ur']) {
    const value = record[key];
    if (typeof value === 'string' && /^https:\/\/\S+$/i.test(value.trim())) return value.trim();
  }
  return null;
}

/**
 * The addresses that a payment hands to other apps and pages. What the backend answers in `extData`
 * is outside input: it goes into a link or a mini-program path only when it is a plain token.
 */
import { config } from '@/common/config';
import { safeJson } from '@/common/json';
import { trustedUrl } from '@/common/links';
import { isRecord } from '@/platform/values';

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

/** The bank's wallet page of a membership-card payment: none, one the app may show, or one it may not. */
export type WalletPage = { kind: 'none' } | { kind: 'page'; url: string } | { kind: 'refused' };

/**
 * The bank's wallet page that a membership-card payment answers, read from `jumpToH5Url` (the name the
 * wallet's own replies use) or `jumpToH5Ur`, of a record or of its JSON text. It opens inside the app, so only an address of a trusted
 * host counts; any other address refuses the payment's way on.
 */
export function walletPageOf(extData: unknown): WalletPage {
  const record: Record<string, unknown> =
    typeof extData === 'string'
      ? safeJson<Record<string, unknown>>(extData, {})
      : isRecord(extData)
        ? extData
        : {};
  const value = record.jumpToH5Url ?? record.jumpToH5Ur;
  if (value === undefined || value === null || value === '') return { kind: 'none' };
  const url = trustedUrl(value);
  return url ? { kind: 'page', url } : { kind: 'refused' };
}

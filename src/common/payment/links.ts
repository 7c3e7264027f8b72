/**
 * The addresses that a payment hands to other apps and pages. What the backend answers in `extData`
 * is outside input: it goes into a link or a mini-program path only when it is a plain token.
 */
import { config } from '@/common/config';
import { safeJson } from '@/common/json';
import { option, trustedUrl } from '@/common/links';
import { isRecord } from '@/platform/values';

const plainToken = option.token(512);

/**
 * The value as a plain token (letters, digits, "-" and "_", at most 512 characters: it cannot add a path,
 * a query or a scheme), or null.
 */
export function tokenOf(value: unknown): string | null {
  return typeof value === 'string' ? plainToken(value) : null;
}

const GATEWAY_PATH = '/ifsp-payweb/appPayReceive/';

/**
 * Alipay's scanner opening the bank gateway's payment address of a token; the address goes in as it
 * is (not encoded). iPhones name the scheme "alipay", other phones "alipays".
 */
export function alipayScannerLink(token: string, platform: string): string {
  if (tokenOf(token) === null) throw new Error('not a plain token');
  const scheme = platform === 'ios' ? 'alipay' : 'alipays';
  return `${scheme}://platformapi/startapp?appId=10000007&qrcode=${config.bankPayGatewayUrl}${GATEWAY_PATH}${token}`;
}

/** The payment page of the bank's mini program for a token. */
export function bankMiniProgramPath(token: string): string {
  if (tokenOf(token) === null) throw new Error('not a plain token');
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
  return bankPageOf(record.jumpToH5Url ?? record.jumpToH5Ur);
}

/**
 * A bank page's address as the backend answers it (the wallet recharge's `extData`, the card page's
 * `jumpToH5Url`): none, one of a trusted host, or one the app may not show.
 */
export function bankPageOf(address: unknown): WalletPage {
  if (address === undefined || address === null || address === '') return { kind: 'none' };
  const url = trustedUrl(address);
  return url ? { kind: 'page', url } : { kind: 'refused' };
}

/**
 * Console logging with secrets redacted. Anything logged passes through here; values under keys such
 * as token, password, Authorization or sign are replaced before they reach the console.
 */
const SECRET_KEYS = /^(token|password|pwd|newPassword|authorization|sign|smsCode|code|appKey|secret)$/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 5 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? '***' : redact(v, depth + 1);
  }
  return out;
}

function redactText(text: string): string {
  return text
    .replace(/(Bearer\s+)[\w.\-~+/=]+/gi, '$1***')
    .replace(/([?&](?:token|password|sign)=)[^&\s]*/gi, '$1***');
}

function clean(args: unknown[]): unknown[] {
  return args.map((a) => (typeof a === 'string' ? redactText(a) : redact(a)));
}

export const logger = {
  info: (...args: unknown[]) => console.info(...clean(args)),
  warn: (...args: unknown[]) => console.warn(...clean(args)),
  error: (...args: unknown[]) => console.error(...clean(args)),
};

/**
 * Money and points. The backend sends amounts in yuan, as numbers or texts ("12.5", 12.5); the app holds
 * them as whole fen (integers) from the moment they arrive, adds and multiplies them in fen, and turns
 * them back into yuan only to show them (through the amount formats) or to send them. Points are whole
 * numbers too. Nothing here is a float sum: 0.1 + 0.2 yuan is 30 fen, shown "0.30".
 *
 * Where an amount must be rounded (a price times a rate, a share of a voucher), it is rounded to whole
 * fen, half away from zero (2.675 → 2.68, -0.005 → -0.01). Money is never shown rounded to whole yuan.
 * The backend still decides what is charged.
 */
import { formatAmount, formatAmountR0 } from './formats';

/** An amount of money in whole fen: 1 yuan is 100 fen. */
export type Fen = number;
/** A number of points (whole). */
export type Points = number;
/** An amount in yuan as the backend sends it. */
export type Yuan = number | string | null | undefined;

/** The shop's fixed rate: its goods pages and cart count 100 points to the yuan. */
export const SHOP_POINTS_PER_YUAN = 100;

// ---------------------------------------------------------------------------------------------------
// Exact decimals: a value is `int / 10^scale`, computed with BigInt so that nothing is lost.

interface Decimal {
  int: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function decimal(value: number | string | null | undefined): Decimal | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  // A number's shortest text is the decimal it was written as: String(0.1) is "0.1".
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  let int = BigInt((sign === '-' ? '-' : '') + (whole + fraction || '0'));
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    int *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { int, scale };
}

/** n / d rounded to a whole number, half away from zero (d above 0). */
function divRound(n: bigint, d: bigint): bigint {
  const q = n / d;
  const r = n % d;
  const twice = (r < 0n ? -r : r) * 2n;
  if (twice >= d) return q + (n < 0n ? -1n : 1n);
  return q;
}

const toNumber = (n: bigint) => Number(n);

// ---------------------------------------------------------------------------------------------------
// In and out

/**
 * An amount in yuan (number or text) as whole fen, rounded half away from zero when it has more than two
 * decimals. None, an empty text or a text that is not a number gives null, or `fallback` when given.
 */
export function toFen(yuan: Yuan): Fen | null;
export function toFen(yuan: Yuan, fallback: Fen): Fen;
export function toFen(yuan: Yuan, fallback?: Fen): Fen | null {
  const d = decimal(yuan);
  if (!d) return fallback ?? null;
  return toNumber(
    d.scale <= 2 ? d.int * 10n ** BigInt(2 - d.scale) : divRound(d.int, 10n ** BigInt(d.scale - 2)),
  );
}

/**
 * The yuan text of an amount, as it is sent to the backend: 1250 → "12.5", 1200 → "12", -5 → "-0.05";
 * with `fixed` always two decimals, for a backend that asks for them: 1200 → "12.00".
 */
export function fenToYuan(fen: Fen, fixed = false): string {
  if (fixed) return twoDecimals(fen);
  const n = Math.round(fen);
  const abs = Math.abs(n);
  const whole = Math.floor(abs / 100);
  const cents = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return (n < 0 ? '-' : '') + whole + (cents ? '.' + cents : '');
}

/** Two decimals without separators: 1250 → "12.50". */
function twoDecimals(fen: Fen): string {
  const n = Math.round(fen);
  const abs = Math.abs(n);
  return (n < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
}

/** "0,0.00" (123456 → "1,234.56"); "--" for none. */
export function formatFen(fen: Fen | null | undefined): string {
  return formatAmount(fen === null || fen === undefined ? null : twoDecimals(fen));
}

/** As `formatFen` without trailing zeros of the decimals: 1000 → "10", 1050 → "10.5"; never rounded. */
export function formatFenR0(fen: Fen | null | undefined): string {
  return formatAmountR0(fen === null || fen === undefined ? null : twoDecimals(fen));
}

// ---------------------------------------------------------------------------------------------------
// Arithmetic

/** The sum of amounts; none counts as 0. */
export function sumFen(amounts: readonly (Fen | null | undefined)[]): Fen {
  return amounts.reduce<number>((sum, fen) => sum + (fen ?? 0), 0);
}

/**
 * An amount times a factor (a quantity, a discount, a rate; number or text), rounded to whole fen half
 * away from zero. A factor that is not a number counts as 0.
 */
export function mulFen(fen: Fen, factor: number | string | null | undefined): Fen {
  const d = decimal(factor);
  if (!d) return 0;
  return toNumber(divRound(BigInt(Math.round(fen)) * d.int, 10n ** BigInt(d.scale)));
}

// ---------------------------------------------------------------------------------------------------
// Points

/** A count of points from a reply or an input (number or text) as a whole number; none or not a number gives 0. */
export function toPoints(value: number | string | null | undefined): Points {
  const d = decimal(value);
  if (!d) return 0;
  return toNumber(divRound(d.int, 10n ** BigInt(d.scale)));
}

/** What points are worth at a rate in yuan per point (the backend's `pointDiscountRate`), in whole fen. */
export function pointsToFen(points: Points, yuanPerPoint: number | string | null | undefined): Fen {
  const rate = toFenRate(yuanPerPoint);
  if (!rate) return 0;
  return toNumber(divRound(BigInt(Math.round(points)) * rate.int, 10n ** BigInt(rate.scale)));
}

/** How many points pay for an amount at a rate in yuan per point, rounded to a whole number; 0 at rate 0. */
export function fenToPoints(fen: Fen, yuanPerPoint: number | string | null | undefined): Points {
  const rate = toFenRate(yuanPerPoint);
  if (!rate || rate.int <= 0n) return 0;
  return toNumber(divRound(BigInt(Math.round(fen)) * 10n ** BigInt(rate.scale), rate.int));
}

/** What points are worth at the shop's fixed 100 points to the yuan (250 points → 250 fen). */
export function shopPointsToFen(points: Points): Fen {
  return pointsToFen(points, 1 / SHOP_POINTS_PER_YUAN);
}

/** A rate in yuan per point as fen per point, exactly. */
function toFenRate(yuanPerPoint: number | string | null | undefined): Decimal | null {
  const d = decimal(yuanPerPoint);
  if (!d) return null;
  return d.scale >= 2
    ? { int: d.int, scale: d.scale - 2 }
    : { int: d.int * 10n ** BigInt(2 - d.scale), scale: 0 };
}

// ---------------------------------------------------------------------------------------------------
// What was paid

/**
 * What an order paid in cash and points, as its lists show it: "1.50元", "50积分 + 1.50元", "50积分", or ""
 * when it paid neither (a free order, or nothing known). The cash is written "0,0.00".
 */
export function paidText(cash: Fen | null | undefined, points: Points | null | undefined): string {
  const fen = cash ?? 0;
  const count = points ?? 0;
  if (fen > 0 && count > 0) return `${count}积分 + ${formatFen(fen)}元`;
  if (fen > 0) return `${formatFen(fen)}元`;
  if (count > 0) return `${count}积分`;
  return '';
}

/** The points a history row moved: "+n" for 0 or more (a gain), a spending with its own minus sign. */
export function pointsMoved(num: unknown): { text: string; gain: boolean } {
  const n = Number(num);
  if (num === null || num === undefined || num === '' || !Number.isFinite(n))
    return { text: '--', gain: true };
  return n >= 0 ? { text: '+' + n, gain: true } : { text: String(n), gain: false };
}

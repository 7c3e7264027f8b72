/**
 * Typing a licence plate: what the input keeps of what is typed, and the province key that puts the
 * province's short name in front.
 */
import { PLATE_PROVINCES } from '@/common/form';

export { PLATE_PROVINCES };

/** The longest plate: 8 characters (new energy). */
export const PLATE_MAX_LENGTH = 8;

const TAIL_MARKS = '挂学警港澳';

/**
 * A plate as typed, tidied: letters in upper case; spaces, dots and dashes dropped; the first province's
 * name moved in front (a plate begins with it) and any other dropped; the marks 挂学警港澳 only at the end;
 * other characters dropped; at most 8 characters.
 */
export function plateText(typed: string | null | undefined): string {
  const chars = [...String(typed ?? '').toUpperCase()].filter((c) => !/[\s·.\-•]/.test(c));
  const province = chars.find((c) => PLATE_PROVINCES.includes(c));
  const rest = chars.filter((c) => /[A-Z0-9]/.test(c) || TAIL_MARKS.includes(c));
  // A mark stands only last.
  const kept = rest.filter((c, i) => !TAIL_MARKS.includes(c) || i === rest.length - 1);
  return [...(province ? [province] : []), ...kept].slice(0, PLATE_MAX_LENGTH).join('');
}

/** Whether the plate begins with a province's name. */
export function hasProvince(value: string): boolean {
  return value !== '' && PLATE_PROVINCES.includes([...value][0]);
}

/** The plate with `province` in front, in place of the province it had. */
export function withProvince(value: string, province: string): string {
  const rest = hasProvince(value) ? [...value].slice(1).join('') : value;
  return plateText(province + rest);
}

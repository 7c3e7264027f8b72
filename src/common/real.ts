/**
 * The user's real-name record (`getReal`), as every page reads it: verified only when `isReal` is 1. A
 * record without `isReal`, or with any other value (a text "1" among them), is not verified.
 */
import { isRecord } from '@/platform/values';

export function isVerified(real: unknown): boolean {
  return isRecord(real) && real.isReal === 1;
}

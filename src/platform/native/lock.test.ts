/*
 * Checks which `errorCode` values `isLockSuccess` takes for zero, as numbers and as text.
 */
import { describe, expect, it } from 'vitest';
import { isLockSuccess, type LockPluginResult } from './lock';

describe('lock plugin answers', () => {
  // `Number('')` and `Number(' ')` are 0, so blank text is refused separately; '0x18' converts to
  // 24.
  it.each([
    [{ errorCode: 0 }, true],
    [{ errorCode: '0' }, true],
    [{ errorCode: '00' }, true],
    [{ errorCode: 1, errorMsg: '门锁无响应' }, false],
    [{ errorCode: '' }, false],
    [{ errorCode: ' ' }, false],
    [{ errorCode: '0x18' }, false],
    [{ errorCode: 24 }, false],
    [undefined, false],
  ] as [LockPluginResult | undefined, boolean][])('%j counts as success: %s', (result, success) => {
    expect(isLockSuccess(result)).toBe(success);
  });
});

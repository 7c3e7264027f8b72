/*
 * Exercises the pure part of the key operations: turning a lock plugin answer into a step, and a
 * finished step into the success report. No plugin or backend runs here; plain answer records go
 * in and the resulting step or form is compared. The reading rules differ by operation, so the
 * tables pair operation names with answers.
 */
import { describe, expect, it } from 'vitest';
import type { LockOperation, LockPluginResult } from '@/platform/native';
import { keyOperation, readLockAnswer, successForm, type LockStep } from './keys';

/**
 * Flattens steps to short strings, keeping the message of a failure. A row can thus tell a failure
 * without text, "failed:", from one with the fallback "failed:未知错误".
 */
const kinds = (steps: LockStep[]) => steps.map((s) => (s.kind === 'failed' ? `failed:${s.message}` : s.kind));

describe('reading the lock plugin', () => {
  // 0x18 is 24 in decimal, and both spellings count as done only when one card or one finger is
  // deleted, since the key is then gone anyway. The same code fails deletePasscode and
  // clearAllICCard. An error answer without errorMsg gives an empty message here, whereas a
  // missing answer gives 未知错误.
  it.each([
    ['deleteICCard', { errorCode: 0 }, 'done'],
    ['deleteICCard', { errorCode: '0' }, 'done'],
    ['deleteICCard', { errorCode: '0x18' }, 'done'],
    ['deleteICCard', { errorCode: 24 }, 'done'],
    ['deleteFingerprint', { errorCode: '0x18' }, 'done'],
    ['deleteFingerprint', { errorCode: 24 }, 'done'],
    ['deletePasscode', { errorCode: 0 }, 'done'],
    ['deletePasscode', { errorCode: '0x18', errorMsg: '密码不存在' }, 'failed:密码不存在'],
    ['clearAllICCard', { errorCode: '0x18', errorMsg: '门锁无响应' }, 'failed:门锁无响应'],
    ['deleteICCard', { errorCode: 1, errorMsg: '蓝牙未连接' }, 'failed:蓝牙未连接'],
    ['deleteICCard', { errorCode: 1 }, 'failed:'],
    ['modifyPasscode', undefined, 'failed:未知错误'],
  ] as [LockOperation, LockPluginResult | undefined, string][])(
    '%s answered %j is %s',
    (op, result, kind) => {
      expect(kinds([readLockAnswer(op, result)])).toEqual([kind]);
    },
  );

  // Adding a card or finger can answer several times, so errorCode 0 alone does not end it: type 1
  // is done, type 2 still waits, and type 3 waits only for a finger. Other types fail even with
  // errorCode 0, as the row with type 5 shows.
  it.each([
    [
      'a card',
      'addICCard',
      [
        { errorCode: 0, type: 2, errorMsg: '请将门卡靠近门锁感应区' },
        { errorCode: 0, type: 1, cardNum: '3301' },
      ],
      ['progress', 'done'],
    ],
    [
      'a finger',
      'addFingerprint',
      [
        { errorCode: 0, type: 2, errorMsg: '请按压手指' },
        { errorCode: 0, type: 3, errorMsg: '请再次按压' },
        { errorCode: '0', type: 3, errorMsg: '请再次按压' },
        { errorCode: 0, type: 1, fingerprintNum: '77' },
      ],
      ['progress', 'progress', 'progress', 'done'],
    ],
    ['a card with type 3', 'addICCard', [{ errorCode: 0, type: 3 }], ['failed:未知错误']],
    ['a finger with type 5', 'addFingerprint', [{ errorCode: 0, type: 5 }], ['failed:未知错误']],
    ['a refusal', 'addICCard', [{ errorCode: 2, errorMsg: '门卡已存在' }], ['failed:门卡已存在']],
    ['no result', 'addFingerprint', [undefined], ['failed:未知错误']],
  ] as [string, LockOperation, (LockPluginResult | undefined)[], string[]][])(
    'adding %s reads as %j',
    (_what, op, answers, expected) => {
      expect(kinds(answers.map((a) => readLockAnswer(op, a)))).toEqual(expected);
    },
  );

  it('shows the prompt of a progress answer', () => {
    expect(readLockAnswer('addICCard', { errorCode: 0, type: 2, errorMsg: '请刷卡' })).toEqual({
      kind: 'progress',
      prompt: '请刷卡',
    });
  });

  it('reports what the lock gave: the card or finger number, the reset data, nothing else', () => {
    // One answer carries all the fields at once, so each expectation below also proves that the
    // other operations' fields stay out of the form.
    const done = { errorCode: 0, type: 1, cardNum: '3301', fingerprintNum: '77', lockData: 'LD' };
    expect(successForm(keyOperation('add', 'CARD'), done)).toEqual({ result: 'SUCCESS', cardNum: '3301' });
    expect(successForm(keyOperation('add', 'FINGER'), done)).toEqual({
      result: 'SUCCESS',
      fingerprintNum: '77',
    });
    // Clearing passwords maps to resetPasscode, the one operation whose lockData is reported,
    // under the name resultData.
    expect(successForm(keyOperation('clear', 'PWD'), done)).toEqual({ result: 'SUCCESS', resultData: 'LD' });
    expect(successForm(keyOperation('renew', 'CARD'), done)).toEqual({ result: 'SUCCESS' });
    // The cast gets a number past the declared type; the report still carries text, so 42 becomes
    // '42'.
    expect(successForm('addICCard', { errorCode: 0, type: 1, cardNum: 42 as unknown as string })).toEqual({
      result: 'SUCCESS',
      cardNum: '42',
    });
  });
});

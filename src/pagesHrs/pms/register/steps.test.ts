/*
 * Runs realView over replies of the real-name read and compares the whole view it returns. The
 * table covers the three kinds of view, including replies that carry no usable record. The last
 * case checks the defaults filled in for a record that lacks its document type.
 */
import { describe, expect, it } from 'vitest';
import { realView } from './steps';

const ok = (data: unknown) => ({ errorCode: 0, message: '', data }) as never;
const RECORD = { realName: '王五', idCardType: 'PASSPORT', idCardTypeText: '护照', idCardNo: 'E12345678' };
const FORM = { realName: '王五', idCardType: 'PASSPORT', idCardNo: 'E12345678' };

describe('the real-name step by the record read', () => {
  it.each([
    ['no record', ok(null), { kind: 'edit', form: null }],
    [
      'a refusal',
      { errorCode: 1, message: '不可用', data: { isReal: 1 } } as never,
      { kind: 'edit', form: null },
    ],
    ['a failed read', null, { kind: 'edit', form: null }],
    ['a record under review', ok({ ...RECORD, isReal: 0 }), { kind: 'review', form: FORM, typeText: '护照' }],
    ['a verified record', ok({ ...RECORD, isReal: 1 }), { kind: 'verified' }],
    // Only 1 is verified: a record without the flag, or with another value, is filled into the form.
    ['a record without isReal', ok(RECORD), { kind: 'edit', form: FORM }],
    ['a record with isReal "1"', ok({ ...RECORD, isReal: '1' }), { kind: 'edit', form: FORM }],
    ['a record with isReal 2', ok({ ...RECORD, isReal: 2 }), { kind: 'edit', form: FORM }],
  ])('%s', (_, reply, view) => expect(realView(reply)).toEqual(view));

  it('reads an under-review record without type as an identity card, its text from the app', () => {
    expect(realView(ok({ isReal: 0, realName: '王五', idCardNo: 'x' }))).toEqual({
      kind: 'review',
      form: { realName: '王五', idCardType: 'IDCARD', idCardNo: 'x' },
      typeText: '居民身份证',
    });
  });
});

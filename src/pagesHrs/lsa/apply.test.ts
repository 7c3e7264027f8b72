/** The free-lock application's rules: recommender, steps, screens, the fields sent and the refilled form. */
import { describe, expect, it } from 'vitest';
import type { LsaApply } from '@/common/api/types';
import {
  applyFields,
  emptyApplyForm,
  recommenderOf,
  refillOf,
  screenOf,
  stepOfApply,
  stepOfReal,
  type ScreenInput,
} from './apply';

describe('the recommender', () => {
  // The option wins over the stored id: 12 beats 7 and is marked for storing. An unusable option
  // such as `abc` falls back to the stored 7, which is not stored again. The stored value may be a
  // number or its text, but a negative, fractional or non-numeric one gives null.
  it.each([
    ['12', undefined, 12, true],
    ['12', 7, 12, true],
    ['abc', 7, 7, false],
    ['-1', undefined, null, false],
    ['1.5', '8', 8, false],
    ['0', undefined, null, false],
    [undefined, 7, 7, false],
    [undefined, '7', 7, false],
    [undefined, 'abc', null, false],
    [undefined, -3, null, false],
    [undefined, 2.5, null, false],
    [undefined, undefined, null, false],
  ])('ruid %j with %j stored: %j (stored anew: %j)', (ruid, stored, id, store) => {
    expect(recommenderOf(ruid, stored)).toEqual({ id, store });
  });
});

describe('the step', () => {
  // A rejected application shares step 2 with a submitted one. Null is not a step: it tells the
  // caller to leave the current one as it is.
  it.each([
    ['SUBMITTED', 2],
    ['REJECTED', 2],
    ['CHECKED', 3],
    ['EFFECTIVE', 4],
    ['CANCELLED', null],
    [undefined, null],
  ])('of an application %j is %j', (status, step) => {
    expect(stepOfApply(status)).toBe(step);
  });

  // The cast to `never` lets one helper stand for any reply type. A non-zero `errorCode` makes it
  // a refused read.
  const reply = (data: unknown, errorCode = 0) => ({ errorCode, message: '', data }) as never;
  // Has no `isReal` on purpose; each case adds the value that decides between review (0) and
  // verified (1).
  const RECORD = { realName: '张三', idCardType: 'PASSPORT', idCardTypeText: '护照', idCardNo: 'E1' };

  // An accepted reply without a record and a refused one both carry null data but must differ: the
  // first opens an empty editable form at step 0, the second gives null and changes nothing.
  it.each([
    ['no record', reply(null), { step: 0, readOnly: false, form: null }],
    [
      'one under review',
      reply({ ...RECORD, isReal: 0 }),
      {
        step: 0,
        readOnly: true,
        form: { realName: '张三', idCardType: 'PASSPORT', idCardNo: 'E1' },
        typeText: '护照',
      },
    ],
    ['one verified', reply({ ...RECORD, isReal: 1 }), { step: 1, applicant: '张三' }],
    ['a refused read', reply(null, 500), null],
  ])('of %s', (_, real, step) => {
    expect(stepOfReal(real)).toEqual(step);
  });
});

describe('the screen', () => {
  // Meets every condition of the first branch in `screenOf`, so each case below states only what
  // it changes.
  const READY: ScreenInput = {
    signedIn: true,
    hasResident: true,
    partners: [{ id: 16 }],
    step: 0,
    noticeDone: true,
    settled: true,
  };
  // An empty partner list is known, a null one is not. That is why the signed-out case passes an
  // empty array: with null, `screenOf` would return `none` before it looks at the sign-in. With
  // step -1 the first branch is skipped, and `settled` then separates waiting (`none`) from
  // failure (`fallback`).
  it.each<[string, Partial<ScreenInput>, string]>([
    ['the wizard', {}, 'wizard'],
    ['the notice not yet accepted', { noticeDone: false }, 'notice'],
    ['no partner', { partners: [] }, 'noPartner'],
    ['signed out', { signedIn: false, partners: [], step: -1, noticeDone: null }, 'signedOut'],
    ['the partners not yet known', { partners: null }, 'none'],
    ['without a house', { hasResident: false, partners: null, step: -1, noticeDone: null }, 'none'],
    ['the application on its way', { step: -1, noticeDone: null, settled: false }, 'none'],
    ['the application refused', { step: -1, noticeDone: null }, 'fallback'],
    ['an unknown status', { step: -1, noticeDone: true }, 'fallback'],
  ])('%s: %s', (_, change, screen) => {
    expect(screenOf({ ...READY, ...change })).toBe(screen);
  });
});

describe('the fields sent', () => {
  // Shared by both tests, so the second one builds a copy with its own `otherInfo` instead of
  // changing it.
  const form = { ...emptyApplyForm(1001), partnerId: 16 };
  // One full address with a query and one plain path, deliberately not in alphabetical order. The
  // first is sent as `lsa/b.png`, without host and query; the second goes unchanged, and the order
  // is kept.
  const IMAGES = ['https://files.example/lsa/b.png?x=1', '/sandbox/files/a.png'];

  it('are flat, with the pictures in the uploader’s order, and the recommender of a new application', () => {
    // The hand-over fields are flat keys with a dot in the name, not a nested object, and `imgs`
    // is a single JSON text rather than an array.
    expect(applyFields(form, IMAGES, 12)).toEqual({
      partnerId: 16,
      houseId: 1001,
      remark: '',
      signerType: 'OWNER',
      contractType: 'ONLINE',
      'otherInfo.type': 'SELF',
      'otherInfo.name': '',
      'otherInfo.address': '',
      'otherInfo.mobile': '',
      imgs: '["lsa/b.png","/sandbox/files/a.png"]',
      recommendUserId: 12,
    });
  });

  it('of a change carry no recommender; a courier hand-over with empty addressee fields is sent as it is', () => {
    const express = { ...form, otherInfo: { type: 'EXPRESS', name: '', address: '', mobile: '' } };
    const fields = applyFields(express, IMAGES, null);
    // The key itself must be absent; sending it with null would not do.
    expect(fields).not.toHaveProperty('recommendUserId');
    expect(fields).toMatchObject({
      'otherInfo.type': 'EXPRESS',
      'otherInfo.name': '',
      'otherInfo.mobile': '',
    });
  });
});

describe('the form refilled from an application', () => {
  // Its signer, hand-over and remark differ from the defaults of `emptyApplyForm`, so a value that
  // was not taken over shows up in the comparison.
  const APPLY: LsaApply = {
    id: 5,
    applyStatus: 'REJECTED',
    partnerId: 16,
    houseId: 1001,
    remark: '门口有台阶',
    signerType: 'ASSIGNOR',
    contractType: 'ONLINE',
    otherInfo: { type: 'EXPRESS', name: '李四', mobile: '13900000000', address: '滨江区1号' },
    imgs: [{ url: '/sandbox/files/a.png' }, { url: '/sandbox/files/b.png' }],
    userInfo: { fullName: '张三' },
    houseInfo: {
      id: 1001,
      buildNo: '1幢',
      unitNo: '1单元',
      roomNo: '101',
      communityInfo: { id: 1, name: '泊棠居花园' },
    },
  };

  it('takes its values, hand-over data, applicant, house and pictures', () => {
    // The house text is the community, building, unit and room joined without separators. The
    // pictures are reduced from records to their addresses, in the same order.
    expect(refillOf(APPLY, emptyApplyForm(1001))).toEqual({
      form: {
        partnerId: 16,
        houseId: 1001,
        remark: '门口有台阶',
        signerType: 'ASSIGNOR',
        contractType: 'ONLINE',
        otherInfo: { type: 'EXPRESS', name: '李四', mobile: '13900000000', address: '滨江区1号' },
      },
      applicant: '张三',
      houseText: '泊棠居花园1幢1单元101',
      images: ['/sandbox/files/a.png', '/sandbox/files/b.png'],
    });
  });

  it('keeps the form’s hand-over and shows no pictures when the application has none', () => {
    // Null stands for data the application lacks: the hand-over then comes from the form passed
    // in, and the pictures become an empty list rather than null.
    const refill = refillOf({ ...APPLY, otherInfo: null, imgs: null }, emptyApplyForm(1001));
    expect(refill.form.otherInfo).toEqual({ type: 'SELF', name: '', address: '', mobile: '' });
    expect(refill.images).toEqual([]);
  });
});

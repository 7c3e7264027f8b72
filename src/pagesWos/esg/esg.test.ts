/*
 * Checks the volunteer rules as plain functions, without mounting a page or sending a request. The
 * pane cases start from a state in which every gate is open, then vary either the volunteer record
 * and page type or one of the gates. The rest covers how options select the page type, how ticked
 * categories become the application's fields, and how a task's state sets its colour and button.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationFields,
  canComplete,
  checkedIds,
  esgPane,
  pageTypeOf,
  taskTone,
  type EsgLoadState,
} from './esg';

describe('the volunteer page’s pane', () => {
  const ready: EsgLoadState = {
    loaded: true,
    signedIn: true,
    userLoaded: true,
    hasResident: true,
    hasPartner: true,
    volunteer: null,
    pageType: 'task',
  };
  const as = (status: string) => ({ volunteerStatus: status });

  // Only a missing record and an APPROVED one depend on the page type; the other states give the
  // same pane on both. A state without a pane of its own, such as FROZEN, and a record without any
  // state end in "backOnly".
  it.each([
    [null, 'apply', 'apply'],
    [null, 'task', 'needApply'],
    [as('APPROVED'), 'apply', 'approved'],
    [as('APPROVED'), 'task', 'tasks'],
    [as('PENDING'), 'apply', 'pending'],
    [as('PENDING'), 'task', 'pending'],
    [as('REJECTED'), 'apply', 'rejected'],
    [as('REJECTED'), 'task', 'rejected'],
    [as('INVALID'), 'apply', 'invalid'],
    [as('INVALID'), 'task', 'invalid'],
    [as('FROZEN'), 'apply', 'backOnly'],
    [{}, 'task', 'backOnly'],
  ] as const)('record %j with pageType %s: %s', (volunteer, pageType, pane) => {
    expect(esgPane({ ...ready, volunteer, pageType })).toBe(pane);
  });

  // Order matters where several gates are closed: the signed-out row also lacks a resident and a
  // partner, yet asks to sign in.
  it.each([
    ['before it is loaded', { loaded: false }, 'nothing'],
    ['signed out', { signedIn: false, hasResident: false, hasPartner: false }, 'signIn'],
    ['without a resident record', { hasResident: false, hasPartner: false }, 'noResident'],
    // No user could be loaded, so nothing is known of his records: the page stays empty.
    ['without a user', { userLoaded: false, hasResident: false, hasPartner: false }, 'nothing'],
    ['in a community without the service', { hasPartner: false }, 'noPartner'],
  ] as const)('%s: %s', (_, patch, pane) => {
    expect(esgPane({ ...ready, ...patch })).toBe(pane);
  });
});

describe('the options', () => {
  it.each([
    [{ pageType: 'apply' }, 'apply'],
    [{ pageType: 'task' }, 'task'],
    [{ pageType: 'other' }, 'task'],
    [{ pageType: '<script>' }, 'task'],
    [{}, 'task'],
  ])('%j is the %s page', (options, type) => {
    expect(pageTypeOf(options)).toBe(type);
  });
});

describe('the application', () => {
  it('sends the community and the ticked ids, those ticked at first among them, as JSON of texts', () => {
    // Just `checked: true` counts, so 62 and 63 drop out. The number 61 and the text "64" both
    // come out as texts.
    const ticked = checkedIds([
      { id: 61, checked: true },
      { id: 62, checked: false },
      { id: 63 },
      { id: '64', checked: true },
    ]);
    expect(ticked).toEqual(['61', '64']);
    // The community stays a number inside its JSON, while the categories are quoted. The order of
    // ticking is kept, with 63 last.
    expect(applicationFields(1, [...ticked, '63'])).toEqual({
      communityIds: '[1]',
      taskCategoryIds: '["61","64","63"]',
    });
  });
});

describe('the task rows', () => {
  // Colour and button are decided separately: COMPLETED is blue like ORDERED but offers no button.
  // The lookup is by exact spelling, so CANCELED is red while CANCELLED falls back to grey, as
  // does a missing state.
  it.each([
    ['ORDERED', 'blue', true],
    ['COMPLETED', 'blue', false],
    ['REVIEWED', 'green', false],
    ['CANCELED', 'red', false],
    ['CANCELLED', 'grey', false],
    ['EXPIRED', 'grey', false],
    [undefined, 'grey', false],
  ])('%s: %s text, "完成" %j', (taskStatus, tone, complete) => {
    expect(taskTone({ taskStatus })).toBe(tone);
    expect(canComplete({ taskStatus })).toBe(complete);
  });
});

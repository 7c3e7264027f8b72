/*
 * Checks the rules of the points centre as plain function calls, with no page, sign-in or server.
 * The day rules take the current day as an argument, so a fixed date keeps the results independent
 * of the clock. For the task list, the configuration text is parsed in one step and the parsed
 * tasks are merged with the server's in another, and each step is tested alone. Icons, buttons and
 * history figures are tables of input and expected result, where an id given as text must not
 * match its number.
 */
import { describe, expect, it } from 'vitest';
import type { PointTask } from '@/common/api/mps';
import {
  checkSignIn,
  checkStatus,
  configuredTasks,
  dayLabel,
  formatPTTypeIcon,
  mergeTasks,
  pointsMoved,
  showsPoint,
  taskAction,
} from './centre';

const NOW = '2027-03-07';
const day = (date: string, signed = false, point = 5) => ({ date, signed, point });

describe('the sign-in days', () => {
  // Signed wins over today, so a signed today is 1 and not 2. The December row has the higher
  // month number but is still past, because the year counts. An unreadable date gives state 0 and
  // its own text as label.
  it.each([
    ['a past day not signed', day('2027-03-05'), 0, '3.5'],
    ['a past day signed', day('2027-03-06', true), 1, '3.6'],
    ['today not signed', day(NOW), 2, '今日'],
    ['today signed', day(NOW, true), 1, '今日'],
    ['a day to come', day('2027-03-08'), 3, '3.8'],
    ['across the year', day('2026-12-25'), 0, '12.25'],
    ['a date that cannot be read', day('soon'), 0, 'soon'],
  ])('%s: state %i, label %s', (_, d, state, label) => {
    expect([checkStatus(d, NOW), dayLabel(d, NOW)]).toEqual([state, label]);
  });

  // Signing is offered only when today itself is in the list and open; a list that ends yesterday
  // offers nothing, just as no list does.
  it.each([
    ['today listed and not signed', [day('2027-03-06', true), day(NOW)], true],
    ['today signed', [day(NOW, true), day('2027-03-08')], false],
    ['today not listed', [day('2027-03-05'), day('2027-03-06')], false],
    ['no list yet', null, false],
  ])('"签到" offered with %s: %s', (_, days, offered) => {
    expect(checkSignIn(days, NOW)).toBe(offered);
  });
});

describe('the task list', () => {
  // The `sortNo` of A and C are decoys: as server tasks they are renumbered by position, so 99
  // must not send A to the end nor -5 bring C to the front.
  const A = { id: 1, label: 'A', sortNo: 99 };
  const B = { id: 2, label: 'B' };
  const C = { id: 3, label: 'C', sortNo: -5 };
  const labels = (tasks: PointTask[]) => tasks.map((t) => t.label);

  it('numbers the server tasks 0, 10, 20 and sorts the configured ones in by their own sortNo, stably', () => {
    const X = { id: 9, label: 'X', sortNo: 15 };
    const Y = { id: 8, label: 'Y', sortNo: 0 };
    // The server tasks become A 0, B 10, C 20. Y ties with A at 0 and follows it because
    // configured tasks are appended later; X at 15 falls between B and C.
    const merged = mergeTasks([A, B, C], [X, Y]);
    expect(labels(merged)).toEqual(['A', 'Y', 'B', 'X', 'C']);
    expect(merged.map((t) => t.sortNo)).toEqual([0, 0, 10, 15, 20]);
    expect(
      labels(
        mergeTasks(
          [A, B],
          [
            { id: 7, label: 'N', sortNo: -1 },
            { id: 6, label: 'Z' },
          ],
        ),
      ),
    ).toEqual(['N', 'A', 'B', 'Z']);
  });

  // [] means that nothing is added, null that the text is not a JSON array. Inside an array,
  // entries that are not records are dropped one by one, [2] included, and the rest survive.
  it.each([
    ['missing', undefined, []],
    ['empty', '', []],
    ['blank', '  ', []],
    ['an array', '[{"id":1072,"label":"X","sortNo":15}]', [{ id: 1072, label: 'X', sortNo: 15 }]],
    ['an array with entries that are not records', '[1, "x", null, [2], {"id":5}]', [{ id: 5 }]],
    ['a record', '{"id":1}', null],
    ['not JSON', '[{"id":', null],
  ])('extendTask %s', (_, text, tasks) => {
    expect(configuredTasks(text)).toEqual(tasks);
  });

  // 1070 is a known task without an icon of its own, so it gets the general one, as does the text
  // '1001'.
  it.each([
    [1001, '/pagesMps/static/pt-1001.png'],
    [3002, '/pagesMps/static/pt-3002.png'],
    [1070, '/pagesMps/static/pt-0.png'],
    ['1001', '/pagesMps/static/pt-0.png'],
  ])('task %j has the icon %s', (id, icon) => {
    expect(formatPTTypeIcon(id)).toBe(icon);
  });

  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('a task of %j points shows its figure: %s', (point, shown) => {
    expect(showsPoint({ id: 1, point })).toBe(shown);
  });

  it.each([
    [1001, { kind: 'signIn' }],
    [1002, { kind: 'none' }],
    [1003, { kind: 'open', url: '/pages/my/real' }],
    [1004, { kind: 'open', url: '/pages/my/real' }],
    [1031, { kind: 'open', url: '/pagesWos/wos/index' }],
    [1032, { kind: 'open', url: '/pagesWos/wos/index' }],
    [1050, { kind: 'open', url: '/pagesTuan/tuan/purchase/index' }],
    [1060, { kind: 'open', url: '/pagesHrs/ota/renting/index' }],
    [1070, { kind: 'open', url: '/pagesMps/share/inviteUser' }],
    [1071, { kind: 'dialog', text: '请至首页【我的家】模块，邀请访客' }],
    [1072, { kind: 'dialog', text: '使用数字居民卡出入小区获得' }],
    [1080, { kind: 'open', url: '/pagesMps/share/inviteLsaApply' }],
    [3001, { kind: 'open', url: '/pagesFms/fee/index' }],
    [3002, { kind: 'open', url: '/pagesFms/parking/index' }],
    [2001, { kind: 'dialog', text: '说明' }],
    ['1001', { kind: 'dialog', text: '说明' }],
  ])('task %j: %j', (id, action) => {
    // Every task is given the same remark, so the rows that expect another result show that the id
    // decided. Unlisted 2001 and the text '1001' fall back to the remark.
    expect(taskAction({ id, remark: '说明' })).toEqual(action);
  });
});

describe('the points of a history row', () => {
  // Zero counts as a gain and gets a plus sign. A missing figure reads "--" and is also styled as
  // a gain, not as a loss.
  it.each([
    [0, '+0', true],
    [25, '+25', true],
    [-30, '-30', false],
    ['-5', '-5', false],
    [null, '--', true],
  ])('%j: %s', (num, text, gain) => {
    expect(pointsMoved(num)).toEqual({ text, gain });
  });
});

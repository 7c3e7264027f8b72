/*
 * Checks the decisions behind the my tab and the account pages as plain functions and rule lists,
 * without mounting a page. Tables pair an input with the expected result. The form cases go
 * through firstFailure, which yields the message of the first rule broken, or null, so they pin
 * the order of the rules as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form';
import {
  dialNumber,
  entryTarget,
  MOBILE_RULES,
  ORDER_ENTRIES,
  PASSWORD_RULES,
  realButtons,
  realMark,
  REAL_MARK_NOT_VERIFIED,
  REAL_MARK_VERIFIED,
  todaySigned,
} from './my';

/**
 * todaySigned takes the day as an argument, so a fixed date serves and the clock plays no part.
 */
const TODAY = '2025-06-18';

describe("today's points sign-in", () => {
  // false and null differ: false means today's entry exists and is not signed, null means there is
  // no such entry and the page keeps what it showed.
  it.each([
    [
      'done today',
      [
        { date: '2025-06-17', signed: false },
        { date: TODAY, signed: true },
      ],
      true,
    ],
    [
      'not done today',
      [
        { date: '2025-06-17', signed: true },
        { date: TODAY, signed: false },
      ],
      false,
    ],
    ['no entry for today', [{ date: '2025-06-17', signed: true }], null],
    ['a text "true" is not done', [{ date: TODAY, signed: 'true' }], false],
    ['no list', null, null],
    ['a list of other things', ['x', 3, null], null],
  ])('%s', (_, days, want) => expect(todaySigned(days, TODAY)).toBe(want));
});

describe('the service phone', () => {
  // A leading plus goes too, so "+86 571-…" starts with 86, and a text without digits gives an
  // empty string.
  it.each([
    ['400-123 (45)', '40012345'],
    ['+86 571-8888 6666', '8657188886666'],
    ['0571-88886666 转 8', '0571888866668'],
    ['客服', ''],
  ])('"%s" is dialled as "%s"', (tel, number) => expect(dialNumber(tel)).toBe(number));
});

describe('entries that need a user', () => {
  it('open the sign-in page without one and their page with one', () => {
    expect(ORDER_ENTRIES.map((e) => entryTarget(e, false))).toEqual([
      '/pages/login/login',
      '/pages/login/login',
      '/pages/login/login',
    ]);
    expect(ORDER_ENTRIES.map((e) => entryTarget(e, true))).toEqual([
      '/pagesWos/order/index',
      '/pages/fms/order/index',
      '/pages/cms/activity/my',
    ]);
  });
});

describe('the real-name record', () => {
  // isReal counts as verified as the number 1; a missing field or the text "1" does not.
  it.each([
    ['none', null, REAL_MARK_NOT_VERIFIED],
    ['under review', { isReal: 0 }, REAL_MARK_NOT_VERIFIED],
    ['without isReal', { realName: '李四' }, REAL_MARK_NOT_VERIFIED],
    ['with isReal "1"', { isReal: '1' }, REAL_MARK_NOT_VERIFIED],
    ['verified', { isReal: 1 }, REAL_MARK_VERIFIED],
  ])('%s: its mark', (_, real, mark) => expect(realMark(real)).toBe(mark));

  // An unverified record offers "edit"; once isReal is 1, realType decides, and 1 is the type that
  // still offers the upgrade.
  it.each([
    [{ isReal: 0, realType: 0 }, ['edit', 'back']],
    [{ isReal: 1, realType: 1 }, ['upgrade', 'back']],
    [{ isReal: 1, realType: 2 }, ['back']],
    [{ isReal: 1, realType: 3 }, ['back']],
  ])('%j: buttons %j', (real, buttons) => expect(realButtons(real)).toEqual(buttons));
});

describe('the new password', () => {
  // The repeat defaults to the new password, so the cases about the password's shape cannot fail
  // on the repeat rules instead.
  const form = (newPassword: string, rePassword = newPassword) => ({
    oldPassword: 'old',
    newPassword,
    rePassword,
  });
  // Lengths 7, 8, 20 and 21 mark both ends of the allowed range. The empty repeat also differs
  // from the new password, but its required rule stands before the comparison and gives its own
  // message.
  it.each([
    ['8 digits', form('12345678'), '密码为8~20位数字和字母组合'],
    ['8 letters', form('abcdefgh'), '密码为8~20位数字和字母组合'],
    ['digits and letters', form('abcd1234'), null],
    ['7 characters', form('abcd123'), '密码为8~20位数字和字母组合'],
    ['20 characters', form('abcd1234abcd1234abcd'), null],
    ['21 characters', form('abcd1234abcd1234abcd1'), '密码为8~20位数字和字母组合'],
    ['a sign among them', form('abcd1234!'), '密码为8~20位数字和字母组合'],
    ['an unequal repeat', form('abcd1234', 'abcd12345'), '两次输入的密码不一致'],
    ['no repeat', form('abcd1234', ''), '请重复一次新密码'],
    ['no old password', { ...form('abcd1234'), oldPassword: '' }, '旧的密码必填'],
    ['no new password', form(''), '新的密码必填'],
  ])('%s: %s', (_, values, message) => expect(firstFailure(values, PASSWORD_RULES)).toBe(message));
});

describe('the new mobile', () => {
  // No rule in MOBILE_RULES reads captcha, so its value has no effect on the outcome.
  const form = (mobile: string) => ({ password: 'demo1234', mobile, captcha: 'NA', verifyCode: '123456' });
  // The second digit must be above 2, and an empty number gets the required message because that
  // rule comes before the format rule.
  it.each([
    ['11 digits from 13', '13912345678', null],
    ['from 19', '19912345678', null],
    ['10 digits', '1391234567', '请输入正确的手机号'],
    ['second digit 1', '11912345678', '请输入正确的手机号'],
    ['second digit 2', '12912345678', '请输入正确的手机号'],
    ['12 digits', '139123456789', '请输入正确的手机号'],
    ['empty', '', '请输入手机号'],
  ])('%s: %s', (_, mobile, message) => expect(firstFailure(form(mobile), MOBILE_RULES)).toBe(message));

  it('checks the password first and the SMS code last', () => {
    // With everything empty each required rule would fail, so the message shows which one is asked
    // first.
    expect(firstFailure({ password: '', mobile: '', captcha: '', verifyCode: '' }, MOBILE_RULES)).toBe(
      '请输入密码',
    );
    expect(firstFailure({ ...form('13912345678'), verifyCode: '' }, MOBILE_RULES)).toBe('请输入短信验证码');
  });
});

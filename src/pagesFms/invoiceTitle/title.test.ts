/*
 * Checks the title rules as plain functions, without a page or a request. `pickTitleType` changes
 * the form it is given and returns nothing, so each test hands it a fresh form and then looks at
 * that same object. The saving checks go through `firstFailure`, which gives the message of the
 * first broken rule, or null when the form may be saved. The last test covers turning a backend
 * title into form fields.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form';
import { personalTitle, pickTitleType, TITLE_RULES, titleFieldsOf, type TitleFields } from './title';

/**
 * Each field has a text, so emptying any of them shows in a comparison.
 */
const COMPANY: TitleFields = {
  titleType: 'COMPANY',
  titleTypeText: '企业',
  titleName: '杭州泊棠科技有限公司',
  taxRegisterNo: '91330100MA2B3C4D5E',
  userAddress: '杭州市滨江区江南大道100号',
  telPhoneNo: '0571-88886666',
  openBankName: '招商银行杭州分行',
  openBankAccount: '571900012310101',
  userEmail: 'finance@botang.example.com',
};

describe('picking a type', () => {
  it('a person becomes a company: the name "个人" goes', () => {
    const form = personalTitle();
    pickTitleType(form, 'COMPANY');
    expect(form).toMatchObject({ titleType: 'COMPANY', titleTypeText: '企业', titleName: '' });
  });

  it("a company becomes an organisation: its name and telephone stay, the company's fields go", () => {
    // A copy is needed: the type is changed in place, and the shared constant would otherwise lose
    // its tax number and bank for the later tests.
    const form = { ...COMPANY };
    pickTitleType(form, 'ORGANIZATION');
    // The whole form is compared, which also proves that the name, telephone and e-mail are
    // untouched.
    expect(form).toEqual({
      ...COMPANY,
      titleType: 'ORGANIZATION',
      titleTypeText: '组织',
      taxRegisterNo: '',
      userAddress: '',
      openBankName: '',
      openBankAccount: '',
    });
  });

  it('a person is named "个人" again; a typed name of an organisation stays when it becomes a company', () => {
    const form = { ...COMPANY, userEmail: 'a@b.cn' };
    // Turning into a person overwrites even a typed company name.
    pickTitleType(form, 'PERSONAL');
    expect(form).toMatchObject({ titleName: '个人', telPhoneNo: '0571-88886666', userEmail: 'a@b.cn' });
    // Only the exact name "个人" is dropped on leaving the person type, so "业委会" survives.
    const org = { ...personalTitle(), titleType: 'ORGANIZATION', titleName: '业委会' };
    pickTitleType(org, 'COMPANY');
    expect(org.titleName).toBe('业委会');
  });
});

describe('checks before saving', () => {
  const person = personalTitle();
  const organisation = { ...person, titleType: 'ORGANIZATION', titleName: '业委会' };
  // Each row gives a description, a form and the expected message, null meaning it passes. A name
  // of one space counts as missing, '6222-01' fails the digits check for its hyphen, and an empty
  // account or e-mail passes. An organisation's leftover account 'x' is ignored, because that rule
  // applies to companies alone.
  it.each([
    ['a new title at once', person, null],
    ['a company', COMPANY, null],
    ['a company without a name', { ...COMPANY, titleName: ' ' }, '请输入抬头名称'],
    ['a company without a tax number', { ...COMPANY, taxRegisterNo: '' }, '请输入公司税号'],
    [
      'a company with a bank account of letters',
      { ...COMPANY, openBankAccount: '6222-01' },
      '开户行账号必须是数字',
    ],
    ['a company with neither account nor e-mail', { ...COMPANY, openBankAccount: '', userEmail: '' }, null],
    ['a company with a bad e-mail', { ...COMPANY, userEmail: 'finance@' }, '电子邮箱格式不正确'],
    ['an organisation without a tax number', organisation, null],
    ["an organisation with a company's bank account left", { ...organisation, openBankAccount: 'x' }, null],
    ['a person without a name', { ...person, titleName: '' }, '请输入抬头名称'],
    ['a person with a bad e-mail', { ...person, userEmail: 'me@home' }, '电子邮箱格式不正确'],
  ])('%s: %s', (_, form, message) => {
    expect(firstFailure(form, TITLE_RULES)).toBe(message);
  });
});

it("reads a backend title with the backend's type text, or the table's", () => {
  // The backend's "单位" wins over the table's "企业", and a field the backend leaves out becomes an
  // empty text.
  expect(titleFieldsOf({ id: 1, titleType: 'COMPANY', titleTypeText: '单位', titleName: 'X' })).toMatchObject(
    {
      titleTypeText: '单位',
      taxRegisterNo: '',
    },
  );
  expect(titleFieldsOf({ titleType: 'ORGANIZATION', titleName: 'Y', userEmail: null }).titleTypeText).toBe(
    '组织',
  );
});

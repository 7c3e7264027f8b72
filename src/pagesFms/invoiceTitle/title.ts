/**
 * Invoice titles: the three types, the fields of a title, what picking a type does to them, and the
 * checks before a title is saved. The invoice request page shares the fields and the type rule.
 */
import type { InvoiceTitle } from '@/common/api/types';
import type { FormRules } from '@/common/form';

export const TITLE_TYPES = [
  { code: 'PERSONAL', text: '个人' },
  { code: 'COMPANY', text: '企业' },
  { code: 'ORGANIZATION', text: '组织' },
] as const;

/** A person's title carries this name until the user types another. */
export const PERSONAL_NAME = '个人';

export const titleTypeText = (code: unknown): string => TITLE_TYPES.find((t) => t.code === code)?.text ?? '';

/** The fields of a title as a form holds them (texts; empty for none). */
export interface TitleFields {
  titleType: string;
  titleTypeText: string;
  titleName: string;
  taxRegisterNo: string;
  userAddress: string;
  telPhoneNo: string;
  openBankName: string;
  openBankAccount: string;
  userEmail: string;
}

/** Inputs of a company's title with their placeholders and lengths, in the order shown. */
export const COMPANY_INPUTS = [
  { field: 'taxRegisterNo', label: '公司税号', placeholder: '请输入公司税号', maxlength: 20 },
  { field: 'openBankName', label: '开户银行', placeholder: '请输入开户银行', maxlength: 20 },
  { field: 'openBankAccount', label: '开户账号', placeholder: '请输入开户账号', maxlength: 20 },
  { field: 'userAddress', label: '公司地址', placeholder: '请输入公司地址', maxlength: 50 },
  { field: 'telPhoneNo', label: '公司电话', placeholder: '请输入公司电话', maxlength: 20 },
] as const satisfies readonly { field: keyof TitleFields; [k: string]: unknown }[];

export const NAME_MAXLENGTH = 20;
export const EMAIL_MAXLENGTH = 50;

/** A new title: a person named "个人", everything else empty. */
export function personalTitle(): TitleFields {
  return {
    titleType: 'PERSONAL',
    titleTypeText: titleTypeText('PERSONAL'),
    titleName: PERSONAL_NAME,
    taxRegisterNo: '',
    userAddress: '',
    telPhoneNo: '',
    openBankName: '',
    openBankAccount: '',
    userEmail: '',
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The fields of a title from the backend (a saved title, or an invoice's title); the type's text is the
 * one the backend gives, or the table's when it gives none.
 */
export function titleFieldsOf(title: Partial<InvoiceTitle> | Record<string, unknown>): TitleFields {
  const t = title as Record<string, unknown>;
  return {
    titleType: text(t.titleType),
    titleTypeText: text(t.titleTypeText) || titleTypeText(t.titleType),
    titleName: text(t.titleName),
    taxRegisterNo: text(t.taxRegisterNo),
    userAddress: text(t.userAddress),
    telPhoneNo: text(t.telPhoneNo),
    openBankName: text(t.openBankName),
    openBankAccount: text(t.openBankAccount),
    userEmail: text(t.userEmail),
  };
}

/**
 * Picking a type: any type but a company's empties the company's tax number, address, bank and account
 * (its telephone stays); a person is named "个人"; a company or organisation drops the name "个人".
 */
export function pickTitleType(form: TitleFields, code: string): void {
  form.titleType = code;
  form.titleTypeText = titleTypeText(code);
  if (code !== 'COMPANY') {
    form.taxRegisterNo = '';
    form.userAddress = '';
    form.openBankName = '';
    form.openBankAccount = '';
  }
  if (code === 'PERSONAL') form.titleName = PERSONAL_NAME;
  else if (form.titleName === PERSONAL_NAME) form.titleName = '';
}

/** Puts every field of a picked title in place of the form's (the kind and handing over stay). */
export function takeTitle(form: TitleFields, title: TitleFields): void {
  Object.assign(form, title);
}

const isCompany = (form: TitleFields) => form.titleType === 'COMPANY';

/** The checks before a title is saved, by the type that the form holds. */
export const TITLE_RULES: FormRules<TitleFields> = [
  { field: 'titleName', test: 'required', message: '请输入抬头名称' },
  { field: 'taxRegisterNo', test: 'required', message: '请输入公司税号', when: isCompany },
  { field: 'openBankAccount', test: 'digits', message: '开户行账号必须是数字', when: isCompany },
  { field: 'userEmail', test: 'email', message: '电子邮箱格式不正确' },
];

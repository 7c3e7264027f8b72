/**
 * Invoice requests: the kinds of invoice and ways of handing a paper one over, which of them a partner's
 * `FMS_INVOICE` settings offer, the request's form and its fifteen fields, and what the invoice page
 * offers for each state of an invoice.
 */
import type { FmsOrder, InvoiceInfo, InvoiceTitle } from '@/common/api/types';
import type { FormRules } from '@/common/form';
import type { ResGroupData } from '@/common/types';
import { personalTitle, takeTitle, titleFieldsOf, type TitleFields } from '../invoiceTitle/title';

export interface Choice {
  code: string;
  text: string;
}

/** The kinds of invoice, in the order they are offered; the electronic ones are mailed. */
export const INVOICE_KINDS: readonly Choice[] = [
  { code: 'PLAIN_ELECTRONIC', text: '电子普票' },
  { code: 'PLAIN_PAPER', text: '纸质普票' },
  { code: 'SPECIAL_ELECTRONIC', text: '电子专票' },
  { code: 'SPECIAL_PAPER', text: '纸质专票' },
];

/** The ways of handing over a paper invoice, in the order they are offered. */
export const SHIPPING_METHODS: readonly Choice[] = [
  { code: 'SELF_MENTION', text: '自提' },
  { code: 'EXPRESS', text: '快递' },
];

export const isElectronic = (kind: string) => kind === 'PLAIN_ELECTRONIC' || kind === 'SPECIAL_ELECTRONIC';
export const isPaper = (kind: string) => kind === 'PLAIN_PAPER' || kind === 'SPECIAL_PAPER';

/** A partner's invoice settings; a missing text counts as empty. */
export interface InvoiceSettings {
  allowInvoiceKind: string;
  shippingMethod: string;
  emailTip: string;
  shippingMethodTip: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function invoiceSettingsOf(data: ResGroupData | null | undefined): InvoiceSettings {
  return {
    allowInvoiceKind: text(data?.allowInvoiceKind),
    shippingMethod: text(data?.shippingMethod),
    emailTip: text(data?.emailTip),
    shippingMethodTip: text(data?.shippingMethodTip),
  };
}

/** The choices of a table whose code occurs in the settings' text, in the table's order. */
export const offeredBy = (table: readonly Choice[], allowed: string): Choice[] =>
  table.filter((c) => allowed.includes(c.code));

/** The offered choice equal to the form's, else the first offered one; null when nothing is offered. */
export const preselect = (offered: readonly Choice[], current: string): Choice | null =>
  offered.find((c) => c.code === current) ?? offered[0] ?? null;

/** The invoice request as the form holds it. */
export interface InvoiceForm extends TitleFields {
  invoiceKind: string;
  invoiceKindText: string;
  shippingMethod: string;
  shippingMethodText: string;
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  shippingCode: string;
}

/** The form's start: a person's title named "个人", to be collected (自提), no kind yet. */
export function newInvoiceForm(): InvoiceForm {
  return {
    ...personalTitle(),
    invoiceKind: '',
    invoiceKindText: '',
    shippingMethod: 'SELF_MENTION',
    shippingMethodText: '自提',
    shippingName: '',
    shippingMobile: '',
    shippingAddress: '',
    shippingCode: '',
  };
}

/** The form of a request being corrected: its title, kind and handing over, where the invoice has them. */
export function formOfInvoice(invoice: InvoiceInfo): InvoiceForm {
  const form = newInvoiceForm();
  if (invoice.titleInfo) takeTitle(form, titleFieldsOf(invoice.titleInfo));
  form.invoiceKind = text(invoice.invoiceKind);
  const shipping = invoice.shippingInfo;
  if (shipping) {
    form.shippingMethod = text(shipping.shippingMethod);
    form.shippingName = text(shipping.shippingName);
    form.shippingMobile = text(shipping.shippingMobile);
    form.shippingAddress = text(shipping.shippingAddress);
    form.shippingCode = text(shipping.shippingCode);
  }
  return form;
}

/** A new request takes the user's default title, when he has one. */
export function takeDefaultTitle(form: InvoiceForm, title: InvoiceTitle | null | undefined): void {
  if (title) takeTitle(form, titleFieldsOf(title));
}

/**
 * What the settings offer, with the form's kind and way set to the preselected ones (or emptied when
 * nothing is offered).
 */
export function applySettings(
  form: InvoiceForm,
  settings: InvoiceSettings,
): { kinds: Choice[]; ways: Choice[] } {
  const kinds = offeredBy(INVOICE_KINDS, settings.allowInvoiceKind);
  const ways = offeredBy(SHIPPING_METHODS, settings.shippingMethod);
  const kind = preselect(kinds, form.invoiceKind);
  const way = preselect(ways, form.shippingMethod);
  form.invoiceKind = kind?.code ?? '';
  form.invoiceKindText = kind?.text ?? '';
  form.shippingMethod = way?.code ?? '';
  form.shippingMethodText = way?.text ?? '';
  return { kinds, ways };
}

/** The checks before a request is sent, whatever the type and kind. */
export const REQUEST_RULES: FormRules<InvoiceForm> = [
  { field: 'invoiceKind', test: 'required', message: '请选择开票类型' },
  { field: 'titleName', test: 'required', message: '请输入抬头名称' },
  { field: 'openBankAccount', test: 'digits', message: '开户行账号必须是数字' },
  { field: 'userEmail', test: 'email', message: '电子邮箱格式不正确' },
];

/** The fifteen fields of `saveInvoiceRecord`, all of them whatever the kind: hidden ones keep their values. */
export function requestFields(orderId: number, form: InvoiceForm) {
  return {
    orderId,
    titleType: form.titleType,
    titleName: form.titleName,
    taxRegisterNo: form.taxRegisterNo,
    userAddress: form.userAddress,
    telPhoneNo: form.telPhoneNo,
    openBankName: form.openBankName,
    openBankAccount: form.openBankAccount,
    userEmail: form.userEmail,
    invoiceKind: form.invoiceKind,
    shippingMethod: form.shippingMethod,
    shippingName: form.shippingName,
    shippingMobile: form.shippingMobile,
    shippingAddress: form.shippingAddress,
    shippingCode: form.shippingCode,
  };
}

export interface InvoiceActions {
  /** "申请换开": a new request for the same order, in place of an issued or voided invoice. */
  reissue: boolean;
  /** "修改信息": the failed request corrected in place. */
  correct: boolean;
  /** The label of `checkRemark`, for a failed or rejected invoice. */
  reasonLabel: string;
}

export function invoiceActions(status: string | undefined): InvoiceActions {
  return {
    reissue: status === 'INVOICED' || status === 'INVALID',
    correct: status === 'FAILED',
    reasonLabel: status === 'FAILED' ? '失败原因' : status === 'REJECTED' ? '驳回原因' : '',
  };
}

/** The order handed to the request page for "申请换开": a copy without its invoice. */
export function withoutInvoice(order: FmsOrder): FmsOrder {
  return { ...order, invoiceInfo: null };
}

/*
 * Checks the rules behind the invoice request without mounting a page. A form starts empty, from a
 * default title or from an existing invoice; `applySettings` then changes that form in place to
 * fit what the settings allow and returns the lists to choose from. The finished form is checked
 * against `REQUEST_RULES` and turned into the request by `requestFields`. The last table maps an
 * invoice status to the actions and the reason label it gets.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form';
import {
  applySettings,
  formOfInvoice,
  invoiceActions,
  invoiceSettingsOf,
  newInvoiceForm,
  REQUEST_RULES,
  requestFields,
  takeDefaultTitle,
} from './record';

/**
 * Either argument may be left out, which stands for a setting the backend did not send.
 */
const settings = (allowInvoiceKind?: string, shippingMethod?: string) =>
  invoiceSettingsOf({ allowInvoiceKind, shippingMethod });
const codes = (list: { code: string }[]) => list.map((c) => c.code);

describe('kinds and ways offered', () => {
  it('offers what the settings name, in the fixed order, and preselects the first', () => {
    const form = newInvoiceForm();
    // The lists are separated by a comma here, by a bar for the ways and by a semicolon in the
    // next test; each has to be understood. Both lists name their entries in the reverse of the
    // offered order.
    const offered = applySettings(form, settings('SPECIAL_PAPER,PLAIN_ELECTRONIC', 'EXPRESS|SELF_MENTION'));
    expect(codes(offered.kinds)).toEqual(['PLAIN_ELECTRONIC', 'SPECIAL_PAPER']);
    expect(codes(offered.ways)).toEqual(['SELF_MENTION', 'EXPRESS']);
    expect(form).toMatchObject({
      invoiceKind: 'PLAIN_ELECTRONIC',
      invoiceKindText: '电子普票',
      shippingMethod: 'SELF_MENTION',
      shippingMethodText: '自提',
    });
  });

  it('paper kinds only: the first paper kind', () => {
    const form = newInvoiceForm();
    // Special paper is named first, but the plain one wins, since the fixed order decides the
    // preselection.
    applySettings(form, settings('SPECIAL_PAPER;PLAIN_PAPER', 'SELF_MENTION'));
    expect(form.invoiceKind).toBe('PLAIN_PAPER');
  });

  it('a corrected request keeps its kind and courier where still offered', () => {
    const form = formOfInvoice({
      id: 7002,
      invoiceKind: 'PLAIN_PAPER',
      titleInfo: { titleType: 'PERSONAL', titleName: '张三' },
      shippingInfo: {
        shippingMethod: 'EXPRESS',
        shippingName: '张三',
        shippingAddress: '1幢',
        shippingCode: '310051',
      },
    });
    // Electronic comes first in the offer and would be preselected in a new form. The paper kind
    // and the courier stay because both are still among the choices; the matching text is filled
    // in as well.
    applySettings(form, settings('PLAIN_ELECTRONIC,PLAIN_PAPER', 'SELF_MENTION,EXPRESS'));
    expect(form).toMatchObject({
      invoiceKind: 'PLAIN_PAPER',
      shippingMethod: 'EXPRESS',
      shippingMethodText: '快递',
      shippingName: '张三',
      shippingAddress: '1幢',
      titleTypeText: '个人',
    });
  });

  it('a kind no longer allowed gives way to the first offered one', () => {
    // The kind of the invoice is missing from the settings below, so it cannot be kept. Without
    // title details the form falls back to the '个人' of a new one.
    const form = formOfInvoice({ id: 1, invoiceKind: 'SPECIAL_ELECTRONIC', titleInfo: null });
    applySettings(form, settings('PLAIN_PAPER,SPECIAL_PAPER', 'SELF_MENTION'));
    expect(form.invoiceKind).toBe('PLAIN_PAPER');
    expect(form.titleName).toBe('个人');
  });

  it('nothing offered empties the kind or the way', () => {
    const form = newInvoiceForm();
    // Only the kinds are set, so the way has nothing to choose from. Code and text are emptied
    // together, so no stale label remains on display.
    const offered = applySettings(form, invoiceSettingsOf({ allowInvoiceKind: 'PLAIN_PAPER' }));
    expect(offered.ways).toEqual([]);
    expect(form).toMatchObject({ invoiceKind: 'PLAIN_PAPER', shippingMethod: '', shippingMethodText: '' });
    const none = newInvoiceForm();
    expect(applySettings(none, settings()).kinds).toEqual([]);
    expect(none.invoiceKind).toBe('');
  });
});

describe('the request', () => {
  it('sends all fifteen fields whatever the kind, hidden ones with their values', () => {
    const form = newInvoiceForm();
    // The title has no address, phone, bank name or e-mail; the request below has to carry these
    // as empty strings and not leave them out.
    takeDefaultTitle(form, {
      id: 9002,
      titleType: 'COMPANY',
      titleTypeText: '企业',
      titleName: '杭州泊棠科技有限公司',
      taxRegisterNo: '9133',
      openBankAccount: '5719',
    });
    // Shipping details on an electronic invoice: not needed for that kind, yet expected in the
    // request unchanged.
    Object.assign(form, {
      invoiceKind: 'PLAIN_ELECTRONIC',
      shippingName: '张三',
      shippingMobile: '13800000000',
    });
    // The order id is still a number at this point.
    expect(requestFields(3007, form)).toEqual({
      orderId: 3007,
      titleType: 'COMPANY',
      titleName: '杭州泊棠科技有限公司',
      taxRegisterNo: '9133',
      userAddress: '',
      telPhoneNo: '',
      openBankName: '',
      openBankAccount: '5719',
      userEmail: '',
      invoiceKind: 'PLAIN_ELECTRONIC',
      shippingMethod: 'SELF_MENTION',
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '',
      shippingCode: '',
    });
  });

  // Each row overrides a few fields of a new form. The first leaves the kind empty, because no
  // settings were applied, and so fails on that; the others set a kind to get past it. The name is
  // already '个人', so it fails only where emptied. Null means that no rule objects.
  it.each([
    [{}, '请选择开票类型'],
    [{ invoiceKind: 'PLAIN_ELECTRONIC', titleName: '' }, '请输入抬头名称'],
    [{ invoiceKind: 'PLAIN_ELECTRONIC', openBankAccount: '12a' }, '开户行账号必须是数字'],
    [{ invoiceKind: 'PLAIN_PAPER', userEmail: 'x@' }, '电子邮箱格式不正确'],
    // No e-mail for an electronic invoice, a company without its tax number: both may be sent.
    [{ invoiceKind: 'PLAIN_ELECTRONIC', userEmail: '' }, null],
    [{ invoiceKind: 'SPECIAL_PAPER', titleType: 'COMPANY', titleName: '某公司', taxRegisterNo: '' }, null],
  ])('checks %o: %s', (fields, message) => {
    expect(firstFailure({ ...newInvoiceForm(), ...fields }, REQUEST_RULES)).toBe(message);
  });
});

// An unknown or missing status has to be harmless: no action and no reason. Reissue and correction
// do not occur together in any row, and a rejected invoice shows its reason without offering a
// correction.
it.each([
  ['INVOICED', { reissue: true, correct: false, reasonLabel: '' }],
  ['INVALID', { reissue: true, correct: false, reasonLabel: '' }],
  ['FAILED', { reissue: false, correct: true, reasonLabel: '失败原因' }],
  ['REJECTED', { reissue: false, correct: false, reasonLabel: '驳回原因' }],
  ['INVOICING', { reissue: false, correct: false, reasonLabel: '' }],
  [undefined, { reissue: false, correct: false, reasonLabel: '' }],
])('an invoice %s offers %o', (status, actions) => {
  expect(invoiceActions(status)).toEqual(actions);
});

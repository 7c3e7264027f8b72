/**
 * Invoices of the demo user: his invoice titles, the invoice settings of the partners (`FMS_INVOICE`) and
 * the invoices of his paid bills in every state (./orders holds them in the bills' `invoiceInfo`).
 */
import dayjs from 'dayjs';
import type { ResGroup } from './types';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * `invoice()` takes the label from here and shows the raw code for a kind without an entry. The
 * `_ELECTRONIC` ending of a key carries meaning there too: it decides whether a download address
 * can exist.
 */
export const INVOICE_KIND_TEXT: Record<string, string> = {
  PLAIN_ELECTRONIC: '电子普票',
  PLAIN_PAPER: '纸质普票',
  SPECIAL_ELECTRONIC: '电子专票',
  SPECIAL_PAPER: '纸质专票',
};

export const INVOICE_STATUS_TEXT: Record<string, string> = {
  INVOICING: '开票中',
  INVOICED: '已开票',
  INVALID: '已作废',
  FAILED: '开票失败',
  REJECTED: '已驳回',
};

/**
 * The title constants below spell out their own `titleTypeText` instead of reading this map, so a
 * changed label has to be changed in both places.
 */
export const TITLE_TYPE_TEXT: Record<string, string> = {
  PERSONAL: '个人',
  COMPANY: '企业',
  ORGANIZATION: '组织',
};

export interface SeedInvoiceInfo {
  id: number;
  invoiceKind: string;
  invoiceKindText: string;
  /** A further mark shown after the kind ("换开": a new invoice in place of an earlier one). */
  flagText: string;
  invoiceStatus: string;
  invoiceStatusText: string;
  /**
   * Filled on the failed and the rejected invoice with what the user has to correct; empty by
   * default.
   */
  checkRemark: string;
  /** The stored document of an issued electronic invoice. */
  downloadUrl: string;
  titleInfo: Record<string, unknown>;
  /**
   * Null on the seed's electronic invoices. With `SELF_MENTION` it holds the method alone, so the
   * address fields can't be relied on.
   */
  shippingInfo: Record<string, unknown> | null;
  expressInfo: { company: string; no: string } | null;
}

/** The address of an issued invoice's document on the file host. */
export const invoiceDocUrl = (id: number) => `/sandbox/invoice/${id}.pdf`;

/**
 * Four invoices hold this same object, and it outlives a call of `seedInvoices()`: changing it
 * through one invoice would change the others and later results as well.
 */
const PERSONAL_TITLE = {
  titleType: 'PERSONAL',
  titleTypeText: '个人',
  titleName: '张三',
  userEmail: 'zhangsan@example.com',
};
/**
 * Kept without `titleTypeText` because `invoiceTitles()` spreads it into a `SeedInvoiceTitle`,
 * which has no such field; the compiler doesn't report extra properties that arrive by a spread.
 */
const COMPANY = {
  titleType: 'COMPANY',
  titleName: '杭州泊棠科技有限公司',
  taxRegisterNo: '91330100MA2B3C4D5E',
  userAddress: '杭州市滨江区江南大道100号',
  telPhoneNo: '0571-88886666',
  openBankName: '招商银行杭州分行',
  openBankAccount: '571900012310101',
  userEmail: 'finance@botang.example.com',
};
const COMPANY_TITLE = { ...COMPANY, titleTypeText: '企业' };
const EXPRESS_TO = {
  shippingMethod: 'EXPRESS',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '杭州市滨江区泊棠居花园1幢1单元101',
  shippingCode: '310051',
};

/**
 * The caller must give id, kind, status and title; everything else is derived or gets an empty
 * default that the caller may override.
 */
function invoice(
  i: Pick<SeedInvoiceInfo, 'id' | 'invoiceKind' | 'invoiceStatus' | 'titleInfo'> & Partial<SeedInvoiceInfo>,
): SeedInvoiceInfo {
  const electronic = i.invoiceKind.endsWith('_ELECTRONIC');
  // `...i` comes last so that given fields win over the defaults; a field passed explicitly as
  // undefined would win too. The address needs both conditions: 7001 (electronic, `INVOICED`) gets
  // `/sandbox/invoice/7001.pdf`, while 7005 (paper, `INVOICED`) and 7004 (electronic, `INVALID`)
  // get an empty string.
  return {
    invoiceKindText: INVOICE_KIND_TEXT[i.invoiceKind] ?? i.invoiceKind,
    invoiceStatusText: INVOICE_STATUS_TEXT[i.invoiceStatus] ?? i.invoiceStatus,
    flagText: '',
    checkRemark: '',
    downloadUrl: electronic && i.invoiceStatus === 'INVOICED' ? invoiceDocUrl(i.id) : '',
    shippingInfo: null,
    expressInfo: null,
    ...i,
  };
}

/** The invoices of the seed's paid bills, by bill; bill 3007 has none yet. */
export function seedInvoices(): Record<number, SeedInvoiceInfo> {
  // The keys are bill ids, while the `id` inside is the invoice's own and also names its document.
  return {
    3008: invoice({
      id: 7001,
      invoiceKind: 'PLAIN_ELECTRONIC',
      invoiceStatus: 'INVOICED',
      titleInfo: PERSONAL_TITLE,
    }),
    3012: invoice({
      id: 7002,
      invoiceKind: 'PLAIN_PAPER',
      invoiceStatus: 'FAILED',
      checkRemark: '收件地址不完整，请补充门牌号后重新提交',
      titleInfo: PERSONAL_TITLE,
      shippingInfo: { ...EXPRESS_TO, shippingAddress: '杭州市滨江区泊棠居花园' },
    }),
    3013: invoice({
      id: 7003,
      invoiceKind: 'SPECIAL_PAPER',
      invoiceStatus: 'REJECTED',
      checkRemark: '专票需提供开户银行及账号',
      titleInfo: { ...COMPANY_TITLE, openBankName: '', openBankAccount: '' },
      shippingInfo: { shippingMethod: 'SELF_MENTION' },
    }),
    3014: invoice({
      id: 7004,
      invoiceKind: 'PLAIN_ELECTRONIC',
      invoiceStatus: 'INVALID',
      flagText: '已红冲',
      titleInfo: PERSONAL_TITLE,
    }),
    3015: invoice({
      id: 7005,
      invoiceKind: 'SPECIAL_PAPER',
      invoiceStatus: 'INVOICED',
      titleInfo: COMPANY_TITLE,
      shippingInfo: EXPRESS_TO,
      expressInfo: { company: '顺丰速运', no: 'SF1234567890123' },
    }),
    3016: invoice({
      id: 7006,
      invoiceKind: 'PLAIN_ELECTRONIC',
      invoiceStatus: 'INVOICING',
      titleInfo: PERSONAL_TITLE,
    }),
  };
}

export interface SeedInvoiceTitle {
  id: number;
  userId: number;
  titleType: string;
  titleName: string;
  taxRegisterNo: string;
  userAddress: string;
  telPhoneNo: string;
  openBankName: string;
  openBankAccount: string;
  userEmail: string;
  defaultTitle: 'YES' | 'NO';
  createTime: string;
}

export function invoiceTitles(): SeedInvoiceTitle[] {
  // Counts back from the moment of the call, so the titles stay 30, 20 and 10 days old whenever
  // the seed is built.
  const at = (days: number) => dayjs().subtract(days, 'day').format(DATE_TIME);
  // Must be spread before any field it should not blank: title 9003 sets `telPhoneNo` after it,
  // and in the reverse order the number would be lost.
  const empty = { taxRegisterNo: '', userAddress: '', telPhoneNo: '', openBankName: '', openBankAccount: '' };
  return [
    {
      id: 9001,
      userId: 1,
      titleType: 'PERSONAL',
      titleName: '个人',
      ...empty,
      userEmail: 'zhangsan@example.com',
      defaultTitle: 'YES',
      createTime: at(30),
    },
    {
      id: 9002,
      userId: 1,
      ...COMPANY,
      defaultTitle: 'NO',
      createTime: at(20),
    },
    {
      id: 9003,
      userId: 1,
      titleType: 'ORGANIZATION',
      titleName: '泊棠居花园业主委员会',
      ...empty,
      telPhoneNo: '0571-86660000',
      userEmail: '',
      defaultTitle: 'NO',
      createTime: at(10),
    },
  ];
}

/** Invoice settings by partner: the property offers three kinds and both ways, the mall e-invoices only. */
export function invoiceGroups(): ResGroup[] {
  // Kinds and shipping methods are comma-joined codes in one string, the kinds being keys of
  // `INVOICE_KIND_TEXT`. Partner 2 has an empty `shippingMethod` and no `shippingMethodTip` at
  // all, so readers must cope with both.
  return [
    {
      resGroup: 'FMS_INVOICE',
      partnerId: 1,
      data: {
        allowInvoiceKind: 'PLAIN_ELECTRONIC,PLAIN_PAPER,SPECIAL_PAPER',
        shippingMethod: 'SELF_MENTION,EXPRESS',
        emailTip: '电子发票开具成功后将发送至该邮箱，请注意查收。',
        shippingMethodTip: '自提地点：物业服务中心（1幢底商），工作日 09:00-17:00；快递到付。',
      },
    },
    {
      resGroup: 'FMS_INVOICE',
      partnerId: 2,
      data: {
        allowInvoiceKind: 'PLAIN_ELECTRONIC',
        shippingMethod: '',
        emailTip: '商城订单仅开具电子普票。',
      },
    },
  ];
}

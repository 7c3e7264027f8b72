/**
 * Invoice titles (/fms/invoiceTitle) and invoice requests of paid bills (/fms/invoiceRecord).
 *
 * A bill's invoice is its `invoiceInfo` (./fms answers it with the bill). A request is made for a paid
 * bill without an invoice, or again for one whose invoice was issued or voided (a new invoice in its
 * place, marked "换开"); a failed request is corrected in place. The kinds and ways a partner allows are
 * its `FMS_INVOICE` group. A new request waits as "开票中"; switch (POST /sandbox/settings)
 * `invoice.issueMs=<ms>` issues it that long after it was made. Issued electronic invoices are documents
 * of the file host (./fms-docs).
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import {
  INVOICE_KIND_TEXT,
  INVOICE_STATUS_TEXT,
  invoiceDocUrl,
  invoiceTitles,
  TITLE_TYPE_TEXT,
  type SeedInvoiceInfo,
  type SeedInvoiceTitle,
} from '../seed/invoices';
import { ORDER_PAID, type SeedOrder } from '../seed/orders';
import { fmsStore } from './fms';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;
const TITLE_FIELDS = [
  'titleName',
  'taxRegisterNo',
  'userAddress',
  'telPhoneNo',
  'openBankName',
  'openBankAccount',
  'userEmail',
] as const;
const SHIPPING_FIELDS = [
  'shippingMethod',
  'shippingName',
  'shippingMobile',
  'shippingAddress',
  'shippingCode',
] as const;

const text = (v: string | undefined) => (v ?? '').trim();
const isElectronic = (kind: string) => kind.endsWith('_ELECTRONIC');

/** The first fault of a title's fields, or null. An invoice request may name a company without its tax number. */
function titleFault(f: Fields, needTaxNo = true): string | null {
  const type = text(f.titleType);
  if (!Object.hasOwn(TITLE_TYPE_TEXT, type)) return '请选择抬头类型';
  if (!text(f.titleName)) return '请输入抬头名称';
  if (text(f.titleName).length > 20) return '发票抬头不能超过20个字';
  if (needTaxNo && type === 'COMPANY' && !text(f.taxRegisterNo)) return '请输入公司税号';
  if (text(f.openBankAccount) && !/^\d+$/.test(text(f.openBankAccount))) return '开户行账号必须是数字';
  if (text(f.userEmail) && !EMAIL.test(text(f.userEmail))) return '电子邮箱格式不正确';
  return null;
}

export default async function fmsInvoice(app: FastifyInstance, ctx: SandboxContext) {
  const titles = ctx.defineStore<SeedInvoiceTitle[]>('fms.invoiceTitles', invoiceTitles);
  const auth = { config: { auth: true } };

  const titleView = ({ userId: _, createTime: __, ...t }: SeedInvoiceTitle) => ({
    ...t,
    titleTypeText: TITLE_TYPE_TEXT[t.titleType] ?? t.titleType,
  });

  const ownTitle = (req: FastifyRequest) => {
    const id = (req.params as Fields).titleId;
    return titles().find((t) => String(t.id) === id && t.userId === ctx.user(req).id);
  };

  /** Stores the form's nine fields on the title; a default title makes the others not default. */
  function fill(title: SeedInvoiceTitle, f: Fields): void {
    title.titleType = text(f.titleType);
    for (const k of TITLE_FIELDS) title[k] = text(f[k]);
    title.defaultTitle = f.defaultTitle === 'YES' ? 'YES' : 'NO';
    if (title.defaultTitle === 'YES') {
      for (const t of titles()) if (t !== title && t.userId === title.userId) t.defaultTitle = 'NO';
    }
  }

  // The user's titles, the default first, then the newest.
  app.get('/fms/invoiceTitle/list', auth, async (req) => {
    const mine = titles()
      .filter((t) => t.userId === ctx.user(req).id)
      .sort(
        (a, b) =>
          Number(b.defaultTitle === 'YES') - Number(a.defaultTitle === 'YES') ||
          b.createTime.localeCompare(a.createTime) ||
          b.id - a.id,
      );
    return ctx.ok(ctx.pageOf(mine.map(titleView), req.query as Fields));
  });

  app.get('/fms/invoiceTitle/getDefault', auth, async (req) => {
    const t = titles().find((x) => x.userId === ctx.user(req).id && x.defaultTitle === 'YES');
    return ctx.ok(t ? titleView(t) : null);
  });

  app.post('/fms/invoiceTitle/add', auth, async (req) => {
    const f = (req.body ?? {}) as Fields;
    const fault = titleFault(f);
    if (fault) return ctx.refuse(1, fault);
    const title: SeedInvoiceTitle = {
      id: ctx.nextId(),
      userId: ctx.user(req).id,
      titleType: '',
      titleName: '',
      taxRegisterNo: '',
      userAddress: '',
      telPhoneNo: '',
      openBankName: '',
      openBankAccount: '',
      userEmail: '',
      defaultTitle: 'NO',
      createTime: dayjs().format(DATE_TIME),
    };
    fill(title, f);
    titles().push(title);
    return ctx.ok(null, '添加成功');
  });

  app.put('/fms/invoiceTitle/edit/:titleId', auth, async (req) => {
    const title = ownTitle(req);
    if (!title) return ctx.refuse(1, '发票抬头不存在');
    const f = (req.body ?? {}) as Fields;
    const fault = titleFault(f);
    if (fault) return ctx.refuse(1, fault);
    fill(title, f);
    return ctx.ok(null, '修改成功');
  });

  app.delete('/fms/invoiceTitle/remove/:titleId', auth, async (req) => {
    const title = ownTitle(req);
    if (!title) return ctx.refuse(1, '发票抬头不存在');
    titles().splice(titles().indexOf(title), 1);
    return ctx.ok(null, '删除成功');
  });

  // Invoice requests ---------------------------------------------------------------------------------

  const allowedBy = (order: SeedOrder, key: 'allowInvoiceKind' | 'shippingMethod', code: string) =>
    !!code && String(ctx.resGroup('FMS_INVOICE', { partnerId: order.partnerId })[key] ?? '').includes(code);

  /** The first fault of a request's fields for the bill, or null. */
  function requestFault(order: SeedOrder, f: Fields): string | null {
    const kind = text(f.invoiceKind);
    if (!allowedBy(order, 'allowInvoiceKind', kind)) return '请选择开票类型';
    const fault = titleFault(f, false);
    if (fault) return fault;
    if (isElectronic(kind)) return null;
    const method = text(f.shippingMethod);
    if (method && !allowedBy(order, 'shippingMethod', method)) return '不支持的收件方式';
    if (method === 'EXPRESS' && !(text(f.shippingName) && text(f.shippingMobile) && text(f.shippingAddress)))
      return '请填写完整的收件人、联系电话和收件地址';
    return null;
  }

  function issueLater(invoice: SeedInvoiceInfo): void {
    const ms = ctx.intOf(ctx.setting('invoice.issueMs'), NaN);
    if (Number.isNaN(ms)) return;
    ctx.later(Math.max(0, ms), () => {
      if (invoice.invoiceStatus !== 'INVOICING') return;
      invoice.invoiceStatus = 'INVOICED';
      invoice.invoiceStatusText = INVOICE_STATUS_TEXT.INVOICED;
      if (isElectronic(invoice.invoiceKind)) invoice.downloadUrl = invoiceDocUrl(invoice.id);
      else if (invoice.shippingInfo?.shippingMethod === 'EXPRESS')
        invoice.expressInfo = { company: '顺丰速运', no: `SF${String(invoice.id).padStart(13, '0')}` };
    });
  }

  /** Puts the request's fields on the invoice, which waits to be issued again. */
  function request(invoice: Pick<SeedInvoiceInfo, 'id' | 'flagText'>, f: Fields): SeedInvoiceInfo {
    const kind = text(f.invoiceKind);
    const titleType = text(f.titleType);
    const titleInfo: Record<string, string> = { titleType, titleTypeText: TITLE_TYPE_TEXT[titleType] };
    for (const k of TITLE_FIELDS) titleInfo[k] = text(f[k]);
    const shippingInfo: Record<string, string> = {};
    for (const k of SHIPPING_FIELDS) shippingInfo[k] = text(f[k]);
    const record: SeedInvoiceInfo = {
      ...invoice,
      invoiceKind: kind,
      invoiceKindText: INVOICE_KIND_TEXT[kind],
      invoiceStatus: 'INVOICING',
      invoiceStatusText: INVOICE_STATUS_TEXT.INVOICING,
      checkRemark: '',
      downloadUrl: '',
      titleInfo,
      shippingInfo: isElectronic(kind) ? null : shippingInfo,
      expressInfo: null,
    };
    issueLater(record);
    return record;
  }

  const ownOrders = (req: FastifyRequest) => fmsStore().orders.filter((o) => o.userId === ctx.user(req).id);

  // Asks for the invoice of a paid bill, or for a new one in place of an issued or voided invoice.
  app.post('/fms/invoiceRecord/add', auth, async (req) => {
    const f = (req.body ?? {}) as Fields;
    const order = ownOrders(req).find((o) => String(o.id) === text(f.orderId));
    if (!order) return ctx.refuse(1, '账单不存在');
    if (order.orderStatus !== ORDER_PAID) return ctx.refuse(1, '账单未支付，不能开票');
    if (order.orderCategory === 'HOUSE_DEPOSIT') return ctx.refuse(1, '押金类账单不支持开票');
    const before = order.invoiceInfo?.invoiceStatus;
    if (before && before !== 'INVOICED' && before !== 'INVALID')
      return ctx.refuse(1, '该账单已申请开票，请勿重复申请');
    const fault = requestFault(order, f);
    if (fault) return ctx.refuse(1, fault);
    order.invoiceInfo = request({ id: ctx.nextId(), flagText: before ? '换开' : '' }, f);
    return ctx.ok(null, '申请成功');
  });

  // Corrects a failed request in place.
  app.put('/fms/invoiceRecord/edit/:recordId', auth, async (req) => {
    const id = (req.params as Fields).recordId;
    const order = ownOrders(req).find((o) => String(o.invoiceInfo?.id) === id);
    if (!order?.invoiceInfo) return ctx.refuse(1, '开票记录不存在');
    if (order.invoiceInfo.invoiceStatus !== 'FAILED') return ctx.refuse(1, '当前发票状态不可修改');
    const f = (req.body ?? {}) as Fields;
    if (text(f.orderId) !== String(order.id)) return ctx.refuse(1, '开票记录与账单不符');
    const fault = requestFault(order, f);
    if (fault) return ctx.refuse(1, fault);
    order.invoiceInfo = request(order.invoiceInfo, f);
    return ctx.ok(null, '修改成功');
  });

  // Mails an issued electronic invoice again.
  app.post('/fms/invoiceRecord/sendEmail/:recordId', auth, async (req) => {
    const id = (req.params as Fields).recordId;
    const invoice = ownOrders(req).find((o) => String(o.invoiceInfo?.id) === id)?.invoiceInfo;
    if (!invoice) return ctx.refuse(1, '开票记录不存在');
    if (invoice.invoiceStatus !== 'INVOICED' || !isElectronic(invoice.invoiceKind))
      return ctx.refuse(1, '发票尚未开具，暂不能发送');
    const email = text((req.body as Fields | undefined)?.email);
    if (!EMAIL.test(email)) return ctx.refuse(1, '电子邮箱格式不正确');
    return ctx.ok(null, '发送成功');
  });
}

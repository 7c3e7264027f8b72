// @vitest-environment node
/** The fixture routes of invoice titles, invoice requests and the invoices' documents. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';

/**
 * The tests count on the seeded data at the start of each one: bill 3007 gets an invoice in one
 * test and is expected to have none in later ones.
 */
const { app, call, control } = useSandbox();

/**
 * Shrinks each title to its name, with `*` for the default, so that one comparison checks the
 * order and the default together. The order is the one the route answered.
 */
const titleNames = async () =>
  (await call('GET', '/fms/invoiceTitle/list', { pageNum: 1, pageSize: 20 })).data.records.map(
    (t: { titleName: string; defaultTitle: string }) =>
      `${t.titleName}${t.defaultTitle === 'YES' ? '*' : ''}`,
  );

const NO_COMPANY = {
  taxRegisterNo: '',
  userAddress: '',
  telPhoneNo: '',
  openBankName: '',
  openBankAccount: '',
};
const PERSONAL = {
  titleType: 'PERSONAL',
  titleName: '个人',
  ...NO_COMPANY,
  userEmail: '',
  defaultTitle: 'NO',
};
/**
 * Passes all the checks as it stands, so a case that spoils one field gets the message of that
 * field.
 */
const COMPANY = {
  titleType: 'COMPANY',
  titleName: '杭州棠樾餐饮管理有限公司',
  taxRegisterNo: '91330106MA27XY1234',
  userAddress: '杭州市西湖区文三路1号',
  telPhoneNo: '0571-87654321',
  openBankName: '工商银行西湖支行',
  openBankAccount: '1202020209000123456',
  userEmail: 'tax@tangyue.example.com',
  defaultTitle: 'NO',
};

describe('invoice titles', () => {
  it('lists the default title first, then the newest, and answers the default', async () => {
    const list = (await call('GET', '/fms/invoiceTitle/list', { pageNum: 1, pageSize: 20 })).data;
    expect(list).toMatchObject({ total: 3, current: 1 });
    expect(list.records[0]).toMatchObject({
      id: 9001,
      titleType: 'PERSONAL',
      titleTypeText: '个人',
      defaultTitle: 'YES',
    });
    expect(await titleNames()).toEqual(['个人*', '泊棠居花园业主委员会', '杭州泊棠科技有限公司']);
    expect((await call('GET', '/fms/invoiceTitle/getDefault')).data).toMatchObject({ id: 9001 });
    // User 2 has no default title, which is answered with null data and not with a refusal.
    expect((await call('GET', '/fms/invoiceTitle/getDefault', {}, 2)).data).toBeNull();
  });

  it('adds, changes and deletes titles; a new default replaces the old one', async () => {
    expect(await call('POST', '/fms/invoiceTitle/add', PERSONAL)).toMatchObject({
      errorCode: 0,
      message: '添加成功',
    });
    // `fill` clears the flag on the user's other titles, so 9001 gives up its star and the new
    // title moves to the front of the list.
    expect(await call('POST', '/fms/invoiceTitle/add', { ...COMPANY, defaultTitle: 'YES' })).toMatchObject({
      errorCode: 0,
    });
    expect((await titleNames())[0]).toBe('杭州棠樾餐饮管理有限公司*');
    expect((await call('GET', '/fms/invoiceTitle/getDefault')).data).toMatchObject({
      openBankAccount: '1202020209000123456',
    });

    // An edit overwrites all the form's fields, so the whole form is sent again. The blank tax
    // number passes because the type is now `ORGANIZATION`.
    expect(
      await call('PUT', '/fms/invoiceTitle/edit/9003', {
        ...PERSONAL,
        titleType: 'ORGANIZATION',
        titleName: '业委会',
      }),
    ).toMatchObject({
      errorCode: 0,
      message: '修改成功',
    });
    expect(await titleNames()).toContain('业委会');
    expect(await call('DELETE', '/fms/invoiceTitle/remove/9002')).toMatchObject({ errorCode: 0 });
    expect(await titleNames()).not.toContain('杭州泊棠科技有限公司');
    // A title is looked up by id and owner together, so user 2 is told that 9001 does not exist,
    // although its owner still has it.
    expect(await call('DELETE', '/fms/invoiceTitle/remove/9001', {}, 2)).toMatchObject({ errorCode: 1 });
    expect(await call('PUT', '/fms/invoiceTitle/edit/9001', PERSONAL, 2)).toMatchObject({ errorCode: 1 });
  });

  // The first fault found is the one answered. A name of one space is trimmed to nothing and
  // counts as missing, whereas the space inside `6222 0001` survives the trim and breaks the
  // digits rule.
  it.each([
    [{ ...COMPANY, taxRegisterNo: '' }, '请输入公司税号'],
    [{ ...COMPANY, openBankAccount: '6222 0001' }, '开户行账号必须是数字'],
    [{ ...PERSONAL, titleName: ' ' }, '请输入抬头名称'],
    [{ ...PERSONAL, userEmail: 'zhang@' }, '电子邮箱格式不正确'],
    [{ ...PERSONAL, titleType: 'GOVERNMENT' }, '请选择抬头类型'],
  ])('refuses %o', async (form, message) => {
    expect(await call('POST', '/fms/invoiceTitle/add', form)).toMatchObject({ errorCode: 1, message });
  });

  it('takes an organisation without a tax number', async () => {
    expect(
      await call('POST', '/fms/invoiceTitle/add', {
        ...PERSONAL,
        titleType: 'ORGANIZATION',
        titleName: '志愿者协会',
      }),
    ).toMatchObject({
      errorCode: 0,
    });
  });
});

/**
 * Read for paper kinds only; an electronic request stores null in its place.
 */
const SHIPPING = {
  shippingMethod: 'SELF_MENTION',
  shippingName: '',
  shippingMobile: '',
  shippingAddress: '',
  shippingCode: '',
};
/**
 * `fields` is spread last, so a case overrides just what it tests. The default is an electronic
 * invoice on a personal title, which needs neither a tax number nor shipping details.
 */
const requestOf = (orderId: number, fields: Fields = {}): Fields => ({
  orderId,
  ...PERSONAL,
  titleName: '张三',
  invoiceKind: 'PLAIN_ELECTRONIC',
  ...SHIPPING,
  ...fields,
});
const invoiceOf = async (orderId: number) =>
  (await call('GET', `/fms/order/get/${orderId}`)).data.invoiceInfo;

describe('invoice requests', () => {
  it('seeds invoices in every state', async () => {
    // `Promise.all` keeps the order of the ids, so the states below line up with the bills: 3012
    // is the failed one, 3014 the voided one.
    const states = await Promise.all(
      [3008, 3012, 3013, 3014, 3015, 3016].map(async (id) => (await invoiceOf(id)).invoiceStatus),
    );
    expect(states).toEqual(['INVOICED', 'FAILED', 'REJECTED', 'INVALID', 'INVOICED', 'INVOICING']);
    expect(await invoiceOf(3007)).toBeNull();
    expect(await invoiceOf(3015)).toMatchObject({
      invoiceKindText: '纸质专票',
      expressInfo: { company: '顺丰速运' },
    });
  });

  it('asks for the invoice of a paid bill once; a company may go without its tax number', async () => {
    // Two blanks are accepted here: the tax number, which a saved company title would need, and
    // the shipping method, which is checked against the partner's allowed ways only when it is
    // filled in.
    const form = requestOf(3007, {
      ...COMPANY,
      taxRegisterNo: '',
      invoiceKind: 'PLAIN_PAPER',
      shippingMethod: '',
    });
    expect(await call('POST', '/fms/invoiceRecord/add', form)).toMatchObject({
      errorCode: 0,
      message: '申请成功',
    });
    expect(await invoiceOf(3007)).toMatchObject({
      invoiceKind: 'PLAIN_PAPER',
      invoiceKindText: '纸质普票',
      invoiceStatus: 'INVOICING',
      invoiceStatusText: '开票中',
      flagText: '',
      titleInfo: {
        titleType: 'COMPANY',
        titleTypeText: '企业',
        titleName: '杭州棠樾餐饮管理有限公司',
        taxRegisterNo: '',
      },
      shippingInfo: { shippingMethod: '' },
    });
    expect(await call('POST', '/fms/invoiceRecord/add', requestOf(3007))).toMatchObject({
      errorCode: 1,
      message: '该账单已申请开票，请勿重复申请',
    });
  });

  it('asks again for an issued invoice, as a new record marked "换开"', async () => {
    // Bill 3008 holds the issued invoice 7001. The request puts a fresh record with its own id on
    // the bill, and the old download link is not carried over.
    expect(await call('POST', '/fms/invoiceRecord/add', requestOf(3008))).toMatchObject({ errorCode: 0 });
    const invoice = await invoiceOf(3008);
    expect(invoice).toMatchObject({ flagText: '换开', invoiceStatus: 'INVOICING', downloadUrl: '' });
    expect(invoice.id).not.toBe(7001);
  });

  // The checks run in a fixed order: the bill exists, is paid, is no deposit and has no invoice
  // other than an issued or voided one; then come kind, title and shipping. Each case passes the
  // checks before its own. The kinds depend on the bill's partner: `PLAIN_PAPER` is refused for
  // 3014 but taken for 3007.
  it.each([
    [requestOf(3001), '账单未支付，不能开票'],
    [requestOf(3009), '押金类账单不支持开票'],
    [requestOf(3012), '该账单已申请开票，请勿重复申请'],
    [requestOf(3007, { invoiceKind: 'SPECIAL_ELECTRONIC' }), '请选择开票类型'],
    [requestOf(3014, { invoiceKind: 'PLAIN_PAPER' }), '请选择开票类型'],
    [requestOf(3007, { titleName: '' }), '请输入抬头名称'],
    [requestOf(3007, { userEmail: 'a@b' }), '电子邮箱格式不正确'],
    [
      requestOf(3007, { invoiceKind: 'PLAIN_PAPER', shippingMethod: 'EXPRESS', shippingName: '张三' }),
      '请填写完整的收件人、联系电话和收件地址',
    ],
    [requestOf(99999), '账单不存在'],
  ])('refuses %o', async (form, message) => {
    expect(await call('POST', '/fms/invoiceRecord/add', form)).toMatchObject({ errorCode: 1, message });
  });

  it('corrects a failed request in place; other states cannot be changed', async () => {
    const express = {
      shippingMethod: 'EXPRESS',
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '1幢1单元101',
      shippingCode: '310051',
    };
    const form = requestOf(3012, { invoiceKind: 'PLAIN_PAPER', ...express });
    expect(await call('PUT', '/fms/invoiceRecord/edit/7002', form)).toMatchObject({ errorCode: 0 });
    // The record keeps its id 7002 while its status, remark and shipping are replaced; a new
    // request would take a new id.
    expect(await invoiceOf(3012)).toMatchObject({
      id: 7002,
      invoiceStatus: 'INVOICING',
      checkRemark: '',
      shippingInfo: express,
    });
    expect(await call('PUT', '/fms/invoiceRecord/edit/7001', requestOf(3008))).toMatchObject({
      errorCode: 1,
      message: '当前发票状态不可修改',
    });
    expect(await call('PUT', '/fms/invoiceRecord/edit/7002', requestOf(3013))).toMatchObject({
      errorCode: 1,
    });
  });

  it('with a switch issues the request: the document and its preview are served', async () => {
    // The switch is read at the moment a request is made, so it must be set before the request.
    await control('/sandbox/settings', { 'invoice.issueMs': 0 });
    await call('POST', '/fms/invoiceRecord/add', requestOf(3007));
    // Even with 0 ms the issuing goes through `ctx.later`, so the invoice is read after a short
    // wait.
    await new Promise((r) => setTimeout(r, 10));
    const invoice = await invoiceOf(3007);
    expect(invoice).toMatchObject({
      invoiceStatus: 'INVOICED',
      downloadUrl: `/sandbox/invoice/${invoice.id}.pdf`,
    });

    const doc = await app().inject({ url: invoice.downloadUrl });
    expect(doc.headers['content-type']).toBe('application/pdf');
    expect(doc.body.startsWith('%PDF-1.4')).toBe(true);
    const picture = await app().inject({ url: `${invoice.downloadUrl}?ci-process=doc-preview&page=1` });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toContain('电子普票');
    expect((await app().inject({ url: '/sandbox/invoice/7006.pdf' })).statusCode).toBe(404);
  });

  it('mails an issued electronic invoice to a valid address only', async () => {
    expect(
      await call('POST', '/fms/invoiceRecord/sendEmail/7001', { email: 'me@example.com' }),
    ).toMatchObject({ errorCode: 0 });
    expect(await call('POST', '/fms/invoiceRecord/sendEmail/7001', { email: 'me@' })).toMatchObject({
      errorCode: 1,
      message: '电子邮箱格式不正确',
    });
    // The address is valid, so this refusal comes from invoice 7006 itself: only issued electronic
    // invoices can be mailed.
    expect(
      await call('POST', '/fms/invoiceRecord/sendEmail/7006', { email: 'me@example.com' }),
    ).toMatchObject({ errorCode: 1 });
    expect(
      await call('POST', '/fms/invoiceRecord/sendEmail/7001', { email: 'me@example.com' }, 2),
    ).toMatchObject({ errorCode: 1 });
  });
});

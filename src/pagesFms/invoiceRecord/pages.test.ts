/** The invoice request and invoice pages over the real request layer; the backend is faked at the fetch level. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FmsOrder, InvoiceInfo } from '@/common/api/types';
import { SUCCESS_DELAY_MS } from '@/common/form';
import { saveToken } from '@/common/token';
import { emit, on } from '@/platform/events';
import { router } from '@/platform/router';
import { answerActionSheet, uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench } from '@/test/page-bench';
import Save from './save.vue';
import View from './view.vue';

/**
 * One bench serves both pages; the helpers below read whichever page was opened last.
 */
const bench = usePageBench();
const SAVE = 'pagesFms/invoiceRecord/save';
const VIEW = 'pagesFms/invoiceRecord/view';
/**
 * Kept apart from mounting so that the signed-out test can open the page without a token.
 */
const signIn = () => saveToken('token-1', Date.now() + 3600_000);
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
/**
 * Returns the DOM element because what has been typed or prefilled lives in its `value` property,
 * not in the text of the page.
 */
const input = (name: string) => find(`input[name="${name}"]`).element as HTMLInputElement;

/**
 * `invoiceInfo: null` makes the page start a new request; tests for corrections and for the
 * invoice page fill it in.
 */
const ORDER: FmsOrder = {
  id: 3007,
  partnerId: 1,
  orderCategoryName: '物业费',
  remark: '2025年1-3月物业服务费',
  orderStatus: 'ORDER_STATUS_PAID',
  totalAmount: 1180.5,
  invoiceInfo: null,
};
/**
 * Paper is named before electronic here, yet the page lists electronic first. The difference
 * proves that the order of the settings is not taken over.
 */
const GROUP = {
  allowInvoiceKind: 'PLAIN_PAPER,PLAIN_ELECTRONIC',
  shippingMethod: 'SELF_MENTION,EXPRESS',
  emailTip: '开具后发送至邮箱',
  shippingMethodTip: '物业服务中心自提',
};
const DEFAULT_TITLE = {
  id: 9001,
  titleType: 'PERSONAL',
  titleTypeText: '个人',
  titleName: '张三',
  userEmail: 'zhangsan@example.com',
};
/**
 * Carries a tax number and a bank account, which DEFAULT_TITLE lacks, so a switch of title can be
 * seen in those fields.
 */
const COMPANY = {
  id: 9002,
  titleType: 'COMPANY',
  titleTypeText: '企业',
  titleName: '杭州泊棠科技有限公司',
  taxRegisterNo: '9133',
  openBankAccount: '5719',
  userEmail: 'finance@botang.example.com',
};
/**
 * A failed paper invoice sent by courier unless overridden. `fields` is spread last and replaces
 * whole top-level values: passing `titleInfo` drops the default one entirely instead of merging
 * into it.
 */
const invoice = (fields: Partial<InvoiceInfo>): InvoiceInfo => ({
  id: 7002,
  invoiceKind: 'PLAIN_PAPER',
  invoiceKindText: '纸质普票',
  invoiceStatus: 'FAILED',
  invoiceStatusText: '开票失败',
  checkRemark: '地址不完整',
  titleInfo: { titleType: 'PERSONAL', titleName: '张三' },
  shippingInfo: {
    shippingMethod: 'EXPRESS',
    shippingName: '张三',
    shippingMobile: '13800000000',
    shippingAddress: '1幢',
  },
  ...fields,
});

/**
 * The order comes over the page channel, while `options` stands for the query of the page address,
 * such as `backDelta`. Replies have to be registered beforehand, because the page asks for its
 * data while this settles.
 */
async function openSave(order: FmsOrder = ORDER, options: Record<string, string> = {}) {
  signIn();
  const page = await bench.open(Save, SAVE, options);
  page.ctx.channel.emit('order', order);
  await settle();
  return page;
}

// Gives the real clock back after tests that jump over the success delay.
afterEach(() => vi.useRealTimers());

describe('the invoice request', () => {
  it('a new request takes the default title and the first offered kind, and sends the fifteen fields', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backs = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    const events: unknown[] = [];
    // Collects the refresh events, so that the test can check both their number and their empty
    // record.
    on('orderRefreshPop', (e) => events.push(e));
    bench.answer('GET /fms/invoiceTitle/getDefault', ok(DEFAULT_TITLE));
    bench.answer('GET /sys/res/getByGroup', ok(GROUP));
    bench.answer('POST /fms/invoiceRecord/add', ok(null));
    await openSave();
    expect(bench.of('GET /sys/res/getByGroup')[0].params).toEqual({
      resGroup: 'FMS_INVOICE',
      partnerId: '1',
    });
    const text = bench.mounted!.wrapper.text();
    expect(text).toContain('2025年1-3月物业服务费');
    expect(text).toContain('1,180.50');
    expect(input('titleName').value).toBe('张三');
    // Offered in the fixed order: the electronic invoice first, mailed.
    await find('[data-test="invoice-kind"]').trigger('click');
    expect(uiState.actionSheet?.items).toEqual(['电子普票', '纸质普票']);
    // Closing the sheet without a choice keeps the preselected electronic kind, which the request
    // below depends on.
    answerActionSheet(-1);
    // An electronic invoice is mailed, so the e-mail part is shown and the shipping part is not.
    expect(find('[data-test="invoice-email"]').text()).toContain('开具后发送至邮箱');
    expect(find('[data-test="invoice-shipping"]').exists()).toBe(false);

    await find('[data-test="submit"]').trigger('click');
    await settle();
    // Hidden and unfilled fields are sent too: the shipping method goes along although its section
    // is not shown, and fields without a value become empty strings. The order id 3007 arrives as
    // a string.
    expect(bench.of('POST /fms/invoiceRecord/add')[0].params).toEqual({
      orderId: '3007',
      titleType: 'PERSONAL',
      titleName: '张三',
      taxRegisterNo: '',
      userAddress: '',
      telPhoneNo: '',
      openBankName: '',
      openBankAccount: '',
      userEmail: 'zhangsan@example.com',
      invoiceKind: 'PLAIN_ELECTRONIC',
      shippingMethod: 'SELF_MENTION',
      shippingName: '',
      shippingMobile: '',
      shippingAddress: '',
      shippingCode: '',
    });
    expect(uiState.toast).toMatchObject({ title: '申请成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{}]);
    // Without a `backDelta` in the address the page goes back a single step.
    expect(backs).toHaveBeenCalledWith(1);
  });

  it('a picked title changes the title only; the kind and way stay', async () => {
    // No default title exists, so the name stays at the '个人' a new form starts with.
    bench.answer('GET /fms/invoiceTitle/getDefault', ok(null));
    bench.answer('GET /sys/res/getByGroup', ok(GROUP));
    await openSave();
    expect(input('titleName').value).toBe('个人');
    await find('[data-test="invoice-kind"]').trigger('click');
    // Second entry of the sheet, the plain paper kind. It differs from the preselected one, so a
    // title change that reset the kind would be noticed.
    answerActionSheet(1);
    await settle();
    await find('[data-test="pick-title"]').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesFms/invoiceTitle/select']);
    // The title picker answers through a global event, not through the channel of the opened page.
    emit('invoiceTitleSelectPop', COMPANY);
    await settle();
    expect(input('titleName').value).toBe('杭州泊棠科技有限公司');
    expect(input('taxRegisterNo').value).toBe('9133');
    expect(find('[data-test="invoice-kind"]').text()).toContain('纸质普票');
    // The way was preselected from the settings and has to survive the new title just as the kind
    // does.
    expect(find('[data-test="shipping-method"]').text()).toContain('自提');
  });

  it('a failed express request is corrected in place and goes back two pages', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backs = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    bench.answer('GET /sys/res/getByGroup', ok(GROUP));
    // The existing invoice turns the submit into an edit. The first attempt is refused, the second
    // goes through.
    bench.answer('PUT /fms/invoiceRecord/edit/:id', refused('收件地址不完整'), ok(null));
    await openSave({ ...ORDER, invoiceInfo: invoice({}) }, { backDelta: '2' });
    // A correction starts from the title stored in the invoice, so asking for the default title
    // would be pointless and might overwrite it.
    expect(bench.of('GET /fms/invoiceTitle/getDefault')).toEqual([]);
    expect(input('shippingAddress').value).toBe('1幢');
    await find('input[name="shippingAddress"]').setValue('1幢1单元101');
    await find('[data-test="submit"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '收件地址不完整', showCancel: false });
    // Clears the message directly in the shared UI state, so the second attempt starts without the
    // old modal.
    uiState.modal = null;
    await find('[data-test="submit"]').trigger('click');
    await settle();
    const edits = bench.of('PUT /fms/invoiceRecord/edit/:id');
    // Addressed by the invoice id 7002, not the order id 3007.
    expect(edits.map((c) => c.path)).toEqual([
      '/fms/invoiceRecord/edit/7002',
      '/fms/invoiceRecord/edit/7002',
    ]);
    // The corrected address is sent, which shows that the refusal did not reset the form.
    expect(edits[1].params).toMatchObject({ shippingMethod: 'EXPRESS', shippingAddress: '1幢1单元101' });
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    // The '2' from the page address is a string there but has to reach the router as the number 2.
    expect(backs).toHaveBeenCalledWith(2);
  });

  // Two ways to end up without a kind to offer: no settings at all, or settings with an empty
  // list. Either way there is no submit button.
  it.each([
    ['refused', refused('无配置')],
    ['naming no kind', ok({ allowInvoiceKind: '', shippingMethod: 'EXPRESS' })],
  ])('settings %s leave the page empty', async (_, reply) => {
    bench.answer('GET /sys/res/getByGroup', reply);
    await openSave();
    expect(find('[data-test="submit"]').exists()).toBe(false);
  });

  it('a check that fails sends nothing', async () => {
    bench.answer('GET /sys/res/getByGroup', ok(GROUP));
    await openSave();
    // Empties the prefilled name, so the name check is the one that fails while a kind is already
    // selected.
    await find('input[name="titleName"]').setValue('');
    await find('[data-test="submit"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '请输入抬头名称' });
    expect(bench.of('POST /fms/invoiceRecord/add')).toEqual([]);
  });

  // Opens the page directly instead of through `openSave`, which would store a token. Even with
  // the order delivered, no request may go out.
  it('signed out reads nothing', async () => {
    const page = await bench.open(Save, SAVE);
    page.ctx.channel.emit('order', ORDER);
    await settle();
    expect(bench.calls).toEqual([]);
  });
});

describe('the invoice page', () => {
  // Puts the given invoice into a copy of ORDER, so the shared constant keeps its null for the
  // other tests.
  async function openView(info: InvoiceInfo) {
    signIn();
    const page = await bench.open(View, VIEW);
    page.ctx.channel.emit('order', { ...ORDER, invoiceInfo: info });
    await settle();
  }
  // Names of the action buttons present on the page, always in this order, so one comparison also
  // proves that the other button is missing.
  const buttons = () =>
    ['invoice-reissue', 'invoice-correct'].filter((t) => find(`[data-test="${t}"]`).exists());

  // The fixture carries a `checkRemark` for every status. A missing reason in a row is therefore
  // due to the status and not to an empty remark.
  it.each([
    ['INVOICED', ['invoice-reissue'], ''],
    ['INVALID', ['invoice-reissue'], ''],
    ['FAILED', ['invoice-correct'], '失败原因'],
    ['REJECTED', [], '驳回原因'],
    ['INVOICING', [], ''],
  ])('%s offers %j', async (invoiceStatus, want, reason) => {
    await openView(invoice({ invoiceStatus, invoiceStatusText: invoiceStatus }));
    expect(buttons()).toEqual(want);
    expect(find('[data-test="invoice-reason"]').exists()).toBe(!!reason);
    if (reason) expect(find('[data-test="invoice-reason"]').text()).toContain(reason);
  });

  it('"申请换开" opens the request page two pages deep with a copy of the order without its invoice', async () => {
    await openView(invoice({ invoiceStatus: 'INVOICED', flagText: '换开' }));
    // The flag is appended in brackets to the name of the kind.
    expect(bench.mounted!.wrapper.text()).toContain('纸质普票(换开)');
    expect(find('[data-test="invoice-shipping"]').text()).toContain('张三 / 13800000000');
    await find('[data-test="invoice-reissue"]').trigger('click');
    await settle();
    // Two pages lie between the new request and the order: the request page itself and this one.
    // Hence the `backDelta=2`, so that a successful request returns past both.
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesFms/invoiceRecord/save?backDelta=2']);
    let handed: FmsOrder | undefined;
    // The listener is added after the order was handed over and still gets it at once, so the
    // channel keeps it for a late listener. The order has no invoice, which makes the request page
    // treat it as a new request.
    bench.opened[0].channel.on<FmsOrder>('order', (o) => (handed = o));
    expect(handed).toMatchObject({ id: 3007, invoiceInfo: null });
  });

  it('an issued e-invoice is previewed by the file host and mailed to a checked address', async () => {
    const preview = vi.fn();
    // Stands in for the platform's image preview, so the address handed to it can be checked.
    bench.fakes.images.previewImage = preview;
    bench.answer('POST /fms/invoiceRecord/sendEmail/:id', refused('邮件服务繁忙'), ok(null));
    await openView(
      invoice({
        id: 7001,
        invoiceKind: 'PLAIN_ELECTRONIC',
        invoiceStatus: 'INVOICED',
        downloadUrl: 'https://files.example/inv/7001.pdf?sign=a',
        titleInfo: { titleType: 'COMPANY', titleName: '某公司', taxRegisterNo: '9133', userEmail: 'a@b.cn' },
      }),
    );
    expect(bench.mounted!.wrapper.text()).toContain('公司税号9133');
    await find('[data-test="invoice-preview"]').trigger('click');
    // The download address already has a query with `sign=a`, so the preview parameters are joined
    // with `&` and the existing query is kept.
    expect(preview).toHaveBeenCalledWith([
      'https://files.example/inv/7001.pdf?sign=a&ci-process=doc-preview&page=1',
    ]);
    expect(input('email').value).toBe('a@b.cn');

    // An empty address and a malformed one give different messages, and neither may cause a
    // request.
    await find('input[name="email"]').setValue('');
    await find('[data-test="invoice-send-button"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '请输入电子邮箱' });
    await find('input[name="email"]').setValue('me@');
    await find('[data-test="invoice-send-button"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '电子邮箱格式不正确' });
    expect(bench.of('POST /fms/invoiceRecord/sendEmail/:id')).toEqual([]);

    await find('input[name="email"]').setValue('me@example.com');
    await find('[data-test="invoice-send-button"]').trigger('click');
    // Read before `settle`, while the request is still running; afterwards the label returns even
    // though sending was refused, so the user can try again.
    expect(find('[data-test="invoice-send-button"]').text()).toBe('发送中...');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '邮件服务繁忙' });
    expect(find('[data-test="invoice-send-button"]').text()).toBe('发送');
    await find('[data-test="invoice-send-button"]').trigger('click');
    await settle();
    expect(bench.of('POST /fms/invoiceRecord/sendEmail/:id').map((c) => [c.path, c.params])).toEqual([
      ['/fms/invoiceRecord/sendEmail/7001', { email: 'me@example.com' }],
      ['/fms/invoiceRecord/sendEmail/7001', { email: 'me@example.com' }],
    ]);
    expect(uiState.toast).toMatchObject({ title: '发送成功', icon: 'success' });
  });
});

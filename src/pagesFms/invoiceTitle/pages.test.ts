/** The invoice title picker and editor over the real request layer; the backend is faked at the fetch level. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceTitle } from '@/common/api/types';
import { SUCCESS_DELAY_MS } from '@/common/form';
import { saveToken } from '@/common/token';
import { emit, on } from '@/platform/events';
import { router } from '@/platform/router';
import { answerActionSheet, uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Save from './save.vue';
import Select from './select.vue';

/**
 * Both suites below share this bench: answers are queued on it by method and path, pages are
 * opened with it, and the requests they send are read back from it.
 */
const bench = usePageBench();
/**
 * The token is saved with a moment one hour (3,600,000 ms) ahead of now. It has to be called
 * before `bench.open`; the signed-out test leaves it out and expects no requests.
 */
const signIn = () => saveToken('token-1', Date.now() + 3600_000);
/**
 * `bench.mounted` is read anew at each call, so the helper works only once a page has been opened;
 * the `!` merely silences the type check.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);

/**
 * The given fields are spread last and so win over the defaults: `title(9003)` is a person's title
 * named "抬头9003" that is not the default one.
 */
const title = (id: number, fields: Partial<InvoiceTitle> = {}): InvoiceTitle => ({
  id,
  titleType: 'PERSONAL',
  titleTypeText: '个人',
  titleName: `抬头${id}`,
  defaultTitle: 'NO',
  ...fields,
});
/**
 * All the company's fields are filled, so that a test can tell a field that was emptied from one
 * that was never set.
 */
const COMPANY = title(9002, {
  titleType: 'COMPANY',
  titleTypeText: '企业',
  titleName: '杭州泊棠科技有限公司',
  taxRegisterNo: '91330100MA2B3C4D5E',
  userAddress: '江南大道100号',
  telPhoneNo: '0571-88886666',
  openBankName: '招商银行',
  openBankAccount: '571900012310101',
  userEmail: 'finance@botang.example.com',
  defaultTitle: 'YES',
});

// One test below switches to fake timers; restoring here, not at its end, keeps them out of the
// next test even when an assertion fails midway.
afterEach(() => vi.useRealTimers());

describe('the title picker', () => {
  // The page numbers asked so far, in order. They are compared as texts ('1'), the form in which
  // the bench records parameters.
  const lists = () => bench.of('GET /fms/invoiceTitle/list').map((c) => c.params.pageNum);

  it('lists 20 a page; a company shows its tax number and the default its tag; a tap hands the title back', async () => {
    signIn();
    // The stub keeps the tap from really navigating and records how many pages it would go back.
    const backs = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    const picked: unknown[] = [];
    on('invoiceTitleSelectPop', (t) => picked.push(t));
    bench.answer(
      'GET /fms/invoiceTitle/list',
      pageOf([COMPANY, title(9003, { titleType: 'ORGANIZATION', titleTypeText: '组织' })]),
    );
    await bench.open(Select, 'pagesFms/invoiceTitle/select');
    expect(bench.of('GET /fms/invoiceTitle/list')[0].params).toEqual({ pageNum: '1', pageSize: '20' });
    const rows = findAll('[data-test="invoice-title"]');
    // The name and the tag "默认" are expected with nothing between them, since the row's text is
    // read as one string.
    expect(rows[0].text()).toContain('杭州泊棠科技有限公司默认');
    expect(rows[0].text()).toContain('税号：91330100MA2B3C4D5E');
    expect(rows[1].text()).toContain('组织');
    await rows[1].find('[data-test="invoice-title-pick"]').trigger('click');
    expect(picked).toEqual([expect.objectContaining({ id: 9003 })]);
    expect(backs).toHaveBeenCalledWith(1);
  });

  it('a deleted title reloads page 1; a refused delete changes nothing; a saved title reloads too', async () => {
    signIn();
    bench.answer('GET /fms/invoiceTitle/list', pageOf([COMPANY, title(9003)], 21), pageOf([title(9003)], 20));
    // The two answers are used in turn: the first delete is accepted, the second refused.
    bench.answer('DELETE /fms/invoiceTitle/remove/:id', ok(), refused('抬头不存在'));
    await bench.open(Select, 'pagesFms/invoiceTitle/select');
    await findAll('[data-test="invoice-title-delete"]')[0].trigger('click');
    await settle();
    expect(bench.of('DELETE /fms/invoiceTitle/remove/:id')[0].path).toBe('/fms/invoiceTitle/remove/9002');
    // The second '1' is the reload after the delete; it starts from the first page again.
    expect(lists()).toEqual(['1', '1']);
    // The list now comes from the second answer, so the first row is title 9003 and this refused
    // delete concerns another title than the first.
    await findAll('[data-test="invoice-title-delete"]')[0].trigger('click');
    await settle();
    expect(lists()).toEqual(['1', '1']);
    expect(uiState.modal).toBeNull();
    // The test plays the editor's part here: the editor emits this same event after a successful
    // save.
    emit('invoiceTitleRefreshPop', {});
    await settle();
    expect(lists()).toEqual(['1', '1', '1']);
  });

  it('"修改" hands the title to the editor; "新建发票抬头" opens it empty; an empty list says so', async () => {
    signIn();
    bench.answer('GET /fms/invoiceTitle/list', pageOf([COMPANY]), pageOf([]));
    await bench.open(Select, 'pagesFms/invoiceTitle/select');
    await find('[data-test="invoice-title-edit"]').trigger('click');
    await find('[data-test="invoice-title-new"]').trigger('click');
    await settle();
    // Both buttons lead to the same address without a query, so what tells editing from creating
    // is the title handed over on the opened page's channel.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pagesFms/invoiceTitle/save',
      '/pagesFms/invoiceTitle/save',
    ]);
    let handed: unknown;
    // The listener is added after the picker has handed the title over and is still called at
    // once, with no waiting in between: the channel keeps what was sent until someone listens.
    bench.opened[0].channel.on('invoiceTitleData', (t) => (handed = t));
    expect(handed).toEqual(COMPANY);
    // The reload takes the second queued answer, the empty page.
    emit('invoiceTitleRefreshPop', {});
    await settle();
    expect(find('[data-test="empty-state"]').text()).toContain('您还没有添加发票抬头信息');
    expect(find('[data-test="invoice-title-new"]').exists()).toBe(true);
  });

  it('signed out shows nothing and asks nothing', async () => {
    await bench.open(Select, 'pagesFms/invoiceTitle/select');
    // The refresh event is sent as well, because a listener that ignored the missing sign-in would
    // ask for the list at this point.
    emit('invoiceTitleRefreshPop', {});
    await settle();
    expect(bench.calls).toEqual([]);
    expect(bench.mounted!.wrapper.text()).toBe('');
  });
});

describe('the title editor', () => {
  // Filtering by path alone catches both adding (POST) and editing (PUT), so an empty result means
  // neither was sent.
  const saves = () => bench.calls.filter((c) => c.path.startsWith('/fms/invoiceTitle/'));

  it('a new title sent at once is a person named "个人", added with all nine fields', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits such as
    // `settle` can finish, while the delay after a success can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    const backs = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    const events: unknown[] = [];
    on('invoiceTitleRefreshPop', (e) => events.push(e));
    bench.answer('POST /fms/invoiceTitle/add', ok(null));
    await bench.open(Save, 'pagesFms/invoiceTitle/save');
    await find('[data-test="submit"]').trigger('click');
    await settle();
    // The whole parameter object is compared: fields left blank travel as empty texts and are not
    // dropped.
    expect(saves().map((c) => [c.key, c.params])).toEqual([
      [
        'POST /fms/invoiceTitle/add',
        {
          titleType: 'PERSONAL',
          titleName: '个人',
          taxRegisterNo: '',
          userAddress: '',
          telPhoneNo: '',
          openBankName: '',
          openBankAccount: '',
          userEmail: '',
          defaultTitle: 'NO',
        },
      ],
    ]);
    expect(uiState.toast).toMatchObject({ title: '添加成功', icon: 'success' });
    // The button is already disabled while the success message is showing, which keeps a second
    // tap from adding the title twice.
    expect(find('[data-test="submit"]').attributes('disabled')).toBeDefined();
    // Once the delay has run, the refresh event has gone out exactly once and the page has gone
    // back by one.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{}]);
    expect(backs).toHaveBeenCalledWith(1);
  });

  it('an edited company turned organisation keeps its name and telephone, and is changed by its id', async () => {
    signIn();
    bench.answer('PUT /fms/invoiceTitle/edit/:id', refused('抬头名称已存在'), ok(null));
    const page = await bench.open(Save, 'pagesFms/invoiceTitle/save');
    // The test stands in for the picker and hands the title over on the page's own channel; this
    // makes the editor edit 9002 instead of adding.
    page.ctx.channel.emit('invoiceTitleData', COMPANY);
    await settle();
    expect(find('input[name="taxRegisterNo"]').element).toHaveProperty('value', '91330100MA2B3C4D5E');
    expect(find('[data-test="title-default"]').attributes('aria-checked')).toBe('true');
    await find('[data-test="title-type"]').trigger('click');
    // The answer is the position in `TITLE_TYPES`, counted from 0: 2 is ORGANIZATION, and 1, used
    // below, is COMPANY.
    answerActionSheet(2);
    await settle();
    expect(find('input[name="taxRegisterNo"]').exists()).toBe(false);
    await find('[data-test="submit"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '抬头名称已存在', showCancel: false });
    expect(saves()[0].path).toBe('/fms/invoiceTitle/edit/9002');
    // The emptied company fields are sent as empty texts, while the telephone stays, as
    // `pickTitleType` leaves it alone.
    expect(saves()[0].params).toMatchObject({
      titleType: 'ORGANIZATION',
      titleName: '杭州泊棠科技有限公司',
      taxRegisterNo: '',
      openBankAccount: '',
      telPhoneNo: '0571-88886666',
      defaultTitle: 'YES',
    });
  });

  it('a company without a tax number is refused before sending', async () => {
    signIn();
    await bench.open(Save, 'pagesFms/invoiceTitle/save');
    await find('[data-test="title-type"]').trigger('click');
    answerActionSheet(1);
    await settle();
    // Picking the company type has dropped the name "个人", so a name must be typed first; without
    // it the name rule, which comes earlier in `TITLE_RULES`, would give its message instead.
    await find('input[name="titleName"]').setValue('某某公司');
    await find('[data-test="submit"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '请输入公司税号' });
    expect(saves()).toEqual([]);
  });
});

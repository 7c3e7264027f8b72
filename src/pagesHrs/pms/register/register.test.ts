/** House binding over the real shell, router, app object and request layer, with the pickers stood in. */
import { describe, expect, it, vi } from 'vitest';
import { saveToken } from '@/common/token';
import { emit, on } from '@/platform/events';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { rowValue } from '../testing';
import { FakeApi, ok, openStack, refused, settle, stack, useBench, type Bench } from '@/test/bench';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level binding.
vi.mock('@/page-loaders', async () => ({
  pageLoader: (await import('@/test/page-loader')).pageLoaderOf({
    'pagesHrs/pms/register/register': () => import('./register.vue'),
  }),
}));

/**
 * Paths to open carry a leading slash, while stack() and the data-page attribute show them without
 * it.
 */
const HOME = '/pages/index/index';
const REGISTER = '/pagesHrs/pms/register/register';
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * The order matters: the entry with id 3 comes first, so a preselection by position in the reply
 * can be told from one by lowest id.
 */
const NEAR = [
  { id: 3, name: '滨江壹号', countyName: '滨江区' },
  { id: 1, name: '泊棠居花园', countyName: '滨江区' },
];
/**
 * The record has no isReal; the tests add the flag they need. PASSPORT differs from the form's
 * default IDCARD, so a filled form can be told from an empty one.
 */
const REAL = { realName: '王五', idCardType: 'PASSPORT', idCardTypeText: '护照', idCardNo: 'E12345678' };
const USER = {
  id: 2,
  fullName: '李四',
  mobile: '13900000000',
  avatar: '',
  expireTime: Date.now() + 3600_000,
};

let bench: Bench<FakeApi>;
// These are the default replies, starting with no real-name record. A test that needs another one
// replaces it before open(), because the page reads the record while it opens.
useBench(
  () =>
    new FakeApi()
      .on('GET /uaa/account/getReal', ok(null))
      .on('PUT /uaa/account/updateReal', ok(null, '提交成功'))
      .on('GET /basic/community/listByLocation', ok(NEAR))
      .on('POST /pms/resident/register', ok(null, '登记成功'))
      .on('GET /uaa/account/current', ok(USER)),
  (b) => (bench = b),
);

const page = () => bench.wrapper.find('[data-page="pagesHrs/pms/register/register"]');
/**
 * Matches the exact label and gives undefined when there is none, hence the "!" at the callers.
 * Fields visited before the match need a label too, since text() on a missing element throws.
 */
const field = (label: string) =>
  page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label);
const valueOf = (label: string) => rowValue(page(), label);
const cell = (title: string) =>
  page()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text();
/**
 * Vant marks the active step with this class. Returning a list makes a missing or a second active
 * step fail the comparison as well.
 */
const stepTitles = () =>
  page()
    .findAll('.van-step--process')
    .map((s) => s.text());

/**
 * trigger() waits just for the DOM update, so settle() follows to let requests and navigation
 * finish. A missing element makes trigger() throw, so a tap cannot silently do nothing.
 */
async function tap(test: string): Promise<void> {
  await page().find(`[data-test="${test}"]`).trigger('click');
  await settle();
}

/**
 * The token is saved before the page opens, since the page decides by it whether to ask for the
 * record. The signed-out test therefore calls openStack directly.
 */
async function open(): Promise<void> {
  saveToken('tok', Date.now() + 3600_000);
  await openStack(HOME, REGISTER);
}

describe('the real-name step', () => {
  it('stays blank signed out and asks nothing', async () => {
    await openStack(HOME, REGISTER);
    expect(page().find('.register').exists()).toBe(false);
    expect(bench.backend.calls).toEqual([]);
  });

  it('without a record offers the empty form with the identity card, and checks it in order', async () => {
    await open();
    expect(stepTitles()).toEqual(['实名认证']);
    expect(valueOf('真实姓名')).toBe('');
    expect(valueOf('证件类型')).toBe('居民身份证');
    // Name and number are both empty here, yet just the name is reported; the number's message
    // appears once the name is filled. The type needs no input because it starts as IDCARD.
    await tap('next');
    expect(uiState.toast?.title).toBe('姓名必填');
    await field('真实姓名')!.find('input').setValue('李四');
    await tap('next');
    expect(uiState.toast?.title).toBe('证件号码必填');
    expect(bench.backend.of('PUT /uaa/account/updateReal')).toEqual([]);
  });

  it('shows a record under review read-only; "修改信息" opens the form with its values', async () => {
    bench.backend.on('GET /uaa/account/getReal', ok({ ...REAL, isReal: 0 }));
    await open();
    expect(page().find('[data-test="real-review"]').exists()).toBe(true);
    expect([cell('真实姓名'), cell('证件类型'), cell('证件号码'), cell('状态')]).toEqual([
      '王五',
      '护照',
      'E12345678',
      '审核中',
    ]);
    await tap('edit');
    expect([valueOf('真实姓名'), valueOf('证件类型'), valueOf('证件号码')]).toEqual([
      '王五',
      '护照',
      'E12345678',
    ]);
  });

  it('after an accepted submission reads the record again: under review it is shown, and the form is usable again', async () => {
    // The two replies are used in order: null for the read on opening, the record under review for
    // the read after the submission.
    bench.backend.answer('GET /uaa/account/getReal', ok(null), ok({ ...REAL, isReal: 0 }));
    await open();
    await field('真实姓名')!.find('input').setValue('王五');
    await field('证件号码')!.find('input').setValue('E12345678');
    await tap('next');
    // The type was not touched, so the default IDCARD is sent. The PASSPORT in the next read comes
    // from the prepared reply, not from what was submitted.
    expect(bench.backend.of('PUT /uaa/account/updateReal')).toEqual([
      { realName: '王五', idCardType: 'IDCARD', idCardNo: 'E12345678' },
    ]);
    expect(bench.backend.of('GET /uaa/account/current')).toHaveLength(1);
    expect(cell('状态')).toBe('审核中');
    await tap('edit');
    // A button left disabled by the first submission would stop the user from sending corrected
    // values.
    expect(page().find<HTMLButtonElement>('[data-test="next"]').element.disabled).toBe(false);
  });

  it('shows a refused submission in a dialog titled "提示" and keeps the form', async () => {
    bench.backend.on('PUT /uaa/account/updateReal', refused('证件号码格式不正确'));
    await open();
    await field('真实姓名')!.find('input').setValue('李四');
    await field('证件号码')!.find('input').setValue('123');
    await tap('next');
    expect(uiState.modal).toMatchObject({ title: '提示', content: '证件号码格式不正确' });
    answerModal(true);
    expect(valueOf('证件号码')).toBe('123');
  });

  // The check is strict: a missing flag and the string "1" both differ from the number 1. Such a
  // record is neither verified nor under review, so its values land in the editable form.
  it.each([
    ['a record without isReal', REAL],
    ['isReal "1"', { ...REAL, isReal: '1' }],
  ])('does not count %s as verified', async (_, record) => {
    bench.backend.on('GET /uaa/account/getReal', ok(record));
    await open();
    expect(stepTitles()).toEqual(['实名认证']);
    expect(valueOf('真实姓名')).toBe('王五');
  });
});

describe('the house step', () => {
  const verified = () => bench.backend.on('GET /uaa/account/getReal', ok({ ...REAL, isReal: 1 }));

  it('preselects the nearest community of the phone position and hands the whole list to the picker', async () => {
    verified();
    await open();
    expect(stepTitles()).toEqual(['房屋登记']);
    // The fix is requested in gcj02, the coordinate system of Chinese map services, and the query
    // carries the coordinates as strings.
    expect(bench.fakes.location.locationRequests).toEqual([{ type: 'gcj02' }]);
    expect(bench.backend.of('GET /basic/community/listByLocation')).toEqual([
      { longitude: '120.155', latitude: '30.274' },
    ]);
    expect(valueOf('小区')).toBe('滨江壹号');
    expect(valueOf('身份')).toBe('业主');
    await tap('community');
    const picker = router.top.value!;
    expect(picker.def.path).toBe('pagesHrs/pms/selectCommunity');
    const handed: unknown[] = [];
    // The listener is added after the picker has opened and still gets the list at once, so the
    // channel has to keep what was sent before anyone listened.
    picker.channel.on('nearCommunityList', (list) => handed.push(list));
    expect(handed).toEqual([NEAR]);
  });

  // The two failures hand over different values: a refused permission gives an empty list, a
  // failed fix gives null. The last column holds the value expected on the channel.
  it.each([
    ['refused, an empty list', true, []],
    ['a failed fix, no list', false, null],
  ])('with the location %s goes to the picker and nothing is preselected', async (_, refuse, handedList) => {
    verified();
    if (refuse) bench.fakes.permissions.states[LOCATION] = 'deniedAlways';
    else bench.fakes.location.position = null;
    await open();
    if (refuse) {
      expect(uiState.modal?.title).toBe('位置信息权限申请');
      answerModal(true);
      await settle();
      expect(uiState.toast?.title).toBe('您需要在系统设置中开启位置信息权限，才能正常使用');
    }
    expect(bench.backend.of('GET /basic/community/listByLocation')).toEqual([]);
    expect(valueOf('小区')).toBe('');
    // Without a community the house row just shows a toast; the unchanged stack proves that no
    // picker was opened.
    await tap('house');
    expect(uiState.toast?.title).toBe('请先选择小区');
    expect(stack()).toEqual(['pages/index/index', 'pagesHrs/pms/register/register']);
    await tap('community');
    const handed: unknown[] = [];
    router.top.value!.channel.on('nearCommunityList', (list) => handed.push(list));
    expect(handed).toEqual([handedList]);
  });

  it('a picked community clears the house; the registration sends the default identity and shows the result', async () => {
    verified();
    const houseUpdates: unknown[] = [];
    on('userHouseUpdate', (p) => houseUpdates.push(p));
    await open();
    // The event stands for the answer of the house picker, so that page need not be opened. The
    // row joins the three parts: 1幢, 1单元 and 101 become 1幢1单元101.
    emit('houseSelectPop', { id: 3001, buildNo: '1幢', unitNo: '1单元', roomNo: '101' });
    await settle();
    expect(valueOf('房屋')).toBe('1幢1单元101');
    // This differs from the preselected NEAR[0]. A house belongs to its community, so keeping the
    // old one would pair house 3001 with the wrong community.
    emit('communitySelectPop', NEAR[1]);
    await settle();
    expect([valueOf('小区'), valueOf('房屋')]).toEqual(['泊棠居花园', '']);
    await tap('submit');
    expect(uiState.toast?.title).toBe('请选择房屋');
    emit('houseSelectPop', { id: 1002, buildNo: '1幢', unitNo: '1单元', roomNo: '102' });
    await settle();
    await tap('submit');
    // The ids are numbers in the events but strings in the request. House 1002 shows that the
    // later pick counts, and OWNER is the identity preselected by the page.
    expect(bench.backend.of('POST /pms/resident/register')).toEqual([
      { communityId: '1', houseId: '1002', identity: 'OWNER' },
    ]);
    expect(page().find('[data-test="result"]').text()).toContain('登记成功');
    expect(page().find('[data-test="steps"]').exists()).toBe(false);
    expect(houseUpdates).toEqual([{}]);
    await tap('result-back');
    expect(stack()).toEqual(['pages/index/index']);
  });

  it('shows a refused registration in a dialog without title and keeps the form', async () => {
    verified();
    bench.backend.on('POST /pms/resident/register', refused('您已登记过该房屋'));
    await open();
    emit('houseSelectPop', { id: 3001, buildNo: '1幢', unitNo: '1单元', roomNo: '101' });
    await settle();
    await tap('submit');
    // The title is empty here, unlike the refusal in the real-name step, which is titled "提示".
    expect(uiState.modal).toMatchObject({ title: '', content: '您已登记过该房屋' });
    answerModal(true);
    expect(valueOf('房屋')).toBe('1幢1单元101');
    expect(page().find<HTMLButtonElement>('[data-test="submit"]').element.disabled).toBe(false);
  });
});

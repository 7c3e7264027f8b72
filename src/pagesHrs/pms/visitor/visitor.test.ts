/** The visitors of the current house and the host's new visitor, over the real request layer. */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { firstFailure } from '@/common/form';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { emit, on } from '@/platform/events';
import type { Fakes } from '@/platform/native';
import { answerModal, uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench } from '@/test/page-bench';
import { DEMO_RESIDENT } from '@/test/records';
import { addRules, visitorFields, visitSettingsOf, type AddForm } from '../visit/visitForm';
import Index from './index.vue';
import Add from './add.vue';

const bench = usePageBench();
/**
 * Gives the parameters of every recorded call of one route, in call order, so a test can check the
 * count and the content together. The expected values are strings such as '1001', even where the
 * fixtures hold numbers.
 */
const asked = (route: string) => bench.of(route).map((c) => c.params);
const RESIDENT: UserResident = { ...DEMO_RESIDENT, id: 2, identity: 'TENANT' };
/**
 * Only the id and the status differ between rows. The status decides which buttons a row gets, and
 * the id is what the approval route and the invitation path carry.
 */
const row = (id: number, validityStatus: string) => ({
  id,
  visitorName: `访客${id}`,
  visitorMobile: '13800000011',
  visitorTypeText: '亲友拜访',
  validityStatus,
  validityStatusText: validityStatus,
  validityPeriod: '2027-01-01 至 2027-01-02',
  createTime: '2027-01-01 09:00:00',
});

let fakes: Fakes;
/**
 * The second argument is a moment, not a duration: one hour from now in milliseconds, so the token
 * cannot run out during a test.
 */
const signIn = () => saveToken('tok-1', Date.now() + 3600_000);
const openings = () => bench.opened.map((o) => `${o.how} ${o.url}`);

// These are the answers of a page that works. A test that needs another reply answers the same
// route again, and the later answer takes over, even on a page already open.
beforeEach(() => {
  fakes = bench.fakes;
  bench.answer('GET /pms/visitor/list/1001', () =>
    ok([row(1, 'PENDING'), row(2, 'VALID'), row(3, 'INVALID')]),
  );
  bench.answer('GET /sys/res/getByGroup', () =>
    ok({ visitorUserPage: 'pages/visit/invite', visitorUserTitle: '邀请' }),
  );
  bench.answer('GET /sys/dict/listItemByKey/pms.visitorType', () =>
    ok([{ value: 'FRIEND', label: '亲友拜访' }]),
  );
});

describe('visitors of the house', () => {
  const INDEX = 'pagesHrs/pms/visitor/index';

  // Each case lacks just one of the two conditions. The signed-out case still has a resident set,
  // so the missing token alone must keep the page from sending requests.
  it.each([
    ['signed out', false, RESIDENT],
    ['without a current house', true, null],
  ])('%s the page is empty and asks nothing', async (_, signedIn, resident) => {
    if (signedIn) signIn();
    getApp().globalData.currentUserResident = resident;
    const { wrapper } = await bench.open(Index, INDEX);
    expect(wrapper.text()).toBe('');
    expect(bench.calls).toEqual([]);
  });

  it('lists the house whole with the buttons of each status, and reloads after an approval and on the event', async () => {
    signIn();
    getApp().globalData.currentUserResident = RESIDENT;
    bench.answer('PUT /pms/visitor/check/1', () => ok());
    const { wrapper } = await bench.open(Index, INDEX);
    expect(asked('GET /sys/res/getByGroup')).toEqual([{ resGroup: 'PMS_VISITOR', communityId: '1' }]);
    const rows = wrapper.findAll('[data-test="visitor-row"]');
    // Joining the labels per row checks number, order and wording of the buttons at once. Only the
    // PENDING row offers 同意; the VALID and INVALID rows offer 邀请 in its place.
    expect(
      rows.map((r) =>
        r
          .findAll('button')
          .map((b) => b.text())
          .join(','),
      ),
    ).toEqual(['删除,同意', '删除,邀请', '删除,邀请']);
    expect(rows[0].text()).not.toContain('到访房源');
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe('没有更多数据');

    // The tap only opens a confirmation. The approval goes out once the modal is answered with
    // true, and settling lets both the PUT and the reload that follows finish.
    await rows[0].find('[data-test="approve"]').trigger('click');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '确认成功', icon: 'none' });
    emit('refreshVisitorData', {});
    await settle();
    // Three loads: the opening one, the one after the approval, and the one caused by the event.
    expect(asked('GET /pms/visitor/list/1001')).toHaveLength(3);

    // The first invite button belongs to row 2, because the pending row 1 has none; hence vid=2
    // below. The title and the path come from the getByGroup answer.
    await wrapper.find('[data-test="invite"]').trigger('click');
    expect(fakes.share.shares[0]).toMatchObject({
      title: '邀请',
      miniProgram: { path: 'pages/visit/invite?vid=2' },
    });
    await wrapper.find('[data-test="add"]').trigger('click');
    expect(openings()).toEqual(['push /pagesHrs/pms/visitor/add']);
  });

  it('a refused first load reads "不能使用"; a refused later load keeps the list', async () => {
    signIn();
    getApp().globalData.currentUserResident = RESIDENT;
    bench.answer('GET /pms/visitor/list/1001', () => refused('您不是该房屋的住户'));
    const first = await bench.open(Index, INDEX);
    expect(first.wrapper.text()).toContain('不能使用');
    expect(first.wrapper.text()).toContain('您不是该房屋的住户');

    // The page is opened afresh with a list that loads, and only then is the route switched to a
    // refusal. That way the refusal meets a page that already has a row to keep.
    bench.answer('GET /pms/visitor/list/1001', () => ok([row(1, 'VALID')]));
    const { wrapper } = await bench.open(Index, INDEX);
    bench.answer('GET /pms/visitor/list/1001', () => refused('服务繁忙'));
    emit('refreshVisitorData', {});
    await settle();
    expect(wrapper.findAll('[data-test="visitor-row"]')).toHaveLength(1);
    // A refused reload leaves the old row in place and opens no modal over it.
    expect(uiState.modal).toBeNull();
  });
});

describe('a new visitor', () => {
  const ADD = 'pagesHrs/pms/visitor/add';
  const today = dayjs().format('YYYY-MM-DD');

  async function openForm() {
    signIn();
    getApp().globalData.currentUserResident = RESIDENT;
    return (await bench.open(Add, ADD)).wrapper;
  }
  // Each field is awaited before the next, so the page has taken in one value before another is
  // typed.
  async function type(wrapper: VueWrapper, fields: Record<string, string>) {
    for (const [name, value] of Object.entries(fields))
      await wrapper.find(`input[name="${name}"]`).setValue(value);
  }
  const tapSubmit = async (wrapper: VueWrapper) => {
    await wrapper.find('[data-test="submit"]').trigger('click');
    await settle();
  };

  // Each case changes an otherwise valid form, and null means that no rule fails. The case with
  // both name and mobile empty proves the order, as the name's message wins. '1380000000' has only
  // ten digits, while '12800000000' has eleven but a prefix that is refused.
  it.each<[Partial<AddForm>, string | null]>([
    [{ visitorName: ' ' }, '请输入访客姓名'],
    [{ visitorName: '', visitorMobile: '' }, '请输入访客姓名'],
    [{ visitorMobile: '' }, '请输入手机号'],
    [{ visitorMobile: '1380000000' }, '请输入正确的手机号'],
    [{ visitorMobile: '12800000000' }, '请输入正确的手机号'],
    [{ visitorType: '' }, '请选择访客类型'],
    [{ peerCount: 'x' }, '随行人数需要为数字'],
    [{ carNo: '浙A' }, '请输入正确的车牌号'],
    [{}, null],
  ])('the rules in order: %j → %s', (change, message) => {
    // The order of the spreads matters: the blank fields first, then valid values, and the case's
    // change last so that it wins.
    const form: AddForm = {
      ...visitorFields(),
      houseId: 1001,
      visitorName: '林一',
      visitorMobile: '13912340000',
      visitorType: 'FRIEND',
      ...change,
    };
    expect(
      firstFailure(
        form,
        addRules(() => visitSettingsOf({})),
      ),
    ).toBe(message);
  });

  it('signed in without a current house the form is empty', async () => {
    // No resident is set here, so the test depends on none being left over from an earlier one.
    signIn();
    const { wrapper } = await bench.open(Add, ADD);
    expect(wrapper.text()).toBe('');
    expect(bench.calls).toEqual([]);
  });

  it('sends today to today unless the calendar is used; after the toast it announces and goes back', async () => {
    bench.answer('POST /pms/visitor/add', () => ok(null, '添加成功'));
    const events: unknown[] = [];
    on('refreshVisitorData', (p) => events.push(p));
    const wrapper = await openForm();
    expect(wrapper.find('[data-test="term"] .picker-row__value').text()).toBe(`${today} 至 ${today}`);
    await type(wrapper, { visitorName: '林一', visitorMobile: '13912340000' });
    // The clock is faked only after the form has loaded and been filled. From here on, time moves
    // only when the test advances it, which is why the clicks below don't go through tapSubmit.
    vi.useFakeTimers();
    await wrapper.find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(50);
    // A second tap while the first is on its way, or after it was accepted, sends nothing.
    await wrapper.find('[data-test="submit"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '添加成功' });
    // Comparing the whole array proves that the second tap added no request. The visitor type was
    // never picked in this test, yet FRIEND, the dictionary's one entry, is sent.
    expect(asked('POST /pms/visitor/add')).toEqual([
      {
        houseId: '1001',
        visitorName: '林一',
        visitorMobile: '13912340000',
        visitorType: 'FRIEND',
        visitorIdCardType: 'IDCARD',
        visitorIdCardNo: '',
        carNo: '',
        peerCount: '0',
        startTime: `${today} 00:00:00`,
        endTime: `${today} 23:59:59`,
      },
    ]);
    // The button stays disabled after success, which covers the time between the toast and leaving
    // the page.
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined();
    // Leaving waits 1500 ms so the toast can be read. The event must fire exactly once, and the
    // page goes back one step.
    await vi.advanceTimersByTimeAsync(1500);
    expect(events).toEqual([{}]);
    expect(bench.backs).toEqual([1]);
    vi.useRealTimers();
  });

  it('a range of one day from the calendar goes from 00:00:00 to 23:59:59; a refusal keeps the form', async () => {
    bench.answer('POST /pms/visitor/add', () => refused('该访客已登记'));
    const wrapper = await openForm();
    // The calendar's confirm event is emitted directly, so the test covers what the page does with
    // a range, not how days are tapped.
    const calendar = wrapper.findComponent({ name: 'qm-calendar' });
    calendar.vm.$emit('confirm', ['2027-03-08', '2027-03-08']);
    await settle();
    expect(wrapper.find('[data-test="term"] .picker-row__value').text()).toBe('2027-03-08 至 2027-03-08');
    await type(wrapper, { visitorName: '林一', visitorMobile: '13912340000' });
    await tapSubmit(wrapper);
    // The same day twice still spans the whole day, since the start gets 00:00:00 and the end
    // 23:59:59.
    expect(asked('POST /pms/visitor/add')[0]).toMatchObject({
      startTime: '2027-03-08 00:00:00',
      endTime: '2027-03-08 23:59:59',
    });
    expect(uiState.modal).toMatchObject({ content: '该访客已登记', showCancel: false });
    expect(wrapper.find('input[name="visitorName"]').element).toHaveProperty('value', '林一');
    // Unlike after a success, the button is enabled again, so the user can correct the form and
    // resend it.
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeUndefined();
  });
});

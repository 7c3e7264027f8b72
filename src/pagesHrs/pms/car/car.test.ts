/** The cars of the current house and the car form, over the real request layer. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import type { CarVO } from '@/common/api/types';
import { firstFailure } from '@/common/form';
import { saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import RichText from '@/components/common/RichText.vue';
import TuiUpload from '@/components/tui-upload/tui-upload.vue';
import { emit, on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench } from '@/test/page-bench';
import { DEMO_RESIDENT } from '@/test/records';
import { CAR_RULES, carForm, type CarForm } from './cars';
import Index from './index.vue';
import Save from './save.vue';

/**
 * Shared by both groups of tests: `answer` sets the reply of a route, `of` gives back the calls
 * made to it, and `opened` and `backs` record the navigation.
 */
const bench = usePageBench();
/**
 * Gives the parameters of each call to one route, in order. Comparing the whole array therefore
 * also pins how many requests went out, and an empty array means none did.
 */
const asked = (route: string) => bench.of(route).map((c) => c.params);
const OWNER = DEMO_RESIDENT;
/**
 * The order matters because `car` picks by `id % 4`: id 1 gives AUDITED, 2 REJECTED, 3 DISABLED
 * and 4 WAIT_AUDIT, then it repeats. Tests pick their ids by this to get the buttons they need.
 */
const STATUSES = ['WAIT_AUDIT', 'AUDITED', 'REJECTED', 'DISABLED'];
/**
 * The plate follows from the id, so 9 becomes 浙A10009, and with small ids each plate has five
 * digits and none is contained in another. `extra` is spread last and wins over any default, the
 * status included.
 */
const car = (id: number, extra: Partial<CarVO> = {}): CarVO => ({
  id,
  carNo: `浙A${String(10000 + id)}`,
  carType: 'FAMILY_CAR',
  carTypeText: '亲情车',
  carStatus: STATUSES[id % 4],
  carStatusText: STATUSES[id % 4],
  carOwnerName: '',
  carOwnerMobile: '',
  remark: '',
  checkRemark: '',
  imgs: [],
  ...extra,
});

/** The cars of the house, paged as the backend does. */
let cars: CarVO[] = [];
/**
 * Parameters arrive as texts, hence the conversion. With 25 cars and size 10, page 3 slices from
 * 20 to 30 and yields the last 5, while `total` stays 25.
 */
function pageOfCars(params: Record<string, string>) {
  const pageNum = Number(params.pageNum);
  const size = Number(params.pageSize);
  const records = cars.slice((pageNum - 1) * size, pageNum * size);
  return ok({ records, total: cars.length, current: pageNum });
}

const openings = () => bench.opened.map((o) => `${o.how} ${o.url}`);
/**
 * Sets the token, valid for an hour, and both global records the pages read. Calling it again with
 * another resident switches the identity within a test. The user id 7 is the one the add request
 * must carry as `userId`.
 */
function signIn(resident: UserResident | null = OWNER) {
  saveToken('tok-1', Date.now() + 3600_000);
  getApp().globalData.currentUserResident = resident;
  getApp().globalData.userInfo = { id: 7, fullName: '张三', mobile: '13800000000', expireTime: 0 };
}

// Rebuilds the 25 cars for each test, since some tests replace the list.
beforeEach(() => {
  cars = Array.from({ length: 25 }, (_, i) => car(i + 1));
  // The reply is computed per call from the current `cars`, so a test may assign a new list after
  // this and before it opens the page.
  bench.answer('GET /pms/car/list', (call) => pageOfCars(call.params));
  bench.answer('GET /sys/res/getByGroup', () =>
    ok({ subject: '车辆登记须知', tips: '<p>须知<script>alert(1)</script></p>', tipDocs: '请上传行驶证' }),
  );
});
// One test switches to fake timers and leaves them on. Without this reset the tests after it would
// wait on a clock that does not move by itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('cars of the house', () => {
  const INDEX = 'pagesHrs/pms/car/index';
  const rows = (w: VueWrapper) => w.findAll('[data-test="car-row"]');
  const footer = (w: VueWrapper) => w.find('[data-test="list-footer"]').text();

  it('pages 25 cars by 10, 10 and 5, with the end texts', async () => {
    signIn();
    const { wrapper, ctx } = await bench.open(Index, INDEX);
    expect(rows(wrapper)).toHaveLength(10);
    expect(footer(wrapper)).toBe('上拉加载更多数据');
    ctx.runReachBottom();
    await settle();
    expect(rows(wrapper)).toHaveLength(20);
    expect(footer(wrapper)).toBe('上拉加载更多数据');
    ctx.runReachBottom();
    await settle();
    expect(rows(wrapper)).toHaveLength(25);
    expect(footer(wrapper)).toBe('没有更多数据');
    // Reaching the bottom once more after the end text must send nothing: the comparison below
    // accepts exactly the pages 1, 2 and 3.
    ctx.runReachBottom();
    await settle();
    expect(asked('GET /pms/car/list')).toEqual(
      [1, 2, 3].map((n) => ({ houseId: '1001', pageNum: String(n), pageSize: '10' })),
    );
  });

  it('the owner gets the buttons of each status and "添加车辆"; another resident none', async () => {
    signIn();
    const { wrapper } = await bench.open(Index, INDEX);
    // Joins the button texts of each row, so one comparison covers which buttons exist and their
    // order. Four rows are enough, as the statuses repeat after that.
    const buttons = rows(wrapper)
      .slice(0, 4)
      .map((r) =>
        r
          .findAll('button')
          .map((b) => b.text())
          .join(','),
      );
    // Cars 1..4: AUDITED, REJECTED, DISABLED, WAIT_AUDIT.
    expect(buttons).toEqual(['停用', '删除,修改', '启用', '删除,修改']);
    expect(wrapper.find('[data-test="add"]').exists()).toBe(true);

    // Same house and cars, another identity: `carButtons` returns an empty list for whoever is not
    // OWNER, whatever the status.
    signIn({ ...OWNER, identity: 'TENANT' });
    const tenant = await bench.open(Index, INDEX);
    expect(tenant.wrapper.findAll('[data-test="car-row"] button')).toHaveLength(0);
    expect(tenant.wrapper.find('[data-test="add"]').exists()).toBe(false);
  });

  it("shows the owner, the remark and a rejected car's reason", async () => {
    // Id 2 makes the car REJECTED, the status whose reason is looked for below. A single car also
    // leaves no doubt about which row is read.
    cars = [
      car(2, {
        carOwnerName: '李建国',
        carOwnerMobile: '13912345678',
        remark: 'B2层',
        checkRemark: '照片不清晰',
      }),
    ];
    signIn();
    const { wrapper } = await bench.open(Index, INDEX);
    expect(rows(wrapper)[0].text()).toContain('李建国 / 13912345678');
    expect(rows(wrapper)[0].text()).toContain('备注：B2层');
    expect(wrapper.find('[data-test="reject"]').text()).toBe('照片不清晰');
  });

  // The ids fit the buttons: car 4 waits for review and can be removed, car 1 is approved and can
  // be disabled, car 3 is disabled and can be enabled. The id also ends the route, so a request
  // for the wrong car would not be counted.
  it.each([
    ['remove', 'DELETE /pms/car/remove/4', '删除', '删除成功', 4],
    ['disable', 'PUT /pms/car/disable/1', '停用', '停用成功', 1],
    ['enable', 'PUT /pms/car/enable/3', '启用', '启用成功', 3],
  ])(
    '"%s" asks with 【carNo】, then tells and reloads from page 1',
    async (button, route, verb, toast, id) => {
      bench.answer(route, () => ok(null, 'done'));
      signIn();
      const { wrapper, ctx } = await bench.open(Index, INDEX);
      // Loads a second page first, so that a reload from page 1 can be told apart: the rows drop
      // from 20 back to 10 and the page numbers read 1, 2, 1.
      ctx.runReachBottom();
      await settle();
      const row = rows(wrapper).find((r) => r.text().includes(`浙A${10000 + id}`))!;
      await row.find(`[data-test="${button}"]`).trigger('click');
      expect(uiState.modal).toMatchObject({
        title: '提示',
        content: `确认${verb}车辆【浙A${10000 + id}】？`,
      });
      // `confirmThen` is waiting on the dialog; the request goes out only after this answer.
      answerModal(true);
      await settle();
      expect(asked(route)).toHaveLength(1);
      // The text is the one the page gave to `confirmThen`, not the message "done" of the accepted
      // reply.
      expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' });
      expect(asked('GET /pms/car/list').map((q) => q.pageNum)).toEqual(['1', '2', '1']);
      expect(rows(wrapper)).toHaveLength(10);
    },
  );

  it('a refused change only tells; a cancelled dialog sends nothing', async () => {
    bench.answer('PUT /pms/car/disable/1', () => refused('车辆使用中'));
    signIn();
    const { wrapper } = await bench.open(Index, INDEX);
    await wrapper.find('[data-test="disable"]').trigger('click');
    // Cancelling makes `confirmThen` return before it calls `send`, so the route stays without
    // calls.
    answerModal(false);
    await settle();
    expect(asked('PUT /pms/car/disable/1')).toEqual([]);
    await wrapper.find('[data-test="disable"]').trigger('click');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '车辆使用中', icon: 'none' });
    // The one request is the first load: a refused change answers false, and the list is not read
    // again.
    expect(asked('GET /pms/car/list')).toHaveLength(1);
  });

  it('"修改" hands the car over on the channel carVO; carListRefresh reloads', async () => {
    signIn();
    const { wrapper } = await bench.open(Index, INDEX);
    const received: unknown[] = [];
    await wrapper.find('[data-test="edit"]').trigger('click');
    await settle();
    // The listener is added after the page has already handed the car over, and the check follows
    // at once. It therefore relies on the channel delivering an earlier event to a late listener.
    bench.opened[0].channel!.on('carVO', (p) => received.push(p));
    expect(openings()).toEqual(['push /pagesHrs/pms/car/save']);
    // Car 1 is approved and has no "修改", so the first edit button belongs to car 2, at index 1.
    expect(received).toEqual([cars[1]]);
    emit('carListRefresh', {});
    await settle();
    expect(asked('GET /pms/car/list')).toHaveLength(2);
  });
});

describe('the car form', () => {
  const SAVE = 'pagesHrs/pms/car/save';
  // An address with a host, a folder and an image query; the edit test expects just `cars/a.png`
  // of it to be sent.
  const STORED = 'https://files.example/cars/a.png?imageView2/1/w/200';

  // Signs in before opening, because the form needs a current house. A handed car is sent over the
  // channel once the page is open, and `settle` lets the form take it in before the test goes on.
  async function openForm(handed?: CarVO) {
    signIn();
    const { wrapper, ctx } = await bench.open(Save, SAVE);
    if (handed) {
      ctx.channel.emit('carVO', handed);
      await settle();
    }
    return wrapper;
  }
  const submit = async (wrapper: VueWrapper) => {
    await wrapper.find('[data-test="submit"]').trigger('click');
    await settle();
  };

  // Each row changes one field of an otherwise valid form; null means no rule fails. An empty
  // plate meets the required rule before the plate rule, hence the first message. The owner's
  // phone may be empty, but "1391234" is refused once something is entered.
  it.each<[Partial<CarForm>, string | null]>([
    [{ carNo: '' }, '请输入车牌号'],
    [{ carNo: '浙A1234' }, '请输入正确的车牌号'],
    [{ carNo: '浙AD12345' }, null],
    [{ carType: '' }, '选择车辆类型'],
    [{ carOwnerMobile: '' }, null],
    [{ carOwnerMobile: '1391234' }, '请输入正确的车主电话'],
  ])('the rules in order: %j → %s', (change, message) => {
    const form = { ...carForm(OWNER, { id: 7 }), carNo: '浙A12345', carType: 'FAMILY_CAR', ...change };
    expect(firstFailure(form, CAR_RULES)).toBe(message);
  });

  it('without a current house it shows nothing and asks nothing', async () => {
    // Saves the token alone instead of calling `signIn`, which would also set the resident and
    // with it the house.
    saveToken('tok-1', Date.now() + 3600_000);
    const { wrapper } = await bench.open(Save, SAVE);
    expect(wrapper.text()).toBe('');
    expect(bench.calls).toEqual([]);
  });

  it('adds a car with no photos as "[]", for the current house and user; then announces and goes back', async () => {
    bench.answer('POST /pms/car/add', () => ok(null, 'ok'));
    const events: unknown[] = [];
    on('carListRefresh', (p) => events.push(p));
    const wrapper = await openForm();
    expect(asked('GET /sys/res/getByGroup')).toEqual([{ resGroup: 'PMS_CAR', communityId: '1' }]);
    // Typed in lower case on purpose of the check below, which expects 沪BD12345 in the request.
    await wrapper.find('input[name="carNo"]').setValue('沪bd12345');
    await submit(wrapper);
    // The plate passes by now, so the next rule in `CAR_RULES`, the car type, is the one that
    // stops this first submit.
    expect(uiState.toast?.title).toBe('选择车辆类型');
    await wrapper.findAll('.van-radio')[0].trigger('click');
    // Fake timers start after the page has opened and settled on the real clock, but before the
    // click, so that the delay begun by the submit can be stepped through.
    vi.useFakeTimers();
    await wrapper.find('[data-test="submit"]').trigger('click');
    // Long enough for the reply to arrive, short enough to keep the page in its delay: the toast
    // shows and the button is disabled, but the page has not gone back.
    await vi.advanceTimersByTimeAsync(50);
    expect(asked('POST /pms/car/add')).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        userId: '7',
        userIdentity: 'OWNER',
        carType: 'LONG_TERM_PARKING',
        carNo: '沪BD12345',
        carOwnerName: '',
        carOwnerMobile: '',
        remark: '',
        imgs: '[]',
      },
    ]);
    expect(uiState.toast).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined();
    // Runs out the rest of the delay, after which the list has been told once and the page has
    // gone back one step.
    await vi.advanceTimersByTimeAsync(1500);
    expect(events).toEqual([{}]);
    expect(bench.backs).toEqual([1]);
  });

  it('edits the handed car: its fields, and its photos sent back as stored paths', async () => {
    bench.answer('PUT /pms/car/edit/9', () => ok());
    const wrapper = await openForm(
      car(9, {
        carType: 'LONG_TERM_PARKING',
        remark: '旧',
        imgs: [{ url: STORED }, { url: 'https://files.example/b.png' }],
      }),
    );
    expect(wrapper.find('input[name="carNo"]').element).toHaveProperty('value', '浙A10009');
    expect(wrapper.findAll('[data-test="image"]')).toHaveLength(2);
    await submit(wrapper);
    // Both photos lose their host, and the first one its query too: `cars/a.png` and `b.png`, in
    // the order handed over, as one JSON text.
    expect(asked('PUT /pms/car/edit/9')).toEqual([
      expect.objectContaining({
        carType: 'LONG_TERM_PARKING',
        carNo: '浙A10009',
        remark: '旧',
        imgs: JSON.stringify(['cars/a.png', 'b.png']),
      }),
    ]);
  });

  it('a photo still uploading or failed blocks the submit', async () => {
    const wrapper = await openForm();
    await wrapper.find('input[name="carNo"]').setValue('浙A12345');
    // With a plate and a type the rules pass, so only the state of the photo can hold the submit
    // back.
    await wrapper.findAll('.van-radio')[1].trigger('click');
    const upload = wrapper.findComponent(TuiUpload);
    for (const status of [2, 3] as const) {
      // Raises the uploader's event directly, without a real upload. Both statuses must lead to
      // the same toast, and no POST may follow either.
      upload.vm.$emit('complete', { status, imgArr: ['blob:1'], params: 0, manual: false });
      await submit(wrapper);
      expect(uiState.toast).toMatchObject({ title: '正在上传图片，请稍等', icon: 'none' });
    }
    expect(bench.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('a refused save shows the dialog titled 提示 and keeps the form', async () => {
    bench.answer('POST /pms/car/add', () => refused('该车辆已登记'));
    const wrapper = await openForm();
    await wrapper.find('input[name="carNo"]').setValue('浙A12345');
    await wrapper.findAll('.van-radio')[1].trigger('click');
    await submit(wrapper);
    // Unlike a refused row operation in the list, which gives a toast, a refused save opens a
    // dialog with a single button.
    expect(uiState.modal).toMatchObject({ title: '提示', content: '该车辆已登记', showCancel: false });
    expect(wrapper.find('input[name="carNo"]').element).toHaveProperty('value', '浙A12345');
  });

  it('the tips open from their subject and go through the rich-text view; the text under the photos shows', async () => {
    const wrapper = await openForm();
    expect(wrapper.find('[data-test="tip-docs"]').text()).toBe('请上传行驶证');
    await wrapper.find('[data-test="tips"]').trigger('click');
    await settle();
    // Looked up in the whole document instead of the wrapper, so it is found wherever the popup is
    // attached.
    expect(document.body.querySelector('.car-tips__subject')?.textContent).toBe('车辆登记须知');
    // Checks the property handed to `RichText`, not the rendered markup: the form passes the text
    // on exactly as the backend sent it.
    expect(wrapper.findComponent(RichText).props('html')).toBe('<p>须知<script>alert(1)</script></p>');
  });
});

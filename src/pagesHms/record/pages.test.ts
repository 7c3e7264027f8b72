/** The health pages over the real request layer, with the phone's Bluetooth and the vendor's kit faked. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { SUCCESS_DELAY_MS } from '@/common/form';
import { removeToken, saveToken } from '@/common/token';
import { emit, on } from '@/platform/events';
import { hexToBuffer, textToBuffer, type BleDevice } from '@/platform/native/bluetooth';
import { getStorage, setStorage } from '@/platform/storage';
import { answerModal, uiState } from '@/platform/ui';
import { deferred, ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Home from './index.vue';
import List from './list.vue';
import Save from './save.vue';
import Scan from './scan.vue';

const bench = usePageBench();
/**
 * The expiry is counted from Date.now(), so the test that sets a date signs in after faking the
 * clock, which puts the expiry an hour past the faked time.
 */
const signIn = () => saveToken('token-1', Date.now() + 3600_000);
/**
 * `bench.mounted` is read at the moment of the call, so after a second `open` the same helper
 * looks into the newer page.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);
const text = (sel: string) => find(sel).text();

/**
 * The readings travel as JSON text inside the record, with the numbers as strings; the pages have
 * to parse `detectedData` before they can grade or draw it.
 */
const bp = (id: number, recordTime: string, high: string, low: string, rate = '70') => ({
  id,
  indicatorType: 'BP',
  recordTime,
  detectedData: JSON.stringify({ bloodMeasureHigh: high, bloodMeasureLow: low, checkHeartRate: rate }),
  remark: '',
});

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the health home', () => {
  // The requested types in the order of the calls, which makes both a missing load and one too
  // many visible.
  const loads = () => bench.of('GET /hms/record/listNew').map((c) => c.params.indicatorType);

  it('reads the week on every show and tab change; the latest value with its grade over the chart', async () => {
    // Months count from 0, so 5 is June. The time is half a minute before midnight, to let the
    // later step cross into the next day; `shouldAdvanceTime` keeps the faked clock running with
    // the real one, so waiting on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 5, 7, 23, 59, 30) });
    signIn();
    // Two records share 06-07 and the newer stands first; the one of 06-05 has "x" as its lower
    // value, which is no number. The other tab gets an empty list.
    bench.answer('GET /hms/record/listNew', (call) =>
      call.params.indicatorType === 'BP'
        ? ok([
            bp(3, '2026-06-07 08:05:00', '140', '80'),
            bp(2, '2026-06-07 07:00:00', '100', '70'),
            bp(1, '2026-06-05 08:00:00', '120', 'x'),
          ])
        : ok([]),
    );
    const { ctx } = await bench.open(Home, 'pagesHms/record/index');
    // Mounting alone loads nothing: the three loads counted further down are two shows and one tab
    // change.
    ctx.runShow();
    await settle();
    // The week is today and the six days before it, taken as whole days: 06-01 from its first
    // second to 06-07 up to its last.
    expect(bench.of('GET /hms/record/listNew')[0].params).toEqual({
      indicatorType: 'BP',
      startTime: '2026-06-01 00:00:00',
      endTime: '2026-06-07 23:59:59',
    });
    // The text runs together without spaces: time, value, unit, grade. The grade follows from the
    // upper value of 140 here, since 139/89 on the list page still gets the lower grade.
    expect(text('[data-test="hms-latest"]')).toBe('06-07 08:05140/80mmHg偏高');
    expect(find('[data-test="hms-grade"]').attributes('style')).toContain('color: #dc2626');
    const chart = find('[data-test="hms-chart"]');
    // The label names all seven days for each line, with "--" where there is no number. 06-07
    // shows 140/80 and not the earlier 100/70, and on 06-05 the "x" blanks only the lower line
    // while 120 stays.
    expect(chart.attributes('aria-label')).toBe(
      '收缩压：06-01 --，06-02 --，06-03 --，06-04 --，06-05 120，06-06 --，06-07 140；' +
        '舒张压：06-01 --，06-02 --，06-03 --，06-04 --，06-05 --，06-06 --，06-07 80',
    );
    expect(text('[data-test="hms-add"]')).toBe('测量血压');

    // Past midnight and back from another page: the same week is asked again.
    vi.setSystemTime(new Date(2026, 5, 8, 0, 1));
    ctx.runHide();
    ctx.runShow();
    await settle();
    // The clock now says 06-08, yet the end is still 06-07: the week is fixed when the page opens
    // and not worked out again on each show.
    expect(bench.of('GET /hms/record/listNew')[1].params.endTime).toBe('2026-06-07 23:59:59');
    expect(findAll('[data-test="x-label"]').map((l) => l.text())[6]).toBe('06-07');

    await findAll('.van-tab')[1].trigger('click');
    await settle();
    // Changing the tab sends exactly one request, for the type of the new tab.
    expect(loads()).toEqual(['BP', 'BP', 'BMI']);
    expect(text('[data-test="hms-empty"]')).toBe('持续记录体重后可查看体重趋势');
    expect(find('[data-test="hms-chart"]').exists()).toBe(false);
    expect(text('[data-test="hms-add"]')).toBe('测量体重');
    await find('[data-test="hms-add"]').trigger('click');
    await find('[data-test="hms-more"]').trigger('click');
    // Both buttons carry the type of the tab now open, not the BP the page started with.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pagesHms/record/save?indicatorType=BMI',
      '/pagesHms/record/list?indicatorType=BMI',
    ]);
  });

  it('drops the answer of the tab left, keeps what is shown on a refusal, and shows weight without a grade', async () => {
    signIn();
    // Held back by hand, so the first tab's answer can arrive after the second tab's.
    const late = deferred();
    // The answers are used up in the order of the calls: the held one for BP, the weight for BMI,
    // then a refusal for the second show.
    bench.answer(
      'GET /hms/record/listNew',
      late.promise,
      ok([
        { id: 9, indicatorType: 'BMI', recordTime: '2026-06-07 07:00:00', detectedData: '{"weight":"65.2"}' },
      ]),
      refused('服务繁忙'),
    );
    const { ctx } = await bench.open(Home, 'pagesHms/record/index');
    ctx.runShow();
    await settle();
    await findAll('.van-tab')[1].trigger('click');
    await settle();
    // The BP answer comes in while BMI is open. If it were taken, the card would read 150/95
    // instead of 65.2Kg.
    late.resolve(ok([bp(1, '2026-06-07 08:00:00', '150', '95')]));
    await settle();
    expect(text('[data-test="hms-latest"]')).toBe('06-07 07:0065.2Kg');
    expect(find('[data-test="hms-grade"]').exists()).toBe(false);
    // This third load is refused. The old value must stay and no dialog may open, unlike on the
    // record list, where a refused page is told.
    ctx.runHide();
    ctx.runShow();
    await settle();
    expect(text('[data-test="hms-latest"]')).toBe('06-07 07:0065.2Kg');
    expect(uiState.modal).toBeNull();
  });

  it('signed out offers the sign-in and asks nothing', async () => {
    const { ctx } = await bench.open(Home, 'pagesHms/record/index');
    ctx.runShow();
    await settle();
    // No token was saved in this test, so the page has to stop before its first request.
    expect(bench.calls).toEqual([]);
    expect(bench.mounted!.wrapper.text()).toContain('需要登录');
  });
});

describe('the record list', () => {
  const pages = () => bench.of('GET /hms/record/list').map((c) => c.params.pageNum);

  it('titles the type, grades each record in its colour and shows a record that cannot be read', async () => {
    signIn();
    // The second record's JSON is cut off after the colon, so parsing it fails. The total of 12 is
    // more than the two rows given, which is why the footer still offers to load more.
    bench.answer(
      'GET /hms/record/list',
      pageOf(
        [
          bp(1, '2026-06-07 08:05:00', '139', '89'),
          { ...bp(2, '2026-06-06 08:00:00', '', ''), detectedData: '{"bloodMeasureHigh":' },
        ],
        12,
      ),
    );
    const { ctx } = await bench.open(List, 'pagesHms/record/list', { indicatorType: 'BP' });
    expect(ctx.title.value).toBe('血压数据');
    // Query values reach the request as text, so the page number is "1" and not 1.
    expect(bench.of('GET /hms/record/list')[0].params).toEqual({
      indicatorType: 'BP',
      pageNum: '1',
      pageSize: '10',
    });
    const [first, bad] = findAll('[data-test="hms-record"]');
    expect(first.text()).toContain('2026-06-07 08:05');
    // 139/89 lies just under the next grade: 140 as the upper value is already "偏高" on the health
    // home.
    expect(first.get('[data-test="hms-record-grade"]').text()).toBe('正常偏高');
    expect(first.get('[data-test="hms-record-grade"]').attributes('style')).toContain('#15803d');
    expect(first.text()).toContain('收缩压：139 mmHg');
    expect(first.text()).toContain('脉搏：70 次/分钟');
    expect(bad.text()).toContain('2026-06-06 08:00');
    expect(bad.get('[data-test="hms-record-grade"]').text()).toBe('最佳血压');
    // The row that cannot be parsed keeps its time and label and leaves the value blank; one bad
    // record must not take down the list.
    expect(bad.text()).toContain('收缩压： mmHg');
    expect(text('[data-test="list-footer"]')).toBe('上拉加载更多数据');

    await first.get('[data-test="hms-record-open"]').trigger('click');
    await settle();
    expect(bench.opened[0].url).toBe('/pagesHms/record/save?indicatorType=BP');
    let handed: unknown;
    // The listener is added after the click has settled and still receives the record, so the
    // channel keeps what was sent before anyone listened. The record arrives with `detectedData`
    // already parsed into an object.
    bench.opened[0].channel.on('indicatorRecord', (r) => (handed = r));
    expect(handed).toMatchObject({ id: 1, detectedData: { bloodMeasureHigh: '139', bloodMeasureLow: '89' } });
    // Opening a record must not reload the list by itself.
    expect(pages()).toEqual(['1']);
  });

  it('a confirmed deletion reloads page 1; the last one gone shows the empty list; cancel does nothing', async () => {
    signIn();
    const events: unknown[] = [];
    on('hmsRefreshPop', (e) => events.push(e));
    // The first load gives one record; the reload after the deletion gives none, with a total of
    // 0.
    bench.answer('GET /hms/record/list', pageOf([bp(5, '2026-06-07 08:00:00', '120', '80')]), pageOf([], 0));
    bench.answer('DELETE /hms/record/remove/:id', ok());
    await bench.open(List, 'pagesHms/record/list', {});
    await find('[data-test="hms-record-delete"]').trigger('click');
    expect(uiState.modal?.content).toBe('确认删除此单据？');
    answerModal(false);
    await settle();
    // Cancelling has to end before the request; the same button is then tapped again and
    // confirmed.
    expect(bench.of('DELETE /hms/record/remove/:id')).toHaveLength(0);
    await find('[data-test="hms-record-delete"]').trigger('click');
    answerModal(true);
    await settle();
    expect(bench.of('DELETE /hms/record/remove/:id')[0].path).toBe('/hms/record/remove/5');
    // Other pages learn of the deletion by this event. It is sent once, for the confirmed deletion
    // and not for the cancelled one.
    expect(events).toEqual([{}]);
    // One load on opening and one after the deletion, both for page 1.
    expect(pages()).toEqual(['1', '1']);
    expect(find('[data-test="empty-state"]').text()).toContain('您当前访问的内容暂无信息');
  });

  it('a refused page is told in a dialog; signed out shows nothing and asks nothing', async () => {
    signIn();
    bench.answer('GET /hms/record/list', refused('服务繁忙'));
    const { ctx } = await bench.open(List, 'pagesHms/record/list', { indicatorType: 'GLU' });
    expect(ctx.title.value).toBe('血糖数据');
    expect(uiState.modal?.content).toBe('服务繁忙');
    // The first page is taken down before the signed-out half, so that what follows is checked on
    // the second page alone.
    bench.mounted!.wrapper.unmount();

    removeToken();
    // Emptied in place, because the calls of the signed-in half would otherwise fail the check for
    // no calls at all.
    bench.calls.length = 0;
    await bench.open(List, 'pagesHms/record/list', {});
    // The refresh event is a second way to a load, and it must ask nothing either while signed
    // out.
    emit('hmsRefreshPop', {});
    await settle();
    expect(bench.calls).toEqual([]);
    expect(bench.mounted!.wrapper.text()).toBe('');
  });
});

describe('the measuring page', () => {
  const METER = { deviceId: 'M1', name: '诺凡血压计', macAddr: 'A4:C1:38:F1:E2:D3' };
  // A value change as Bluetooth delivers it: the reading is JSON text turned into bytes. The page
  // goes by `deviceId` and the reading's code; the service and characteristic ids are arbitrary
  // here.
  const note = (deviceId: string, reading: unknown) => ({
    deviceId,
    serviceId: 'S',
    characteristicId: 'C',
    value: textToBuffer(JSON.stringify(reading)),
  });
  const status = () => text('[data-test="hms-status"]');
  const input = (key: string) => find(`[data-test="hms-${key}"] input`);

  it('connects the remembered meter at once; "b1" changes the status, "04" fills the readings over typed ones', async () => {
    signIn();
    // Must be stored before the page opens, because opening is when the remembered instrument is
    // read. The key is DEVICE_KEY_PREFIX followed by the type.
    setStorage('Sinocare_Device_BP', METER);
    const { ctx } = await bench.open(Save, 'pagesHms/record/save', { indicatorType: 'BP' });
    expect(ctx.title.value).toBe('测血压');
    // The needed permissions are asked for together, in a single request.
    expect(bench.fakes.permissions.requests).toHaveLength(1);
    // The two numbers are CONNECT_TIMEOUT_MS and SERVICE_TIME_MS from measure.ts, written out so
    // that a change there shows up here.
    expect(bench.fakes.health.connects).toEqual([
      {
        kind: 'bloodPressure',
        options: expect.objectContaining({
          deviceId: 'M1',
          deviceMac: 'A4:C1:38:F1:E2:D3',
          timeout: 20000,
          serviceTime: 2000,
        }),
      },
    ]);
    expect(text('[data-test="hms-device"]')).toContain('诺凡血压计');
    expect(status()).toBe('已连接');
    // A typed value to be overwritten later: "b1" carries no data and leaves the 100 alone, while
    // "04" replaces it with 142.
    await input('bloodMeasureHigh').setValue('100');
    bench.fakes.bluetooth.changeValue(note('M1', { code: 'b1' }));
    await settle();
    expect(status()).toBe('测量中');
    expect((input('bloodMeasureHigh').element as HTMLInputElement).value).toBe('100');
    // Another instrument's reading is not this page's.
    bench.fakes.bluetooth.changeValue(
      note('OTHER', {
        code: '04',
        data: { type: 'BP', result: { bloodMeasureHigh: 1, bloodMeasureLow: 1, checkHeartRate: 1 } },
      }),
    );
    await settle();
    expect(status()).toBe('测量中');
    bench.fakes.bluetooth.changeValue(
      note('M1', {
        code: '04',
        data: { type: 'BP', result: { bloodMeasureHigh: 142, bloodMeasureLow: 91, checkHeartRate: 76 } },
      }),
    );
    await settle();
    expect(status()).toBe('测量结束');
    // The readings arrive as numbers and end up as the text of the inputs.
    expect(
      ['bloodMeasureHigh', 'bloodMeasureLow', 'checkHeartRate'].map(
        (k) => (input(k).element as HTMLInputElement).value,
      ),
    ).toEqual(['142', '91', '76']);

    // Leaving closes the connection and the adapter, and no reading is taken any more.
    bench.fakes.bluetooth.adapterOpen = true;
    // The open adapter and the connection are set by hand, so the checks after unloading cannot
    // pass merely because nothing was open.
    bench.fakes.bluetooth.connected.add('M1');
    ctx.runUnload();
    await settle();
    expect(bench.fakes.bluetooth.connected.has('M1')).toBe(false);
    expect(bench.fakes.bluetooth.adapterOpen).toBe(false);
  });

  it.each([
    ['an adapter that cannot open', { available: false }, '未连接', '蓝牙开关未开启'],
    ['an adapter that is not available', { stateUnavailable: true }, '未连接', undefined],
    ['a refused permission', { refused: true }, '未连接', undefined],
    ['an instrument that does not connect', { connectCode: 1 }, '连接失败', undefined],
  ])('%s: the status, the dialog, the form still usable', async (_, how, shown, dialog) => {
    signIn();
    setStorage('Sinocare_Device_BP', METER);
    const ble = bench.fakes.bluetooth;
    // Each row names its fault by a key of `how`, and just that part of the fakes is changed.
    if ('available' in how) ble.available = false;
    // Here the adapter opens but reports itself as unavailable. Unlike an adapter that fails to
    // open, this brings no dialog.
    if ('stateUnavailable' in how)
      ble.getAdapterState = async () => ({ available: false, discovering: false });
    // One denied permission is enough to stop the connection, and the user is told by a toast.
    if ('refused' in how) bench.fakes.permissions.states['android.permission.BLUETOOTH_CONNECT'] = 'denied';
    // The kit answers with code 1, the code of CONNECT_FAILED, which statusOf turns into "连接失败".
    if ('connectCode' in how) bench.fakes.health.respondConnect = () => ({ code: how.connectCode! });
    // Without a type in the query the page still takes up the stored BP instrument, so BP is the
    // default.
    await bench.open(Save, 'pagesHms/record/save', {});
    expect(status()).toBe(shown);
    expect(uiState.modal?.content).toBe(dialog);
    if ('refused' in how)
      expect(uiState.toast?.title).toBe('您需要允许定位，蓝牙和附近设备权限，才能正常使用');
    // Only the row with a connect code gets as far as the kit; the other faults end before it.
    expect(bench.fakes.health.connects).toHaveLength('connectCode' in how ? 1 : 0);
    expect(input('bloodMeasureHigh').exists()).toBe(true);
  });

  it('an instrument already connected is not connected again; one chosen on the scanning page is remembered', async () => {
    signIn();
    // The instrument counts as connected before the page knows of it, so choosing it must lead to
    // "已连接" without a call to the kit.
    bench.fakes.bluetooth.connected.add('W1');
    await bench.open(Save, 'pagesHms/record/save', { indicatorType: 'BMI' });
    expect(text('[data-test="hms-device"]')).toContain('请选择');
    expect(find('[data-test="hms-status"]').exists()).toBe(false);
    await find('[data-test="hms-device"]').trigger('click');
    // The filter travels under the key `perfix`, and the scanning page is opened with the same
    // spelling below; renaming it on one side would lose the filter.
    expect(bench.opened[0].url).toBe('/pagesHms/record/scan?perfix=Weight');
    // Stands in for the scanning page, which hands over the chosen instrument through this event,
    // advertising data included.
    emit('hmsBindDevice', {
      deviceId: 'W1',
      name: '智能人体秤',
      macAddr: 'C0:FF:EE:11:22:33',
      advertisData: hexToBuffer('00'),
    });
    await settle();
    expect(status()).toBe('已连接');
    expect(bench.fakes.health.connects).toHaveLength(0);
    // The advertising data is left out of what is stored.
    expect(getStorage('Sinocare_Device_BMI')).toEqual({
      deviceId: 'W1',
      name: '智能人体秤',
      macAddr: 'C0:FF:EE:11:22:33',
    });
    // A scale's result is a bare number under the type "Weight", not an object of readings as from
    // a meter and not named after the page's BMI.
    bench.fakes.bluetooth.changeValue(note('W1', { code: '04', data: { type: 'Weight', result: 65.4 } }));
    await settle();
    expect((input('weight').element as HTMLInputElement).value).toBe('65.4');
  });

  it('a blood-sugar instrument stays "连接中" and reads nothing; the record is sent with "{}"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    // The user id sent with the record comes from here and goes out as the text "1".
    getApp().globalData.userInfo = { id: 1 } as never;
    setStorage('Sinocare_Device_GLU', { deviceId: 'G1', name: 'Glu', macAddr: '' });
    bench.answer('POST /hms/record/add', ok(null, '操作成功'));
    await bench.open(Save, 'pagesHms/record/save', { indicatorType: 'GLU' });
    expect(status()).toBe('连接中');
    // This type has no reading to type in, which is why the record goes out with an empty object
    // as its JSON.
    expect(findAll('input[type="number"]')).toHaveLength(0);
    await find('[data-test="submit"]').trigger('click');
    await settle();
    expect(bench.of('POST /hms/record/add')[0].params).toMatchObject({
      indicatorType: 'GLU',
      detectedData: '{}',
      userId: '1',
    });
  });

  it('editing keeps the record: readings typed, emptied or never filled, the time to the minute, then back and the refresh', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    getApp().globalData.userInfo = { id: 1 } as never;
    const events: unknown[] = [];
    on('hmsRefreshPop', (e) => events.push(e));
    // The first submit is refused and the second accepted, so one test covers both the kept form
    // and the way out.
    bench.answer('PUT /hms/record/edit/:id', refused('检测数据格式错误'), ok());
    // `settled: false` gives control back before the page has settled, so the record is put on the
    // channel while the page is still opening.
    const { ctx } = await bench.open(
      Save,
      'pagesHms/record/save',
      { indicatorType: 'BP' },
      { settled: false },
    );
    // The pulse is missing from this record on purpose, to tell a reading never filled from one
    // that was emptied.
    ctx.channel.emit('indicatorRecord', {
      id: 31,
      indicatorType: 'BP',
      recordTime: '2026-06-01 07:45:00',
      remark: '早上',
      detectedData: { bloodMeasureHigh: '130', bloodMeasureLow: '85' },
    });
    await settle();
    await input('bloodMeasureLow').setValue('');
    await find('[data-test="submit"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '检测数据格式错误' });
    answerModal(true);
    // A refusal must not clear the form, or the second submit would send nothing of the record.
    expect((input('bloodMeasureHigh').element as HTMLInputElement).value).toBe('130');
    await find('[data-test="submit"]').trigger('click');
    await settle();
    const sent = bench.of('PUT /hms/record/edit/:id');
    expect(sent.map((c) => c.path)).toEqual(['/hms/record/edit/31', '/hms/record/edit/31']);
    // An emptied reading is sent as "", while the never-filled pulse does not appear in the JSON
    // at all. The id is only in the path.
    expect(sent[1].params).toEqual({
      userId: '1',
      indicatorType: 'BP',
      detectedData: '{"bloodMeasureHigh":"130","bloodMeasureLow":""}',
      recordTime: '2026-06-01 07:45:00',
      remark: '早上',
    });
    expect(uiState.toast?.title).toBe('提交成功');
    // The page stays for SUCCESS_DELAY_MS after the toast. The single step back and the single
    // refresh event show that the refused attempt caused neither.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(bench.backs).toEqual([1]);
    expect(events).toEqual([{}]);
  });
});

describe('the scanning page', () => {
  // Takes the advertising bytes as hex, so each case can choose how many there are and with them
  // whether an address can be formed.
  const meter = (deviceId: string, advertisData: string, name = 'ClinkBlood'): BleDevice => ({
    deviceId,
    name,
    advertisData: hexToBuffer(advertisData),
  });

  it('lists each named instrument of the filter once, with its address; a tap hands it back', async () => {
    const bound: unknown[] = [];
    on('hmsBindDevice', (d) => bound.push(d));
    // No sign-in here: scanning works without a token.
    const { ctx } = await bench.open(Scan, 'pagesHms/record/scan', { perfix: 'ClinkBlood' });
    const ble = bench.fakes.bluetooth;
    expect(ble.discoveryOptions).toEqual([{ allowDuplicatesKey: false, interval: 1000 }]);
    expect(text('[data-test="hms-scanning"]')).toBe('正在扫描设备...');
    // Only the first is listed. "N" has no name, "S" has four bytes and so no address, and the
    // name of "W" does not contain the filter.
    ble.found(
      meter('A', '0102A4C138F1E2D3'),
      { deviceId: 'N', advertisData: hexToBuffer('0102030405060708') },
      meter('S', '01020304'),
      meter('W', '0203C0FFEE112233', 'Weight Scale'),
    );
    // "A" comes again with zero bytes and must keep its first address. "B" has only a `localName`,
    // with the filter in its middle, and exactly six bytes, the fewest that give an address.
    ble.found(meter('A', '0000000000000000'), {
      ...meter('B', 'AABBCCDDEEFF'),
      name: undefined,
      localName: 'MyClinkBlood',
    });
    await settle();
    const rows = findAll('[data-test="hms-found"]');
    expect(rows.map((r) => r.text())).toEqual([
      '诺凡血压计A4:C1:38:F1:E2:D3连接',
      'MyClinkBloodAA:BB:CC:DD:EE:FF连接',
    ]);
    await rows[0].trigger('click');
    // The display name is handed back in `name`, in place of the advertised "ClinkBlood".
    expect(bound).toEqual([
      expect.objectContaining({ deviceId: 'A', name: '诺凡血压计', macAddr: 'A4:C1:38:F1:E2:D3' }),
    ]);
    expect(bench.backs).toEqual([1]);
    ctx.runUnload();
    await settle();
    expect(ble.discovering).toBe(false);
    // Leaving stops the discovery but keeps the adapter open, unlike leaving the measuring page,
    // which closes it.
    expect(ble.adapterOpen).toBe(true);
  });

  it('asks the scanning permission first; a switched-off adapter is told; an unavailable one lists nothing', async () => {
    bench.fakes.permissions.states['android.permission.ACCESS_FINE_LOCATION'] = 'denied';
    await bench.open(Scan, 'pagesHms/record/scan', {});
    // With the permission denied the adapter is not even opened.
    expect(bench.fakes.bluetooth.adapterOpen).toBe(false);
    expect(find('[data-test="hms-unusable"]').exists()).toBe(true);
    bench.mounted!.wrapper.unmount();

    // Each stage mends the fault of the one before; a permission still denied would end the page
    // before the adapter matters.
    bench.fakes.permissions.states['android.permission.ACCESS_FINE_LOCATION'] = 'granted';
    bench.fakes.bluetooth.available = false;
    await bench.open(Scan, 'pagesHms/record/scan', {});
    expect(uiState.modal).toMatchObject({ title: '提示', content: '蓝牙开关未开启' });
    // Closes the dialog, so that the final check for none speaks of the last stage.
    answerModal(true);
    bench.mounted!.wrapper.unmount();

    bench.fakes.bluetooth.available = true;
    bench.fakes.bluetooth.getAdapterState = async () => ({ available: false, discovering: false });
    await bench.open(Scan, 'pagesHms/record/scan', {});
    expect(find('[data-test="hms-scanning"]').exists()).toBe(false);
    // The list is still empty after all three stages, so no discovery was started in any of them.
    expect(bench.fakes.bluetooth.discoveryOptions).toEqual([]);
    expect(uiState.modal).toBeNull();
  });
});

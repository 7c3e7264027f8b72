/** The gate fee page over the real request layer; the backend is faked at the fetch level. */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import type { UserInfo, UserResident } from '@/common/api/types';
import { saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { ok, refused, settle, usePageBench, type Reply } from '@/test/page-bench';
import Gate from './index.vue';

const bench = usePageBench();
const PAGE = 'pagesNls/parkingFee/index';
const enc = encodeURIComponent;
/**
 * Cases pass this link, encoded whole, in the option `q`. Its own query string carries the
 * channel's keys, so `?id=7&channelNo=2` has to be escaped to travel as one value.
 */
const LINK = 'https://web.botangju.example/zoridi/parkingFee';

/**
 * The answer of `getChannel`. The later requests take their gate from it: 301 goes out as
 * `parkingId` and `gateNo` "G1" goes out as `gateId`.
 */
const CHANNEL = {
  parkingId: 301,
  parkingName: '泊棠居花园地下停车场',
  gateNo: 'G1',
  channelNo: '2',
  channelName: '北门出口',
  partnerId: 1,
};
const FEE = {
  parkingId: 301,
  price: 15,
  carNo: '浙A·Q7777',
  parkTimesText: '3小时5分钟',
  parkingOrderId: 'CPM301-浙AQ7777',
  vehicleType: 1,
};

/**
 * Looks the page up at each call, so it works once `open` has mounted one and throws before that.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const text = () => bench.mounted!.wrapper.text();

/**
 * Opens the page on faked answers. The token and the replies must be in place before `bench.open`,
 * because the page asks for the channel and the fee as it loads. `fees` are used up in order, one
 * per fee request.
 */
async function open(
  options: Record<string, string>,
  answers: { channel?: Reply; fees?: Reply[]; signedIn?: boolean } = {},
) {
  // Signed in unless `signedIn` is exactly false; the token runs out one hour from now (3600_000
  // ms).
  if (answers.signedIn !== false) saveToken('token-1', Date.now() + 3600_000);
  bench.answer('GET /cpm/parking/getChannel', answers.channel ?? ok(CHANNEL));
  bench.answer('GET /cpm/parking/queryFee', ...(answers.fees ?? [ok(FEE)]));
  return bench.open(Gate, PAGE, options);
}

describe('the gate channel', () => {
  it('options given directly win over those in q, key by key', async () => {
    await open({ q: enc(`${LINK}?id=7&channelNo=2`), channelNo: '3' });
    // `q` says id 7 and channel 2, the direct option says channel 3. The request has to mix them:
    // 7 from `q`, 3 from the option.
    expect(bench.of('GET /cpm/parking/getChannel')[0].params).toEqual({ id: '7', channelNo: '3' });
  });

  // Four ways to lack a usable id: a link without a query, a word, 0, and no options.
  it.each([
    [{ q: enc(LINK) }],
    [{ q: enc(`${LINK}?id=abc&channelNo=2`) }],
    [{ id: '0', channelNo: '2' }],
    [{}],
  ])('%j: "附近没有停车场" at once, nothing asked', async (options) => {
    await open(options);
    // `calls` holds requests to every endpoint, so an empty list also rules out a fee query or a
    // visit to any other path.
    expect(bench.calls).toEqual([]);
    expect(text()).toContain('附近没有停车场');
  });

  // `ok(null)` is a successful answer without data and `refused` is a failure; the page must treat
  // the two alike.
  it.each([
    ['not found', ok(null)],
    ['refused', refused('通道不存在')],
  ])('a channel %s: "附近没有停车场", no fee asked', async (_, channel) => {
    await open({ id: '31', channelNo: '2' }, { channel });
    expect(text()).toContain('附近没有停车场');
    // `open` has prepared a fee answer even here, so a stray request would succeed unnoticed
    // without this check.
    expect(bench.of('GET /cpm/parking/queryFee')).toEqual([]);
  });

  it('asks the fee of the car at the gate at once, without a plate, and shows it', async () => {
    await open({ id: '31', channelNo: '2' });
    // The comparison is exact: a `carNo` with a value would fail it. Numbers arrive as strings, so
    // 301 is compared as "301".
    expect(bench.of('GET /cpm/parking/queryFee')[0].params).toEqual({
      parkingId: '301',
      gateId: 'G1',
      channelId: '2',
    });
    expect(find('[data-test="gate-title"]').text()).toBe('泊棠居花园地下停车场-北门出口');
    expect(find('[data-test="gate-car"]').text()).toBe('浙A·Q7777');
    expect(find('[data-test="gate-price"]').text()).toBe('¥15.00');
    expect(find('[data-test="gate-time"]').text()).toBe('时长：3小时5分钟');
  });

  it('a channel without a name is titled by its car park alone', async () => {
    // An empty name must not leave a trailing "-" in the title. The channel number is optional as
    // well: it is neither given nor sent.
    await open({ id: '32' }, { channel: ok({ ...CHANNEL, channelName: '' }) });
    expect(bench.of('GET /cpm/parking/getChannel')[0].params).toEqual({ id: '32' });
    expect(find('[data-test="gate-title"]').text()).toBe('泊棠居花园地下停车场');
  });
});

describe('the query by plate', () => {
  it('no car at the gate: the plate entry; an empty plate asks for one; the plate is sent without blanks', async () => {
    // The first reply answers the query made on opening. The other three answer the three taps
    // with a plate, so the tap with an empty plate must not use one up.
    await open({ id: '31', channelNo: '2' }, { fees: [ok(null), ok(null), refused('停车场离线'), ok(FEE)] });
    expect(find('[data-test="plate-input"]').exists()).toBe(true);
    expect(find('[data-test="gate-toggle"]').text()).toBe('特殊车牌');
    await find('[data-test="gate-query"]').trigger('click');
    expect(uiState.modal).toMatchObject({ content: '请输入车牌', showCancel: false });
    answerModal(true);

    await find('[data-test="gate-toggle"]').trigger('click');
    expect(find('[data-test="gate-toggle"]').text()).toBe('常规车牌');
    // The blanks around the plate are deliberate: they must be missing from the request but still
    // be in the field later.
    await find('[data-test="gate-plate-text"] input').setValue('  使12345  ');
    // These follow replies two and three: no data gives the page's own text, a refusal gives the
    // backend's text.
    for (const expected of ['未查询到收费信息', '停车场离线']) {
      await find('[data-test="gate-query"]').trigger('click');
      await settle();
      expect(uiState.toast).toMatchObject({ title: expected, icon: 'none' });
    }
    await find('[data-test="gate-query"]').trigger('click');
    await settle();
    // `slice(1)` drops the query made on opening, which has no plate. Exactly three are left, so
    // the tap on the empty field sent nothing.
    expect(
      bench
        .of('GET /cpm/parking/queryFee')
        .slice(1)
        .map((c) => c.params.carNo),
    ).toEqual(Array(3).fill('使12345'));
    expect(find('[data-test="gate-car"]').text()).toBe('浙A·Q7777');

    // 重新查询 brings the entry back with the plate kept.
    await find('[data-test="gate-requery"]').trigger('click');
    expect((find('[data-test="gate-plate-text"] input').element as HTMLInputElement).value).toBe(
      '  使12345  ',
    );
  });

  it('switching the entry keeps the plate', async () => {
    await open({ id: '31' }, { fees: [ok(null)] });
    await find('[data-test="plate-input"] input').setValue('浙b12345');
    await find('[data-test="gate-toggle"]').trigger('click');
    // The plate entry turns the typed "b" into "B", and the free text field takes over that same
    // value.
    expect((find('[data-test="gate-plate-text"] input').element as HTMLInputElement).value).toBe('浙B12345');
  });
});

describe('paying', () => {
  const payBody = () => bench.of('POST /cpm/parking/pay').map((c) => c.params);

  it('sends the fee and gate with the acting standing, and opens the cashier with the order only', async () => {
    getApp().globalData.userInfo = { id: 1 } as UserInfo;
    getApp().globalData.currentUserResident = {
      id: 1,
      houseId: 1001,
      communityId: 1,
      identity: 'OWNER',
    } as UserResident;
    bench.answer('POST /cpm/parking/pay', ok(4401));
    await open({ id: '31', channelNo: '2' });
    await find('[data-test="gate-pay"]').trigger('click');
    await settle();
    // A list of one entry also proves that a single payment order was sent. Price 15 goes out as
    // `totalAmount` "15", without the decimals shown on the page.
    expect(payBody()).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        orderUserIdentity: 'OWNER',
        orderUserId: '1',
        parkingId: '301',
        totalAmount: '15',
        carNo: '浙A·Q7777',
        parkTimesText: '3小时5分钟',
        parkingOrderId: 'CPM301-浙AQ7777',
        vehicleType: '1',
        gateId: 'G1',
        channelId: '2',
      },
    ]);
    expect(bench.opened).toMatchObject([{ url: '/pages/fms/order/pay?orderId=4401', how: 'push' }]);
  });

  it('without a resident record: community and house 0, "NORMAL_USER"; no vehicle type: 0', async () => {
    // Leaves the resident record unset, so this case depends on the one set in the case above not
    // being carried over.
    getApp().globalData.userInfo = { id: 2 } as UserInfo;
    bench.answer('POST /cpm/parking/pay', ok(4402));
    // `undefined` replaces the 1 from `FEE`, and the page has to fall back to 0.
    await open({ id: '31' }, { fees: [ok({ ...FEE, vehicleType: undefined })] });
    await find('[data-test="gate-pay"]').trigger('click');
    await settle();
    expect(payBody()[0]).toMatchObject({
      communityId: '0',
      houseId: '0',
      orderUserIdentity: 'NORMAL_USER',
      orderUserId: '2',
      vehicleType: '0',
    });
  });

  it('a refused payment order is a toast; the fee stays and may be paid again', async () => {
    bench.answer('POST /cpm/parking/pay', refused('停车费已变化，请重新查询'));
    await open({ id: '31' });
    await find('[data-test="gate-pay"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '停车费已变化，请重新查询', icon: 'none' });
    expect(find('[data-test="gate-pay"]').exists()).toBe(true);
    expect(bench.opened).toEqual([]);
  });

  it('"支付成功" only when the cashier reports the order this page sent; then it stays', async () => {
    bench.answer('POST /cpm/parking/pay', ok(4403));
    await open({ id: '31' });
    // The id is the one the backend will answer later, but the page has not ordered anything yet,
    // so the event must be ignored.
    emit('orderPayRefresh', { orderId: '4403' });
    await settle();
    expect(find('[data-test="gate-paid"]').exists()).toBe(false);
    await find('[data-test="gate-pay"]').trigger('click');
    await settle();
    // Another order's id and an event without an id must both leave the page unpaid.
    emit('orderPayRefresh', { orderId: '3001' });
    emit('orderPayRefresh', {});
    await settle();
    expect(find('[data-test="gate-paid"]').exists()).toBe(false);
    // The backend answered the number 4403 and the event brings the string "4403"; the two must
    // still match.
    emit('orderPayRefresh', { orderId: '4403' });
    await settle();
    expect(text()).toContain('支付成功正在抬杆，请稍候...');
    // Stands in for the real relaunch, so the tap is recorded without leaving the page.
    const relaunched = vi.spyOn(router, 'relaunch').mockResolvedValue(undefined);
    await find('[data-test="gate-home"]').trigger('click');
    expect(relaunched).toHaveBeenCalledWith('/pages/index/index');
  });

  it('signed out, "确认付款" opens the sign-in page, which brings the driver back to this gate', async () => {
    await open({ q: enc(`${LINK}?id=31&channelNo=2`) }, { signedIn: false });
    await find('[data-test="gate-pay"]').trigger('click');
    await settle();
    expect(bench.of('POST /cpm/parking/pay')).toEqual([]);
    // `backUrl` decodes to `/pagesNls/parkingFee/index?id=31&channelNo=2`. The keys read from `q`
    // are written back as direct options, which the page accepts when it is opened again.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pages/login/login?backDelta=1&backUrl=%2FpagesNls%2FparkingFee%2Findex%3Fid%3D31%26channelNo%3D2',
    ]);
  });
});

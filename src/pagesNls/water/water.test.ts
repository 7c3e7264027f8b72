/** What the water pages read and send: station codes, readings, litres, amount lines and purchases. */
import { describe, expect, it } from 'vitest';
import type { WaterDevice, WaterFetchRecord, WaterPriceItem } from '@/common/api/nls';
import { parseCode } from '@/common/scan';
import {
  canPay,
  formatSw,
  isOnline,
  litres,
  payChoices,
  purchaseAmounts,
  purchasePaidLine,
  STATION_CODE,
  stationReadings,
} from './water';

/**
 * The third argument of each parseCode call below; the table cases append a path and query to it.
 */
const APP_URL = 'https://web.botangju.example/zoridi/';

describe('station codes', () => {
  // The path has to match whole, so `water/feeXYZ` gives null although it begins like the station
  // path. A further parameter does no harm: `x=1&id=31` still reads as `{ id: 31 }`. An id that is
  // zero, a fraction, empty or absent gives null and not a partial result.
  it.each([
    ['water/fee?id=31', { id: 31 }],
    ['water/fee?x=1&id=31', { id: 31 }],
    ['water/fee?id=0', null],
    ['water/fee?id=3.5', null],
    ['water/fee?id=', null],
    ['water/fee', null],
    ['water/feeXYZ?id=31', null],
    ['water/other?id=31', null],
    ['charging/bcinfo?id=31&port=1', null],
  ])('%s → %j', (path, keys) => {
    expect(parseCode({ result: APP_URL + path, scanType: 'QR_CODE' }, STATION_CODE, APP_URL)).toEqual(keys);
  });

  it('another origin, or a bar code, is not a station code', () => {
    // Path and id are those of a valid code, so the origin alone decides the null.
    const other = 'https://evil.example/zoridi/water/fee?id=31';
    expect(parseCode({ result: other, scanType: 'QR_CODE' }, STATION_CODE, APP_URL)).toBeNull();
    // The same text as a valid code; here the scan type alone decides.
    const bar = { result: APP_URL + 'water/fee?id=31', scanType: 'CODE_128' };
    expect(parseCode(bar, STATION_CODE, APP_URL)).toBeNull();
  });
});

describe('a station in the list', () => {
  // The level is looked up by its text, so 4 and '4' both give 满. 5 and -1 miss the table, while
  // null and undefined return before the lookup; all four end as "--".
  it.each([
    [0, '低'],
    [1, '中低'],
    [2, '中'],
    [3, '中高'],
    [4, '满'],
    ['4', '满'],
    [5, '--'],
    [-1, '--'],
    [null, '--'],
    [undefined, '--'],
  ])('level %j is "%s"', (sw1, text) => {
    expect(formatSw(sw1)).toBe(text);
  });

  const station = (waterInfo: WaterDevice['waterInfo']): WaterDevice => ({
    id: 31,
    deviceName: '1号净水站',
    partnerId: 1,
    waterInfo,
  });
  // Zero is read differently by field: a temperature of 0 counts as no reading and shows '-', but
  // a quality of 0 is a value and shows '0'. The last case leaves out `sw1`, hence its '--'.
  it.each([
    ['its readings', { online: 1, wd: 18, sw1: 3, ystds: 186, cstds: 12 }, ['18℃', '中高', '186', '12']],
    [
      'temperature 0, an unknown level, no quality',
      { online: 1, wd: 0, sw1: 5, ystds: '', cstds: null },
      ['-', '--', '-', '-'],
    ],
    ['quality 0', { online: 1, wd: '16.5', ystds: 0, cstds: 0 }, ['16.5℃', '--', '0', '0']],
  ])('with %s', (_name, info, values) => {
    // The `!` holds because each case passes a live state; stationReadings returns null just
    // without one.
    expect(stationReadings(station(info))!.map((r) => r.value)).toEqual(values);
    expect(stationReadings(station(info))!.map((r) => r.label)).toEqual(['水温', '水位', '净化前', '净化后']);
  });

  // `online` goes through Number, so true counts as 1, and a missing field falls back to 0.
  it.each([
    [{ online: 1 }, true],
    [{ online: true }, true],
    [{ online: 0 }, false],
    [{}, false],
    [null, false],
  ])('live state %j: online %s', (info, online) => {
    expect(isOnline(station(info))).toBe(online);
    // `{}` is offline too, but it is a live state and would still give four readings, so null is
    // expected for the null case alone.
    if (!info) expect(stationReadings(station(info))).toBeNull();
  });
});

/**
 * The overrides are spread last and win over the defaults. There is no `orderId` by default, so a
 * case that needs a payment order has to pass one.
 */
const record = (fields: Partial<WaterFetchRecord>): WaterFetchRecord => ({
  id: 601,
  fetchWaterAmount: 1500,
  payAmount: 0,
  payPoint: 0,
  fetchStatus: 'PAID',
  ...fields,
});

describe('a purchase in the list', () => {
  // Going through a number drops trailing zeros: 1250 becomes "1250e-3", which reads as 1.25, and
  // 5000 becomes 5.
  it.each([
    [333, '0.333'],
    [500, '0.5'],
    [1250, '1.25'],
    [5000, '5'],
    [1, '0.001'],
  ])('%d ml is %s litres', (ml, text) => {
    expect(litres(ml)).toBe(text);
  });

  // Points stand before cash, and a part that is zero is left out together with the plus sign.
  // With both at zero the label goes too, so the line is "" and not a bare 消费金额.
  it.each([
    [1.5, 50, '消费金额：50积分 + 1.50元'],
    ['1234.5', 0, '消费金额：1,234.50元'],
    [0, 100, '消费金额：100积分'],
    [0, 0, ''],
  ])('%j yuan and %j points: "%s"', (payAmount, payPoint, line) => {
    // The cast is for the type checker alone; '1234.5' still arrives as text.
    expect(purchasePaidLine(record({ payAmount: payAmount as number, payPoint }))).toBe(line);
  });

  // Both conditions have to hold: a positive `orderId` and the status CREATED. The last two cases
  // keep the order and change just the status.
  it.each([
    [3101, 'CREATED', true],
    [null, 'CREATED', false],
    [0, 'CREATED', false],
    [3101, 'PAID', false],
    [3101, 'CLOSED', false],
  ] as [number | null, string, boolean][])(
    '付款 with orderId %j in %s: %s',
    (orderId, fetchStatus, shown) => {
      expect(canPay(record({ orderId, fetchStatus }))).toBe(shown);
    },
  );
});

describe('buying water', () => {
  // The three items cover what payChoices branches on: no points, `partPoint` alone, and both
  // `partPoint` and `allPoint`.
  const CASH: WaterPriceItem = { waterAmount: 500, sellPrice: 0.5, pointPrice: 0, partPoint: 0, allPoint: 0 };
  const MIXED: WaterPriceItem = {
    waterAmount: 1500,
    sellPrice: 2,
    pointPrice: 1.5,
    partPoint: 50,
    allPoint: 0,
  };
  const ALL: WaterPriceItem = {
    waterAmount: 5000,
    sellPrice: 5,
    pointPrice: '3.10',
    partPoint: 150,
    allPoint: 400,
  };

  it('offers the ways to pay by partPoint and allPoint, written as the prices come', () => {
    expect(payChoices(CASH)).toEqual([{ type: 1, text: '0.5元' }]);
    expect(payChoices(MIXED).map((c) => c.text)).toEqual(['2元', '1.5元 + 50积分']);
    expect(payChoices(ALL).map((c) => c.text)).toEqual(['5元', '3.10元 + 150积分', '400积分']);
    // Type 3 can follow type 1 directly, so a choice's position in the list does not tell its
    // type.
    expect(payChoices({ ...CASH, allPoint: 80 }).map((c) => c.type)).toEqual([1, 3]);
    expect(payChoices(null)).toEqual([]);
  });

  // The sent cash is normalised, unlike the shown text: '3.10' is read as 310 fen and sent as
  // '3.1'. Paying by points alone sends '0' for cash, whatever the item's prices are.
  it.each([
    [1, { payAmount: '5', payPoint: 0 }],
    [2, { payAmount: '3.1', payPoint: 150 }],
    [3, { payAmount: '0', payPoint: 400 }],
  ] as const)('pay type %d sends %j', (payType, sent) => {
    expect(purchaseAmounts(ALL, payType)).toEqual(sent);
  });
});

/** What the record page reads: the power curve of the samples, the info cells and a card's trade amounts. */
import { describe, expect, it } from 'vitest';
import type { ChargingRecord } from '@/common/api/nls';
import { tradeAmount } from './card/card';
import { powerCurve, recordCells } from './record';

/**
 * The power equals the index, so the values of a curve tell which samples were kept. Two-digit
 * padding keeps the stamps equally long up to n = 100.
 */
const samples = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `2025070914${String(i).padStart(2, '0')}`, power: i }));

describe('the power curve', () => {
  // Each row keeps index 0 and then goes on in equal steps: 1 for 4 samples, 2 for 12, 3 for 15, 7
  // for 64. The last sample is not guaranteed a place: 12 samples end at index 10, and 15 end at
  // 12.
  it.each([
    [0, []],
    [4, [0, 1, 2, 3]],
    [5, [0, 2, 4]],
    [12, [0, 2, 4, 6, 8, 10]],
    [15, [0, 3, 6, 9, 12]],
    [64, [0, 7, 14, 21, 28, 35, 42, 49, 56, 63]],
    [100, [0, 11, 22, 33, 44, 55, 66, 77, 88, 99]],
  ])('%d samples give the samples %j', (n, kept) => {
    const curve = powerCurve(samples(n));
    expect(curve.values).toEqual(kept.map((i) => i.toFixed(1)));
    // Labels and values are parallel arrays, so their lengths must match for each point to have
    // its time.
    expect(curve.labels).toHaveLength(kept.length);
  });

  it('labels the hour and minute of the time, and writes the power with one decimal', () => {
    expect(powerCurve([{ time: '202507091435', power: 12 }])).toEqual({
      labels: ['14:35'],
      values: ['12.0'],
    });
    // 187.25 is exact in binary, a true tie, and it rounds up.
    expect(powerCurve([{ time: '1435', power: 187.25 }]).values).toEqual(['187.3']);
  });

  it('has no points without samples', () => {
    expect(powerCurve(undefined)).toEqual({ labels: [], values: [] });
    expect(powerCurve(null).labels).toEqual([]);
  });
});

/**
 * The defaults describe a running electricity charge without points or remark; `fields` is spread
 * last, so a test names just what differs.
 */
const record = (fields: Partial<ChargingRecord>): ChargingRecord => ({
  id: 423,
  port: 2,
  deviceInfo: { deviceName: '2号充电站' },
  billingMethod: 'ELECTRICITY_BILLING',
  chargingPrice: 5,
  payPoint: 0,
  pointDiscountAmount: 0,
  chargingStatus: 'CHARGING',
  chargingStatusText: '充电中',
  remark: '',
  startTime: '2025-07-09 14:05:00',
  endTime: null,
  ...fields,
});
const INFO = { chargingQuantity: 0.52, chargingAmount: 1.8 };
/**
 * Leaving out `info` gives INFO, while an explicit null stays null, since a default applies to
 * undefined alone. Turning the cells into an object gives up their order and would merge equal
 * labels, so order is checked on the array in the next test.
 */
const cellsOf = (fields: Partial<ChargingRecord>, info: typeof INFO | null = INFO) =>
  Object.fromEntries(recordCells(record(fields), info).map((c) => [c.label, c.value]));

describe('the info cells', () => {
  it('a running charge by electricity: station, charged, current cost, frozen, state and time', () => {
    expect(recordCells(record({}), INFO)).toEqual([
      { label: '充电站', value: '2号充电站 - 2号端口' },
      { label: '充电电量', value: '0.52度' },
      { label: '当前计费', value: '1.8元' },
      { label: '冻结金额', value: '5.00元' },
      { label: '充电状态', value: '充电中' },
      { label: '充电时间', value: '14:05 ~ 充电中' },
    ]);
  });

  it.each([
    ['CREATED', '冻结金额'],
    ['PAID', '冻结金额'],
    ['CHARGING', '冻结金额'],
    ['COMPLETED', '消费金额'],
    ['ABNORMAL', '消费金额'],
  ])('by electricity in %s the amount is "%s"', (status, label) => {
    const cells = cellsOf({ chargingStatus: status });
    expect(cells[label]).toBe('5.00元');
    // The two amount labels exclude each other: a charge has either frozen or spent money.
    expect(Object.keys(cells)).not.toContain(label === '冻结金额' ? '消费金额' : '冻结金额');
    // INFO carries a current cost in each row, so it is the state and not the missing data that
    // hides this cell.
    expect('当前计费' in cells).toBe(status === 'CHARGING');
    expect(cells['充电电量']).toBe('0.52度');
  });

  it('without chargingInfo there is no charged amount and no current cost', () => {
    const cells = cellsOf({}, null);
    expect('充电电量' in cells || '当前计费' in cells).toBe(false);
  });

  // With zero points the cell is left out altogether instead of showing a zero discount.
  it('points spent on an electricity charge show their discount', () => {
    expect(cellsOf({ payPoint: 200, pointDiscountAmount: 2 })['积分抵扣']).toBe('200积分抵扣2.00元');
    expect('积分抵扣' in cellsOf({})).toBe(false);
  });

  // A part that is zero is dropped, and points come before money when both remain: 0.5 yuan and 50
  // points give "50积分 + 0.50元". With neither, the cell is still there with an empty value.
  it.each([
    [1, 0, '1.00元'],
    [0.5, 50, '50积分 + 0.50元'],
    [0, 100, '100积分'],
    [0, 0, ''],
  ])('by time, %d yuan and %d points: "消费金额" is "%s"', (price, points, value) => {
    const cells = cellsOf({ billingMethod: 'TIME_BILLING', chargingPrice: price, payPoint: points });
    expect(cells['消费金额']).toBe(value);
    // The record is still CHARGING and INFO is passed, yet billing by time shows no frozen amount,
    // no quantity and no separate discount, even in the rows with points.
    expect('冻结金额' in cells || '充电电量' in cells || '积分抵扣' in cells).toBe(false);
  });

  it('an ended charge with a remark: both times and the explanation; no start, no time cell', () => {
    const ended = cellsOf({
      chargingStatus: 'ABNORMAL',
      chargingStatusText: '异常结束',
      remark: '插座检测到负载异常，已自动断电',
      endTime: '2025-07-09 15:40:00',
    });
    expect(ended['状态说明']).toBe('插座检测到负载异常，已自动断电');
    expect(ended['充电时间']).toBe('14:05 ~ 15:40');
    // Without a start the whole cell goes, rather than showing half a range.
    expect(cellsOf({ startTime: null })).not.toHaveProperty('充电时间');
    expect(cellsOf({})).not.toHaveProperty('状态说明');
  });
});

describe('trade amounts', () => {
  // Zero counts as income and takes the plus sign. The amount may also be a numeric string, and
  // thousands are grouped: '1234.5' becomes "+1,234.50".
  it.each([
    [-3.5, '-3.50', false],
    [20, '+20.00', true],
    [0, '+0.00', true],
    ['1234.5', '+1,234.50', true],
  ])('%j is "%s" (income: %s)', (amount, text, income) => {
    expect(tradeAmount(amount)).toEqual({ text, income });
  });
});

/** The health pages' rules: the two grades, the readings of a record, the week's chart, what is sent. */
import { describe, expect, it } from 'vitest';
import {
  chartOf,
  detectedDataOf,
  gradeOf,
  gradeText,
  indicatorTexts,
  readingsOf,
  rowOf,
  weekOf,
  type Readings,
} from './indicator';

/**
 * An undefined argument and an empty one differ: `num` turns the first into NaN and the second
 * into 0.
 */
const bp = (high?: string, low?: string) => ({
  indicatorType: 'BP',
  detectedData: { bloodMeasureHigh: high, bloodMeasureLow: low } as Readings,
});

// The low check comes first and either value can trigger it, so 89/95 is low despite a diastolic
// of 95. After that the worse value decides: in 150/105 the systolic alone would be 轻度, but 105 >=
// 100 makes it 中度. With both absent, NaN fails every comparison and the last return is reached.
describe('blood-pressure grades', () => {
  it.each([
    ['139', '89', 'normal', '正常偏高'],
    ['140', '80', 'high', '轻度高血压'],
    ['120', '59', 'low', '低血压'],
    ['119', '79', 'normal', '最佳血压'],
    ['125', '70', 'normal', '正常血压'],
    ['185', '70', 'high', '重度高血压'],
    ['150', '105', 'high', '中度高血压'],
    ['89', '95', 'low', '低血压'],
    [undefined, undefined, 'normal', '最佳血压'],
    ['', '', 'low', '低血压'],
  ])('%s/%s grades %s and reads %s', (high, low, grade, text) => {
    // Both functions are checked on the same row because their limits must agree: below 90/60 is
    // low in each, and from 140/90 each leaves the normal range.
    expect(gradeOf(bp(high, low))).toBe(grade);
    expect(gradeText(bp(high, low))).toBe(text);
  });

  it('other types are normal without a text', () => {
    const weight = { indicatorType: 'BMI', detectedData: { weight: '20' } };
    expect(gradeOf(weight)).toBe('normal');
    expect(gradeText(weight)).toBe('');
  });
});

// Only the known keys are copied, so `other` is dropped; 61.5 becomes the text "61.5", and the
// null rate is left out rather than turned into a text. An array has none of these keys and ends
// up empty.
describe('readings of a record', () => {
  it.each([
    ['{"bloodMeasureHigh":"120","bloodMeasureLow":"80"}', { bloodMeasureHigh: '120', bloodMeasureLow: '80' }],
    ['{"weight":61.5,"other":"x","checkHeartRate":null}', { weight: '61.5' }],
    ['not json', {}],
    ['[1,2]', {}],
    [null, {}],
  ])('%s', (text, readings) => {
    expect(readingsOf(text)).toEqual(readings);
  });

  // `rowOf` spreads the record before setting `detectedData`; in the reverse order the raw JSON
  // text would overwrite the parsed readings.
  it('a record keeps its fields with its readings parsed', () => {
    expect(rowOf({ id: 3, indicatorType: 'BMI', detectedData: '{"weight":"60"}', recordTime: 't' })).toEqual({
      id: 3,
      indicatorType: 'BMI',
      detectedData: { weight: '60' },
      recordTime: 't',
    });
  });

  // `toString` must get the fallback titles too, which needs the own-property check, as every
  // object inherits that name.
  it.each([
    ['BP', '血压数据', '测血压'],
    ['BMI', '体重数据', '测体重'],
    ['GLU', '血糖数据', '测血糖'],
    ['UA', '尿酸数据', '测尿酸'],
    ['XYZ', '测量数据', '测量数据'],
    ['toString', '测量数据', '测量数据'],
  ])('%s is titled %s and %s', (type, list, save) => {
    // A partial match is used because BP and BMI also carry a `tab`.
    expect(indicatorTexts(type)).toMatchObject({ listTitle: list, saveTitle: save });
  });
});

describe('the week of the health home', () => {
  it('runs from 6 days ago at 00:00:00 to today at 23:59:59, labelled from the day it was made', () => {
    // Months count from 0 in `Date`, so 2 is March. One second before midnight still belongs to
    // March 2, and six days back crosses the end of a 28-day February.
    const late = weekOf(new Date(2026, 2, 2, 23, 59, 59));
    expect(late).toEqual({
      startTime: '2026-02-24 00:00:00',
      endTime: '2026-03-02 23:59:59',
      labels: ['02-24', '02-25', '02-26', '02-27', '02-28', '03-01', '03-02'],
    });
    // A minute later is another week; the one made before stays as it was.
    expect(weekOf(new Date(2026, 2, 3, 0, 0, 30)).labels[6]).toBe('03-03');
    expect(late.labels[6]).toBe('03-02');
  });

  const labels = ['06-01', '06-02', '06-03', '06-04', '06-05', '06-06', '06-07'];
  // The time is a parameter because `chartOf` matches a record to its label by the "MM-DD" of
  // `recordTime`.
  const rec = (time: string, data: Readings) => ({
    id: 1,
    indicatorType: 'BP',
    recordTime: time,
    detectedData: data,
  });

  // The list order decides, not the clock: `find` stops at the 20:00 row of 06-07, so 150/95 is
  // drawn and the 08:00 row is ignored.
  it('takes the first record of the reply on each day, and leaves gaps on the others', () => {
    const rows = [
      rec('2026-06-07 20:00:00', { bloodMeasureHigh: '150', bloodMeasureLow: '95' }),
      rec('2026-06-07 08:00:00', { bloodMeasureHigh: '120', bloodMeasureLow: '80' }),
      rec('2026-06-05 08:00:00', { bloodMeasureHigh: '130' }),
      rec('2026-06-01 08:00:00', { bloodMeasureHigh: '', bloodMeasureLow: '70' }),
    ];
    // An empty text is a point at 0 (06-01), while an absent reading is a gap: 06-05 has 130 in
    // the first series and null in the second.
    expect(chartOf('BP', labels, rows)).toEqual([
      { name: '收缩压', values: [0, null, null, null, 130, null, 150] },
      { name: '舒张压', values: [70, null, null, null, null, null, 95] },
    ]);
    // The row keeps the type BP from `rec`, yet the weight is drawn, since the series are chosen
    // by the `type` argument alone.
    expect(
      chartOf('BMI', labels, [{ ...rec('2026-06-03 08:00:00', {}), detectedData: { weight: '61.5' } }]),
    ).toEqual([{ name: '体重', values: [null, null, 61.5, null, null, null, null] }]);
  });
});

describe('the readings sent', () => {
  it.each([
    [
      'BP',
      { bloodMeasureHigh: '120', bloodMeasureLow: '80' },
      ['bloodMeasureHigh', 'bloodMeasureLow'],
      '{"bloodMeasureHigh":"120","bloodMeasureLow":"80"}',
    ],
    [
      'BP',
      { bloodMeasureHigh: '', checkHeartRate: '70' },
      ['bloodMeasureHigh', 'checkHeartRate'],
      '{"bloodMeasureHigh":"","checkHeartRate":"70"}',
    ],
    ['BP', {}, [], '{}'],
    ['BMI', { weight: '60', bloodMeasureHigh: '1' }, ['weight', 'bloodMeasureHigh'], '{"weight":"60"}'],
    ['GLU', { weight: '60' }, ['weight'], '{}'],
    ['UA', {}, [], '{}'],
  ] as const)('%s %j (filled %j) sends %s', (type, form, filled, sent) => {
    // The text is compared exactly, so member order counts too; it follows `READING_KEYS`, not the
    // form. A filled key foreign to the type is dropped, as with the pressure under BMI.
    expect(detectedDataOf(type, form, new Set(filled))).toBe(sent);
  });
});

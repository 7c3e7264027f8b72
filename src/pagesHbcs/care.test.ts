/** The care pages' rules: counters, what a radar shows of its state, the newest answer, the alarm query. */
import { describe, expect, it } from 'vitest';
import type { RadarInfo } from '@/common/api/types';
import {
  alarmQuery,
  alarmTypeOption,
  counterOf,
  newestAnswers,
  onlineOf,
  radarView,
  rateText,
  statusText,
} from './care';

/**
 * `radarView` looks for each code by substring within this one text, so it serves as a radar that
 * has every block and both rates.
 */
const ALL = 'RADAR_HEARTRATE,RADAR_BREATH,RADAR_HUMAN,RADAR_FALL,RADAR_RESIDENT,RADAR_SLEEP';
/**
 * Called without an argument it gives a null `productInfo`, which `has` answers with false for
 * every code, so no block appears.
 */
const radar = (funInfo?: string): RadarInfo => ({
  id: 1,
  deviceName: '雷达',
  productInfo: funInfo === undefined ? null : { funInfo },
});

describe('a counter', () => {
  it.each([
    [null, '--', false],
    [undefined, '--', false],
    [0, '0', false],
    [3, '3', true],
  ])('of %j reads %j (alert: %j)', (count, text, alert) => {
    // Null and undefined fail the number test and read "--", which keeps an unknown count apart
    // from a real 0; only a count above 0 alerts.
    expect(counterOf(count)).toEqual({ text, alert });
  });
});

describe('a radar’s state', () => {
  it.each([
    [1, '在线'],
    ['1', '在线'],
    [0, '离线'],
    ['0', '离线'],
    [2, '未知'],
    [true, '未知'],
    [undefined, '未知'],
  ])('online %j reads %j', (online, text) => {
    // The comparisons are strict against 1, "1", 0 and "0", so `true` stays unknown although `true
    // == 1` holds.
    expect(onlineOf({ online }).text).toBe(text);
  });

  it.each([
    ['72', '72次/分钟'],
    [72, '72次/分钟'],
    ['0', '--次/分钟'],
    [0, '--次/分钟'],
    [undefined, '次/分钟'],
  ])('a rate of %j reads %j', (value, text) => {
    expect(rateText(value)).toBe(text);
  });

  // A numeric 1 is unknown although "1" means 跌倒, because only string codes are looked up. The
  // `toString` row guards the own-property check: a plain index would find the inherited function
  // instead of falling back.
  it.each([
    ['motionStatus', '2', '活跃'],
    ['sleepStatus', '3', '无'],
    ['fallStatus', 1, '未知'],
    ['fallStatus', '9', '未知'],
    ['getIntoBed', 'toString', '未知'],
    ['someoneExists', undefined, '未知'],
  ] as const)('%s %j reads %j', (field, value, text) => {
    expect(statusText(field, value)).toBe(text);
  });

  it('shows the blocks of its functions; the vital row only with both rates', () => {
    // Four status fields are left out on purpose: their blocks must still show, since `funInfo`
    // decides which cells exist and the state only fills them.
    const state = {
      online: 1,
      heartRateValue: '0',
      breathValue: '16',
      someoneExists: '1',
      motionStatus: '1',
    };
    const full = radarView(radar(ALL), state);
    expect(full.vital).toEqual([
      { label: '心率', value: '--次/分钟' },
      { label: '呼吸', value: '16次/分钟' },
    ]);
    expect(full.statuses.map((c) => `${c.label}:${c.value}`)).toEqual([
      '感应状态:有人',
      '运动状态:静止',
      '跌倒状态:未知',
      '驻留状态:未知',
      '入床状态:未知',
      '睡眠状态:未知',
    ]);
    // The state still carries a breath rate of "16", yet the vital row is null because the radar
    // lacks the breath function.
    const heartOnly = radarView(radar('RADAR_HEARTRATE,RADAR_FALL'), state);
    expect(heartOnly.vital).toBeNull();
    expect(heartOnly.statuses.map((c) => c.label)).toEqual(['跌倒状态']);
    expect(radarView(radar(), state)).toMatchObject({ vital: null, statuses: [] });
  });

  it('before its first answer reads unknown, the rates as their unit alone', () => {
    const view = radarView(radar(ALL), null);
    expect(view.online.text).toBe('未知');
    expect(view.vital?.map((c) => c.value)).toEqual(['次/分钟', '次/分钟']);
    expect(new Set(view.statuses.map((c) => c.value))).toEqual(new Set(['未知']));
  });

  // The three requests are numbered 1, 2 and 3. Taking 2 for slot 0 stores 2, so the late answer 1
  // is refused (2 > 1). Slot 1 has its own entry, so 3 is taken there.
  it('takes a radar’s answer unless an answer to a newer request is shown', () => {
    const newest = newestAnswers();
    const older = newest.ask();
    const newer = newest.ask();
    const other = newest.ask();
    expect(newest.take(0, newer)).toBe(true);
    expect(newest.take(0, older)).toBe(false);
    expect(newest.take(1, other)).toBe(true);
  });
});

describe('the alarm list', () => {
  it.each([
    ['FALL', 'FALL'],
    ['SOS', 'SOS'],
    ['fall', null],
    ['OTHER', null],
    [undefined, null],
  ])('takes the type %j as %j', (value, type) => {
    expect(alarmTypeOption(value)).toBe(type);
  });

  // `tab` itself never reaches the query: it becomes `alarmStatus`, or nothing for ALL, while
  // `houseId` passes through unchanged.
  it.each([
    [{ tab: 'ALL', houseId: 1001, alarmType: null }, { houseId: 1001 }],
    [
      { tab: 'UNHANDLE', houseId: 1001, alarmType: 'FALL' as const },
      { houseId: 1001, alarmType: 'FALL', alarmStatus: 'UNHANDLE' },
    ],
    [
      { tab: 'HANDLED', houseId: 1001, alarmType: null },
      { houseId: 1001, alarmStatus: 'HANDLED' },
    ],
  ])('asks %j as %j', (filter, query) => {
    expect(alarmQuery(filter)).toEqual(query);
  });
});

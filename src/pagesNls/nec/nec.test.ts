/** What car charging reads: tariffs, guns, whether a pile can start, pile codes, the record's figures and cells. */
import { describe, expect, it } from 'vitest';
import type { NecChargeDevice, NecChargingRecord, NecPriceConfig } from '@/common/api/nls';
import { distanceText } from '@/common/device';
import { parseCode } from '@/common/scan';
import { tradeAmount } from '../charging/card/card';
import { formatPrice, gunLines, PILE_CODE, pileState } from './pile';
import { liveFigures, summaryCells } from './record';

/**
 * The paths in the code tables below are glued straight onto this prefix, so it has to end with
 * the slash. The same value goes to `parseCode` as the address that a code must begin with.
 */
const APP_URL = 'https://web.botangju.example/zoridi/';

describe('the tariff', () => {
  // A price per unit is the fee plus the price: 0.3 + 0.9 gives 1.20. A time-shared tariff shows a
  // range instead, here from pair 4 (0.2 + 0.3 = 0.50) to pair 1 (0.6 + 0.9 = 1.50). A missing
  // part counts as zero, and amounts given as text are added as numbers, not joined.
  it.each([
    ['one price', { timeShare: 0, fee: 0.3, price: 0.9 }, '1.20元/度'],
    ['one price given as texts', { timeShare: 0, fee: '0.1', price: '0.2' }, '0.30元/度'],
    ['one price without its fee', { timeShare: 0, price: 0.9 }, '0.90元/度'],
    ['one price without `timeShare`', { fee: 1000, price: 0.5 }, '1,000.50元/度'],
    ['time-shared', { timeShare: 1, fee4: 0.2, price4: 0.3, fee1: 0.6, price1: 0.9 }, '0.50 ～ 1.50元/度'],
    ['time-shared without price 4', { timeShare: 2, fee1: 1.5 }, '0.00 ～ 1.50元/度'],
    ['none', null, '--元/度'],
  ] as [string, NecPriceConfig | null, string][])('%s: %s', (_name, config, text) => {
    expect(formatPrice(config)).toBe(text);
  });
});

const pile = (necInfo: NecChargeDevice['necInfo']): NecChargeDevice => ({
  id: 31,
  deviceName: '1号充电桩',
  partnerId: 1,
  necInfo,
});
const guns = (...states: (string | null)[]) => states.map((gunStatus) => ({ gunStatus }));

describe('guns', () => {
  it('a pile with one gun labels it "状态：" (list) and "枪状态" (start page)', () => {
    expect(gunLines(pile({ online: 1, guns: guns('IDLE') }))).toEqual([
      { rowLabel: '状态：', formLabel: '枪状态', tag: { text: '空闲', tone: 'green' } },
    ]);
  });

  // Numbering starts once there is more than one gun. A state the code doesn't know and a null
  // state end in the same grey tag.
  it('more guns are numbered from 1, each tagged by its state, an unknown one "未知"', () => {
    const lines = gunLines(pile({ online: 1, guns: guns('OFFLINE', 'FAULT', 'CHARGING', 'BROKEN', null) }));
    expect(lines.map((l) => [l.rowLabel, l.formLabel, l.tag.text, l.tag.tone])).toEqual([
      ['枪1：', '枪1状态', '离线', 'orange'],
      ['枪2：', '枪2状态', '故障', 'red'],
      ['枪3：', '枪3状态', '充电中', 'blue'],
      ['枪4：', '枪4状态', '未知', 'grey'],
      ['枪5：', '枪5状态', '未知', 'grey'],
    ]);
  });

  it('no live state or no gun list: no line', () => {
    expect(gunLines(pile(null))).toEqual([]);
    expect(gunLines(pile({ online: 1 }))).toEqual([]);
  });

  // The online flag is judged first, so an idle gun doesn't rescue a pile with `online: 0`. The
  // gun's state matters only when there is exactly one: it must then be idle. With two guns or
  // none the pile counts as ready whatever the states are.
  it.each([
    ['two guns, one busy', { online: 1, guns: guns('IDLE', 'CHARGING') }, 'ready'],
    ['two guns, both busy', { online: 1, guns: guns('CHARGING', 'FAULT') }, 'ready'],
    ['one idle gun', { online: 1, guns: guns('IDLE') }, 'ready'],
    ['no gun', { online: 1, guns: [] }, 'ready'],
    ['one charging gun', { online: 1, guns: guns('CHARGING') }, 'busy'],
    ['one gun of unknown state', { online: 1, guns: guns(null) }, 'busy'],
    ['online 0', { online: 0, guns: guns('IDLE') }, 'offline'],
    ['no live state', null, 'offline'],
  ] as [string, NecChargeDevice['necInfo'], string][])('%s: %s', (_name, necInfo, state) => {
    expect(pileState(pile(necInfo))).toBe(state);
  });
});

describe('pile codes', () => {
  // The path must match in full, so a longer name or an extra segment is refused even with a good
  // id. The id must be a positive whole number, and its place among the query parameters doesn't
  // matter.
  it.each([
    ['nec/info?id=31', { id: 31 }],
    ['nec/info?x=1&id=31', { id: 31 }],
    ['nec/infoXYZ?id=31', null],
    ['nec/info/31?id=31', null],
    ['nec/info', null],
    ['nec/info?id=', null],
    ['nec/info?id=abc', null],
    ['nec/info?id=0', null],
    ['nec/info?id=3.5', null],
    ['charging/bcinfo?id=31&port=1', null],
  ])('%s → %j', (path, keys) => {
    expect(parseCode({ result: APP_URL + path, scanType: 'QR_CODE' }, PILE_CODE, APP_URL)).toEqual(keys);
  });

  // Both refusals carry the path and id that the table above accepts, so only the scan type or the
  // host can be the cause.
  it('reads QR codes of the app alone', () => {
    expect(
      parseCode({ result: APP_URL + 'nec/info?id=31', scanType: 'EAN_13' }, PILE_CODE, APP_URL),
    ).toBeNull();
    expect(
      parseCode(
        { result: 'https://evil.example/zoridi/nec/info?id=31', scanType: 'QR_CODE' },
        PILE_CODE,
        APP_URL,
      ),
    ).toBeNull();
  });

  // 0.4567 km is 456.7 m, which is rounded to the nearest metre.
  it('shows 0.4567 km as 457米', () => {
    expect(distanceText(0.4567)).toBe('457米');
  });
});

describe('a card trade', () => {
  // Zero counts as income and gets the plus sign, so the test for income is "not negative".
  // Amounts may also arrive as text.
  it.each([
    [0, '+0.00', true],
    [20, '+20.00', true],
    [1234.5, '+1,234.50', true],
    [-12.5, '-12.50', false],
    ['-0.01', '-0.01', false],
  ])('%j shows %s', (amount, text, income) => {
    expect(tradeAmount(amount)).toEqual({ text, income });
  });
});

/**
 * `fields` is spread last, so a case can replace a default with null or undefined as well as with
 * another value.
 */
const record = (fields: Partial<NecChargingRecord>): NecChargingRecord => ({
  id: 7001,
  chargingStatus: 'COMPLETED',
  cardId: 601,
  chargingQuantity: 12.345,
  chargingTime: 125,
  chargingAmount: 1234.5,
  startTime: '2025-06-01 08:05:00',
  endTime: '2025-06-01 10:10:00',
  remark: '车辆已充满',
  ...fields,
});

describe('a charge', () => {
  // Value and unit are joined here, which is why the charging time, having no unit, shows a bare
  // "--". The time counts in minutes: 75 becomes 01:15.
  it('shows "--" and the unit of each live figure until a reading, then the reading', () => {
    const shown = (rows: ReturnType<typeof liveFigures>) =>
      rows.map((row) => row.map((f) => f.value + f.unit));
    expect(shown(liveFigures(null))).toEqual([
      ['--度', '--元'],
      ['--V', '--A', '--'],
    ]);
    const reading = {
      chargeQuantity: 3.456,
      chargeAmount: 1234.5,
      voltage: 380,
      current: 31.5,
      chargeTime: 75,
    };
    expect(shown(liveFigures(reading))).toEqual([
      ['3.46度', '1,234.50元'],
      ['380V', '31.5A', '01:15'],
    ]);
  });

  // The defaults of `record` traced through: 125 minutes become 02:05, 12.345 rounds to 12.35, and
  // the two timestamps shrink to their hours and minutes.
  it('sums an ended charge up', () => {
    expect(summaryCells(record({}))).toEqual([
      { label: '充电卡号', value: '601' },
      { label: '充电电量', value: '12.35度' },
      { label: '充电时长', value: '02:05' },
      { label: '消费金额', value: '1,234.50元' },
      { label: '充电时间', value: '08:05 ~ 10:10' },
      { label: '备注', value: '车辆已充满' },
    ]);
  });

  // A missing end keeps the time cell and puts "--" in its place, while a missing start leaves no
  // value to show. An expected undefined is also what `find` gives when the cell isn't there.
  it.each([
    ['a start without an end', { endTime: null }, '充电时间', '08:05 ~ --'],
    ['no start', { startTime: null }, '充电时间', undefined],
    ['an empty remark', { remark: '' }, '备注', undefined],
    ['no remark', { remark: undefined }, '备注', ''],
  ] as [string, Partial<NecChargingRecord>, string, string | undefined][])(
    '%s',
    (_name, fields, label, value) => {
      expect(summaryCells(record(fields)).find((c) => c.label === label)?.value).toBe(value);
    },
  );
});

/**
 * What e-bike charging reads and sends: socket codes, distances, the record lines, payability and the
 * amounts of a start.
 */
import { describe, expect, it } from 'vitest';
import type { ChargeDevice, ChargingRecord, TimePriceItem } from '@/common/api/nls';
import { distanceText } from '@/common/device';
import { parseCode } from '@/common/scan';
import { canPay, recordAmountLines } from './record';
import {
  defaultMethod,
  discountEntries,
  initialChoice,
  payTypesOf,
  startAmounts,
  startProblem,
  type StartChoice,
} from './start';
import { portCounts, SOCKET_CODE } from './station';

const APP_URL = 'https://web.botangju.example/zoridi/';
/**
 * Parses as the station page does, with its `SOCKET_CODE` rule and the app's own address as base.
 * The scan type defaults to a QR code so that most rows need only a link.
 */
const code = (text: string, scanType = 'QR_CODE') =>
  parseCode({ result: text, scanType }, SOCKET_CODE, APP_URL);

describe('socket codes', () => {
  // The order of the keys is free, and both must be whole numbers; port 0 is a valid socket, while
  // an id must be above 0. The path has to match to its end, so bcinfoXYZ fails. In the %26 row
  // the port decodes to "2&3", which is one value and not a number, rather than a port 2 followed
  // by another key.
  it.each([
    ['charging/bcinfo?id=11&port=2', { id: 11, port: 2 }],
    ['charging/bcinfo?port=0&id=11', { id: 11, port: 0 }],
    ['charging/bcinfo?id=11', null],
    ['charging/bcinfo?id=11&port=a', null],
    ['charging/bcinfo?id=11&port=2.5', null],
    ['charging/bcinfo?id=0&port=2', null],
    ['charging/bcinfo?id=-3&port=2', null],
    ['charging/bcinfoXYZ?id=1&port=2', null],
    ['charging/bcinfo?id=11&port=2%263', null],
    ['nec/info?id=11&port=2', null],
  ])('%s → %j', (path, keys) => {
    expect(code(APP_URL + path)).toEqual(keys);
  });

  it('reads QR codes alone', () => {
    // The same link is accepted above as a QR code, so the null here comes from the scan type
    // alone.
    expect(code(APP_URL + 'charging/bcinfo?id=11&port=2', 'CODE_128')).toBeNull();
  });
});

describe('a station in the list', () => {
  // Kilometres become whole metres by rounding: 12.3 gives 12 and 456.7 gives 457, which cutting
  // off the fraction would miss.
  it.each([
    [0.0123, '12米'],
    [0.4567, '457米'],
  ])('%d km is shown as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  const station = (bcInfo: ChargeDevice['bcInfo']) => ({ id: 1, deviceName: 'x', partnerId: 1, bcInfo });
  const PORTS = [
    { port: 1, status: 'FREE' },
    { port: 2, status: 'INUSE' },
    { port: 3, status: 'FREE' },
  ];
  // Ports 1 and 3 are free, hence '2' of 3. Offline, the total is still known but the free count
  // is not, so it reads '-'; this is why `free` is a text and `total` a number. Without a socket
  // list there are no counts at all, which differs from a count of 0.
  it.each([
    ['online', { online: true, ports: PORTS }, { free: '2', total: 3 }],
    ['offline with its sockets', { online: false, ports: PORTS }, { free: '-', total: 3 }],
    ['online without a socket list', { online: true }, null],
    ['without live state', null, null],
  ])('%s: free and total sockets %j', (_name, bcInfo, counts) => {
    expect(portCounts(station(bcInfo))).toEqual(counts);
  });
});

/**
 * A time-billed record of 4 hours with nothing paid. `fields` is spread last so that a row
 * overrides just what it tests.
 */
const record = (fields: Partial<ChargingRecord>): ChargingRecord => ({
  id: 1,
  port: 2,
  billingMethod: 'TIME_BILLING',
  chargingTime: 4,
  chargingPrice: 0,
  payPoint: 0,
  chargingStatus: 'CHARGING',
  ...fields,
});

describe('record lines', () => {
  // The amount line comes before the duration. Parts that are 0 are left out: points alone show no
  // cash, and with neither the whole amount line goes. Electricity records show no duration
  // although the base record has 4 hours, and their price is labelled frozen through CREATED, PAID
  // and CHARGING, then spent once COMPLETED or ABNORMAL.
  it.each([
    ['time, cash', { chargingPrice: 1234.5 }, ['消费金额：1,234.50元', '充电时长：4小时']],
    [
      'time, cash and points',
      { chargingPrice: 0.5, payPoint: 50 },
      ['消费金额：50积分 + 0.50元', '充电时长：4小时'],
    ],
    ['time, points alone', { payPoint: 100 }, ['消费金额：100积分', '充电时长：4小时']],
    ['time, nothing paid', {}, ['充电时长：4小时']],
    ...['CREATED', 'PAID', 'CHARGING'].map((status) => [
      `electricity ${status}`,
      { billingMethod: 'ELECTRICITY_BILLING', chargingStatus: status, chargingPrice: 5 },
      ['冻结金额：5.00元'],
    ]),
    ...['COMPLETED', 'ABNORMAL'].map((status) => [
      `electricity ${status}`,
      { billingMethod: 'ELECTRICITY_BILLING', chargingStatus: status, chargingPrice: 0.5 },
      ['消费金额：0.50元'],
    ]),
  ] as [string, Partial<ChargingRecord>, string[]][])('%s', (_name, fields, lines) => {
    expect(recordAmountLines(record(fields))).toEqual(lines);
  });

  // Both conditions are needed: an order id that is neither null nor 0, and the status CREATED.
  // The later rows keep a good id, so the status alone turns them down.
  it.each([
    [3005, 'CREATED', true],
    [null, 'CREATED', false],
    [0, 'CREATED', false],
    ...['PAID', 'CHARGING', 'COMPLETED', 'ABNORMAL'].map((s) => [3005, s, false]),
  ] as [number | null, string, boolean][])('付款 with orderId %j in %s: %s', (orderId, status, shown) => {
    expect(canPay(record({ orderId, chargingStatus: status }))).toBe(shown);
  });
});

/**
 * The first offer can be paid in all three ways; the second has 0 points in both fields and so
 * leaves cash only. Its price of 2.3 checks that the amount sent keeps its decimals.
 */
const OFFERS: TimePriceItem[] = [
  { time: 2, price: 1, pointPrice: 0.5, partPoint: 50, allPoint: 100 },
  { time: 4, price: 2.3, pointPrice: 1.1, partPoint: 0, allPoint: 0 },
];
const DISCOUNTS = [
  { payPoint: 100, discountAmount: 1 },
  { payPoint: 200, discountAmount: 2 },
];
const BOTH: ChargeDevice = {
  id: 11,
  deviceName: '1号充电站',
  partnerId: 1,
  priceConfigItems: OFFERS,
  quantityPriceConfigInfo: { freezeAmount: 5 },
  pointDiscountSettings: DISCOUNTS,
};
/**
 * An empty list counts as no time offer, just as null does in the "neither" row.
 */
const ELECTRICITY_ONLY: ChargeDevice = { ...BOTH, priceConfigItems: [] };

describe('starting a charge', () => {
  // Time billing wins when both are offered. An electricity offer counts only if it freezes more
  // than 0; otherwise the method is the empty text.
  it.each([
    ['both methods', BOTH, 'TIME_BILLING'],
    ['the electricity offer alone', ELECTRICITY_ONLY, 'ELECTRICITY_BILLING'],
    [
      'an electricity offer freezing nothing',
      { ...ELECTRICITY_ONLY, quantityPriceConfigInfo: { freezeAmount: 0 } },
      '',
    ],
    ['neither', { ...BOTH, priceConfigItems: null, quantityPriceConfigInfo: null }, ''],
  ] as [string, ChargeDevice, string][])('a station with %s opens with %j', (_name, device, method) => {
    expect(defaultMethod(device)).toBe(method);
    // Nothing is preselected for socket and card: null and 0 stand for none, because 0 is itself a
    // valid socket number.
    expect(initialChoice(device)).toMatchObject({ method, payType: 1, port: null, cardId: 0 });
  });

  it('offers the ways to pay that an offer has, and the discounts after "不使用"', () => {
    // Type 2 depends on `partPoint` and type 3 on `allPoint`: 50 and 100 add both, 0 and 0 leave
    // type 1.
    expect(payTypesOf(OFFERS[0])).toEqual([1, 2, 3]);
    expect(payTypesOf(OFFERS[1])).toEqual([1]);
    expect(discountEntries(BOTH).map((d) => d.text)).toEqual([
      '不使用',
      '100积分 抵扣 1.00',
      '200积分 抵扣 2.00',
    ]);
    // Without discounts even "不使用" is dropped, so the list is empty rather than holding a single
    // entry.
    expect(discountEntries({ ...BOTH, pointDiscountSettings: [] })).toEqual([]);
  });

  // The patch comes last, so a row can take the socket away again with `port: null`.
  const chosen = (device: ChargeDevice, patch: Partial<StartChoice>): StartChoice => ({
    ...initialChoice(device),
    port: 2,
    ...patch,
  });

  // With the first offer, type 1 sends price 1 and no points, type 2 sends 0.5 with 50 points,
  // type 3 sends 0 with 100 points. Electricity sends the price '0' and takes its points from the
  // discount: entry 0 is "不使用", so entry 2 is the one of 200 points for 2 yuan. Points go as
  // numbers, money as texts.
  it.each([
    ['pay type 1', BOTH, {}, { chargingTime: 2, payPoint: 0, chargingPrice: '1', pointDiscountAmount: '0' }],
    [
      'pay type 2',
      BOTH,
      { payType: 2 },
      { chargingTime: 2, payPoint: 50, chargingPrice: '0.5', pointDiscountAmount: '0' },
    ],
    [
      'pay type 3',
      BOTH,
      { payType: 3 },
      { chargingTime: 2, payPoint: 100, chargingPrice: '0', pointDiscountAmount: '0' },
    ],
    [
      'a price in fen',
      BOTH,
      { offer: OFFERS[1] },
      { chargingTime: 4, payPoint: 0, chargingPrice: '2.3', pointDiscountAmount: '0' },
    ],
    [
      'electricity with the 200-point discount',
      BOTH,
      { method: 'ELECTRICITY_BILLING', cardId: 301, discount: discountEntries(BOTH)[2] },
      { chargingTime: 2, payPoint: 200, chargingPrice: '0', pointDiscountAmount: '2' },
    ],
    [
      'electricity alone',
      ELECTRICITY_ONLY,
      { cardId: 301 },
      { payPoint: 0, chargingPrice: '0', pointDiscountAmount: '0' },
    ],
  ] as [string, ChargeDevice, Partial<StartChoice>, object][])(
    '%s sends %j',
    (_name, device, patch, sent) => {
      const amounts = startAmounts(device, chosen(device, patch));
      expect(amounts).toEqual(sent);
      // `toEqual` treats a key holding undefined like a missing one, so this checks separately
      // that `chargingTime` is absent without time offers. The comparison is by identity and works
      // because the rows pass `BOTH` itself, not a copy.
      expect('chargingTime' in amounts).toBe(device === BOTH);
    },
  );

  // The card is checked before the socket: with both missing the answer is 'needCard'. Time
  // billing needs no card, as the row without a patch shows, and a missing offer is reported as
  // 'needPort' like a missing socket.
  it.each([
    [
      'electricity without a card (also without a socket)',
      { method: 'ELECTRICITY_BILLING', port: null },
      'needCard',
    ],
    ['no socket', { port: null }, 'needPort'],
    ['time without the hours of an offer', { offer: null }, 'needPort'],
    ['a socket, an offer', {}, null],
    ['electricity with a card and a socket', { method: 'ELECTRICITY_BILLING', cardId: 301 }, null],
  ] as [string, Partial<StartChoice>, string | null][])('%s: %s', (_name, patch, problem) => {
    expect(startProblem(chosen(BOTH, patch))).toBe(problem);
  });
});

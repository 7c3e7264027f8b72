/** The rules of the venue pages: the day strip, session prices, the booking states and the cancellation rule. */
import { describe, expect, it } from 'vitest';
import type { Venue } from '@/common/api/types';
import { bookingDays, bookingState, cancelRule, sessionLine, sessionPriceText, venuePrice } from './venue';

/**
 * Checks the rules of './venue' by feeding a partial venue, a price, a status or a number of days
 * and comparing the exact text or shape that comes back. The helper supplies an id and a name and
 * spreads the given rules last, so a case names just the fields its rule reads. The day-strip
 * cases also pass their own clock, which keeps the expected dates the same whenever the tests run.
 */
const venue = (rules: Partial<Venue>): Venue => ({ id: 7001, venueName: '羽毛球馆', ...rules });
// A Wednesday, late in the evening: the strip follows the phone's calendar day.
const NOW = new Date(2025, 6, 9, 23, 30);

describe('the day strip', () => {
  it('from today for seven days: 今天, 明天, 后天, then weekdays', () => {
    // With an offset of 0 the strip starts today, and 6 further days make seven entries. The clock
    // is cut to the start of the day first, so 23:30 does not push the strip to the 10th.
    const days = bookingDays(venue({ latestBookingDays: 0, earliestBookingDays: 6 }), NOW);
    expect(days.map((d) => d.date)).toEqual([
      '2025-07-09',
      '2025-07-10',
      '2025-07-11',
      '2025-07-12',
      '2025-07-13',
      '2025-07-14',
      '2025-07-15',
    ]);
    expect(days.map((d) => d.monthDay)[0]).toBe('07-09');
    // Offsets 0 to 2 from today take the near names. Offset 3 is 12 July, a Saturday, and from
    // there the weekday table takes over.
    expect(days.map((d) => d.label)).toEqual(['今天', '明天', '后天', '周六', '周日', '周一', '周二']);
  });

  // The names count from today, not from the first bookable day: 1 and 3 give offsets 1 to 4, so
  // the strip opens with 明天. Missing rules count as 0 and leave today alone.
  it.each([
    [{ latestBookingDays: 1, earliestBookingDays: 3 }, ['明天', '后天', '周六', '周日']],
    [{ latestBookingDays: 3, earliestBookingDays: 0 }, ['周六']],
    [{}, ['今天']],
  ])('%o → %j', (rules, labels) => {
    expect(bookingDays(venue(rules), NOW).map((d) => d.label)).toEqual(labels);
  });

  it('crosses a month end', () => {
    const days = bookingDays(
      venue({ latestBookingDays: 0, earliestBookingDays: 2 }),
      new Date(2025, 0, 31, 8),
    );
    expect(days.map((d) => d.date)).toEqual(['2025-01-31', '2025-02-01', '2025-02-02']);
  });
});

// Prices may be numbers or strings; both go through fen, which is how '12.50' loses its trailing
// zero.
it.each([
  [12.8, '¥12.8'],
  [40, '¥40'],
  ['12.50', '¥12.5'],
  [0, '¥0'],
])('a session of %s yuan reads %s', (price, text) => {
  expect(sessionPriceText(price)).toBe(text);
});

// Differing bounds show the lower one with 起, equal bounds show one plain price, and missing
// bounds give "--".
it.each([
  [40, 80, '40.00起'],
  [1200, 1200, '1,200.00'],
  [undefined, undefined, '--'],
])('venue price %s ~ %s: %s', (priceMin, priceMax, text) => {
  expect(venuePrice(venue({ priceMin, priceMax }))).toBe(text);
});

describe('booking states', () => {
  // canCancel alters the footer for EFFECTIVE and EXPIRED alone; BOOKED keeps 'pay' either way.
  it.each([
    ['BOOKED', false, 'blue', ['close', 'pay', 'view'], 'clock', false, 'pay'],
    ['BOOKED', true, 'blue', ['close', 'pay', 'view'], 'clock', false, 'pay'],
    ['EFFECTIVE', true, 'blue', ['view'], 'checked', true, 'cancel'],
    ['EFFECTIVE', false, 'blue', ['view'], 'checked', true, null],
    ['USED', true, 'blue', ['view'], 'checked', false, null],
    ['EXPIRED', true, 'red', ['view'], 'info', false, 'refund'],
    ['EXPIRED', false, 'red', ['view'], 'info', false, null],
    ['CANCELLED', true, 'red', ['view'], 'clear', false, null],
    ['CLOSED', true, 'red', ['view'], 'clear', false, null],
  ])(
    '%s (canCancel %s): %s text, buttons %j, mark %s, code %s, footer %s',
    (status, canCancel, tone, buttons, icon, code, footer) => {
      const state = bookingState(status);
      expect(state.tone).toBe(tone);
      expect(state.buttons).toEqual(buttons);
      expect(state.mark.icon).toBe(icon);
      expect(state.entryCode).toBe(code);
      expect(state.footer(canCancel)).toBe(footer);
    },
  );

  it('marks CLOSED and CANCELLED with the red cross, EFFECTIVE green, BOOKED blue', () => {
    expect(bookingState('CLOSED').mark).toEqual({ icon: 'clear', color: '#FB4730' });
    expect(bookingState('EFFECTIVE').mark.color).toBe('#07C160');
    expect(bookingState('BOOKED').mark.color).toBe('#4387F6');
    // A status outside the table falls back to a view-only state instead of failing.
    expect(bookingState('SOMETHING').buttons).toEqual(['view']);
  });
});

// null has to be turned away before the conversion, because Number(null) is 0 and would show the
// text of the 0-day rule.
it.each([
  [0, '注：如需取消，请在预约开始时间前，逾期不支持取消。'],
  [3, '注：如需取消，请提前3天，逾期不支持取消。'],
  [undefined, ''],
  [null, ''],
  [-1, ''],
])('cancellation rule of %s days: %s', (days, text) => {
  expect(cancelRule(days)).toBe(text);
});

it('the session line, or "--" without a session', () => {
  expect(
    sessionLine({
      venueSessionInfo: { id: 1, sessionName: '上午场', sessionTimeStart: '09:00', sessionTimeEnd: '12:00' },
    }),
  ).toBe('上午场 09:00 ~ 12:00');
  expect(sessionLine({ venueSessionInfo: null })).toBe('--');
});

/**
 * Venues and bookings as the pages read them: a venue's row and price (the home tab's cards too), the
 * strip of bookable days, the prices of a session, what each booking state offers, the cancellation rule
 * and the texts of a cancellation.
 */
import dayjs from 'dayjs';
import type { Venue, VenueBooking } from '@/common/api/types';
import { formatFenR0, toFen } from '@/common/money';

export const PLACE_PATH = '/pagesNls/place/place';
export const DETAIL_PATH = '/pagesNls/place/detail';
export const CASHIER_PATH = '/pages/fms/order/pay';
/** Told by the detail page after a cancellation or a refund request. */
export const BOOKING_REFRESH = 'bookingRefresh';

import { given } from '@/common/venue';

export { NO_IMAGE, venuePrice, venueRow, type VenueRow } from '@/common/venue';

/** The venue's community and name: "泊棠居花园 羽毛球馆". */
export const venueTitle = (v: Venue | null | undefined) =>
  v ? `${v.communityInfo?.name ?? ''} ${v.venueName ?? ''}`.trim() : '';

export interface BookingDay {
  /** "YYYY-MM-DD", as it is sent. */
  date: string;
  /** "MM-DD", as it is shown. */
  monthDay: string;
  /** "今天", "明天", "后天", else the weekday. */
  label: string;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NEAR = ['今天', '明天', '后天'];

const wholeDays = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * The bookable days of a venue by the phone's calendar: from today plus `latestBookingDays`, that day and
 * the `earliestBookingDays` days after it.
 */
export function bookingDays(venue: Venue, now: Date = new Date()): BookingDay[] {
  const today = dayjs(now).startOf('day');
  const first = today.add(wholeDays(venue.latestBookingDays), 'day');
  return Array.from({ length: wholeDays(venue.earliestBookingDays) + 1 }, (_, i) => {
    const day = first.add(i, 'day');
    const offset = day.diff(today, 'day');
    return {
      date: day.format('YYYY-MM-DD'),
      monthDay: day.format('MM-DD'),
      label: NEAR[offset] ?? WEEKDAYS[day.day()],
    };
  });
}

/** A session's price in the grid: "¥" and the yuan without trailing zeros ("¥12.8", "¥40"). */
export const sessionPriceText = (price: unknown) => '¥' + formatFenR0(toFen(price as number));

/** The booked session: "上午场 09:00 ~ 12:00", or "--" without one. */
export function sessionLine(booking: Pick<VenueBooking, 'venueSessionInfo'>): string {
  const s = booking.venueSessionInfo;
  if (!s) return '--';
  return `${s.sessionName ?? ''} ${s.sessionTimeStart ?? ''} ~ ${s.sessionTimeEnd ?? ''}`;
}

export type BookingButton = 'close' | 'pay' | 'view';
export type BookingFooter = 'pay' | 'cancel' | 'refund' | null;

export interface BookingState {
  /** The colour of the status text in the list. */
  tone: 'blue' | 'red';
  buttons: BookingButton[];
  /** The detail's mark: a Vant icon and its colour. */
  mark: { icon: string; color: string };
  /** The detail shows the entry code. */
  entryCode: boolean;
  footer: (canCancel: boolean) => BookingFooter;
}

const BLUE = '#4387F6';
const GREEN = '#07C160';
const RED = '#FB4730';
const CROSS = { icon: 'clear', color: RED };
const DONE = { icon: 'checked', color: GREEN };
const none = () => null;

const STATES: Record<string, BookingState> = {
  BOOKED: {
    tone: 'blue',
    buttons: ['close', 'pay', 'view'],
    mark: { icon: 'clock', color: BLUE },
    entryCode: false,
    footer: () => 'pay',
  },
  EFFECTIVE: {
    tone: 'blue',
    buttons: ['view'],
    mark: DONE,
    entryCode: true,
    footer: (canCancel) => (canCancel ? 'cancel' : null),
  },
  USED: { tone: 'blue', buttons: ['view'], mark: DONE, entryCode: false, footer: none },
  EXPIRED: {
    tone: 'red',
    buttons: ['view'],
    mark: { icon: 'info', color: BLUE },
    entryCode: false,
    footer: (canCancel) => (canCancel ? 'refund' : null),
  },
  CANCELLED: { tone: 'red', buttons: ['view'], mark: CROSS, entryCode: false, footer: none },
  CLOSED: { tone: 'red', buttons: ['view'], mark: CROSS, entryCode: false, footer: none },
};

/** An unknown state offers only "详情", drawn as the closed ones but without a mark's meaning. */
const OTHER: BookingState = {
  tone: 'red',
  buttons: ['view'],
  mark: { icon: 'info', color: BLUE },
  entryCode: false,
  footer: none,
};

export const bookingState = (status: unknown): BookingState => STATES[String(status)] ?? OTHER;

/** The status text's colours: the marks' blue and red, darkened to reach a contrast of 4.5:1 on white. */
export const TONE_COLOUR = { blue: '#1A6DF4', red: '#D93B20' } as const;

/** The note on cancelling by the venue's `latestCancelDays`: 0 until the session, N days ahead, or none. */
export function cancelRule(latestCancelDays: unknown): string {
  if (!given(latestCancelDays)) return '';
  const days = Number(latestCancelDays);
  if (!Number.isFinite(days) || days < 0) return '';
  if (days === 0) return '注：如需取消，请在预约开始时间前，逾期不支持取消。';
  return `注：如需取消，请提前${latestCancelDays}天，逾期不支持取消。`;
}

/** What the detail asks before a cancellation or a refund request, and what it tells once done. */
export const CLOSE_TEXTS: Record<'cancel' | 'refund', { confirm: string; done: string }> = {
  cancel: {
    confirm: '确定取消预约？预约取消后，所支付的预定费用将走退款流程，具体请在费用账单中查看。',
    done: '预约已取消',
  },
  refund: {
    confirm: '确定申请退款？申请提交后，所支付的预定费用将走退款流程，具体请在费用账单中查看。',
    done: '预约已取消，退款申请已提交',
  },
};

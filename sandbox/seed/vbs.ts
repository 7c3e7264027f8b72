/**
 * What the venues of the demo communities offer beyond the home tab's card (../home): their booking
 * rules and descriptions, the sessions of each day, and the demo user's bookings in every state.
 *
 * - 7001 羽毛球馆: bookable from today for seven days, cancel a day ahead; four sessions a day, one at
 *   12.8 yuan and one full;
 * - 7002 邻里会客厅: from tomorrow for four days, cancel until the session begins, no description;
 * - 7003 屋顶篮球场 and 7004 儿童游乐室: no cancellation rule (missing, and -1);
 * - 7101 棠樾府健身房 in the second community.
 */
import dayjs from 'dayjs';

export interface SeedVenueRules {
  venueDescription: string;
  latestBookingDays: number;
  earliestBookingDays: number;
  latestCancelDays?: number;
}

export interface SeedSession {
  id: number;
  sessionName: string;
  sessionPrice: number;
  sessionTimeStart: string;
  sessionTimeEnd: string;
  /** Full on every day, whatever is booked. */
  full?: boolean;
}

export type BookingStatus = 'BOOKED' | 'EFFECTIVE' | 'USED' | 'EXPIRED' | 'CANCELLED' | 'CLOSED';

export interface SeedBooking {
  id: number;
  userId: number;
  venueId: number;
  sessionId: number;
  /** "YYYY-MM-DD". */
  day: string;
  status: BookingStatus;
  canCancel: boolean;
  totalFen: number;
  /** The payment order of the fee; made when first listed for a seeded booking that waits for it. */
  orderId: number | null;
  houseId: number;
}

export function venueRules(): Record<number, SeedVenueRules> {
  return {
    7001: {
      venueDescription: '室内标准羽毛球场地两片，提供球拍租借，请穿运动鞋入场。',
      latestBookingDays: 0,
      earliestBookingDays: 6,
      latestCancelDays: 1,
    },
    7002: { venueDescription: '', latestBookingDays: 1, earliestBookingDays: 3, latestCancelDays: 0 },
    7003: { venueDescription: '露天篮球场，雨天关闭。', latestBookingDays: 0, earliestBookingDays: 2 },
    7004: {
      venueDescription: '适合 3-10 岁儿童，须由家长陪同。',
      latestBookingDays: 0,
      earliestBookingDays: 6,
      latestCancelDays: -1,
    },
    7101: {
      venueDescription: '器械区与有氧区。',
      latestBookingDays: 0,
      earliestBookingDays: 6,
      latestCancelDays: 0,
    },
  };
}

const session = (
  id: number,
  sessionName: string,
  sessionPrice: number,
  [sessionTimeStart, sessionTimeEnd]: [string, string],
  full = false,
): SeedSession => ({ id, sessionName, sessionPrice, sessionTimeStart, sessionTimeEnd, full });

/** The sessions that each venue offers every day. */
export function venueSessions(): Record<number, SeedSession[]> {
  return {
    7001: [
      session(700101, '上午场', 40, ['09:00', '12:00']),
      session(700102, '午间场', 12.8, ['12:00', '14:00']),
      session(700103, '下午场', 60, ['14:00', '17:00'], true),
      session(700104, '晚场', 80, ['19:00', '22:00']),
    ],
    7002: [session(700201, '全天', 1200, ['09:00', '21:00'])],
    7003: [
      session(700301, '上午场', 0, ['06:00', '12:00']),
      session(700302, '下午场', 60, ['12:00', '20:00']),
    ],
    7004: [session(700401, '亲子场', 20, ['09:00', '18:00'])],
    7101: [session(710101, '全天', 15, ['06:00', '23:00'])],
  };
}

/** The demo user's bookings, newest first, in every state; days are set around the moment of the reset. */
export function venueBookings(now = dayjs()): SeedBooking[] {
  const day = (days: number) => now.add(days, 'day').format('YYYY-MM-DD');
  const base = { userId: 1, houseId: 1001, orderId: null };
  return [
    {
      ...base,
      id: 7508,
      venueId: 7001,
      sessionId: 700104,
      day: day(3),
      status: 'BOOKED',
      canCancel: true,
      totalFen: 8000,
    },
    {
      ...base,
      id: 7507,
      venueId: 7001,
      sessionId: 700101,
      day: day(2),
      status: 'EFFECTIVE',
      canCancel: true,
      totalFen: 4000,
    },
    {
      ...base,
      id: 7506,
      venueId: 7002,
      sessionId: 700201,
      day: day(1),
      status: 'EFFECTIVE',
      canCancel: false,
      totalFen: 120000,
    },
    {
      ...base,
      id: 7505,
      venueId: 7004,
      sessionId: 700401,
      day: day(-1),
      status: 'EXPIRED',
      canCancel: true,
      totalFen: 2000,
    },
    {
      ...base,
      id: 7504,
      venueId: 7001,
      sessionId: 700102,
      day: day(-3),
      status: 'USED',
      canCancel: false,
      totalFen: 1280,
    },
    {
      ...base,
      id: 7503,
      venueId: 7003,
      sessionId: 700302,
      day: day(-5),
      status: 'CANCELLED',
      canCancel: false,
      totalFen: 6000,
    },
    {
      ...base,
      id: 7502,
      venueId: 7001,
      sessionId: 700104,
      day: day(-8),
      status: 'CLOSED',
      canCancel: false,
      totalFen: 8000,
    },
    {
      ...base,
      id: 7501,
      venueId: 7004,
      sessionId: 700401,
      day: day(-10),
      status: 'EXPIRED',
      canCancel: false,
      totalFen: 2000,
    },
  ];
}

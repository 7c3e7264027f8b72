/**
 * Bookable venues (/vbs): the venues of a community, the sessions of a day, and the user's bookings.
 *
 * A booking is checked as the real backend checks it: the user's standing (his id, and a house of his
 * with that identity, or none as "NORMAL_USER"), a bookable day of the venue and a session that can be
 * booked. The fee becomes a payment order of the cashier (the reply's `data`); the booking is "BOOKED"
 * until that order is paid, then "EFFECTIVE". A session of a day that someone holds a live booking of is
 * full. Cancelling is allowed while `canCancel`: a booking waiting for payment is closed, a paid one is
 * cancelled and refunded. Each entry code is new. Switch (POST /sandbox/settings): `venue.qrCode=refuse`
 * refuses the entry codes.
 */
import { randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { venues, type SeedVenue } from '../seed/home';
import { ORDER_PAID } from '../seed/orders';
import {
  venueBookings,
  venueRules,
  venueSessions,
  type BookingStatus,
  type SeedBooking,
  type SeedSession,
} from '../seed/vbs';
import { addFmsOrder, fmsStore } from './fms';

type Query = Record<string, string | undefined>;

const STATUS_TEXT: Record<BookingStatus, string> = {
  BOOKED: '待支付',
  EFFECTIVE: '已生效',
  USED: '已使用',
  EXPIRED: '已过期',
  CANCELLED: '已取消',
  CLOSED: '已关闭',
};

/** The bookings that hold their session. */
const LIVE: readonly BookingStatus[] = ['BOOKED', 'EFFECTIVE'];

interface VbsStore {
  venues: SeedVenue[];
  bookings: SeedBooking[];
}

const yuan = (fen: number) => fen / 100;

export default async function vbs(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore<VbsStore>('vbs', () => ({ venues: venues(), bookings: venueBookings() }));
  const rules = venueRules();
  const sessions = venueSessions();
  const auth = { config: { auth: true } };

  const venueOf = (id: number | string | undefined) =>
    store().venues.find((v) => String(v.id) === String(id));

  function venueView(v: SeedVenue) {
    const { communityId, ...rest } = v;
    const community = ctx.state.communities.find((c) => c.id === communityId);
    return {
      ...rest,
      venueImgs: rest.venueImgs.map((i) => ({ ...i })),
      communityInfo: community ? ctx.communityInfo(community) : null,
      ...rules[v.id],
    };
  }

  /** A session on a day, with whether it can be booked. */
  function sessionView(venueId: number, s: SeedSession, day: string) {
    const { full, ...rest } = s;
    const held = store().bookings.some(
      (b) => b.venueId === venueId && b.sessionId === s.id && b.day === day && LIVE.includes(b.status),
    );
    const valid = !full && !held;
    return {
      ...rest,
      sessionBookingStatus: valid ? 'VALID' : 'FULL',
      sessionBookingStatusText: valid ? '可预约' : '已约满',
    };
  }

  function bookingView(b: SeedBooking) {
    const venue = venueOf(b.venueId);
    const s = sessions[b.venueId]?.find((x) => x.id === b.sessionId);
    return {
      id: b.id,
      orderId: b.orderId,
      status: b.status,
      statusText: STATUS_TEXT[b.status],
      bookingTime: `${b.day} 00:00:00`,
      totalAmount: yuan(b.totalFen),
      canCancel: b.canCancel,
      venueInfo: venue ? venueView(venue) : null,
      venueSessionInfo: s ? sessionView(b.venueId, s, b.day) : null,
    };
  }

  function orderOf(b: SeedBooking, userId: number): number {
    const venue = venueOf(b.venueId);
    const s = sessions[b.venueId]?.find((x) => x.id === b.sessionId);
    return addFmsOrder({
      id: ctx.nextId(),
      userId,
      orderCategory: 'VENUE_BOOKING_FEE',
      remark: `${venue?.venueName ?? ''} ${b.day} ${s?.sessionName ?? ''}`,
      partnerId: 1,
      houseId: b.houseId || null,
      totalFen: b.totalFen,
      items: [
        {
          accountText: '场所预约',
          remark: `${venue?.venueName ?? ''} ${b.day}`,
          amountFen: b.totalFen,
          refundedFen: 0,
        },
      ],
    });
  }

  /** Bookings whose fee the cashier has since settled are in force. */
  app.addHook('preHandler', async () => {
    for (const b of store().bookings) {
      if (b.status !== 'BOOKED' || b.orderId === null) continue;
      const order = fmsStore().orders.find((o) => o.id === b.orderId);
      if (order?.orderStatus === ORDER_PAID) b.status = 'EFFECTIVE';
    }
  });

  // The venues of a community, paged.
  app.get('/vbs/venue/list', auth, async (req) => {
    const q = req.query as Query;
    const communityId = ctx.intOf(q.communityId, 0);
    const list = store()
      .venues.filter((v) => v.communityId === communityId)
      .map(venueView);
    return ctx.ok(ctx.pageOf(list, q));
  });

  // The sessions of a venue on a day ("YYYY-MM-DD 00:00:00").
  app.get('/vbs/venue/:venueId/session/list', auth, async (req) => {
    const venue = venueOf((req.params as Query).venueId);
    if (!venue) return ctx.refuse(1, '场所不存在');
    const text = (req.query as Query).bookingTime ?? '';
    if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(text) || !dayjs(text.slice(0, 10)).isValid())
      return ctx.refuse(1, '预约日期无效');
    const date = text.slice(0, 10);
    return ctx.ok((sessions[venue.id] ?? []).map((s) => sessionView(venue.id, s, date)));
  });

  app.post('/vbs/venueBooking/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Query;
    if (String(user.id) !== (f.bookingUserId ?? '').trim())
      return ctx.refuse(1, '预约用户与当前登录用户不一致');
    const houseId = Number(f.houseId ?? '0');
    const identity = (f.bookingUserIdentity ?? '').trim();
    const record = ctx.state.residents.find(
      (r) => r.userId === user.id && r.houseId === houseId && r.status === 'ENABLE',
    );
    if (houseId !== 0 ? !record || record.identity !== identity : identity !== 'NORMAL_USER')
      return ctx.refuse(1, '住户身份信息有误');

    const sessionId = Number(f.venueSessionId ?? '0');
    const venueId = Object.keys(sessions).find((id) => sessions[Number(id)].some((s) => s.id === sessionId));
    const venue = venueOf(venueId);
    const s = venue && sessions[venue.id].find((x) => x.id === sessionId);
    if (!venue || !s) return ctx.refuse(1, '请选择场次');
    if (record && record.communityId !== venue.communityId)
      return ctx.refuse(1, '您不是该场所所在小区的住户');

    const text = f.bookingTime ?? '';
    if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(text)) return ctx.refuse(1, '预约日期无效');
    const day = text.slice(0, 10);
    const rule = rules[venue.id];
    const today = dayjs().startOf('day');
    const first = today.add(rule.latestBookingDays, 'day');
    const offset = dayjs(day).diff(first, 'day');
    if (offset < 0 || offset > rule.earliestBookingDays) return ctx.refuse(1, '该日期不可预约');
    if (sessionView(venue.id, s, day).sessionBookingStatus !== 'VALID') return ctx.refuse(1, '该场次已约满');

    const booking: SeedBooking = {
      id: ctx.nextId(),
      userId: user.id,
      venueId: venue.id,
      sessionId: s.id,
      day,
      status: 'BOOKED',
      canCancel: true,
      totalFen: Math.round(s.sessionPrice * 100),
      orderId: null,
      houseId,
    };
    store().bookings.push(booking);
    booking.orderId = orderOf(booking, user.id);
    return ctx.ok(booking.orderId);
  });

  // The user's bookings, newest first.
  app.get('/vbs/venueBooking/list', auth, async (req) => {
    const user = ctx.user(req);
    const mine = store()
      .bookings.filter((b) => b.userId === user.id)
      .sort((a, b) => b.id - a.id);
    for (const b of mine) if (b.status === 'BOOKED' && b.orderId === null) b.orderId = orderOf(b, user.id);
    return ctx.ok(ctx.pageOf(mine.map(bookingView), req.query as Query));
  });

  const ownBooking = (userId: number, id: string | undefined) =>
    store().bookings.find((b) => String(b.id) === id && b.userId === userId);

  app.put('/vbs/venueBooking/close/:bookingId', auth, async (req) => {
    const booking = ownBooking(ctx.user(req).id, (req.params as Query).bookingId);
    if (!booking) return ctx.refuse(1, '预约不存在');
    if (!booking.canCancel) return ctx.refuse(1, '当前预约不可取消');
    booking.status = booking.status === 'BOOKED' ? 'CLOSED' : 'CANCELLED';
    booking.canCancel = false;
    return ctx.ok(null, '操作成功');
  });

  app.get('/vbs/venueBooking/getQrCode/:bookingId', auth, async (req) => {
    const booking = ownBooking(ctx.user(req).id, (req.params as Query).bookingId);
    if (!booking) return ctx.refuse(1, '预约不存在');
    if (booking.status !== 'EFFECTIVE') return ctx.refuse(1, '当前预约不可入场');
    if (ctx.setting('venue.qrCode') === 'refuse') return ctx.refuse(1, '入场码获取失败，请稍后重试');
    return ctx.ok(`VBS-${booking.id}-${randomBytes(6).toString('hex')}`);
  });
}

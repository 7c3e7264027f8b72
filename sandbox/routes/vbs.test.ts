// @vitest-environment node
/** The fixture routes of venue booking: sessions by day, bookings paid in the cashier, cancelling, entry codes. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';

const sandbox = useSandbox();
const { control } = sandbox;
/**
 * Signs requests in as user 1 unless told otherwise; the ownership check further down passes 2 to
 * act as somebody else.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, fields: Fields = {}, userId: number | null = 1) =>
  sandbox.call(method, url, fields, userId);

/**
 * Dates are counted from today because the route measures its booking window from the start of the
 * current day; a fixed date would soon fall outside it.
 */
const day = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');
/**
 * The route compares `bookingUserId` with the signed-in user, then looks for an enabled resident
 * record of his in that house with the same identity.
 */
const OWNER = { houseId: 1001, bookingUserIdentity: 'OWNER', bookingUserId: 1 };
/**
 * Books session 700102, the second one of venue 7001, for tomorrow. Overrides are spread last, so
 * a test can spoil one field and leave the rest bookable.
 */
const book = (fields: Fields = {}) =>
  call('POST', '/vbs/venueBooking/add', {
    ...OWNER,
    bookingTime: `${day(1)} 00:00:00`,
    venueSessionId: 700102,
    ...fields,
  });
const sessionsOf = async (venueId: number, date: string) =>
  (await call('GET', `/vbs/venue/${venueId}/session/list`, { bookingTime: `${date} 00:00:00` })).data as {
    id: number;
    sessionBookingStatus: string;
  }[];
/**
 * Newest first, so index 0 is the booking just made. Reading the list also gives a payment order
 * to a "BOOKED" booking that still lacks one.
 */
const mine = async () =>
  (await call('GET', '/vbs/venueBooking/list', { pageNum: 1, pageSize: 20 })).data.records as {
    id: number;
    status: string;
    canCancel: boolean;
    orderId: number | null;
  }[];

describe('venues and sessions', () => {
  it('lists the venues with their community and rules; the sessions of a day, one full', async () => {
    const venues = (await call('GET', '/vbs/venue/list', { communityId: 1, pageNum: 1, pageSize: 10 })).data
      .records;
    // These two numbers bound the booking window: it opens 0 days from today and accepts offsets 0
    // to 6, which is why `day(7)` is refused below.
    expect(venues[0]).toMatchObject({
      id: 7001,
      communityInfo: { name: expect.any(String) },
      latestBookingDays: 0,
      earliestBookingDays: 6,
      latestCancelDays: 1,
    });
    const sessions = await sessionsOf(7001, day(1));
    expect(sessions.map((s) => s.sessionBookingStatus)).toEqual(['VALID', 'VALID', 'FULL', 'VALID']);
    // A bare date fails the route's pattern, which demands the " 00:00:00" suffix.
    expect((await call('GET', '/vbs/venue/7001/session/list', { bookingTime: day(1) })).errorCode).toBe(1);
  });
});

describe('bookings', () => {
  it('a booking is BOOKED with a payment order, EFFECTIVE once paid, and holds its session', async () => {
    const reply = await book();
    expect(reply.errorCode).toBe(0);
    // The reply carries the id of the payment order, not of the booking, so the booking itself has
    // to be looked up in the list.
    const orderId = reply.data as number;
    expect((await mine())[0]).toMatchObject({ status: 'BOOKED', orderId, canCancel: true });
    // An unpaid booking already holds its session, so a second attempt is refused even for the
    // same user.
    expect((await sessionsOf(7001, day(1)))[1].sessionBookingStatus).toBe('FULL');
    expect(await book()).toMatchObject({ errorCode: 1, message: '该场次已约满' });
    await call('POST', `/fms/order/pay/${orderId}`, { paymentType: 'WEPAY_APP', paymentAmount: '12.80' });
    await control('/sandbox/payment/settle', { orderId });
    // Settling touches only the order. The booking turns "EFFECTIVE" in the hook that runs before
    // the next request, so it must be read again here.
    const [booking] = await mine();
    expect(booking.status).toBe('EFFECTIVE');

    const a = await call('GET', `/vbs/venueBooking/getQrCode/${booking.id}`);
    const b = await call('GET', `/vbs/venueBooking/getQrCode/${booking.id}`);
    // Each code ends in six fresh random bytes, so two calls for one booking differ.
    expect(a.data).not.toBe(b.data);
    await control('/sandbox/settings', { 'venue.qrCode': 'refuse' });
    expect((await call('GET', `/vbs/venueBooking/getQrCode/${booking.id}`)).errorCode).toBe(1);

    // A paid booking ends as "CANCELLED", where an unpaid one would be "CLOSED"; neither state is
    // live, so the session is free again.
    expect((await call('PUT', `/vbs/venueBooking/close/${booking.id}`)).errorCode).toBe(0);
    expect((await mine())[0]).toMatchObject({ status: 'CANCELLED', canCancel: false });
    expect((await sessionsOf(7001, day(1)))[1].sessionBookingStatus).toBe('VALID');
  });

  it('the seeded bookings come in every state; one waiting for payment has its order; cancelling follows canCancel', async () => {
    const list = await mine();
    expect(new Set(list.map((b) => b.status))).toEqual(
      new Set(['BOOKED', 'EFFECTIVE', 'USED', 'EXPIRED', 'CANCELLED', 'CLOSED']),
    );
    expect(list.find((b) => b.status === 'BOOKED')!.orderId).toBeGreaterThan(0);
    expect(await call('PUT', '/vbs/venueBooking/close/7506')).toMatchObject({
      errorCode: 1,
      message: '当前预约不可取消',
    });
    expect((await call('PUT', '/vbs/venueBooking/close/7508')).errorCode).toBe(0);
    expect((await mine()).find((b) => b.id === 7508)!.status).toBe('CLOSED');
    // Bookings are looked up by id and owner together, so another user's booking is refused as if
    // it did not exist.
    expect((await call('PUT', '/vbs/venueBooking/close/7507', {}, 2)).errorCode).toBe(1);
  });

  // Each row changes one field of a valid booking. The route checks user, identity, session,
  // community, day and then availability, so the message proves which check stopped it.
  it.each([
    [{ bookingUserId: 2 }, '预约用户与当前登录用户不一致'],
    [{ bookingUserIdentity: 'TENANT' }, '住户身份信息有误'],
    [{ venueSessionId: 1 }, '请选择场次'],
    [{ bookingTime: `${day(7)} 00:00:00` }, '该日期不可预约'],
    [{ bookingTime: `${day(-1)} 00:00:00` }, '该日期不可预约'],
    [{ venueSessionId: 700103 }, '该场次已约满'],
    [{ venueSessionId: 710101 }, '您不是该场所所在小区的住户'],
  ])('refuses %o: %s', async (fields, message) => {
    expect(await book(fields)).toMatchObject({ errorCode: 1, message });
  });
});

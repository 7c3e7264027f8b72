// @vitest-environment node
/** The fixture's points centre: sign-in, history, tasks, invitation counts, and the coupons by tab. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

/**
 * The cases rely on starting from the seeded data: the first leaves 46 history rows for the user,
 * and the next expects 45 again.
 */
const { call } = useSandbox();
/**
 * Uses the route's own day format, so the two strings can be compared directly.
 */
const today = () => dayjs().format('YYYY-MM-DD');

describe('the daily sign-in', () => {
  it('lists seven days around today with their points; signing in adds the points and a history row once', async () => {
    const days = (await call('GET', '/mps/point/getSignInStatus')).data;
    // The route counts its days from i - 3 for i from 0 to 6, so index 3 is today, index 0 three
    // days ago and index 6 three days ahead.
    expect(days.map((d: { date: string }) => d.date)[3]).toBe(today());
    expect(days.every((d: { signed: boolean; point: number }) => !d.signed && d.point > 0)).toBe(true);
    const before = (await call('GET', '/mps/point/total')).data;

    expect((await call('POST', '/mps/point/signIn')).errorCode).toBe(0);
    // The refusal comes before points or history are touched, which is why the total and the row
    // count below grow only once.
    const second = await call('POST', '/mps/point/signIn');
    expect([second.errorCode, second.message]).toEqual([1, '今日已签到，请明天再来']);

    // The status read before signing in can still be used, since the route takes a day's points
    // from its date in both places.
    const gained = days[3].point;
    expect((await call('GET', '/mps/point/total')).data).toBe(before + gained);
    expect((await call('GET', '/mps/point/getSignInStatus')).data[3].signed).toBe(true);
    const history = (await call('GET', '/mps/point/list', { pageNum: 1, pageSize: 20 })).data;
    // The 45 seeded rows and the new one make 46, and the new row is put in front, so it is the
    // first record.
    expect([history.total, history.records[0].transactionNum]).toEqual([46, gained]);
    // Task 1001 is the one whose finished flag the route sets from today's sign-in; the others
    // keep their seeded flag.
    const task = (await call('GET', '/mps/point/getPointTask')).data.find(
      (t: { id: number }) => t.id === 1001,
    );
    expect(task.finished).toBe(true);
    // Another user's day is his own.
    expect((await call('GET', '/mps/point/getSignInStatus', {}, 2)).data[3].signed).toBe(false);
  });

  it('pages the 45 rows of history 20, 20, 5 with gains of 0 and spendings', async () => {
    const page = async (pageNum: number) =>
      (await call('GET', '/mps/point/list', { pageNum, pageSize: 20 })).data;
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => [p.current, p.records.length, p.total])).toEqual([
      [1, 20, 45],
      [2, 20, 45],
      [3, 5, 45],
    ]);
    // Gathers all three pages, so the check does not depend on which page holds the zero or the
    // negative rows.
    const nums = pages.flatMap((p) => p.records.map((r: { transactionNum: number }) => r.transactionNum));
    expect(nums).toContain(0);
    expect(nums.some((n) => n < 0)).toBe(true);
    expect((await call('GET', '/mps/point/expiring')).data).toBe(120);
  });
});

describe('the invitation records', () => {
  it.each([
    ['GET_PMS_PROMOTION_REGISTER', 5, 2],
    ['GET_LSA_PROMOTION_APPLY', 3, 1],
  ])('%s: %i in all, %i completed', async (shareType, all, completed) => {
    // Without a shareStatus the route counts every status, so the completed ones are part of this
    // number.
    expect((await call('GET', '/mps/share/count', { shareType })).data).toBe(all);
    expect((await call('GET', '/mps/share/count', { shareType, shareStatus: 'COMPLETED' })).data).toBe(
      completed,
    );
  });
});

describe('the coupons by tab', () => {
  const list = async (tabKey: string, pageNum = 1) =>
    (await call('GET', '/fms/coupon/list', { tabKey, pageNum, pageSize: 10 })).data;

  it.each([
    ['VALID', 11],
    ['EXP_SOON', 2],
    ['USED', 3],
    ['EXPIRED', 2],
    ['INVALID', 1],
  ])('%s holds %i', async (tabKey, total) => {
    expect((await list(tabKey)).total).toBe(total);
    expect((await call('GET', '/fms/coupon/count', { tabKey })).data).toBe(total);
  });

  it('answers the amounts in yuan, a discount, a partly spent voucher and one without an end', async () => {
    // Eleven valid coupons at ten a page leave one on the second page, so both are read before
    // looking up by id.
    const rows = [...(await list('VALID')).records, ...(await list('VALID', 2)).records];
    const byId = (id: number) => rows.find((r: { id: number }) => r.id === id);
    expect(byId(8101)).toMatchObject({ couponType: 'DISCOUNT', discount: 80 });
    expect(byId(8103)).toMatchObject({ couponType: 'VOUCHER', amount: 100, balance: 30 });
    expect(byId(8105).endTime).toBeNull();
    expect(byId(8106).amount).toBe(1234);
  });
});

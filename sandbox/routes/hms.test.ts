// @vitest-environment node
/** The fixture routes of health records: a user's own records, in a window or paged, saved and removed. */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetState } from '../state';
import { useSandbox } from '../testing';

const { call } = useSandbox();
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * Seven calendar days including today: on the 10th it runs from the 4th at 00:00:00 to the 10th at
 * 23:59:59. It is a function so that the dates are taken at the call, under the faked clock where
 * a test sets one.
 */
const week = () => ({
  startTime: dayjs().subtract(6, 'day').startOf('day').format(DATE_TIME),
  endTime: dayjs().endOf('day').format(DATE_TIME),
});
type Rec = { id: number; recordTime: string; detectedData: string };

describe('the health records of 张三', () => {
  it('the week holds blood pressure on five days, twice today, latest first; weight on three', async () => {
    const bp = (await call('GET', '/hms/record/listNew', { indicatorType: 'BP', ...week() })).data as Rec[];
    expect(bp).toHaveLength(6);
    // The first ten characters are the date, so six records on five dates means that one day holds
    // two.
    expect(new Set(bp.map((r) => r.recordTime.slice(0, 10))).size).toBe(5);
    // Sorts a copy, as sorting `bp` itself would make the comparison pass for any order. The sort
    // is stable, so records with equal times may stand in either order here.
    expect([...bp].sort((a, b) => b.recordTime.localeCompare(a.recordTime))).toEqual(bp);
    const bmi = (await call('GET', '/hms/record/listNew', { indicatorType: 'BMI', ...week() })).data;
    expect(bmi).toHaveLength(3);
  });

  it('pages 25 blood-pressure records, one of them not JSON; another user sees only his own', async () => {
    const page3 = (await call('GET', '/hms/record/list', { indicatorType: 'BP', pageNum: 3, pageSize: 10 }))
      .data;
    expect(page3).toMatchObject({ total: 25, current: 3 });
    const page1 = (await call('GET', '/hms/record/list', { indicatorType: 'BP', pageNum: 1, pageSize: 10 }))
      .data;
    // Collects the records whose text `JSON.parse` throws on. The add and edit routes refuse such
    // text, so it can only come from the seed; it lets the app be tried against unreadable data.
    const bad = page1.records.filter((r: Rec) => {
      try {
        JSON.parse(r.detectedData);
        return false;
      } catch {
        return true;
      }
    });
    expect(bad).toHaveLength(1);
    const other = (await call('GET', '/hms/record/list', { indicatorType: 'BP', pageNum: 1 }, 2)).data;
    expect(other.total).toBe(1);
  });

  it('adds, edits and removes his own records and refuses bad ones', async () => {
    // `userId` must be the caller's own id, and the time needs its seconds. An empty JSON object
    // is enough for `detectedData`, since the fields inside are not checked.
    const form = {
      userId: 1,
      indicatorType: 'GLU',
      detectedData: '{}',
      recordTime: dayjs().format('YYYY-MM-DD HH:mm') + ':00',
      remark: '饭后',
    };
    expect((await call('POST', '/hms/record/add', form)).errorCode).toBe(0);
    // The first record is the added one because user 1 has no other `GLU` record, as the total of
    // 0 after the removal confirms.
    const added = (await call('GET', '/hms/record/list', { indicatorType: 'GLU', pageNum: 1 })).data
      .records[0];
    expect(added).toMatchObject({ detectedData: '{}', remark: '饭后' });
    expect((await call('PUT', `/hms/record/edit/${added.id}`, { ...form, remark: '' })).errorCode).toBe(0);
    // User 2 sends a valid form, but the record is looked up by id and owner together, so it is
    // not found for him.
    expect((await call('PUT', `/hms/record/edit/${added.id}`, form, 2)).errorCode).not.toBe(0);
    expect((await call('POST', '/hms/record/add', { ...form, detectedData: 'x' })).message).toBe(
      '检测数据格式错误',
    );
    // The time lacks its seconds, so it does not have the required form.
    expect(
      (await call('POST', '/hms/record/add', { ...form, recordTime: '2026-01-01 08:00' })).errorCode,
    ).not.toBe(0);
    expect((await call('POST', '/hms/record/add', { ...form, userId: 2 })).errorCode).not.toBe(0);
    // The refused removal must leave the record in place, or the owner's removal on the next line
    // would fail.
    expect((await call('DELETE', `/hms/record/remove/${added.id}`, {}, 2)).errorCode).not.toBe(0);
    expect((await call('DELETE', `/hms/record/remove/${added.id}`)).errorCode).toBe(0);
    // Also shows that none of the refused adds above stored a record.
    expect((await call('GET', '/hms/record/list', { indicatorType: 'GLU', pageNum: 1 })).data.total).toBe(0);
  });

  describe('at any time of the day', () => {
    // Without this the faked date would leak into the tests that run afterwards.
    afterEach(() => vi.useRealTimers());

    it.each(['00:00:30', '00:07:00', '00:29:59', '08:00:00', '23:59:30'])(
      'a blood pressure taken at %s is the latest',
      async (time) => {
        // Only `Date` is faked; real timers keep running, so the awaited requests can finish.
        vi.useFakeTimers({ toFake: ['Date'] });
        // Keeps today's date and changes only the time. The clock must be set before the state is
        // reset, because the seeds take their times from it.
        vi.setSystemTime(dayjs(`${dayjs().format('YYYY-MM-DD')} ${time}`).toDate());
        resetState(); // the seeds as they are made at that time
        // Cuts the time to the minute: 00:00:30 gives 00:00:00. Seeded records of today can then
        // be no earlier, so the new one comes first only by winning a tie through its higher id.
        const recordTime = dayjs().format('YYYY-MM-DD HH:mm') + ':00';
        const detectedData = JSON.stringify({
          bloodMeasureHigh: '142',
          bloodMeasureLow: '91',
          checkHeartRate: '76',
        });
        const form = { userId: 1, indicatorType: 'BP', detectedData, recordTime, remark: '' };
        expect((await call('POST', '/hms/record/add', form)).errorCode).toBe(0);
        const bp = (await call('GET', '/hms/record/listNew', { indicatorType: 'BP', ...week() }))
          .data as Rec[];
        expect(bp[0]).toMatchObject({ recordTime, detectedData });
        // Two seeded records of today and the one just added.
        expect(bp.filter((r) => r.recordTime.startsWith(recordTime.slice(0, 10)))).toHaveLength(3);
      },
    );
  });
});

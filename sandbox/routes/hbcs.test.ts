// @vitest-environment node
/** The fixture routes of home care: radars with their live states, alarms counted, paged and handled. */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const { call } = useSandbox();

/**
 * Counts the unhandled alarms of one type in house 1001. It reads the live store, so the figure
 * falls once an alarm has been handled.
 */
const count = async (alarmType: string) =>
  (await call('GET', '/iot/alarm/count', { alarmType, alarmStatus: 'UNHANDLE', houseId: 1001 })).data;

describe('the radars of house 1001', () => {
  it('lists two radars; the first reports a new state on each read, the second is offline', async () => {
    const { data } = await call('GET', '/iot/device/listRadar', { houseId: 1001 });
    expect(data.map((r: { productInfo: { funInfo: string } }) => r.productInfo.funInfo)).toEqual([
      'RADAR_HEARTRATE,RADAR_BREATH,RADAR_HUMAN,RADAR_FALL,RADAR_RESIDENT,RADAR_SLEEP',
      'RADAR_HEARTRATE,RADAR_HUMAN,RADAR_FALL',
    ]);
    // Each call moves the radar's own read counter on by one, so the two awaited reads of 9001 get
    // its first and second states, and reading 9002 does not disturb that sequence.
    const read = async (id: number) => (await call('GET', `/iot/radar/realtime/${id}/r/1`)).data.optData;
    const first = await read(9001);
    const second = await read(9001);
    expect(first.heartRateValue).toBe('72');
    expect(second.heartRateValue).not.toBe(first.heartRateValue);
    // The exact match also proves that the offline radar sends no heart rate or other reading
    // beside `online`.
    expect(await read(9002)).toEqual({ online: 0 });
    // Another user's resident record, or a radar of another house, is refused.
    expect((await call('GET', '/iot/radar/realtime/9001/r/2')).errorCode).not.toBe(0);
    // The last argument makes the request as user 2, who is not an enabled resident of this house.
    expect((await call('GET', '/iot/device/listRadar', { houseId: 1001 }, 2)).errorCode).not.toBe(0);
  });
});

describe('the alarms of house 1001', () => {
  it('counts three unhandled falls and none of the other types', async () => {
    expect([
      await count('SOS'),
      await count('FALL'),
      await count('HEART_RATE'),
      await count('BREATH'),
    ]).toEqual([0, 3, 0, 0]);
  });

  it('pages 25 alarms newest first, by type and status', async () => {
    const all = (await call('GET', '/iot/alarm/list', { houseId: 1001, pageNum: 3, pageSize: 10 })).data;
    // 25 alarms at 10 a page fill two pages and leave 5 for the third.
    expect(all).toMatchObject({ total: 25, current: 3 });
    expect(all.records).toHaveLength(5);
    const handled = (
      await call('GET', '/iot/alarm/list', { houseId: 1001, alarmStatus: 'HANDLED', pageNum: 1 })
    ).data;
    // The set folds equal labels into one, so this fails on a record with another status and also
    // on an empty page.
    expect(new Set(handled.records.map((a: { alarmStatusText: string }) => a.alarmStatusText))).toEqual(
      new Set(['已处理']),
    );
    const falls = (await call('GET', '/iot/alarm/list', { houseId: 1001, alarmType: 'FALL', pageNum: 1 }))
      .data;
    // Without a status filter all 6 falls count, whatever their state; only 3 of them are
    // unhandled.
    expect(falls.total).toBe(6);
    expect(falls.records[0]).toMatchObject({
      alarmType: 'FALL',
      alarmTypeText: '跌倒告警',
      alarmStatus: 'UNHANDLE',
    });
  });

  it('handles an unhandled alarm once, with an empty remark too', async () => {
    const falls = (await call('GET', '/iot/alarm/list', { houseId: 1001, alarmType: 'FALL', pageNum: 1 }))
      .data;
    const id = falls.records[0].id;
    const handle = (fields: Record<string, string | number>) =>
      call('PUT', `/iot/alarm/handle/${id}`, fields);
    // An unknown status is refused before anything is written, so the alarm is still unhandled for
    // the calls below.
    expect((await handle({ alarmStatus: 'DONE', handleRemark: '', residentId: 1 })).message).toBe(
      '请选择处理意见',
    );
    // A resident record that does not fit the user and the alarm's house gets the same message as
    // an unknown alarm.
    expect((await handle({ alarmStatus: 'HANDLED', handleRemark: '', residentId: 2 })).message).toBe(
      '告警不存在',
    );
    expect((await handle({ alarmStatus: 'HANDLED', handleRemark: '', residentId: 1 })).errorCode).toBe(0);
    // `FALSE_ALARM` is a valid choice in itself; the refusal comes from the alarm no longer being
    // `UNHANDLE`, so the first decision stands.
    expect((await handle({ alarmStatus: 'FALSE_ALARM', handleRemark: '', residentId: 1 })).message).toBe(
      '该告警已处理',
    );
    // One of the three falls was handled; the refused attempts changed no count.
    expect(await count('FALL')).toBe(2);
  });
});

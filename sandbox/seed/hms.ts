/**
 * Health records of 张三 (user 1), dated back from the day of the reset: blood pressure on five of the
 * last seven days (twice today), so that the health home draws a week with gaps, and 25 in all, so that
 * the record list has three pages; one older record's readings are not JSON. Weight on three days of the
 * week. One record of another user, never shown to him.
 */
import dayjs from 'dayjs';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export type IndicatorType = 'BP' | 'BMI' | 'GLU' | 'UA';

export interface SeedIndicatorRecord {
  id: number;
  userId: number;
  indicatorType: IndicatorType;
  detectedData: string;
  recordTime: string;
  remark: string;
}

const bpText = (high: number, low: number, rate: number) =>
  JSON.stringify({
    bloodMeasureHigh: String(high),
    bloodMeasureLow: String(low),
    checkHeartRate: String(rate),
  });

export function indicatorRecords(now = dayjs()): SeedIndicatorRecord[] {
  const midnight = now.startOf('day');
  const sinceMidnight = now.diff(midnight, 'minute');
  const at = (daysAgo: number, hour: number, minute = 0) => {
    // Today's early records are squeezed into the minutes gone by when the day is younger than half an
    // hour, in the same order, so that none is later than a record made now.
    const late = daysAgo === 0 && hour === 0 && sinceMidnight < 30;
    const minutes = late ? Math.floor((sinceMidnight * minute) / 30) : minute;
    return midnight.subtract(daysAgo, 'day').add(hour, 'hour').add(minutes, 'minute').format(DATE_TIME);
  };
  let id = 7000;
  const rec = (
    indicatorType: IndicatorType,
    recordTime: string,
    detectedData: string,
    remark = '',
    userId = 1,
  ): SeedIndicatorRecord => ({ id: ++id, userId, indicatorType, detectedData, recordTime, remark });

  // The week: twice just after midnight today (so that a record made later today is the latest), then
  // 1, 3, 4 and 6 days ago.
  const week = [
    rec('BP', at(0, 0, 20), bpText(126, 82, 70), '睡前'),
    rec('BP', at(0, 0, 5), bpText(118, 76, 66)),
    rec('BP', at(1, 8), bpText(145, 92, 78), '有点头晕'),
    rec('BP', at(3, 8), bpText(132, 86, 72)),
    rec('BP', at(4, 20), bpText(88, 58, 64)),
    rec('BP', at(6, 8), bpText(122, 79, 68)),
  ];
  // Older ones, a day apart from 8 days ago; the second of them cannot be read.
  const older = Array.from({ length: 19 }, (_, i) =>
    rec(
      'BP',
      at(8 + i, 9),
      i === 1 ? '{"bloodMeasureHigh":"12' : bpText(115 + (i % 5) * 6, 72 + (i % 4) * 5, 62 + i),
    ),
  );
  const weights = [
    rec('BMI', at(0, 0, 10), JSON.stringify({ weight: '65.2' })),
    rec('BMI', at(2, 7), JSON.stringify({ weight: '65.8' })),
    rec('BMI', at(5, 7), JSON.stringify({ weight: '66.4' })),
  ];
  const others = [rec('BP', at(0, 9), bpText(150, 95, 80), '', 2)];
  return [...week, ...older, ...weights, ...others];
}

/**
 * The Bluetooth instruments that the roads' simulated phone finds, for its `bluetooth.devices`: the
 * blood-pressure meter measures once its notifications are on; a scale; a device without a name and one
 * whose advertising data is too short to give an address, neither of which may be listed.
 */
export const HMS_METER_ID = 'SIM-CLINK-0001';
export const HMS_READING = { bloodMeasureHigh: 142, bloodMeasureLow: 91, checkHeartRate: 76 };

export function hmsSimulatorDevices() {
  return [
    {
      deviceId: HMS_METER_ID,
      name: 'ClinkBlood',
      advertisData: '0102A4C138F1E2D3',
      notifications: [
        JSON.stringify({ code: 'b1' }),
        JSON.stringify({ code: '04', data: { type: 'BP', result: HMS_READING } }),
      ],
    },
    { deviceId: 'SIM-SCALE-0001', name: 'Weight Scale', advertisData: '0203C0FFEE112233' },
    { deviceId: 'SIM-NONAME-0001', advertisData: '0102030405060708' },
    { deviceId: 'SIM-SHORT-0001', name: 'ClinkBlood', advertisData: '01020304' },
  ];
}

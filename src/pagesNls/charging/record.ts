/**
 * How a charge reads: its amount lines in the lists, whether it can still be paid, and on its own page
 * the power curve and the info cells.
 */
import { formatAmount, formatDate } from '@/common/formats';
import { positive } from '@/common/api/path';
import { paidText, toFen, toPoints } from '@/common/money';
import type { ChargingRecord, ChargingRecordDetail } from '@/common/api/nls';

const OPEN = ['CREATED', 'PAID', 'CHARGING'];
const ENDED = ['COMPLETED', 'ABNORMAL'];

/** What a charge by time paid: its cash part and points ("" for neither). */
export const timePaidText = (record: ChargingRecord) =>
  paidText(toFen(record.chargingPrice, 0), toPoints(record.payPoint));

/** The amount lines of a record, each shown when its condition holds. */
export function recordAmountLines(record: ChargingRecord): string[] {
  const amount = formatAmount(record.chargingPrice);
  const lines: string[] = [];
  if (record.billingMethod === 'TIME_BILLING') {
    const paid = timePaidText(record);
    if (paid) lines.push(`消费金额：${paid}`);
    lines.push(`充电时长：${record.chargingTime ?? ''}小时`);
  } else if (record.billingMethod === 'ELECTRICITY_BILLING') {
    if (OPEN.includes(record.chargingStatus)) lines.push(`冻结金额：${amount}元`);
    else if (ENDED.includes(record.chargingStatus)) lines.push(`消费金额：${amount}元`);
  }
  return lines;
}

/** A record waits for its payment: it has a payment order and has not been paid. */
export const canPay = (record: ChargingRecord) =>
  positive(record.orderId) && record.chargingStatus === 'CREATED';

// ---------------------------------------------------------------------------------------------------
// The record page: its power curve and info cells

/** The power curve: a label ("14:35") and a value ("12.0") per point. */
export interface PowerCurve {
  labels: string[];
  values: string[];
}

/** The most points a curve draws. */
const CURVE_POINTS = 10;

/**
 * The curve of a charge's power samples, in the order received: every step-th sample from the first,
 * the step being the count over 10 rounded half up, plus 1 (4 samples → all 4, 5 → every 2nd, 64 →
 * every 7th), so that no curve has more than 10 points. Each label is the hour and minute of the
 * sample's `time` (its last four characters), each value the power with one decimal.
 */
export function powerCurve(samples: ChargingRecordDetail['powerList']): PowerCurve {
  const list = Array.isArray(samples) ? samples : [];
  const step = Math.floor((list.length + CURVE_POINTS / 2) / CURVE_POINTS) + 1;
  const curve: PowerCurve = { labels: [], values: [] };
  list.forEach((sample, i) => {
    if (i % step !== 0) return;
    const time = String(sample?.time ?? '');
    curve.labels.push(`${time.slice(-4, -2)}:${time.slice(-2)}`);
    curve.values.push(Number(sample?.power ?? 0).toFixed(1));
  });
  return curve;
}

export interface InfoCell {
  label: string;
  value: string;
}

const hourMinute = (time: string | null | undefined) => formatDate(time, 'HH:mm');

/** The cells of "充电信息", each where its condition holds, in the page's order. */
export function recordCells(
  record: ChargingRecord,
  info: ChargingRecordDetail['chargingInfo'] | null | undefined,
): InfoCell[] {
  const cells: InfoCell[] = [];
  const add = (label: string, value: string) => cells.push({ label, value });
  const byElectricity = record.billingMethod === 'ELECTRICITY_BILLING';
  add('充电站', `${record.deviceInfo?.deviceName ?? '--'} - ${record.port}号端口`);
  if (record.billingMethod === 'TIME_BILLING') add('消费金额', timePaidText(record));
  if (byElectricity && info) add('充电电量', `${info.chargingQuantity ?? ''}度`);
  if (byElectricity && info && record.chargingStatus === 'CHARGING') {
    add('当前计费', `${info.chargingAmount ?? ''}元`);
  }
  if (byElectricity) {
    const label = OPEN.includes(record.chargingStatus) ? '冻结金额' : '消费金额';
    add(label, `${formatAmount(record.chargingPrice)}元`);
  }
  const points = toPoints(record.payPoint);
  if (byElectricity && points > 0) {
    add('积分抵扣', `${points}积分抵扣${formatAmount(record.pointDiscountAmount)}元`);
  }
  add('充电状态', record.chargingStatusText ?? '');
  if (record.remark) add('状态说明', record.remark);
  if (record.startTime) {
    const end = record.endTime ? hourMinute(record.endTime) : '充电中';
    add('充电时间', `${hourMinute(record.startTime)} ~ ${end}`);
  }
  return cells;
}

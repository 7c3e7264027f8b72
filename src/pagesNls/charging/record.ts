/** How a charge reads in the lists: its amount lines, and whether it can still be paid. */
import { formatAmount } from '@/common/formats';
import { positive } from '@/common/api/path';
import { toFen, toPoints } from '@/common/money';
import type { ChargingRecord } from '@/common/api/nls';

const OPEN = ['CREATED', 'PAID', 'CHARGING'];
const ENDED = ['COMPLETED', 'ABNORMAL'];

/** The amount lines of a record, each shown when its condition holds. */
export function recordAmountLines(record: ChargingRecord): string[] {
  const price = toFen(record.chargingPrice, 0);
  const points = toPoints(record.payPoint);
  const amount = formatAmount(record.chargingPrice);
  const lines: string[] = [];
  if (record.billingMethod === 'TIME_BILLING') {
    if (price > 0 && points === 0) lines.push(`消费金额：${amount}元`);
    else if (price > 0 && points > 0) lines.push(`消费金额：${points}积分 + ${amount}元`);
    else if (points > 0) lines.push(`消费金额：${points}积分`);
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

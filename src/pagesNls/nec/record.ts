/** How a car charge reads on its record page: open or ended, its live figures and its summary cells. */
import { formatAmount, formatDate, formatMinTimes, formatNum } from '@/common/formats';
import type { NecChargingRecord, NecRealTime } from '@/common/api/nls';

/** A charge whose pile has not begun (`CREATED`) or that runs (`CHARGING`); every other code has ended. */
export const isOpen = (status: unknown) => status === 'CREATED' || status === 'CHARGING';

export interface Figure {
  value: string;
  unit: string;
  caption: string;
}

const asComes = (value: unknown) =>
  value === null || value === undefined || value === '' ? '--' : String(value);

/** The live figures in two rows (energy and amount; voltage, current and time); "--" until a reading. */
export function liveFigures(live: NecRealTime | null): Figure[][] {
  return [
    [
      { value: formatNum(live?.chargeQuantity), unit: '度', caption: '充电电量' },
      { value: formatAmount(live?.chargeAmount), unit: '元', caption: '充电金额' },
    ],
    [
      { value: asComes(live?.voltage), unit: 'V', caption: '充电电压' },
      { value: asComes(live?.current), unit: 'A', caption: '充电电流' },
      { value: formatMinTimes(live?.chargeTime), unit: '', caption: '充电时长' },
    ],
  ];
}

export interface Cell {
  label: string;
  value: string;
}

/** The cells of an ended charge. */
export function summaryCells(record: NecChargingRecord): Cell[] {
  const cells: Cell[] = [
    { label: '充电卡号', value: asComes(record.cardId) },
    { label: '充电电量', value: formatNum(record.chargingQuantity) + '度' },
    { label: '充电时长', value: formatMinTimes(record.chargingTime) },
    { label: '消费金额', value: formatAmount(record.chargingAmount) + '元' },
  ];
  if (record.startTime) {
    const end = record.endTime ? formatDate(record.endTime, 'HH:mm') : '--';
    cells.push({ label: '充电时间', value: `${formatDate(record.startTime, 'HH:mm')} ~ ${end}` });
  }
  if (record.remark !== '') cells.push({ label: '备注', value: record.remark ?? '' });
  return cells;
}

export const recordHeading = (record: NecChargingRecord) =>
  `${record.deviceInfo?.deviceName ?? '--'} - ${record.chargingStatusText ?? ''}`;

/**
 * A charging station as the pages read it: the socket QR code and the start page's keys, whether it is
 * online, and its free and total sockets.
 */
import { option } from '@/common/links';
import type { ChargeDevice } from '@/common/api/nls';

/** The keys of a socket: the station (a positive whole number) and the socket (a whole number). */
export const SOCKET_KEYS = { id: option.id, port: option.whole };

/** A socket's QR code: `appUrl` + "charging/bcinfo" with the station and the socket. */
export const SOCKET_CODE = { path: 'charging/bcinfo', keys: SOCKET_KEYS };

/** The start page, opened by a list (the station on its channel) or by a socket's keys. */
export const START_PAGE = { path: '/pagesNls/charging/bcInfo', keys: SOCKET_KEYS };

/** The charging home on its record tab. */
export const RECORD_TAB_URL = '/pagesNls/charging/index?tabKey=RECORD';

export const isOnline = (device: ChargeDevice) => !!device.bcInfo && device.bcInfo.online === true;

/** "闲：" and "总：" of a station with a socket list ("-" free while offline); null without a list. */
export function portCounts(device: ChargeDevice): { free: string; total: number } | null {
  const ports = device.bcInfo?.ports;
  if (!Array.isArray(ports)) return null;
  const free = isOnline(device) ? String(ports.filter((p) => p.status === 'FREE').length) : '-';
  return { free, total: ports.length };
}

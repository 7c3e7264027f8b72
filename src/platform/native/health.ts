/**
 * The health-instrument vendor's kit: connects a Bluetooth blood-pressure meter or body scale,
 * authenticates with the vendor's cloud and turns the instrument's notifications into readings.
 *
 * The vendor's app key and app identifier are build settings (`VITE_SINOCARE_SDK_APP_KEY`,
 * `VITE_SINOCARE_SDK_APP_ID`); they are handed to the kit only and never logged.
 */
import { logger } from '../logger';
import type { BleValueChange, BluetoothFacility } from './bluetooth';
import { isRecord } from '../values';

export type HealthKitKind = 'bloodPressure' | 'scale';

export interface HealthConnectOptions {
  /** The instrument's peripheral id. */
  deviceId: string;
  /** The instrument's MAC address as "AA:BB:CC:DD:EE:FF". */
  deviceMac: string;
  /** The Bluetooth central through which the kit talks to the instrument. */
  bluetooth: BluetoothFacility;
  /** Connection time-out in milliseconds. */
  timeout?: number;
  /** How long the kit gives the vendor's cloud, in milliseconds. */
  serviceTime?: number;
}

/** The kit's answer to a connection: `code` 0 is success. */
export interface HealthConnectResult {
  code: number;
  msg?: string;
}

export interface BloodPressureResult {
  bloodMeasureHigh: number;
  bloodMeasureLow: number;
  checkHeartRate: number;
}

/** A parsed notification: a status code of the instrument and, when a measurement finished, its result. */
export interface HealthReading {
  code: string;
  data?: { type: 'BP'; result: BloodPressureResult } | { type: 'Weight'; result: number };
}

export interface HealthFacility {
  connect(kind: HealthKitKind, options: HealthConnectOptions): Promise<HealthConnectResult>;
  /** Reads one characteristic notification; undefined when it carries nothing for the app. */
  parseData(kind: HealthKitKind, change: BleValueChange): HealthReading | undefined;
}

export const HEALTH_CONNECT_TIMEOUT_MS = 20000;

/** The instruments' measurement service and its notifying characteristic. */
export const HEALTH_SERVICE_ID = '0000FFF0-0000-1000-8000-00805F9B34FB';
export const HEALTH_NOTIFY_ID = '0000FFF4-0000-1000-8000-00805F9B34FB';

/** The vendor's credentials from the build settings ("" when not set). */
export function healthKitSettings(): { appKey: string; appIdentifier: string } {
  const env = import.meta.env as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return { appKey: text(env.VITE_SINOCARE_SDK_APP_KEY), appIdentifier: text(env.VITE_SINOCARE_SDK_APP_ID) };
}

/** A reading as plain data: `{ code, data }` with the shapes of `HealthReading`; anything else is none. */
export function readingOf(value: unknown): HealthReading | undefined {
  if (!isRecord(value) || typeof value.code !== 'string') return undefined;
  const reading: HealthReading = { code: value.code };
  const data = value.data;
  if (isRecord(data) && data.type === 'Weight' && typeof data.result === 'number') {
    reading.data = { type: 'Weight', result: data.result };
  } else if (isRecord(data) && data.type === 'BP' && isRecord(data.result)) {
    const r = data.result;
    if ([r.bloodMeasureHigh, r.bloodMeasureLow, r.checkHeartRate].every((n) => typeof n === 'number')) {
      reading.data = { type: 'BP', result: r as unknown as BloodPressureResult };
    }
  }
  return reading;
}

let warnedNoKey = false;

/**
 * A browser has no vendor kit: it connects the instrument through the given central, switches its
 * measurement notifications on (as the kit does on a phone) and reads each notification as the UTF-8
 * JSON text of a reading (what the simulator's devices send).
 */
export const browserHealth: HealthFacility = {
  async connect(_kind, options) {
    if (!healthKitSettings().appKey && !warnedNoKey) {
      warnedNoKey = true;
      logger.warn('health kit: the vendor app key is not configured');
    }
    try {
      const { bluetooth, deviceId } = options;
      await bluetooth.connect(deviceId, options.timeout ?? HEALTH_CONNECT_TIMEOUT_MS);
      await bluetooth.notify(
        { deviceId, serviceId: HEALTH_SERVICE_ID, characteristicId: HEALTH_NOTIFY_ID },
        true,
      );
      return { code: 0 };
    } catch {
      return { code: 1, msg: 'connect fail' };
    }
  },
  parseData(_kind, change) {
    try {
      return readingOf(JSON.parse(new TextDecoder().decode(change.value)));
    } catch {
      return undefined;
    }
  },
};

/**
 * The Bluetooth Low Energy central: the adapter, discovery of peripherals, connections, characteristic
 * notifications and writes. Failures reject with a `BleError`.
 */
import { simulator, type SimBleDevice } from './simulator';

export interface BleDevice {
  /** The platform's id of the peripheral. */
  deviceId: string;
  name?: string;
  localName?: string;
  /** The advertising data bytes. */
  advertisData?: ArrayBuffer;
  RSSI?: number;
}

export interface BleAdapterState {
  available: boolean;
  discovering: boolean;
}

export interface BleDiscoveryOptions {
  /** Service UUIDs to look for; all when absent. */
  services?: string[];
  allowDuplicatesKey?: boolean;
  /** Report interval in milliseconds. */
  interval?: number;
}

export interface BleCharacteristic {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
}

export interface BleValueChange extends BleCharacteristic {
  value: ArrayBuffer;
}

export interface BleError {
  errCode: number;
  errMsg: string;
}

export const BLE_NOT_AVAILABLE = 10001;
export const BLE_NO_DEVICE = 10002;
export const BLE_NOT_OPENED = 10000;

export interface BluetoothFacility {
  openAdapter(): Promise<void>;
  closeAdapter(): Promise<void>;
  getAdapterState(): Promise<BleAdapterState>;
  startDiscovery(options?: BleDiscoveryOptions): Promise<void>;
  stopDiscovery(): Promise<void>;
  /** Found peripherals, reported in batches; returns the function that stops listening. */
  onDeviceFound(handler: (devices: BleDevice[]) => void): () => void;
  /** Peripherals connected now (of the given services, or all). */
  getConnectedDevices(services?: string[]): Promise<BleDevice[]>;
  connect(deviceId: string, timeout?: number): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** Switches the notifications of one characteristic on or off. */
  notify(characteristic: BleCharacteristic, on: boolean): Promise<void>;
  /** Changed characteristic values; returns the function that stops listening. */
  onValueChange(handler: (change: BleValueChange) => void): () => void;
  write(characteristic: BleCharacteristic, value: ArrayBuffer): Promise<void>;
}

export function bleError(errCode: number, errMsg: string): BleError {
  return { errCode, errMsg };
}

export function hexToBuffer(hex: string): ArrayBuffer {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes.buffer;
}

export function textToBuffer(text: string): ArrayBuffer {
  const bytes = new TextEncoder().encode(text);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function simDevices(): SimBleDevice[] | undefined {
  const sim = simulator().bluetooth;
  if (sim === undefined || sim === 'unavailable') return undefined;
  return sim === 'available' ? [] : sim.devices;
}

function toDevice(d: SimBleDevice): BleDevice {
  return {
    deviceId: d.deviceId,
    name: d.name,
    localName: d.localName,
    advertisData: d.advertisData ? hexToBuffer(d.advertisData) : undefined,
    RSSI: -60,
  };
}

/**
 * A browser's adapter is unavailable unless the simulator's `bluetooth` says "available" or lists the
 * devices that discovery finds. A listed device's `notifications` arrive, as UTF-8 text values, once
 * notifications of any of its characteristics are switched on.
 */
class SimulatedCentral implements BluetoothFacility {
  private opened = false;
  private discovering = false;
  private connected = new Set<string>();
  private foundHandlers = new Set<(devices: BleDevice[]) => void>();
  private valueHandlers = new Set<(change: BleValueChange) => void>();
  private timers: ReturnType<typeof setTimeout>[] = [];

  private requireOpen(): void {
    if (!this.opened) throw bleError(BLE_NOT_OPENED, 'not init');
  }

  async openAdapter() {
    if (!simDevices()) throw bleError(BLE_NOT_AVAILABLE, 'not available');
    this.opened = true;
  }
  async closeAdapter() {
    this.opened = false;
    this.discovering = false;
    this.connected.clear();
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
  async getAdapterState() {
    return { available: this.opened && !!simDevices(), discovering: this.discovering };
  }
  async startDiscovery(options: BleDiscoveryOptions = {}) {
    this.requireOpen();
    this.discovering = true;
    const interval = options.interval || 200;
    (simDevices() ?? []).forEach((d, i) => {
      this.later(interval * (i + 1), () => {
        if (this.discovering) this.foundHandlers.forEach((h) => h([toDevice(d)]));
      });
    });
  }
  async stopDiscovery() {
    this.discovering = false;
  }
  onDeviceFound(handler: (devices: BleDevice[]) => void) {
    this.foundHandlers.add(handler);
    return () => void this.foundHandlers.delete(handler);
  }
  async getConnectedDevices() {
    this.requireOpen();
    return (simDevices() ?? []).filter((d) => this.connected.has(d.deviceId)).map(toDevice);
  }
  async connect(deviceId: string) {
    this.requireOpen();
    if (!(simDevices() ?? []).some((d) => d.deviceId === deviceId))
      throw bleError(BLE_NO_DEVICE, 'no device');
    this.connected.add(deviceId);
  }
  async disconnect(deviceId: string) {
    this.connected.delete(deviceId);
  }
  async notify(characteristic: BleCharacteristic, on: boolean) {
    this.requireOpen();
    if (!this.connected.has(characteristic.deviceId)) throw bleError(BLE_NO_DEVICE, 'no connection');
    if (!on) return;
    const device = (simDevices() ?? []).find((d) => d.deviceId === characteristic.deviceId);
    (device?.notifications ?? []).forEach((text, i) => {
      this.later(500 * (i + 1), () => {
        if (!this.connected.has(characteristic.deviceId)) return;
        const change = { ...characteristic, value: textToBuffer(text) };
        this.valueHandlers.forEach((h) => h(change));
      });
    });
  }
  onValueChange(handler: (change: BleValueChange) => void) {
    this.valueHandlers.add(handler);
    return () => void this.valueHandlers.delete(handler);
  }
  async write(characteristic: BleCharacteristic) {
    this.requireOpen();
    if (!this.connected.has(characteristic.deviceId)) throw bleError(BLE_NO_DEVICE, 'no connection');
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }
}

export const browserBluetooth: BluetoothFacility = new SimulatedCentral();

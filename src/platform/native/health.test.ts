/** The browser's health kit over the simulated central: connecting switches the readings on. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStorage } from '../storage';
import { browserBluetooth, type BleValueChange } from './bluetooth';
import { browserHealth } from './health';
import { SIMULATOR_KEY } from './simulator';

/**
 * The simulated central sends these texts in list order, the first 500 ms after notifications are
 * switched on and the second at 1000 ms.
 */
const METER = {
  deviceId: 'M1',
  name: 'ClinkBlood',
  notifications: [
    JSON.stringify({ code: 'b1' }),
    JSON.stringify({
      code: '04',
      data: { type: 'BP', result: { bloodMeasureHigh: 142, bloodMeasureLow: 91, checkHeartRate: 76 } },
    }),
  ],
};

afterEach(async () => {
  // The central is one shared instance, so its connections and timers must be cleared between
  // tests. This happens while the fake clock is still installed, because the pending timers were
  // created on it.
  await browserBluetooth.closeAdapter();
  vi.useRealTimers();
});

describe('the browser health kit', () => {
  it('connects the instrument and switches its notifications on, so that its readings arrive', async () => {
    // Must precede the connection, which schedules the readings with `setTimeout`.
    vi.useFakeTimers();
    setStorage(SIMULATOR_KEY, { bluetooth: { devices: [METER] } });
    await browserBluetooth.openAdapter();
    const changes: BleValueChange[] = [];
    // Subscribed before connecting so that no reading is missed.
    const stop = browserBluetooth.onValueChange((c) => changes.push(c));
    const result = await browserHealth.connect('bloodPressure', {
      deviceId: 'M1',
      deviceMac: 'AA:BB:CC:DD:EE:FF',
      bluetooth: browserBluetooth,
    });
    expect(result.code).toBe(0);
    // Exactly reaches the second reading, due at 2 × 500 ms.
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    expect(changes.map((c) => browserHealth.parseData('bloodPressure', c))).toEqual([
      { code: 'b1' },
      {
        code: '04',
        data: { type: 'BP', result: { bloodMeasureHigh: 142, bloodMeasureLow: 91, checkHeartRate: 76 } },
      },
    ]);
    expect(changes[0].deviceId).toBe('M1');
  });

  it('answers a failure for an instrument it cannot reach', async () => {
    setStorage(SIMULATOR_KEY, { bluetooth: { devices: [METER] } });
    await browserBluetooth.openAdapter();
    const result = await browserHealth.connect('scale', {
      deviceId: 'X',
      deviceMac: '',
      bluetooth: browserBluetooth,
    });
    // The central rejects the unlisted id "X", yet the kit must resolve with a non-zero code
    // instead of rejecting.
    expect(result.code).not.toBe(0);
  });
});

/*
 * Exercises the layering behind `native`: installing pushes a layer per facility, and the one in
 * force is the top layer's or, with none left, the browser's. Most checks compare object identity,
 * so they tell which implementation is in place and not how it behaves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakes, installNative, native, resetNative, type NativeFacilities } from './index';
import { browserPayment } from './payment';
import { browserPhone } from './phone';

const phone = (calls: string[]): NativeFacilities['phone'] => ({
  makePhoneCall: async (n) => {
    calls.push(n);
    return true;
  },
});

// `native` is one module-wide object, so a layer left behind by a failed test would otherwise
// reach the next.
afterEach(() => resetNative());

describe('native registry', () => {
  it('replaces only the given facilities and restores them', async () => {
    const calls: string[] = [];
    const restore = installNative({ phone: phone(calls) });
    await native.phone.makePhoneCall('10086');
    expect(calls).toEqual(['10086']);
    expect(native.payment).toBe(browserPayment);
    restore();
    expect(native.phone).toBe(browserPhone);
  });

  it('restores correctly whatever order installations are taken out in', () => {
    const first = phone([]);
    const second = phone([]);
    const restoreFirst = installNative({ phone: first });
    const restoreSecond = installNative({ phone: second });
    // Taking out the lower layer leaves `second` on top; calling the same restore again does
    // nothing.
    restoreFirst();
    expect(native.phone).toBe(second);
    restoreFirst();
    expect(native.phone).toBe(second);
    restoreSecond();
    expect(native.phone).toBe(browserPhone);
  });

  it('ignores keys that are no facility and missing values', () => {
    // Both entries are filtered out before any layer is pushed, so `restore` has nothing to
    // remove.
    const restore = installNative({ phone: undefined, bogus: phone([]) } as Partial<NativeFacilities>);
    expect(native.phone).toBe(browserPhone);
    expect('bogus' in native).toBe(false);
    restore();
  });

  it('installs a fake of every facility and takes them all out again', () => {
    // A copy is needed because installing changes `native` in place.
    const before = { ...native };
    const fakes = installFakes();
    for (const key of Object.keys(before) as (keyof NativeFacilities)[]) {
      expect(native[key]).toBe(fakes[key]);
    }
    fakes.restore();
    expect({ ...native }).toEqual(before);
  });
});

/*
 * Checks the temporary-password and door-QR pages mounted alone, without the shell around them.
 * `openPage` builds a page context by hand, provides it to the component and runs the load hook; a
 * test then emits the record on the context's channel, waits with `flush` and reads the DOM.
 * Closing is played by `runUnload` on the same context. The native fakes are installed before each
 * test and restored after it, and the QR tests read from them which brightness levels the page has
 * set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { logger } from '@/platform/logger';
import { installFakes, type Fakes } from '@/platform/native';
import { PAGE_CONTEXT, PageContext } from '@/platform/page';
import { router } from '@/platform/router';
import QrCodePage from './qrCode.vue';
import TempPwdPage from './tempPwd.vue';

/**
 * A zero timeout runs after the promise callbacks already queued, so one wait covers Vue's update
 * and short chains of awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Mounts a page as the shell does and runs its load hook. */
function openPage(component: Component, path: string) {
  // The path is given without its leading slash and must be a registered page, since `!` hides a
  // missing one from the compiler.
  const ctx = new PageContext(1, findPage(path)!, '/' + path, {}, new EventChannel());
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  // Runs after mounting because the component registers its hooks during setup.
  ctx.runLoad();
  return { wrapper, ctx };
}

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes.restore());

describe('temporary password page', () => {
  it('shows "--" until the password arrives, then the password, the one-time hint and the end', async () => {
    const { wrapper, ctx } = openPage(TempPwdPage, 'pagesHrs/iot/lock/tempPwd');
    expect(wrapper.get('[data-test="pwd"]').text()).toBe('--');
    expect(wrapper.get('[data-test="end"]').text()).toBe('有效期至：--');
    ctx.channel.emit('tempPwdData', {
      model: 'LOCK_DEMO_ONLINE',
      pwd: '20250620',
      endDate: '2025-06-20 10:00',
    });
    await flush();
    expect(wrapper.get('[data-test="pwd"]').text()).toBe('20250620');
    expect(wrapper.get('[data-test="hint"]').text()).toBe('一次有效，输入后按[#]号键开门');
    expect(wrapper.get('[data-test="end"]').text()).toBe('有效期至：2025-06-20 10:00');
  });

  it('leaves "一次有效，" out of the hint for LOCK_HIK_ONLINE', async () => {
    const { wrapper, ctx } = openPage(TempPwdPage, 'pagesHrs/iot/lock/tempPwd');
    ctx.channel.emit('tempPwdData', { model: 'LOCK_HIK_ONLINE', pwd: '123456', endDate: '2025-06-20 10:00' });
    await flush();
    expect(wrapper.get('[data-test="hint"]').text()).toBe('输入后按[#]号键开门');
  });

  it('goes back one page on "关闭"', async () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    const { wrapper } = openPage(TempPwdPage, 'pagesHrs/iot/lock/tempPwd');
    await wrapper.get('[data-test="close"]').trigger('click');
    expect(back).toHaveBeenCalledWith(1);
  });
});

describe('door QR page', () => {
  it('shows the placeholder until the code arrives, then draws it', async () => {
    const { wrapper, ctx } = openPage(QrCodePage, 'pagesHrs/iot/lock/qrCode');
    expect(wrapper.get('[data-test="qr"]').text()).toBe('二维码生成中');
    ctx.channel.emit('qrCodeData', { qrCode: 'QMLOCK:5002:abc', endDate: '2025-06-20 08:10' });
    await flush();
    // The path starts with one dark module drawn as a unit square, as in "M4 4h1v1h-1z": right,
    // down, left, close. The match shows that a code is drawn, not what it says.
    expect(wrapper.find('[data-test="qr"] svg path').attributes('d')).toMatch(/^M\d+ \d+h1v1h-1z/);
    expect(wrapper.get('[data-test="end"]').text()).toBe('有效期至：2025-06-20 08:10');
  });

  // brightness when the page opens, levels set while it is open, levels set in all after it closed
  it.each([
    [0.8, [], []],
    [0.75, [], []],
    [0.3, [0.75], [0.75, 0.3]],
    [0, [0.75], [0.75, 0]],
  ])('brightness %d: sets %j while open and %j in all', async (level, whileOpen, afterClose) => {
    // The level must be set before the page opens, which reads it. At 0.75 or above nothing is
    // set, so nothing is put back; 0.3 is raised to 0.75 and restored on closing. The case of 0
    // guards against taking a saved level of zero for none.
    fakes.screen.brightness = level;
    const { ctx } = openPage(QrCodePage, 'pagesHrs/iot/lock/qrCode');
    await flush();
    expect(fakes.screen.brightnessSet).toEqual(whileOpen);
    ctx.runUnload();
    await flush();
    expect(fakes.screen.brightnessSet).toEqual(afterClose);
  });

  it('only logs a refused brightness change', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    fakes.screen.brightness = 0.3;
    fakes.screen.setBrightnessFails = true;
    const { ctx } = openPage(QrCodePage, 'pagesHrs/iot/lock/qrCode');
    await flush();
    ctx.runUnload();
    await flush();
    // The fake records refused attempts too: the old level is put back even though raising it
    // failed, and each refusal logs one warning.
    expect(fakes.screen.brightnessSet).toEqual([0.75, 0.3]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('raises nothing when the page closes before the brightness is read', async () => {
    // Keeps the reading open until the test answers it; the promise's executor runs at once, so
    // `answer` is set before it is called.
    let answer!: (level: number) => void;
    vi.spyOn(fakes.screen, 'getBrightness').mockReturnValue(new Promise((r) => (answer = r)));
    const { ctx } = openPage(QrCodePage, 'pagesHrs/iot/lock/qrCode');
    ctx.runUnload();
    // On an open page 0.3 would be raised to 0.75. After the close nothing would lower it again,
    // so the late answer must be ignored.
    answer(0.3);
    await flush();
    expect(fakes.screen.brightnessSet).toEqual([]);
  });
});

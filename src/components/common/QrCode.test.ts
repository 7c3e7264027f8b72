/*
 * Exercises the QR code component with a given text and with a `load` function whose answers the
 * test releases by hand, which makes the states during a running fetch visible. Drawings are
 * compared by their SVG path with what `qrDrawing` gives for the same text. Fake native services,
 * installed before each test and restored after it, record the brightness changes. The last block
 * checks how backend replies become the answers that `load` delivers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installFakes, type Fakes } from '@/platform/native';
import QrCode from './QrCode.vue';
import { qrAnswerOf, qrDrawing, type QrAnswer } from './qrCode';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes.restore());

/**
 * The path stands for the code shown: it differs with the text and the correction level. A dark
 * module in the top left corner gives "M2 2h1v1h-1z" with the default margin of 2.
 */
const pathOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('svg path').attributes('d') ?? null;

/** A fetch whose answers the test gives, in order. */
function fetcher() {
  // One entry per call of `load`, so `pending[1]` settles the second fetch. A fetch stays open
  // until its entry is resolved or rejected.
  const pending: { resolve: (a: QrAnswer) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<QrAnswer>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

describe('QrCode', () => {
  it('shows the placeholder until there is a text, then draws it at its size and colours', async () => {
    const wrapper = mount(QrCode, { props: { text: null, size: 150, color: '#333333', level: 'H' } });
    expect(wrapper.get('[data-test="qr"]').text()).toBe('二维码生成中');
    await wrapper.setProps({ text: 'SIGN:42' });
    const svg = wrapper.get('svg');
    expect([svg.attributes('width'), wrapper.get('path').attributes('fill')]).toEqual(['150', '#333333']);
    expect(pathOf(wrapper)).toBe(qrDrawing('SIGN:42', 'H').path);
    // The default level is M, so this shows that the `level` prop really reaches the drawing.
    expect(pathOf(wrapper)).not.toBe(qrDrawing('SIGN:42', 'M').path);
  });

  it('fetches on appearing and on each tap; the note is part of the tap area', async () => {
    const f = fetcher();
    const wrapper = mount(QrCode, { props: { load: f.load, note: '动态二维码有效期2分钟，点击刷新' } });
    // The first fetch comes from mounting alone, before any tap.
    expect(f.load).toHaveBeenCalledTimes(1);
    f.pending[0].resolve({ text: 'CODE-1' });
    await flushPromises();
    const first = pathOf(wrapper);
    await wrapper.get('[data-test="qr-note"]').trigger('click');
    f.pending[1].resolve({ text: 'CODE-2' });
    await flushPromises();
    expect(f.load).toHaveBeenCalledTimes(2);
    expect(pathOf(wrapper)).not.toBe(first);
    expect(wrapper.get('[data-test="qr-note"]').text()).toBe('动态二维码有效期2分钟，点击刷新');
  });

  it('a tap while a fetch runs asks nothing more', async () => {
    const f = fetcher();
    // The fetch started by mounting is never answered, so both taps fall into its running time.
    const wrapper = mount(QrCode, { props: { load: f.load } });
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    expect(f.load).toHaveBeenCalledTimes(1);
  });

  it('a refused refresh clears the old code and shows the message', async () => {
    const f = fetcher();
    const wrapper = mount(QrCode, { props: { load: f.load } });
    f.pending[0].resolve({ text: 'CODE-1' });
    await flushPromises();
    expect(wrapper.find('svg').exists()).toBe(true);
    await wrapper.trigger('click');
    // A refusal is a resolved answer, unlike the rejection of a failed request, and by default it
    // takes the old code away.
    f.pending[1].resolve({ refused: '订单状态已变更' });
    await flushPromises();
    expect(wrapper.find('svg').exists()).toBe(false);
    expect(wrapper.get('[data-test="qr-refused"]').text()).toBe('订单状态已变更');
    // Tapping again may bring a new code.
    await wrapper.trigger('click');
    f.pending[2].resolve({ text: 'CODE-3' });
    await flushPromises();
    expect(wrapper.find('[data-test="qr-refused"]').exists()).toBe(false);
    expect(pathOf(wrapper)).toBe(qrDrawing('CODE-3').path);
  });

  it('with keepOnRefusal a refused refresh keeps the code; a first refusal shows its message', async () => {
    const f = fetcher();
    const wrapper = mount(QrCode, {
      props: { load: f.load, keepOnRefusal: true },
      slots: { default: '<p data-test="panel-title">取货码</p>' },
    });
    // There is no code to keep yet, so the message shows even with `keepOnRefusal`.
    f.pending[0].resolve({ refused: '订单不可取货' });
    await flushPromises();
    expect(wrapper.get('[data-test="qr-refused"]').text()).toBe('订单不可取货');
    // The slot is part of the tap area.
    await wrapper.get('[data-test="panel-title"]').trigger('click');
    f.pending[1].resolve({ text: 'CODE-2' });
    await flushPromises();
    await wrapper.trigger('click');
    f.pending[2].resolve({ refused: '请稍后再试' });
    await flushPromises();
    // The code of the second answer outlives the third, and its refusal message is not shown.
    expect(pathOf(wrapper)).toBe(qrDrawing('CODE-2').path);
    expect(wrapper.find('[data-test="qr-refused"]').exists()).toBe(false);
  });

  it('a failed refresh (told by the request layer) keeps the code shown', async () => {
    const f = fetcher();
    const wrapper = mount(QrCode, { props: { load: f.load } });
    f.pending[0].resolve({ text: 'CODE-1' });
    await flushPromises();
    await wrapper.trigger('click');
    // A rejection, not a refusal: it brings no answer to show, so the last code stays.
    f.pending[1].reject(['response', '服务器请求失败，请稍候再试。状态：500', 2]);
    await flushPromises();
    expect(pathOf(wrapper)).toBe(qrDrawing('CODE-1').path);
    await wrapper.trigger('click');
    // The third call shows that a failed fetch ends the running state; otherwise this tap would be
    // ignored.
    expect(f.load).toHaveBeenCalledTimes(3);
  });

  it('does not fetch on taps without a load function', async () => {
    const wrapper = mount(QrCode, { props: { text: 'MEAL:1' } });
    await wrapper.trigger('click');
    expect(pathOf(wrapper)).toBe(qrDrawing('MEAL:1').path);
  });

  // From 0.3 the screen goes to 0.75 and back to 0.3. At 0.9 it is already brighter than asked, so
  // nothing is remembered or put back.
  it.each([
    [0.3, [0.75, 0.3]],
    [0.9, []],
  ])('brightness %d: raised to 0.75 while shown and put back when it goes: %j', async (level, set) => {
    fakes.screen.brightness = level;
    const wrapper = mount(QrCode, { props: { text: 'X', brightness: 0.75 } });
    // Lets the current level be read and raised first; a component gone before the reading would
    // change nothing.
    await flushPromises();
    wrapper.unmount();
    await flushPromises();
    expect(fakes.screen.brightnessSet).toEqual(set);
  });

  it('leaves the brightness alone without the option', async () => {
    fakes.screen.brightness = 0.1;
    mount(QrCode, { props: { text: 'X' } }).unmount();
    await flushPromises();
    expect(fakes.screen.brightnessSet).toEqual([]);
  });
});

describe('qrAnswerOf', () => {
  // Besides a plain text, the cases cover a picked field, an error code, missing data, and an
  // empty text, which counts as no code and gives the reply's message, here ''.
  it.each([
    [{ errorCode: 0, message: '', data: 'CODE' }, undefined, { text: 'CODE' }],
    [{ errorCode: 0, message: '', data: { shippingCode: '8812', qrCode: 'Q' } }, 'qrCode', { text: 'Q' }],
    [{ errorCode: 500, message: '订单不可取货', data: null }, undefined, { refused: '订单不可取货' }],
    [{ errorCode: 0, message: '无数据', data: null }, undefined, { refused: '无数据' }],
    [{ errorCode: 0, message: '', data: { qrCode: '' } }, 'qrCode', { refused: '' }],
  ])('%j picking %s gives %j', (reply, key, answer) => {
    // Passing undefined makes the default `pick` apply, which takes `data` itself.
    const pick = key ? (data: unknown) => (data as Record<string, unknown>)[key] : undefined;
    expect(qrAnswerOf(reply, pick)).toEqual(answer);
  });
});

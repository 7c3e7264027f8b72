import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import QmSendCode from './qm-send-code.vue';

afterEach(() => {
  vi.useRealTimers();
});

function button(props: { successVal?: number; resetVal?: number; seconds?: number } = {}) {
  const wrapper = mount(QmSendCode, { props: { successVal: 0, resetVal: 0, ...props } });
  const el = () => wrapper.find<HTMLButtonElement>('button');
  return { wrapper, el, text: () => el().text(), disabled: () => el().element.disabled };
}

describe('qm-send-code', () => {
  it('asks to send once per tap and waits for the page', async () => {
    const b = button();
    expect(b.text()).toBe('获取验证码');
    await b.el().trigger('click');
    await b.el().trigger('click');
    expect(b.wrapper.emitted('send')).toHaveLength(1);
    expect(b.text()).toBe('发送中...');
    expect(b.disabled()).toBe(true);
  });

  it('is ready again when resetVal is raised', async () => {
    const b = button();
    await b.el().trigger('click');
    await b.wrapper.setProps({ resetVal: 1 });
    expect(b.text()).toBe('获取验证码');
    expect(b.disabled()).toBe(false);
  });

  it('counts down 120 seconds after each success, then offers to send again', async () => {
    vi.useFakeTimers();
    const b = button();
    await b.el().trigger('click');
    await b.wrapper.setProps({ successVal: 1 });
    expect(b.text()).toBe('120秒后重发');
    await vi.advanceTimersByTimeAsync(119_000);
    expect(b.text()).toBe('1秒后重发');
    expect(b.disabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.text()).toBe('重新获取');
    expect(b.disabled()).toBe(false);

    await b.el().trigger('click');
    await b.wrapper.setProps({ successVal: 2 });
    expect(b.text()).toBe('120秒后重发');
  });

  it('stops counting when it goes away', async () => {
    vi.useFakeTimers();
    const b = button();
    await b.el().trigger('click');
    await b.wrapper.setProps({ successVal: 1 });
    b.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * The button keeps no countdown of its own: the state comes in as a prop, and the tests check the
 * text, the disabled flag and the `send` event that follow from it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QmSendCode from './qm-send-code.vue';

type State = { sending: boolean; left: number; sent: boolean };

describe('qm-send-code', () => {
  // With `left` at 0, `sent` tells a first request from a repeated one; both are enabled and
  // differ only in text.
  it.each([
    [{ sending: false, left: 0, sent: false }, '获取验证码', false],
    [{ sending: true, left: 0, sent: false }, '发送中...', true],
    [{ sending: false, left: 120, sent: true }, '120秒后重发', true],
    [{ sending: false, left: 1, sent: true }, '1秒后重发', true],
    [{ sending: false, left: 0, sent: true }, '重新获取', false],
  ] as [State, string, boolean][])('%j shows "%s" (disabled: %s)', (state, text, disabled) => {
    const wrapper = mount(QmSendCode, { props: { state } });
    const button = wrapper.get<HTMLButtonElement>('button');
    expect(button.text()).toBe(text);
    expect(button.element.disabled).toBe(disabled);
  });

  it('asks to send only when ready', async () => {
    const wrapper = mount(QmSendCode, { props: { state: { sending: false, left: 0, sent: false } } });
    await wrapper.get('button').trigger('click');
    await wrapper.setProps({ state: { sending: false, left: 30, sent: true } });
    await wrapper.get('button').trigger('click');
    // The second tap falls in the 30-second countdown, so only the first one emits.
    expect(wrapper.emitted('send')).toHaveLength(1);
  });
});

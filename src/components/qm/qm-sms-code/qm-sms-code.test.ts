/*
 * Checks that the label and placeholder of the mobile row can be replaced by props and have
 * defaults otherwise.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QmSmsCode from './qm-sms-code.vue';

/**
 * The shared props leave out both names, so the `{}` row shows the defaults.
 */
const props = {
  mobile: '',
  captchaAnswer: '',
  verifyCode: '',
  captcha: null,
  captchaFailed: false,
  sendState: { sending: false, left: 0, sent: false },
};

describe('qm-sms-code', () => {
  it.each([
    [{}, '手机号', '请输入手机号'],
    [{ mobileLabel: '新手机号', mobilePlaceholder: '请输入您的新手机号' }, '新手机号', '请输入您的新手机号'],
  ])('with %j the mobile row reads "%s" / "%s"', (names, label, placeholder) => {
    const wrapper = mount(QmSmsCode, { props: { ...props, ...names } });
    // The mobile number is expected to be the first field of the form.
    const row = wrapper.findAll('.van-field')[0];
    expect(row.find('.van-field__label').text()).toBe(label);
    expect(row.get('input').attributes('placeholder')).toBe(placeholder);
  });
});

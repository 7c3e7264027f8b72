/*
 * Checks that the browser payment sheet reports the same outcome whether a dialog or the
 * simulator's stored `payment` answers it, and which links `isAppLink` lets through. The dialog
 * cases leave the payment pending, inspect `uiState.modal`, then settle it through `answerModal`.
 * The simulator cases must store their setting first, because it is read when the sheet is asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { answerModal, uiState } from '../ui';
import { browserPayment, isAppLink, PAYMENT_CANCELLED } from './payment';
import { SIMULATOR_KEY } from './simulator';

/**
 * A zero timeout fires after the queued promise callbacks, which gives a pending call time to put
 * its dialog into `uiState`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser payment sheet', () => {
  it.each([
    [true, { success: true, errMsg: 'requestPayment:ok' }],
    [false, { success: false, errMsg: PAYMENT_CANCELLED }],
  ])('a dialog answered with confirm=%s ends the sheet', async (confirm, outcome) => {
    // Not awaited yet: the promise settles only once the dialog is answered below, so waiting here
    // would hang.
    const paying = browserPayment.requestPayment('alipay', 'order-info');
    await flush();
    expect(uiState.modal).toMatchObject({
      title: '支付宝',
      confirmText: '支付',
      cancelText: '取消',
      showCancel: true,
    });
    answerModal(confirm);
    await expect(paying).resolves.toEqual(outcome);
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('the simulator answers "%s" without a dialog', async (payment, success) => {
    localStorage.setItem(SIMULATOR_KEY, JSON.stringify({ payment }));
    const outcome = await browserPayment.requestPayment('wxpay', {});
    expect(outcome.success).toBe(success);
    expect(uiState.modal).toBeNull();
  });
});

describe('links handed to another app', () => {
  it.each([
    [
      'alipays://platformapi/startapp?appId=10000007&qrcode=https://pay.example/ifsp-payweb/appPayReceive/t1',
      true,
    ],
    ['alipay://platformapi/startapp?appId=10000007', true],
    ['https://pay.example/page', true],
    ['javascript:alert(1)', false],
    ['http://pay.example/page', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isAppLink(url)).toBe(allowed);
  });
});

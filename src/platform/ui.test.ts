/*
 * Drives the toast, loading and dialog functions and checks the shared uiState they write, with no
 * component mounted. That state lives in the module and is not reset between tests, so each test
 * starts from what the one before it left.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, hideLoading, hideToast, showLoading, showModal, showToast, uiState } from './ui';

describe('toast and loading share one place', () => {
  it('a toast takes the place of a showing loading indicator', () => {
    showLoading({ title: '加载中' });
    showToast({ title: '保存成功', icon: 'success' });
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '保存成功' });
  });

  it('closing the loading indicator leaves a toast alone', () => {
    showLoading();
    showToast('提交成功');
    hideLoading();
    expect(uiState.toast?.title).toBe('提交成功');
    hideToast();
    expect(uiState.toast).toBeNull();
  });

  it('a loading indicator stays until closed; a toast goes after its duration', () => {
    vi.useFakeTimers();
    showLoading();
    // showLoading clears any toast timer and starts none, so no amount of time closes the
    // indicator.
    vi.advanceTimersByTime(10000);
    expect(uiState.toast?.kind).toBe('loading');
    showToast({ title: 'x', duration: 2000 });
    // One millisecond short of the 2000 asked for; the next single step reaches it and fires the
    // timer.
    vi.advanceTimersByTime(1999);
    expect(uiState.toast?.title).toBe('x');
    vi.advanceTimersByTime(1);
    expect(uiState.toast).toBeNull();
    vi.useRealTimers();
  });
});

describe('dialogs', () => {
  it('queue while one shows and resolve with the answer', async () => {
    const first = showModal({ title: '开门失败', content: 'a', showCancel: false });
    const second = showModal({ content: 'b' });
    expect(uiState.modal?.content).toBe('a');
    // Answering empties the place, resolves the first promise and moves the next queued dialog in,
    // all before it returns.
    answerModal(true);
    expect(await first).toEqual({ confirm: true, cancel: false });
    expect(uiState.modal?.content).toBe('b');
    answerModal(false);
    expect(await second).toEqual({ confirm: false, cancel: true });
    expect(uiState.modal).toBeNull();
  });
});

/**
 * Toast, loading indicator, dialog and action sheet. The toast and the loading indicator share one place
 * on the screen: a toast takes the place of a showing loading indicator, and closing the loading
 * indicator leaves a toast alone. The shell draws this state.
 */
import { reactive } from 'vue';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

interface ToastState {
  kind: 'toast' | 'loading';
  title: string;
  icon: ToastIcon;
  mask: boolean;
  seq: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

interface ModalState extends Required<ModalOptions> {
  resolve: (r: ModalResult) => void;
}

interface ActionSheetState {
  items: string[];
  title: string;
  resolve: (index: number) => void;
}

export const uiState = reactive({
  toast: null as ToastState | null,
  modal: null as ModalState | null,
  actionSheet: null as ActionSheetState | null,
});

let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const modalQueue: ModalState[] = [];

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  clearTimeout(toastTimer);
  const state: ToastState = {
    kind: 'toast',
    title: o.title,
    icon: o.icon ?? 'none',
    mask: !!o.mask,
    seq: ++seq,
  };
  uiState.toast = state;
  toastTimer = setTimeout(() => {
    if (uiState.toast?.seq === state.seq) uiState.toast = null;
  }, o.duration ?? 1500);
}

export function hideToast(): void {
  if (uiState.toast?.kind === 'toast') {
    clearTimeout(toastTimer);
    uiState.toast = null;
  }
}

export function showLoading(options: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options;
  clearTimeout(toastTimer);
  uiState.toast = {
    kind: 'loading',
    title: o.title ?? '',
    icon: 'loading',
    mask: o.mask ?? true,
    seq: ++seq,
  };
}

/** Closes the loading indicator; a toast that took its place stays. */
export function hideLoading(): void {
  if (uiState.toast?.kind === 'loading') uiState.toast = null;
}

function nextModal(): void {
  if (uiState.modal || modalQueue.length === 0) return;
  uiState.modal = modalQueue.shift()!;
}

/** A dialog; resolves when the user answers it. Dialogs asked for while one shows wait their turn. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    modalQueue.push({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      resolve,
    });
    nextModal();
  });
}

export function answerModal(confirm: boolean): void {
  const modal = uiState.modal;
  if (!modal) return;
  uiState.modal = null;
  modal.resolve({ confirm, cancel: !confirm });
  nextModal();
}

/** An action sheet; resolves with the index of the tapped item, or -1 when cancelled. */
export function showActionSheet(items: string[], title = ''): Promise<number> {
  uiState.actionSheet?.resolve(-1);
  return new Promise((resolve) => {
    uiState.actionSheet = { items, title, resolve };
  });
}

export function answerActionSheet(index: number): void {
  const sheet = uiState.actionSheet;
  if (!sheet) return;
  uiState.actionSheet = null;
  sheet.resolve(index);
}

/** For tests: close everything. */
export function resetUi(): void {
  clearTimeout(toastTimer);
  uiState.toast = null;
  uiState.modal = null;
  uiState.actionSheet = null;
  modalQueue.length = 0;
}

/**
 * The key operations of a Bluetooth door lock: door cards, passwords and fingerprints added, renewed,
 * deleted and cleared. As with an opening, the backend prepares each one as a `DeviceOpt`, the lock
 * plugin carries its `optData` out, and the outcome goes back under the operation's id.
 *
 * A failure on the lock is reported as "FAIL" with the plugin's message, so that the backend does not
 * take the key for changed while the lock still holds it as before; then the titled dialog shows. A
 * success is reported as "SUCCESS" with what the lock gave (the card's or finger's number, the reset's
 * lock data); the caller keeps the report to send it again when it was refused or failed.
 *
 * Nothing of `optData`, the lock's data or a key's number is logged or kept beyond the report.
 */
import { updateDeviceOptResult } from '@/common/api/iot';
import type { ApiData, ApiReply, DeviceOpt } from '@/common/api/types';
import { checkBluePermission } from '@/common/sysUtil';
import { isLockSuccess, native, type LockOperation, type LockPluginResult } from '@/platform/native';
import { hideLoading, showLoading } from '@/platform/ui';
import { showAlert } from './door';

export type KeyType = 'CARD' | 'PWD' | 'FINGER';
export type KeyAction = 'add' | 'renew' | 'delete' | 'clear';

export const KEY_TYPES: readonly KeyType[] = ['CARD', 'PWD', 'FINGER'];

export function isKeyType(value: unknown): value is KeyType {
  return typeof value === 'string' && (KEY_TYPES as readonly string[]).includes(value);
}

const OPERATIONS: Record<KeyAction, Record<KeyType, LockOperation>> = {
  add: { CARD: 'addICCard', PWD: 'createCustomPasscode', FINGER: 'addFingerprint' },
  renew: {
    CARD: 'modifyICCardValidityPeriod',
    PWD: 'modifyPasscode',
    FINGER: 'modifyFingerprintValidityPeriod',
  },
  delete: { CARD: 'deleteICCard', PWD: 'deletePasscode', FINGER: 'deleteFingerprint' },
  clear: { CARD: 'clearAllICCard', PWD: 'resetPasscode', FINGER: 'clearAllFingerprints' },
};

const FAILURE_TITLES: Record<KeyAction, Record<KeyType, string>> = {
  add: { CARD: '门卡添加失败', PWD: '密码添加失败', FINGER: '指纹添加失败' },
  renew: { CARD: '续期失败', PWD: '续期失败', FINGER: '续期失败' },
  delete: { CARD: '门卡删除失败', PWD: '密码删除失败', FINGER: '指纹删除失败' },
  clear: { CARD: '门卡清空失败', PWD: '密码重置失败', FINGER: '指纹清空失败' },
};

export const UNKNOWN_ERROR = '未知错误';

export function keyOperation(action: KeyAction, keyType: KeyType): LockOperation {
  return OPERATIONS[action][keyType];
}

export function failureTitle(action: KeyAction, keyType: KeyType): string {
  return FAILURE_TITLES[action][keyType];
}

/** The lock's answer "no such card or finger" (0x18): a deletion that finds nothing to delete is done. */
function isNotThere(code: LockPluginResult['errorCode']): boolean {
  return code === 24 || (typeof code === 'string' && code.trim().toLowerCase() === '0x18');
}

/** Progress types of the operations that wait for a card or a finger at the lock. */
const PROGRESS_TYPES: Partial<Record<LockOperation, readonly number[]>> = {
  addICCard: [2],
  addFingerprint: [2, 3],
};

/** One answer of the plugin, read: the operation is done, still waiting at the lock, or failed. */
export type LockStep =
  | { kind: 'done'; result: LockPluginResult }
  | { kind: 'progress'; prompt: string }
  | { kind: 'failed'; message: string };

export function readLockAnswer(operation: LockOperation, result: LockPluginResult | undefined): LockStep {
  if (!result) return { kind: 'failed', message: UNKNOWN_ERROR };
  const progress = PROGRESS_TYPES[operation];
  if (progress) {
    if (!isLockSuccess(result)) return { kind: 'failed', message: result.errorMsg ?? UNKNOWN_ERROR };
    const type = Number(result.type);
    if (type === 1) return { kind: 'done', result };
    if (progress.includes(type)) return { kind: 'progress', prompt: result.errorMsg ?? '' };
    return { kind: 'failed', message: UNKNOWN_ERROR };
  }
  const deletion = operation === 'deleteICCard' || operation === 'deleteFingerprint';
  if (isLockSuccess(result) || (deletion && isNotThere(result.errorCode))) return { kind: 'done', result };
  return { kind: 'failed', message: result.errorMsg ?? '' };
}

/** A text field of the plugin's answer as the report carries it; nothing when it gave none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The success report of a done operation, with what the lock gave for it. */
export function successForm(operation: LockOperation, result: LockPluginResult): ApiData {
  const form: ApiData = { result: 'SUCCESS' };
  if (operation === 'addICCard') form.cardNum = textOf(result.cardNum);
  if (operation === 'addFingerprint') form.fingerprintNum = textOf(result.fingerprintNum);
  if (operation === 'resetPasscode') form.resultData = textOf(result.lockData);
  return form;
}

/** Asks for the Bluetooth permission when a key page opens; a refusal is told in its dialog. */
export async function askBluetooth(): Promise<void> {
  const permission = await checkBluePermission();
  if (permission.errorCode !== 0) await showAlert('请开启权限', permission.message);
}

/** A report of an operation that the lock has carried out, kept until the backend has taken it. */
export interface KeyReport {
  optId: number;
  form: ApiData;
}

/** Sends a success report: the reply, or null when the request failed (the request layer told the user). */
export async function sendKeyReport(report: KeyReport): Promise<ApiReply | null> {
  try {
    return await updateDeviceOptResult(report.optId, report.form);
  } catch {
    return null;
  }
}

export type KeyOutcome =
  /** The lock failed: "FAIL" has gone out and the titled dialog shows; nothing changed on the lock. */
  | { kind: 'failed' }
  /** The lock did it; `reply` is the report's reply (null: it could not be sent), `report` what was sent. */
  | { kind: 'written'; report: KeyReport; reply: ApiReply | null };

/** Runs the plugin operation once to its end; progress prompts show as the loading indicator's text. */
function runOnLock(operation: LockOperation, optData: unknown): Promise<LockStep> {
  return new Promise((resolve) => {
    let ended = false;
    native.lock.run(operation, optData, (result) => {
      if (ended) return;
      const step = readLockAnswer(operation, result);
      if (step.kind === 'progress') {
        showLoading({ title: step.prompt });
        return;
      }
      // The plugin's later answers of an ended operation would report it twice.
      ended = true;
      resolve(step);
    });
  });
}

/**
 * Carries out a prepared key operation on the lock and reports it, under the loading indicator, which
 * closes when the report has settled (or at once when the lock failed, before the dialog).
 */
export async function runKeyOperation(
  opt: DeviceOpt,
  action: KeyAction,
  keyType: KeyType,
): Promise<KeyOutcome> {
  const operation = keyOperation(action, keyType);
  showLoading();
  const step = await runOnLock(operation, opt.optData);
  if (step.kind !== 'done') {
    hideLoading();
    const message = step.kind === 'failed' ? step.message : UNKNOWN_ERROR;
    // Sent and forgotten, as the report of a failed opening is.
    updateDeviceOptResult(opt.id, { result: 'FAIL', message }).catch(() => undefined);
    void showAlert(failureTitle(action, keyType), message);
    return { kind: 'failed' };
  }
  const report: KeyReport = { optId: opt.id, form: successForm(operation, step.result) };
  const reply = await sendKeyReport(report);
  hideLoading();
  return { kind: 'written', report, reply };
}

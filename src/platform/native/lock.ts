/**
 * The door-lock vendor's plugin. The backend prepares every operation; its `optData` goes to the plugin
 * unchanged and the plugin answers through a callback, once, or several times for the operations that
 * wait for a card or a finger at the lock.
 */
import { simulator } from './simulator';

export type LockOperation =
  | 'controlLock'
  | 'createCustomPasscode'
  | 'modifyPasscode'
  | 'deletePasscode'
  | 'resetPasscode'
  | 'addICCard'
  | 'modifyICCardValidityPeriod'
  | 'deleteICCard'
  | 'clearAllICCard'
  | 'addFingerprint'
  | 'modifyFingerprintValidityPeriod'
  | 'deleteFingerprint'
  | 'clearAllFingerprints';

export interface LockPluginResult {
  /** 0 (number or numeric text) is success. */
  errorCode: number | string;
  /** The reason of a failure, or the prompt of a progress report. */
  errorMsg?: string;
  /** controlLock: charge in percent. */
  battery?: number;
  /** controlLock: the lock's clock, milliseconds since the epoch. */
  lockTime?: number;
  /** resetPasscode: opaque data reported back to the backend. */
  lockData?: string;
  /** addICCard / addFingerprint: 1 done, 2 (or 3 for fingers) progress. */
  type?: number;
  cardNum?: string;
  fingerprintNum?: string;
}

export interface LockFacility {
  /** Runs one plugin operation; `onResult` receives each answer (undefined when the plugin gave none). */
  run(
    operation: LockOperation,
    optData: unknown,
    onResult: (result: LockPluginResult | undefined) => void,
  ): void;
}

/** Whether an answer counts as success: errorCode 0 as a number or as numeric text. */
export function isLockSuccess(result: LockPluginResult | undefined): boolean {
  if (!result) return false;
  const code = result.errorCode;
  return code === 0 || (typeof code === 'string' && code.trim() !== '' && Number(code) === 0);
}

const STEP_MS = 300;
/** How long a prompt stays before the next answer: the time a user takes at the lock. */
const PROMPT_MS = 1500;

/** The prompts of the operations that wait at the lock, with the progress type of each. */
const PROGRESS: Partial<Record<LockOperation, { type: number; prompt: string }[]>> = {
  addICCard: [{ type: 2, prompt: '请将门卡靠近门锁感应区' }],
  addFingerprint: [
    { type: 2, prompt: '请将手指按在门锁指纹区' },
    { type: 3, prompt: '请再次按压手指' },
  ],
};

/**
 * A browser answers like a lock in reach: success (battery 80 % and the lock's clock at the moment of
 * the call) unless the simulator's `lock` gives another result. Adding a card or a finger first reports
 * its prompts as progress, each for the while a user takes to present the card or the finger.
 */
export const browserLock: LockFacility = {
  run(operation, _optData, onResult) {
    const sim = simulator().lock ?? {};
    const code = sim.errorCode ?? 0;
    const answer = (result: LockPluginResult, at: number) => setTimeout(() => onResult(result), at);
    if (!isLockSuccess({ errorCode: code })) {
      answer({ errorCode: code, errorMsg: sim.errorMsg ?? '操作失败' }, STEP_MS);
      return;
    }
    const prompts = PROGRESS[operation] ?? [];
    prompts.forEach(({ type, prompt }, i) =>
      answer({ errorCode: 0, type, errorMsg: prompt }, STEP_MS + i * PROMPT_MS),
    );
    const done: LockPluginResult = { errorCode: code, errorMsg: sim.errorMsg ?? '' };
    if (operation === 'controlLock') {
      done.battery = sim.battery ?? 80;
      done.lockTime = sim.lockTime ?? Date.now();
    }
    if (operation === 'resetPasscode') done.lockData = 'simulated-lock-data';
    if (operation === 'addICCard') Object.assign(done, { type: 1, cardNum: String(Date.now() % 1e8) });
    if (operation === 'addFingerprint')
      Object.assign(done, { type: 1, fingerprintNum: String(Date.now() % 1e8) });
    answer(done, STEP_MS + prompts.length * PROMPT_MS);
  },
};

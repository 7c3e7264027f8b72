/**
 * Opening a Bluetooth door lock. The phone's Bluetooth permission is asked first: the backend prepares
 * an operation only when the phone can carry it out, so every prepared opening gets its report. Then the
 * backend prepares the opening, the lock plugin carries its `optData` out, and the outcome goes back.
 */
import dayjs from 'dayjs';
import { openLockDevice, updateDeviceOptResult } from '@/common/api/iot';
import type { ApiData } from '@/common/api/types';
import { checkBluePermission } from '@/common/sysUtil';
import { isLockSuccess, native, type LockPluginResult } from '@/platform/native';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { showAlert, type LockActor } from './door';

/** The lock's clock as the report carries it; nothing when the plugin gave no usable time. */
export function deviceTimeOf(lockTime: unknown): string | undefined {
  if (typeof lockTime !== 'number' && typeof lockTime !== 'string') return undefined;
  const time = dayjs(typeof lockTime === 'string' && /^\d+$/.test(lockTime) ? Number(lockTime) : lockTime);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : undefined;
}

/** The report is sent and forgotten: its reply is neither awaited nor shown. */
function report(optId: number, form: ApiData): void {
  updateDeviceOptResult(optId, form).catch(() => undefined);
}

function finish(optId: number, result: LockPluginResult | undefined): void {
  hideLoading();
  if (isLockSuccess(result)) {
    showToast({ title: '开锁成功', icon: 'success' });
    const battery = typeof result?.battery === 'number' ? result.battery : undefined;
    report(optId, { result: 'SUCCESS', battery, deviceTime: deviceTimeOf(result?.lockTime) });
  } else {
    const message = result?.errorMsg ?? '';
    void showAlert('开锁失败', message);
    report(optId, { result: 'FAIL', message });
  }
}

export async function openBluetoothLock(actor: LockActor): Promise<void> {
  showLoading();
  const permission = await checkBluePermission();
  if (permission.errorCode !== 0) {
    hideLoading();
    await showAlert('请开启权限', permission.message);
    return;
  }

  let opt;
  try {
    const reply = await openLockDevice(actor.deviceId, actor.uType, actor.uId);
    if (reply.errorCode !== 0) {
      hideLoading();
      await showAlert('开门失败', reply.message);
      return;
    }
    opt = reply.data;
  } catch {
    // The request layer has told the user already.
    hideLoading();
    return;
  }
  if (!opt) {
    hideLoading();
    return;
  }

  const optId = opt.id;
  // The plugin answers an opening once; a second answer would report the same operation twice.
  let answered = false;
  native.lock.run('controlLock', opt.optData, (result) => {
    if (answered) return;
    answered = true;
    finish(optId, result);
  });
}

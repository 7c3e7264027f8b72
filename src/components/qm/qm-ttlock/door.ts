/**
 * What the lock tiles share: who acts on which lock, the lock's function codes, and fetching the one-time
 * door codes (temporary password, door QR code) that open in their own pop-up pages.
 */
import { getQrCodeLockDevice, getTempPwdLockDevice } from '@/common/api/iot';
import type { ApiReply, DeviceOpt, ProductInfo } from '@/common/api/types';
import { push } from '@/platform/router';
import { underLoading } from '@/common/loading';
import { showModal } from '@/platform/ui';

/** The lock and the record for which the user acts: "r" resident, "ov" frequent visitor, "v" neither. */
export interface LockActor {
  deviceId: number;
  uType: string;
  uId: number;
}

export const TEMP_PWD_PAGE = '/pagesHrs/iot/lock/tempPwd';
export const QR_CODE_PAGE = '/pagesHrs/iot/lock/qrCode';

/** A tile shows itself only for a lock and a record, both set and not 0. */
export function tileShown(deviceId: number | null | undefined, uId: number | null | undefined): boolean {
  return !!deviceId && !!uId;
}

/** Whether the product's function list holds the code ("APP", "QRCODE", "PWD"); the list is read as text. */
export function hasFun(productInfo: ProductInfo | null | undefined, code: string): boolean {
  const funInfo = productInfo?.funInfo;
  return typeof funInfo === 'string' && funInfo.includes(code);
}

/** A dialog with a single button. */
export function showAlert(title: string, content: string | undefined): Promise<unknown> {
  return showModal({ title, content: content ?? '', showCancel: false });
}

/** One kind of door code: how it is asked for, the page that shows it, and the title of a refusal. */
interface CodeKind {
  ask: (deviceId: number, uType: string, uId: number) => Promise<ApiReply<DeviceOpt>>;
  page: string;
  channelName: string;
  refusedTitle: string;
}

const TEMP_PWD: CodeKind = {
  ask: getTempPwdLockDevice,
  page: TEMP_PWD_PAGE,
  channelName: 'tempPwdData',
  refusedTitle: '获取临时密码失败',
};

/** A refused QR code shows the backend's message alone. */
const QR_CODE: CodeKind = {
  ask: getQrCodeLockDevice,
  page: QR_CODE_PAGE,
  channelName: 'qrCodeData',
  refusedTitle: '',
};

/** Opens a code page and hands the operation's record over on its channel once the page is open. */
async function showCode(kind: CodeKind, actor: LockActor): Promise<void> {
  const reply = await underLoading(() => kind.ask(actor.deviceId, actor.uType, actor.uId));
  if (!reply) return;
  if (reply.errorCode !== 0) {
    await showAlert(kind.refusedTitle, reply.message);
    return;
  }
  const channel = await push(kind.page);
  channel?.emit(kind.channelName, reply.data?.optData);
}

/** "密码开门": a temporary door password, shown in its pop-up page. */
export function getDoorPwd(actor: LockActor): Promise<void> {
  return showCode(TEMP_PWD, actor);
}

/** "二维码开门": a one-time door QR code, shown in its pop-up page. */
export function getDoorQrCode(actor: LockActor): Promise<void> {
  return showCode(QR_CODE, actor);
}

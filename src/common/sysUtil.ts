/**
 * Android runtime permissions for the features that need them (Bluetooth, camera, photos, location).
 *
 * Each check explains itself where it asks (a consent dialog for camera, photos and location), asks the
 * system, and answers a small result record instead of failing; a denied feature is explained by a
 * toast. On every other platform (iOS, the browser) each check grants at once: the system asks there
 * by itself when the feature is used.
 */
import { native } from '@/platform/native';
import { showModal, showToast } from '@/platform/ui';

export interface PermissionResult {
  /** 0: the feature may go on; 1: it may not. */
  errorCode: 0 | 1;
  /** With 1: the reason, as a text for the user. */
  message: string;
}

const BLUETOOTH = 'android.permission.BLUETOOTH';
const BLUETOOTH_ADMIN = 'android.permission.BLUETOOTH_ADMIN';
const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';
const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const CAMERA = 'android.permission.CAMERA';
const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES';

/** Android 12: Bluetooth is asked as "nearby devices" (scan and connect). */
const API_NEARBY_DEVICES = 31;
/** Android 13: photos are asked as media images; the storage permission is never granted any more. */
const API_MEDIA_IMAGES = 33;

const granted = (): PermissionResult => ({ errorCode: 0, message: '' });
const USER_REFUSED = '用户拒绝提供权限';
const REQUEST_FAILED = '请求权限失败';

interface ConsentDialog {
  title: string;
  content: string;
}

interface CheckTexts {
  /** Shown when a permission is denied for good: only the system settings can grant it now. */
  deniedAlways: string;
  /** Shown when a permission is denied this time. */
  denied: string;
}

interface Check extends CheckTexts {
  permissions: (apiLevel: number) => string[];
  /** Checks with a dialog look first whether everything is granted, and ask the user before the system. */
  dialog?: ConsentDialog;
}

const BLUETOOTH_TEXTS: CheckTexts = {
  deniedAlways: '您需要在系统设置中开启定位，蓝牙和附近设备权限，才能正常使用',
  denied: '您需要允许定位，蓝牙和附近设备权限，才能正常使用',
};

const bluetoothPermissions = (apiLevel: number) =>
  apiLevel >= API_NEARBY_DEVICES ? [BLUETOOTH_SCAN, BLUETOOTH_CONNECT] : [BLUETOOTH, BLUETOOTH_ADMIN];

const CHECKS = {
  blue: { ...BLUETOOTH_TEXTS, permissions: bluetoothPermissions },
  blueScan: {
    ...BLUETOOTH_TEXTS,
    permissions: (apiLevel) => [FINE_LOCATION, ...bluetoothPermissions(apiLevel)],
  },
  camera: {
    permissions: () => [CAMERA],
    dialog: {
      title: '相机权限申请',
      content: '为了能正常使用扫码服务，需要使用您的相机权限，您可以选择是否授予访问权限。',
    },
    deniedAlways: '您需要在系统设置中开启相机权限，才能正常使用',
    denied: '您需要允许相机权限，才能正常使用',
  },
  cameraAndGallery: {
    permissions: (apiLevel) => [
      CAMERA,
      apiLevel >= API_MEDIA_IMAGES ? READ_MEDIA_IMAGES : READ_EXTERNAL_STORAGE,
    ],
    dialog: {
      title: '相机、相册权限申请',
      content: '为了能正常使用拍摄或选择照片等服务，需要使用您的相机和相册权限，您可以选择是否授予访问权限。',
    },
    deniedAlways: '您需要在系统设置中开启相机、存储权限，才能正常使用',
    denied: '您需要允许相机、存储权限，才能正常使用',
  },
  location: {
    permissions: () => [FINE_LOCATION],
    dialog: {
      title: '位置信息权限申请',
      content: '为了能正常使用地理位置服务，需要使用您的位置信息权限，您可以选择是否授予访问权限。',
    },
    deniedAlways: '您需要在系统设置中开启位置信息权限，才能正常使用',
    denied: '您需要允许位置信息权限，才能正常使用',
  },
} satisfies Record<string, Check>;

/** The Android API level, or undefined on every other platform. */
function androidApiLevel(): number | undefined {
  try {
    const info = native.system.getInfo();
    return info.platform === 'android' ? info.apiLevel : undefined;
  } catch {
    return undefined;
  }
}

function refuse(message: string): PermissionResult {
  showToast({ title: message, icon: 'none' });
  return { errorCode: 1, message };
}

/** Whether the system reports the permission as granted; a failed query answers false. */
export async function checkPermission(name: string): Promise<boolean> {
  try {
    return (await native.permissions.checkPermission(name)) === true;
  } catch {
    return false;
  }
}

async function allGranted(permissions: string[]): Promise<boolean> {
  for (const name of permissions) {
    if (!(await checkPermission(name))) return false;
  }
  return true;
}

async function request(check: Check, permissions: string[]): Promise<PermissionResult> {
  let answer;
  try {
    answer = await native.permissions.requestPermissions(permissions);
  } catch {
    return refuse(REQUEST_FAILED);
  }
  const deniedAlways = answer?.deniedAlways ?? [];
  const denied = answer?.denied ?? [];
  const grantedNow = answer?.granted ?? [];
  if (deniedAlways.length > 0) {
    const result = refuse(check.deniedAlways);
    // Both kinds of denial: both are told, the one that can still be fixed by asking again last.
    if (denied.length > 0) refuse(check.denied);
    return result;
  }
  if (denied.length > 0) return refuse(check.denied);
  if (grantedNow.length > 0) return granted();
  // An answer that names no permission at all cannot let the feature go on.
  return refuse(REQUEST_FAILED);
}

async function run(check: Check): Promise<PermissionResult> {
  const apiLevel = androidApiLevel();
  if (apiLevel === undefined) return granted();
  const permissions = check.permissions(apiLevel);
  try {
    if (check.dialog) {
      if (await allGranted(permissions)) return granted();
      const choice = await showModal({
        title: check.dialog.title,
        content: check.dialog.content,
        showCancel: true,
        cancelText: '取消',
        confirmText: '授权',
      });
      if (!choice.confirm) return { errorCode: 1, message: USER_REFUSED };
    }
    return await request(check, permissions);
  } catch {
    return refuse(REQUEST_FAILED);
  }
}

/** Bluetooth for the door locks: scan and connect (Android 12 and later), or Bluetooth and its admin. */
export function checkBluePermission(): Promise<PermissionResult> {
  return run(CHECKS.blue);
}

/** Bluetooth discovery: the precise location as well as the Bluetooth permissions. */
export function checkBlueScanPermission(): Promise<PermissionResult> {
  return run(CHECKS.blueScan);
}

/** The camera, for the scan buttons. */
export function checkCameraPermission(): Promise<PermissionResult> {
  return run(CHECKS.camera);
}

/** The camera and the photos, for attaching pictures. */
export function checkCameraAndGalleryPermission(): Promise<PermissionResult> {
  return run(CHECKS.cameraAndGallery);
}

/** The precise location, for finding places near the user. */
export function checkLocationPermission(): Promise<PermissionResult> {
  return run(CHECKS.location);
}

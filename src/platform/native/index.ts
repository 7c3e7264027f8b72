/**
 * The registry of the phone's native facilities. The app reaches every one of them as
 * `native.<facility>.<function>(...)`, looked up at the moment of the call (never kept in a variable),
 * so that a wrapped phone build or a test can put other implementations in place.
 *
 * In the browser build each facility is a browser implementation; settings of the phone simulator
 * (see ./simulator) let it play the parts a browser lacks.
 */
import { browserBluetooth, type BluetoothFacility } from './bluetooth';
import { browserDownload, type DownloadFacility } from './download';
import { browserFace, type FaceFacility } from './face';
import { createFakes, type FakeFacilities } from './fakes';
import { browserHealth, type HealthFacility } from './health';
import { browserImages, type ImagesFacility } from './images';
import { browserLaunch, type LaunchFacility } from './launch';
import { browserLocation, type LocationFacility } from './location';
import { browserLock, type LockFacility } from './lock';
import { browserMiniProgram, type MiniProgramFacility } from './miniProgram';
import { browserNetwork, type NetworkFacility } from './network';
import { browserOneClick, type OneClickFacility } from './oneClick';
import { browserPayment, type PaymentFacility } from './payment';
import { browserPermissions, type PermissionsFacility } from './permissions';
import { browserPhone, type PhoneFacility } from './phone';
import { browserPush, type PushFacility } from './push';
import { browserScanner, type ScannerFacility } from './scanner';
import { browserScreen, type ScreenFacility } from './screen';
import { browserShare, type ShareFacility } from './share';
import { browserSystem, type SystemFacility } from './system';

export interface NativeFacilities {
  system: SystemFacility;
  screen: ScreenFacility;
  network: NetworkFacility;
  launch: LaunchFacility;
  push: PushFacility;
  payment: PaymentFacility;
  miniProgram: MiniProgramFacility;
  oneClick: OneClickFacility;
  lock: LockFacility;
  face: FaceFacility;
  bluetooth: BluetoothFacility;
  health: HealthFacility;
  share: ShareFacility;
  phone: PhoneFacility;
  scanner: ScannerFacility;
  location: LocationFacility;
  images: ImagesFacility;
  permissions: PermissionsFacility;
  download: DownloadFacility;
}

type Key = keyof NativeFacilities;

const BROWSER: Readonly<NativeFacilities> = Object.freeze({
  system: browserSystem,
  screen: browserScreen,
  network: browserNetwork,
  launch: browserLaunch,
  push: browserPush,
  payment: browserPayment,
  miniProgram: browserMiniProgram,
  oneClick: browserOneClick,
  lock: browserLock,
  face: browserFace,
  bluetooth: browserBluetooth,
  health: browserHealth,
  share: browserShare,
  phone: browserPhone,
  scanner: browserScanner,
  location: browserLocation,
  images: browserImages,
  permissions: browserPermissions,
  download: browserDownload,
});

/** The implementations in force now, one key per facility. */
export const native: NativeFacilities = { ...BROWSER };

/**
 * Installed replacements per facility, latest last. Each installation is one layer; the facility in
 * force is the top layer's, or the browser's when none is left, whatever order they are removed in.
 */
const layers = new Map<Key, { token: symbol; value: unknown }[]>();

function settle(key: Key): void {
  const stack = layers.get(key);
  const top = stack?.[stack.length - 1];
  (native as unknown as Record<Key, unknown>)[key] = top ? top.value : BROWSER[key];
  if (stack && stack.length === 0) layers.delete(key);
}

/** Puts the given implementations in place; the returned function takes them out again (once). */
export function installNative(overrides: Partial<NativeFacilities>): () => void {
  const token = Symbol('native layer');
  const keys = (Object.keys(overrides) as Key[]).filter(
    (key) => key in BROWSER && overrides[key] !== undefined,
  );
  for (const key of keys) {
    const stack = layers.get(key) ?? [];
    stack.push({ token, value: overrides[key] });
    layers.set(key, stack);
    settle(key);
  }
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    for (const key of keys) {
      const stack = layers.get(key);
      if (!stack) continue;
      const at = stack.findIndex((layer) => layer.token === token);
      if (at >= 0) stack.splice(at, 1);
      settle(key);
    }
  };
}

/** Takes every installed implementation out, back to the browser's. */
export function resetNative(): void {
  layers.clear();
  Object.assign(native, BROWSER);
}

export type Fakes = FakeFacilities & { restore(): void };

/** Installs a fresh fake of every facility and returns them; `restore()` takes them out again. */
export function installFakes(): Fakes {
  const fakes = createFakes();
  const restore = installNative(fakes);
  return { ...fakes, restore };
}

export type {
  BluetoothFacility,
  DownloadFacility,
  FaceFacility,
  HealthFacility,
  ImagesFacility,
  LaunchFacility,
};
export type { LocationFacility, LockFacility, NetworkFacility, OneClickFacility, PaymentFacility };
export type { MiniProgramFacility, WxPayParams } from './miniProgram';
export type {
  PermissionsFacility,
  PhoneFacility,
  PushFacility,
  ScannerFacility,
  ScreenFacility,
  ShareFacility,
};
export type { SystemFacility };
export type { BleDevice, BleValueChange, BleError, BleCharacteristic } from './bluetooth';
export type { HealthKitKind, HealthReading, HealthConnectResult } from './health';
export type { PickedImage, ChooseImageOptions, CompressOptions } from './images';
export type { GeoPosition, Place, ShowPlace } from './location';
export type { LockOperation, LockPluginResult } from './lock';
export { isLockSuccess } from './lock';
export type { NetworkType } from './network';
export type { OneClickOutcome, OneClickFailure, OneClickScreen, OneClickPreCheck } from './oneClick';
export { ONE_CLICK_CLOSED, ONE_CLICK_OTHER_WAY, ONE_CLICK_UNAVAILABLE } from './oneClick';
export type { PaymentOutcome, PaymentProvider, MiniProgramLaunch } from './payment';
export type { PermissionRequestResult } from './permissions';
export type { PushMessage, PushClientInfo, LocalNotice } from './push';
export type { ScanResult } from './scanner';
export type { ShareRequest, ShareOutcome, ShareProvider, WeixinScene } from './share';
export type { SystemInfo, Platform } from './system';
export { APP_VERSION, APP_VERSION_CODE } from './system';

/**
 * Test doubles of every native facility. Each fake records what the app asked of it and lets a test
 * decide the answers (plain fields, or `respond…` functions that may return a pending promise) and fire
 * the platform's events. `installFakes()` of the registry puts them all in place.
 */
import type {
  BleAdapterState,
  BleCharacteristic,
  BleDevice,
  BleValueChange,
  BluetoothFacility,
} from './bluetooth';
import { bleError, BLE_NOT_AVAILABLE } from './bluetooth';
import type { DownloadFacility, DownloadedPackage, PackageKind } from './download';
import type { DownloadProgress } from '../http';
import type { FaceFacility, FaceLivenessResult } from './face';
import { browserHealth } from './health';
import type {
  HealthConnectOptions,
  HealthConnectResult,
  HealthFacility,
  HealthKitKind,
  HealthReading,
} from './health';
import type { ChooseImageOptions, CompressOptions, ImageInfo, ImagesFacility, PickedImage } from './images';
import { compressedSize } from './images';
import type { LaunchFacility } from './launch';
import type { GeoPosition, LocationFacility, Place, ShowPlace } from './location';
import type { LockFacility, LockOperation, LockPluginResult } from './lock';
import type { NetworkFacility, NetworkType } from './network';
import type { OneClickFacility, OneClickOutcome, OneClickPreCheck, OneClickScreen } from './oneClick';
import { ONE_CLICK_UNAVAILABLE } from './oneClick';
import type { MiniProgramFacility, WxPayParams } from './miniProgram';
import type { MiniProgramLaunch, PaymentFacility, PaymentOutcome, PaymentProvider } from './payment';
import type { PermissionRequestResult, PermissionsFacility } from './permissions';
import type { PhoneFacility } from './phone';
import type { LocalNotice, PushClientInfo, PushFacility, PushMessage } from './push';
import type { ScanResult, ScannerFacility } from './scanner';
import type { ScreenFacility } from './screen';
import type { ShareFacility, ShareOutcome, ShareRequest } from './share';
import {
  APP_VERSION,
  APP_VERSION_CODE,
  isHttpsAddress,
  type SystemFacility,
  type SystemInfo,
} from './system';

/**
 * Backs the event methods of the fakes: `on…` methods hand out what `add` returns, and the tests'
 * trigger methods call `emit`. Handlers sit in a Set, so the same function added twice runs once
 * per event, and one call of its stop function removes it.
 */
class Listeners<T> {
  private handlers = new Set<(value: T) => void>();
  add(handler: (value: T) => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  emit(value: T): void {
    // Iterates over a copy, so a handler that unsubscribes itself or adds another during the event
    // does not change who is called this time. Handlers run synchronously, and one that throws
    // stops the rest and surfaces in the test's own call.
    [...this.handlers].forEach((h) => h(value));
  }
  get size(): number {
    return this.handlers.size;
  }
}

/**
 * Builds a new success outcome on each call.
 */
const ok = (errMsg = 'ok'): PaymentOutcome => ({ success: true, errMsg });

/** A picked image of the given size in bytes, for feeding the image picker. */
export function fakeImage(name = 'photo.jpg', size = 1024): PickedImage {
  // The blob really holds `size` zero bytes, so `file.size` agrees with the `size` field. The
  // bytes do not form a decodable JPEG despite the type.
  const file = new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  return { path: `blob:fake/${name}`, file, size, name };
}

export class FakeSystem implements SystemFacility {
  info: SystemInfo = {
    platform: 'android',
    osVersion: '13',
    apiLevel: 33,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 667,
    pixelRatio: 2,
  };
  getInfo(): SystemInfo {
    // Hands out a copy, so the caller cannot alter the test's `info`; a field the test changes
    // shows up in the next call.
    return { ...this.info };
  }
  /** Every address the app opened outside itself, in order. */
  openedUrls: string[] = [];
  async openUrl(url: string) {
    // Applies the system module's own address check. A refused address resolves to false and is
    // not recorded, so `openedUrls` lists accepted ones only.
    if (!isHttpsAddress(url)) return false;
    this.openedUrls.push(url);
    return true;
  }
}

export class FakeScreen implements ScreenFacility {
  portraitLocked = false;
  brightness = 0.5;
  /** Every value the app set, in order. */
  brightnessSet: number[] = [];
  setBrightnessFails = false;
  screenOn = false;
  async lockPortrait() {
    this.portraitLocked = true;
  }
  async getBrightness() {
    return this.brightness;
  }
  async setBrightness(value: number) {
    // Recorded before the failure check, so failed attempts are listed too: with
    // `setBrightnessFails` on and brightness 0.5, setting 1 leaves `brightnessSet` at [1] and
    // `brightness` at 0.5.
    this.brightnessSet.push(value);
    if (this.setBrightnessFails) throw new Error('setScreenBrightness:fail');
    this.brightness = value;
  }
  async keepScreenOn(on: boolean) {
    this.screenOn = on;
  }
}

export class FakeNetwork implements NetworkFacility {
  type: NetworkType = 'wifi';
  private changes = new Listeners<NetworkType>();
  async getNetworkType() {
    return this.type;
  }
  onChange(handler: (type: NetworkType) => void) {
    return this.changes.add(handler);
  }
  /** The network changes to `type`. */
  setType(type: NetworkType): void {
    // Stored before the event fires, so a handler that calls `getNetworkType` already reads the
    // new type.
    this.type = type;
    this.changes.emit(type);
  }
}

/**
 * Keeps the launch argument until it is cleared or replaced: reading it with `getLaunchArg` does
 * not consume it.
 */
export class FakeLaunch implements LaunchFacility {
  arg = '';
  badgeClears = 0;
  private foregrounds = new Listeners<void>();
  private backgrounds = new Listeners<void>();
  getLaunchArg() {
    return this.arg;
  }
  clearLaunchArg() {
    this.arg = '';
  }
  setLaunchArg(arg: string) {
    this.arg = arg;
  }
  onForeground(handler: () => void) {
    return this.foregrounds.add(handler);
  }
  onBackground(handler: () => void) {
    return this.backgrounds.add(handler);
  }
  clearIconBadge() {
    this.badgeClears++;
  }
  /** The app comes to the foreground, with a new launch argument when one is given. */
  foreground(arg?: string): void {
    // Compares with undefined rather than testing truthiness, so an empty string also replaces the
    // argument, while `foreground()` keeps the current one. The assignment comes before the event
    // because handlers may read `getLaunchArg`.
    if (arg !== undefined) this.arg = arg;
    this.foregrounds.emit();
  }
  background(): void {
    this.backgrounds.emit();
  }
}

export class FakePush implements PushFacility {
  clientInfo: PushClientInfo = { clientId: 'fake-client-id' };
  /** Answers of the next reads, used before `clientInfo` (to model a service that is not ready yet). */
  clientInfoAnswers: PushClientInfo[] = [];
  /**
   * Counts every read, whether it was answered from the queue or from `clientInfo`, so a test can
   * check how often the app retried.
   */
  clientInfoReads = 0;
  notices: LocalNotice[] = [];
  /**
   * Stays undefined until the app sets a badge, which tells "never set" apart from a count of 0.
   */
  badge: number | undefined;
  notificationsOn = true;
  settingsOpened = 0;
  private clicks = new Listeners<PushMessage>();
  private receives = new Listeners<PushMessage>();
  async getClientInfo() {
    this.clientInfoReads++;
    // Takes queued answers from the front and falls back to `clientInfo` once the queue is empty:
    // with two queued answers, the third read and later ones return `clientInfo`. The copy keeps
    // the caller from changing the test's objects.
    return { ...(this.clientInfoAnswers.shift() ?? this.clientInfo) };
  }
  onClick(handler: (message: PushMessage) => void) {
    return this.clicks.add(handler);
  }
  onReceive(handler: (message: PushMessage) => void) {
    return this.receives.add(handler);
  }
  createLocalNotice(notice: LocalNotice) {
    this.notices.push(notice);
  }
  setBadge(count: number) {
    this.badge = count;
  }
  async notificationsEnabled() {
    return this.notificationsOn;
  }
  openNotificationSettings() {
    this.settingsOpened++;
  }
  /** The user taps a notice. */
  click(message: PushMessage): void {
    // The message is spread last, so a `type` it carries itself wins over 'click'.
    this.clicks.emit({ type: 'click', ...message });
  }
  /** A message arrives. */
  receive(message: PushMessage): void {
    // As with `click`, the message's own `type` takes precedence over the default.
    this.receives.emit({ type: 'receive', ...message });
  }
}

/**
 * Records the app's payment requests and answers them with outcomes the test sets.
 * `respondPayment` is consulted at call time, so a test can replace it between payments.
 */
export class FakePayment implements PaymentFacility {
  payments: { provider: PaymentProvider; orderInfo: unknown }[] = [];
  miniPrograms: MiniProgramLaunch[] = [];
  openedUrls: string[] = [];
  /** How the sheet ends; may return a pending promise to hold the sheet open. */
  respondPayment: (
    provider: PaymentProvider,
    orderInfo: unknown,
  ) => PaymentOutcome | Promise<PaymentOutcome> = () => ok('requestPayment:ok');
  miniProgramOutcome: PaymentOutcome = ok('launchMiniProgram:ok');
  openUrlResult = true;
  async requestPayment(provider: PaymentProvider, orderInfo: unknown) {
    // Recorded before the answer is awaited, so a test that holds the sheet open with a pending
    // promise can already inspect the request.
    this.payments.push({ provider, orderInfo });
    // A promise returned here is adopted by the async method; if `respondPayment` throws or its
    // promise rejects, the payment rejects in the same way.
    return this.respondPayment(provider, orderInfo);
  }
  async launchMiniProgram(options: MiniProgramLaunch) {
    this.miniPrograms.push({ ...options });
    return { ...this.miniProgramOutcome };
  }
  async openUrlInApp(url: string) {
    // The address is recorded even when `openUrlResult` is false, unlike in `FakeSystem.openUrl`,
    // which lists only what it opened.
    this.openedUrls.push(url);
    return this.openUrlResult;
  }
}

/**
 * Stands in for the mini-program side: login, payment, and the return to the app with a launch
 * argument.
 */
export class FakeMiniProgram implements MiniProgramFacility {
  loginCode = 'fake-wx-code';
  loginFails = false;
  logins = 0;
  payments: WxPayParams[] = [];
  /** How the sheet ends; may return a pending promise to hold the sheet open. */
  respondPayment: (params: WxPayParams) => PaymentOutcome | Promise<PaymentOutcome> = () =>
    ok('requestPayment:ok');
  /** The launch arguments handed back by the return-to-app button, in order. */
  returns: string[] = [];
  async login() {
    // Counts the attempt before the failure check, so failed logins are included.
    this.logins++;
    // Rejects with a plain `errMsg` object and not an Error, so code under test that relies on
    // `instanceof Error` or `message` will not recognise it.
    if (this.loginFails) throw { errMsg: 'login:fail' };
    return this.loginCode;
  }
  async requestPayment(params: WxPayParams) {
    // Stores a shallow copy, so later changes the app makes to the top-level fields do not rewrite
    // the record.
    this.payments.push({ ...params });
    return this.respondPayment(params);
  }
  async returnToApp(launchArg: string) {
    this.returns.push(launchArg);
  }
}

/**
 * Starts with a failing pre-check and a succeeding login. The two are independent: `login` does
 * not look at `preCheckResult`, so a test must call `makeAvailable` for app code that checks
 * first.
 */
export class FakeOneClick implements OneClickFacility {
  /** A phone without one-click support unless a test says otherwise. */
  preCheckResult: OneClickPreCheck = {
    ok: false,
    failure: { code: ONE_CLICK_UNAVAILABLE, metadata: '', errMsg: 'preLogin:fail' },
  };
  preChecks = 0;
  screens: OneClickScreen[] = [];
  closes = 0;
  respondLogin: (screen: OneClickScreen) => OneClickOutcome | Promise<OneClickOutcome> = () => ({
    ok: true,
    authResult: { accessToken: 'fake-access-token', openid: 'fake-openid' },
  });
  async preCheck() {
    this.preChecks++;
    return this.preCheckResult;
  }
  async login(screen: OneClickScreen) {
    // Keeps the very object the app passed, before the login is answered, so a test can examine
    // the screen while `respondLogin` is still pending.
    this.screens.push(screen);
    return this.respondLogin(screen);
  }
  closeScreen() {
    this.closes++;
  }
  /** Lets the pre-check pass. */
  makeAvailable(): void {
    this.preCheckResult = { ok: true };
  }
}

/**
 * One recorded lock operation. Its `onResult` is kept so that `FakeLock.answer` can deliver
 * results later, and more than once.
 */
export interface FakeLockCall {
  operation: LockOperation;
  optData: unknown;
  onResult: (result: LockPluginResult | undefined) => void;
}

/**
 * Answers through callbacks instead of promises, since one operation may yield several results.
 * Without `autoAnswer`, an operation stays unanswered until the test calls `answer`.
 */
export class FakeLock implements LockFacility {
  calls: FakeLockCall[] = [];
  /** When set, every operation is answered with these results in turn, on the next microtask. */
  autoAnswer: (LockPluginResult | undefined)[] | null = null;
  run(operation: LockOperation, optData: unknown, onResult: (result: LockPluginResult | undefined) => void) {
    this.calls.push({ operation, optData, onResult });
    // Captured at call time, so assigning another `autoAnswer` after `run` affects later
    // operations only.
    const answers = this.autoAnswer;
    // The microtask keeps `onResult` from running before `run` has returned to the app. All
    // results are then delivered within that single microtask; an empty array delivers none.
    if (answers) queueMicrotask(() => answers.forEach((r) => onResult(r)));
  }
  /** The plugin answers the latest operation (or the one at `index`). */
  answer(result: LockPluginResult | undefined, index = this.calls.length - 1): void {
    // With no calls recorded the default index is -1, which finds nothing and leads to the error
    // below. An answered call stays in the list, so later indexes do not shift and it can be
    // answered again.
    const call = this.calls[index];
    if (!call) throw new Error('no lock operation to answer');
    call.onResult(result);
  }
}

export class FakeFace implements FaceFacility {
  result: FaceLivenessResult | undefined = { image: 'fake-face-image' };
  checks = 0;
  async liveness() {
    this.checks++;
    // An undefined `result` models a plugin that gives no answer; a result without `image` models
    // a check that did not pass.
    return this.result ? { ...this.result } : undefined;
  }
}

/**
 * A central driven by the test instead of by timers: devices and values arrive when `found` and
 * `changeValue` are called. Of its operations only `startDiscovery` demands an open adapter;
 * connecting, notifying and writing work without one, so a test can skip that setup.
 */
export class FakeBluetooth implements BluetoothFacility {
  available = true;
  adapterOpen = false;
  discovering = false;
  discoveryOptions: unknown[] = [];
  connected = new Set<string>();
  /** Devices that the central knows, by id (found or connected). */
  known = new Map<string, BleDevice>();
  /**
   * Throw or return a rejecting promise here to make a connection fail, or return a pending one to
   * keep it in progress.
   */
  respondConnect: (deviceId: string) => void | Promise<void> = () => undefined;
  notifying: BleCharacteristic[] = [];
  writes: { characteristic: BleCharacteristic; value: ArrayBuffer }[] = [];
  private founds = new Listeners<BleDevice[]>();
  private values = new Listeners<BleValueChange>();
  async openAdapter() {
    if (!this.available) throw bleError(BLE_NOT_AVAILABLE, 'not available');
    this.adapterOpen = true;
  }
  async closeAdapter() {
    this.adapterOpen = false;
    this.discovering = false;
    // Closing drops the connections but keeps `known`, `notifying`, the recorded writes and the
    // registered handlers.
    this.connected.clear();
  }
  async getAdapterState(): Promise<BleAdapterState> {
    return { available: this.available && this.adapterOpen, discovering: this.discovering };
  }
  async startDiscovery(options?: unknown) {
    // The number equals `BLE_NOT_OPENED`, so the app sees the same code as from the browser's
    // central.
    if (!this.adapterOpen) throw bleError(10000, 'not init');
    this.discovering = true;
    // Called without options, discovery still adds an entry, undefined, so the list length equals
    // the number of successful starts.
    this.discoveryOptions.push(options);
  }
  async stopDiscovery() {
    this.discovering = false;
  }
  onDeviceFound(handler: (devices: BleDevice[]) => void) {
    return this.founds.add(handler);
  }
  async getConnectedDevices() {
    // An id that was connected without having been reported by `found` comes back as a bare device
    // with its id alone. No service filter is applied.
    return [...this.connected].map((id) => this.known.get(id) ?? { deviceId: id });
  }
  async connect(deviceId: string) {
    // The device counts as connected only after this resolves; a rejection leaves `connected`
    // unchanged.
    await this.respondConnect(deviceId);
    this.connected.add(deviceId);
  }
  async disconnect(deviceId: string) {
    this.connected.delete(deviceId);
  }
  async notify(characteristic: BleCharacteristic, on: boolean) {
    // A characteristic is identified by all three ids together, because the app may pass a
    // different object when switching off than when switching on.
    const same = (c: BleCharacteristic) =>
      c.deviceId === characteristic.deviceId &&
      c.serviceId === characteristic.serviceId &&
      c.characteristicId === characteristic.characteristicId;
    // Removing the old entry first means that switching on twice leaves one entry, and switching
    // off something that was not on changes nothing.
    this.notifying = this.notifying.filter((c) => !same(c));
    if (on) this.notifying.push({ ...characteristic });
  }
  onValueChange(handler: (change: BleValueChange) => void) {
    return this.values.add(handler);
  }
  async write(characteristic: BleCharacteristic, value: ArrayBuffer) {
    this.writes.push({ characteristic, value });
  }
  /** Discovery reports devices. */
  found(...devices: BleDevice[]): void {
    // The devices become known before handlers run, so a handler that connects and then lists
    // connected devices gets the full record. A repeated id replaces the earlier record.
    // `discovering` is not consulted, so reports also arrive when discovery is off.
    devices.forEach((d) => this.known.set(d.deviceId, d));
    this.founds.emit(devices);
  }
  /** A characteristic's value changes. */
  changeValue(change: BleValueChange): void {
    // Reaches all value handlers whether or not the characteristic is in `notifying`; a test that
    // cares about this must check the list itself.
    this.values.emit(change);
  }
}

/**
 * Records connection requests without touching the `bluetooth` in their options. A test whose app
 * code expects a connected device must arrange that itself, for example in `respondConnect`.
 */
export class FakeHealth implements HealthFacility {
  connects: { kind: HealthKitKind; options: HealthConnectOptions }[] = [];
  respondConnect: (
    kind: HealthKitKind,
    options: HealthConnectOptions,
  ) => HealthConnectResult | Promise<HealthConnectResult> = () => ({ code: 0 });
  /** Reads a notification as the UTF-8 JSON text of a reading, as the browser's kit does. */
  parse: (kind: HealthKitKind, change: BleValueChange) => HealthReading | undefined = (kind, change) =>
    browserHealth.parseData(kind, change);
  async connect(kind: HealthKitKind, options: HealthConnectOptions) {
    this.connects.push({ kind, options });
    return this.respondConnect(kind, options);
  }
  parseData(kind: HealthKitKind, change: BleValueChange) {
    // Looks up `parse` on each call, so a replacement takes effect from the next notification on.
    return this.parse(kind, change);
  }
}

export class FakeShare implements ShareFacility {
  providers: string[] = ['weixin', 'qq', 'sinaweibo'];
  providersFail = false;
  shares: ShareRequest[] = [];
  shareOutcome: ShareOutcome = { success: true, errMsg: 'share:ok' };
  clipboard = '';
  customerService: { corpId: string; url: string }[] = [];
  async getProviders() {
    if (this.providersFail) throw { errMsg: 'getProvider:fail' };
    // Copied so that the app can sort or filter the list without changing the test's setting.
    return [...this.providers];
  }
  async share(request: ShareRequest) {
    this.shares.push(request);
    return { ...this.shareOutcome };
  }
  async setClipboard(text: string) {
    this.clipboard = text;
    return true;
  }
  async getClipboard() {
    // Reads the same field that `setClipboard` writes, so a test can preset the text or check what
    // the app copied.
    return this.clipboard;
  }
  async openCustomerService(corpId: string, url: string) {
    this.customerService.push({ corpId, url });
    return { success: true, errMsg: 'openCustomerServiceChat:ok' };
  }
}

export class FakePhone implements PhoneFacility {
  calls: string[] = [];
  async makePhoneCall(phoneNumber: string) {
    this.calls.push(phoneNumber);
    return true;
  }
}

export class FakeScanner implements ScannerFacility {
  /** The next scan's result; null is a cancelled scan. */
  result: ScanResult | null = null;
  scans = 0;
  async scan() {
    this.scans++;
    // The result is not used up: later scans return it again until the test changes it.
    return this.result ? { ...this.result } : null;
  }
  /** Sets the next scan to read a QR code with this text. */
  willRead(text: string): void {
    this.result = { result: text, scanType: 'QR_CODE' };
  }
}

export class FakeLocation implements LocationFacility {
  /** The next fix; null makes it fail. */
  position: GeoPosition | null = { latitude: 30.274, longitude: 120.155 };
  locationRequests: unknown[] = [];
  /** The place the chooser returns; null is a cancelled choice. */
  place: Place | null = null;
  opened: ShowPlace[] = [];
  openFails = false;
  async getLocation(options?: unknown) {
    // Recorded before the failure check, so requests that fail are counted as well.
    this.locationRequests.push(options);
    if (!this.position) throw { errMsg: 'getLocation:fail' };
    return { ...this.position };
  }
  async chooseLocation() {
    return this.place ? { ...this.place } : null;
  }
  async openLocation(place: ShowPlace) {
    // The place is listed even when opening then fails, so `opened` holds attempts, not successes.
    this.opened.push(place);
    if (this.openFails) throw { errMsg: 'openLocation:fail' };
  }
}

export class FakeImages implements ImagesFacility {
  /** What the next pick returns (at most the count asked for); empty is a cancelled picker. */
  nextPick: PickedImage[] = [];
  picks: ChooseImageOptions[] = [];
  compressions: { image: PickedImage; options: CompressOptions }[] = [];
  compressFails = false;
  previews: { urls: string[]; current: number; loop: boolean }[] = [];
  imageInfo: Omit<ImageInfo, 'path'> = { width: 400, height: 300 };
  async chooseImage(options: ChooseImageOptions = {}) {
    this.picks.push(options);
    // Picks from the front, up to 9 when no count is given: five images and a count of 3 yield the
    // first three. `nextPick` is not emptied, so another pick returns the same images.
    return this.nextPick.slice(0, options.count ?? 9);
  }
  /** Answers a JPEG record whose byte size shrinks with the square of the width ratio. */
  async compressImage(image: PickedImage, options: CompressOptions = {}) {
    this.compressions.push({ image, options });
    if (this.compressFails) throw new Error('compressImage:fail');
    // Runs the app's real size calculation on a 1000 by 1000 square, purely to learn the width
    // ratio it would apply.
    const { width } = compressedSize(1000, 1000, options.widthRatio);
    // Area falls with the square of the ratio: a computed width of 500 gives 0.5 squared, so 1024
    // bytes become 256. The lower bound of 1 keeps a tiny image from becoming empty.
    const size = Math.max(1, Math.round(image.size * (width / 1000) ** 2));
    // Replaces only the last extension, so "a.b.png" becomes "a.b.jpg"; a name without a dot
    // simply gains ".jpg".
    const name = image.name.replace(/\.[^.]*$/, '') + '.jpg';
    // The path is set after the spread to override the one from `fakeImage`, so a test can tell
    // which image was compressed. Compressing the result again appends the marker a second time.
    return { ...fakeImage(name, size), path: `${image.path}#compressed` };
  }
  previewImage(urls: string[], current = 0, loop = true) {
    // Stores the index and loop flag with their defaults filled in, and a copy of the addresses so
    // later changes to the app's array do not show.
    this.previews.push({ urls: [...urls], current, loop });
  }
  async getImageInfo(src: string) {
    return { ...this.imageInfo, path: src };
  }
}

export class FakePermissions implements PermissionsFacility {
  /** The system's state of each permission; not listed counts as granted. */
  states: Record<string, 'granted' | 'prompt' | 'denied' | 'deniedAlways'> = {};
  requestFails = false;
  checks: string[] = [];
  requests: string[][] = [];
  settingsOpened = 0;
  async checkPermission(name: string) {
    this.checks.push(name);
    // 'prompt' counts as not granted here, just like the two denied states.
    return (this.states[name] ?? 'granted') === 'granted';
  }
  async requestPermissions(names: string[]) {
    // Recorded before a simulated failure, which leaves `states` untouched.
    this.requests.push([...names]);
    if (this.requestFails) throw { errMsg: 'requestPermissions:fail' };
    const result: PermissionRequestResult = { granted: [], denied: [], deniedAlways: [] };
    for (const name of names) {
      const state = this.states[name] ?? 'granted';
      if (state === 'denied') result.denied.push(name);
      else if (state === 'deniedAlways') result.deniedAlways.push(name);
      else {
        // Models the user accepting: a name in state 'prompt' fails `checkPermission` before the
        // request and passes it afterwards. Denied names keep their state, so asking again gives
        // the same answer until the test changes it.
        this.states[name] = 'granted';
        result.granted.push(name);
      }
    }
    return result;
  }
  openAppSettings() {
    this.settingsOpened++;
  }
}

export class FakeDownload implements DownloadFacility {
  /** Percentages reported while downloading. */
  progressSteps = [30, 60, 100];
  packageSize = 3 * 1024 * 1024;
  downloadFails = false;
  installFails = false;
  downloads: string[] = [];
  installs: { pkg: DownloadedPackage; kind: PackageKind }[] = [];
  restarts = 0;
  storeOpened: string[] = [];
  async downloadPackage(url: string, onProgress?: (p: DownloadProgress) => void) {
    this.downloads.push(url);
    // Fails before any progress is reported, with the same object shape that the browser's version
    // throws for a bad status.
    if (this.downloadFails) throw { errMsg: 'downloadFile:fail', timeout: false };
    for (const progress of this.progressSteps) {
      // Derives the byte count from the percentage: 30 percent of the default 3145728 bytes is
      // 943718.4, reported as 943718.
      const written = Math.round((this.packageSize * progress) / 100);
      onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: this.packageSize });
    }
    // Allocates the full package so that the blob's real size matches the reported total; a test
    // that needs no particular size can lower `packageSize` to save memory.
    const blob = new Blob([new Uint8Array(this.packageSize)]);
    return { url, blob, size: blob.size };
  }
  async installPackage(pkg: DownloadedPackage, kind: PackageKind) {
    // Recorded ahead of the failure check, so a rejected installation still appears in `installs`.
    this.installs.push({ pkg, kind });
    if (this.installFails) throw new Error('install:fail');
  }
  restartApp() {
    this.restarts++;
  }
  openStore(url: string) {
    // Records any address, whereas the browser's version ignores those that `isOpenableAddress`
    // refuses.
    this.storeOpened.push(url);
  }
}

/**
 * Creates new instances on every call, so records, settings and handlers from one set of fakes do
 * not carry over into the next.
 */
export function createFakes() {
  return {
    system: new FakeSystem(),
    screen: new FakeScreen(),
    network: new FakeNetwork(),
    launch: new FakeLaunch(),
    push: new FakePush(),
    payment: new FakePayment(),
    miniProgram: new FakeMiniProgram(),
    oneClick: new FakeOneClick(),
    lock: new FakeLock(),
    face: new FakeFace(),
    bluetooth: new FakeBluetooth(),
    health: new FakeHealth(),
    share: new FakeShare(),
    phone: new FakePhone(),
    scanner: new FakeScanner(),
    location: new FakeLocation(),
    images: new FakeImages(),
    permissions: new FakePermissions(),
    download: new FakeDownload(),
  };
}

/**
 * Derived from the function so that tests see the concrete fake classes, with their records and
 * `respond…` fields, and so that an added fake appears in the type without a second edit.
 */
export type FakeFacilities = ReturnType<typeof createFakes>;

/*
 * Runs the permission checks against fake native services and compares three things: the answer,
 * the toasts and dialogs shown, and the calls that reached the permission service. Each test sets
 * the platform, API level and permission states on `fakes`, then starts a check, mostly through
 * `runCheck`, which also answers a consent dialog. A watcher on `uiState` collects toasts and
 * dialogs into arrays that are emptied before each test. The fakes must be installed before a test
 * sets any state and are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { installFakes, type Fakes } from '@/platform/native';
import { answerModal, uiState } from '@/platform/ui';
import {
  checkBluePermission,
  checkBlueScanPermission,
  checkCameraAndGalleryPermission,
  checkCameraPermission,
  checkLocationPermission,
  checkPermission,
  type PermissionResult,
} from './sysUtil';

const P = (name: string) => `android.permission.${name}`;

/**
 * The first text sends the user to the system settings, for a permission denied for good; the
 * second only asks to allow it. Both Bluetooth checks use the same pair.
 */
const BLUE_A = '您需要在系统设置中开启定位，蓝牙和附近设备权限，才能正常使用';
const BLUE_B = '您需要允许定位，蓝牙和附近设备权限，才能正常使用';

type CheckName = 'blue' | 'blueScan' | 'camera' | 'cameraAndGallery' | 'location';

interface CheckCase {
  check: () => Promise<PermissionResult>;
  /**
   * Present only for checks that ask for consent before the system does. The API-level test also
   * reads it to decide whether a state lookup is expected before the request.
   */
  dialog?: { title: string; content: string };
  deniedAlways: string;
  denied: string;
}

/**
 * The `Record` type makes the compiler demand an entry for each check name, and `NAMES` is taken
 * from these keys, so a new check joins the platform test by itself.
 */
const CHECKS: Record<CheckName, CheckCase> = {
  blue: { check: checkBluePermission, deniedAlways: BLUE_A, denied: BLUE_B },
  blueScan: { check: checkBlueScanPermission, deniedAlways: BLUE_A, denied: BLUE_B },
  camera: {
    check: checkCameraPermission,
    dialog: {
      title: '相机权限申请',
      content: '为了能正常使用扫码服务，需要使用您的相机权限，您可以选择是否授予访问权限。',
    },
    deniedAlways: '您需要在系统设置中开启相机权限，才能正常使用',
    denied: '您需要允许相机权限，才能正常使用',
  },
  cameraAndGallery: {
    check: checkCameraAndGalleryPermission,
    dialog: {
      title: '相机、相册权限申请',
      content: '为了能正常使用拍摄或选择照片等服务，需要使用您的相机和相册权限，您可以选择是否授予访问权限。',
    },
    deniedAlways: '您需要在系统设置中开启相机、存储权限，才能正常使用',
    denied: '您需要允许相机、存储权限，才能正常使用',
  },
  location: {
    check: checkLocationPermission,
    dialog: {
      title: '位置信息权限申请',
      content: '为了能正常使用地理位置服务，需要使用您的位置信息权限，您可以选择是否授予访问权限。',
    },
    deniedAlways: '您需要在系统设置中开启位置信息权限，才能正常使用',
    denied: '您需要允许位置信息权限，才能正常使用',
  },
};

const NAMES = Object.keys(CHECKS) as CheckName[];

let fakes: Fakes;
let toasts: string[];
let dialogs: { title: string; content: string; confirmText: string; cancelText: string }[];
let stopWatch: () => void;

function onAndroid(apiLevel: number): void {
  // The info object is replaced by a changed copy, keeping the other fields of the fake system as
  // they were.
  fakes.system.info = { ...fakes.system.info, platform: 'android', apiLevel };
}

beforeEach(() => {
  fakes = installFakes();
  toasts = [];
  dialogs = [];
  // Every toast and dialog shown, in order (a toast replaces the one before it on screen).
  stopWatch = watch(
    () => [uiState.toast, uiState.modal] as const,
    ([toast, modal], [oldToast, oldModal]) => {
      // The watcher runs when either the toast or the dialog changes, so each is compared with its
      // old value to avoid recording the unchanged one again. The sync flush matters: with
      // batching, two toasts set within one tick would be seen as the last one only.
      if (toast && toast !== oldToast && toast.kind === 'toast') toasts.push(toast.title);
      if (modal && modal !== oldModal) dialogs.push({ ...modal });
    },
    { flush: 'sync' },
  );
});

afterEach(() => {
  // A watcher left running would push into the arrays of later tests too, since it reads the
  // current `toasts` and `dialogs` variables, and entries would appear twice.
  stopWatch();
  fakes.restore();
});

/** Runs a check, answering its consent dialog (if one appears) with `consent`. */
async function runCheck(name: CheckName, consent = true): Promise<PermissionResult> {
  // Not awaited yet: a check that shows a dialog does not settle until the dialog is answered, so
  // awaiting here would hang.
  const pending = CHECKS[name].check();
  let settled = false;
  void pending.then(() => (settled = true));
  // `waitFor` repeats the callback until it stops throwing, which happens once the check has
  // settled or a dialog is open. If neither comes, the test fails with this error.
  await vi.waitFor(() => {
    if (!settled && !uiState.modal) throw new Error('neither answered nor asking');
  });
  // Still unsettled here means that the dialog is open. A check that settled without one gets no
  // answer, so `consent` then has no effect.
  if (!settled) answerModal(consent);
  return pending;
}

describe('on platforms other than Android', () => {
  it.each(NAMES.flatMap((name) => (['ios', 'web'] as const).map((platform) => [name, platform] as const)))(
    '%s on %s grants at once, asking nobody',
    async (name, platform) => {
      // API level 0 is below each threshold in the tables, so the grant has to come from the
      // platform and not from a version branch.
      fakes.system.info = { ...fakes.system.info, platform, apiLevel: 0 };
      // Refusals are planted so that a check that looked at them would not see everything granted.
      fakes.permissions.states = { [P('CAMERA')]: 'deniedAlways', [P('BLUETOOTH_SCAN')]: 'deniedAlways' };
      // Called directly rather than through `runCheck`: an unexpected dialog would stay unanswered
      // and the test would time out instead of passing.
      await expect(CHECKS[name].check()).resolves.toEqual({ errorCode: 0, message: '' });
      expect(fakes.permissions.checks).toEqual([]);
      expect(fakes.permissions.requests).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );
});

describe('permissions asked by API level', () => {
  // The rows sit on both sides of each switch: the Bluetooth names change between API 30 and 31,
  // the photo permission between 32 and 33. Camera and location keep one name throughout.
  it.each<[CheckName, number, string[]]>([
    ['blue', 30, [P('BLUETOOTH'), P('BLUETOOTH_ADMIN')]],
    ['blue', 31, [P('BLUETOOTH_SCAN'), P('BLUETOOTH_CONNECT')]],
    ['blue', 34, [P('BLUETOOTH_SCAN'), P('BLUETOOTH_CONNECT')]],
    ['blueScan', 30, [P('ACCESS_FINE_LOCATION'), P('BLUETOOTH'), P('BLUETOOTH_ADMIN')]],
    ['blueScan', 31, [P('ACCESS_FINE_LOCATION'), P('BLUETOOTH_SCAN'), P('BLUETOOTH_CONNECT')]],
    ['camera', 30, [P('CAMERA')]],
    ['camera', 33, [P('CAMERA')]],
    ['cameraAndGallery', 30, [P('CAMERA'), P('READ_EXTERNAL_STORAGE')]],
    ['cameraAndGallery', 32, [P('CAMERA'), P('READ_EXTERNAL_STORAGE')]],
    ['cameraAndGallery', 33, [P('CAMERA'), P('READ_MEDIA_IMAGES')]],
    ['cameraAndGallery', 34, [P('CAMERA'), P('READ_MEDIA_IMAGES')]],
    ['location', 29, [P('ACCESS_FINE_LOCATION')]],
    ['location', 33, [P('ACCESS_FINE_LOCATION')]],
  ])('%s at API %i requests %j in one request', async (name, apiLevel, permissions) => {
    onAndroid(apiLevel);
    // 'prompt' means not yet decided; the fake grants such a permission when it is requested, so
    // these checks have to go through a request and still end in 0.
    fakes.permissions.states = Object.fromEntries(permissions.map((p) => [p, 'prompt']));
    await expect(runCheck(name)).resolves.toEqual({ errorCode: 0, message: '' });
    // The single inner array stands for a single request. Its order counts as well, because
    // `toEqual` compares arrays by position.
    expect(fakes.permissions.requests).toEqual([permissions]);
    // Only the checks with a consent dialog look before they ask (and stop at the first one missing).
    expect(fakes.permissions.checks).toEqual(CHECKS[name].dialog ? [permissions[0]] : []);
  });

  it('grants photos on Android 13 although the old storage permission is never granted there', async () => {
    onAndroid(33);
    // CAMERA is left out on purpose: the fake treats a permission without a state as granted. The
    // refused storage permission would therefore be the only obstacle if the check still looked at
    // it.
    fakes.permissions.states = {
      [P('READ_EXTERNAL_STORAGE')]: 'deniedAlways',
      [P('READ_MEDIA_IMAGES')]: 'granted',
    };
    await expect(runCheck('cameraAndGallery')).resolves.toEqual({ errorCode: 0, message: '' });
    expect(dialogs).toEqual([]);
  });
});

describe('the system answer', () => {
  // 'both' means that one permission is denied and the other denied for good within the same
  // request.
  type Outcome = 'granted' | 'denied' | 'deniedAlways' | 'both' | 'requestFails';
  // Each row names two of the permissions its check requests. `blueScan` requests three at API 31;
  // the one not named, BLUETOOTH_SCAN, has no state and counts as granted.
  const TWO_PERMISSIONS: [CheckName, number, string, string][] = [
    ['blue', 31, P('BLUETOOTH_SCAN'), P('BLUETOOTH_CONNECT')],
    ['blue', 30, P('BLUETOOTH'), P('BLUETOOTH_ADMIN')],
    ['blueScan', 31, P('ACCESS_FINE_LOCATION'), P('BLUETOOTH_CONNECT')],
    ['cameraAndGallery', 30, P('CAMERA'), P('READ_EXTERNAL_STORAGE')],
    ['cameraAndGallery', 33, P('CAMERA'), P('READ_MEDIA_IMAGES')],
  ];
  const OUTCOMES: Outcome[] = ['granted', 'denied', 'deniedAlways', 'both', 'requestFails'];

  function expected(c: CheckCase, outcome: Outcome): { result: PermissionResult; toasts: string[] } {
    switch (outcome) {
      case 'granted':
        return { result: { errorCode: 0, message: '' }, toasts: [] };
      case 'denied':
        return { result: { errorCode: 1, message: c.denied }, toasts: [c.denied] };
      case 'deniedAlways':
        return { result: { errorCode: 1, message: c.deniedAlways }, toasts: [c.deniedAlways] };
      case 'both':
        // With both kinds of refusal two toasts appear, the settings text first, but the answer
        // carries only the settings text.
        return { result: { errorCode: 1, message: c.deniedAlways }, toasts: [c.deniedAlways, c.denied] };
      case 'requestFails':
        return { result: { errorCode: 1, message: '请求权限失败' }, toasts: ['请求权限失败'] };
    }
  }

  it.each(TWO_PERMISSIONS.flatMap((row) => OUTCOMES.map((outcome) => [...row, outcome] as const)))(
    '%s at API %i, first %s, second %s: %s',
    async (name, apiLevel, first, second, outcome) => {
      onAndroid(apiLevel);
      const states = fakes.permissions.states;
      // The first permission is refused only for 'both'. In the 'denied' and 'deniedAlways' cases
      // it is granted while the second is not, which proves that a partial grant still answers 1.
      states[first] = outcome === 'both' ? 'denied' : 'prompt';
      states[second] =
        outcome === 'denied'
          ? 'denied'
          : outcome === 'deniedAlways' || outcome === 'both'
            ? 'deniedAlways'
            : 'prompt';
      // The states stay at 'prompt' for this outcome, so the failure comes from the request itself
      // and not from a refusal.
      fakes.permissions.requestFails = outcome === 'requestFails';
      const want = expected(CHECKS[name], outcome);
      await expect(runCheck(name)).resolves.toEqual(want.result);
      expect(toasts).toEqual(want.toasts);
    },
  );

  // 'both' is absent because these checks request a single permission, which cannot be refused in
  // two ways at once.
  it.each<[CheckName, Outcome]>([
    ['camera', 'granted'],
    ['camera', 'denied'],
    ['camera', 'deniedAlways'],
    ['camera', 'requestFails'],
    ['location', 'granted'],
    ['location', 'denied'],
    ['location', 'deniedAlways'],
    ['location', 'requestFails'],
  ])('%s: %s', async (name, outcome) => {
    onAndroid(33);
    const permission = name === 'camera' ? P('CAMERA') : P('ACCESS_FINE_LOCATION');
    fakes.permissions.states[permission] =
      outcome === 'denied' ? 'denied' : outcome === 'deniedAlways' ? 'deniedAlways' : 'prompt';
    fakes.permissions.requestFails = outcome === 'requestFails';
    const want = expected(CHECKS[name], outcome);
    await expect(runCheck(name)).resolves.toEqual(want.result);
    expect(toasts).toEqual(want.toasts);
  });

  it('answers 1 when the system names no permission at all', async () => {
    onAndroid(31);
    // Three empty lists are neither a grant nor a refusal. The check must not take the absence of
    // refusals as success, and answers as it does for a failed request.
    fakes.permissions.requestPermissions = async () => ({ granted: [], denied: [], deniedAlways: [] });
    await expect(runCheck('blue')).resolves.toEqual({ errorCode: 1, message: '请求权限失败' });
    expect(toasts).toEqual(['请求权限失败']);
  });
});

describe('the consent dialog', () => {
  it.each(['camera', 'cameraAndGallery', 'location'] as const)(
    '%s: everything granted already answers 0 without a dialog or a request',
    async (name) => {
      // No states are set, so the fake reports each permission as granted.
      onAndroid(33);
      await expect(runCheck(name)).resolves.toEqual({ errorCode: 0, message: '' });
      expect(dialogs).toEqual([]);
      expect(fakes.permissions.requests).toEqual([]);
    },
  );

  it('camera granted and storage not: the dialog is shown and both are requested', async () => {
    onAndroid(30);
    // Only storage is undecided. The camera lookup passes, the storage lookup brings up the
    // dialog, and the request then names the full pair, including the camera already granted.
    fakes.permissions.states[P('READ_EXTERNAL_STORAGE')] = 'prompt';
    await expect(runCheck('cameraAndGallery')).resolves.toEqual({ errorCode: 0, message: '' });
    expect(dialogs).toEqual([
      expect.objectContaining({ ...CHECKS.cameraAndGallery.dialog, cancelText: '取消', confirmText: '授权' }),
    ]);
    expect(fakes.permissions.requests).toEqual([[P('CAMERA'), P('READ_EXTERNAL_STORAGE')]]);
  });

  it.each(['camera', 'cameraAndGallery', 'location'] as const)(
    '%s: "取消" answers 1 without a toast or a request',
    async (name) => {
      onAndroid(33);
      // The photo permission of API 33 has no entry and counts as granted; the undecided camera
      // alone is enough to raise the dialog for `cameraAndGallery`.
      fakes.permissions.states = { [P('CAMERA')]: 'prompt', [P('ACCESS_FINE_LOCATION')]: 'prompt' };
      // The refusal text is only returned to the caller. The user has just cancelled, so no toast
      // repeats it, unlike a refusal given to the system.
      await expect(runCheck(name, false)).resolves.toEqual({ errorCode: 1, message: '用户拒绝提供权限' });
      expect(dialogs).toEqual([expect.objectContaining(CHECKS[name].dialog)]);
      expect(toasts).toEqual([]);
      expect(fakes.permissions.requests).toEqual([]);
    },
  );

  it('the Bluetooth checks ask the system straight away, without a dialog', async () => {
    onAndroid(31);
    fakes.permissions.states[P('BLUETOOTH_SCAN')] = 'prompt';
    // Called without `runCheck`, so a dialog would leave the promise pending and fail the test by
    // timeout.
    await expect(checkBluePermission()).resolves.toEqual({ errorCode: 0, message: '' });
    expect(dialogs).toEqual([]);
  });
});

describe('checkPermission', () => {
  // Only 'granted' counts as true; 'prompt' is false because the user has not decided yet,
  // although a request might still succeed.
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    ['deniedAlways', false],
  ] as const)('%s → %s', async (state, want) => {
    fakes.permissions.states[P('CAMERA')] = state;
    await expect(checkPermission(P('CAMERA'))).resolves.toBe(want);
  });

  it('answers false when the query fails', async () => {
    // The fake's query is replaced by one that rejects. The check turns this into false, so
    // callers need no error handling of their own for a failed lookup.
    fakes.permissions.checkPermission = async () => {
      throw new Error('checkPermission:fail');
    };
    await expect(checkPermission(P('CAMERA'))).resolves.toBe(false);
  });
});

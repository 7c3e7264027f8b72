/**
 * The app object: exists once for the life of the app. It runs the start-up steps, handles each return to
 * the foreground, keeps the app-wide state `globalData` that pages read (the signed-in user, the house or
 * community in which the user acts now, the customer-service settings, the push client id, the client
 * type), and offers the methods with which pages reload the user, switch the current record and refresh
 * the tab-bar marks. Pages reach it through `getApp()`.
 *
 * It also turns outside entries into page openings: tapped push notices, `vidador://` links and the return
 * from the mini-program cashier. Such an entry opens a page only when its path is a page of the app that
 * is not a pop-up; its options reach the page as texts, and pages check what they take from them.
 */
import { reactive } from 'vue';
import dayjs from 'dayjs';
import { emit } from '@/platform/events';
import { logger } from '@/platform/logger';
import { native } from '@/platform/native';
import type { PushMessage } from '@/platform/native/push';
import { getStorage, setStorage } from '@/platform/storage';
import { hideTabBarRedDot, removeTabBarBadge, setTabBarBadge, showTabBarRedDot } from '@/platform/tabbar';
import { checkUpdate } from '@/common/check-update';
import { appIdentity } from '@/common/config';
import { converMsgUrl } from '@/common/filters';
import { safeJson } from '@/common/json';
import { openInside } from '@/common/links';
import { getBaseUrl } from '@/common/request';
import { getGaConfig } from '@/common/resGroup';
import { checkToken, getToken, onSignedOut, refreshToken } from '@/common/token';
import { current } from '@/common/api/uaa';
import { countMessage } from '@/common/api/msg';
import { getSignInStatus } from '@/common/api/point';
import type { GaConfig, PayCallback, UserInfo, UserOftenVisitor, UserResident } from '@/common/types';
import { isRecord } from '@/platform/values';

export const APP_TYPE_ANDROID = 'ZORIDI_ANDROID';
export const APP_TYPE_IOS = 'ZORIDI_IOS';

/** Tabs whose marks the app object keeps: the unread count on 消息, the sign-in dot on 我的. */
const MSG_TAB = 3;
const MY_TAB = 4;

const RESIDENT_KEY = 'currentUserResident';
const OFTEN_VISITOR_KEY = 'currentUserOftenVisitor';

const DEEP_LINK = 'vidador://';
const PAY_CALLBACK = 'payCallback:';

export interface GlobalData {
  apiUrl: string;
  appName: string;
  appUrl: string;
  appType: string;
  version: string;
  appVersion: number;
  appid: string;
  userInfo: UserInfo | null;
  clientId: string;
  currentUserResident: UserResident | null;
  currentUserOftenVisitor: UserOftenVisitor | null;
  gaConfig: GaConfig;
  miniAppId: string;
  miniAppEnv: number;
}

function emptyGaConfig(): GaConfig {
  return {
    serviceOnlineId: '',
    serviceTel: '',
    serviceTelTime: '',
    serviceOnlineUrl: '',
    serviceOnlineTime: '',
    serviceOnlineTip: '',
    pointRuleContentId: 0,
  };
}

/** A usable push client id: neither missing nor the text "null". */
function usableClientId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null';
}

/**
 * Runs one start-up step so that a failing step never holds up the others. Only the step's name and the
 * error's own message are logged, never what a reply carried.
 */
function step(name: string, fn: () => unknown): void {
  const report = (err: unknown) => logger.warn(`${name} failed`, err instanceof Error ? err.message : '');
  try {
    const result = fn();
    if (result instanceof Promise) result.catch(report);
  } catch (err) {
    report(err);
  }
}

export class App {
  readonly globalData: GlobalData = reactive({
    apiUrl: getBaseUrl(),
    appName: appIdentity.appName,
    appUrl: appIdentity.appUrl,
    appType: APP_TYPE_ANDROID,
    version: appIdentity.version,
    appVersion: appIdentity.appVersion,
    appid: appIdentity.appid,
    userInfo: null,
    clientId: '',
    currentUserResident: null,
    currentUserOftenVisitor: null,
    gaConfig: emptyGaConfig(),
    miniAppId: appIdentity.miniAppId,
    miniAppEnv: appIdentity.miniAppEnv,
  }) as GlobalData;

  constructor() {
    // A sign-out in the token store (expiry, HTTP 401, the my tab) clears the user and the current records.
    onSignedOut(() => {
      this.globalData.userInfo = null;
      this.changeRH(null, null);
    });
  }

  /** Start-up, once. No step waits for another. */
  onLaunch = (): void => {
    const platform = native.system.getInfo().platform;
    step('screen lock', () => native.screen.lockPortrait());
    // A newer version opens the upgrade page by itself; every other answer is of no use here.
    step('version check', () =>
      checkUpdate({ appid: this.globalData.appid, appVersion: this.globalData.appVersion, platform }).catch(
        () => undefined,
      ),
    );
    if (platform === 'ios') this.globalData.appType = APP_TYPE_IOS;
    step('push client id', () => this.readClientId());
    step('push click', () => native.push.onClick((message) => this.onPushClick(message)));
    step('push receive', () => native.push.onReceive((message) => this.onPushReceive(message)));
    step('restore records', () => this.restoreRecords());
    step('load user', () => this.loadUser());
    step('one-click sign-in', () => native.oneClick.preCheck());
    step('SYS_GA', () => this.loadGaRes());
  };

  /** At start after `onLaunch`, and each time the app returns to the foreground. */
  onShow = (): void => {
    setTimeout(() => this.takeLaunchArg(), 10);
    step('icon badge', () => {
      native.launch.clearIconBadge();
      if (native.system.getInfo().platform === 'ios') native.push.setBadge(0);
    });
    step('message count', () => this.getNewMessageCount());
    step('points sign-in', () => this.checkPointSign());
  };

  onHide = (): void => {};

  /** The plain reload under way, for the session it was asked with. */
  private userLoad: { token: string | null; done: Promise<void> } | null = null;

  /**
   * Reloads the signed-in user; a refusal or a failure changes nothing. A plain reload asked while one
   * for the same session is under way (the start-up's and the home tab's) waits for that one instead of
   * asking again; a reload for a change (`changeType`) always asks afresh.
   */
  loadUser = (changeType?: string): Promise<void> => {
    if (!checkToken()) return Promise.resolve();
    if (changeType) return this.askUser(changeType);
    const token = getToken();
    if (this.userLoad?.token === token) return this.userLoad.done;
    const load = { token, done: this.askUser() };
    this.userLoad = load;
    void load.done.finally(() => {
      if (this.userLoad === load) this.userLoad = null;
    });
    return load.done;
  };

  private askUser = async (changeType?: string): Promise<void> => {
    try {
      const reply = await current();
      if (reply.errorCode !== 0) return;
      this.globalData.userInfo = reply.data;
      refreshToken(reply.data?.expireTime);
      emit('userInfoUpdate', {});
      emit('userInfoUpdatePop', {});
      if (changeType === 'HOUSE') emit('userHouseUpdate', {});
    } catch {
      // The request layer has already told the user.
    }
  };

  /** Sets the current records, in memory and in storage; callers pass one record and null, or null twice. */
  changeRH = (resident: UserResident | null, oftenVisitor: UserOftenVisitor | null): void => {
    this.globalData.currentUserResident = resident ?? null;
    this.globalData.currentUserOftenVisitor = oftenVisitor ?? null;
    setStorage(RESIDENT_KEY, resident ?? null);
    setStorage(OFTEN_VISITOR_KEY, oftenVisitor ?? null);
  };

  /**
   * The current resident record, loading the user first when none is loaded. When the current record is
   * not among the user's residents, the first of them becomes current (which ends acting as a frequent
   * visitor). With `restoreStored`, a current record missing in memory is first taken from storage as it
   * is (the activity sign-up): it then counts as current when the user still has it.
   */
  getCurrentUserResident = async (
    options: { restoreStored?: boolean } = {},
  ): Promise<UserResident | null> => {
    if (!this.globalData.userInfo) await this.loadUser();
    const user = this.globalData.userInfo;
    if (!user) return null;
    if (options.restoreStored && !this.globalData.currentUserResident) {
      const stored = getStorage<UserResident | null>(RESIDENT_KEY);
      if (isRecord(stored)) this.globalData.currentUserResident = stored;
    }
    const residents = user.userResidents ?? [];
    const currentId = this.globalData.currentUserResident?.id;
    let found = currentId === undefined ? undefined : residents.find((r) => r.id === currentId);
    if (!found && residents.length > 0) {
      found = residents[0];
      this.changeRH(found, null);
    }
    return found ?? null;
  };

  /** Puts the number of unread messages on the 消息 tab. */
  getNewMessageCount = async (): Promise<void> => {
    if (!checkToken()) {
      removeTabBarBadge(MSG_TAB);
      return;
    }
    try {
      const reply = await countMessage({ readStatus: 'NO' });
      if (reply.errorCode !== 0) return;
      const count = Number(reply.data);
      if (count > 0) setTabBarBadge(MSG_TAB, String(count));
      else removeTabBarBadge(MSG_TAB);
    } catch {
      // The badge stays as it was.
    }
  };

  /** Shows the red dot on the 我的 tab while today's points sign-in is not done. */
  checkPointSign = async (): Promise<void> => {
    if (!checkToken()) {
      hideTabBarRedDot(MY_TAB);
      return;
    }
    const today = dayjs().format('YYYY-MM-DD');
    try {
      const reply = await getSignInStatus();
      if (reply.errorCode !== 0) return;
      const days = Array.isArray(reply.data) ? reply.data : [];
      const signed = !!days.find((d) => d?.date === today)?.signed;
      if (signed) hideTabBarRedDot(MY_TAB);
      else showTabBarRedDot(MY_TAB);
    } catch {
      // The dot stays as it was.
    }
  };

  /** Loads the customer-service and points-rule settings. */
  loadGaRes = async (): Promise<void> => {
    try {
      const reply = await getGaConfig();
      if (reply.errorCode === 0 && isRecord(reply.data))
        this.globalData.gaConfig = reply.data as unknown as GaConfig;
    } catch {
      // The settings stay as they were.
    }
  };

  private async readClientId(): Promise<void> {
    // A read that fails holds no client id either: the second read still comes.
    const first = await native.push.getClientInfo().catch(() => undefined);
    const id = first?.clientId;
    if (usableClientId(id)) {
      this.globalData.clientId = id;
      return;
    }
    setTimeout(() => {
      native.push
        .getClientInfo()
        .then((second) => {
          if (usableClientId(second?.clientId)) this.globalData.clientId = second.clientId;
        })
        .catch(() => undefined);
    }, 1000);
  }

  private restoreRecords(): void {
    const resident = getStorage<UserResident | null>(RESIDENT_KEY);
    if (isRecord(resident)) this.globalData.currentUserResident = resident;
    const oftenVisitor = getStorage<UserOftenVisitor | null>(OFTEN_VISITOR_KEY);
    if (isRecord(oftenVisitor)) this.globalData.currentUserOftenVisitor = oftenVisitor;
  }

  /** A tapped notice whose payload is a page path opens that page, moved to its current package. */
  private onPushClick(message: PushMessage): void {
    const payload = message?.payload;
    if (typeof payload !== 'string' || !payload.startsWith('/pages')) return;
    void openInside(converMsgUrl(payload) ?? payload);
  }

  /** On iOS a message that arrives while the app runs becomes a local notice. */
  private onPushReceive(message: PushMessage): void {
    if (native.system.getInfo().platform !== 'ios') return;
    if (!message?.aps || message.type !== 'receive') return;
    let title = message.title ?? '';
    let content = message.content ?? '';
    const alert = message.aps.alert;
    if (isRecord(alert)) {
      title = alert.title ?? '';
      content = alert.body ?? '';
    }
    native.push.createLocalNotice({ content, payload: message.payload, title });
  }

  /** Reads and consumes the launch argument: a `vidador://` link or the mini-program cashier's result. */
  private takeLaunchArg(): void {
    let arg = '';
    try {
      arg = native.launch.getLaunchArg() ?? '';
      native.launch.clearLaunchArg();
    } catch (err) {
      logger.warn('launch argument unreadable', err);
      return;
    }
    if (arg.startsWith(DEEP_LINK)) {
      const url = '/' + arg.slice(DEEP_LINK.length);
      if (url.startsWith('/pages/') || url.startsWith('/pagesMps/')) void openInside(url);
    } else if (arg.startsWith(PAY_CALLBACK)) {
      const result = safeJson<unknown>(arg.slice(PAY_CALLBACK.length), null);
      // Handed on as it is: the cashier checks the payment with the backend before it counts as paid.
      if (isRecord(result)) emit<PayCallback>('miniPayCallback', result as PayCallback);
    }
  }
}

let instance: App | null = null;

/** The one app object. */
export function getApp(): App {
  if (!instance) instance = new App();
  return instance;
}

/** For tests: start again with a fresh app object. */
export function resetApp(): void {
  instance = null;
}

/** The push service: the device's client id, tapped and received notices, local notices and the badge. */
import { showToast } from '../ui';
import { simulator } from './simulator';

export interface PushClientInfo {
  /** The push client id; missing while the service has none (it may also say "null"). */
  clientId?: string;
}

/** A pushed message as the service hands it over. */
export interface PushMessage {
  title?: string;
  content?: string;
  /** The notice's payload; a page path for the app's own notices. */
  payload?: unknown;
  /** "click" for a tapped notice, "receive" for a message that arrived. */
  type?: 'click' | 'receive';
  /** The Apple push record of an iOS message. */
  aps?: { alert?: { title?: string; body?: string } | string; badge?: number; [key: string]: unknown };
}

export interface LocalNotice {
  content: string;
  payload?: unknown;
  title?: string;
}

export interface PushFacility {
  getClientInfo(): Promise<PushClientInfo>;
  /** A notice was tapped; returns the function that stops listening. */
  onClick(handler: (message: PushMessage) => void): () => void;
  /** A message arrived while the app runs; returns the function that stops listening. */
  onReceive(handler: (message: PushMessage) => void): () => void;
  createLocalNotice(notice: LocalNotice): void;
  /** The badge kept by the push vendor's service (its iOS call). */
  setBadge(count: number): void;
  /** Whether the system lets the app post notifications. */
  notificationsEnabled(): Promise<boolean>;
  /** Opens the system's notification settings of the app. */
  openNotificationSettings(): void;
}

/**
 * A browser has no push service: no client id unless the simulator gives one, and no pushed messages.
 * A local notice shows as a toast.
 */
export const browserPush: PushFacility = {
  async getClientInfo() {
    const clientId = simulator().clientId;
    return clientId ? { clientId } : {};
  },
  onClick() {
    return () => undefined;
  },
  onReceive() {
    return () => undefined;
  },
  createLocalNotice(notice) {
    const text = [notice.title, notice.content].filter(Boolean).join('：');
    if (text) showToast({ title: text, icon: 'none', duration: 3000 });
  },
  setBadge() {
    // No badge outside the phone.
  },
  async notificationsEnabled() {
    return simulator().notifications ?? true;
  },
  openNotificationSettings() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      void Notification.requestPermission().catch(() => undefined);
    }
  },
};

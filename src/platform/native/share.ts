/**
 * Sharing to other apps (WeChat chats and Moments, QQ, Weibo: web-page cards and WeChat mini-program
 * cards), the clipboard, and the WeChat customer-service chat.
 */
import { logger } from '../logger';
import { showToast } from '../ui';
import { simulator } from './simulator';

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo';
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface ShareOutcome {
  success: boolean;
  errMsg: string;
}

/** A web-page card. */
export interface ShareWebPage {
  kind: 'web';
  provider: ShareProvider;
  /** WeChat only: chat or Moments. */
  scene?: WeixinScene;
  href: string;
  title: string;
  summary: string;
  imageUrl?: string;
}

/** A WeChat mini-program card, sent to a chat. */
export interface ShareMiniProgram {
  kind: 'miniProgram';
  provider: 'weixin';
  scene: 'WXSceneSession';
  title: string;
  imageUrl: string;
  miniProgram: {
    id: string;
    path: string;
    /** 0 released, 1 test, 2 preview. */
    type: number;
    /** The page shown by clients that cannot open mini programs. */
    webUrl: string;
  };
}

export type ShareRequest = ShareWebPage | ShareMiniProgram;

export interface ShareFacility {
  /** Ids of the share services the phone offers ("weixin", "qq", "sinaweibo"); rejects when unreadable. */
  getProviders(): Promise<string[]>;
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Puts a text on the clipboard; false when the platform refused. */
  setClipboard(text: string): Promise<boolean>;
  /** The clipboard's text ("" when empty or unreadable). */
  getClipboard(): Promise<string>;
  /** Opens the WeChat customer-service chat of a corporate id at its service address. */
  openCustomerService(corpId: string, url: string): Promise<ShareOutcome>;
}

const DEFAULT_PROVIDERS = ['weixin', 'qq', 'sinaweibo'];

/** Shown when a browser without a share sheet copies the card's link instead. */
export const LINK_COPIED = '链接已复制';

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

function linkOf(request: ShareRequest): string {
  return request.kind === 'web' ? request.href : request.miniProgram.webUrl;
}

export const browserShare: ShareFacility = {
  async getProviders() {
    return simulator().shareProviders ?? DEFAULT_PROVIDERS;
  },
  /** The browser's share sheet where it has one; otherwise the card's link is copied and a toast says so. */
  async share(request) {
    const url = linkOf(request);
    const text = request.kind === 'web' ? request.summary : '';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: request.title, text, url: url || undefined });
        return { success: true, errMsg: 'share:ok' };
      } catch (err) {
        const cancelled = err instanceof DOMException && err.name === 'AbortError';
        return { success: false, errMsg: cancelled ? 'share:fail cancel' : 'share:fail' };
      }
    }
    if (!url || !(await browserShare.setClipboard(url))) return { success: false, errMsg: 'share:fail' };
    showToast({ title: LINK_COPIED, icon: 'none' });
    return { success: true, errMsg: 'share:ok' };
  },
  async setClipboard(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus or no permission): try the older way.
    }
    return copyByCommand(text);
  },
  async getClipboard() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
  async openCustomerService(_corpId, url) {
    if (!/^https:\/\/\S+$/i.test(url.trim())) {
      logger.warn('customer service: not a secure address');
      return { success: false, errMsg: 'openCustomerServiceChat:fail' };
    }
    window.open(url.trim(), '_blank', 'noopener');
    return { success: true, errMsg: 'openCustomerServiceChat:ok' };
  },
};

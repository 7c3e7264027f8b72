/**
 * Sharing one web link to a chosen target of the share sheet ("wechat", "moments", "qq", "sina"), or
 * copying it ("link"); sharing an item as a card of the makers' own mini program (`shareCard`, used by
 * the content viewer and the activity detail); and sending a mini-program card the page has
 * (`shareMiniProgram`: a visitor's invitation). The outcome is not reported: a share that fails or is
 * cancelled just ends.
 */
import { logger } from '@/platform/logger';
import { native } from '@/platform/native';
import type { ShareMiniProgram, ShareWebPage } from '@/platform/native/share';
import { showToast } from '@/platform/ui';
import type { ApiReply, ShareInfo } from './api/types';
import { getWThumbUrl } from './filters';

export type ShareTarget = 'wechat' | 'moments' | 'qq' | 'sina' | 'link';

export interface ShareLinkRequest {
  url: string;
  subject: string;
  summary: string;
  imageUrl?: string;
  shareTo: ShareTarget | string;
}

function card(request: ShareLinkRequest): ShareWebPage {
  const base = { kind: 'web' as const, href: request.url, title: request.subject };
  switch (request.shareTo) {
    case 'qq':
      return { ...base, provider: 'qq', summary: request.summary, imageUrl: request.imageUrl };
    case 'sina':
      // Weibo shows one text and no picture.
      return { ...base, provider: 'sinaweibo', summary: request.subject + '/' + request.summary };
    case 'moments':
      return {
        ...base,
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        summary: request.summary,
        imageUrl: request.imageUrl,
      };
    default:
      return {
        ...base,
        provider: 'weixin',
        scene: 'WXSceneSession',
        summary: request.summary,
        imageUrl: request.imageUrl,
      };
  }
}

export function shareLink(request: ShareLinkRequest): void {
  if (request.shareTo === 'link') {
    void native.share.setClipboard(request.url).catch(() => undefined);
    return;
  }
  void native.share.share(card(request)).catch(() => undefined);
}

// ---------------------------------------------------------------------------------------------------
// Mini-program cards

export interface ShareCardRequest {
  /** Asks the backend for the item's card (`shareContent`, `shareActivity`, ...). */
  ask: () => Promise<ApiReply<ShareInfo | null | undefined>>;
  /** Counts the share; runs once a card has come, before the user confirms the share. */
  count: () => void;
  /** The mini program and its version type (the global state's `miniAppId`, `miniAppEnv`). */
  miniAppId: string;
  miniAppEnv: number;
  /** The toast for a reply without a card ("信息不存在" unless told). */
  missingText?: string;
  /** The card's picture: the file host's 400 × 300 thumbnail of `imgUrl` (the default), or `imgUrl` as received. */
  picture?: 'thumbnail' | 'asReceived';
}

/**
 * Shares an item into a WeChat chat as a card of the mini program. A refusal shows its message; a reply
 * without a card shows "信息不存在" (or `missingText`); neither shares or counts anything. The share's
 * outcome is only logged.
 */
export async function shareCard(request: ShareCardRequest): Promise<void> {
  let reply: ApiReply<ShareInfo | null | undefined>;
  try {
    reply = await request.ask();
  } catch {
    return; // the request layer has told the user
  }
  if (reply.errorCode !== 0) {
    showToast({ title: reply.message, icon: 'none' });
    return;
  }
  const card = reply.data;
  if (!card) {
    showToast({ title: request.missingText ?? '信息不存在', icon: 'none' });
    return;
  }
  request.count();
  await shareMiniProgram({
    title: card.title,
    imageUrl: request.picture === 'asReceived' ? card.imgUrl : getWThumbUrl(card.imgUrl),
    id: request.miniAppId,
    path: card.miniPath,
    type: request.miniAppEnv,
    webUrl: card.webUrl,
  });
}

/** A WeChat mini-program card: its picture and title, and the page of the mini program it opens. */
export interface MiniProgramCard {
  title: string;
  imageUrl: string;
  /** The mini program's id. */
  id: string;
  /** The page it opens, with its query ("pages/visit/invite?vid=12"). */
  path: string;
  /** 0 released, 1 test, 2 preview. */
  type: number;
  /** The page shown by clients that cannot open mini programs. */
  webUrl: string;
}

/** Sends a mini-program card to a WeChat chat. The outcome is only logged. */
export async function shareMiniProgram(card: MiniProgramCard): Promise<void> {
  const request: ShareMiniProgram = {
    kind: 'miniProgram',
    provider: 'weixin',
    scene: 'WXSceneSession',
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: card.id, path: card.path, type: card.type, webUrl: card.webUrl },
  };
  try {
    const outcome = await native.share.share(request);
    logger.info('share card', outcome.errMsg);
  } catch (err) {
    logger.warn('share card failed', err instanceof Error ? err.message : '');
  }
}

/**
 * Sharing one web link to a chosen target of the share sheet ("wechat", "moments", "qq", "sina"), or
 * copying it ("link"). The outcome is not reported: a share that fails or is cancelled just ends.
 */
import { native } from '@/platform/native';
import type { ShareWebPage } from '@/platform/native/share';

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

/**
 * The two invitation pages: inviting people to register (`pagesMps/share/inviteUser`) and inviting house
 * owners to apply for a free smart lock (`pagesMps/share/inviteLsaApply`). Both read the `MPS_SHARE`
 * configuration, each with its own set of keys, and send a WeChat mini-program card whose page carries
 * the inviting user's id as `ruid`.
 */
import type { MiniProgramCard } from '@/common/share';

export type InviteKind = 'user' | 'lsa';

export interface InvitePage {
  /** The first part of the page's configuration keys. */
  prefix: 'inviteUser' | 'inviteLsaApply';
  shareType: 'GET_PMS_PROMOTION_REGISTER' | 'GET_LSA_PROMOTION_APPLY';
  /** The label of the completed count. */
  completedLabel: string;
}

export const INVITE_PAGES: Record<InviteKind, InvitePage> = {
  user: { prefix: 'inviteUser', shareType: 'GET_PMS_PROMOTION_REGISTER', completedLabel: '已认证人数' },
  lsa: { prefix: 'inviteLsaApply', shareType: 'GET_LSA_PROMOTION_APPLY', completedLabel: '已安装人数' },
};

const OWN_KEYS = ['Page', 'Title', 'CardUrl', 'SiteUrl', 'BannerUrl', 'Rule'] as const;

export type InviteConfig = Record<string, unknown>;

/** The configuration before the group has answered: the page's own keys, empty, and version type 0. */
export function emptyInviteConfig(page: InvitePage): InviteConfig {
  const config: InviteConfig = { inviteMiniProgramId: '', inviteMiniProgramType: 0 };
  for (const key of OWN_KEYS) config[page.prefix + key] = '';
  return config;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** A key of the page's own set ("Rule" → `inviteUserRule`) as a text; "" when absent. */
export const ownKey = (config: InviteConfig, page: InvitePage, key: (typeof OWN_KEYS)[number]): string =>
  text(config[page.prefix + key]);

/** The card to send for the user: the page's own keys, its page path followed by "?ruid=" and his id. */
export function inviteCard(config: InviteConfig, page: InvitePage, userId: number | string): MiniProgramCard {
  const type = Number(config.inviteMiniProgramType);
  return {
    title: ownKey(config, page, 'Title'),
    imageUrl: ownKey(config, page, 'CardUrl'),
    id: text(config.inviteMiniProgramId),
    path: ownKey(config, page, 'Page') + '?ruid=' + userId,
    type: Number.isFinite(type) ? type : 0,
    webUrl: ownKey(config, page, 'SiteUrl'),
  };
}

/**
 * Visits and visitors: which tab the visits page opens on, the colour of a status, what a row offers, the
 * invitation card sent to a visitor, the community's visitor code and the way back of a page that may be
 * alone on the stack.
 */
import { checkVisitor, removeVisitor } from '@/common/api/pms';
import type { VisitorVO } from '@/common/api/types';
import { buildQuery, option } from '@/common/links';
import { getPmsVisitorConfig } from '@/common/resGroup';
import { shareMiniProgram, type MiniProgramCard } from '@/common/share';
import type { ResGroupData, UserResident } from '@/common/types';
import { back, currentPages, replace } from '@/platform/router';
import { isRecord } from '@/platform/values';
import { confirmThen } from '../confirm';
import type { RowButton } from '../RowButtons.vue';

export const VISITS_PAGE = '/pagesHrs/pms/visit/index';
export const CREATE_PAGE = '/pagesHrs/pms/visit/create';
export const PASS_PAGE = '/pagesHrs/pms/visit/code';
export const ADD_VISITOR_PAGE = '/pagesHrs/pms/visitor/add';

/** The tabs of the visits page: 0 "我的登记" (the user's own visits), 1 "我的访客" (his houses' visitors). */
export const VISIT_TABS = [
  { key: 'VISIT', name: '我的登记' },
  { key: 'VISITOR', name: '我的访客' },
] as const;

/** "我的访客" for a user with a current house or when asked for by `tabKey`, else "我的登记". */
export function firstTab(
  resident: UserResident | null | undefined,
  tabKey: string | null | undefined,
): 0 | 1 {
  return resident || tabKey === 'VISITOR' ? 1 : 0;
}

/** The colour of a visit's status: green when in force, blue when over, red otherwise (waiting). */
export function statusTone(status: string | null | undefined): 'valid' | 'invalid' | 'other' {
  if (status === 'VALID') return 'valid';
  if (status === 'INVALID') return 'invalid';
  return 'other';
}

/** A host's buttons on a visitor: "删除" always, "同意" while it waits, "邀请" once decided. */
export function visitorButtons(row: Pick<VisitorVO, 'validityStatus'>): RowButton[] {
  const status = row.validityStatus;
  return [
    { key: 'remove', text: '删除' },
    ...(status === 'PENDING' ? [{ key: 'approve', text: '同意', primary: true }] : []),
    ...(status === 'VALID' || status === 'INVALID' ? [{ key: 'invite', text: '邀请', plain: true }] : []),
  ];
}

/** Only a visit in force has a pass. */
export const hasPass = (row: Pick<VisitorVO, 'validityStatus'>) => row.validityStatus === 'VALID';

/** The invitation-card settings of the `PMS_VISITOR` group; empty texts and 0 until it has loaded. */
export interface InviteCard {
  visitorMiniProgramId: string;
  visitorMiniProgramType: number;
  visitorUserPage: string;
  visitorUserCardUrl: string;
  visitorUserTitle: string;
  visitorUserSiteUrl: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function inviteCardOf(group: ResGroupData | null | undefined): InviteCard {
  const type = Number(group?.visitorMiniProgramType);
  return {
    visitorMiniProgramId: text(group?.visitorMiniProgramId),
    visitorMiniProgramType: Number.isInteger(type) ? type : 0,
    visitorUserPage: text(group?.visitorUserPage),
    visitorUserCardUrl: text(group?.visitorUserCardUrl),
    visitorUserTitle: text(group?.visitorUserTitle),
    visitorUserSiteUrl: text(group?.visitorUserSiteUrl),
  };
}

/** The invitation card of a community; null when its group is refused (nothing is said). */
export async function loadInviteCard(communityId: number): Promise<InviteCard | null> {
  try {
    const reply = await getPmsVisitorConfig(communityId);
    return reply.errorCode === 0 && isRecord(reply.data) ? inviteCardOf(reply.data) : null;
  } catch {
    return null; // the request layer has told the user
  }
}

/**
 * A host's button on a visitor: "删除" and "同意" after their dialog, and `changed` once the backend has
 * taken the change (the list then reloads); "邀请" sends the card, whose outcome is not reported.
 */
export async function visitorButtonTapped(
  key: string,
  row: Pick<VisitorVO, 'id'>,
  card: InviteCard,
  changed: () => void,
): Promise<void> {
  if (key === 'invite') {
    await shareMiniProgram(invitationOf(card, row));
    return;
  }
  const done =
    key === 'remove'
      ? await confirmThen('确认移除该访客？', () => removeVisitor(row.id), '删除成功')
      : key === 'approve' &&
        (await confirmThen('确认同意该访客来访？', () => checkVisitor(row.id), '确认成功'));
  if (done) changed();
}

/** The mini-program card that invites the visitor of a row: the card's page opens his visit (`vid`). */
export function invitationOf(card: InviteCard, row: Pick<VisitorVO, 'id'>): MiniProgramCard {
  return {
    title: card.visitorUserTitle,
    imageUrl: card.visitorUserCardUrl,
    id: card.visitorMiniProgramId,
    path: card.visitorUserPage + '?' + buildQuery({ vid: row.id }),
    type: card.visitorMiniProgramType,
    webUrl: card.visitorUserSiteUrl,
  };
}

/** The community's visitor code: `appUrl` + "visit/create" with the community's id and name. */
export const VISIT_CODE = { path: 'visit/create', keys: { cid: option.id, cname: option.text(100) } };

/** "返回" of a page that a link may have opened alone: the visits page in its place, else one page back. */
export function leave(): void {
  if (currentPages().length <= 1) void replace(VISITS_PAGE);
  else back(1);
}

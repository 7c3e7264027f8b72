/**
 * The rules of the membership centre: the due text of a card, the durations on sale and what the pane of
 * a card offers the user.
 */
import dayjs from 'dayjs';
import type { VipCard, VipCardDuration, VipUser } from '@/common/api/can';
import { formatAmount } from '@/common/formats';

/** From this moment on a due time reads as "长期". */
const LONG_TERM = dayjs('3000-01-01 00:00:00');

/** The end of a card: the date, "(已过期)" after it when past, "长期" beyond 3000-01-01 00:00; "--" for none. */
export function formatDueDate(due: string | null | undefined, now = dayjs()): string {
  const d = due ? dayjs(due) : null;
  if (!d || !d.isValid()) return '--';
  if (d.isBefore(now)) return d.format('YYYY-MM-DD') + '(已过期)';
  if (d.isAfter(LONG_TERM)) return '长期';
  return d.format('YYYY-MM-DD');
}

export const DURATIONS: {
  value: VipCardDuration;
  choice: string;
  text: string;
  price: 'mPrice' | 'qPrice' | 'yPrice';
}[] = [
  { value: 'MONTH', choice: '购月卡', text: '月卡', price: 'mPrice' },
  { value: 'QUARTER', choice: '购季卡', text: '季卡', price: 'qPrice' },
  { value: 'YEAR', choice: '购年卡', text: '年卡', price: 'yPrice' },
];

/** The header's line about the user's card. */
export function memberLine(user: VipUser): string {
  if (user.vipCardKind === 'NONE') return '您尚未开通会员功能，开通会员可享会员权益';
  return `${user.vipCardKindText ?? ''}会员，有效期：${formatDueDate(user.vipDueTime)}`;
}

/** The tip under a card's name: what his own card has saved, else the card's selling line. */
export function cardTip(card: VipCard, user: VipUser): string {
  if (card.vipCardKind === user.vipCardKind) return `已为您累计节省${formatAmount(user.allDiscountAmount)}元`;
  return card.discountTip ?? '';
}

export type CardPane =
  { kind: 'purchase' } | { kind: 'elder'; text: string } | { kind: 'member'; text: string };

/** What a card's pane offers: a purchase, the elder card's application, or the user's own standing. */
export function cardPane(card: VipCard, user: VipUser): CardPane {
  if (card.purchaseType === 'PURCHASE') return { kind: 'purchase' };
  if (card.vipCardKind === 'ELDER' && user.vipCardKind !== 'ELDER')
    return { kind: 'elder', text: '申请' + card.name };
  return { kind: 'member', text: `已是${user.vipCardKindText ?? ''}会员` };
}

/** The user's own card, else the first. */
export function initialCard(user: VipUser): number {
  const index = (user.vipCards ?? []).findIndex((c) => c.vipCardKind === user.vipCardKind);
  return index >= 0 ? index : 0;
}

/**
 * The rules of the canteen's ordering page: the communities offered, the day shown, the prices that
 * apply to the user and the portions read from the cart.
 */
import type {
  CanCart,
  CanGoods,
  CanMealGroup,
  CanPackageDay,
  CommunityChoice,
  VipUser,
} from '@/common/api/can';
import type { UserResident } from '@/common/api/types';
import { formatAmount } from '@/common/formats';

/** The resident's own community first, then the nearby ones not yet in the list, in their order. */
export function communityChoices(
  resident: Pick<UserResident, 'communityId' | 'communityName'> | null | undefined,
  nearby: readonly { id: number; name: string }[] = [],
): CommunityChoice[] {
  const list: CommunityChoice[] = [];
  if (resident?.communityId) list.push({ value: resident.communityId, text: resident.communityName ?? '' });
  for (const c of nearby)
    if (!list.some((x) => String(x.value) === String(c.id))) list.push({ value: c.id, text: c.name });
  return list;
}

/** The stored community while it is still offered, else the first one; none for an empty list. */
export function initialCommunity(list: readonly CommunityChoice[], stored: string): CommunityChoice | null {
  return (stored !== '' && list.find((c) => String(c.value) === stored)) || list[0] || null;
}

/** The first day that takes orders, else the first day; -1 for an empty menu. */
export function firstOrderDay(days: readonly CanPackageDay[]): number {
  if (days.length === 0) return -1;
  const open = days.findIndex((d) => d.canOrder === true);
  return open >= 0 ? open : 0;
}

/** The day's meals that have dishes. */
export function mealsOf(day: CanPackageDay | undefined): CanMealGroup[] {
  return (day?.groupList ?? []).filter((g) => (g.goodsList ?? []).length > 0);
}

export interface DishPrice {
  /** The price that applies to the user, "0,0.00"; "--" when the dish has none for his class. */
  price: string;
  /** The ordinary price beside it, struck through, for members of another class than "USER". */
  struck: string | null;
}

export function dishPrice(goods: CanGoods, vipUser: VipUser | null | undefined): DishPrice {
  const identity = vipUser?.vipIdentity;
  const value =
    identity === 'ELDER' ? goods.elderPrice : identity === 'RESIDENT' ? goods.residentPrice : goods.price;
  return {
    price: formatAmount(value),
    struck: vipUser && identity !== 'USER' ? formatAmount(goods.price) : null,
  };
}

/** The portions of a dish of one meal and day in the cart; 0 without a cart or a line. */
export function orderQty(
  cart: CanCart | null | undefined,
  goodsId: number,
  mealType: string,
  orderDate: string,
): number {
  const line = (cart?.itemList ?? []).find(
    (i) => String(i.goodsId) === String(goodsId) && i.mealType === mealType && i.orderDate === orderDate,
  );
  return line ? Number(line.quantity) || 0 : 0;
}

/** The cart bar's second line, or none. */
export function cartOffer(cart: CanCart): { text: string; amount: string } | null {
  const most = Number(cart.vipMaxDiscountAmount ?? 0);
  const given = Number(cart.vipDiscountAmount ?? 0);
  if (most > 0) return { text: '购会员卡最高可优惠', amount: formatAmount(most) };
  if (given > 0) return { text: '会员卡已优惠', amount: formatAmount(given) };
  return null;
}

/**
 * Keeps the replies of one kind in order: `next()` numbers a request, `take(n)` says whether its reply
 * may still be applied (no later request of the kind has been applied since), and marks it applied.
 */
export function replyOrder() {
  let issued = 0;
  let applied = 0;
  return {
    next: () => ++issued,
    take(n: number): boolean {
      if (n <= applied) return false;
      applied = n;
      return true;
    },
  };
}

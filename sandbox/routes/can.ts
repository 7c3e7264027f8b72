/**
 * The canteen (/can) and the membership (/vip) of both demo communities (seed/can.ts).
 *
 * - The cart is kept per user and community; every reply carries the server's totals: the dishes at the
 *   user's prices (elder, resident or ordinary), his card's discount, the offers of the cards he could buy
 *   with the order, the delivery fee (3.00) and, in 泊棠居花园 only, the points deductions.
 * - An order turns the cart into a `CREATED` order with a payment order for the cashier (/fms); once that
 *   is paid the order reads `PAID` and its dishes `PENDING_SIGN`. Points that cover it all answer `data` 0
 *   and the order is paid at once. The sent `totalAmount` must be the server's own total.
 * - A meal code stands for the owner's dishes that wait for pickup; only he can list them.
 * - A card order paid through the cashier makes the card the user's membership.
 *
 * Switches (POST /sandbox/settings): `can.cart=refuse` refuses every cart change; `can.elder=grant`
 * grants the elder card (otherwise the application asks for real-name verification first).
 */
import { randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import {
  canDishes,
  LONG_TERM,
  MEALS,
  memberships,
  menuDays,
  vipCards,
  type SeedDish,
  type SeedMembership,
} from '../seed/can';
import { ORDER_PAID } from '../seed/orders';
import type { User } from '../seed';
import { addFmsOrder, fenOf, fmsStore } from './fms';
import { pointsOf, returnPoints, spendPoints } from './mps';

/**
 * Request fields are read as text. Numbers go through `ctx.intOf` with a fallback that a later
 * check turns down, such as 0 for a community or -1 for a quantity.
 */
type Fields = Record<string, string | undefined>;

/**
 * Fixed width with the largest unit first, so comparing two such texts also compares their times.
 * The order list sorts by this.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * In fen, like every amount named `...Fen`. Sums are made in whole fen and turned into yuan only
 * for the replies.
 */
const SHIPPING_FEE = 300;
/**
 * The limit holds for one cart line, that is one dish on one day for one meal, and not for the
 * whole cart.
 */
const MOST_PORTIONS = 99;
const CODE_MINUTES = 30;
/**
 * Keyed by community id; a community without an entry has no deductions. An order must name one of
 * these `payPoint` values exactly or 0: 100 points take 100 fen off, while 200 points are refused.
 */
const POINT_SETTINGS: Record<number, { payPoint: number; discountFen: number }[]> = {
  1: [
    { payPoint: 100, discountFen: 100 },
    { payPoint: 500, discountFen: 500 },
  ],
};
const MEAL_TEXT: Record<string, string> = Object.fromEntries(MEALS);
/**
 * Also decides which methods an order may use: `/can/order/add` refuses one that has no text here.
 */
const SHIPPING_TEXT: Record<string, string> = { DELIVERY: '派送', SELF_MENTION: '自提' };
/**
 * An order moves from CREATED to PAID and, once its dishes are all signed for or closed, to
 * FINISHED. CLOSED can only be reached from CREATED.
 */
const ORDER_STATUS: Record<string, string> = {
  CREATED: '待付款',
  PAID: '已付款',
  FINISHED: '已完成',
  CLOSED: '已取消',
};
/**
 * Dishes have a status of their own because those of one order can be signed for separately.
 * RECEIVED is the only status from which a dish can be signed for.
 */
const ITEM_STATUS: Record<string, string> = {
  CREATED: '待付款',
  PENDING_SIGN: '待取餐',
  SHIPPING: '配送中',
  RECEIVED: '已送达',
  SIGNED: '已签收',
  CLOSED: '已取消',
};
/**
 * `price` names the field of the card that holds the price for this duration. QUARTER, for
 * example, bills `qPrice` and adds 3 months.
 */
const DURATIONS: Record<string, { text: string; months: number; price: 'mPrice' | 'qPrice' | 'yPrice' }> = {
  MONTH: { text: '月卡', months: 1, price: 'mPrice' },
  QUARTER: { text: '季卡', months: 3, price: 'qPrice' },
  YEAR: { text: '年卡', months: 12, price: 'yPrice' },
};

/**
 * Dish, day and meal together identify a line. `updateCart` keeps at most one line for each such
 * combination.
 */
interface CartLine {
  goodsId: number;
  orderDate: string;
  mealType: string;
  quantity: number;
}

interface OrderItem {
  id: number;
  goodsId: number;
  orderDate: string;
  mealType: string;
  quantity: number;
  /**
   * The amount for the whole line, not for one portion. It is fixed when the order is made, so a
   * later change of identity or price does not alter it.
   */
  amountFen: number;
  status: string;
  /** Who fetches it; as the order, unless the seed says otherwise. */
  shippingMobile?: string;
}

/**
 * A canteen order with its amounts as agreed when it was placed. `id` is the canteen's own number
 * and is used for closing, while `orderId` belongs to the cashier.
 */
interface CanOrderRecord {
  id: number;
  userId: number;
  communityId: number;
  /** The payment order; 0 until a bill is made, none when nothing was to pay. */
  orderId: number;
  status: string;
  createTime: string;
  items: OrderItem[];
  goodsFen: number;
  shippingFeeFen: number;
  shippingMethod: string;
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  remark: string;
  /**
   * The card bought together with this order, or NONE. A card the user already held shows only
   * through `vipDiscountFen`.
   */
  vipCardKind: string;
  vipCardPriceFen: number;
  vipDiscountFen: number;
  payPoint: number;
  pointDiscountFen: number;
  totalFen: number;
  /**
   * Newest step first: each change of status puts its entry at the front.
   */
  flows: { flowStatusText: string; remark: string; createTime: string }[];
}

/**
 * Ties a bill to the card it sells. Both a card order and a canteen order with a card create one,
 * and the card is granted only after the bill reads paid.
 */
interface VipOrderRecord {
  orderId: number;
  userId: number;
  communityId: number;
  vipCardKind: string;
  duration: string;
  /**
   * Set once the card has been granted, so that reading the same paid bill again does not extend
   * the membership a second time.
   */
  applied: boolean;
}

interface MealCode {
  code: string;
  userId: number;
  /**
   * Only the ids are kept. The dishes are looked up again when the code is used, so their current
   * status counts.
   */
  itemIds: number[];
  /**
   * In milliseconds since the epoch, to compare with `Date.now()`.
   */
  expires: number;
}

/**
 * Rounds to whole fen first and then divides, so 550 becomes 5.5.
 */
const yuan = (fen: number) => Math.round(fen) / 100;
// A seeded time `days` before today at `hour`; one of today that has not come yet is an hour ago, so
// that a seeded order never reads newer than one placed now.
const ago = (days: number, hour = 10) => {
  // With `ago(0, 8)`, a start at 08:30 gives 08:00 today, while a start at 00:05 gives 23:05 of
  // the day before.
  const at = dayjs().subtract(days, 'day').hour(hour).minute(0).second(0);
  return (at.isAfter(dayjs()) ? dayjs().subtract(1, 'hour') : at).format(DATE_TIME);
};

/**
 * Builds new records on each call, because the routes change orders and items in place. Times and
 * dates are relative to the moment of the call, so the seeds always fit the current menu.
 */
function seedOrders(): CanOrderRecord[] {
  const dishes = canDishes();
  const [today, tomorrow] = menuDays();
  // Items are numbered in the order in which the calls below are made, starting at 9100. Putting
  // an item in between shifts the ids of those after it.
  let itemId = 9100;
  const item = (
    goodsId: number,
    orderDate: string,
    mealType: string,
    quantity: number,
    status: string,
    more = {},
  ) => {
    // The dish must exist in `canDishes()`; an unknown id would fail while the store is being
    // made.
    const d = dishes.find((x) => x.id === goodsId)!;
    return {
      id: itemId++,
      goodsId,
      orderDate,
      mealType,
      quantity,
      amountFen: quantity * fenOfYuan(d.residentPrice),
      status,
      ...more,
    };
  };
  // Fills in the defaults of user 1 in community 1. `more` is spread last and replaces them, and
  // the delivery fee is worked out from its `shippingMethod` beforehand.
  const order = (
    id: number,
    status: string,
    createTime: string,
    items: OrderItem[],
    more: Partial<CanOrderRecord> = {},
  ) => {
    const goodsFen = items.reduce((s, i) => s + i.amountFen, 0);
    const shippingFeeFen = more.shippingMethod === 'DELIVERY' ? SHIPPING_FEE : 0;
    const record: CanOrderRecord = {
      id,
      userId: 1,
      communityId: 1,
      orderId: 0,
      status,
      createTime,
      items,
      goodsFen,
      shippingFeeFen,
      shippingMethod: 'SELF_MENTION',
      shippingName: '张三',
      shippingMobile: '13800000000',
      shippingAddress: '1幢1单元101',
      remark: '',
      vipCardKind: 'NONE',
      vipCardPriceFen: 0,
      vipDiscountFen: 0,
      payPoint: 0,
      pointDiscountFen: 0,
      totalFen: goodsFen + shippingFeeFen,
      flows: [{ flowStatusText: '提交订单', remark: '', createTime }],
      ...more,
    };
    // Every status except CREATED and CLOSED implies a payment, so the history gets that step on
    // top of the submission.
    if (status !== 'CREATED' && status !== 'CLOSED')
      record.flows.unshift({ flowStatusText: '支付成功', remark: '', createTime });
    if (status === 'CLOSED')
      record.flows.unshift({ flowStatusText: '取消订单', remark: '用户取消', createTime });
    return record;
  };
  // The closing `map` works the totals out again, because `order` does not count the points
  // deduction. For 8804 it takes 100 fen off the dishes.
  return [
    order(8801, 'PAID', ago(1, 9), [item(103, tomorrow, 'LUNCH', 1, 'PENDING_SIGN')]),
    order(
      8802,
      'PAID',
      ago(1, 10),
      [
        item(105, tomorrow, 'LUNCH', 2, 'PENDING_SIGN'),
        item(104, tomorrow, 'LUNCH', 1, 'PENDING_SIGN', { shippingMobile: '13900000001' }),
      ],
      { remark: '少放辣' },
    ),
    order(8803, 'PAID', ago(1, 11), [item(106, today, 'DINNER', 1, 'RECEIVED')], {
      shippingMethod: 'DELIVERY',
    }),
    order(
      8804,
      'CREATED',
      ago(0, 8),
      [
        item(101, tomorrow, 'BREAKFAST', 1, 'CREATED'),
        item(102, tomorrow, 'BREAKFAST', 2, 'CREATED'),
        item(103, tomorrow, 'LUNCH', 1, 'CREATED'),
        item(105, tomorrow, 'DINNER', 1, 'CREATED'),
        item(106, tomorrow, 'DINNER', 1, 'CREATED'),
      ],
      { payPoint: 100, pointDiscountFen: 100 },
    ),
    order(8805, 'CLOSED', ago(3), [item(102, today, 'BREAKFAST', 1, 'CLOSED')]),
  ].map((o) => ({ ...o, totalFen: o.goodsFen + o.shippingFeeFen - o.pointDiscountFen }));
}

function fenOfYuan(value: number): number {
  // Rounding is needed because decimal prices are not exact: 19.9 * 100 gives slightly less than
  // 1990, and the total is compared for strict equality.
  return Math.round(value * 100);
}

/**
 * Set when the plugin is registered, since the orders can only be reached from inside it.
 * Registering the plugin again replaces the function, so the latest registration answers.
 */
let canteenOrders: ((userId: number) => Record<string, unknown>[]) | undefined;

/** A user's canteen orders as the canteen's order list answers them (the cross-service order list's rows). */
export function canteenOrdersOf(userId: number): Record<string, unknown>[] {
  // Throws instead of answering an empty list, so that a wrong order of registration is noticed.
  if (!canteenOrders) throw new Error('the canteen routes are not registered');
  return canteenOrders(userId);
}

export default async function can(app: FastifyInstance, ctx: SandboxContext) {
  // Holds all state these routes change. Read it through `store()` at each use rather than keeping
  // the result, as a reset makes the seeds anew.
  const store = ctx.defineStore('can', () => ({
    dishes: canDishes(),
    cards: vipCards(),
    memberships: memberships(),
    carts: new Map<string, CartLine[]>(),
    orders: seedOrders(),
    vipOrders: [] as VipOrderRecord[],
    codes: [] as MealCode[],
  }));
  // Every route below carries this flag, and each that concerns a user takes him from
  // `ctx.user(req)` and not from the request's fields.
  const auth = { config: { auth: true } };

  // Only communities 1 and 2 have a canteen and memberships. Another existing community gives
  // undefined here, just like an unknown id.
  const community = (id: number) => ctx.state.communities.find((c) => c.id === id && (id === 1 || id === 2));
  // Only an enabled residence counts for placing orders. `membershipOf` is less strict and looks
  // at residents of any status.
  const residentOf = (user: User, communityId: number) =>
    ctx.state.residents.find(
      (r) => r.userId === user.id && r.communityId === communityId && r.status === 'ENABLE',
    );

  // -----------------------------------------------------------------------------------------------
  // Memberships

  /** Card orders paid through the cashier become the user's card. */
  function applyPaidCards(userId: number): void {
    // Nothing reports a payment to this plugin, so the bills are checked whenever a membership or
    // cart is read. An unpaid or unknown bill is skipped and looked at again next time.
    for (const v of store().vipOrders) {
      if (v.applied || v.userId !== userId) continue;
      if (fmsStore().orders.find((o) => o.id === v.orderId)?.orderStatus !== ORDER_PAID) continue;
      v.applied = true;
      const m = membershipOf(userId, v.communityId);
      // Renewing the same card before it ends adds to the remaining time: with 10 days left, a
      // month card ends one month after those 10 days. A lapsed card or one of another kind starts
      // from now, and the time left on the other card is given up.
      const from =
        m.vipCardKind === v.vipCardKind && m.vipDueTime && dayjs(m.vipDueTime).isAfter(dayjs())
          ? dayjs(m.vipDueTime)
          : dayjs();
      m.vipCardKind = v.vipCardKind;
      m.vipDueTime = from.add(DURATIONS[v.duration].months, 'month').format(DATE_TIME);
    }
  }

  function membershipOf(userId: number, communityId: number): SeedMembership {
    // Finds the membership or creates and stores a first one, so callers always get a record. It
    // is the stored object itself: callers change it directly, and that is how the changes last.
    let m = store().memberships.find((x) => x.userId === userId && x.communityId === communityId);
    if (!m) {
      const resident = ctx.state.residents.some((r) => r.userId === userId && r.communityId === communityId);
      // Without a card the identity alone decides the dish prices: a RESIDENT pays the resident
      // price, a USER the ordinary one.
      m = {
        userId,
        communityId,
        vipIdentity: resident ? 'RESIDENT' : 'USER',
        vipCardKind: 'NONE',
        vipDueTime: null,
        allDiscountAmount: 0,
      };
      store().memberships.push(m);
    }
    return m;
  }

  const cardsOf = (communityId: number) => store().cards.filter((c) => c.communityId === communityId);
  // Gives undefined for a kind the community does not have, so callers must allow for that.
  const cardOf = (communityId: number, kind: string) =>
    cardsOf(communityId).find((c) => c.vipCardKind === kind);
  /** The card that gives its discount now (a sold card before its end). */
  function activeCardRate(m: SeedMembership): number {
    const card = cardOf(m.communityId, m.vipCardKind);
    // Cards that are applied for or given internally have no percentage discount. The elder's
    // advantage lies in the dish prices, through `vipIdentity`.
    if (!card || card.purchaseType !== 'PURCHASE') return 0;
    // A sold card without an end date counts as not running and gives no discount.
    return m.vipDueTime && dayjs(m.vipDueTime).isAfter(dayjs()) ? card.rate : 0;
  }

  function vipUserView(user: User, communityId: number) {
    // Must come before the membership is read, or a card paid for a moment ago would still be
    // missing from the reply.
    applyPaidCards(user.id);
    const m = membershipOf(user.id, communityId);
    const card = cardOf(communityId, m.vipCardKind);
    return {
      partnerId: community(communityId)?.partnerId ?? 1,
      communityId,
      vipIdentity: m.vipIdentity,
      vipCardKind: m.vipCardKind,
      vipCardKindText: card?.name ?? '无',
      vipDueTime: m.vipDueTime,
      allDiscountAmount: m.allDiscountAmount,
      userInfo: { fullName: user.fullName, mobile: user.mobile, avatar: user.avatar },
      vipCards: cardsOf(communityId).map(({ communityId: _, rate: __, ...c }) => c),
    };
  }

  // -----------------------------------------------------------------------------------------------
  // Menus and carts

  function menuOf(communityId: number) {
    const days = menuDays();
    const dishes = store().dishes.filter((d) => d.communityId === communityId);
    // The first day is today and is shown but cannot be ordered. The last day's dinner is left
    // empty, and because `updateCart` checks against this same menu, no dish can be ordered for it
    // either.
    return days.map((orderDate, n) => ({
      orderDate,
      canOrder: n > 0,
      groupList: MEALS.map(([mealType, mealTypeText]) => ({
        mealType,
        mealTypeText,
        goodsList:
          n === days.length - 1 && mealType === 'DINNER'
            ? []
            : dishes
                .filter((d) => d.meals.includes(mealType))
                .map(({ communityId: _, meals: __, ...d }) => d),
      })),
    }));
  }

  function priceFen(d: SeedDish, identity: string): number {
    // An elder pays the ordinary price for a dish without an elder price, not the resident price,
    // even if he lives in the community.
    const price =
      identity === 'ELDER' ? (d.elderPrice ?? d.price) : identity === 'RESIDENT' ? d.residentPrice : d.price;
    return fenOfYuan(price);
  }

  const cartKey = (userId: number, communityId: number) => `${userId}:${communityId}`;
  // A missing cart reads as a new empty list that is not stored. An existing one is the stored
  // list itself, so copy it before making changes.
  const linesOf = (userId: number, communityId: number) =>
    store().carts.get(cartKey(userId, communityId)) ?? [];

  /** The cart with the server's figures. */
  function cartOf(userId: number, communityId: number) {
    // A card that has just been paid has to be applied first, since it changes both the discount
    // and the offers below.
    applyPaidCards(userId);
    const m = membershipOf(userId, communityId);
    const dishes = store().dishes;
    const lines = linesOf(userId, communityId).filter((l) => l.quantity > 0);
    const itemList = lines.map((l) => {
      // The dish is sure to be found, because `updateCart` only stores dishes that are on the
      // menu.
      const d = dishes.find((x) => x.id === l.goodsId)!;
      return {
        ...l,
        name: d.name,
        imgs: d.imgs,
        actualAmount: yuan(priceFen(d, m.vipIdentity) * l.quantity),
      };
    });
    // Adds up in fen rather than from the yuan amounts in `itemList`, so the total stays exact.
    const goodsFen = lines.reduce(
      (s, l) =>
        s +
        priceFen(
          dishes.find((x) => x.id === l.goodsId)!,
          m.vipIdentity,
        ) *
          l.quantity,
      0,
    );
    // The discount is taken from the dishes only and rounded once on the sum. Neither the delivery
    // fee nor a card's price is reduced.
    const vipDiscountFen = Math.round(goodsFen * activeCardRate(m));
    // What each card for sale would save on this cart: at a rate of 0.1, dishes for 5500 fen give
    // 550. The kind the user already has is left out, and an empty cart gets no offers. The price
    // is that of the month card.
    const offers = cardsOf(communityId)
      .filter((c) => c.purchaseType === 'PURCHASE' && c.vipCardKind !== m.vipCardKind && goodsFen > 0)
      .map((c) => ({
        cardKind: c.vipCardKind,
        cardKindText: c.name,
        cardPrice: c.mPrice,
        discountFen: Math.round(goodsFen * c.rate),
      }));
    const groups: { orderDate: string; mealType: string; mealTypeText: string }[] = [];
    // The sort key is the date followed by the meal's index in MEALS, so meals follow the order of
    // the day and not the alphabet. This needs the index to stay a single digit.
    const order = (l: CartLine) => l.orderDate + MEALS.findIndex(([t]) => t === l.mealType);
    // Sorts a copy, so `itemList` and the groups do not depend on each other's order. Several
    // dishes of the same day and meal share one group.
    for (const l of [...lines].sort((a, b) => order(a).localeCompare(order(b))))
      if (!groups.some((g) => g.orderDate === l.orderDate && g.mealType === l.mealType))
        groups.push({ orderDate: l.orderDate, mealType: l.mealType, mealTypeText: MEAL_TEXT[l.mealType] });
    // `figures` stays in fen for `/can/order/add`, while `view` is the reply in yuan. The largest
    // discount starts from 0 because `Math.max` of an empty list would be -Infinity. The cart
    // total leaves out the delivery fee, which depends on the method chosen later.
    return {
      figures: { goodsFen, vipDiscountFen, offers },
      view: {
        communityId,
        cartTotalAmount: yuan(goodsFen - vipDiscountFen),
        totalQuantity: lines.reduce((s, l) => s + l.quantity, 0),
        vipDiscountAmount: yuan(vipDiscountFen),
        vipMaxDiscountAmount: yuan(Math.max(0, ...offers.map((o) => o.discountFen))),
        goodsActualAmount: yuan(goodsFen),
        shippingFeeAmount: yuan(lines.length > 0 ? SHIPPING_FEE : 0),
        itemList,
        groupList: groups,
        vipDiscountList: offers.map(({ discountFen, ...o }) => ({ ...o, discount: yuan(discountFen) })),
        pointDiscountSettings: (POINT_SETTINGS[communityId] ?? []).map((p) => ({
          payPoint: p.payPoint,
          discountAmount: yuan(p.discountFen),
        })),
      },
    };
  }

  function communityOf(f: Fields): number | null {
    // A missing or unreadable id becomes 0, which belongs to neither community and so gives null.
    const id = ctx.intOf(f.communityId, 0);
    return community(id) ? id : null;
  }

  app.get('/vip/user/current', auth, async (req) => {
    const id = communityOf(req.query as Fields);
    if (id === null) return ctx.refuse(1, '该小区暂未开通会员服务');
    return ctx.ok(vipUserView(ctx.user(req), id));
  });

  app.get('/can/package/list', auth, async (req) => {
    const id = communityOf(req.query as Fields);
    // A community without a canteen has an empty menu here, whereas the cart routes refuse it.
    return id === null ? ctx.ok([]) : ctx.ok(menuOf(id));
  });

  app.get('/can/setting/get', auth, async () => ctx.ok({ shippingFeeAmount: yuan(SHIPPING_FEE) }));

  app.get('/can/order/getCart', auth, async (req) => {
    const id = communityOf(req.query as Fields);
    if (id === null) return ctx.refuse(1, '该小区暂未开通订餐服务');
    return ctx.ok(cartOf(ctx.user(req).id, id).view);
  });

  app.post('/can/order/updateCart', auth, async (req) => {
    const f = req.body as Fields;
    const id = communityOf(f);
    if (id === null) return ctx.refuse(1, '该小区暂未开通订餐服务');
    if (ctx.setting('can.cart') === 'refuse') return ctx.refuse(1, '餐品已售罄');
    // The same menu the user sees decides what can be ordered, so the date, meal and dish checks
    // cannot drift apart from it.
    const day = menuOf(id).find((d) => d.orderDate === f.orderDate);
    if (!day) return ctx.refuse(1, '该日期没有可订餐品');
    if (!day.canOrder) return ctx.refuse(1, '该日已停止订餐');
    const goodsId = ctx.intOf(f.goodsId, 0);
    const meal = day.groupList.find((g) => g.mealType === f.mealType);
    // The dish has to be served at this meal. A dish served only at breakfast is refused for lunch
    // although the community has it.
    if (!meal?.goodsList.some((d) => d.id === goodsId)) return ctx.refuse(1, '餐品不存在');
    // An unreadable or missing quantity becomes -1 and is refused. It must not fall back to 0,
    // which would remove the dish.
    const quantity = ctx.intOf(f.quantity, -1);
    if (quantity < 0) return ctx.refuse(1, '数量不正确');
    if (quantity > MOST_PORTIONS) return ctx.refuse(1, `每份餐品最多可订${MOST_PORTIONS}份`);
    const user = ctx.user(req);
    // Takes out the old line for this dish, day and meal, and the line below puts the new quantity
    // in. Changing 2 to 3 therefore gives 3, not 5, and 0 just removes the line. `filter` also
    // makes a new list, so the stored one is not touched before `set`.
    const lines = linesOf(user.id, id).filter(
      (l) => !(l.goodsId === goodsId && l.orderDate === f.orderDate && l.mealType === f.mealType),
    );
    if (quantity > 0) lines.push({ goodsId, orderDate: day.orderDate, mealType: meal.mealType, quantity });
    store().carts.set(cartKey(user.id, id), lines);
    return ctx.ok(cartOf(user.id, id).view);
  });

  // -----------------------------------------------------------------------------------------------
  // Orders

  /** An order waiting for payment whose bill has been paid in the meantime is paid. */
  function synced(o: CanOrderRecord): CanOrderRecord {
    // Only an unpaid order can change through its bill. This also keeps `markPaid` from running
    // twice and counting the discount again.
    if (o.status !== 'CREATED') return o;
    // Only seeded orders arrive here without a bill: a new order gets one in the request that
    // creates it or is paid at once. Storing the id makes sure that the bill is made just once.
    if (o.orderId === 0) {
      // A seeded order gets its bill on first sight.
      o.orderId = ctx.nextId();
      addFmsOrder({
        id: o.orderId,
        userId: o.userId,
        orderCategory: 'CAN_ORDER_FEE',
        remark: '社区订餐',
        partnerId: 1,
        totalFen: o.totalFen,
      });
    }
    if (fmsStore().orders.find((b) => b.id === o.orderId)?.orderStatus === ORDER_PAID) markPaid(o);
    return o;
  }

  // Used both when a bill turns out to be paid and when the points cover everything. The saved
  // amount is added only now, so cancelling an unpaid order has nothing to take back.
  function markPaid(o: CanOrderRecord): void {
    o.status = 'PAID';
    membershipOf(o.userId, o.communityId).allDiscountAmount += yuan(o.vipDiscountFen);
    for (const i of o.items) i.status = 'PENDING_SIGN';
    o.flows.unshift({ flowStatusText: '支付成功', remark: '', createTime: dayjs().format(DATE_TIME) });
  }

  // The routes read orders through this function, so bills and payments are up to date before any
  // status is checked. The list is new, but the records in it are the stored ones and can be
  // changed in place.
  const mine = (userId: number) =>
    store()
      .orders.filter((o) => o.userId === userId)
      .map(synced);
  canteenOrders = (userId) => mine(userId).map(orderView);

  function goodsInfo(goodsId: number) {
    // An unknown dish gives an empty name and no pictures instead of failing the whole list.
    const d = store().dishes.find((x) => x.id === goodsId);
    return { id: goodsId, name: d?.name ?? '', imgs: d?.imgs ?? [] };
  }

  function orderView(o: CanOrderRecord) {
    const c = community(o.communityId);
    const card = cardOf(o.communityId, o.vipCardKind);
    // `orderId` is the bill to pay and `id` the canteen order. The duration text is fixed because
    // a card bought with dishes is always a month card.
    return {
      id: o.id,
      orderId: o.orderId,
      orderStatus: o.status,
      orderStatusText: ORDER_STATUS[o.status] ?? o.status,
      createTime: o.createTime,
      communityId: o.communityId,
      communityInfo: c ? ctx.communityInfo(c) : null,
      items: o.items.map((i) => ({
        id: i.id,
        orderDate: i.orderDate,
        mealType: i.mealType,
        mealTypeText: MEAL_TEXT[i.mealType],
        goodsInfo: goodsInfo(i.goodsId),
        quantity: i.quantity,
        actualAmount: yuan(i.amountFen),
        orderItemStatus: i.status,
        orderItemStatusText: ITEM_STATUS[i.status] ?? i.status,
      })),
      goodsActualAmount: yuan(o.goodsFen),
      shippingFeeAmount: yuan(o.shippingFeeFen),
      shippingMethod: o.shippingMethod,
      shippingMethodText: SHIPPING_TEXT[o.shippingMethod],
      shippingName: o.shippingName,
      shippingMobile: o.shippingMobile,
      shippingAddress: o.shippingAddress,
      remark: o.remark,
      vipCardKind: o.vipCardKind,
      vipCardKindText: card?.name ?? '',
      vipCardDurationText: o.vipCardKind === 'NONE' ? '' : '月卡',
      vipCardPrice: yuan(o.vipCardPriceFen),
      vipDiscountAmount: yuan(o.vipDiscountFen),
      payPoint: o.payPoint,
      pointDiscountAmount: yuan(o.pointDiscountFen),
      totalAmount: yuan(o.totalFen),
      flows: o.flows,
    };
  }

  function itemView(o: CanOrderRecord, i: OrderItem) {
    const c = community(o.communityId);
    // Here `orderId` is the canteen order's id, not the bill's as in `orderView`. A dish's own
    // mobile number goes before that of the order.
    return {
      id: i.id,
      orderId: o.id,
      communityId: o.communityId,
      communityInfo: c ? ctx.communityInfo(c) : null,
      shippingMethod: o.shippingMethod,
      shippingMethodText: SHIPPING_TEXT[o.shippingMethod],
      shippingName: o.shippingName,
      shippingMobile: i.shippingMobile ?? o.shippingMobile,
      shippingAddress: o.shippingAddress,
      orderItemStatus: i.status,
      orderItemStatusText: ITEM_STATUS[i.status] ?? i.status,
      orderDate: i.orderDate,
      mealType: i.mealType,
      mealTypeText: MEAL_TEXT[i.mealType],
      goodsInfo: goodsInfo(i.goodsId),
      quantity: i.quantity,
    };
  }

  // A delivered dish still counts as waiting until it is signed for.
  const WAITING = ['PENDING_SIGN', 'SHIPPING', 'RECEIVED'];
  // Keeps each dish together with its order, since the view needs the delivery details and signing
  // may finish the order.
  const itemsOf = (userId: number, keep: (i: OrderItem) => boolean) =>
    mine(userId).flatMap((o) => o.items.filter(keep).map((i) => ({ o, i })));

  /** The ids of a list field ("[1,2]"); null when it is no list of ids. */
  function idsOf(text: string | undefined): number[] | null {
    try {
      const ids = JSON.parse(text ?? '') as unknown;
      // An empty list, 0, negative numbers and ids given as text all give null. Duplicates pass,
      // but callers compare the count of dishes found with that of the ids, so "[5,5]" is refused
      // there.
      return Array.isArray(ids) && ids.length > 0 && ids.every((x) => Number.isInteger(x) && x > 0)
        ? ids
        : null;
    } catch {
      return null;
    }
  }

  app.post('/can/order/add', auth, async (req) => {
    const f = req.body as Fields;
    const user = ctx.user(req);
    const id = communityOf(f);
    if (id === null) return ctx.refuse(1, '该小区暂未开通订餐服务');
    if (String(user.id) !== (f.orderUserId ?? '').trim())
      return ctx.refuse(1, '下单用户与当前登录用户不一致');
    const houseId = ctx.intOf(f.houseId, -1);
    const resident = residentOf(user, id);
    // House 0 stands for a user without a home here and is refused to an enabled resident.
    // Otherwise both house and identity must match his record; a missing house id becomes -1 and
    // matches nothing.
    const standingOk =
      houseId === 0
        ? f.orderUserIdentity === 'NORMAL_USER' && !resident
        : resident?.houseId === houseId && resident.identity === f.orderUserIdentity;
    if (!standingOk) return ctx.refuse(1, '住户身份信息有误');
    // Prices the cart again on the server. This also applies newly paid cards, so the figures
    // belong to the membership as it is now.
    const { figures } = cartOf(user.id, id);
    const lines = linesOf(user.id, id).filter((l) => l.quantity > 0);
    if (lines.length === 0) return ctx.refuse(1, '请选择餐品');
    const method = f.shippingMethod ?? '';
    if (!SHIPPING_TEXT[method]) return ctx.refuse(1, '请选择配送方式');
    if (method === 'DELIVERY' && !(f.shippingAddress ?? '').trim()) return ctx.refuse(1, '请填写收货地址');
    const kind = f.vipCardKind ?? '';
    // The card must be among the cart's own offers, so a kind that is not for sale or already held
    // is refused.
    const offer = kind ? figures.offers.find((o) => o.cardKind === kind) : undefined;
    if (kind && (!offer || f.vipCardDuration !== 'MONTH')) return ctx.refuse(1, '会员卡不可购买');
    // A missing value becomes -1, which is neither 0 nor a setting and is therefore refused. Using
    // no points has to be said with 0.
    const payPoint = ctx.intOf(f.payPoint, -1);
    const setting = (POINT_SETTINGS[id] ?? []).find((p) => p.payPoint === payPoint);
    if (payPoint !== 0 && !setting) return ctx.refuse(1, '积分抵扣不正确');
    if (payPoint > pointsOf(user.id)) return ctx.refuse(1, '积分不足');
    const shippingFeeFen = method === 'DELIVERY' ? SHIPPING_FEE : 0;
    const cardPriceFen = offer ? fenOfYuan(offer.cardPrice) : 0;
    // The discount of the card bought now takes the place of the held card's discount; the two are
    // not added up.
    const vipDiscountFen = offer ? offer.discountFen : figures.vipDiscountFen;
    const pointDiscountFen = setting?.discountFen ?? 0;
    // For example 3000 for dishes, 300 delivery and 1990 for the card, less 300 discount and 100
    // for points, make 4890. Points worth more than the rest bring the total to 0, never below.
    const totalFen = Math.max(
      0,
      figures.goodsFen + shippingFeeFen + cardPriceFen - vipDiscountFen - pointDiscountFen,
    );
    if (fenOf(f.totalAmount) !== totalFen) return ctx.refuse(1, '订单金额已变化，请重新确认');
    // The points are taken after all other checks, so a refused order costs none. Nothing after
    // this line can refuse the order.
    if (payPoint > 0 && !spendPoints(user.id, payPoint)) return ctx.refuse(1, '积分不足');
    const m = membershipOf(user.id, id);
    const now = dayjs().format(DATE_TIME);
    const order: CanOrderRecord = {
      id: ctx.nextId(),
      userId: user.id,
      communityId: id,
      orderId: 0,
      status: 'CREATED',
      createTime: now,
      items: lines.map((l) => ({
        id: ctx.nextId(),
        ...l,
        amountFen:
          priceFen(
            store().dishes.find((d) => d.id === l.goodsId)!,
            m.vipIdentity,
          ) * l.quantity,
        status: 'CREATED',
      })),
      goodsFen: figures.goodsFen,
      shippingFeeFen,
      shippingMethod: method,
      shippingName: (f.shippingName ?? '').trim(),
      shippingMobile: (f.shippingMobile ?? '').trim(),
      shippingAddress: (f.shippingAddress ?? '').trim(),
      remark: (f.remark ?? '').trim(),
      vipCardKind: offer ? kind : 'NONE',
      vipCardPriceFen: cardPriceFen,
      vipDiscountFen,
      payPoint,
      pointDiscountFen,
      totalFen,
      flows: [{ flowStatusText: '提交订单', remark: '', createTime: now }],
    };
    // Put at the front because creation times are only exact to the second. The list's sort keeps
    // equal times in this order, so the newer order still comes first.
    store().orders.unshift(order);
    store().carts.delete(cartKey(user.id, id));
    // With nothing to pay there is no bill. `orderId` stays 0, which does no harm because the
    // order is no longer CREATED and `synced` leaves it alone.
    if (totalFen === 0) {
      markPaid(order);
      return ctx.ok(0, '下单成功');
    }
    // The bill gets an id of its own, and that is what the client receives, since it goes to the
    // cashier next.
    order.orderId = ctx.nextId();
    addFmsOrder({
      id: order.orderId,
      userId: user.id,
      orderCategory: 'CAN_ORDER_FEE',
      remark: '社区订餐',
      partnerId: 1,
      totalFen,
    });
    // Remembers the card under the same bill, so that paying for the dishes also grants it.
    if (offer) {
      store().vipOrders.push({
        orderId: order.orderId,
        userId: user.id,
        communityId: id,
        vipCardKind: kind,
        duration: 'MONTH',
        applied: false,
      });
    }
    return ctx.ok(order.orderId, '下单成功');
  });

  app.get('/can/order/list', auth, async (req) => {
    // `mine` gives a new list, so sorting it leaves the order of the store as it was.
    const newest = mine(ctx.user(req).id).sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ctx.ok(ctx.pageOf(newest.map(orderView), req.query as Fields));
  });

  app.get('/can/order/listItems', auth, async (req) => {
    const tab = (req.query as Fields).tabKey;
    if (tab !== 'WAIT_SIGNED') return ctx.ok([]);
    return ctx.ok(
      itemsOf(ctx.user(req).id, (i) => WAITING.includes(i.status)).map(({ o, i }) => itemView(o, i)),
    );
  });

  app.put('/can/order/signItems', auth, async (req) => {
    const ids = idsOf((req.body as Fields).itemIds);
    if (!ids) return ctx.refuse(1, '请选择餐品');
    const found = itemsOf(ctx.user(req).id, (i) => ids.includes(i.id));
    // Fails for unknown ids, dishes of other users and repeated ids alike.
    if (found.length !== ids.length) return ctx.refuse(1, '餐品不存在');
    // Checked for all dishes before any is changed, so either all are signed for or none.
    if (found.some(({ i }) => i.status !== 'RECEIVED')) return ctx.refuse(1, '餐品尚未送达');
    for (const { o, i } of found) {
      i.status = 'SIGNED';
      // Checked after each dish. With two open dishes of one order the condition first holds at
      // the second, so the order is finished, and its history extended, only once.
      if (o.items.every((x) => x.status === 'SIGNED' || x.status === 'CLOSED')) {
        o.status = 'FINISHED';
        o.flows.unshift({ flowStatusText: '已完成', remark: '', createTime: dayjs().format(DATE_TIME) });
      }
    }
    return ctx.ok(null, '签收成功');
  });

  app.post('/can/order/generateQrCode', auth, async (req) => {
    const ids = idsOf((req.body as Fields).itemIds);
    if (!ids) return ctx.refuse(1, '请选择餐品');
    const user = ctx.user(req);
    const found = itemsOf(user.id, (i) => ids.includes(i.id));
    if (found.length !== ids.length) return ctx.refuse(1, '餐品不存在');
    // A delivered dish is not fetched with a code but signed for, so RECEIVED is refused here.
    if (found.some(({ i }) => i.status !== 'PENDING_SIGN' && i.status !== 'SHIPPING'))
      return ctx.refuse(1, '餐品当前不可取餐');
    const code = `CAN${randomBytes(9).toString('hex')}`;
    // The code keeps its owner and is valid for 30 minutes from now. Making another one does not
    // end the earlier ones.
    store().codes.push({ code, userId: user.id, itemIds: ids, expires: Date.now() + CODE_MINUTES * 60_000 });
    return ctx.ok(code);
  });

  app.get('/can/order/listItemsByQrCode', auth, async (req) => {
    const text = (req.query as Fields).qrCode ?? '';
    const user = ctx.user(req);
    // The owner is part of the search, so someone else's code is answered like an unknown or
    // expired one.
    const code = store().codes.find((c) => c.code === text && c.userId === user.id);
    if (!code || code.expires < Date.now()) return ctx.refuse(1, '取餐码已失效');
    // Looks at the statuses again, so a dish that no longer waits for pickup drops out. The list
    // can therefore be shorter than when the code was made.
    return ctx.ok(
      itemsOf(
        user.id,
        (i) => code.itemIds.includes(i.id) && (i.status === 'PENDING_SIGN' || i.status === 'SHIPPING'),
      ).map(({ o, i }) => itemView(o, i)),
    );
  });

  app.put('/can/order/close/:id', auth, async (req) => {
    const id = (req.params as Fields).id;
    const user = ctx.user(req);
    // `mine` brings the status up to date first: an order whose bill was paid a moment ago reads
    // PAID and can no longer be cancelled. Orders of other users are simply not found.
    const order = mine(user.id).find((o) => String(o.id) === id);
    if (!order) return ctx.refuse(1, '订单不存在');
    if (order.status !== 'CREATED') return ctx.refuse(1, '订单当前不可取消');
    order.status = 'CLOSED';
    for (const i of order.items) i.status = 'CLOSED';
    order.flows.unshift({
      flowStatusText: '取消订单',
      remark: '用户取消',
      createTime: dayjs().format(DATE_TIME),
    });
    // Points were taken when the order was placed, so they go back here. The status check above
    // lets this happen only once for each order.
    returnPoints(user.id, order.payPoint);
    return ctx.ok(null, '取消成功');
  });

  // -----------------------------------------------------------------------------------------------
  // Cards

  app.post('/vip/order/add', auth, async (req) => {
    const f = req.body as Fields;
    const user = ctx.user(req);
    const id = communityOf(f);
    if (id === null) return ctx.refuse(1, '该小区暂未开通会员服务');
    if (String(user.id) !== (f.orderUserId ?? '').trim())
      return ctx.refuse(1, '下单用户与当前登录用户不一致');
    if (ctx.intOf(f.partnerId, 0) !== (community(id)?.partnerId ?? 0)) return ctx.refuse(1, '会员卡不可购买');
    const houseId = ctx.intOf(f.houseId, -1);
    const resident = residentOf(user, id);
    // Unlike for a canteen order, house 0 needs only the identity NORMAL_USER and does not look
    // for a residence.
    const standingOk =
      houseId === 0
        ? f.orderUserIdentity === 'NORMAL_USER'
        : resident?.houseId === houseId && resident.identity === f.orderUserIdentity;
    if (!standingOk) return ctx.refuse(1, '住户身份信息有误');
    const card = cardOf(id, f.vipCardKind ?? '');
    const duration = DURATIONS[f.vipCardDuration ?? ''];
    // Only cards of type PURCHASE can be bought. Elder cards go through the application below, and
    // staff cards are refused.
    if (!card || card.purchaseType !== 'PURCHASE' || !duration) return ctx.refuse(1, '会员卡不可购买');
    const orderId = ctx.nextId();
    // The price comes from the card and the chosen duration on the server; the request has no say
    // in it.
    addFmsOrder({
      id: orderId,
      userId: user.id,
      orderCategory: 'VIP_ORDER_FEE',
      remark: `${card.name}${duration.text}`,
      partnerId: community(id)?.partnerId ?? 1,
      totalFen: fenOfYuan(card[duration.price]),
    });
    // The membership does not change yet. `applyPaidCards` grants the card at the first read after
    // the bill is paid.
    store().vipOrders.push({
      orderId,
      userId: user.id,
      communityId: id,
      vipCardKind: card.vipCardKind,
      duration: f.vipCardDuration!,
      applied: false,
    });
    return ctx.ok(orderId, '下单成功');
  });

  app.post('/vip/user/applyElderCard', auth, async (req) => {
    const f = req.body as Fields;
    const id = communityOf(f);
    if (id === null) return ctx.refuse(1, '该小区暂未开通会员服务');
    const m = membershipOf(ctx.user(req).id, id);
    if (m.vipCardKind === 'ELDER') return ctx.refuse(1, '您已是长者卡会员');
    // This is an ordinary answer and not a refusal: `data` 0 sends the user to verification, and
    // the membership stays as it was.
    if (ctx.setting('can.elder') !== 'grant') return ctx.ok(0, '需要先实名认证');
    // The identity changes together with the card because dish prices follow the identity. Setting
    // only the card would leave him at his former prices.
    m.vipIdentity = 'ELDER';
    m.vipCardKind = 'ELDER';
    m.vipDueTime = LONG_TERM;
    return ctx.ok(1, '申请成功');
  });
}

/**
 * Property fees (/fms/housefee), the vouchers usable on them (/fms/coupon/listAvailable), and the user's
 * coupons by tab (/fms/coupon/list, /fms/coupon/count): `VALID` while neither used, used up, made invalid
 * nor past its last day, `EXP_SOON` those of them that end within seven days, `USED`, `EXPIRED`, `INVALID`.
 *
 * Paying a plan creates its fee order: when vouchers cover the whole amount the months are paid at once
 * (the reply's data is 0); otherwise a payment order of the bills (./fms) is added and its id answered, and
 * the cashier pays it like any other order. Once that order is paid the fee order's months count as paid;
 * cancelling the fee order closes its payment order and gives the vouchers' amounts back.
 *
 * The backend decides what is charged: the amounts sent must match the plan's price, the months and the
 * vouchers' balances to the fen. Switch (POST /sandbox/settings): `housefee.pay=refuse` refuses every pay.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import {
  coupons,
  cycleFen,
  feeOrders,
  feePlans,
  monthlyItems,
  type SeedCoupon,
  type SeedCouponUse,
  type SeedFeeOrder,
  type SeedFeePlan,
} from '../seed/fees';
import { ORDER_CLOSED, ORDER_PAID } from '../seed/orders';
import { addFmsOrder, fenOf, fmsStore } from './fms';

type Fields = Record<string, string | undefined>;

interface FeeStore {
  plans: SeedFeePlan[];
  feeOrders: SeedFeeOrder[];
  coupons: SeedCoupon[];
}

const DAY = 'YYYY-MM-DD';
const MONTH_START = 'YYYY-MM-01 00:00:00';
const PLAN_STATUS_TEXT: Record<string, string> = { PAYING: '待缴费', PAID: '已结清' };

const yuan = (fen: number) => fen / 100;

/** A day `n` months on; the last day of a month stays the last day of its month. */
export function addMonths(day: string, n: number): string {
  const d = dayjs(day);
  const moved = d.add(n, 'month');
  return (d.date() === d.daysInMonth() ? moved.endOf('month') : moved).format(DAY);
}

/** The first month that a new fee order of the plan bills. */
function firstUnpaidMonth(plan: SeedFeePlan): dayjs.Dayjs {
  return plan.paidUntil
    ? dayjs(plan.paidUntil).add(1, 'day').startOf('month')
    : dayjs(`${plan.startMonth}-01`).startOf('month');
}

/** "2025年7-9月", "2025年12月-2026年2月", "2026年3月". */
function monthsText(start: dayjs.Dayjs, end: dayjs.Dayjs): string {
  const m = (d: dayjs.Dayjs) => d.month() + 1;
  if (start.isSame(end, 'month')) return `${start.year()}年${m(start)}月`;
  if (start.year() === end.year()) return `${start.year()}年${m(start)}-${m(end)}月`;
  return `${start.year()}年${m(start)}月-${end.year()}年${m(end)}月`;
}

/** The vouchers' uses as the app sends them; null when the text is not such a list. */
function couponUsesOf(text: string | undefined): SeedCouponUse[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text || '[]');
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const uses: SeedCouponUse[] = [];
  for (const item of list) {
    const couponId = Number((item as { couponId?: unknown })?.couponId);
    const useFen = fenOf(String((item as { useAmount?: unknown })?.useAmount ?? ''));
    if (!Number.isInteger(couponId) || useFen === null) return null;
    uses.push({ couponId, useFen });
  }
  return uses;
}

type CouponTab = 'VALID' | 'USED' | 'EXPIRED' | 'INVALID';

/** Where a coupon is listed on a day: made invalid, used (or a voucher used up), past its end, or valid. */
function couponTab(c: SeedCoupon, today: string): CouponTab {
  if (c.status === 'INVALID') return 'INVALID';
  if (c.status === 'USED' || (c.couponType === 'VOUCHER' && c.balanceFen <= 0)) return 'USED';
  if (c.endDate !== null && c.endDate < today) return 'EXPIRED';
  return 'VALID';
}

/** A coupon as the coupon pages read it (amounts in yuan, validity as times). */
function couponView(c: SeedCoupon) {
  const start =
    c.startDate ??
    dayjs(c.endDate ?? undefined)
      .subtract(30, 'day')
      .format(DAY);
  return {
    id: c.id,
    name: c.name,
    couponType: c.couponType,
    discount: c.discount ?? null,
    amount: yuan(c.amountFen ?? c.balanceFen),
    balance: yuan(c.balanceFen),
    remark: c.remark ?? '',
    startTime: `${start} 00:00:00`,
    endTime: c.endDate === null ? null : `${c.endDate} 23:59:59`,
  };
}

export default async function fmsFee(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore<FeeStore>('fms.fee', () => ({
    plans: feePlans(),
    feeOrders: feeOrders(),
    coupons: coupons(),
  }));
  const auth = { config: { auth: true } };

  const usable = (c: SeedCoupon, userId: number, partnerId: number) =>
    c.userId === userId &&
    c.partnerId === partnerId &&
    c.couponType === 'VOUCHER' &&
    couponTab(c, dayjs().format(DAY)) === 'VALID';

  function advance(plan: SeedFeePlan, num: number): void {
    const start = firstUnpaidMonth(plan);
    plan.paidUntil = plan.paidUntil
      ? addMonths(plan.paidUntil, num)
      : start
          .add(num - 1, 'month')
          .endOf('month')
          .format(DAY);
    plan.cycleUnpaid = Math.max(0, plan.cycleUnpaid - num);
  }

  function giveBack(fo: SeedFeeOrder): void {
    for (const use of fo.couponUses) {
      const coupon = store().coupons.find((c) => c.id === use.couponId);
      if (coupon) coupon.balanceFen += use.useFen;
    }
  }

  // A fee order follows its payment order: paid by the cashier, or closed.
  function sync(): void {
    for (const fo of store().feeOrders) {
      if (fo.status !== 'PENDING') continue;
      const order = fmsStore().orders.find((o) => o.id === fo.orderId);
      const plan = store().plans.find((p) => p.id === fo.planId);
      if (!order || !plan) continue;
      if (order.orderStatus === ORDER_PAID) {
        fo.status = 'PAID';
        advance(plan, fo.num);
      } else if (order.orderStatus === ORDER_CLOSED) {
        fo.status = 'CANCELLED';
        giveBack(fo);
      }
    }
  }

  const ownPlan = (req: FastifyRequest) => {
    sync();
    const id = (req.params as Fields).planId;
    return store().plans.find((p) => String(p.id) === id && p.userId === ctx.user(req).id);
  };

  const pendingOf = (plan: SeedFeePlan) =>
    store().feeOrders.find((fo) => fo.planId === plan.id && fo.status === 'PENDING');

  const statusOf = (plan: SeedFeePlan) => (plan.cycleUnpaid > 0 ? 'PAYING' : 'PAID');

  function planView(plan: SeedFeePlan) {
    const house = ctx.state.houses.find((h) => h.id === plan.houseId);
    const items = monthlyItems(plan);
    const feeItems = plan.priceFen > 0 ? items.slice(1) : items;
    const status = statusOf(plan);
    return {
      id: plan.id,
      planYear: plan.planYear,
      accountText: plan.accountText,
      planStatus: status,
      planStatusText: PLAN_STATUS_TEXT[status],
      houseInfo: house ? ctx.houseInfo(house) : null,
      planDetail: {
        area: plan.areaCenti / 100,
        amount: plan.priceFen > 0 ? yuan(items[0].fen) : 0,
        price: yuan(plan.priceFen),
        unit: '元/平米/月',
        others: plan.others.map((o, i) => ({
          accountName: o.accountName,
          amount: yuan(feeItems[i].fen),
          priceType: o.priceType,
          price: yuan(o.priceFen),
        })),
      },
      dueDate: plan.paidUntil,
      cyclePrice: yuan(cycleFen(plan)),
      cycleUnit: 'MONTH',
      cycleUnitText: '月',
      cycleUnpaid: plan.cycleUnpaid,
      partnerId: plan.partnerId,
    };
  }

  // The user's plans of a status (PAYING, PAID), newest year first; no house is asked for.
  app.get('/fms/housefee/list', auth, async (req) => {
    sync();
    const q = req.query as Fields;
    const mine = store()
      .plans.filter((p) => p.userId === ctx.user(req).id && (!q.planStatus || statusOf(p) === q.planStatus))
      .sort((a, b) => b.planYear - a.planYear || a.houseId - b.houseId || a.id - b.id);
    return ctx.ok(ctx.pageOf(mine.map(planView), q));
  });

  app.get('/fms/housefee/:planId/unpaid', auth, async (req) => {
    const plan = ownPlan(req);
    if (!plan) return ctx.refuse(1, '缴费计划不存在');
    const fo = pendingOf(plan);
    if (!fo) return ctx.ok(null);
    return ctx.ok({
      id: fo.id,
      orderId: fo.orderId,
      billingStartTime: fo.billingStartTime,
      billingEndTime: fo.billingEndTime,
      amount: yuan(fo.amountFen),
      discountAmount: yuan(fo.discountFen),
      reductionAmount: yuan(fo.reductionFen),
      actualAmount: yuan(fo.actualFen),
    });
  });

  app.post('/fms/housefee/:planId/pay', auth, async (req) => {
    const plan = ownPlan(req);
    if (!plan) return ctx.refuse(1, '缴费计划不存在');
    if (ctx.setting('housefee.pay') === 'refuse') return ctx.refuse(1, '物业费缴费通道维护中，请稍后再试');
    if (statusOf(plan) !== 'PAYING') return ctx.refuse(1, '该物业费已结清');
    if (pendingOf(plan)) return ctx.refuse(1, '该物业费有待支付的缴费单，请先支付或取消');
    const f = (req.body ?? {}) as Fields;
    const num = ctx.intOf(f.num, 0);
    if (String(num) !== f.num || num < 1 || num > plan.cycleUnpaid) return ctx.refuse(1, '缴费月数不正确');
    const amountFen = fenOf(f.amount);
    if (amountFen !== num * cycleFen(plan)) return ctx.refuse(1, '缴费金额与收费标准不一致');

    const user = ctx.user(req);
    const uses = couponUsesOf(f.couponUseItemsJson);
    const ids = new Set(uses?.map((u) => u.couponId));
    const fits = (u: SeedCouponUse) => {
      const c = store().coupons.find((x) => x.id === u.couponId);
      return !!c && usable(c, user.id, plan.partnerId) && u.useFen > 0 && u.useFen <= c.balanceFen;
    };
    if (!uses || ids.size !== uses.length || !uses.every(fits))
      return ctx.refuse(1, '优惠券不可用或余额不足');
    const discountFen = uses.reduce((sum, u) => sum + u.useFen, 0);
    if (fenOf(f.discountAmount) !== discountFen) return ctx.refuse(1, '优惠金额与所选优惠券不一致');
    if (discountFen > amountFen) return ctx.refuse(1, '优惠金额超过缴费金额');
    const actualFen = amountFen - discountFen;
    if (fenOf(f.actualAmount) !== actualFen) return ctx.refuse(1, '实付金额不正确');

    for (const u of uses) store().coupons.find((c) => c.id === u.couponId)!.balanceFen -= u.useFen;
    const start = firstUnpaidMonth(plan);
    const end = start.add(num - 1, 'month');
    const fo: SeedFeeOrder = {
      id: ctx.nextId(),
      planId: plan.id,
      userId: user.id,
      orderId: 0,
      num,
      billingStartTime: start.format(MONTH_START),
      billingEndTime: end.format(MONTH_START),
      amountFen,
      discountFen,
      reductionFen: 0,
      actualFen,
      couponUses: uses,
      status: actualFen === 0 ? 'PAID' : 'PENDING',
    };
    store().feeOrders.push(fo);
    if (actualFen === 0) {
      advance(plan, num);
      return ctx.ok(0, '缴费成功');
    }

    const house = ctx.state.houses.find((h) => h.id === plan.houseId);
    const months = monthsText(start, end);
    const houseName = house ? `${house.buildNo}${house.unitNo}${house.roomNo}` : '';
    const items = monthlyItems(plan).map((i) => ({
      accountText: i.accountName,
      remark: `${houseName} ${months}`.trim(),
      amountFen: i.fen * num,
      refundedFen: 0,
    }));
    if (discountFen > 0)
      items.push({ accountText: '优惠券抵扣', remark: months, amountFen: -discountFen, refundedFen: 0 });
    fo.orderId = addFmsOrder({
      id: ctx.nextId(),
      userId: user.id,
      orderCategory: 'HOUSE_FEE',
      remark: `${months}${plan.accountText}`,
      partnerId: plan.partnerId,
      houseId: plan.houseId,
      items,
      totalFen: actualFen,
    });
    return ctx.ok(fo.orderId);
  });

  // Cancels a fee order that waits for payment (the fee order's own id).
  app.delete('/fms/housefee/order/:orderId/cancel', auth, async (req) => {
    sync();
    const id = (req.params as Fields).orderId;
    const fo = store().feeOrders.find((x) => String(x.id) === id && x.userId === ctx.user(req).id);
    if (!fo || fo.status !== 'PENDING') return ctx.refuse(1, '缴费单不存在或已处理');
    const order = fmsStore().orders.find((o) => o.id === fo.orderId);
    if (order?.payStatus === 'PAYING') return ctx.refuse(1, '该缴费单正在支付中，请稍后再试');
    fo.status = 'CANCELLED';
    giveBack(fo);
    if (order) order.orderStatus = ORDER_CLOSED;
    return ctx.ok(null, '已取消');
  });

  // The user's vouchers usable on an order of the partner, in the order the backend keeps them.
  app.get('/fms/coupon/listAvailable', auth, async (req) => {
    sync();
    const q = req.query as Fields;
    const partnerId = ctx.intOf(q.orderPartnerId, NaN);
    const userId = ctx.user(req).id;
    const list = store()
      .coupons.filter((c) => (q.couponType ?? 'VOUCHER') === c.couponType && usable(c, userId, partnerId))
      .map((c) => ({ id: c.id, name: c.name, balance: yuan(c.balanceFen) }));
    return ctx.ok(list);
  });

  /** The user's coupons of a tab, in the order they were given. */
  const couponsOf = (userId: number, tabKey: string | undefined) => {
    sync();
    const today = dayjs().format(DAY);
    const soon = dayjs().add(7, 'day').format(DAY);
    return store().coupons.filter((c) => {
      if (c.userId !== userId) return false;
      const tab = couponTab(c, today);
      if (tabKey === 'EXP_SOON') return tab === 'VALID' && c.endDate !== null && c.endDate <= soon;
      return tab === (tabKey ?? 'VALID');
    });
  };

  app.get('/fms/coupon/count', auth, async (req) =>
    ctx.ok(couponsOf(ctx.user(req).id, (req.query as Fields).tabKey).length),
  );

  app.get('/fms/coupon/list', auth, async (req) => {
    const q = req.query as Fields;
    return ctx.ok(ctx.pageOf(couponsOf(ctx.user(req).id, q.tabKey).map(couponView), q));
  });
}

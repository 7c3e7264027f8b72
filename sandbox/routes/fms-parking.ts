/**
 * Parking rents (/fms/parkingrent): the user's monthly rents and stored-value car cards, their renewal
 * and recharge (each a payment order of the property, paid in the cashier), the cards' trades and
 * balances. A paid renewal moves the due date on by its cycle units (from today when it had lapsed or was
 * never paid); a paid recharge is booked on the card with a trade.
 *
 * Switches (POST /sandbox/settings): `parking.renew=refuse`, `parking.recharge=refuse`,
 * `parking.trades=refuse`, `parking.balance=refuse` (the balance is refused), `parking.balanceMs=<ms>` (the
 * parking system answers the balance that late).
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { ORDER_PAID } from '../seed/orders';
import {
  CHARGE_TYPE_TEXT,
  CYCLE_UNIT_TEXT,
  PARKING_STATUS_TEXT,
  parkingRents,
  storageTrades,
  type SeedParkingRent,
  type SeedStorageTrade,
} from '../seed/parking';
import { addFmsOrder, fenOf, fmsStore } from './fms';

type Fields = Record<string, string | undefined>;

const EFFECTIVE = 'PARKING_STATUS_EFFECTIVE';
const DATE = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * Renewal lengths on offer, counted in the rent's own cycle unit: 3 means three months for a MONTH
 * rent and three years for a YEAR rent. A cycle unit without an entry here falls back to an empty
 * list in the renew route, so its renewal is refused.
 */
const RENEWAL_UNITS: Record<string, number[]> = { MONTH: [1, 3, 6, 12], YEAR: [1, 2, 3] };
/**
 * Upper bound of one recharge, inclusive: 100,000,000 fen is 1,000,000 yuan.
 */
const MAX_RECHARGE_FEN = 100_000_000;

/** A renewal or recharge whose payment order is not yet booked. */
interface Pending {
  /**
   * Id of the payment order; `book` looks the order up by it to see whether it has been paid.
   */
  orderId: number;
  rentId: number;
  /** Cycle units of a renewal. */
  units?: number;
  /** Fen of a recharge. */
  amountFen?: number;
}

/**
 * Amounts are stored and added in whole fen and turned into yuan only while a reply is built, so
 * 1250 goes out as 12.5.
 */
const yuan = (fen: number) => fen / 100;

export default async function fmsParking(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('parking', () => ({
    rents: parkingRents(),
    trades: storageTrades(),
    pending: [] as Pending[],
  }));
  const auth = { config: { auth: true } };

  /** Books the renewals and recharges whose payment orders have been paid. */
  function book(): void {
    const s = store();
    // The filter both books and prunes: true keeps an entry for a later pass, false drops it.
    // Dropping a booked entry is what stops the same paid order from being applied again on the
    // next request.
    s.pending = s.pending.filter((p) => {
      const bill = fmsStore().orders.find((o) => o.id === p.orderId);
      // An order that cannot be found is treated like an unpaid one, and its entry stays pending.
      if (bill?.orderStatus !== ORDER_PAID) return true;
      const rent = s.rents.find((r) => r.id === p.rentId);
      if (!rent) return false;
      // Testing for truth is enough to tell the two kinds apart, because the routes below only
      // queue units of at least 1 and amounts above 0.
      if (p.units) {
        const unit = rent.cycleUnit === 'YEAR' ? 'year' : 'month';
        // Taken at midnight so that a rent due today still counts as running; compared with the
        // current time it would already look lapsed.
        const today = dayjs().startOf('day');
        // With today the 10th, a rent due on the 20th renewed by one month moves to the 20th of
        // next month, while one that lapsed on the 1st moves to the 10th of next month.
        const from = rent.dueDate && !dayjs(rent.dueDate).isBefore(today) ? dayjs(rent.dueDate) : today;
        rent.dueDate = from.add(p.units, unit).format(DATE);
      } else if (p.amountFen) {
        // The balance is raised before the trade is written, since `afterFen` must show the new
        // balance: 5000 fen plus 2000 gives a trade with 7000 after it.
        rent.balanceFen += p.amountFen;
        // Added at the front because the trades route filters without sorting, so this order is
        // what the user sees.
        s.trades.unshift({
          rentId: rent.id,
          type: '充值',
          createTime: dayjs().format(DATE_TIME),
          valFen: p.amountFen,
          afterFen: rent.balanceFen,
        });
      }
      return false;
    });
  }

  // Shapes a rent for the list: an unknown status shows its raw code, and a due date is given for
  // monthly rents only.
  function view(r: SeedParkingRent) {
    return {
      id: r.id,
      carNo: r.carNo,
      otherCarNo: r.otherCarNo,
      chargeType: r.chargeType,
      chargeTypeText: CHARGE_TYPE_TEXT[r.chargeType],
      parkingStatus: r.parkingStatus,
      parkingStatusText: PARKING_STATUS_TEXT[r.parkingStatus] ?? r.parkingStatus,
      parkingTypeText: r.parkingTypeText,
      parkingSpaceInfo: r.spaceName ? { name: r.spaceName } : null,
      monthlyRental: yuan(r.unitFen),
      cycleUnit: r.cycleUnit,
      cycleUnitText: CYCLE_UNIT_TEXT[r.cycleUnit],
      dueDate: r.chargeType === 'MONTHLY' ? r.dueDate : null,
    };
  }

  // Finds the rent named in the path if it belongs to the signed-in user. Another user's rent
  // gives undefined just like an unknown id. Booking runs first, so the caller sees the due date
  // and balance after any paid order.
  function ownRent(req: FastifyRequest): SeedParkingRent | undefined {
    const id = (req.params as Fields).id;
    book();
    return store().rents.find((r) => String(r.id) === id && r.userId === ctx.user(req).id);
  }

  // Creates the property's order with a single line for the whole amount and returns the order's
  // id, which the caller must queue in `pending`; without that entry a payment would never reach
  // the rent.
  function paymentOrder(
    req: FastifyRequest,
    rent: SeedParkingRent,
    totalFen: number,
    remark: string,
  ): number {
    return addFmsOrder({
      id: ctx.nextId(),
      userId: ctx.user(req).id,
      orderCategory: 'PARKING_FEE',
      remark,
      partnerId: 1,
      houseId: 1001,
      totalFen,
      items: [{ accountText: '停车费', remark: rent.carNo, amountFen: totalFen, refundedFen: 0 }],
    });
  }

  app.get('/fms/parkingrent/list', auth, async (req) => {
    // A payment is booked only when one of these routes is next called, so this must come before
    // the rents are read.
    book();
    const mine = store()
      .rents.filter((r) => r.userId === ctx.user(req).id)
      .map(view);
    return ctx.ok(ctx.pageOf(mine, req.query as Fields));
  });

  app.put('/fms/parkingrent/renew/:id', auth, async (req) => {
    const rent = ownRent(req);
    if (!rent) return ctx.refuse(1, '停车记录不存在');
    if (ctx.setting('parking.renew') === 'refuse') return ctx.refuse(1, '停车系统同步中，请稍后再试');
    if (rent.chargeType !== 'MONTHLY' || rent.parkingStatus !== EFFECTIVE)
      return ctx.refuse(1, '该车位当前不可续费');
    // Despite its name the field counts cycle units, so it means years for a yearly rent. The
    // fallback 0 is in neither list of lengths and is refused below.
    const units = ctx.intOf(((req.body ?? {}) as Fields).renewalMonth, 0);
    if (!(RENEWAL_UNITS[rent.cycleUnit] ?? []).includes(units)) return ctx.refuse(1, '请选择续期时长');
    const unitText = rent.cycleUnit === 'YEAR' ? '年' : '个月';
    const orderId = paymentOrder(
      req,
      rent,
      rent.unitFen * units,
      `月租车位 ${rent.carNo} 续费${units}${unitText}`,
    );
    // The due date stays as it is until `book` finds this order paid.
    store().pending.push({ orderId, rentId: rent.id, units });
    return ctx.ok(orderId);
  });

  app.put('/fms/parkingrent/recharge/:id', auth, async (req) => {
    const rent = ownRent(req);
    if (!rent) return ctx.refuse(1, '停车记录不存在');
    if (ctx.setting('parking.recharge') === 'refuse') return ctx.refuse(1, '停车系统同步中，请稍后再试');
    if (rent.chargeType !== 'STORAGE' || rent.parkingStatus !== EFFECTIVE)
      return ctx.refuse(1, '该储值车当前不可充值');
    const amountFen = fenOf(((req.body ?? {}) as Fields).amount);
    // An amount that does not parse, zero, a negative one and one above the limit all get the same
    // refusal, before any order exists.
    if (amountFen === null || amountFen <= 0 || amountFen > MAX_RECHARGE_FEN)
      return ctx.refuse(1, '充值金额有误');
    const orderId = paymentOrder(req, rent, amountFen, `储值车 ${rent.carNo} 充值`);
    store().pending.push({ orderId, rentId: rent.id, amountFen });
    return ctx.ok(orderId);
  });

  app.get('/fms/parkingrent/listStorageCarTrade/:id', auth, async (req) => {
    const rent = ownRent(req);
    if (!rent) return ctx.refuse(1, '停车记录不存在');
    if (ctx.setting('parking.trades') === 'refuse') return ctx.refuse(1, '停车系统暂不可用');
    const trades = store()
      .trades.filter((t) => t.rentId === rent.id)
      .map((t: SeedStorageTrade) => ({
        type: t.type,
        createTime: t.createTime,
        storageVal: yuan(t.valFen),
        storageTotalAfterVal: yuan(t.afterFen),
      }));
    return ctx.ok(ctx.pageOf(trades, req.query as Fields));
  });

  app.get('/fms/parkingrent/getStorageCarBalance/:id', auth, async (req) => {
    const rent = ownRent(req);
    if (!rent) return ctx.refuse(1, '停车记录不存在');
    const ms = ctx.intOf(ctx.setting('parking.balanceMs'), 0);
    // The wait comes before the refusal switch, so both settings together give a late refusal.
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    if (ctx.setting('parking.balance') === 'refuse') return ctx.refuse(1, '停车系统暂不可用');
    return ctx.ok(yuan(rent.balanceFen));
  });
}

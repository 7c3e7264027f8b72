/**
 * Tidal parking and nearby shops (/nls): the car parks of a community, the user's rents of tidal spaces,
 * applying for one and renewing it, and the enabled shops of a community.
 *
 * An application or a renewal becomes a payment order of the cashier (the reply's `data`); the rent
 * waits with that `orderId` until the order is paid. Then the rent is in force and its due date moves
 * on by the months paid: from the start day for the first payment, from the old due date for a renewal.
 * The backend checks what the app only hides: the user's standing, the car park bookable, the rent his
 * and in force.
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { imagesOf } from '../reply';
import {
  nearParkingRents,
  nearParkings,
  nearShops,
  SEED_NEAR_PARKING_ORDER,
  type SeedNearParking,
  type SeedNearParkingRent,
  type SeedNearShop,
} from '../seed/nls';
import { checkStanding, RENT_STANDING } from '../standing';
import { orderPaid } from '../charging';
import { addFmsOrder } from './fms';

type Fields = Record<string, string | undefined>;

const DAY = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

const RENT_STATUS_TEXT: Record<string, string> = {
  UNPAID: '待付款',
  EFFECTIVE: '生效中',
  TERMINATED: '已终止',
  CANCELLED: '已取消',
};

/** The first payment may cover these months; a renewal only the sheet's four lengths. */
const FIRST_MONTHS = [1, 2, 3, 6, 12];
const RENEWAL_MONTHS = [1, 3, 6, 12];
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/;
const START_TIME = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/;
const MAX_REMARK = 500;

interface NlsStore {
  parkings: SeedNearParking[];
  rents: SeedNearParkingRent[];
  shops: SeedNearShop[];
}

let store: (() => NlsStore) | undefined;

/** The module's live state, for tests of the routes. */
export function nlsStore(): NlsStore {
  if (!store) throw new Error('the nls routes are not registered');
  return store();
}

const fenOfYuan = (yuan: number) => Math.round(yuan * 100);

function parkingView(p: SeedNearParking) {
  const { communityId: _c, partnerId: _p, imgs, ...rest } = p;
  return { ...rest, imgs: imgs.map((i) => ({ ...i })) };
}

function rentView(r: SeedNearParkingRent) {
  const parking = nlsStore().parkings.find((p) => p.id === r.nearParkingId);
  return {
    id: r.id,
    carNo: r.carNo,
    nearParkingId: r.nearParkingId,
    nearParkingName: parking?.name ?? '',
    monthlyRental: r.monthlyRental,
    startTime: r.startTime,
    dueDate: r.dueDate,
    rentStatus: r.rentStatus,
    rentStatusText: RENT_STATUS_TEXT[r.rentStatus],
    parkingStatus: r.parkingStatus,
    orderId: r.orderId,
    remark: r.remark,
    createTime: r.createTime,
  };
}

function shopView(s: SeedNearShop) {
  const { communityId: _c, imgs, ...rest } = s;
  return { ...rest, imgs: imgs.map((i) => ({ ...i })) };
}

/** Puts in force the rents whose payment order the cashier has since settled. */
function syncPaid(): void {
  for (const r of nlsStore().rents) {
    if (!orderPaid(r.orderId)) continue;
    const from = r.dueDate ? dayjs(r.dueDate) : dayjs(r.startTime.slice(0, 10)).subtract(1, 'day');
    r.dueDate = from.add(r.orderMonths, 'month').format(DAY);
    r.rentStatus = 'EFFECTIVE';
    r.orderId = null;
    r.orderMonths = 0;
  }
}

function wholeOf(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

export default async function nls(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<NlsStore>('nls', () => {
    const rents = nearParkingRents();
    const parkings = nearParkings();
    // The seeded rent that waits for its first payment has its payment order in the cashier (registered
    // before this module).
    const waiting = rents.find((r) => r.orderId === SEED_NEAR_PARKING_ORDER)!;
    addFmsOrder({
      id: SEED_NEAR_PARKING_ORDER,
      userId: waiting.userId,
      orderCategory: 'PARKING_FEE',
      remark: `潮汐车位 ${waiting.carNo} 首期1个月`,
      partnerId: 1,
      houseId: waiting.houseId,
      totalFen: fenOfYuan(waiting.monthlyRental),
      createTime: waiting.createTime,
      items: [
        {
          accountText: '潮汐停车费',
          remark: `${parkings.find((p) => p.id === waiting.nearParkingId)?.name ?? ''} ${waiting.carNo} 1个月`,
          amountFen: fenOfYuan(waiting.monthlyRental),
          refundedFen: 0,
        },
      ],
    });
    return { parkings, rents, shops: nearShops() };
  });
  const auth = { config: { auth: true } };

  app.addHook('preHandler', async () => syncPaid());

  /** A payment order for `months` of a rent. */
  function rentOrder(rent: SeedNearParkingRent, parking: SeedNearParking, months: number, what: string) {
    const totalFen = fenOfYuan(rent.monthlyRental) * months;
    return addFmsOrder({
      id: ctx.nextId(),
      userId: rent.userId,
      orderCategory: 'PARKING_FEE',
      remark: `潮汐车位 ${rent.carNo} ${what}${months}个月`,
      partnerId: parking.partnerId,
      houseId: rent.houseId || null,
      totalFen,
      items: [
        {
          accountText: '潮汐停车费',
          remark: `${parking.name} ${rent.carNo} ${months}个月`,
          amountFen: totalFen,
          refundedFen: 0,
        },
      ],
    });
  }

  app.get('/nls/nearParking/list', auth, async (req) => {
    const q = req.query as Fields;
    const communityId = wholeOf(q.communityId);
    const list = nlsStore().parkings.filter((p) => p.communityId === communityId);
    return ctx.ok(ctx.pageOf(list.map(parkingView), q));
  });

  app.get('/nls/nearParkingRent/list', auth, async (req) => {
    const mine = nlsStore()
      .rents.filter((r) => r.userId === ctx.user(req).id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return ctx.ok(ctx.pageOf(mine.map(rentView), req.query as Fields));
  });

  app.post('/nls/nearParkingRent/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const standing = checkStanding(user, f, RENT_STANDING);
    if (typeof standing === 'string') return ctx.refuse(1, standing);
    if (standing.houseId === 0) return ctx.refuse(1, '您当前未入住任何小区，无法申请潮汐车位');
    const parking = nlsStore().parkings.find((p) => String(p.id) === f.nearParkingId);
    if (!parking || parking.communityId !== standing.communityId) return ctx.refuse(1, '停车场不存在');
    if (parking.tidalStatus !== 'PARKING_IS_VALID') return ctx.refuse(1, '该停车场暂不可预定');
    const start = START_TIME.exec(f.startTime ?? '');
    if (!start || dayjs(start[1]).format(DAY) !== start[1]) return ctx.refuse(1, '请选择租约起日期');
    const months = wholeOf(f.renewalMonth);
    if (months === null || !FIRST_MONTHS.includes(months)) return ctx.refuse(1, '请选择首次缴纳时长');
    const carNo = (f.carNo ?? '').trim();
    if (!PLATE.test(carNo)) return ctx.refuse(1, '请输入正确的车牌号');
    const remark = f.remark ?? '';
    if (remark.length > MAX_REMARK) return ctx.refuse(1, '备注不能超过500字');
    const imgs = imagesOf(f.imgs);
    if (imgs === null) return ctx.refuse(1, '图片信息有误');
    const rents = nlsStore().rents;
    if (rents.some((r) => r.carNo === carNo && r.nearParkingId === parking.id && r.rentStatus === 'UNPAID'))
      return ctx.refuse(1, '该车辆已有待付款的申请，请先完成支付');

    const rent: SeedNearParkingRent = {
      id: ctx.nextId(),
      userId: user.id,
      houseId: standing.houseId,
      userIdentity: standing.identity,
      nearParkingId: parking.id,
      carNo,
      remark,
      imgs,
      startTime: f.startTime!,
      monthlyRental: parking.tidalMonthlyRental,
      dueDate: null,
      rentStatus: 'UNPAID',
      parkingStatus: 'PARKING_STATUS_EFFECTIVE',
      orderId: null,
      orderMonths: months,
      createTime: dayjs().format(DATE_TIME),
    };
    rent.orderId = rentOrder(rent, parking, months, '首期');
    rents.push(rent);
    return ctx.ok(rent.orderId, '提交成功');
  });

  app.post('/nls/nearParkingRent/renew/:rentId', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const rent = nlsStore().rents.find(
      (r) => String(r.id) === (req.params as Fields).rentId && r.userId === user.id,
    );
    if (!rent) return ctx.refuse(1, '租约不存在');
    if (rent.rentStatus !== 'EFFECTIVE') return ctx.refuse(1, '租约未生效，不能续费');
    if (rent.parkingStatus === 'PARKING_STATUS_CANCELLED')
      return ctx.refuse(1, '该停车场已取消潮汐停车，不能续费');
    if (rent.orderId !== null) return ctx.refuse(1, '该租约有待支付的订单，请先完成支付');
    const months = wholeOf(f.renewalMonth);
    if (months === null || !RENEWAL_MONTHS.includes(months)) return ctx.refuse(1, '请选择续期时长');
    const parking = nlsStore().parkings.find((p) => p.id === rent.nearParkingId)!;
    rent.orderId = rentOrder(rent, parking, months, '续费');
    rent.orderMonths = months;
    return ctx.ok(rent.orderId);
  });

  app.get('/nls/nearShop/list', auth, async (req) => {
    const q = req.query as Fields;
    const communityId = wholeOf(q.communityId);
    const list = nlsStore().shops.filter(
      (s) => s.communityId === communityId && (q.status === undefined || s.status === q.status),
    );
    return ctx.ok(ctx.pageOf(list.map(shopView), q));
  });
}

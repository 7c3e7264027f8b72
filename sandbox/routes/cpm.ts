/**
 * Car-park gates (/cpm): a gate channel by its id, the fee that a car owes at it (the car in front of the
 * gate's camera, or a car of the car park by its plate), and the payment order of a fee, paid in the
 * cashier. Once that order is paid the car owes nothing more. Plates are compared without blanks and
 * dots, in upper case. Switch (POST /sandbox/settings): `cpm.pay=refuse`.
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { ORDER_PAID } from '../seed/orders';
import { gateChannels, parkedCars, type SeedParkedCar } from '../seed/parking';
import { addFmsOrder, fenOf, fmsStore } from './fms';

type Fields = Record<string, string | undefined>;

const plate = (text: string | undefined) => (text ?? '').replace(/[\s·.\-•]/g, '').toUpperCase();

/** "3小时5分钟", "45分钟". */
function parkTimes(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return (h > 0 ? `${h}小时` : '') + `${m}分钟`;
}

export default async function cpm(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('cpm', () => ({
    channels: gateChannels(),
    cars: parkedCars(),
    /** The car park's order of a car's stay: its id and the payment order made for it. */
    paid: new Map<string, number>(),
    entered: dayjs(),
  }));

  const orderIdOf = (car: SeedParkedCar) => `CPM${car.parkingId}-${plate(car.carNo)}`;

  /** Whether the car's fee has been paid in the cashier. */
  function settled(car: SeedParkedCar): boolean {
    const orderId = store().paid.get(orderIdOf(car));
    return (
      orderId !== undefined && fmsStore().orders.find((o) => o.id === orderId)?.orderStatus === ORDER_PAID
    );
  }

  function feeOf(car: SeedParkedCar) {
    return {
      parkingId: car.parkingId,
      price: car.feeFen / 100,
      carNo: car.carNo,
      parkTimesText: parkTimes(car.enteredMinutesAgo),
      parkingOrderId: orderIdOf(car),
      ...(car.vehicleType !== null ? { vehicleType: car.vehicleType } : {}),
    };
  }

  app.get('/cpm/parking/getChannel', async (req) => {
    const q = req.query as Fields;
    const channel = store().channels.find(
      (c) => String(c.id) === q.id && (q.channelNo === undefined || c.channelNo === q.channelNo),
    );
    if (!channel) return ctx.ok(null);
    const { id: _, ...info } = channel;
    return ctx.ok(info);
  });

  app.get('/cpm/parking/queryFee', async (req) => {
    const q = req.query as Fields;
    const parkingId = ctx.intOf(q.parkingId, 0);
    const cars = store().cars.filter((c) => c.parkingId === parkingId && !settled(c));
    const car =
      q.carNo === undefined
        ? cars.find((c) => c.atGate !== null && c.atGate === q.gateId)
        : cars.find((c) => plate(c.carNo) === plate(q.carNo));
    return ctx.ok(car ? feeOf(car) : null);
  });

  app.post('/cpm/parking/pay', { config: { auth: true } }, async (req) => {
    const f = (req.body ?? {}) as Fields;
    if (ctx.setting('cpm.pay') === 'refuse') return ctx.refuse(1, '停车场系统繁忙，请稍后再试');
    const car = store().cars.find((c) => orderIdOf(c) === f.parkingOrderId);
    if (!car || settled(car)) return ctx.refuse(1, '该车辆无需缴费');
    if (fenOf(f.totalAmount) !== car.feeFen) return ctx.refuse(1, '停车费已变化，请重新查询');
    const channel = store().channels.find((c) => c.gateNo === f.gateId && c.channelNo === f.channelId);
    if (!channel || channel.parkingId !== car.parkingId) return ctx.refuse(1, '通道信息有误');
    const orderId = addFmsOrder({
      id: ctx.nextId(),
      userId: ctx.user(req).id,
      orderCategory: 'PARKING_FEE',
      remark: `临停缴费 ${car.carNo}`,
      partnerId: channel.partnerId,
      houseId: ctx.intOf(f.houseId, 0) || null,
      totalFen: car.feeFen,
      items: [
        {
          accountText: '临停费',
          remark: `${channel.parkingName} ${car.carNo}`,
          amountFen: car.feeFen,
          refundedFen: 0,
        },
      ],
    });
    store().paid.set(orderIdOf(car), orderId);
    return ctx.ok(orderId);
  });
}

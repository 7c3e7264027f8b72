/**
 * Visitors, visits, visit passes and cars (/pms/visit, /pms/visitor, /pms/car) and the dictionaries
 * (/sys/dict).
 *
 * - A visit is registered by the visitor himself (`createV2`, for the day, waiting for the host) or by a
 *   resident of the house (`visitor/add`, in force at once). An enabled resident of the house lists,
 *   approves and removes its visits. A visit is `PENDING` until approved, `INVALID` once its end has
 *   passed, `VALID` otherwise.
 * - The pass of a valid visit is a new text on every read, valid for two minutes.
 * - Cars are listed by every enabled resident of the house and managed by its owner: a new or changed car
 *   waits for review; only a car waiting or rejected may be changed or deleted, only an approved one
 *   disabled, only a disabled one enabled. Photos travel as stored paths and come back as full addresses.
 */
import { randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { User } from '../seed';
import { dicts } from '../seed/dicts';
import { cars as seedCars, visits as seedVisits, type Car, type Visit } from '../seed/visits';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const MOBILE = /^1[3-9]\d{9}$/;
const PLATE =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-Z](?:[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]|[DF][A-HJ-NP-Z0-9]\d{4}|\d{5}[DF])$/;
const PASS_MINUTES = 2;
const MAX_CAR_PHOTOS = 6;

const VISIT_STATUS_TEXTS: Record<string, string> = { VALID: '有效', INVALID: '已失效', PENDING: '待确认' };
const CAR_TYPE_TEXTS: Record<string, string> = { LONG_TERM_PARKING: '长停车', FAMILY_CAR: '亲情车' };
const CAR_STATUS_TEXTS: Record<string, string> = {
  WAIT_AUDIT: '待审核',
  AUDITED: '已通过',
  REJECTED: '已驳回',
  DISABLED: '已停用',
};

const day = (time: string) => time.slice(0, 10);

/** What a registration says of the visit itself, whoever makes it. */
type VisitFields = Pick<
  Visit,
  'visitorType' | 'visitorIdCardType' | 'visitorIdCardNo' | 'carNo' | 'peerCount' | 'startTime' | 'endTime'
>;

let visitStore: (() => Visit[]) | undefined;

/** Forgets the visits of a house (its owner turned it into one for letting). */
export function dropHouseVisits(houseId: number): void {
  const list = visitStore?.() ?? [];
  for (let i = list.length - 1; i >= 0; i--) if (list[i].houseId === houseId) list.splice(i, 1);
}

export default async function pmsVisit(app: FastifyInstance, ctx: SandboxContext) {
  const auth = { config: { auth: true } };
  const dictionaries = ctx.defineStore('sys.dicts', dicts);
  const visits = ctx.defineStore('pms.visits', () => seedVisits());
  visitStore = visits;
  const cars = ctx.defineStore('pms.cars', () => seedCars());
  const body = (req: FastifyRequest) => (req.body ?? {}) as Fields;
  const now = () => dayjs().format(DATE_TIME);
  const idOf = (req: FastifyRequest) => ctx.intOf((req.params as { id: string }).id, NaN);

  /** The user's registration in the house, when it is in force (approved and not past its end). */
  const enabledIn = (user: User, houseId: number) =>
    ctx.state.residents.find(
      (r) =>
        r.userId === user.id &&
        r.houseId === houseId &&
        r.status === 'ENABLE' &&
        !(r.endTime && r.endTime < now()),
    );

  const visitorTypes = () => dictionaries()['pms.visitorType'] ?? [];

  function visitStatus(v: Visit): string {
    if (v.endTime < now()) return 'INVALID';
    return v.approved ? 'VALID' : 'PENDING';
  }

  function visitorVO(v: Visit) {
    const house = ctx.state.houses.find((h) => h.id === v.houseId);
    const status = visitStatus(v);
    return {
      id: v.id,
      visitorName: v.visitorName,
      visitorMobile: v.visitorMobile,
      visitorType: v.visitorType,
      visitorTypeText: visitorTypes().find((t) => t.value === v.visitorType)?.label ?? v.visitorType,
      validityStatus: status,
      validityStatusText: VISIT_STATUS_TEXTS[status],
      validityPeriod: `${day(v.startTime)} 至 ${day(v.endTime)}`,
      createTime: v.createTime,
      carNo: v.carNo,
      peerCount: v.peerCount,
      houseInfo: house ? ctx.houseInfo(house) : null,
    };
  }

  const newestFirst = (list: Visit[]) => [...list].sort((a, b) => b.createTime.localeCompare(a.createTime));

  /**
   * The fields that both ways of registering share, checked as the backend does: a refusal text, or the
   * checked values. The community's `PMS_VISITOR` settings decide whether the identity document is needed.
   */
  function visitFields(f: Fields, communityId: number): string | VisitFields {
    if (!visitorTypes().some((t) => t.value === f.visitorType)) return '请选择访客类型';
    const peerCount = f.peerCount ?? '0';
    if (!/^\d{1,3}$/.test(peerCount)) return '随行人数需要为数字';
    const carNo = (f.carNo ?? '').trim();
    if (carNo && !PLATE.test(carNo)) return '车牌号格式不正确';
    const { startTime, endTime } = f;
    if (!startTime || !endTime || !DATE_TIME_TEXT.test(startTime) || !DATE_TIME_TEXT.test(endTime))
      return '请选择来访日期';
    if (endTime < startTime) return '来访结束日期不能早于开始日期';
    if (endTime < now()) return '来访日期已过';
    const idCardType = f.visitorIdCardType || 'IDCARD';
    const idCardNo = (f.visitorIdCardNo ?? '').trim();
    if (ctx.resGroup('PMS_VISITOR', { communityId }).idCardRequired === 'YES' && !idCardNo)
      return '证件号码必填';
    return {
      visitorType: f.visitorType!,
      visitorIdCardType: idCardType,
      visitorIdCardNo: idCardNo,
      carNo,
      peerCount: Number(peerCount),
      startTime,
      endTime,
    };
  }

  // ---------------------------------------------------------------------------------------------
  // Dictionaries

  app.get('/sys/dict/listItemByKey/:key', async (req) => {
    const key = (req.params as { key: string }).key;
    return ctx.ok(Object.hasOwn(dictionaries(), key) ? dictionaries()[key] : []);
  });

  // ---------------------------------------------------------------------------------------------
  // The user's own visits and their passes

  app.get('/pms/visit/listMy', auth, async (req) => {
    const user = ctx.user(req);
    const mine = visits().filter((v) => v.visitorUserId === user.id || v.visitorMobile === user.mobile);
    return ctx.ok(newestFirst(mine).map(visitorVO));
  });

  app.post('/pms/visit/createV2', auth, async (req) => {
    const user = ctx.user(req);
    const f = body(req);
    const house = ctx.state.houses.find((h) => h.id === ctx.intOf(f.houseId, NaN));
    if (!house) return ctx.refuse(1, '请选择到访房源');
    if (enabledIn(user, house.id)) return ctx.refuse(1, '您是该房屋的住户，无需登记来访');
    const fields = visitFields(f, house.communityId);
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    visits().push({
      id: ctx.nextId(),
      houseId: house.id,
      visitorUserId: user.id,
      visitorName: user.fullName,
      visitorMobile: user.mobile,
      ...fields,
      approved: false,
      createTime: now(),
    });
    return ctx.ok(null, '登记成功，请联系被访人确认');
  });

  // A new pass on every read.
  app.get('/pms/visit/getQrCode', auth, async (req) => {
    const user = ctx.user(req);
    const id = ctx.intOf((req.query as Fields).id, NaN);
    const visit = visits().find(
      (v) => v.id === id && (v.visitorUserId === user.id || v.visitorMobile === user.mobile),
    );
    if (!visit) return ctx.refuse(1, '访客信息不存在');
    const status = visitStatus(visit);
    if (status === 'PENDING') return ctx.refuse(1, '来访登记尚未经被访人确认');
    if (status === 'INVALID') return ctx.refuse(1, '来访登记已失效');
    const until = dayjs().add(PASS_MINUTES, 'minute').valueOf();
    return ctx.ok(`BTJV:${visit.id}:${until}:${randomBytes(8).toString('hex')}`);
  });

  // ---------------------------------------------------------------------------------------------
  // Visitors of the user's houses

  app.get('/pms/visitor/listMy', auth, async (req) => {
    const user = ctx.user(req);
    return ctx.ok(newestFirst(visits().filter((v) => enabledIn(user, v.houseId))).map(visitorVO));
  });

  app.get('/pms/visitor/list/:id', auth, async (req) => {
    const houseId = idOf(req);
    if (!enabledIn(ctx.user(req), houseId)) return ctx.refuse(1, '您不是该房屋的住户或尚未通过审核');
    return ctx.ok(newestFirst(visits().filter((v) => v.houseId === houseId)).map(visitorVO));
  });

  /** A visit of the path's id that the signed-in user may manage, or the refusal. */
  function hosted(req: FastifyRequest): Visit | string {
    const visit = visits().find((v) => v.id === idOf(req));
    if (!visit) return '访客信息不存在';
    if (!enabledIn(ctx.user(req), visit.houseId)) return '只有该房屋的住户可以管理访客';
    return visit;
  }

  app.delete('/pms/visitor/remove/:id', auth, async (req) => {
    const visit = hosted(req);
    if (typeof visit === 'string') return ctx.refuse(1, visit);
    visits().splice(visits().indexOf(visit), 1);
    return ctx.ok(null, '删除成功');
  });

  app.put('/pms/visitor/check/:id', auth, async (req) => {
    const visit = hosted(req);
    if (typeof visit === 'string') return ctx.refuse(1, visit);
    if (visitStatus(visit) !== 'PENDING') return ctx.refuse(1, '该访客无需确认');
    visit.approved = true;
    return ctx.ok(null, '确认成功');
  });

  app.post('/pms/visitor/add', auth, async (req) => {
    const f = body(req);
    const house = ctx.state.houses.find((h) => h.id === ctx.intOf(f.houseId, NaN));
    if (!house) return ctx.refuse(1, '房屋不存在');
    if (!enabledIn(ctx.user(req), house.id)) return ctx.refuse(1, '只有该房屋的住户可以添加访客');
    const visitorName = (f.visitorName ?? '').trim();
    if (!visitorName) return ctx.refuse(1, '请输入访客姓名');
    if (!MOBILE.test(f.visitorMobile ?? '')) return ctx.refuse(1, '手机号格式不正确');
    const fields = visitFields(f, house.communityId);
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    visits().push({
      id: ctx.nextId(),
      houseId: house.id,
      visitorUserId: ctx.state.users.find((u) => u.mobile === f.visitorMobile)?.id ?? null,
      visitorName,
      visitorMobile: f.visitorMobile!,
      ...fields,
      approved: true,
      createTime: now(),
    });
    return ctx.ok(null, '添加成功');
  });

  // ---------------------------------------------------------------------------------------------
  // Cars

  /** A photo as the app shows it: the stored path as a full address on the file host (here, this server). */
  const photoUrl = (req: FastifyRequest, path: string) => `${req.protocol}://${req.headers.host}/${path}`;

  function carVO(req: FastifyRequest, c: Car) {
    return {
      id: c.id,
      carNo: c.carNo,
      carType: c.carType,
      carTypeText: CAR_TYPE_TEXTS[c.carType] ?? c.carType,
      carStatus: c.carStatus,
      carStatusText: CAR_STATUS_TEXTS[c.carStatus] ?? c.carStatus,
      carOwnerName: c.carOwnerName,
      carOwnerMobile: c.carOwnerMobile,
      remark: c.remark,
      checkRemark: c.checkRemark,
      imgs: c.imgs.map((path) => ({ url: photoUrl(req, path) })),
      createTime: c.createTime,
    };
  }

  app.get('/pms/car/list', auth, async (req) => {
    const q = req.query as Fields;
    const houseId = ctx.intOf(q.houseId, NaN);
    if (!enabledIn(ctx.user(req), houseId)) return ctx.refuse(1, '您不是该房屋的住户或尚未通过审核');
    const list = cars()
      .filter((c) => c.houseId === houseId)
      .sort((a, b) => b.id - a.id);
    const page = ctx.pageOf(list, q);
    return ctx.ok({ ...page, records: page.records.map((c) => carVO(req, c)) });
  });

  /** The photos of a car form: stored paths (never full addresses), at most six; or the refusal. */
  function photosOf(text: string | undefined): string[] | string {
    let list: unknown;
    try {
      list = JSON.parse(text || '[]');
    } catch {
      return '照片格式不正确';
    }
    if (!Array.isArray(list) || !list.every((p) => typeof p === 'string' && p !== '' && !p.includes('://')))
      return '照片格式不正确';
    if (list.length > MAX_CAR_PHOTOS) return `最多上传${MAX_CAR_PHOTOS}张照片`;
    return (list as string[]).map((p) => p.replace(/^\/+/, ''));
  }

  /** The checked fields of a car form for the house, or the refusal. */
  function carFields(req: FastifyRequest, houseId: number, carId?: number) {
    const f = body(req);
    const carNo = (f.carNo ?? '').trim();
    if (!PLATE.test(carNo)) return '车牌号格式不正确';
    if (!CAR_TYPE_TEXTS[f.carType ?? '']) return '请选择车辆类型';
    const carOwnerMobile = (f.carOwnerMobile ?? '').trim();
    if (carOwnerMobile && !MOBILE.test(carOwnerMobile)) return '车主电话格式不正确';
    const imgs = photosOf(f.imgs);
    if (typeof imgs === 'string') return imgs;
    if (cars().some((c) => c.houseId === houseId && c.carNo === carNo && c.id !== carId))
      return '该车辆已登记';
    return {
      carNo,
      carType: f.carType!,
      carOwnerName: (f.carOwnerName ?? '').trim(),
      carOwnerMobile,
      remark: (f.remark ?? '').trim(),
      imgs,
    };
  }

  const ownerOf = (user: User, houseId: number) => enabledIn(user, houseId)?.identity === 'OWNER';
  const NOT_OWNER = '只有业主可以管理车辆';

  app.post('/pms/car/add', auth, async (req) => {
    const user = ctx.user(req);
    const f = body(req);
    const houseId = ctx.intOf(f.houseId, NaN);
    const house = ctx.state.houses.find((h) => h.id === houseId);
    if (!house || house.communityId !== ctx.intOf(f.communityId, NaN)) return ctx.refuse(1, '请选择房源');
    if (!ownerOf(user, houseId)) return ctx.refuse(1, NOT_OWNER);
    const fields = carFields(req, houseId);
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    cars().push({
      id: ctx.nextId(),
      houseId,
      userId: user.id,
      ...fields,
      carStatus: 'WAIT_AUDIT',
      checkRemark: '',
      createTime: now(),
    });
    return ctx.ok(null, '提交成功');
  });

  /** A car of the path's id whose house the signed-in user owns, in one of `statuses`; or the refusal. */
  function ownedCar(req: FastifyRequest, statuses: string[]): Car | string {
    const car = cars().find((c) => c.id === idOf(req));
    if (!car) return '车辆不存在';
    if (!ownerOf(ctx.user(req), car.houseId)) return NOT_OWNER;
    if (!statuses.includes(car.carStatus)) return `${CAR_STATUS_TEXTS[car.carStatus]}的车辆不能进行此操作`;
    return car;
  }

  app.put('/pms/car/edit/:id', auth, async (req) => {
    const car = ownedCar(req, ['WAIT_AUDIT', 'REJECTED']);
    if (typeof car === 'string') return ctx.refuse(1, car);
    const fields = carFields(req, car.houseId, car.id);
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    Object.assign(car, fields, { carStatus: 'WAIT_AUDIT', checkRemark: '' });
    return ctx.ok(null, '提交成功');
  });

  app.delete('/pms/car/remove/:id', auth, async (req) => {
    const car = ownedCar(req, ['WAIT_AUDIT', 'REJECTED']);
    if (typeof car === 'string') return ctx.refuse(1, car);
    cars().splice(cars().indexOf(car), 1);
    return ctx.ok(null, '删除成功');
  });

  app.put('/pms/car/disable/:id', auth, async (req) => {
    const car = ownedCar(req, ['AUDITED']);
    if (typeof car === 'string') return ctx.refuse(1, car);
    car.carStatus = 'DISABLED';
    return ctx.ok(null, '停用成功');
  });

  app.put('/pms/car/enable/:id', auth, async (req) => {
    const car = ownedCar(req, ['DISABLED']);
    if (typeof car === 'string') return ctx.refuse(1, car);
    car.carStatus = 'AUDITED';
    return ctx.ok(null, '启用成功');
  });
}

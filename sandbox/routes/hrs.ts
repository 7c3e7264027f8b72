/**
 * Letting (/hrs, /dashboard/house): the owner's dashboard of a house and its rooms, leases (check-in,
 * renewal, locking, check-out), their tenants and the tenant key settings.
 *
 * - A house (or room) for letting is let while it has a lease that is not checked out; a house counts as
 *   let too while one of its rooms, or the house of which it is a room, is let.
 * - The owner of a house is its enabled `OWNER` resident (a room's owner is that of its house). Only he
 *   checks tenants in, and only on a vacant entry let by himself or through an agency; the switch
 *   `hrs.checkIn=signing` makes a new lease wait for the tenant's signing (`SIGNING`), else it is `SIGNED`.
 * - Check-out, renewal and locking need a lease in force (`SIGNED` or `RENEWED`) of an entry that the owner
 *   lets himself or through an agency; unlocking needs a locked one.
 * - The owner manages the tenants of such a lease (`rentType` `TRUST_NONE` or `TRUST_AGENT`): adds, moves
 *   co-tenants out, makes one the main tenant. The main tenant moves co-tenants out too. Tenants hold
 *   resident records of the let entry for as long as they live there.
 * - Anyone else is refused: the owner's actions are the owner's, whatever the app shows.
 * - A lease and its contract are shown to its owner and its tenants only; its tenants list their leases
 *   (current, or checked out) and see the let house with their own entries. Only the main tenant signs an
 *   online contract that waits for signing (`SIGNING`), at the contract service's page whose address the
 *   backend issues; POST /sandbox/hrs/sign stands for his signing there: the lease then waits for the
 *   payment of its first bill (`WAITING_FOR_PAYMENT`, a payment order of the cashier) and is `SIGNED` once
 *   the cashier has it paid. The switch `hrs.contractHost=<host>` issues the contract addresses at another
 *   host (one the app does not trust).
 * - An owner entrusts his house for letting to an agency of its community; he and its other owners list the
 *   house's applications.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../context';
import type { HouseInfo, User } from '../seed';
import { nextId } from '../state';
import { leases, tenants, type SeedLease, type SeedRentSetting, type SeedTenant } from '../seed/hrs';
import { ORDER_PAID } from '../seed/orders';
import {
  CONTRACT_HOST,
  CYCLE_MONTHS,
  firstBill,
  tenantLeases,
  tenantLeaseTenants,
  trustApplies,
  trustPartners,
  type SeedTrustApply,
  type SeedTrustPartner,
} from '../seed/rents';
import { addFmsOrder, fmsStore } from './fms';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const MOBILE = /^1[3-9]\d{9}$/;
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/;
const DUE_DAYS = 30;

const TRUST_TYPE_TEXTS: Record<string, string> = {
  UNTRUST: '自主出租',
  TRUST_AGENT: '代理出租',
  TRUST_MANAGE: '托管出租',
};
const RENT_TYPE_TEXTS: Record<string, string> = {
  TRUST_NONE: '自主出租',
  TRUST_AGENT: '代理出租',
  TRUST_MANAGE: '托管出租',
};
const CONTRACT_STATUS_TEXTS: Record<string, string> = {
  SIGNING: '待签约',
  WAITING_FOR_PAYMENT: '待付款',
  SIGNED: '已签约',
  RENEWED: '已续签',
  CHECKED_OUT: '已退房',
};
const SHOW_STATUS_TEXTS: Record<string, string> = {
  DUE: '即将到期',
  EXPIRE: '已到期',
  SIGNED: '已签约',
  RENEWED: '已续签',
  SIGNING: '待签约',
  INEFFECTIVE: '未生效',
};
const PAYMENT_CYCLE_TEXTS: Record<string, string> = {
  MONTHLY: '月付',
  BIMONTHLY: '双月付',
  QUARTERLY: '季付',
  SEMI_ANNUAL: '半年付',
  ANNUAL: '年付',
};
const CONTRACT_TYPE_TEXTS: Record<string, string> = { OFFLINE: '线下合同', ONLINE: '电子合同' };
const TENANT_IDENTITY_TEXTS: Record<string, string> = { TENANT: '承租人', TENANT_ROOMMATE: '同住租客' };
/** The lease kind of a check-in, by the way the entry is let. */
const RENT_TYPE_OF: Record<string, string> = { UNTRUST: 'TRUST_NONE', TRUST_AGENT: 'TRUST_AGENT' };

const TRUST_APPLY_TYPE_TEXTS: Record<string, string> = { TRUST_AGENT: '委托出租', TRUST_MANAGE: '委托管理' };
const APPLY_STATUS_TEXTS: Record<string, string> = {
  PENDING: '待受理',
  ACCEPTED: '已受理',
  REJECTED: '未通过',
};

interface HrsStore {
  leases: SeedLease[];
  tenants: SeedTenant[];
  trustPartners: SeedTrustPartner[];
  trustApplies: SeedTrustApply[];
}

let store: (() => HrsStore) | undefined;

export function hrsStore(): HrsStore {
  if (!store) throw new Error('the hrs routes are not registered');
  return store();
}

/** The lease of a house that is not checked out, if there is one. */
export function currentLease(houseId: number): SeedLease | undefined {
  return hrsStore().leases.find((l) => l.houseId === houseId && l.contractStatus !== 'CHECKED_OUT');
}

/** The lease of a house that a user rents, if there is one. */
export function leaseOf(houseId: number, tenantUserId: number): SeedLease | undefined {
  const lease = currentLease(houseId);
  const lives = hrsStore().tenants.some((t) => t.rentId === lease?.id && t.userId === tenantUserId);
  return lease && (lease.tenantUserId === tenantUserId || lives) ? lease : undefined;
}

/** `RENT_OUT` while the house, one of its rooms, or the house it belongs to is let. */
export function rentStatusOf(houses: readonly HouseInfo[], house: HouseInfo): string {
  const letOut =
    !!currentLease(house.id) ||
    (house.parentId !== 0 && !!currentLease(house.parentId)) ||
    houses.some((h) => h.parentId === house.id && !!currentLease(h.id));
  return letOut ? 'RENT_OUT' : 'RENT_EMPTY';
}

/**
 * The main tenant signs the online contract of a lease that waits for it (what he does at the contract
 * service's page): the lease waits for the payment of its first bill. Answers the lease, or why not.
 */
export function signLease(rentId: number): SeedLease | string {
  const lease = hrsStore().leases.find((l) => l.id === rentId);
  if (!lease) return 'no such lease';
  if (lease.contractStatus !== 'SIGNING' || lease.contractType !== 'ONLINE')
    return 'the lease does not wait for an online signature';
  lease.contractStatus = 'WAITING_FOR_PAYMENT';
  lease.bill = firstBill(lease, nextId());
  return lease;
}

const inForce = (l: SeedLease) => l.contractStatus === 'SIGNED' || l.contractStatus === 'RENEWED';
const selfLet = (h: HouseInfo | undefined) => (h?.trustType ?? 'UNTRUST') !== 'TRUST_MANAGE';
const managesTenants = (l: SeedLease) => l.rentType === 'TRUST_NONE' || l.rentType === 'TRUST_AGENT';

const ALLOWANCES = ['allowLockCard', 'allowLockPwd', 'allowLockFinger'] as const;
const PERIODS = ['periodLockCard', 'periodLockPwd', 'periodLockFinger'] as const;

/** The six key settings as sent, or the refusal text: allowances 0 or 1, periods whole months from 1 to 12. */
function settingOf(body: Fields): SeedRentSetting | string {
  const out: Record<string, number> = {};
  for (const name of ALLOWANCES) {
    const v = (body[name] ?? '').trim();
    if (v !== '0' && v !== '1') return '请选择是否允许租客使用';
    out[name] = Number(v);
  }
  for (const name of PERIODS) {
    const v = (body[name] ?? '').trim();
    if (!/^\d{1,2}$/.test(v) || Number(v) < 1 || Number(v) > 12) return '每次有效期1～12月之间';
    out[name] = Number(v);
  }
  return out as unknown as SeedRentSetting;
}

export default async function hrs(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<HrsStore>('hrs', () => ({
    leases: [...leases(), ...tenantLeases()],
    tenants: [...tenants(), ...tenantLeaseTenants()],
    trustPartners: trustPartners(),
    trustApplies: trustApplies(),
  }));
  const auth = { config: { auth: true } };
  const body = (req: FastifyRequest) => (req.body ?? {}) as Fields;
  const now = () => dayjs().format(DATE_TIME);
  const idParam = (req: FastifyRequest, name: string) =>
    ctx.intOf((req.params as Record<string, string>)[name], NaN);

  const houseOf = (id: number) => ctx.state.houses.find((h) => h.id === id);
  const userOf = (id: number) => ctx.state.users.find((u) => u.id === id);
  const topOf = (house: HouseInfo) => (house.parentId ? (houseOf(house.parentId) ?? house) : house);
  const enabled = (userId: number, houseId: number) =>
    ctx.state.residents.find((r) => r.userId === userId && r.houseId === houseId && r.status === 'ENABLE');
  /** The owner of a house: the enabled `OWNER` of the house it belongs to. */
  const ownerIdOf = (house: HouseInfo) =>
    ctx.state.residents.find(
      (r) => r.houseId === topOf(house).id && r.identity === 'OWNER' && r.status === 'ENABLE',
    )?.userId;
  const personInfo = (user: User | undefined) =>
    user ? { id: user.id, fullName: user.fullName, mobile: user.mobile } : null;
  const leaseTenants = (lease: SeedLease) => hrsStore().tenants.filter((t) => t.rentId === lease.id);
  /** The user rents under the lease: its main tenant or one of its tenants. */
  const rentsUnder = (lease: SeedLease, userId: number) =>
    lease.tenantUserId === userId || leaseTenants(lease).some((t) => t.userId === userId);

  function showStatus(lease: SeedLease): string {
    if (lease.contractStatus === 'SIGNING') return 'SIGNING';
    if (!inForce(lease)) return 'INEFFECTIVE';
    if (lease.endTime < now()) return 'EXPIRE';
    if (lease.endTime < dayjs().add(DUE_DAYS, 'day').format(DATE_TIME)) return 'DUE';
    return lease.contractStatus;
  }

  /** The payment order of a lease's bill, made when the cashier's orders do not hold it yet. */
  function billOrder(lease: SeedLease): number {
    const bill = lease.bill!;
    if (fmsStore().orders.some((o) => o.id === bill.orderId)) return bill.orderId;
    const house = houseOf(lease.houseId);
    const partnerId = ctx.state.communities.find((c) => c.id === house?.communityId)?.partnerId ?? 1;
    const rentFen = Math.round(Number(lease.rentAmount) * 100) * (CYCLE_MONTHS[lease.paymentCycle] ?? 1);
    return addFmsOrder({
      id: bill.orderId,
      userId: lease.tenantUserId,
      orderCategory: 'HOUSE_RENT',
      remark: '首期租金及押金',
      partnerId,
      houseId: lease.houseId,
      totalFen: bill.totalFen,
      items: [
        { accountText: '房租', remark: '首期租金', amountFen: rentFen, refundedFen: 0 },
        { accountText: '押金', remark: '租房押金', amountFen: bill.totalFen - rentFen, refundedFen: 0 },
      ],
    });
  }

  /** A lease waiting for payment is signed once the cashier has its bill paid. */
  function syncPaid(lease: SeedLease): void {
    if (lease.contractStatus !== 'WAITING_FOR_PAYMENT' || !lease.bill) return;
    const order = fmsStore().orders.find((o) => o.id === lease.bill!.orderId);
    if (order?.orderStatus !== ORDER_PAID) return;
    lease.contractStatus = 'SIGNED';
    lease.bill = null;
  }

  function leaseView(lease: SeedLease) {
    syncPaid(lease);
    const house = houseOf(lease.houseId);
    const status = showStatus(lease);
    return {
      id: lease.id,
      houseInfo: house ? ctx.houseInfo(house) : null,
      tenantInfo: personInfo(userOf(lease.tenantUserId)),
      ownerInfo: personInfo(userOf(lease.ownerUserId)),
      startTime: lease.startTime,
      endTime: lease.endTime,
      contractStatus: lease.contractStatus,
      contractStatusText: CONTRACT_STATUS_TEXTS[lease.contractStatus] ?? lease.contractStatus,
      showStatus: status,
      showStatusText: SHOW_STATUS_TEXTS[status],
      rentAmount: Number(lease.rentAmount),
      depositAmount: Number(lease.depositAmount),
      paymentCycle: lease.paymentCycle,
      paymentCycleText: PAYMENT_CYCLE_TEXTS[lease.paymentCycle] ?? lease.paymentCycle,
      rentType: lease.rentType,
      rentTypeText: RENT_TYPE_TEXTS[lease.rentType] ?? lease.rentType,
      contractType: lease.contractType,
      contractTypeText: CONTRACT_TYPE_TEXTS[lease.contractType] ?? lease.contractType,
      ownerAmount: Number(lease.ownerAmount),
      tenantAmount: Number(lease.tenantAmount),
      remark: lease.remark,
      imgs: lease.imgs.map((url) => ({ url })),
      controlStatus: lease.controlStatus,
      lastBillInfo: lease.bill ? { orderId: billOrder(lease), remark: lease.bill.remark } : null,
    };
  }

  function entryView(house: HouseInfo) {
    const lease = currentLease(house.id);
    const trustType = house.trustType ?? 'UNTRUST';
    const ownerId = ownerIdOf(house);
    return {
      ...ctx.houseInfo(house),
      rentStatus: rentStatusOf(ctx.state.houses, house),
      trustType,
      trustTypeText: TRUST_TYPE_TEXTS[trustType],
      wholeRent: house.wholeRent ?? 'NO',
      controlStatus: lease?.controlStatus ?? 'NO',
      status: house.status ?? 'ENABLE',
      ownerInfo: ownerId === undefined ? null : personInfo(userOf(ownerId)),
      houseRentInfo: lease ? leaseView(lease) : null,
    };
  }

  /** The person of a mobile number, made when unknown. */
  function personOf(mobile: string, fullName: string): User {
    let user = ctx.state.users.find((u) => u.mobile === mobile);
    if (!user) {
      user = { id: ctx.nextId(), mobile, fullName, avatar: '', passwordHash: '' };
      ctx.state.users.push(user);
    }
    return user;
  }

  /** A tenant moves in: his tenant record and his resident record of the let entry. */
  function moveIn(lease: SeedLease, user: User, identity: string): void {
    hrsStore().tenants.push({
      id: ctx.nextId(),
      rentId: lease.id,
      userId: user.id,
      identity,
      checkinTime: now(),
    });
    const house = houseOf(lease.houseId)!;
    const community = ctx.state.communities.find((c) => c.id === house.communityId);
    ctx.state.residents.push({
      id: ctx.nextId(),
      userId: user.id,
      houseId: house.id,
      houseName: house.buildNo + house.unitNo + house.roomNo,
      communityId: house.communityId,
      communityName: community?.name ?? '',
      identity,
      status: 'ENABLE',
      startTime: lease.startTime,
      endTime: lease.endTime,
    });
  }

  function moveOut(tenant: SeedTenant, lease: SeedLease): void {
    const list = hrsStore().tenants;
    list.splice(list.indexOf(tenant), 1);
    const residents = ctx.state.residents;
    const at = residents.findIndex(
      (r) => r.userId === tenant.userId && r.houseId === lease.houseId && r.identity === tenant.identity,
    );
    if (at >= 0) residents.splice(at, 1);
  }

  const residentOf = (tenant: SeedTenant, lease: SeedLease) =>
    ctx.state.residents.find(
      (r) => r.userId === tenant.userId && r.houseId === lease.houseId && r.identity === tenant.identity,
    );

  /** The lease of the path's `rentId` for its owner, or the refusal. */
  function ownLease(req: FastifyRequest): { refusal: string } | { refusal?: undefined; lease: SeedLease } {
    const lease = hrsStore().leases.find((l) => l.id === idParam(req, 'rentId'));
    if (!lease) return { refusal: '租约不存在' };
    if (lease.ownerUserId !== ctx.user(req).id) return { refusal: '您不是该房源的业主，无权操作' };
    return { lease };
  }

  /** An owner's lease in force of an entry that he lets himself or through an agency, or the refusal. */
  function ownLeaseInForce(req: FastifyRequest) {
    const own = ownLease(req);
    if (own.refusal !== undefined) return own;
    if (!inForce(own.lease)) return { refusal: '租约尚未生效或已结束' };
    if (!selfLet(houseOf(own.lease.houseId))) return { refusal: '托管房源由托管机构办理' };
    return own;
  }

  // ---------------------------------------------------------------------------------------------
  // The owner's dashboard

  app.get('/dashboard/house/list', auth, async (req) => {
    const house = houseOf(ctx.intOf((req.query as Fields).houseId, NaN));
    if (!house) return ctx.refuse(1, '房屋不存在');
    const identity = enabled(ctx.user(req).id, house.id)?.identity;
    if (identity !== 'OWNER' && identity !== 'OWNER_ROOMMATE') return ctx.refuse(1, '您不是该房屋的业主');
    const rooms = ctx.state.houses.filter((h) => h.parentId === house.id).sort((a, b) => a.id - b.id);
    return ctx.ok([house, ...rooms].map(entryView));
  });

  // ---------------------------------------------------------------------------------------------
  // Leases

  app.get('/hrs/rent/get/:rentId', auth, async (req) => {
    const lease = hrsStore().leases.find((l) => l.id === idParam(req, 'rentId'));
    const userId = ctx.user(req).id;
    const sees = lease && (lease.ownerUserId === userId || rentsUnder(lease, userId));
    return sees ? ctx.ok(leaseView(lease)) : ctx.refuse(1, '租约不存在');
  });

  app.post('/hrs/rent/checkIn', auth, async (req) => {
    const f = body(req);
    const house = houseOf(ctx.intOf(f.houseId, NaN));
    if (!house) return ctx.refuse(1, '房屋不存在');
    if (ownerIdOf(house) !== ctx.user(req).id) return ctx.refuse(1, '您不是该房源的业主，无权操作');
    if (house.houseUse !== 'RENT' || house.status === 'DISABLE') return ctx.refuse(1, '该房源不可出租');
    if (!selfLet(house)) return ctx.refuse(1, '托管房源由托管机构办理入住');
    if (rentStatusOf(ctx.state.houses, house) !== 'RENT_EMPTY') return ctx.refuse(1, '该房源已出租');
    const fullName = (f.fullName ?? '').trim();
    if (!fullName) return ctx.refuse(1, '请输入租客姓名');
    if (!MOBILE.test(f.mobile ?? '')) return ctx.refuse(1, '手机号格式不正确');
    const { startTime, endTime } = f;
    if (!startTime || !endTime || !DATE_TIME_TEXT.test(startTime) || !DATE_TIME_TEXT.test(endTime))
      return ctx.refuse(1, '请选择租期');
    if (endTime <= startTime) return ctx.refuse(1, '租期结束日期不能早于开始日期');
    if (!AMOUNT.test(f.rentAmount ?? '') || Number(f.rentAmount) <= 0) return ctx.refuse(1, '月租金不正确');
    if (!AMOUNT.test(f.depositAmount ?? '')) return ctx.refuse(1, '押金不正确');
    if (!PAYMENT_CYCLE_TEXTS[f.paymentCycle ?? '']) return ctx.refuse(1, '请选择付款方式');
    if (!CONTRACT_TYPE_TEXTS[f.contractType ?? '']) return ctx.refuse(1, '合同类型不正确');
    let imgs: unknown;
    try {
      imgs = JSON.parse(f.imgs ?? '[]');
    } catch {
      imgs = null;
    }
    if (!Array.isArray(imgs) || imgs.some((u) => typeof u !== 'string'))
      return ctx.refuse(1, '附件格式不正确');

    const tenant = personOf(f.mobile!, fullName);
    const lease: SeedLease = {
      id: ctx.nextId(),
      houseId: house.id,
      ownerUserId: ctx.user(req).id,
      tenantUserId: tenant.id,
      startTime,
      endTime,
      contractStatus: ctx.setting('hrs.checkIn') === 'signing' ? 'SIGNING' : 'SIGNED',
      rentType: RENT_TYPE_OF[house.trustType ?? 'UNTRUST'],
      contractType: f.contractType!,
      paymentCycle: f.paymentCycle!,
      rentAmount: f.rentAmount!,
      depositAmount: f.depositAmount!,
      ownerAmount: AMOUNT.test(f.ownerAmount ?? '') ? f.ownerAmount! : '0',
      tenantAmount: AMOUNT.test(f.tenantAmount ?? '') ? f.tenantAmount! : '0',
      remark: (f.remark ?? '').trim(),
      imgs: imgs as string[],
      controlStatus: 'NO',
      controlRemark: '',
      setting: null,
    };
    hrsStore().leases.push(lease);
    moveIn(lease, tenant, 'TENANT');
    return ctx.ok(leaseView(lease), '办理成功');
  });

  app.put('/hrs/rent/checkOut/:rentId', auth, async (req) => {
    const own = ownLeaseInForce(req);
    if (own.refusal !== undefined) return ctx.refuse(1, own.refusal);
    const { lease } = own;
    for (const t of leaseTenants(lease)) moveOut(t, lease);
    lease.contractStatus = 'CHECKED_OUT';
    lease.controlStatus = 'NO';
    return ctx.ok(null, '退房成功');
  });

  app.put('/hrs/rent/renew/:rentId', auth, async (req) => {
    const own = ownLeaseInForce(req);
    if (own.refusal !== undefined) return ctx.refuse(1, own.refusal);
    const { lease } = own;
    const endTime = body(req).endTime;
    if (!endTime || !DATE_TIME_TEXT.test(endTime)) return ctx.refuse(1, '请选择新的截止日期');
    if (endTime <= lease.startTime) return ctx.refuse(1, '截止日期不能早于租期开始日期');
    lease.endTime = endTime;
    lease.contractStatus = 'RENEWED';
    for (const t of leaseTenants(lease)) {
      const resident = residentOf(t, lease);
      if (resident) resident.endTime = endTime;
    }
    return ctx.ok(null, '续期成功');
  });

  app.put('/hrs/rent/lock/:rentId', auth, async (req) => {
    const own = ownLeaseInForce(req);
    if (own.refusal !== undefined) return ctx.refuse(1, own.refusal);
    const remark = (body(req).remark ?? '').trim();
    if (!remark) return ctx.refuse(1, '请填写锁房原因');
    if (remark.length > 200) return ctx.refuse(1, '锁房原因不能超过200字');
    if (own.lease.controlStatus === 'YES') return ctx.refuse(1, '该房源已锁房');
    own.lease.controlStatus = 'YES';
    own.lease.controlRemark = remark;
    return ctx.ok(null, '锁房成功');
  });

  app.put('/hrs/rent/unlock/:rentId', auth, async (req) => {
    const own = ownLease(req);
    if (own.refusal !== undefined) return ctx.refuse(1, own.refusal);
    if (own.lease.controlStatus !== 'YES') return ctx.refuse(1, '该房源未锁房');
    own.lease.controlStatus = 'NO';
    own.lease.controlRemark = '';
    return ctx.ok(null, '解锁成功');
  });

  // ---------------------------------------------------------------------------------------------
  // Tenant key settings

  app.get('/hrs/rent/getSetting/:rentId', auth, async (req) => {
    const lease = hrsStore().leases.find((l) => l.id === idParam(req, 'rentId'));
    const user = ctx.user(req);
    if (!lease || (lease.ownerUserId !== user.id && !leaseTenants(lease).some((t) => t.userId === user.id)))
      return ctx.refuse(1, '租约不存在');
    return ctx.ok(lease.setting ? { ...lease.setting } : null);
  });

  app.put('/hrs/rent/set/:rentId', auth, async (req) => {
    const own = ownLease(req);
    if (own.refusal !== undefined) return ctx.refuse(1, '租约不存在');
    const setting = settingOf(body(req));
    if (typeof setting === 'string') return ctx.refuse(1, setting);
    own.lease.setting = setting;
    return ctx.ok(null, '设置成功');
  });

  // ---------------------------------------------------------------------------------------------
  // Tenants

  function tenantView(t: SeedTenant) {
    const user = userOf(t.userId);
    return {
      id: t.id,
      tenantInfo: { fullName: user?.fullName ?? '', mobile: user?.mobile ?? '' },
      tenantUserIdentity: t.identity,
      tenantUserIdentityText: TENANT_IDENTITY_TEXTS[t.identity] ?? t.identity,
      checkinTime: t.checkinTime,
    };
  }

  app.get('/hrs/tenant/listByRent/:rentId', auth, async (req) => {
    const lease = hrsStore().leases.find((l) => l.id === idParam(req, 'rentId'));
    const userId = ctx.user(req).id;
    const list = lease ? leaseTenants(lease) : [];
    if (!lease || (lease.ownerUserId !== userId && !list.some((t) => t.userId === userId)))
      return ctx.refuse(1, '租约不存在');
    const mainFirst = [...list].sort(
      (a, b) => Number(b.identity === 'TENANT') - Number(a.identity === 'TENANT') || a.id - b.id,
    );
    return ctx.ok(mainFirst.map(tenantView));
  });

  /** The owner's lease whose tenants he manages, or the refusal. */
  function managedLease(lease: SeedLease | undefined, user: User): string | null {
    if (!lease) return '租约不存在';
    if (lease.ownerUserId !== user.id) return '您不是该房源的业主，无权操作';
    if (!managesTenants(lease)) return '托管房源的租客由托管机构管理';
    if (!inForce(lease)) return '租约尚未生效或已结束';
    return null;
  }

  app.post('/hrs/tenant/add', auth, async (req) => {
    const f = body(req);
    const lease = hrsStore().leases.find((l) => l.id === ctx.intOf(f.houseRentId, NaN));
    const refusal = managedLease(lease, ctx.user(req));
    if (refusal) return ctx.refuse(1, refusal);
    const fullName = (f.fullName ?? '').trim();
    if (!fullName) return ctx.refuse(1, '请输入租客姓名');
    if (!MOBILE.test(f.mobile ?? '')) return ctx.refuse(1, '手机号格式不正确');
    const user = personOf(f.mobile!, fullName);
    if (leaseTenants(lease!).some((t) => t.userId === user.id)) return ctx.refuse(1, '该租客已在租约中');
    moveIn(lease!, user, 'TENANT_ROOMMATE');
    return ctx.ok(null, '添加成功');
  });

  /** The tenant of the path's id, with his lease. */
  function tenantOf(req: FastifyRequest) {
    const tenant = hrsStore().tenants.find((t) => t.id === idParam(req, 'tenantId'));
    const lease = tenant && hrsStore().leases.find((l) => l.id === tenant.rentId);
    return tenant && lease ? { tenant, lease } : null;
  }

  app.put('/hrs/tenant/out/:tenantId', auth, async (req) => {
    const found = tenantOf(req);
    if (!found) return ctx.refuse(1, '租客不存在');
    const { tenant, lease } = found;
    const user = ctx.user(req);
    const mainTenant = leaseTenants(lease).some((t) => t.userId === user.id && t.identity === 'TENANT');
    const refusal = mainTenant ? null : managedLease(lease, user);
    if (refusal) return ctx.refuse(1, refusal);
    if (tenant.identity !== 'TENANT_ROOMMATE') return ctx.refuse(1, '承租人不能退住，请办理退房');
    moveOut(tenant, lease);
    return ctx.ok(null, '退住成功');
  });

  app.put('/hrs/tenant/change/:tenantId', auth, async (req) => {
    const found = tenantOf(req);
    if (!found) return ctx.refuse(1, '租客不存在');
    const { tenant, lease } = found;
    const refusal = managedLease(lease, ctx.user(req));
    if (refusal) return ctx.refuse(1, refusal);
    if (tenant.identity !== 'TENANT_ROOMMATE') return ctx.refuse(1, '该租客已是承租人');
    for (const t of leaseTenants(lease).filter((x) => x.identity === 'TENANT')) {
      const resident = residentOf(t, lease);
      t.identity = 'TENANT_ROOMMATE';
      if (resident) resident.identity = 'TENANT_ROOMMATE';
    }
    const resident = residentOf(tenant, lease);
    tenant.identity = 'TENANT';
    if (resident) resident.identity = 'TENANT';
    lease.tenantUserId = tenant.userId;
    return ctx.ok(null, '设置成功');
  });
  // ---------------------------------------------------------------------------------------------
  // The tenants' leases, dashboard and online contracts

  /** Leases waiting for the tenant first, then the newest. */
  const byUrgency = (a: SeedLease, b: SeedLease) => {
    const waits = (l: SeedLease) =>
      Number(l.contractStatus === 'SIGNING' || l.contractStatus === 'WAITING_FOR_PAYMENT');
    return waits(b) - waits(a) || b.startTime.localeCompare(a.startTime) || b.id - a.id;
  };

  app.get('/hrs/rent/listByTenant', auth, async (req) => {
    const q = req.query as Fields;
    if (q.tabKey !== 'NOW' && q.tabKey !== 'HISTORY') return ctx.refuse(1, '请选择租约类型');
    const userId = ctx.user(req).id;
    const mine = hrsStore().leases.filter((l) => rentsUnder(l, userId));
    mine.forEach(syncPaid);
    const past = q.tabKey === 'HISTORY';
    const rows = mine.filter((l) => (l.contractStatus === 'CHECKED_OUT') === past).sort(byUrgency);
    return ctx.ok(ctx.pageOf(rows.map(leaseView), q));
  });

  /** An address of the contract service: a page of its own per lease, with a query and a fragment. */
  const contractUrl = (kind: 'sign' | 'view', lease: SeedLease) => {
    const host = ctx.setting('hrs.contractHost') || CONTRACT_HOST;
    const fragment = kind === 'sign' ? '#/sign' : '#page=1';
    return `https://${host}/${kind}/${randomBytes(9).toString('hex')}?rentId=${lease.id}&lang=zh-CN${fragment}`;
  };

  app.get('/hrs/rent/:rentId/contractSignUrl', auth, async (req) => {
    const lease = hrsStore().leases.find((l) => l.id === idParam(req, 'rentId'));
    const userId = ctx.user(req).id;
    if (!lease || !rentsUnder(lease, userId)) return ctx.refuse(1, '租约不存在');
    if (lease.tenantUserId !== userId) return ctx.refuse(1, '请由承租人签署合同');
    if (lease.contractType !== 'ONLINE') return ctx.refuse(1, '该租约为线下合同，无需在线签约');
    if (lease.contractStatus !== 'SIGNING') return ctx.refuse(1, '该租约已签约');
    return ctx.ok(contractUrl('sign', lease));
  });

  app.get('/hrs/rent/:rentId/contractViewUrl', auth, async (req) => {
    const lease = hrsStore().leases.find((l) => l.id === idParam(req, 'rentId'));
    const userId = ctx.user(req).id;
    if (!lease || (lease.ownerUserId !== userId && !rentsUnder(lease, userId)))
      return ctx.refuse(1, '租约不存在');
    if (lease.contractType !== 'ONLINE') return ctx.refuse(1, '该租约没有电子合同');
    if (lease.contractStatus === 'SIGNING') return ctx.refuse(1, '电子合同尚未签署');
    return ctx.ok(contractUrl('view', lease));
  });

  // The let house as its tenants see it: the house and, let as a whole, all its rooms; let by the room,
  // the rooms that the user rents. Only his own leases show.
  app.get('/dashboard/house/listForTenant', auth, async (req) => {
    const house = houseOf(ctx.intOf((req.query as Fields).houseId, NaN));
    if (!house) return ctx.refuse(1, '房屋不存在');
    const userId = ctx.user(req).id;
    const top = topOf(house);
    const rooms = ctx.state.houses.filter((h) => h.parentId === top.id).sort((a, b) => a.id - b.id);
    const own = (h: HouseInfo) => {
      const lease = currentLease(h.id);
      return lease && rentsUnder(lease, userId) ? lease : undefined;
    };
    const family = [top, ...rooms];
    if (!family.some(own)) return ctx.refuse(1, '您不是该房屋的租客');
    const shown = own(top) ? family : [top, ...rooms.filter((h) => own(h))];
    return ctx.ok(
      shown.map((h) => {
        const lease = own(h);
        return { ...entryView(h), houseRentInfo: lease ? leaseView(lease) : null };
      }),
    );
  });

  // ---------------------------------------------------------------------------------------------
  // Entrusted management

  const agenciesOf = (communityId: number) =>
    hrsStore().trustPartners.filter((p) => p.communityIds.includes(communityId));
  /** An enabled owner (or co-owner) of the house. */
  const ownsHouse = (userId: number, house: HouseInfo) => {
    const identity = enabled(userId, house.id)?.identity;
    return identity === 'OWNER' || identity === 'OWNER_ROOMMATE';
  };

  function applyView(a: SeedTrustApply) {
    const house = houseOf(a.houseId);
    return {
      id: a.id,
      houseInfo: house ? ctx.houseInfo(house) : null,
      partnerId: a.partnerId,
      applyStatus: a.applyStatus,
      applyStatusText: APPLY_STATUS_TEXTS[a.applyStatus] ?? a.applyStatus,
      trustType: a.trustType,
      trustTypeText: TRUST_APPLY_TYPE_TEXTS[a.trustType] ?? a.trustType,
      monthlyRentPrice: Number(a.monthlyRentPrice),
      remark: a.remark,
      createTime: a.createTime,
    };
  }

  app.get('/hrs/apply/listTrustPartner', auth, async (req) => {
    const communityId = ctx.intOf((req.query as Fields).communityId, NaN);
    if (Number.isNaN(communityId)) return ctx.refuse(1, '请选择小区');
    return ctx.ok(agenciesOf(communityId).map(({ id, shortName }) => ({ id, shortName })));
  });

  app.get('/hrs/apply/listByHouse/:houseId', auth, async (req) => {
    const house = houseOf(idParam(req, 'houseId'));
    if (!house) return ctx.refuse(1, '房屋不存在');
    if (!ownsHouse(ctx.user(req).id, house)) return ctx.refuse(1, '您不是该房屋的业主');
    const list = hrsStore()
      .trustApplies.filter((a) => a.houseId === house.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return ctx.ok(list.map(applyView));
  });

  app.post('/hrs/apply/add', auth, async (req) => {
    const f = body(req);
    const house = houseOf(ctx.intOf(f.houseId, NaN));
    if (!house) return ctx.refuse(1, '房屋不存在');
    const userId = ctx.user(req).id;
    if (!ownsHouse(userId, house)) return ctx.refuse(1, '您不是该房屋的业主');
    if (house.houseUse !== 'RENT' || house.parentId !== 0) return ctx.refuse(1, '请先将房屋设为出租用途');
    const partnerId = ctx.intOf(f.partnerId, NaN);
    if (!agenciesOf(house.communityId).some((p) => p.id === partnerId))
      return ctx.refuse(1, '请选择托管服务商');
    const price = (f.monthlyRentPrice ?? '').trim();
    if (!AMOUNT.test(price) || Number(price) <= 0) return ctx.refuse(1, '请输入正确的意向月租金');
    if (!TRUST_APPLY_TYPE_TEXTS[f.trustType ?? '']) return ctx.refuse(1, '请选择托管方式');
    const remark = (f.remark ?? '').trim();
    if (remark.length > 200) return ctx.refuse(1, '备注不能超过200字');
    hrsStore().trustApplies.push({
      id: ctx.nextId(),
      houseId: house.id,
      userId,
      partnerId,
      monthlyRentPrice: price,
      trustType: f.trustType!,
      remark,
      applyStatus: 'PENDING',
      createTime: now(),
    });
    return ctx.ok(null, '提交成功');
  });
}

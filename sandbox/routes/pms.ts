/**
 * Communities, houses and residents (/basic/community, /pms).
 *
 * - Communities are found by name or near a position (within 5 km, nearest first).
 * - Houses are found within a community by their joined numbers; a room of a flat let by the room has
 *   the flat as `parentId`, and the pickers ask for whole houses (`parentId` 0).
 * - Binding a house needs verified real-name data and answers a registration waiting for approval.
 * - The owner (an enabled `OWNER` of the house) adds, approves, renews and removes the other people of
 *   his house; every enabled resident may list them. A term past its end counts as expired.
 * - A frequent-visitor registration follows the community's `PMS_OFTEN_VISITOR` settings: `needReal`
 *   asks for the real name of an unverified user, `autoAudit` "1" puts the registration in force at once.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { User, UserResident } from '../seed';
import { currentLease, rentStatusOf } from './hrs';
import { dropHouseVisits } from './pms-visit';

type Fields = Record<string, string | undefined>;

/**
 * Fixed width and largest unit first, so two such texts compare as strings in the order of time.
 * The comparisons of `endTime` below rely on this and would break with another format.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. "13600000001" passes, "1360000" is too short.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const NEAR_KM = 5;

/**
 * The keys also serve as the list of accepted identities: binding and adding refuse an identity
 * that has no text here, so a new identity must be entered in this table first.
 */
export const IDENTITY_TEXTS: Record<string, string> = {
  OWNER: '业主',
  OWNER_ROOMMATE: '业主同住人',
  TENANT: '租客',
  TENANT_ROOMMATE: '租客同住人',
  SERVICE_PERSONAL: '家政人员',
};

const STATUS_TEXTS: Record<string, string> = {
  ENABLE: '正常',
  PENDING: '待审核',
  INVALID: '未生效',
  EXPIRED: '已失效',
};

/** Frequent-visitor registration: not registered, waiting for review, in force, already a resident. */
export const OFTEN_NONE = -1;
export const OFTEN_PENDING = 0;
export const OFTEN_ENABLED = 1;
export const OFTEN_RESIDENT = 2;

/**
 * Holds only registrations still waiting for review. Those in force are kept in
 * `ctx.state.oftenVisitors`, and `oftenStatus` looks at both places.
 */
interface OftenApplication {
  userId: number;
  communityId: number;
  oftenVisitorType: string;
}

/** Great-circle distance in kilometres. */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // The functions of `Math` work in radians, while positions are given in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Haversine formula: the arcsine gives half the angle between the points, and 6371 is the
  // earth's radius in km. One degree of latitude comes to about 111.2 km, so the 5 km limit spans
  // about 0.045 degrees.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * No separators, so a keyword may run across the parts: "2单元1201" finds "3栋2单元1201".
 */
const joined = (h: { buildNo: string; unitNo: string; roomNo: string }) => h.buildNo + h.unitNo + h.roomNo;
/**
 * A type guard: once it has passed, the compiler treats the field as a string. Missing and empty
 * values fail it.
 */
const isTime = (v: string | undefined): v is string => !!v && DATE_TIME_TEXT.test(v);
/**
 * Cuts "2030-01-01 00:00:00" to "2030-01-01"; a missing time becomes "--", which can appear as the
 * start of a period that has only an end.
 */
const day = (time: string | null | undefined) => (time ? time.slice(0, 10) : '--');
/** As the app reads `needReal`: anything but an empty text, 0, false and none is set. */
const flagSet = (flag: unknown) =>
  !(flag === undefined || flag === null || flag === '' || flag === 0 || flag === false);

export default async function pms(app: FastifyInstance, ctx: SandboxContext) {
  // Passed to each route that needs a signed-in user. A route without it, such as
  // `/pms/house/listAll`, must not count on a user being there.
  const auth = { config: { auth: true } };
  // `applications` is a function returning the current list, so call it at each use and do not
  // hold on to its result.
  const applications = ctx.defineStore('pms.often', () => [] as OftenApplication[]);
  // A request without a body reads as an empty form, so it meets the ordinary refusals instead of
  // failing on undefined.
  const body = (req: FastifyRequest) => (req.body ?? {}) as Fields;
  const now = () => dayjs().format(DATE_TIME);

  /** A registration past its end counts as expired. */
  const statusOf = (r: UserResident) =>
    r.status === 'ENABLE' && r.endTime && r.endTime < now() ? 'EXPIRED' : r.status;

  // Goes by `statusOf`, not the stored status: a person whose term has run out loses his rights at
  // once, though his record still says ENABLE. An id of NaN matches no house.
  const enabledIn = (user: User, houseId: number) =>
    ctx.state.residents.find(
      (r) => r.userId === user.id && r.houseId === houseId && statusOf(r) === 'ENABLE',
    );

  // Only an enabled registration counts, so someone who bound the house as OWNER and still waits
  // for approval cannot manage it.
  const isOwnerOf = (user: User, houseId: number) => enabledIn(user, houseId)?.identity === 'OWNER';

  // Joins a registration with its user for the list. A missing user gives empty texts, and an
  // identity or status without a text is shown by its code, so one odd record cannot break the
  // whole list.
  function houseResident(r: UserResident) {
    const person = ctx.state.users.find((u) => u.id === r.userId);
    const status = statusOf(r);
    return {
      id: r.id,
      identity: r.identity,
      identityText: IDENTITY_TEXTS[r.identity] ?? r.identity,
      status,
      statusText: STATUS_TEXTS[status] ?? status,
      validityPeriod: r.endTime ? `${day(r.startTime)} 至 ${day(r.endTime)}` : '长期',
      startTime: r.startTime ?? null,
      endTime: r.endTime,
      userInfo: { fullName: person?.fullName ?? '', mobile: person?.mobile ?? '' },
    };
  }

  /** A resident of the path's id whom the signed-in owner may manage, or the refusal. */
  function managed(req: FastifyRequest): { refusal: string } | { refusal?: undefined; target: UserResident } {
    const id = ctx.intOf((req.params as { id: string }).id, NaN);
    const target = ctx.state.residents.find((r) => r.id === id);
    if (!target) return { refusal: '住户不存在' };
    // The house is taken from the resident found, not from the request, so an owner cannot reach
    // people of another house by sending his own house id. This is why the resident is looked up
    // first.
    if (!isOwnerOf(ctx.user(req), target.houseId)) return { refusal: '只有业主可以管理同住人' };
    return { target };
  }

  /** The term of a form, when one was given; a refusal text when it is malformed. */
  function termOf(f: Fields): { startTime: string; endTime: string } | null | string {
    // Null means that no term was given. When just one of the two times is filled, the next check
    // refuses it, so a half-open term never gets through.
    if (!f.startTime && !f.endTime) return null;
    if (!isTime(f.startTime) || !isTime(f.endTime)) return '有效期格式不正确';
    // Compares texts, which is sound only after the format check above. Equal times are allowed.
    if (f.endTime < f.startTime) return '有效期结束时间不能早于开始时间';
    return { startTime: f.startTime, endTime: f.endTime };
  }

  // ---------------------------------------------------------------------------------------------
  // Communities and houses

  app.get('/basic/community/listAll', auth, async (req) => {
    // An empty or missing keyword is contained in every name and so lists all communities.
    const keyword = ((req.query as Fields).keyword ?? '').trim();
    return ctx.ok(
      ctx.state.communities.filter((c) => c.name.includes(keyword)).map((c) => ctx.communityInfo(c)),
    );
  });

  app.get('/basic/community/listByLocation', auth, async (req) => {
    const q = req.query as Fields;
    const lng = Number(q.longitude);
    const lat = Number(q.latitude);
    // `Number('')` is 0 and would pass as a coordinate, so the texts are tested for being empty as
    // well. The text "0" itself is accepted.
    if (!q.longitude || !q.latitude || !Number.isFinite(lng) || !Number.isFinite(lat))
      return ctx.refuse(400, '位置信息不正确');
    return ctx.ok(
      ctx.state.communities
        .map((c) => ({ c, km: distanceKm(lng, lat, c.longitude, c.latitude) }))
        .filter((x) => x.km <= NEAR_KM)
        .sort((a, b) => a.km - b.km)
        .map((x) => ctx.communityInfo(x.c)),
    );
  });

  app.get('/pms/house/listAll', async (req) => {
    const q = req.query as Fields;
    // Without a usable community the id is NaN and the list comes out empty, whereas a missing
    // `parentId` falls back to 0, meaning whole houses.
    const communityId = ctx.intOf(q.communityId, NaN);
    const parentId = ctx.intOf(q.parentId, 0);
    const keyword = (q.keyword ?? '').trim();
    return ctx.ok(
      ctx.state.houses
        .filter(
          (h) => h.communityId === communityId && h.parentId === parentId && joined(h).includes(keyword),
        )
        .map((h) => ctx.houseInfo(h)),
    );
  });

  // One house with its use, whether it is let, and its community.
  app.get('/pms/house/get/:id', auth, async (req) => {
    const id = ctx.intOf((req.params as { id: string }).id, NaN);
    const house = ctx.state.houses.find((h) => h.id === id);
    if (!house) return ctx.refuse(1, '房屋不存在');
    return ctx.ok({ ...ctx.houseInfo(house), rentStatus: rentStatusOf(ctx.state.houses, house) });
  });

  // The owner changes how his house is used; for letting, its co-residents and visitors go.
  app.put('/pms/house/changeUse/:houseId', auth, async (req) => {
    const id = ctx.intOf((req.params as { houseId: string }).houseId, NaN);
    const house = ctx.state.houses.find((h) => h.id === id);
    if (!house) return ctx.refuse(1, '房屋不存在');
    // A room let by itself belongs to the owner of its flat: for a room with `parentId` 4001 the
    // registration as OWNER is looked up in house 4001.
    const owner = house.parentId
      ? isOwnerOf(ctx.user(req), house.parentId)
      : isOwnerOf(ctx.user(req), house.id);
    if (!owner) return ctx.refuse(1, '只有业主可以修改房屋用途');
    const { houseUse, trustType } = body(req);
    if (houseUse !== 'OWNER' && houseUse !== 'RENT') return ctx.refuse(1, '房屋用途不正确');
    // The way of letting is required for RENT only; for OWNER a `trustType` in the form is ignored
    // and cleared below.
    if (houseUse === 'RENT' && !['UNTRUST', 'TRUST_AGENT', 'TRUST_MANAGE'].includes(trustType ?? ''))
      return ctx.refuse(1, '出租方式不正确');
    // A house with a current lease cannot go back to the owner's own use, which would leave the
    // lease attached to a house no longer let.
    if (houseUse === 'OWNER' && currentLease(house.id)) return ctx.refuse(1, '房屋出租中，不能改为自住');
    // Runs only on the change into letting. Sending RENT again, perhaps with another `trustType`,
    // leaves the people living there untouched.
    if (houseUse === 'RENT' && house.houseUse !== 'RENT') {
      const residents = ctx.state.residents;
      // Walks backwards because `splice` moves the later entries down by one; going forwards would
      // skip the entry after each removed one. Owners keep their registration.
      for (let i = residents.length - 1; i >= 0; i--)
        if (residents[i].houseId === house.id && residents[i].identity !== 'OWNER') residents.splice(i, 1);
      dropHouseVisits(house.id);
    }
    // Stored only after every check has passed, so a refused request changes nothing.
    house.houseUse = houseUse;
    house.trustType = houseUse === 'RENT' ? trustType : undefined;
    return ctx.ok(null, '修改成功');
  });

  // ---------------------------------------------------------------------------------------------
  // Binding a house

  app.post('/pms/resident/register', auth, async (req) => {
    const f = body(req);
    const user = ctx.user(req);
    // A user without any record yields undefined here and is refused just like one whose record is
    // under review.
    if (ctx.state.realRecords.find((r) => r.userId === user.id)?.isReal !== 1)
      return ctx.refuse(1, '请先完成实名认证');
    const communityId = ctx.intOf(f.communityId, NaN);
    const house = ctx.state.houses.find((h) => h.id === ctx.intOf(f.houseId, NaN));
    const community = ctx.state.communities.find((c) => c.id === communityId);
    if (!community) return ctx.refuse(1, '请选择小区');
    // A house of another community counts as not found, so the stored `communityId` and
    // `communityName` always fit the house.
    if (!house || house.communityId !== communityId) return ctx.refuse(1, '房屋不存在');
    if (!f.identity || !IDENTITY_TEXTS[f.identity]) return ctx.refuse(1, '请选择身份');
    // Reads the stored status, so a pending or expired registration blocks a new one as well;
    // after an INVALID one the user may register again.
    const known = ctx.state.residents.find(
      (r) => r.userId === user.id && r.houseId === house.id && r.status !== 'INVALID',
    );
    if (known) return ctx.refuse(1, '您已登记过该房屋');
    // PENDING gives no rights yet, since `enabledIn` passes over it. That is why OWNER may be
    // claimed here, unlike in the add route, which enables people at once.
    ctx.state.residents.push({
      id: ctx.nextId(),
      userId: user.id,
      houseId: house.id,
      houseName: joined(house),
      communityId,
      communityName: community.name,
      identity: f.identity,
      status: 'PENDING',
      startTime: null,
      endTime: null,
    });
    return ctx.ok(null, '登记成功，请等待审核');
  });

  // ---------------------------------------------------------------------------------------------
  // Co-residents

  app.get('/pms/resident/list/:houseId', auth, async (req) => {
    const houseId = ctx.intOf((req.params as { houseId: string }).houseId, NaN);
    // Refuses outsiders, and also residents of this house who are pending or past their term.
    if (!enabledIn(ctx.user(req), houseId)) return ctx.refuse(1, '您不是该房屋的住户或尚未通过审核');
    return ctx.ok(ctx.state.residents.filter((r) => r.houseId === houseId).map(houseResident));
  });

  app.post('/pms/resident/add', auth, async (req) => {
    const f = body(req);
    const houseId = ctx.intOf(f.houseId, NaN);
    const house = ctx.state.houses.find((h) => h.id === houseId);
    if (!house) return ctx.refuse(1, '房屋不存在');
    // Ownership is checked before the form, so others learn nothing from the checks of the fields.
    if (!isOwnerOf(ctx.user(req), houseId)) return ctx.refuse(1, '只有业主可以添加同住人');
    const fullName = (f.fullName ?? '').trim();
    if (!fullName) return ctx.refuse(1, '请输入用户姓名');
    if (!MOBILE.test(f.mobile ?? '')) return ctx.refuse(1, '手机号格式不正确');
    if (!f.identity || f.identity === 'OWNER' || !IDENTITY_TEXTS[f.identity])
      return ctx.refuse(1, '身份不正确');
    const term = termOf(f);
    if (typeof term === 'string') return ctx.refuse(1, term);
    // The mobile identifies the person. If a user already has it, he is registered under his
    // existing account and name, and the `fullName` of the form goes unused.
    let person = ctx.state.users.find((u) => u.mobile === f.mobile);
    if (
      person &&
      ctx.state.residents.some(
        (r) => r.userId === person!.id && r.houseId === houseId && r.status !== 'INVALID',
      )
    )
      return ctx.refuse(1, '该手机号已登记在本房屋');
    // The registration needs a `userId`, and the resident list takes name and mobile from the
    // user, so an unknown person gets a user record first.
    if (!person) {
      person = { id: ctx.nextId(), mobile: f.mobile!, fullName, avatar: '', passwordHash: '' };
      ctx.state.users.push(person);
    }
    const community = ctx.state.communities.find((c) => c.id === house.communityId);
    // In force at once, as the owner himself is adding the person. Without a term both times are
    // null, which means no end.
    ctx.state.residents.push({
      id: ctx.nextId(),
      userId: person.id,
      houseId,
      houseName: joined(house),
      communityId: house.communityId,
      communityName: community?.name ?? '',
      identity: f.identity,
      status: 'ENABLE',
      startTime: term?.startTime ?? null,
      endTime: term?.endTime ?? null,
    });
    return ctx.ok(null, '添加成功');
  });

  app.delete('/pms/resident/remove/:id', auth, async (req) => {
    const m = managed(req);
    if (m.refusal !== undefined) return ctx.refuse(1, m.refusal);
    if (m.target.identity === 'OWNER') return ctx.refuse(1, '不能删除业主');
    // The target is the very object found in this array by `managed`, so `indexOf` finds it. The
    // array is changed in place because the other routes read the same one.
    ctx.state.residents.splice(ctx.state.residents.indexOf(m.target), 1);
    return ctx.ok(null, '删除成功');
  });

  app.put('/pms/resident/check/:id', auth, async (req) => {
    const m = managed(req);
    if (m.refusal !== undefined) return ctx.refuse(1, m.refusal);
    if (m.target.status !== 'PENDING') return ctx.refuse(1, '该住户无需审核');
    // Checked before the status is touched, so a malformed term leaves the resident PENDING and
    // the owner can try again.
    const term = termOf(body(req));
    if (typeof term === 'string') return ctx.refuse(1, term);
    m.target.status = 'ENABLE';
    // Approving without a term keeps whatever times the registration already had.
    if (term) Object.assign(m.target, term);
    return ctx.ok(null, '审核成功');
  });

  app.put('/pms/resident/renew/:id', auth, async (req) => {
    const m = managed(req);
    if (m.refusal !== undefined) return ctx.refuse(1, m.refusal);
    const endTime = body(req).endTime;
    // A registration without an end is valid for good; giving it an end date here would shorten it
    // instead of extending it.
    if (!m.target.endTime) return ctx.refuse(1, '该住户长期有效，无需续期');
    if (!isTime(endTime)) return ctx.refuse(1, '请选择续期日期');
    if (endTime <= now()) return ctx.refuse(1, '续期日期须晚于今天');
    m.target.endTime = endTime;
    // Expiry has two forms. One worked out from a past `endTime` disappears with the new date, but
    // a stored EXPIRED has to be set back. Other statuses stay as they are.
    if (m.target.status === 'EXPIRED') m.target.status = 'ENABLE';
    return ctx.ok(null, '续期成功');
  });

  // ---------------------------------------------------------------------------------------------
  // Frequent visitors

  function oftenStatus(user: User, communityId: number): number {
    // The order of these checks sets the rank: residence outweighs a registration in force, which
    // outweighs a pending one. A resident whose term has run out falls through to the later
    // checks.
    const resident = ctx.state.residents.some(
      (r) => r.userId === user.id && r.communityId === communityId && statusOf(r) === 'ENABLE',
    );
    if (resident) return OFTEN_RESIDENT;
    if (ctx.state.oftenVisitors.some((v) => v.userId === user.id && v.communityId === communityId))
      return OFTEN_ENABLED;
    if (applications().some((a) => a.userId === user.id && a.communityId === communityId))
      return OFTEN_PENDING;
    return OFTEN_NONE;
  }

  app.get('/pms/often/checkStatus', auth, async (req) => {
    const communityId = ctx.intOf((req.query as Fields).communityId, NaN);
    if (!ctx.state.communities.some((c) => c.id === communityId)) return ctx.refuse(1, '小区不存在');
    return ctx.ok(oftenStatus(ctx.user(req), communityId));
  });

  app.post('/pms/often/create', auth, async (req) => {
    const f = body(req);
    const user = ctx.user(req);
    const communityId = ctx.intOf(f.communityId, NaN);
    const community = ctx.state.communities.find((c) => c.id === communityId);
    if (!community) return ctx.refuse(1, '小区不存在');
    const status = oftenStatus(user, communityId);
    if (status === OFTEN_RESIDENT) return ctx.refuse(1, '您已是本小区住户，无需登记');
    // Repeating a registration is no error: the user gets his present status, 0 or 1, and no
    // second entry is made.
    if (status !== OFTEN_NONE) return ctx.ok(status, '您已登记');

    const group = ctx.resGroup('PMS_OFTEN_VISITOR', { communityId });
    // Stays empty when the JSON cannot be parsed, so the check below then refuses every type.
    let types: { value?: unknown }[] = [];
    try {
      types = JSON.parse(String(group.oftenVisitorTypes ?? '[]')) as { value?: unknown }[];
    } catch {
      // A community without types accepts none.
    }
    if (!types.some((t) => t.value === f.oftenVisitorType)) return ctx.refuse(1, '请选择访客类型');

    const real = ctx.state.realRecords.find((r) => r.userId === user.id);
    // `flagSet` takes any non-empty text as set, even "0"; only the number 0, false, an empty text
    // and a missing value switch the question off. A verified user is never asked.
    if (flagSet(group.needReal) && real?.isReal !== 1) {
      const realName = (f.realName ?? '').trim();
      const idCardNo = (f.idCardNo ?? '').trim();
      if (!realName || !idCardNo) return ctx.refuse(1, '请填写实名信息');
      const idCardType = f.idCardType || 'IDCARD';
      // `isReal` 0 marks the data as not verified. An existing unverified record is overwritten in
      // place instead of gaining a second one, because lookups take the first record of the user.
      const record = { userId: user.id, isReal: 0, realType: 0, realName, idCardType, idCardNo };
      if (real) Object.assign(real, record);
      else ctx.state.realRecords.push(record);
    }

    // `String` lets the setting be the number 1 or the text "1".
    if (String(group.autoAudit) === '1') {
      ctx.state.oftenVisitors.push({
        id: ctx.nextId(),
        userId: user.id,
        communityId,
        communityName: community.name,
      });
      return ctx.ok(OFTEN_ENABLED, '登记成功');
    }
    // Nothing is in force yet: until the application turns into an entry in `oftenVisitors`,
    // `oftenStatus` answers 0 for this community.
    applications().push({ userId: user.id, communityId, oftenVisitorType: f.oftenVisitorType! });
    return ctx.ok(OFTEN_PENDING, '登记成功，等待物业审核');
  });
}

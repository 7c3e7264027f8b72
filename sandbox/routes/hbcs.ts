/**
 * Home care (/iot radars and alarms): the radars of a house, a radar's live state (a device operation whose
 * `optData` is the state), and the house's alarms, counted, paged and handled. Only an enabled resident of
 * the house sees them; the live state is asked for one of the user's own resident records.
 *
 * Each read of a radar answers its next state in turn, so the care home sees it change at every refresh.
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import type { User } from '../seed';
import {
  alarms,
  ALARM_STATUS_TEXT,
  ALARM_TYPE_TEXT,
  radars,
  type AlarmStatus,
  type AlarmType,
  type SeedAlarm,
  type SeedRadar,
} from '../seed/hbcs';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const MAX_REMARK = 200;
const HANDLINGS: AlarmStatus[] = ['HANDLED', 'FALSE_ALARM'];

interface HbcsStore {
  radars: SeedRadar[];
  alarms: SeedAlarm[];
  /** How often each radar has been read. */
  reads: Map<number, number>;
}

let store: (() => HbcsStore) | undefined;

/** The module's live state, for tests of the routes. */
export function hbcsStore(): HbcsStore {
  if (!store) throw new Error('the hbcs routes are not registered');
  return store();
}

export default async function hbcs(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore<HbcsStore>('hbcs', () => ({
    radars: radars(),
    alarms: alarms(),
    reads: new Map(),
  }));
  const auth = { config: { auth: true } };

  const enabled = (user: User, houseId: number) =>
    ctx.state.residents.some((r) => r.userId === user.id && r.houseId === houseId && r.status === 'ENABLE');

  const view = (a: SeedAlarm) => ({
    ...a,
    alarmTypeText: ALARM_TYPE_TEXT[a.alarmType],
    alarmStatusText: ALARM_STATUS_TEXT[a.alarmStatus],
  });

  /** The alarms of the query's house, of its type and status when given; null when the house is not his. */
  function matching(user: User, q: Fields): SeedAlarm[] | null {
    const houseId = ctx.intOf(q.houseId, 0);
    if (!enabled(user, houseId)) return null;
    return hbcsStore().alarms.filter(
      (a) =>
        a.houseId === houseId &&
        (!q.alarmType || a.alarmType === (q.alarmType as AlarmType)) &&
        (!q.alarmStatus || a.alarmStatus === (q.alarmStatus as AlarmStatus)),
    );
  }

  app.get('/iot/device/listRadar', auth, async (req) => {
    const houseId = ctx.intOf((req.query as Fields).houseId, 0);
    if (!enabled(ctx.user(req), houseId)) return ctx.refuse(1, '您不是该房屋的住户');
    return ctx.ok(
      hbcsStore()
        .radars.filter((r) => r.houseId === houseId)
        .map((r) => ({ id: r.id, deviceName: r.deviceName, productInfo: { funInfo: r.funInfo } })),
    );
  });

  app.get('/iot/radar/realtime/:deviceId/r/:residentId', auth, async (req) => {
    const p = req.params as { deviceId: string; residentId: string };
    const user = ctx.user(req);
    const resident = ctx.state.residents.find(
      (r) => r.id === ctx.intOf(p.residentId, 0) && r.userId === user.id && r.status === 'ENABLE',
    );
    const radar = hbcsStore().radars.find((r) => r.id === ctx.intOf(p.deviceId, 0));
    if (!resident || !radar || radar.houseId !== resident.houseId) return ctx.refuse(1, '设备不存在');
    const reads = hbcsStore().reads.get(radar.id) ?? 0;
    hbcsStore().reads.set(radar.id, reads + 1);
    return ctx.ok({ id: ctx.nextId(), optData: { ...radar.states[reads % radar.states.length] } });
  });

  app.get('/iot/alarm/count', auth, async (req) => {
    const list = matching(ctx.user(req), req.query as Fields);
    return list ? ctx.ok(list.length) : ctx.refuse(1, '您不是该房屋的住户');
  });

  app.get('/iot/alarm/list', auth, async (req) => {
    const q = req.query as Fields;
    const list = matching(ctx.user(req), q);
    if (!list) return ctx.refuse(1, '您不是该房屋的住户');
    const newestFirst = [...list].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    const page = ctx.pageOf(newestFirst, q);
    return ctx.ok({ ...page, records: page.records.map(view) });
  });

  app.put('/iot/alarm/handle/:alarmId', auth, async (req) => {
    const user = ctx.user(req);
    const f = (req.body ?? {}) as Fields;
    const alarm = hbcsStore().alarms.find((a) => a.id === ctx.intOf((req.params as Fields).alarmId, 0));
    const resident = ctx.state.residents.find(
      (r) => r.id === ctx.intOf(f.residentId, 0) && r.userId === user.id && r.status === 'ENABLE',
    );
    if (!alarm || !resident || resident.houseId !== alarm.houseId) return ctx.refuse(1, '告警不存在');
    if (alarm.alarmStatus !== 'UNHANDLE') return ctx.refuse(1, '该告警已处理');
    const status = f.alarmStatus as AlarmStatus;
    if (!HANDLINGS.includes(status)) return ctx.refuse(1, '请选择处理意见');
    const remark = f.handleRemark ?? '';
    if (remark.length > MAX_REMARK) return ctx.refuse(1, `处理说明不能超过${MAX_REMARK}字`);
    Object.assign(alarm, {
      alarmStatus: status,
      handleRemark: remark.trim(),
      handleTime: dayjs().format(DATE_TIME),
      handleResidentId: resident.id,
    });
    return ctx.ok(null, '提交成功');
  });
}

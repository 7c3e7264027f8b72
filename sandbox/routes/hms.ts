/**
 * Health records (/hms/record): each user reads, adds, changes and removes only his own. `detectedData`
 * must be the JSON text of a record; times are "YYYY-MM-DD HH:mm:ss".
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { indicatorRecords, type IndicatorType, type SeedIndicatorRecord } from '../seed/hms';

type Fields = Record<string, string | undefined>;

/**
 * The types accepted when a record is saved. Reading does not check against them: an unknown type
 * simply matches no record.
 */
const TYPES: IndicatorType[] = ['BP', 'BMI', 'GLU', 'UA'];
/**
 * The fixed width, with the largest unit first, is what lets the code compare and sort times as
 * plain strings.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const MAX_REMARK = 200;

/**
 * Holds a function that gives the store, set when the routes are registered; until then `hmsStore`
 * throws.
 */
let store: (() => { records: SeedIndicatorRecord[] }) | undefined;

/** The module's live state, for tests of the routes. */
export function hmsStore(): { records: SeedIndicatorRecord[] } {
  if (!store) throw new Error('the hms routes are not registered');
  return store();
}

/**
 * Later times first; at equal times the higher id wins, so of ids 7 and 9 recorded at the same
 * second, 9 is listed first.
 */
const latestFirst = (a: SeedIndicatorRecord, b: SeedIndicatorRecord) =>
  b.recordTime.localeCompare(a.recordTime) || b.id - a.id;

/**
 * Answers a copy with the same fields, `userId` placed last, so the stored record itself is not
 * handed out.
 */
const view = ({ userId, ...r }: SeedIndicatorRecord) => ({ ...r, userId });

/**
 * Accepts only a JSON object: `{}` passes, while `x`, `null`, `5` and `[]` do not. Text that does
 * not parse throws and counts as a refusal.
 */
function isRecordText(text: string | undefined): boolean {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

export default async function hms(app: FastifyInstance, ctx: SandboxContext) {
  store = ctx.defineStore('hms', () => ({ records: indicatorRecords() }));
  const auth = { config: { auth: true } };

  // `filter` makes a new array, so the sort leaves the store's own order alone. Without a type,
  // records of every type are kept.
  const mine = (userId: number, type?: string) =>
    hmsStore()
      .records.filter((r) => r.userId === userId && (!type || r.indicatorType === type))
      .sort(latestFirst);

  /** The fields of an added or changed record, or the refusal's message. */
  function fieldsOf(userId: number, f: Fields): Omit<SeedIndicatorRecord, 'id' | 'userId'> | string {
    // The id in the form is optional and only compared; the owner that gets stored is the
    // signed-in user.
    if (f.userId && ctx.intOf(f.userId, 0) !== userId) return '只能记录本人的健康数据';
    if (!TYPES.includes(f.indicatorType as IndicatorType)) return '请选择检测指标';
    if (!isRecordText(f.detectedData)) return '检测数据格式错误';
    if (!TIME.test(f.recordTime ?? '')) return '请选择检测时间';
    const remark = (f.remark ?? '').trim();
    // Measured after trimming, so surrounding spaces do not count towards the 200.
    if (remark.length > MAX_REMARK) return `备注不能超过${MAX_REMARK}字`;
    // The checks above rule out missing values, which is what the `!` marks rely on. Leaving out
    // `id` and `userId` keeps an edit from changing either.
    return {
      indicatorType: f.indicatorType as IndicatorType,
      detectedData: f.detectedData!,
      recordTime: f.recordTime!,
      remark,
    };
  }

  app.get('/hms/record/listNew', auth, async (req) => {
    const q = req.query as Fields;
    const start = q.startTime ?? '';
    const end = q.endTime ?? '';
    if (!TIME.test(start) || !TIME.test(end)) return ctx.refuse(1, '请选择时间范围');
    // Both ends are included, so a record at exactly `startTime` or `endTime` is in the answer.
    return ctx.ok(
      mine(ctx.user(req).id, q.indicatorType)
        .filter((r) => r.recordTime >= start && r.recordTime <= end)
        .map(view),
    );
  });

  app.get('/hms/record/list', auth, async (req) => {
    const q = req.query as Fields;
    // Sorting comes before paging, so that page 1 holds the latest records; only the records of
    // the page are then mapped.
    const page = ctx.pageOf(mine(ctx.user(req).id, q.indicatorType), q);
    return ctx.ok({ ...page, records: page.records.map(view) });
  });

  app.post('/hms/record/add', auth, async (req) => {
    const user = ctx.user(req);
    const fields = fieldsOf(user.id, (req.body ?? {}) as Fields);
    // A string is the refusal's message; past this line `fields` is known to be the checked
    // record.
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    hmsStore().records.push({ id: ctx.nextId(), userId: user.id, ...fields });
    return ctx.ok(null, '提交成功');
  });

  app.put('/hms/record/edit/:id', auth, async (req) => {
    const user = ctx.user(req);
    // The owner is part of the search, so another user's record gets the same answer as one that
    // does not exist.
    const record = hmsStore().records.find(
      (r) => r.id === ctx.intOf((req.params as Fields).id, 0) && r.userId === user.id,
    );
    if (!record) return ctx.refuse(1, '记录不存在');
    const fields = fieldsOf(user.id, (req.body ?? {}) as Fields);
    if (typeof fields === 'string') return ctx.refuse(1, fields);
    // Changes the stored record in place. A changed time needs no reordering, because each read
    // sorts anew.
    Object.assign(record, fields);
    return ctx.ok(null, '提交成功');
  });

  app.delete('/hms/record/remove/:id', auth, async (req) => {
    const user = ctx.user(req);
    const records = hmsStore().records;
    const at = records.findIndex(
      (r) => r.id === ctx.intOf((req.params as Fields).id, 0) && r.userId === user.id,
    );
    if (at < 0) return ctx.refuse(1, '记录不存在');
    // Removes it from the store's own array; working on the filtered copy from `mine` would leave
    // the record stored.
    records.splice(at, 1);
    return ctx.ok(null, '删除成功');
  });
}

/**
 * The message centre (/msg): the signed-in user's messages, paged newest first, the unread count that
 * the app puts on the messages tab, marking one or all read and deleting one.
 *
 * The demo user has 25 messages (8 unread) of every service that sends them and one of the system, with
 * links to pages of today's paths and of old paths ("/pages/wos/", "/pages/place/", "/pages/fms/parking/"),
 * and without link ("#" or empty).
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/**
 * One message as the store holds it. `userId` ties it to its owner and is stripped by `view`
 * before the list goes out; the other fields are sent under these names.
 */
export interface Message {
  id: number;
  userId: number;
  msgType: string;
  msgTypeText: string;
  /**
   * 'NO' means unread. The routes move a message from 'NO' to 'YES' and have no way back.
   */
  readStatus: 'YES' | 'NO';
  subject: string;
  content: string;
  url: string;
  createTime: string;
}

/**
 * A type used in ROWS needs an entry here: an unknown one would yield undefined, which the
 * `Record<string, string>` type hides from the compiler.
 */
const TYPE_TEXTS: Record<string, string> = {
  FMS: '缴费通知',
  TUAN: '社区团购',
  HRS: '房屋租赁',
  NLS: '便民服务',
  VBS: '场所预约',
  WOS: '服务工单',
  SYS: '系统消息',
};

/**
 * `seedMessages` takes these values by position, so two strings swapped in a row would still
 * compile.
 */
type Row = [
  msgType: string,
  unread: boolean,
  subject: string,
  content: string,
  url: string,
  minutesAgo: number,
];

/**
 * Minutes in a day, to match `minutesAgo`: `DAY + 60` is 1500 minutes, a message sent 25 hours
 * ago.
 */
const DAY = 24 * 60;

// prettier-ignore
const ROWS: Row[] = [
  ['FMS', true, '物业费账单已生成', '您的2025年7月物业费账单已生成，请及时缴纳。', '/pagesFms/fee/index', 30],
  ['WOS', true, '您的报修已受理', '您提交的“厨房水龙头漏水”报修已受理，维修师傅将尽快与您联系。', '/pages/wos/view?id=7003', 120],
  ['TUAN', true, '团购订单已发货', '您参与的“应季鲜果礼盒”团购已发货，请留意取货通知。', '/pagesTuan/tuan/order/detail?id=5001', 300],
  ['SYS', true, '系统维护通知', '本周六 02:00-04:00 系统维护，期间部分功能暂停使用。', '#', DAY + 60],
  ['VBS', false, '场所预约成功', '您已成功预约“社区活动室”，请按时到场。', '/pages/place/detail?id=12', DAY + 200],
  ['HRS', false, '租约即将到期', '您的租约将于30天后到期，如需续租请联系房东。', '/pagesHrs/hrs/tenant/myRents', 2 * DAY],
  ['NLS', false, '充电已完成', '您的电瓶车已充满，请及时取车。', '', 2 * DAY + 90],
  ['FMS', false, '缴费成功', '您已成功缴纳停车费 150.00 元。', '/pages/fms/order/view?id=3001', 3 * DAY],
  ['WOS', false, '工单已完成，请评价', '您的报修工单已处理完成，欢迎对本次服务进行评价。', '/pages/wos/view?id=7001', 3 * DAY + 120],
  ['SYS', false, '欢迎使用泊棠居生活', '缴费、报修、访客登记，一个应用全搞定。', '/pages/cms/content/view?id=313', 4 * DAY],
  ['NLS', true, '净水购买成功', '您已成功购买 10 升净水。', '#', 5 * DAY],
  ['WOS', true, '维修师傅已出发', '维修师傅王师傅已出发，预计 30 分钟内到达。', '/pages/wos/view?id=7002', 5 * DAY + 60],
  ['TUAN', false, '团购即将截止', '“东北大米”团购将于今晚 20:00 截止。', '/pagesTuan/tuan/purchase/index', 6 * DAY],
  ['FMS', false, '停车费缴费提醒', '您的月卡将于 7 天后到期，请及时续费。', '/pages/fms/parking/index', 8 * DAY],
  ['VBS', false, '场所预约已取消', '您预约的“羽毛球场”已取消，费用将原路退回。', '#', 9 * DAY],
  ['HRS', true, '新的租约待签署', '房东已发起新的租约，请尽快确认签署。', '/pagesHrs/hrs/tenant/myRents', 10 * DAY],
  ['FMS', false, '发票已开具', '您申请的电子发票已开具。', '', 12 * DAY],
  ['NLS', false, '咖啡制作完成', '您的拿铁已制作完成，请到社区茶吧取用。', '#', 14 * DAY],
  ['WOS', false, '工单已派单', '您的报修已派单给维修班组。', '/pages/wos/view?id=7000', 16 * DAY],
  ['SYS', false, '隐私政策更新', '我们更新了隐私政策，请在“我的-关于我们”中查看。', '#', 18 * DAY],
  ['TUAN', true, '团购取货提醒', '您的团购商品已到达自提点，请凭取货码取货。', '/pagesTuan/tuan/order/detail?id=5002', 20 * DAY],
  ['FMS', false, '物业费缴费成功', '您已成功缴纳2025年第二季度物业费。', '#', 25 * DAY],
  ['HRS', false, '租金已到账', '本月租金 2,800.00 元已到账。', '', 30 * DAY],
  ['VBS', false, '场所预约提醒', '您预约的“社区活动室”将于明天 09:00 开始。', '#', 35 * DAY],
  ['SYS', false, '账号安全提醒', '您的账号在新设备上登录，如非本人操作请及时修改密码。', '#', 40 * DAY],
];

/**
 * Ids count up from 8001 in row order, so inserting a row renumbers those after it. Ages become
 * times when this runs, which keeps the messages recent on whatever day the sandbox is used.
 */
function seedMessages(): Message[] {
  // Taken once, so that the gaps between messages are exactly those of `minutesAgo`.
  const now = dayjs();
  return ROWS.map(([msgType, unread, subject, content, url, minutesAgo], i) => ({
    id: 8001 + i,
    userId: 1,
    msgType,
    msgTypeText: TYPE_TEXTS[msgType],
    readStatus: unread ? 'NO' : 'YES',
    subject,
    content,
    url,
    createTime: now.subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }));
}

/**
 * Builds a new object without the owner's id; the stored message keeps it, as `mine` filters by
 * it.
 */
const view = ({ userId: _, ...m }: Message) => m;
/**
 * The zero-padded format makes text order the same as time order. Messages of the same second fall
 * back to the higher id first.
 */
const newestFirst = (a: Message, b: Message) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

export default async function msg(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('msg', () => ({ messages: seedMessages() }));
  const auth = { config: { auth: true } };
  // The array is new but the messages in it are the stored ones: the list route can sort it
  // without reordering the store, while setting `readStatus` on an element changes the store.
  const mine = (userId: number) => store().messages.filter((m) => m.userId === userId);
  // Ids are compared as text, so '08001' finds nothing. Another user's message is not found
  // either, and gets the same refusal as a missing one.
  const own = (userId: number, id: string) => mine(userId).find((m) => String(m.id) === id);

  app.get('/msg/message/list', auth, async (req) => {
    const list = mine(ctx.user(req).id).sort(newestFirst).map(view);
    return ctx.ok(ctx.pageOf(list, req.query as Record<string, string>));
  });

  app.get('/msg/message/count', auth, async (req) => {
    const { readStatus } = req.query as { readStatus?: string };
    // Without `readStatus`, or with an empty one, all the user's messages count: 25 for the demo
    // user at first, 8 with 'NO'.
    return ctx.ok(mine(ctx.user(req).id).filter((m) => !readStatus || m.readStatus === readStatus).length);
  });

  app.put('/msg/message/read/:id', auth, async (req) => {
    const m = own(ctx.user(req).id, (req.params as { id: string }).id);
    if (!m) return ctx.refuse(1, '消息不存在');
    m.readStatus = 'YES';
    return ctx.ok(null);
  });

  app.put('/msg/message/readAll', auth, async (req) => {
    for (const m of mine(ctx.user(req).id)) m.readStatus = 'YES';
    return ctx.ok(null);
  });

  app.delete('/msg/message/remove/:id', auth, async (req) => {
    const userId = ctx.user(req).id;
    const m = own(userId, (req.params as { id: string }).id);
    if (!m) return ctx.refuse(1, '消息不存在');
    // Filters the whole store and not `mine`, which would drop the other users' messages. `m` is
    // an object from this same array, so comparing by identity removes just that one.
    store().messages = store().messages.filter((x) => x !== m);
    return ctx.ok(null);
  });
}

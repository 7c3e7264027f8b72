/**
 * App feedback (/sys/feedback): anyone may send it (signed in, it is the user's, and may carry
 * pictures); a signed-in user lists his own, of the app he uses (`source`), newest first.
 *
 * A request to remove the account (type 22) is taken only from a signed-in user.
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { dicts, FEEDBACK_ACCOUNT_REMOVAL } from '../seed/dicts';
import { feedbacks, type SeedFeedback } from '../seed/feedback';
import { fileUrl, imagesOf } from '../reply';

type Fields = Record<string, string | undefined>;

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const SOURCES = ['ZORIDI_ANDROID', 'ZORIDI_IOS'];
const STATUS_TEXT: Record<string, string> = { SUBMITTED: '待回复', REPLIED: '已回复' };
const MAX_REMARK = 500;
const MAX_CONTACT = 50;

export default async function sysFeedback(app: FastifyInstance, ctx: SandboxContext) {
  // The store is read through `list()`, which gives the array to push to.
  const list = ctx.defineStore<SeedFeedback[]>('sys.feedback', feedbacks);
  const types = () => dicts()['sys.feedbackType'];

  app.post('/sys/feedback/add', async (req) => {
    const f = (req.body ?? {}) as Fields;
    // The route is open to signed-out senders, so the user may be missing here and each later use
    // has to allow for that.
    const user = ctx.optionalUser(req);
    const remark = (f.remark ?? '').trim();
    if (!remark) return ctx.refuse(1, '请输入反馈内容');
    // Measured after trimming: exactly 500 characters pass, and a remark of blanks alone was
    // already refused as empty.
    if (remark.length > MAX_REMARK) return ctx.refuse(1, `反馈内容不能超过${MAX_REMARK}字`);
    const type = types().find((t) => t.value === (f.feedbackType ?? '').trim());
    if (!type) return ctx.refuse(1, '请选择反馈类别');
    // A request to remove an account needs an account to refer to, so it cannot come from a sender
    // without one.
    if (type.value === FEEDBACK_ACCOUNT_REMOVAL && !user) return ctx.refuse(1, '此功能需要登录后使用');
    const contact = (f.contact ?? '').trim();
    if (contact.length > MAX_CONTACT) return ctx.refuse(1, '联系方式有误');
    if (!SOURCES.includes(f.source ?? '')) return ctx.refuse(1, '来源有误');
    const imgs = imagesOf(f.imgs);
    // Two cases share one message: picture data that `imagesOf` could not use, and pictures from a
    // signed-out sender. An empty list is fine for anyone.
    if (!imgs || (!user && imgs.length > 0)) return ctx.refuse(1, '图片信息有误');
    // A null `userId` keeps feedback sent signed out from showing up in anybody's list.
    list().push({
      id: ctx.nextId(),
      userId: user?.id ?? null,
      source: f.source!,
      feedbackType: type.value,
      remark,
      contact,
      imgs,
      status: 'SUBMITTED',
      createTime: dayjs().format(DATE_TIME),
      replyRemark: '',
      replyTime: '',
    });
    return ctx.ok(null);
  });

  app.get('/sys/feedback/listMy', { config: { auth: true } }, async (req) => {
    const q = req.query as Fields;
    const user = ctx.user(req);
    // `filter` makes a new array, so sorting leaves the stored order alone. Times are kept to the
    // second only; of two entries from the same second the one with the higher id comes first.
    const mine = list()
      .filter((x) => x.userId === user.id && x.source === q.source)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((x) => ({
        id: x.id,
        createTime: x.createTime,
        status: x.status,
        statusText: STATUS_TEXT[x.status],
        feedbackType: x.feedbackType,
        feedbackTypeText: types().find((t) => t.value === x.feedbackType)?.label ?? '',
        remark: x.remark,
        contact: x.contact,
        imgs: x.imgs.length ? x.imgs.map((url) => ({ url: fileUrl(url) })) : null,
        replyRemark: x.replyRemark,
        replyTime: x.replyTime,
      }));
    // Cut into pages last, so that the total counts all of the user's entries for this app and the
    // order holds across pages.
    return ctx.ok(ctx.pageOf(mine, q));
  });
}

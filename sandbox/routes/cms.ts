/**
 * Content of the numbered channels (/cms): the lists, one item, its body and its share card.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import type { Content } from '../seed';
import { FILE_HOST } from '../seed/content';

type Query = Record<string, string | undefined>;

/** The record as the app reads it: the body is answered by the detail endpoint. */
const view = ({ body: _, shareable: __, ...c }: Content) => c;

const newestFirst = (a: Content, b: Content) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

/** The web zoridi of the app, where a shared card leads outside WeChat. */
const WEB = 'https://web.botangju.example/zoridi';

export default async function cms(app: FastifyInstance, ctx: SandboxContext) {
  const find = (id: string) => ctx.state.contents.find((c) => String(c.id) === id);

  // Items of a channel; those of a community only when that community is asked for.
  app.get('/cms/content/list', async (req) => {
    const q = req.query as Query;
    const channel = ctx.intOf(q.channelType, NaN);
    const community = ctx.intOf(q.communityId, 0);
    const list = ctx.state.contents
      .filter((c) => c.channelType === channel && (c.communityId === null || c.communityId === community))
      .sort(newestFirst)
      .map(view);
    return ctx.ok(ctx.pageOf(list, q));
  });

  // An item that does not exist answers success without a record, as the real backend does.
  app.get('/cms/content/get/:id', async (req) => {
    const c = find((req.params as { id: string }).id);
    return ctx.ok(c ? view(c) : null);
  });

  app.get('/cms/content/detail/:id', async (req) => {
    const c = find((req.params as { id: string }).id);
    return c ? ctx.ok(c.body) : ctx.refuse(1, '内容不存在');
  });

  // The mini-program card of an item; none for an item that may not be shared.
  app.get('/cms/content/share/:id', async (req) => {
    const c = find((req.params as { id: string }).id);
    if (!c) return ctx.refuse(1, '内容不存在');
    if ((req.query as Query).shareChannel !== 'MP_WEIXIN') return ctx.refuse(1, '不支持的分享渠道');
    if (c.shareable === false) return ctx.ok(null);
    return ctx.ok({
      imgUrl: c.imageUrl ? FILE_HOST + c.imageUrl : '',
      title: c.subject,
      miniPath: `pages/cms/content/view?id=${c.id}`,
      webUrl: `${WEB}/cms/content/view?id=${c.id}`,
    });
  });
}

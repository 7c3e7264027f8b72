/**
 * Content of the numbered channels (/cms).
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import type { Content } from '../seed';

type Query = Record<string, string | undefined>;

/** The record as the app reads it: everything but the body, which the detail endpoint answers. */
const view = ({ body: _, ...c }: Content) => c;

const newestFirst = (a: Content, b: Content) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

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

  app.get('/cms/content/get/:id', async (req) => {
    const c = find((req.params as { id: string }).id);
    return c ? ctx.ok(view(c)) : ctx.refuse(1, '内容不存在');
  });

  app.get('/cms/content/detail/:id', async (req) => {
    const c = find((req.params as { id: string }).id);
    return c ? ctx.ok(c.body) : ctx.refuse(1, '内容不存在');
  });
}

/**
 * The message centre (/msg): for now the unread count that the app puts on the messages tab.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

interface Message {
  id: number;
  userId: number;
  title: string;
  readStatus: 'YES' | 'NO';
}

const seedMessages = (): Message[] => [
  { id: 1, userId: 1, title: '物业费账单已生成', readStatus: 'NO' },
  { id: 2, userId: 1, title: '您的访客已到访', readStatus: 'NO' },
  { id: 3, userId: 1, title: '社区活动报名成功', readStatus: 'NO' },
  { id: 4, userId: 1, title: '欢迎使用泊棠居生活', readStatus: 'YES' },
];

export default async function msg(app: FastifyInstance, ctx: SandboxContext) {
  const store = ctx.defineStore('msg', () => ({ messages: seedMessages() }));
  const auth = { config: { auth: true } };

  app.get('/msg/message/count', auth, async (req) => {
    const user = ctx.user(req);
    const { readStatus } = req.query as { readStatus?: string };
    const count = store().messages.filter(
      (m) => m.userId === user.id && (!readStatus || m.readStatus === readStatus),
    ).length;
    return ctx.ok(count);
  });
}

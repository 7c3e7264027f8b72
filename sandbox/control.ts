/**
 * Controls for the tests and for walking the app by hand; they are not part of the app's contract.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from './context';
import { intOf } from './reply';
import { findUserByMobile, resetState, state } from './state';

type Fields = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function registerControls(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/sandbox/reset', async () => {
    resetState();
    return { ok: true };
  });

  // Signs a user in directly: tests put the answer into the app's token store.
  app.post('/sandbox/login', async (req, reply) => {
    const mobile = text((req.body as Fields | undefined)?.mobile);
    const user = findUserByMobile(mobile);
    if (!user) return reply.code(404).send({ message: `no user with mobile ${mobile}` });
    return ctx.issueToken(user.id);
  });

  app.get('/sandbox/sms', async (req, reply) => {
    const mobile = text((req.query as Fields).mobile);
    const rec = state.sms.get(mobile);
    if (!rec) return reply.code(404).send({ mobile, code: null });
    return { mobile, code: rec.code };
  });

  // The next `times` requests to `path` answer HTTP `status`; 0 never answers, -1 drops the connection.
  app.post('/sandbox/fail', async (req, reply) => {
    const body = (req.body ?? {}) as Fields;
    const rulePath = text(body.path);
    const status = intOf(body.status, NaN);
    const times = intOf(body.times, 1);
    const statusOk = status === 0 || status === -1 || (status >= 200 && status <= 599);
    if (!rulePath.startsWith('/') || !statusOk || times < 1) {
      return reply
        .code(400)
        .send({ message: 'path must start with /, status is -1, 0 or 200-599, times >= 1' });
    }
    state.failRules.push({ path: rulePath, status, remaining: times });
    return { rules: state.failRules };
  });

  // Named switches read by the routes, e.g. version=newer|same; an empty value removes one.
  app.post('/sandbox/settings', async (req, reply) => {
    const body = (req.body ?? {}) as Fields;
    for (const [name, value] of Object.entries(body)) {
      if (!/^[\w.-]{1,64}$/.test(name)) return reply.code(400).send({ message: `bad setting name ${name}` });
      const v = text(value);
      if (v === '') delete state.settings[name];
      else state.settings[name] = v;
    }
    return { settings: state.settings };
  });
  app.get('/sandbox/settings', async () => ({ settings: state.settings }));

  // Uploaded files; only images are served as themselves.
  app.get('/sandbox/files/:name', async (req, reply) => {
    const file = state.files.get((req.params as { name: string }).name);
    if (!file) return reply.code(404).send({ message: 'Not Found' });
    reply.header('x-content-type-options', 'nosniff');
    if (!file.mime.startsWith('image/')) reply.header('content-disposition', 'attachment');
    return reply.type(file.mime).send(file.bytes);
  });

  // An empty page served like the app, the floor of the performance figures.
  app.get('/sandbox/blank', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>blank</title></head><body><p>blank</p></body></html>',
      ),
  );
}

/**
 * The fixture backend: the app's REST contract under /api (form-encoded bodies, query strings for GET,
 * multipart uploads, a bearer token, replies `{ errorCode, message, data }`), the test controls under
 * /sandbox, and the built app from `staticDir`.
 *
 * Every module in routes/ is registered, each with its own Fastify instance under /api (or under the
 * `prefix` that the module exports), so that a new service adds its file and nothing else.
 */
import { readdirSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { bearerOf, createContext, type SandboxContext } from './context';
import { registerControls } from './control';
import { refuse } from './reply';
import { state, tokenRecord } from './state';

// Date-times travel as local texts ("YYYY-MM-DD HH:mm:ss"); the demo community keeps China's time.
process.env.TZ = process.env.SANDBOX_TZ || 'Asia/Shanghai';

export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => Promise<void> | void;

export interface ServerOptions {
  /** Folder of the built app, served at / (index.html for / only: the app uses hash addresses). */
  staticDir?: string;
  /** Fastify's request log (paths only, no query strings or bodies). */
  logger?: boolean;
  /** Do not print SMS codes on the console. */
  quiet?: boolean;
}

const here = path.dirname(fileURLToPath(import.meta.url));

function routeFiles(): string[] {
  return readdirSync(path.join(here, 'routes'))
    .filter((f) => /^[\w-]+\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
}

function pathOnly(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** A rule's path matches the request path with or without the /api root; a trailing * matches a prefix. */
function ruleMatches(rulePath: string, reqPath: string): boolean {
  const candidates = [reqPath, reqPath.startsWith('/api/') ? reqPath.slice(4) : reqPath];
  if (rulePath.endsWith('*')) {
    const prefix = rulePath.slice(0, -1);
    return candidates.some((p) => p.startsWith(prefix));
  }
  return candidates.includes(rulePath);
}

/**
 * Files under assets/ carry a hash of their content in their name: a new build gives new names, so the
 * browser may keep them for good. Everything else (index.html, which names the current assets, and the
 * pictures under static/) is checked with the server on every use.
 */
export function cachePolicy(file: string): string {
  return /^assets[\\/]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger
      ? {
          level: 'info',
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: pathOnly(req.url) }),
          },
        }
      : false,
  });
  const ctx = createContext({ quiet: opts.quiet });

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

  // Armed failures (POST /sandbox/fail) come first, before any other work on the request.
  const held = new Set<Socket>();
  app.addHook('onRequest', async (req, reply) => {
    const reqPath = pathOnly(req.url);
    if (reqPath.startsWith('/sandbox/')) return;
    const i = state.failRules.findIndex((r) => ruleMatches(r.path, reqPath));
    if (i < 0) return;
    const rule = state.failRules[i];
    if (--rule.remaining <= 0) state.failRules.splice(i, 1);
    if (rule.status > 0) {
      return reply.code(rule.status).send(refuse(rule.status, `模拟故障：HTTP ${rule.status}`));
    }
    reply.hijack();
    const socket = req.raw.socket;
    if (rule.status < 0) {
      socket.destroy();
      return;
    }
    // Never answer: the socket stays open until the client gives up or the server closes.
    held.add(socket);
    socket.once('close', () => held.delete(socket));
  });
  app.addHook('preClose', async () => {
    for (const s of held) s.destroy();
  });

  // Signed-in routes: HTTP 401 without a valid token.
  app.addHook('onRequest', async (req, reply) => {
    const rec = tokenRecord(bearerOf(req));
    if (rec) req.userId = rec.userId;
    else if (req.routeOptions.config.auth) {
      return reply.code(401).send(refuse(401, '未登录或登录已失效'));
    }
  });

  app.setNotFoundHandler((req, reply) => {
    const message = pathOnly(req.url).startsWith('/api/') ? `接口不存在：${pathOnly(req.url)}` : 'Not Found';
    return reply.code(404).send(refuse(404, message));
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    return reply.code(status).send(refuse(status, status >= 500 ? '服务器内部错误' : err.message));
  });

  registerControls(app, ctx);

  for (const file of routeFiles()) {
    const mod = (await import(pathToFileURL(path.join(here, 'routes', file)).href)) as {
      default?: RouteModule;
      prefix?: string;
    };
    const routes = mod.default;
    if (typeof routes !== 'function') throw new Error(`sandbox/routes/${file} has no default export`);
    await app.register(async (instance) => routes(instance, ctx), { prefix: mod.prefix ?? '/api' });
  }

  await app.register(fastifyStatic, {
    root: path.join(here, 'seed', 'images'),
    prefix: '/sandbox/images/',
    decorateReply: false,
  });
  // The image host's category pictures ("/images/gc/"), served on the app's own origin, which is the
  // image host of a plain build.
  await app.register(fastifyStatic, {
    root: path.join(here, 'seed', 'images', 'gc'),
    prefix: '/images/gc/',
    decorateReply: false,
  });
  if (opts.staticDir) {
    const root = path.resolve(opts.staticDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'ignore',
      wildcard: true,
      // The build writes .br and .gz copies beside its text files; the best one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('vary', 'Accept-Encoding');
        res.setHeader('cache-control', cachePolicy(path.relative(root, file)));
      },
    });
  }

  return app;
}

/**
 * What every route module receives beside its Fastify instance: the state, the reply helpers, the
 * signed-in user, SMS codes, switches, uploads and the views of shared records.
 *
 * A route that needs a signed-in user says so with `{ config: { auth: true } }`; without a valid bearer
 * token the request is answered HTTP 401 before its handler runs, and inside it `ctx.user(req)` is the user.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { intOf, ok, pageOf, refuse } from './reply';
import type { CommunityInfo, HouseInfo, User } from './seed';
import {
  defineStore,
  findUser,
  issueToken,
  later,
  makeSmsCode,
  nextId,
  state,
  tokenRecord,
  useSmsCode,
  type State,
} from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a signed-in user (HTTP 401 without a valid bearer token). */
    auth?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user's id, set for routes with `auth` and for any request with a valid token. */
    userId?: number;
  }
}

/** Upload types served back as themselves; anything else is served as a download. */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export interface SandboxContext {
  /** The live state (read its fields inside handlers: a reset replaces them). */
  state: State;
  ok: typeof ok;
  refuse: typeof refuse;
  pageOf: typeof pageOf;
  intOf: typeof intOf;
  /** The signed-in user of a route with `{ config: { auth: true } }`. */
  user(req: FastifyRequest): User;
  /** The user of a valid bearer token, if the request carries one (for open routes). */
  optionalUser(req: FastifyRequest): User | undefined;
  /** The token of the request, valid or not. */
  bearer(req: FastifyRequest): string | undefined;
  issueToken: typeof issueToken;
  /** "Sends" an SMS code: makes a 6-digit code, keeps it for /sandbox/sms and prints it on the console. */
  sendSms(mobile: string): string;
  /** Whether the code is the last one sent to the number; a matching code is used up. */
  checkSms(mobile: string, code: string): boolean;
  /** A switch set by /sandbox/settings (e.g. `version`). */
  setting(name: string): string | undefined;
  defineStore: typeof defineStore;
  nextId: typeof nextId;
  later: typeof later;
  /** Takes the request's multipart file and keeps it; answers its address, or undefined without a file. */
  receiveUpload(req: FastifyRequest): Promise<{ url: string } | undefined>;
  /** The signed-in account as the app reads it (`UserInfo`). */
  userInfo(user: User, expireTime: number): Record<string, unknown>;
  /** A house with its `communityInfo`. */
  houseInfo(house: HouseInfo): Record<string, unknown>;
  communityInfo(community: CommunityInfo): { id: number; name: string; countyName: string };
  /**
   * A configuration group: its general entry, overlaid by the entry of the partner or community asked
   * for; an empty record for a group without entries.
   */
  resGroup(
    name: string,
    scope?: { partnerId?: number; communityId?: number },
  ): Record<string, string | number>;
}

export function bearerOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return m?.[1];
}

export function createContext(opts: { quiet?: boolean } = {}): SandboxContext {
  const communityInfo = (c: CommunityInfo) => ({ id: c.id, name: c.name, countyName: c.countyName });

  const optionalUser = (req: FastifyRequest) => {
    const id = req.userId ?? tokenRecord(bearerOf(req))?.userId;
    return id === undefined ? undefined : findUser(id);
  };

  return {
    state,
    ok,
    refuse,
    pageOf,
    intOf,
    user(req) {
      const user = optionalUser(req);
      if (!user) throw new Error(`route ${req.url} reads the user but does not ask for auth`);
      return user;
    },
    optionalUser,
    bearer: bearerOf,
    issueToken,
    sendSms(mobile) {
      const code = makeSmsCode(mobile);
      if (!opts.quiet) console.log(`[sms] ${mobile} → ${code}`);
      return code;
    },
    checkSms: useSmsCode,
    setting: (name) => state.settings[name],
    defineStore,
    nextId,
    later,
    async receiveUpload(req) {
      const file = await req.file();
      if (!file) return undefined;
      const bytes = await file.toBuffer();
      const ext = IMAGE_TYPES[file.mimetype] ?? 'bin';
      const name = `${randomBytes(12).toString('hex')}.${ext}`;
      state.files.set(name, { mime: ext === 'bin' ? 'application/octet-stream' : file.mimetype, bytes });
      return { url: `/sandbox/files/${name}` };
    },
    userInfo(user, expireTime) {
      return {
        id: user.id,
        fullName: user.fullName,
        mobile: user.mobile,
        avatar: user.avatar,
        expireTime,
        userResidents: state.residents.filter((r) => r.userId === user.id).map(({ userId: _, ...r }) => r),
        userOftenVisitors: state.oftenVisitors
          .filter((v) => v.userId === user.id)
          .map(({ userId: _, ...v }) => v),
      };
    },
    houseInfo(house) {
      const c = state.communities.find((x) => x.id === house.communityId);
      return { ...house, communityInfo: c ? communityInfo(c) : null };
    },
    communityInfo,
    resGroup(name, scope = {}) {
      const entries = state.resGroups.filter(
        (g) =>
          g.resGroup === name &&
          (g.partnerId === undefined || g.partnerId === scope.partnerId) &&
          (g.communityId === undefined || g.communityId === scope.communityId),
      );
      const general = entries.filter((g) => g.partnerId === undefined && g.communityId === undefined);
      const scoped = entries.filter((g) => !general.includes(g));
      return Object.assign({}, ...general.map((g) => g.data), ...scoped.map((g) => g.data));
    },
  };
}

/**
 * Accounts and sign-in (/uaa): image captchas, SMS codes, sign-in by code (which registers a new number),
 * by password and by the carriers' one-click token, the password reset, the signed-in user, and the
 * temporary token with which the payment mini program signs the same user in.
 *
 * A captcha is a small SVG picture with a 4-character answer and a `sign`, the AES key with which the app
 * enciphers the password of a password sign-in. Switches (POST /sandbox/settings):
 * - `captcha=none`: captchas come without a picture, and the answer is "NA";
 * - `captchaAnswer=<text>`: every captcha has this answer (tests read nothing off the picture);
 * - `oneClickMobile=<number>`: the number that a one-click sign-in stands for (the demo user's otherwise);
 * - `real.audit=manual`: submitted real-name data stays under review (it is verified at once otherwise;
 *   POST /sandbox/real/verify verifies it later);
 * - `tempToken=refuse`: the temporary token of the payment mini program is refused;
 * - `wxLogin=refuse`: the mini program's WeChat sign-in is refused.
 *
 * SMS codes are "sent" through `ctx.sendSms`: printed on the console and readable at /sandbox/sms.
 *
 * Nothing here logs a password, a key or a code.
 */
import { createDecipheriv, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { hashPassword, verifyPassword } from '../password';
import { DEMO_MOBILE, type User } from '../seed';
import { revokeToken } from '../state';

type Fields = Record<string, string | undefined>;

const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
const TEMP_TOKEN_LIFETIME_MS = 5 * 60 * 1000;
const CAPTCHA_TYPES = ['LOGIN', 'GETVERIFYCODE'];
const VERIFY_CODE_TYPES = ['LOGIN', 'RESETPASSWORD', 'CHANGEMOBILE'];
// No 0/o, 1/l/i: the answer should be readable.
const CAPTCHA_ALPHABET = '23456789abcdefghjkmnpqrstuvwxyz';
const SIGN_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

const MOBILE = /^1[3-9]\d{9}$/;
const ID_CARD_NO = /^\d{17}[\dXx]$/;
const ID_CARD_TYPES: Record<string, string> = {
  IDCARD: '居民身份证',
  PASSPORT: '护照',
  GAJMLW: '港澳居民通行证',
  TWJMLW: '台湾居民通行证',
  OTHER: '其它',
};
const NEW_PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,20}$/;
/** How an identity was established: awaiting a check, by name and document, by face, by hand. */
export const REAL_TYPES: Record<number, string> = {
  0: '待核验',
  1: '实名验证',
  2: '实人验证',
  3: '人工验证',
};
const MAX_NAME_LENGTH = 20;

export interface Captcha {
  type: string;
  answer: string;
  sign: string;
  expireTime: number;
}

function randomText(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/** The picture of a captcha: its characters, each a little turned, over a few lines of noise. */
export function captchaPicture(answer: string, width: number, height: number): string {
  const step = width / (answer.length + 1);
  const chars = [...answer]
    .map((c, i) => {
      const x = Math.round(step * (i + 1));
      const angle = randomInt(-20, 21);
      return `<text x="${x}" y="${Math.round(height * 0.72)}" transform="rotate(${angle} ${x} ${height / 2})">${escapeXml(c)}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 3 }, () => {
    const [x1, y1, x2, y2] = [randomInt(width), randomInt(height), randomInt(width), randomInt(height)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9aa5b8" stroke-width="1"/>`;
  }).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#eef2f8"/>${lines}` +
    `<g font-family="monospace" font-size="${Math.round(height * 0.6)}" font-weight="bold" fill="#2f4a7a" text-anchor="middle">${chars}</g></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

/** The password that the app enciphered with the captcha's `sign` (AES-ECB, PKCS#7, Base64), or null. */
export function decipherPassword(base64: string, sign: string): string | null {
  const key = Buffer.from(sign, 'utf8');
  if (![16, 24, 32].includes(key.length) || !base64) return null;
  try {
    const decipher = createDecipheriv(`aes-${key.length * 8}-ecb`, key, null);
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

export default async function uaa(app: FastifyInstance, ctx: SandboxContext) {
  const captchas = ctx.defineStore('uaa.captchas', () => new Map<string, Captcha>());
  /** The kind of the last code sent to each number: a sign-in code does not reset a password. */
  const smsTypes = ctx.defineStore('uaa.smsTypes', () => new Map<string, string>());
  const tempTokens = ctx.defineStore(
    'uaa.tempTokens',
    () => new Map<string, { userId: number; expireTime: number }>(),
  );

  const byMobile = (mobile: string | undefined) => ctx.state.users.find((u) => u.mobile === mobile);

  /** The captcha of `uuid` while it is valid and of the given type. */
  function captchaOf(uuid: string | undefined, type: string): Captcha | undefined {
    const rec = uuid ? captchas().get(uuid) : undefined;
    if (!rec || rec.expireTime < Date.now() || rec.type !== type) return undefined;
    return rec;
  }

  const answers = (rec: Captcha, answer: string | undefined) =>
    (answer ?? '').trim().toLowerCase() === rec.answer.toLowerCase();

  /** Uses up the last code sent to the number when it is of the given kind and matches. */
  function useCode(mobile: string, code: string | undefined, type: string): boolean {
    if (smsTypes().get(mobile) !== type) return false;
    if (!ctx.checkSms(mobile, code ?? '')) return false;
    smsTypes().delete(mobile);
    return true;
  }

  /** The user of a number, registered on the spot when the number is new. */
  function userOf(mobile: string): User {
    const known = byMobile(mobile);
    if (known) return known;
    const user: User = {
      id: ctx.nextId(),
      mobile,
      fullName: `用户${mobile.slice(-4)}`,
      avatar: '',
      passwordHash: '',
    };
    ctx.state.users.push(user);
    return user;
  }

  function signedIn(user: User) {
    const { token, expireTime } = ctx.issueToken(user.id);
    return ctx.ok({ token, currentUser: ctx.userInfo(user, expireTime) }, '登录成功');
  }

  app.get('/uaa/auth/getCaptcha', async (req) => {
    const q = req.query as Fields;
    const type = q.captchaType ?? '';
    if (!CAPTCHA_TYPES.includes(type)) return ctx.refuse(400, '验证码类型不正确');
    const now = Date.now();
    for (const [id, rec] of captchas()) if (rec.expireTime < now) captchas().delete(id);

    const withPicture = ctx.setting('captcha') !== 'none';
    const fixed = ctx.setting('captchaAnswer');
    const answer = withPicture ? (fixed ?? randomText(CAPTCHA_ALPHABET, 4)) : 'NA';
    const uuid = randomUUID();
    const sign = randomText(SIGN_ALPHABET, 16);
    captchas().set(uuid, { type, answer, sign, expireTime: now + CAPTCHA_LIFETIME_MS });
    const width = clamp(ctx.intOf(q.width, 115), 40, 400);
    const height = clamp(ctx.intOf(q.height, 36), 20, 200);
    return ctx.ok({ uuid, imageData: withPicture ? captchaPicture(answer, width, height) : null, sign });
  });

  // The captcha stays valid for its lifetime here, so that a code can be sent again after the countdown.
  app.get('/uaa/auth/getVerifyCode', async (req) => {
    const q = req.query as Fields;
    const mobile = q.mobile ?? '';
    const type = q.verifyCodeType ?? '';
    if (!MOBILE.test(mobile)) return ctx.refuse(400, '手机号格式不正确');
    if (!VERIFY_CODE_TYPES.includes(type)) return ctx.refuse(400, '验证码类型不正确');
    const rec = captchaOf(q.uuid, 'GETVERIFYCODE');
    if (!rec) return ctx.refuse(400, '图文验证码已失效，请刷新后重试');
    if (!answers(rec, q.captcha)) return ctx.refuse(400, '图文验证码错误');
    if (type === 'RESETPASSWORD' && !byMobile(mobile)) return ctx.refuse(400, '该手机号未注册');
    ctx.sendSms(mobile);
    smsTypes().set(mobile, type);
    return ctx.ok(null, '验证码发送成功');
  });

  app.post('/uaa/auth/login', async (req) => {
    const f = (req.body ?? {}) as Fields;
    if (f.loginType === 'MOBILE') {
      const mobile = f.mobile ?? '';
      if (!MOBILE.test(mobile)) return ctx.refuse(400, '请输入正确的手机号');
      if (!useCode(mobile, f.verifyCode, 'LOGIN')) return ctx.refuse(400, '短信验证码错误或已失效');
      return signedIn(userOf(mobile));
    }
    if (f.loginType === 'ACCOUNT') {
      const rec = captchaOf(f.uuid, 'LOGIN');
      // A captcha answers one sign-in attempt, right or wrong.
      if (f.uuid) captchas().delete(f.uuid);
      if (!rec) return ctx.refuse(400, '验证码已失效，请刷新后重试');
      if (!answers(rec, f.captcha)) return ctx.refuse(400, '验证码错误');
      const user = byMobile(f.username);
      const password = decipherPassword(f.password ?? '', rec.sign);
      if (!user || password === null || !user.passwordHash || !verifyPassword(password, user.passwordHash)) {
        return ctx.refuse(400, '账号或密码错误');
      }
      return signedIn(user);
    }
    return ctx.refuse(400, '不支持的登录方式');
  });

  app.post('/uaa/auth/unilogin', async (req) => {
    const f = (req.body ?? {}) as Fields;
    if (!f.accessToken || !f.openid) return ctx.refuse(400, '一键登录失败，请使用其他方式登录');
    const mobile = ctx.setting('oneClickMobile') ?? DEMO_MOBILE;
    if (!MOBILE.test(mobile)) return ctx.refuse(400, '一键登录失败，请使用其他方式登录');
    return signedIn(userOf(mobile));
  });

  app.put('/uaa/auth/resetPassword', async (req) => {
    const f = (req.body ?? {}) as Fields;
    const mobile = f.mobile ?? '';
    const user = byMobile(mobile);
    if (!user) return ctx.refuse(400, '该手机号未注册');
    if (!NEW_PASSWORD.test(f.password ?? '')) return ctx.refuse(400, '密码为8~20位数字和字母组合');
    if (!useCode(mobile, f.verifyCode, 'RESETPASSWORD')) return ctx.refuse(400, '短信验证码错误或已失效');
    user.passwordHash = hashPassword(f.password!);
    return ctx.ok(null, '密码重置成功');
  });

  app.get('/uaa/account/current', { config: { auth: true } }, async (req) => {
    const user = ctx.user(req);
    const expireTime = ctx.state.tokens.get(ctx.bearer(req)!)!.expireTime;
    return ctx.ok(ctx.userInfo(user, expireTime));
  });

  // The signed-in account's own mobile number (the address editors show it).
  app.get('/uaa/account/getMobile', { config: { auth: true } }, async (req) => ctx.ok(ctx.user(req).mobile));

  // Real-name data: submitted data is verified at once, or stays under review with the switch
  // `real.audit=manual`. A verified record is not submitted again; one verified by name and document
  // (`realType` 1) may be upgraded with a face image (`realType` 2).
  const realOf = (user: User) => ctx.state.realRecords.find((r) => r.userId === user.id);

  app.get('/uaa/account/getReal', { config: { auth: true } }, async (req) => {
    const rec = realOf(ctx.user(req));
    if (!rec) return ctx.ok(null);
    const { userId: _, ...real } = rec;
    return ctx.ok({
      ...real,
      idCardTypeText: ID_CARD_TYPES[rec.idCardType] ?? rec.idCardType,
      realTypeText: REAL_TYPES[rec.realType] ?? '',
    });
  });

  app.put('/uaa/account/updateReal', { config: { auth: true } }, async (req) => {
    const f = req.body as Fields;
    const user = ctx.user(req);
    const realName = (f.realName ?? '').trim();
    const idCardType = f.idCardType ?? '';
    const idCardNo = (f.idCardNo ?? '').trim();
    if (!realName) return ctx.refuse(400, '姓名必填');
    if (!ID_CARD_TYPES[idCardType]) return ctx.refuse(400, '证件类型不正确');
    if (!idCardNo) return ctx.refuse(400, '证件号码必填');
    if (idCardType === 'IDCARD' && !ID_CARD_NO.test(idCardNo)) return ctx.refuse(400, '证件号码格式不正确');
    const known = realOf(user);
    if (known?.isReal === 1) return ctx.refuse(400, '您已完成实名认证');
    const isReal = ctx.setting('real.audit') === 'manual' ? 0 : 1;
    const record = { userId: user.id, isReal, realType: isReal, realName, idCardType, idCardNo };
    if (known) Object.assign(known, record);
    else ctx.state.realRecords.push(record);
    return ctx.ok(null, isReal ? '实名认证成功' : '提交成功，请等待审核');
  });

  app.put('/uaa/account/updateFaceReal', { config: { auth: true } }, async (req) => {
    const image = ((req.body ?? {}) as Fields).image ?? '';
    const rec = realOf(ctx.user(req));
    if (!rec || rec.isReal !== 1) return ctx.refuse(400, '请先完成实名认证');
    if (rec.realType !== 1) return ctx.refuse(400, '您已完成实人认证');
    if (!image.trim()) return ctx.refuse(400, '人脸比对失败，请再试一次');
    rec.realType = 2;
    return ctx.ok(null, '人脸验证成功');
  });

  // ---------------------------------------------------------------------------------------------
  // The own account

  app.put('/uaa/account/updateProfile', { config: { auth: true } }, async (req) => {
    const fullName = (((req.body ?? {}) as Fields).fullName ?? '').trim();
    const user = ctx.user(req);
    if (!fullName) return ctx.refuse(400, '请输入姓名');
    if ([...fullName].length > MAX_NAME_LENGTH) return ctx.refuse(400, `姓名不能超过${MAX_NAME_LENGTH}个字`);
    if (realOf(user)?.isReal === 1) return ctx.refuse(400, '您的账号已通过实名认证，不可修改姓名');
    user.fullName = fullName;
    return ctx.ok(null, '修改成功');
  });

  // The captcha answer is that of a live captcha (the app asks a new one after each refusal), and the
  // code the last one sent to the new number for a change of mobile. A wrong password uses up neither
  // the code nor the countdown: the user corrects it and sends the same code again.
  app.put('/uaa/account/changeMobile', { config: { auth: true } }, async (req) => {
    const f = (req.body ?? {}) as Fields;
    const user = ctx.user(req);
    const mobile = f.mobile ?? '';
    if (!MOBILE.test(mobile)) return ctx.refuse(400, '请输入正确的手机号');
    const withPicture = ctx.setting('captcha') !== 'none';
    if (withPicture) {
      const live = [...captchas()].find(
        ([, rec]) => rec.type === 'GETVERIFYCODE' && rec.expireTime >= Date.now() && answers(rec, f.captcha),
      );
      if (!live) return ctx.refuse(400, '图文验证码错误');
      captchas().delete(live[0]);
    } else if (f.captcha !== 'NA') {
      return ctx.refuse(400, '图文验证码错误');
    }
    if (!user.passwordHash || !verifyPassword(f.password ?? '', user.passwordHash))
      return ctx.refuse(400, '账户密码错误');
    if (mobile === user.mobile) return ctx.refuse(400, '新手机号不能与原手机号相同');
    if (byMobile(mobile)) return ctx.refuse(400, '该手机号已被其他账号使用');
    if (!useCode(mobile, f.verifyCode, 'CHANGEMOBILE')) return ctx.refuse(400, '短信验证码错误或已失效');
    user.mobile = mobile;
    return ctx.ok(null, '手机号更新成功');
  });

  app.put('/uaa/account/changePassword', { config: { auth: true } }, async (req) => {
    const f = (req.body ?? {}) as Fields;
    const user = ctx.user(req);
    if (!user.passwordHash || !verifyPassword(f.oldPassword ?? '', user.passwordHash))
      return ctx.refuse(400, '旧的密码不正确');
    if (!NEW_PASSWORD.test(f.newPassword ?? '')) return ctx.refuse(400, '密码为8~20位数字和字母组合');
    if (f.newPassword !== f.rePassword) return ctx.refuse(400, '两次输入的密码不一致');
    user.passwordHash = hashPassword(f.newPassword!);
    return ctx.ok(null, '密码修改成功');
  });

  // Ends the session of the token that came with the request.
  app.get('/uaa/account/logout', { config: { auth: true } }, async (req) => {
    revokeToken(ctx.bearer(req)!);
    return ctx.ok(null, '退出成功');
  });

  // A short-lived, one-use token that the app hands to its payment mini program.
  app.get('/uaa/account/getToken', { config: { auth: true } }, async (req) => {
    if (ctx.setting('tempToken') === 'refuse') return ctx.refuse(1, '获取支付凭证失败，请稍后再试');
    const token = randomBytes(18).toString('base64url');
    tempTokens().set(token, { userId: ctx.user(req).id, expireTime: Date.now() + TEMP_TOKEN_LIFETIME_MS });
    return ctx.ok(token);
  });

  // Sign-in inside the payment mini program: the WeChat code and the app's temporary token make the
  // WeChat user the app user who asked for the token.
  app.post('/uaa/auth/wxTokenLogin', async (req) => {
    const f = (req.body ?? {}) as Fields;
    const rec = f.token ? tempTokens().get(f.token) : undefined;
    if (f.token) tempTokens().delete(f.token);
    if (ctx.setting('wxLogin') === 'refuse' || !f.code || !f.source) return ctx.refuse(1, '微信登录失败');
    if (!rec || rec.expireTime < Date.now()) return ctx.refuse(1, '支付凭证已失效，请返回App重试');
    const user = ctx.state.users.find((u) => u.id === rec.userId);
    return user ? signedIn(user) : ctx.refuse(1, '用户不存在');
  });
}

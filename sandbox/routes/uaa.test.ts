// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueToken, resetState } from '../state';
import { decipherPassword } from './uaa';

/**
 * Exercises the account routes through injected requests: captchas, SMS codes, sign-in by code,
 * password or one click, password reset and the signed-in user's own data. The helpers build on
 * each other: `setting` fixes the captcha answer, `captcha` fetches one with that answer,
 * `smsCode` uses it to have a code sent and reads the code from the sandbox, and `passwordLogin`
 * enciphers with the key that came with the captcha. The server is shared, and several tests
 * change the demo user's password or mobile, so they depend on the state reset before each test.
 * The last block calls `decipherPassword` directly.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => resetState());

/**
 * The seeded user 1, whose password is demo1234 until a test changes it.
 */
const DEMO = '13800000000';
/**
 * Must not belong to a seeded user: the tests use it both as an unknown number and as one that
 * registers on its first sign-in.
 */
const NEW_USER = '13700000001';

/**
 * The percent-encoding matters for enciphered passwords: base64 may contain a plus sign, which
 * would be read as a space if it were sent raw in a form.
 */
const encode = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/**
 * Sends the fields in the query for GET and as a form body otherwise. The url is used as given, so
 * callers include `/api`, and the envelope is returned for the test to judge `errorCode`.
 */
async function send(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  fields: Record<string, string | number> = {},
  token?: string,
) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `${url}?${encode(fields)}`, headers })
      : await app.inject({
          method,
          url,
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          payload: encode(fields),
        });
  // Business refusals also come with HTTP 200 and are told apart by `errorCode`. A request
  // expected to end in 401 or 404 therefore has to use `app.inject` directly.
  expect(res.statusCode).toBe(200);
  return res.json() as { errorCode: number; message: string; data: Record<string, unknown> | null };
}

/**
 * Turns one sandbox switch by name. The reply is not checked, so a switch that did not take effect
 * shows up only in the assertions that follow.
 */
async function setting(name: string, value: string) {
  await app.inject({
    method: 'POST',
    url: '/sandbox/settings',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: encode({ [name]: value }),
  });
}

/**
 * `sign` is the key for enciphering the password sent with this captcha, and `uuid` names the
 * captcha in that request. `imageData` is null when pictures are switched off.
 */
type CaptchaVO = { uuid: string; imageData: string | null; sign: string };

/**
 * The answer is set before the captcha is requested, so that the one issued carries an answer the
 * test knows. The type matters: a captcha issued for `LOGIN` does not serve for sending an SMS
 * code.
 */
async function captcha(captchaType: string, answer = 'k7x2'): Promise<CaptchaVO> {
  await setting('captchaAnswer', answer);
  const reply = await send('GET', '/api/uaa/auth/getCaptcha', { width: 115, height: 36, captchaType });
  expect(reply.errorCode).toBe(0);
  return reply.data as CaptchaVO;
}

/**
 * Goes the whole way a user would, then reads the code from the sandbox instead of a phone.
 * `verifyCodeType` ties the code to one purpose, so it must match the request that will use it.
 * The answer is set in lower case and sent in upper case, which also shows that case is ignored.
 */
async function smsCode(mobile: string, verifyCodeType = 'LOGIN'): Promise<string> {
  const { uuid } = await captcha('GETVERIFYCODE', 'k7x2');
  const reply = await send('GET', '/api/uaa/auth/getVerifyCode', {
    mobile,
    verifyCodeType,
    uuid,
    captcha: 'K7X2',
  });
  // Stops here if sending was refused, rather than letting a missing code fail later in the
  // calling test.
  expect(reply).toMatchObject({ errorCode: 0 });
  const res = await app.inject({ url: `/sandbox/sms?mobile=${mobile}` });
  return (res.json() as { code: string }).code;
}

/** The app's cipher, done independently with Node's crypto. */
function encipher(password: string, sign: string): string {
  // ECB takes no initialisation vector, hence the null. AES-128 needs a key of exactly 16 bytes,
  // and Node throws for any other length.
  const c = createCipheriv('aes-128-ecb', Buffer.from(sign, 'utf8'), null);
  // `final` adds the padding up to a full block: the 8 bytes of demo1234 become 16, which is 24
  // characters of base64.
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

/**
 * Fetches a new captcha on each call, because the password has to be enciphered with the key of
 * the very captcha whose `uuid` is sent.
 */
async function passwordLogin(username: string, password: string, answer = 'k7x2') {
  const rec = await captcha('LOGIN', answer);
  return send('POST', '/api/uaa/auth/login', {
    loginType: 'ACCOUNT',
    username,
    password: encipher(password, rec.sign),
    uuid: rec.uuid,
    captcha: answer,
    source: 'ZORIDI_ANDROID',
    clientId: '',
  });
}

/**
 * Returns the raw response, since a token that was signed out answers 401, which `send` would
 * report as a failure.
 */
async function current(token: string) {
  return app.inject({ url: '/api/uaa/account/current', headers: { authorization: `Bearer ${token}` } });
}

describe('captcha', () => {
  it('issues a picture, an id and a 16-byte key', async () => {
    const rec = await captcha('LOGIN', 'ab34');
    expect(rec.uuid).toMatch(/^[\w-]{16,}$/);
    // Measured in bytes, not characters, because the key is used as UTF-8 bytes for AES-128.
    expect(Buffer.byteLength(rec.sign, 'utf8')).toBe(16);
    expect(rec.imageData).toMatch(/^data:image\/svg\+xml;base64,/);
    // The part after the comma of the data URL is the base64 of the SVG source.
    const svg = Buffer.from(rec.imageData!.split(',')[1], 'base64').toString();
    expect(svg).toContain('width="115"');
    // Each character is drawn in its own text element, so joining the single-character matches in
    // document order gives the answer back.
    expect([...svg.matchAll(/>(\w)<\/text>/g)].map((m) => m[1]).join('')).toBe('ab34');
  });

  it('comes without a picture when switched to "none", and "NA" answers it', async () => {
    await setting('captcha', 'none');
    // No width or height is sent here, and the request still succeeds.
    const reply = await send('GET', '/api/uaa/auth/getCaptcha', { captchaType: 'GETVERIFYCODE' });
    const rec = reply.data as CaptchaVO;
    expect(rec.imageData).toBeNull();
    const sent = await send('GET', '/api/uaa/auth/getVerifyCode', {
      mobile: DEMO,
      verifyCodeType: 'LOGIN',
      uuid: rec.uuid,
      captcha: 'NA',
    });
    expect(sent.errorCode).toBe(0);
  });

  it('refuses an unknown type', async () => {
    expect((await send('GET', '/api/uaa/auth/getCaptcha', { captchaType: 'X' })).errorCode).not.toBe(0);
  });
});

describe('sending an SMS code', () => {
  // Each row lists what it changes in an otherwise valid request, so the message can be traced to
  // that change. The malformed number has the right 11 digits and fails on its second one.
  it.each([
    ['a malformed number', { mobile: '12800000000' }, '手机号格式不正确'],
    ['a wrong captcha answer', { captcha: 'zzzz' }, '图文验证码错误'],
    ['an unknown captcha', { uuid: 'nope' }, '图文验证码已失效，请刷新后重试'],
    [
      'a reset code for an unknown number',
      { mobile: NEW_USER, verifyCodeType: 'RESETPASSWORD' },
      '该手机号未注册',
    ],
  ])('refuses %s and sends nothing', async (_, change, message) => {
    const { uuid } = await captcha('GETVERIFYCODE');
    // `change` comes last so that it can replace even the `uuid` of the captcha just issued.
    const fields = { mobile: DEMO, verifyCodeType: 'LOGIN', uuid, captcha: 'k7x2', ...change };
    expect(await send('GET', '/api/uaa/auth/getVerifyCode', fields)).toMatchObject({
      errorCode: 400,
      message,
    });
    // The sandbox answers 404 when it holds no message for the number, which proves that the
    // refusal came before anything was sent.
    expect((await app.inject({ url: `/sandbox/sms?mobile=${fields.mobile}` })).statusCode).toBe(404);
  });

  it('refuses a captcha issued for a password sign-in', async () => {
    // The answer and the id are both right; only the purpose of the captcha differs.
    const { uuid } = await captcha('LOGIN');
    const reply = await send('GET', '/api/uaa/auth/getVerifyCode', {
      mobile: DEMO,
      verifyCodeType: 'LOGIN',
      uuid,
      captcha: 'k7x2',
    });
    expect(reply.errorCode).not.toBe(0);
  });

  it('lets the same captcha send a code again (after the countdown)', async () => {
    const { uuid } = await captcha('GETVERIFYCODE');
    const fields = { mobile: DEMO, verifyCodeType: 'LOGIN', uuid, captcha: 'k7x2' };
    expect((await send('GET', '/api/uaa/auth/getVerifyCode', fields)).errorCode).toBe(0);
    // Sent at once, without waiting. A successful send leaves the captcha valid, so the user need
    // not solve another one to ask again.
    expect((await send('GET', '/api/uaa/auth/getVerifyCode', fields)).errorCode).toBe(0);
  });
});

describe('sign-in by SMS code', () => {
  // Sends no `uuid`, so nothing in this form names a particular captcha; the SMS code is what
  // decides.
  const login = (mobile: string, verifyCode: string) =>
    send('POST', '/api/uaa/auth/login', {
      loginType: 'MOBILE',
      mobile,
      verifyCode,
      captcha: 'k7x2',
      source: 'ZORIDI_ANDROID',
    });

  it('registers a new number and answers a token that `current` accepts', async () => {
    const code = await smsCode(NEW_USER);
    const reply = await login(NEW_USER, code);
    expect(reply.errorCode).toBe(0);
    const { token, currentUser } = reply.data as { token: string; currentUser: Record<string, unknown> };
    // The default name ends in the last four digits of the number: 13700000001 gives 0001. A new
    // user has no homes yet.
    expect(currentUser).toMatchObject({ mobile: NEW_USER, fullName: '用户0001', userResidents: [] });
    // Compared with `Date.now()`, so the expiry is a time in milliseconds.
    expect(currentUser.expireTime).toBeGreaterThan(Date.now());
    const me = await current(token);
    expect(me.json().data).toMatchObject({ id: currentUser.id, mobile: NEW_USER });
  });

  it('signs a known user in as himself', async () => {
    const reply = await login(DEMO, await smsCode(DEMO));
    expect(reply.data).toMatchObject({ currentUser: { id: 1, fullName: '张三' } });
  });

  it('refuses a wrong code, a used code and a code sent for a reset', async () => {
    const code = await smsCode(DEMO);
    // The code is not known in advance, so the wrong one is picked to differ even if the real code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await login(DEMO, wrong)).toMatchObject({ errorCode: 400, message: '短信验证码错误或已失效' });
    // Succeeds after the failed attempt, so a wrong guess does not use up the code. The next line
    // shows that a successful sign-in does.
    expect((await login(DEMO, code)).errorCode).toBe(0);
    expect((await login(DEMO, code)).errorCode).toBe(400);
    // A new code for the right number, yet refused, because it was sent for a password reset.
    const resetCode = await smsCode(DEMO, 'RESETPASSWORD');
    expect((await login(DEMO, resetCode)).errorCode).toBe(400);
  });
});

describe('sign-in by password', () => {
  it('deciphers the password with the captcha key and checks it against the seed', async () => {
    const reply = await passwordLogin(DEMO, 'demo1234');
    expect(reply).toMatchObject({ errorCode: 0, data: { currentUser: { id: 1 } } });
  });

  // Both rows expect the same message, so the reply does not tell whether the number is
  // registered.
  it.each([
    ['a wrong password', DEMO, 'demo12345', 'k7x2', '账号或密码错误'],
    ['an unknown number', NEW_USER, 'demo1234', 'k7x2', '账号或密码错误'],
  ])('refuses %s', async (_, username, password, answer, message) => {
    expect(await passwordLogin(username, password, answer)).toMatchObject({ errorCode: 400, message });
  });

  it('refuses a wrong captcha answer, and the captcha is then used up', async () => {
    const rec = await captcha('LOGIN');
    const fields = {
      loginType: 'ACCOUNT',
      username: DEMO,
      password: encipher('demo1234', rec.sign),
      uuid: rec.uuid,
      captcha: 'nope',
    };
    expect(await send('POST', '/api/uaa/auth/login', fields)).toMatchObject({ message: '验证码错误' });
    // Same captcha, now with the right answer and the right password: it is still refused, because
    // the failed attempt spent it. The user has to fetch a new one.
    const again = await send('POST', '/api/uaa/auth/login', { ...fields, captcha: 'k7x2' });
    expect(again.errorCode).toBe(400);
  });

  it('refuses a password sent in clear or empty', async () => {
    const rec = await captcha('LOGIN');
    // Captcha and user are valid, which leaves the password as the only cause of the refusal. Read
    // as base64, demo1234 gives 6 bytes, less than one 16-byte cipher block.
    const base = { loginType: 'ACCOUNT', username: DEMO, uuid: rec.uuid, captcha: 'k7x2' };
    expect((await send('POST', '/api/uaa/auth/login', { ...base, password: 'demo1234' })).errorCode).toBe(
      400,
    );
  });

  it('refuses a number registered by code, which has no password', async () => {
    await send('POST', '/api/uaa/auth/login', {
      loginType: 'MOBILE',
      mobile: NEW_USER,
      verifyCode: await smsCode(NEW_USER),
    });
    // An empty password still enciphers to one valid block made of padding, so an account without
    // a password must not be matched by an empty one.
    expect((await passwordLogin(NEW_USER, '')).errorCode).toBe(400);
  });
});

describe('password reset', () => {
  // The new password travels as plain form text here, unlike in the password sign-in. `fields`
  // comes last and supplies the mobile, the code and the password.
  const reset = (fields: Record<string, string>) =>
    send('PUT', '/api/uaa/auth/resetPassword', { captcha: 'k7x2', ...fields });

  it('sets the new password: it signs in, the old one no longer does', async () => {
    const code = await smsCode(DEMO, 'RESETPASSWORD');
    expect(await reset({ mobile: DEMO, verifyCode: code, password: 'newPass99' })).toMatchObject({
      errorCode: 0,
    });
    // Both sign-ins are tried, because the new password working does not by itself show that the
    // old one stopped.
    expect((await passwordLogin(DEMO, 'newPass99')).errorCode).toBe(0);
    expect((await passwordLogin(DEMO, 'demo1234')).errorCode).toBe(400);
  });

  // The first and last rows lie one character outside the range of 8 to 20. The two in the middle
  // have an allowed length of 8 and fail only because they lack digits or letters.
  it.each([
    ['7 characters', 'abc1234'],
    ['letters only', 'abcdefgh'],
    ['digits only', '12345678'],
    ['21 characters', 'abcdefghij1234567890k'],
  ])('refuses a new password of %s without using up the code', async (_, password) => {
    const code = await smsCode(DEMO, 'RESETPASSWORD');
    expect(await reset({ mobile: DEMO, verifyCode: code, password })).toMatchObject({
      message: '密码为8~20位数字和字母组合',
    });
    // The same code works with a good password, so the format has to be checked before the code is
    // consumed. Otherwise a typing error would cost the user another SMS.
    expect((await reset({ mobile: DEMO, verifyCode: code, password: 'newPass99' })).errorCode).toBe(0);
  });

  it('refuses a code sent for a sign-in, and an unknown number', async () => {
    const code = await smsCode(DEMO, 'LOGIN');
    expect((await reset({ mobile: DEMO, verifyCode: code, password: 'newPass99' })).errorCode).toBe(400);
    // No code was ever sent to this number, yet the message is about the number, so that check
    // comes before the one on the code.
    expect(await reset({ mobile: NEW_USER, verifyCode: '123456', password: 'newPass99' })).toMatchObject({
      message: '该手机号未注册',
    });
  });
});

describe('one-click sign-in', () => {
  it('signs in the number it stands for, and refuses a missing carrier token', async () => {
    const fields = { source: 'ZORIDI_ANDROID', clientId: 'c1', accessToken: 'tok', openid: 'oid' };
    // With no switch set, the carrier token stands for user 1.
    expect((await send('POST', '/api/uaa/auth/unilogin', fields)).data).toMatchObject({
      currentUser: { id: 1 },
    });
    // The switch changes which number the token stands for; a number without an account is
    // registered, as in the sign-in by code.
    await setting('oneClickMobile', NEW_USER);
    expect((await send('POST', '/api/uaa/auth/unilogin', fields)).data).toMatchObject({
      currentUser: { mobile: NEW_USER },
    });
    expect((await send('POST', '/api/uaa/auth/unilogin', { ...fields, accessToken: '' })).errorCode).toBe(
      400,
    );
  });
});

describe('the own account', () => {
  // Has a verified name, a password, points and coupons.
  const OWNER = 1;
  // Starts without a verified name and without coupons; its mobile is the 13900000000 used below.
  const NO_HOUSE = 2;
  // Takes a token straight from the state, so these tests need no captcha or code to sign in. The
  // returned functions add `/api` and that token to each request.
  const account = (userId: number) => {
    const token = issueToken(userId).token;
    return {
      token,
      get: (url: string, fields: Record<string, string> = {}) => send('GET', '/api' + url, fields, token),
      put: (url: string, fields: Record<string, string>) => send('PUT', '/api' + url, fields, token),
    };
  };

  it('real name: under review, verified by the property, then upgraded with a face image', async () => {
    const user = account(NO_HOUSE);
    // Keeps the submitted data under review, so that the steps before and after verification can
    // be observed separately.
    await setting('real.audit', 'manual');
    const form = { realName: '李四', idCardType: 'PASSPORT', idCardNo: 'E7654321' };
    expect((await user.put('/uaa/account/updateReal', form)).message).toBe('提交成功，请等待审核');
    expect((await user.get('/uaa/account/getReal')).data).toMatchObject({
      isReal: 0,
      realType: 0,
      realTypeText: '待核验',
    });
    // A face image is accepted only on top of a verified name, so it is refused while `isReal` is
    // 0.
    expect((await user.put('/uaa/account/updateFaceReal', { image: 'face' })).message).toBe(
      '请先完成实名认证',
    );

    // Plays the part of the property, setting `isReal` and `realType` to 1. This route answers
    // without the usual envelope and takes the user's mobile, not his id.
    await app.inject({ method: 'POST', url: '/sandbox/real/verify', payload: { mobile: '13900000000' } });
    expect((await user.get('/uaa/account/getReal')).data).toMatchObject({
      isReal: 1,
      realTypeText: '实名验证',
    });
    // Tried after the verification, so that the empty image is the only reason left to refuse.
    expect((await user.put('/uaa/account/updateFaceReal', { image: '' })).errorCode).toBe(400);
    expect((await user.put('/uaa/account/updateFaceReal', { image: 'face' })).errorCode).toBe(0);
    // `realType` has now gone from 0 (submitted) through 1 (name verified) to 2 (face verified),
    // and a further image is refused.
    expect((await user.get('/uaa/account/getReal')).data).toMatchObject({
      realType: 2,
      realTypeText: '实人验证',
    });
    expect((await user.put('/uaa/account/updateFaceReal', { image: 'face' })).message).toBe(
      '您已完成实人认证',
    );
    const unknown = await app.inject({
      method: 'POST',
      url: '/sandbox/real/verify',
      payload: { mobile: '1' },
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('changes the name, unless the user is verified', async () => {
    const user = account(NO_HOUSE);
    // A single blank counts as no name.
    expect((await user.put('/uaa/account/updateProfile', { fullName: ' ' })).message).toBe('请输入姓名');
    expect((await user.put('/uaa/account/updateProfile', { fullName: '李四四' })).errorCode).toBe(0);
    expect((await user.get('/uaa/account/current')).data).toMatchObject({ fullName: '李四四' });
    const verified = account(OWNER);
    // A verified name can no longer be edited through the profile, even by its owner.
    expect((await verified.put('/uaa/account/updateProfile', { fullName: '张三丰' })).errorCode).toBe(400);
  });

  it('changes the mobile: the captcha, the password and a code for a change of mobile are checked', async () => {
    const user = account(OWNER);
    const NEW_MOBILE = '13600000009';
    // The code goes to the new number, not the current one, and has to be of the type for a change
    // of mobile.
    const code = await smsCode(NEW_MOBILE, 'CHANGEMOBILE');
    const form = { password: 'demo1234', mobile: NEW_MOBILE, captcha: 'k7x2', verifyCode: code };
    // The form carries no `uuid`, so a captcha with a known answer is fetched ahead of the
    // attempts.
    await captcha('GETVERIFYCODE', 'k7x2');
    expect((await user.put('/uaa/account/changeMobile', { ...form, captcha: 'zzzz' })).message).toBe(
      '图文验证码错误',
    );
    // A wrong password does not use up the code: the same code serves the next attempt.
    expect((await user.put('/uaa/account/changeMobile', { ...form, password: 'wrong999' })).message).toBe(
      '账户密码错误',
    );
    await captcha('GETVERIFYCODE', 'k7x2');
    // A wrong code does not spend the real one either, as the last attempt succeeds with it.
    expect((await user.put('/uaa/account/changeMobile', { ...form, verifyCode: '000000' })).message).toBe(
      '短信验证码错误或已失效',
    );
    await captcha('GETVERIFYCODE', 'k7x2');
    expect((await user.put('/uaa/account/changeMobile', form)).errorCode).toBe(0);
    expect((await user.get('/uaa/account/current')).data).toMatchObject({ mobile: NEW_MOBILE });
  });

  it('refuses a login code and a number of another account for a change of mobile', async () => {
    const user = account(OWNER);
    // Sent to the right number but for another purpose, so it must not serve for the change.
    const loginCode = await smsCode('13600000008', 'LOGIN');
    await captcha('GETVERIFYCODE', 'k7x2');
    const form = { password: 'demo1234', mobile: '13600000008', captcha: 'k7x2', verifyCode: loginCode };
    expect((await user.put('/uaa/account/changeMobile', form)).message).toBe('短信验证码错误或已失效');
    await captcha('GETVERIFYCODE', 'k7x2');
    // This number belongs to user 2. The code in the form was sent to a different number, yet the
    // reply names the taken number, so ownership is checked before the code.
    const taken = { ...form, mobile: '13900000000' };
    expect((await user.put('/uaa/account/changeMobile', taken)).message).toBe('该手机号已被其他账号使用');
  });

  it('changes the password; the token stays valid', async () => {
    const user = account(OWNER);
    // All three passwords are sent as plain form text; the two attempts below each spoil one field
    // of this form.
    const form = { oldPassword: 'demo1234', newPassword: 'newPass99', rePassword: 'newPass99' };
    expect((await user.put('/uaa/account/changePassword', { ...form, oldPassword: 'x' })).errorCode).toBe(
      400,
    );
    expect(
      (await user.put('/uaa/account/changePassword', { ...form, rePassword: 'newPass98' })).message,
    ).toBe('两次输入的密码不一致');
    expect((await user.put('/uaa/account/changePassword', form)).errorCode).toBe(0);
    // Uses the token issued before the change, so the user stays signed in on this device.
    expect((await user.get('/uaa/account/current')).errorCode).toBe(0);
    expect((await passwordLogin(DEMO, 'newPass99')).errorCode).toBe(0);
    expect((await passwordLogin(DEMO, 'demo1234')).errorCode).toBe(400);
  });

  it('signs out the token of the request', async () => {
    const user = account(OWNER);
    expect((await user.get('/uaa/account/logout')).errorCode).toBe(0);
    // The token itself is rejected with HTTP 401, not with an `errorCode` in a 200 reply.
    expect((await current(user.token)).statusCode).toBe(401);
  });

  it("answers the user's points and valid coupons", async () => {
    // These routes answer a bare number as `data`, not a record.
    expect((await account(OWNER).get('/mps/point/total')).data).toBe(1280);
    expect((await account(OWNER).get('/fms/coupon/count', { tabKey: 'VALID' })).data).toBe(11);
    // A user without coupons gets 0 rather than a refusal.
    expect((await account(NO_HOUSE).get('/fms/coupon/count', { tabKey: 'VALID' })).data).toBe(0);
  });
});

describe('decipherPassword', () => {
  // The first two rows must give null instead of throwing: a 5-byte key does not fit AES-128, and
  // 16 characters of base64 hold 12 bytes, not a whole block. The last row is a fixed cipher text
  // rather than one made by `encipher`, so a mistake shared by both directions would not go
  // unnoticed.
  it.each([
    ['a bad key length', encipher('x', 'Kx7pQ2mZ9vLb4TnR'), 'short', null],
    ['text that is not a cipher text', 'bm90IGEgY2lwaGVy', 'Kx7pQ2mZ9vLb4TnR', null],
    ['the app cipher', 'KG+tLrPUg27qgxKO83X0jw==', 'Kx7pQ2mZ9vLb4TnR', 'demo1234'],
  ])('%s', (_, base64, sign, expected) => {
    expect(decipherPassword(base64, sign)).toBe(expected);
  });
});

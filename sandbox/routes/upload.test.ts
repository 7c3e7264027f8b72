// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueToken, resetState } from '../state';
import { UPLOAD_PATHS } from './upload';

/**
 * One server serves the whole run, and `inject` hands it requests in-process, so no port is
 * opened.
 */
let app: FastifyInstance;
let auth: { authorization: string };

beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});

afterAll(() => app.close());

// The token is issued after the reset, so it belongs to the state the test starts with. The server
// accepts it because both use the same state module in one process.
beforeEach(() => {
  resetState();
  auth = { authorization: `Bearer ${issueToken(1).token}` };
});

const BOUNDARY = '----uploadtest';

/** A multipart body with the given text fields and, when given, one file. */
function multipart(fields: Record<string, string>, file?: { field: string; type: string; bytes: Buffer }) {
  // The parts stay Buffers until the end because joining them as strings would alter file bytes
  // that are not valid UTF-8.
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // The file name has no extension, so the `.jpg` expected in the address below cannot come from
  // it.
  if (file) {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.field}"; filename="photo"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two hyphens after the boundary mark the end of the body; without them a parser would wait
  // for another part.
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: Buffer.concat(parts),
  };
}

/**
 * A 0xff byte never occurs in valid UTF-8, so storing or serving this as text would change it and
 * fail the byte comparison.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe('upload endpoints', () => {
  it.each(UPLOAD_PATHS)('%s keeps the file and serves it back at data.url', async (path) => {
    const body = multipart({ type: 'car' }, { field: 'file', type: 'image/jpeg', bytes: JPEG });
    // `headers` is set again after the spread because a second `headers` key replaces the first;
    // merging keeps the boundary beside the token.
    const res = await app.inject({
      method: 'POST',
      url: '/api' + path,
      ...body,
      headers: { ...body.headers, ...auth },
    });
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply).toMatchObject({
      errorCode: 0,
      data: { url: expect.stringMatching(/^\/sandbox\/files\/\w+\.jpg$/) },
    });

    // No token is sent here: the returned address alone is enough to read the file.
    const file = await app.inject({ url: reply.data.url });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.rawPayload.equals(JPEG)).toBe(true);
  });

  it('takes the file under any field name, and gives each upload its own address', async () => {
    const send = (bytes: Buffer) => {
      const body = multipart({}, { field: 'image', type: 'image/png', bytes });
      return app.inject({
        method: 'POST',
        url: '/api/pms/car/upload',
        ...body,
        headers: { ...body.headers, ...auth },
      });
    };
    // Both uploads finish before either file is read, so a second upload that overwrote the first
    // would show.
    const [a, b] = [(await send(Buffer.from('A'))).json(), (await send(Buffer.from('B'))).json()];
    expect(a.data.url).not.toBe(b.data.url);
    expect((await app.inject({ url: a.data.url })).body).toBe('A');
    expect((await app.inject({ url: b.data.url })).body).toBe('B');
  });

  it('needs a signed-in user', async () => {
    const body = multipart({}, { field: 'file', type: 'image/jpeg', bytes: JPEG });
    const res = await app.inject({ method: 'POST', url: '/api/wos/task/upload', ...body });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['a multipart body without a file', () => multipart({ type: 'car' })],
    [
      'a form-encoded body',
      () => ({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'file=x' }),
    ],
  ])('refuses %s', async (_name, body) => {
    const b = body();
    const res = await app.inject({
      method: 'POST',
      url: '/api/sys/feedback/upload',
      ...b,
      headers: { ...b.headers, ...auth },
    });
    // The refusal travels in `errorCode` with HTTP status 200, unlike the missing sign-in above,
    // which is a real 401.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ errorCode: 1, message: '请选择要上传的文件' });
  });

  it('forgets the files on reset', async () => {
    const body = multipart({}, { field: 'file', type: 'image/jpeg', bytes: JPEG });
    const { data } = (
      await app.inject({
        method: 'POST',
        url: '/api/esg/task/upload',
        ...body,
        headers: { ...body.headers, ...auth },
      })
    ).json();
    resetState();
    expect((await app.inject({ url: data.url })).statusCode).toBe(404);
  });
});

/**
 * Test support of the lock tiles: a backend for the lock endpoints at the fetch level (every call is
 * recorded with its form fields; each endpoint's reply can be set per test), a signed-in user, the native
 * fakes, and a stand-in for opening the door-code pages.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { saveToken } from '@/common/token';
import { EventChannel } from '@/platform/channel';
import { installFakes, type Fakes } from '@/platform/native';
import { router } from '@/platform/router';

export type LockEndpoint = 'open' | 'getTempPwd' | 'getQrCode' | 'updateOptResult';

export interface SentCall {
  endpoint: LockEndpoint;
  method: string;
  /** The path below the API root, e.g. "/iot/lock/open/5001/r/1". */
  path: string;
  form: Record<string, string>;
}

export const TEMP_PWD = { model: 'LOCK_DEMO_ONLINE', pwd: '20250620', endDate: '2025-06-20 10:00' };
export const QR_CODE = { qrCode: 'QMLOCK:5002:abc', endDate: '2025-06-20 08:10' };

const DEFAULT_REPLIES: Record<LockEndpoint, unknown> = {
  open: { errorCode: 0, message: '操作成功', data: { id: 77, optData: 'OPAQUE-OPT-77' } },
  getTempPwd: { errorCode: 0, message: '操作成功', data: { id: 78, optData: TEMP_PWD } },
  getQrCode: { errorCode: 0, message: '操作成功', data: { id: 79, optData: QR_CODE } },
  updateOptResult: { errorCode: 0, message: '操作成功', data: null },
};

const ENDPOINT = /^\/api\/iot\/(?:lock|device)\/(open|getTempPwd|getQrCode|updateOptResult)\//;

/** Lets the fetches and every promise hanging on them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Registers the hooks of a lock-tile test file; answers the handles the tests use. */
export function useLockTestbed() {
  const server = setupServer(
    http.all('/api/*', async ({ request }) => {
      const url = new URL(request.url);
      const match = ENDPOINT.exec(url.pathname);
      if (!match) return HttpResponse.json({ errorCode: 404, message: 'unknown' }, { status: 404 });
      const endpoint = match[1] as LockEndpoint;
      const form = Object.fromEntries(new URLSearchParams(await request.text()));
      bed.sent.push({ endpoint, method: request.method, path: url.pathname.slice(4), form });
      return HttpResponse.json(bed.replies[endpoint] as object);
    }),
  );

  const bed = {
    sent: [] as SentCall[],
    replies: { ...DEFAULT_REPLIES },
    fakes: undefined as unknown as Fakes,
    /** What the tile handed to the page it opened, by channel name. */
    handedOver: [] as { url: string; name: string; payload: unknown }[],
    calls(endpoint: LockEndpoint) {
      return bed.sent.filter((c) => c.endpoint === endpoint);
    },
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    bed.sent = [];
    bed.replies = { ...DEFAULT_REPLIES };
    bed.handedOver = [];
    bed.fakes = installFakes();
    saveToken('test-token', Date.now() + 3600_000);
    // The page stack needs the shell to draw a page; here the opened page is only its channel.
    vi.spyOn(router, 'push').mockImplementation(async (url: string) => {
      const channel = new EventChannel();
      const emit = channel.emit.bind(channel);
      channel.emit = (name, payload) => {
        bed.handedOver.push({ url, name, payload });
        emit(name, payload);
      };
      return channel;
    });
  });
  afterEach(() => {
    bed.fakes.restore();
    server.resetHandlers();
  });

  return bed;
}

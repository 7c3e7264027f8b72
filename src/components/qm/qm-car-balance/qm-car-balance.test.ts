/*
 * Mounts the balance text against a mocked HTTP endpoint and records what it shows before, just
 * before and after its 2000 ms delay. Each case queues a reply, and the handler takes it and notes
 * the path asked, so a case can check both the texts and the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { saveToken } from '@/common/token';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import QmCarBalance from './qm-car-balance.vue';

const answers: (JsonBodyType | 'down')[] = [];
const asked: string[] = [];
const server = setupServer(
  http.get('/api/fms/parkingrent/getStorageCarBalance/:id', ({ request }) => {
    asked.push(new URL(request.url).pathname);
    const answer = answers.shift();
    return answer === 'down' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(answer);
  }),
);

beforeEach(() => {
  server.listen({ onUnhandledRequest: 'error' });
  saveToken('token-1', Date.now() + 3600_000);
  // Only these two timers are faked; everything else the request needs keeps running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  asked.length = 0;
});
afterEach(() => {
  server.close();
  vi.useRealTimers();
});

async function shown(rentId: number | undefined, answer: JsonBodyType | 'down'): Promise<string[]> {
  answers.push(answer);
  const wrapper = mount(QmCarBalance, { props: { rentId } });
  const texts = [wrapper.text()];
  // 1999 ms and then 1 ms bracket the delay: the second text must still be the waiting one.
  await vi.advanceTimersByTimeAsync(1999);
  texts.push(wrapper.text());
  await vi.advanceTimersByTimeAsync(1);
  for (let i = 0; i < 5; i++) {
    // The delay has fired by now, but the reply travels over real asynchronous steps, so real
    // timers return and a few short waits let it arrive.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 5));
    await flushPromises();
  }
  texts.push(wrapper.text());
  wrapper.unmount();
  return texts;
}

describe('qm-car-balance', () => {
  it.each([
    [{ errorCode: 0, message: '', data: 1280.5 }, '1,280.50'],
    [{ errorCode: 0, message: '', data: 0 }, '0.00'],
    [{ errorCode: 1, message: '停车系统暂不可用', data: null }, '查询失败'],
    ['down', '查询失败'],
  ])('waits 2000 ms, then asks once: %j shows %s', async (answer, text) => {
    expect(await shown(9102, answer)).toEqual(['查询中...', '查询中...', text]);
    expect(asked).toEqual(['/api/fms/parkingrent/getStorageCarBalance/9102']);
  });

  it('without a rent id asks nothing and keeps waiting', async () => {
    expect(await shown(undefined, null)).toEqual(['查询中...', '查询中...', '查询中...']);
    expect(asked).toEqual([]);
  });
});

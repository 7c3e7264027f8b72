/**
 * Path parameters come from links, page options and scanned codes: whatever they hold, each stays one
 * segment of the path that it was meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/request', () => ({
  $request: vi.fn(() => Promise.resolve({ errorCode: 0, message: '', data: null })),
}));

import { $request } from '@/common/request';
import {
  getContent,
  getInfoPointGoods,
  getRentContractSignUrl,
  openLockDevice,
  flowWorkTask,
  payOrder,
} from './index';
import { PathParameterError, segment } from './path';

const request = vi.mocked($request);
/**
 * `new URL` needs an absolute address; its '/api' prefix is cut off again in `sentUrl`.
 */
const API_ROOT = 'https://api.botangju.example/api';

/** The request as a browser parses it: its path segments after the API root, its query and fragment. */
function sentUrl() {
  // Reads the first recorded call, so a test that sends several requests must clear the mock
  // before each further one.
  const url = new URL(API_ROOT + request.mock.calls[0][0]);
  // Splitting comes before decoding: 'a/b' travels as 'a%2Fb', stays one piece and only then turns
  // back into 'a/b'. Decoding first would make two segments of it.
  const segments = url.pathname.slice('/api/'.length).split('/').map(decodeURIComponent);
  return { segments, search: url.search, hash: url.hash };
}

/**
 * '%2F' has to go out as '%252F' to come back unchanged after one decoding. '...' is an ordinary
 * segment, unlike '.' and '..', which are refused further down.
 */
const HOSTILE = ['a/b', '1?x=2', '3#frag', '../uaa/account/logout', '%2F', '5 6', '中文', '7&8', '...'];

beforeEach(() => request.mockClear());

describe('path parameters', () => {
  it.each(HOSTILE)('%j stays inside its segment', async (value) => {
    await getContent(value);
    expect(sentUrl()).toEqual({ segments: ['cms', 'content', 'get', value], search: '', hash: '' });
  });

  // The value takes each position in turn while its neighbours stay fixed, so a shifted or
  // swallowed part shows up in the segment list.
  it.each(HOSTILE)('%j in any of several parts keeps the others in place', async (value) => {
    await openLockDevice(value, 'v', 0);
    expect(sentUrl().segments).toEqual(['iot', 'lock', 'open', value, 'v', '0']);
    request.mockClear();
    await openLockDevice(111, value, 0);
    expect(sentUrl().segments).toEqual(['iot', 'lock', 'open', '111', value, '0']);
    request.mockClear();
    await flowWorkTask(value, 40, {});
    expect(sentUrl().segments).toEqual(['wos', 'task', value, '40']);
  });

  // The slash and question mark go out as '%2F' and '%3F'; left raw, the '?' would turn the fixed
  // ending 'contractSignUrl' into query text.
  it('keeps a part in the middle of a path in its place', async () => {
    await getRentContractSignUrl('1/contractViewUrl?');
    expect(sentUrl()).toEqual({
      segments: ['hrs', 'rent', '1/contractViewUrl?', 'contractSignUrl'],
      search: '',
      hash: '',
    });
  });

  // `pathname` keeps its percent-encoding, hence '5%2F6', while `searchParams` decodes. A raw '&'
  // would show up as a second pair and a raw '#' as a fragment.
  it('encodes a query value written into the path, which adds no parameter', async () => {
    await getInfoPointGoods('5/6', '12&pageSize=1000#x');
    const url = new URL(API_ROOT + request.mock.calls[0][0]);
    expect(url.pathname).toBe('/api/mps/goods/getInfo/5%2F6');
    expect([...url.searchParams]).toEqual([['communityId', '12&pageSize=1000#x']]);
    expect(url.hash).toBe('');
  });

  // The leading zeros matter: passing '0061' through a number would send 61, a different id.
  it('sends numbers and texts as the caller gives them', async () => {
    await payOrder('0061', { paymentType: 'ALIPAY_APP' });
    expect(request.mock.calls[0][0]).toBe('/fms/order/pay/0061');
  });

  // `path` throws while the address is being built, before `$request` is reached, and the async
  // function turns that into a rejection. The second call puts the bad value last, after two valid
  // parts.
  it.each(['', '.', '..'])(
    'refuses %j, which no URL keeps as one segment, and sends nothing',
    async (value) => {
      await expect(getContent(value)).rejects.toBeInstanceOf(PathParameterError);
      await expect(openLockDevice(111, 'v', value)).rejects.toBeInstanceOf(PathParameterError);
      expect(request).not.toHaveBeenCalled();
    },
  );

  // The percent sign is encoded too, so text that already looks encoded is not decoded into
  // something else; a number is simply turned into text.
  it('encodes every character that could end a segment', () => {
    expect(segment('a/b?c#d%e')).toBe('a%2Fb%3Fc%23d%25e');
    expect(segment(12)).toBe('12');
  });
});

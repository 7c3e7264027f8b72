/*
 * Checks how readMyPoints turns replies into a number or null, with getMyTotalPoint replaced on
 * its module so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import * as point from '@/common/api/point';
import { readMyPoints } from './myPoints';

describe('the points of the "现有" texts', () => {
  it.each([
    ['a number', { errorCode: 0, data: 1280 }, 1280],
    ['a numeric text', { errorCode: 0, data: '35' }, 35],
    ['a text that is no number', { errorCode: 0, data: '暂无' }, null],
    ['a refusal', { errorCode: 1, message: '未登录', data: 9 }, null],
  ])('%s', async (_what, reply, total) => {
    vi.spyOn(point, 'getMyTotalPoint').mockResolvedValue(reply as never);
    expect(await readMyPoints()).toBe(total);
  });

  // The rejection must be caught inside readMyPoints, otherwise the await below would throw.
  it('a failed call gives null', async () => {
    vi.spyOn(point, 'getMyTotalPoint').mockRejectedValue(new Error('offline'));
    expect(await readMyPoints()).toBeNull();
  });
});

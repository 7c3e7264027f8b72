import { describe, expect, it, vi } from 'vitest';

vi.mock('@/common/request', () => ({
  $request: vi.fn(() => Promise.resolve({ errorCode: 0, message: '', data: null })),
}));

import { $request } from '@/common/request';
import { closeCanOrder } from './can';

describe('the canteen client', () => {
  it('closeCanOrder: PUT /can/order/close/ and the order id, signed in, empty body', async () => {
    await closeCanOrder(61);
    expect(vi.mocked($request).mock.calls).toEqual([['/can/order/close/61', 'PUT', true, {}]]);
  });
});

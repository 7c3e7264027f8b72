/**
 * The canteen (`/can`) and membership (`/vip`) services. One function per backend operation: it hands
 * the path, the method, the sign-in flag and the caller's fields to the request layer and returns its
 * answer unchanged. Ids go into the path through the `path` template, one segment each.
 *
 * Not part of the catalogue's index: the pages of these services import from here.
 */
import { $request } from '@/common/request';
import { path, type PathId } from './path';

/** Cancels a canteen order that waits for payment ("CREATED"). */
export async function closeCanOrder(orderId: PathId) {
  return $request(path`/can/order/close/${orderId}`, 'PUT', true, {});
}

/** The page loader of the checkout and order tests (mocked in as '@/page-loaders'): only these pages render. */
import { pageLoaderOf } from '@/test/page-loader';

/**
 * Maps each page path to a function that imports its component, so a module is loaded only once
 * its function is called. A test that opens a further page needs an entry here, keyed by the path
 * as the page table writes it, without a leading slash.
 */
export const pageLoader = pageLoaderOf({
  'pagesMps/mall/addOrder': () => import('./addOrder.vue'),
  'pagesMps/mall/moreCartGoods': () => import('./moreCartGoods.vue'),
  'pagesMps/mall/usePoint': () => import('./usePoint.vue'),
  'pagesMps/myPoint/address': () => import('../myPoint/address.vue'),
  'pagesTuan/tuan/order/address': () => import('../../pagesTuan/tuan/order/address.vue'),
  'pagesMall/can/order/address': () => import('../../pagesMall/can/order/address.vue'),
  'pagesMps/mall/orders': () => import('./orders.vue'),
  'pagesMps/mall/detailOrder': () => import('./detailOrder.vue'),
  'pagesMps/mall/code': () => import('./code.vue'),
  'pagesMps/mall/flowOrder': () => import('./flowOrder.vue'),
  'pagesMps/mall/moreOrderGoods': () => import('./moreOrderGoods.vue'),
});

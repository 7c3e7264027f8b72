/** The page loader of the group-buy page tests (mocked in as '@/page-loaders'): only these pages render. */
import { pageLoaderOf } from '@/test/page-loader';

/**
 * Keys are page paths without a leading slash. Each import sits inside a function, so a component
 * is loaded when its function is called and not together with this module. A test that opens a
 * further page needs an entry here first.
 */
export const pageLoader = pageLoaderOf({
  'pages/mall/mall': () => import('../../pages/mall/mall.vue'),
  'pagesTuan/tuan/purchase/detail': () => import('./purchase/detail.vue'),
  'pagesTuan/tuan/order/add': () => import('./order/add.vue'),
  'pagesTuan/tuan/order/address': () => import('./order/address.vue'),
  'pagesTuan/tuan/order/selectPickup': () => import('./order/selectPickup.vue'),
  'pagesTuan/tuan/order/index': () => import('./order/index.vue'),
  'pagesTuan/tuan/order/detail': () => import('./order/detail.vue'),
  'pagesTuan/tuan/order/code': () => import('./order/code.vue'),
  'pagesTuan/tuan/order/flow': () => import('./order/flow.vue'),
  'pagesMps/mall/usePoint': () => import('../../pagesMps/mall/usePoint.vue'),
});

/** The page loader of the points goods tests (mocked in as '@/page-loaders'): only these pages render. */
import { pageLoaderOf } from '@/test/page-loader';

export const pageLoader = pageLoaderOf({
  'pagesMps/myPoint/goods': () => import('./goods.vue'),
  'pagesMps/myPoint/goodsDetail': () => import('./goodsDetail.vue'),
  'pagesMps/myPoint/addOrder': () => import('./addOrder.vue'),
  'pagesMps/myPoint/address': () => import('./address.vue'),
  'pagesMps/myPoint/orders': () => import('./orders.vue'),
  'pagesMps/myPoint/detailOrder': () => import('./detailOrder.vue'),
  'pagesMps/myPoint/code': () => import('./code.vue'),
  'pagesMps/myPoint/flowOrder': () => import('./flowOrder.vue'),
});

/** The page loader of the cashier's and bills' tests (mocked in as '@/page-loaders'). */
import { pageLoaderOf } from '@/test/page-loader';

export const PAGES = {
  'pages/fms/order/index': () => import('./index.vue'),
  'pages/fms/order/view': () => import('./view.vue'),
  'pages/fms/order/pay': () => import('./pay.vue'),
  'pages/fms/order/paywx': () => import('./paywx.vue'),
};

export const pageLoader = pageLoaderOf(PAGES);

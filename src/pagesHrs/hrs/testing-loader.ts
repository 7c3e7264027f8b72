/** The page loader of the letting pages' tests (mocked in as '@/page-loaders'): only these pages render. */
import { pageLoaderOf } from '@/test/page-loader';

export const pageLoader = pageLoaderOf({
  'pagesHrs/hrs/owner/index': () => import('./owner/index.vue'),
  'pagesHrs/hrs/owner/checkIn': () => import('./owner/checkIn.vue'),
  'pagesHrs/hrs/owner/renew': () => import('./owner/renew.vue'),
  'pagesHrs/hrs/owner/control': () => import('./owner/control.vue'),
  'pagesHrs/hrs/owner/tenants': () => import('./owner/tenants.vue'),
  'pagesHrs/hrs/owner/addTenant': () => import('./owner/addTenant.vue'),
  'pagesHrs/hrs/tenant/tenants': () => import('./tenant/tenants.vue'),
});

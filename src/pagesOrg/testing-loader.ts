/** The page loader of the volunteer organisation's tests (mocked in as '@/page-loaders'). */
import { pageLoaderOf } from '@/test/page-loader';

/**
 * The keys are page paths without a leading slash, as `stack()` reports them. Each value imports
 * its component when called. The tests also hand these loaders to `useSandboxBench`, so a new page
 * needs an entry here.
 */
export const PAGES = {
  'pagesOrg/feedback/index': () => import('./feedback/index.vue'),
  'pagesOrg/feedback/list': () => import('./feedback/list.vue'),
  'pagesOrg/feedback/detail': () => import('./feedback/detail.vue'),
  'pagesOrg/rank/index': () => import('./rank/index.vue'),
  'pagesOrg/point/index': () => import('./point/index.vue'),
  'pagesOrg/goods/index': () => import('./goods/index.vue'),
  'pagesOrg/goods/addOrder': () => import('./goods/addOrder.vue'),
  'pagesOrg/goods/orders': () => import('./goods/orders.vue'),
  'pagesOrg/goods/detailOrder': () => import('./goods/detailOrder.vue'),
  'pagesOrg/goods/code': () => import('./goods/code.vue'),
};

/**
 * The mock replaces the whole module, so importers of '@/page-loaders' depend on this export's
 * name.
 */
export const pageLoader = pageLoaderOf(PAGES);

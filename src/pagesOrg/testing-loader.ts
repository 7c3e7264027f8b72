/** The page loader of the volunteer organisation's tests (mocked in as '@/page-loaders'). */
import { pageLoaderOf } from '@/test/page-loader';

export const PAGES = {
  'pagesOrg/feedback/index': () => import('./feedback/index.vue'),
  'pagesOrg/feedback/list': () => import('./feedback/list.vue'),
  'pagesOrg/feedback/detail': () => import('./feedback/detail.vue'),
  'pagesOrg/rank/index': () => import('./rank/index.vue'),
  'pagesOrg/point/index': () => import('./point/index.vue'),
};

export const pageLoader = pageLoaderOf(PAGES);

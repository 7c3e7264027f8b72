/** The page loader of the work-order, feedback and volunteer tests (mocked in as '@/page-loaders'). */
import { pageLoaderOf } from '@/test/page-loader';

export const PAGES = {
  'pagesWos/wos/index': () => import('./wos/index.vue'),
  'pagesWos/wos/add': () => import('./wos/add.vue'),
  'pagesWos/wos/flow': () => import('./wos/flow.vue'),
  'pagesWos/wos/view': () => import('./wos/view.vue'),
  'pagesWos/feedback/add': () => import('./feedback/add.vue'),
  'pagesWos/feedback/list': () => import('./feedback/list.vue'),
  'pagesWos/esg/index': () => import('./esg/index.vue'),
  'pagesWos/esg/complete': () => import('./esg/complete.vue'),
};

export const pageLoader = pageLoaderOf(PAGES);

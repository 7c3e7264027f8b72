/** The page loader of the sign-in pages' tests (mocked in as '@/page-loaders'): only the sign-in and reset pages render. */
import { pageLoaderOf } from '@/test/page-loader';

export const pageLoader = pageLoaderOf({
  'pages/login/login': () => import('./login.vue'),
  'pages/login/forgot': () => import('./forgot.vue'),
});

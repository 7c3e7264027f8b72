/** The page loader of the my tab's tests (mocked in as '@/page-loaders'): only its pages render themselves. */
import { pageLoaderOf } from '@/test/page-loader';

export const pageLoader = pageLoaderOf({
  'pages/my/index': () => import('./index.vue'),
  'pages/my/profile': () => import('./profile.vue'),
  'pages/my/changeName': () => import('./changeName.vue'),
  'pages/my/changeMobile': () => import('./changeMobile.vue'),
  'pages/my/changePwd': () => import('./changePwd.vue'),
  'pages/my/real': () => import('./real.vue'),
  'pages/my/about': () => import('./about.vue'),
  'pages/my/help': () => import('./help.vue'),
  'pages/my/removeAccount': () => import('./removeAccount.vue'),
});

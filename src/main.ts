import { createApp } from 'vue';
import { getApp } from '@/app';
import { ENTRY_PAGE } from '@/pages';
import { native } from '@/platform/native';
import { router } from '@/platform/router';
import AppShell from '@/shell/AppShell.vue';
import { hashUrl, startHashHistory } from '@/shell/history';
import { preloadUiControls } from '@/shell/ui-controls';

const startUrl = hashUrl(location.hash);
const startPath = startUrl.split('?')[0];

createApp(AppShell, { router }).mount('#app');
startHashHistory(router);
// The start screen stays until the first page has rendered.
void router.relaunch(router.find(startPath) ? startUrl : '/' + ENTRY_PAGE).finally(() => {
  document.getElementById('qm-splash')?.remove();
  preloadUiControls();
});

const app = getApp();
app.onLaunch();
app.onShow();
// The page on top shows and hides with the app, as on a phone (a page that waits for another app to
// come back, such as the cashier, hears it in its show hook).
native.launch.onForeground(() => {
  app.onShow();
  router.top.value?.runShow();
});
native.launch.onBackground(() => {
  router.top.value?.runHide();
  app.onHide();
});

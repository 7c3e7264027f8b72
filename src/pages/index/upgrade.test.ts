import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  back: vi.fn(),
  relaunch: vi.fn(() => Promise.resolve(undefined)),
  currentPages: vi.fn(() => ['pages/index/index', 'pages/index/upgrade']),
}));

import { findPage } from '@/pages';
import type { PackageInfo } from '@/common/check-version';
import { EventChannel } from '@/platform/channel';
import type { DownloadProgress } from '@/platform/http';
import { installFakes, installNative, type Fakes } from '@/platform/native';
import type { DownloadedPackage, DownloadFacility, PackageKind } from '@/platform/native/download';
import { PAGE_CONTEXT, PageContext } from '@/platform/page';
import { back, currentPages, relaunch } from '@/platform/router';
import { getStorage, setStorage } from '@/platform/storage';
import { uiState } from '@/platform/ui';
import UpgradePage from './upgrade.vue';

const KEY = '__package_info__';
const MB = 1024 * 1024;
const INFO: PackageInfo = {
  appVersion: 11023,
  title: '发现新版本',
  subtitle: '泊棠居生活',
  versionName: '1.10.23',
  contents: '1. 优化首页\n2. 修复问题',
  isMandatory: false,
  packageKind: 'apk',
  url: 'https://download.botangju.example/app.apk',
  storeUrl: 'https://apps.apple.com/cn/app/id1',
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A download facility whose download and installation finish when the test says so. */
function controlledDownload() {
  const download = deferred<DownloadedPackage>();
  const install = deferred<void>();
  const calls = {
    downloads: [] as string[],
    installs: [] as PackageKind[],
    restarts: 0,
    stores: [] as string[],
    progress: undefined as ((p: DownloadProgress) => void) | undefined,
  };
  const facility: DownloadFacility = {
    downloadPackage(url, onProgress) {
      calls.downloads.push(url);
      calls.progress = onProgress;
      return download.promise;
    },
    installPackage(_pkg, kind) {
      calls.installs.push(kind);
      return install.promise;
    },
    restartApp: () => void calls.restarts++,
    openStore: (url) => void calls.stores.push(url),
  };
  return { facility, download, install, calls };
}

let fakes: Fakes;
let restoreDownload: (() => void) | undefined;

beforeEach(() => {
  fakes = installFakes();
  vi.mocked(back).mockClear();
  vi.mocked(relaunch).mockClear();
});
afterEach(() => {
  restoreDownload?.();
  restoreDownload = undefined;
  fakes.restore();
});

/** Stands for "nothing stored under the key". */
const NOTHING = Symbol('nothing stored');

async function openPage(
  record: unknown = INFO,
  options: Record<string, string> = { local_storage_key: KEY },
) {
  if (record !== NOTHING) setStorage(KEY, record);
  const ctx = new PageContext(
    1,
    findPage('pages/index/upgrade')!,
    '/pages/index/upgrade',
    options,
    new EventChannel(),
  );
  const wrapper = mount(UpgradePage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.runLoad();
  await flushPromises();
  return wrapper;
}

const footerButtons = (wrapper: Awaited<ReturnType<typeof openPage>>) =>
  wrapper.findAll('.upgrade__footer button').map((b) => b.text());

describe('the upgrade dialog', () => {
  it('shows the title, the subtitle with "v." and the version, and the release notes', async () => {
    const wrapper = await openPage();
    expect(wrapper.get('.upgrade__title').text()).toBe('发现新版本');
    expect(wrapper.get('.upgrade__subtitle').text().replace(/\s+/g, '')).toBe('泊棠居生活v.1.10.23');
    expect(wrapper.get('[data-test="notes"]').text()).toBe('1. 优化首页\n2. 修复问题');
    expect(wrapper.get('.upgrade__top-bg').attributes('src')).toBe('/static/bg_top.png');
  });

  it.each([
    ['iOS', 'ios', false, ['立即跳转更新'], true],
    ['iOS, mandatory', 'ios', true, ['立即跳转更新'], false],
    ['Android', 'android', false, ['立即下载更新'], true],
    ['Android, mandatory', 'android', true, ['立即下载更新'], false],
    ['the browser', 'web', false, ['立即下载更新'], true],
  ] as const)(
    'on %s shows %j and the close picture: %s',
    async (_case, platform, isMandatory, buttons, closable) => {
      fakes.system.info.platform = platform;
      const wrapper = await openPage({ ...INFO, isMandatory });
      expect(footerButtons(wrapper)).toEqual(buttons);
      expect(wrapper.find('[data-test="close"]').exists()).toBe(closable);
    },
  );

  it('takes a mandatory flag given as text or number as mandatory', async () => {
    for (const isMandatory of ['true', 1, '1']) {
      const wrapper = await openPage({ ...INFO, isMandatory });
      expect(wrapper.find('[data-test="close"]').exists()).toBe(false);
      wrapper.unmount();
    }
  });

  it('opens the store on iOS', async () => {
    fakes.system.info.platform = 'ios';
    const wrapper = await openPage();
    await wrapper.get('[data-test="store"]').trigger('click');
    expect(fakes.download.storeOpened).toEqual([INFO.storeUrl]);
    expect(fakes.download.downloads).toEqual([]);
  });

  it.each([
    ['http:', 'http://download.botangju.example/app.apk'],
    ['javascript:', 'javascript:alert(1)'],
    ['a relative address', '/sandbox/files/app.apk'],
    ['no address', undefined],
  ])('offers no download or store for %s', async (_case, url) => {
    const wrapper = await openPage({ ...INFO, url, storeUrl: url });
    expect(wrapper.find('[data-test="download"]').exists()).toBe(false);
    fakes.system.info.platform = 'ios';
    const onIos = await openPage({ ...INFO, url, storeUrl: url });
    expect(onIos.find('[data-test="store"]').exists()).toBe(false);
    expect(fakes.download.storeOpened).toEqual([]);
  });

  it('closes with the close picture, forgets the record, and the tap does not reach the mask', async () => {
    const wrapper = await openPage();
    const maskClicks = vi.fn();
    wrapper.get('.upgrade-mask').element.addEventListener('click', maskClicks);
    await wrapper.get('[data-test="close"]').trigger('click');
    expect(back).toHaveBeenCalledWith(1);
    expect(maskClicks).not.toHaveBeenCalled();
    expect(getStorage(KEY)).toBeUndefined();
  });

  it.each([
    ['another storage key', { local_storage_key: 'other' }],
    ['no key', {}],
  ])('with %s shows nothing and closes, whatever the storage holds', async (_case, options) => {
    setStorage('other', INFO);
    const wrapper = await openPage(INFO, options);
    expect(wrapper.find('.upgrade-mask').exists()).toBe(false);
    expect(back).toHaveBeenCalledWith(1);
  });

  it.each([
    ['no stored record', NOTHING],
    ['a stored value that is no record', 'text'],
  ])('with %s shows nothing and closes', async (_case, stored) => {
    const wrapper = await openPage(stored);
    expect(wrapper.find('.upgrade-mask').exists()).toBe(false);
    expect(back).toHaveBeenCalledWith(1);
  });

  it('opened as the only page, closes to the home tab', async () => {
    vi.mocked(currentPages).mockReturnValueOnce(['pages/index/upgrade']);
    await openPage(NOTHING);
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index');
    expect(back).not.toHaveBeenCalled();
  });
});

describe('downloading and installing', () => {
  function controlled() {
    const c = controlledDownload();
    restoreDownload = installNative({ download: c.facility });
    return c;
  }
  const pkg = (): DownloadedPackage => ({ url: INFO.url!, blob: new Blob([]), size: 3 * MB });

  it.each([
    ['a whole app', 'apk', '下载完成，立即安装'],
    ['a resource package', 'wgt', '安装完毕，点击重启'],
  ] as const)('walks %s from the button to %j', async (_case, packageKind, afterInstall) => {
    const c = controlled();
    const wrapper = await openPage({ ...INFO, packageKind });

    await wrapper.get('[data-test="download"]').trigger('click');
    expect(c.calls.downloads).toEqual([INFO.url]);
    expect(footerButtons(wrapper)).toEqual([]);
    c.calls.progress?.({ progress: 45, totalBytesWritten: 1.5 * MB, totalBytesExpectedToWrite: 3 * MB });
    await flushPromises();
    const bar = wrapper.get('[data-test="progress"]');
    expect(bar.get('.upgrade__percent').text()).toBe('45%');
    expect(bar.get('.upgrade__downloading').text().replace(/\s+/g, '')).toBe('正在下载，请稍后(1.50/3.00M)');
    expect(bar.get('.upgrade__bar-fill').attributes('style')).toContain('width: 45%');

    c.download.resolve(pkg());
    await flushPromises();
    expect(footerButtons(wrapper)).toEqual(['下载完成，立即安装']);

    await wrapper.get('[data-test="install"]').trigger('click');
    const installing = wrapper.get('[data-test="install"]');
    expect(installing.text()).toBe('正在安装……');
    expect(installing.attributes('disabled')).toBeDefined();
    expect(c.calls.installs).toEqual([packageKind]);

    c.install.resolve();
    await flushPromises();
    expect(footerButtons(wrapper)).toEqual([afterInstall]);
    if (packageKind === 'wgt') {
      await wrapper.get('[data-test="restart"]').trigger('click');
      expect(c.calls.restarts).toBe(1);
    }
  });

  it('starts one download however often the button is tapped', async () => {
    const c = controlled();
    const wrapper = await openPage();
    const button = wrapper.get('[data-test="download"]');
    await button.trigger('click');
    await button.trigger('click');
    expect(c.calls.downloads).toHaveLength(1);
  });

  it('returns to the download button when the download fails, and says so', async () => {
    const c = controlled();
    const wrapper = await openPage();
    await wrapper.get('[data-test="download"]').trigger('click');
    c.download.reject({ errMsg: 'downloadFile:fail', timeout: false });
    await flushPromises();
    expect(footerButtons(wrapper)).toEqual(['立即下载更新']);
    expect(uiState.toast?.title).toBe('下载失败，请稍候再试');
  });

  it('offers the installation again when it fails', async () => {
    fakes.download.installFails = true;
    const wrapper = await openPage();
    await wrapper.get('[data-test="download"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-test="install"]').trigger('click');
    await flushPromises();
    expect(footerButtons(wrapper)).toEqual(['下载完成，立即安装']);
    expect(uiState.toast?.title).toBe('安装失败，请稍候再试');
  });
});

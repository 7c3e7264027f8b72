/*
 * Exercises FormPhotos through the uploader it wraps, then the two helpers with which a form
 * checks and sends its pictures. The first group mounts the component, reads the props it hands
 * down, and emits the uploader's events by hand, so no request is made. The second calls
 * `uploadsDone` and `imagesParam` directly and collects toasts from the shared `uiState`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { removeToken, saveToken } from '@/common/token';
import { uiState } from '@/platform/ui';
import FormPhotos from './FormPhotos.vue';
import TuiUpload from './tui-upload.vue';
import { imagesParam, initialUploadState, uploadsDone, type UploadState } from './upload';

const state = (status: 1 | 2 | 3, imgArr: string[]): UploadState => ({
  status,
  imgArr,
  params: 0,
  manual: false,
});

/**
 * Plays the parent of a `v-model`: each update is written back as a prop, so
 * `w.props('modelValue')` shows what a page would hold. The handler reads `w`, which is set only
 * once `mount` returns.
 */
function mountPhotos() {
  const w = mount(FormPhotos, {
    props: {
      serverUrl: '/api/wos/task/upload',
      modelValue: initialUploadState(),
      'onUpdate:modelValue': (s: UploadState) => void w.setProps({ modelValue: s }),
    },
  });
  return w;
}

// The token outlives a mounted component, so without this the signed-out test could still find
// one.
afterEach(() => removeToken());

describe('the photos of a form', () => {
  it('sets the uploader as every form with photos does, with the signed-in user’s token', () => {
    saveToken('t0k', Date.now() + 60_000);
    const upload = mountPhotos().findComponent(TuiUpload);
    expect(upload.props()).toMatchObject({
      serverUrl: '/api/wos/task/upload',
      limit: 3,
      size: 2,
      sizeType: ['compressed'],
      header: { Authorization: 'Bearer t0k' },
    });
  });

  it('takes another limit, and starts with the stored pictures of a record', () => {
    const w = mount(FormPhotos, {
      props: {
        serverUrl: '/api/lsa/apply/upload',
        limit: 6,
        images: ['/f/a.png'],
        modelValue: initialUploadState(),
      },
    });
    expect(w.findComponent(TuiUpload).props()).toMatchObject({ limit: 6, value: ['/f/a.png'] });
    expect(w.findAll('[data-test="image"]').map((t) => t.attributes('data-status'))).toEqual(['1']);
  });

  it('sends no token signed out', () => {
    expect(mountPhotos().findComponent(TuiUpload).props('header')).toEqual({});
  });

  it('keeps the uploader’s last report, and drops a deleted picture at once', async () => {
    const w = mountPhotos();
    const upload = w.findComponent(TuiUpload);
    upload.vm.$emit('complete', state(2, ['/a.png', 'blob:b', '/c.png']));
    await flushPromises();
    expect(w.props('modelValue')).toEqual(state(2, ['/a.png', 'blob:b', '/c.png']));
    // Index 1 takes out `blob:b`. The status stays 2, because it comes from the last report and
    // only the next one recomputes it.
    upload.vm.$emit('remove', { index: 1, params: 0 });
    await flushPromises();
    expect(w.props('modelValue')).toEqual(state(2, ['/a.png', '/c.png']));
  });
});

describe('the submit check of the pictures', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    toasts = [];
    // The assertions follow the call with no await, so the watcher has to run synchronously.
    stop = watch(
      () => uiState.toast,
      (t) => t?.kind === 'toast' && toasts.push(t.title),
      { flush: 'sync' },
    );
  });
  afterEach(() => stop());

  it.each([
    [state(1, []), true, '[]'],
    [
      state(1, ['https://f.host.example/wos/a.png?x=1', '/sandbox/files/b.png']),
      true,
      '["wos/a.png","/sandbox/files/b.png"]',
    ],
    [state(2, ['blob:a']), false, null],
    [state(3, ['blob:a']), false, null],
  ])('%j: sent %j as %j', (files, sent, imgs) => {
    expect(uploadsDone(files)).toBe(sent);
    expect(toasts).toEqual(sent ? [] : ['正在上传图片，请稍等']);
    // A null `imgs` marks the blocked rows, where a page would never build the parameter.
    if (imgs !== null) expect(imagesParam(files.imgArr)).toBe(imgs);
  });
});

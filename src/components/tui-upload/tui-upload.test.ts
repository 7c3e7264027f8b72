/*
 * Drives the uploader from the tap on the add tile to the report its page receives, with faked
 * native pickers and a mock server that holds every upload open. A test picks images, finds each
 * request in `received`, and answers it when and how it likes, which makes overlapping uploads,
 * late answers and retries repeatable. Results are read from the emitted `complete` reports, the
 * tiles' `data-status` and the collected toasts. The pure rules of the upload module get tables of
 * their own, and a small page component at the end joins uploader and submit check.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, watch } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { installFakes, type Fakes, type PickedImage } from '@/platform/native';
import { fakeImage } from '@/platform/native/fakes';
import { answerModal, uiState } from '@/platform/ui';
import TuiUpload from './tui-upload.vue';
import {
  combinedStatus,
  imagesParam,
  initialUploadState,
  replyAddress,
  uploadHeader,
  uploadsDone,
  type ImageStatus,
  type UploadState,
} from './upload';

const SERVER = '/api/pms/car/upload';
const MB = 1024 * 1024;

/**
 * One upload as the backend saw it; the test decides when and how it is answered. (The file's name does
 * not survive the test environment's form encoding, so files are told apart by their size.)
 */
interface Received {
  fileSize: number;
  /**
   * The form field that carried the file, which is what `fileKeyName` sets.
   */
  field: string;
  /**
   * The text fields sent beside the file, from the `formData` prop.
   */
  fields: Record<string, string>;
  /**
   * Null when the request had no such header, which is how a dropped token shows.
   */
  authorization: string | null;
  /**
   * Resolves the pending request; until it is called the image stays in status 2.
   */
  answer(response: Response): void;
}

const server = setupServer();
let received: Received[];

// A request to an address without a handler fails with an error, so an upload to an unexpected
// place cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Registers a handler that records the request and returns a promise nobody has resolved yet. Its
 * `resolve` becomes `answer`, so the test decides the order of the replies. Another path needs a
 * call of its own, as the test with a foreign host makes.
 */
function holdUploads(path = SERVER): void {
  server.use(
    http.post(path, async ({ request }) => {
      const form = await request.formData();
      let field = '';
      let file: File | undefined;
      const fields: Record<string, string> = {};
      form.forEach((value, key) => {
        if (typeof value === 'string') fields[key] = value;
        else [field, file] = [key, value];
      });
      // A size of -1 marks a request that carried no file, distinct from an empty file's 0.
      return new Promise<Response>((resolve) =>
        received.push({
          fileSize: file?.size ?? -1,
          field,
          fields,
          authorization: request.headers.get('authorization'),
          answer: resolve,
        }),
      );
    }),
  );
}

/**
 * The reply of a successful upload: `errorCode` is the number 0 and `data.url` the stored address.
 */
const stored = (url: string) => HttpResponse.json({ errorCode: 0, message: '操作成功', data: { url } });

let fakes: Fakes;
let toasts: string[];
let stopWatch: () => void;

// The fakes go in before any component is mounted, and the lists start empty, so indexes into
// `received` count from 0 in each test.
beforeEach(() => {
  fakes = installFakes();
  received = [];
  toasts = [];
  stopWatch = watch(
    () => uiState.toast,
    (toast) => toast?.kind === 'toast' && toasts.push(toast.title),
    { flush: 'sync' },
  );
  // Needed before every test, because `resetHandlers` removes it afterwards: the server was set up
  // with no handlers of its own.
  holdUploads();
});

afterEach(() => {
  stopWatch();
  server.resetHandlers();
  fakes.restore();
});

type Props = InstanceType<typeof TuiUpload>['$props'];

function mountUpload(props: Props = {}): VueWrapper {
  return mount(TuiUpload, { props: { serverUrl: SERVER, ...props } });
}

/**
 * `emitted` gives undefined before the first event, hence the empty list. Each entry is an
 * argument array, of which the state is the first item.
 */
const reports = (w: VueWrapper) => (w.emitted('complete') ?? []).map(([s]) => s as UploadState);
const last = (w: VueWrapper) => reports(w).at(-1);
/**
 * The statuses in the order of the tiles, which is also the order of `imgArr`.
 */
const tiles = (w: VueWrapper) => w.findAll('[data-test="image"]').map((t) => t.attributes('data-status'));

/** Lets the picker, the uploads and the answers run their course. */
async function settle(): Promise<void> {
  // A pick passes through several asynchronous steps before its request is recorded, and an answer
  // through several more before it is reported. Each round empties the promise queue and then
  // gives timers and network events a turn; one round alone might stop halfway.
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * The images are laid out before the click, since the fake picker hands over `nextPick` when it is
 * opened. On return the uploads have reached `received` but are unanswered.
 */
async function pick(w: VueWrapper, ...images: PickedImage[]): Promise<void> {
  fakes.images.nextPick = images;
  await w.find('[data-test="add"]').trigger('click');
  await settle();
}

/**
 * `index` counts requests in order of arrival, not tiles: a retry adds a new entry, and a deleted
 * image keeps its old one.
 */
async function answer(index: number, response: Response): Promise<void> {
  received[index].answer(response);
  await settle();
}

describe('combined status', () => {
  // Uploading outranks failed and failed outranks uploaded, wherever they stand: `['3','2']` gives
  // 2, and only a list with neither gives 1. An empty list counts as finished, so a form without
  // pictures can be submitted.
  it.each<[ImageStatus[], number]>([
    [[], 1],
    [['1', '1'], 1],
    [['1', '3'], 3],
    [['3', '2'], 2],
    [['2', '1', '3'], 2],
    [['3', '3', '1'], 3],
  ])('%j → %i', (statuses, status) => {
    expect(combinedStatus(statuses)).toBe(status);
  });
});

describe('reading an upload reply', () => {
  // An undefined result means the upload failed. The string "0" row guards the strict comparison,
  // and the refusal row shows that an address is ignored when the code is not 0.
  it.each<[string, unknown, string | undefined]>([
    [
      'a reply record with data.url',
      { errorCode: 0, data: { url: 'https://f.host/a.jpg' } },
      'https://f.host/a.jpg',
    ],
    ['errorCode 0 without data.url', { errorCode: 0, data: {} }, undefined],
    ['errorCode 0 with data null', { errorCode: 0, data: null }, undefined],
    ['errorCode "0" (not exactly 0)', { errorCode: '0', data: { url: 'a.jpg' } }, undefined],
    ['a refusal', { errorCode: 500, message: '失败', data: { url: 'a.jpg' } }, undefined],
    ['JSON text', '{"errorCode":0,"data":{"url":"a.jpg"}}', 'a.jpg'],
    ['JSON text behind a byte-order mark', '\uFEFF{"errorCode":0,"data":{"url":"a.jpg"}}', 'a.jpg'],
    ['byte-order marks inside the text', '{"errorCode":0,\uFEFF"data":{"url":"a.jpg"}}\uFEFF', 'a.jpg'],
    ['an empty body', '', undefined],
    ['a body that is not JSON', '<html>502</html>', undefined],
  ])('%s', (_name, body, url) => {
    expect(replyAddress(body)).toBe(url);
  });
});

describe('upload headers', () => {
  const header = { Authorization: 'Bearer t0k', 'X-Client': 'app' };
  // The root must be followed by a separator or the end of the address, so `/apix/upload` is
  // outside although it begins with `/api`. The protocol-relative row names another host, even
  // though its path looks right.
  it.each([
    ['/api/pms/car/upload', true],
    ['/api', true],
    ['https://files.other.example/upload', false],
    ['//files.other.example/api/upload', false],
    ['/apix/upload', false],
  ])('to %s the token travels: %s', (url, withToken) => {
    // Only the token is dropped for a foreign address; the page's other headers still travel.
    expect(uploadHeader(url, header)).toEqual(withToken ? header : { 'X-Client': 'app' });
  });

  it('drops the token under any spelling of its name', () => {
    expect(uploadHeader('https://x.example/u', { authorization: 'Bearer t' })).toEqual({});
  });
});

describe('adding images', () => {
  it('uploads each picked image at once and reports the list and the combined status', async () => {
    const w = mountUpload({
      header: { Authorization: 'Bearer t0k' },
      formData: { kind: 'car' },
      fileKeyName: 'upfile',
      params: 7,
    });
    await pick(w, fakeImage('a.jpg', 100), fakeImage('b.jpg', 200));

    // Without a `limit` prop the picker is asked for 9.
    expect(fakes.images.picks).toEqual([
      { count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ]);
    // Two images picked together give a single report, not one each.
    expect(reports(w)).toEqual([
      { status: 2, imgArr: ['blob:fake/a.jpg', 'blob:fake/b.jpg'], params: 7, manual: false },
    ]);
    expect(received.map((r) => [r.field, r.fileSize, r.fields, r.authorization])).toEqual([
      ['upfile', 100, { kind: 'car' }, 'Bearer t0k'],
      ['upfile', 200, { kind: 'car' }, 'Bearer t0k'],
    ]);

    // The second upload is answered first, to show that a reply finds its image by identity and
    // not by order. The status stays 2 until the other is done.
    await answer(1, stored('/files/b.jpg'));
    expect(last(w)).toMatchObject({ status: 2, imgArr: ['blob:fake/a.jpg', '/files/b.jpg'] });
    await answer(0, stored('/files/a.jpg'));
    expect(last(w)).toEqual({
      status: 1,
      imgArr: ['/files/a.jpg', '/files/b.jpg'],
      params: 7,
      manual: false,
    });
    expect(tiles(w)).toEqual(['1', '1']);
  });

  it('reports 2 while one uploads and another has failed, then 3 when the upload succeeds', async () => {
    const w = mountUpload();
    await pick(w, fakeImage('a.jpg'), fakeImage('b.jpg'));
    await answer(0, new HttpResponse(null, { status: 500 }));
    // The first image has already failed, but the second is still uploading, so 2 hides the 3 for
    // now.
    expect(last(w)?.status).toBe(2);
    await answer(1, stored('/files/b.jpg'));
    expect(last(w)?.status).toBe(3);
    expect(tiles(w)).toEqual(['3', '1']);
  });

  // The replies are built by functions because a response body can be read only once. The HTTP 413
  // row has a perfectly good body, which proves that the HTTP status is checked as well.
  it.each<[string, () => Response]>([
    ['HTTP 200 with errorCode 0 but no data.url', () => HttpResponse.json({ errorCode: 0, data: {} })],
    ['a refusal', () => HttpResponse.json({ errorCode: 1, message: '文件过大', data: null })],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['HTTP 413', () => HttpResponse.json({ errorCode: 0, data: { url: '/files/x.jpg' } }, { status: 413 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s marks the image failed', async (_name, response) => {
    const w = mountUpload();
    await pick(w, fakeImage('a.jpg'));
    await answer(0, response());
    // A failed image keeps its local path in the list, so it can still be shown and retried.
    expect(last(w)).toMatchObject({ status: 3, imgArr: ['blob:fake/a.jpg'] });
    expect(w.find('[data-test="retry"]').exists()).toBe(true);
  });

  it('reads a reply that starts with a byte-order mark', async () => {
    const w = mountUpload();
    await pick(w, fakeImage('a.jpg'));
    const body = '\uFEFF' + JSON.stringify({ errorCode: 0, data: { url: '/files/a.jpg' } });
    await answer(0, new HttpResponse(body, { headers: { 'content-type': 'application/json' } }));
    expect(last(w)).toMatchObject({ status: 1, imgArr: ['/files/a.jpg'] });
  });

  it('keeps picked images without uploading them when there is no serverUrl', async () => {
    const w = mountUpload({ serverUrl: '' });
    await pick(w, fakeImage('a.jpg'));
    expect(received).toEqual([]);
    // Even without a server the picked image passes through 2 before it settles at 1, so a page
    // sees two reports.
    expect(reports(w).map((s) => s.status)).toEqual([2, 1]);
    expect(last(w)?.imgArr).toEqual(['blob:fake/a.jpg']);
  });

  it('sends the token only to an address under the API root', async () => {
    holdUploads('https://files.other.example/upload');
    const w = mountUpload({
      serverUrl: 'https://files.other.example/upload',
      header: { Authorization: 'Bearer t0k' },
    });
    await pick(w, fakeImage('a.jpg'));
    // The upload itself still takes place; null stands for the missing header.
    expect(received.map((r) => r.authorization)).toEqual([null]);
  });

  it('adds nothing when the permission is refused', async () => {
    fakes.permissions.states['android.permission.CAMERA'] = 'prompt';
    const w = mountUpload();
    fakes.images.nextPick = [fakeImage('a.jpg')];
    await w.find('[data-test="add"]').trigger('click');
    // Only promises are flushed here, since the picker is waiting for the answer to the modal.
    await flushPromises();
    expect(uiState.modal?.title).toBe('相机、相册权限申请');
    answerModal(false);
    await settle();
    // The refusal ends the flow before the picker opens, so there is no report either.
    expect(fakes.images.picks).toEqual([]);
    expect(w.emitted('complete')).toBeUndefined();
  });
});

describe('limit and formats', () => {
  it('offers only the free places and stops at the limit with a toast', async () => {
    const w = mountUpload({ limit: 3, value: ['/files/1.jpg', '/files/2.jpg'] });
    // A picker that gives more than it was asked for.
    const asked: number[] = [];
    // The fake is replaced to return two images whatever it was asked for. With a limit of 3 and 2
    // given, `count` is 3 - 2 = 1; the first extra image fills the last place and the second only
    // raises the toast.
    fakes.images.chooseImage = async (options = {}) => {
      asked.push(options.count ?? 0);
      return [fakeImage('a.jpg'), fakeImage('b.jpg')];
    };
    await w.find('[data-test="add"]').trigger('click');
    await settle();
    expect(asked).toEqual([1]);
    expect(toasts).toEqual(['最多可上传3张图片']);
    expect(last(w)?.imgArr).toEqual(['/files/1.jpg', '/files/2.jpg', 'blob:fake/a.jpg']);
    expect(received).toHaveLength(1);
    expect(w.find('[data-test="add"]').exists()).toBe(false);
  });

  it('skips files of other formats with a toast and takes the rest', async () => {
    const w = mountUpload({ imageFormat: ['png', 'jpg'] });
    await pick(w, fakeImage('a.gif'), fakeImage('b.PNG'), fakeImage('noext'));
    // One toast for each rejected file. `b.PNG` passes because extensions are compared in lower
    // case, and `noext` is rejected because it has none.
    expect(toasts).toEqual(['只能上传 png,jpg 格式图片！', '只能上传 png,jpg 格式图片！']);
    expect(last(w)?.imgArr).toEqual(['blob:fake/b.PNG']);
  });

  // A limit of 0 means no limit: with 12 images the add tile is still offered.
  it.each([
    [{ forbidAdd: true }, false],
    [{ limit: 1, value: ['/files/1.jpg'] }, false],
    [{ limit: 0, value: Array.from({ length: 12 }, (_, i) => `/files/${i}.jpg`) }, true],
  ])('with %j the add tile shows: %s', (props, shown) => {
    expect(mountUpload(props).find('[data-test="add"]').exists()).toBe(shown);
  });
});

describe('the size rule', () => {
  // The size is in megabytes and the comparison is strict, so a file of exactly 2 MB is sent as it
  // is.
  it.each([
    [2.5 * MB, true],
    [1.5 * MB, false],
    [2 * MB, false],
  ])(
    'a file of %i bytes with size 2 is compressed: %s, on the first try and on the retry',
    async (bytes, compressed) => {
      const w = mountUpload({ size: 2 });
      await pick(w, fakeImage('big.png', bytes));
      // The fake compressor returns a quarter of the bytes, so 2.5 MB, or 2621440 bytes, goes out
      // as 655360.
      const sent = compressed ? Math.round(bytes / 4) : bytes;
      expect(received[0]).toMatchObject({ fileSize: sent });

      await answer(0, new HttpResponse(null, { status: 500 }));
      await w.find('[data-test="retry"]').trigger('click');
      // Checked before `settle`, because the tile must turn to uploading on the tap itself and not
      // when the request starts.
      expect(last(w)?.status).toBe(2);
      await settle();
      expect(received[1]).toMatchObject({ fileSize: sent });
      // The second compression shows that a retry starts again from the picked file. Had it reused
      // the compressed copy, 655360 bytes would be under the limit and no second entry would
      // appear.
      expect(fakes.images.compressions.map((c) => c.options)).toEqual(
        compressed ? [{ widthRatio: 0.5 }, { widthRatio: 0.5 }] : [],
      );
      await answer(1, stored('/files/big.jpg'));
      expect(last(w)).toMatchObject({ status: 1, imgArr: ['/files/big.jpg'] });
    },
  );

  it('a failed compression marks the image failed without uploading it', async () => {
    fakes.images.compressFails = true;
    const w = mountUpload({ size: 2 });
    await pick(w, fakeImage('big.jpg', 3 * MB));
    // The original is not sent in place of the copy that could not be made.
    expect(received).toEqual([]);
    expect(last(w)?.status).toBe(3);
  });
});

describe('deleting', () => {
  // Requests 0, 1 and 2 belong to a, b and c. Once a is deleted the tiles are b and c, so reply 2
  // has to land at position 1; an uploader that remembered positions would write it past the end,
  // and reply 0 over b.
  it('an answer that comes after a delete lands on its own image', async () => {
    const w = mountUpload({ params: 'car' });
    await pick(w, fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg'));
    await w.findAll('[data-test="delete"]')[0].trigger('click');
    expect(w.emitted('remove')).toEqual([[{ index: 0, params: 'car' }]]);
    expect(last(w)?.imgArr).toEqual(['blob:fake/b.jpg', 'blob:fake/c.jpg']);

    // The deleted image's answer goes nowhere; the others land on their own tiles.
    await answer(0, stored('/files/a.jpg'));
    await answer(2, stored('/files/c.jpg'));
    expect(last(w)).toMatchObject({ status: 2, imgArr: ['blob:fake/b.jpg', '/files/c.jpg'] });
    await answer(1, new HttpResponse(null, { status: 500 }));
    expect(last(w)).toMatchObject({ status: 3, imgArr: ['blob:fake/b.jpg', '/files/c.jpg'] });
    expect(tiles(w)).toEqual(['3', '1']);
  });

  it('deleting the only failed image turns the status to 1', async () => {
    const w = mountUpload({ value: ['/files/1.jpg'] });
    await pick(w, fakeImage('a.jpg'));
    await answer(0, new HttpResponse(null, { status: 500 }));
    expect(last(w)?.status).toBe(3);
    // Index 1 is the failed picture, as picked images come after the given one.
    await w.findAll('[data-test="delete"]')[1].trigger('click');
    expect(last(w)).toMatchObject({ status: 1, imgArr: ['/files/1.jpg'] });
  });

  it('offers no delete with forbidDel', () => {
    expect(
      mountUpload({ forbidDel: true, value: ['/files/1.jpg'] })
        .find('[data-test="delete"]')
        .exists(),
    ).toBe(false);
  });
});

describe('value', () => {
  it('starts from the given images, each uploaded, and takes a new list when the page gives one', async () => {
    const w = mountUpload({ value: ['/files/1.jpg', '/files/2.jpg'] });
    expect(tiles(w)).toEqual(['1', '1']);
    // A new `value` replaces the list instead of adding to it, so one tile is left from two.
    await w.setProps({ value: ['/files/3.jpg'] });
    expect(tiles(w)).toEqual(['1']);
    await pick(w, fakeImage('a.jpg'));
    expect(last(w)?.imgArr).toEqual(['/files/3.jpg', 'blob:fake/a.jpg']);
  });

  it('an upload that answers after the page gave a new list changes nothing', async () => {
    const w = mountUpload();
    await pick(w, fakeImage('a.jpg'));
    await w.setProps({ value: ['/files/9.jpg'] });
    // The number of reports is noted after the new list is in, so that the late answer alone could
    // raise it.
    const count = reports(w).length;
    await answer(0, stored('/files/a.jpg'));
    expect(tiles(w)).toEqual(['1']);
    expect(reports(w)).toHaveLength(count);
  });

  it('the same list handed back keeps an uploading image uploading', async () => {
    const w = mountUpload();
    await pick(w, fakeImage('a.jpg'));
    // The spread makes a new array with equal entries, as a page does that binds the reported list
    // back to `value`. If it were taken for a new list, the local path would count as uploaded and
    // the pending answer would be lost.
    await w.setProps({ value: [...last(w)!.imgArr] });
    expect(tiles(w)).toEqual(['2']);
    await answer(0, stored('/files/a.jpg'));
    expect(last(w)).toMatchObject({ status: 1, imgArr: ['/files/a.jpg'] });
  });
});

describe('preview and manual upload', () => {
  it('previews all images from the tapped one, looping; each tile says which image it is', async () => {
    const w = mountUpload({ value: ['/files/1.jpg', '/files/2.jpg'] });
    expect(w.findAll('[data-test="image"] .van-image').map((b) => b.attributes('aria-label'))).toEqual([
      '查看图片1',
      '查看图片2',
    ]);
    expect(w.findAll('[data-test="image"] img').map((i) => i.attributes('alt'))).toEqual(['图片1', '图片2']);
    await w.findAll('[data-test="image"] img')[1].trigger('click');
    // `current` counts from 0 while the labels count from 1, so the second tile, 图片2, opens at 1.
    expect(fakes.images.previews).toEqual([
      { urls: ['/files/1.jpg', '/files/2.jpg'], current: 1, loop: true },
    ]);
  });

  it('uploadAllImage needs an address', async () => {
    const w = mountUpload({ serverUrl: '' });
    // The method is called through the instance, as a page would with a ref; the cast is there
    // because the wrapper's type does not list it.
    await (w.vm as unknown as { uploadAllImage(url: string): Promise<void> }).uploadAllImage('');
    expect(toasts).toEqual(['服务器接口地址不能为空！']);
  });

  it('uploadAllImage uploads the images kept without upload and ends with a manual report', async () => {
    const w = mountUpload({ serverUrl: '', value: ['/files/1.jpg'] });
    await pick(w, fakeImage('a.jpg', 100), fakeImage('b.jpg', 200));
    // Not awaited yet: the promise ends only after both uploads are answered, which happens below,
    // so awaiting it here would hang the test.
    const done = (w.vm as unknown as { uploadAllImage(url: string): Promise<void> }).uploadAllImage(SERVER);
    await settle();
    // Only the two picked images are sent; the given `/files/1.jpg` already counts as uploaded.
    expect(received.map((r) => r.fileSize)).toEqual([100, 200]);
    expect(last(w)).toMatchObject({ status: 2, manual: false });
    await answer(1, stored('/files/b.jpg'));
    await answer(0, stored('/files/a.jpg'));
    await done;
    expect(last(w)).toEqual({
      status: 1,
      imgArr: ['/files/1.jpg', '/files/a.jpg', '/files/b.jpg'],
      params: 0,
      manual: true,
    });
    // The reports along the way have `manual` false, so a page can wait for the single one that
    // ends the run.
    expect(reports(w).filter((s) => s.manual)).toHaveLength(1);
  });
});

describe('a page that submits uploaded images', () => {
  /** The pattern of the pages: keep the last report; submit only when everything is uploaded. */
  const FormPage = defineComponent({
    setup() {
      const upload = ref(initialUploadState());
      const sent = ref<string[]>([]);
      const bindSubmit = () => {
        // The check shows its own toast when it refuses, so the page only has to return.
        if (!uploadsDone(upload.value)) return;
        sent.value.push(imagesParam(upload.value.imgArr));
      };
      // The render function reads `sent`, so a submit redraws the list on the next tick.
      return () =>
        h('div', [
          h(TuiUpload, { serverUrl: SERVER, onComplete: (s: UploadState) => (upload.value = s) }),
          h('button', { 'data-test': 'submit', onClick: bindSubmit }),
          h('pre', { 'data-test': 'sent' }, sent.value.join('\n')),
        ]);
    },
  });

  it('is blocked with "正在上传图片，请稍等" while not all images are uploaded', async () => {
    const w = mount(FormPage);
    await pick(w, fakeImage('a.jpg'));
    await w.find('[data-test="submit"]').trigger('click');
    expect(toasts).toEqual(['正在上传图片，请稍等']);
    expect(w.find('[data-test="sent"]').text()).toBe('');

    await answer(0, new HttpResponse(null, { status: 500 }));
    await w.find('[data-test="submit"]').trigger('click');
    // A failed image blocks the submit just like an uploading one, and with the same message.
    expect(toasts).toEqual(['正在上传图片，请稍等', '正在上传图片，请稍等']);

    await w.find('[data-test="retry"]').trigger('click');
    await settle();
    // The retry is the second request, hence index 1. The parameter then holds the address without
    // host and query: `uploads/a.jpg`.
    await answer(1, stored('https://f.host.example/uploads/a.jpg?sign=x'));
    await w.find('[data-test="submit"]').trigger('click');
    await nextTick();
    expect(w.find('[data-test="sent"]').text()).toBe('["uploads/a.jpg"]');
  });

  it('submits at once with nothing attached', async () => {
    const w = mount(FormPage);
    await w.find('[data-test="submit"]').trigger('click');
    await nextTick();
    // The initial state has status 1, so the check passes before the uploader has reported
    // anything, and the parameter is an empty JSON list.
    expect(w.find('[data-test="sent"]').text()).toBe('[]');
    expect(toasts).toEqual([]);
  });
});

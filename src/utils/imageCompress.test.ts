import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommView } from '../comm/CommView';
import { jsonDecode } from '../generated/json/base';
import { Request } from '../http/Request';
import { compressToJpegFile, PictureTooLargeError } from '../platform/image/compress';
import { AppNavigator, pageRoute } from '../platform/navigator';
import { memoryTempBackend, TempDir } from '../platform/tempdir';
import { Loading } from '../widget/Loading';
import { compressQuality, compressTarget, imageCompressAndGetFile, uploadedUrl } from './imageCompress';

vi.mock('../http/Request', () => ({ Request: { uploadFile: vi.fn() } }));
vi.mock('../platform/filesystem/localFile', () => ({
  readLocalFile: async (path: string) => TempDir.read(path),
}));
vi.mock('../platform/image/compress', async (original) => ({
  PictureTooLargeError: (await original<typeof import('../platform/image/compress')>()).PictureTooLargeError,
  compressToJpegFile: vi.fn(),
}));

describe('compressQuality', () => {
  it.each([
    [4194305, 50],
    [4194304, 60],
    [2097153, 60],
    [2097152, 70],
    [1048577, 70],
    [1048576, 80],
    [600000, 80],
    [524288, 90],
    [262145, 90],
    [262144, 100],
    [0, 100],
  ])('%i bytes -> %i', (length, quality) => {
    expect(compressQuality(length)).toBe(quality);
  });
});

describe('uploadedUrl', () => {
  it.each([
    ['{"url":"https://a.example/1.jpg","name":"1.jpg"}', 'https://a.example/1.jpg'],
    ['{"url":"null"}', ''],
    ['{"url":""}', ''],
    ['{"name":"1.jpg"}', ''],
    ['null', ''],
    ['[1]', ''],
  ])('%s -> "%s"', (answer, url) => {
    expect(uploadedUrl(jsonDecode(answer))).toBe(url);
  });
});

describe('imageCompressAndGetFile', () => {
  const uploaded = vi.fn();
  let nav: AppNavigator;
  let screenRoute: ReturnType<typeof pageRoute>;

  beforeEach(async () => {
    TempDir.setBackendForTest(memoryTempBackend('/tmp'));
    await TempDir.write('/tmp/picked.png', new Uint8Array(300_000));
    nav = new AppNavigator({ animations: false });
    screenRoute = pageRoute(() => null);
    void nav.push(pageRoute(() => null));
    void nav.push(screenRoute);
  });

  afterEach(() => {
    TempDir.setBackendForTest(null);
    vi.clearAllMocks();
  });

  const ctx = () => ({ navigator: nav, route: screenRoute });

  it('names the target by the clock in the temporary directory', async () => {
    expect(await compressTarget(1700000000123)).toBe('/tmp/1700000000123.jpg');
  });

  it('compresses by the size table, uploads the JPEG and hands over its address with the spinner closed', async () => {
    vi.mocked(compressToJpegFile).mockImplementation(async (o) => {
      await TempDir.write(o.target, new Uint8Array(1000));
      return o.target;
    });
    vi.mocked(Request.uploadFile).mockImplementation((_path, success) =>
      success(jsonDecode('{"url":"https://u.example/a.jpg"}')),
    );
    await imageCompressAndGetFile(ctx(), '/tmp/picked.png', uploaded);
    expect(compressToJpegFile).toHaveBeenCalledWith(
      expect.objectContaining({ source: '/tmp/picked.png', quality: 90, minWidth: 600, minHeight: 1080 }),
    );
    const target = vi.mocked(compressToJpegFile).mock.calls[0]?.[0].target ?? '';
    expect(target).toMatch(/^\/tmp\/\d+\.jpg$/);
    expect(vi.mocked(Request.uploadFile).mock.calls[0]?.[0]).toBe(target);
    expect(uploaded).toHaveBeenCalledWith('https://u.example/a.jpg');
    expect(Loading.isShow).toBe(false);
  });

  it.each([
    ['the picture cannot be decoded', async () => null, [['请选择图片']]],
    [
      'the source file is missing',
      async () => {
        throw new Error('File does not exist.');
      },
      [],
    ],
    [
      'the picture is too large to draw',
      async () => {
        throw new PictureTooLargeError();
      },
      [['图片过大，请重新选择']],
    ],
  ])('closes the spinner and uploads nothing when %s', async (_, compress, toasts) => {
    const toast = vi.spyOn(CommView, 'showToast').mockImplementation(() => undefined);
    vi.mocked(compressToJpegFile).mockImplementation(compress);
    await imageCompressAndGetFile(ctx(), '/tmp/picked.png', uploaded);
    expect(Request.uploadFile).not.toHaveBeenCalled();
    expect(Loading.isShow).toBe(false);
    expect(nav.top).toBe(screenRoute);
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('closes the spinner on a failed upload and hands over nothing', async () => {
    vi.mocked(compressToJpegFile).mockImplementation(async (o) => o.target);
    vi.mocked(Request.uploadFile).mockImplementation((_path, _success, failure) => failure('文件为空'));
    await imageCompressAndGetFile(ctx(), '/tmp/picked.png', uploaded);
    expect(uploaded).not.toHaveBeenCalled();
    expect(Loading.isShow).toBe(false);
  });

  it('leaves the spinner to the back key when the upload never answers', async () => {
    vi.mocked(compressToJpegFile).mockImplementation(async (o) => o.target);
    vi.mocked(Request.uploadFile).mockImplementation(() => undefined);
    await imageCompressAndGetFile(ctx(), '/tmp/picked.png', uploaded);
    expect(Loading.isShow).toBe(true);
    await nav.maybePop();
    expect(Loading.isShow).toBe(false);
    expect(nav.top).toBe(screenRoute);
  });
});

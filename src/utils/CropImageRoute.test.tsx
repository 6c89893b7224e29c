/*
 * Drives the crop screen on a real navigator, while file reading, the native cropper, and the
 * compress-and-upload step are mocks. Each test opens the screen above a placeholder page, acts
 * through DOM events, then checks the overlay, the path passed to the upload, or the value the
 * route closed with.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommView } from '../comm/CommView';
import { ImageCropper } from '../platform/cropper';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { Loading } from '../widget/Loading';
import { CropImageRoute } from './CropImageRoute';
import { imageCompressAndGetFile } from './imageCompress';

vi.mock('../platform/filesystem/localFile', () => ({
  readLocalFile: async (path: string) => {
    if (path === '/tmp/gone.jpg') throw new Error('File does not exist.');
    return new Uint8Array([0xff, 0xd8, 0xff]);
  },
}));
// The error class stays the real one because the screen tests caught errors with instanceof.
vi.mock('../platform/cropper', async () => ({
  ImageCropper: { requestPermissions: vi.fn(), cropImage: vi.fn() },
  PictureTooLargeError: (await import('../platform/image/compress')).PictureTooLargeError,
}));
// This mock never calls its success callback, so starting an upload does not close the screen.
vi.mock('./imageCompress', () => ({ imageCompressAndGetFile: vi.fn(async () => undefined) }));

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The account page lies underneath so that the crop route has something to pop back to.
 */
function open(file: string) {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => <p>account</p>));
  const route = pageRoute<string>(() => <CropImageRoute file={file} />);
  const result = nav.push(route);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return { nav, route, result };
}

describe('CropImageRoute', () => {
  it('covers the crop with the loading overlay from the tap of "确定" on', async () => {
    // The promise executor runs at once and hands out its resolve, which holds the crop at the
    // permission question while the overlay is checked.
    let grant: (granted: boolean) => void = () => undefined;
    vi.mocked(ImageCropper.requestPermissions).mockReturnValue(
      new Promise((resolve) => {
        grant = resolve;
      }),
    );
    open('/tmp/big.jpg');
    await screen.findByRole('img', { name: '待裁剪的图片' });
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(Loading.isShow).toBe(true);
    await act(async () => grant(false));
    expect(vi.mocked(imageCompressAndGetFile).mock.calls[0]?.[1]).toBe('/tmp/big.jpg');
  });

  it.each([
    ['a picture the view cannot show', '/tmp/broken.jpg'],
    ['a file that cannot be read', '/tmp/gone.jpg'],
  ])('%s: the toast, and the screen leaves with no result', async (_what, file) => {
    const toast = vi.spyOn(CommView, 'showToast').mockImplementation(() => undefined);
    const { nav, route, result } = open(file);
    // The unreadable file needs no event: its read rejects, so no picture is ever rendered.
    if (file === '/tmp/broken.jpg') {
      const picture = await screen.findByRole('img', { name: '待裁剪的图片' });
      act(() => fireEvent.error(picture));
    }
    await expect(result).resolves.toBeUndefined();
    expect(nav.isActive(route)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择图片');
  });
});

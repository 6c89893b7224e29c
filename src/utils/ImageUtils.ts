// Saving a network picture into the phone's gallery, after the storage permission. Still pictures go as
// bytes; GIFs are downloaded to a file first so that the gallery keeps the animation.
import { CommView } from '../comm/CommView';
import { RawClient } from '../http/RawClient';
import { Gallery } from '../platform/gallery';
import { TempDir } from '../platform/tempdir';
import { log } from './log';
import { PermissonUtils } from './PermissonUtils';

const SAVED = '保存成功';

/** Fetches a picture as bytes and hands them to the gallery at quality 100; true when the gallery says so. */
export async function savePictureBytes(url: string): Promise<boolean> {
  return Gallery.saveImage(await RawClient.getBytes(url), 100);
}

/** Downloads a GIF into a temporary file named by the clock and saves that file; the file stays. */
export async function saveGifFile(url: string): Promise<boolean> {
  const path = await TempDir.clockPath('.gif');
  await RawClient.download(url, path);
  return Gallery.saveFile(path);
}

async function save(what: string, url: string, steps: (url: string) => Promise<boolean>): Promise<void> {
  if (!(await PermissonUtils.getStoragePermisson())) return;
  try {
    if (await steps(url)) CommView.showToast(SAVED);
  } catch (e) {
    // A failed download or save ends quietly: nothing was saved.
    log(`${what}保存失败：`, e);
  }
}

export const ImageUtils = {
  /** A still picture; callers do not wait, the toasts are all the feedback. */
  loadPic(url: string): Promise<void> {
    return save('图片', url, savePictureBytes);
  },
  /** An animated GIF. */
  loadGif(img: string): Promise<void> {
    return save('动图', img, saveGifFile);
  },
};

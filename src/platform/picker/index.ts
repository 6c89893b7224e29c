// The picture picker: one picture from the camera or the gallery, as a file path, or nothing when the
// user cancels. Our own interface over Capacitor's camera on a phone; in the browser a file chooser for
// pictures only (the camera's with `capture`). On both, the picture is copied into the temporary
// directory under a name taken from the clock, so that the mine tab's cache measures and clears it.
import { Camera, type MediaResult } from '@capacitor/camera';
import { log } from '../../utils/log';
import { platform } from '../device/platform';
import { readLocalFile } from '../filesystem/localFile';
import { sdkSimulation } from '../sdk/simulation';
import { TempDir } from '../tempdir';

export type PictureSource = 'camera' | 'gallery';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/heif': '.heif',
};

/** Opens the browser's file chooser; null when the user closes it without a picture. */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    let done = false;
    const finish = (file: File | null): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

async function pickInBrowser(source: PictureSource): Promise<string | null> {
  const file = await chooseFile(source);
  sdkSimulation.record('picker', 'pickImage', { source, picked: file !== null });
  if (file === null) return null;
  // The chooser's filter is only a hint the user can override; what was picked is told from its content.
  return keep(new Uint8Array(await file.arrayBuffer()), EXTENSIONS[file.type] ?? '');
}

/** Writes the picked bytes into the temporary directory; gives the new file's path. */
async function keep(bytes: Uint8Array, extension: string): Promise<string> {
  const path = await TempDir.clockPath(extension);
  await TempDir.write(path, bytes);
  return path;
}

async function pickOnPhone(source: PictureSource): Promise<string | null> {
  let picked: MediaResult | undefined;
  try {
    if (source === 'camera') {
      picked = await Camera.takePhoto({ quality: 100, saveToGallery: false });
    } else {
      ({
        results: [picked],
      } = await Camera.chooseFromGallery({ allowMultipleSelection: false, quality: 100 }));
    }
  } catch (e) {
    // The system pickers end a cancel with an error.
    log('未选择图片', e);
    return null;
  }
  if (picked?.uri === undefined) return null;
  // The camera reports "jpg" or "jpeg" for a JPEG.
  const format = (picked.metadata?.format ?? '').toLowerCase().replace(/^jpg$/, 'jpeg');
  return keep(await readLocalFile(picked.uri), EXTENSIONS[`image/${format}`] ?? '');
}

export const ImagePicker = {
  /** One picture, without a size or quality limit: its path, or null when nothing was picked. */
  pickImage(source: PictureSource): Promise<string | null> {
    return platform.isNative() ? pickOnPhone(source) : pickInBrowser(source);
  },
};

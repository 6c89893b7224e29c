// The compression and upload rule for pictures the user adds (a new avatar after its crop, a feedback
// picture as picked): a JPEG at a quality chosen by the file's size, at least 600 × 1080 where the
// picture is that big, named by the clock in the temporary directory, then the multipart upload.
import { CommView } from '../comm/CommView';
import { PicUpLoadEntity } from '../entity/pic_up_load_entity';
import type { JsonValue } from '../generated/json/base/json_value';
import { Request } from '../http/Request';
import { readLocalFile } from '../platform/filesystem/localFile';
import { compressToJpegFile, PictureTooLargeError } from '../platform/image/compress';
import { isActive, type NavContext } from '../platform/navigator';
import { TempDir } from '../platform/tempdir';
import { Loading } from '../widget/Loading';
import { NOT_A_PICTURE } from '../widget/PictureSourceSheet';
import { isEmptyText } from './emptyText';
import { log } from './log';

/** A picture larger than the device can draw: the user is asked for another. */
export const PICTURE_TOO_LARGE = '图片过大，请重新选择';

const MIB = 1024 * 1024;
const KIB = 1024;

/** Upper bounds are strict: a file of exactly 4 MiB is still "greater than 2 MiB", not "greater than 4 MiB". */
const QUALITY_BY_SIZE: readonly (readonly [number, number])[] = [
  [4 * MIB, 50],
  [2 * MIB, 60],
  [1 * MIB, 70],
  [512 * KIB, 80],
  [256 * KIB, 90],
];

/** The JPEG quality for a file of `length` bytes. */
export function compressQuality(length: number): number {
  for (const [bound, quality] of QUALITY_BY_SIZE) if (length > bound) return quality;
  return 100;
}

/** Where the compressed picture goes: the temporary directory, the time in milliseconds, ".jpg". */
export function compressTarget(now = Date.now()): Promise<string> {
  return TempDir.clockPath('.jpg', now);
}

/** The upload answer's address, or "" when it gave none. */
export function uploadedUrl(result: JsonValue): string {
  let url: string | undefined;
  try {
    const entity = PicUpLoadEntity.fromJson(result);
    url = Object.hasOwn(entity, 'url') ? entity.url : undefined;
  } catch (e) {
    log('上传应答无法读取', e);
  }
  log(`上传地址：${url ?? ''}`);
  return isEmptyText(url) ? '' : url;
}

const kib = (bytes: number): string => (bytes / KIB).toFixed(2);

/**
 * Compresses the picture at `path` and uploads it, under the loading spinner. `onUploaded` gets the
 * uploaded picture's address ("" when the answer had none). A failed upload, or a picture that cannot be
 * read, only closes the spinner; one that cannot be decoded or is too large to draw also says so. A request that ends without an
 * answer leaves the spinner for the back key. Nothing runs once the screen of `ctx` has left the stack.
 */
export async function imageCompressAndGetFile(
  ctx: NavContext,
  path: string,
  onUploaded: (url: string) => void,
): Promise<void> {
  const here = (): boolean => ctx.route === null || isActive(ctx.route);
  Loading.showLoading(ctx);
  let written: string | null = null;
  let undecodable = false;
  let tooLarge = false;
  let sourceLength = 0;
  try {
    sourceLength = (await readLocalFile(path)).byteLength;
    log(`图片大小：${sourceLength}`);
    const quality = compressQuality(sourceLength);
    const target = await compressTarget();
    written = await compressToJpegFile({ source: path, target, quality, minWidth: 600, minHeight: 1080 });
    undecodable = written === null;
  } catch (e) {
    log('图片压缩失败', e);
    tooLarge = e instanceof PictureTooLargeError;
  }
  if (!here()) return;
  if (written === null) {
    // Nothing to upload: the spinner must not stay over a screen that waits for nothing.
    log('没有可上传的图片');
    Loading.hideLoading(ctx);
    if (undecodable) CommView.showToast(NOT_A_PICTURE);
    if (tooLarge) CommView.showToast(PICTURE_TOO_LARGE);
    return;
  }
  const compressed = written;
  Request.uploadFile(
    compressed,
    (result) => {
      if (!here()) return;
      const url = uploadedUrl(result);
      Loading.hideLoading(ctx);
      onUploaded(url);
    },
    (message) => {
      log(`上传失败：${message}`);
      if (here()) Loading.hideLoading(ctx);
    },
  );
  TempDir.read(compressed)
    .then((bytes) => log(`压缩前 ${kib(sourceLength)} KB，压缩后 ${kib(bytes.byteLength)} KB`))
    .catch(() => undefined);
}

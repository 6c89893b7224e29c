// Sending a finished custom sticker to a WeChat chat: the picture's file through the cached-file
// store, a JPEG thumbnail of its first frame, and WeChat's sticker share with that file.
import { cachedFileUri, DefaultCacheManager } from '../../platform/cachefile';
import { decodeImage, encodeJpeg } from '../../platform/image';
import { toBase64 } from '../../platform/image/base64';
import { Wechat } from '../../platform/wechat';

/**
 * JPEG quality of the thumbnail for a raw RGBA buffer of `n` bytes: 3276800 div n, within 1..100.
 * Null when there are no pixels: such a picture did not decode, and nothing is shared.
 */
export function stickerThumbQuality(n: number): number | null {
  if (!Number.isFinite(n) || n <= 0) return null;
  return Math.min(100, Math.max(1, Math.floor(3276800 / n)));
}

/** Shares the sticker at `img` to a chat; false when its picture has no pixels. Fetch or decode errors throw. */
export async function shareSticker(img: string): Promise<boolean> {
  const cached = await DefaultCacheManager.getInstance().getSingleFile(img);
  const picture = await decodeImage(cached.bytes);
  const quality = stickerThumbQuality(picture.data.length);
  if (quality === null) return false;
  const thumbnail = toBase64(await encodeJpeg(picture, quality));
  await Wechat.shareEmoji({ scene: 0, thumbnail, emojiPath: await cachedFileUri(cached) });
  return true;
}

// Sharing a web page to WeChat (a chat or the timeline) from a small bottom sheet, with a JPEG
// thumbnail made from a picture that the cached-file store fetches once.
import { type PointerEvent, useRef, useState } from 'react';
import { image } from '../comm/images';
import { DefaultCacheManager } from '../platform/cachefile';
import { clampQuality, decodeImage, encodeJpeg } from '../platform/image';
import { toBase64 } from '../platform/image/base64';
import { type NavContext, popIfCurrent, push, sheetRoute, useNavContext } from '../platform/navigator';
import { Wechat, type WxScene } from '../platform/wechat';
import { log } from './log';
import './ShareUtils.css';

/** A shorter drag does not close the sheet. */
const DRAG_MIN_PX = 40;
/** A press that moves further is a drag, and the click that may end it chooses nothing. */
const TAP_SLOP_PX = 8;

/** WeChat's bound for a share thumbnail, in bytes. */
const THUMB_LIMIT = 32768;

/**
 * JPEG quality of a thumbnail for a picture whose raw RGBA buffer is `rawLength` bytes: 3276800 ÷ L
 * rounded down above the bound (the encoder lifts 0 to 1); a picture within the bound starts at 100.
 */
export function thumbQuality(rawLength: number): number {
  return rawLength > THUMB_LIMIT ? Math.floor(3276800 / rawLength) : 100;
}

/** Always a JPEG, never raw pixels; a small picture is stepped down until it fits the bound. */
async function makeThumbnail(bytes: Uint8Array): Promise<Uint8Array> {
  const picture = await decodeImage(bytes);
  const rawLength = picture.data.length;
  const quality = thumbQuality(rawLength);
  if (rawLength > THUMB_LIMIT) return encodeJpeg(picture, quality);
  let jpeg = await encodeJpeg(picture, quality);
  for (const lower of [75, 50, 25, 1]) {
    if (jpeg.byteLength <= THUMB_LIMIT) break;
    jpeg = await encodeJpeg(picture, clampQuality(lower));
  }
  return jpeg;
}

interface SheetProps {
  thumbUrl: string;
  webpageUrl: string;
  title: string;
  description: string;
}

function ShareSheet({ thumbUrl, webpageUrl, title, description }: SheetProps) {
  const ctx = useNavContext();
  const busy = useRef(false);
  const drag = useRef<{ startY: number; height: number; offset: number; moved: number } | null>(null);
  const dragged = useRef(false);
  const [dragY, setDragY] = useState(0);

  const close = (): void => {
    popIfCurrent(ctx);
  };

  const share = async (scene: WxScene): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const file = await DefaultCacheManager.getInstance().getSingleFile(thumbUrl);
      const thumbnail = toBase64(await makeThumbnail(file.bytes));
      log('微信分享', scene === 0 ? '好友' : '朋友圈');
      Wechat.shareWebPage({ scene, title, description, thumbnail, webpageUrl }).catch((e: unknown) =>
        log('微信分享失败：', e),
      );
      close();
    } catch (e) {
      // The sheet stays open: the user may choose again or cancel.
      log('分享缩略图不可用：', e);
    } finally {
      busy.current = false;
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    dragged.current = false;
    drag.current = { startY: e.clientY, height: e.currentTarget.offsetHeight, offset: 0, moved: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d) return;
    d.offset = Math.max(0, e.clientY - d.startY);
    d.moved = Math.max(d.moved, Math.abs(e.clientY - d.startY));
    setDragY(d.offset);
  };
  const onPointerEnd = (): void => {
    const d = drag.current;
    drag.current = null;
    setDragY(0);
    dragged.current = d !== null && d.moved > TAP_SLOP_PX;
    // A drag of a third of the sheet closes it, as a sheet's drag handle does.
    if (d && d.offset > Math.max(DRAG_MIN_PX, d.height / 3)) close();
  };

  return (
    <div
      className="share-sheet"
      style={dragY > 0 ? { transform: `translateY(${dragY}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
    >
      <div className="share-sheet-row">
        <button type="button" className="share-sheet-item" onClick={() => void share(0)}>
          <img src={image('images/share_wechat.png')} alt="" draggable={false} />
          <span>微信好友</span>
        </button>
        <button type="button" className="share-sheet-item" onClick={() => void share(1)}>
          <img src={image('images/share_circle.png')} alt="" draggable={false} />
          <span>朋友圈</span>
        </button>
      </div>
      <button type="button" className="share-sheet-cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

export const ShareUtils = {
  /** Opens the share sheet; completes when it has closed, whichever way. */
  async wxShare(
    ctx: NavContext,
    thumbUrl: string,
    webpageUrl: string,
    title: string,
    description: string,
  ): Promise<void> {
    const route = sheetRoute(
      () => (
        <ShareSheet thumbUrl={thumbUrl} webpageUrl={webpageUrl} title={title} description={description} />
      ),
      { label: '分享到微信' },
    );
    await push(ctx, route);
  },
};

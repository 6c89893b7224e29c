// The crop screen for a new avatar: the picked picture under a movable, resizable crop box of any
// proportions (the picture zooms up to 2), and "确定", which crops, compresses and uploads it and closes
// the screen with the uploaded picture's address ("" when the upload gave none). The back key leaves it
// with no result.
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef, useState } from 'react';
import { CommView } from '../comm/CommView';
import { Constant } from '../comm/Constant';
import { type Area, ImageCropper, PictureTooLargeError } from '../platform/cropper';
import { readLocalFile } from '../platform/filesystem/localFile';
import { popIfCurrent, useNavContext } from '../platform/navigator';
import { Button } from '../widget/Button';
import { Loading } from '../widget/Loading';
import { NOT_A_PICTURE } from '../widget/PictureSourceSheet';
import { useScreenHeight } from '../widget/screen';
import { useAnswerGuard } from './answerGuard';
import { imageCompressAndGetFile, PICTURE_TOO_LARGE } from './imageCompress';
import { log } from './log';
import './CropImageRoute.css';

export interface CropImageRouteProps {
  /** Path of the picture to crop. */
  file: string;
}

/** The picture's bytes as an address the crop view can show; revoked with the screen. */
function usePictureUrl(path: string, onBroken: () => void): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per file; `onBroken` only leaves
  useEffect(() => {
    let current: string | null = null;
    let live = true;
    readLocalFile(path)
      .then((bytes) => {
        if (!live) return;
        current = URL.createObjectURL(new Blob([bytes]));
        setUrl(current);
      })
      .catch((e: unknown) => {
        log('图片读取失败', e);
        if (live) onBroken();
      });
    return () => {
      live = false;
      if (current !== null) URL.revokeObjectURL(current);
    };
  }, [path]);
  return url;
}

/** The picture may grow to twice the scale at which it first fits the view, and shrink back to it. */
const MAX_ZOOM = 2;

/** The scale at which the whole picture fits the view, as the crop view first shows it. */
function fittedRatio(cropper: Cropper): number {
  const view = cropper.getContainerData();
  const picture = cropper.getImageData();
  return Math.min(view.width / picture.naturalWidth, view.height / picture.naturalHeight);
}

/** Where a zoom gesture points, in the crop view's own coordinates; none for the view's centre. */
function zoomPivot(view: HTMLElement | null, event: Event | undefined): { x: number; y: number } | undefined {
  if (view === null || event === undefined) return undefined;
  const box = view.getBoundingClientRect();
  if ('touches' in event) {
    const touches = [...(event as TouchEvent).touches];
    if (touches.length > 0) {
      const x = touches.reduce((sum, t) => sum + t.clientX, 0) / touches.length;
      const y = touches.reduce((sum, t) => sum + t.clientY, 0) / touches.length;
      return { x: x - box.left, y: y - box.top };
    }
  }
  if (event instanceof MouseEvent) return { x: event.clientX - box.left, y: event.clientY - box.top };
  return undefined;
}

/**
 * The crop view over the picture's `<img>`: a free-proportion crop box on the whole picture at first,
 * moved and resized by its edges and corners; the picture moves under it and zooms between its fitted
 * scale and twice that. Gives the selected area in pixels of the upright picture, none until shown.
 */
function useCropView(picture: string | null) {
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const element = image.current;
    if (picture === null || element === null) return;
    // The cropper first loads a copy of the picture beside it, which becomes its canvas once drawn;
    // until then only the picture itself is announced.
    let canvasCopy: Element | null = null;
    const view = new Cropper(element, {
      aspectRatio: Number.NaN,
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      // The browser already draws the picture upright; the area is then in the same pixels as the
      // cropper's decoding, which applies the orientation too.
      checkOrientation: false,
      guides: false,
      background: false,
      toggleDragModeOnDblclick: false,
      ready() {
        shown.current = true;
        canvasCopy?.removeAttribute('aria-hidden');
        // The copy inside the crop box is decoration: one picture for assistive technology.
        for (const copy of element.parentElement?.querySelectorAll('.cropper-view-box img') ?? []) {
          copy.setAttribute('alt', '');
        }
      },
      zoom(event) {
        const fitted = fittedRatio(view);
        const wanted = Math.min(Math.max(event.detail.ratio, fitted), fitted * MAX_ZOOM);
        if (wanted === event.detail.ratio) return;
        // Past a bound: stop there instead (unless already there).
        event.preventDefault();
        if (Math.abs(wanted - event.detail.oldRatio) > 1e-9) {
          const container = element.parentElement?.querySelector<HTMLElement>('.cropper-container') ?? null;
          view.zoomTo(wanted, zoomPivot(container, event.detail.originalEvent));
        }
      },
    });
    canvasCopy = shown.current ? null : element.nextElementSibling;
    if (canvasCopy instanceof HTMLImageElement) canvasCopy.setAttribute('aria-hidden', 'true');
    cropper.current = view;
    return () => {
      shown.current = false;
      cropper.current = null;
      view.destroy();
    };
  }, [picture]);

  const selectedArea = (): Area | null => {
    const view = cropper.current;
    if (view === null || !shown.current) return null;
    const { x, y, width, height } = view.getData(true);
    return width > 0 && height > 0 ? { x, y, width, height } : null;
  };
  return { image, selectedArea };
}

export function CropImageRoute({ file }: CropImageRouteProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const height = useScreenHeight();
  // A picture that cannot be shown is never left on screen under a "确定" that could not crop it.
  const broken = (): void => {
    log('图片无法显示');
    CommView.showToast(NOT_A_PICTURE);
    popIfCurrent(ctx);
  };
  const picture = usePictureUrl(file, broken);
  const cropView = useCropView(picture);

  const upload = (path: string): void => {
    void imageCompressAndGetFile(
      ctx,
      path,
      guard.live((url: string) => popIfCurrent(ctx, url)),
    );
  };

  /** "确定": crops the picture when the cropper may, else takes it whole, then compresses and uploads. */
  const _crop = async (picked: string): Promise<void> => {
    // A large picture takes a while to cut out and compress: the overlay covers it all.
    Loading.showLoading(ctx);
    const selected = cropView.selectedArea();
    if (selected === null) log('裁剪不成功');
    const granted = await ImageCropper.requestPermissions().catch(() => false);
    if (!guard.mounted) return;
    if (!granted || selected === null) {
      log('originalFile');
      upload(picked);
      return;
    }
    let cropped: string;
    try {
      cropped = await ImageCropper.cropImage(picked, selected);
    } catch (e) {
      log('裁剪失败', e);
      if (!guard.mounted) return;
      Loading.hideLoading(ctx);
      // The screen stays: the user may pick another picture or leave.
      if (e instanceof PictureTooLargeError) CommView.showToast(PICTURE_TOO_LARGE);
      return;
    }
    if (!guard.mounted) return;
    log('upload');
    upload(cropped);
  };

  return (
    <div className="crop-image-route">
      <div className="crop-image-view" style={{ height: height * 0.9 }}>
        {picture !== null && (
          <div className="crop-image-frame">
            <img
              ref={cropView.image}
              src={picture}
              alt="待裁剪的图片"
              className="crop-image-picture"
              onError={guard.live(broken)}
            />
          </div>
        )}
      </div>
      <div className="crop-image-actions">
        <Button
          label="确定"
          onTap={() => void _crop(file)}
          width={124}
          height={36}
          marginTop={0}
          marginLeft={0}
          marginRight={0}
          marginBottom={0}
          fontSize={14}
          radius={4}
          backgroundColor={Constant.getColor()}
          textColor="#ffffff"
        />
      </div>
    </div>
  );
}

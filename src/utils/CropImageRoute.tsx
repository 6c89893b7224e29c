// The crop screen for a new avatar: the picked picture under a movable crop area (zoom up to 2), and
// "确定", which crops, compresses and uploads it and closes the screen with the uploaded picture's
// address ("" when the upload gave none). The back key leaves it with no result.
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Constant } from '../comm/Constant';
import { ImageCropper } from '../platform/cropper';
import { readLocalFile } from '../platform/filesystem/localFile';
import { popIfCurrent, useNavContext } from '../platform/navigator';
import { Button } from '../widget/Button';
import { useScreenHeight } from '../widget/screen';
import { useAnswerGuard } from './answerGuard';
import { imageCompressAndGetFile } from './imageCompress';
import { log } from './log';
import './CropImageRoute.css';

export interface CropImageRouteProps {
  /** Path of the picture to crop. */
  file: string;
}

/** The picture's bytes as an address the crop view can show; revoked with the screen. */
function usePictureUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let current: string | null = null;
    let live = true;
    readLocalFile(path)
      .then((bytes) => {
        if (!live) return;
        current = URL.createObjectURL(new Blob([bytes]));
        setUrl(current);
      })
      .catch((e: unknown) => log('图片读取失败', e));
    return () => {
      live = false;
      if (current !== null) URL.revokeObjectURL(current);
    };
  }, [path]);
  return url;
}

export function CropImageRoute({ file }: CropImageRouteProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const height = useScreenHeight();
  const picture = usePictureUrl(file);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // No fixed proportions: the area starts as the whole picture, in the picture's own proportions.
  const [aspect, setAspect] = useState(1);
  /** The selected area in pixels of the picture; none until the picture is shown. */
  const area = useRef<Area | null>(null);

  const upload = (path: string): void => {
    void imageCompressAndGetFile(
      ctx,
      path,
      guard.live((url: string) => popIfCurrent(ctx, url)),
    );
  };

  const cropAndUpload = async (): Promise<void> => {
    const selected = area.current;
    if (selected === null) log('裁剪不成功');
    const granted = await ImageCropper.requestPermissions().catch(() => false);
    if (!guard.mounted) return;
    if (!granted || selected === null) {
      log('originalFile');
      upload(file);
      return;
    }
    let cropped: string;
    try {
      cropped = await ImageCropper.cropImage(file, selected);
    } catch (e) {
      log('裁剪失败', e);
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
          <Cropper
            image={picture}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            minZoom={1}
            maxZoom={2}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={(m) => setAspect(m.naturalWidth / m.naturalHeight)}
            onCropComplete={(_, pixels) => {
              area.current = pixels;
            }}
            mediaProps={{ alt: '待裁剪的图片' }}
          />
        )}
      </div>
      <div className="crop-image-actions">
        <Button
          label="确定"
          onTap={() => void cropAndUpload()}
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

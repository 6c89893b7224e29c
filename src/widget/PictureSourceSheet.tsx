// The picture-source sheet of the account's avatar and of the feedback pictures: "拍照", "从相册选择",
// "取消". Each source asks its permission first; a refused one leaves the sheet open with the toast.
import { CommView } from '../comm/CommView';
import { isPictureFile } from '../platform/image/picture';
import { type NavContext, popIfCurrent, useNavContext } from '../platform/navigator';
import { ImagePicker, type PictureSource } from '../platform/picker';
import { type AnswerGuard, useAnswerGuard } from '../utils/answerGuard';
import { log } from '../utils/log';
import { PermissonUtils } from '../utils/PermissonUtils';
import { BottomSheet } from './BottomSheet';
import { Loading } from './Loading';
import { PopItemView } from './PopItemView';
import './PopItemView.css';

/** What the user is told when the file picked is not a picture. */
export const NOT_A_PICTURE = '请选择图片';

export interface PictureSourceSheetProps {
  /** "拍照", once its permission is granted. */
  onCamera: () => void;
  /** "从相册选择", once its permission is granted. */
  onGallery: () => void;
}

/**
 * Opens the picker on the chosen source and hands on the path of the picture; a cancel hands on nothing,
 * and a file that is no picture (told from its content, under the loading overlay, since a large one
 * takes a moment to decode) is dropped with a toast. The caller's guard drops a picture that arrives
 * after the caller has gone.
 */
export function pickPicture(
  ctx: NavContext,
  source: PictureSource,
  guard: AnswerGuard,
  use: (path: string) => void,
): void {
  const check = async (path: string): Promise<void> => {
    Loading.showLoading(ctx);
    const picture = await isPictureFile(path).catch((e: unknown) => {
      log('图片读取失败', e);
      return false;
    });
    if (!guard.mounted) return;
    Loading.hideLoading(ctx);
    if (picture) use(path);
    else {
      log(`不是图片，已忽略：${path}`);
      CommView.showToast(NOT_A_PICTURE);
    }
  };
  ImagePicker.pickImage(source)
    .then(
      guard.live((path: string | null) => {
        if (path === null) {
          log('没有照片可以选择');
          return;
        }
        void check(path);
      }),
    )
    .catch((e: unknown) => log('选择图片失败', e));
}

export function PictureSourceSheet({ onCamera, onGallery }: PictureSourceSheetProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const choose = (source: PictureSource): void => {
    const ask = source === 'camera' ? PermissonUtils.getCameraPermisson : PermissonUtils.getPhotoesPermisson;
    void ask().then(
      guard.live((granted: boolean) => {
        if (!granted) return;
        (source === 'camera' ? onCamera : onGallery)();
        popIfCurrent(ctx);
      }),
    );
  };
  return (
    <BottomSheet className="source-sheet">
      <PopItemView text="拍照" topRadius onTap={() => choose('camera')} />
      {CommView.line()}
      <PopItemView text="从相册选择" bottomRadius onTap={() => choose('gallery')} />
      <div className="source-sheet-gap" />
      <PopItemView text="取消" topRadius bottomRadius onTap={() => popIfCurrent(ctx)} />
    </BottomSheet>
  );
}

// The picture-source sheet of the account's avatar and of the feedback pictures: "拍照", "从相册选择",
// "取消". Each source asks its permission first; a refused one leaves the sheet open with the toast.
import { CommView } from '../comm/CommView';
import { popIfCurrent, useNavContext } from '../platform/navigator';
import type { PictureSource } from '../platform/picker';
import { useAnswerGuard } from '../utils/answerGuard';
import { PermissonUtils } from '../utils/PermissonUtils';
import { BottomSheet } from './BottomSheet';
import { PopItemView } from './PopItemView';
import './PopItemView.css';

export interface PictureSourceSheetProps {
  onPick: (source: PictureSource) => void;
}

export function PictureSourceSheet({ onPick }: PictureSourceSheetProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const choose = (source: PictureSource): void => {
    const ask = source === 'camera' ? PermissonUtils.getCameraPermisson : PermissonUtils.getPhotoesPermisson;
    void ask().then(
      guard.live((granted: boolean) => {
        if (!granted) return;
        onPick(source);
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

// The clipboard quick-search dialog. For now it shows the copied text and can be closed.
import { image } from '../comm/images';
import { pop, useNavContext } from '../platform/navigator';
import './PopDialog.css';

export interface PopDialogProps {
  /** The clipboard text. */
  text: string;
}

export function PopDialog({ text }: PopDialogProps) {
  const ctx = useNavContext();
  return (
    <div className="pop-dialog">
      <button type="button" className="pop-dialog-close" aria-label="关闭" onClick={() => pop(ctx)}>
        <img src={image('images/icon_cancel.png')} alt="" draggable={false} />
      </button>
      <h2 className="pop-dialog-title">快速搜索剪贴板内容？</h2>
      <p className="pop-dialog-text">{text}</p>
    </div>
  );
}

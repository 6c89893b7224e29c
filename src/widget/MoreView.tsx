// A section header: an accent bar and the title at the left; at the right a text (and an arrow) that runs
// the section's action after the login gate. Only the right part takes the tap.
import { Constant, cssColor } from '../comm/Constant';
import { image } from '../comm/images';
import { useNavContext } from '../platform/navigator';
import { ShanYanUtils } from '../utils/ShanYanUtils';
import './MoreView.css';

export interface MoreViewProps {
  title: string;
  /** Absent: a signed-in tap does nothing. */
  action?: () => void;
  rightText: string;
  arrow: boolean;
}

export function MoreView({ title, action, rightText, arrow }: MoreViewProps) {
  const ctx = useNavContext();
  const onTap = () => {
    if (!ShanYanUtils.requireLogin(ctx)) return;
    action?.();
  };
  return (
    <div className="more-view">
      <h2 className="more-view-title">
        <span className="more-view-bar" style={{ background: cssColor(Constant.getColor()) }} />
        {title}
      </h2>
      <button type="button" className="more-view-right" onClick={onTap}>
        {rightText}
        {arrow && <img src={image('images/icon_right_arrow.png')} alt="" draggable={false} />}
      </button>
    </div>
  );
}

import './PopItemView.css';

export interface PopItemViewProps {
  text: string;
  onTap: () => void;
  /** The two top corners are curved (radius 8). */
  topRadius?: boolean;
  /** The two bottom corners are curved (radius 8). */
  bottomRadius?: boolean;
}

/** One row of a picture-source sheet ("拍照", "从相册选择", "取消"): white, as wide as the sheet, 60 high. */
export function PopItemView({ text, onTap, topRadius = false, bottomRadius = false }: PopItemViewProps) {
  const top = topRadius ? 8 : 0;
  const bottom = bottomRadius ? 8 : 0;
  return (
    <button
      type="button"
      className="pop-item-view"
      style={{ borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px` }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

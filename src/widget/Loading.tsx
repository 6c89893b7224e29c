import {
  isActive,
  type NavContext,
  overlayRoute,
  push,
  type Route,
  removeRoute,
} from '../platform/navigator';
import './Loading.css';

let overlay: Route | null = null;

const SPOKES = Array.from({ length: 12 }, (_, i) => i);

function LoadingBox() {
  return (
    <div className="loading-box" role="progressbar" aria-label="加载中">
      <span className="loading-spinner">
        {SPOKES.map((i) => (
          <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }} />
        ))}
      </span>
    </div>
  );
}

/** The spinner overlay that blocks the screen during uploads, saves and logins. */
export const Loading = {
  /** Whether the overlay is open; it goes false however the overlay's route leaves. */
  get isShow(): boolean {
    return overlay !== null && isActive(overlay);
  },

  showLoading(ctx: NavContext): void {
    if (Loading.isShow) return;
    overlay = overlayRoute(() => <LoadingBox />);
    void push(ctx, overlay);
  },

  /** Takes the overlay's own route away, wherever it is: a dialog opened above it stays. */
  hideLoading(_ctx: NavContext): void {
    if (overlay !== null) removeRoute(overlay);
    overlay = null;
  },
};

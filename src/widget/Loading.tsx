import { isActive, type NavContext, overlayRoute, pop, push, type Route } from '../platform/navigator';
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

  /** Pops the top route while the overlay is open, so callers hide it before they move on. */
  hideLoading(ctx: NavContext): void {
    if (Loading.isShow) pop(ctx);
  },
};

/*
 * Renders the toast service's current message: `useToast` re-renders the host when a toast is
 * shown or cancelled, and the box is keyed by toast id, so a repeated text still mounts a fresh
 * element.
 */
import { type ShownToast, useToast } from './toast';
import './toast.css';

/** Draws the current toast above all routes; mounted once beside the navigator. */
export function ToastHost() {
  const toast = useToast();
  return (
    <div className="toast-host" data-position={toast?.position}>
      {toast !== null && <ToastBox key={toast.id} toast={toast} />}
    </div>
  );
}

function ToastBox({ toast }: { toast: ShownToast }) {
  return (
    <div
      role="status"
      className="toast-box"
      style={{
        background: toast.backgroundColor,
        color: toast.textColor,
        fontSize: toast.fontSize,
      }}
    >
      {toast.text}
    </div>
  );
}

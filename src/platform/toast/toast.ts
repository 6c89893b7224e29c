// The toast service: one short message at a time above every route. A phone's own toasts cannot take
// the app's colours on recent systems, so every platform draws the same one (ToastHost).
import { useSyncExternalStore } from 'react';

export interface ToastRequest {
  text: string;
  position: 'top' | 'center' | 'bottom';
  /** How long the toast stays, in seconds. */
  seconds: number;
  backgroundColor: string;
  textColor: string;
  /** CSS pixels; the service's default when absent. */
  fontSize?: number;
}

export interface ShownToast extends ToastRequest {
  /** Tells one toast from the next with the same text. */
  readonly id: number;
}

let current: ShownToast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

export const Toast = {
  /** Shows the message at once, replacing a toast still on screen. */
  show(request: ToastRequest): void {
    clearTimeout(timer);
    current = { ...request, id: nextId++ };
    timer = setTimeout(() => Toast.cancel(), request.seconds * 1000);
    notify();
  },

  cancel(): void {
    clearTimeout(timer);
    if (current === null) return;
    current = null;
    notify();
  },

  current(): ShownToast | null {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useToast(): ShownToast | null {
  return useSyncExternalStore(Toast.subscribe, Toast.current);
}

// The one bottom sheet of the app. Every sheet with content of its own (the picture-source rows, the
// nickname editor, the custom-sticker result, the feedback picture source) opens through
// `showBottomSheet` and draws its body inside `BottomSheet`, so that the sheet route, the barrier, the
// full-height form and the rise above the on-screen keyboard exist once.
//
//   showBottomSheet(ctx, () => <BottomSheet aboveKeyboard>...</BottomSheet>, { label: '修改昵称' })
//
// A phone's web view shrinks the window when the keyboard opens; a browser on a phone keeps the window
// and shrinks only its visual viewport, so the sheet follows the visual viewport's bottom edge.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type NavContext, push, sheetRoute } from '../platform/navigator';
import './BottomSheet.css';

/** How far the visual viewport's bottom edge sits above the window's: the keyboard's height, or 0. */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (vv === null || vv === undefined) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard's height, following it while it opens, closes or changes. */
export function useKeyboardInset(enabled = true): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    const vv = window.visualViewport;
    const update = (): void => setInset(keyboardInset());
    update();
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}

export interface BottomSheetProps {
  children: ReactNode;
  /** The sheet takes the whole height of the screen (less the keyboard when it rises above it). */
  fullHeight?: boolean;
  /** The sheet's lower edge rises with the on-screen keyboard. */
  aboveKeyboard?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The body of a sheet route: as wide as the screen, at its bottom. */
export function BottomSheet({
  children,
  fullHeight = false,
  aboveKeyboard = false,
  className,
  style,
}: BottomSheetProps) {
  const inset = useKeyboardInset(aboveKeyboard);
  const classes = ['bottom-sheet', fullHeight ? 'bottom-sheet-full' : '', className ?? '']
    .filter((c) => c !== '')
    .join(' ');
  return (
    <div
      className={classes}
      style={{ ...style, marginBottom: inset, ...(fullHeight ? { height: `calc(100% - ${inset}px)` } : {}) }}
    >
      {children}
    </div>
  );
}

export interface SheetOptions {
  /** Accessible name of the sheet. */
  label?: string;
}

/** Opens a sheet; resolves with the result it was closed with (undefined by a tap beside it or back). */
export function showBottomSheet<T = unknown>(
  ctx: NavContext,
  build: () => ReactNode,
  { label }: SheetOptions = {},
): Promise<T | undefined> {
  // A sheet route closes on a tap beside it.
  return push(ctx, sheetRoute<T>(build, { label }));
}

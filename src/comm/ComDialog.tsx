// The app's centred dialogs. Each opens a dialog route from the given context and returns at once;
// none gives its caller the user's answer. A tap on the dimmed barrier never closes one.
import type { ReactNode } from 'react';
import { dialogRoute, type NavContext, pop, push, type Route, useNavContext } from '../platform/navigator';
import { CustomRoute } from '../utils/CustomRoute';
import { log } from '../utils/log';
import { useScreenWidth } from '../widget/screen';
import './ComDialog.css';
import { image } from './images';
import { screen } from './screens';

interface BaseDialogProps {
  title: string;
  content: ReactNode;
  leftLabel: string;
  rightLabel: string;
  leftAction: (() => void) | undefined;
  rightAction: (() => void) | undefined;
}

/** The two-button confirmation. A button closes the dialog first, then runs its action. */
function BaseDialog({ title, content, leftLabel, rightLabel, leftAction, rightAction }: BaseDialogProps) {
  const ctx = useNavContext();
  const tap = (action: (() => void) | undefined) => (): void => {
    pop(ctx);
    action?.();
  };
  return (
    <div className="base-dialog">
      {title !== '' && <h2 className="base-dialog-title">{title}</h2>}
      {content}
      <hr className="base-dialog-line" />
      <div className="base-dialog-buttons">
        <button type="button" className="base-dialog-left" onClick={tap(leftAction)}>
          {leftLabel}
        </button>
        <span className="base-dialog-divider" />
        <button type="button" className="base-dialog-right" onClick={tap(rightAction)}>
          {rightLabel}
        </button>
      </div>
    </div>
  );
}

/** Any body the caller builds, centred at `width` (or its own width); only the body closes it. */
function CustomDialog({ body, width }: { body: ReactNode; width: number | undefined }) {
  return (
    <div className="custom-dialog">
      <div style={{ width }}>{body}</div>
    </div>
  );
}

/** A framed body; a tap beside it, or on the close icon when shown, closes the dialog. */
function WindowDialog({ body, closeIcon }: { body: ReactNode; closeIcon: boolean }) {
  const ctx = useNavContext();
  const tapBeside = (): void => {
    log('------');
    pop(ctx);
  };
  return (
    <div className="window-dialog">
      <button
        type="button"
        className="window-dialog-beside"
        tabIndex={-1}
        aria-label="关闭弹窗"
        onClick={tapBeside}
      />
      <div className="window-dialog-column">
        {body}
        {closeIcon && (
          <button type="button" className="window-dialog-close" aria-label="关闭" onClick={() => pop(ctx)}>
            <img src={image('images/icon_close.png')} alt="" draggable={false} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The membership prompt: artwork with a button that leads to the membership screen. */
function VipPrompt() {
  const ctx = useNavContext();
  const screenWidth = useScreenWidth();
  const unlock = (): void => {
    pop(ctx);
    void push(ctx, new CustomRoute(screen('vipCenter')()));
  };
  return (
    <div className="vip-prompt" style={{ width: screenWidth - 100 }}>
      <img className="vip-prompt-art" src={image('images/pop_vip_bg.png')} alt="" draggable={false} />
      <button
        type="button"
        className="vip-prompt-button"
        style={{ width: screenWidth - 130 }}
        onClick={unlock}
      >
        解锁会员专属权益
      </button>
    </div>
  );
}

export interface ShowOptions {
  title?: string;
  leftText?: string;
  rightText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

export const ComDialog = {
  /** The confirmation; the back key closes it without running either action. */
  show(
    ctx: NavContext,
    message: string | null | undefined,
    { title = '温馨提示', leftText = '取消', rightText = '确定', onCancel, onConfirm }: ShowOptions = {},
  ): void {
    const content =
      message === null || message === undefined ? null : <p className="base-dialog-message">{message}</p>;
    const route = dialogRoute(
      () => (
        <BaseDialog
          title={title}
          content={content}
          leftLabel={leftText}
          rightLabel={rightText}
          leftAction={onCancel}
          rightAction={onConfirm}
        />
      ),
      { label: title === '' ? undefined : title },
    );
    void push(ctx, route);
  },

  /** A host for any body; neither the back key nor a tap beside the body closes it. Gives its route. */
  showAllCustomDialog(ctx: NavContext, body: ReactNode, { width }: { width?: number } = {}): Route {
    const route = dialogRoute(() => <CustomDialog body={body} width={width} />, { onWillPop: () => false });
    void push(ctx, route);
    return route;
  },

  /** The membership prompt for an item reserved for members. */
  showVipDialog(ctx: NavContext): void {
    void push(
      ctx,
      dialogRoute(() => <WindowDialog body={<VipPrompt />} closeIcon />),
    );
  },

  /** A framed host without a close icon; the body carries its own close control. */
  showWinDialog(ctx: NavContext, body: ReactNode): void {
    void push(
      ctx,
      dialogRoute(() => <WindowDialog body={body} closeIcon={false} />),
    );
  },
};

// The installer download dialog's body: downloads the package with a progress bar and starts the
// installer once the download has completed. A failed download can be tried again, and, when the
// update is not forced, the dialog can be closed.
import { useEffect, useRef, useState } from 'react';
import { Constant, cssColor } from '../../comm/Constant';
import { downloadInstaller, Installer } from '../../platform/installer';
import { isActive, isCurrent, pop, popIfCurrent, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { log } from '../../utils/log';
import './upgrade.css';

const TRACK_WIDTH = 227;

/** 0.01 while the length is unknown, else the share received. */
function progressOf(received: number, total: number): number {
  return total === -1 ? 0.01 : Math.min(1, received / total);
}

export interface DownLoadViewProps {
  downloadUrl: string;
  savePath: string;
  /** A forced update offers no way to close the dialog. */
  forced: boolean;
}

export function DownLoadView({ downloadUrl, savePath, forced }: DownLoadViewProps) {
  const ctx = useNavContext();
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const guard = useAnswerGuard();
  const started = useRef(-1);

  const close = (): void => {
    popIfCurrent(ctx);
  };

  /** Closes this dialog now when it is on top, else as soon as what covers it has gone. */
  const closeWhenUncovered = (): void => {
    const route = ctx.route;
    if (route === null) return;
    const tryClose = (): boolean => {
      if (!isActive(route)) return true;
      if (!isCurrent(route)) return false;
      pop(ctx);
      return true;
    };
    if (tryClose()) return;
    const stop = ctx.navigator.subscribe(() => {
      if (tryClose()) stop();
    });
  };

  // One download per attempt, also when the effect runs twice for the same attempt.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the addresses are fixed for the dialog's life
  useEffect(() => {
    if (started.current === attempt) return;
    started.current = attempt;
    downloadInstaller(
      downloadUrl,
      savePath,
      guard.live((received: number, total: number) => setProgress(progressOf(received, total))),
    ).then(
      guard.live(() => {
        setProgress(1);
        closeWhenUncovered();
        Installer.installApk({ path: savePath }).catch((e: unknown) => log('安装失败：', e));
      }),
      (e: unknown) => {
        log('下载失败：', e);
        if (!guard.mounted) return;
        setProgress(0);
        setFailed(true);
      },
    );
  }, [attempt]);

  const retry = (): void => {
    setFailed(false);
    setProgress(0);
    setAttempt((n) => n + 1);
  };

  const theme = cssColor(Constant.getColor());
  return (
    <div className="download-card">
      <p className="download-title">版本更新中</p>
      <p className="download-text">正在下载 {(progress * 100).toFixed(2)}%</p>
      <div
        className="download-track"
        style={{ width: TRACK_WIDTH }}
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 10000) / 100}
      >
        <div className="download-bar" style={{ width: progress * TRACK_WIDTH, background: theme }} />
      </div>
      {failed && (
        <div className="download-failed">
          <p role="alert">下载失败，请检查网络后重试</p>
          <div className="download-actions">
            {!forced && (
              <button type="button" className="download-close" onClick={close}>
                取消
              </button>
            )}
            <button type="button" className="download-retry" style={{ background: theme }} onClick={retry}>
              重试
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

// The upgrade check of each shell start: asks the server for the current version and, when it differs,
// offers the update (forced or not). iOS goes to the App Store page; Android downloads the installer
// with a progress dialog and hands it to the system installer.
import { useRef } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { Constant, cssColor } from '../../comm/Constant';
import { image } from '../../comm/images';
import { UpdateEntity } from '../../entity/update_entity';
import type { JsonValue } from '../../generated/json/base/json_value';
import { Request } from '../../http/Request';
import { platform } from '../../platform/device/platform';
import { Installer, installedVersion } from '../../platform/installer';
import { isActive, type NavContext, popIfCurrent, useNavContext } from '../../platform/navigator';
import { createAnswerGuard } from '../../utils/answerGuard';
import { isEmptyText } from '../../utils/emptyText';
import { log } from '../../utils/log';
import { DownLoadView } from './DownLoadView';
import './upgrade.css';

const _downloadApkName = 'tansy.apk';
/** The store id used when the server gives none. */
const FALLBACK_STORE_ID = 'id8888';

/** A plain substring test, as the server's version texts expect: no ordering of versions. */
export function isNewVersion(serverVersion: string, installed: string): boolean {
  return !serverVersion.includes(installed);
}

/** What the dialogs need of a version record; undefined when a field they need is missing. */
export interface UpdateOffer {
  versionNo: string;
  description: string;
  /** "" when the record has none. */
  downloadUrl: string;
  forced: boolean;
}

export function readOffer(result: JsonValue): UpdateOffer | undefined {
  try {
    const record = UpdateEntity.fromJson(result);
    let downloadUrl = '';
    try {
      downloadUrl = record.downloadUrl;
    } catch {
      // A record without an address still offers the update; the download then fails visibly.
    }
    return {
      versionNo: record.versionNo,
      description: record.description,
      downloadUrl,
      forced: record.strongUpdate === 1n,
    };
  } catch (e) {
    log('版本信息不完整：', e);
    return undefined;
  }
}

function storeId(downloadUrl: string): string {
  return isEmptyText(downloadUrl) ? FALLBACK_STORE_ID : downloadUrl;
}

export function showForceDownDialog(
  ctx: NavContext,
  downloadUrl: string,
  savePath: string,
  forced: boolean,
): void {
  ComDialog.showAllCustomDialog(
    ctx,
    <DownLoadView downloadUrl={downloadUrl} savePath={savePath} forced={forced} />,
    {
      width: 267,
    },
  );
}

function UpdateDialog({ offer, shell }: { offer: UpdateOffer; shell: NavContext }) {
  const ctx = useNavContext();
  const busy = useRef(false);
  const close = (): void => {
    popIfCurrent(ctx);
  };

  const update = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (platform.isIOS()) {
        await Installer.openAppStore({ appId: storeId(offer.downloadUrl) }).catch((e: unknown) =>
          log('打开应用商店失败：', e),
        );
        close();
        return;
      }
      const { path } = await Installer.getDownloadDirectory();
      close();
      showForceDownDialog(shell, offer.downloadUrl, `${path}/${_downloadApkName}`, offer.forced);
    } catch (e) {
      log('无法开始更新：', e);
    } finally {
      busy.current = false;
    }
  };

  const boy = Constant.isBoy();
  return (
    <div className="update-dialog">
      <img
        className="update-dialog-bg"
        src={image(boy ? 'images/bg_update_boy.png' : 'images/bg_update_girl.png')}
        alt=""
        draggable={false}
      />
      <div className="update-dialog-content">
        <h2 className="update-dialog-title">发现新版本</h2>
        <p className="update-dialog-version">{offer.versionNo}</p>
        <p className="update-dialog-description">{offer.description}</p>
        <button
          type="button"
          className="update-dialog-button"
          style={{ background: cssColor(Constant.getColor()) }}
          onClick={() => void update()}
        >
          立即更新
        </button>
        {!offer.forced && (
          <button type="button" className="update-dialog-later" onClick={close}>
            暂不更新
          </button>
        )}
      </div>
    </div>
  );
}

export function showForceDialog(ctx: NavContext, offer: UpdateOffer): void {
  ComDialog.showAllCustomDialog(ctx, <UpdateDialog offer={offer} shell={ctx} />, { width: 274 });
}

/**
 * Runs the whole check; returns at once with a canceller. An answer that comes after the shell has gone,
 * or after the check was cancelled, is dropped.
 */
export function getVersion(ctx: NavContext): () => void {
  const guard = createAnswerGuard();
  installedVersion()
    .then(
      guard.live((installed: string) => {
        log('当前版本：', installed);
        Request.getVersion(
          guard.live((result) => {
            // A shell that is being replaced is still drawn for its exit, but offers nothing more.
            if (ctx.route !== null && !isActive(ctx.route)) return;
            const offer = readOffer(result);
            if (offer !== undefined && isNewVersion(offer.versionNo, installed)) showForceDialog(ctx, offer);
          }),
          () => {},
        );
      }),
    )
    .catch((e: unknown) => log('无法读取当前版本：', e));
  return () => guard.dispose();
}

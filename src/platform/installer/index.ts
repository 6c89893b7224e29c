// The app upgrade service: where installers are saved, the download itself, and handing the package to
// the system installer (Android) or opening the App Store page (iOS). A phone build supplies the native
// side; the browser keeps downloads in IndexedDB and records what it was asked to install.
import { App } from '@capacitor/app';
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { version as packageVersion } from '../../../package.json';
import { platform } from '../device/platform';
import { sdkSimulation } from '../sdk/simulation';
import { oneInstance } from '../sdk/webPlugin';
import { indexedDbStore } from '../sqlite/keyValueStore';
import { fetchBytes, isAllowedDownloadUrl, type ProgressListener } from './download';
import { endsWithZipEnd } from './zipEnd';

export interface DownloadProgressEvent {
  url: string;
  received: number;
  /** -1 when the server gives no length. */
  total: number;
}

export interface InstallerPlugin {
  getDownloadDirectory(): Promise<{ path: string }>;
  /**
   * Downloads an address to a full file path; resolves only once the whole file is written, and only when
   * the download ended cleanly and the file ends with a zip end-of-central-directory record.
   */
  download(options: { url: string; path: string }): Promise<{ bytes: number }>;
  installApk(options: { path: string }): Promise<void>;
  openAppStore(options: { appId: string }): Promise<void>;
  addListener(
    event: 'downloadProgress',
    listener: (progress: DownloadProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const downloads = indexedDbStore('wrenchat-downloads');

class InstallerWeb extends WebPlugin implements InstallerPlugin {
  async getDownloadDirectory(): Promise<{ path: string }> {
    return { path: '/Download' };
  }

  async download(options: { url: string; path: string }): Promise<{ bytes: number }> {
    const bytes = await fetchBytes(options.url, (received, total) =>
      this.notifyListeners('downloadProgress', { url: options.url, received, total }),
    );
    // A package is kept only whole: the installer must never be handed a cut file.
    if (!endsWithZipEnd(bytes)) throw new Error(`安装包不完整：${bytes.byteLength} 字节，没有 zip 结尾记录`);
    await downloads.save(options.path, bytes);
    return { bytes: bytes.byteLength };
  }

  async installApk(options: { path: string }): Promise<void> {
    const file = await downloads.load(options.path);
    if (!file) throw new Error('安装包不存在');
    if (!endsWithZipEnd(file)) throw new Error('安装包不完整');
    sdkSimulation.record('installer', 'installApk', { path: options.path, bytes: file.byteLength });
  }

  async openAppStore(options: { appId: string }): Promise<void> {
    sdkSimulation.record('installer', 'openAppStore', options);
  }
}

export const Installer = registerPlugin<InstallerPlugin>('Installer', {
  web: oneInstance(() => new InstallerWeb()),
});

/** The installed version name (such as 1.2.3). */
export async function installedVersion(): Promise<string> {
  if (!platform.isNative()) return packageVersion;
  return (await App.getInfo()).version;
}

/** Downloads an installer; refuses addresses that are not HTTPS before the service sees them. */
export async function downloadInstaller(
  url: string,
  path: string,
  onProgress: ProgressListener,
): Promise<void> {
  if (!isAllowedDownloadUrl(url)) throw new Error('下载地址不安全或无效');
  const handle = await Installer.addListener('downloadProgress', (p) => {
    if (p.url === url) onProgress(p.received, p.total);
  });
  try {
    await Installer.download({ url, path });
  } finally {
    await handle.remove();
  }
}

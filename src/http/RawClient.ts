// A plain client for picture hosts, fresh for every request: no base address and no `token` header, so
// the login token never leaves for an outside host. Only http(s) addresses are fetched.
import { TempDir } from '../platform/tempdir';

/** Gives up on a picture that takes longer than this. */
const TIMEOUT_MS = 30000;

export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const RawClient = {
  /** The body of a GET as bytes; fails on a refused address, an HTTP error status or a network error. */
  async getBytes(address: string): Promise<Uint8Array> {
    if (!isWebAddress(address)) throw new Error('图片地址无效');
    const response = await fetch(address, {
      method: 'GET',
      credentials: 'omit',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (response.url !== '' && !isWebAddress(response.url)) throw new Error('图片地址被转到了无效的地址');
    if (!response.ok) throw new Error(`下载失败：HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },

  /** Downloads an address into the file at `path`, and resolves once the file is written. */
  async download(address: string, path: string): Promise<void> {
    await TempDir.write(path, await RawClient.getBytes(address));
  },
};

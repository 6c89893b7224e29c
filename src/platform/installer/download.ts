// Downloads of outside files (installers, pictures for the cached-file store). Only HTTPS is accepted;
// the browser build also accepts plain http to this machine, where the stand-in servers run.
import { isAllowedWebAddress } from '../device/webAddress';

/** Gives up when no byte arrives for this long; a stalled download would otherwise hold its dialog forever. */
const IDLE_TIMEOUT_MS = 30000;

export function isAllowedDownloadUrl(address: string, native?: boolean): boolean {
  return isAllowedWebAddress(address, native);
}

/** received bytes, and total bytes or -1 when the server gives no length. */
export type ProgressListener = (received: number, total: number) => void;

function declaredLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding !== 'identity') return -1;
  const text = response.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text)) return -1;
  return Number(text);
}

/**
 * Whether the answer's content encoding can be read. A cross-origin answer hides it unless the server
 * exposes it, and then the declared length may be that of a compressed body: it cannot be compared with
 * the bytes received (a cut body is then caught by what the caller checks of the file itself).
 */
function encodingVisible(response: Response): boolean {
  return response.type !== 'cors' || response.headers.has('content-encoding');
}

/**
 * Fetches the whole body of an address. Ends in an error for a refused address, an HTTP error status,
 * an empty body, a body shorter than its declared length, or a stall.
 */
export async function fetchBytes(address: string, onProgress?: ProgressListener): Promise<Uint8Array> {
  if (!isAllowedDownloadUrl(address)) throw new Error('下载地址不安全或无效');
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const stillAlive = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      abort.abort(new Error('下载超时'));
      reader?.cancel().catch(() => undefined);
    }, IDLE_TIMEOUT_MS);
  };
  stillAlive();
  try {
    const response = await fetch(address, { signal: abort.signal, credentials: 'omit' });
    if (response.url !== '' && !isAllowedDownloadUrl(response.url))
      throw new Error('下载被转到了不安全的地址');
    if (!response.ok) throw new Error(`下载失败：HTTP ${response.status}`);
    stillAlive();
    const total = declaredLength(response);
    const chunks: Uint8Array[] = [];
    let received = 0;
    reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (abort.signal.aborted) throw abort.signal.reason;
        if (done) break;
        stillAlive();
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
    }
    if (received === 0) throw new Error('下载的文件是空的');
    if (total !== -1 && received < total && encodingVisible(response))
      throw new Error(`下载不完整：${received}/${total}`);
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return bytes;
  } catch (e) {
    throw abort.signal.aborted ? abort.signal.reason : e;
  } finally {
    clearTimeout(timer);
  }
}

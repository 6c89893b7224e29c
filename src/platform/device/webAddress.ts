// Which outside addresses the app fetches or shows: HTTPS only; the browser build also takes plain http to
// this machine, where the stand-in servers run.
import { isLoopbackAddress } from './loopback';
import { platform } from './platform';

export function isAllowedWebAddress(address: string, native = platform.isNative()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return !native && url.protocol === 'http:' && isLoopbackAddress(url);
}

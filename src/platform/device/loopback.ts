// This machine's own addresses, where the stand-in servers run.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True when the address names this machine; false for any other host or no address at all. */
export function isLoopbackAddress(address: string | URL): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

// The servers' base addresses are used as given, and every request carries the login token: an address
// that is not HTTPS would send it in the clear. Such a build refuses to start. The browser build may
// also reach this machine over plain HTTP, where the stand-in servers run.
import { settings } from '../comm/settings';
import { isAllowedWebAddress } from '../platform/device/webAddress';

const BASE_ADDRESSES = [
  ['VITE_MAIN_BASE_URL', settings.mainBaseUrl],
  ['VITE_USER_BASE_URL', settings.userBaseUrl],
  ['VITE_AGREEMENT_BASE_URL', settings.agreementBaseUrl],
  // The chat page is shown in the app: over plain HTTP it would open blank.
  ['VITE_CUSTOMER_SERVICE_BASE_URL', settings.customerServiceBaseUrl],
] as const;

/** The settings whose base address may not be used, each as "NAME=address"; none when all may. */
export function refusedBaseAddresses(native?: boolean): string[] {
  return BASE_ADDRESSES.filter(([, address]) => !isAllowedWebAddress(address, native)).map(
    ([name, address]) => `${name}=${address}`,
  );
}

/** The console message of a build that refuses to start. */
export function refusalMessage(refused: readonly string[]): string {
  return `应用未启动：服务器地址必须使用 HTTPS（浏览器版本另可用 http://localhost 或 http://127.0.0.1），请修改设置 ${refused.join('，')}`;
}

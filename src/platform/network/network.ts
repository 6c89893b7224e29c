// Network reachability through Capacitor's Network plugin (navigator.onLine in a browser).
import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

export const network = {
  /** The current connection kind; "none" when the device is offline. */
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  },
};

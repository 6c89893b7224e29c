// QQ open-platform SDK: the app only registers with it.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { sdkSimulation } from '../sdk/simulation';

export interface QQPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
}

class QQWeb extends WebPlugin implements QQPlugin {
  async registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    sdkSimulation.record('qq', 'registerApp', options);
    return { registered: true };
  }
}

/**
 * A plain factory is enough here: QQWeb has no state and no emitter and writes to the shared call
 * log, so it does not matter which instance serves a call.
 */
export const QQ = registerPlugin<QQPlugin>('QQ', { web: () => new QQWeb() });

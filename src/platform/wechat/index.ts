// WeChat open-platform SDK. A phone build supplies the native side; the browser gets the simulation below.
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { sdkSimulation } from '../sdk/simulation';
import { oneInstance } from '../sdk/webPlugin';

export type WxScene = 0 | 1;

/** What WeChat reports back after a share or a payment. */
export interface WxResponse {
  type: 'share' | 'pay';
  errCode: number;
  errStr?: string;
}

export interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  /** Web-page share; `thumbnail` is base64 of the picture bytes. */
  shareWebPage(options: {
    scene: WxScene;
    title: string;
    description: string;
    thumbnail: string;
    webpageUrl: string;
  }): Promise<void>;
  addListener(event: 'response', listener: (response: WxResponse) => void): Promise<PluginListenerHandle>;
}

class WechatWeb extends WebPlugin implements WechatPlugin {
  constructor() {
    super();
    sdkSimulation.onEmit('wechat', (_name, payload) => this.notifyListeners('response', payload));
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    sdkSimulation.record('wechat', 'registerApp', options);
    return { registered: true };
  }

  async shareWebPage(options: Parameters<WechatPlugin['shareWebPage']>[0]): Promise<void> {
    sdkSimulation.record('wechat', 'shareWebPage', options);
    // The real SDK answers on its response stream once the user is back from WeChat.
    setTimeout(() => this.notifyListeners('response', { type: 'share', errCode: 0 } satisfies WxResponse), 0);
  }
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: oneInstance(() => new WechatWeb()) });

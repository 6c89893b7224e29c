// WeChat open-platform SDK. A phone build supplies the native side; the browser gets the simulation below.
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { log } from '../../utils/log';
import { readBrowserFileUri } from '../cachefile/browserUri';
import { sdkSimulation } from '../sdk/simulation';
import { oneInstance } from '../sdk/webPlugin';

// The browser's pay sheet loads with the first payment, off the app's first load.
const paySheet = () => import('../sdk/paySheet');

export type WxScene = 0 | 1;

/**
 * What WeChat reports back after a share or a payment. A payment's response (the SDK's PayResp) names
 * the order it answers by its prepay id.
 */
export interface WxResponse {
  type: 'share' | 'pay';
  errCode: number;
  errStr?: string;
  prepayId?: string;
  returnKey?: string;
  extData?: string;
}

/** WeChat Pay's parameters of one order, as the server prepared them (the app id is the app's own). */
export interface WxPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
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
  /** Hands the order to WeChat; the outcome comes later as a 'pay' response. */
  pay(options: WxPayOptions): Promise<void>;
  /** Sticker share; `thumbnail` is base64 of the JPEG thumbnail, `emojiPath` the sticker file's URI. */
  shareEmoji(options: { scene: WxScene; thumbnail: string; emojiPath: string }): Promise<void>;
  addListener(event: 'response', listener: (response: WxResponse) => void): Promise<PluginListenerHandle>;
}

class WechatWeb extends WebPlugin implements WechatPlugin {
  constructor() {
    super();
    sdkSimulation.onEmit('wechat', (name, payload) => {
      if (name === 'payOutcome') void paySheet().then((m) => m.answerPaySheet('wechat', payload));
      else this.notifyListeners('response', payload);
    });
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    sdkSimulation.record('wechat', 'registerApp', options);
    return { registered: true };
  }

  async shareWebPage(options: Parameters<WechatPlugin['shareWebPage']>[0]): Promise<void> {
    sdkSimulation.record('wechat', 'shareWebPage', options);
    this.answerShare();
  }

  async shareEmoji(options: Parameters<WechatPlugin['shareEmoji']>[0]): Promise<void> {
    // WeChat gets the file itself: the record says what was behind the address.
    const file = await readBrowserFileUri(options.emojiPath).catch(() => undefined);
    sdkSimulation.record('wechat', 'shareEmoji', {
      ...options,
      fileSize: file?.byteLength ?? null,
      fileHead: file === undefined ? null : String.fromCharCode(...file.subarray(0, 6)),
    });
    this.answerShare();
  }

  /** The real SDK answers on its response stream once the user is back from WeChat. */
  private answerShare(): void {
    setTimeout(() => this.notifyListeners('response', { type: 'share', errCode: 0 } satisfies WxResponse), 0);
  }

  async pay(options: WxPayOptions): Promise<void> {
    sdkSimulation.record('wechat', 'pay', options);
    void this.#paySheet(options.prepayId);
  }

  async #paySheet(prepayId: string): Promise<void> {
    const { reportPayment, showPaySheet } = await paySheet();
    const outcome = await showPaySheet('wechat', '微信支付', ['星语助理会员', `订单 ${prepayId}`], '#07c160');
    const response = async (): Promise<Pick<WxResponse, 'errCode' | 'errStr'>> => {
      if (outcome === 'cancel') return { errCode: -2, errStr: '用户取消' };
      if (outcome === 'confirm' && (await reportPayment({ prepayid: prepayId })))
        return { errCode: 0, errStr: '' };
      return { errCode: -1, errStr: '支付失败' };
    };
    const answer: WxResponse = { type: 'pay', ...(await response()), prepayId, returnKey: '', extData: '' };
    sdkSimulation.record('wechat', 'response', answer);
    this.notifyListeners('response', answer);
  }
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: oneInstance(() => new WechatWeb()) });

/**
 * Subscribes to the app-wide stream of WeChat responses (shares, payments); returns the unsubscriber,
 * which also holds when it runs before the subscription was made.
 */
export function onWxResponse(listener: (response: WxResponse) => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let ended = false;
  Wechat.addListener('response', listener).then(
    (h) => {
      if (ended) void h.remove();
      else handle = h;
    },
    (e: unknown) => log('Wechat listener not added', e),
  );
  return () => {
    ended = true;
    void handle?.remove();
  };
}

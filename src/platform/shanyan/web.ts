// The one-tap service in a browser: answers with the codes a test (or a curious user) chose, and draws the
// authorisation page from the look the app set. Controls, through `window.__wrenchatSdk`:
//   emit('shanyan', 'set', { initCode, prefetchCode, resultCode, phone, phonePermission })
//   emit('shanyan', 'reset')
// `resultCode` is what a tap on the login button reports (1000 with a one-tap token, 1011 a cancel, any
// other code a failure); the page closes itself when it reports a code other than 1000.
import { WebPlugin } from '@capacitor/core';
import { platform } from '../device/platform';
import { sdkSimulation } from '../sdk/simulation';
import type { AuthPageModel } from './AuthPage';
import type { AndroidAuthTheme, AndroidCustomWidget, IosAuthConfig, ShanYanAnswer } from './types';

interface Controls {
  /** null: the ready code of the platform (1000 on iOS, 1022 elsewhere). */
  initCode: number | null;
  prefetchCode: number;
  resultCode: number;
  phone: string;
}

const defaults = (): Controls => ({
  initCode: null,
  prefetchCode: 1022,
  resultCode: 1000,
  phone: '13800138000',
});

const CANCEL = 1011;

function isCode(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** A token that the stand-in server can exchange for the account of the number shown. */
function issueToken(phone: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `ft_${phone}_${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Chosen by tests before or after the service's first call. */
let controls = defaults();

sdkSimulation.onEmit('shanyan', (name, payload) => {
  if (name === 'reset') controls = defaults();
  if (name !== 'set' || typeof payload !== 'object' || payload === null) return;
  const p = payload as Record<string, unknown>;
  if (isCode(p.initCode) || p.initCode === null) controls.initCode = p.initCode;
  if (isCode(p.prefetchCode)) controls.prefetchCode = p.prefetchCode;
  if (isCode(p.resultCode)) controls.resultCode = p.resultCode;
  if (typeof p.phone === 'string' && /^1\d{10}$/.test(p.phone)) controls.phone = p.phone;
  if (typeof p.phonePermission === 'string') {
    sdkSimulation.emit('permissions', 'set', { phone: p.phonePermission });
  }
});

export class ShanYanWeb extends WebPlugin {
  #theme: { theme: AndroidAuthTheme; widgets: AndroidCustomWidget[] } | null = null;
  #unmount: (() => void) | null = null;
  /** Counts openings, so that a page that finished loading after a close is not drawn. */
  #opening = 0;

  async init(options: { appId: string }): Promise<ShanYanAnswer> {
    sdkSimulation.record('shanyan', 'init', options);
    const code = controls.initCode ?? (platform.isIOS() ? 1000 : 1022);
    return { code, result: code === 1000 || code === 1022 ? '初始化成功' : '初始化失败' };
  }

  async getPhoneInfo(): Promise<ShanYanAnswer> {
    sdkSimulation.record('shanyan', 'getPhoneInfo', {});
    const code = controls.prefetchCode;
    return { code, result: code === 1022 ? '预取号成功' : '预取号失败' };
  }

  async setAuthThemeConfig(options: { theme: AndroidAuthTheme; widgets: AndroidCustomWidget[] }) {
    sdkSimulation.record('shanyan', 'setAuthThemeConfig', options);
    this.#theme = options;
  }

  async openLoginAuth(): Promise<ShanYanAnswer> {
    sdkSimulation.record('shanyan', 'openLoginAuth', {});
    if (this.#theme === null) return { code: 1014, result: '未设置授权页样式' };
    await this.#draw({ road: 'android', ...this.#theme, phone: controls.phone });
    return { code: 1000, result: '授权页拉起成功' };
  }

  async quickAuthLoginWithConfigure(options: { config: IosAuthConfig }): Promise<void> {
    sdkSimulation.record('shanyan', 'quickAuthLoginWithConfigure', options);
    await this.#draw({ road: 'ios', config: options.config, phone: controls.phone });
    this.#emit('authPageOpened', { code: 1000, result: '授权页拉起成功' });
  }

  async finishAuthPage(): Promise<void> {
    sdkSimulation.record('shanyan', 'finishAuthPage', {});
    this.#close();
  }

  #emit(event: 'authPageOpened' | 'authResult' | 'widgetTap', data: object): void {
    sdkSimulation.record('shanyan', event, data);
    this.notifyListeners(event, data);
  }

  async #draw(model: AuthPageModel): Promise<void> {
    this.#close();
    const opening = ++this.#opening;
    const { mountAuthPage } = await import('./AuthPage');
    if (opening !== this.#opening) return;
    this.#unmount = mountAuthPage(model, {
      onLogin: () => this.#report(controls.resultCode),
      onBack: () => this.#report(CANCEL),
      onWidget: (widgetId) => this.#emit('widgetTap', { widgetId }),
    });
  }

  #report(code: number): void {
    const result =
      code === 1000
        ? JSON.stringify({ token: issueToken(controls.phone) })
        : JSON.stringify({ message: code === CANCEL ? '用户取消免密登录' : '一键登录失败' });
    if (code !== 1000) this.#close();
    this.#emit('authResult', { code, result });
  }

  #close(): void {
    this.#opening++;
    this.#unmount?.();
    this.#unmount = null;
  }
}

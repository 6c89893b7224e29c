// The carrier one-tap login SDK. A phone build supplies the native side; the browser gets the simulation
// in ./web, which draws the authorisation page itself. Everything the app asks of the service goes
// through `oneKeyLoginManager`, the one manager object.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { log } from '../../utils/log';
import { oneInstance } from '../sdk/webPlugin';
import type { AndroidAuthTheme, AndroidCustomWidget, IosAuthConfig, ShanYanAnswer } from './types';
import { ShanYanWeb } from './web';

export type * from './types';

export interface ShanYanPlugin {
  init(options: { appId: string }): Promise<ShanYanAnswer>;
  /** Pre-fetches the SIM card's number; 1022 when it can be offered. */
  getPhoneInfo(): Promise<ShanYanAnswer>;
  /** Android: the look of the page and its extra controls. */
  setAuthThemeConfig(options: { theme: AndroidAuthTheme; widgets: AndroidCustomWidget[] }): Promise<void>;
  /** Android: opens the page; the user's choice arrives as an 'authResult' event. */
  openLoginAuth(): Promise<ShanYanAnswer>;
  /** iOS: opens the page with its whole look; 'authPageOpened' and 'authResult' follow. */
  quickAuthLoginWithConfigure(options: { config: IosAuthConfig }): Promise<void>;
  finishAuthPage(): Promise<void>;
  addListener(event: 'widgetTap', listener: (e: { widgetId: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authPageOpened', listener: (e: ShanYanAnswer) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authResult', listener: (e: ShanYanAnswer) => void): Promise<PluginListenerHandle>;
}

const ShanYan = registerPlugin<ShanYanPlugin>('ShanYan', { web: oneInstance(() => new ShanYanWeb()) });

type Waiter<T> = ((value: T) => void) | null;

/**
 * The service's manager. Android registers handlers: a later registration under the same name takes the
 * place of the earlier one, so one tap handler per control and one result handler are registered at any
 * time. iOS awaits the page's events: a newer wait takes the place of an older one still pending, so an
 * abandoned start never acts on a later page.
 */
export class OneKeyLoginManager {
  readonly #plugin: ShanYanPlugin;
  readonly #tapHandlers = new Map<string, (widgetId: string) => void>();
  #resultHandler: ((answer: ShanYanAnswer) => void) | null = null;
  #tapWaiter: Waiter<string> = null;
  #openWaiter: Waiter<ShanYanAnswer> = null;
  #resultWaiter: Waiter<ShanYanAnswer> = null;
  #listening: Promise<unknown> | null = null;

  constructor(plugin: ShanYanPlugin) {
    this.#plugin = plugin;
  }

  #listen(): Promise<unknown> {
    this.#listening ??= Promise.all([
      this.#plugin.addListener('widgetTap', (e) => this.#onTap(e.widgetId)),
      this.#plugin.addListener('authPageOpened', (e) => this.#onOpened(e)),
      this.#plugin.addListener('authResult', (e) => this.#onResult(e)),
    ]);
    return this.#listening;
  }

  #onTap(widgetId: string): void {
    this.#tapHandlers.get(widgetId)?.(widgetId);
    const waiter = this.#tapWaiter;
    this.#tapWaiter = null;
    waiter?.(widgetId);
  }

  #onOpened(answer: ShanYanAnswer): void {
    const waiter = this.#openWaiter;
    this.#openWaiter = null;
    waiter?.(answer);
  }

  #onResult(answer: ShanYanAnswer): void {
    this.#resultHandler?.(answer);
    const waiter = this.#resultWaiter;
    this.#resultWaiter = null;
    waiter?.(answer);
  }

  async init(appId: string): Promise<ShanYanAnswer> {
    await this.#listen();
    return this.#plugin.init({ appId });
  }

  getPhoneInfo(): Promise<ShanYanAnswer> {
    return this.#plugin.getPhoneInfo();
  }

  setAuthThemeConfig(theme: AndroidAuthTheme, widgets: AndroidCustomWidget[]): Promise<void> {
    return this.#plugin.setAuthThemeConfig({ theme, widgets });
  }

  /** Android: the tap handler of one extra control. */
  setCustomWidgetTapHandler(widgetId: string, handler: (widgetId: string) => void): void {
    this.#tapHandlers.set(widgetId, handler);
  }

  /** Android: the handler of the user's choice on the page. */
  setAuthPageResultHandler(handler: (answer: ShanYanAnswer) => void): void {
    this.#resultHandler = handler;
  }

  openLoginAuth(): Promise<ShanYanAnswer> {
    return this.#plugin.openLoginAuth();
  }

  quickAuthLoginWithConfigure(config: IosAuthConfig): Promise<void> {
    return this.#plugin.quickAuthLoginWithConfigure({ config });
  }

  /** iOS: the next tap on any extra control. */
  awaitWidgetTap(): Promise<string> {
    return new Promise((resolve) => {
      this.#tapWaiter = resolve;
    });
  }

  /** iOS: the next opening of the page. */
  awaitPageOpen(): Promise<ShanYanAnswer> {
    return new Promise((resolve) => {
      this.#openWaiter = resolve;
    });
  }

  /** iOS: the user's next choice on the page. */
  awaitAuthResult(): Promise<ShanYanAnswer> {
    return new Promise((resolve) => {
      this.#resultWaiter = resolve;
    });
  }

  finishAuthPage(): Promise<void> {
    return this.#plugin.finishAuthPage().catch((e: unknown) => log('一键登录：关闭授权页失败', e));
  }
}

export const oneKeyLoginManager = new OneKeyLoginManager(ShanYan);

// Push service SDK. In the browser a simulation hands out a registration id, records every call and lets
// tests raise the four push events through `window.__wrenchatSdk.emit('push', event, payload)`.
import { CapacitorException, type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { sdkSimulation } from '../sdk/simulation';
import { oneInstance } from '../sdk/webPlugin';

export type PushEvent =
  'receiveNotification' | 'openNotification' | 'receiveMessage' | 'receiveNotificationAuthorization';

/**
 * The type does not force this list to be complete: a new member of PushEvent has to be added here
 * by hand, or loops over the list pass it by.
 */
export const PUSH_EVENTS: readonly PushEvent[] = [
  'receiveNotification',
  'openNotification',
  'receiveMessage',
  'receiveNotificationAuthorization',
];

export type PushPayload = Record<string, unknown>;

export interface PushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setBadge(options: { badge: number }): Promise<void>;
  setAlias(options: { alias: string }): Promise<Record<string, unknown>>;
  addListener(event: PushEvent, listener: (payload: PushPayload) => void): Promise<PluginListenerHandle>;
}

const REGISTRATION_KEY = 'push.simulated.registrationId';

class PushWeb extends WebPlugin implements PushPlugin {
  constructor() {
    super();
    // onEmit keeps one handler per SDK name, so a second PushWeb would take the events away from
    // listeners on the first. An event emitted before any PushWeb exists finds no handler and is
    // dropped.
    sdkSimulation.onEmit('push', (name, payload) => this.notifyListeners(name, payload ?? {}));
  }

  async setup(options: Parameters<PushPlugin['setup']>[0]): Promise<void> {
    sdkSimulation.record('push', 'setup', options);
  }

  async applyPushAuthority(options: Parameters<PushPlugin['applyPushAuthority']>[0]): Promise<void> {
    sdkSimulation.record('push', 'applyPushAuthority', options);
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    sdkSimulation.record('push', 'getRegistrationID', {});
    // Kept in localStorage so that reloads report the same id; an empty string counts as missing
    // and is replaced.
    let id = localStorage.getItem(REGISTRATION_KEY);
    if (!id) {
      // Eight random bytes at two hex digits each, so "web" is followed by 16 characters. padStart
      // keeps the length fixed: byte 10 gives "0a", not "a".
      id = `web${Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
      localStorage.setItem(REGISTRATION_KEY, id);
    }
    return { registrationId: id };
  }

  async setBadge(options: { badge: number }): Promise<void> {
    sdkSimulation.record('push', 'setBadge', options);
  }

  async setAlias(options: { alias: string }): Promise<Record<string, unknown>> {
    sdkSimulation.record('push', 'setAlias', options);
    // The alias is only echoed back; nothing is stored, so a later call cannot read it.
    return { alias: options.alias, code: 0 };
  }
}

export const Push = registerPlugin<PushPlugin>('Push', { web: oneInstance(() => new PushWeb()) });

/** Whether a push call failed on the SDK's native side rather than in the app's own code. */
export function isPlatformError(e: unknown): boolean {
  // A plain Error or any other thrown value gives false.
  return e instanceof CapacitorException;
}

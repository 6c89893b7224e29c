// Process-wide client of the main API server.
import { settings } from '../comm/settings';
import { type InstanceSlot, ServerManage } from './ServerManage';
import type { Failure, Params, Success } from './types';

export class HttpManage extends ServerManage {
  private static readonly slot: InstanceSlot<HttpManage> = { instance: null };

  /** The token the cached client was built with. */
  static get token(): string {
    return HttpManage.slot.instance?.token ?? '';
  }

  private constructor() {
    super({ baseUrl: settings.mainBaseUrl, jsonContentType: 'application/json; charset=utf-8' });
  }

  /** The client to use now; rebuilt whenever the stored token is empty or differs from the cached one. */
  static getInstance(): HttpManage {
    return ServerManage.current('HttpManage', HttpManage.slot, () => new HttpManage());
  }

  /** The returned promise settles once the request is over, whichever way it ended; it never rejects. */
  get(path: string, params: Params, success: Success, failure: Failure): Promise<void> {
    return this.requestHttp(path, HttpManage.GET, params, success, failure);
  }

  /** The returned promise settles once the request is over, whichever way it ended; it never rejects. */
  post(path: string, params: Params, success: Success, failure: Failure): Promise<void> {
    return this.requestHttp(path, HttpManage.POST, params, success, failure);
  }
}

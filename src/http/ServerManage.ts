// The part both server clients share: one client per server for the whole process, built with the stored
// token and rebuilt whenever that token is empty or has changed since.
import { Constant } from '../comm/Constant';
import { log } from '../utils/log';
import { SpUtils } from '../utils/SpUtils';
import { type ClientConfig, HttpClient, needsRebuild } from './client';
import { MASK } from './mask';
import type { Failure, Method, Params, Success } from './types';

/** Where a subclass keeps its one instance. */
export interface InstanceSlot<T> {
  instance: T | null;
}

export abstract class ServerManage {
  static readonly GET: Method = 'get';
  static readonly POST: Method = 'post';

  /** The token this client was built with. */
  readonly token: string;
  protected readonly client: HttpClient;

  protected constructor(config: Omit<ClientConfig, 'token'>) {
    this.token = SpUtils.getString(Constant.TOKEN);
    this.client = new HttpClient({ ...config, token: this.token });
  }

  /** The client in `slot`, or a new one from `build` when the stored token no longer matches it. */
  protected static current<T extends ServerManage>(name: string, slot: InstanceSlot<T>, build: () => T): T {
    log(`${name} token：${MASK}`);
    const cached = slot.instance;
    if (cached !== null && !needsRebuild(cached.token, SpUtils.getString(Constant.TOKEN))) return cached;
    slot.instance = build();
    return slot.instance;
  }

  protected requestHttp(
    path: string,
    method: Method,
    params: Params,
    success: Success,
    failure: Failure,
  ): Promise<void> {
    return this.client
      .requestJson(path, method, params, success, failure)
      .catch((e: unknown) => log(`请求出错：${path}`, e));
  }
}

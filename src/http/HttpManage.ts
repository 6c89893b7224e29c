// Process-wide client of the main API server.
import { Constant } from '../comm/Constant';
import { settings } from '../comm/settings';
import { log } from '../utils/log';
import { SpUtils } from '../utils/SpUtils';
import { HttpClient, needsRebuild } from './client';
import { MASK } from './mask';
import type { Failure, Method, Params, Success } from './types';

export class HttpManage {
  private static _instance: HttpManage | null = null;
  /** The token the cached client was built with. */
  static token = '';
  static readonly GET: Method = 'get';
  static readonly POST: Method = 'post';

  private readonly client: HttpClient;

  private constructor() {
    HttpManage.token = SpUtils.getString(Constant.TOKEN);
    this.client = new HttpClient({
      baseUrl: settings.mainBaseUrl,
      token: HttpManage.token,
      jsonContentType: 'application/json; charset=utf-8',
    });
  }

  /** The client to use now; rebuilt whenever the stored token is empty or differs from the cached one. */
  static getInstance(): HttpManage {
    log(`HttpManage token：${MASK}`);
    const cached = HttpManage._instance;
    if (cached !== null && !needsRebuild(HttpManage.token, SpUtils.getString(Constant.TOKEN))) return cached;
    HttpManage._instance = new HttpManage();
    return HttpManage._instance;
  }

  get(path: string, params: Params, success: Success, failure: Failure): void {
    this._requestHttp(path, HttpManage.GET, params, success, failure);
  }

  post(path: string, params: Params, success: Success, failure: Failure): void {
    this._requestHttp(path, HttpManage.POST, params, success, failure);
  }

  private _requestHttp(
    path: string,
    method: Method,
    params: Params,
    success: Success,
    failure: Failure,
  ): void {
    this.client
      .requestJson(path, method, params, success, failure)
      .catch((e: unknown) => log(`请求出错：${path}`, e));
  }
}

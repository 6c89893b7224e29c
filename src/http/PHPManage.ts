// Process-wide client of the second server (user records and the picture upload).
import { Constant } from '../comm/Constant';
import { settings } from '../comm/settings';
import { log } from '../utils/log';
import { SpUtils } from '../utils/SpUtils';
import { HttpClient, needsRebuild } from './client';
import { MASK } from './mask';
import type { Failure, Method, Params, Success } from './types';

export class PHPManage {
  private static _instance: PHPManage | null = null;
  /** The token the cached client was built with. */
  static token = '';
  static readonly GET: Method = 'get';
  static readonly POST: Method = 'post';

  private readonly client: HttpClient;

  private constructor() {
    PHPManage.token = SpUtils.getString(Constant.TOKEN);
    this.client = new HttpClient({
      baseUrl: settings.userBaseUrl,
      token: PHPManage.token,
      jsonContentType: 'application/json',
    });
  }

  /** The client to use now; rebuilt whenever the stored token is empty or differs from the cached one. */
  static getInstance(): PHPManage {
    log(`PHPManage token：${MASK}`);
    const cached = PHPManage._instance;
    if (cached !== null && !needsRebuild(PHPManage.token, SpUtils.getString(Constant.TOKEN))) return cached;
    PHPManage._instance = new PHPManage();
    return PHPManage._instance;
  }

  post(path: string, params: Params, success: Success, failure: Failure): void {
    this._requestHttp(path, PHPManage.POST, params, success, failure);
  }

  postFormData(form: FormData, success: Success, failure: Failure): void {
    this._requestFormData(form, success, failure);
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

  private _requestFormData(form: FormData, success: Success, failure: Failure): void {
    this.client.requestForm(form, success, failure).catch((e: unknown) => log('上传出错', e));
  }
}

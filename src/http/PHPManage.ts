// Process-wide client of the second server (user records and the picture upload).
import { settings } from '../comm/settings';
import { log } from '../utils/log';
import { type InstanceSlot, ServerManage } from './ServerManage';
import type { Failure, Params, Success } from './types';

export class PHPManage extends ServerManage {
  private static readonly slot: InstanceSlot<PHPManage> = { instance: null };

  /** The token the cached client was built with. */
  static get token(): string {
    return PHPManage.slot.instance?.token ?? '';
  }

  private constructor() {
    super({ baseUrl: settings.userBaseUrl, jsonContentType: 'application/json' });
  }

  /** The client to use now; rebuilt whenever the stored token is empty or differs from the cached one. */
  static getInstance(): PHPManage {
    return ServerManage.current('PHPManage', PHPManage.slot, () => new PHPManage());
  }

  post(path: string, params: Params, success: Success, failure: Failure): void {
    this.requestHttp(path, PHPManage.POST, params, success, failure);
  }

  postFormData(form: FormData, success: Success, failure: Failure): void {
    this.client.requestForm(form, success, failure).catch((e: unknown) => log('上传出错', e));
  }
}

// The response envelope both servers answer with.
import type { Json } from './json';

const LOGIN_EXPIRED_CODE = '1000';
export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';
/** Status of an upload answer whose login has expired. */
const UPLOAD_EXPIRED_STATUS = 502;

export type Envelope = { status: number; result: Json; code: string; message: string };
export type UploadEnvelope = { status: number; result: Json; Msg: string };

export function ok(result: Json): Envelope {
  return { status: 200, result, code: '0', message: '成功' };
}

export function fail(message: string, status = 400): Envelope {
  return { status, result: null, code: String(status), message };
}

export function loginExpired(): Envelope {
  return { status: 401, result: null, code: LOGIN_EXPIRED_CODE, message: LOGIN_EXPIRED_TEXT };
}

export function uploadOk(result: Json): UploadEnvelope {
  return { status: 200, result, Msg: '上传成功' };
}

export function uploadFail(message: string, status = 400): UploadEnvelope {
  return { status, result: null, Msg: message };
}

export function uploadExpired(): UploadEnvelope {
  return { status: UPLOAD_EXPIRED_STATUS, result: null, Msg: LOGIN_EXPIRED_TEXT };
}

/** Raised by handlers for a request the server refuses; becomes a failure envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

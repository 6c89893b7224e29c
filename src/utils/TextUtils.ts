// Text checks and formatting shared by screens and the request catalogue.
import { CommView } from '../comm/CommView';
import { clipboard } from '../platform/clipboard/clipboard';
import { isEmptyText } from './emptyText';
import { log } from './log';

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const MIN_PASSWORD = 6;
const LENGTH_HINT = '请输入长度为6~15位的数字和英文';

const WORD = /\w/;

/** Word characters in groups joined by one separator each, as `\w+([seps]\w+)*` matches. */
function wordRun(text: string, separators: string): boolean {
  let afterWord = false;
  for (const c of text) {
    if (WORD.test(c)) afterWord = true;
    else if (afterWord && separators.includes(c)) afterWord = false;
    else return false;
  }
  return afterWord;
}

export const TextUtils = {
  regexEmail: '^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$',

  /** True when both passwords are long enough and equal; otherwise shows why and gives false. */
  pwdCheck(password: string | null | undefined, repeat: string | null | undefined): boolean {
    let problem: string | null = null;
    if (isEmptyText(password)) problem = '请输入密码';
    else if ((password ?? '').length < MIN_PASSWORD) problem = LENGTH_HINT;
    else if (isEmptyText(repeat)) problem = '请再次输入密码';
    else if ((repeat ?? '').length < MIN_PASSWORD) problem = LENGTH_HINT;
    else if (password !== repeat) problem = '两次输入不一致';
    if (problem === null) return true;
    CommView.showToast(problem);
    return false;
  },

  /** Whether the whole text matches `regexEmail`, checked by one scan: the pattern backtracks on long input. */
  isEmail(text: string | null | undefined): boolean {
    if (text === undefined || text === null || text === '') return false;
    const at = text.indexOf('@');
    if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
    const domain = text.slice(at + 1);
    return wordRun(text.slice(0, at), '-+.') && wordRun(domain, '-.') && domain.includes('.');
  },

  isPhone(text: string): boolean {
    return PHONE.test(text);
  },

  /** 13812345678 becomes 138****5678. Texts shorter than 7 characters come back unchanged. */
  getPhoneHide(phone: string): string {
    const n = phone.length;
    if (n < 7) return phone;
    const stars = '**'.repeat(Math.ceil((n - 4) / 4));
    return phone.slice(0, 3) + stars + phone.slice(n - 4);
  },

  clipboard(text: string): void {
    clipboard.write(text).catch((e: unknown) => log('写入剪贴板失败', e));
    CommView.showToast('已复制到粘贴板');
  },

  /** An opaque ARGB colour from "#RRGGBB"; anything not 7 characters long, or not hexadecimal, is black. */
  toColor(text: string): number {
    const black = 0xff000000;
    if (text.length !== 7) return black;
    const hex = text.slice(1);
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) return black;
    return (black + Number.parseInt(hex, 16)) >>> 0;
  },

  /**
   * MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. Only the SMS-code requests sign, so the
   * hash library comes with the first of them rather than with the app.
   */
  async generateMD5(text: string): Promise<string> {
    const { default: SparkMD5 } = await import('spark-md5');
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  },
};

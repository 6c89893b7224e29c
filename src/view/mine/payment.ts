// The payment road after a tap on a pay button, app-wide: the server makes the order, its answer's
// channel picks Alipay or WeChat Pay, and the outcome is handled wherever the user is by then. One order
// at a time: from the buy request until the payment app has answered, every further purchase is ignored.
// An SDK's success is not membership: the profile the server sends afterwards is, read again with
// growing pauses while the server has not yet taken the payment notice.
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import type { PayInfoEntity } from '../../entity/pay_info_entity';
import { type JsonValue, jsonDecode } from '../../generated/json/base';
import { $PayInfoEntityFromJson } from '../../generated/json/pay_info_entity.g';
import { $WeChatPayInfoExtFromJson } from '../../generated/json/we_chat_pay_info_entity.g';
import { Request } from '../../http/Request';
import { Alipay } from '../../platform/alipay';
import { lifecycle } from '../../platform/lifecycle/lifecycle';
import { onWxResponse, Wechat, type WxPayOptions, type WxResponse } from '../../platform/wechat';
import { log } from '../../utils/log';
import { isMemberProfile } from '../../utils/memberFlag';
import { readProfile } from '../../utils/profile';
import { fieldOf } from '../../utils/recordField';

const ALIPAY = 1n;
/** The pauses before each further profile read while the server still says no member. */
export const CONFIRM_PAUSES_MS = [1000, 2000, 4000, 8000] as const;
export const CONFIRMING = '支付结果确认中，请稍后查看';

/** What one purchase asks the server for. */
export interface Purchase {
  productId: bigint;
  couponId: bigint;
  /** 0 WeChat Pay, 1 Alipay: the channel chosen on screen (the answer may name another). */
  payChannel: number;
}

interface State {
  /** An order is on its way to the server or in the payment app's hands. */
  busy: boolean;
  /** Ends the wait for the WeChat outcome once the user is back from WeChat without one. */
  stopWatchingReturn: (() => void) | null;
  stopListening: (() => void) | null;
  /** The running profile reads after a paid order; a newer success starts them afresh. */
  confirmation: { tries: number; timer?: ReturnType<typeof setTimeout> } | null;
}

const state: State = { busy: false, stopWatchingReturn: null, stopListening: null, confirmation: null };

function release(): void {
  state.busy = false;
  state.stopWatchingReturn?.();
  state.stopWatchingReturn = null;
}

/** Starts a purchase unless one is already under way (then the tap is ignored). */
export function purchase({ productId, couponId, payChannel }: Purchase): void {
  if (state.busy) return;
  state.busy = true;
  let paying = false;
  void Request.buyMember(
    productId,
    couponId,
    BigInt(payChannel),
    (result) => {
      paying = payWithAnswer(result);
    },
    () => {},
  ).finally(() => {
    if (!paying) release();
  });
}

/** Hands the buy answer to the SDK of the channel it names; false when no payment could start. */
function payWithAnswer(result: JsonValue): boolean {
  let info: PayInfoEntity;
  try {
    info = $PayInfoEntityFromJson(result);
  } catch (e) {
    log('buyMember: unreadable answer', e);
    return false;
  }
  const ext = fieldOf(info, 'ext');
  if (ext === undefined) return false;
  return fieldOf(info, 'payChannel') === ALIPAY ? payByAlipay(ext) : payByWechat(ext);
}

function payByAlipay(orderString: string): boolean {
  Alipay.pay({ orderString, sandbox: false }).then(
    (result) => {
      release();
      // The signed `result` stays out of the log.
      log('alipay:', { resultStatus: result.resultStatus, memo: result.memo });
      paid(result.resultStatus === '9000');
    },
    (e: unknown) => {
      release();
      log('Alipay pay not started', e);
    },
  );
  return true;
}

function payByWechat(ext: string): boolean {
  let options: WxPayOptions;
  try {
    const p = $WeChatPayInfoExtFromJson(jsonDecode(ext));
    // The app's own configured id, never the one inside the order.
    options = {
      appId: Constant.Wx_appId,
      partnerId: p.partnerid,
      prepayId: p.prepayid,
      packageValue: p.package,
      nonceStr: p.noncestr,
      timeStamp: p.timestamp,
      sign: p.sign,
    };
  } catch (e) {
    log('WeChat Pay: unreadable order', e);
    return false;
  }
  listenPayments();
  watchReturnFromWechat();
  Wechat.pay(options).catch((e: unknown) => {
    release();
    log('WeChat Pay not started', e);
  });
  return true;
}

/**
 * On a phone the user may come back from WeChat without it answering; once back, the order is no
 * longer in WeChat's hands, and a later answer is still heard.
 */
function watchReturnFromWechat(): void {
  let left = false;
  state.stopWatchingReturn = lifecycle.addObserver((s) => {
    if (s === 'paused') left = true;
    else if (s === 'resumed' && left) release();
  });
}

/** The one handler of WeChat's responses for payments, for the life of the app. */
function _listenResp(response: WxResponse): void {
  log(`pay: ${response.errCode} ${response.errStr ?? ''}`);
  if (response.type !== 'pay') return;
  release();
  paid(response.errCode === 0);
}

/** Listens to WeChat's responses from now on (once for the app). */
export function listenPayments(): void {
  if (state.stopListening === null) state.stopListening = onWxResponse(_listenResp);
}

function paid(success: boolean): void {
  if (!success) {
    CommView.showToast('支付失败,请稍后再试');
    return;
  }
  CommView.showToast('支付成功');
  confirmMembership();
}

/**
 * Reads the profile (which stores the member flag) until it says member: at once, then after each pause
 * of `CONFIRM_PAUSES_MS`. When none does, the user hears once that the payment is being confirmed.
 */
function confirmMembership(): void {
  if (state.confirmation !== null) clearTimeout(state.confirmation.timer);
  const run: NonNullable<State['confirmation']> = { tries: 0 };
  state.confirmation = run;
  const read = (): void => {
    let member = false;
    void Request.getUserInfo(
      (result) => {
        member = isMemberProfile(readProfile(result));
      },
      () => {},
    ).then(() => {
      if (state.confirmation !== run) return;
      // Signed out meanwhile (an expired login): there is no one to confirm for.
      const pause = member || !Constant.isLogin() ? undefined : CONFIRM_PAUSES_MS[run.tries++];
      if (pause === undefined) {
        state.confirmation = null;
        if (!member && Constant.isLogin()) CommView.showToast(CONFIRMING);
        return;
      }
      run.timer = setTimeout(read, pause);
    });
  };
  read();
}

/** Forgets every order and read in progress (a fresh start for tests). */
export function resetPayments(): void {
  release();
  if (state.confirmation !== null) clearTimeout(state.confirmation.timer);
  state.confirmation = null;
  state.stopListening?.();
  state.stopListening = null;
}

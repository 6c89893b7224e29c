// The payment road after a tap on a pay button, app-wide: the server makes the order, its answer's
// channel picks Alipay or WeChat Pay, and the outcome is handled wherever the user is by then. One order
// at a time: from the buy request until the payment app has answered, and while the profile reads that
// confirm a paid order run, every further purchase is ignored.
// An SDK's success is not membership: the profile the server sends afterwards is, read again with
// growing pauses until its membership is another than before the order (a first purchase, an upgrade or
// a renewal), for as long as the user who paid stays signed in.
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
import { currentProfile } from '../../utils/memberFlag';
import { confirmsPurchase, type Membership, membershipOf } from '../../utils/membership';
import { readProfile } from '../../utils/profile';
import { fieldOf } from '../../utils/recordField';
import { SpUtils } from '../../utils/SpUtils';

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

/** Who paid (their login token), and the membership their profile showed before the order. */
interface Order {
  token: string;
  /** null when no profile of theirs had been read before the order. */
  before: Membership | null;
}

interface State {
  /** An order is on its way to the server or in the payment app's hands. */
  busy: boolean;
  /** The prepay id of the order in WeChat's hands: only WeChat's answer to it ends the order. */
  inWechat: string | null;
  /** The orders handed to WeChat and not answered yet, by prepay id. */
  handed: Map<string, Order>;
  /** Ends the wait for the WeChat outcome once the user is back from WeChat without one. */
  stopWatchingReturn: (() => void) | null;
  stopListening: (() => void) | null;
  /** The running profile reads after a paid order; a newer success starts them afresh. */
  confirmation: { order: Order; tries: number; timer?: ReturnType<typeof setTimeout> } | null;
}

const state: State = {
  busy: false,
  inWechat: null,
  handed: new Map(),
  stopWatchingReturn: null,
  stopListening: null,
  confirmation: null,
};

const loginNow = (): string => SpUtils.getString(Constant.TOKEN);

function release(): void {
  state.busy = false;
  state.inWechat = null;
  state.stopWatchingReturn?.();
  state.stopWatchingReturn = null;
}

function endConfirmation(): void {
  if (state.confirmation !== null) clearTimeout(state.confirmation.timer);
  state.confirmation = null;
}

/** Whether the reads of a paid order run for the user signed in now (those of a user gone end here). */
function confirming(): boolean {
  if (state.confirmation === null) return false;
  if (state.confirmation.order.token === loginNow()) return true;
  endConfirmation();
  return false;
}

/** Starts a purchase unless one is already under way or being confirmed (then the tap is ignored). */
export function purchase({ productId, couponId, payChannel }: Purchase): void {
  if (state.busy || confirming()) return;
  state.busy = true;
  const profile = currentProfile();
  const order: Order = { token: loginNow(), before: profile === null ? null : membershipOf(profile) };
  let paying = false;
  void Request.buyMember(
    productId,
    couponId,
    BigInt(payChannel),
    (result) => {
      paying = payWithAnswer(result, order);
    },
    () => {},
  ).finally(() => {
    if (!paying) release();
  });
}

/** Hands the buy answer to the SDK of the channel it names; false when no payment could start. */
function payWithAnswer(result: JsonValue, order: Order): boolean {
  let info: PayInfoEntity;
  try {
    info = $PayInfoEntityFromJson(result);
  } catch (e) {
    log('buyMember: unreadable answer', e);
    return false;
  }
  const ext = fieldOf(info, 'ext');
  if (ext === undefined) return false;
  return fieldOf(info, 'payChannel') === ALIPAY ? payByAlipay(ext, order) : payByWechat(ext, order);
}

function payByAlipay(orderString: string, order: Order): boolean {
  Alipay.pay({ orderString, sandbox: false }).then(
    (result) => {
      release();
      // The signed `result` stays out of the log.
      log('alipay:', { resultStatus: result.resultStatus, memo: result.memo });
      paid(order, result.resultStatus === '9000');
    },
    (e: unknown) => {
      release();
      log('Alipay pay not started', e);
    },
  );
  return true;
}

function payByWechat(ext: string, order: Order): boolean {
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
  const { prepayId } = options;
  state.inWechat = prepayId;
  state.handed.set(prepayId, order);
  listenPayments();
  watchReturnFromWechat();
  Wechat.pay(options).catch((e: unknown) => {
    state.handed.delete(prepayId);
    if (state.inWechat === prepayId) release();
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

/**
 * The one handler of WeChat's responses for payments, for the life of the app. An answer to an earlier
 * order (one the user came back from without an answer) is heard, but leaves the order in WeChat's
 * hands where it is.
 */
function _listenResp(response: WxResponse): void {
  log(`pay: ${response.errCode} ${response.errStr ?? ''}`);
  if (response.type !== 'pay') return;
  const { prepayId } = response;
  if (prepayId !== undefined && prepayId === state.inWechat) release();
  const order = prepayId === undefined ? undefined : state.handed.get(prepayId);
  if (prepayId !== undefined) state.handed.delete(prepayId);
  // An order this run of the app did not hand over: no membership is known from before it.
  paid(order ?? { token: loginNow(), before: null }, response.errCode === 0);
}

/** Listens to WeChat's responses from now on (once for the app). */
export function listenPayments(): void {
  if (state.stopListening === null) state.stopListening = onWxResponse(_listenResp);
}

function paid(order: Order, success: boolean): void {
  // The user who paid has signed out: the one signed in now hears nothing of it.
  if (order.token !== loginNow()) return;
  if (!success) {
    CommView.showToast('支付失败,请稍后再试');
    return;
  }
  CommView.showToast('支付成功');
  confirmMembership(order);
}

/**
 * Reads the profile (which stores the member flag) until its membership is another than before the
 * order: at once, then after each pause of `CONFIRM_PAUSES_MS`. When none is, the user hears once that
 * the payment is being confirmed. Every read goes out with the login of the user who paid; once that
 * login has ended (logout, expiry, another sign-in), the reads end without a word.
 */
function confirmMembership(order: Order): void {
  endConfirmation();
  const run: NonNullable<State['confirmation']> = { order, tries: 0 };
  state.confirmation = run;
  const theirs = (): boolean => state.confirmation === run && confirming();
  const read = (): void => {
    if (!theirs()) return;
    let confirmed = false;
    void Request.getUserInfo(
      (result) => {
        const profile = readProfile(result);
        confirmed = profile !== null && confirmsPurchase(order.before, membershipOf(profile));
      },
      () => {},
    ).then(() => {
      if (!theirs()) return;
      const pause = confirmed ? undefined : CONFIRM_PAUSES_MS[run.tries++];
      if (pause === undefined) {
        state.confirmation = null;
        if (!confirmed) CommView.showToast(CONFIRMING);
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
  state.handed.clear();
  endConfirmation();
  state.stopListening?.();
  state.stopListening = null;
}

// The payment road after the server has made the order: its answer's channel picks Alipay or WeChat Pay.
// Alipay answers the call itself; WeChat Pay's outcome comes on the WeChat response stream, which the
// membership screen listens to. Membership itself comes only from the profile the server sends after.
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import type { PayInfoEntity } from '../../entity/pay_info_entity';
import { type JsonValue, jsonDecode } from '../../generated/json/base';
import { $PayInfoEntityFromJson } from '../../generated/json/pay_info_entity.g';
import { $WeChatPayInfoExtFromJson } from '../../generated/json/we_chat_pay_info_entity.g';
import { Alipay } from '../../platform/alipay';
import { Wechat, type WxPayOptions } from '../../platform/wechat';
import { log } from '../../utils/log';
import { fieldOf } from '../../utils/recordField';

const ALIPAY = 1n;

/** Hands the buy answer to the SDK of the channel it names; `refreshProfile` runs after a paid Alipay. */
export function payWithAnswer(result: JsonValue, refreshProfile: () => void): void {
  let info: PayInfoEntity;
  try {
    info = $PayInfoEntityFromJson(result);
  } catch (e) {
    log('buyMember: unreadable answer', e);
    return;
  }
  const ext = fieldOf(info, 'ext');
  if (ext === undefined) return;
  if (fieldOf(info, 'payChannel') === ALIPAY) payByAlipay(ext, refreshProfile);
  else payByWechat(ext);
}

function payByAlipay(orderString: string, refreshProfile: () => void): void {
  Alipay.pay({ orderString, sandbox: false }).then(
    (result) => {
      // The signed `result` stays out of the log.
      log('alipay:', { resultStatus: result.resultStatus, memo: result.memo });
      if (result.resultStatus === '9000') {
        CommView.showToast('支付成功');
        refreshProfile();
      } else {
        CommView.showToast('支付失败,请稍后再试');
      }
    },
    (e: unknown) => log('Alipay pay not started', e),
  );
}

function payByWechat(ext: string): void {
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
    return;
  }
  Wechat.pay(options).catch((e: unknown) => log('WeChat Pay not started', e));
}

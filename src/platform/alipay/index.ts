// Alipay SDK: pays an order string that the server signed. A phone build supplies the native side; the
// browser gets the simulation below.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { sdkSimulation } from '../sdk/simulation';
import { oneInstance } from '../sdk/webPlugin';
import { readAlipayOrder } from './orderString';

// The browser's pay sheet loads with the first payment, off the app's first load.
const paySheet = () => import('../sdk/paySheet');

/**
 * The SDK's result map: "resultStatus" ("9000" paid, "6001" cancelled, "4000" failed, ...), "memo" and
 * "result", the signed payment response, which is never logged.
 */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
  [key: string]: string;
}

export interface AlipayPlugin {
  /** Opens Alipay with the order; resolves once the user is back with the outcome. */
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

class AlipayWeb extends WebPlugin implements AlipayPlugin {
  constructor() {
    super();
    sdkSimulation.onEmit('alipay', (name, payload) => {
      if (name === 'payOutcome') void paySheet().then((m) => m.answerPaySheet('alipay', payload));
    });
  }

  async pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult> {
    sdkSimulation.record('alipay', 'pay', options);
    const { tradeNo, amount, subject } = readAlipayOrder(options.orderString);
    const lines = [subject, amount === null ? '' : `¥${amount}`].filter((l) => l !== '');
    const { reportPayment, showPaySheet } = await paySheet();
    const outcome = await showPaySheet('alipay', '支付宝', lines, '#1677ff');
    if (outcome === 'cancel') return { resultStatus: '6001', memo: '用户中途取消', result: '' };
    if (outcome === 'confirm' && (await reportPayment({ out_trade_no: tradeNo }))) {
      const response = { out_trade_no: tradeNo, total_amount: amount ?? '', code: '10000', msg: 'Success' };
      const result = JSON.stringify({ alipay_trade_app_pay_response: response, sign: 'simulated' });
      return { resultStatus: '9000', memo: '', result };
    }
    return { resultStatus: '4000', memo: '订单支付失败', result: '' };
  }
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: oneInstance(() => new AlipayWeb()) });

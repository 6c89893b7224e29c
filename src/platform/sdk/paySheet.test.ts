/*
 * Plays the user in front of the simulated pay sheets and checks both what the app is told and
 * what the server is sent. Alipay gives its outcome as the result of the pay call, while WeChat
 * gives it on the response stream. The server is a stubbed fetch, removed after each test along
 * with the recorded SDK calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alipay } from '../alipay';
import { onWxResponse, Wechat, type WxResponse } from '../wechat';
import { sdkSimulation } from './simulation';

/**
 * The returned array is live: it fills as notices go out. With ok false the 400 makes
 * reportPayment answer false.
 */
function noticeServer(ok: boolean) {
  const notices: unknown[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL, init: RequestInit) => {
      notices.push({ path: url.pathname, body: JSON.parse(String(init.body)) });
      return new Response('{}', { status: ok ? 200 : 400 });
    }),
  );
  return notices;
}

const ORDER = 'app_id=1&out_trade_no=202401010001&total_amount=88.00&subject=%E4%BC%9A%E5%91%98&sign=x';
const WX = {
  appId: 'wx-app',
  partnerId: 'p',
  prepayId: 'wx202401010001',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  sign: 's',
};

// The call record is shared by the whole module; left uncleared, the count of one pay call below
// would include earlier tests.
afterEach(() => {
  vi.unstubAllGlobals();
  sdkSimulation.clear();
});

describe('Alipay in the browser', () => {
  // The last column counts notices sent, not accepted: a refused one still counts as 1 though the
  // status is 4000.
  it.each([
    ['confirmed', '确认支付', true, '9000', 1],
    ['cancelled', '取消', true, '6001', 0],
    ['confirmed but the notice refused', '确认支付', false, '4000', 1],
  ])('%s: resultStatus %s', async (_what, button, ok, status, notices) => {
    const sent = noticeServer(ok);
    // Not awaited yet, because the promise settles only after the sheet is answered.
    const paying = Alipay.pay({ orderString: ORDER, sandbox: false });
    const sheet = await screen.findByRole('dialog', { name: '支付宝' });
    expect(sheet.textContent).toContain('¥88.00');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect((await paying).resultStatus).toBe(status);
    expect(sent).toEqual(
      notices === 0 ? [] : [{ path: '/pay/notify', body: { out_trade_no: '202401010001' } }],
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets a test answer the sheet through the SDK records', async () => {
    noticeServer(true);
    const paying = Alipay.pay({ orderString: ORDER, sandbox: false });
    await screen.findByRole('dialog', { name: '支付宝' });
    sdkSimulation.emit('alipay', 'payOutcome', 'fail');
    expect((await paying).resultStatus).toBe('4000');
    expect(sdkSimulation.calls('alipay', 'pay')).toHaveLength(1);
  });
});

describe('WeChat Pay in the browser', () => {
  it.each([
    ['confirmed', '确认支付', 0, 1],
    ['cancelled', '取消', -2, 0],
  ])('%s: errCode %d on the response stream after the notice', async (_what, button, errCode, notices) => {
    const sent = noticeServer(true);
    const responses: WxResponse[] = [];
    // Subscribed before paying, as the outcome comes only through the stream; pay itself resolves
    // while the sheet is still open.
    const stop = onWxResponse((r) => responses.push(r));
    await Wechat.pay(WX);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toMatchObject({ type: 'pay', errCode, prepayId: WX.prepayId, returnKey: '' });
    expect(sent).toEqual(
      notices === 0 ? [] : [{ path: '/pay/notify', body: { prepayid: 'wx202401010001' } }],
    );
    stop();
  });

  it('passes other test events on as responses', async () => {
    const responses: WxResponse[] = [];
    const stop = onWxResponse((r) => responses.push(r));
    // Emitting again on each retry may deliver several copies, so only the first response is
    // compared.
    await waitFor(() => {
      sdkSimulation.emit('wechat', 'response', { type: 'share', errCode: 0 });
      expect(responses.length).toBeGreaterThan(0);
    });
    expect(responses[0]).toEqual({ type: 'share', errCode: 0 });
    stop();
  });
});

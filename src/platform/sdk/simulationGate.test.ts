// A build pointed at other servers than the stand-ins: no test handle, no platform pretence, and the
// browser's pay sheets answer as a failed payment without telling any server.
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alipay } from '../alipay';
import { OVERRIDE_KEY, platform } from '../device/platform';
import { onWxResponse, Wechat, type WxResponse } from '../wechat';

vi.mock('../../comm/settings', async (original) => {
  const real = await original<typeof import('../../comm/settings')>();
  return { ...real, settings: { ...real.settings, sdkSimulation: false } };
});

afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe('a build for other servers', () => {
  it('gives the page no handle on the simulations', () => {
    expect(window.__wrenchatSdk).toBeUndefined();
  });

  it('ignores the platform-road override', () => {
    sessionStorage.setItem(OVERRIDE_KEY, 'ios');
    expect(platform.name()).toBe('web');
  });

  it('pays nothing: Alipay answers a failure and no notice goes out', async () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const result = await Alipay.pay({ orderString: 'out_trade_no=1&total_amount=88.00', sandbox: false });
    expect(result.resultStatus).toBe('4000');
    expect(fetched).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('pays nothing: WeChat Pay answers a failure on its stream and no notice goes out', async () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const responses: WxResponse[] = [];
    const stop = onWxResponse((r) => responses.push(r));
    await Wechat.pay({
      appId: 'wx',
      partnerId: 'p',
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1',
      sign: 's',
    });
    await waitFor(() =>
      expect(responses).toEqual([
        { type: 'pay', errCode: -1, errStr: '支付失败', prepayId: 'wx1', returnKey: '', extData: '' },
      ]),
    );
    expect(fetched).not.toHaveBeenCalled();
    stop();
  });
});

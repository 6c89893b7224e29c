import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../comm/settings';
import type { PushPayload } from '../platform/push';
import { logSink } from '../utils/log';
import { initJPush, initPlatformState, resetStartupForTest } from './startup';

const sdk = vi.hoisted(() => ({
  wechatRegister: vi.fn(),
  qqRegister: vi.fn(),
  addListener: vi.fn(),
  setBadge: vi.fn(),
  listeners: new Map<string, (payload: PushPayload) => void>(),
}));

vi.mock('../platform/wechat', () => ({ Wechat: { registerApp: sdk.wechatRegister } }));
vi.mock('../platform/qq', () => ({ QQ: { registerApp: sdk.qqRegister } }));
vi.mock('./HomeMain', () => ({ HomeMain: () => null }));
vi.mock('../platform/push', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/push')>()),
  Push: { addListener: sdk.addListener, setBadge: sdk.setBadge },
}));

beforeEach(() => {
  vi.clearAllMocks();
  resetStartupForTest();
  sdk.listeners.clear();
  sdk.wechatRegister.mockResolvedValue({ registered: true });
  sdk.qqRegister.mockResolvedValue({ registered: true });
  sdk.setBadge.mockResolvedValue(undefined);
  sdk.addListener.mockImplementation(async (event: string, fn: (payload: PushPayload) => void) => {
    sdk.listeners.set(event, fn);
    return { remove: async () => {} };
  });
});

describe('initPlatformState', () => {
  it('registers with both SDKs under the configured ids and HTTPS universal links', async () => {
    await initPlatformState();
    const host = new URL(settings.universalLinkDomain).host;
    expect(sdk.wechatRegister.mock.calls).toEqual([
      [{ appId: settings.wxAppId, universalLink: `https://${host}/` }],
    ]);
    expect(sdk.qqRegister.mock.calls).toEqual([
      [{ appId: settings.qqAppId, universalLink: `https://${host}/qq_conn/${settings.qqAppId}` }],
    ]);
    expect([...sdk.listeners.keys()].sort()).toEqual([
      'openNotification',
      'receiveMessage',
      'receiveNotification',
      'receiveNotificationAuthorization',
    ]);
  });

  it('runs once per process, however often it is asked', async () => {
    await Promise.all([initPlatformState(), initPlatformState()]);
    await initPlatformState();
    expect(sdk.qqRegister).toHaveBeenCalledTimes(1);
    expect(sdk.wechatRegister).toHaveBeenCalledTimes(1);
    expect(sdk.addListener).toHaveBeenCalledTimes(4);
  });

  it('an opened notification logs and clears the badge; the other events only log', async () => {
    await initPlatformState();
    const log = logSink.capture();
    for (const event of sdk.listeners.keys()) sdk.listeners.get(event)?.({ title: '新消息' });
    log.stop();
    expect(sdk.setBadge.mock.calls).toEqual([[{ badge: 0 }]]);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'push openNotification: {"title":"新消息"}',
        'push receiveNotification: {"title":"新消息"}',
        'push receiveMessage: {"title":"新消息"}',
        'push receiveNotificationAuthorization: {"title":"新消息"}',
      ]),
    );
  });

  it('does not notice a failed WeChat registration', async () => {
    sdk.wechatRegister.mockRejectedValue(new Error('no WeChat'));
    await expect(initPlatformState()).resolves.toBeUndefined();
    expect(sdk.addListener).toHaveBeenCalledTimes(4);
  });

  it('stops before the push handlers when the QQ registration fails, and does not retry', async () => {
    sdk.qqRegister.mockRejectedValue(new Error('no QQ'));
    await expect(initPlatformState()).rejects.toThrow('no QQ');
    await expect(initPlatformState()).rejects.toThrow('no QQ');
    expect(sdk.qqRegister).toHaveBeenCalledTimes(1);
    expect(sdk.addListener).not.toHaveBeenCalled();
  });
});

describe('initJPush', () => {
  it.each([
    [
      'a platform error is logged and passed over',
      new CapacitorException('x', ExceptionCode.Unavailable),
      true,
    ],
    ['any other error ends it', new TypeError('bug'), false],
  ])('%s', async (_name, error, passes) => {
    sdk.addListener.mockRejectedValue(error);
    const log = logSink.capture();
    const result = initJPush();
    if (passes) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBe(error);
    log.stop();
    expect(log.lines.includes('Failed to get platform version.')).toBe(passes);
  });
});

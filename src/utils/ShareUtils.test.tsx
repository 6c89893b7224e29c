import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampQuality } from '../platform/image';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { ShareUtils, thumbQuality } from './ShareUtils';

const { shared, fetched, fail } = vi.hoisted(() => ({
  shared: [] as unknown[],
  fetched: [] as string[],
  fail: { fetch: false },
}));

vi.mock('../platform/cachefile', () => ({
  DefaultCacheManager: {
    getInstance: () => ({
      getSingleFile: async (url: string) => {
        fetched.push(url);
        if (fail.fetch) throw new Error('HTTP 404');
        return { url, file: 'f.bin', bytes: new Uint8Array([1]) };
      },
    }),
  },
}));
vi.mock('../platform/image', async (original) => ({
  ...(await original<typeof import('../platform/image')>()),
  decodeImage: async () => ({ width: 91, height: 91, data: new Uint8ClampedArray(91 * 91 * 4) }),
  encodeJpeg: async (_img: unknown, quality: number) => new Uint8Array([0xff, 0xd8, 0xff, quality]),
}));
vi.mock('../platform/wechat', () => ({
  Wechat: {
    // WeChat never answers here: the sheet must not wait for it.
    shareWebPage: (o: unknown) => {
      shared.push(o);
      return new Promise(() => {});
    },
  },
}));

beforeEach(() => {
  shared.length = 0;
  fetched.length = 0;
  fail.fetch = false;
});
afterEach(cleanup);

describe('thumbQuality', () => {
  it.each([
    [32769, 99],
    [33124, 98],
    [65536, 50],
    [160000, 20],
    [3276800, 1],
    [4000000, 1],
    [32768, 100],
    [400, 100],
  ])('a raw buffer of %i bytes is encoded at quality %i', (length, quality) => {
    expect(clampQuality(thumbQuality(length))).toBe(quality);
  });
});

function openSheet() {
  const nav = new AppNavigator({ animations: false });
  const page = pageRoute(() => <p>reader</p>);
  void nav.push(page);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  let done = false;
  act(() => {
    void ShareUtils.wxShare(
      { navigator: nav, route: page },
      'https://img.example/c.png',
      'https://h5.example/p',
      '标题',
      '简介',
    ).then(() => {
      done = true;
    });
  });
  return { nav, isDone: () => done };
}

const flush = () => act(async () => {});

describe('ShareUtils.wxShare', () => {
  it.each([
    ['微信好友', 0],
    ['朋友圈', 1],
  ])('"%s" shares with scene %i and a JPEG thumbnail, then closes', async (label, scene) => {
    const { isDone } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flush();
    expect(shared).toEqual([
      {
        scene,
        title: '标题',
        description: '简介',
        thumbnail: btoa('\xff\xd8\xff\x62'),
        webpageUrl: 'https://h5.example/p',
      },
    ]);
    expect(fetched).toEqual(['https://img.example/c.png']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isDone()).toBe(true);
  });

  it.each<[string, (nav: AppNavigator) => unknown]>([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }))],
    ['the back key', (nav) => nav.maybePop()],
    [
      'dragging it down',
      () => {
        // The panel follows the finger from wherever the drag starts on it.
        const onPanel = screen.getByText('微信好友');
        fireEvent.pointerDown(onPanel, { clientY: 600 });
        fireEvent.pointerMove(onPanel, { clientY: 700 });
        fireEvent.pointerUp(onPanel, { clientY: 700 });
      },
    ],
  ])('%s closes without sharing and completes', async (_case, close) => {
    const { nav, isDone } = openSheet();
    await act(async () => void (await close(nav)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shared).toEqual([]);
    expect(isDone()).toBe(true);
  });

  // A mouse let go on the item it was pressed on clicks it, also after a drag; a drag chooses nothing.
  it('a drag too short to close the sheet, let go on "微信好友", shares nothing', async () => {
    openSheet();
    const item = screen.getByRole('button', { name: '微信好友' });
    fireEvent.pointerDown(item, { clientY: 600 });
    fireEvent.pointerMove(item, { clientY: 620 });
    fireEvent.pointerUp(item, { clientY: 620 });
    fireEvent.click(item);
    await flush();
    expect(fetched).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.pointerDown(item, { clientY: 600 });
    fireEvent.pointerUp(item, { clientY: 600 });
    fireEvent.click(item);
    await flush();
    expect(shared).toHaveLength(1);
  });

  it('stays open and sends nothing when the thumbnail cannot be fetched', async () => {
    fail.fetch = true;
    const { isDone } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    await flush();
    expect(shared).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(isDone()).toBe(false);
  });
});

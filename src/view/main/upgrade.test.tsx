/*
 * Drives the upgrade check, its offer dialog and the Android progress dialog through a real
 * navigator, with the server, the stored preferences and the installer replaced. A test sets
 * `answers.version` to decide how the version request ends. Each download the dialog starts is
 * recorded in `downloads` with the functions that settle it, so progress, success and failure
 * happen only when a test calls them. That shared state is emptied before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '../../generated/json/base';
import type { JsonValue } from '../../generated/json/base/json_value';
import { memoryPrefs } from '../../http/testing/memoryPrefs';
import type { Failure, Success } from '../../http/types';
import { platform } from '../../platform/device/platform';
import type { ProgressListener } from '../../platform/installer/download';
import {
  AppNavigator,
  dialogRoute,
  type NavContext,
  NavigatorHost,
  pageRoute,
} from '../../platform/navigator';
import { getVersion, isNewVersion, readOffer, showForceDialog, type UpdateOffer } from './upgrade';

/**
 * One recorded call of `downloadInstaller`; `finish` and `fail` are the resolve and reject of the
 * promise the dialog is waiting on.
 */
interface Download {
  url: string;
  path: string;
  progress: ProgressListener;
  finish: () => void;
  fail: (e: Error) => void;
}

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well; an ordinary const would not be initialised yet.
 */
const { downloads, installer, answers } = vi.hoisted(() => ({
  downloads: [] as Download[],
  installer: {
    getDownloadDirectory: vi.fn(async () => ({ path: '/sdcard/Download' })),
    openAppStore: vi.fn(async (_o: { appId: string }) => {}),
    installApk: vi.fn(async (_o: { path: string }) => {}),
  },
  answers: { version: undefined as ((s: Success, f: Failure) => void) | undefined },
}));

vi.mock('../../utils/SpUtils', async () => (await import('../../http/testing/memoryPrefs')).memoryPrefs);
vi.mock('../../http/Request', () => ({
  Request: { getVersion: (s: Success, f: Failure) => answers.version?.(s, f) },
}));
vi.mock('../../platform/installer', () => ({
  Installer: installer,
  // Differs from the 1.2.4 in `full`, so that record leads to an offer unless a test changes its
  // version.
  installedVersion: async () => '1.2.3',
  // The promise stays pending until the test settles it. The executor runs synchronously, so the
  // entry is in `downloads` as soon as the call is made.
  downloadInstaller: (url: string, path: string, progress: ProgressListener) =>
    new Promise<void>((finish, fail) => downloads.push({ url, path, progress, finish, fail })),
}));

/**
 * Passes through JSON text and the app's decoder instead of handing over a plain object, because
 * `readOffer` compares `strongUpdate` with the bigint 1n.
 */
function record(fields: Record<string, string | number>): JsonValue {
  return jsonDecode(JSON.stringify(fields));
}

const full = {
  versionNo: '1.2.4',
  description: '修复了一些问题',
  downloadUrl: 'https://cdn.example/a.apk',
  strongUpdate: 0,
};

/**
 * The context carries the pushed page as its route, because `getVersion` checks that route for
 * being active before it offers anything.
 */
function shell(): { nav: AppNavigator; ctx: NavContext } {
  const nav = new AppNavigator({ animations: false });
  const page = pageRoute(() => <p>shell</p>);
  void nav.push(page);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return { nav, ctx: { navigator: nav, route: page } };
}

function offer(extra: Partial<UpdateOffer> = {}): UpdateOffer {
  return {
    versionNo: '1.2.4',
    description: '修复了一些问题',
    downloadUrl: 'https://cdn.example/a.apk',
    forced: false,
    ...extra,
  };
}

/**
 * An empty async `act` lets pending promise callbacks run and applies the renders they cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Emptied in place: the installer mock pushes to this same array, so a new one would not receive
  // its entries.
  downloads.length = 0;
  answers.version = undefined;
  memoryPrefs.values.clear();
});

afterEach(() => {
  cleanup();
  // Removes the platform a test has forced, so the next one does not inherit iOS or Android.
  platform.setForTest(null);
  vi.clearAllMocks();
});

describe('isNewVersion', () => {
  // The test is whether the server text contains the installed one. 1.2.30 contains 1.2.3 and
  // gives no offer, while 1.2.2 does not contain it and is offered although it is lower.
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.4', '1.2.3', true],
    ['1.2.2', '1.2.3', true],
    ['1.2.30', '1.2.3', false],
    ['v1.2.3', '1.2.3', false],
    ['', '1.2.3', true],
  ])('server %s, installed %s: offer %s', (server, installed, expected) => {
    expect(isNewVersion(server, installed)).toBe(expected);
  });
});

describe('readOffer', () => {
  // `downloadUrl` is not in this list because `readOffer` reads it in an inner try of its own; a
  // failure on one of these three reaches the outer catch.
  it.each(['versionNo', 'description', 'strongUpdate'])('gives nothing for a record without %s', (key) => {
    const { [key as keyof typeof full]: _gone, ...rest } = full;
    expect(readOffer(record(rest))).toBeUndefined();
  });

  it('reads a forced update, and an absent address as ""', () => {
    const { downloadUrl: _gone, ...rest } = full;
    expect(readOffer(record({ ...rest, strongUpdate: 1 }))).toEqual({
      versionNo: '1.2.4',
      description: '修复了一些问题',
      downloadUrl: '',
      forced: true,
    });
  });

  it('gives nothing for a result that is not an object', () => {
    expect(readOffer(null)).toBeUndefined();
  });
});

describe('getVersion', () => {
  it.each([
    ['a newer version', (s: Success) => s(record(full)), true],
    ['the installed version', (s: Success) => s(record({ ...full, versionNo: '1.2.3' })), false],
    ['a failed request', (_s: Success, f: Failure) => f('未知错误'), false],
  ])('on %s opens the dialog: %s', async (_case, answer, shown) => {
    answers.version = answer;
    const { ctx } = shell();
    act(() => getVersion(ctx));
    await flush();
    expect(screen.queryByText('发现新版本') !== null).toBe(shown);
  });

  // The canceller is not called here, so the answer still gets through the guard; it is dropped
  // because the old shell's route is no longer active.
  it('drops an answer that arrives after the shell has gone', async () => {
    let answer: Success | undefined;
    answers.version = (s) => {
      answer = s;
    };
    const { nav, ctx } = shell();
    act(() => getVersion(ctx));
    await flush();
    act(() => void nav.pushAndRemoveAll(pageRoute(() => <p>new shell</p>)));
    act(() => answer?.(record(full)));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('the upgrade dialog', () => {
  it('offers "暂不更新", which only closes it, when the update is optional', async () => {
    const { ctx } = shell();
    act(() => showForceDialog(ctx, offer()));
    expect(screen.getByText('1.2.4')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await flush();
    expect(screen.queryByText('发现新版本')).toBeNull();
    // Asking for the directory is the first step of the Android update, so no call means no update
    // was begun.
    expect(installer.getDownloadDirectory).not.toHaveBeenCalled();
  });

  it('has no way out but "立即更新" when forced', async () => {
    const { nav, ctx } = shell();
    act(() => showForceDialog(ctx, offer({ forced: true })));
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    // `maybePop` tries to close the top route; the forced dialog must still be there afterwards.
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  // On iOS the address field serves as the store id. The text "null" counts as empty in `storeId`,
  // so it gives the fallback id8888, while id123456 is passed on unchanged.
  it.each([
    ['id123456', 'id123456'],
    ['', 'id8888'],
    ['null', 'id8888'],
  ])('on iOS opens the store page for "%s" as %s and closes', async (downloadUrl, appId) => {
    platform.setForTest('ios');
    const { ctx } = shell();
    act(() => showForceDialog(ctx, offer({ downloadUrl, forced: true })));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    expect(installer.openAppStore).toHaveBeenCalledWith({ appId });
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(downloads).toEqual([]);
  });
});

describe('the Android download', () => {
  let nav: AppNavigator;

  // Sets the platform before the click, since `update` reads it at that moment. The flush then
  // covers the directory lookup, the closing of the offer and the opening of the progress dialog,
  // after which the first download is on record.
  async function startDownload(forced = false): Promise<Download> {
    platform.setForTest('android');
    const opened = shell();
    nav = opened.nav;
    act(() => showForceDialog(opened.ctx, offer({ forced })));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.getByText('版本更新中')).toBeTruthy();
    const d = downloads[0];
    if (!d) throw new Error('no download started');
    return d;
  }

  const bar = () => screen.getByRole('progressbar', { name: '下载进度' }).firstElementChild as HTMLElement;

  it('saves "tansy.apk" in the download directory and shows the progress', async () => {
    const d = await startDownload();
    expect(d).toMatchObject({ url: 'https://cdn.example/a.apk', path: '/sdcard/Download/tansy.apk' });
    act(() => d.progress(50, 100));
    expect(screen.getByText('正在下载 50.00%')).toBeTruthy();
    // 50 of 100 is half, and 113.5 is half of 227.
    expect(bar().style.width).toBe('113.5px');
    // A total of -1 stands for an unknown length, so 300 received gives no share and the dialog
    // shows 1.00%.
    act(() => d.progress(300, -1));
    expect(screen.getByText('正在下载 1.00%')).toBeTruthy();
  });

  it.each([
    ['with a length', 100],
    ['without a length', -1],
  ])('installs once the download has completed %s', async (_case, total) => {
    const d = await startDownload();
    act(() => d.progress(100, total));
    // Progress of 100 out of 100 is not completion; installing waits for the download promise to
    // resolve.
    expect(installer.installApk).not.toHaveBeenCalled();
    await act(async () => d.finish());
    expect(installer.installApk).toHaveBeenCalledWith({ path: '/sdcard/Download/tansy.apk' });
    expect(screen.queryByText('版本更新中')).toBeNull();
  });

  // The installer starts even while the dialog is covered, but the dialog must not pop the route
  // above it. One pop of the search dialog then leaves only the shell page.
  it('closes once uncovered when another dialog lay over it as the download completed', async () => {
    const d = await startDownload(true);
    act(() => void nav.push(dialogRoute(() => <p>快速搜索</p>)));
    await act(async () => d.finish());
    expect(installer.installApk).toHaveBeenCalledWith({ path: '/sdcard/Download/tansy.apk' });
    expect(screen.getByText('快速搜索')).toBeTruthy();
    act(() => nav.pop());
    expect(screen.queryByText('版本更新中')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('after a failure offers a retry, and a close only when not forced', async () => {
    const d = await startDownload();
    act(() => d.progress(40, 100));
    await act(async () => d.fail(new Error('HTTP 500')));
    // The 40% reached before the failure is discarded.
    expect(screen.getByText('正在下载 0.00%')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('下载失败，请检查网络后重试');
    expect(installer.installApk).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    // The retry starts a new download, recorded as the second entry; failing that one too brings
    // the buttons back so that the close can be tried.
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1]?.fail(new Error('again')));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByText('版本更新中')).toBeNull();
  });

  it('offers only the retry when the update is forced', async () => {
    const d = await startDownload(true);
    await act(async () => d.fail(new Error('HTTP 500')));
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });
});

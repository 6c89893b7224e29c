// The shell's services as a user meets them: the upgrade offer and the installer download, push
// set-up for a signed-in user, and the WeChat share with its thumbnail from the cached-file store.
import { expect, type Page, test } from '@playwright/test';
import {
  consoleLines,
  devServer,
  holdClock,
  nextFrames,
  pretendToBe,
  runClockUntilShown,
  screensAtRest,
  sdkCalls,
  serveHarness,
  signIn,
  startLater,
  type TimedCall,
  timedSdkCalls as timedCalls,
} from './support';

const standIn = devServer();

/** How often the stand-in has served a file under /media/. */
const downloadCount = (file: string): Promise<number> => standIn.downloadCount(`/media/${file}`);

// Puts the scenario and the download counters back, as the tests below expect exact counts such as
// 0 or 1 for a file.
test.beforeEach(async () => {
  await standIn.reset();
});

const updateDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '发现新版本' });
const downloadDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '版本更新中' });

test.describe('upgrade', () => {
  test('an optional update is offered and dismissed', async ({ page }) => {
    // The scenario is set before the start because the shell asks for the version while it starts.
    // The clock is installed before the page loads too, so that the app's timers run on it and can
    // be held later.
    await standIn.setScenario({ version: { mode: 'optional' } });
    await page.clock.install();
    await startLater(page);
    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('1.1.0')).toBeVisible();
    await expect(dialog.getByText('新增自定义文字表情', { exact: false })).toBeVisible();
    await page.screenshot({ path: '.tmp/services/update-optional-girl.png' });

    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('首页', { exact: true })).toBeVisible();
    expect(await downloadCount('tansy.apk')).toBe(0);
    // Nobody is signed in: no push set-up, which would have come half a second after the shell's start.
    await holdClock(page);
    await page.clock.runFor(700);
    expect(await sdkCalls(page, 'push', 'setup')).toEqual([]);
  });

  test('the installed version opens no dialog', async ({ page }) => {
    // The wait is registered before the start, or the answer could pass before anyone listens. It
    // is awaited further down.
    const answered = page.waitForResponse(/api\/v2\/integrate\/getApp/);
    await startLater(page);
    await expect(page.getByText('首页', { exact: true })).toBeVisible({ timeout: 10_000 });
    await (await answered).finished();
    // The answer has fully arrived, and these frames give the app time to draw a dialog. Without
    // them the count of 0 would pass before a dialog could show.
    await nextFrames(page);
    await expect(updateDialog(page)).toHaveCount(0);
  });

  for (const withLength of [true, false]) {
    test(`a forced update downloads with progress ${withLength ? 'with' : 'without'} a length and installs`, async ({
      page,
    }) => {
      await standIn.setScenario({
        version: { mode: 'forced' },
        download: { withLength, chunkBytes: 16384, intervalMs: 150 },
      });
      await startLater(page, { gender: 'boy' });
      const dialog = updateDialog(page);
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await expect(dialog.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
      if (withLength) await page.screenshot({ path: '.tmp/services/update-forced-boy.png' });
      // Neither the back key nor a tap beside it closes a forced offer.
      await page.goBack();
      await page.mouse.click(20, 60);
      await expect(dialog).toBeVisible();

      await dialog.getByRole('button', { name: '立即更新' }).click();
      const progress = downloadDialog(page);
      await expect(progress).toBeVisible();
      if (withLength) {
        // Accepts a whole part of one or two digits and two decimals: one chunk of twelve reads
        // 8.33%, and 100.00% does not match. As 0.00% would match, the next line waits until that
        // has gone.
        await expect(progress.getByText(/^正在下载 (?:[1-9]\d?|\d)\.\d\d%$/)).toBeVisible();
        await expect(progress.getByText('正在下载 0.00%')).toHaveCount(0);
        await page.screenshot({ path: '.tmp/services/download-progress.png' });
      } else {
        // With no length there is no total to divide by, so no share can be worked out and the
        // dialog is expected to read 1.00%.
        await expect(progress.getByText('正在下载 1.00%')).toBeVisible();
      }
      await expect(progress).toBeHidden({ timeout: 15_000 });
      // The installer must get the whole file, 196,608 bytes. It is polled because the call may
      // come slightly after the dialog has closed.
      await expect
        .poll(() => sdkCalls(page, 'installer', 'installApk'))
        .toEqual([{ path: '/Download/tansy.apk', bytes: 192 * 1024 }]);
      expect(await downloadCount('tansy.apk')).toBe(1);
    });
  }

  test('a broken download installs nothing and can be retried or closed', async ({ page }) => {
    // The connection breaks after about a quarter of the 196,608 bytes. The progress must then be
    // back at 0.00%, and no part of the file may reach the installer.
    await standIn.setScenario({ version: { mode: 'optional' }, download: { failAfterBytes: 50_000 } });
    await startLater(page);
    await updateDialog(page).getByRole('button', { name: '立即更新' }).click();
    const progress = downloadDialog(page);
    await expect(progress.getByRole('alert')).toHaveText('下载失败，请检查网络后重试');
    await expect(progress.getByText('正在下载 0.00%')).toBeVisible();
    await page.screenshot({ path: '.tmp/services/download-failed.png' });
    expect(await sdkCalls(page, 'installer', 'installApk')).toEqual([]);

    // The failure is lifted before the retry, which runs in the same dialog. The single install
    // call afterwards belongs to the retry.
    await standIn.setScenario({ download: { failAfterBytes: null } });
    await progress.getByRole('button', { name: '重试' }).click();
    await expect(progress).toBeHidden({ timeout: 15_000 });
    await expect.poll(() => sdkCalls(page, 'installer', 'installApk')).toHaveLength(1);
  });
});

/**
 * A signed-in start on a held clock, run on to the push set-up and then to the alias: the alias must not
 * come before `delayMs` after the set-up, and comes then.
 */
async function startToAlias(page: Page, delayMs: number): Promise<{ setup?: TimedCall; alias?: TimedCall }> {
  await holdClock(page);
  await runClockUntilShown(page, page.getByText('首页', { exact: true }));
  await page.clock.runFor(500);
  // The polling runs on real time while the page's clock stands still, so waiting here does not
  // bring the alias any closer.
  await expect.poll(() => timedCalls(page, 'push', 'setup'), { intervals: [20] }).toHaveLength(1);
  const [setup] = await timedCalls(page, 'push', 'setup');
  const now = await page.evaluate(() => Date.now());
  // What is left of the delay on the page's own clock. With the set-up at 1000, the clock now at
  // 1010 and a delay of 3000, it is 2990: the clock runs 2989 ms, no alias may have come, and the
  // last millisecond brings it.
  const due = (setup?.at ?? 0) + delayMs - now;
  // With a delay of 0 nothing is left to wait for, so the check for "not yet" is skipped and just
  // the single millisecond below is run.
  if (due > 1) {
    await page.clock.runFor(due - 1);
    expect(await timedCalls(page, 'push', 'setAlias')).toEqual([]);
  }
  await page.clock.runFor(1);
  await expect.poll(() => timedCalls(page, 'push', 'setAlias'), { intervals: [20] }).toHaveLength(1);
  const [alias] = await timedCalls(page, 'push', 'setAlias');
  return { setup, alias };
}

test('a signed-in start binds the device and sets the alias three seconds after the set-up', async ({
  page,
}) => {
  const account = await signIn();
  const { userId } = account;
  // Inside this test the name stands for this array and hides the imported helper. It is filled
  // from before the start so that the last check covers all the output of the run.
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.clock.install();
  await startLater(page, { account });

  const { setup, alias } = await startToAlias(page, 3000);
  expect(alias?.args).toEqual({ alias: `wrenchat_user_${userId}` });
  // Ten milliseconds of play on the three seconds. A missing time counts as 0, so a missing alias
  // fails here as well.
  expect((alias?.at ?? 0) - (setup?.at ?? 0)).toBeGreaterThanOrEqual(2990);
  expect(await sdkCalls(page, 'push', 'setBadge')).toEqual([{ badge: 0 }]);
  expect(await sdkCalls(page, 'push', 'applyPushAuthority')).toEqual([
    { sound: true, alert: true, badge: true },
  ]);

  const registrationId = await page.evaluate(() => localStorage.getItem('push.simulated.registrationId'));
  const bound = () => standIn.journal({ server: 'user', path: 'api/v2/user/bindDevice' });
  await expect.poll(bound).toHaveLength(1);
  // Looks for the id anywhere in the journalled request, without relying on the name of the field
  // that carries it. The same id must not appear in the console.
  expect(JSON.stringify((await bound())[0])).toContain(String(registrationId));
  expect(consoleLines.join('\n')).not.toContain(String(registrationId));
});

/** The platform code the version check sent: 1 for Android, 2 for every other platform. */
async function versionCheckType(): Promise<unknown[]> {
  // Gives one entry for each version check, so comparing with a list of one also proves that the
  // app asked just once. A request without a body gives undefined.
  const asked = await standIn.journal({ server: 'main', path: 'api/v2/integrate/getApp' });
  return asked.map((e) => (e.body as { type?: unknown } | null)?.type);
}

test.describe('a browser pretending to be a phone', () => {
  for (const { os, type } of [
    { os: 'android', type: 1 },
    { os: 'ios', type: 2 },
  ] as const) {
    test(`${os}: a signed-in start binds the device and sets the alias ${os === 'ios' ? 'right after' : 'three seconds after'} the set-up`, async ({
      page,
    }) => {
      const account = await signIn();
      const { userId } = account;
      // The platform has to be set before the page loads, as the delay of the alias and the code
      // sent with the version check both depend on it.
      await pretendToBe(page, os);
      await page.clock.install();
      await startLater(page, { account });

      const { setup, alias } = await startToAlias(page, os === 'ios' ? 0 : 3000);
      expect(alias?.args).toEqual({ alias: `wrenchat_user_${userId}` });
      const delay = (alias?.at ?? 0) - (setup?.at ?? 0);
      if (os === 'ios') expect(delay).toBeLessThan(500);
      else expect(delay).toBeGreaterThanOrEqual(2990);

      const registrationId = await page.evaluate(() => localStorage.getItem('push.simulated.registrationId'));
      await expect
        .poll(async () =>
          JSON.stringify(await standIn.journal({ server: 'user', path: 'api/v2/user/bindDevice' })),
        )
        .toContain(String(registrationId));
      expect(await versionCheckType()).toEqual([type]);
      expect(await sdkCalls(page, 'installer', 'openAppStore')).toEqual([]);
    });
  }

  // In the forced case the id given as the download address is the one the store must be opened
  // with.
  for (const { mode, downloadUrl, appId } of [
    { mode: 'optional', downloadUrl: '', appId: 'id8888' },
    { mode: 'forced', downloadUrl: 'id1480000001', appId: 'id1480000001' },
  ] as const) {
    test(`ios: ${mode === 'forced' ? 'a forced' : 'an optional'} update opens the store page and downloads nothing`, async ({
      page,
    }) => {
      await standIn.setScenario({ version: { mode, downloadUrl } });
      await pretendToBe(page, 'ios');
      await startLater(page);
      const dialog = updateDialog(page);
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await expect(dialog.getByRole('button', { name: '暂不更新' })).toHaveCount(mode === 'forced' ? 0 : 1);
      if (mode === 'forced') await page.screenshot({ path: '.tmp/services/update-forced-ios.png' });

      await dialog.getByRole('button', { name: '立即更新' }).click();
      // On this platform the offer closes even when it is forced, and the home screen can be used
      // behind it.
      await expect(dialog).toBeHidden();
      expect(await sdkCalls(page, 'installer', 'openAppStore')).toEqual([{ appId }]);
      await expect(downloadDialog(page)).toHaveCount(0);
      await expect(page.getByText('首页', { exact: true })).toBeVisible();
      expect(await sdkCalls(page, 'installer', 'installApk')).toEqual([]);
      expect(await downloadCount('tansy.apk')).toBe(0);
      expect(await versionCheckType()).toEqual([2]);
    });
  }
});

test.describe('share', () => {
  let harnessUrl: string;

  test.beforeAll(async () => {
    // Called inside the hook, this raises the time limit of the hook itself, to three minutes for
    // getting the harness served. The tests keep their own limit.
    test.setTimeout(180_000);
    harnessUrl = await serveHarness('share');
  });

  const picture = standIn.url('media', 'img/cover-7-200x200.png');
  // The picture's address is itself the value of a query parameter, so it has to be encoded to
  // arrive in one piece.
  const openHarness = (page: Page) => page.goto(`${harnessUrl}?picture=${encodeURIComponent(picture)}`);
  const sheet = (page: Page) => page.getByRole('dialog', { name: '分享到微信' });

  test('a share sends a JPEG thumbnail and reuses the kept picture, also after a reload', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '分享' }).click();
    // Once the sheet has slid all the way up.
    await expect(sheet(page).getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
    await screensAtRest(page);
    await page.screenshot({ path: '.tmp/services/share-sheet.png' });

    await sheet(page).getByRole('button', { name: '微信好友' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('分享面板已关闭 1 次');
    const [first] = (await sdkCalls(page, 'wechat', 'shareWebPage')) as Record<string, string>[];
    expect(first).toMatchObject({
      scene: 0,
      title: '聊天案例',
      description: '三句话化解冷场',
      webpageUrl: 'https://h5.wrenchat.example/case/1',
    });
    // A missing thumbnail becomes an empty buffer and fails the next check. Those three bytes are
    // how a JPEG begins, so the PNG must have been converted, and the limit applies to the decoded
    // bytes, not to the longer base64 text.
    const jpeg = Buffer.from(first?.thumbnail ?? '', 'base64');
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpeg.byteLength).toBeLessThanOrEqual(32768);

    await page.getByRole('button', { name: '分享' }).click();
    await sheet(page).getByRole('button', { name: '朋友圈' }).click();
    await expect(page.getByRole('status')).toHaveText('分享面板已关闭 2 次');
    // Two shares and one download: the second share took the picture that the first one had kept.
    expect(await downloadCount('img/cover-7-200x200.png')).toBe(1);

    // The reload clears the page's memory, so the counter of closings starts again at 1 and the
    // first recorded share is the new one. The download count stays at 1, which shows that the
    // picture was kept outside that memory.
    await page.reload();
    await page.getByRole('button', { name: '分享' }).click();
    await sheet(page).getByRole('button', { name: '朋友圈' }).click();
    await expect(page.getByRole('status')).toHaveText('分享面板已关闭 1 次');
    const [again] = (await sdkCalls(page, 'wechat', 'shareWebPage')) as Record<string, unknown>[];
    expect(again).toMatchObject({ scene: 1 });
    expect(await downloadCount('img/cover-7-200x200.png')).toBe(1);
  });

  test('"取消" closes the sheet without sharing or downloading', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '分享' }).click();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('分享面板已关闭 1 次');
    expect(await sdkCalls(page, 'wechat', 'shareWebPage')).toEqual([]);
    expect(await downloadCount('img/cover-7-200x200.png')).toBe(0);
  });

  test('a picture that cannot be fetched keeps the sheet open and shares nothing', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto(`${harnessUrl}?picture=${encodeURIComponent(standIn.url('media', 'img/missing.png'))}`);
    await page.getByRole('button', { name: '分享' }).click();
    await sheet(page).getByRole('button', { name: '微信好友' }).click();
    // This message marks the moment the thumbnail has failed. Without waiting for it, the open
    // sheet and the empty list of shares would be checked while the attempt was still running.
    await expect.poll(() => lines.join('\n')).toContain('分享缩略图不可用');
    await expect(sheet(page)).toBeVisible();
    expect(await sdkCalls(page, 'wechat', 'shareWebPage')).toEqual([]);
  });
});

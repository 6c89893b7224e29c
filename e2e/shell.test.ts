// The main shell as a user meets it: the four tabs in both modes, back twice to leave, the clipboard on
// each return to the foreground, the reload after a mode switch and the background music.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import {
  consoleLines,
  devServer,
  grantClipboard,
  holdClock,
  nextFrames,
  openShell,
  readClipboard,
  settled,
  signIn,
  storedSetting,
  switchTab,
  TAB_TITLES,
  tab,
  toBackgroundAndBack,
  writeClipboard,
} from './support';

/**
 * One handle serves the whole file. The server behind it keeps forced answers and a journal of
 * requests between tests, so the reset before each test is what lets the exact counts further down
 * start from zero.
 */
const server = devServer();

/** The console line of a clipboard check's read. */
const readLine = (line: string): boolean => /^复制的(?:code|内容)是：/.test(line);

const journalCount = async (path: string) => (await server.journal({ server: 'main', path })).length;

test.beforeEach(async () => {
  await server.reset();
});

/**
 * Computed colours come back from the browser in this rgb() spelling, spaces included, so the
 * constants have to be written the same way for toHaveCSS to match.
 */
const GIRL = 'rgb(245, 101, 124)';
const BOY = 'rgb(148, 194, 237)';
const GREY = 'rgb(153, 153, 153)';

// Small pictures are inlined by the build; others keep their name in the address.
const IMAGES = join(process.cwd(), 'src/assets/images');
/**
 * Maps the full data address of a picture back to its file name. The directory is read once, when
 * the tests load, and the path hangs on the working directory, so the run has to start at the
 * project root.
 */
const inlined = new Map(
  readdirSync(IMAGES).map((f) => [
    `data:image/png;base64,${readFileSync(join(IMAGES, f)).toString('base64')}`,
    f,
  ]),
);

/** The name of the picture an image shows ("home_girl_click.png"). */
async function picture(img: Locator): Promise<string> {
  // An image without a src gives an empty name, which lets a poll go on instead of throwing. For a
  // file that was not inlined, the folder and the eight-character hash are cut off:
  // "/assets/home_girl_click-Ab12Cd34.png" becomes "home_girl_click.png".
  const src = (await img.getAttribute('src')) ?? '';
  return inlined.get(src) ?? src.replace(/^.*\//, '').replace(/-[\w-]{8}\.png$/, '.png');
}

test.describe('tabs', () => {
  test('four tabs, the chosen one in the theme colour, pictures by mode', async ({ page }) => {
    await openShell(page, { gender: 'girl' });
    // Given an array, toHaveText checks the number and the order of the tabs as well as their
    // titles.
    await expect(page.getByRole('tab')).toHaveText([...TAB_TITLES]);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '首页').getByText('首页')).toHaveCSS('color', GIRL);
    await expect(tab(page, '话术库').getByText('话术库')).toHaveCSS('color', GREY);
    // picture() reads the address a single time and does not retry by itself, so each check of it
    // is wrapped in a poll that waits for the image to change.
    await expect.poll(() => picture(tab(page, '首页').locator('img'))).toBe('home_girl_click.png');
    await expect.poll(() => picture(tab(page, '我的').locator('img'))).toBe('mine_girl_unclick.png');
    await page.screenshot({ path: '.tmp/shell/shell-girl.png' });

    // The mine tab's switch changes the mode; the bar follows at once.
    await switchTab(page, '我的');
    await page.getByRole('switch', { name: '当前模式' }).click();
    await expect(tab(page, '我的').getByText('我的')).toHaveCSS('color', BOY);
    await expect.poll(() => picture(tab(page, '我的').locator('img'))).toBe('mine_boy_click.png');
    await expect.poll(() => picture(tab(page, '首页').locator('img'))).toBe('home_boy_unclick.png');
    // The setting holds 2 for boy mode and 1 for girl mode. It is read once, without a poll, so it
    // has to be stored by the time the bar has changed its colour and pictures.
    expect(await storedSetting(page, 'SEXY')).toBe(2);
    await switchTab(page, '首页');
    await expect(tab(page, '首页').getByText('首页')).toHaveCSS('color', BOY);
    await page.screenshot({ path: '.tmp/shell/shell-boy.png' });
  });

  test('after the connection is lost, every tab icon and every picture of the mine tab still shows', async ({
    page,
    context,
  }) => {
    // The shell asks for all its pictures in one go at its start (the sixteen tab icons among them); the
    // connection is lost once every picture asked for so far has come.
    const pending = new Set<Request>();
    // Holds the matched part of each address, so an icon asked for twice counts once. The full set
    // is 4 tabs × 2 modes × 2 states (click and unclick) = 16.
    const icons = new Set<string>();
    let vipButton = false;
    // The listeners have to be in place before openShell. A picture asked for earlier would be
    // missed, and the count could then stay below 16 until the poll times out.
    page.on('request', (request) => {
      const url = request.url();
      // Pictures inlined as data addresses do not end in ".png", so they stay out of the count.
      // They need no connection either.
      if (!/\.png$/.test(url)) return;
      pending.add(request);
      const icon = /\/(?:home|chat|method|mine)_(?:boy|girl)_(?:un)?click-[^/]*\.png$/.exec(url);
      if (icon !== null) icons.add(icon[0]);
      vipButton ||= /\/mine_vip_btn-[^/]*\.png$/.test(url);
    });
    page.on('requestfinished', (request) => pending.delete(request));
    // A failed request has to leave the set too, or pending would never become empty. A picture
    // that failed here still shows up later, as undrawn.
    page.on('requestfailed', (request) => pending.delete(request));
    await openShell(page);
    // All three parts are needed. The set of pending requests is also empty before the first
    // request, and the icons are counted when they are asked for, not when they arrive.
    await expect.poll(() => icons.size === 16 && vipButton && pending.size === 0).toBe(true);
    await context.setOffline(true);
    /** The pictures in `area` that are not drawn: not loaded, or broken. */
    const undrawn = (area: Locator) =>
      area
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
        );
    // 首页 is chosen at the start, so it comes last to make its turn a real switch. After the round,
    // each tab's icon has been seen both chosen and not chosen in the current mode.
    for (const title of ['话术库', '教程', '我的', '首页'] as const) {
      await switchTab(page, title);
      // A broken picture counts as complete but has a natural width of 0, which is why undrawn
      // tests both. The poll allows for icons that are swapped in a moment after the tab changes.
      await expect.poll(() => undrawn(page.getByRole('tablist'))).toEqual([]);
    }
    await switchTab(page, '我的');
    const mine = page.getByRole('tabpanel', { name: '我的' });
    await expect(mine.getByRole('button', { name: '开通会员' })).toBeVisible();
    await expect.poll(() => undrawn(mine)).toEqual([]);
    // The empty list above would also come from a panel with no images at all, so this line makes
    // sure that there was something to check.
    await expect(mine.locator('img')).not.toHaveCount(0);
    await page.screenshot({ path: '.tmp/shell/shell-offline-mine.png' });
  });

  test("the home tab's way to the courses marks 教程 as chosen", async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: '查看更多教程' }).click();
    await expect(tab(page, '教程')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false');
  });
});

test.describe('back key', () => {
  // Filtered by its text, so another status message on the page cannot pass for the exit hint.
  const toast = (page: Page) => page.getByRole('status').filter({ hasText: '再按一次退出程序' });

  test('a second press exactly one second later leaves the app', async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    // After install the page's clock keeps running, and pauseAt can only go forward. A target one
    // minute ahead is sure to lie in the future; from there on time stands still, so the gap
    // between two presses is exactly what the test sets.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goBack();
    await expect(toast(page)).toBeVisible();
    // Exactly 1000 ms is the edge of the window, and it still counts as a second press. If the
    // limit were made exclusive, this test would fail while the one below would go on passing.
    await page.clock.fastForward(1000);
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });

  test('presses 1.2 s apart show the toast twice; a third within 1 s leaves', async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goBack();
    await expect(toast(page)).toBeVisible();
    // 1200 ms is past the window, so the next press counts as a first one again and opens a new
    // window. The third press comes 500 ms after the second and leaves, although 1700 ms have gone
    // by since the first.
    await page.clock.fastForward(1200);
    await expect(toast(page)).toBeHidden();
    await page.goBack();
    await expect(toast(page)).toBeVisible();
    await expect(tab(page, '首页')).toBeVisible();
    await page.clock.fastForward(500);
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });
});

test.describe('clipboard on return to the foreground', () => {
  const invite = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
  const quickSearch = (page: Page) => page.getByRole('dialog').filter({ hasText: '快速搜索剪贴板内容？' });

  test('an invite is offered only after a return, and "去助力" stores the code and opens the login', async ({
    page,
    context,
  }) => {
    // The permission has to be there before the app reads the clipboard, since a browser can
    // refuse the read without it. The test's own reads and writes in the page need it as well.
    await grantClipboard(context);
    const lines = consoleLines(page);
    await openShell(page);
    await writeClipboard(page, 'inviteCode:ABC');
    // Nothing is read at a cold start.
    await nextFrames(page);
    expect(lines.filter(readLine)).toEqual([]);
    await expect(invite(page)).toHaveCount(0);

    await toBackgroundAndBack(page);
    await expect(invite(page)).toBeVisible();
    await expect(invite(page)).toContainText('检测到邀请码，登录成功即为帮好友助力，是否登录帮助好友助力？');
    // Once an invite has been recognised, the clipboard is emptied even before the user answers
    // the dialog.
    await expect.poll(() => readClipboard(page)).toBe('');
    await page.screenshot({ path: '.tmp/shell/invite.png' });
    expect(lines).toContain('界面不可见，后台');
    expect(lines).toContain('从后台切换前台，界面可见');
    // The log gives the length and not the text, so a copied message does not reach the console.
    // The prefix "inviteCode:" has 11 characters and "ABC" has 3, which makes 14.
    expect(lines).toContain('复制的code是：（已隐藏，14 个字符）');

    await invite(page).getByRole('button', { name: '去助力' }).click();
    await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
    // The key of the setting is the prefix itself, colon included, and the value is what follows
    // it: "inviteCode:ABC" is stored as "ABC".
    expect(await storedSetting(page, 'inviteCode:')).toBe('ABC');
  });

  test('"取消" stores nothing; the prefix alone stores ""', async ({ page, context }) => {
    await grantClipboard(context);
    await openShell(page);
    await writeClipboard(page, 'inviteCode:XYZ');
    await toBackgroundAndBack(page);
    await invite(page).getByRole('button', { name: '取消' }).click();
    await expect(invite(page)).toHaveCount(0);
    // Undefined means that the key was never written. That differs from the empty string in the
    // second half of this test, where a bare prefix is still taken as an invite.
    expect(await storedSetting(page, 'inviteCode:')).toBeUndefined();

    await writeClipboard(page, 'inviteCode:');
    await toBackgroundAndBack(page);
    await invite(page).getByRole('button', { name: '去助力' }).click();
    // The click is followed by no other wait, so the poll gives the app time to write the setting.
    await expect.poll(() => storedSetting(page, 'inviteCode:')).toBe('');
  });

  test('a signed-in user gets the quick search for ordinary text, also for a near-miss prefix', async ({
    page,
    context,
  }) => {
    await grantClipboard(context);
    await openShell(page, { account: await signIn() });
    // The second text starts with a space and the third with a capital I. Both go to the quick
    // search, so the prefix has to stand at the very start, in the same case, and the text is not
    // trimmed before the comparison.
    for (const text of ['她说今天好累啊', ' inviteCode:ABC', 'InviteCode:ABC']) {
      await writeClipboard(page, text);
      await toBackgroundAndBack(page);
      await expect(quickSearch(page)).toBeVisible();
      // Even an exact text match ignores white space at the ends, so this line proves the wording
      // and the case, not the leading space of the second text.
      await expect(quickSearch(page).getByText(text, { exact: true })).toBeVisible();
      await expect(invite(page)).toHaveCount(0);
      await expect.poll(() => readClipboard(page)).toBe('');
      await page.screenshot({ path: '.tmp/shell/quick-search.png' });
      // The dialog has to be gone before the next round, or the visibility check there could be
      // met by the one left over from this round.
      await quickSearch(page).getByRole('button', { name: '关闭' }).click();
      await expect(quickSearch(page)).toHaveCount(0);
    }
  });

  test('a signed-out user keeps ordinary text', async ({ page, context }) => {
    await grantClipboard(context);
    const lines = consoleLines(page);
    await openShell(page);
    await writeClipboard(page, '她说今天好累啊');
    await toBackgroundAndBack(page);
    // The list is compared as a whole, so a second line from the other check would fail it. The
    // text has 7 characters, and it stays in the clipboard because neither dialog takes it up.
    await expect.poll(() => lines.filter(readLine)).toEqual(['复制的code是：（已隐藏，7 个字符）']);
    await nextFrames(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await readClipboard(page)).toBe('她说今天好累啊');
  });

  test('"null" and "" change nothing, also for a signed-in user', async ({ page, context }) => {
    await grantClipboard(context);
    const lines = consoleLines(page);
    await openShell(page, { account: await signIn() });
    // "null" here is a piece of text with four letters, which the app treats like an empty
    // clipboard. It is left in place, as the last line of the loop checks.
    for (const [i, text] of ['null', ''].entries()) {
      await writeClipboard(page, text);
      await toBackgroundAndBack(page);
      // Both checks have read the text.
      await expect.poll(() => lines.filter(readLine).length).toBe(2 * (i + 1));
      // The lines appear when the text is read, which may be before a dialog is drawn. Waiting
      // some frames gives a wrong dialog the chance to show up before its absence is checked.
      await nextFrames(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await readClipboard(page)).toBe(text);
    }
  });
});

test.describe('reload after a mode switch', () => {
  test('the home and library tabs reload once when next chosen', async ({ page }) => {
    await openShell(page, { gender: 'girl' });
    // These are functions, not numbers, so that each poll asks the journal again.
    const home = () => journalCount('api/v2/content/homepage/info');
    const labels = () => journalCount('api/v2/content/talk-libs/labels');
    const modules = () => journalCount('api/v2/content/talk-libs/page-modules');
    await expect.poll(home).toBe(1);
    await switchTab(page, '话术库');
    await expect.poll(labels).toBe(1);
    await expect.poll(modules).toBe(1);

    await switchTab(page, '我的');
    await page.getByRole('switch', { name: '当前模式' }).click();
    // A tab that has nothing to reload is chosen first, which shows that the pending reload of the
    // other two survives a switch in between.
    await switchTab(page, '教程');
    await switchTab(page, '首页');
    await expect.poll(home).toBe(2);
    expect(
      (await server.journal({ server: 'main', path: 'api/v2/content/homepage/info' })).at(-1)?.query,
    ).toContainEqual(['gender', '2']);
    await switchTab(page, '话术库');
    await expect.poll(labels).toBe(2);
    await expect.poll(modules).toBe(2);

    // Chosen again: no further reload, neither sent by the page nor come to the stand-in.
    const sent: string[] = [];
    // The listener is added only after both reloads have been counted, so the list holds just what
    // the last two switches send.
    page.on('request', (r) => sent.push(r.url()));
    await switchTab(page, '首页');
    await switchTab(page, '话术库');
    await nextFrames(page);
    expect(sent.filter((url) => /homepage\/info|talk-libs\/labels/.test(url))).toEqual([]);
    expect(await home()).toBe(2);
    expect(await labels()).toBe(2);
  });
});

/** What the page's audio element holds and does. */
function audio(page: Page) {
  return page.evaluate(() => {
    // Counts the audio elements that are attached to the document. With none there, the result
    // reads as paused with no address, so the callers need no special case for silence.
    const a = document.querySelectorAll('audio');
    const el = a[0];
    return el === undefined
      ? { count: a.length, src: '', paused: true, time: 0 }
      : { count: a.length, src: el.currentSrc || el.src, paused: el.paused, time: el.currentTime };
  });
}

/** Duration and play state of the rotation of a spinning picture. */
function spin(picture: Locator) {
  // Only the first animation on the image itself is looked at. Without one, both fields are
  // undefined and the comparison fails instead of the read throwing. The duration is in
  // milliseconds, so 6000 is one turn in six seconds.
  return picture.evaluate((img) => {
    const a = img.getAnimations()[0];
    return { duration: a?.effect?.getComputedTiming().duration, state: a?.playState };
  });
}

async function box(locator: Locator): Promise<{ x: number; y: number }> {
  // An element that is not drawn has no box; throwing says so plainly. Rounding removes fractions
  // of a pixel, which would break the exact comparisons.
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not on screen');
  return { x: Math.round(b.x), y: Math.round(b.y) };
}

test.describe('background music', () => {
  const musicButton = (page: Page) => page.getByRole('button', { name: '背景音乐' });
  // The player is recognised by the marquee inside it, so other dialogs are not mistaken for it.
  const player = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('marquee') });

  test('the first track plays at once and the button turns at (10, 66)', async ({ page }) => {
    await openShell(page);
    // The shell fades in from the splash; the button's place is read once that has ended.
    await settled(musicButton(page));
    expect(await box(musicButton(page))).toEqual({ x: 10, y: 66 });
    expect(await spin(musicButton(page).locator('img'))).toEqual({ duration: 6000, state: 'running' });
    await expect.poll(async () => (await audio(page)).src).toMatch(/music\/track-1\.wav$/);
    await expect.poll(async () => (await audio(page)).paused).toBe(false);
    expect((await audio(page)).count).toBe(1);
  });

  test('a drop is kept off the bars: (400, 20) lands at (335, 56), (-20, 760) at (-20, 700)', async ({
    page,
  }) => {
    // The landing places hold for this window size. In the first drop both coordinates are pulled
    // back; in the second only y is, from 760 to 700, while x keeps its -20, so the button may
    // stick out on the left.
    await page.setViewportSize({ width: 480, height: 800 });
    await openShell(page);
    const button = musicButton(page);
    await expect(button).toBeVisible();
    for (const [to, landed] of [
      [
        { x: 400, y: 20 },
        { x: 335, y: 56 },
      ],
      [
        { x: -20, y: 760 },
        { x: -20, y: 700 },
      ],
    ] as const) {
      // Measured again in each round, because the second drag starts where the first one ended, at
      // (335, 56). In the first round the press is at (32, 88) and the release at (422, 42).
      const from = await box(button);
      // Held at its middle, the button's corner lies 22 px up and left of the finger.
      await page.mouse.move(from.x + 22, from.y + 22);
      await page.mouse.down();
      await page.mouse.move(to.x + 22, to.y + 22, { steps: 8 });
      await page.mouse.up();
      // Read once right after the release, so the button has to be at its final place at once,
      // without gliding there.
      expect(await box(button)).toEqual(landed);
    }
    // A drag must not count as a tap as well, which would have opened the player.
    await expect(player(page)).toHaveCount(0);
  });

  test('the player: play/pause from the address again, next by a random pick, close', async ({ page }) => {
    // The marquee's steps are timed: its speed is read on the page's clock, not the machine's.
    await page.clock.install();
    await openShell(page);
    await musicButton(page).click();
    const dialog = player(page);
    await expect(dialog.getByRole('marquee', { name: '晨光小调' })).toBeVisible();
    const disc = dialog.locator('img').first();
    expect(await spin(disc)).toEqual({ duration: 6000, state: 'running' });
    // The button is named after what a press will do, the picture after the present state: 暂停 goes
    // with icon_music_start.png while the music plays, and 播放 with icon_music_stop.png.
    await expect
      .poll(() => picture(dialog.getByRole('button', { name: '暂停' }).locator('img')))
      .toBe('icon_music_start.png');
    await page.screenshot({ path: '.tmp/shell/player.png' });

    // The track has to get past 0.3 s before the pause. Only then does a time below 0.3 after the
    // next play prove a start from the beginning and not a resume.
    await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(0.3);
    await dialog.getByRole('button', { name: '暂停' }).click();
    expect((await audio(page)).paused).toBe(true);
    await expect
      .poll(() => picture(dialog.getByRole('button', { name: '播放' }).locator('img')))
      .toBe('icon_music_stop.png');
    expect((await spin(disc)).state).toBe('paused');

    await dialog.getByRole('button', { name: '播放' }).click();
    const restarted = await audio(page);
    expect(restarted.time).toBeLessThan(0.3);
    await expect.poll(async () => (await audio(page)).paused).toBe(false);
    expect((await spin(disc)).state).toBe('running');

    // A pick of 0.5 of three tracks is the second: its long title runs as a marquee.
    await page.evaluate(() => {
      Math.random = () => 0.5;
    });
    // With the fixed pick the result is certain: 0.5 × 3 = 1.5, rounded down to index 1, which is
    // the second track when counting from 0.
    await dialog.getByRole('button', { name: '下一首' }).click();
    await expect.poll(async () => (await audio(page)).src).toMatch(/music\/track-2\.wav$/);
    const marquee = dialog.getByRole('marquee', { name: /^午后微风/ });
    await expect(marquee).toBeVisible();
    // Where the row is drawn once its last step's slide has ended.
    const shift = () =>
      marquee
        .locator('div')
        .first()
        .evaluate(async (row) => {
          // The slide is an animation of the browser, so its end is awaited before measuring. In
          // the matrix, m41 is the horizontal shift in pixels, and it gets smaller as the row
          // moves left.
          await Promise.all(row.getAnimations().map((a) => a.finished));
          return new DOMMatrix(getComputedStyle(row).transform).m41;
        });
    // With the clock held, no step can fall between the two readings except those of the 1000 ms
    // run in between.
    await holdClock(page);
    const before = await shift();
    await page.clock.runFor(1000);
    const after = await shift();
    await page.clock.resume();
    // About 30 px a second, to the left.
    expect(before - after).toBeGreaterThan(20);
    expect(before - after).toBeLessThan(40);
    await page.screenshot({ path: '.tmp/shell/player-next.png' });

    // Paused, then closed: the button stands still; played and closed: it turns.
    await dialog.getByRole('button', { name: '暂停' }).click();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(player(page)).toHaveCount(0);
    expect((await spin(musicButton(page).locator('img'))).state).toBe('paused');
    await musicButton(page).click();
    await player(page).getByRole('button', { name: '播放' }).click();
    await player(page).getByRole('button', { name: '关闭' }).click();
    expect((await spin(musicButton(page).locator('img'))).state).toBe('running');
    // Changing the track, pausing and restarting all have to reuse the one element; a second one
    // could play over the first.
    expect((await audio(page)).count).toBe(1);
  });

  for (const [name, envelope] of [
    ['an empty list', { status: 200, result: [] }],
    ['a failed request', { status: 500, message: '服务繁忙' }],
    ['a track without its address', { status: 200, result: [{ value: '无地址的曲目' }] }],
  ] as const) {
    test(`no button and no sound after ${name}`, async ({ page }) => {
      // Forced before the page opens, because the list is asked for during the start. The match
      // limits the answer to this one dictionary type.
      await server.force({
        server: 'main',
        path: 'api/v2/content/dicts',
        match: { dictTypeName: 'homepage bg music' },
        envelope,
      });
      // The wait is set up before the page opens and awaited later, so that a quick answer is not
      // missed.
      const answered = page.waitForResponse(/api\/v2\/content\/dicts/);
      await openShell(page);
      await expect.poll(() => journalCount('api/v2/content/dicts')).toBe(1);
      // The body has to be complete and some frames drawn before an absent button means anything;
      // checked earlier, the button would be missing in the good case too.
      await (await answered).finished();
      await nextFrames(page);
      await expect(musicButton(page)).toHaveCount(0);
      expect((await audio(page)).src).toBe('');
      expect((await audio(page)).paused).toBe(true);
    });
  }
});

test('where the browser wants a gesture first, the first track starts at the first tap', async ({ page }) => {
  // The autoplay rule of a browser that keeps sound off until the user has touched the page.
  await page.addInitScript(() => {
    let touched = false;
    // The listeners sit on window in the capture phase, so they run before the handlers further
    // down in the page. A play() called by the app during the very first gesture is therefore
    // already allowed.
    for (const gesture of ['pointerup', 'touchend', 'click', 'keydown']) {
      window.addEventListener(
        gesture,
        () => {
          touched = true;
        },
        true,
      );
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Refuses the way browsers do, with a rejected promise and not a thrown error, so the app's
      // own handling of a refusal is what gets tested.
      if (!touched) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
  await openShell(page);
  await expect.poll(async () => (await audio(page)).src).toMatch(/music\/track-1\.wav$/);
  // The start is asked for with the address; a refused one leaves the element paused.
  await nextFrames(page);
  expect((await audio(page)).paused).toBe(true);
  // The tap lands on a tab and not on the music button, so the first touch is enough to start the
  // sound wherever it falls.
  await tab(page, '话术库').tap();
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
});

// The start-up road as a user walks it: splash, privacy consent with its agreement pages, the gender
// choice, and the later starts that go from the splash straight to the main shell.
import { expect, type Page, test } from '@playwright/test';
import {
  agreeConsent,
  buildEnv,
  consentDialog as consent,
  devServer,
  emitSdk,
  holdRequests,
  maleSelect,
  sdkCalls,
  seedLaterStart,
  storedSetting,
  watchSettingsRead,
} from './support';

// A test before may have left forced answers (an expired login) on the shared stand-in.
test.beforeEach(async () => {
  await devServer().reset();
});

const SHOTS = '.tmp/screens-startup';

const slogan = (page: Page) => page.getByText('专家同步在线，帮你追TA');
const refusal = (page: Page) => page.getByRole('dialog', { name: /您需要同意隐私政策/ });
const shell = (page: Page) => page.getByRole('tablist');

/**
 * The offset is written out so that the moment is the same whatever time zone the machine is set
 * to.
 */
const START = new Date('2024-05-01T08:00:00+08:00');

/** Timers stand still until the test moves the clock. Call before the page opens. */
async function stopClock(page: Page): Promise<void> {
  // Installing sets the page's clock to START but leaves it running; the pauseAt that follows is
  // what stops it.
  await page.clock.install({ time: START });
  try {
    await page.clock.pauseAt(START);
  } catch (e) {
    // The blank page's clock may have run past START on a busy machine; the page about to open starts
    // at START and stands still all the same.
    if (!String(e).includes('fast-forward to the past')) throw e;
  }
}

/** The bar title of the selected first tab, drawn in the theme colour of the gender mode. */
const homeTabTitle = (page: Page) =>
  page.getByRole('tab', { name: '首页', selected: true }).getByText('首页');

/** From a fresh start through the consent to the gender choice. */
async function toMaleSelect(page: Page): Promise<void> {
  // Needs a page without stored settings, since the consent appears only on a first start. The
  // callers can rely on the gender choice being the one page left on screen.
  await page.goto('/');
  await agreeConsent(page);
  await expect(maleSelect(page)).toBeVisible();
  // The splash and the consent leave the screen once the new page is in.
  await expect(page.getByText('欢迎使用星语助理')).toHaveCount(0);
}

test.describe('first start', () => {
  test('the consent opens 500 ms after the store opened, and no two-second countdown runs', async ({
    page,
  }) => {
    // Both the stopped clock and the watch on the settings have to be set up before the page
    // opens, or the start could run ahead of them.
    await stopClock(page);
    const settingsRead = await watchSettingsRead(page);
    await page.goto('/');
    await expect(slogan(page)).toBeVisible();
    // The 500 ms count from the moment the settings have been read, so the clock may move only
    // after that; moved earlier, the steps below would measure from the wrong point.
    await settingsRead();
    await page.clock.runFor(450);
    await expect(consent(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/splash.png`, animations: 'disabled' });
    // 450 ms were still too early, and with these 100 the clock stands at 550, just past the
    // limit. The 5000 that follow go well beyond two seconds, so a countdown running behind the
    // consent would have brought up the shell.
    await page.clock.runFor(100);
    await expect(consent(page)).toBeVisible();
    await page.clock.runFor(5000);
    await expect(consent(page)).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/consent.png`, animations: 'disabled' });
  });

  test('back and a tap beside keep the consent; refusing asks once more, then ends the app', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    await expect(consent(page)).toContainText(`可发送邮件至${buildEnv.VITE_CONTACT_EMAIL}与我们联系。`);

    await page.goBack();
    // The point lies in the corner of the page, outside the dialog.
    await page.mouse.click(8, 8);
    await expect(consent(page)).toBeVisible();

    await consent(page).getByRole('button', { name: '不同意' }).click();
    // The \s* accepts a line break in the middle of the sentence.
    await expect(refusal(page)).toContainText(/若您不同意隐私政策，很遗憾我们将无法\s*为您提供服务/);
    await refusal(page).getByRole('button', { name: '查看协议' }).click();
    await expect(refusal(page)).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    // Without exact, the name 同意 would also match the button 不同意. The first refusal must leave the
    // consent usable, so the button has to be enabled again.
    await expect(consent(page).getByRole('button', { name: '同意', exact: true })).toBeEnabled();

    await consent(page).getByRole('button', { name: '不同意' }).click();
    await refusal(page).getByRole('button', { name: '仍不同意' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    await expect(consent(page)).toHaveCount(0);

    // Nothing was stored, so the next start asks again.
    await page.reload();
    await expect(consent(page)).toBeVisible();
    expect(await storedSetting(page, 'ISFIRST')).toBeUndefined();
  });

  test('the privacy policy opens inside the app; its back walks the page history, then closes', async ({
    page,
  }) => {
    await page.goto('/');
    await consent(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    const pageTitle = frame.getByRole('heading', { level: 1 });
    await expect(pageTitle).toHaveText('星语助理隐私政策');
    await page.screenshot({ path: `${SHOTS}/privacy-policy.png`, animations: 'disabled' });

    await frame.getByRole('link', { name: '一、我们收集的信息' }).click();
    await expect(pageTitle).toHaveText('我们收集的信息');
    // This link leads forward to the policy again; it is not a step back. The history in the frame
    // is now policy, section, policy, which is why three presses of the back button follow: to the
    // section, to the policy, and out of the page.
    await frame.getByRole('link', { name: '返回隐私政策' }).click();
    await expect(pageTitle).toHaveText('星语助理隐私政策');
    // The app's own document never left.
    expect(new URL(page.url()).pathname).toBe('/');

    const back = page.getByRole('button', { name: '返回' });
    await back.click();
    await expect(pageTitle).toHaveText('我们收集的信息');
    await back.click();
    await expect(pageTitle).toHaveText('星语助理隐私政策');
    await back.click();
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toHaveCount(0);
    await expect(consent(page)).toBeVisible();

    // After the page, agreeing is a plain agree: the registrations run with the configured ids.
    expect(await sdkCalls(page, 'qq', 'registerApp')).toEqual([]);
    await agreeConsent(page);
    await expect(maleSelect(page)).toBeVisible();
    // The poll waits for the QQ call alone. The WeChat call below is read without waiting, so it
    // has to come no later than this one.
    await expect.poll(() => sdkCalls(page, 'qq', 'registerApp')).toHaveLength(1);
    // Only the host of the configured address is used. WeChat gets the root of that host, and QQ a
    // path that ends in its own app id.
    const host = new URL(buildEnv.VITE_UNIVERSAL_LINK_DOMAIN ?? '').host;
    expect(await sdkCalls(page, 'wechat', 'registerApp')).toEqual([
      { appId: buildEnv.VITE_WX_APP_ID, universalLink: `https://${host}/` },
    ]);
    expect(await sdkCalls(page, 'qq', 'registerApp')).toEqual([
      { appId: buildEnv.VITE_QQ_APP_ID, universalLink: `https://${host}/qq_conn/${buildEnv.VITE_QQ_APP_ID}` },
    ]);
  });

  test('the user agreement closes on one back with no link followed, by the title bar or the back key', async ({
    page,
  }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: '用户协议', level: 1 });
    // The two ways to close are kept as functions, so each runs only when its round calls it,
    // after the agreement has been opened anew.
    for (const close of [() => page.getByRole('button', { name: '返回' }).click(), () => page.goBack()]) {
      await consent(page).getByRole('link', { name: '《用户协议》' }).click();
      await expect(title).toBeVisible();
      await expect(
        page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { level: 1 }),
      ).toHaveText('星语助理用户协议');
      await close();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(consent(page)).toBeVisible();
    }
  });
});

test.describe('gender choice', () => {
  test('"确认" with nothing chosen asks for a choice and stores nothing', async ({ page }) => {
    await toMaleSelect(page);
    await page.screenshot({ path: `${SHOTS}/male-select.png`, animations: 'disabled' });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status')).toHaveText('请选择性别');
    await expect(maleSelect(page)).toBeVisible();
    // The key must be missing altogether, as a stored value would count as a choice that the user
    // never made.
    expect(await storedSetting(page, 'SEXY')).toBeUndefined();
  });

  test('boy, then girl, then "确认" stores girl mode and opens the shell in girl colours', async ({
    page,
  }) => {
    await toMaleSelect(page);
    const boy = page.getByRole('button', { name: '我是男生' });
    const girl = page.getByRole('button', { name: '我是女生' });
    await boy.click();
    await expect(boy).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/male-select-boy.png`, animations: 'disabled' });
    await girl.click();
    await expect(girl).toHaveAttribute('aria-pressed', 'true');
    await expect(boy).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: `${SHOTS}/male-select-girl.png`, animations: 'disabled' });
    // Until 确认 is pressed the choice lives on the page alone, so switching between the two leaves
    // no trace in the settings.
    expect(await storedSetting(page, 'SEXY')).toBeUndefined();

    await page.getByRole('button', { name: '确认' }).click();
    await expect(shell(page)).toBeVisible();
    expect(await storedSetting(page, 'SEXY')).toBe(1);
    await expect(homeTabTitle(page)).toHaveCSS('color', 'rgb(245, 101, 124)');

    // Back never returns to the gender choice or the splash.
    await page.goBack();
    await expect(maleSelect(page)).toHaveCount(0);
    await expect(slogan(page)).toHaveCount(0);
  });

  test('girl, then "跳过" stores boy mode and opens the shell in boy colours', async ({ page }) => {
    await toMaleSelect(page);
    await page.getByRole('button', { name: '我是女生' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(shell(page)).toBeVisible();
    // 跳过 sets aside the girl chosen just before: the stored value is 2, boy mode, and not 1.
    expect(await storedSetting(page, 'SEXY')).toBe(2);
    await expect(homeTabTitle(page)).toHaveCSS('color', 'rgb(148, 194, 237)');
  });

  test('the first "确认" decides: taps until the shell\'s code has come start no second shell', async ({
    page,
  }) => {
    await toMaleSelect(page);
    // The shell's code is held back to stretch the short moment between the tap and the new page,
    // so that more taps fit in. The hold has to be in place before the first 确认.
    const shellCode = await holdRequests(page, /\/assets\/HomeMain-[^/]*\.js$/);
    const boy = page.getByRole('button', { name: '我是男生' });
    await page.getByRole('button', { name: '我是女生' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // Waits until the code has been asked for, which shows that the first tap has taken effect;
    // the later ones then surely come second.
    await shellCode.asked();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    await boy.click();
    // The choice is frozen too: boy stays unpressed after the tap. Had 跳过 still worked, the stored
    // setting below would be 2 and not 1.
    await expect(boy).toHaveAttribute('aria-pressed', 'false');
    shellCode.release();

    await expect(shell(page)).toBeVisible();
    expect(await storedSetting(page, 'SEXY')).toBe(1);
    await expect(homeTabTitle(page)).toHaveCSS('color', 'rgb(245, 101, 124)');
    const server = devServer();
    // Both requests are awaited first, so the counts are not taken too early. A second shell would
    // have sent them again and made the length 2.
    await server.waitForRequest({ path: 'api/v2/content/homepage/info' });
    await server.waitForRequest({ path: 'api/v2/integrate/getApp' });
    expect(await server.journal({ path: 'api/v2/integrate/getApp' })).toHaveLength(1);
    expect(await server.journal({ path: 'api/v2/content/homepage/info' })).toHaveLength(1);
  });
});

test.describe('later start', () => {
  test.beforeEach(async ({ page }) => {
    // Stored before the page opens, so that the start finds an earlier choice and goes past the
    // consent and the gender page.
    await seedLaterStart(page, { gender: 'girl' });
  });

  test('the shell replaces the splash after two seconds, and back never shows the splash again', async ({
    page,
  }) => {
    await stopClock(page);
    await page.goto('/');
    await expect(slogan(page)).toBeVisible();
    // The registrations follow the start of the countdown.
    await expect.poll(() => sdkCalls(page, 'qq', 'registerApp')).toHaveLength(1);
    expect(await sdkCalls(page, 'wechat', 'registerApp')).toHaveLength(1);
    // At 1900 ms the splash has to be there still; the next 200 bring the clock to 2100, just past
    // the two seconds. With the clock stopped, a slow machine cannot blur this edge.
    await page.clock.runFor(1900);
    await expect(shell(page)).toHaveCount(0);
    await expect(consent(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(shell(page)).toBeVisible();
    // Gives the splash time to leave the screen, as it can still be there for a moment while the
    // shell comes in.
    await page.clock.runFor(1000);
    await expect(slogan(page)).toHaveCount(0);

    await page.goBack();
    // The clock is still stopped, so whatever the back key sets going needs this second to play
    // out before the splash is looked for.
    await page.clock.runFor(1000);
    await expect(slogan(page)).toHaveCount(0);
  });

  test('a notification opened during the splash clears the badge and still ends on the shell', async ({
    page,
  }) => {
    await stopClock(page);
    await page.goto('/');
    await expect.poll(() => sdkCalls(page, 'qq', 'registerApp')).toHaveLength(1);
    // Half of the countdown has passed when the notification comes. The 1100 ms after it bring the
    // total to 2100, so the shell appears on time only if the notification neither stops nor
    // restarts the countdown.
    await page.clock.runFor(1000);
    await emitSdk(page, 'push', 'openNotification', { title: '今日话术' });
    // The whole list is compared, so the badge has to be set to 0 exactly once.
    await expect.poll(() => sdkCalls(page, 'push', 'setBadge')).toEqual([{ badge: 0 }]);
    await page.clock.runFor(1100);
    await expect(shell(page)).toBeVisible();
  });
});

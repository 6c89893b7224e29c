// The browser's back button after the in-app web page has walked its own history: the frame's pages are
// steps of the tab's history too, and they stay there once the page is closed.
import { expect, type Page, test } from '@playwright/test';
import {
  agreeConsent,
  browserBack,
  consentDialog as consent,
  devServer,
  maleSelect,
  opened,
  pretendToBe,
} from './support';

// A test before may have left forced answers (an expired login) on the shared stand-in.
test.beforeEach(async () => {
  await devServer().reset();
});

const SHOTS = '.tmp/screens-navigator';

const policyBar = (page: Page) => page.getByRole('heading', { name: '隐私政策', level: 1 });

/** First start: the privacy policy opened from the consent, with two links followed inside it. */
async function policyWithTwoLinks(page: Page): Promise<void> {
  await page.goto('/');
  await consent(page).getByRole('link', { name: '《隐私政策》' }).click();
  await expect(policyBar(page)).toBeVisible();
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  const pageTitle = frame.getByRole('heading', { level: 1 });
  await expect(pageTitle).toHaveText('星语助理隐私政策');
  await frame.getByRole('link', { name: '一、我们收集的信息' }).click();
  await expect(pageTitle).toHaveText('我们收集的信息');
  await frame.getByRole('link', { name: '返回隐私政策' }).click();
  await expect(pageTitle).toHaveText('星语助理隐私政策');
}

/** A slow drag from the left edge past half the width, along the title bar unless `y` says otherwise. */
async function swipeBack(page: Page, y = 22): Promise<void> {
  await opened(policyBar(page));
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 24; x <= 300; x += 24) await page.mouse.move(x, y);
  await page.mouse.up();
}

test('after a swipe has closed the web page in code, the back button still answers at once', async ({
  page,
}) => {
  await policyWithTwoLinks(page);
  await swipeBack(page);
  await expect(policyBar(page)).toHaveCount(0);
  await expect(consent(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/after-swipe.png`, animations: 'disabled' });

  // A page opened next closes on one back, though the closed page's steps are still in the history.
  const agreementBar = page.getByRole('heading', { name: '用户协议', level: 1 });
  await consent(page).getByRole('link', { name: '《用户协议》' }).click();
  await expect(agreementBar).toBeVisible();
  await browserBack(page);
  await expect(agreementBar).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);

  // The consent refuses the back button, as often as it is pressed, and still takes its own answer.
  for (let i = 0; i < 2; i++) {
    await browserBack(page);
    await expect(consent(page)).toBeVisible();
  }
  await expect(page.getByText('应用已退出')).toHaveCount(0);
  await agreeConsent(page);
  await expect(maleSelect(page)).toBeVisible();
});

test('the back button after a followed link closes the web page at once', async ({ page }) => {
  await policyWithTwoLinks(page);
  await browserBack(page);
  await expect(policyBar(page)).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(consent(page)).toBeVisible();
  // The next press reaches the consent, which refuses it.
  await browserBack(page);
  await expect(consent(page)).toBeVisible();
  await agreeConsent(page);
  await expect(maleSelect(page)).toBeVisible();
});

test('on the iOS road the swipe from the left edge over the page itself closes it', async ({ page }) => {
  await pretendToBe(page, 'ios');
  await policyWithTwoLinks(page);
  await swipeBack(page, 400);
  await expect(policyBar(page)).toHaveCount(0);
  await expect(consent(page)).toBeVisible();
});

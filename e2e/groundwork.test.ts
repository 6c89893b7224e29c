// The groundwork every screen stands on, as a user meets it.
import { expect, test } from '@playwright/test';
import { agreeConsent, consentDialog as consent, maleSelect } from './support';

const SHOTS = '.tmp/screens-groundwork';

test.describe('a screen that fails while drawing', () => {
  test('draws nothing; back closes it and the consent below it still works', async ({ page }) => {
    // The agreement page's code cannot be fetched (a dropped connection): drawing it throws.
    await page.route(/\/assets\/WebViews-[^/]*\.js$/, (route) => route.abort('connectionfailed'));
    const failed = page.waitForEvent('requestfailed', (r) => /\/WebViews-[^/]*\.js$/.test(r.url()));
    await page.goto('/');
    await consent(page).getByRole('link', { name: '《用户协议》' }).click();
    await failed;
    await expect(page.getByRole('heading', { name: '用户协议' })).toHaveCount(0);
    // The consent stays drawn beneath the empty page, out of reach until the page is gone.
    await expect(page.getByText('欢迎使用星语助理')).toBeAttached();
    await page.screenshot({ path: `${SHOTS}/failed-screen.png`, animations: 'disabled' });

    // The browser's back button, the system back of the web build.
    await page.evaluate(() => history.back());
    await expect(consent(page)).toBeVisible();
    await agreeConsent(page);
    await expect(maleSelect(page)).toBeVisible();
  });
});

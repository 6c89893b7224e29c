// The foundation as a user meets it in a phone-sized browser: dialogs over the splash, the browser's
// back button as the system back key, and a toast.
import { expect, test } from '@playwright/test';
import { agreeConsent, consentDialog, devServer } from './support';

// A test before may have left forced answers (an expired login) on the shared stand-in.
test.beforeEach(async () => {
  await devServer().reset();
});

test('dialogs, the back button and a toast at first start', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/');
  await expect(page.getByText('专家同步在线，帮你追TA')).toBeVisible();

  // The consent host refuses the back key.
  const consent = consentDialog(page);
  await expect(consent).toBeVisible();
  await page.goBack();
  await expect(consent).toBeVisible();

  await consent.getByRole('button', { name: '不同意' }).click();
  const refusal = page.getByRole('dialog', { name: /您需要同意隐私政策/ });
  await expect(refusal).toBeVisible();
  await expect(refusal.getByRole('button', { name: '仍不同意' })).toBeVisible();
  // The splash and the consent stay drawn beneath the confirmation's barrier.
  await page.screenshot({ path: 'test-results/foundation-dialogs.png', animations: 'disabled' });

  // The browser's back button closes the confirmation and leaves the consent as it was.
  await page.goBack();
  await expect(refusal).toBeHidden();
  await expect(consent).toBeVisible();

  await agreeConsent(page);
  await expect(consent).toBeHidden();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择性别');
  await page.screenshot({ path: 'test-results/foundation-toast.png', animations: 'disabled' });
});

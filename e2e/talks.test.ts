// The reply-script library as a user meets it: the tab, the script lists with search and copy, the
// reader with its membership limit, and server markup that must stay inert.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devServer } from './support/devserver';
import { seedSettings } from './support/startup';

const server = devServer();

test.beforeEach(async ({ context }) => {
  await server.reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

interface Start {
  boy?: boolean;
  signedIn?: boolean;
  vip?: boolean;
  todayTalkNum?: number;
}

/** A later start on the library tab; signed in with a real token of the demo account when asked. */
async function openTalks(page: Page, opts: Start = {}): Promise<void> {
  const token = opts.signedIn ? (await server.login()).token : undefined;
  await seedSettings(page, {
    ISFIRST: true,
    SEXY: opts.boy ? 2 : 1,
    vip: opts.vip ?? false,
    ...(opts.todayTalkNum === undefined ? {} : { todayTalkNum: opts.todayTalkNum }),
    ...(token === undefined ? {} : { 'secure:TOKEN': token }),
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '话术库' }).click({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '开场白' })).toBeVisible();
}

const tab = (page: Page) => page.getByRole('region', { name: '话术库' });
const list = (page: Page) => page.getByRole('region', { name: '话术列表' });
const vipDialog = (page: Page) => page.getByText('开通会员').first();
const requests = async (path: string) => server.journal({ server: 'main', path });

/** A mouse drag inside `area`, `dy` pixels (positive pulls down). */
async function drag(page: Page, area: Locator, dy: number): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('no box');
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
  await page.mouse.up();
}

for (const boy of [false, true]) {
  const mode = boy ? 'boy' : 'girl';
  test(`screenshots of the tab and of a list in ${mode} mode`, async ({ page }) => {
    await openTalks(page, { boy, signedIn: true, vip: true });
    await expect(tab(page).getByRole('button', { name: '初次搭讪' })).toBeVisible();
    await page.screenshot({ path: `/tmp/talks-tab-${mode}.png` });
    await tab(page).getByRole('button', { name: '雨天话题' }).click();
    await expect(list(page).getByRole('button', { name: /火锅/ })).toBeVisible();
    await page.screenshot({ path: `/tmp/boycomm-${mode}.png` });
  });
}

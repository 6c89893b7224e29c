// The membership as it changes under the user: an upgrade and a renewal confirmed by the profile, reads
// that end with the user who paid, a later start that hears the server, a late WeChat answer of an
// earlier order, and the mine tab drawing whoever is signed in.
import { expect, type Page, test } from '@playwright/test';
import {
  authPage,
  DEMO_PHONE,
  devServer,
  emitSdk,
  holdRequests,
  loginScreen,
  MEMBER_PHONE,
  nextFrames,
  openShell,
  signIn,
  storedSetting,
  switchTab,
  TOKEN_SETTING,
  tab,
  toast,
  toBackgroundAndBack,
} from './support';

const server = devServer();
const PAY_PATH = 'api/v2/order/member-order/buyMember';
const PROFILE_PATH = 'api/v2/user/user/selectUserInfo';
const CONFIRMING = '支付结果确认中，请稍后查看';
const LOCKED_CHIP = '初次搭讪';

test.beforeEach(async () => {
  await server.reset();
});

const minePanel = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const payButton = (page: Page) => page.getByRole('button', { name: /^立即支付/ }).first();
const wechatSheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' });
const vipPrompt = (page: Page) => page.getByRole('button', { name: '解锁会员专属权益' });
const lifetimeBox = (page: Page) => page.getByText('您已是终身会员');

const countSince = async (path: string, since: number) =>
  (await server.journal({ server: 'main', path, since })).length;

/** Signed in as `phone`, on the mine tab once it shows the level, then into the VIP centre from its bar. */
async function openCentreFromMine(page: Page, phone: string, level: RegExp): Promise<void> {
  await openShell(page, { account: await signIn(phone) });
  await switchTab(page, '我的');
  await expect(minePanel(page).getByText(level)).toBeVisible();
  await minePanel(page).getByRole('button', { name: '开通会员' }).click();
  await expect(payButton(page)).toHaveText(/立即支付¥\d/);
}

/** Pays the chosen product in the WeChat sheet; resolves to the journal's mark taken before the tap. */
async function payByWechat(page: Page): Promise<number> {
  const before = await server.mark();
  await payButton(page).click();
  await wechatSheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  return before;
}

/**
 * Moves the page's clock on in half-second steps (less than a toast's life, so no toast comes and goes
 * unseen) until `done` holds; `each` looks at the page after every step.
 */
const advanceUntil = (page: Page, done: () => Promise<boolean>, each?: () => Promise<void>) =>
  expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.fastForward(500);
        await nextFrames(page);
        await each?.();
        return done();
      },
      { intervals: [50], timeout: 40_000 },
    )
    .toBe(true);

test.describe('a paid order of a member is confirmed too', () => {
  test('a quarterly member buys the lifetime product, the notice taking effect after two reads', async ({
    page,
  }) => {
    test.slow();
    await server.patchUser(DEMO_PHONE, { member: 3 });
    await server.setScenario({ payNotice: { effect: 'late', afterReads: 2 } });
    await page.clock.install();
    await openCentreFromMine(page, DEMO_PHONE, /^季度会员.+到期$/);
    await expect(payButton(page)).toHaveText(/立即支付¥48\.0/);
    const before = await payByWechat(page);

    // The first read still says quarterly: the centre waits, and a tap on pay starts nothing.
    await expect.poll(() => countSince(PROFILE_PATH, before)).toBe(1);
    await payButton(page).click();
    await advanceUntil(page, () => lifetimeBox(page).isVisible());
    expect(await countSince(PROFILE_PATH, before)).toBe(3);
    expect(await countSince(PAY_PATH, before)).toBe(1);
    expect(await server.orders()).toHaveLength(2);
    await expect(payButton(page)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/membership-upgrade.png' });
    // No read after the one that confirmed, and no "confirming" toast.
    await page.clock.fastForward(30_000);
    await nextFrames(page);
    expect(await countSince(PROFILE_PATH, before)).toBe(3);
    await expect(toast(page, CONFIRMING)).toHaveCount(0);
  });

  test('a yearly member renews the yearly product with a late notice: the reads end once the end moved', async ({
    page,
  }) => {
    test.slow();
    await server.patchUser(DEMO_PHONE, { member: 2 });
    const endBefore = (await server.user(DEMO_PHONE))?.endTime;
    await server.setScenario({ payNotice: { effect: 'late', afterReads: 2 } });
    await page.clock.install();
    await openCentreFromMine(page, DEMO_PHONE, /^年度会员.+到期$/);
    await page.getByRole('button', { name: /年度会员/ }).click();
    await expect(payButton(page)).toHaveText('立即支付¥68.0¥128.0');
    const before = await payByWechat(page);

    await advanceUntil(
      page,
      async () => (await countSince(PROFILE_PATH, before)) >= 3,
      async () => expect(toast(page, CONFIRMING)).toHaveCount(0),
    );
    const endAfter = (await server.user(DEMO_PHONE))?.endTime;
    expect(endAfter).not.toBe(endBefore);
    await page.clock.fastForward(30_000);
    await nextFrames(page);
    expect(await countSince(PROFILE_PATH, before)).toBe(3);
    await expect(toast(page, CONFIRMING)).toHaveCount(0);
    // Still yearly: the pay button stays, and a new purchase goes out.
    await payButton(page).click();
    await expect(wechatSheet(page)).toBeVisible();
    expect(await countSince(PAY_PATH, before)).toBe(2);
  });
});

test('a logout right after paying, the notice never coming: no read without a token, no "登录失效"', async ({
  page,
}) => {
  test.slow();
  await server.setScenario({ payNotice: { effect: 'never' } });
  await page.clock.install();
  await openCentreFromMine(page, DEMO_PHONE, /^普通用户$/);
  const before = await payByWechat(page);

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '残忍离开' }).click();
  await minePanel(page).getByRole('button', { name: '账号管理' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => storedSetting(page, TOKEN_SETTING)).toBeUndefined();
  const loggedOut = await server.mark();

  // Well past the last pause of the reads.
  for (let step = 0; step < 40; step++) {
    await page.clock.fastForward(500);
    await nextFrames(page);
    await expect(toast(page, '登录失效，请重新登录')).toHaveCount(0);
    await expect(toast(page, CONFIRMING)).toHaveCount(0);
  }
  await expect(authPage(page)).toHaveCount(0);
  await expect(loginScreen(page)).toHaveCount(0);
  const reads = await server.journal({ server: 'main', path: PROFILE_PATH, since: before });
  expect(reads.every((r) => (r.headers.token ?? '') !== '')).toBe(true);
  expect(reads.filter((r) => r.seq > loggedOut)).toEqual([]);
});

test('a restart after the server ended a membership: the locks close before the mine tab is visited', async ({
  page,
}) => {
  const account = await signIn(MEMBER_PHONE);
  await server.patchUser(MEMBER_PHONE, { member: 0 });
  const started = await server.mark();
  await openShell(page, { account, settings: { vip: true } });
  await expect.poll(() => storedSetting(page, 'vip')).toBe(false);
  expect(await countSince(PROFILE_PATH, started)).toBe(1);
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: LOCKED_CHIP }).click();
  await expect(vipPrompt(page)).toBeVisible();
});

test("a restart whose login has expired: the start's profile read opens the login over the shell", async ({
  page,
}) => {
  await server.force({ path: PROFILE_PATH, loginExpired: true, times: 1 });
  await openShell(page, { account: await signIn(DEMO_PHONE), settings: { vip: true } });
  await expect(authPage(page)).toBeVisible();
  await expect(toast(page, '登录失效，请重新登录')).toBeVisible();
  await expect.poll(() => storedSetting(page, TOKEN_SETTING)).toBeUndefined();
  expect(await storedSetting(page, 'vip')).toBeUndefined();
  // The shell stays under the login page.
  await expect(page.getByRole('tab', { name: '首页', includeHidden: true })).toBeAttached();
  await expect(authPage(page)).toHaveCount(1);
});

test('a late WeChat answer of an earlier order, while a newer one is in flight: one order, one sheet', async ({
  page,
}) => {
  await openCentreFromMine(page, DEMO_PHONE, /^普通用户$/);
  await page.getByRole('button', { name: /年度会员/ }).click();
  // WeChat's answer to the first order waits for its notice to the server.
  const notice = await holdRequests(page, '**/pay/notify');
  await payButton(page).click();
  await wechatSheet(page).getByRole('button', { name: '确认支付' }).click();
  await notice.asked();
  // Back from WeChat without its answer: the first order is no longer in its hands.
  await toBackgroundAndBack(page);
  const before = await server.mark();
  await payButton(page).click();
  await expect(wechatSheet(page)).toBeVisible();
  expect(await countSince(PAY_PATH, before)).toBe(1);

  // The first order's answer comes now; the second order stays in WeChat's hands.
  notice.release();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => storedSetting(page, 'vip')).toBe(true);
  await nextFrames(page);
  await payButton(page).dispatchEvent('click');
  await wechatSheet(page).getByRole('button', { name: '取消' }).click();
  await expect(toast(page, '支付失败,请稍后再试')).toBeVisible();
  await expect(wechatSheet(page)).toHaveCount(0);
  expect(await countSince(PAY_PATH, before)).toBe(1);
  // WeChat has answered the order in its hands: a new purchase goes out.
  await payButton(page).click();
  await expect(wechatSheet(page)).toHaveCount(1);
  expect(await countSince(PAY_PATH, before)).toBe(2);
});

test('another account signed in through the expiry road: the mine tab shows its id and level', async ({
  page,
}) => {
  await openShell(page, { account: await signIn(DEMO_PHONE) });
  await switchTab(page, '我的');
  const mine = minePanel(page);
  await expect(mine.getByText('用户ID: 110001')).toBeVisible();
  await expect(mine.getByText('普通用户', { exact: true })).toBeVisible();

  // The login expires on the coupons of the account; the one-tap service offers the member's number.
  await server.force({ path: 'api/v2/user/coupon/getUserCoupon', loginExpired: true, times: 1 });
  await emitSdk(page, 'shanyan', 'set', { phone: MEMBER_PHONE });
  await mine.getByRole('button', { name: '优惠券' }).click();
  await expect(toast(page, '登录失效，请重新登录')).toBeVisible();
  // The tab under the coupons has drawn the signed-out header already.
  const covered = page.getByRole('tabpanel', { name: '我的', includeHidden: true });
  await expect(covered.getByRole('button', { name: '登录/注册', includeHidden: true })).toBeAttached();
  await expect(covered.getByText('用户ID: 110001')).toHaveCount(0);
  const since = await server.mark();
  await authPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
  await server.waitForRequest({ path: 'api/v2/login/flashLogin', since });
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(mine.getByText('用户ID: 110002')).toBeVisible();
  await expect(mine.getByText('永久会员', { exact: true })).toBeVisible();
  await expect(mine.getByText('用户ID: 110001')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/membership-other-account.png' });
});

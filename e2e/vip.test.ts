// The VIP centre and the payment road as a user walks them: from a locked label chip through the VIP
// dialog to the centre, paying in the simulated WeChat Pay or Alipay sheet, and the member content
// opening afterwards; the retention dialog, the carousels and the guards around a purchase.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  type Account,
  buildEnv,
  DEMO_PHONE,
  devServer,
  emitSdk,
  MEMBER_PHONE,
  openShell,
  sdkCalls,
  signIn,
  storedSetting,
  switchTab,
} from './support';

const server = devServer();
const LOCKED_CHIP = '初次搭讪';
const PAY_PATH = 'api/v2/order/member-order/buyMember';
const PROFILE_PATH = 'api/v2/user/user/selectUserInfo';
const PHONE = /\d{3}\*{4}\d{4}/;

test.beforeEach(async () => {
  await server.reset();
});

const vipPrompt = (page: Page) => page.getByRole('button', { name: '解锁会员专属权益' });
const payButton = (page: Page) => page.getByRole('button', { name: /^立即支付/ }).first();
const sheet = (page: Page, title: '微信支付' | '支付宝') => page.getByRole('dialog', { name: title });
const retention = (page: Page) => page.getByRole('dialog').filter({ hasText: '是否解锁会员权益？' });

/** Signed in as `phone`, the shell open, and the locked chip of the library tab tapped. */
async function tapLockedChip(page: Page, account: Account): Promise<void> {
  await openShell(page, { account });
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: LOCKED_CHIP }).click();
}

/**
 * The road of a non-member into the VIP centre: the locked chip, the VIP dialog, its button. Resolves to
 * the journal's mark taken just before the VIP centre was opened.
 */
async function openVipCentre(page: Page, phone = DEMO_PHONE): Promise<number> {
  await tapLockedChip(page, await signIn(phone));
  const opened = await server.mark();
  await vipPrompt(page).click();
  await expect(page.getByText('会员惊喜抵扣券')).toBeVisible();
  return opened;
}

/** Waits until `shown` has faded in fully, so that a screenshot shows the settled screen. */
const settled = (shown: Locator) =>
  expect
    .poll(() =>
      shown.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e !== null; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);

const countSince = async (path: string, since: number) =>
  (await server.journal({ server: 'main', path, since })).length;

async function isStruck(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => getComputedStyle(el).textDecorationLine.includes('line-through'));
}

test('a non-member pays the lifetime product by WeChat Pay and the locked chip opens', async ({ page }) => {
  const opened = await openVipCentre(page);

  // The six opening requests, each once, all with the login token.
  await expect(payButton(page)).toHaveText(/立即支付¥48\.0/);
  const opening = await server.journal({ server: 'main', since: opened });
  expect(opening.map((e) => `${e.method} ${e.path}`).sort()).toEqual(
    [
      'GET api/v2/content/dicts',
      'GET api/v2/order/buy-record/buyMemberCarouselList',
      'POST api/v2/product/productMember/getProductList',
      `POST ${PROFILE_PATH}`,
      'POST api/v2/user/coupon/getUserCoupon',
      'POST api/v2/user/remark/getRemarkList',
    ].sort(),
  );
  expect(opening.every((e) => (e.headers.token ?? '') !== '')).toBe(true);
  expect(opening.find((e) => e.path.endsWith('getProductList'))?.rawBody).toBe('{"appCode":"tansy"}');
  expect(opening.find((e) => e.path === 'api/v2/content/dicts')?.query).toEqual([
    ['dictTypeName', 'app cert'],
    ['gender', '0'],
  ]);

  // Product 1 chosen, its coupon applied, WeChat Pay ticked.
  await expect(page.getByRole('button', { name: /永久会员/, pressed: true })).toBeVisible();
  await expect(page.getByText('-¥50')).toBeVisible();
  const listPrice = payButton(page).getByText('¥128.0');
  await expect(listPrice).toBeVisible();
  expect(await isStruck(listPrice)).toBe(true);
  await expect(page.getByRole('radio', { name: '微信支付' })).toBeChecked();
  await settled(page.getByText('会员惊喜抵扣券'));
  await page.screenshot({ path: '/tmp/vip-centre.png' });

  const beforePay = await server.mark();
  await payButton(page).click();
  await expect(sheet(page, '微信支付')).toBeVisible();
  const buys = await server.journal({ server: 'main', path: PAY_PATH, since: beforePay });
  // The body in the server's key order; phoneType follows the platform road the build takes.
  expect(buys).toHaveLength(1);
  expect(buys[0]?.rawBody).toMatch(/^\{"payChannel":0,"phoneType":[12],"productId":1,"couponId":1\}$/);
  const [call] = (await sdkCalls(page, 'wechat', 'pay')) as { appId: string; prepayId: string }[];
  expect(call?.appId).toBe(buildEnv.VITE_WX_APP_ID);
  expect(call?.prepayId).toMatch(/^wx\d+$/);

  await settled(sheet(page, '微信支付'));
  await page.screenshot({ path: '/tmp/vip-sheet.png' });
  await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByText('您已是终身会员')).toBeVisible();
  expect(await countSince(PROFILE_PATH, beforePay)).toBe(1);
  expect(await storedSetting(page, 'vip')).toBe(true);
  await expect(page.getByRole('button', { name: /^立即支付/ })).toHaveCount(0);

  // Leaving by the retention dialog; the chip now opens its list.
  await page.getByRole('button', { name: '返回' }).click();
  await retention(page).getByRole('button', { name: '残忍离开' }).click();
  await expect(page.getByText('会员惊喜抵扣券')).toHaveCount(0);
  const listed = await server.mark();
  await page.getByRole('button', { name: LOCKED_CHIP }).click();
  await expect.poll(() => countSince('api/v2/content/talk-libs/by-label', listed)).toBe(1);
  await expect(vipPrompt(page)).toHaveCount(0);
});

test('another plan: its price, no coupon, and the invitation line leading to the gift', async ({ page }) => {
  await openVipCentre(page);
  await page.getByRole('button', { name: /年度会员/ }).click();
  await expect(page.getByRole('button', { name: /年度会员/, pressed: true })).toBeVisible();
  await expect(payButton(page)).toHaveText('立即支付¥68.0¥128.0');
  await expect(page.getByText('(专家在线1对1指导,帮你追到Ta为止)')).toHaveCount(0);
  // The 5-yuan coupon of this plan is not usable: the row invites instead.
  const row = page.getByRole('button', { name: /会员惊喜抵扣券\s*邀请好友得30元券/ });
  await expect(row).toBeVisible();
  await settled(row);
  await page.screenshot({ path: '/tmp/vip-year.png' });
  await row.click();
  await expect(page.getByRole('region', { name: '助力进度' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(row).toBeVisible();
});

test.describe('outcomes of the two pay sheets', () => {
  for (const [channel, title, button, toast, profiles] of [
    ['微信支付', '微信支付', '取消', '支付失败,请稍后再试', 0],
    ['支付宝支付', '支付宝', '确认支付', '支付成功', 1],
    ['支付宝支付', '支付宝', '取消', '支付失败,请稍后再试', 0],
  ] as const) {
    test(`${channel}, ${button}: ${toast}`, async ({ page }) => {
      await openVipCentre(page);
      await page.getByRole('radio', { name: channel }).check();
      const before = await server.mark();
      await payButton(page).click();
      await sheet(page, title).getByRole('button', { name: button }).click();
      await expect(page.getByText(toast)).toBeVisible();
      await expect.poll(() => countSince(PROFILE_PATH, before)).toBe(profiles);
      if (profiles === 0) {
        expect(await storedSetting(page, 'vip')).not.toBe(true);
        expect((await server.orders()).at(-1)?.state).toBe('pending');
      } else {
        await expect(page.getByText('您已是终身会员')).toBeVisible();
        expect(await storedSetting(page, 'vip')).toBe(true);
      }
      const [buy] = await server.journal({ server: 'main', path: PAY_PATH, since: before });
      expect(buy?.body).toMatchObject({ payChannel: channel === '微信支付' ? 0 : 1 });
    });
  }

  test("the server's channel decides: WeChat chosen, Alipay answered", async ({ page }) => {
    await server.setScenario({ payChannel: 1 });
    await openVipCentre(page);
    await expect(page.getByRole('radio', { name: '微信支付' })).toBeChecked();
    await payButton(page).click();
    await expect(sheet(page, '支付宝')).toBeVisible();
    expect(await sdkCalls(page, 'wechat', 'pay')).toEqual([]);
  });
});

test('two quick taps on pay send one buy request', async ({ page }) => {
  await server.force({ path: PAY_PATH, delayMs: 800, times: 1 });
  await openVipCentre(page);
  const before = await server.mark();
  await payButton(page).click();
  await payButton(page).click();
  await expect(sheet(page, '微信支付')).toBeVisible();
  expect(await countSince(PAY_PATH, before)).toBe(1);
  await expect(sheet(page, '微信支付')).toHaveCount(1);
});

test('a share response on the WeChat stream gives no toast and no profile request', async ({ page }) => {
  await openVipCentre(page);
  const before = await server.mark();
  await emitSdk(page, 'wechat', 'response', { type: 'share', errCode: 0 });
  // A payment response after it shows that the stream was read in order.
  await emitSdk(page, 'wechat', 'response', { type: 'pay', errCode: -1, errStr: '' });
  await expect(page.getByText('支付失败,请稍后再试')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
  expect(await countSince(PROFILE_PATH, before)).toBe(0);
});

test('a WeChat payment confirmed after leaving the centre still makes the device a member', async ({
  page,
}) => {
  await openVipCentre(page);
  await payButton(page).click();
  await expect(sheet(page, '微信支付')).toBeVisible();
  // The system back key leaves the centre directly, without the retention dialog.
  await page.goBack();
  await expect(page.getByText('会员惊喜抵扣券')).toHaveCount(0);
  await expect(retention(page)).toHaveCount(0);
  const before = await server.mark();
  await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => storedSetting(page, 'vip')).toBe(true);
  expect(await countSince(PROFILE_PATH, before)).toBe(1);
  // The chip that was locked opens its list.
  const listed = await server.mark();
  await page.getByRole('button', { name: LOCKED_CHIP }).click();
  await expect.poll(() => countSince('api/v2/content/talk-libs/by-label', listed)).toBe(1);
  await expect(vipPrompt(page)).toHaveCount(0);
});

test('an order left in flight: the centre opened again ignores the tap, one order and one sheet', async ({
  page,
}) => {
  // Long enough for the centre to be left, opened again and tapped before the answer comes.
  await server.force({ path: PAY_PATH, delayMs: 4000, times: 1 });
  await openVipCentre(page);
  const before = await server.mark();
  await payButton(page).click();
  await page.goBack();
  await expect(page.getByText('会员惊喜抵扣券')).toHaveCount(0);
  await page.getByRole('button', { name: LOCKED_CHIP }).click();
  await vipPrompt(page).click();
  await expect(payButton(page)).toHaveText(/立即支付¥48\.0/);
  await payButton(page).click();
  // The tap came while the first order was still on its way.
  await expect(sheet(page, '微信支付')).toHaveCount(0);
  await expect(sheet(page, '微信支付')).toBeVisible();
  // The sheet is open: the order is still in flight.
  await payButton(page).click({ force: true });
  await expect(sheet(page, '微信支付')).toHaveCount(1);
  expect(await countSince(PAY_PATH, before)).toBe(1);
  expect(await server.orders()).toHaveLength(2);
  // Once WeChat has answered, a new purchase goes out.
  await sheet(page, '微信支付').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('支付失败,请稍后再试')).toBeVisible();
  await payButton(page).click();
  await expect(sheet(page, '微信支付')).toBeVisible();
  expect(await countSince(PAY_PATH, before)).toBe(2);
});

test.describe('the membership comes from the server, not from the pay sheet', () => {
  /** Advances the page's clock in steps until `done` holds (the app reads again after its pauses). */
  const advanceUntil = (page: Page, done: () => Promise<boolean>) =>
    expect
      .poll(
        async () => {
          if (await done()) return true;
          // Less than a toast's second, so that no toast comes and goes between two looks.
          await page.clock.fastForward(500);
          return done();
        },
        { intervals: [50], timeout: 40_000 },
      )
      .toBe(true);

  /** Pays the lifetime product by WeChat Pay with the page's clock installed; resolves to a mark before. */
  async function payWithClock(page: Page): Promise<number> {
    // Up to 15 s of the app's time go by in half-second steps, each with a look at the page.
    test.slow();
    await page.clock.install();
    const opened = await openVipCentre(page);
    // The centre's own profile read is counted apart from the reads after the payment.
    await server.waitForRequest({ server: 'main', path: PROFILE_PATH, since: opened });
    const before = await server.mark();
    await payButton(page).click();
    await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    return before;
  }

  test('the first two profile reads still say no member, the third does: the lifetime box appears', async ({
    page,
  }) => {
    await server.setScenario({ payNotice: { effect: 'late', afterReads: 2 } });
    const before = await payWithClock(page);
    await advanceUntil(page, () => page.getByText('您已是终身会员').isVisible());
    expect(await countSince(PROFILE_PATH, before)).toBe(3);
    expect(await storedSetting(page, 'vip')).toBe(true);
    await expect(page.getByRole('button', { name: /^立即支付/ })).toHaveCount(0);
    // No read after the one that confirmed.
    await page.clock.fastForward(30_000);
    expect(await countSince(PROFILE_PATH, before)).toBe(3);
    await expect(page.getByText('支付结果确认中，请稍后查看')).toHaveCount(0);
  });

  test('a payment the server never confirms: one "confirming" toast, no membership', async ({ page }) => {
    await server.setScenario({ payNotice: { effect: 'never' } });
    const before = await payWithClock(page);
    const confirming = page.getByText('支付结果确认中，请稍后查看');
    await advanceUntil(page, () => confirming.isVisible());
    // At once, then after 1, 2, 4 and 8 s.
    expect(await countSince(PROFILE_PATH, before)).toBe(5);
    expect(await storedSetting(page, 'vip')).toBe(false);
    await expect(payButton(page)).toBeVisible();
    await page.screenshot({ path: '/tmp/vip-confirming.png' });
    await page.clock.fastForward(60_000);
    expect(await countSince(PROFILE_PATH, before)).toBe(5);
    expect((await server.orders()).at(-1)?.state).toBe('pending');
  });
});

for (const alipayOrder of ['standard', 'flat'] as const) {
  test(`Alipay pays a ${alipayOrder} order string through the simulated sheet`, async ({ page }) => {
    await server.setScenario({ alipayOrder });
    await openVipCentre(page);
    await page.getByRole('radio', { name: '支付宝支付' }).check();
    await payButton(page).click();
    await expect(sheet(page, '支付宝').getByText('星语助理会员')).toBeVisible();
    const [call] = (await sdkCalls(page, 'alipay', 'pay')) as { orderString: string }[];
    expect(new URLSearchParams(call?.orderString).has('biz_content')).toBe(alipayOrder === 'standard');
    await expect(sheet(page, '支付宝').getByText('¥48.00')).toBeVisible();
    await sheet(page, '支付宝').getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByText('您已是终身会员')).toBeVisible();
    const order = (await server.orders()).at(-1);
    expect(order).toMatchObject({ state: 'paid', payChannel: 1, amount: 48 });
  });
}

const PRODUCTS_PATH = 'api/v2/product/productMember/getProductList';
const BROKEN_PRODUCTS =
  '{"status":200,"code":"0","message":"成功","result":[' +
  '{"id":2,"name":"年度会员","description":"365天","price":68.0,"originPrice":128.0,"tag":"热销"},' +
  '{"id":1,"name":"永久会员","description":"一次开通","originPrice":128.0,"tag":"推荐"},' +
  '{"id":3,"description":"90天","price":"很便宜","tag":"尝鲜"}]}';

for (const [what, rule] of [
  ['a product that lacks its price', { rawBody: BROKEN_PRODUCTS }],
  ['a failed product list', { envelope: { status: 500, message: '服务繁忙' } }],
] as const) {
  test(`${what}: the centre draws, no price is made up and nothing is bought`, async ({ page }) => {
    await server.force({ path: PRODUCTS_PATH, times: 1, ...rule });
    await openVipCentre(page);
    await expect(page.getByRole('heading', { name: '解锁会员专属权益' })).toBeVisible();
    await expect(payButton(page)).toHaveText('立即支付');
    await expect(payButton(page)).toBeDisabled();
    await settled(page.getByText('会员惊喜抵扣券'));
    await page.screenshot({ path: `/tmp/vip-${'rawBody' in rule ? 'unpriced' : 'failed'}.png` });
    const before = await server.mark();
    await payButton(page).click({ force: true });
    await page.getByRole('button', { name: '返回' }).click();
    await retention(page).getByRole('button', { name: '继续支付' }).click();
    await expect(retention(page)).toHaveCount(0);
    if ('rawBody' in rule) {
      // The priced product can still be chosen and bought.
      await page.getByRole('button', { name: /年度会员/ }).click();
      await expect(payButton(page)).toHaveText('立即支付¥68.0¥128.0');
      await payButton(page).click();
      await expect(sheet(page, '微信支付')).toBeVisible();
      expect(await countSince(PAY_PATH, before)).toBe(1);
    } else {
      await expect(page.getByRole('button', { name: /会员/, pressed: true })).toHaveCount(0);
      expect(await countSince(PAY_PATH, before)).toBe(0);
    }
  });
}

test('"继续支付" closes the retention dialog at once and the sheet opens on the answer', async ({ page }) => {
  await server.force({ path: PAY_PATH, delayMs: 1000, times: 1 });
  await openVipCentre(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(retention(page).getByText('取消购买将无法获得以下权益')).toBeVisible();
  await settled(retention(page));
  await page.screenshot({ path: '/tmp/vip-retention.png' });
  await retention(page).getByRole('button', { name: '继续支付' }).click();
  await expect(retention(page)).toHaveCount(0);
  await expect(sheet(page, '微信支付')).toHaveCount(0);
  await expect(sheet(page, '微信支付')).toBeVisible();
  await expect(page.getByText('会员惊喜抵扣券')).toBeVisible();
});

test('a lifetime member sees "您已是终身会员" and never the floating bar', async ({ page }) => {
  // The start's profile read has opened the locks by now: the membership bar of the mine tab leads there.
  await openShell(page, { account: await signIn(MEMBER_PHONE) });
  await switchTab(page, '我的');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '开通会员' }).click();
  await expect(page.getByText('您已是终身会员')).toBeVisible();
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 5000);
  await expect(page.getByText('帮我脱单(1万)')).toBeVisible();
  await expect(page.getByRole('button', { name: /^立即支付/ })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(retention(page).getByRole('button', { name: '继续支付' })).toBeVisible();
});

test('the buyers band moves up one line every three seconds, round and round', async ({ page }) => {
  await page.clock.install();
  await openVipCentre(page);
  const band = page.getByRole('region', { name: '最近开通' });
  await expect(band.getByText('138****2046').first()).toBeVisible();
  await page.clock.pauseAt(Date.now() + 500);

  /** The phone of the line at the top of the band, read in one go from the page. */
  const topLine = (): Promise<string> =>
    band.evaluate((el, source) => {
      const phone = new RegExp(source);
      const top = el.getBoundingClientRect().top;
      let best = { distance: Number.POSITIVE_INFINITY, phone: '' };
      for (const line of el.querySelectorAll('span')) {
        const found = (line.textContent ?? '').match(phone);
        if (found === null) continue;
        const distance = Math.abs(line.getBoundingClientRect().top - top);
        if (distance < best.distance) best = { distance, phone: found[0] };
      }
      return best.phone;
    }, PHONE.source);
  // The band waits its turn from the end of a move, and a move runs in real time while the page's
  // clock stands still; so let each move end before the clock goes on.
  const moved = () =>
    expect
      .poll(() => band.evaluate((el) => el.getAnimations({ subtree: true }).length), {
        intervals: [50],
      })
      .toBe(0);
  const first = await topLine();
  expect(first).toBe('138****2046');
  for (let i = 0; i < 4 && (await topLine()) === first; i++) {
    await page.clock.runFor(1000);
    await moved();
  }
  const seen = [await topLine()];
  for (let i = 0; i < 6; i++) {
    await page.clock.runFor(2500);
    await moved();
    expect(await topLine()).toBe(seen[seen.length - 1]);
    await page.clock.runFor(500);
    await moved();
    seen.push(await topLine());
  }
  expect(seen).toEqual([
    '186****7310',
    '139****5528',
    '157****0937',
    '135****8864',
    '177****4102',
    '138****2046',
    '186****7310',
  ]);
});

// The screens behind the VIP centre's links, as a user walks them: the orders after a purchase, the review
// form, the invite-a-friend gift with its WeChat share, and the coupons valid and invalid.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  type Gender,
  MEMBER_PHONE,
  openShell,
  sdkCalls,
  signIn,
  switchTab,
} from './support';

const server = devServer();
const REMARK_PATH = 'api/v2/user/remark/saveUserRemark';
const SHARE_PATH = 'api/v2/content/share/detail';

test.beforeEach(async () => {
  await server.reset();
});

/** Signed in as `phone`, from the mine tab's membership bar into the VIP centre (members too). */
async function openVipCentre(page: Page, phone = DEMO_PHONE, gender: Gender = 'girl'): Promise<void> {
  // The gender mode is handed over as the shell opens; it decides, for one, which picture an empty
  // order list shows.
  await openShell(page, { account: await signIn(phone), gender });
  await switchTab(page, '我的');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '开通会员' }).click();
  await expect(page.getByText('会员惊喜抵扣券')).toBeVisible();
}

/** The quarterly plan has no coupon, so the coupon row leads to the gift. */
async function openGift(page: Page): Promise<void> {
  // The plan has to be chosen first, because the coupon row's target depends on it. The VIP centre
  // must already be on screen.
  await page.getByRole('button', { name: /季度会员/ }).click();
  await page.getByRole('button', { name: /会员惊喜抵扣券/ }).click();
  await expect(page.getByRole('region', { name: '助力进度' })).toBeVisible();
}

/** Waits until `shown` has faded in fully, so that a screenshot shows the settled screen. */
const settled = (shown: Locator) =>
  expect
    .poll(() =>
      shown.evaluate((el) => {
        // Opacity is not inherited in computed styles: a child reports 1 while its parent is still
        // at 0.5. Multiplying up to the root gives what is really seen, here 0.5, and the poll
        // goes on.
        let opacity = 1;
        for (let e: Element | null = el; e !== null; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        // A screen still sliding in sideways fails this check: on a 375 px wide page, a box from
        // 120 to 495 ends beyond the right edge. Top and bottom are not looked at, so a list
        // longer than the screen can settle too.
        const box = el.getBoundingClientRect();
        return opacity === 1 && box.left >= 0 && box.right <= window.innerWidth;
      }),
    )
    .toBe(true);

test('after a purchase the order shows its amount and every digit of its number', async ({ page }) => {
  await openVipCentre(page);
  await page
    .getByRole('button', { name: /^立即支付/ })
    .first()
    .click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  const order = (await server.orders()).at(-1);
  // Nineteen digits are more than a JavaScript number holds exactly, so the order number is
  // handled as a string throughout. A number parsed on the way would show wrong last digits
  // further down.
  expect(order?.orderNumber).toMatch(/^\d{19}$/);

  await page.getByRole('button', { name: '交易明细' }).click();
  await expect(page.getByRole('heading', { name: '交易明细' })).toBeVisible();
  const orders = page.getByRole('list', { name: '订单' });
  // As laid out: the two blanks stay.
  expect(await orders.getByText(/VIP套餐:\s+永久会员/).innerText()).toBe('VIP套餐:  永久会员');
  await expect(orders.getByText('¥48.0')).toBeVisible();
  // The fallback only satisfies the type: a missing order has already failed the pattern check
  // above.
  await expect(orders.getByText(order?.orderNumber ?? '-', { exact: true })).toBeVisible();
  await expect(orders.getByText('微信支付', { exact: true })).toBeVisible();
  await settled(orders);
  await page.screenshot({ path: '.tmp/member/member-orders.png' });

  // Going back leads to the centre again, which must by now show the membership just bought.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('您已是终身会员')).toBeVisible();
});

test('a coupon used in a paid order leaves the valid coupons of later lists', async ({ page }) => {
  // All three coupons start out valid, so that the one missing later can only have gone through
  // the order.
  await server.patchUser(DEMO_PHONE, {
    coupons: [
      { couponId: 1, couponStatus: 2 },
      { couponId: 2, couponStatus: 2 },
      { couponId: 3, couponStatus: 2 },
    ],
  });
  await openVipCentre(page);
  await expect(page.getByText('-¥50')).toBeVisible();
  await page
    .getByRole('button', { name: /^立即支付/ })
    .first()
    .click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // `toMatchObject` compares the named fields alone; others in the order do not matter. Coupon 1
  // is the one taken off the price, and so the one expected to be missing below.
  expect((await server.orders()).at(-1)).toMatchObject({ state: 'paid', couponId: 1, amount: 48 });

  // The system back key leaves the centre.
  await page.goBack();
  // Waiting until the centre is gone keeps the tab switch from being tried while it still covers
  // the tabs.
  await expect(page.getByText('会员惊喜抵扣券')).toHaveCount(0);
  await switchTab(page, '我的');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '优惠券' }).click();
  const valid = page.getByRole('list', { name: '有效券' });
  // Given an array, `toHaveText` checks number and order as well: exactly these two, in this
  // sequence. A third coupon still listed would fail here.
  await expect(valid.getByText(/会员抵扣券$/)).toHaveText(['年度会员抵扣券', '季度会员抵扣券']);
  // The amounts follow the order of the names above. This pattern picks out only 30 and 20, so it
  // is the line above that settles which coupons are listed.
  await expect(valid.getByText(/^(30|20)$/)).toHaveText(['30', '20']);
  await settled(valid);
  await page.screenshot({ path: '/tmp/member-coupons-after-order.png' });
});

test('no orders: the no-data picture of the gender mode', async ({ page }) => {
  await openVipCentre(page, DEMO_PHONE, 'boy');
  await page.getByRole('button', { name: '交易明细' }).click();
  const picture = page.getByRole('img', { name: '暂无订单' });
  await expect(picture).toBeVisible();
  // The attribute is read once, without retries, so the picture has to be visible first. Only part
  // of the path is compared, which leaves folder and file ending open.
  expect(await picture.getAttribute('src')).toContain('nodata_boy');
  await expect(page.getByText('订单编号')).toHaveCount(0);
});

test('a non-member may not send a review', async ({ page }) => {
  await openVipCentre(page);
  await page.getByRole('button', { name: '去评价' }).click();
  // The text is needed to reach the membership check: an empty review is turned down with a
  // different message, as the next test shows.
  await page.getByRole('textbox', { name: '评价内容' }).fill('很好用');
  // The mark is taken before the tap, so the journal query below covers everything the tap could
  // have sent.
  const before = await server.mark();
  await page.getByRole('button', { name: '提交评价' }).click();
  // Wait for the message before reading the journal; an empty journal read straight after the tap
  // might only mean that it was too early.
  await expect(page.getByText('您还不是VIP用户')).toBeVisible();
  expect(await server.journal({ path: REMARK_PATH, since: before })).toEqual([]);
});

test('a member rates, is held to 200 characters and sends only the text', async ({ page }) => {
  await openVipCentre(page, MEMBER_PHONE);
  await expect(page.getByText('您已是终身会员')).toBeVisible();
  await page.getByRole('button', { name: '去评价' }).click();
  await expect(page.getByRole('heading', { name: '发表评价' })).toBeVisible();

  // This mark also serves the real review further down. As the empty attempt sends nothing, the
  // first journal entry after it is the review itself.
  const before = await server.mark();
  await page.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('请写下您的感受与评价', { exact: true })).toBeVisible();
  expect(await server.journal({ path: REMARK_PATH, since: before })).toEqual([]);

  const rating = page.getByRole('group', { name: '评分' });
  // A tap on the third star fills it and those before it: 1 to 3 report pressed, 4 and 5 do not.
  await rating.getByRole('button', { name: '3星' }).click();
  for (const [n, full] of [
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
  ] as const)
    await expect(rating.getByRole('button', { name: `${n}星` })).toHaveAttribute(
      'aria-pressed',
      String(full),
    );
  await expect(rating.getByText('5分')).toBeVisible();

  const field = page.getByRole('textbox', { name: '评价内容' });
  await field.focus();
  // `insertText` puts all 250 characters in at once, like a paste, without key presses. The field
  // must cut them to the first 200, and the counter must show the cut length.
  await page.keyboard.insertText('好'.repeat(250));
  await expect(field).toHaveValue('好'.repeat(200));
  await expect(page.getByText('200/200')).toBeVisible();
  await page.screenshot({ path: '/tmp/member-appraise.png' });

  // `fill` replaces the 200 characters instead of adding to them, so the counter drops to the five
  // of the new text.
  await field.fill('话术很实用');
  await expect(page.getByText('5/200')).toBeVisible();
  await page.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  // The raw body is compared as a whole string, so a rating or any other field sent along would
  // fail the test. If nothing was sent, `sent` is undefined and the comparison fails as well.
  const [sent] = await server.journal({ path: REMARK_PATH, since: before });
  expect(sent?.rawBody).toBe('{"remark":"话术很实用"}');
});

test('the gift follows the invite count: texts, bar, hint and the two friend slots', async ({ page }) => {
  // Locators are looked up anew at each use, so these two can be made before the gift is open and
  // serve every round of the loop.
  const progress = page.getByRole('region', { name: '助力进度' });
  const friends = page.getByRole('region', { name: '助力记录' });
  await openVipCentre(page);
  // Each row holds the invite count, the status text, the bar's value, the hint (null for none)
  // and the number of slots that still invite. For counts 0 to 2 the bar stands at 50 per friend.
  for (const [count, status, filled, hint, invites] of [
    [0, '已助力0%，还差100%', '0', '仅需邀请2位好友成功注册，即可完成助力', 2],
    [1, '已助力50%，还差50%', '50', '仅需邀请1位好友成功注册，即可完成助力', 1],
    [2, '已助力100%', '100', null, 0],
    // A third friend: shown like 0, and the second slot invites again.
    [3, '已助力0%，还差100%', '0', '仅需邀请2位好友成功注册，即可完成助力', 1],
  ] as const) {
    // The count changes while the centre is already open, so the gift has to pick up the new value
    // each time it is opened.
    await server.patchUser(DEMO_PHONE, { inviteCount: count });
    await openGift(page);
    await expect(progress.getByText(status)).toBeVisible();
    await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', filled);
    if (hint === null) await expect(progress.getByText(/仅需邀请/)).toHaveCount(0);
    else await expect(progress.getByText(hint)).toBeVisible();
    await expect(friends.getByRole('button', { name: '继续邀请' })).toHaveCount(invites);
    // Slots that do not invite show a success, but never more than there are friends. Count 1 with
    // one inviting slot gives min(1, 1) = 1; count 3 with one inviting slot gives min(3, 1) = 1.
    await expect(friends.getByText('助力成功')).toHaveCount(Math.min(count, 2 - invites));
    await expect(progress.getByRole('button')).toHaveText(
      count === 2 ? '券包已领取，去查看' : '立即邀请好友完成助力',
    );
    // The pack of three coupons, one per product.
    await expect(page.getByText('开通会员可抵扣')).toHaveCount(3);
    if (count < 3) {
      await settled(progress);
      await page.screenshot({ path: `/tmp/member-gift-${count}.png`, fullPage: true });
    }
    await page.getByRole('button', { name: '关闭' }).click();
    // The next round opens the gift from the centre again, so this one must be gone first;
    // otherwise its old texts could be taken for the new ones.
    await expect(progress).toHaveCount(0);
  }
});

test('"继续邀请" shares the invitation to a WeChat friend; the VIP centre below shows no toast', async ({
  page,
}) => {
  await openVipCentre(page);
  await openGift(page);
  const before = await server.mark();
  // Both friend slots can carry this button, so one has to be picked.
  await page.getByRole('button', { name: '继续邀请' }).first().click();
  await page.getByRole('button', { name: '微信好友' }).click();
  // The share reaches the WeChat SDK only some time after the tap, so the call log is polled until
  // it holds exactly one entry.
  await expect.poll(async () => (await sdkCalls(page, 'wechat', 'shareWebPage')).length).toBe(1);
  const [share] = (await sdkCalls(page, 'wechat', 'shareWebPage')) as { scene: number; title: string }[];
  // In WeChat's SDK, scene 0 is a chat with a friend, as opposed to the timeline.
  expect(share).toMatchObject({ scene: 0, title: '我在用星语助理，快来帮我助力吧' });
  const [asked] = await server.journal({ path: SHARE_PATH, since: before });
  // The query is compared as pairs in order, so an extra, missing or swapped parameter fails.
  expect(asked?.query).toEqual([
    ['identifier', 'XY8K2M'],
    ['type', '5'],
  ]);
  // The share's answer on the WeChat stream is not a payment: nothing to say about it.
  await expect(page.getByRole('button', { name: '微信好友' })).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('会员惊喜抵扣券')).toBeVisible();
  // The absence is checked once the centre is back on screen, where a payment message would be
  // shown.
  await expect(page.getByText(/支付成功|支付失败/)).toHaveCount(0);
});

test('an earned pack opens the coupons: two valid ones in the server order', async ({ page }) => {
  // Two invited friends complete the gift; only then does its button lead to the coupons.
  await server.patchUser(DEMO_PHONE, { inviteCount: 2 });
  // The ids are deliberately out of order: 2 is the yearly coupon and 1 the lifetime one. A list
  // sorted by id would show them the other way round and fail below.
  await server.patchUser(DEMO_PHONE, {
    coupons: [
      { couponId: 2, couponStatus: 2 },
      { couponId: 1, couponStatus: 2 },
    ],
  });
  await openVipCentre(page);
  await openGift(page);
  await page.getByRole('button', { name: '券包已领取，去查看' }).click();
  await expect(page.getByRole('heading', { name: '优惠券' })).toBeVisible();
  const valid = page.getByRole('list', { name: '有效券' });
  await expect(valid.getByRole('listitem')).toHaveCount(2);
  await expect(valid.getByText(/^(年度|永久)会员抵扣券$/)).toHaveText(['年度会员抵扣券', '永久会员抵扣券']);
  await expect(valid.getByText('x1')).toHaveCount(2);
  await expect(valid.getByText('¥')).toHaveCount(2);
  // The link to the invalid coupons belongs to the empty view, so it must be missing while valid
  // ones are listed.
  await expect(page.getByRole('button', { name: '查看无效券 >' })).toHaveCount(0);
  await settled(valid);
  await page.screenshot({ path: '/tmp/member-coupons.png' });
});

test('no valid coupon: the empty view leads to the invalid ones and their rules fold', async ({ page }) => {
  await server.patchUser(DEMO_PHONE, { inviteCount: 2 });
  // With both coupons at status 0 the valid list has nothing to show, although the pack counts as
  // earned.
  await server.patchUser(DEMO_PHONE, {
    coupons: [
      { couponId: 2, couponStatus: 0 },
      { couponId: 1, couponStatus: 0 },
    ],
  });
  await openVipCentre(page);
  await openGift(page);
  await page.getByRole('button', { name: '券包已领取，去查看' }).click();
  await expect(page.getByText('没有更多有效券了')).toBeVisible();
  // The slide has ended once the title sits in the middle of the screen.
  await expect
    .poll(async () => {
      // 187.5 is half of the 375 px screen width. A title 55 px wide at x = 160 has its middle
      // there and passes; at x = 300 the middle is 327.5 and the poll goes on. The box is null
      // while the title is not visible, which also counts as not settled.
      const box = await page.getByRole('heading', { name: '优惠券' }).boundingBox();
      return box !== null && Math.abs(box.x + box.width / 2 - 187.5) < 1;
    })
    .toBe(true);
  await page.screenshot({ path: '/tmp/member-coupons-empty.png' });
  await page.getByRole('button', { name: '查看无效券 >' }).click();

  const invalid = page.getByRole('list', { name: '无效券' });
  await expect(invalid.getByText(/^(年度|永久)会员抵扣券$/)).toHaveText(['年度会员抵扣券', '永久会员抵扣券']);
  // The pattern asks for text on both sides of 至, so a coupon lacking its start or end date is not
  // counted.
  await expect(invalid.getByText(/^使用日期：.+至.+$/)).toHaveCount(2);
  // `first` is resolved again on each use, so the same coupon's button serves to unfold, to check
  // the state and to fold.
  const rules = invalid.getByRole('button', { name: '使用规则' }).first();
  const firstRule = invalid.getByText('1.该优惠券仅限星语助理APP使用；');
  await rules.click();
  await expect(firstRule).toBeVisible();
  await expect(invalid.getByText('3.该优惠券不找零、不兑现、不可转赠，申请退单后不在返还。')).toBeVisible();
  await expect(rules).toHaveAttribute('aria-expanded', 'true');
  await settled(firstRule);
  await page.screenshot({ path: '/tmp/member-coupons-invalid.png' });
  await rules.click();
  // Folding has to take the rules out of the page: text that was merely hidden would still be
  // counted.
  await expect(firstRule).toHaveCount(0);
});

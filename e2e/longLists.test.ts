// The personal area's lists with answers of any size: each list, answered with a long list by the
// stand-in, scrolls to its end and shows its last item.
import { expect, type Page, test } from '@playwright/test';
import { devServer, openShell, scrollToEnd, settled, signIn, switchTab } from './support';

const server = devServer();
const SHOTS = '.tmp/long-lists';
/**
 * The separator exists only in the source: in a template string the number prints as 100000, which
 * is how the titles and the last item's text below come out.
 */
const MANY = 100_000;

test.beforeEach(async () => {
  await server.reset();
});

/**
 * Lookups start from this panel, so a button of the same name elsewhere on the page is not
 * matched.
 */
const minePanel = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/**
 * Call it after `server.force`: whatever the shell and the tab request while opening then already
 * meets the forced list.
 */
async function openMine(page: Page): Promise<void> {
  await openShell(page, { account: await signIn() });
  await switchTab(page, '我的');
}

/**
 * The `{n}` in the name becomes the item's position counted from 1, so a list of 100000 runs from
 * 会员券1 to 会员券100000. The tests use status 2 for the valid list and 0 for the invalid one.
 */
const coupon = (status: number) => ({
  couponStatus: status,
  beginTime: '2026-12-01',
  endTime: '2027-12-01',
  coupon: { couponName: '会员券{n}', discountPrice: 10 },
});

/**
 * Only `payWay` is numbered, so it is the text by which the tests tell one order from another. The
 * order number stays below 2^53 and is therefore exact as a plain number.
 */
const order = {
  productName: '永久会员',
  beginTime: '2026-12-01 10:00:00',
  endTime: '永久',
  payWay: '微信支付{n}',
  payTime: '2026-12-01 10:00:00',
  orderNumber: 2026120110000000,
  amount: 29.9,
};

async function openOrders(page: Page): Promise<void> {
  await openMine(page);
  await minePanel(page).getByRole('button', { name: '开通会员' }).click();
  await page.getByRole('button', { name: '交易明细' }).click();
  await expect(page.getByRole('heading', { name: '交易明细' })).toBeVisible();
}

test(`${MANY} coupons: the list scrolls to the last one`, async ({ page }) => {
  await server.force({
    path: 'api/v2/user/coupon/getUserCoupon',
    list: { count: MANY, item: coupon(2) },
  });
  await openMine(page);
  await minePanel(page).getByRole('button', { name: '优惠券' }).click();
  const list = page.getByRole('list', { name: '有效券' });
  // Without `exact`, 会员券1 would also match 会员券10 or 会员券100000, and a locator that matches several
  // elements fails here.
  await expect(list.getByText('会员券1', { exact: true })).toBeVisible();
  await settled(list.getByRole('listitem').first());
  await page.screenshot({ path: `${SHOTS}/coupons.png` });
  // The parent element is what scrolls, not the list itself, hence the step up with `..`.
  await scrollToEnd(list.locator('..'), 'bottom');
  await expect(list.getByText(`会员券${MANY}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/coupons-end.png` });
});

test(`${MANY} invalid coupons: the invalid-coupon screen scrolls to the last one`, async ({ page }) => {
  await server.force({
    path: 'api/v2/user/coupon/getUserCoupon',
    list: { count: MANY, item: coupon(0) },
  });
  await openMine(page);
  await minePanel(page).getByRole('button', { name: '优惠券' }).click();
  const list = page.getByRole('list', { name: '无效券' });
  // The empty view and its link show until the answer has been read, and nothing on screen tells when it
  // has: a link tapped before hands on no coupon ("没有券了"), so go back and tap it again.
  await expect(async () => {
    // `isVisible` answers at once without waiting. On the first pass the coupon screen is showing,
    // so the step back is skipped; it is taken only after a tap that came too early.
    if (await page.getByText('没有券了').isVisible())
      await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '查看无效券 >' }).click();
    // The short timeout ends a failed attempt after 2 s, so that `toPass` can start the next one.
    // `toPass` itself has no limit here but the test's own.
    await expect(list.getByText('会员券1', { exact: true })).toBeVisible({ timeout: 2000 });
  }).toPass();
  // Only the first coupon's rules are unfolded, so the rule text matches a single element, and the
  // scroll below has to reach the end past a row taller than the others.
  await list.getByRole('button', { name: '使用规则' }).first().click();
  await expect(list.getByText('1.该优惠券仅限星语助理APP使用；')).toBeVisible();
  await settled(list.getByRole('listitem').first());
  await page.screenshot({ path: `${SHOTS}/invalid-coupons.png` });
  await scrollToEnd(list.locator('..'), 'bottom');
  await expect(list.getByText(`会员券${MANY}`, { exact: true })).toBeVisible();
});

test(`${MANY} message types and ${MANY} messages: both lists scroll to the last one`, async ({ page }) => {
  // Both answers are set before the page opens, since the message list is requested later in the
  // same test. The types all carry id 1 and differ only in their numbered title.
  await server.force([
    {
      server: 'user',
      path: 'api/v2/user/msgType',
      list: { count: MANY, item: { id: 1, title: '通知{n}', icon: '' } },
    },
    {
      server: 'user',
      path: 'api/v2/user/msgNotification',
      list: {
        count: MANY,
        item: {
          title: '系统通知{n}',
          content: '你的会员已生效，快去看看专属权益吧',
          create_time: '2026-12-01 10:00',
        },
      },
    },
  ]);
  await openMine(page);
  await minePanel(page).getByRole('button', { name: '我的消息' }).click();
  // The button's accessible name holds the title twice, so `type(1)` looks for "通知1 通知1".
  const type = (n: number) => page.getByRole('button', { name: `通知${n} 通知${n}`, exact: true });
  await expect(type(1)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/message-types.png` });
  await scrollToEnd(page.getByLabel('消息类型').locator('..'), 'bottom');
  await expect(type(MANY)).toBeVisible();

  // Tapping the very last type also shows that a row at the far end still responds.
  await type(MANY).click();
  const list = page.getByRole('list', { name: '消息列表' });
  await expect(list.getByText('系统通知1', { exact: true })).toBeVisible();
  await settled(list.getByRole('listitem').first());
  await page.screenshot({ path: `${SHOTS}/messages.png` });
  await scrollToEnd(list.locator('..'), 'bottom');
  await expect(list.getByText(`系统通知${MANY}`, { exact: true })).toBeVisible();
});

test('10000 orders: the list scrolls to the last one', async ({ page }) => {
  // This count is written out in the title and in the last expectation too, so the three must
  // change together.
  await server.force({
    path: 'api/v2/order/buy-record/selectOrderInfo',
    list: { count: 10_000, item: order },
  });
  await openOrders(page);
  const list = page.getByRole('list', { name: '订单' });
  await expect(list.getByText('微信支付1', { exact: true })).toBeVisible();
  await settled(list.getByRole('listitem').first());
  await page.screenshot({ path: `${SHOTS}/orders.png` });
  await scrollToEnd(list.locator('..'), 'bottom');
  await expect(list.getByText('微信支付10000', { exact: true })).toBeVisible();
});

test('an order whose first text holds 5 MB: the text is drawn to its end, the next order below it', async ({
  page,
}) => {
  // The text comes in a few thousand characters a frame: some 20 s of frames.
  test.slow();
  // `fill` stretches `beginTime` to 5,000,000 characters in the first order only. The second keeps
  // its short text and marks where the long one ends.
  await server.force({
    path: 'api/v2/order/buy-record/selectOrderInfo',
    list: { count: 2, item: order, fill: { key: 'beginTime', length: 5_000_000, items: 'first' } },
  });
  await openOrders(page);
  const list = page.getByRole('list', { name: '订单' });
  await expect(list.getByText('微信支付1', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/orders-5mb.png` });
  await scrollToEnd(list.locator('..'), 'bottom');
  await expect(list.getByText('微信支付2', { exact: true })).toBeVisible();
  // The length is taken inside the page, so only a number comes back and not the text. It is read
  // once, without retries, and so has to follow the wait for the second order.
  const drawn = await list
    .getByRole('listitem')
    .first()
    .getByRole('definition')
    .first()
    .evaluate((el) => el.textContent?.length);
  expect(drawn).toBe(5_000_000);
});

test(`a coupon pack of ${MANY} coupons: the gift page scrolls past the last one to its rules`, async ({
  page,
}) => {
  await server.force({
    path: 'api/v2/user/coupon/getAllCouponList',
    list: {
      count: MANY,
      item: { couponName: '会员抵扣券{n}', description: '开通会员立减10元', discountPrice: 10 },
    },
  });
  await openMine(page);
  // The pattern fixes only the start of the button's name, as more text may follow it.
  await minePanel(page)
    .getByRole('button', { name: /^邀请有礼/ })
    .click();
  const pack = page.getByRole('list', { name: '券包' });
  await expect(pack.getByText('会员抵扣券1', { exact: true })).toBeVisible();
  await settled(pack.getByRole('listitem').first());
  await page.screenshot({ path: `${SHOTS}/gift.png` });
  // Here the coupons are one section of a longer page: the element that scrolls is the parent of
  // the progress region, not that of the list.
  await scrollToEnd(page.getByRole('region', { name: '助力进度' }).locator('..'), 'bottom');
  await expect(pack.getByText(`会员抵扣券${MANY}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: '助力记录' })).toBeVisible();
});

// The home tab and the couples' avatars as a user meets them: the sections before and after the first
// answer, the login gates, each section's target, the capped course grid with load-more and refresh,
// the avatar categories and pages, and the pair dialog with collect, swipe and save.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  emitSdk,
  holdRequests,
  loginScreen,
  MEMBER_PHONE,
  opened,
  openShell,
  pull,
  scrollToEnd,
  sdkCalls,
  setMember,
  signIn,
  storedSetting,
  swipe,
  tab,
} from './support';

/**
 * One handle serves the whole file. Scenarios, forced answers and the request journal live on that
 * server and not in the page, so what one test sets can reach the next unless it is reset.
 */
const server = devServer();
const SHOTS = '.tmp/home';

test.beforeEach(async () => {
  await server.reset();
});

/**
 * `phone` has three states: left out means the demo account, null means signed out, and a string
 * means that account. `vip` matters only when somebody is signed in.
 */
interface Start {
  boy?: boolean;
  phone?: string | null;
  vip?: boolean;
}

/** A later start on the home tab, signed in as `phone` (the demo account by default) unless null. */
async function openHome(
  page: Page,
  { boy = false, phone = DEMO_PHONE, vip = false }: Start = {},
): Promise<void> {
  // A destructuring default replaces only undefined, so an explicit null gets through to here and
  // leaves `account` undefined for the shell.
  const account = phone === null ? undefined : await signIn(phone);
  // Runs for `vip` false as well, so each signed-in start states its membership and doesn't depend
  // on what the account had before. It comes before the shell opens, so the first screen already
  // meets the right state.
  if (phone !== null) await setMember(page, phone, vip);
  await openShell(page, { gender: boy ? 'boy' : 'girl', account });
}

const home = (page: Page) => page.getByRole('region', { name: '首页' });
/**
 * Counts each button inside the region, so a new button placed there that isn't a card would shift
 * every course count below.
 */
const courseCards = (page: Page) => page.getByRole('region', { name: '精选教程列表' }).getByRole('button');
const vipButton = (page: Page) => page.getByRole('button', { name: '解锁会员专属权益' });
/**
 * `i` counts from 0 down the page: 0 the cases, 1 the avatars, 2 the sticker packs, 3 the courses.
 * `exact` is needed because names match by substring otherwise, and 查看更多教程 contains 更多.
 */
const more = (page: Page, i: number) => home(page).getByRole('button', { name: '更多', exact: true }).nth(i);
/**
 * The query of each journalled request as a plain object, in journal order. Pass a mark as `since`
 * to leave out what the page asked earlier. Only the `main` server is read here; the collect call
 * goes to `user` and is looked up separately.
 */
const requests = async (path: string, since = 0) =>
  (await server.journal({ server: 'main', path, since })).map((e) => Object.fromEntries(e.query));

test.describe('home tab', () => {
  test('before the first answer: the counter at 0, the headers and the button, no items; then the answer', async ({
    page,
  }) => {
    // The hold has to be in place before the page opens. Set afterwards, the answer could arrive
    // first and the state before it would never be seen.
    const answer = await holdRequests(page, '**/api/v2/content/homepage/info*');
    await openHome(page);
    await expect(home(page).getByText('今日新增 0条话术')).toBeVisible();
    for (const title of ['推荐案例', '精选头像', '热门表情包', '精选教程'])
      await expect(home(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(home(page).getByRole('button', { name: '查看更多教程' })).toBeVisible();
    // The headers above stand without an answer, while the tiles, avatars and cards come with it.
    // These zero counts are what tells the two states apart.
    await expect(home(page).getByRole('button', { name: '情侣头像', exact: true })).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: /^头像 / })).toHaveCount(0);
    await expect(courseCards(page)).toHaveCount(0);
    answer.release();

    // Girl mode: 9 new scripts today, stored for the library tab.
    await expect(home(page).getByText('今日新增 9条话术')).toBeVisible();
    // Read once without polling, so it has to follow the wait for the text that shows the new
    // count.
    expect(await storedSetting(page, 'todayTalkNum')).toBe(9);
    await expect(home(page).getByRole('button', { name: '情侣头像', exact: true })).toBeVisible();
    // The leading `^` keeps the 情侣头像 tile out of the count, since that name only ends in the same
    // word.
    await expect(home(page).getByRole('button', { name: /^头像 / })).toHaveCount(4);
    // Five packs: three in the row, the 4th and 5th as rows with their texts.
    for (const title of ['萌兔日常', '猫咪打call', '早安晚安'])
      await expect(home(page).getByRole('button', { name: title, exact: true })).toBeVisible();
    // Matched by the start of the name, because a row's name goes on with its description; an
    // exact title, as used for the three packs above, would not match.
    await expect(home(page).getByRole('button', { name: /^情侣互怼/ })).toBeVisible();
    await expect(home(page).getByRole('button', { name: /^撒娇专用/ })).toBeVisible();
    await expect(courseCards(page)).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/home-girl.png` });
    await home(page).evaluate((el) => {
      el.scrollTop = 900;
    });
    await page.screenshot({ path: `${SHOTS}/home-girl-scrolled.png` });
  });

  test('boy mode: the boy artwork and its day count', async ({ page }) => {
    await openHome(page, { boy: true });
    await expect(home(page).getByText('今日新增 12条话术')).toBeVisible();
    await expect(courseCards(page)).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/home-boy.png` });
  });

  test('an answer without lists or count shows the tiles, empty sections and 0', async ({ page }) => {
    await server.setScenario({ home: 'missing' });
    // Starting from a stored 5 makes the 0 below meaningful: it shows that an answer without a
    // count overwrites the old number and doesn't leave it standing.
    await openShell(page, { account: await signIn(), settings: { todayTalkNum: 5 } });
    await expect(home(page).getByRole('button', { name: '情侣头像', exact: true })).toBeVisible();
    await expect(home(page).getByText('今日新增 0条话术')).toBeVisible();
    expect(await storedSetting(page, 'todayTalkNum')).toBe(0);
    await expect(courseCards(page)).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: /^头像 / })).toHaveCount(0);
  });

  test('signed out: every tap but "查看更多教程" starts the login; that one switches to 教程', async ({
    page,
  }) => {
    await openHome(page, { phone: null });
    await expect(courseCards(page)).toHaveCount(10);
    await emitSdk(page, 'shanyan', 'set', { initCode: 0 });
    // Locators are looked up when used, not when listed, so the entries stay valid although the
    // login opens and closes between the taps.
    const taps: Locator[] = [
      home(page).getByRole('button', { name: 'Ta说了...' }),
      home(page).getByRole('button', { name: '情侣头像', exact: true }),
      more(page, 0),
      home(page).getByRole('button', { name: /^朋友圈评论破冰/ }),
      home(page).getByRole('button', { name: /^她说“在干嘛”/ }),
      more(page, 1),
      home(page).getByRole('button', { name: '头像 1' }),
      more(page, 2),
      home(page).getByRole('button', { name: '萌兔日常', exact: true }),
      home(page).getByRole('button', { name: /^撒娇专用/ }),
      more(page, 3),
      courseCards(page).first(),
    ];
    for (const target of taps) {
      await target.scrollIntoViewIfNeeded();
      await target.click();
      await expect(loginScreen(page)).toBeVisible();
      // Each round has to end on the home tab again. Waiting for the login to go keeps the next
      // tap from landing on a screen that is still closing.
      await page.goBack();
      await expect(loginScreen(page)).toBeHidden();
    }
    // The path doubles as the assertion's message, so a failure names the request that slipped
    // past the login.
    for (const path of ['selectUserInfo', 'detail', 'by-page-module'])
      expect((await server.journal({ path })).length, path).toBe(0);

    // Comes last because it leaves the home tab, where the targets of the loop are.
    await home(page).getByRole('button', { name: '查看更多教程' }).click();
    await expect(tab(page, '教程')).toHaveAttribute('aria-selected', 'true');
  });

  test('signed in: each section opens its target', async ({ page }) => {
    await openHome(page);
    await expect(courseCards(page)).toHaveCount(10);
    // Takes the last back button in document order, so that a page lying beneath the current one
    // is not the one closed, then waits for the home tab before the next step.
    const back = async () => {
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(home(page)).toBeVisible();
    };

    // The search bar: the reply search.
    await home(page).getByRole('button', { name: 'Ta说了...' }).click();
    await expect(page.getByRole('heading', { name: '搜索', exact: true })).toBeVisible();
    await back();

    // The banner and a case row: the reader.
    await home(page)
      .getByRole('button', { name: /^朋友圈评论破冰/ })
      .click();
    await expect(page.getByRole('button', { name: '上一篇' })).toBeVisible();
    await back();
    await home(page)
      .getByRole('button', { name: /^她说“在干嘛”/ })
      .click();
    await expect(page.getByRole('button', { name: '上一篇' })).toBeVisible();
    await back();

    // A non-member's avatar pair: the VIP dialog and no detail request.
    await home(page).getByRole('button', { name: '头像 2' }).click();
    await expect(vipButton(page)).toBeVisible();
    await page.goBack();
    await expect(vipButton(page)).toBeHidden();
    // Checked once the dialog has been shown and closed, so the tap has been dealt with by the
    // time the journal is read.
    expect(await requests('api/v2/content/lovers-avatars/detail')).toHaveLength(0);

    // A pack of the row and of the list: its detail, without a member check.
    await home(page).getByRole('button', { name: '猫咪打call', exact: true }).click();
    await expect(page.getByRole('heading', { name: '猫咪打call' })).toBeVisible();
    await back();
    await home(page)
      .getByRole('button', { name: /^情侣互怼/ })
      .click();
    await expect(page.getByRole('heading', { name: '情侣互怼' })).toBeVisible();
    await back();

    // A course card: the reader.
    await courseCards(page).first().scrollIntoViewIfNeeded();
    await courseCards(page).first().click();
    await expect(page.getByRole('button', { name: '上一篇' })).toBeVisible();
    await back();

    // The section headers and a tile.
    await more(page, 0).click();
    await expect(page.getByRole('heading', { name: '实战案例' })).toBeVisible();
    await back();
    await more(page, 1).click();
    await expect(page.getByRole('heading', { name: '情侣头像' })).toBeVisible();
    await back();
    await more(page, 2).click();
    await expect(page.getByRole('heading', { name: '表情包' })).toBeVisible();
    await back();
    await home(page).getByRole('button', { name: '情侣头像', exact: true }).click();
    await expect(page.getByRole('heading', { name: '情侣头像' })).toBeVisible();
    await back();
    // Kept for the end: this header switches the tab and opens no page, so `back` could not return
    // from it.
    await more(page, 3).click();
    await expect(tab(page, '教程')).toHaveAttribute('aria-selected', 'true');
  });

  test('45 courses show as 30 cards; load-more appends, a refresh resets, also when it answers last', async ({
    page,
  }) => {
    await server.setScenario({ home: 'many' });
    await openHome(page);
    await expect(courseCards(page)).toHaveCount(30);
    await expect(home(page).getByRole('button', { name: /^头像 / })).toHaveCount(10);
    // Taken after the first load, so the journal read below holds only what the pull causes.
    let mark = await server.mark();
    await pull(page, home(page), 'up');
    // The request is awaited first, because the 30 cards are there before the pull too and their
    // count alone would not show that a load-more happened.
    await expect.poll(async () => (await requests('api/v2/content/homepage/courses', mark)).length).toBe(1);
    await expect(courseCards(page)).toHaveCount(30);

    // Ten courses at first: each load-more of six shows them, a refresh goes back to the ten.
    await server.setScenario({ home: 'full' });
    mark = await server.mark();
    // The new scenario reaches the page only with its next request, so this refresh is what brings
    // the 30 cards down to 10.
    await pull(page, home(page), 'down');
    await expect(courseCards(page)).toHaveCount(10);
    await pull(page, home(page), 'up');
    await expect(courseCards(page)).toHaveCount(16);
    await pull(page, home(page), 'up');
    await expect(courseCards(page)).toHaveCount(22);
    // Each course once in a load.
    const titles = await courseCards(page).allInnerTexts();
    // 10 + 6 + 6 gives 22 cards. A set drops equal texts, so a course appended twice would make it
    // smaller than 22.
    expect(new Set(titles).size).toBe(22);
    await pull(page, home(page), 'down');
    await expect(courseCards(page)).toHaveCount(10);

    // A refresh answered after a load-more: the refresh's list is what stays.
    const refresh = await holdRequests(page, '**/api/v2/content/homepage/info*');
    // This time by the wheel at the top.
    await pull(page, home(page), 'down', 'wheel');
    // Waits until the refresh has really been asked. Otherwise the load-more could go out first
    // and the order under test would be lost.
    await refresh.asked();
    await pull(page, home(page), 'up');
    // Only the homepage info is held, so the load-more is answered meanwhile: 10 + 6 = 16. When
    // the older refresh is then let go, its ten replace the sixteen.
    await expect(courseCards(page)).toHaveCount(16);
    refresh.release();
    await expect(courseCards(page)).toHaveCount(10);
    // The mark still dates from before the first pull down, so this covers all three refreshes:
    // each has to carry the girl mode's gender.
    expect((await requests('api/v2/content/homepage/info', mark)).every((q) => q.gender === '1')).toBe(true);
  });
});

test.describe('a home answer with a long list', () => {
  const COUNT = 5000;
  const HOME_PATH = 'api/v2/content/homepage/info';
  type Home = Record<string, { [key: string]: string }[]>;
  /** The text of item `n` (from 1) of the lengthened list: the normal answer's items repeated in order. */
  const itemText = (home: Home, list: string, field: string, n: number): string => {
    // Items count from 1 and wrap round. With five items, n = 7 gives (7 - 1) % 5 = 1, the second
    // item, and the text ends in " 7". An absent or empty list gives "undefined 7", which should
    // match nothing on the screen.
    const items = home[list] ?? [];
    return `${items[(n - 1) % items.length]?.[field]} ${n}`;
  };
  // `list` is the answer's key for the section, and `field` the item's text that is drawn and
  // numbered. Both have to match the names in the answer.
  const sections = [
    { section: 'tiles', list: 'labelList', field: 'name' },
    { section: 'cases', list: 'actualCasesList', field: 'title' },
    { section: 'sticker packs', list: 'emoticonList', field: 'title' },
  ];
  for (const { section, list, field } of sections) {
    test(`${COUNT} ${section}: the tab scrolls to the last one`, async ({ page }) => {
      // Fetched before the answer is forced, so it holds the short list from which the expected
      // texts are worked out. The gender is the one `openHome` uses by default.
      const normal = (await (await fetch(server.url('main', `${HOME_PATH}?gender=1`))).json()) as {
        result: Home;
      };
      await server.force({ path: HOME_PATH, repeat: { list, count: COUNT, number: field } });
      await openHome(page);
      // Without `exact`, the text of item 4 could also be found within those of items 40 or 400
      // that repeat the same title.
      const item = (n: number) =>
        home(page).getByText(itemText(normal.result, list, field, n), { exact: true });
      // The fourth is the first sticker pack drawn as a row.
      await expect(item(4)).toBeVisible();
      const last = item(COUNT);
      // The last item isn't in the document yet: the tab draws long lists only as they are
      // scrolled to, and this would fail if all 5000 were built at once.
      await expect(last).toHaveCount(0);
      // The tab ends with the courses: the section's last item lies a little above.
      await scrollToEnd(home(page), 'bottom');
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
    });
  }
});

test.describe("couples' avatars", () => {
  const pairs = (page: Page) => page.getByRole('button', { name: /^头像 / });
  const list = (page: Page) => page.getByRole('region', { name: '情侣头像列表' });
  const pageIndexes = async (since: number) =>
    (await requests('api/v2/content/lovers-avatars', since)).map((q) => q.pageIndex);

  // Account and membership change together: the member account with `vip` true, the demo account
  // with false.
  async function openCategory(page: Page, name: string, vip = true): Promise<void> {
    await openHome(page, { phone: vip ? MEMBER_PHONE : DEMO_PHONE, vip });
    await home(page).getByRole('button', { name: '情侣头像', exact: true }).click();
    await page.getByRole('button', { name }).click();
    await opened(list(page));
  }

  test('an empty first page, then a pull-up asks page 2', async ({ page }) => {
    await openCategory(page, '敬请期待');
    await page.screenshot({ path: `${SHOTS}/avatar-empty.png` });
    await expect(pairs(page)).toHaveCount(0);
    // Page 1 was asked while the category opened, so the mark leaves it out and the list below has
    // to be exactly page 2. An empty first page must not stop the paging.
    const mark = await server.mark();
    await pull(page, list(page), 'up');
    await expect.poll(() => pageIndexes(mark)).toEqual(['2']);
  });

  test('a pull-down after three pull-ups asks page 1, and the next pull-up page 2', async ({ page }) => {
    await openCategory(page, '甜蜜日常');
    await expect(pairs(page)).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/avatar-list.png` });
    const mark = await server.mark();
    // The mark stays put, so each expected list contains the earlier pages too. Comparing the
    // whole list shows a page skipped or asked twice, and the poll holds back the next pull until
    // this one's request is seen.
    for (const expected of [['2'], ['2', '3'], ['2', '3', '4']]) {
      await pull(page, list(page), 'up');
      await expect.poll(() => pageIndexes(mark)).toEqual(expected);
    }
    // Page 2 brings two pairs and pages 3 and 4 none, as the 12 after a single pull-up at the end
    // of this test confirms.
    await expect(pairs(page)).toHaveCount(12);
    await pull(page, list(page), 'down');
    // The refresh sets the page number back as well as the list. If only the list were reset, the
    // next pull-up would ask page 5 and leave a gap.
    await expect.poll(() => pageIndexes(mark)).toEqual(['2', '3', '4', '1']);
    await expect(pairs(page)).toHaveCount(10);
    await pull(page, list(page), 'up');
    await expect.poll(() => pageIndexes(mark)).toEqual(['2', '3', '4', '1', '2']);
    await expect(pairs(page)).toHaveCount(12);
  });

  test('a non-member gets the VIP dialog and no detail request', async ({ page }) => {
    await openCategory(page, '甜蜜日常', false);
    await pairs(page).first().click();
    await expect(vipButton(page)).toBeVisible();
    expect(await requests('api/v2/content/lovers-avatars/detail')).toHaveLength(0);
  });

  test('the pair dialog: collect after the reload, swipe round, save the picture shown', async ({ page }) => {
    await openCategory(page, '甜蜜日常');
    await pairs(page).first().click();
    const dialog = page.getByRole('dialog', { name: '情侣头像' });
    await expect(dialog.getByText('1/2')).toBeVisible();
    await expect(dialog.getByRole('img', { name: '头像 1' }).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/avatar-dialog.png` });

    // `exact` matters because 已收藏, the name after collecting, contains 收藏 as well.
    await dialog.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(dialog.getByRole('button', { name: '已收藏' })).toBeVisible();
    const collect = await server.journal({ server: 'user', path: 'api/v2/user/collect' });
    // Comparing the whole array also proves that one tap sends one request. The id is expected as
    // a string.
    expect(collect.map((e) => e.body)).toEqual([{ type: 1, content_id: '4101', content_type: 4 }]);
    // The detail asked again after the collect, once when opened and once after.
    expect(await requests('api/v2/content/lovers-avatars/detail')).toHaveLength(2);

    // `Promise.all` keeps the order of its input, so index 0 is side a and index 1 side b,
    // whichever download ends first. The byte size serves to recognise a saved picture, so the two
    // files have to differ in size.
    const sizes = await Promise.all(
      ['a', 'b'].map(async (side) => {
        const res = await fetch(server.url('media', `avatar/4101-${side}-1125.jpg`));
        return (await res.arrayBuffer()).byteLength;
      }),
    );
    // Gives the sizes of all pictures saved so far in order, so the list grows with each save.
    const saved = async () =>
      ((await sdkCalls(page, 'gallery', 'saveImage')) as { size: number }[]).map((c) => c.size);
    const box = dialog;
    await swipe(page, box, -300);
    await expect(dialog.getByText('2/2')).toBeVisible();
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
    // The second picture is showing, so its size is expected. A save that took the first picture
    // regardless would give `sizes[0]`.
    await expect.poll(saved).toEqual([sizes[1]]);
    // The same direction again from 2/2 leads to 1/2: the pictures go round and don't stop at the
    // last one.
    await swipe(page, box, -300);
    await expect(dialog.getByText('1/2')).toBeVisible();
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await expect.poll(saved).toEqual([sizes[1], sizes[0]]);

    // A tap outside the dialog closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
  });
});

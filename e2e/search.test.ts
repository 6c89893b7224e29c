// The reply search as a user meets it: from the library tab's search bar (recommendations, history, the
// free quota and the locked results) and from the clipboard when the app comes back to the foreground.
import { expect, type Page, test } from '@playwright/test';
import {
  authPage,
  browserBack,
  DEMO_PHONE,
  devServer,
  dragVertical,
  emitSdk,
  grantClipboard,
  MEMBER_PHONE,
  openShell,
  readClipboard,
  scrollToEnd,
  setProfile,
  signIn,
  storedSetting,
  switchTab,
  toBackgroundAndBack,
  writeClipboard,
} from './support';

/**
 * The hooks, helpers and tests of this file share this one handle, and through it one set of
 * records, forced answers and journalled requests. What one test changes there stays until the
 * next reset.
 */
const server = devServer();

/** Ten scripts of the stand-in contain it; identifiers end in 1-5 and in 6-9. */
const TEN_RESULTS = '哈哈';
/** Fifteen scripts of the stand-in contain it: a page of ten and one of five. */
const FIFTEEN_RESULTS = '我们';
const NO_MATCH = '外星人';

// The reset comes before anything else because several tests count the journalled searches exactly
// (0, 1 or 3) and would count an earlier test's requests too. The clipboard grant belongs to the
// browser context, and Playwright makes a new context for each test, so it has to be repeated.
test.beforeEach(async ({ context }) => {
  await server.reset();
  await grantClipboard(context);
});

/**
 * The record and the stored flag are separate settings so that a test can start with the two in
 * disagreement. With nothing given, the account is a non-member with 0 of 6 searches used.
 */
interface Start {
  /** The record the server keeps. */
  member?: number;
  /**
   * Searches already used, not those left. In the cases below the banner's first number is 6 minus
   * this count, whatever the maximum is: 2 used with a maximum of 10 reads 4/10, and 7 used with a
   * maximum of 6 reads -1/6.
   */
  searchTimes?: number;
  maxSearchTimes?: number;
  /** The stored member flag (default: as the record says). */
  vip?: boolean;
}

/** Signs in the demo account with these counts and opens the shell on the library tab. */
async function openLibrary(page: Page, opts: Start = {}): Promise<void> {
  // The account must be signed in and its record filled before the shell opens, so that the first
  // profile the app reads already carries these counts.
  const account = await signIn(DEMO_PHONE);
  const member = opts.member ?? 0;
  await setProfile(DEMO_PHONE, {
    member,
    searchTimes: opts.searchTimes ?? 0,
    maxSearchTimes: opts.maxSearchTimes ?? 6,
  });
  // The nullish default matters: an explicit `vip: false` next to `member: 1` has to survive, and
  // only a missing value falls back to the record. A member value of 2 gives true as well.
  await openShell(page, { account, settings: { vip: opts.vip ?? member > 0 } });
  await switchTab(page, '话术库');
}

/** The search screen from the library tab's search bar. */
async function openSearch(page: Page, opts: Start = {}): Promise<void> {
  // Waiting for the heading at the end lets callers act on the search screen at once, without a
  // wait of their own.
  await openLibrary(page, opts);
  await page.getByRole('button', { name: 'Ta说了...' }).click();
  await expect(page.getByRole('heading', { name: '搜索', exact: true })).toBeVisible();
}

const field = (page: Page) => page.getByRole('textbox', { name: '输入关键词得到你需要的恋爱话术' });
/**
 * Counts the items present in the page, not the results received. For ten or fifteen results the
 * two agree, but the very long list at the end of the quick searches draws just a part of its
 * rows, so that test goes by `aria-posinset` instead.
 */
const results = (page: Page) => page.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
const recommended = (page: Page) => page.getByRole('region', { name: '推荐搜索' });
const history = (page: Page) => page.getByRole('region', { name: '历史搜索' });
/**
 * Anchored on the first word and not on the numbers, so the same locator finds the banner at 4/10,
 * 0/6 and -1/6, and its absence really means that no banner is there.
 */
const banner = (page: Page) => page.getByRole('button', { name: /^剩余/ });
/**
 * The same words are a button in the VIP dialog and a heading in the VIP centre. The role is what
 * tells the two apart in the tests below.
 */
const vipDialog = (page: Page) => page.getByRole('button', { name: '解锁会员专属权益' });
const searches = () => server.journal({ server: 'main', path: 'api/v2/content/talk-libs/search' });
const query = (entry: { query: [string, string][] }) => Object.fromEntries(entry.query);

/**
 * Returns as soon as Enter is pressed and does not wait for an answer. A caller that reads
 * results, counts or the journal must wait for them itself.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await field(page).press('Enter');
}

/** The identifiers the stand-in answers for a keyword, asked without a login (counts nothing). */
async function identifiersOf(keyword: string): Promise<string[]> {
  // Asks for page 1 with ten per page, as the app's own first request does, so that the identifier
  // at index i belongs to the i-th block on the screen.
  const q = new URLSearchParams({
    gender: '1',
    keyword,
    modelId: '',
    pageIndex: '1',
    labelId: '',
    pageSize: '10',
  });
  const res = await fetch(`${server.url('main', 'api/v2/content/talk-libs/search')}?${q}`);
  const body = (await res.json()) as { result: { identifier: string }[] };
  return body.result.map((s) => s.identifier);
}

/**
 * The scrolling area that the pulls are made on. The exact match is needed because a name is
 * otherwise matched as a substring, and the regions 推荐搜索 and 历史搜索 contain 搜索 too.
 */
const list = (page: Page) => page.getByRole('region', { name: '搜索', exact: true });

test('recommendations first; history keeps first use, survives a reload, and clears', async ({ page }) => {
  await openSearch(page, { member: 1 });
  await expect(recommended(page).getByRole('button', { name: '在干嘛' })).toBeVisible();
  await expect(history(page)).toBeHidden();
  await page.screenshot({ path: '/tmp/search-open.png' });
  // The repeated 好累 is the duplicate case: three searches must leave two chips, with 好累 ahead of
  // 在干嘛.
  for (const keyword of ['好累', '在干嘛', '好累']) await searchFor(page, keyword);
  await expect(recommended(page)).toBeHidden();
  await expect(results(page).first()).toBeVisible();

  // A search hides the chips, so the screen has to be left and opened again before the history can
  // be looked at.
  const reopen = async () => {
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: 'Ta说了...' }).click();
  };
  await reopen();
  // Given an array, `toHaveText` checks the number of buttons and their order as well as the
  // words. The clear button lies in the same region and therefore comes first in the list.
  await expect(history(page).getByRole('button')).toHaveText(['清除历史', '好累', '在干嘛']);
  // The reload throws away whatever the page held in memory, so chips that show afterwards must
  // come from storage. The shell starts anew as well, which is why the tab has to be chosen again.
  await page.reload();
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: 'Ta说了...' }).click();
  await expect(history(page).getByRole('button')).toHaveText(['清除历史', '好累', '在干嘛']);

  // A history chip searches without moving its keyword.
  await history(page).getByRole('button', { name: '在干嘛' }).click();
  await expect(field(page)).toHaveValue('在干嘛');
  await expect(results(page).first()).toBeVisible();
  await reopen();
  await history(page).getByRole('button', { name: '清除历史' }).click();
  // The logout question carries the same title, so the body text is checked to be sure that this
  // is the question about the history.
  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm.getByText('是否清除历史搜索记录？')).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(history(page)).toBeHidden();
  await expect(recommended(page)).toBeVisible();
});

test("the history is the user's: after a logout the next account signed in on the device sees none", async ({
  page,
}) => {
  await openSearch(page, { member: 1 });
  await searchFor(page, '好累');
  await expect(results(page).first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await switchTab(page, '我的');
  await page.getByRole('button', { name: '账号管理' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();

  // The simulated login SDK has to hold the other account's number before the one-tap button is
  // pressed, as that button is what signs the account in.
  await emitSdk(page, 'shanyan', 'set', { phone: MEMBER_PHONE });
  await switchTab(page, '我的');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await authPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
  const member = await server.user(MEMBER_PHONE);
  // The login finishes some time after the tap. Waiting for the stored user id makes sure that the
  // search screen is opened for the new account and not during the change of accounts.
  await expect.poll(() => storedSetting(page, 'userId')).toBe(String(member?.id));
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: 'Ta说了...' }).click();
  // The second answer of the day: the next batch of recommendations.
  await expect(recommended(page).getByRole('button').filter({ hasNotText: '换一换' })).toHaveCount(10);
  await expect(history(page)).toBeHidden();
});

test('"换一换" brings another set of recommendations, and a chip searches it', async ({ page }) => {
  await openSearch(page, { member: 1 });
  const chips = recommended(page).getByRole('button').filter({ hasNotText: '换一换' });
  await expect(chips).toHaveCount(10);
  // `allTextContents` does not wait for anything, so the count of ten above has to hold first or a
  // half-filled region could be read.
  const first = await chips.allTextContents();
  await recommended(page).getByRole('button', { name: '换一换' }).click();
  // Waits until the first chip has changed before the second set is read, since reading too early
  // would compare the first set with itself.
  await expect(chips.first()).not.toHaveText(first[0] ?? '');
  const second = await chips.allTextContents();
  expect(second).toHaveLength(10);
  // Not one chip of the first set may come back in the second: the overlap of the two sets of ten
  // has to be empty.
  expect(second.filter((c) => first.includes(c))).toEqual([]);
  await page.screenshot({ path: '.tmp/search/recommend-next.png' });
  await chips.first().click();
  await expect(field(page)).toHaveValue(second[0] ?? '');
});

test('an empty field is refused; no match offers the urge; the keyword travels encoded', async ({ page }) => {
  await openSearch(page, { member: 1 });
  // The literal text "null" is refused in the same way as an empty field.
  for (const text of ['', 'null']) {
    await field(page).fill(text);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();
    // The toast must be gone before the next round, or the second text would pass on the toast
    // left by the first.
    await expect(page.getByText('请输入搜索内容')).toBeHidden();
  }
  expect(await searches()).toHaveLength(0);
  // Holds characters with a meaning in a URL. Sent raw, `&` would end the keyword at 外星人 and start
  // a second `pageIndex`, and `#` would cut off the rest, so the comparison below fails unless the
  // keyword was encoded.
  const keyword = `${NO_MATCH}&pageIndex=9#<b>`;
  await searchFor(page, keyword);
  await expect(page.getByText('暂无搜索数据')).toBeVisible();
  // The empty view shows as the search starts, before its request has reached the stand-in.
  await expect.poll(async () => (await searches()).length).toBe(1);
  const [sent] = await searches();
  expect(query(sent as { query: [string, string][] })).toMatchObject({
    keyword,
    pageIndex: '1',
    pageSize: '10',
  });
  await page.getByRole('button', { name: '催一催' }).click();
  await expect(page.getByText('催更成功,感谢您的支持')).toBeVisible();
  expect((await server.records()).urges).toEqual([{ keyword, searchType: 0 }]);
});

test('a failed search shows the server text', async ({ page }) => {
  await openSearch(page, { member: 1 });
  // Forced for the search path alone, after the screen has opened, so the profile and the
  // recommendations have their normal answers and just the search fails.
  await server.force({ path: 'api/v2/content/talk-libs/search', envelope: { message: '搜索服务繁忙' } });
  await searchFor(page, '好累');
  await expect(page.getByText('搜索服务繁忙')).toBeVisible();
  await expect(page.getByText('暂无搜索数据')).toBeVisible();
});

test('a non-member 2/10: the banner follows the server; results from the fourth are locked', async ({
  page,
}) => {
  // Two used give 6 - 2 = 4 on the banner. The search that follows is the third, so the banner
  // must come to read 3/10 without the screen being left.
  await openSearch(page, { searchTimes: 2, maxSearchTimes: 10 });
  await expect(banner(page)).toContainText('剩余4/10次搜索');
  await expect(banner(page)).toContainText('开通会员，解锁无限次搜索权益');
  await page.screenshot({ path: '/tmp/search-banner.png' });
  await searchFor(page, TEN_RESULTS);
  await expect(results(page)).toHaveCount(10);
  await expect(banner(page)).toContainText('剩余3/10次搜索');

  const ids = await identifiersOf(TEN_RESULTS);
  // Checks the test data itself: unless both kinds of identifier occur among the ten, one of the
  // two looks would never be met in the loop.
  expect(ids.some((id) => /[1-5]$/.test(id)) && ids.some((id) => /[06-9]$/.test(id))).toBe(true);
  for (const [i, id] of ids.entries()) {
    const block = results(page).nth(i);
    const lookA = block.getByText('开通会员，解锁优质内容');
    const lookB = block.getByText('开通会员，解锁内容', { exact: true });
    // Indexes 0 to 2 are the three free results and must show neither look. The lock starts at
    // index 3, the fourth result.
    if (i < 3) {
      await expect(lookA.or(lookB)).toHaveCount(0);
      await expect(block.getByRole('button', { name: '复制' }).first()).toBeVisible();
      continue;
    }
    // The last digit of the identifier picks the look: one ending in 3 gets look A, one ending in
    // 8 or 0 gets look B. The other look must be absent from the same block.
    await expect(/[1-5]$/.test(id) ? lookA : lookB).toBeVisible();
    await expect(/[1-5]$/.test(id) ? lookB : lookA).toHaveCount(0);
    if (!/[1-5]$/.test(id)) {
      // Look B: the outlined "立即解锁", 78 x 29, 8 below the text, white at size 12.
      const look = await block.getByRole('button', { name: '立即解锁' }).evaluate((el) => {
        const css = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return [box.width, box.height, css.marginTop, css.fontSize, css.color, css.borderTopColor];
      });
      expect(look).toEqual([78, 29, '8px', '12px', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    }
    // The lines are drawn but out of reach: no button to find, to focus or to click.
    await expect(block.getByRole('button', { name: '复制' })).toHaveCount(0);
    // `includeHidden` finds the button that the plain query above must not find. Focus is then
    // asked for directly on the element, and it still may not take it.
    const copy = block.getByRole('button', { name: '复制', includeHidden: true }).first();
    await copy.evaluate((el) => (el as HTMLElement).focus());
    await expect(copy).not.toBeFocused();
  }
  // A known text goes on the clipboard first, so that "nothing was copied" can be read back as
  // this text unchanged.
  await writeClipboard(page, '原来的内容');
  const lockedCopy = results(page).nth(3).getByRole('button', { name: '复制', includeHidden: true }).first();
  await lockedCopy.scrollIntoViewIfNeeded();
  // Without `force`, Playwright would wait for the button to be able to receive the click. Forced,
  // the click goes to the button's place on the screen and lands on whatever lies on top there.
  await lockedCopy.click({ force: true });
  await expect(page.getByText('已复制到粘贴板')).toHaveCount(0);
  expect(await readClipboard(page)).toBe('原来的内容');
  await page.screenshot({ path: '.tmp/search/search-locked.png' });

  await results(page).nth(3).getByRole('button', { name: '立即解锁' }).click();
  await expect(page.getByRole('heading', { name: '解锁会员专属权益' })).toBeVisible();
});

test('a locked block is blurred in the built app: with its veil lifted, it still does not look unlocked', async ({
  page,
}) => {
  await openSearch(page);
  await searchFor(page, TEN_RESULTS);
  await expect(results(page)).toHaveCount(10);
  const block = results(page).nth(3);
  await block.scrollIntoViewIfNeeded();
  const unlock = block.getByRole('button', { name: '立即解锁' });
  await expect(unlock).toBeVisible();
  // The filters that the block's parts are drawn with, as the browser computed them.
  const filters = await block.evaluate((li) =>
    [...li.querySelectorAll('*')].map((el) => getComputedStyle(el).filter).filter((f) => f !== 'none'),
  );
  expect(filters).toEqual(['blur(2.5px)']);
  await block.screenshot({ path: '/tmp/search-locked-block.png' });
  // The lock's veils and button out of the way: what is left is the lines as the lock shows them.
  await unlock.evaluate((button) => {
    // Climbs from the button to the outermost element of the lock, the one directly under the list
    // item. Hiding it by `visibility` keeps its place in the layout, so the block does not change
    // size before its picture is taken.
    let lock: HTMLElement | null = button as HTMLElement;
    while (lock !== null && lock.parentElement?.tagName !== 'LI') lock = lock.parentElement;
    if (lock !== null) lock.style.visibility = 'hidden';
  });
  const locked = await block.screenshot();

  // The same account as a member: the same block, unlocked.
  await setProfile(DEMO_PHONE, { member: 1 });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: 'Ta说了...' }).click();
  await searchFor(page, TEN_RESULTS);
  await expect(results(page)).toHaveCount(10);
  const clear = results(page).nth(3);
  await clear.scrollIntoViewIfNeeded();
  await expect(clear.getByRole('button', { name: '复制' }).first()).toBeVisible();
  expect(
    await clear.evaluate((li) =>
      [...li.querySelectorAll('*')].some((el) => getComputedStyle(el).filter !== 'none'),
    ),
  ).toBe(false);
  const unlocked = await clear.screenshot();
  expect(unlocked.length).toBeGreaterThan(0);
  // This compares the bytes of two PNG files, so it tells that the pictures differ but not in
  // what. The filter checks on both blocks name the difference.
  expect(locked.equals(unlocked)).toBe(false);
});

test('a clear line copies without its keyword marks', async ({ page }) => {
  await openSearch(page, { member: 1 });
  await searchFor(page, '好累');
  const first = results(page).first();
  await first.getByRole('button', { name: '复制' }).first().click();
  // The toast is waited for before the clipboard is read, as the click alone does not mean that
  // the text has been written.
  await expect(page.getByText('已复制到粘贴板')).toBeVisible();
  const copied = await readClipboard(page);
  expect(copied).toContain('好累');
  expect(copied).not.toContain('<span>');
});

test('pulls: up asks for the next page of the field, down empties and asks page 1', async ({ page }) => {
  await openSearch(page, { member: 1 });
  await searchFor(page, FIFTEEN_RESULTS);
  await expect(results(page)).toHaveCount(10);
  // The list has to stand at its end before the drag, or the drag would scroll it and not pull.
  // The same goes for the top before the pull down.
  await scrollToEnd(list(page), 'bottom');
  await dragVertical(page, list(page), -200);
  await expect(results(page)).toHaveCount(15);
  await scrollToEnd(list(page), 'top');
  await dragVertical(page, list(page), 200, 120);
  // Three requests make up the whole sequence: page 1 with ten results, page 2 with the other
  // five, then page 1 again, which takes the list from fifteen back to ten.
  await expect.poll(async () => (await searches()).length).toBe(3);
  await expect(results(page)).toHaveCount(10);
  const pages = (await searches()).map((e) => query(e as { query: [string, string][] }).pageIndex);
  expect(pages).toEqual(['1', '2', '1']);
});

test('a pull-down before any search searches the empty field and hides the chips', async ({ page }) => {
  await openSearch(page, { member: 1 });
  await expect(recommended(page).getByRole('button', { name: '在干嘛' })).toBeVisible();
  // The search button refuses an empty field with a toast, but a pull does not: it sends a request
  // whose keyword is empty.
  await dragVertical(page, list(page), 200, 120);
  await expect(page.getByText('暂无搜索数据')).toBeVisible();
  await expect(recommended(page)).toBeHidden();
  // The empty view shows as the search starts, before its request has reached the stand-in.
  await expect.poll(async () => (await searches()).length).toBe(1);
  const [sent] = await searches();
  expect(query(sent as { query: [string, string][] }).keyword).toBe('');
});

test('back from the VIP centre opened by the banner, the counts are fetched again', async ({ page }) => {
  await openSearch(page, { searchTimes: 2, maxSearchTimes: 10 });
  await banner(page).click();
  await expect(page.getByRole('heading', { name: '解锁会员专属权益' })).toBeVisible();
  // The record changes while the VIP centre lies over the search screen. The banner can disappear
  // on the way back just if the profile is read again.
  await setProfile(DEMO_PHONE, { member: 1 });
  // The search screen stays in the page under the VIP centre and has a back button of its own, so
  // the last one is the one on top. Leaving is then confirmed in a dialog.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '残忍离开' }).click();
  await expect(page.getByRole('heading', { name: '搜索', exact: true })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

/**
 * The two sides of the limit: 6 - 6 = 0 is answered with the VIP dialog and sends no request,
 * while 6 - 7 = -1 lets the search go on.
 */
const quotas = [
  { used: 6, max: 6, reads: '剩余0/6次搜索', blocks: true },
  { used: 7, max: 6, reads: '剩余-1/6次搜索', blocks: false },
];
for (const { used, max, reads, blocks } of quotas) {
  test(`a non-member ${used}/${max} reads ${reads}; the search ${blocks ? 'gives the VIP dialog' : 'goes on'}`, async ({
    page,
  }) => {
    await openSearch(page, { searchTimes: used, maxSearchTimes: max });
    await expect(banner(page)).toContainText(reads);
    await searchFor(page, TEN_RESULTS);
    if (blocks) {
      await expect(vipDialog(page)).toBeVisible();
      expect(await searches()).toHaveLength(0);
    } else {
      await expect(results(page)).toHaveCount(10);
      await expect(vipDialog(page)).toBeHidden();
    }
  });
}

test('counts the server leaves out show as 0', async ({ page }) => {
  await openLibrary(page);
  // Forced for one answer and after the shell has opened, so that it is spent on the read made by
  // the search screen. The result has neither count: the used searches become 0, giving 6 - 0 = 6,
  // and the maximum reads 0.
  await server.force({
    path: 'api/v2/user/user/selectUserInfo',
    times: 1,
    body: { status: 200, code: '0', message: '成功', result: { member: 0, userName: '小语' } },
  });
  await page.getByRole('button', { name: 'Ta说了...' }).click();
  await expect(banner(page)).toContainText('剩余6/0次搜索');
});

test('a member sees no banner and no lock', async ({ page }) => {
  // These counts would stop a non-member at 0/6, so results that appear here show that the quota
  // does not apply to members.
  await openSearch(page, { member: 2, searchTimes: 6, maxSearchTimes: 6 });
  await expect(recommended(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await searchFor(page, TEN_RESULTS);
  await expect(results(page)).toHaveCount(10);
  await expect(page.getByRole('button', { name: '立即解锁' })).toHaveCount(0);
  await expect(results(page).nth(9).getByRole('button', { name: '复制' }).first()).toBeVisible();
});

for (const { member, vip, locked } of [
  { member: 1, vip: false, locked: false },
  { member: 0, vip: true, locked: true },
]) {
  test(`stored ${vip ? 'member' : 'non-member'}, ${member > 0 ? 'member' : 'non-member'} by record: the profile read stores the record's flag, for the locks and the sticker button`, async ({
    page,
  }) => {
    await openSearch(page, { member, vip });
    // The stored flag has to be corrected before the search, because the locks and the sticker
    // button are then expected to follow the record and not the flag the test started with.
    await expect.poll(() => storedSetting(page, 'vip')).toBe(member > 0);
    await searchFor(page, TEN_RESULTS);
    await expect(results(page)).toHaveCount(10);
    await expect(results(page).nth(3).getByRole('button', { name: '立即解锁' })).toHaveCount(locked ? 1 : 0);
    // The first result is free for everybody, so its sticker button can be reached in both cases
    // and the membership alone decides what it opens.
    await results(page).first().getByRole('button', { name: '做成表情' }).first().click();
    if (locked) {
      await expect(vipDialog(page)).toBeVisible();
    } else {
      await expect(page.getByRole('button', { name: '修改表情文字' })).toBeVisible();
      await expect(vipDialog(page)).toHaveCount(0);
    }
  });
}

// Quick search -------------------------------------------------------------------------------------

const quickDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '快速搜索剪贴板内容？' });
const sentence = (page: Page) => quickDialog(page).getByRole('textbox', { name: '剪贴板内容' });

/** The app comes back to the foreground with `text` on the clipboard. */
async function comeBackWith(page: Page, text: string): Promise<void> {
  // The text must be on the clipboard before the app leaves the foreground, since the offer is
  // made on the return.
  await writeClipboard(page, text);
  await toBackgroundAndBack(page);
  await expect(quickDialog(page)).toBeVisible();
}

test('quick search: the sentence, the free count, back and outside taps keep it, an edit is searched', async ({
  page,
}) => {
  // Collected from before the app starts, so the later check that the copied sentence was never
  // logged covers the start as well.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openLibrary(page, { searchTimes: 2, maxSearchTimes: 10 });
  const copied = '密码 Abc123! 她说今天好累';
  await comeBackWith(page, copied);
  await expect(sentence(page)).toHaveValue(copied);
  await expect(
    quickDialog(page).getByText('请确认ta说的话，解锁会员专属权益，海量话术无限搜？'),
  ).toBeVisible();
  const free = quickDialog(page).getByRole('button', { name: '免费搜索4/10' });
  await expect(free).toBeVisible();
  await expect(quickDialog(page).getByRole('button', { name: '解锁会员' })).toBeVisible();
  await expect(quickDialog(page).getByRole('button', { name: '确认搜索' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/search-quick.png', animations: 'disabled' });
  expect(lines.some((l) => l.includes(copied))).toBe(false);
  // Once the sentence is in the dialog the clipboard has been emptied, so the same text is not
  // offered again at the next return.
  expect(await readClipboard(page)).toBe('');

  await browserBack(page);
  await page.mouse.click(8, 8);
  await expect(quickDialog(page)).toBeVisible();

  // The edited text has to reach both the search field and the request. The sentence that was
  // copied must not be the one searched.
  await sentence(page).fill('好累');
  await free.click();
  await expect(quickDialog(page)).toBeHidden();
  await expect(field(page)).toHaveValue('好累');
  await expect(results(page).first()).toBeVisible();
  await expect(recommended(page)).toBeHidden();
  const [sent] = await searches();
  expect(query(sent as { query: [string, string][] }).keyword).toBe('好累');
});

test('quick search with no free search left: the toast, and the dialog stays', async ({ page }) => {
  await openLibrary(page, { searchTimes: 6, maxSearchTimes: 6 });
  await comeBackWith(page, '在干嘛');
  // At exactly 0 the free button stays and answers with a toast. The dialog goes away when it is
  // closed by hand.
  await quickDialog(page).getByRole('button', { name: '免费搜索0/6' }).click();
  await expect(page.getByText('暂无搜索次数')).toBeVisible();
  await expect(quickDialog(page)).toBeVisible();
  await quickDialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(quickDialog(page)).toBeHidden();
});

test('quick search with more used than granted: "免费搜索-1/6" still searches', async ({ page }) => {
  await openLibrary(page, { searchTimes: 7, maxSearchTimes: 6 });
  await comeBackWith(page, '好累');
  await quickDialog(page).getByRole('button', { name: '免费搜索-1/6' }).click();
  await expect(field(page)).toHaveValue('好累');
  await expect(results(page).first()).toBeVisible();
  // The quick search is counted too: 7 used become 8, and 6 - 8 = -2.
  await expect(banner(page)).toContainText('剩余-2/6次搜索');
});

test('quick search as a member: only "确认搜索"; an emptied field opens the recommendations', async ({
  page,
}) => {
  await openLibrary(page, { member: 1 });
  await comeBackWith(page, '在干嘛');
  await expect(quickDialog(page).getByRole('button', { name: /免费搜索|解锁会员/ })).toHaveCount(0);
  // With the field emptied, confirming opens the search screen without searching: the
  // recommendations show and no request is sent.
  await sentence(page).fill('');
  await quickDialog(page).getByRole('button', { name: '确认搜索' }).click();
  await expect(recommended(page).getByRole('button', { name: '在干嘛' })).toBeVisible();
  await expect(field(page)).toHaveValue('');
  expect(await searches()).toHaveLength(0);
});

test('quick search: a newer clipboard text replaces the open dialog, none is left after the search', async ({
  page,
}) => {
  await openLibrary(page, { member: 1 });
  await comeBackWith(page, '在干嘛');
  await comeBackWith(page, '好累');
  // The visibility check in `comeBackWith` also passes on the first dialog, so the count and the
  // new sentence are what prove the replacement.
  await expect(quickDialog(page)).toHaveCount(1);
  await expect(sentence(page)).toHaveValue('好累');
  await quickDialog(page).getByRole('button', { name: '确认搜索' }).click();
  await expect(field(page)).toHaveValue('好累');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '搜索', exact: true })).toBeHidden();
  await expect(quickDialog(page)).toHaveCount(0);
});

test('quick search: "解锁会员" closes the dialog and opens the VIP centre', async ({ page }) => {
  await openLibrary(page);
  await comeBackWith(page, '在干嘛');
  await quickDialog(page).getByRole('button', { name: '解锁会员' }).click();
  await expect(quickDialog(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: '解锁会员专属权益' })).toBeVisible();
});

test('10^4 results of one id: the list scrolls to the last one', async ({ page }) => {
  const COUNT = 10_000;
  // Every copy carries the identifier s01, so the list cannot tell its rows apart by it. The
  // number added to the second line is what tells the first row from the last.
  const script = {
    identifier: 's01',
    title: '同一条',
    contentList: [
      { cont: '她：今天好累', gender: 1, id: 1, priority: 1 },
      { cont: '辛苦啦，早点休息', gender: 2, id: 2, priority: 2 },
    ],
  };
  await server.force({
    path: 'api/v2/content/talk-libs/search',
    envelope: { status: 200, code: '0', message: '成功', result: [script] },
    repeat: { count: COUNT, number: 'contentList.1.cont' },
  });
  await openSearch(page, { member: 1 });
  await searchFor(page, '累');
  await expect(page.getByText('辛苦啦，早点休息 1', { exact: true })).toBeVisible();
  const last = page.getByText(`辛苦啦，早点休息 ${COUNT}`, { exact: true });
  // The last row must not be in the page before the scroll: the list draws just a part of the
  // 10,000 rows at a time.
  await expect(last).toHaveCount(0);
  await scrollToEnd(list(page), 'bottom');
  await expect(last).toBeInViewport();
  await expect(results(page).last()).toHaveAttribute('aria-posinset', String(COUNT));
});

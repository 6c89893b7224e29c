// Sticker packs as a user meets them: the pack list and its search, the packs by keyword, a pack's
// detail with collect, share and the one-tap save to the gallery.
import { expect, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  emitSdk,
  openShell,
  pull,
  sdkCalls,
  seedAccount,
  seedLaterStart,
  serveHarness,
  signIn,
  switchTab,
} from './support';

/**
 * One server serves every test here: its `force` calls set up answers and its journal is what the
 * request checks read. Several tests read that journal without a `since` mark, so they rely on the
 * reset before each test.
 */
const standIn = devServer();
const SHOTS = '.tmp/stickers';
const REFUSED = '请在手机设置中打开相关权限，否则无法使用该功能';

let harnessUrl: string;

test.beforeAll(async () => {
  // Called inside the hook, this gives the hook itself three minutes instead of Playwright's
  // default, since the harness has to be up before the first test can open it.
  test.setTimeout(180_000);
  harnessUrl = await serveHarness('stickers');
});

test.beforeEach(async () => {
  // Without this, an answer forced without `times`, or a patched user, could reach the next test,
  // and a check for an empty journal would find older requests.
  await standIn.reset();
});

/**
 * Leaving everything out gives a non-member who is not signed in. The membership flag and the
 * account are set separately, so a test can have a member with no account, as several save tests
 * do.
 */
interface Open {
  vip?: boolean;
  /** Signed in as the demo account. */
  signedIn?: boolean;
  detail?: string;
}

/**
 * Both seeds come before `goto`, so that the page starts with the account and the setting instead
 * of receiving them while it runs. The function ends on the harness page; the screen itself is
 * opened by a button there, which `openPacks` and `openDetail` press.
 */
async function open(page: Page, { vip = false, signedIn = false, detail = '' }: Open = {}): Promise<void> {
  if (signedIn) await seedAccount(page, await signIn());
  await seedLaterStart(page, { settings: { vip } });
  await page.goto(`${harnessUrl}?detail=${encodeURIComponent(detail)}`);
}

/**
 * The name must match exactly because the harness's other button, 打开表情包详情, contains it. The wait
 * covers the heading alone, so a test that needs the cards has to wait for them itself.
 */
async function openPacks(page: Page, options: Open = {}): Promise<void> {
  await open(page, options);
  await page.getByRole('button', { name: '打开表情包', exact: true }).click();
  await expect(page.getByRole('heading', { name: '表情包' })).toBeVisible();
}

/**
 * `detail` is spread last, so the identifier given here wins over one in `options`. Returning once
 * 一键保存 is visible lets the caller press it at once.
 */
async function openDetail(page: Page, identifier: string, options: Open = {}): Promise<void> {
  await open(page, { ...options, detail: identifier });
  await page.getByRole('button', { name: '打开表情包详情' }).click();
  await expect(page.getByRole('button', { name: '一键保存' })).toBeVisible();
}

/**
 * Cards are told from other buttons by the heat text in their accessible name. The locator spans
 * the whole page, so a list on top of another needs one scoped to its region.
 */
const packCards = (page: Page) => page.getByRole('button', { name: /热度/ });
const templateCards = (page: Page) => page.getByRole('button', { name: /^定制表情：/ });
const overlay = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

/**
 * Returns right after the click without waiting for an answer. Callers wait for cards, a notice or
 * a request, depending on what they check.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await page.getByRole('searchbox', { name: '关键词' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
}

/**
 * Reads the gallery calls recorded inside the page, in call order, and flattens each call's
 * arguments next to its method name. The list is cumulative over the life of the page: two runs
 * over three pictures give six entries.
 */
async function savesOf(page: Page): Promise<{ method: string; name: string; quality?: number }[]> {
  return page.evaluate(() =>
    (window.__wrenchatSdk?.calls('gallery') ?? []).map((c) => ({
      method: c.method,
      ...(c.args as { name: string; quality?: number }),
    })),
  );
}

/**
 * Exact, because the region 相关表情包 contains the same words and would match as well.
 */
const packList = (page: Page) => page.getByRole('region', { name: '表情包', exact: true });

/** A mouse drag down from the top of the list: a pull-down. */
const pullDown = (page: Page, list = packList(page)) => pull(page, list, 'down');

/** Wheel at the bottom of the list: a pull-up. */
const pullUp = (page: Page, list = packList(page)) => pull(page, list, 'up', 'wheel');

test.describe('sticker packs', () => {
  test("the library tab's tile opens the packs, and a pack opens its detail", async ({ page }) => {
    // This test goes through the whole app shell, not the harness, so it covers the way from the
    // tab to the pack list too.
    await openShell(page, { account: await signIn() });
    await switchTab(page, '话术库');
    await page.getByRole('button', { name: '表情包', exact: true }).click();
    await expect(page.getByRole('heading', { name: '表情包' })).toBeVisible();
    await packCards(page).filter({ hasText: '猫咪打call' }).click();
    await expect(page.getByRole('heading', { name: '猫咪打call' })).toBeVisible();
    // The same heat text can stand on the card in the list underneath; `last` takes the match that
    // comes later in the document.
    await expect(page.getByText('热度 2890').last()).toBeVisible();
    await expect(page.getByRole('button', { name: '一键保存' })).toBeVisible();
  });

  test('the pack list shows each pack by its picture count and pages on a pull-up', async ({ page }) => {
    await openPacks(page);
    await expect(packCards(page)).toHaveCount(10);
    const first = packCards(page).first();
    await expect(first).toContainText('萌兔日常');
    // Three of the five pictures, and the heat icon.
    await expect(first.locator('img')).toHaveCount(4);
    // One picture and the heat icon: a pack with a single picture does not get the row of three.
    await expect(packCards(page).filter({ hasText: '加油打气' }).locator('img')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/packs.png` });

    // Taken before the pull, since the first page was asked on the same path and would otherwise
    // satisfy the wait below.
    const mark = await standIn.mark();
    await pullUp(page);
    const next = await standIn.waitForRequest({ path: 'api/v2/content/emoticons', since: mark });
    // The next page is asked by a pack identifier, not by an offset. Query values are strings,
    // hence '10', and `toMatchObject` lets further parameters pass.
    expect(Object.fromEntries(next.query)).toMatchObject({ identifier: 'EM3010', pageSize: '10' });
    // Ten from the first page and six from the second, added below the ones already shown.
    await expect(packCards(page)).toHaveCount(16);
    // 0, 1 and 2 pictures: texts only; texts and one picture; the row of two.
    await expect(packCards(page).filter({ hasText: '敬请期待' }).locator('img')).toHaveCount(1);
    await expect(packCards(page).filter({ hasText: '挥手你好' }).locator('img')).toHaveCount(2);
    await expect(packCards(page).filter({ hasText: '大小写动图' }).locator('img')).toHaveCount(3);
  });

  test('the title bar scrolls away and the search bar pins; the field draws no clear button', async ({
    page,
  }) => {
    await openPacks(page);
    // The cards have to be there before the scroll below, or the list could be too short to move
    // by 300 pixels.
    await expect(packCards(page)).toHaveCount(10);
    const field = page.getByRole('searchbox', { name: '关键词' });
    // Browsers that draw a clear button in a search field do so once it holds text.
    await field.fill('哈');
    // The browser's clear button is switched off by a style rule that reaches this field.
    const clear = await field.evaluate((el) =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
        .filter((r) => r.selectorText.endsWith('::-webkit-search-cancel-button'))
        .some(
          (r) =>
            el.matches(r.selectorText.replace('::-webkit-search-cancel-button', '')) &&
            r.style.appearance === 'none',
        ),
    );
    // The button is a pseudo-element that no locator reaches, so the stylesheets are searched: the
    // pseudo-element is cut from the selector and the rest must match the field. The search covers
    // top-level rules; one moved into a media query or a layer would not be found. Reading
    // `cssRules` also throws for a stylesheet from another origin.
    expect(clear).toBe(true);
    await page.getByRole('region', { name: '表情包' }).evaluate((el) => {
      el.scrollTop = 300;
    });
    await expect(page.getByRole('heading', { name: '表情包' })).not.toBeInViewport();
    // A field that scrolled away with the title would have a negative y and pass this check too,
    // so the viewport check after it is what proves the pinning. A field without a box gives
    // undefined, which fails here.
    expect((await field.boundingBox())?.y).toBeLessThan(45);
    await expect(field).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/packs-scrolled.png` });
  });

  test('a pull-up with no pack held asks for nothing', async ({ page }) => {
    // The failure applies to the first page alone, which leaves the list empty and without a last
    // pack to page from. A second request would be answered normally and would show in the
    // journal.
    await standIn.force({ path: 'api/v2/content/emoticons', httpStatus: 500, times: 1 });
    await openPacks(page);
    // The failed first request must be in the journal before the mark is taken, or it would count
    // as one made by the pull-up.
    await standIn.waitForRequest({ path: 'api/v2/content/emoticons' });
    const mark = await standIn.mark();
    await pullUp(page);
    await expect(page.getByRole('searchbox', { name: '关键词' })).toBeVisible();
    expect(await standIn.journal({ path: 'api/v2/content/emoticons', since: mark })).toEqual([]);
  });

  test('a non-member sees the banner and the badges, and a template gives the VIP dialog', async ({
    page,
  }) => {
    // Signed in, so that the VIP centre can read the profile.
    await openPacks(page, { signedIn: true });
    // A locator is looked up again at each use, so this same one serves later to show that the
    // banner has gone.
    const banner = page.getByRole('button', { name: '开通会员，解锁全部表情' });
    await expect(banner).toBeVisible();
    await search(page, '恐龙');
    await expect(page.getByText('很抱歉~暂未搜到与"恐龙"相关的表情包')).toBeVisible();
    await expect(page.getByText('小编正在紧急维护...')).toBeVisible();
    await expect(page.getByRole('button', { name: '查看全部相关表情包' })).toHaveCount(0);
    await expect(templateCards(page)).toHaveCount(15);
    // One badge for each of the fifteen template cards.
    await expect(page.getByRole('img', { name: '会员专享' })).toHaveCount(15);
    // The keyword is written twice on each card: a dark rim under the white text.
    await expect(templateCards(page).first().getByText('恐龙', { exact: true })).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/search-none.png` });

    // For a non-member the tap leads to the membership dialog instead of a custom sticker.
    await templateCards(page).first().click();
    await expect(page.getByRole('button', { name: '解锁会员专属权益' })).toBeVisible();
    await page.getByRole('button', { name: '关闭', exact: true }).click();

    // A purchase made meanwhile: the server says member, and the VIP centre stores what it says.
    await standIn.patchUser(DEMO_PHONE, { member: 1 });
    await banner.click();
    await expect(page.getByText('您已是终身会员')).toBeVisible();
    // More than one screen in the stack can hold a 返回 button; the last in the document is taken as
    // the one on top. Leaving then has to be confirmed with 残忍离开.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '残忍离开' }).click();
    await expect(page.getByRole('heading', { name: '表情包' })).toBeVisible();
    // No reload and no new search comes in between, so the banner and the badges go by the changed
    // membership alone.
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole('img', { name: '会员专享' })).toHaveCount(0);
  });

  test('five matches show two cards and the link; the list by keyword shows all five', async ({ page }) => {
    await openPacks(page, { vip: true });
    await search(page, '动图');
    // The keyword has five matches, but the search screen shows two and leaves the rest to the
    // link.
    await expect(packCards(page)).toHaveCount(2);
    await expect(packCards(page).first()).toContainText('跳舞小人');
    await expect(templateCards(page)).toHaveCount(15);
    await page.screenshot({ path: `${SHOTS}/search.png` });
    await templateCards(page).first().click();
    await expect(page.getByRole('dialog', { name: '定制表情' })).toContainText('定制结果 tpl01 动图');
    // The browser's back step closes the dialog while the search results stay in place, as the
    // pull-up below needs them.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '定制表情' })).toHaveCount(0);

    const mark = await standIn.mark();
    await pullUp(page);
    const more = await standIn.waitForRequest({
      path: 'api/v2/content/emoticons/custom/templates',
      since: mark,
    });
    // The offset equals the number of templates held. Fifteen are shown, the next page starts at
    // 15 and brings five, which makes the twenty expected below.
    expect(Object.fromEntries(more.query)).toMatchObject({ keyword: '动图', offset: '15', limit: '15' });
    await expect(templateCards(page)).toHaveCount(20);
    await expect(packCards(page)).toHaveCount(2);

    // A pull-down in search mode asks the templates again from 0; the two pack cards stay.
    const down = await standIn.mark();
    await pullDown(page);
    const again = await standIn.waitForRequest({
      path: 'api/v2/content/emoticons/custom/templates',
      since: down,
    });
    expect(Object.fromEntries(again.query)).toMatchObject({ keyword: '动图', offset: '0' });
    // Back from twenty to fifteen: the page from offset 0 replaces the templates. Appending it
    // would give 35.
    await expect(templateCards(page)).toHaveCount(15);
    await expect(packCards(page)).toHaveCount(2);
    // The pack search is not repeated on a pull-down, which is why the two cards can stay as they
    // are.
    expect(await standIn.journal({ path: 'api/v2/content/emoticons/local', since: down })).toEqual([]);

    await page.getByRole('button', { name: '查看全部相关表情包' }).click();
    // Scoped to the region, because the search screen's own two pack cards carry the heat text
    // too.
    const rows = page.getByRole('region', { name: '相关表情包' }).getByRole('button', { name: /热度/ });
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('热度 5210');
    // Three pictures and no heat icon.
    await expect(rows.first().locator('img')).toHaveCount(3);
    await page.screenshot({ path: `${SHOTS}/list.png` });
    const before = await standIn.mark();
    // Here a pull-up does send a request, but its answer must not add rows: five before, five
    // after.
    await pullUp(page, page.getByRole('region', { name: '相关表情包' }));
    await standIn.waitForRequest({ path: 'api/v2/content/emoticons/local', since: before });
    await expect(rows).toHaveCount(5);
  });

  test('a keyword longer than 12 characters is searched as any other', async ({ page }) => {
    // Sixteen characters, four over the length named in the title.
    const keyword = '这是一个超过十二个字的表情关键词';
    await openPacks(page);
    await search(page, keyword);
    const packs = await standIn.waitForRequest({ path: 'api/v2/content/emoticons/local' });
    const templates = await standIn.waitForRequest({ path: 'api/v2/content/emoticons/custom/templates' });
    // `toEqual` is strict here: the keyword arrives uncut and is the sole parameter of the pack
    // search.
    expect(Object.fromEntries(packs.query)).toEqual({ keyword });
    expect(Object.fromEntries(templates.query)).toMatchObject({ keyword, offset: '0' });
    await expect(page.getByText(keyword, { exact: true }).first()).toBeVisible();
  });

  test('an empty keyword only shows the toast', async ({ page }) => {
    await openPacks(page);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();
    // The reset before the test leaves the journal empty, so no mark is needed to show that
    // nothing was searched.
    expect(await standIn.journal({ path: 'api/v2/content/emoticons/local' })).toEqual([]);
  });
});

test.describe('sticker packs: a newer load replaces, the late pages of the older one are dropped', () => {
  const PACKS = 'api/v2/content/emoticons';

  /** The first ten packs, then a pull-up whose page is on its way for a second. */
  async function pullUpAnsweredLate(page: Page): Promise<void> {
    // `openPacks` does not wait for cards, so the count after it is needed: with the first page
    // still to be asked, that page would use up the one delayed answer meant for the pull-up.
    await openPacks(page);
    await expect(packCards(page)).toHaveCount(10);
    await standIn.force({ path: PACKS, delayMs: 1000, times: 1 });
    const mark = await standIn.mark();
    await pullUp(page);
    // Once this request is seen, the delay has been used, and a later `force` on the same path
    // applies to the caller's next request. The helper returns while the page is still on its way.
    await standIn.waitForRequest({ path: PACKS, since: mark });
  }

  test('a pull-up answered after a pull-down adds nothing', async ({ page }) => {
    await pullUpAnsweredLate(page);
    // The pull-down's first page comes after the pull-up's page.
    await standIn.force({ path: PACKS, delayMs: 2500, times: 1 });
    await pullDown(page);
    await expect(packCards(page)).toHaveCount(10);
    await expect(packCards(page).first()).toContainText('萌兔日常');
  });

  test('a pack page answered after a search leaves the notice of no match', async ({ page }) => {
    await pullUpAnsweredLate(page);
    // The templates, answered last, tell that the late page has come and gone.
    await standIn.force({ path: 'api/v2/content/emoticons/custom/templates', delayMs: 2500, times: 1 });
    await search(page, '恐龙');
    // The templates take 2.5 seconds and the late pack page one, so when the fifteen cards show,
    // the late page has already been answered.
    await expect(templateCards(page)).toHaveCount(15);
    await expect(page.getByText('很抱歉~暂未搜到与"恐龙"相关的表情包')).toBeVisible();
    // Had the late page been accepted, its packs would show here in place of the notice.
    await expect(packCards(page)).toHaveCount(0);
  });
});

test.describe('pack detail', () => {
  test('a non-member taps 一键保存: the VIP dialog and no request', async ({ page }) => {
    await openDetail(page, 'EM3013');
    await expect(page.getByRole('img', { name: '会员' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail-non-member.png` });
    await page.getByRole('button', { name: '一键保存' }).click();
    await expect(page.getByRole('button', { name: '解锁会员专属权益' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The membership check comes before the download request, so the journal holds none.
    expect(await standIn.journal({ path: 'api/v2/content/emoticons/download' })).toEqual([]);
  });

  test('a member saves GIFs as files and the rest as pictures, the permission asked once', async ({
    page,
  }) => {
    // Signed in on purpose: without an account there would be no token, and the header check at
    // the end would prove nothing.
    await openDetail(page, 'EM3013', { vip: true, signedIn: true });
    await emitSdk(page, 'permissions', 'ask', { storage: 'granted' });
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    await page.getByRole('button', { name: '一键保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    const saves = await savesOf(page);
    // The pack has three pictures, two GIFs and one other, and the calls come in that order.
    expect(saves.map((s) => s.method)).toEqual(['saveFile', 'saveFile', 'saveImage']);
    expect(saves[2]?.quality).toBe(100);
    for (const s of saves) expect(s.name).toMatch(/^\d{13}\.(gif|png)$/);
    expect(await sdkCalls(page, 'permissions', 'request')).toHaveLength(1);

    await page.getByRole('button', { name: '一键保存' }).click();
    // The list keeps the first run, so three more saves make six. Polling is needed because the
    // success toast of the first run cannot tell when the second is done.
    await expect.poll(async () => (await savesOf(page)).length).toBe(6);
    expect(await sdkCalls(page, 'permissions', 'request')).toHaveLength(1);

    // The login token never goes to a picture host.
    const pictures = await standIn.journal({ server: 'media' });
    // Browsers send `sec-fetch-dest: empty` for a scripted fetch and `image` for a drawn picture.
    // Three pictures fetched in each of two runs give six; the token check that follows covers
    // both kinds.
    expect(pictures.filter((e) => e.headers['sec-fetch-dest'] === 'empty')).toHaveLength(6);
    for (const p of pictures) expect(p.headers.token).toBeUndefined();
  });

  test('only .gif, .GIF and .Gif are saved as files: .gIf goes as a picture', async ({ page }) => {
    await openDetail(page, 'EM3014', { vip: true });
    await page.getByRole('button', { name: '一键保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // Two pictures give two calls: the match on the extension is by the listed spellings, not by
    // ignoring case.
    expect((await savesOf(page)).map((s) => s.method)).toEqual(['saveFile', 'saveImage']);
  });

  test.describe('a save run that does not succeed', () => {
    // Each row is a case name and a step that causes the failure. `as const` keeps the rows as
    // tuples, so that `name` and `setUp` have their own types instead of a union of both.
    for (const [name, setUp] of [
      ['the gallery reports a failure', (page: Page) => emitSdk(page, 'gallery', 'set', { answer: 'fail' })],
      ['a download fails', () => standIn.force({ server: 'media', path: 'gif/14-360.GIF', httpStatus: 500 })],
    ] as const) {
      test(`${name}: the overlay closes and no success shows`, async ({ page }) => {
        await openDetail(page, 'EM3013', { vip: true });
        // Runs after the detail is open, since the gallery answer is set in the running page.
        await setUp(page);
        await page.getByRole('button', { name: '一键保存' }).click();
        // Shows that the run has begun. Without it the check for no overlay could pass before the
        // overlay had opened. In the failed download's case this needs another picture of the pack
        // to reach the gallery.
        await expect.poll(async () => (await savesOf(page)).length).toBeGreaterThan(0);
        await expect(overlay(page)).toHaveCount(0);
        await expect(page.getByText('保存成功')).toHaveCount(0);
      });
    }

    test('the permission refused: only the refusal toast, nothing fetched', async ({ page }) => {
      await openDetail(page, 'EM3013', { vip: true });
      await emitSdk(page, 'permissions', 'ask', { storage: 'denied' });
      await page.getByRole('button', { name: '一键保存' }).click();
      await expect(page.getByText(REFUSED)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByText('保存成功')).toHaveCount(0);
      // The refusal comes before any work: no gallery call, and below no fetched picture either.
      expect(await savesOf(page)).toEqual([]);
      const fetched = await standIn.journal({ server: 'media' });
      // Pictures the screen draws are loaded as images; a save would fetch.
      expect(fetched.filter((e) => e.headers['sec-fetch-dest'] === 'empty')).toEqual([]);
    });
  });

  test('a collected pack uncollects by its id; title and heat stay those it was opened with', async ({
    page,
  }) => {
    const account = await signIn();
    // Sent from the test process, not from the page, so the pack is already collected when the
    // detail opens. In this body `type` 1 collects and 0 takes it back, and `content_id` is 3001,
    // not the identifier EM3001.
    await fetch(standIn.url('user', 'api/v2/user/collect'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: account.token },
      body: JSON.stringify({ type: 1, content_id: '3001', content_type: 2 }),
    });
    // The account that collected the pack is seeded directly; the `signedIn` option would sign in
    // again on its own.
    await seedAccount(page, account);
    await openDetail(page, 'EM3001');
    // The setup's own collect request went to the same path, so the wait below must start after
    // it.
    const mark = await standIn.mark();
    await expect(page.getByRole('heading', { name: '萌兔日常' })).toBeVisible();
    await expect(page.getByText('热度 3520')).toBeVisible();
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();

    // The server's record changes meanwhile; the screen keeps the title and heat it was opened with.
    await standIn.force({
      path: 'api/v2/content/emoticons/detail',
      envelope: {
        status: 200,
        result: {
          identifier: 'EM3001',
          id: '3001',
          title: '改过的标题',
          heat: 9999,
          isCollect: 0,
          contentImageUrl: '',
          labelNameList: ['萌系'],
          imageUrlList: [],
        },
      },
    });
    await page.getByRole('button', { name: '已收藏' }).click();
    const collect = await standIn.waitForRequest({
      path: 'api/v2/user/collect',
      server: 'user',
      since: mark,
    });
    // The pack is uncollected by the `id` of its record, 3001, although the screen was opened by
    // identifier.
    expect(collect.body).toEqual({ type: 0, content_id: '3001', content_type: 2 });
    // Exact, because 已收藏 contains 收藏 and would match before the state had changed.
    await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '萌兔日常' })).toBeVisible();
    await expect(page.getByText('热度 3520')).toBeVisible();
  });

  test('a share opens the sheet and sends the pack page to WeChat', async ({ page }) => {
    await openDetail(page, 'EM3001');
    await page.getByRole('button', { name: '分享' }).click();
    const share = await standIn.waitForRequest({ path: 'api/v2/content/share/detail' });
    expect(Object.fromEntries(share.query)).toEqual({ identifier: 'EM3001', type: '2' });
    const sheet = page.getByRole('dialog', { name: '分享到微信' });
    await sheet.getByRole('button', { name: '微信好友' }).click();
    // The call into WeChat follows the tap with some delay, hence the poll. Comparing with a list
    // of one also rules out a second share.
    await expect
      .poll(async () => (await sdkCalls(page, 'wechat', 'shareWebPage')) as { title: string }[])
      .toEqual([expect.objectContaining({ scene: 0, title: '萌兔日常', description: '软萌兔子陪你聊天' })]);
  });

  test('a pack with a content picture shows it instead of the grid', async ({ page }) => {
    await openDetail(page, 'EM3003');
    await expect(page.getByRole('heading', { name: '早安晚安' })).toBeVisible();
    // Pictures are told apart by their address: the content picture has its own file name, and the
    // grid's pictures share the prefix checked below.
    const pictures = page.locator('img[src*="cover-33-300x600"]');
    await expect(pictures).toHaveCount(1);
    await expect(page.locator('img[src*="img/sticker-"]')).toHaveCount(0);
  });
});

test.describe('custom sticker templates', () => {
  // The reply search opens them for members only; a membership can end while they are open.
  test('a non-member sees the badges and gets the VIP dialog on a card', async ({ page }) => {
    await seedLaterStart(page, { settings: { vip: true } });
    await page.goto(`${harnessUrl}?text=${encodeURIComponent('想你了')}`);
    await page.getByRole('button', { name: '打开定制表情' }).click();
    await expect(templateCards(page)).toHaveCount(15);
    await expect(page.getByRole('img', { name: '会员专享' })).toHaveCount(0);

    // Ends the membership in the running page, with the templates already open. The pull-down
    // after it loads them again, and the fifteen cards then carry badges.
    await page.evaluate(() => window.__stickerHarness?.setVip(false));
    await pullDown(page, page.getByRole('region', { name: '定制表情模板' }));
    await expect(page.getByRole('img', { name: '会员专享' })).toHaveCount(15);
    await page.screenshot({ path: `${SHOTS}/templates-non-member.png` });
    await templateCards(page).first().click();
    await expect(page.getByRole('button', { name: '解锁会员专属权益' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '定制表情' })).toHaveCount(0);
    // The dialog comes instead of the picture request, not after it.
    expect(await standIn.journal({ path: 'api/v2/content/emoticons/custom/text2img' })).toEqual([]);
  });

  // The first case has no pagination key at all; the second has one with counts but no offset, so
  // the presence of the object is not enough to accept a page.
  for (const [what, pagination] of [
    ['without pagination', undefined],
    ['without pagination.offset', { count: 5, totalCount: 20, totalPage: 2 }],
  ] as const) {
    test(`a page ${what} adds nothing, and the next pull-up asks the same offset`, async ({ page }) => {
      const TEMPLATES = 'api/v2/content/emoticons/custom/templates';
      await seedLaterStart(page, { settings: { vip: true } });
      await page.goto(`${harnessUrl}?text=${encodeURIComponent('想你了')}`);
      await page.getByRole('button', { name: '打开定制表情' }).click();
      await expect(templateCards(page)).toHaveCount(15);
      const template = (id: string) => ({ id, tplUrl: '', width: 240, height: 240 });
      // Used once, so the second pull-up gets the server's regular page. The three templates in
      // this answer are the ones that must not appear.
      await standIn.force({
        path: TEMPLATES,
        times: 1,
        body: {
          status: 200,
          code: '0',
          message: '成功',
          result: {
            data: [template('x1'), template('x2'), template('x3')],
            meta: { msg: 'success', status: 0 },
            ...(pagination === undefined ? {} : { pagination }),
          },
        },
      });
      // Leaves out the first load, so that the list of offsets holds the two pull-ups alone.
      const mark = await standIn.mark();
      const grid = page.getByRole('region', { name: '定制表情模板' });
      // Drags, not the wheel: two wheel pulls this close would be one gesture.
      const dragUp = () => pull(page, grid, 'up');
      // Listening starts before the drag, or a quick answer could be missed. `finished` then waits
      // for the whole body, so the second drag does not start while the first page is still
      // arriving.
      const answered = page.waitForResponse((r) => r.url().includes(TEMPLATES));
      await dragUp();
      await (await answered).finished();
      // The next page, told apart by its count: the five templates after the first fifteen.
      await dragUp();
      // Fifteen and five. Had the three templates been added, the count would go to 18 and then
      // past twenty.
      await expect(templateCards(page)).toHaveCount(20);
      const offsets = (await standIn.journal({ path: TEMPLATES, since: mark })).map(
        (e) => Object.fromEntries(e.query).offset,
      );
      // The same offset twice: the page without a usable offset moved nothing forward. Counting
      // its three templates would have made the second request ask from 18.
      expect(offsets).toEqual(['15', '15']);
    });
  }
});

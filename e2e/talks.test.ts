// The reply-script library as a user meets it: the tab, the script lists with search and copy, the
// reader with its membership limit, and server markup that must stay inert.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  dragVertical,
  emitSdk,
  grantClipboard,
  openShell,
  pull,
  readClipboard,
  screensAtRest,
  scrollToEnd,
  setMember,
  signIn,
  switchTab,
} from './support';

/**
 * One client serves the whole file, so forced answers and journal entries made through it outlive
 * a single test until they are reset.
 */
const server = devServer();

// Tests below read journal entries by position and count them from zero. Without the reset,
// requests of an earlier test would shift those positions, and its forced answers could leak in.
test.beforeEach(async ({ context }) => {
  await server.reset();
  await grantClipboard(context);
});

/**
 * Options left out mean girl mode, signed out, not a member and no stored counter. `vip` has an
 * effect only together with `signedIn`, because membership is set for an account.
 */
interface Start {
  boy?: boolean;
  signedIn?: boolean;
  vip?: boolean;
  todayTalkNum?: number;
}

/** A later start on the library tab, signed in as the demo account (a member or not) when asked. */
async function openTalks(page: Page, opts: Start = {}): Promise<void> {
  // Without `signedIn` the account stays undefined and is handed on like that, which is how the
  // signed-out tests start.
  const account = opts.signedIn ? await signIn(DEMO_PHONE) : undefined;
  // Membership is set before the shell opens, so it is in place at the app's start. It is also set
  // when false, so a non-member test does not depend on what the demo account had before.
  if (account !== undefined) await setMember(page, DEMO_PHONE, opts.vip ?? false);
  // The counter is compared with undefined, not tested for truth: a `todayTalkNum` of 0 would
  // still be stored, while a missing one leaves the key out of the settings.
  await openShell(page, {
    gender: opts.boy ? 'boy' : 'girl',
    account,
    settings: opts.todayTalkNum === undefined ? {} : { todayTalkNum: opts.todayTalkNum },
  });
  await switchTab(page, '话术库');
  // This tile comes with the page-modules answer, so returning here means the tiles are drawn. A
  // test that forces page-modules before calling this must keep a tile of this name, or the wait
  // times out.
  await expect(page.getByRole('button', { name: '开场白' })).toBeVisible();
}

const tab = (page: Page) => page.getByRole('region', { name: '话术库' });
const list = (page: Page) => page.getByRole('region', { name: '话术列表' });
const vipButton = (page: Page) => page.getByRole('button', { name: '解锁会员专属权益' });
/**
 * Role names match as substrings by default; `exact` keeps the click off other buttons whose name
 * merely contains this word.
 */
const closeDialog = (page: Page) => page.getByRole('button', { name: '关闭', exact: true }).click();
const journal = (path: string) =>
  server.journal({ server: 'main', path: `api/v2/content/talk-libs/${path}` });
/**
 * Values stay strings, so expectations compare with '501' or '6', not with numbers. Should a key
 * occur twice, the last value wins.
 */
const query = (entry: { query: [string, string][] }) => Object.fromEntries(entry.query);

/** Scrolls the list to its end, then pulls up there. */
async function pullUp(page: Page): Promise<void> {
  const area = list(page);
  // The drag counts as a pull-up only from the end of the list; higher up the same movement would
  // just scroll it.
  await scrollToEnd(area, 'bottom');
  await dragVertical(page, area, -200);
}

/** Opens the list of the label chip `name` as a signed-in member or not. */
async function openLabel(page: Page, name: string, opts: Start = {}): Promise<void> {
  // The spread comes last, so `opts` can override the signed-in member set here. With `vip: false`
  // the chip would bring the VIP dialog, and the wait for the heading below would fail.
  await openTalks(page, { signedIn: true, vip: true, ...opts });
  // The chip checks the stored flag; a non-member's list is reached through a module tile instead.
  await tab(page).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test('signed out: the counter, tiles and groups show, and every tap starts the login', async ({ page }) => {
  // With this request failing, the counter has nothing from the server to show. No value is stored
  // either, so it falls back to 0.
  await server.force({ path: 'api/v2/content/homepage/info', httpStatus: 500 });
  await openTalks(page);
  await expect(tab(page).getByText('今日新增 0条话术')).toBeVisible();
  const group = tab(page).getByRole('region', { name: '挽回复合' });
  // The browser reports computed colours in rgb() form, so the expectation is written that way; it
  // equals #B8A0D8.
  await expect(group.locator('.talks-group-box')).toHaveCSS('background-color', 'rgb(184, 160, 216)');
  // Locators are looked up again at each use, so this array stays usable although the loop leaves
  // the tab and comes back to it five times.
  const taps: Locator[] = [
    tab(page).getByRole('button', { name: 'Ta说了...' }),
    tab(page).getByRole('button', { name: '开场白' }),
    tab(page).getByRole('button', { name: '敬请期待' }),
    tab(page).getByRole('button', { name: '初次搭讪' }),
    tab(page).getByRole('button', { name: '不尬聊的第一句话' }),
  ];
  // Without the carrier's one-tap service each tap opens the app's own login screen at once.
  await emitSdk(page, 'shanyan', 'set', { initCode: 0 });
  for (const target of taps) {
    await target.click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await page.goBack();
    // Waiting until the login screen has gone keeps the next round honest: otherwise its
    // visibility check could be met by the screen of the previous tap.
    await expect(page.getByRole('main', { name: '登录' })).toBeHidden();
  }
  // Counted after the five taps: the login came up in place of a list request, not in addition to
  // one.
  expect(await journal('by-page-module')).toHaveLength(0);
  expect(await journal('by-label')).toHaveLength(0);
});

test('a group colour the app cannot read draws its box black', async ({ page }) => {
  // G is no hex digit, so the colour cannot be parsed. The answer is forced before the tab opens
  // because the labels load then. `ok` is declared further down, which works because test bodies
  // run after the whole module has been evaluated.
  await server.force({
    path: 'api/v2/content/talk-libs/labels',
    body: ok([
      {
        id: 5,
        name: '挽回复合',
        des: '分开之后重新开口',
        bgColor: '#GG88AA',
        childLabelList: [{ id: 501, name: '雨天话题' }],
      },
    ]),
  });
  await openTalks(page);
  const group = tab(page).getByRole('region', { name: '挽回复合' });
  // The chip still shows: an unreadable colour costs the group its colour, not its contents.
  await expect(group.getByRole('button', { name: '雨天话题' })).toBeVisible();
  await expect(group.locator('.talks-group-box')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

test('the counter follows the stored value', async ({ page }) => {
  // The failing request leaves the stored number untouched, so 37 can only come from the settings.
  await server.force({ path: 'api/v2/content/homepage/info', httpStatus: 500 });
  await openTalks(page, { todayTalkNum: 37 });
  await expect(tab(page).getByText('今日新增 37条话术')).toBeVisible();
});

test('a non-member chip tap gives the VIP dialog and no request; unknown codes are inert', async ({
  page,
}) => {
  await openTalks(page, { signedIn: true, vip: false });
  await tab(page).getByRole('button', { name: '初次搭讪' }).click();
  await expect(vipButton(page)).toBeVisible();
  // The dialog has to be gone before the next tap, since the check after it takes a visible VIP
  // button as that tile's doing.
  await closeDialog(page);
  await tab(page).getByRole('button', { name: '敬请期待' }).click();
  await expect(vipButton(page)).toBeHidden();
  expect(await journal('by-label')).toHaveLength(0);
  expect(await journal('by-page-module')).toHaveLength(0);
});

test('a member opens a label list; its search sends the label as text and the module as ""', async ({
  page,
}) => {
  await openLabel(page, '雨天话题');
  const first = query((await journal('by-label'))[0] as { query: [string, string][] });
  // `toMatchObject` compares just the keys named here; the request may carry others.
  expect(first).toMatchObject({ labelId: '501', identifier: '', pageSize: '6' });
  await page.getByRole('searchbox', { name: '输入关键词搜索' }).fill('火锅');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(list(page).getByRole('button', { name: /火锅/ })).toBeVisible();
  const search = query((await journal('search'))[0] as { query: [string, string][] });
  expect(search).toMatchObject({ keyword: '火锅', labelId: '501', modelId: '', pageIndex: '1' });
});

test('a member opening a label without scripts gets an empty list and no empty view', async ({ page }) => {
  await server.force({
    path: 'api/v2/content/talk-libs/by-label',
    body: { status: 200, code: '0', message: '成功', result: [] },
  });
  await openLabel(page, '重新联系');
  await expect(list(page).getByRole('button')).toHaveCount(0);
  // The empty view belongs to searches. A search without results shows this text, a label without
  // scripts does not.
  await expect(list(page).getByText('暂无搜索数据')).toBeHidden();
});

test('bubbles sit on their sides, narration drops the marks, one divider per script, a tap copies', async ({
  page,
}) => {
  await openLabel(page, '雨天话题');
  // `exact` is what proves the marks are gone: with any mark left around the text, the match would
  // fail.
  const narration = list(page).getByText('情景：她说外面下雨了', { exact: true });
  await expect(narration).toBeVisible();
  const girl = list(page).getByRole('button', { name: '外面下雨了，好烦' });
  const boy = list(page).getByRole('button', { name: '下雨天最适合吃火锅了，我请你' });
  // `boundingBox` measures once and does not retry, so a screen still sliding in would give
  // shifted x values.
  await screensAtRest(page);
  const girlBox = await girl.boundingBox();
  const boyBox = await boy.boundingBox();
  // The girl's bubble is judged by its left edge and the boy's by its right edge, x plus width,
  // because the width follows the text.
  expect(girlBox?.x ?? 0).toBeLessThan(100);
  expect((boyBox?.x ?? 0) + (boyBox?.width ?? 0)).toBeGreaterThan(275);
  // Both keywords of the boy's line are highlighted.
  await expect(boy.locator('span span')).toHaveCount(2);
  await expect(boy.locator('span span').first()).toHaveCSS('color', 'rgb(244, 166, 91)');
  // The label is loaded in pages of six scripts, so one divider per script makes six.
  await expect(list(page).getByRole('separator')).toHaveCount(6);
  await boy.click();
  await expect(page.getByText('已复制到粘贴板')).toBeVisible();
  // The copy holds the plain line, without the highlighting spans around the keywords.
  expect(await readClipboard(page)).toBe('下雨天最适合吃火锅了，我请你');
});

test('search: empty texts are refused, no result offers the urge, a member pages by index', async ({
  page,
}) => {
  await openLabel(page, '雨天话题');
  const field = page.getByRole('searchbox', { name: '输入关键词搜索' });
  const submit = page.getByRole('button', { name: '搜索', exact: true });
  // The literal word "null" is refused just like an empty field.
  for (const text of ['', 'null']) {
    await field.fill(text);
    await submit.click();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();
    // The message must vanish before the next round, or that round would pass on the message left
    // by this one.
    await expect(page.getByText('请输入搜索内容')).toBeHidden();
  }
  expect(await journal('search')).toHaveLength(0);
  await field.fill('外星人');
  await field.press('Enter');
  await expect(list(page).getByText('暂无搜索数据')).toBeVisible();
  await page.screenshot({ path: '/tmp/boycomm-empty.png' });
  await list(page).getByRole('button', { name: '催一催' }).click();
  await expect(page.getByText('催更成功,感谢您的支持')).toBeVisible();
  await field.fill('下雨');
  // The new text is typed but not submitted. The pull-up still searches for what the field now
  // holds, and the page index goes on from the last search: first 外星人, then 下雨 with page 2. The
  // refused texts sent nothing, so this request is the journal's second entry.
  await pullUp(page);
  await expect.poll(async () => (await journal('search')).length).toBe(2);
  const second = query((await journal('search'))[1] as { query: [string, string][] });
  expect(second).toMatchObject({ keyword: '下雨', pageIndex: '2' });
});

test('a member pull-up asks for the page after the last script; pull-down reloads the first', async ({
  page,
}) => {
  await openLabel(page, '初次搭讪');
  await expect(list(page).getByRole('separator')).toHaveCount(6);
  await pullUp(page);
  // Each pull waits for the dividers of the one before, because the next request's cursor is the
  // last script loaded so far. Two full pages make 12, and the third adds the remaining 3.
  await expect(list(page).getByRole('separator')).toHaveCount(12);
  // The wheel turned on at the end pulls up as well.
  await pull(page, list(page), 'up', 'wheel');
  await expect(list(page).getByRole('separator')).toHaveCount(15);
  const cursors = (await journal('by-label')).map(
    (e) => query(e as { query: [string, string][] }).identifier,
  );
  // The label's own scripts (1, 16, 17, 18, 25) come first, then the rest of its group in order.
  expect(cursors).toEqual(['', 't10104', 't10123']);
  await scrollToEnd(list(page), 'top');
  await dragVertical(page, list(page), 200);
  // The count falls from 15 to 6: the reload replaces the list instead of adding to it.
  await expect(list(page).getByRole('separator')).toHaveCount(6);
});

test('a non-member list: pull-up gives the VIP dialog and sends nothing', async ({ page }) => {
  await openTalks(page, { signedIn: true, vip: false });
  await tab(page).getByRole('button', { name: '幽默回复' }).click();
  await expect(page.getByRole('heading', { name: '幽默回复' })).toBeVisible();
  const module = query((await journal('by-page-module'))[0] as { query: [string, string][] });
  expect(module).toMatchObject({ modelId: '2', identifier: '' });
  await pullUp(page);
  // Seeing the dialog first means the pull-up has been handled by the time the journal is counted.
  await expect(vipButton(page)).toBeVisible();
  expect(await journal('by-page-module')).toHaveLength(1);
});

/** The label's script list answers one group with these lines. */
const forceOneGroup = (identifier: string, title: string, contentList: unknown[]) =>
  server.force({
    path: 'api/v2/content/talk-libs/by-label',
    body: { status: 200, code: '0', message: '成功', result: [{ identifier, title, contentList }] },
  });

test('server markup in a line renders as text or nothing and runs nothing', async ({ page }) => {
  // Each line would set `__fired` to its own number, so a failure tells which one ran: 1 the
  // image's handler, 2 the link, 3 the script.
  await forceOneGroup('x1', '注入', [
    { cont: '<img src=x onerror="window.__fired=1">看图', gender: 1, id: 1, priority: 1 },
    { cont: '<a href="javascript:window.__fired=2">点我</a>', gender: 2, id: 2, priority: 2 },
    { cont: '<script>window.__fired=3</script>没有脚本', gender: 1, id: 3, priority: 3 },
  ]);
  await openLabel(page, '初次搭讪');
  await expect(list(page).getByRole('button', { name: '看图' })).toBeVisible();
  // A javascript: link runs when clicked, so showing the bubble alone would not put it to the
  // test.
  await list(page).getByRole('button', { name: '点我' }).click();
  await expect(list(page).getByRole('button', { name: '没有脚本' })).toBeVisible();
  await expect(list(page).locator('img[src="x"], a, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __fired?: number }).__fired)).toBeUndefined();
});

test('a bubble draws its line as an HTML fragment: breaks and runs of blanks collapse, <br> breaks', async ({
  page,
}) => {
  await forceOneGroup('x2', '换行', [
    { cont: '早点睡\n\n   明天<span>见</span><br>晚安', gender: 1, id: 1, priority: 1 },
  ]);
  await openLabel(page, '初次搭讪');
  const bubble = list(page).getByRole('button', { name: /早点睡/ });
  await expect(bubble).toBeVisible();
  // What the bubble shows, as laid out.
  expect(await bubble.innerText()).toBe('早点睡 明天见\n晚安');
  // Normal white space is what turns the two line breaks and three blanks after 早点睡 into a single
  // blank; the break before 晚安 comes from the <br>.
  expect(await bubble.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('normal');
  await bubble.screenshot({ path: '.tmp/talks/bubble-fragment.png' });
});

/** The reader's current page number, from the pager. */
const current = (page: Page) => page.locator('.swiper-slide-active');

/** A swipe on the pager once the page it shows has come to rest. */
async function swipe(page: Page, dy: number): Promise<void> {
  const pager = page.locator('.talks-reader-pager');
  const top = (await pager.boundingBox())?.y ?? 0;
  // A drag begun while the pager still moves would act on a page in transit. The slide is at rest
  // once its top meets the pager's; rounding absorbs fractions of a pixel, and a slide without a
  // box gives -1, so polling goes on.
  await expect
    .poll(async () => Math.round((await current(page).boundingBox())?.y ?? -1))
    .toBe(Math.round(top));
  await dragVertical(page, pager, dy);
}

/**
 * Upwards is negative and leads to the next script; downwards leads back.
 */
const swipeUp = (page: Page) => swipe(page, -500);
const swipeDown = (page: Page) => swipe(page, 500);

test('reader: a non-member reads five, the sixth brings the VIP dialog and the pager holds', async ({
  page,
}) => {
  await openTalks(page, { signedIn: true, vip: false });
  await tab(page).getByRole('button', { name: '开场白' }).click();
  const next = page.getByRole('button', { name: '下一篇' });
  const previous = page.getByRole('button', { name: '上一篇' });
  await expect(current(page)).toHaveAttribute('aria-label', '第1篇');
  // The reader opens on the first script, so four swipes reach the fifth without a dialog.
  for (let i = 2; i <= 5; i++) {
    await swipeUp(page);
    await expect(current(page)).toHaveAttribute('aria-label', `第${i}篇`);
  }
  await expect(vipButton(page)).toBeHidden();
  await next.click();
  await expect(current(page)).toHaveAttribute('aria-label', '第6篇');
  await expect(vipButton(page)).toBeVisible();
  await closeDialog(page);
  // On the sixth page swipes in either direction are held. The buttons still answer: next brings
  // the dialog again, previous leads back to the fifth, and from there swiping works once more.
  await swipeUp(page);
  await swipeDown(page);
  await expect(current(page)).toHaveAttribute('aria-label', '第6篇');
  await next.click();
  await expect(vipButton(page)).toBeVisible();
  await closeDialog(page);
  await previous.click();
  await expect(current(page)).toHaveAttribute('aria-label', '第5篇');
  await swipeDown(page);
  await expect(current(page)).toHaveAttribute('aria-label', '第4篇');
});

test('reader: a member steps to the end; the last page greys "下一篇"', async ({ page }) => {
  await openTalks(page, { signedIn: true, vip: true });
  await tab(page).getByRole('button', { name: '开场白' }).click();
  const next = page.getByRole('button', { name: '下一篇' });
  // The module has six scripts, so five steps reach the end. One further tap below must leave the
  // reader on the sixth.
  for (let i = 2; i <= 6; i++) {
    await next.click();
    await expect(current(page)).toHaveAttribute('aria-label', `第${i}篇`);
  }
  await expect(vipButton(page)).toBeHidden();
  await expect(next.locator('span')).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  await next.click();
  await expect(current(page)).toHaveAttribute('aria-label', '第6篇');
  await page.screenshot({ path: '/tmp/talks-reader.png' });
});

// One test is registered per row when the module loads, and the count in the title keeps the
// titles distinct. With one script the first page is also the last; with none there is no page to
// step to.
for (const [count, scripts] of [
  [
    1,
    [{ identifier: 'one', title: '一', contentList: [{ cont: '只有一篇', gender: 1, id: 1, priority: 1 }] }],
  ],
  [0, []],
] as const) {
  test(`reader with ${count} script(s): both buttons grey`, async ({ page }) => {
    await server.force({
      path: 'api/v2/content/talk-libs/by-page-module',
      body: { status: 200, code: '0', message: '成功', result: scripts },
    });
    await openTalks(page, { signedIn: true, vip: false });
    await tab(page).getByRole('button', { name: '开场白' }).click();
    for (const name of ['上一篇', '下一篇']) {
      await expect(page.getByRole('button', { name }).locator('span')).toHaveCSS(
        'background-color',
        'rgb(242, 242, 242)',
      );
    }
    // `force` skips Playwright's checks that the button can be acted on, so the tap is sent to the
    // greyed button regardless. The reader is a non-member, yet without a next script no dialog is
    // due.
    await page.getByRole('button', { name: '下一篇' }).click({ force: true });
    await expect(vipButton(page)).toBeHidden();
  });
}

for (const boy of [false, true]) {
  const mode = boy ? 'boy' : 'girl';
  test(`screenshots of the tab and of a list in ${mode} mode`, async ({ page }) => {
    await openTalks(page, { boy, signedIn: true, vip: true });
    // `openTalks` waits for a tile; the chips arrive with a separate request and need their own
    // wait before the picture is taken.
    await expect(tab(page).getByRole('button', { name: '初次搭讪' })).toBeVisible();
    await page.screenshot({ path: `/tmp/talks-tab-${mode}.png` });
    await tab(page).getByRole('button', { name: '雨天话题' }).click();
    await expect(list(page).getByRole('button', { name: /火锅/ })).toBeVisible();
    await page.screenshot({ path: `/tmp/boycomm-${mode}.png` });
  });
}

/** A success envelope around `result`, as the stand-in answers. */
const ok = (result: unknown) => ({ status: 200, code: '0', message: '成功', result });

/** A script of one girl's line, to tell a page apart from the stand-in's own. */
const oneLine = (identifier: string, text: string) => ({
  identifier,
  title: text,
  contentList: [{ cont: text, gender: 1, id: 1, priority: 1 }],
});

test.describe('overlapping loads: a newer load replaces, the late answers of the older one are dropped', () => {
  test('two pull-downs on the library tab show the groups and tiles of the second only', async ({ page }) => {
    await openTalks(page);
    const groups = tab(page).getByRole('region');
    await expect(groups).toHaveCount(5);
    // The first pull-down's answers come late, after the second pull-down's were drawn.
    await server.force([
      { path: 'api/v2/content/talk-libs/labels', delayMs: 1000, times: 1 },
      { path: 'api/v2/content/talk-libs/page-modules', delayMs: 1000, times: 1 },
    ]);
    // The mark is set before the pull, so the waits below skip the requests sent when the tab
    // first opened.
    const mark = await server.mark();
    await pull(page, tab(page), 'down');
    await server.waitForRequest({ path: 'api/v2/content/talk-libs/labels', since: mark });
    // Both requests must have arrived before the next answers are forced. Each delayed answer
    // serves one request, so this ties the first pair to the first pull-down and leaves the second
    // pair for the second.
    await server.waitForRequest({ path: 'api/v2/content/talk-libs/page-modules', since: mark });
    // The second pull-down's answers are told apart by their one group and one tile, and come last.
    await server.force([
      {
        path: 'api/v2/content/talk-libs/labels',
        delayMs: 2500,
        times: 1,
        body: ok([
          {
            id: 90,
            name: '新分组',
            des: '',
            bgColor: '#ffffff',
            childLabelList: [{ id: 91, name: '新标签' }],
          },
        ]),
      },
      {
        path: 'api/v2/content/talk-libs/page-modules',
        delayMs: 2500,
        times: 1,
        body: ok([{ id: 92, name: '新入口', imageUrl: '', turnPageUrl: '4' }]),
      },
    ]);
    await pull(page, tab(page), 'down');
    await expect(tab(page).getByRole('button', { name: '新标签' })).toBeVisible();
    await expect(tab(page).getByRole('button', { name: '新入口' })).toBeVisible();
    // The second answers are delayed by 2500 ms against 1000 ms, so both loads have been answered
    // by now. Had the first one's groups been kept, there would be more than one.
    await expect(groups).toHaveCount(1);
    await expect(tab(page).getByRole('button', { name: '开场白' })).toHaveCount(0);
  });

  test('a script list: a page answered after a search or a second pull-down is dropped', async ({ page }) => {
    await openLabel(page, '雨天话题');
    const path = 'api/v2/content/talk-libs/by-label';
    // A pull-up whose page comes late, then a search answered after it.
    await server.force({ path, delayMs: 1000, times: 1 });
    let mark = await server.mark();
    await pullUp(page);
    // The one-time delay is now spent on the pull-up, and its page is still on the way when the
    // search starts.
    await server.waitForRequest({ path, since: mark });
    await server.force({
      path: 'api/v2/content/talk-libs/search',
      delayMs: 2500,
      times: 1,
      body: ok([oneLine('s1', '搜到的唯一一篇')]),
    });
    await page.getByRole('searchbox', { name: '输入关键词搜索' }).fill('火锅');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(list(page).getByRole('button', { name: '搜到的唯一一篇' })).toBeVisible();
    // The search answer holds one script, so a second divider would betray the late page added to
    // it.
    await expect(list(page).getByRole('separator')).toHaveCount(1);

    // Two pull-downs in search mode: only the second one's page stays.
    mark = await server.mark();
    await server.force({ path: 'api/v2/content/talk-libs/search', delayMs: 1000, times: 1 });
    // After a search, a pull-down repeats the search request instead of loading the label's list,
    // which is why the search path is forced and awaited here.
    await pull(page, list(page), 'down');
    await server.waitForRequest({ path: 'api/v2/content/talk-libs/search', since: mark });
    await server.force({
      path: 'api/v2/content/talk-libs/search',
      delayMs: 2500,
      times: 1,
      body: ok([oneLine('s2', '第二次下拉的一篇')]),
    });
    await pull(page, list(page), 'down');
    await expect(list(page).getByRole('button', { name: '第二次下拉的一篇' })).toBeVisible();
    await expect(list(page).getByRole('separator')).toHaveCount(1);
  });
});

// The personal area as a user meets it: the mine tab signed out and in, the mode switch, the cache, the
// messages, the feedback with its pictures, the four collection lists and the about screen.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  authPage,
  DEMO_PHONE,
  devServer,
  drawnJpeg,
  loginScreen,
  MEMBER_PHONE,
  namesSeenScrolling,
  openShell,
  type PickedFile,
  scrollToEnd,
  settled,
  signIn,
  storedSetting,
  switchTab,
  TEXT_FILE,
  tempFiles,
  toast,
} from './support';

/**
 * Every test patches records, adds collections, forces answers and reads the request journal
 * through this one object, so a change made by one test is visible to whatever runs against the
 * same server.
 */
const server = devServer();
const SHOTS = '.tmp/mine';

// The tests change member levels and collections without undoing it at their end. The reset at the
// start is what lets each count on untouched records, even when the test before it failed halfway.
test.beforeEach(async () => {
  await server.reset();
});

/**
 * Role names match as substrings by default. The exact match keeps a longer heading that merely
 * contains the name from satisfying a check.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A locator is resolved anew at each use, so one taken before a reload or a tab switch still works
 * afterwards. Scoping to the panel keeps equally named buttons of other screens out of the match.
 */
const minePanel = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/**
 * Signing in comes first because the shell is opened with the resulting account; when signed out
 * it is opened with undefined. The cast on the default gender keeps the type at the two literals
 * instead of widening it to string.
 */
async function openMine(page: Page, { signedIn = true, gender = 'girl' as 'girl' | 'boy' } = {}) {
  const account = signedIn ? await signIn() : undefined;
  await openShell(page, { account, gender });
  await switchTab(page, '我的');
}

/** The add tile → "从相册选择" → the chooser given a file; resolves once the spinner is gone. */
async function addFile(page: Page, file: PickedFile): Promise<void> {
  // The wait is started before the clicks and awaited after them. Started later, it could miss a
  // chooser that opens at once, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('dialog', { name: '添加图片' }).getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

/**
 * The pictures share one file name and size and differ in colour, so a test that adds several gets
 * different contents under the same name.
 */
async function addPicture(page: Page, colour: string): Promise<void> {
  const buffer = await drawnJpeg(page, 320, 240, colour);
  await addFile(page, { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer });
}

test.describe('the mine tab', () => {
  test('signed out: every gated entry opens the one-tap page; after the login the header shows the profile', async ({
    page,
  }) => {
    await openMine(page, { signedIn: false });
    const mine = minePanel(page);
    await expect(mine.getByRole('button', { name: '登录/注册' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/signed-out.png` });
    const gated = [
      '在线客服',
      '一对一指导',
      '开通会员',
      '我的消息',
      '我的收藏',
      '优惠券',
      '账号管理',
      '邀请有礼',
      '意见反馈',
    ];
    for (const name of gated) {
      // The name is anchored at its start and left open at its end, so an entry still matches when
      // its row carries more text after the label.
      await mine.getByRole('button', { name: new RegExp(`^${name}`) }).click();
      // The second argument labels the assertion, so a failure inside the loop says which entry
      // did not lead to the one-tap page.
      await expect(authPage(page), name).toBeVisible();
      // Leaving the one-tap page leads to the login screen; leaving that ends the road.
      await authPage(page).getByRole('button', { name: '返回' }).first().click();
      await expect(loginScreen(page)).toBeVisible();
      await loginScreen(page).getByRole('button', { name: '返回' }).click();
      // Both pages have to be gone before the next round, otherwise they would lie over the mine
      // tab and take the next entry's click.
      await expect(loginScreen(page)).toHaveCount(0);
      await expect(authPage(page)).toHaveCount(0);
    }
    // Giving up the login must not carry the user on to the gated screen; the message screen
    // stands for the others here.
    await expect(heading(page, '我的消息')).toHaveCount(0);

    await mine.getByRole('button', { name: '登录/注册' }).click();
    await authPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(authPage(page)).toHaveCount(0);
    await expect(mine.getByText('小星', { exact: true })).toBeVisible();
    await expect(mine.getByText('用户ID: 110001')).toBeVisible();
    await expect(mine.getByText('普通用户')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/signed-in.png` });
  });

  test("the level line follows the profile's member level", async ({ page }) => {
    const account = await signIn();
    // The end time is the same in every case, so the expected texts show that the level decides
    // whether it appears: levels 2 and 3 print the date, while 0, 1 and the unknown 5 leave it
    // out.
    const cases: [number, string][] = [
      [0, '普通用户'],
      [1, '永久会员'],
      [2, '年度会员2024-05-01到期'],
      [3, '季度会员2024-05-01到期'],
      [5, '普通用户'],
    ];
    for (const [member, text] of cases) {
      // Levels 0 to 3 are written to the user's record. For 5 the test is false and the whole
      // profile answer is replaced instead, with the same name and account number.
      if (member <= 3) await server.patchUser(DEMO_PHONE, { member, endTime: '2024-05-01' });
      // A level the stand-in does not know: the profile answer as a server might send it.
      else
        await server.force({
          path: 'api/v2/user/user/selectUserInfo',
          envelope: {
            status: 200,
            result: { userName: '小星', userAccount: 110001, member, endTime: '2024-05-01' },
          },
        });
      // The shell is opened again for each level, so the tab reads the profile from a new start
      // rather than keeping the line of the round before.
      await openShell(page, { account, skipSplash: true });
      await switchTab(page, '我的');
      // Without the exact match, "永久会员" would also be found in a line that wrongly went on with a
      // date.
      await expect(minePanel(page).getByText(text, { exact: true }), `member ${member}`).toBeVisible();
    }
  });

  test('a membership the server ended closes the locks once the mine tab has read the profile', async ({
    page,
  }) => {
    const account = await signIn(MEMBER_PHONE);
    // The member flag is planted on the device as true, so the first half of the test runs with
    // open locks before the mine tab has been visited.
    await openShell(page, { account, settings: { vip: true } });
    await switchTab(page, '话术库');
    const chip = page.getByRole('button', { name: '初次搭讪' });
    const vipPrompt = page.getByRole('button', { name: '解锁会员专属权益' });
    await chip.click();
    await expect(page.getByRole('heading', { name: '初次搭讪' })).toBeVisible();
    await expect(vipPrompt).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).last().click();

    // From here the server and the device disagree: the record says 0 while the stored flag is
    // still true. The visit to the mine tab on the next line is what brings them together.
    await server.patchUser(MEMBER_PHONE, { member: 0 });
    await switchTab(page, '我的');
    await expect(minePanel(page).getByText('普通用户', { exact: true })).toBeVisible();
    // A stored value has no built-in retry as a locator has, and it may be written after the text
    // is drawn. Polling waits for it, and the library is revisited only once the flag is false.
    await expect.poll(() => storedSetting(page, 'vip')).toBe(false);
    await switchTab(page, '话术库');
    await chip.click();
    await expect(vipPrompt).toBeVisible();
  });

  test('signed out: the mode switch, the cache and the about screen work without a login', async ({
    page,
  }) => {
    await openMine(page, { signedIn: false, gender: 'boy' });
    const mine = minePanel(page);
    const mode = mine.getByRole('switch', { name: '当前模式' });
    // The switch is on for boy. Turning it off stores 1, while the tests that start from girl or
    // from an unset mode end with 2, so 1 is girl and 2 is boy in the stored setting.
    await expect(mode).toHaveAttribute('aria-checked', 'true');
    await mode.click();
    await expect(mode).toHaveAttribute('aria-checked', 'false');
    expect(await storedSetting(page, 'SEXY')).toBe(1);

    // The row's button also holds the cache size, so its name is matched by the beginning alone.
    await mine.getByRole('button', { name: /^清除缓存/ }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toContainText('您是否需要清除缓存？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '清除缓存成功')).toBeVisible();
    await expect(mine.getByRole('button', { name: /^清除缓存/ })).toContainText('0.00B');

    await mine.getByRole('button', { name: '关于我们' }).click();
    await expect(heading(page, '关于我们')).toBeVisible();
    await expect(authPage(page)).toHaveCount(0);
  });

  test('the mode switch from girl stores boy; home and library reload once on their next visit', async ({
    page,
  }) => {
    await openShell(page, { gender: 'girl' });
    // Both tabs exist before the switch, so their next visit is a reload.
    await switchTab(page, '话术库');
    await switchTab(page, '我的');
    const mine = minePanel(page);
    // The picture is set by a style, not by an element, so the computed background is read and
    // compared by the file name inside it.
    const background = async () =>
      mine.locator('.mine-top').evaluate((el) => getComputedStyle(el).backgroundImage);
    const girlBackground = await background();
    expect(girlBackground).toContain('mine_girl_bg');
    // The mark is taken after both tabs have made their first requests. The journal read from it
    // therefore holds what the switch caused and not the initial loading.
    const since = await server.mark();
    await mine.getByRole('switch', { name: '当前模式' }).click();
    expect(await storedSetting(page, 'SEXY')).toBe(2);
    expect(await background()).toContain('mine_boy_bg');

    // Each tab is visited twice. The first visit has to reload for the new mode and the second
    // must not, which is why one request per address is expected below.
    await switchTab(page, '首页');
    await switchTab(page, '话术库');
    await switchTab(page, '首页');
    await switchTab(page, '话术库');
    await expect
      .poll(async () => (await server.journal({ path: 'api/v2/content/homepage/info', since })).length)
      .toBe(1);
    await expect
      .poll(async () => (await server.journal({ path: 'api/v2/content/talk-libs/labels', since })).length)
      .toBe(1);
  });

  test('the mode switch from an unset mode stores boy', async ({ page }) => {
    // A stored 0 stands for a mode never chosen. The switch treats it like girl, so one click
    // leads to 2 and not to 1.
    await openShell(page, { settings: { SEXY: 0 } });
    await switchTab(page, '我的');
    await minePanel(page).getByRole('switch', { name: '当前模式' }).click();
    expect(await storedSetting(page, 'SEXY')).toBe(2);
  });

  // The tab's profile read stores the flag from the record, whatever the device held before.
  const oneToOne: { name: string; vip: boolean; member: number; shows: 'dialog' | 'nothing' | 'centre' }[] = [
    {
      name: 'a lifetime member (stored as none) gets the VIP dialog',
      vip: false,
      member: 1,
      shows: 'dialog',
    },
    { name: 'a yearly member gets the VIP dialog', vip: false, member: 2, shows: 'dialog' },
    { name: 'a non-member (stored as member) gets the VIP centre', vip: true, member: 0, shows: 'centre' },
  ];
  // Each row becomes a test of its own. The planted flag contradicts the member level in all
  // three: false for levels 1 and 2, true for level 0. A tap that followed the stale flag would
  // show the opposite screen.
  for (const c of oneToOne) {
    test(`one-to-one: ${c.name}`, async ({ page }) => {
      await server.patchUser(DEMO_PHONE, { member: c.member, endTime: '2024-05-01' });
      const account = await signIn();
      await openShell(page, { account, settings: { vip: c.vip } });
      await switchTab(page, '我的');
      const mine = minePanel(page);
      // The user ID comes with the profile, so seeing it means the answer has arrived. Tapping
      // earlier could act on the planted flag.
      await expect(mine.getByText('用户ID: 110001')).toBeVisible();
      // Marked after the first profile read, so the wait for the same address further down can be
      // met only by a new request and not by the one already made.
      const since = await server.mark();
      await mine.getByRole('button', { name: '一对一指导' }).click();
      const prompt = page.getByRole('button', { name: '解锁会员专属权益' });
      if (c.shows === 'dialog') await expect(prompt).toBeVisible();
      else await expect(prompt).toHaveCount(0);
      if (c.shows === 'nothing') await expect(minePanel(page)).toBeVisible();
      if (c.shows === 'centre') {
        // Covered or hidden screens may keep their own back button in the page. The visibility
        // filter leaves the one the user can press, and a strict locator would fail on several.
        await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toBeVisible();
        // Back from the centre, the tab asks for the profile again.
        await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
        await server.waitForRequest({ path: 'api/v2/user/user/selectUserInfo', since });
      }
    });
  }

  test('cache: a size after a feedback picture, then "0.00B" and the toast once cleared', async ({
    page,
  }) => {
    await openMine(page);
    const mine = minePanel(page);
    await expect(mine.getByRole('button', { name: /^清除缓存/ })).toContainText('0.00B');
    await mine.getByRole('button', { name: '意见反馈' }).click();
    await addPicture(page, '#94c2ed');
    // Waiting for the thumbnail makes sure the picture has been taken in before the temporary
    // files are listed, since that listing is read once without a retry.
    await expect(page.getByRole('button', { name: '查看图片1' })).toBeVisible();
    expect(await tempFiles(page)).not.toEqual([]);

    // The size is measured once per tab state: a new start measures again.
    await page.reload();
    await switchTab(page, '我的');
    const row = minePanel(page).getByRole('button', { name: /^清除缓存/ });
    // The pattern wants digits, a point, two decimals and K, as in "12.34K". The exact size is
    // left open, because it depends on how the picture was encoded.
    await expect(row).toContainText(/\d+\.\d\dK/);
    await row.click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '清除缓存成功')).toBeVisible();
    await expect(row).toContainText('0.00B');
    // The deletion runs on after the toast: the files are gone once it has ended.
    await expect.poll(() => tempFiles(page)).toEqual([]);
    // The "0.00B" seen above could be merely written into the row after clearing. A new start
    // measures again, so the same text now speaks for the files themselves.
    await page.reload();
    await switchTab(page, '我的');
    await expect(minePanel(page).getByRole('button', { name: /^清除缓存/ })).toContainText('0.00B');
  });

  test('the customer-service page opens in the web page without the token or the user in its address', async ({
    page,
  }) => {
    const account = await signIn();
    await openMine(page);
    await minePanel(page).getByRole('button', { name: '在线客服' }).click();
    await expect(heading(page, '在线客服')).toBeVisible();
    const frame = page.locator('iframe');
    // A missing address becomes an empty string, which would pass the three "not contain" checks.
    // The test still fails then, because new URL('') throws.
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src).not.toContain(account.token);
    expect(src).not.toContain(String(account.userId));
    expect(src).not.toContain(DEMO_PHONE);
    // The provider's chat page with the app's access id; the stand-in serves it.
    const address = new URL(src);
    expect(address.pathname).toBe('/pages/wapchat.html');
    // The full list of keys is compared in order, so any added parameter fails the test, including
    // one carrying user data under a name the checks above do not foresee.
    expect([...address.searchParams.keys()]).toEqual(['accessId', 'fromUrl', 'urlTitle', 'language']);
    // The id is checked for its shape only: lower-case hexadecimal groups of 8, 4, 4, 4 and 12
    // digits.
    expect(address.searchParams.get('accessId')).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect([address.searchParams.get('fromUrl'), address.searchParams.get('urlTitle')]).toEqual(['', '']);
    expect(address.searchParams.get('language')).toBe('ZHCN');
    await expect(
      page.frameLocator('iframe').getByText('您好，我是星语客服小星，请问有什么可以帮您？'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/customer-service.png` });
  });
});

test.describe('messages', () => {
  test('three types in three rows; a type shows its first ten messages, long content in two lines', async ({
    page,
  }) => {
    // A quarterly member: the member messages include the renewal reminder, the longest of them.
    await server.patchUser(DEMO_PHONE, { member: 3 });
    await openMine(page);
    await minePanel(page).getByRole('button', { name: '我的消息' }).click();
    await expect(heading(page, '我的消息')).toBeVisible();
    const types = page.getByRole('button', { name: /系统通知|活动消息|会员消息/ });
    await expect(types).toHaveCount(3);
    await page.screenshot({ path: `${SHOTS}/message-types.png` });

    await page.getByRole('button', { name: /^系统通知/ }).click();
    // The locator is not tied to a type, so it serves the system messages here and the member
    // messages after going back.
    const list = page.getByRole('list', { name: '消息列表' });
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await expect(list.getByRole('listitem').first()).toContainText('欢迎来到星语助理');
    await page.screenshot({ path: `${SHOTS}/messages.png` });

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: /^会员消息/ }).click();
    const long = list.getByRole('listitem').filter({ hasText: '会员续费提醒' }).locator('p');
    await expect(long).toBeVisible();
    // clientHeight includes the padding, so that is taken off before dividing by the line height.
    // With a height of 50, padding of 5 and 5 and lines of 20, (50 - 10) / 20 gives 2. Rounding
    // absorbs fractions of a pixel.
    const { lines, clipped } = await long.evaluate((el) => {
      const style = getComputedStyle(el);
      const inner =
        el.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
      return {
        lines: Math.round(inner / Number.parseFloat(style.lineHeight)),
        clipped: el.scrollHeight > el.clientHeight,
      };
    });
    expect(lines).toBe(2);
    // A height of two lines would also fit a text that simply has two. The content being taller
    // than its box shows that the rest was really cut off.
    expect(clipped).toBe(true);
  });
});

test.describe('feedback', () => {
  test('the two checks, three pictures hide the add tile, "确定" sends the addresses', async ({ page }) => {
    await openMine(page);
    await minePanel(page).getByRole('button', { name: '意见反馈' }).click();
    await expect(heading(page, '意见反馈')).toBeVisible();
    const submit = page.getByRole('button', { name: '确定' });
    await submit.click();
    await expect(toast(page, '请输入问题内容')).toBeVisible();
    const content = page.getByRole('textbox', { name: '反馈内容：' });
    // The word "null" typed as text counts as no content and gets the same message as an empty
    // field.
    await content.fill('null');
    await submit.click();
    // The toast of the first attempt may still be on screen with the same text. Taking the last
    // match avoids a strict-mode error over two of them.
    await expect(toast(page, '请输入问题内容').last()).toBeVisible();
    await content.fill('希望增加更多表情包');
    await submit.click();
    await expect(toast(page, '请填写手机号')).toBeVisible();

    // The pictures go in one after another, since each call waits for the spinner to end and the
    // next one needs the add tile again. Three is the limit, so the tile is gone afterwards.
    for (const colour of ['#f5657c', '#94c2ed', '#36b37e']) await addPicture(page, colour);
    await expect(page.getByRole('button', { name: /^查看图片/ })).toHaveCount(3);
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/feedback.png` });
    // Going from three to two puts the form below the limit again, which brings the add tile back.
    // It is also why the sent list has two addresses and not three.
    await page.getByRole('button', { name: '删除图片2' }).click();
    await expect(page.getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

    await page.getByRole('button', { name: '查看图片1' }).click();
    const preview = page.getByRole('img', { name: '反馈图片' });
    await expect(preview).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toHaveCount(0);

    await page.getByRole('textbox', { name: '联系方式：' }).fill('13800138000');
    const since = await server.mark();
    await submit.click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const sent = await server.waitForRequest({ path: 'api/v2/user/feedback', since });
    // The cast only informs the compiler; the expectations below are what check the fields.
    const body = sent.body as { phone: string; opinion: string; list: string[] };
    expect(body.phone).toBe('13800138000');
    expect(body.opinion).toBe('希望增加更多表情包');
    expect(body.list).toHaveLength(2);
    for (const url of body.list) expect(url).toMatch(/\/media\/uploads\//);
    // A successful submission leaves the form as it was, with the text still in the field.
    await expect(content).toHaveValue('希望增加更多表情包');
  });

  test('a text file picked as a picture is dropped with "请选择图片"; nothing is uploaded', async ({
    page,
  }) => {
    await openMine(page);
    await minePanel(page).getByRole('button', { name: '意见反馈' }).click();
    // The mark precedes the choice of file, so an upload started at any moment after it would show
    // up in the journal read at the end.
    const since = await server.mark();
    await addFile(page, TEXT_FILE);
    await expect(toast(page, '请选择图片')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/feedback-not-a-picture.png`, animations: 'disabled' });
    await expect(page.getByRole('button', { name: /^查看图片/ })).toHaveCount(0);
    expect(await server.journal({ server: 'user', path: 'api/v2/user/upload', since })).toEqual([]);
  });

  test('no pictures: "list" is an empty array; 201 characters are cut to 200', async ({ page }) => {
    await openMine(page);
    await minePanel(page).getByRole('button', { name: '意见反馈' }).click();
    const content = page.getByRole('textbox', { name: '反馈内容：' });
    await content.fill('好'.repeat(201));
    await expect(content).toHaveValue('好'.repeat(200));
    // The limit counts characters: 150 emoji stay, the 201st is cut.
    await content.fill('😀'.repeat(150));
    await expect(content).toHaveValue('😀'.repeat(150));
    await content.fill('😀'.repeat(201));
    await expect(content).toHaveValue('😀'.repeat(200));
    await expect(page.getByText('200/200')).toBeVisible();
    // The field is filled over the limit once more, so the request compared below shows that the
    // cut text is sent and not the 201 characters typed.
    await content.fill('好'.repeat(201));
    // Three digits are enough: the form asks for a contact but does not insist on a complete phone
    // number.
    await page.getByRole('textbox', { name: '联系方式：' }).fill('139');
    const since = await server.mark();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const sent = await server.waitForRequest({ path: 'api/v2/user/feedback', since });
    // The whole body is compared, so "list" has to be present as an empty array and no further
    // field may be sent.
    expect(sent.body).toEqual({ phone: '139', opinion: '好'.repeat(200), list: [] });
  });
  test('an upload answer without an address adds nothing; a refused feedback shows its message', async ({
    page,
  }) => {
    await openMine(page);
    await minePanel(page).getByRole('button', { name: '意见反馈' }).click();
    // The upload reports success but carries an empty address. The form has to look at the address
    // and not at the status alone, or it would add a picture that cannot be sent.
    await server.force({
      server: 'user',
      path: 'api/v2/user/upload',
      times: 1,
      envelope: { status: 200, result: { url: '' } },
    });
    await addPicture(page, '#f5657c');
    await expect(page.getByRole('button', { name: /^查看图片/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

    await page.getByRole('textbox', { name: '反馈内容：' }).fill('闪退了');
    await page.getByRole('textbox', { name: '联系方式：' }).fill('13800138000');
    // The refusal must reach the user in the server's own words, so the message is one the app
    // could not produce by itself.
    await server.force({
      server: 'user',
      path: 'api/v2/user/feedback',
      envelope: { message: '提交太频繁，请稍后再试' },
    });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '提交太频繁，请稍后再试')).toBeVisible();
    // The typed text survives a refusal, so the user can submit again without writing it anew.
    await expect(page.getByRole('textbox', { name: '反馈内容：' })).toHaveValue('闪退了');
  });
});

test.describe('collections', () => {
  const tabOf = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
  // Each tab has a region of its own, named after the tab with "收藏的" in front, so a check can tell
  // which list it is reading.
  const region = (page: Page, name: string) => page.getByRole('region', { name });

  async function openCollections(page: Page): Promise<void> {
    await openMine(page);
    await minePanel(page).getByRole('button', { name: '我的收藏' }).click();
    await expect(heading(page, '我的收藏')).toBeVisible();
  }

  /** A pull-up at the end of a list: a finger drawn upwards once the list is scrolled to its end. */
  async function pullUp(list: Locator): Promise<void> {
    // A page still sliding in would take the finger as a swipe.
    await scrollToEnd(list, 'bottom');
    await settled(list);
    const box = await list.boundingBox();
    // A box is null when the element is not visible. Throwing here gives a clear reason and lets
    // the compiler treat the box as present below.
    if (box === null) throw new Error('list not shown');
    const page = list.page();
    // Playwright's touchscreen offers taps but no drag, so the touch events are sent over the
    // DevTools protocol. That ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The finger starts 60 pixels above the lower edge, inside the list, and rises in eight steps
    // of 40, 320 in all: from 700 it passes 660, 620 and so on to 380. The steps give the page a
    // movement to follow instead of a single jump.
    const from = box.y + box.height - 60;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 8; step += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 40 }],
      });
    // The protocol wants an empty list of points for the end of a touch. Without this event the
    // finger would stay down and the pull would never be released.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // Gives the page numbers asked for one content type, in journal order, so a test can compare the
  // sequence as well as the count. The types used here are 1 for cases, 2 for sticker packs, 3 for
  // courses and 4 for avatar pairs.
  const pages = async (contentType: number, since: number) =>
    (await server.journal({ path: 'api/v2/user/collectList', since }))
      .map((e) => e.body as { content_type: number; page: number })
      .filter((b) => b.content_type === contentType)
      .map((b) => b.page);

  test('no collections: the no-data picture in every tab, and a pull-up asks page 2', async ({ page }) => {
    // Marked before the screen opens, because the first pages are requested as part of opening it.
    const since = await server.mark();
    await openCollections(page);
    for (const name of ['实战案例', '表情包', '教程', '情侣头像']) {
      await tabOf(page, name).click();
      await expect(tabOf(page, name)).toHaveAttribute('aria-selected', 'true');
      // The lists of other tabs may lie beside the screen and still count as visible. Requiring
      // the whole picture in the viewport proves that this tab is the one shown.
      await expect(region(page, `收藏的${name}`).getByRole('img', { name: '暂无收藏' })).toBeInViewport({
        ratio: 1,
      });
    }
    await page.screenshot({ path: `${SHOTS}/collections-empty.png` });
    // The loop ended on the avatar tab, so its list is on screen and can take the finger. An empty
    // first page does not end the paging: page 2 is asked for all the same.
    await pullUp(region(page, '收藏的情侣头像'));
    await expect.poll(() => pages(4, since)).toEqual([1, 2]);
    await expect(region(page, '收藏的情侣头像').getByRole('img', { name: '暂无收藏' })).toBeInViewport({
      ratio: 1,
    });
  });

  test('23 courses come over pages 1, 2, 3; a tab switch asks nothing again', async ({ page }) => {
    // The ids run from 2001 to 2023. In pages of ten that makes 10, 10 and 3, so the third page is
    // a short one.
    await server.addCollections(
      DEMO_PHONE,
      3,
      Array.from({ length: 23 }, (_, i) => 2001 + i),
    );
    const since = await server.mark();
    await openCollections(page);
    await tabOf(page, '教程').click();
    const courses = region(page, '收藏的教程');
    const cards = courses.getByRole('button');
    await expect(cards).toHaveCount(10);
    await pullUp(courses);
    await expect(cards).toHaveCount(20);
    await pullUp(courses);
    // The grid draws the cards near the screen: scroll through it to meet all 23.
    await expect.poll(async () => (await namesSeenScrolling(courses, cards)).size).toBe(23);
    await page.screenshot({ path: `${SHOTS}/collections-courses.png` });
    // The short third page does not stop the list either: another pull asks page 4, which brings
    // nothing, and the 23 courses remain without loss or repetition.
    await pullUp(courses);
    await expect.poll(() => pages(3, since)).toEqual([1, 2, 3, 4]);
    expect((await namesSeenScrolling(courses, cards)).size).toBe(23);

    // This counts requests for all four types. The avatar tab is opened for the first time after
    // it, so that visit must not ask for anything either.
    const before = (await server.journal({ path: 'api/v2/user/collectList', since })).length;
    await tabOf(page, '情侣头像').click();
    await expect(tabOf(page, '情侣头像')).toHaveAttribute('aria-selected', 'true');
    await tabOf(page, '教程').click();
    await expect(tabOf(page, '教程')).toHaveAttribute('aria-selected', 'true');
    expect((await namesSeenScrolling(courses, cards)).size).toBe(23);
    expect((await server.journal({ path: 'api/v2/user/collectList', since })).length).toBe(before);
  });

  test('a case without its content is left out; a collected case opens the reader', async ({ page }) => {
    // The middle id has no case behind it, so three collected entries give two cards. The other
    // two must still appear around it.
    await server.addCollections(DEMO_PHONE, 1, [1001, 999999, 1002]);
    await openCollections(page);
    const cases = region(page, '收藏的实战案例');
    await expect(cases.getByRole('button')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/collections-cases.png` });
    // The reader opens on the case, which it knows as collected.
    await cases.getByRole('button', { name: /^朋友圈评论破冰/ }).click();
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();
    // Having collected a case does not unlock it: the reader shows it as collected and still
    // offers membership for the full text.
    await expect(page.getByRole('button', { name: '开通会员 解锁全文' })).toBeVisible();
  });

  test('a collected sticker pack and a collected avatar pair open for a non-member', async ({ page }) => {
    await server.addCollections(DEMO_PHONE, 2, [3001]);
    await server.addCollections(DEMO_PHONE, 4, [4101, 4102]);
    await openCollections(page);
    await tabOf(page, '表情包').click();
    await expect(region(page, '收藏的表情包').getByRole('button')).toHaveCount(1);
    await tabOf(page, '情侣头像').click();
    const pairs = region(page, '收藏的情侣头像').getByRole('button', { name: '情侣头像' });
    await expect(pairs).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/collections-avatars.png` });
    await pairs.first().click();
    await expect(page.getByRole('button', { name: '解锁会员专属权益' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '情侣头像' })).toBeVisible();
  });
});

test.describe('about', () => {
  test('"V" and the installed version; both links open the web page with its title', async ({ page }) => {
    await openMine(page, { signedIn: false });
    await minePanel(page).getByRole('button', { name: '关于我们' }).click();
    await expect(heading(page, '关于我们')).toBeVisible();
    // The expected version is read from package.json through its default export, so the test
    // follows a version change without being edited.
    const { version } = (await import('../package.json', { with: { type: 'json' } })).default;
    await expect(page.getByText(`V${version}`, { exact: true })).toBeVisible();
    await expect(page.getByText('帮你提高情商，学说情话。')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/about.png` });
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ] as const) {
      await page.getByRole('link', { name: link }).click();
      await expect(heading(page, title)).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
      // The page has to be gone before the next round, since the second link lies on the about
      // screen beneath it.
      await expect(heading(page, title)).toHaveCount(0);
    }
  });
});

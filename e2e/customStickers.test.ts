// Custom text stickers as a member meets them: from a reply line of the reply search to the templates
// for that line, editing the text in the sheet, and the finished sticker saved to the gallery or sent
// to a WeChat chat; also from a template of the sticker search.
import { expect, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  emitSdk,
  openShell,
  pull,
  sdkCalls,
  setProfile,
  signIn,
  switchTab,
} from './support';

const server = devServer();
const SHOTS = '/tmp/custom-stickers';

/** Twelve characters once the keyword marks are gone. */
const TWELVE = '<span>今晚</span>一起去看电影好不好呀';
const TWELVE_TEXT = '今晚一起去看电影好不好呀';
/** Thirteen. */
const THIRTEEN = '你今天有没有想我一下下嘛<span>呀</span>';
const THIRTEEN_TEXT = '你今天有没有想我一下下嘛呀';
const TEMPLATES = 'api/v2/content/emoticons/custom/templates';
const TEXT2IMG = 'api/v2/content/emoticons/custom/text2img';

test.beforeEach(async () => {
  await server.reset();
});

/** The reply search answers one script with the two lines above. */
async function answerSearchWithLines(): Promise<void> {
  const line = (id: number, gender: number, cont: string) => ({ cont, gender, id, priority: id });
  await server.force({
    path: 'api/v2/content/talk-libs/search',
    body: {
      status: 200,
      code: '0',
      message: '成功',
      result: [
        {
          identifier: 'TS9001',
          title: '约她看电影',
          contentList: [line(1, 1, TWELVE), line(2, 2, THIRTEEN)],
        },
      ],
    },
  });
}

/** A member in the reply search, with the results for "今晚" shown. */
async function openSearchResults(page: Page): Promise<void> {
  const account = await signIn(DEMO_PHONE);
  await setProfile(DEMO_PHONE, { member: 1 });
  await answerSearchWithLines();
  await openShell(page, { account, settings: { vip: true } });
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: 'Ta说了...' }).click();
  const field = page.getByRole('textbox', { name: '输入关键词得到你需要的恋爱话术' });
  await field.fill('今晚');
  await field.press('Enter');
  await expect(page.getByText(TWELVE_TEXT)).toBeVisible();
}

/** The sticker button of the reply's line `n` (0 the twelve, 1 the thirteen characters). */
async function makeSticker(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: '做成表情' }).nth(n).click();
  await expect(bar(page)).toBeVisible();
}

const bar = (page: Page) => page.getByRole('button', { name: '修改表情文字' });
const cards = (page: Page) => page.getByRole('button', { name: /^定制表情：/ });
const grid = (page: Page) => page.getByRole('region', { name: '定制表情模板' });
const editor = (page: Page) => page.getByRole('dialog', { name: '定制表情回复' });
const result = (page: Page) => page.getByRole('dialog', { name: '定制表情' });
const query = (entry: { query: [string, string][] }) => Object.fromEntries(entry.query);

const pullDown = (page: Page) => pull(page, grid(page), 'down', 'wheel');

test('a reply of 12 characters: the templates load at once, and a card gives the finished sticker', async ({
  page,
}) => {
  await openSearchResults(page);
  await makeSticker(page, 0);
  await expect(bar(page)).toHaveText(TWELVE_TEXT);
  await expect(cards(page)).toHaveCount(15);
  await expect(cards(page).first()).toHaveAccessibleName(`定制表情：${TWELVE_TEXT}`);
  await expect(page.getByRole('img', { name: '会员专享' })).toHaveCount(0);
  const [asked] = await server.journal({ path: TEMPLATES });
  expect(query(asked as { query: [string, string][] })).toEqual({
    keyword: TWELVE_TEXT,
    limit: '15',
    offset: '0',
  });
  await page.screenshot({ path: `${SHOTS}/templates.png` });

  // A pull-up goes on from the offset of the last answer.
  const mark = await server.mark();
  await pull(page, grid(page), 'up', 'wheel');
  const more = await server.waitForRequest({ path: TEMPLATES, since: mark });
  expect(query(more)).toMatchObject({ keyword: TWELVE_TEXT, offset: '15' });
  await expect(cards(page)).toHaveCount(20);

  await cards(page).first().click();
  const sticker = result(page).getByRole('img', { name: `定制表情：${TWELVE_TEXT}` });
  await expect(sticker).toBeVisible();
  const made = await server.waitForRequest({ path: TEXT2IMG });
  expect(query(made)).toEqual({ keyword: TWELVE_TEXT, id: 'tpl01' });
  await expect(result(page).getByText('发送图片到')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/result.png` });

  // Saved as a GIF file; the sheet stays.
  await emitSdk(page, 'permissions', 'ask', { storage: 'granted' });
  await result(page).getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const [saved] = (await sdkCalls(page, 'gallery', 'saveFile')) as { name: string }[];
  expect(saved?.name).toMatch(/^\d{13}\.gif$/);
  await expect(sticker).toBeVisible();

  // Sent to a chat as a sticker: scene 0, a JPEG thumbnail of the first frame, the whole file.
  const src = (await sticker.getAttribute('src')) ?? '';
  await result(page).getByRole('button', { name: '微信' }).click();
  await expect(result(page)).toHaveCount(0);
  const [shared] = (await sdkCalls(page, 'wechat', 'shareEmoji')) as {
    scene: number;
    thumbnail: string;
    emojiPath: string;
    fileSize: number;
    fileHead: string;
  }[];
  if (shared === undefined) throw new Error('nothing shared');
  const file = new Uint8Array(await (await fetch(src)).arrayBuffer());
  expect(shared).toMatchObject({ scene: 0, fileHead: 'GIF89a', fileSize: file.byteLength });
  expect(shared.emojiPath).toMatch(/^file:\/\//);
  const thumb = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    ctx?.drawImage(bitmap, 0, 0);
    // The banner's left end: pink in the first frame, blue or green in the others.
    const [r = 0, g = 0, b = 0] = ctx?.getImageData(112, 937, 1, 1).data ?? [];
    return { head: [bytes[0], bytes[1]], width: bitmap.width, height: bitmap.height, rgb: [r, g, b] };
  }, shared.thumbnail);
  expect(thumb).toMatchObject({ head: [0xff, 0xd8], width: 1125, height: 1125 });
  const [r = 0, g = 0, b = 0] = thumb.rgb;
  expect(r).toBeGreaterThan(200);
  expect(b).toBeLessThan(170);
  expect(g).toBeLessThan(150);
  await expect(bar(page)).toBeVisible();
});

test('a reply of 13 characters: nothing loads until a pull; the sheet warns and sends any text', async ({
  page,
}) => {
  await openSearchResults(page);
  await makeSticker(page, 1);
  await expect(bar(page)).toHaveText(`${THIRTEEN_TEXT.slice(0, 12)}...超1字`);
  await expect(bar(page).getByText('超1字')).toHaveCSS('color', 'rgb(255, 62, 63)');
  await expect(cards(page)).toHaveCount(0);
  expect(await server.journal({ path: TEMPLATES })).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/over-limit.png` });

  await pullDown(page);
  const pulled = await server.waitForRequest({ path: TEMPLATES });
  expect(query(pulled)).toMatchObject({ keyword: THIRTEEN_TEXT, offset: '0' });
  await expect(cards(page)).toHaveCount(15);

  // The sheet opens with the text and the keyboard's focus; the warning shows only after a change.
  await bar(page).click();
  const field = editor(page).getByRole('textbox', { name: '表情文字' });
  await expect(field).toHaveValue(THIRTEEN_TEXT);
  await expect(field).toBeFocused();
  const warning = editor(page).getByText(/仅支持12个字符/);
  await expect(warning).toHaveCount(0);
  await field.fill(TWELVE_TEXT);
  await expect(warning).toHaveCount(0);
  await field.press('End');
  await page.keyboard.insertText('啊');
  await expect(editor(page).getByText('超1字。仅支持12个字符，请修改')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/editor.png` });
  await field.press('Backspace');
  await expect(warning).toHaveCount(0);

  // Closing without sending keeps the text.
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(bar(page)).toHaveText(`${THIRTEEN_TEXT.slice(0, 12)}...超1字`);

  // Cleared and sent: the templates for "", and the bar shows only its icon.
  await bar(page).click();
  await editor(page).getByRole('button', { name: '清空' }).click();
  await expect(field).toHaveValue('');
  const mark = await server.mark();
  await editor(page).getByRole('button', { name: '发送' }).click();
  await expect(editor(page)).toHaveCount(0);
  const empty = await server.waitForRequest({ path: TEMPLATES, since: mark });
  expect(query(empty)).toMatchObject({ keyword: '', offset: '0' });
  await expect(bar(page)).toHaveText('');
  await expect(cards(page)).toHaveCount(15);
  await expect(cards(page).first()).toHaveAccessibleName('定制表情：');

  // A new text from the sheet replaces the templates and the cards' text.
  await bar(page).click();
  await field.fill('晚安');
  await editor(page).getByRole('button', { name: '发送' }).click();
  await expect(bar(page)).toHaveText('晚安');
  await expect(cards(page)).toHaveCount(15);
  await expect(cards(page).first()).toHaveAccessibleName('定制表情：晚安');
});

/** Taps both buttons of the result while they are marked as not ready (as a user's finger would). */
async function tapBoth(page: Page): Promise<void> {
  for (const name of ['微信', '保存到相册']) {
    const button = result(page).getByRole('button', { name });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await button.click({ force: true });
  }
}

test('the result: buttons do nothing before the answer or after a failure', async ({ page }) => {
  await openSearchResults(page);
  await makeSticker(page, 0);
  await expect(cards(page)).toHaveCount(15);

  // A slow answer: taps before it do nothing.
  await server.force({ path: TEXT2IMG, delayMs: 1500, times: 1 });
  await cards(page).first().click();
  await expect(result(page).getByText('发送图片到')).toBeVisible();
  await tapBoth(page);
  await expect(result(page).getByRole('img', { name: /^定制表情：/ })).toBeVisible();
  expect(await sdkCalls(page, 'wechat', 'shareEmoji')).toEqual([]);
  expect(await sdkCalls(page, 'permissions', 'request')).toEqual([]);
  // The picture was only fetched to be shown: the app itself fetched nothing.
  const media = await server.journal({ server: 'media' });
  expect(media.filter((e) => e.headers['sec-fetch-dest'] === 'empty')).toEqual([]);
  await result(page).getByRole('button', { name: '关闭' }).click();
  await expect(result(page)).toHaveCount(0);

  // A failed answer: an empty picture area, inert buttons.
  await server.force({ path: TEXT2IMG, envelope: { message: '生成失败' }, times: 1 });
  const mark = await server.mark();
  await cards(page).nth(2).click();
  await server.waitForRequest({ path: TEXT2IMG, since: mark });
  await expect(result(page).getByText('发送图片到')).toBeVisible();
  await tapBoth(page);
  await expect(result(page).getByRole('img', { name: /^定制表情：/ })).toHaveCount(0);
  expect(await sdkCalls(page, 'wechat', 'shareEmoji')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/result-failed.png` });
  await page.goBack();
  await expect(result(page)).toHaveCount(0);
});

for (const [name, root, img] of [
  ['a picture that cannot be fetched', 'media', 'custom/missing.gif'],
  ['a file that is not a picture', 'pages', 'serviceAgreement.html'],
] as const) {
  test(`${name}: WeChat gets nothing and the sheet stays`, async ({ page }) => {
    await openSearchResults(page);
    await makeSticker(page, 0);
    await server.force({
      path: TEXT2IMG,
      body: { status: 200, code: '0', message: '成功', result: { data: { img: server.url(root, img) } } },
    });
    await cards(page).first().click();
    await server.waitForRequest({ path: TEXT2IMG });
    await result(page).getByRole('button', { name: '微信' }).click();
    await server.waitForRequest({ server: root, path: img });
    // A save of the same picture, started after the share, ends after it.
    await emitSdk(page, 'permissions', 'ask', { storage: 'granted' });
    await result(page).getByRole('button', { name: '保存到相册' }).click();
    await expect
      .poll(async () => (await server.journal({ server: root, path: img })).length)
      .toBeGreaterThanOrEqual(2);
    expect(await sdkCalls(page, 'wechat', 'shareEmoji')).toEqual([]);
    await expect(result(page).getByText('发送图片到')).toBeVisible();
  });
}

test('from the sticker search: a template opens the finished sticker with the keyword', async ({ page }) => {
  const account = await signIn(DEMO_PHONE);
  // A member on the server too: the start's profile read stores what the server says.
  await setProfile(DEMO_PHONE, { member: 1 });
  await openShell(page, { account, settings: { vip: true } });
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: '表情包', exact: true }).click();
  await page.getByRole('searchbox', { name: '关键词' }).fill('抱抱');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await cards(page).first().click();
  await expect(result(page).getByRole('img', { name: '定制表情：抱抱' })).toBeVisible();
  expect(query(await server.waitForRequest({ path: TEXT2IMG }))).toEqual({ keyword: '抱抱', id: 'tpl01' });
  await result(page).getByRole('button', { name: '微信' }).click();
  await expect(result(page)).toHaveCount(0);
  expect(await sdkCalls(page, 'wechat', 'shareEmoji')).toHaveLength(1);
  await expect(page.getByRole('heading', { name: '表情包' })).toBeVisible();
});

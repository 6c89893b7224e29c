// The pictures a new user meets, at a phone's pixel ratio: the app's artwork carries its words, the
// stand-in's covers, stickers and avatars are each their own and sharp, and a custom sticker is drawn on
// the template that was tapped. Each test saves its screenshots under test-results/artwork/.
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  MEMBER_PHONE,
  openShell,
  screensAtRest,
  setMember,
  signIn,
  switchTab,
} from './support';

const server = devServer();
const SHOTS = 'test-results/artwork';

test.use({ deviceScaleFactor: 3 });

// Runs before each test, so a membership set by one test does not decide what the next one sees.
test.beforeEach(async () => {
  await server.reset();
});

/**
 * The order matters: the account and the membership are settled first, because the shell reads the
 * profile as it starts and takes the member state from it.
 */
async function open(page: Page, member: boolean): Promise<void> {
  const phone = member ? MEMBER_PHONE : DEMO_PHONE;
  const account = await signIn(phone);
  await setMember(page, phone, member);
  await openShell(page, { account });
}

/**
 * Captures only the viewport, so a caller scrolls its subject into view first. Names share one
 * folder: a repeated name would overwrite the earlier picture.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = `${SHOTS}/${name}.png`;
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * One picture as measured in the page. `src` keeps only what follows `/media/`, and a `ratio` of 0
 * means the picture has not loaded.
 */
interface Drawn {
  src: string;
  /** Picture pixels per screen point, across. */
  ratio: number;
}

/** The stand-in's pictures in view inside `within` (on the top layer), once every one has loaded. */
async function picturesIn(within: Locator): Promise<Drawn[]> {
  await screensAtRest(within.page());
  // Queries the page afresh on every call, so pictures added between two polls are measured too.
  const read = () =>
    within.evaluate((root) =>
      [...root.querySelectorAll('img')]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          // Drops pictures without width, those wholly above or below the window, and the app's
          // own artwork, which is not served under `/media/`.
          if (r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight || !img.src.includes('/media/')) {
            return false;
          }
          // Hit test at the picture's middle, with y capped at 800: a picture from 600 to 1200 has
          // its middle at 900, so 800 is tried instead. A point outside the window gives null,
          // which also drops pictures off to the side.
          const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, 800));
          // A wrapper around the picture or an overlay within the same parent still counts as the
          // picture being on top; a dialog covering it does not.
          return (
            hit !== null && (hit === img || hit.contains(img) || img.parentElement?.contains(hit) === true)
          );
        })
        .map((img) => ({
          src: img.src.replace(/^.*\/media\//, ''),
          ratio: img.complete ? img.naturalWidth / img.getBoundingClientRect().width : 0,
        })),
    );
  // A failed picture is `complete` with a natural width of 0, so it holds the poll until it times
  // out. An empty list passes at once, which is why the sticker and avatar list tests also check
  // the length.
  await expect.poll(async () => (await read()).every((p) => p.ratio > 0)).toBe(true);
  return read();
}

/** Pictures drawn from fewer than three pixels per point: blurry on a 3x phone screen. */
const blurry = (pictures: Drawn[]): string[] => pictures.filter((p) => p.ratio < 2.95).map((p) => p.src);

test('the VIP dialog writes out the benefits it offers', async ({ page }, testInfo) => {
  await open(page, false);
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '头像 2' }).click();
  await expect(page.getByRole('button', { name: '解锁会员专属权益' })).toBeVisible();
  // `complete` is true for a broken picture as well, hence the width check. This covers the
  // bundled artwork, which `picturesIn` skips.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
  await shoot(page, testInfo, 'vip-dialog');

  // The VIP centre's certificates carry their names.
  await page.getByRole('button', { name: '解锁会员专属权益' }).click();
  const heading = page.getByRole('heading', { name: 'App资质' });
  await heading.scrollIntoViewIfNeeded();
  await expect(page.getByText('软件著作权登记证书')).toBeVisible();
  // Comparing the list itself with `[]`, not its length, makes a failure name the blurry pictures.
  expect(blurry(await picturesIn(page.locator('body')))).toEqual([]);
  await shoot(page, testInfo, 'vip-certificates');
});

test('the sticker page: the VIP banner, and packs with their own captioned stickers', async ({
  page,
}, testInfo) => {
  await open(page, false);
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: '表情包', exact: true }).click();
  await expect(page.getByRole('heading', { name: '表情包' })).toBeVisible();
  await expect(page.getByRole('img', { name: '开通会员，解锁全部表情' })).toBeVisible();
  const pictures = await picturesIn(page.locator('body'));
  expect(pictures.length).toBeGreaterThan(5);
  // A set drops repeats, so equal sizes mean no two visible pictures share a source.
  expect(new Set(pictures.map((p) => p.src)).size).toBe(pictures.length);
  expect(blurry(pictures)).toEqual([]);
  await shoot(page, testInfo, 'sticker-page');
});

test('a custom sticker for "想你了" is drawn on the template that was tapped', async ({ page }, testInfo) => {
  await open(page, true);
  await switchTab(page, '话术库');
  await page.getByRole('button', { name: '表情包', exact: true }).click();
  await page.getByRole('searchbox', { name: '关键词' }).fill('想你了');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const cards = page.getByRole('button', { name: '定制表情：想你了' });
  await expect(cards).toHaveCount(15);
  await shoot(page, testInfo, 'custom-templates');

  // The third card in the page's order, wherever the two columns put it.
  const card = cards.nth(2);
  const picture = (await card.locator('img').first().getAttribute('src')) ?? '';
  // Taken before the tap, so the wait below can only be met by a request that this tap caused.
  const mark = await server.mark();
  await card.click();
  const made = await server.waitForRequest({ path: 'api/v2/content/emoticons/custom/text2img', since: mark });
  const sent = Object.fromEntries(made.query);
  // Asks for the same first page of 15 that the cards show, to find the id behind the tapped
  // picture's URL. Without a match the expected id is undefined, and the comparison with the sent
  // id fails.
  const templates = (await (
    await fetch(
      `${server.url('main', 'api/v2/content/emoticons/custom/templates')}?${new URLSearchParams({ keyword: '想你了', limit: '15', offset: '0' })}`,
    )
  ).json()) as { result: { data: { id: string; tplUrl: string }[] } };
  const tapped = templates.result.data.find((t) => t.tplUrl === picture);
  expect(sent).toEqual({ keyword: '想你了', id: tapped?.id });

  const sheet = page.getByRole('dialog', { name: '定制表情' });
  const sticker = sheet.getByRole('img', { name: '定制表情：想你了' });
  await expect(sticker).toBeVisible();
  // The finished sticker is the tapped template's character: its seed names both pictures.
  const seedOf = (src: string) => /(?:sticker|custom)[-/](\d+)-/.exec(src)?.[1];
  expect(seedOf((await sticker.getAttribute('src')) ?? '')).toBe(seedOf(picture));
  // The poll yields false until the picture is complete, then its natural width.
  await expect
    .poll(() => sticker.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1125);
  await shoot(page, testInfo, 'custom-sticker');
});

test('the home tab: every case, course, pack and avatar pair has a sharp picture of its own', async ({
  page,
}, testInfo) => {
  await open(page, true);
  const home = page.getByRole('region', { name: '首页' });
  await expect(home.getByRole('button', { name: '情侣头像', exact: true })).toBeVisible();
  const top = await picturesIn(home);
  await shoot(page, testInfo, 'home-tab');
  await page.getByRole('region', { name: '精选教程列表' }).scrollIntoViewIfNeeded();
  // Measured again after scrolling, since only pictures in the window count. The two views may
  // overlap, so uniqueness is checked on the covers below instead.
  const courses = await picturesIn(home);
  await shoot(page, testInfo, 'home-tab-courses');
  expect(blurry([...top, ...courses])).toEqual([]);
  // Reads sources from the whole region, scrolled into view or not, so all 14 covers are compared.
  const covers = await home.evaluate((root) =>
    [...root.querySelectorAll('img')].map((img) => img.src).filter((src) => src.includes('/img/cover-')),
  );
  expect(covers.length).toBe(14);
  expect(new Set(covers).size).toBe(covers.length);
});

test('the avatar list: pairs with grounds of their own, sharp', async ({ page }, testInfo) => {
  await open(page, true);
  await page
    .getByRole('region', { name: '首页' })
    .getByRole('button', { name: '情侣头像', exact: true })
    .click();
  await page.getByRole('button', { name: '甜蜜日常' }).click();
  const list = page.getByRole('region', { name: '情侣头像列表' });
  // The anchor and the trailing space keep out buttons such as "情侣头像". All ten are in the list,
  // but only those in the window are measured next.
  await expect(list.getByRole('button', { name: /^头像 / })).toHaveCount(10);
  const pictures = await picturesIn(list);
  expect(pictures.length).toBeGreaterThan(4);
  expect(new Set(pictures.map((p) => p.src)).size).toBe(pictures.length);
  expect(blurry(pictures)).toEqual([]);
  await shoot(page, testInfo, 'avatar-list');
  await list
    .getByRole('button', { name: /^头像 / })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: '情侣头像' });
  await expect(dialog.getByText('1/2')).toBeVisible();
  expect(blurry(await picturesIn(dialog))).toEqual([]);
  await shoot(page, testInfo, 'avatar-pair');
});

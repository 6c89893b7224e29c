// Real cases and courses as a user meets them: the case list and its search, the article reader with
// its heat, lock, previous/next, collect and share, the courses tab and the course search.
import { expect, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  MEMBER_PHONE,
  opened,
  openShell as openLaterStart,
  pull,
  signIn,
  swipe,
  tab,
} from './support';

const server = devServer();

test.beforeEach(async () => {
  await server.reset();
});

/** A later start of the shell in girl mode; signed in as `phone` unless null. */
async function openShell(page: Page, phone: string | null = DEMO_PHONE): Promise<void> {
  await openLaterStart(page, { gender: 'girl', ...(phone === null ? {} : { account: await signIn(phone) }) });
}

async function openCases(page: Page): Promise<void> {
  // The first "更多" of the home tab is the recommended cases'.
  await page.getByRole('button', { name: '更多', exact: true }).first().click();
  await opened(page.getByRole('heading', { name: '实战案例' }));
}

async function searchCases(page: Page, keyword: string): Promise<void> {
  await page.getByRole('textbox', { name: '输入搜索内容' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
}

const toast = (page: Page) => page.getByRole('status');
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

const requests = async (path: string, since = 0) =>
  (await server.journal({ server: 'main', path, since })).map((e) => Object.fromEntries(e.query));

test('the reader credits the case it was opened from: +1 per visit, +2 per share and per new collect', async ({
  page,
}) => {
  await openShell(page);
  await openCases(page);
  await searchCases(page, '表情包');
  const row = page.getByRole('button', { name: /刚认识的她只回表情包/ });
  await expect(row).toContainText('其他');
  await expect(row).toContainText(/热度 10$/);
  const cover = row.locator('img').last();
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await row.click();
  await expect(page.getByText(/她发来一个“猫猫探头”的表情包/)).toBeVisible();
  await back(page).click();
  await expect(row).toContainText(/热度 11$/);

  // Share: the sheet opens; WeChat's answer reloads the article.
  await row.click();
  const before = await server.mark();
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect.poll(() => requests('api/v2/content/actual-cases/detail', before)).toHaveLength(1);
  await back(page).click();
  await expect(row).toContainText(/热度 14$/);

  await row.click();
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();
  await back(page).click();
  await expect(row).toContainText(/热度 17$/);

  // Un-collecting credits nothing and logs no browse.
  await row.click();
  const uncollect = await server.mark();
  await page.getByRole('button', { name: '已收藏' }).click();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  const sent = await server.journal({ server: 'user', path: 'api/v2/user/collect', since: uncollect });
  expect(sent.map((e) => e.body)).toEqual([{ type: 0, content_id: '1013', content_type: 1 }]);
  await back(page).click();
  await expect(row).toContainText(/热度 18$/);

  const logs = (await server.records()).browseLogs.filter((l) => l.identifier === 'EC1013');
  expect(logs.map((l) => [l.browseType, l.contentType]).sort()).toEqual([
    [2, 1],
    [3, 1],
  ]);
});

test('the reader: previous/next by the article shown, the member lock, the body as plain text', async ({
  page,
}) => {
  await openShell(page);
  await openCases(page);
  await page.getByRole('button', { name: /朋友圈评论破冰/ }).click();

  const prev = page.getByRole('button', { name: '上一篇' });
  const next = page.getByRole('button', { name: '下一篇' });
  await expect(prev).toBeDisabled();
  await expect(prev).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(next).toHaveCSS('color', 'rgb(51, 51, 51)');

  // A non-member gets the lock once the profile is in; the text below is out of reach.
  const lock = page.getByRole('button', { name: '开通会员 解锁全文' });
  await expect(lock).toBeVisible();
  await next.click();
  await expect(page.getByText(/她说“在干嘛”/).last()).toBeVisible();
  await expect(prev).toBeEnabled();
  await page.screenshot({ path: '/tmp/articles-reader-locked.png' });

  // A purchase while the VIP centre is open lifts the lock on return.
  await lock.click();
  await server.patchUser(DEMO_PHONE, { member: 1 });
  // The VIP centre's back icon asks first; "残忍离开" leaves it.
  await back(page).click();
  await page.getByRole('button', { name: '残忍离开' }).click();
  await expect(lock).toBeHidden();
  await expect(page.getByText(/没干嘛/)).toBeVisible();
  await back(page).click();

  // Two paragraphs, one with "&amp;": joined, decoded, no tags.
  await searchCases(page, '表情包');
  await page.getByRole('button', { name: /刚认识的她只回表情包/ }).click();
  await expect(page.getByText('吧？”复盘：先接梗 & 再抛问题', { exact: false })).toBeVisible();
  await page.screenshot({ path: '/tmp/articles-reader.png' });
  await back(page).click();

  // A hostile body shows as text and runs nothing; the last article has no next one ("null").
  await searchCases(page, '奇怪代码');
  await page.getByRole('button', { name: /聊天记录里的奇怪代码/ }).click();
  await expect(page.getByText(`<img src=x onerror="window.__pwned='text'">`, { exact: false })).toBeVisible();
  await expect(next).toBeDisabled();
  await page.getByText('遇到这种内容，不要点开', { exact: false }).click();
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
});

test('a failed profile keeps the reader locked for a non-member; the lock covers the text', async ({
  page,
}) => {
  const PROFILE = 'api/v2/user/user/selectUserInfo';
  await server.force({ path: PROFILE, envelope: { status: 500, message: '服务繁忙' } });
  await openShell(page);
  await openCases(page);
  const since = await server.mark();
  await page.getByRole('button', { name: /朋友圈评论破冰/ }).click();
  await server.waitForRequest({ server: 'main', path: PROFILE, since });
  const lock = page.getByRole('button', { name: '开通会员 解锁全文' });
  await expect(lock).toBeVisible();
  // The body is the last match: the case list below the reader shows the start of it too.
  const text = page.getByText(/比餐厅的还香/).last();
  // Out of reach of the keyboard and of screen readers, and blurred under the lock's picture.
  expect(await text.evaluate((el) => el.closest('[inert]')?.getAttribute('aria-hidden') ?? null)).toBe(
    'true',
  );
  expect(await text.evaluate((el) => getComputedStyle(el.closest('[inert]') as Element).filter)).toBe(
    'blur(2.5px)',
  );
  await page.screenshot({ path: '/tmp/articles-reader-failed-profile.png' });
  const covered = await text.screenshot();

  // The same text for a member: no lock, and it looks otherwise.
  await server.clearForced();
  await server.patchUser(DEMO_PHONE, { member: 1 });
  await back(page).click();
  await page.getByRole('button', { name: /朋友圈评论破冰/ }).click();
  // The title is there for screen readers only once the reader has opened its lock.
  await expect(page.getByRole('heading', { name: /朋友圈评论破冰/ })).toBeVisible();
  await expect(lock).toHaveCount(0);
  expect(covered.equals(await text.screenshot())).toBe(false);
});

test('a member reads without the lock', async ({ page }) => {
  await openShell(page, MEMBER_PHONE);
  await openCases(page);
  await page.getByRole('button', { name: /朋友圈评论破冰/ }).click();
  await server.waitForRequest({ server: 'main', path: 'api/v2/user/user/selectUserInfo' });
  await expect(page.getByText(/比餐厅的还香/)).toBeVisible();
  await expect(page.getByRole('button', { name: '开通会员 解锁全文' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/articles-reader-member.png' });
});

test('the case list: search without result, paging by the field, a failed first page retried', async ({
  page,
}) => {
  await server.force({
    server: 'main',
    path: 'api/v2/content/actual-cases',
    times: 1,
    envelope: { status: 500, message: '服务繁忙' },
  });
  await openShell(page);
  await openCases(page);
  const list = page.getByRole('region', { name: '实战案例列表' });
  await expect(list).toBeVisible();
  await pull(page, list, 'down', 'wheel');
  await expect(page.getByRole('button', { name: /朋友圈评论破冰/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/articles-cases.png' });

  await searchCases(page, 'null');
  await expect(toast(page)).toHaveText('请输入搜索内容');

  await searchCases(page, '没有这种案例');
  await expect(page.getByRole('img', { name: '暂无数据' })).toBeVisible();

  // The list empties as a search starts, so the picture above may show before that search's answer:
  // wait for the answer to this keyword.
  const answer = page.waitForResponse(
    (r) => r.url().includes('actual-cases/search') && new URL(r.url()).searchParams.get('keyword') === '复盘',
  );
  await searchCases(page, '复盘');
  const found = ((await (await answer).json()) as { result: { identifier: string }[] }).result;
  await expect(page.getByRole('button', { name: /朋友圈评论破冰/ })).toBeVisible();
  // Edited, not submitted: the next page searches the field's text after the last case held.
  await page.getByRole('textbox', { name: '输入搜索内容' }).fill('聊天');
  const mark = await server.mark();
  await pull(page, list, 'up', 'wheel');
  const more = await server.waitForRequest({
    server: 'main',
    path: 'api/v2/content/actual-cases/search',
    since: mark,
  });
  expect(Object.fromEntries(more.query)).toMatchObject({
    keyword: '聊天',
    identifier: found.at(-1)?.identifier,
  });
});

const THREE_LABELS = [
  { id: 0, name: '推荐' },
  { id: 2, name: '约会指南' },
  { id: 1, name: '聊天技巧' },
];

test('the courses tab: labels as tabs, fresh grids per visit, pulls and the search gates', async ({
  page,
}) => {
  await server.force({
    server: 'main',
    path: 'api/v2/content/courses/labels',
    envelope: { status: 200, code: '0', message: '成功', result: THREE_LABELS },
  });
  await openShell(page);
  await tab(page, '教程').click();
  const tabs = page.getByRole('tablist', { name: '教程分类' }).getByRole('tab');
  await expect(tabs).toHaveText(['推荐', '约会指南', '聊天技巧']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /聊天不冷场的三个提问方法/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/articles-courses.png' });
  const firstPages = () =>
    requests('api/v2/content/courses').then((all) =>
      all.filter((q) => q.labelId === '0' && q.identifier === ''),
    );
  expect(await firstPages()).toHaveLength(1);

  // Away and back (by a swipe, then by the bar): a fresh first page.
  await swipe(page, page.getByRole('region', { name: '推荐教程' }), -250);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /第一次约会选什么地方/ })).toBeVisible();
  await tabs.first().click();
  await expect.poll(firstPages).toHaveLength(2);

  // Pull-up: after the last course held.
  const grid = page.getByRole('region', { name: '推荐教程' });
  await expect(grid.getByRole('button', { name: /情绪稳定是一种魅力/ })).toBeAttached();
  let mark = await server.mark();
  await pull(page, grid, 'up', 'wheel');
  const more = await server.waitForRequest({ server: 'main', path: 'api/v2/content/courses', since: mark });
  expect(Object.fromEntries(more.query)).toMatchObject({ labelId: '0', identifier: 'CS2010' });
  await expect(grid.getByRole('button', { name: /回复慢的人在想什么/ })).toBeAttached();
  // A cover without a width still gets a card of sensible height.
  const noWidth = grid.getByRole('button', { name: /约会预算怎么安排/ });
  await noWidth.scrollIntoViewIfNeeded();
  expect((await noWidth.boundingBox())?.height).toBeGreaterThan(150);
  await page.screenshot({ path: '/tmp/articles-courses-more.png' });

  // Pull-down: back to the first page only.
  mark = await server.mark();
  await pull(page, grid, 'down', 'wheel');
  await server.waitForRequest({ server: 'main', path: 'api/v2/content/courses', since: mark });
  await expect(grid.getByRole('button', { name: /回复慢的人在想什么/ })).toHaveCount(0);

  const field = page.getByRole('textbox', { name: '搜索教程' });
  for (const text of ['', 'null']) {
    await field.fill(text);
    await field.press('Enter');
    await expect(toast(page)).toHaveText('请输入搜索内容');
  }
});

test('the courses tab signed out: a search starts the login', async ({ page }) => {
  await openShell(page, null);
  await tab(page, '教程').click();
  const field = page.getByRole('textbox', { name: '搜索教程' });
  await field.fill('null');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page)).toHaveText('请输入搜索内容');
  await expect(page.getByRole('dialog', { name: '一键登录' })).toHaveCount(0);
  await field.fill('约会');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  expect(await requests('api/v2/content/courses/search')).toHaveLength(0);
});

test('the course search: keyboard submits, "搜索" is a label, "催一催" sends type 3', async ({ page }) => {
  await openShell(page);
  await tab(page, '教程').click();
  const tabField = page.getByRole('textbox', { name: '搜索教程' });
  await tabField.fill('约会');
  await tabField.press('Enter');
  const field = page.getByRole('textbox', { name: '搜索教程' }).last();
  await expect(field).toHaveValue('约会');
  await expect(page.getByRole('button', { name: /第一次约会选什么地方/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/articles-course-search.png' });

  await field.fill('null');
  await field.press('Enter');
  await expect(toast(page)).toHaveText('请输入搜索内容');
  await expect(page.getByRole('button', { name: /第一次约会选什么地方/ })).toBeVisible();

  await field.fill('火星语');
  const mark = await server.mark();
  await page.getByText('搜索', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: /第一次约会选什么地方/ })).toBeVisible();
  expect(await requests('api/v2/content/courses/search', mark)).toHaveLength(0);

  await field.press('Enter');
  await expect(page.getByText('暂无搜索数据')).toBeVisible();
  const empty = await server.mark();
  await pull(page, page.getByRole('region', { name: '教程搜索结果' }), 'up', 'wheel');
  await page.getByRole('button', { name: '催一催' }).click();
  await expect(toast(page)).toHaveText('催更成功,感谢您的支持');
  expect((await server.records()).urges).toEqual([{ keyword: '火星语', searchType: 3 }]);
  expect(await requests('api/v2/content/courses/search', empty)).toHaveLength(0);
  await page.screenshot({ path: '/tmp/articles-course-empty.png' });
});

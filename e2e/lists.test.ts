// Lists show what they hold: a pull-down or a reload empties the screen at once, so a failed answer
// leaves an empty list (and a pull-up then has no cursor to send), and the course grids place every
// card where the page draws it, also past cards without a cover.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  devServer,
  holdRequests,
  nextFrames,
  openShell,
  pull,
  signIn,
  switchTab,
  tab,
  toast,
} from './support';

const server = devServer();

test.beforeEach(async () => {
  await server.reset();
});

/** A success envelope around `result`, as the stand-in answers. */
const ok = (result: unknown) => ({ status: 200, code: '0', message: '成功', result });
const FAILED = { status: 500, message: '服务繁忙' };

/** Resolves once the answer of the next request on `path` has reached the app and the app has drawn after it. */
async function answered(page: Page, path: string): Promise<void> {
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/main/${path}`));
  await response.finished();
  await nextFrames(page);
}

test.describe('the real-case list', () => {
  const CASES = 'api/v2/content/actual-cases';
  const SEARCH = 'api/v2/content/actual-cases/search';

  async function openCases(page: Page): Promise<Locator> {
    await openShell(page, { gender: 'girl', account: await signIn(DEMO_PHONE) });
    // The first "更多" of the home tab is the recommended cases'.
    await page.getByRole('button', { name: '更多', exact: true }).first().click();
    const list = page.getByRole('region', { name: '实战案例列表' });
    await expect(rows(list)).toHaveCount(10);
    return list;
  }

  const rows = (list: Locator) => list.getByRole('button', { name: /热度/ });
  const noData = (page: Page) => page.getByRole('img', { name: '暂无数据' });

  async function search(page: Page, keyword: string): Promise<void> {
    await page.getByRole('textbox', { name: '输入搜索内容' }).fill(keyword);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
  }

  /**
   * A pull-up on the empty list asks nothing: the pull-down after it is the only request on `path`
   * (a request of the pull-up would have gone out before it).
   */
  async function pullUpAsksNothing(page: Page, list: Locator, path: string): Promise<void> {
    const mark = await server.mark();
    await pull(page, list, 'up', 'wheel');
    await pull(page, list, 'down', 'wheel');
    const refresh = await server.waitForRequest({ server: 'main', path, since: mark });
    expect(Object.fromEntries(refresh.query)).toMatchObject({ identifier: '' });
    expect(await server.journal({ server: 'main', path, since: mark })).toHaveLength(1);
  }

  test('a failed pull-down leaves the list empty with its picture; a pull-up then asks nothing', async ({
    page,
  }) => {
    const list = await openCases(page);
    await server.force({ path: CASES, times: 1, envelope: FAILED });
    // Held back until the list has been seen empty.
    const held = await holdRequests(page, new RegExp(`/main/${CASES}\\?`));
    await pull(page, list, 'down', 'wheel');
    await held.asked();
    await expect(rows(list)).toHaveCount(0);
    await expect(noData(page)).toBeVisible();
    const failed = answered(page, CASES);
    held.release();
    await failed;
    await expect(rows(list)).toHaveCount(0);
    await expect(noData(page)).toBeVisible();

    await pullUpAsksNothing(page, list, CASES);
  });

  test('a search failing after its refresh empties the list; a failed next page keeps it', async ({
    page,
  }) => {
    const list = await openCases(page);
    await search(page, '复盘');
    await expect(rows(list).first()).toBeVisible();
    const found = await rows(list).count();

    // The next page of the search fails: the list stays as it was.
    await server.force({ path: SEARCH, times: 1, envelope: { status: 500, message: '搜索失败' } });
    await pull(page, list, 'up', 'wheel');
    await expect(toast(page, '搜索失败')).toBeVisible();
    await expect(rows(list)).toHaveCount(found);

    // A new search refreshes the list; when it fails, the list is empty.
    await server.force({ path: SEARCH, times: 1, envelope: { status: 500, message: '搜索出错' } });
    await search(page, '聊天');
    await expect(toast(page, '搜索出错')).toBeVisible();
    await expect(rows(list)).toHaveCount(0);
    await expect(noData(page)).toBeVisible();
    await pullUpAsksNothing(page, list, SEARCH);
  });
});

test.describe('the library tab', () => {
  const LABELS = 'api/v2/content/talk-libs/labels';
  const MODULES = 'api/v2/content/talk-libs/page-modules';

  const talks = (page: Page) => page.getByRole('region', { name: '话术库' });
  const groups = (page: Page) => talks(page).getByRole('region');
  const tile = (page: Page) => talks(page).getByRole('button', { name: '开场白' });

  async function openTalks(page: Page): Promise<void> {
    await switchTab(page, '话术库');
    await expect(groups(page)).toHaveCount(5);
    await expect(tile(page)).toBeVisible();
  }

  test('a pull-down empties groups and tiles at once; failed answers leave them empty', async ({ page }) => {
    await openShell(page, { gender: 'girl' });
    await openTalks(page);
    // Both fail, held back until the emptied tab has been seen.
    await server.force([
      { path: LABELS, times: 1, envelope: FAILED },
      { path: MODULES, times: 1, envelope: FAILED },
    ]);
    const held = await holdRequests(page, /\/talk-libs\//);
    await pull(page, talks(page), 'down');
    await held.asked();
    await expect(groups(page)).toHaveCount(0);
    await expect(tile(page)).toHaveCount(0);
    const failed = Promise.all([answered(page, LABELS), answered(page, MODULES)]);
    held.release();
    await failed;
    await expect(groups(page)).toHaveCount(0);
    await expect(tile(page)).toHaveCount(0);
    await expect(talks(page).getByText('今日新增', { exact: false })).toBeVisible();
    await page.screenshot({ path: '/tmp/lists-talks-failed.png' });

    await pull(page, talks(page), 'down');
    await expect(groups(page)).toHaveCount(5);
    await expect(tile(page)).toBeVisible();
    const group = talks(page).getByRole('region', { name: '开场破冰' });
    await expect(group.getByRole('button', { name: '初次搭讪' })).toBeVisible();
    await group.screenshot({ path: '/tmp/lists-talks-group.png' });
  });

  test('the reload after a gender switch empties both lists; a failed group request keeps none', async ({
    page,
  }) => {
    await openShell(page, { gender: 'girl' });
    await openTalks(page);
    await switchTab(page, '我的');
    await page.getByRole('switch', { name: '当前模式' }).click();
    // The groups fail at once; the tiles are held back until the emptied tab has been seen.
    await server.force({ path: LABELS, times: 1, envelope: FAILED });
    const tiles = await holdRequests(page, /\/page-modules\?/);
    const failed = answered(page, LABELS);
    const mark = await server.mark();
    await switchTab(page, '话术库');
    await tiles.asked();
    await failed;
    await expect(groups(page)).toHaveCount(0);
    await expect(tile(page)).toHaveCount(0);
    const labels = await server.waitForRequest({ path: LABELS, since: mark });
    expect(Object.fromEntries(labels.query)).toMatchObject({ gender: '2' });
    tiles.release();
    await expect(tile(page)).toBeVisible();
    await expect(groups(page)).toHaveCount(0);
  });
});

test.describe('course grids with covers missing', () => {
  const TITLE = '网格课程';
  const COUNT = 60;
  /** Courses without a cover: the first card of each column, a run of three, and some alone. */
  const NO_COVER = new Set([0, 1, 5, 6, 7, 20, 33, 47, 58]);
  const GAP = 15;

  function courses(): unknown[] {
    const cover = server.url('media', 'img/cover-3-300x450.png');
    return Array.from({ length: COUNT }, (_, i) => ({
      identifier: `GRID${String(i).padStart(2, '0')}`,
      title: `${TITLE}${String(i).padStart(2, '0')}`,
      coverImageUrl: NO_COVER.has(i) ? (i % 2 === 0 ? 'null' : '') : cover,
      coverImageWidth: 300,
      coverImageHeight: 300 + ((i * 37) % 240),
      heat: i,
      labelNameList: ['网格'],
      createTime: '2026-12-01 10:00:00',
    }));
  }

  interface Card {
    name: string;
    left: number;
    top: number;
    bottom: number;
  }

  /** The cards drawn now, with their places in the scrolling content. */
  const drawnCards = (grid: Locator): Promise<Card[]> =>
    grid.evaluate(async (box, title) => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const at = box.getBoundingClientRect().top - box.scrollTop;
      return Array.from(box.querySelectorAll('button'))
        .filter((b) => b.textContent?.includes(title))
        .map((b) => {
          const r = b.getBoundingClientRect();
          const name = (b.textContent ?? '').match(new RegExp(`${title}\\d+`))?.[0] ?? '';
          return { name, left: r.left, top: r.top - at, bottom: r.bottom - at };
        });
    }, TITLE);

  /** Scrolls the grid down half a screen at a time, then back up, reading the cards at every step. */
  async function cardsWhileScrolling(grid: Locator): Promise<Card[][]> {
    const steps: Card[][] = [];
    for (const down of [true, false]) {
      for (;;) {
        steps.push(await drawnCards(grid));
        const end = await grid.evaluate((el, d) => {
          const there = d ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
          el.scrollTop += (d ? 1 : -1) * (el.clientHeight / 2);
          return there;
        }, down);
        if (end) break;
      }
    }
    return steps;
  }

  function expectLaidOutAsDrawn(steps: Card[][]): void {
    const first = new Map<string, Card>();
    for (const step of steps) {
      for (const card of step) {
        const seen = first.get(card.name);
        if (seen === undefined) first.set(card.name, card);
        // A card never moves while the window steps over the grid (layout rounds to 1/64 px, sums of them a little more).
        else {
          expect(card.left, card.name).toBe(seen.left);
          expect(card.top, card.name).toBeCloseTo(seen.top, 0);
          expect(card.bottom, card.name).toBeCloseTo(seen.bottom, 0);
        }
      }
    }
    // The window stepped: no step drew every card.
    expect(Math.max(...steps.map((s) => s.length))).toBeLessThan(first.size);
    const names = [...first.keys()].sort();
    const covered = Array.from({ length: COUNT }, (_, i) => i)
      .filter((i) => !NO_COVER.has(i))
      .map((i) => `${TITLE}${String(i).padStart(2, '0')}`);
    expect(names).toEqual(covered);
    // Each column: its first card at the top, then one gap between drawn cards, none for a card without a cover.
    const columns = new Map<number, Card[]>();
    for (const card of first.values()) {
      const left = Math.round(card.left);
      columns.set(left, [...(columns.get(left) ?? []), card]);
    }
    expect(columns.size).toBe(2);
    const tops = [...columns.values()].map((cards) => {
      const sorted = cards.sort((a, b) => a.top - b.top);
      sorted.slice(1).forEach((card, i) => {
        expect(card.top - (sorted[i] as Card).bottom, card.name).toBeCloseTo(GAP, 0);
      });
      return sorted[0]?.top;
    });
    expect(tops[0]).toBeCloseTo(tops[1] as number, 0);
  }

  test('the courses tab: every card stays where the page draws it while the grid scrolls', async ({
    page,
  }) => {
    await server.force({ path: 'api/v2/content/courses', body: ok(courses()) });
    await openShell(page, { gender: 'girl' });
    await tab(page, '教程').click();
    const grid = page.getByRole('region', { name: '推荐教程' });
    await expect(grid.getByRole('button', { name: /网格课程02/ })).toBeVisible();
    expectLaidOutAsDrawn(await cardsWhileScrolling(grid));
    // Past the run of three without a cover, the window drawn from further down.
    await grid.evaluate((el) => el.scrollTo(0, 4000));
    await nextFrames(page);
    await page.screenshot({ path: '/tmp/lists-course-grid.png' });
  });

  test('the course search: every card stays where the page draws it while the grid scrolls', async ({
    page,
  }) => {
    await server.force({ path: 'api/v2/content/courses/search', body: ok(courses()) });
    await openShell(page, { gender: 'girl', account: await signIn(DEMO_PHONE) });
    await tab(page, '教程').click();
    const field = page.getByRole('textbox', { name: '搜索教程' });
    await field.fill('网格');
    await field.press('Enter');
    const grid = page.getByRole('region', { name: '教程搜索结果' });
    await expect(grid.getByRole('button', { name: /网格课程02/ })).toBeVisible();
    expectLaidOutAsDrawn(await cardsWhileScrolling(grid));
  });
});

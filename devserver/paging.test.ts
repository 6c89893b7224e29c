// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server';
import { call, tokenOf } from './testkit';

/**
 * One server serves all the tests. Port 0 lets the system pick a free port, so runs do not
 * collide.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The server keeps running between tests, so its world is reset to stop state from one test
// reaching the next.
beforeEach(() => server.world.reset());

type Item = { identifier: string };
/**
 * An unchecked cast: T is the caller's claim about the answer, and a wrong shape only shows when
 * an expectation fails.
 */
const result = <T>(env: unknown): T => (env as { result: T }).result;

describe('paging', () => {
  it('follows the cursor: the identifier of the last item held and a page size', async () => {
    const seen: string[] = [];
    const sizes: number[] = [];
    let cursor = '';
    // Three requests would fetch all 15 items; the fourth checks that a cursor on the last item
    // gives an empty page.
    for (let n = 0; n < 4; n++) {
      const { env } = await call(server, 'main', 'GET', 'api/v2/content/talk-libs/by-label', {
        gender: 2,
        labelId: 101,
        identifier: cursor,
        pageSize: 6,
      });
      const page = result<Item[]>(env);
      sizes.push(page.length);
      seen.push(...page.map((i) => i.identifier));
      // An empty page has no last item, so the cursor stays where it was.
      cursor = page.at(-1)?.identifier ?? cursor;
    }
    expect(sizes).toEqual([6, 6, 3, 0]);
    // The sizes add up to 15, so 15 distinct identifiers prove that no item came twice.
    expect(new Set(seen).size).toBe(15);
  });

  it('ends the list at an unknown cursor', async () => {
    const { env } = await call(server, 'main', 'GET', 'api/v2/content/actual-cases', {
      gender: 1,
      identifier: 'gone',
      pageSize: 10,
    });
    // Falling back to the first page here would send a client that follows cursors round in
    // circles.
    expect(result<Item[]>(env)).toEqual([]);
  });

  it('counts pageIndex from 1', async () => {
    const page = async (pageIndex: number) =>
      result<{ current: bigint; total: bigint; records: Item[] }>(
        (
          await call(server, 'main', 'GET', 'api/v2/content/lovers-avatars', {
            labelId: 1,
            pageIndex,
            pageSize: 10,
          })
        ).env,
      );
    // The awaits run one after the other, so page 2 is requested after page 1 has been answered.
    const [first, second] = [await page(1), await page(2)];
    // Integers in the answer arrive as bigint, and toEqual treats 12 and 12n as different, hence
    // the n suffixes.
    expect([first.records.length, second.records.length, first.total, second.current]).toEqual([
      10,
      2,
      12n,
      2n,
    ]);
    expect(second.records[0]?.identifier).not.toBe(first.records[0]?.identifier);
  });

  it('pages the second server by page and pagesize', async () => {
    const token = tokenOf(server.world, '13800138000');
    const page = async (n: number) =>
      result<unknown[]>(
        (
          await call(
            server,
            'user',
            'POST',
            'api/v2/user/msgNotification',
            { msg_type: 1, page: n, pagesize: 10 },
            token,
          )
        ).env,
      ).length;
    // Twelve messages fill one page of 10 and leave 2; a page past the end is empty, not an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0]);
  });

  it('pages the sticker templates by offset and limit, answering the next offset', async () => {
    const page = async (offset: number) =>
      result<{ data: unknown[]; pagination: { offset: bigint; totalCount: bigint } }>(
        (
          await call(server, 'main', 'GET', 'api/v2/content/emoticons/custom/templates', {
            keyword: '哈',
            limit: 15,
            offset,
          })
        ).env,
      );
    const first = await page(0);
    // Uses the offset from the first answer, as a client would, converted from bigint to number
    // for the helper.
    const second = await page(Number(first.pagination.offset));
    // The offset returned is the one sent plus the items delivered: 0 + 15 = 15, then 15 + 5 = 20.
    expect([
      first.data.length,
      first.pagination.offset,
      second.data.length,
      second.pagination.offset,
    ]).toEqual([15, 15n, 5, 20n]);
  });

  // The first size is the courseList in the home answer, and the others are successive calls to
  // courses. The closing 0 shows that the batches run out.
  it.each([
    ['full', [10, 6, 6, 4, 0]],
    ['many', [45, 0]],
  ] as const)('hands out each home course once per load (%s)', async (home, sizes) => {
    server.world.scenario.home = home;
    const homeCall = async (path: string) =>
      result<Item[] | { courseList: Item[] }>(
        (await call(server, 'main', 'GET', `api/v2/content/homepage/${path}`, { gender: 1 })).env,
      );
    // Two loads: the second home answer starts the batches again after its own courses.
    for (let load = 0; load < 2; load++) {
      // This call must come first in each load, because it is what starts the batches again.
      const first = (await homeCall('info')) as { courseList: Item[] };
      const lists = [first.courseList];
      for (let n = 1; n < sizes.length; n++) lists.push((await homeCall('courses')) as Item[]);
      const ids = lists.flat().map((c) => c.identifier);
      expect(lists.map((l) => l.length)).toEqual(sizes);
      // Uniqueness is checked within one load only, since the second load hands out courses
      // afresh.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

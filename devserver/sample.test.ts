// @vitest-environment node
// The sample content holds up when a user tries it: the offered words find something, lists differ,
// the coupon pack keeps its promise and the messages fit the account.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LABEL_GROUPS, SEARCH_RECOMMENDATIONS } from './data/talks';
import { COUPON_PACK, PRODUCTS } from './data/vip';
import { type DevServer, startDevServer } from './server';
import { call, tokenOf } from './testkit';

let server: DevServer;
// Port 0 lets the system pick a free port, and an explicit null key keeps startDevServer from
// looking for one in the environment or the .env files, which it does only when the option is
// undefined.
beforeAll(async () => {
  server = await startDevServer({ port: 0, smsKey: null });
});
afterAll(() => server.close());
// The tests share one world and the membership cases patch the demo account, so the world is reset
// before each test to keep the order of the tests from mattering.
beforeEach(() => server.world.reset());

const DEMO = '13800138000';
const MEMBER = '13900139000';

/**
 * Unwraps the envelope and hands back its `result` alone. The envelope's status is not looked at
 * here, and T is a bare cast, so the expectations of each test have to notice an answer of another
 * shape.
 */
async function result<T>(
  serverName: 'main' | 'user',
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  token?: string,
): Promise<T> {
  return ((await call(server, serverName, method, path, params, token)).env as { result: T }).result;
}

interface Script {
  identifier: string;
  title: string;
  contentList: { cont: string }[];
}

/**
 * Asks for the first page of ten; an empty `labelId` is sent when the search is not tied to a
 * label.
 */
const searchScripts = (keyword: string, labelId = '') =>
  result<Script[]>('main', 'GET', 'api/v2/content/talk-libs/search', {
    gender: 2,
    keyword,
    modelId: '',
    pageIndex: 1,
    labelId,
    pageSize: 10,
  });

/**
 * Page size 100 is the upper bound in the paging helpers, so the fifteen scripts expected per
 * label fit into one call.
 */
const labelList = async (labelId: number): Promise<Script[]> =>
  result<Script[]>('main', 'GET', 'api/v2/content/talk-libs/by-label', {
    gender: 2,
    labelId,
    identifier: '',
    pageSize: 100,
  });

describe('reply scripts', () => {
  const chips = LABEL_GROUPS.flatMap((g) => [g.name, ...g.children.map((c) => c.name)]);

  it.each([...SEARCH_RECOMMENDATIONS, ...chips])('the search finds scripts for "%s"', async (word) => {
    expect((await searchScripts(word)).length).toBeGreaterThan(0);
  });

  it('gives each group its own fifteen dialogues, a sub-label its own first', async () => {
    const titlesOf = async (labelId: number) => (await labelList(labelId)).map((s) => s.title);
    // Maps each title to the group it was first seen in. A title repeated inside one list also
    // fails the check below, because its first occurrence has been recorded by then.
    const seen = new Map<string, number>();
    for (const group of LABEL_GROUPS) {
      const lists = await Promise.all(group.children.map((c) => titlesOf(c.id)));
      for (const titles of lists) {
        expect(titles).toHaveLength(15);
        // Compared as sets, since the sub-labels of a group share the same dialogues but may list
        // them in different orders.
        expect(new Set(titles)).toEqual(new Set(lists[0]));
      }
      for (const title of lists[0] ?? []) {
        expect(seen.get(title), `${title} in two groups`).toBeUndefined();
        seen.set(title, group.id);
      }
    }
    const first = await titlesOf(101);
    expect(first[0]).toBe('她说：在干嘛');
    // Entries two to five; the first one was checked by its exact title.
    expect(first.slice(1, 5).every((t) => t.startsWith('初次搭讪'))).toBe(true);
  });

  it('searches a label within its own list', async () => {
    const titles = (await searchScripts('晚安', '501')).map((s) => s.title);
    // The exact list is expected, so a hit from outside label 501 fails the test just as a missing
    // one does.
    expect(titles).toEqual(['分手之后：晚安的习惯']);
  });

  it('draws every group box in a colour the app can read', () => {
    for (const group of LABEL_GROUPS) expect(group.bgColor).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });
});

describe('sticker packs', () => {
  const search = (keyword: string) =>
    result<{ title: string; imageUrlList: string[] }[]>('main', 'GET', 'api/v2/content/emoticons/local', {
      keyword,
    });

  it('finds the packs whose stickers say "想你了", each with such a sticker', async () => {
    const found = await search('想你了');
    expect(found.map((p) => p.title)).toEqual(['撒娇专用', '晚安好梦', '害羞脸红']);
    // The picture URLs carry the words in base64url. Each of these characters takes three UTF-8
    // bytes, which become exactly four base64 characters without padding: three characters, nine
    // bytes, twelve letters. So the encoded words can be found inside a longer encoded text as
    // long as the bytes before them are a multiple of three.
    const words = Buffer.from('想你了').toString('base64url');
    for (const pack of found) expect(pack.imageUrlList.some((u) => u.includes(words))).toBe(true);
  });

  it('still finds exactly the five animated packs by their label', async () => {
    expect(await search('动图')).toHaveLength(5);
  });
});

describe('the invite gift', () => {
  it('is the hundred-yuan pack: one coupon per product, each less than its price', async () => {
    const pack = await result<{ applyType: bigint; discountPrice: bigint }[]>(
      'main',
      'POST',
      'api/v2/user/coupon/getAllCouponList',
      {},
    );
    expect(pack.reduce((sum, c) => sum + c.discountPrice, 0n)).toBe(100n);
    // Comparing the whole sorted lists catches a product without a coupon as well as one with two.
    // The default sort orders numbers as text, which does no harm because both sides are sorted
    // the same way.
    expect(pack.map((c) => Number(c.applyType)).sort()).toEqual(PRODUCTS.map((p) => p.id).sort());
    for (const c of COUPON_PACK) {
      const product = PRODUCTS.find((p) => p.id === c.applyType);
      // A coupon whose product is not found is measured against 0, so a positive discount fails
      // here instead of slipping through.
      expect(c.discountPrice).toBeLessThan(product?.price ?? 0);
      expect(product?.couponDescription).toBe(`邀请好友得${c.discountPrice}元券`);
    }
  });
});

describe('member messages', () => {
  const memberMessages = async (phone: string) =>
    (
      await result<{ title: string; content: string }[]>(
        'user',
        'POST',
        'api/v2/user/msgNotification',
        { msg_type: 3, page: 1, pagesize: 10 },
        tokenOf(server.world, phone),
      )
    ).map((m) => m.content);
  const lastOfType = async (phone: string) =>
    (
      await result<{ id: bigint; lastMsg: { content: string } }[]>(
        'user',
        'POST',
        'api/v2/user/msgType',
        {},
        tokenOf(server.world, phone),
      )
    ).find((t) => t.id === 3n)?.lastMsg.content;

  // Each row holds the member level, the start of the expiry reminder (null when none may appear)
  // and a text that must occur in some message of that level.
  it.each([
    [0, null, '开通会员后'],
    [1, null, '不会再收到续费提醒'],
    [2, '您的年度会员将在', '您的年度会员将在'],
    [3, '您的季度会员将在', '您的季度会员将在'],
  ] as const)('membership %i gets the messages of its own level', async (member, reminder, own) => {
    server.world.patchUser(server.world.accountFor(DEMO).user, { member });
    const contents = await memberMessages(DEMO);
    expect(contents.some((c) => c.includes(own))).toBe(true);
    const reminders = contents.filter((c) => /会员将在.+到期/.test(c));
    // The whole list is compared, so a second reminder, or one that names another level's
    // membership, fails too.
    expect(reminders).toEqual(reminder === null ? [] : [expect.stringContaining(reminder)]);
  });

  it('tells the seeded lifetime member of no coming end, in the list and in the type row', async () => {
    const contents = await memberMessages(MEMBER);
    expect(contents.join('')).not.toMatch(/季度会员将|到期/);
    expect(await lastOfType(MEMBER)).not.toMatch(/到期/);
  });
});

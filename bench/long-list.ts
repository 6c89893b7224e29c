// Prints how a long list opens and scrolls on a slow phone: the reply-script list of a label answered
// with 10^4 scripts, and the courses tab's first grid answered with 10^4 courses, in a production build against the stand-in, Chromium at 375x812 with the CPU
// slowed down four times over CDP. Two figures: the longest task from the tap on the label until the
// list has settled, and the longest task while the wheel scrolls the list (a stretch down from the top,
// one in the middle, one up from the end). The goals are at most 200 ms and 50 ms. The jumps to the
// middle and the end (as by the scroll bar) are printed apart.
// The personal area's lists follow (their own section below): the orders with one 5 MB text and with 300
// orders of 100 KB, the coupons and the messages with 10^5 items each; then the home tab with 10^5 tiles,
// cases, avatar pairs or sticker packs, and the reply search with 10^5 results of one id. A word given on
// the command line (`npx tsx bench/long-list.ts coupons`) measures only the cases whose name holds it.
// A figure to watch, not a pass or fail: machines differ.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { checkRule } from '../devserver/scenario';
import { startDevServer } from '../devserver/server';

const COUNT = 10_000;
const CPU_SLOWDOWN = 4;
const STEP_PX = 240;
const STEPS = 40;

const standIn = await startDevServer({ port: 0 });
const outDir = mkdtempSync(join(tmpdir(), 'long-list-'));
const base = `http://localhost:${standIn.port}`;
Object.assign(process.env, {
  VITE_MAIN_BASE_URL: `${base}/main/`,
  VITE_USER_BASE_URL: `${base}/user/`,
  VITE_AGREEMENT_BASE_URL: `${base}/pages/`,
  VITE_CUSTOMER_SERVICE_BASE_URL: `${base}/pages/`,
});

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** 10^4 scripts of four lines each, every one its own identifier. */
function scripts(): unknown[] {
  const lines = [
    '情景：她说今天好累',
    '今天加班到九点，好累啊',
    '辛苦啦，给你点了一杯热奶茶，到楼下拿',
    '你怎么知道我想喝这个',
  ];
  return Array.from({ length: COUNT }, (_, n) => ({
    identifier: `long${n}`,
    title: `第${n + 1}篇`,
    contentList: lines.map((cont, i) => ({
      cont: i === 1 ? `${cont}（${n + 1}）` : cont,
      gender: i % 3,
      id: n * 10 + i,
      priority: i + 1,
    })),
  }));
}

/** 10^4 courses, each with a cover of its own size. */
function courses(): unknown[] {
  return Array.from({ length: COUNT }, (_, n) => {
    const height = 300 + (n % 5) * 60;
    return {
      coverImageUrl: `${base}/media/img/cover-${n % 7}-300x${height}.png`,
      coverImageWidth: 300,
      coverImageHeight: height,
      createTime: '2026-12-01',
      heat: n,
      identifier: `course${n}`,
      labelNameList: ['聊天技巧'],
      title: `课程${n + 1}`,
    };
  });
}

const { token, userId } = (await control('login', { phone: '13900139000' })) as {
  token: string;
  userId: number;
};
// Put in place directly: the answer is larger than the control path takes.
standIn.world.scenario.rules.push(
  checkRule({
    path: 'api/v2/content/talk-libs/by-label',
    body: { status: 200, code: '0', message: '成功', result: scripts() },
  }),
  checkRule({
    path: 'api/v2/content/courses',
    body: { status: 200, code: '0', message: '成功', result: courses() },
  }),
);

const server = await (async () => {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: 'localhost' } });
})();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});

type Tasks = { __longTasks: number[] };
const resetTasks = (page: Page) => page.evaluate(() => ((window as unknown as Tasks).__longTasks = []));
const longest = async (page: Page) => {
  const tasks = await page.evaluate(() => (window as unknown as Tasks).__longTasks);
  return tasks.length === 0 ? 0 : Math.max(...tasks);
};
const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
/** Two quiet frames after the last change: what the tap started has been drawn. */
const settle = async (page: Page) => {
  for (let i = 0; i < 3; i++) await frame(page);
};

/**
 * Scrolls `list` by the wheel, as a finger would: a stretch down from the top, one in the middle and one
 * up from the end. The jumps between them (as by the scroll bar) are measured apart.
 */
async function scroll(page: Page, list: Locator): Promise<{ wheel: number; jump: number }> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let wheel = 0;
  let jump = 0;
  const stretch = async (dy: number) => {
    await resetTasks(page);
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, dy);
      await frame(page);
    }
    await settle(page);
    wheel = Math.max(wheel, await longest(page));
  };
  const jumpTo = async (share: number) => {
    await resetTasks(page);
    await list.evaluate((el, at) => {
      el.scrollTop = el.scrollHeight * at;
    }, share);
    await settle(page);
    jump = Math.max(jump, await longest(page));
  };
  await stretch(STEP_PX);
  await jumpTo(0.5);
  await stretch(STEP_PX);
  await jumpTo(1);
  await stretch(-STEP_PX);
  return { wheel, jump };
}

interface Case {
  name: string;
  /** Brings the app to the step before the tap. */
  prepare: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  list: (page: Page) => Locator;
  /** What shows once the list is there. */
  first: (page: Page) => Locator;
}

const cases: Case[] = [
  {
    name: `the reply-script list with ${COUNT} scripts`,
    prepare: async (page) => {
      await page.getByRole('tab', { name: '话术库' }).click();
      await page.getByRole('button', { name: '雨天话题' }).waitFor({ timeout: 30_000 });
    },
    tap: (page) => page.getByRole('button', { name: '雨天话题' }).click(),
    list: (page) => page.getByRole('region', { name: '话术列表' }),
    first: (page) => page.getByText('今天加班到九点，好累啊（1）'),
  },
  {
    name: `the courses tab (a masonry grid) with ${COUNT} courses`,
    prepare: async (page) => {
      await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30_000 });
    },
    tap: (page) => page.getByRole('tab', { name: '教程' }).click(),
    list: (page) => page.getByRole('tabpanel', { name: '教程' }).getByRole('region').first(),
    first: (page) => page.getByText('课程1', { exact: true }),
  },
];

type StartTasks = Tasks & { __startTasks: { start: number; duration: number }[] };

/**
 * A page for a later start in girl mode of a signed-in user (the member unless told otherwise), recording
 * every long task: its length, and when it started. Not opened yet.
 */
async function newSignedInPage(login = { token, userId, member: true }): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    locale: 'zh-CN',
  });
  const settings = {
    ISFIRST: true,
    SEXY: 1,
    'secure:TOKEN': login.token,
    userId: String(login.userId),
    vip: login.member,
  };
  // No named functions inside: the page has no helpers of the bundler that transpiles this file.
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    const w = window as unknown as StartTasks;
    w.__longTasks = [];
    w.__startTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__longTasks.push(e.duration);
        w.__startTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  }, Object.entries(settings));
  return page;
}

async function measure(c: Case): Promise<void> {
  const page = await newSignedInPage();
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  await c.prepare(page);
  await settle(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await resetTasks(page);
  const tapped = Date.now();
  await c.tap(page);
  await c.first(page).waitFor({ timeout: 120_000 });
  const shownAfter = Date.now() - tapped;
  await settle(page);
  const opening = await longest(page);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  const scrolling = await scroll(page, c.list(page));
  process.stdout.write(
    `long list: ${c.name} at ${CPU_SLOWDOWN}x CPU slowdown: shown ${shownAfter} ms after the tap, ` +
      `${nodes} elements; longest task opening ${opening.toFixed(0)} ms (goal 200), scrolling ${scrolling.wheel.toFixed(0)} ms (goal 50); a jump by the scroll bar ${scrolling.jump.toFixed(0)} ms\n`,
  );
  await page.close();
}

// The home tab -----------------------------------------------------------------------------------
// Its sections all come with the one home answer of a start: the stand-in lengthens one list of that
// answer to 10^5 items (a forced answer's `repeat`), each item's text numbered, and the start is timed
// from the splash's first paint (what ran before it is the app's own start, the same for every answer)
// until the tab shows the section's second item, then the tab is scrolled.

const HOME_COUNT = 100_000;
const HOME_PATH = 'api/v2/content/homepage/info';

interface HomeSection {
  name: string;
  /** The list of the home answer that is made long, and the text of its items that is numbered. */
  list: string;
  number: string;
  /** What shows once the section is there, given the normal home record. */
  second: (page: Page, home: Record<string, { [key: string]: string }[]>) => Locator;
}

const homeSections: HomeSection[] = [
  {
    name: 'tiles',
    list: 'labelList',
    number: 'name',
    second: (page, home) => page.getByRole('button', { name: `${home.labelList?.[1]?.name} 2`, exact: true }),
  },
  {
    name: 'cases',
    list: 'actualCasesList',
    number: 'title',
    second: (page, home) => page.getByText(`${home.actualCasesList?.[1]?.title} 2`, { exact: true }),
  },
  {
    name: 'avatar pairs',
    list: 'loversAvatarList',
    number: 'identifier',
    second: (page) => page.getByRole('button', { name: '头像 2', exact: true }),
  },
  {
    name: 'sticker packs',
    list: 'emoticonList',
    number: 'title',
    // The first three draw as pictures, the fourth on as rows with their titles.
    second: (page, home) => page.getByText(`${home.emoticonList?.[3]?.title} 4`, { exact: true }),
  },
];

/** The longest task that started after the first paint. */
const longestAfterPaint = (page: Page) =>
  page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tasks = (window as unknown as StartTasks).__startTasks.filter((t) => t.start >= paint);
    return Math.max(0, ...tasks.map((t) => t.duration));
  });

/** A start of the signed-in member in girl mode, at the CPU slowdown from the first byte on. */
async function startSlowed(): Promise<Page> {
  const page = await newSignedInPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  return page;
}

async function measureHomeTab(): Promise<void> {
  const normal = (await (await fetch(`${base}/main/${HOME_PATH}?gender=1`)).json()) as {
    result: Record<string, { [key: string]: string }[]>;
  };
  const reference = await startSlowed();
  await reference
    .getByRole('button', { name: `${normal.result.labelList?.[1]?.name}`, exact: true })
    .waitFor();
  await settle(reference);
  const start = await longestAfterPaint(reference);
  await reference.close();
  process.stdout.write(
    `long list: the home tab's normal start at ${CPU_SLOWDOWN}x CPU slowdown: longest task after the first paint ${start.toFixed(0)} ms\n`,
  );
  for (const section of homeSections) {
    await control('answers', {
      path: HOME_PATH,
      times: 1,
      repeat: { list: section.list, count: HOME_COUNT, number: section.number },
    });
    const started = Date.now();
    const page = await startSlowed();
    await section.second(page, normal.result).waitFor({ timeout: 300_000 });
    const shownAfter = Date.now() - started;
    await settle(page);
    const opening = await longestAfterPaint(page);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const scrolling = await scroll(page, page.getByRole('region', { name: '首页' }));
    process.stdout.write(
      `long list: the home tab with ${HOME_COUNT} ${section.name} at ${CPU_SLOWDOWN}x CPU slowdown: shown ${shownAfter} ms after the start, ` +
        `${nodes} elements; longest task opening ${opening.toFixed(0)} ms (goal 200), scrolling ${scrolling.wheel.toFixed(0)} ms (goal 50); a jump by the scroll bar ${scrolling.jump.toFixed(0)} ms\n`,
    );
    await page.close();
  }
}

// The reply search ---------------------------------------------------------------------------------
// One search answered with 10^5 results of one identifier (a forced answer's `repeat`), timed from the
// search key until the first result shows, then the results scrolled: by a member, and by a non-member,
// who sees all but the first three blurred under a lock.

const SEARCH_COUNT = 100_000;

async function measureSearch(member: boolean): Promise<void> {
  const script = {
    identifier: 's01',
    title: '同一条',
    contentList: [
      { cont: '情景：她说今天好累', gender: 0, id: 1, priority: 1 },
      { cont: '今天加班到九点，好<span>累</span>啊', gender: 1, id: 2, priority: 2 },
      { cont: '辛苦啦，给你点了一杯热奶茶，到楼下拿', gender: 2, id: 3, priority: 3 },
      { cont: '你怎么知道我想喝这个', gender: 1, id: 4, priority: 4 },
    ],
  };
  await control('answers', {
    path: 'api/v2/content/talk-libs/search',
    times: 1,
    envelope: { status: 200, code: '0', message: '成功', result: [script] },
    repeat: { count: SEARCH_COUNT, number: 'contentList.2.cont' },
  });
  const user = member
    ? { token, userId }
    : ((await control('login', { phone: '13800138000' })) as { token: string; userId: number });
  const page = await newSignedInPage({ ...user, member });
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  await page.getByRole('button', { name: 'Ta说了...' }).click({ timeout: 30_000 });
  const field = page.getByRole('textbox', { name: '输入关键词得到你需要的恋爱话术' });
  await field.fill('累');
  await settle(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await resetTasks(page);
  const tapped = Date.now();
  await field.press('Enter');
  await page
    .getByText('辛苦啦，给你点了一杯热奶茶，到楼下拿 1', { exact: true })
    .waitFor({ timeout: 300_000 });
  const shownAfter = Date.now() - tapped;
  await settle(page);
  const opening = await longest(page);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const scrolling = await scroll(page, page.getByRole('region', { name: '搜索', exact: true }));
  process.stdout.write(
    `long list: the reply search with ${SEARCH_COUNT} results of one id (${member ? 'a member' : 'a non-member'}) at ${CPU_SLOWDOWN}x CPU slowdown: shown ${shownAfter} ms after the search key, ` +
      `${nodes} elements; longest task opening ${opening.toFixed(0)} ms (goal 200), scrolling ${scrolling.wheel.toFixed(0)} ms (goal 50); a jump by the scroll bar ${scrolling.jump.toFixed(0)} ms\n`,
  );
  await page.close();
}

// The personal area's lists answered by the stand-in's long-list rules (made on the stand-in from a small
// rule sent over the control path): the orders with one 5 MB text and with 300 orders of 100 KB, the
// coupons and the messages with 10^5 items each.
const MINE_COUNT = 100_000;

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: '我的' }).click();
}

const order = {
  productName: '永久会员',
  beginTime: '2026-12-01 10:00:00',
  endTime: '永久',
  payWay: '微信支付{n}',
  payTime: '2026-12-01 10:00:00',
  orderNumber: 2026120110000000,
  amount: 29.9,
};

function ordersCase(name: string, list: unknown): Case {
  return {
    name,
    prepare: async (page) => {
      await control('answers', { path: 'api/v2/order/buy-record/selectOrderInfo', times: 1, list });
      await openMineTab(page);
      await page.getByRole('button', { name: '开通会员' }).click();
      await page.getByRole('button', { name: '交易明细' }).waitFor({ timeout: 30_000 });
    },
    tap: (page) => page.getByRole('button', { name: '交易明细' }).click(),
    list: (page) => page.getByRole('list', { name: '订单' }).locator('..'),
    first: (page) => page.getByText('微信支付1', { exact: true }),
  };
}

const mineCases: Case[] = [
  ordersCase('the orders with one order whose first text holds 5 MB', {
    count: 1,
    item: order,
    fill: { key: 'beginTime', length: 5_000_000 },
  }),
  ordersCase('the orders with 300 orders of 100 KB text', {
    count: 300,
    item: order,
    fill: { key: 'beginTime', length: 100_000 },
  }),
  {
    name: `the coupons with ${MINE_COUNT} coupons`,
    prepare: async (page) => {
      await control('answers', {
        path: 'api/v2/user/coupon/getUserCoupon',
        times: 1,
        list: {
          count: MINE_COUNT,
          item: {
            couponStatus: 2,
            beginTime: '2026-12-01',
            endTime: '2027-12-01',
            coupon: { couponName: '会员券{n}', discountPrice: 10 },
          },
        },
      });
      await openMineTab(page);
    },
    tap: (page) => page.getByRole('button', { name: '优惠券' }).click(),
    list: (page) => page.getByRole('list', { name: '有效券' }).locator('..'),
    first: (page) => page.getByText('会员券1', { exact: true }),
  },
  {
    name: `the messages with ${MINE_COUNT} messages`,
    prepare: async (page) => {
      await control('answers', {
        server: 'user',
        path: 'api/v2/user/msgNotification',
        times: 1,
        list: {
          count: MINE_COUNT,
          item: {
            title: '系统通知{n}',
            content: '你的会员已生效，快去看看专属权益吧',
            create_time: '2026-12-01 10:00',
          },
        },
      });
      await openMineTab(page);
      await page.getByRole('button', { name: '我的消息' }).click();
      await page
        .getByRole('button', { name: /系统通知/ })
        .first()
        .waitFor({ timeout: 30_000 });
    },
    tap: (page) =>
      page
        .getByRole('button', { name: /系统通知/ })
        .first()
        .click(),
    list: (page) => page.getByRole('list', { name: '消息列表' }).locator('..'),
    first: (page) => page.getByText('系统通知1', { exact: true }),
  },
];

const only = process.argv[2];
const chosen = (name: string): boolean => only === undefined || name.includes(only);
try {
  for (const c of [...cases, ...mineCases]) if (chosen(c.name)) await measure(c);
  if (chosen('home tab')) await measureHomeTab();
  if (chosen('reply search')) {
    await measureSearch(true);
    await measureSearch(false);
  }
} finally {
  await browser.close();
  await server.close();
  await standIn.close();
  rmSync(outDir, { recursive: true, force: true });
}

// Prints how soon a pushed screen shows: a production build against the stand-in, a signed-in later start
// in Chromium at 375x812 with the CPU slowed down four times over CDP, the app left idle a moment after
// its first view as a user would; then from the tap on the VIP centre's entry ("开通会员" on the mine tab)
// and from the push of the search (its entry reads the profile first) to the first frame in which the
// entering screen is drawn with its title. Median of five, each on a fresh start. A figure to watch.
import type { Browser } from '@playwright/test';
import { startBenchApp } from './app';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 100;

// Plain text, so that nothing the bench's compiler adds reaches the page. `__watch(title)` times the next
// tap, the next route pushed and the first frame in which that route's layer is on the screen holding
// the title.
const WATCH = `
  window.__watch = (title) => {
    const w = { tap: null, push: null, shown: null };
    window.__pushed = w;
    const host = document.querySelector('.nav-host');
    const before = host.children.length;
    new MutationObserver((_, observer) => {
      if (host.children.length > before) {
        w.push = performance.now();
        observer.disconnect();
      }
    }).observe(host, { childList: true });
    addEventListener('click', (e) => { w.tap ??= e.timeStamp; }, { capture: true, once: true });
    const frame = (now) => {
      const layer = w.push === null ? null : host.lastElementChild;
      if (layer !== null && layer.getBoundingClientRect().left < innerWidth) {
        const heading = [...layer.querySelectorAll('h1')].find((h) => h.textContent.trim() === title);
        if (heading !== undefined && heading.getBoundingClientRect().height > 0) {
          w.shown = now;
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
`;

const { base, appUrl, browser, close } = await startBenchApp('pushed-screen');

async function signIn(): Promise<{ token: string; userId: number }> {
  const res = await fetch(`${base}/main/api/v2/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', password: 'abc123', appCode: 'vivo-tansy', phoneType: 2 }),
  });
  const envelope = (await res.json()) as { result: { token: { token: string }; userId: number } };
  return { token: envelope.result.token.token, userId: envelope.result.userId };
}

interface Case {
  name: string;
  title: string;
  /** Measured from the tap, or from the push where the entry fetches before it pushes. */
  from: 'tap' | 'push';
  tab: string | null;
  entry: string;
}

const cases: Case[] = [
  { name: 'search', title: '搜索', from: 'push', tab: null, entry: 'Ta说了...' },
  { name: 'VIP centre', title: '解锁会员专属权益', from: 'tap', tab: '我的', entry: '开通会员' },
];

async function once(browser: Browser, url: string, c: Case): Promise<number> {
  const account = await signIn();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(({ token, userId }) => {
      localStorage.setItem('CapacitorStorage.ISFIRST', 'true');
      localStorage.setItem('CapacitorStorage.SEXY', '1');
      localStorage.setItem('CapacitorStorage.secure:TOKEN', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.userId', JSON.stringify(String(userId)));
    }, account);
    await page.addInitScript({ content: WATCH });
    await page.goto(url);
    await page.getByRole('tablist').waitFor({ timeout: 30_000 });
    // A user looks at the first view a moment before tapping: the app is idle and fetches what comes next.
    await page.waitForLoadState('networkidle');
    if (c.tab !== null) {
      await page.getByRole('tab', { name: c.tab }).click();
      await page.getByRole('button', { name: c.entry, exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(
      (title) => (window as unknown as { __watch: (t: string) => void }).__watch(title),
      c.title,
    );
    await page.getByRole('button', { name: c.entry, exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __pushed: { shown: number | null } }).__pushed.shown !== null,
      null,
      {
        timeout: 30_000,
      },
    );
    const w = await page.evaluate(
      () => (window as unknown as { __pushed: { tap: number; push: number; shown: number } }).__pushed,
    );
    return w.shown - (c.from === 'tap' ? w.tap : w.push);
  } finally {
    await context.close();
  }
}

try {
  for (const c of cases) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await once(browser, appUrl, c));
    times.sort((a, b) => a - b);
    const median = times[Math.floor(RUNS / 2)] as number;
    process.stdout.write(
      `pushed ${c.name}: title drawn ${median.toFixed(0)} ms after the ${c.from} (median of ${RUNS}, ` +
        `${times.map((t) => t.toFixed(0)).join(' / ')} ms) at ${CPU_SLOWDOWN}x CPU slowdown (goal ${GOAL_MS} ms)\n`,
    );
  }
} finally {
  await close();
}

// Prints when the home tab reaches its largest paint on a later start (consent given, girl mode): a
// production build against the stand-in, Chromium at 375x812 with the CPU slowed down four times and the
// servers behind a slow 4G network (both over CDP), the largest-contentful-paint time read from a
// PerformanceObserver, median of five starts with an empty cache. The app's own files are not slowed
// down: in the phone build they come from the device. The splash's own two seconds are part of it.
// A figure to watch, not a pass or fail: machines differ.
import type { Page } from '@playwright/test';
import { startBenchApp } from './app';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 2500;
// Lighthouse's slow 4G as DevTools applies it: 150 ms round trips (562.5 ms per request), 1.6 Mbit/s
// down and 750 kbit/s up, each less 10 %.
const SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

const { base, appUrl, browser, close } = await startBenchApp('home-lcp');

// The browser leaves out what first paints inside a fading layer (the shell fades in over the splash), so
// the banner's own frames are timed too: its first with the picture drawn at all, and its first at full
// opacity. Plain text, so that nothing the bench's compiler adds reaches the page.
const BANNER_FRAMES = `
  window.__banner = {};
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e !== null; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const frame = (now) => {
    const img = document.querySelector('img.home-banner-pic');
    if (img !== null && img.complete && img.naturalWidth > 0) {
      const o = opacity(img);
      if (o > 0) window.__banner.drawn ??= now;
      if (o >= 1) window.__banner.opaque ??= now;
    }
    if (window.__banner.opaque === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface Paint {
  /** The last largest-contentful-paint entry. */
  time: number;
  element: string;
  /** The banner's first frame with its picture drawn, and its first at full opacity. */
  banner: number;
  opaque: number;
}

async function oneStart(): Promise<Paint> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    locale: 'zh-CN',
  });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.ISFIRST', 'true');
      localStorage.setItem('CapacitorStorage.SEXY', '1');
      const w = window as unknown as { __lcp: { time: number; element: string }[] };
      w.__lcp = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
          const el = e.element;
          w.__lcp.push({
            time: e.startTime,
            element: el ? `${el.tagName.toLowerCase()}.${el.className}` : '?',
          });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });

    await page.addInitScript({ content: BANNER_FRAMES });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send(
      'Network.emulateNetworkConditionsByRule' as 'Network.enable',
      {
        offline: false,
        matchedNetworkConditions: [{ urlPattern: `${base}/*`, ...SLOW_4G }],
      } as never,
    );
    await page.goto(appUrl);
    await page.waitForFunction(
      () => (window as unknown as { __banner: { opaque?: number } }).__banner.opaque !== undefined,
      null,
      { timeout: 60_000 },
    );
    // Two frames after the picture is there, its paint has been reported.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    );
    const entries = await page.evaluate(
      () => (window as unknown as { __lcp: { time: number; element: string }[] }).__lcp,
    );
    const last = entries.at(-1);
    if (last === undefined) throw new Error('no largest-contentful-paint entry');
    const shown = await page.evaluate(
      () => (window as unknown as { __banner: { drawn: number; opaque: number } }).__banner,
    );
    return { ...last, banner: shown.drawn, opaque: shown.opaque };
  } finally {
    await context.close();
  }
}

try {
  const paints: Paint[] = [];
  for (let i = 0; i < RUNS; i++) paints.push(await oneStart());
  const median = (pick: (p: Paint) => number): number =>
    paints.map(pick).sort((a, b) => a - b)[Math.floor(RUNS / 2)] as number;
  const lcp = median((p) => p.time);
  const banner = median((p) => p.banner);
  const largest = paints.find((p) => p.time === lcp)?.element ?? '?';
  process.stdout.write(
    `home LCP: ${lcp.toFixed(0)} ms (largest: ${largest}); home banner drawn at ${banner.toFixed(0)} ms, ` +
      `opaque at ${median((p) => p.opaque).toFixed(0)} ms: medians of ${RUNS} later starts at ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `servers on slow 4G (goal ${GOAL_MS} ms)\n`,
  );
} finally {
  await close();
}

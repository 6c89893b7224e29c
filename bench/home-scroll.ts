// Prints how smoothly the home tab scrolls on a slow phone: a production build against the stand-in
// (45 courses of which 30 show as cards, 10 avatar pairs), Chromium at 375x812 with the CPU slowed down
// four times over CDP, the tab scrolled to its end and back; every long task over 50 ms is counted.
// A figure to watch, not a pass or fail: machines differ.
import { startBenchApp } from './app';

const LONG_TASK_MS = 50;
const CPU_SLOWDOWN = 4;
const STEP_PX = 120;

const { base, appUrl, browser, close } = await startBenchApp('home-scroll');
await fetch(`${base}/__control/scenario`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ home: 'many' }),
});

try {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    locale: 'zh-CN',
  });
  await page.addInitScript(() => {
    // A later start in girl mode: consent given, mode chosen.
    localStorage.setItem('CapacitorStorage.ISFIRST', 'true');
    localStorage.setItem('CapacitorStorage.SEXY', '1');
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.goto(appUrl);
  const home = page.getByRole('region', { name: '首页' });
  const cards = page.getByRole('region', { name: '精选教程列表' }).getByRole('button');
  await cards.nth(29).waitFor({ state: 'attached', timeout: 30_000 });
  // Settle the first load before measuring the scroll alone.
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });
  const box = await home.boundingBox();
  if (box === null) throw new Error('home tab not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await home.evaluate((el) => el.scrollHeight - el.clientHeight);
  const steps = Math.ceil(height / STEP_PX);
  const started = Date.now();
  for (const direction of [1, -1]) {
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, direction * STEP_PX);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const over = tasks.filter((d) => d > LONG_TASK_MS);
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
  process.stdout.write(
    `home scroll: ${height} px down and back in ${steps * 2} wheel steps (${seconds.toFixed(1)} s) at ${CPU_SLOWDOWN}x CPU slowdown: ` +
      `${over.length} long task(s) over ${LONG_TASK_MS} ms, longest ${longest.toFixed(0)} ms\n`,
  );
} finally {
  await close();
}

// What a hostile server or page meets: the in-app web page keeps no origin of its own wherever it is sent,
// only secure pages are opened, and only a whole installer package is installed.
import { expect, type Frame, type Page, test } from '@playwright/test';
import type { ScenarioPatch } from '../devserver/types';
import {
  consentDialog as consent,
  devServer,
  sdkCalls,
  seedSettings,
  serveHarness,
  startLater,
  storedSetting,
  TOKEN_SETTING,
} from './support';

const standIn = devServer();
const TOKEN = 'tok-HOSTILE-PROBE';

// Scenario rules and download faults live on the shared server, so a redirect or cut body set by
// one test would otherwise still answer the next one.
test.beforeEach(async () => {
  await standIn.reset();
});

/** The in-app web page's frame once it shows a document of the given origin. */
async function frameAt(page: Page, origin: string): Promise<Frame> {
  // Set from inside the poll, because the frame may not exist yet or may still show the page that
  // redirects. The main frame has to be left out: it carries the app's own address and would match
  // at once.
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(origin));
      return found !== undefined;
    })
    .toBe(true);
  return found as Frame;
}

test.describe('a page sent to the app’s origin', () => {
  const appOrigin = (page: Page) => new URL(page.url()).origin;

  for (const way of ['an HTTP redirect', 'a script of the page'] as const) {
    test(`by ${way} cannot read the app's storage or lift its sandbox`, async ({ page }) => {
      await seedSettings(page, { [TOKEN_SETTING]: TOKEN });
      await page.goto('/');
      // Needs the page to be loaded already, since the origin is read from its current address.
      // The query marks this target, and the empty search checked at the end shows that only the
      // frame was sent there.
      const target = `${appOrigin(page)}/?hostile=1`;
      await standIn.setScenario({
        rules: [
          way === 'an HTTP redirect'
            ? { server: 'pages', path: 'privacyPolicy.html', redirect: target }
            : {
                server: 'pages',
                path: 'privacyPolicy.html',
                contentType: 'text/html; charset=utf-8',
                rawBody: `<!doctype html><p>请稍候</p><script>location.href = ${JSON.stringify(target)};</script>`,
              },
        ],
      });
      await consent(page).getByRole('link', { name: '《隐私政策》' }).click();
      // The match is on the frame's address, not on its security origin. The address begins with
      // the app's origin, while the document itself reports the origin "null".
      const frame = await frameAt(page, appOrigin(page));

      // Whatever runs in that document tries what the probe did.
      const probe = await frame.evaluate(() => {
        // Storage access from an opaque origin throws, and so does reaching into the parent
        // document. Turning each throw into a value lets the remaining probes run and the whole
        // result be compared at once.
        const attempt = (f: () => unknown): unknown => {
          try {
            return f();
          } catch {
            return 'refused';
          }
        };
        return {
          origin: self.origin,
          storage: attempt(() => localStorage.getItem('CapacitorStorage.secure:TOKEN')),
          session: attempt(() => sessionStorage.length),
          cookie: attempt(() => document.cookie),
          database: attempt(() => {
            indexedDB.open('wrenchat-downloads');
            return 'opened';
          }),
          frameElement: attempt(() => window.frameElement),
          lift: attempt(() => {
            parent.document.querySelector('iframe')?.removeAttribute('sandbox');
            return 'lifted';
          }),
        };
      });
      // "null" is how an opaque origin is written as text. window.frameElement does not throw
      // across origins but gives null, which is why it alone is not "refused".
      expect(probe).toEqual({
        origin: 'null',
        storage: 'refused',
        session: 'refused',
        cookie: 'refused',
        database: 'refused',
        frameElement: null,
        lift: 'refused',
      });
      // What keeps the origin opaque is the absence of allow-same-origin. Adding it would give a
      // document at the app's address the app's own storage.
      await expect(page.locator('iframe[title="隐私政策"]')).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-forms',
      );
      await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
      expect(await storedSetting(page, TOKEN_SETTING)).toBe(TOKEN);
      expect(new URL(page.url()).search).toBe('');
    });
  }
});

test.describe('the web page’s address', () => {
  let harnessUrl: string;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time limit of the hook itself, not that of the
    // tests.
    test.setTimeout(180_000);
    harnessUrl = await serveHarness('webpage');
  });

  test('an https page opens; an http page on another host is not even asked for', async ({ page }) => {
    const asked: string[] = [];
    // The pattern takes both schemes, so a plain http request would be answered here and recorded
    // too, not lost to the network.
    await page.route(/^https?:\/\/pages\.example\//, (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h1>外部页面</h1>',
      });
    });
    const frameTitle = page.frameLocator('iframe[title="网页"]').getByRole('heading', { name: '外部页面' });

    await page.goto(`${harnessUrl}?url=${encodeURIComponent('https://pages.example/a.html')}`);
    await expect(frameTitle).toBeVisible();
    expect(asked).toEqual(['https://pages.example/a.html']);

    await page.goto(`${harnessUrl}?url=${encodeURIComponent('http://pages.example/b.html')}`);
    await expect(page.getByRole('heading', { name: '网页', level: 1 })).toBeVisible();
    await expect(page.locator('iframe[title="网页"]')).toHaveAttribute('src', 'about:blank');
    await expect(frameTitle).toHaveCount(0);
    // The list outlives the second goto, so an http request would appear as a second entry. The
    // app's heading is awaited first, so these absences are checked on a drawn page.
    expect(asked).toEqual(['https://pages.example/a.html']);
  });
});

test.describe('the installer', () => {
  const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

  async function startDownload(page: Page): Promise<void> {
    await startLater(page);
    await dialog(page, '发现新版本').getByRole('button', { name: '立即更新' }).click({ timeout: 10_000 });
  }

  // Each case breaks the package differently. The first stops after 90,000 bytes, while the whole
  // package has 192 * 1024 = 196,608. The second arrives complete, but its 4,096 letters hold no
  // archive end record, so a length check alone would pass it.
  const cut: [string, ScenarioPatch][] = [
    ['a gzip answer cut short that ended cleanly', { download: { gzip: true, endAfterBytes: 90_000 } }],
    [
      'a whole body without the end record',
      {
        rules: [
          {
            server: 'media',
            path: 'tansy.apk',
            contentType: 'application/octet-stream',
            rawBody: 'x'.repeat(4096),
          },
        ],
      },
    ],
  ];

  for (const [name, scenario] of cut) {
    test(`${name} is refused with the retry text; the whole package then installs`, async ({ page }) => {
      await standIn.setScenario({ version: { mode: 'optional' }, ...scenario });
      await startDownload(page);
      const progress = dialog(page, '版本更新中');
      await expect(progress.getByRole('alert')).toHaveText('下载失败，请检查网络后重试');
      expect(await sdkCalls(page, 'installer', 'installApk')).toEqual([]);

      // Clears the rules and the cut together, so the same step repairs either case before the
      // retry.
      await standIn.setScenario({ rules: [], download: { gzip: true, endAfterBytes: null } });
      await progress.getByRole('button', { name: '重试' }).click();
      await expect(progress).toBeHidden({ timeout: 15_000 });
      // Comparing the whole list also proves that the refused download never reached the
      // installer: one call, with all 196,608 bytes.
      await expect
        .poll(() => sdkCalls(page, 'installer', 'installApk'))
        .toEqual([{ path: '/Download/tansy.apk', bytes: 192 * 1024 }]);
    });
  }
});

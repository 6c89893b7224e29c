// Drivers for the start-up road: the app's stored settings, the simulated SDKs' records and the
// configured identifiers the build was made with.
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';

/** The settings the e2e build was made with: `.env` under the environment of the run. */
export const buildEnv = loadEnv('production', process.cwd(), 'VITE_');

const PREFIX = 'CapacitorStorage.';

/** Settings present at the app's first start (later loads keep what the app wrote since). */
export async function seedSettings(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, value] of entries) {
        if (localStorage.getItem(prefix + key) === null)
          localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  );
}

/** A stored setting as the app reads it; undefined when it was never written. */
export async function storedSetting(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

export async function sdkCalls(page: Page, sdk: string, method: string): Promise<unknown[]> {
  return page.evaluate(({ s, m }) => (window.__wrenchatSdk?.calls(s, m) ?? []).map((c) => c.args), {
    s: sdk,
    m: method,
  });
}

/** Resolves once the splash has opened the settings store and logged what it found under "ISFIRST". */
export function storeOpened(page: Page): Promise<unknown> {
  return page.waitForEvent('console', (m) => /^(true|false)------$/.test(m.text()));
}

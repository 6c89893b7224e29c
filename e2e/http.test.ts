// The app's requests as the stand-in servers receive them: token header, parameter order, bodies, and
// the login-expired road when several answers expire at once.
import { expect, type Page, test } from '@playwright/test';
import type { JournalEntry } from '../devserver/types';
import { devServer, signIn, startLater, storedSetting, TOKEN_SETTING } from './support';

const standIn = devServer();

/** The first journal entry of one operation, once it has been answered. */
async function received(
  server: 'main' | 'user',
  method: 'GET' | 'POST',
  path: string,
): Promise<JournalEntry> {
  // The journal has no such entry until the request has arrived, so the first match is looked up
  // again on each try. The poll ends only once it is set, which is what the cast on return relies
  // on.
  let entry: JournalEntry | undefined;
  await expect
    .poll(
      async () => {
        entry = (await standIn.journal({ server, method, path }))[0];
        return entry !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return entry as JournalEntry;
}

async function signedInStart(page: Page): Promise<string> {
  // The account exists on the server before the app starts, so the token is there for the very
  // first requests. It is returned for comparison with their headers.
  const account = await signIn();
  await startLater(page, { gender: 'girl', account });
  return account.token;
}

test.beforeEach(async () => {
  await standIn.reset();
});

test('the shell start sends the token, the gender mode and each body as the servers expect', async ({
  page,
}) => {
  const token = await signedInStart(page);

  const music = await received('main', 'GET', 'api/v2/content/dicts');
  // Compared as a list of pairs, so the order of the parameters counts as well as their values.
  expect(music.query).toEqual([
    ['dictTypeName', 'homepage bg music'],
    ['gender', '1'],
  ]);
  expect(music.headers.token).toBe(token);
  expect(music.envelopeStatus).toBe(200);

  const home = await received('main', 'GET', 'api/v2/content/homepage/info');
  expect(home.query).toEqual([['gender', '1']]);

  const version = await received('main', 'POST', 'api/v2/integrate/getApp');
  // The raw text is compared, not the parsed body, which also fixes the key order, the spacing and
  // the type as a number.
  expect(version.rawBody).toBe('{"appCode":"vivo-tansy","type":2}');
  expect(version.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(version.headers.token).toBe(token);

  const device = await received('user', 'POST', 'api/v2/user/bindDevice');
  expect(device.rawBody).toMatch(/^\{"deviceId":"[^"]+"\}$/);
  expect(device.headers['content-type']).toBe('application/json');
  expect(device.headers.token).toBe(token);
  expect(device.envelopeStatus).toBe(200);
});

test('answers that expire together open one login and forget the token', async ({ page }) => {
  const expiring = ['api/v2/content/homepage/info', 'api/v2/content/dicts', 'api/v2/integrate/getApp'];
  await standIn.force(expiring.map((path) => ({ server: 'main', path, loginExpired: true })));
  // The toast shows for a moment only: watched for from the start, not after the journal is read.
  const toastShown = page.getByText('登录失效，请重新登录').waitFor({ timeout: 30_000 });
  await signedInStart(page);

  for (const path of expiring) {
    const method = path.endsWith('getApp') ? 'POST' : 'GET';
    expect((await received('main', method, path)).envelopeStatus).not.toBe(200);
  }
  await toastShown;
  // Each login would draw its own one-tap page, so a stack of logins would show up here.
  const login = page.getByRole('dialog', { name: '一键登录', includeHidden: true });
  await expect(login).toHaveCount(1);
  await expect.poll(() => storedSetting(page, TOKEN_SETTING)).toBeUndefined();
});

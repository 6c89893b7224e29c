// The login road as a user walks it: the carrier's one-tap page from a gate, the fall-back to the app's
// own login screen, sign-in by SMS code and by password, and what a sign-in stores and sends.
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import {
  authPage,
  browserBack,
  consoleLines,
  DEMO_PHONE,
  devServer,
  emitSdk,
  grantClipboard,
  holdClock,
  holdRequests,
  loginScreen,
  MEMBER_PHONE,
  openShell,
  pretendToBe,
  reachStandIn,
  runClockUntilShown,
  SEEDED_PASSWORD,
  sdkCalls,
  seedLaterStart,
  serveOtherServersBuild,
  signIn,
  storedSetting,
  switchTab,
  TOKEN_SETTING,
  tab,
  toast,
  toBackgroundAndBack,
  writeClipboard,
} from './support';

const server = devServer();

test.beforeEach(async () => {
  await server.reset();
});

/** Chooses what the simulated one-tap service answers. */
const oneTap = (page: Page, controls: Record<string, unknown>) => emitSdk(page, 'shanyan', 'set', controls);

/** The gate a signed-out user meets today: a friend's invite on the clipboard, then "去助力". */
async function acceptInvite(page: Page, context: BrowserContext, code = 'ABC'): Promise<void> {
  // Access to the clipboard is granted before the write, and the write comes before the return
  // from the background, because the invite question is awaited only after that return.
  await grantClipboard(context);
  await writeClipboard(page, `inviteCode:${code}`);
  await toBackgroundAndBack(page);
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '去助力' }).click();
}

const stored = storedSetting;

/** The one-tap token the simulated service issued last. */
async function issuedToken(page: Page): Promise<string> {
  // The simulated service records its answers in order, each with a code and a result that is
  // itself a JSON string, so the token takes a second parse.
  const results = (await sdkCalls(page, 'shanyan', 'authResult')) as { code: number; result: string }[];
  const last = results.at(-1);
  // Throwing here names the cause when no one-tap answer was recorded; parsing an undefined result
  // would fail with a less telling error.
  if (last === undefined) throw new Error('no one-tap result');
  return (JSON.parse(last.result) as { token: string }).token;
}

test.describe('one-tap login', () => {
  test('from the invite gate: one flashLogin with the token, the profile with the new token, "助力成功"', async ({
    page,
    context,
  }) => {
    // Collecting starts before the shell opens, so the search for secrets at the end covers the
    // start of the app too.
    const lines = consoleLines(page);
    await openShell(page);
    await acceptInvite(page, context);
    const auth = authPage(page);
    await expect(auth.getByText('138****8000')).toBeVisible();
    await expect(auth).toContainText('登录即同意');
    await expect(auth.getByRole('button', { name: '用户使用协议' })).toBeVisible();
    await expect(auth.getByRole('button', { name: '隐私保护协议' })).toBeVisible();
    await expect(auth.getByRole('button', { name: '其他方式登录 >' })).toBeVisible();
    await page.screenshot({ path: '.tmp/login/one-tap-android.png' });

    // Taken after the one-tap page is checked and before the tap, so everything read with this
    // mark belongs to this one login.
    const since = await server.mark();
    await auth.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(auth).toHaveCount(0);
    await expect(toast(page, '助力成功')).toBeVisible();
    const flashToken = await issuedToken(page);

    // The journal can be read without waiting: the toast belongs to the accepted invite, whose
    // request carries the token that flashLogin returned, so flashLogin was answered before it.
    const flash = await server.journal({ path: 'api/v2/login/flashLogin', since });
    expect(flash).toHaveLength(1);
    // The whole body is compared, so an additional key fails the test just as a missing one does.
    expect(flash[0]?.body).toEqual({
      appCode: 'vivo-tansy',
      flashToken,
      test: false,
      phone: '',
      platform: 0,
    });
    // The type is checked before the headers are compared. If no token were stored and none sent,
    // undefined would equal undefined and the comparisons below would pass.
    const token = await stored(page, TOKEN_SETTING);
    expect(typeof token).toBe('string');
    const profile = await server.waitForRequest({ path: 'api/v2/user/user/selectUserInfo', since });
    expect(profile.headers.token).toBe(token);
    const invite = await server.waitForRequest({ path: 'api/v2/user/invite/fillInviteCode', since });
    expect(invite.body).toEqual({ appCode: 'vivo-tansy', inviteCode: 'ABC' });
    expect(invite.headers.token).toBe(token);
    const demo = await server.user(DEMO_PHONE);
    expect(await stored(page, 'userId')).toBe(String(demo?.id));
    // This setting and the next are polled because the toast does not prove that the writes
    // following the profile and invite answers are done.
    await expect.poll(() => stored(page, 'vip')).toBe(false);
    await expect.poll(() => stored(page, 'inviteCode:')).toBeUndefined();
    await expect(tab(page, '首页')).toBeVisible();

    // Filtering for the offending lines, instead of asking whether there are any, makes a failure
    // print the lines that leaked the token.
    for (const secret of [flashToken, String(token)]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    expect(lines).toContain('初始化成功');
    expect(lines).toContain('预取号成功');
  });
});

test.describe('a build for other servers', () => {
  let app: string;
  // The timeout set inside this hook applies to the hook alone; the test below keeps its usual
  // limit.
  test.beforeAll(async () => {
    // The worker's first use builds it.
    test.setTimeout(180_000);
    app = await serveOtherServersBuild();
  });

  test('offers no simulated one-tap login: the login opens the SMS-code screen', async ({ page }) => {
    await reachStandIn(page);
    await seedLaterStart(page);
    await page.goto(app);
    await expect(tab(page, '首页')).toBeVisible({ timeout: 30_000 });
    // The comparison runs inside the page, so only a boolean has to cross back to the test and not
    // the SDK object itself.
    expect(await page.evaluate(() => window.__wrenchatSdk === undefined)).toBe(true);
    await switchTab(page, '我的');
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '登录/注册' }).click();
    const screen = loginScreen(page);
    await expect(screen).toBeVisible();
    await screen.getByRole('textbox', { name: '手机号' }).fill(DEMO_PHONE);
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await server.waitForSmsCode(DEMO_PHONE, 'login');
    await expect(authPage(page)).toHaveCount(0);
    await expect(page.getByText('138****8000')).toHaveCount(0);
    // No mark is needed, since the whole journal from the reset on must hold no flashLogin. It is
    // read after the SMS code has arrived, when the login road has been walked to its end.
    expect(await server.journal({ path: 'api/v2/login/flashLogin' })).toEqual([]);
  });
});

test.describe('ways to the login screen', () => {
  test('"其他方式登录 >" closes the page and opens the login screen', async ({ page, context }) => {
    await openShell(page);
    await acceptInvite(page, context, '');
    await authPage(page).getByRole('button', { name: '其他方式登录 >' }).click();
    await expect(authPage(page)).toHaveCount(0);
    await expect(loginScreen(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('iOS road: the page with "使用其他号码登陆" leads to the login screen; a cancel leads nowhere', async ({
    page,
    context,
  }) => {
    // The platform is set before the shell opens, so the app sees iOS from its first script on and
    // not only when the login page is drawn.
    await pretendToBe(page, 'ios');
    await openShell(page);
    await acceptInvite(page, context, '');
    const auth = authPage(page);
    await expect(auth.getByText('138****8000')).toBeVisible();
    await expect(auth).toContainText('阅读并同意');
    await expect(auth.getByRole('button', { name: '《用户协议》' })).toBeVisible();
    await expect(auth.getByRole('button', { name: '《隐私政策》' })).toBeVisible();
    // The label of the other platform's page must be missing; this tells the two layouts apart, as
    // both show the same masked number.
    await expect(auth.getByRole('button', { name: '其他方式登录 >' })).toHaveCount(0);
    await page.screenshot({ path: '.tmp/login/one-tap-ios.png' });
    expect(await sdkCalls(page, 'shanyan', 'init')).toEqual([{ appId: 'Hj7kL9mN' }]);
    await auth.getByRole('button', { name: '使用其他号码登陆' }).click();
    await expect(auth).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();

    // A cancel on a second start: the page closes and nothing else opens.
    await loginScreen(page).getByRole('button', { name: '返回' }).click();
    // From here the simulated service answers the tap on the login button with 1011. The app
    // treats that as a cancel, so in contrast to the other-number button above it must not fall
    // back to the login screen.
    await oneTap(page, { resultCode: 1011 });
    await acceptInvite(page, context, '');
    await authPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(authPage(page)).toHaveCount(0);
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(tab(page, '首页')).toBeVisible();
  });

  // Each pair becomes a test of its own, with the first item in its title. The const assertion
  // keeps the pairs as tuples; without it, both destructured names would have the union of string
  // and object as their type.
  for (const [why, controls] of [
    ['a refused phone permission', { phonePermission: 'denied' }],
    ['an initialisation code other than 1022', { initCode: 1023 }],
    ['a pre-fetch code other than 1022', { prefetchCode: 1000 }],
  ] as const) {
    test(`${why} opens the login screen at once`, async ({ page, context }) => {
      await openShell(page);
      // The answer is chosen before the gate is accepted, because permission, initialisation and
      // pre-fetch are all passed on the way from the gate to the carrier's page. A failure in one
      // of them has to divert the road before that page is drawn.
      await oneTap(page, controls);
      await acceptInvite(page, context, '');
      await expect(loginScreen(page)).toBeVisible();
      await expect(authPage(page)).toHaveCount(0);
    });
  }

  test('a refused flashLogin leaves the user signed out, without a toast', async ({ page, context }) => {
    await openShell(page);
    // The refusal is spent by one login, so it is set up before the tap that should meet it.
    await server.refuseNextLogin('一键登录失败');
    await acceptInvite(page, context, '');
    const since = await server.mark();
    await authPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
    // Waiting for the request comes first. Without it the checks for absent toasts and screens
    // could pass before the login had even been sent.
    await server.waitForRequest({ path: 'api/v2/login/flashLogin', since });
    await expect(authPage(page)).toHaveCount(0);
    // A refusal on the one-tap road is silent, whereas the login screen shows the server's message
    // for the same kind of refusal.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(loginScreen(page)).toHaveCount(0);
    expect(await stored(page, TOKEN_SETTING)).toBeUndefined();
  });

  test('a login that expires on two requests at once opens one road and one toast', async ({ page }) => {
    const account = await signIn(MEMBER_PHONE);
    await server.force([
      { path: 'api/v2/content/homepage/info', loginExpired: true },
      { path: 'api/v2/integrate/getApp', loginExpired: true },
    ]);
    // Both answers held in the browser until both were asked, then let go together.
    const home = await holdRequests(page, '**/api/v2/content/homepage/info*');
    // Both holds are in place before the shell opens, because its start sends these requests. The
    // star at the end of the pattern lets it match an address with a query.
    const app = await holdRequests(page, '**/api/v2/integrate/getApp*');
    await openShell(page, { account });
    // Releasing before both were asked could let the first expiry finish its login road before the
    // second arrived, and the two would no longer meet.
    await Promise.all([home.asked(), app.asked()]);
    home.release();
    app.release();
    await expect(toast(page, '登录失效，请重新登录')).toBeVisible();
    await expect(authPage(page)).toBeVisible();
    await server.waitForRequest({ path: 'api/v2/integrate/getApp' });
    await server.waitForRequest({ path: 'api/v2/content/homepage/info' });
    // The calls to the service are counted as well as the pages, since a second road could call it
    // again without a second page being visible. One opening and one initialisation mean the
    // second expiry joined the first.
    await expect.poll(() => sdkCalls(page, 'shanyan', 'openLoginAuth')).toHaveLength(1);
    expect(await sdkCalls(page, 'shanyan', 'init')).toHaveLength(1);
    await expect(authPage(page)).toHaveCount(1);
    expect(await stored(page, TOKEN_SETTING)).toBeUndefined();
  });
});

test.describe('the login screen', () => {
  // Reaches the app's own login screen through the invite gate by making the one-tap
  // initialisation fail, and returns its locator. With the clock option the page's time stands
  // still on return, so a test has to advance it with runFor or resume it.
  async function openLoginScreen(page: Page, context: BrowserContext, opts: { clock?: boolean } = {}) {
    // The clock is installed before the app loads, so that the timers the app creates from its
    // start on are already under control.
    if (opts.clock) await page.clock.install();
    await openShell(page);
    // Any initialisation code other than 1022 diverts to the login screen; 0 is simply one of
    // them.
    await oneTap(page, { initCode: 0 });
    await acceptInvite(page, context, '');
    await expect(loginScreen(page)).toBeVisible();
    // The countdown counts the page's seconds only.
    if (opts.clock) await holdClock(page);
    return loginScreen(page);
  }

  const phoneField = (screen: Locator) => screen.getByRole('textbox', { name: '手机号' });

  test('a missing or wrong number gets the toast of the control tapped', async ({ page, context }) => {
    const screen = await openLoginScreen(page, context);
    // The wrong number has the full eleven digits, so it is refused for its form and not for its
    // length. The two buttons word the same complaint differently, so each message is tied to its
    // button.
    const cases: [string, string, string][] = [
      ['', '获取验证码', '请输入手机号码'],
      ['12812345678', '获取验证码', '请输入正确的手机号码'],
      ['', '登录', '请输入手机号'],
      ['12812345678', '登录', '请输入正确的手机号'],
    ];
    for (const [phone, control, message] of cases) {
      await phoneField(screen).fill(phone);
      await screen.getByRole('button', { name: control, exact: true }).click();
      // The full text is compared because the login button's message is the beginning of the code
      // button's message, and a match on a part could take one for the other.
      await expect(toast(page, message)).toHaveText(message);
    }
    // Digits only, eleven at most.
    await phoneField(screen).fill('');
    // Typed key by key, as a user would. Without the letter and the dash the digits are
    // 138001380001234; the first eleven make 13800138000 and the final 1234 is dropped.
    await phoneField(screen).pressSequentially('138a0013-80001234');
    await expect(phoneField(screen)).toHaveValue('13800138000');
  });

  test('the code cells read as one field: a tap in the middle, four deletes clear them, the retyped code is sent', async ({
    page,
    context,
  }) => {
    const screen = await openLoginScreen(page, context);
    const code = screen.getByRole('textbox', { name: '验证码' });
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await code.pressSequentially('1357');
    const box = await code.boundingBox();
    if (box === null) throw new Error('code field not shown');
    // The tap lands between the second and third cell. A caret left there would let the deletes
    // remove only 1 and 3 and leave 57, so an empty field afterwards shows that the caret went to
    // the end.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    for (let n = 0; n < 4; n++) await page.keyboard.press('Backspace');
    await expect(code).toHaveValue('');
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
    // These keys go to whatever holds the focus, so the tap on the first cell's edge must have
    // focused the field, and the digits must still arrive in order.
    await page.keyboard.type('2468');
    await expect(code).toHaveValue('2468');
    await page.screenshot({ path: '.tmp/login/code-retyped.png' });

    await phoneField(screen).fill(DEMO_PHONE);
    const since = await server.mark();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    // The agreement box was not ticked, so the login button raises this question first and the
    // request goes out only after the confirmation.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
    const login = await server.waitForRequest({ path: 'api/v2/login/register', since });
    // No SMS code was asked for in this test, so the answer to the login does not matter; only the
    // code in the body is looked at.
    expect((login.body as { verifyCode: string }).verifyCode).toBe('2468');
  });

  test('a pasted code keeps its digits: "12 34", "12-34" and "1 2 3 4" fill the four cells', async ({
    page,
    context,
  }) => {
    const screen = await openLoginScreen(page, context);
    const code = screen.getByRole('textbox', { name: '验证码' });
    await grantClipboard(context);
    // Separators must be dropped before the length is limited. Cutting to four characters first
    // would turn "12 34" into 123 and "1 2 3 4" into 12.
    for (const pasted of ['12 34', '12-34', '1 2 3 4']) {
      // The field is cleared in each round, because 1234 left from the round before would satisfy
      // the check even if the paste did nothing.
      await code.fill('');
      await writeClipboard(page, pasted);
      await code.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(code).toHaveValue('1234');
    }
    await page.screenshot({ path: '.tmp/login/code-pasted.png' });

    await phoneField(screen).fill(DEMO_PHONE);
    await screen.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).check();
    const since = await server.mark();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    const login = await server.waitForRequest({ path: 'api/v2/login/register', since });
    expect((login.body as { verifyCode: string }).verifyCode).toBe('1234');
  });

  test('signs in by SMS code: countdown, the agreement question, back to the shell', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    const screen = await openLoginScreen(page, context, { clock: true });
    await phoneField(screen).fill(DEMO_PHONE);
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(screen.getByRole('button', { name: '60 s后重新获取' })).toBeVisible();
    const code = await server.waitForSmsCode(DEMO_PHONE, 'login');
    await page.screenshot({ path: '.tmp/login/login-code.png' });

    // Taps while the countdown runs send nothing.
    await screen.getByRole('button', { name: '60 s后重新获取' }).click();
    // After 59 of the 60 seconds the button must still count, and one more second must free it,
    // which pins the end of the countdown to the second.
    await page.clock.runFor(59_000);
    await expect(screen.getByRole('button', { name: '1 s后重新获取' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // One entry is the first tap's; a tap that got through during the countdown would have made a
    // second.
    expect(await server.journal({ path: 'api/v2/integrate/sms-login' })).toHaveLength(1);
    // Time runs again from here, since the sign-in that follows may wait on page timers that a
    // held clock would never fire.
    await page.clock.resume();

    await screen.getByRole('textbox', { name: '验证码' }).fill(code);
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    const question = page.getByRole('dialog', { name: '温馨提示' });
    await expect(question).toContainText('是否已经阅读并同意用户协议和隐私政策？');
    // The mark is taken while the question is open. A login sent before the confirmation would lie
    // before it, and the wait below would fail.
    const since = await server.mark();
    await question.getByRole('button', { name: '确定' }).click();
    await expect(loginScreen(page)).toHaveCount(0);
    const login = await server.waitForRequest({ path: 'api/v2/login/register', since });
    expect(login.body).toEqual({ phone: DEMO_PHONE, verifyCode: code, appCode: 'vivo-tansy' });
    await expect.poll(() => stored(page, TOKEN_SETTING)).toEqual(expect.any(String));
    const token = String(await stored(page, TOKEN_SETTING));
    // The signature sent with the code request counts as a secret too, so it is read from the
    // journal and searched for in the console with the code and the token.
    const sms = (await server.journal({ path: 'api/v2/integrate/sms-login' }))[0]?.body as { sign: string };
    for (const secret of [code, token, sms.sign]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  test("signs in by password; a refused login shows the server's message and keeps the fields", async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    const screen = await openLoginScreen(page, context);
    await screen.getByRole('button', { name: '密码登录' }).click();
    await expect(screen.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
    await phoneField(screen).fill(MEMBER_PHONE);
    const password = screen.getByLabel('密码', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await password.fill(SEEDED_PASSWORD);
    await screen.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).check();
    await page.screenshot({ path: '.tmp/login/login-password.png' });

    // Only the next login is refused. The second tap below therefore succeeds with the same
    // fields, which shows that the user need not type anything again.
    await server.refuseNextLogin('账号已被冻结');
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '账号已被冻结')).toBeVisible();
    await expect(password).toHaveValue(SEEDED_PASSWORD);

    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(loginScreen(page)).toHaveCount(0);
    const member = await server.user(MEMBER_PHONE);
    await expect.poll(() => stored(page, 'userId')).toBe(String(member?.id));
    // This account is a member, so the flag becomes true, while the demo account of the one-tap
    // test ends with false.
    await expect.poll(() => stored(page, 'vip')).toBe(true);
    expect(lines.filter((l) => l.includes(SEEDED_PASSWORD))).toEqual([]);
  });

  test('the console of a sign-in, a profile read and a feedback holds no phone number in any shape, no identifier, address or name', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    const screen = await openLoginScreen(page, context);
    await phoneField(screen).fill(DEMO_PHONE);
    await screen.getByRole('button', { name: '获取验证码' }).click();
    const code = await server.waitForSmsCode(DEMO_PHONE, 'login');
    await screen.getByRole('textbox', { name: '验证码' }).fill(code);
    await screen.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).check();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(loginScreen(page)).toHaveCount(0);
    await switchTab(page, '我的');
    const demo = await server.user(DEMO_PHONE);
    const name = demo?.userName ?? '';
    await expect(page.getByRole('tabpanel', { name: '我的' }).getByText(name)).toBeVisible();

    // The profile answers were logged, with what is not personal.
    await expect.poll(() => lines.filter((l) => l.includes('"ip":"******"')).length).toBeGreaterThan(0);
    // The masked number must appear. This shows that the lines in question were really logged, so
    // the searches for the full number do not pass on an empty console.
    expect(lines.filter((l) => l.includes('138****8000')).length).toBeGreaterThan(0);
    const account = (await page.getByText(/^用户ID: \d+$/).textContent())?.replace('用户ID: ', '') ?? '';
    expect(account).not.toBe('');

    // The number as people write it, in a feedback's text and contact.
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '意见反馈' }).click();
    // Mixes a spaced number with a country code, one with the 00 prefix, one with dashes and one
    // in full-width digits, so masking that knows only eleven plain digits in a row is not enough.
    await page
      .getByRole('textbox', { name: '反馈内容：' })
      .fill('打我电话 +86 138 0013 8000，或 008613800138000、138-0013-8000、１３８００１３８０００');
    await page.getByRole('textbox', { name: '联系方式：' }).fill('+8613800138000');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The feedback has to be in the log before the searches below, which would otherwise find
    // nothing simply because nothing was written yet.
    await expect.poll(() => lines.filter((l) => l.includes('打我电话')).length).toBeGreaterThan(0);

    // Full-width digits read as digits; blanks and dashes between them dropped.
    const digitsOf = (line: string) =>
      line
        .replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
        .replace(/(?<=\d)[-－ \u00a0\u3000](?=\d)/g, '');
    // Each line is normalised before the search: the full-width １ (0xff11) less 0xfee0 is 0x31, a
    // plain 1, and 138-0013-8000 becomes 13800138000. A country code in front does not hide the
    // number, as a part of the line is enough to match.
    expect(lines.filter((l) => digitsOf(l).includes(DEMO_PHONE))).toEqual([]);
    for (const personal of [DEMO_PHONE, '203.0.113.27', name, account, demo?.inviteCode ?? '']) {
      expect(lines.filter((l) => l.includes(personal))).toEqual([]);
    }
    // Profiles and logins were logged without the user id.
    const id = demo?.id;
    // A plain "id" key may belong to other records, so it counts only on lines that also hold a
    // user account; "userId" is looked for on every line.
    expect(lines.filter((l) => l.includes('"userAccount"') && l.includes(`"id":${id}`))).toEqual([]);
    expect(lines.filter((l) => l.includes(`"userId":${id}`))).toEqual([]);
  });

  test('opened again within 60 s, it shows the running countdown and sends no code', async ({
    page,
    context,
  }) => {
    const screen = await openLoginScreen(page, context, { clock: true });
    // The clock can only be paused at a moment ahead of it, so the target is taken from the page's
    // own time plus one second. From then on only runFor moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await phoneField(screen).fill(DEMO_PHONE);
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await expect(screen.getByRole('button', { name: '60 s后重新获取' })).toBeVisible();
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(loginScreen(page)).toHaveCount(0);

    await page.clock.runFor(20_000);
    await acceptInvite(page, context, '');
    const again = loginScreen(page);
    await expect(phoneField(again)).toHaveValue(DEMO_PHONE);
    // The countdown went on while the screen was closed: 60 less the 20 seconds run gives 40. The
    // tap on it must send nothing, which the count at the end checks.
    await again.getByRole('button', { name: '40 s后重新获取' }).click();
    await page.screenshot({ path: '.tmp/login/login-code-reopened.png' });
    // One second more than the 40 left, so the countdown is certainly over.
    await page.clock.runFor(41_000);
    await expect(again.getByRole('button', { name: '获取验证码' })).toBeVisible();
    expect(await server.journal({ path: 'api/v2/integrate/sms-login' })).toHaveLength(1);
  });

  test('a restart within 60 s keeps the countdown: the seconds left, and no second code', async ({
    page,
    context,
  }) => {
    const screen = await openLoginScreen(page, context, { clock: true });
    await phoneField(screen).fill(DEMO_PHONE);
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await expect(screen.getByRole('button', { name: '60 s后重新获取' })).toBeVisible();
    await page.clock.runFor(20_000);
    await expect(screen.getByRole('button', { name: '40 s后重新获取' })).toBeVisible();

    // The app starts again: the splash's two seconds on the held clock, then the shell.
    await page.reload();
    // Time moves only after the restarted app has registered with this SDK. Advancing it earlier
    // could pass before the splash had set its timer, and the shell would then never appear.
    await expect.poll(() => sdkCalls(page, 'qq', 'registerApp')).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect(tab(page, '首页')).toBeVisible();
    // The reload gave the page a new window, so the simulated service is told again to fail its
    // initialisation.
    await oneTap(page, { initCode: 0 });
    await acceptInvite(page, context, '');
    const again = loginScreen(page);
    // Matches any number of seconds, because how far the clock runs while the screen slides in is
    // not fixed.
    const left = again.getByRole('button', { name: / s后重新获取$/ });
    // The screen slides in on the held clock.
    await runClockUntilShown(page, left);
    await expect(phoneField(again)).toHaveValue(DEMO_PHONE);
    const seconds = Number.parseInt((await left.textContent()) ?? '', 10);
    // At most 38 can be left: 60 less the 20 seconds before the restart and the 2 of the splash.
    // The lower bound allows for the slide, and a countdown begun anew at 60 would fail.
    expect(seconds).toBeLessThanOrEqual(38);
    expect(seconds).toBeGreaterThan(30);
    await left.click();
    await page.screenshot({ path: '.tmp/login/login-code-restarted.png' });
    // The label shows whole seconds, so one more than it says is run to get past the end.
    await page.clock.runFor((seconds + 1) * 1000);
    await expect(again.getByRole('button', { name: '获取验证码' })).toBeVisible();
    expect(await server.journal({ path: 'api/v2/integrate/sms-login' })).toHaveLength(1);
  });

  test('a password login that answers after the back key left the screen changes nothing', async ({
    page,
  }) => {
    await openShell(page);
    await tab(page, '我的').click();
    const mine = page.getByRole('tabpanel', { name: '我的' });
    await oneTap(page, { initCode: 0 });
    await mine.getByRole('button', { name: '登录/注册' }).click();
    const screen = loginScreen(page);
    await screen.getByRole('button', { name: '密码登录' }).click();
    await phoneField(screen).fill(MEMBER_PHONE);
    await screen.getByLabel('密码', { exact: true }).fill(SEEDED_PASSWORD);
    await screen.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).check();
    // The delay leaves time to press back while the answer is still on its way.
    await server.force({ path: 'api/v2/login/login', delayMs: 1500, times: 1 });
    // The wait is set up before the tap and awaited only later; started after the tap, it could
    // miss the response.
    const answered = page.waitForResponse((r) => r.url().includes('api/v2/login/login'));
    const since = await server.mark();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    // The back key must come with the login already in flight. Leaving before the request was sent
    // would test something else.
    await server.waitForRequest({ path: 'api/v2/login/login', since });
    await page.goBack();
    await expect(loginScreen(page)).toHaveCount(0);
    await (await answered).finished();
    // The answer has been read by now; the tab that already went on signed out stays so.
    await expect(mine.getByRole('button', { name: '登录/注册' })).toBeVisible();
    expect(await stored(page, TOKEN_SETTING)).toBeUndefined();
    expect(await stored(page, 'vip')).toBeUndefined();
    // A sign-in that took effect would read the profile next, as in the one-tap test, so no such
    // request means the late answer was dropped.
    expect(await server.journal({ path: 'api/v2/user/user/selectUserInfo', since })).toEqual([]);
  });

  test('the forgotten-password question shows the masked number, "确定" sends the reset code', async ({
    page,
    context,
  }) => {
    const screen = await openLoginScreen(page, context);
    await screen.getByRole('button', { name: '密码登录' }).click();
    await phoneField(screen).fill(DEMO_PHONE);
    await screen.getByRole('button', { name: '忘记密码？' }).click();
    const question = page.getByRole('dialog', { name: '温馨提示' });
    // With the inner text, a line break drawn by the layout counts as white space and matches the
    // break in the expected text; the plain text content could join the two lines.
    await expect(question).toContainText('是否通过发送短信验证码到\n138****8000重置密码？', {
      useInnerText: true,
    });
    await question.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await server.waitForSmsCode(DEMO_PHONE, 'reset');
  });
});

test.describe('the login screen: the loading overlay and the agreement pages', () => {
  test('the loading overlay closes by Escape and by the back key; the screen stays', async ({
    page,
    context,
  }) => {
    await openShell(page);
    await oneTap(page, { initCode: 0 });
    await acceptInvite(page, context, '');
    const screen = page.getByRole('main', { name: '登录' });
    await screen.getByRole('textbox', { name: '手机号' }).fill(DEMO_PHONE);
    // Twenty seconds keep the request pending through both rounds of the test. The setting covers
    // two requests, so a second one, if it were sent, would be delayed as well and not close the
    // overlay early.
    await server.force({ path: 'api/v2/integrate/sms-login', delayMs: 20_000, times: 2 });
    const loading = page.getByRole('progressbar', { name: '加载中' });
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await expect(loading).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(loading).toHaveCount(0);
    // The first request is still unanswered here, so this tap has to bring the overlay back
    // without asking for another code.
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await expect(loading).toBeVisible();
    await browserBack(page);
    await expect(loading).toHaveCount(0);
    await expect(screen).toBeVisible();
    // The taps after the overlay closed waited for the number's request in flight.
    expect(await server.journal({ path: 'api/v2/integrate/sms-login' })).toHaveLength(1);
  });

  test('the agreement links open the two pages in the app', async ({ page, context }) => {
    await openShell(page);
    await oneTap(page, { initCode: 0 });
    await acceptInvite(page, context, '');
    const screen = page.getByRole('main', { name: '登录' });
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await screen.getByRole('button', { name: link }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The login screen underneath has a back button of its own, so the last one in the page is
      // taken, which belongs to the agreement page on top.
      await page.getByRole('button', { name: '返回' }).last().click();
      // The page must be gone before the next round, whose link lies on the screen beneath it.
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    }
  });
});

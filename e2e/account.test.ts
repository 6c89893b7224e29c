// The account as a signed-in user manages it: nickname, ID, a new avatar picked, cropped and uploaded,
// logout, and the three password roads (set, change, reset by SMS code) that end in a new login.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  type Account,
  blankPng,
  DEMO_PHONE,
  devServer,
  drawnJpeg,
  emitSdk,
  grantClipboard,
  holdClock,
  loginScreen,
  NO_PASSWORD_PHONE,
  NOT_PICTURES,
  openShell,
  readClipboard,
  runClockUntilShown,
  SEEDED_PASSWORD,
  signIn,
  storedSetting,
  switchTab,
  TOKEN_SETTING,
  tab,
  toast,
} from './support';

const server = devServer();
/**
 * The screenshots are only written here for viewing; no test compares them with a stored picture.
 */
const SHOTS = '.tmp/account';

// The tests change what the server holds (nickname, avatar, passwords, forced answers), so each
// one starts from a reset and none depends on the order they run in.
test.beforeEach(async () => {
  await server.reset();
});

/**
 * A role locator skips hidden elements, so this matches only while the account screen is really on
 * show. Checks that the screen is gone for good ask for the heading again with includeHidden.
 */
const accountScreen = (page: Page) => page.getByRole('heading', { name: '账号管理' });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const spinner = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

/** The one-tap service unavailable: the login road goes straight to the login screen. */
const noOneTap = (page: Page) => emitSdk(page, 'shanyan', 'set', { initCode: 0 });

/** Signed in, from the mine tab to the account screen; gives the account. */
async function openAccount(page: Page, phone = DEMO_PHONE, settings: Record<string, unknown> = {}) {
  // The session comes from the server before the shell opens and is handed to it, so these tests
  // start signed in without passing through the login screen.
  const account = await signIn(phone);
  await openShell(page, { account, settings });
  await switchTab(page, '我的');
  await page.getByRole('button', { name: '账号管理' }).click();
  await expect(accountScreen(page)).toBeVisible();
  return account;
}

/** The profile as the server gives it to the signed-in account. */
async function profile(account: Account): Promise<{ userAccount: number; userName: string; avatar: string }> {
  // Asks the server directly with the account's own token, past the page, so a comparison shows
  // what was stored and not just what the screen displays. It needs a token that is still valid.
  const res = await fetch(server.url('main', 'api/v2/user/user/selectUserInfo'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: account.token },
    body: JSON.stringify({ appCode: 'vivo-tansy' }),
  });
  return ((await res.json()) as { result: { userAccount: number; userName: string; avatar: string } }).result;
}

test('nickname: "null" is refused, the sheet keeps its text, a new name is saved and shown; the ID is copied', async ({
  page,
  context,
}) => {
  const account = await openAccount(page);
  const before = await profile(account);
  // Anchored at the start only, because the row's text goes on with the current nickname. The same
  // locator therefore still finds the row after the rename.
  const nameRow = page.getByRole('button', { name: /^昵称/ });
  await expect(nameRow).toContainText(before.userName);
  await page.screenshot({ path: `${SHOTS}/account.png`, animations: 'disabled' });

  await nameRow.click();
  // Locators query the page anew on each use, so `nick` and `field` also serve after the sheet is
  // closed and opened again.
  const nick = sheet(page, '修改昵称');
  const field = nick.getByRole('textbox', { name: '昵称' });
  await expect(field).toHaveValue('');
  await field.fill('null');
  // Taken before the refused "null" is submitted. The journal read further down starts here, so
  // its single entry also proves that "null" never reached the server.
  const since = await server.mark();
  await nick.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入昵称')).toBeVisible();
  await expect(nick).toBeVisible();

  // Twelve characters are entered and the field keeps the first ten.
  await field.fill('一二三四五六七八九十十一');
  await expect(field).toHaveValue('一二三四五六七八九十');
  await page.screenshot({ path: `${SHOTS}/nickname-sheet.png`, animations: 'disabled' });
  // Closing without saving must not lose the draft: on reopening, the field holds the ten
  // characters again, although it was empty the first time.
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(nick).toHaveCount(0);
  await nameRow.click();
  await expect(field).toHaveValue('一二三四五六七八九十');

  await field.fill('小星星');
  await nick.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(nick).toHaveCount(0);
  await expect(nameRow).toContainText('小星星');
  const changes = await server.journal({ path: 'api/v2/user/user/changeUserInfo', since });
  // An exact comparison of the whole list: one request, with the untouched fields sent as null, ""
  // or 1 rather than left out.
  expect(changes.map((c) => c.body)).toEqual([
    { avatar: null, birthday: '', gender: 1, realName: '', userName: '小星星' },
  ]);

  // Granted before the copy, because the test reads the clipboard back afterwards.
  await grantClipboard(context);
  await page.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '已复制到粘贴板')).toBeVisible();
  expect(await readClipboard(page)).toBe(String(before.userAccount));
  await expect(page.getByText(String(before.userAccount), { exact: true })).toBeVisible();
});

/** A JPEG drawn by the browser, w × h, with an EXIF block that says "rotate 90° clockwise to view". */
async function rotatedJpeg(page: Page, w: number, h: number): Promise<Buffer> {
  // Only serialisable values come back from the page, so the JPEG's bytes travel as base64 text
  // and are turned into a Buffer on this side.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#f5657c';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#ffffff';
      // A white block in one corner makes the picture's orientation visible in the screenshots.
      g.fillRect(0, 0, width / 2, height / 4);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b as Blob), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // btoa wants one character per byte. The text grows in a loop because spreading a large
      // array into a single fromCharCode call can exceed the engine's argument limit.
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width: w, height: h },
  );
  const jpeg = Buffer.from(base64, 'base64');
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from(tiff)]);
  // The segment's length field counts its own two bytes but not the marker: 6 + 26 bytes of
  // payload give 34. The high byte is fixed at 0, so the payload must stay at 253 bytes or fewer.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0, payload.length + 2]), payload]);
  // The block goes directly behind the two-byte start marker, ahead of the browser's own segments.
  // The stored pixels stay w × h, but a viewer that honours the block shows h × w: 800 × 1200
  // appears as 1200 × 800.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header, and whether it carries an EXIF block. */
function jpegInfo(bytes: Buffer): { width: number; height: number; exif: boolean } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let i = 2;
  let exif = false;
  // `i` stands on the 0xff of a segment's marker at the start of each round; the marker code
  // follows at i + 1 and the big-endian length at i + 2.
  while (i + 4 < bytes.length) {
    const marker = bytes[i + 1] ?? 0;
    const length = bytes.readUInt16BE(i + 2);
    if (marker === 0xe1 && bytes.subarray(i + 4, i + 8).toString('latin1') === 'Exif') exif = true;
    // The walk ends at the frame header, so `exif` tells only of blocks that come before it.
    // Marker, length and one precision byte take five bytes, which puts the height at i + 5 and
    // the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7), exif };
    }
    // The length includes its own two bytes, so only the marker's two are added: a segment at 2
    // with length 34 is followed by one at 38.
    i += 2 + length;
  }
  throw new Error('no frame header');
}

/** "头像" → the source sheet → "从相册选择" → the file chooser given `file`; resolves on the crop screen. */
async function pickFromGallery(page: Page, file: Buffer): Promise<Locator> {
  await page.getByRole('button', { name: /^头像/ }).click();
  // The wait is set up before the tap and awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page, '选择头像').getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: file });
  // Both waits matter to callers: the picture must be on screen before it is zoomed or confirmed,
  // and the source sheet must be gone.
  const picture = page.getByRole('img', { name: '待裁剪的图片' });
  await expect(picture).toBeVisible();
  await expect(sheet(page, '选择头像')).toHaveCount(0);
  return picture;
}

test('avatar: picked, zoomed, cropped and uploaded as an upright JPEG without EXIF; the new avatar shows', async ({
  page,
}) => {
  const account = await openAccount(page);
  const picture = await pickFromGallery(page, await rotatedJpeg(page, 800, 1200));
  // Zoomed to the most (2): the area is half the upright picture's width and height. The view takes
  // one wheel step at a time, so the wheel turns until the picture shows at twice its fitted width.
  const box = await picture.boundingBox();
  const fitted = box?.width ?? 0;
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
  // picture first.
  await page.mouse.move((box?.x ?? 0) + fitted / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  await expect(async () => {
    await page.mouse.wheel(0, -200);
    expect(Math.abs(((await picture.boundingBox())?.width ?? 0) - 2 * fitted)).toBeLessThan(1);
  }).toPass({ intervals: [60], timeout: 5_000 });
  await page.screenshot({ path: `${SHOTS}/crop.png`, animations: 'disabled' });
  const since = await server.mark();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(accountScreen(page)).toBeVisible();
  const [upload] = await server.journal({ server: 'user', path: 'api/v2/user/upload', since });
  // The list must hold exactly one file, while its size and the form's other fields are left open.
  expect(upload?.body).toMatchObject({
    files: [
      {
        field: 'file',
        filename: expect.stringMatching(/^\d{13}\.jpg$/),
        contentType: 'application/octet-stream',
      },
    ],
  });
  const [change] = await server.journal({ path: 'api/v2/user/user/changeUserInfo', since });
  // The address saved in the profile is fetched back, so the size and EXIF checks run on the file
  // the server really serves.
  const url = (change?.body as { avatar?: string } | undefined)?.avatar ?? '';
  expect(url).toMatch(/\/media\/uploads\//);
  const uploaded = jpegInfo(Buffer.from(await (await fetch(url)).arrayBuffer()));
  // The pixels themselves must already be turned; a block left in the file would make viewers
  // rotate the picture a second time.
  expect(uploaded.exif).toBe(false);
  // The picture is 1200 × 800 when upright, and zoom 2 leaves half of each side: 600 × 400, give
  // or take two pixels. Had the rotation been ignored, the sides would come out swapped and both
  // checks would fail.
  expect(Math.abs(uploaded.width - 600)).toBeLessThanOrEqual(2);
  expect(Math.abs(uploaded.height - 400)).toBeLessThanOrEqual(2);
  await expect(page.getByRole('button', { name: /^头像/ }).locator('img').first()).toHaveAttribute(
    'src',
    url,
  );
  expect((await profile(account)).avatar).toBe(url);
  await page.screenshot({ path: `${SHOTS}/avatar-changed.png`, animations: 'disabled' });
});

test('avatar: an upload answering url "null" saves nothing; with the cropper refused the whole picture goes up', async ({
  page,
}) => {
  await openAccount(page);
  // The envelope reports success and only the address is unusable, so the app has to look at the
  // text "null" itself and not just at the status.
  await server.force({
    server: 'user',
    path: 'api/v2/user/upload',
    body: { status: 200, result: { url: 'null' }, Msg: '上传成功' },
  });
  await pickFromGallery(page, await rotatedJpeg(page, 800, 1200));
  // Set once the crop screen is open, so the refusal meets the confirm tap. The upload awaited
  // below shows that a refused cropper does not stop the picture from being sent.
  await emitSdk(page, 'cropper', 'set', { permission: false });
  const since = await server.mark();
  await page.getByRole('button', { name: '确定' }).click();
  await server.waitForRequest({ server: 'user', path: 'api/v2/user/upload', since });
  await expect(page.getByRole('img', { name: '待裁剪的图片' })).toHaveCount(0);
  await expect(accountScreen(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // Checked only after the crop screen and the spinner are gone, when the app has finished with
  // the upload's answer; looking earlier could pass too soon.
  expect(await server.journal({ path: 'api/v2/user/user/changeUserInfo', since })).toEqual([]);
});

test('avatar: an upload whose login expired (502) leaves only the shell with "登录失效，请重新登录"', async ({
  page,
}) => {
  await openAccount(page);
  await server.force({ server: 'user', path: 'api/v2/user/upload', loginExpired: true });
  await pickFromGallery(page, await rotatedJpeg(page, 400, 600));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '登录失效，请重新登录')).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // includeHidden also finds a screen that is still mounted beneath the shell, which a plain role
  // query would overlook.
  await expect(page.getByRole('heading', { name: '账号管理', includeHidden: true })).toHaveCount(0);
});

test('avatar: a file that is no picture gets "请选择图片", and no crop screen opens', async ({ page }) => {
  await openAccount(page);
  const since = await server.mark();
  // Only the file of each pair is used. The files are offered one after another on the same
  // account screen, so each round also proves that the previous refusal left it usable.
  for (const [, file] of NOT_PICTURES) {
    await page.getByRole('button', { name: /^头像/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page, '选择头像').getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(file);
    await expect(toast(page, '请选择图片')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByRole('img', { name: '待裁剪的图片' })).toHaveCount(0);
    await expect(accountScreen(page)).toBeVisible();
    // One toast at a time: the next file's toast is its own.
    await expect(toast(page, '请选择图片')).toHaveCount(0);
  }
  // One look at the journal covers all the files of the loop.
  expect(await server.journal({ server: 'user', path: 'api/v2/user/upload', since })).toEqual([]);
});

test('avatar: a picture of 8000 x 8000 is cropped and compressed under the loading overlay', async ({
  page,
}) => {
  // 64 million pixels drawn, cropped and compressed: seconds of work, more on a busy machine.
  test.slow();
  await openAccount(page);
  await pickFromGallery(page, await drawnJpeg(page, 8000, 8000, '#94c2ed'));
  const since = await server.mark();
  await page.getByRole('button', { name: '确定' }).click();
  // Has to be seen while the work is still running, hence directly after the tap and before the
  // success toast is awaited.
  await expect(spinner(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crop-large.png`, animations: 'disabled' });
  // test.slow() lengthens the test's limit but not that of a single expectation, so this one
  // carries its own.
  await expect(toast(page, '修改成功')).toBeVisible({ timeout: 60_000 });
  await expect(spinner(page)).toHaveCount(0);
  const [change] = await server.journal({ path: 'api/v2/user/user/changeUserInfo', since });
  const url = (change?.body as { avatar?: string } | undefined)?.avatar ?? '';
  const uploaded = jpegInfo(Buffer.from(await (await fetch(url)).arrayBuffer()));
  // A large area is scaled down to 1080 a side, whereas the 600 × 400 area of the zoom test went
  // up at its own size.
  expect([uploaded.width, uploaded.height]).toEqual([1080, 1080]);
});

test('avatar: a picture of 20000 x 20000 too large to crop gets "图片过大，请重新选择"; the crop screen stays', async ({
  page,
}) => {
  // 400 million pixels decoded before the crop gives up: seconds of work, more on a busy machine.
  test.slow();
  await openAccount(page);
  const picture = await pickFromGallery(page, blankPng(20_000, 20_000));
  const since = await server.mark();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '图片过大，请重新选择')).toBeVisible({ timeout: 60_000 });
  await expect(spinner(page)).toHaveCount(0);
  await expect(picture).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crop-too-large.png`, animations: 'disabled' });
  expect(await server.journal({ server: 'user', path: 'api/v2/user/upload', since })).toEqual([]);
  // The screen still answers: back returns to the account screen.
  await page.goBack();
  await expect(picture).toHaveCount(0);
  await expect(accountScreen(page)).toBeVisible();
});

test('avatar: an upload that never answers leaves the spinner to Escape, and the crop screen stays', async ({
  page,
}) => {
  await openAccount(page);
  await server.force({ server: 'user', path: 'api/v2/user/upload', drop: true });
  await pickFromGallery(page, await rotatedJpeg(page, 400, 600));
  const since = await server.mark();
  await page.getByRole('button', { name: '确定' }).click();
  // Once the upload has reached the server, the spinner seen next belongs to the unanswered
  // request and not to the cropping before it.
  await server.waitForRequest({ server: 'user', path: 'api/v2/user/upload', since });
  await expect(spinner(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByRole('img', { name: '待裁剪的图片' })).toBeVisible();
});

test('camera refused: its toast and the sheet stays; the gallery still opens the chooser', async ({
  page,
}) => {
  await openAccount(page);
  // Only the camera is denied, so the gallery button of the same sheet must keep working.
  await emitSdk(page, 'permissions', 'set', { camera: 'denied' });
  await page.getByRole('button', { name: /^头像/ }).click();
  const source = sheet(page, '选择头像');
  await expect(source.getByRole('button', { name: '取消' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/source-sheet.png`, animations: 'disabled' });
  await source.getByRole('button', { name: '拍照' }).click();
  await expect(toast(page, "您已拒绝该权益，您可以前往'设置'来打开该权限")).toBeVisible();
  await expect(source).toBeVisible();
  // No file is chosen here: it is enough that the chooser opens for a single file and that the
  // sheet, which stayed after the refusal, now closes.
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: '从相册选择' }).click();
  expect((await chooser).isMultiple()).toBe(false);
  await expect(source).toHaveCount(0);
});

test('logout: the shell on its first tab, signed out, with neither the membership nor the user id kept', async ({
  page,
}) => {
  // The membership flag is seeded so that its removal can be observed; without it, the check for
  // undefined at the end could pass with nothing removed.
  await openAccount(page, DEMO_PHONE, { vip: true });
  await page.getByRole('button', { name: '退出登录' }).click();
  const question = page.getByRole('dialog', { name: '温馨提示' });
  await expect(question).toContainText('是否确定退出登录？');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '账号管理', includeHidden: true })).toHaveCount(0);
  // Storage may change a little after the tab shows, so the token is polled. The two other
  // settings are then read once, which expects them to be gone by the time the token is.
  await expect.poll(() => storedSetting(page, TOKEN_SETTING)).toBeUndefined();
  expect(await storedSetting(page, 'vip')).toBeUndefined();
  expect(await storedSetting(page, 'userId')).toBeUndefined();
});

/** The login screen by password: phone, password, agreement, "登录". */
async function logInByPassword(page: Page, phone: string, password: string): Promise<void> {
  const screen = loginScreen(page);
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: '密码登录' }).click();
  await screen.getByRole('textbox', { name: '手机号' }).fill(phone);
  // Names match by substring unless `exact` is set, so "密码" and "登录" could also hit longer labels
  // such as "密码登录".
  await screen.getByLabel('密码', { exact: true }).fill(password);
  await screen.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).check();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

/** After a new login of the re-login road: only the shell is left, signed in. */
async function onlyTheShell(page: Page): Promise<void> {
  await expect(loginScreen(page)).toHaveCount(0);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // Lists the headings of the screens that the password roads pass through. Hidden ones count too,
  // so a screen left beneath the shell fails the check.
  for (const heading of ['账号管理', '设置登录密码', '修改登录密码', '找回密码', '重置密码']) {
    await expect(page.getByRole('heading', { name: heading, includeHidden: true })).toHaveCount(0);
  }
  // Polled, because the new token may be stored after the tab is already on show.
  await expect.poll(() => storedSetting(page, TOKEN_SETTING)).toEqual(expect.any(String));
}

test('set a password: the length and pair checks send nothing; a valid pair signs out, and the new one logs in', async ({
  page,
}) => {
  await openAccount(page, NO_PASSWORD_PHONE);
  // The button has the same label for every account tested here; for one without a password it
  // leads to the screen for setting one, which asks for no current password.
  await page.getByRole('button', { name: '修改登录密码' }).click();
  await expect(page.getByRole('heading', { name: '设置登录密码' })).toBeVisible();
  const password = page.getByLabel('登录密码');
  const repeat = page.getByLabel('确认密码');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  // Covers the whole test from here: no setPassword request during the failed checks, and later
  // the login made with the new password.
  const since = await server.mark();

  // Five characters, one short of the minimum, and equal in both fields so that only the length
  // can be at fault.
  await password.fill('abc12');
  await repeat.fill('abc12');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入长度为6~15位的数字和英文')).toBeVisible();

  // The field filters while text is entered: "!" is dropped, and of the 17 letters that follow
  // only the first 15 stay.
  await password.fill('abc123!');
  await expect(password).toHaveValue('abc123');
  await password.fill('abcdefghijklmnopq');
  await expect(password).toHaveValue('abcdefghijklmno');
  await password.fill('newpass1');
  await repeat.fill('newpass2');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '两次输入不一致')).toBeVisible();
  expect(await server.journal({ path: 'api/v2/user/user/setPassword', since })).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/add-password.png`, animations: 'disabled' });

  // Must come before the valid submit, since success signs out and starts the login road at once.
  await noOneTap(page);
  // Only the second field needs correcting; the first still holds "newpass1".
  await repeat.fill('newpass1');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '设置成功，您需要重新登录')).toBeVisible();
  // Waits for the old token to go. Otherwise the check for a stored token in `onlyTheShell` could
  // be met by the old session.
  await expect.poll(() => storedSetting(page, TOKEN_SETTING)).toBeUndefined();
  await logInByPassword(page, NO_PASSWORD_PHONE, 'newpass1');
  await onlyTheShell(page);
  const [login] = await server.journal({ path: 'api/v2/login/login', since });
  expect(login?.body).toMatchObject({ phone: NO_PASSWORD_PHONE, password: 'newpass1' });
});

test('change the password: an empty current one is sent as "" and refused; the right one signs out', async ({
  page,
}) => {
  await openAccount(page);
  await page.getByRole('button', { name: '修改登录密码' }).click();
  await expect(page.getByRole('heading', { name: '修改登录密码' })).toBeVisible();
  await expect(page.getByLabel('当前密码')).toHaveAttribute('autocomplete', 'current-password');
  await page.getByLabel('新密码').fill('fresh123');
  await page.getByLabel('确认密码').fill('fresh123');
  await page.screenshot({ path: `${SHOTS}/change-password.png`, animations: 'disabled' });
  const since = await server.mark();
  // The current password is still blank. The journal entry read next shows that the refusal
  // follows a request: the app sends "" and does not stop it on the page.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '当前密码错误')).toBeVisible();
  const [refused] = await server.journal({ path: 'api/v2/user/user/changePassword', since });
  expect(refused?.body).toEqual({
    appCode: 'vivo-tansy',
    newPassword: 'fresh123',
    oldPassword: '',
    phone: DEMO_PHONE,
    phoneType: 0,
  });

  await noOneTap(page);
  // The two fields for the new password keep their text after the refusal, so only the current one
  // is filled in.
  await page.getByLabel('当前密码').fill(SEEDED_PASSWORD);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功，请使用新密码重新登录')).toBeVisible();
  await logInByPassword(page, DEMO_PHONE, 'fresh123');
  await onlyTheShell(page);
});

test('reset from the login screen: the code is checked, a wrong one refused, a 20-character password set and used; the resend waits 60 s', async ({
  page,
}) => {
  // Installed before the page loads so that the app's timers run on the controllable clock from
  // the start. Time passes normally until it is held.
  await page.clock.install();
  await openShell(page);
  // Must be set before the code is requested; a random one could not be typed in by the test.
  await server.setScenario({ smsCode: '2468' });
  await noOneTap(page);
  await switchTab(page, '我的');
  await page.getByRole('button', { name: '账号管理' }).click();
  const login = loginScreen(page);
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByRole('textbox', { name: '手机号' }).fill(DEMO_PHONE);
  await login.getByRole('button', { name: '忘记密码？' }).click();
  // The countdown starts with the code sent and counts the page's seconds only.
  await holdClock(page);
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '发送成功')).toBeVisible();

  // With the clock held, nothing driven by timers moves by itself, so the page's time is advanced
  // until the next screen shows.
  await runClockUntilShown(page, page.getByRole('heading', { name: '找回密码' }));
  await expect(page.getByText('已发送4位验证码至 138****8000')).toBeVisible();
  const resend = page.getByRole('button', { name: '60 s后重新获取' });
  await expect(resend).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/send-password.png`, animations: 'disabled' });
  const since = await server.mark();
  // A tap during the countdown, which must send nothing. It is proved below, where the journal
  // since the mark holds one SMS request, the one made after the countdown ended.
  await resend.click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59 s后重新获取' })).toBeVisible();
  // The 60th tick shows "获取验证码"; the next one ends the countdown, and taps count from then on.
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '发送成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '60 s后重新获取' })).toBeVisible();
  expect(await server.journal({ path: 'api/v2/integrate/sms-resetPassword', since })).toHaveLength(1);
  // From here on the page's timers run by themselves again, as the toasts and screen changes below
  // need.
  await page.clock.resume();

  const code = page.getByRole('textbox', { name: '验证码' });
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  // Letters and digits in clear, no suggestions, no filter, "done" as the action key.
  const kind: [string, string][] = [
    ['inputmode', 'text'],
    ['autocapitalize', 'off'],
    ['autocorrect', 'off'],
    ['spellcheck', 'false'],
    ['enterkeyhint', 'done'],
  ];
  for (const [name, value] of kind) await expect(code).toHaveAttribute(name, value);
  // A letter is accepted although the codes sent are digits. The field is cleared again so that
  // the next three characters fill the first three cells.
  await code.fill('x');
  await expect(code).toHaveValue('x');
  await code.fill('');
  await code.pressSequentially('135');
  await page.screenshot({ path: `${SHOTS}/send-password-typing.png`, animations: 'disabled' });
  // Each character fades in over 300 ms; the cell under the cursor takes the highlight colour.
  const cells = await code.evaluate((input) => {
    const probe = document.createElement('span');
    probe.style.color = 'Highlight';
    document.body.append(probe);
    const highlight = getComputedStyle(probe).color;
    probe.remove();
    return [...(input.parentElement?.children ?? [])]
      .filter((c) => c !== input)
      .map((c) => {
        const char = c.firstElementChild;
        const fade = char === null ? null : getComputedStyle(char);
        return {
          highlighted: getComputedStyle(c).borderTopColor === highlight,
          fade: fade === null ? null : `${fade.animationDuration} ${fade.animationTimingFunction}`,
        };
      });
  });
  // With "135" typed, the next free cell is the fourth. The list's length also fixes the number of
  // cells at four.
  expect(cells.map((c) => c.highlighted)).toEqual([false, false, false, true]);
  expect(cells.slice(0, 3).map((c) => c.fade)).toEqual(Array(3).fill('0.3s ease-in-out'));
  // The fourth character closes the keyboard and sends the code.
  await code.pressSequentially('7');
  await expect(code).not.toBeFocused();
  await expect(toast(page, '验证码输入不正确')).toBeVisible();
  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
  // Filling in all four characters at once replaces the refused code and sends the new one, with
  // no button to press.
  await code.fill('2468');
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update-password.png`, animations: 'disabled' });

  // Ten letters and ten digits: longer than the 15 characters at which the screen for setting a
  // password cuts its field.
  const twenty = 'abcdefghij0123456789';
  await page.getByPlaceholder('请输入新密码').fill(twenty);
  await page.getByPlaceholder('再次确认密码').fill(twenty);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功，请使用新密码重新登录')).toBeVisible();
  const [reset] = await server.journal({ path: 'api/v2/user/user/forgetPassword', since });
  // The code travels again with the new password, after it was already checked on the screen
  // before.
  expect(reset?.body).toEqual({
    appCode: 'vivo-tansy',
    newPassword: twenty,
    verifyCode: '2468',
    phone: DEMO_PHONE,
    phoneType: 0,
  });
  // Logging in with all 20 characters shows that neither the reset nor the login field cuts the
  // password short.
  await logInByPassword(page, DEMO_PHONE, twenty);
  await onlyTheShell(page);
});

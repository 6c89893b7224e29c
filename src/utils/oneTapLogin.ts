// The one-tap login road that `ShanYanUtils` and `LoginUtils` share: platform, permission, initialisation,
// pre-fetch, the authorisation page and the token exchange; whenever a step fails, the app's own login
// screen instead. The two utilities differ only in the `Variant` they start it with.
import { Constant } from '../comm/Constant';
import { screen } from '../comm/screens';
import { settings } from '../comm/settings';
import { Request } from '../http/Request';
import { platform } from '../platform/device/platform';
import { type NavContext, push } from '../platform/navigator';
import { oneKeyLoginManager, type ShanYanAnswer } from '../platform/shanyan';
import { CustomRoute } from './CustomRoute';
import { completeLogin } from './completeLogin';
import { log } from './log';
import { PermissonUtils } from './PermissonUtils';
import { authScale, buildIosAuthConfig, OTHER_LOGIN_WIDGET, ShanYanUi } from './ShanYanUi';

/** A page that wants to hear when a login road is over (the mine tab re-reads the profile). */
export interface LoginListener {
  setOnLoginListener(): void;
}

export interface Variant {
  /** The flag of the fallback login screen: true for the re-login after a password change. */
  flag: boolean;
  listener: LoginListener | null;
}

const ANDROID_READY = 1022;
const IOS_READY = 1000;
const PREFETCH_READY = 1022;
const ONE_TAP_OK = 1000;
const CANCELLED = 1011;

/**
 * One start of the road. It acts on the service's reports until it has taken its way (the fallback
 * screen, the token exchange, or the end), and it has ended once nothing more follows from it.
 */
class Start {
  readonly ended: Promise<void>;
  #settle: () => void = () => {};
  #acting = true;
  #over = false;

  constructor(
    readonly ctx: NavContext,
    readonly variant: Variant,
  ) {
    this.ended = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  /** Whether the service's reports still concern this start. */
  get acting(): boolean {
    return this.#acting && !this.#over;
  }

  /** The start has taken its way; later reports are ignored. */
  commit(): void {
    this.#acting = false;
  }

  end(): void {
    this.#acting = false;
    if (this.#over) return;
    this.#over = true;
    this.#settle();
  }
}

let current: Start | null = null;

export type Step = 'platform' | 'prefetch' | 'page';

/**
 * Starts the road from `ctx` at `step`. The promise settles when the start has ended: its fallback screen
 * left the stack, the token exchange is over, the page closed for good, or a newer start replaced it.
 */
export function startOneTap(
  ctx: NavContext | null,
  variant: Variant,
  step: Step = 'platform',
): Promise<void> {
  if (ctx === null) {
    log('登录：导航尚未就绪');
    return Promise.resolve();
  }
  current?.end();
  const start = new Start(ctx, variant);
  current = start;
  const run = !oneTapOffered() ? async () => fallback(start) : steps[step];
  run(start).catch((e: unknown) => {
    log('一键登录出错：', e);
    fallback(start);
  });
  return start.ended;
}

/**
 * The carrier's service comes with a phone build; a browser has only its simulation, which a build for
 * other servers than the stand-ins leaves out: it would offer a made-up number and send a made-up token.
 */
function oneTapOffered(): boolean {
  return settings.oneTapLogin && (platform.isNative() || settings.sdkSimulation);
}

/** The app's own login screen on the start's context; the listener hears when it is gone. */
function fallback(start: Start): void {
  if (!start.acting) return;
  start.commit();
  const route = new CustomRoute(screen('loginCode')(start.variant.flag));
  void push(start.ctx, route).then(() => {
    start.variant.listener?.setOnLoginListener();
    start.end();
  });
}

function closePage(): void {
  void oneKeyLoginManager.finishAuthPage();
}

/** The one-tap token from the page's result text (a JSON object with "token"). */
function tokenOf(result: string): string | null {
  try {
    const parsed: unknown = JSON.parse(result);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const token = (parsed as Record<string, unknown>).token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** Exchanges the one-tap token for a login; a refusal or a lost answer leaves the user signed out, silently. */
function flashLogin(start: Start, result: string): void {
  start.commit();
  const token = tokenOf(result);
  if (token === null) {
    log('一键登录：结果中没有令牌');
    start.end();
    return;
  }
  void Request.flashLogin(
    token,
    (answer) => {
      if (completeLogin(answer)) start.variant.listener?.setOnLoginListener();
    },
    () => {},
  ).finally(() => start.end());
}

async function init(start: Start): Promise<void> {
  let answer: ShanYanAnswer;
  let ready: number;
  if (platform.isAndroidRoad()) {
    if (!(await PermissonUtils.getPermisson())) {
      fallback(start);
      return;
    }
    if (!start.acting) return;
    answer = await oneKeyLoginManager.init(Constant.ShanYan_Android_AppId);
    ready = ANDROID_READY;
  } else {
    answer = await oneKeyLoginManager.init(Constant.ShanYan_IOS_AppId);
    ready = IOS_READY;
  }
  log(`${answer.code}`);
  log(answer.code === ready ? '初始化成功' : '初始化失败');
  if (answer.code !== ready) fallback(start);
  else if (start.acting) await prefetch(start);
}

async function prefetch(start: Start): Promise<void> {
  const answer = await oneKeyLoginManager.getPhoneInfo();
  log(`${answer.code}`);
  log(answer.code === PREFETCH_READY ? '预取号成功' : '预取号失败');
  if (answer.code !== PREFETCH_READY) fallback(start);
  else if (start.acting) await openPage(start);
}

async function openAndroidPage(start: Start): Promise<void> {
  // These replace the handlers of any earlier start, so a page's report reaches the latest start only.
  oneKeyLoginManager.setCustomWidgetTapHandler(OTHER_LOGIN_WIDGET, () => {
    if (!start.acting) return;
    closePage();
    fallback(start);
  });
  oneKeyLoginManager.setAuthPageResultHandler((answer) => {
    if (!start.acting) return;
    if (answer.code === ONE_TAP_OK) {
      closePage();
      flashLogin(start, answer.result);
    } else {
      fallback(start);
    }
  });
  await oneKeyLoginManager.setAuthThemeConfig(
    ShanYanUi.setAuthThemeConfig(),
    ShanYanUi.setShanyanCustomWidget(),
  );
  const opened = await oneKeyLoginManager.openLoginAuth();
  log(`拉起授权页：${opened.code}`);
}

async function openIosPage(start: Start): Promise<void> {
  void oneKeyLoginManager.awaitWidgetTap().then(() => {
    if (!start.acting) return;
    closePage();
    fallback(start);
  });
  void oneKeyLoginManager.awaitPageOpen();
  void oneKeyLoginManager.awaitAuthResult().then((answer) => {
    if (!start.acting) return;
    if (answer.code === ONE_TAP_OK) {
      closePage();
      flashLogin(start, answer.result);
      return;
    }
    if (answer.code !== CANCELLED) closePage();
    start.end();
  });
  // The logical width is the physical one over the pixel ratio, which is what CSS pixels measure.
  await oneKeyLoginManager.quickAuthLoginWithConfigure(buildIosAuthConfig(authScale(window.innerWidth)));
}

function openPage(start: Start): Promise<void> {
  return platform.isAndroidRoad() ? openAndroidPage(start) : openIosPage(start);
}

const steps: Record<Step, (start: Start) => Promise<void>> = {
  platform: init,
  prefetch,
  page: openPage,
};

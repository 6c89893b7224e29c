// The main shell: four tabs under a bottom bar, the floating music button, back twice to leave, and the
// clipboard checks each time the app comes back to the foreground.
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { ComDialog } from '../comm/ComDialog';
import { CommView } from '../comm/CommView';
import { Constant, cssColor } from '../comm/Constant';
import { holdPictures, image, pictureNames } from '../comm/images';
import type { SearchRecommendEntity } from '../entity/search_recommend_entity';
import { AudioPlayer } from '../platform/audio/audio';
import { clipboard } from '../platform/clipboard/clipboard';
import { type AppLifecycleState, lifecycle } from '../platform/lifecycle/lifecycle';
import {
  isActive,
  type NavContext,
  type Route,
  removeRoute,
  useNavContext,
  useWillPop,
} from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { isEmptyText } from '../utils/emptyText';
import { log } from '../utils/log';
import { ShanYanUtils } from '../utils/ShanYanUtils';
import { SpUtils } from '../utils/SpUtils';
import { HomePage } from './home/HomePage';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { likelyPushed } from './lazyScreens';
import { FloatButton } from './main/music/FloatButton';
import { getMusic } from './main/music/getMusic';
import { initJPush } from './main/push';
import { getVersion } from './main/upgrade';
import { PopDialog } from './PopDialog';
import { homeChildKey, methodChildKey, mineChildKey, talksChildKey } from './tabKeys';
import './HomeMain.css';

// The tabs not shown first load apart: during a later start's splash, else once the app is idle.
const TalksPage = lazyScreen(() => import('./talks/TalksPage').then((m) => m.TalksPage));
const MethodPage = lazyScreen(() => import('./method/MethodPage').then((m) => m.MethodPage));
const MinePage = lazyScreen(() => import('./mine/MinePage').then((m) => m.MinePage));
const laterTabs = [TalksPage, MinePage, MethodPage];

const tabTitles = ['首页', '话术库', '教程', '我的'] as const;
const tabPictures = ['home', 'chat', 'method', 'mine'] as const;
/** The home, library and mine tabs keep their state while another tab is shown. */
const keptAlive = [true, true, false, true] as const;

const BACK_WINDOW_MS = 1000;
const PUSH_DELAY_MS = 500;
const INVITE_PREFIX = 'inviteCode:';
const INVITE_KEY = 'inviteCode:';

/** Per tab: [unselected picture, selected picture] of the gender mode. */
function tabIcons(boy: boolean): [string, string][] {
  const mode = boy ? 'boy' : 'girl';
  return tabPictures.map((p) => [`images/${p}_${mode}_unclick.png`, `images/${p}_${mode}_click.png`]);
}

/**
 * The shell's own pictures: the tab icons in both states of both modes, the home and mine tabs' artwork
 * of the current mode and the small icons they share. They are fetched with the shell, so that they are
 * there when shown, also after the connection is gone.
 */
function shellPictures(boy: boolean): string[] {
  const other = boy ? 'girl' : 'boy';
  const names = pictureNames();
  return [
    ...names.filter((n) => /^images\/(home|chat|method|mine)_(boy|girl)_(un)?click\.png$/.test(n)),
    ...names.filter(
      (n) => /^images\/(home|mine)_(?!(boy|girl)_(un)?click)\w+\.png$/.test(n) && !n.includes(`_${other}_`),
    ),
    ...names.filter((n) => /^images\/(icon_music|icon_right_arrow|icon_hot|default_avatat)\.png$/.test(n)),
  ].map(image);
}

/**
 * What a later start does while the splash counts down, once the shell's code is there: the shell's
 * pictures and its other tabs' code are fetched, so that the shell draws its first view at once and
 * every tab opens at once.
 */
export function prepareShell(): void {
  holdPictures(shellPictures(Constant.isBoy()));
  for (const tab of laterTabs) void tab.preload();
}

/** A second back press at most one second after the one that showed the toast leaves the app. */
export function backLeaves(lastBackPressTime: number | null, now: number): boolean {
  return lastBackPressTime !== null && now - lastBackPressTime <= BACK_WINDOW_MS;
}

export interface RefreshFlags {
  refreshHome: boolean;
  refreshTalks: boolean;
}

/** Reloads the chosen tab once after a mode switch; a tab without a state keeps its flag. */
export function refreshChosenTab(i: number, flags: RefreshFlags): void {
  const home = homeChildKey.currentState;
  if (home !== null && i === 0 && flags.refreshHome) {
    home.getData();
    flags.refreshHome = false;
  }
  const talks = talksChildKey.currentState;
  if (talks !== null && i === 1 && flags.refreshTalks) {
    talks.refresh();
    flags.refreshTalks = false;
  }
}

const lifecycleLines: Record<AppLifecycleState, string> = {
  inactive: '处于这种状态的应用程序应该假设它们可能在任何时候暂停。',
  resumed: '从后台切换前台，界面可见',
  paused: '界面不可见，后台',
  detached: 'APP结束时调用',
};

/** What the console may learn of a clipboard text: it can hold a password or a verification code. */
function described(text: string | null): string {
  return isEmptyText(text) ? String(text) : `（已隐藏，${text.length} 个字符）`;
}

function clearClipboard(): void {
  clipboard.write('').catch((e: unknown) => log('清空剪贴板失败', e));
}

/** The invite check, for everybody. */
function getClipboardCode(ctx: NavContext, text: string | null): void {
  log(`复制的code是：${described(text)}`);
  if (isEmptyText(text) || !text.startsWith(INVITE_PREFIX)) return;
  ComDialog.show(ctx, '检测到邀请码，登录成功即为帮好友助力，是否登录帮助好友助力？', {
    rightText: '去助力',
    onConfirm: () => {
      SpUtils.putString(INVITE_KEY, text.substring(INVITE_PREFIX.length));
      ShanYanUtils.startLogin(ctx).catch((e: unknown) => log('打开登录失败', e));
    },
  });
  clearClipboard();
}

/** The quick-search dialog on screen, if any: a newer clipboard text replaces it rather than stacking. */
let quickSearch: Route | null = null;

function showCommDialog(ctx: NavContext, text: string): void {
  if (quickSearch !== null && isActive(quickSearch)) removeRoute(quickSearch);
  quickSearch = ComDialog.showAllCustomDialog(ctx, <PopDialog text={text} />, { width: 300 });
}

/** The quick-search check, for a signed-in user. */
function getClipboardData(ctx: NavContext, text: string | null): void {
  log(`复制的内容是：${described(text)}`);
  if (isEmptyText(text) || text.startsWith(INVITE_PREFIX)) return;
  showCommDialog(ctx, text);
  clearClipboard();
}

function onLifecycle(ctx: NavContext, state: AppLifecycleState): void {
  log(lifecycleLines[state]);
  // A shell on its way out (its stack was just replaced) no longer reacts.
  if (state !== 'resumed' || (ctx.route !== null && !isActive(ctx.route))) return;
  // One read serves both checks, so both see the same text before either clears it.
  const text = clipboard.readText();
  text.then((t) => getClipboardCode(ctx, t)).catch((e: unknown) => log('剪贴板检查失败', e));
  if (Constant.isLogin()) {
    text.then((t) => getClipboardData(ctx, t)).catch((e: unknown) => log('剪贴板检查失败', e));
  }
}

export function HomeMain() {
  const ctx = useNavContext();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [musicList, setMusicList] = useState<SearchRecommendEntity[]>([]);
  const [audioPlayer, setAudioPlayer] = useState<AudioPlayer | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const guard = useAnswerGuard();
  const flags = useRef<RefreshFlags>({ refreshHome: false, refreshTalks: false });
  const lastBackPressTime = useRef<number | null>(null);
  /** Tabs built at least once; the kept-alive ones among them stay mounted. */
  const built = useRef(new Set<number>([0]));
  built.current.add(currentIndex);

  // The start sequence, at every start of a shell. Its music stops when the shell ends, and what it
  // started but has not yet shown or begun is dropped, so a run that ends at once leaves nothing behind.
  useEffect(() => {
    const fresh = guard.load('start');
    const player = new AudioPlayer();
    setAudioPlayer(player);
    SpUtils.putBool(Constant.ISFIRST, true);
    const stopObserving = lifecycle.addObserver((state) => onLifecycle(ctx, state));
    holdPictures(shellPictures(Constant.isBoy()));
    const cancelVersion = getVersion(ctx);
    preloadWhenIdle([...laterTabs, ...likelyPushed]);
    let pushTimer: ReturnType<typeof setTimeout> | undefined;
    if (Constant.isLogin()) {
      log('已登录，500 毫秒后初始化推送');
      pushTimer = setTimeout(() => {
        initJPush().catch((e: unknown) => log('推送初始化失败', e));
      }, PUSH_DELAY_MS);
    }
    getMusic(
      fresh((tracks: SearchRecommendEntity[]) => {
        if (tracks.length === 0) return;
        setMusicList((list) => [...list, ...tracks]);
        const first = tracks[0];
        if (first !== undefined) player.play(first.content);
      }),
    );
    return () => {
      stopObserving();
      cancelVersion();
      clearTimeout(pushTimer);
      player.release();
    };
  }, [ctx, guard]);

  useWillPop(() => {
    const now = Date.now();
    if (backLeaves(lastBackPressTime.current, now)) return true;
    CommView.showToast('再按一次退出程序');
    lastBackPressTime.current = now;
    return false;
  });

  const onTabTapped = (i: number) => {
    refreshChosenTab(i, flags.current);
    setCurrentIndex(i);
  };

  const onModeSwitched = () => {
    flags.current.refreshHome = true;
    flags.current.refreshTalks = true;
    rebuild();
  };

  // Read at every build, so a mode switch changes the bar at once.
  const icons = tabIcons(Constant.isBoy());
  const themeColor = cssColor(Constant.getColor());
  const pages: ReactNode[] = [
    <HomePage key="home" globalKey={homeChildKey} onMoreCourses={() => onTabTapped(2)} />,
    <TalksPage key="talks" globalKey={talksChildKey} />,
    <MethodPage key="method" globalKey={methodChildKey} />,
    <MinePage key="mine" globalKey={mineChildKey} onModeSwitched={onModeSwitched} />,
  ];

  return (
    <div className="home-main">
      <div className="home-main-pages">
        {pages.map((page, i) => {
          const shown = i === currentIndex;
          if (!shown && !(keptAlive[i] && built.current.has(i))) return null;
          return (
            <section
              key={tabTitles[i]}
              role="tabpanel"
              aria-label={tabTitles[i]}
              className="home-main-page"
              hidden={!shown}
            >
              {page}
            </section>
          );
        })}
        {musicList.length > 0 && audioPlayer !== null && (
          <FloatButton musicList={musicList} audioPlayer={audioPlayer} />
        )}
      </div>
      <div className="home-main-bar" role="tablist">
        {tabTitles.map((title, i) => {
          const chosen = i === currentIndex;
          const pair = icons[i];
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={chosen}
              className="home-main-tab"
              onClick={() => onTabTapped(i)}
            >
              <img src={image((chosen ? pair?.[1] : pair?.[0]) ?? '')} alt="" draggable={false} />
              <span
                className="home-main-tab-title"
                style={chosen ? { color: themeColor, fontWeight: 600 } : { color: '#999', fontWeight: 400 }}
              >
                {title}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

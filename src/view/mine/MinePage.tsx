// The mine tab: the profile header (or the way to sign in), the customer-service and one-to-one tiles,
// the membership bar, the shortcuts and the rows of the personal area. It is the login listener of its
// own gates, so a login started here re-reads the profile.
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { hasScreen, type ScreenTable, screen } from '../../comm/screens';
import { settings } from '../../comm/settings';
import type { JsonValue } from '../../generated/json/base/json_value';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { TempDir } from '../../platform/tempdir';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { type GlobalKey, useGlobalKey } from '../../utils/globalKey';
import { log } from '../../utils/log';
import { fieldOr } from '../../utils/recordField';
import { type LoginListener, ShanYanUtils } from '../../utils/ShanYanUtils';
import { SpUtils } from '../../utils/SpUtils';
import { useProfile } from '../../utils/useProfile';
import { lazyScreen } from '../lazyScreen';
import { WebViews } from '../lazyScreens';
import { _getTotalSizeOfFilesInDir, delDir } from './cacheDir';
import { _renderSize, levelText } from './mineTexts';
import './MinePage.css';

/**
 * The import sits inside a function, so loading this tab does not by itself load the screen behind
 * it. The `then` picks the one named export out of the module; the three constants below work the
 * same way.
 */
const MyMessageList = lazyScreen(() => import('./MyMessageList').then((m) => m.MyMessageList));
const MyCollectionList = lazyScreen(() =>
  import('./collect/MyCollectionList').then((m) => m.MyCollectionList),
);
const Suggestion = lazyScreen(() => import('./Suggestion').then((m) => m.Suggestion));
const AboutUs = lazyScreen(() => import('./AboutUs').then((m) => m.AboutUs));

/** What the shell and the login road call on the tab. */
export interface MinePageState extends LoginListener {
  /** Asks for the profile again when a user is signed in; the tab draws the answer as it draws any. */
  getUserInfo(): void;
}

export interface MinePageProps {
  /**
   * Bound to the tab's state object while the page runs, so the holder of the key can ask for a
   * profile read from outside.
   */
  globalKey: GlobalKey<MinePageState>;
  /** Run right after the user has switched the gender mode. */
  onModeSwitched: () => void;
}

/** A profile field the server may send as any JSON value, shown through its text. */
function shownText(value: JsonValue): string {
  // Text passes through untouched.
  if (typeof value === 'string') return value;
  // Scalars go through String, so 12n shows as "12" and true as "true".
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  // Null, lists and objects become empty text, which keeps "null" or "[object Object]" out of the
  // header.
  return '';
}

/**
 * Maps each key of the screen table to itself when its entry can be called with no argument and to
 * never otherwise, then collects the surviving keys. An entry with a required parameter drops out
 * at compile time, so openNamed can call whatever it is given with empty brackets.
 */
type NoArgScreen = {
  [K in keyof ScreenTable]: ScreenTable[K] extends () => ReactNode ? K : never;
}[keyof ScreenTable];

/**
 * Little is held here: the profile comes from useProfile, while the gender mode and the login flag
 * are read from Constant during each render. A change to one of those two shows only once
 * something makes the page render again, which is what redraw is for.
 */
export function MinePage({ globalKey, onModeSwitched }: MinePageProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // The header, the level and the one-to-one tile follow every profile answer of the signed-in user,
  // whoever asked for it, and a sign-out or another sign-in at once.
  const user = useProfile();
  const [cacheSize, setCacheSize] = useState('');
  // The counter's value is never read; raising it just forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const getUserInfo = (): void => {
    // Signed out, no request goes out at all, so callers may ask for the profile without checking
    // the login first.
    if (!Constant.isLogin()) return;
    // Both callbacks are empty because the answer reaches the page through useProfile and not
    // through this call.
    void Request.getUserInfo(
      () => {},
      () => {},
    );
  };
  // The state object below is built once, but getUserInfo is a new function on each render. Going
  // through this ref lets the one object run the newest version instead of the one from the first
  // render.
  const latest = useRef(getUserInfo);
  latest.current = getUserInfo;

  // Built by the initializer and never replaced, so the key's holder and the login road keep hold
  // of the same object for as long as the tab stays mounted.
  const [state] = useState<MinePageState>(() => ({
    getUserInfo: () => latest.current(),
    // The login road's signal is answered with a profile read. The login flag must already be set
    // by then, since getUserInfo returns early for a signed-out user.
    setOnLoginListener: () => latest.current(),
  }));
  useGlobalKey(globalKey, state);

  /** Counts the clearings: a measure that a clearing overtook would show the files it deletes. */
  const clearings = useRef(0);
  const loadCache = (): void => {
    // Remembers the count at the start of the measure. If it starts at 0 and a clearing raises the
    // count to 1 before the size arrives, 1 differs from 0, the late size is dropped and "0.00B"
    // stays on the row.
    const clearedBefore = clearings.current;
    // A failure in finding the directory or in adding up its files ends in the one catch below;
    // the size text then keeps what it had, which is empty on the first load.
    TempDir.directory()
      .then(_getTotalSizeOfFilesInDir)
      .then(
        guard.live((size: number) => {
          log(`临时目录大小: ${size}`);
          if (clearings.current === clearedBefore) setCacheSize(_renderSize(size));
        }),
      )
      .catch((e: unknown) => log('临时目录无法测量', e));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per state of the tab
  useEffect(() => {
    loadCache();
    getUserInfo();
  }, []);

  /** The login gate of the tab's entries: a signed-out tap starts the login with this tab listening. */
  const gated = (action: () => void) => (): void => {
    // The login is checked at the tap and not when the handler is made, so a handler drawn before
    // a sign-in still lets the user through after it.
    if (!Constant.isLogin()) {
      // The action is not kept for later: after the login this tab only re-reads the profile, and
      // the user taps the entry again. The header's login button relies on this branch alone and
      // passes an action that does nothing.
      ShanYanUtils.startLogin(ctx, state).catch((e: unknown) => log('打开登录失败', e));
      return;
    }
    action();
  };

  const open = (page: ReactNode): Promise<unknown> => push(ctx, new CustomRoute(page));
  // Hands back the promise of the push, so a caller can chain work onto it, as openVipCenter does
  // with its profile read.
  const openNamed = (name: NoArgScreen): Promise<unknown> => {
    if (!hasScreen(name)) {
      log(`页面未就绪：${name}`);
      // A screen that is not ready resolves at once instead of rejecting, so whatever the caller
      // chained still runs and needs no error branch.
      return Promise.resolve(undefined);
    }
    // The first call looks the screen up, the second builds its page.
    return open(screen(name)());
  };
  // Kept apart from openNamed because this screen is handed the profile. The value is the one from
  // the current render, and it is null while no profile has arrived.
  const openAccount = (): Promise<unknown> => {
    if (!hasScreen('accountSetting')) return Promise.resolve(undefined);
    return open(screen('accountSetting')(user));
  };
  // The profile is asked for again once the push resolves, so that a membership changed in the
  // meantime reaches the header and the one-to-one tile.
  const openVipCenter = (): void => {
    void openNamed('vipCenter').then(() => getUserInfo());
  };

  const oneToOne = (): void => {
    // The stored flag leads to the membership prompt; the record's level decides the rest.
    if (Constant.isVip()) {
      ComDialog.showVipDialog(ctx);
      return;
    }
    // Signed in but without a profile yet, the level is unknown, so the tap does nothing.
    if (user === null) return;
    // The level is a bigint, so it must be compared with 1n; a plain 1 would never be strictly
    // equal. A record without the field counts as 0n and goes on to the membership centre, while
    // 1n stops here.
    if (fieldOr(user, 'member', 0n) === 1n) return;
    openVipCenter();
  };

  // The order matters: the new mode is stored first, then the shell is told, and only then does
  // the page redraw, because both pictures and the switch are drawn from the stored mode. With
  // Constant.BOY in force the tap stores Constant.GIRL, and the next tap stores Constant.BOY
  // again.
  const itemSexy = (): void => {
    SpUtils.putInt(Constant.SEXY, Constant.isBoy() ? Constant.GIRL : Constant.BOY);
    onModeSwitched();
    redraw();
  };

  const _clearCache = (): void => {
    // Raised before anything else, so a measure already under way finds a different count when it
    // ends and cannot overwrite the text set on the next line.
    clearings.current += 1;
    setCacheSize('0.00B');
    CommView.showToast('清除缓存成功');
    TempDir.directory()
      .then(delDir)
      .catch((e: unknown) => log('清除缓存失败', e));
  };
  const itemClearCache = (): void => {
    ComDialog.show(ctx, '您是否需要清除缓存？', { onConfirm: _clearCache });
  };

  // Read once per render and used throughout the markup, so the background, the switch picture and
  // its checked state cannot disagree within one drawing.
  const boy = Constant.isBoy();
  const signedIn = Constant.isLogin();

  return (
    <div className="mine-page">
      <div
        className="mine-top"
        style={{
          backgroundImage: `url(${image(boy ? 'images/mine_boy_bg.png' : 'images/mine_girl_bg.png')})`,
        }}
      >
        {signedIn ? (
          <div className="mine-user">
            <button
              type="button"
              className="mine-user-line"
              aria-label="账号信息"
              onClick={() => void openAccount().then(() => getUserInfo())}
            >
              {user === null ? (
                <img
                  className="mine-avatar"
                  src={image('images/default_avatat.png')}
                  alt=""
                  draggable={false}
                />
              ) : (
                CommView.setAvatar(shownText(fieldOr(user, 'avatar', '')), 33)
              )}
              <span className="mine-name">
                {user === null ? '' : shownText(fieldOr(user, 'userName', ''))}
              </span>
            </button>
            <p className="mine-id">{user === null ? '' : `用户ID: ${fieldOr(user, 'userAccount', 0n)}`}</p>
            <p className="mine-level">{user === null ? '' : levelText(user)}</p>
          </div>
        ) : (
          <button type="button" className="mine-login" onClick={gated(() => {})}>
            登录/注册
          </button>
        )}
      </div>

      <div className="mine-tiles">
        <button
          type="button"
          className="mine-tile"
          aria-label="在线客服"
          onClick={gated(() => void open(<WebViews url={settings.customerServiceUrl} title="在线客服" />))}
        >
          <img src={image('images/mine_kefu.png')} alt="" draggable={false} />
        </button>
        <button type="button" className="mine-tile" aria-label="一对一指导" onClick={gated(oneToOne)}>
          <img src={image('images/mine_1v1.png')} alt="" draggable={false} />
        </button>
      </div>

      <div className="mine-card">
        <div className="mine-vip">
          <img className="mine-vip-icon" src={image('images/mine_vip.png')} alt="" draggable={false} />
          <span className="mine-vip-text">会员权益</span>
          <button type="button" className="mine-vip-btn" aria-label="开通会员" onClick={gated(openVipCenter)}>
            <img src={image('images/mine_vip_btn.png')} alt="" draggable={false} />
          </button>
        </div>

        <div className="mine-shortcuts">
          <button
            type="button"
            className="mine-shortcut"
            aria-label="我的消息"
            onClick={gated(() => void open(<MyMessageList />))}
          >
            <img src={image('images/mine_message.png')} alt="" draggable={false} />
          </button>
          <button
            type="button"
            className="mine-shortcut"
            aria-label="我的收藏"
            onClick={gated(() => void open(<MyCollectionList />))}
          >
            <img src={image('images/mine_collect.png')} alt="" draggable={false} />
          </button>
          <button
            type="button"
            className="mine-shortcut"
            aria-label="优惠券"
            onClick={gated(() => void openNamed('coupon'))}
          >
            <img src={image('images/mine_coupon.png')} alt="" draggable={false} />
          </button>
        </div>

        <div className="mine-rows">
          <div className="mine-row">
            <img className="mine-row-icon" src={image('images/mine_male.png')} alt="" draggable={false} />
            <span className="mine-row-title" id="mine-mode-label">
              当前模式
            </span>
            <button
              type="button"
              role="switch"
              aria-checked={boy}
              aria-labelledby="mine-mode-label"
              className="mine-switch"
              onClick={itemSexy}
            >
              <img
                src={image(boy ? 'images/mine_check.png' : 'images/mine_uncheck.png')}
                alt=""
                draggable={false}
              />
            </button>
          </div>
          {CommView.line()}
          <MineItem
            icon="images/mine_account.png"
            title="账号管理"
            onTap={gated(
              () =>
                void openAccount().then(() => {
                  // Needed beside the profile read: if the user is signed out by now, getUserInfo
                  // returns without doing anything, and only this makes the page read the login
                  // flag and the mode again.
                  redraw();
                  getUserInfo();
                }),
            )}
          />
          {CommView.line()}
          <MineItem
            icon="images/mine_gift.png"
            title="邀请有礼"
            note={<span className="mine-row-gift">百元券包待领取</span>}
            onTap={gated(() => void openNamed('gift'))}
          />
          {CommView.line()}
          <MineItem
            icon="images/mine_suggest.png"
            title="意见反馈"
            onTap={gated(() => void open(<Suggestion />))}
          />
          {CommView.line()}
          <MineItem
            icon="images/mine_clear.png"
            title="清除缓存"
            note={<span className="mine-row-size">{cacheSize}</span>}
            onTap={itemClearCache}
          />
          {CommView.line()}
          <MineItem icon="images/mine_about.png" title="关于我们" onTap={() => void open(<AboutUs />)} />
        </div>
      </div>
    </div>
  );
}

/** A plain row: icon, title, an optional note and the arrow; the whole row is the tap target. */
function MineItem({
  icon,
  title,
  note,
  onTap,
}: {
  /**
   * A path for image(), not a finished address.
   */
  icon: string;
  title: string;
  /**
   * Drawn between the title and the arrow; left out, nothing takes its place.
   */
  note?: ReactNode;
  /**
   * The row checks no login itself. Entries that need one pass a handler wrapped in gated;
   * clearing the cache and the about page pass theirs bare and work signed out.
   */
  onTap: () => void;
}) {
  return (
    <button type="button" className="mine-row mine-row-button" onClick={onTap}>
      <img className="mine-row-icon" src={image(icon)} alt="" draggable={false} />
      <span className="mine-row-title">{title}</span>
      {note}
      <img className="mine-row-arrow" src={image('images/icon_right_arrow.png')} alt="" draggable={false} />
    </button>
  );
}

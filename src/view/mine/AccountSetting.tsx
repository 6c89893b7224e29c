// The account screen "账号管理": avatar (picked, cropped and uploaded), nickname, the user ID to copy, the
// password row and the logout.
import { useEffect, useRef, useState } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { screen } from '../../comm/screens';
import { UserInfoEntity } from '../../entity/user_info_entity';
import type { JsonValue } from '../../generated/json/base/json_value';
import { Request } from '../../http/Request';
import {
  type NavContext,
  pageRoute,
  popIfCurrent,
  push,
  pushAndRemoveAll,
  useNavContext,
} from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { isEmptyText } from '../../utils/emptyText';
import { log } from '../../utils/log';
import { fieldOr } from '../../utils/recordField';
import { SpUtils } from '../../utils/SpUtils';
import { TextUtils } from '../../utils/TextUtils';
import { AppBarView } from '../../widget/AppBarView';
import { BottomSheet, showBottomSheet } from '../../widget/BottomSheet';
import { Button } from '../../widget/Button';
import { PictureSourceSheet, pickPicture } from '../../widget/PictureSourceSheet';
import { lazyScreen } from '../lazyScreen';
import { AddPassWord } from './password/AddPassWord';
import { RePassWord } from './password/RePassWord';
import './AccountSetting.css';

// The cropper library loads with the crop screen, not with this one.
const CropImageRoute = lazyScreen(() => import('../../utils/CropImageRoute').then((m) => m.CropImageRoute));

/**
 * The record only seeds the screen's own copy. A later change of this prop is not picked up;
 * reloads after an edit go into the copy.
 */
export interface AccountSettingProps {
  /** The record the mine tab holds; null while its first profile answer has not come. */
  userInfo: UserInfoEntity | null;
}

/** A field the server may send as any JSON value, as the text it shows; "" when it is absent. */
function shownText(user: UserInfoEntity | null, key: 'avatar' | 'userName'): string {
  if (user === null) return '';
  const value: JsonValue = fieldOr(user, key, '');
  // Without this check a field sent as JSON null would reach String() and show as the word "null".
  // A number such as 42 does go through it and shows as "42".
  if (value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The excess is cut off while typing: 12 typed characters leave the first 10.
 */
const MAX_NICKNAME = 10;

/** What the nickname field holds; it lives as long as the screen, across openings of its sheet. */
interface NicknameController {
  /**
   * Changed in place on each edit and read only when a sheet mounts, so writing it redraws nothing
   * by itself.
   */
  text: string;
}

/**
 * onChanged runs after a successful save, even if the sheet has been closed by then, so the caller
 * has to guard it for its own lifetime.
 */
interface NicknameSheetProps {
  controller: NicknameController;
  onChanged: () => void;
}

/**
 * Edits the nickname in two places at once: the state drives the input, the controller keeps the
 * draft for the next opening. Confirming sends the state's text, and the sheet closes only once
 * the server has accepted it; on a failure it stays open with the text intact.
 */
function NicknameSheet({ controller, onChanged }: NicknameSheetProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // Starts from the draft, so text typed before the sheet was closed is there again when it
  // reopens.
  const [text, setText] = useState(controller.text);
  const change = (typed: string): void => {
    // Ten characters, counted as the user sees them (an emoji is one), not as UTF-16 units.
    const next = Array.from(typed).slice(0, MAX_NICKNAME).join('');
    // Both copies get the shortened text; if only the state were set, a reopened sheet would show
    // an older draft.
    controller.text = next;
    setText(next);
  };
  const confirm = (): void => {
    // An empty name is stopped here with a toast, and no request goes out.
    if (isEmptyText(text)) {
      CommView.showToast('请输入昵称');
      return;
    }
    // The picture's address is the first argument and the nickname the second; null goes in for
    // the one this change does not touch.
    Request.changeUserInfo(
      null,
      text,
      () => {
        CommView.showToast('修改成功');
        // The user may have closed the sheet while the request was running, and then there is
        // nothing left to pop. onChanged stays outside this check because the name has been saved
        // either way and the screen below still shows the old one.
        if (guard.mounted) popIfCurrent(ctx);
        onChanged();
      },
      guard.live((message: string) => CommView.showToast(message)),
    );
  };
  return (
    <BottomSheet aboveKeyboard className="nickname-sheet">
      <h2 className="nickname-sheet-title">修改昵称</h2>
      <div className="nickname-sheet-field">
        <input
          type="text"
          aria-label="昵称"
          placeholder="输入昵称"
          enterKeyHint="done"
          value={text}
          onChange={(e) => change(e.target.value)}
        />
        <button
          type="button"
          className="nickname-sheet-clear"
          aria-label="清空昵称"
          onClick={() => change('')}
        >
          <img src={image('images/icon_intput_clear.png')} alt="" draggable={false} />
        </button>
      </div>
      <Button
        label="确定"
        onTap={confirm}
        width={0}
        height={40}
        marginTop={0}
        marginLeft={0}
        marginRight={0}
        marginBottom={0}
        fontSize={14}
        radius={20}
        backgroundColor={Constant.getColor()}
        textColor="#ffffff"
      />
    </BottomSheet>
  );
}

/**
 * Nothing is removed until the dialog is confirmed. Logging out is purely local: it clears the
 * stored keys and replaces the routes, without a request to the server.
 */
function logout(ctx: NavContext): void {
  ComDialog.show(ctx, '是否确定退出登录？', {
    onConfirm: () => {
      // The next person on this device must get neither this account, nor its membership, nor its searches.
      SpUtils.remove(Constant.TOKEN);
      SpUtils.remove(Constant.VIP);
      SpUtils.remove(Constant.USERID);
      SpUtils.remove(Constant.LIST);
      // The home screen is found by its registered name, so it must have been registered before a
      // logout is confirmed.
      const homeMain = screen('homeMain');
      // All earlier routes go, so the back action cannot lead to a page that still shows the old
      // account.
      void pushAndRemoveAll(
        ctx,
        pageRoute(() => homeMain()),
      );
    },
  });
}

/**
 * Keeps its own copy of the profile and treats the server as the source of truth: a saved avatar,
 * a saved nickname and a return from a password screen each lead to a new fetch instead of a local
 * edit of the record. Callbacks that touch the screen go through the guard, since answers can
 * arrive after it has closed.
 */
export function AccountSetting({ userInfo }: AccountSettingProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [user, setUser] = useState<UserInfoEntity | null>(userInfo);
  // A ref, not state, so typing in the sheet does not redraw this screen. It starts empty, not
  // with the current nickname.
  const nickname = useRef<NicknameController>({ text: '' });

  // A failed request is ignored, and the screen goes on showing the record it already has.
  const getUserInfo = (): void => {
    Request.getUserInfo(
      guard.live((result: JsonValue) => {
        try {
          // Reading the record can throw on an unexpected answer; the old record then stays,
          // because the state is set only after a successful read.
          setUser(UserInfoEntity.fromJson(result));
        } catch (e) {
          log('资料无法读取', e);
        }
      }),
      () => undefined,
    );
  };

  // Opened before the mine tab had a record: the screen shows blanks and fetches one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    // With a record handed over, the screen draws it at once and sends no request on opening.
    if (userInfo === null) getUserInfo();
  }, []);

  // Opens the crop screen and waits for the address it is popped with. That address is saved as
  // the avatar, and the profile is fetched again so that the row shows the new picture.
  const cropImage = (file: string): void => {
    void push(
      ctx,
      pageRoute<string>(() => <CropImageRoute file={file} />),
    ).then(
      guard.live((url: string | undefined) => {
        // Leaving the crop screen without a result gives no address, so nothing is saved and no
        // message appears.
        if (isEmptyText(url)) return;
        Request.changeUserInfo(
          url,
          null,
          guard.live(() => {
            CommView.showToast('修改成功');
            getUserInfo();
          }),
          guard.live((message: string) => CommView.showToast(message)),
        );
      }),
    );
  };

  // Both picture sources end here, so a gallery picture and a camera picture take the same way
  // through cropping and saving.
  const picked = (path: string): void => {
    log(`已选择图片：${path}`);
    cropImage(path);
  };
  const _getImage = (): void => pickPicture(ctx, 'gallery', guard, picked);
  const _getCameraImage = (): void => pickPicture(ctx, 'camera', guard, picked);

  const selectPicture = (): void => {
    void showBottomSheet(ctx, () => <PictureSourceSheet onCamera={_getCameraImage} onGallery={_getImage} />, {
      label: '选择头像',
    });
  };

  // Each opening mounts a new sheet but hands it the same controller, which is how the draft
  // survives. onChanged carries this screen's guard, not the sheet's, because the sheet may
  // already be gone when the reload is due.
  const showBootDialog = (): void => {
    void showBottomSheet(
      ctx,
      () => <NicknameSheet controller={nickname.current} onChanged={guard.live(getUserInfo)} />,
      {
        label: '修改昵称',
      },
    );
  };

  // The next screen depends on the server's answer, so a tap opens nothing until it arrives, and
  // nothing at all if the request fails.
  const passwordRow = (): void => {
    Request.isSetPassword(
      guard.live((result: JsonValue) => {
        // Blank when the profile has not arrived yet; the password screen is opened all the same.
        const phone = user === null ? '' : fieldOr(user, 'phone', '');
        // Compared strictly with true, so false, null or any other value leads to setting a first
        // password.
        const next = result === true ? <RePassWord phone={phone} /> : <AddPassWord />;
        // The profile is fetched again on return, whether or not a password was saved.
        void push(ctx, new CustomRoute(next)).then(guard.live(getUserInfo));
      }),
      () => undefined,
    );
  };

  // Without a record the ID is blank, but a record lacking the field shows "0". The value is a
  // bigint, so 110001n becomes "110001" with no loss of digits for long IDs.
  const userAccount = user === null ? '' : fieldOr(user, 'userAccount', 0n).toString();
  const arrow = (
    <img className="account-arrow" src={image('images/icon_right_arrow.png')} alt="" draggable={false} />
  );

  return (
    <div className="account-setting">
      <AppBarView title="账号管理" />
      <div className="account-body">
        <div className="account-card">
          <button type="button" className="account-row" onClick={selectPicture}>
            <span className="account-label">头像</span>
            <span className="account-value">{CommView.setAvatar(shownText(user, 'avatar'), 56)}</span>
            {arrow}
          </button>
          <button type="button" className="account-row" onClick={showBootDialog}>
            <span className="account-label">昵称</span>
            <span className="account-value account-grey">{shownText(user, 'userName')}</span>
            {arrow}
          </button>
          <div className="account-row">
            <span className="account-label">ID</span>
            <span className="account-value account-grey">{userAccount}</span>
            <button type="button" className="account-copy" onClick={() => TextUtils.clipboard(userAccount)}>
              复制
            </button>
          </div>
        </div>
        <button type="button" className="account-box" onClick={passwordRow}>
          <span className="account-label">修改登录密码</span>
          {arrow}
        </button>
        <div className="account-box">
          <span className="account-label">注销账户</span>
          {arrow}
        </div>
      </div>
      <button type="button" className="account-logout" onClick={() => logout(ctx)}>
        <img src={image('images/login_out.png')} alt="" draggable={false} />
        <span>退出登录</span>
      </button>
    </div>
  );
}

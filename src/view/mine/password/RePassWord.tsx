// "修改登录密码": a new password for an account that has one, with the road to a reset by SMS code.
import { useState } from 'react';
import { CommView } from '../../../comm/CommView';
import { Request } from '../../../http/Request';
import { useNavContext } from '../../../platform/navigator';
import { useAnswerGuard } from '../../../utils/answerGuard';
import { TextUtils } from '../../../utils/TextUtils';
import { askPasswordReset } from '../../passwordReset';
import { ConfirmButton, PasswordItem, PasswordPage, signOutToLogin } from './passwordItem';

export interface RePassWordProps {
  /** The account's phone number. */
  phone: string;
}

/**
 * The phone number isn't typed here: it comes from the caller and serves both the change request
 * and the reset by SMS code.
 */
export function RePassWord({ phone }: RePassWordProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const confirm = (): void => {
    // Only the new password and its repetition are checked on the device. The current password
    // goes out as entered, and a refusal comes back through the failure callback.
    if (!TextUtils.pwdCheck(password, repeat)) return;
    // The new password comes before the current one. Both are strings, so swapping them would
    // still compile.
    Request.changePassword(
      password,
      current,
      phone,
      () => signOutToLogin(ctx, guard, '修改成功，请使用新密码重新登录'),
      guard.live((message: string) => CommView.showToast(message)),
    );
  };

  // The three fields share one filter, and `autoComplete` tells a password manager which of them
  // is the existing password and which two are new. The forgotten-password button works without
  // any field being filled, as it needs just the phone number.
  return (
    <PasswordPage>
      <div className="password-card password-card-change">
        <h2 className="password-heading">修改登录密码</h2>
        <p className="password-rule">请输入长度为6~15位的数字和英文</p>
        <PasswordItem
          label="当前密码"
          value={current}
          onChange={setCurrent}
          autoComplete="current-password"
        />
        <PasswordItem label="新密码" value={password} onChange={setPassword} autoComplete="new-password" />
        <PasswordItem label="确认密码" value={repeat} onChange={setRepeat} autoComplete="new-password" />
      </div>
      <button type="button" className="password-forgot" onClick={() => askPasswordReset(ctx, guard, phone)}>
        忘记当前密码?
      </button>
      <ConfirmButton onTap={confirm} marginTop={40} />
    </PasswordPage>
  );
}

// "重置密码": the new password after a verified SMS code.
import { useState } from 'react';
import { CommView } from '../../../comm/CommView';
import { Request } from '../../../http/Request';
import { useNavContext } from '../../../platform/navigator';
import { useAnswerGuard } from '../../../utils/answerGuard';
import { TextUtils } from '../../../utils/TextUtils';
import { ConfirmButton, signOutToLogin } from './passwordItem';
import { ResetHeader } from './resetHeader';
import './password.css';

/**
 * Both values come from the code screen, which opens this one only after the server has answered
 * true for them.
 */
export interface UpdatePassWordProps {
  /** The verified code. */
  code: string;
  /**
   * The number that the code was verified with.
   */
  phone: string;
}

/**
 * The two inputs store the text as typed, without the `passwordFilter` that `PasswordItem`
 * applies, so `pwdCheck` may be given characters and lengths that the other password screens would
 * have cut.
 */
export function UpdatePassWord({ code, phone }: UpdatePassWordProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const confirm = (): void => {
    // Nothing is sent until this check passes; the entries stay in the fields for another try.
    if (!TextUtils.pwdCheck(password, repeat)) return;
    // The code is sent again along with the new password, so the request carries its own proof of
    // the SMS step. Password, code and phone are all strings, and their order matters.
    Request.forgetPassword(
      password,
      code,
      phone,
      () => signOutToLogin(ctx, guard, '修改成功，请使用新密码重新登录'),
      guard.live((message: string) => CommView.showToast(message)),
    );
  };

  // The two labels have the same text, so each input's `id` is what ties it to its own label; the
  // placeholders tell them apart on screen.
  return (
    <div className="reset-page">
      <ResetHeader title="重置密码">
        <div className="update-password-intro">
          <strong>重置密码</strong>
          <span>仅支持6~15位，大小写字母加数字</span>
        </div>
      </ResetHeader>
      <div className="update-password-form">
        <label className="update-password-label" htmlFor="update-password-new">
          新密码
        </label>
        <input
          id="update-password-new"
          className="update-password-input"
          type="password"
          autoComplete="new-password"
          placeholder="请输入新密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <label className="update-password-label" htmlFor="update-password-repeat">
          新密码
        </label>
        <input
          id="update-password-repeat"
          className="update-password-input"
          type="password"
          autoComplete="new-password"
          placeholder="再次确认密码"
          value={repeat}
          onChange={(e) => setRepeat(e.target.value)}
        />
        <ConfirmButton onTap={confirm} marginTop={40} />
      </div>
    </div>
  );
}

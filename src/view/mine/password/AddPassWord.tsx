// "设置登录密码": a first password for an account that has none.
import { useState } from 'react';
import { CommView } from '../../../comm/CommView';
import { Request } from '../../../http/Request';
import { useNavContext } from '../../../platform/navigator';
import { useAnswerGuard } from '../../../utils/answerGuard';
import { TextUtils } from '../../../utils/TextUtils';
import { ConfirmButton, PasswordItem, PasswordPage, signOutToLogin } from './passwordItem';

/**
 * Both fields go through `PasswordItem`, so the state holds only what `passwordFilter` keeps of
 * the typed text.
 */
export function AddPassWord() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const confirm = (): void => {
    // A false check ends here, before any request is made.
    if (!TextUtils.pwdCheck(password, repeat)) return;
    // The success callback isn't wrapped in `guard.live`, because `signOutToLogin` has to remove
    // the token even when the user has left the screen; it checks `guard.mounted` itself before
    // the toast and the login. The failure callback only shows a toast, so it is wrapped.
    Request.setPassword(
      password,
      () => signOutToLogin(ctx, guard, '设置成功，您需要重新登录'),
      guard.live((message: string) => CommView.showToast(message)),
    );
  };

  return (
    <PasswordPage>
      <div className="password-card">
        <h2 className="password-heading">设置登录密码</h2>
        <p className="password-rule">请输入长度为6~15位的数字和英文</p>
        <PasswordItem label="登录密码" value={password} onChange={setPassword} autoComplete="new-password" />
        <PasswordItem label="确认密码" value={repeat} onChange={setRepeat} autoComplete="new-password" />
      </div>
      <ConfirmButton onTap={confirm} marginTop={25} />
    </PasswordPage>
  );
}

// The road to a password reset by SMS code, from the login screen and from the password change.
import { ComDialog } from '../comm/ComDialog';
import { CommView } from '../comm/CommView';
import { screen } from '../comm/screens';
import { Request } from '../http/Request';
import { type NavContext, push } from '../platform/navigator';
import type { AnswerGuard } from '../utils/answerGuard';
import { CustomRoute } from '../utils/CustomRoute';
import { TextUtils } from '../utils/TextUtils';

/** Asks whether to send the reset code to `phone`; once it is sent, the code screen opens. */
export function askPasswordReset(ctx: NavContext, guard: AnswerGuard, phone: string): void {
  ComDialog.show(ctx, `是否通过发送短信验证码到\n${TextUtils.getPhoneHide(phone)}重置密码？`, {
    onConfirm: () =>
      Request.pwdVerifySmscode(
        phone,
        guard.live(() => {
          CommView.showToast('发送成功');
          void push(ctx, new CustomRoute(screen('sendPassWord')(phone)));
        }),
        guard.live((message: string) => CommView.showToast(message)),
      ),
  });
}

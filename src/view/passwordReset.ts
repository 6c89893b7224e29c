// The road to a password reset by SMS code, from the login screen and from the password change.
import { ComDialog } from '../comm/ComDialog';
import { CommView } from '../comm/CommView';
import { screen } from '../comm/screens';
import { Request } from '../http/Request';
import { type NavContext, push } from '../platform/navigator';
import type { AnswerGuard } from '../utils/answerGuard';
import { CustomRoute } from '../utils/CustomRoute';
import { type CodeAnswer, smsCodes } from '../utils/countdown';
import { TextUtils } from '../utils/TextUtils';

/**
 * Asks whether to send the reset code to `phone`; once it is sent, the code screen opens. A code sent
 * to the number less than a minute ago is not sent again: the screen opens on its running countdown.
 */
export function askPasswordReset(ctx: NavContext, guard: AnswerGuard, phone: string): void {
  const open = (): void => void push(ctx, new CustomRoute(screen('sendPassWord')(phone)));
  ComDialog.show(ctx, `是否通过发送短信验证码到\n${TextUtils.getPhoneHide(phone)}重置密码？`, {
    onConfirm: () => {
      const asked = smsCodes.ask(
        guard,
        'reset',
        phone,
        Request.pwdVerifySmscode,
        guard.live((answer: CodeAnswer) => {
          if (answer.kind === 'sent') {
            CommView.showToast('发送成功');
            open();
          } else if (answer.kind === 'failed') CommView.showToast(answer.message);
        }),
      );
      if (!asked) open();
    },
  });
}

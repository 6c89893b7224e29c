// "找回密码": the 4-digit code sent by SMS is typed here and verified; the code was asked for before the
// screen opened, so its resend countdown starts at once.
import { useEffect } from 'react';
import { CommView } from '../../../comm/CommView';
import { Constant } from '../../../comm/Constant';
import type { JsonValue } from '../../../generated/json/base/json_value';
import { Request } from '../../../http/Request';
import { push, useNavContext } from '../../../platform/navigator';
import { useAnswerGuard } from '../../../utils/answerGuard';
import { CustomRoute } from '../../../utils/CustomRoute';
import { COUNTDOWN_SECONDS, useCountdown } from '../../../utils/countdown';
import { TextUtils } from '../../../utils/TextUtils';
import { CodeField } from '../../../widget/CodeField';
import { ResetHeader } from './resetHeader';
import { UpdatePassWord } from './UpdatePassWord';
import './password.css';

export interface SendPassWordProps {
  /** The number the code was sent to. */
  phone: string;
}

export function SendPassWord({ phone }: SendPassWordProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const countdown = useCountdown(COUNTDOWN_SECONDS);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts with the screen and ends with it
  useEffect(() => {
    countdown.start();
  }, []);

  const resend = (): void => {
    // Refused while a countdown runs, also in its first second, before the first tick.
    if (countdown.running()) return;
    Request.pwdVerifySmscode(
      phone,
      guard.live(() => {
        CommView.showToast('发送成功');
        countdown.start();
      }),
      guard.live((message: string) => CommView.showToast(message)),
    );
  };

  const verify = (code: string): void => {
    Request.verifyForgetCode(
      code,
      phone,
      guard.live((result: JsonValue) => {
        if (result === true) void push(ctx, new CustomRoute(<UpdatePassWord code={code} phone={phone} />));
        else CommView.showToast('验证码输入不正确');
      }),
      guard.live((message: string) => CommView.showToast(message)),
    );
  };

  return (
    <div className="reset-page">
      <ResetHeader title="找回密码" />
      <p className="send-password-sent">已发送4位验证码至 {TextUtils.getPhoneHide(phone)}</p>
      <div className="send-password-code">
        <CodeField
          label="验证码"
          kind="visiblePassword"
          onCompleted={verify}
          filledColor={Constant.getColor()}
          cellSize={45}
        />
      </div>
      <button type="button" className="send-password-resend" onClick={resend}>
        {countdown.seconds <= 0 ? '获取验证码' : `${countdown.seconds} s后重新获取`}
      </button>
    </div>
  );
}

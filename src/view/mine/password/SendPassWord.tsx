// "找回密码": the 4-digit code sent by SMS is typed here and verified. The code was asked for before the
// screen opened: its resend countdown already runs, or starts at once.
import { useEffect } from 'react';
import { CommView } from '../../../comm/CommView';
import { Constant } from '../../../comm/Constant';
import type { JsonValue } from '../../../generated/json/base/json_value';
import { Request } from '../../../http/Request';
import { push, useNavContext } from '../../../platform/navigator';
import { useAnswerGuard } from '../../../utils/answerGuard';
import { CustomRoute } from '../../../utils/CustomRoute';
import { type CodeAnswer, smsCodes, useCodeSeconds } from '../../../utils/countdown';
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
  const seconds = useCodeSeconds('reset', phone);

  /** The number's countdown, unless the one that began with the sending still runs. */
  const startCountdownTimer = (): void => smsCodes.startCountdownTimer('reset', phone);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(startCountdownTimer, []);

  const resend = (): void => {
    // Refused while the countdown runs; a tap while a request is in flight sends nothing more.
    smsCodes.ask(
      guard,
      'reset',
      phone,
      Request.pwdVerifySmscode,
      guard.live((answer: CodeAnswer) => {
        if (answer.kind === 'sent') CommView.showToast('发送成功');
        else if (answer.kind === 'failed') CommView.showToast(answer.message);
      }),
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
        {seconds <= 0 ? '获取验证码' : `${seconds} s后重新获取`}
      </button>
    </div>
  );
}

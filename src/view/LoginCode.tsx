// The app's own login screen: phone number with an SMS code (which also registers a new number) or with
// the password. `flag` true: the re-login after a password change, which ends on a fresh main shell.
import { useId, useRef, useState } from 'react';
import { ComDialog } from '../comm/ComDialog';
import { CommView } from '../comm/CommView';
import { Constant, cssColor } from '../comm/Constant';
import { image } from '../comm/images';
import { screen } from '../comm/screens';
import { settings } from '../comm/settings';
import type { JsonValue } from '../generated/json/base';
import { Request } from '../http/Request';
import { pageRoute, popIfCurrent, push, pushAndRemoveAll, useNavContext } from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { CustomRoute } from '../utils/CustomRoute';
import { completeLogin } from '../utils/completeLogin';
import { type CodeAnswer, smsCodes, useCodeSeconds } from '../utils/countdown';
import { isEmptyText } from '../utils/emptyText';
import { TextUtils } from '../utils/TextUtils';
import { CodeField } from '../widget/CodeField';
import { Loading } from '../widget/Loading';
import { askPasswordReset } from './passwordReset';
import { WebViews } from './WebViews';
import './LoginCode.css';

export interface LoginCodeProps {
  /**
   * True: a login, or the on-screen back button, replaces the whole stack with a new shell. False:
   * both just close this screen.
   */
  flag: boolean;
}

/**
 * Applied twice to the phone field: maxLength limits what the user can type, and the slice in
 * onChange holds the limit for values set any other way, after non-digits are removed.
 */
const PHONE_DIGITS = 11;

/** The toast for a phone text that is missing or not a mainland mobile number; null when it is fine. */
function phoneProblem(phone: string, missing: string, invalid: string): string | null {
  // Emptiness is tested first so that an untouched field gets the "missing" text, not the
  // "invalid" one. The callers pass both texts because their wording differs.
  if (isEmptyText(phone)) return missing;
  return TextUtils.isPhone(phone) ? null : invalid;
}

const gradients = {
  boy: 'linear-gradient(90deg, #8ee8ee, #a0c9f0)',
  girl: 'linear-gradient(90deg, #febbc5, #fd8d9e)',
};

export function LoginCode({ flag }: LoginCodeProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // Two login screens can be on the stack (a reset started from one ends in the re-login road): each
  // needs labels of its own.
  const phoneId = useId();
  const passwordId = useId();
  // A code sent less than a minute ago: the reopened screen shows its number and its countdown.
  const [phone, setPhone] = useState(() => smsCodes.latestCounting('login') ?? '');
  const [password, setPassword] = useState('');
  const seconds = useCodeSeconds('login', phone);
  const [agreed, setAgreed] = useState(false);
  const [codeMode, setCodeMode] = useState(true);
  /** The last complete code entered. */
  const code = useRef('');

  const boy = Constant.isBoy();
  const theme = cssColor(Constant.getColor());

  const toHomeMain = () => {
    const homeMain = screen('homeMain');
    void pushAndRemoveAll(
      ctx,
      pageRoute(() => homeMain()),
    );
  };

  const back = () => {
    if (flag) toHomeMain();
    else popIfCurrent(ctx);
  };

  const requestCode = () => {
    // Refused while the number's countdown runs, also in the first second after a sending.
    if (smsCodes.counting('login', phone)) return;
    const problem = phoneProblem(phone, '请输入手机号码', '请输入正确的手机号码');
    if (problem !== null) {
      CommView.showToast(problem);
      return;
    }
    // A tap while the number's request is in flight (its overlay closed by the back key) waits for the
    // same answer instead of sending again.
    Loading.showLoading(ctx);
    smsCodes.ask(
      guard,
      'login',
      phone,
      Request.userVerifySmscode,
      guard.live((answer: CodeAnswer) => {
        // No answer at all: the overlay stays until the back key closes it.
        if (answer.kind === 'none') return;
        if (answer.kind === 'sent') CommView.showToast('发送成功');
        Loading.hideLoading(ctx);
        if (answer.kind === 'failed') CommView.showToast(answer.message);
      }),
    );
  };

  const forgotPassword = () => {
    const problem = phoneProblem(phone, '请输入手机号', '请输入正确的手机号');
    if (problem !== null) {
      CommView.showToast(problem);
      return;
    }
    askPasswordReset(ctx, guard, phone);
  };

  const login = () => {
    // An answer after the user left the screen changes nothing: the screens below already went on
    // as signed out.
    const onSuccess = guard.live((result: JsonValue) => {
      if (!completeLogin(result)) return;
      if (flag) toHomeMain();
      else popIfCurrent(ctx);
    });
    const onFailure = guard.live((message: string) => CommView.showToast(message));
    if (codeMode) Request.loginByCode(phone, code.current, onSuccess, onFailure);
    else Request.loginByPwd(phone, password, onSuccess, onFailure);
  };

  const onLoginTap = () => {
    const problem = phoneProblem(phone, '请输入手机号', '请输入正确的手机号');
    if (problem !== null) {
      CommView.showToast(problem);
      return;
    }
    if (agreed) login();
    else ComDialog.show(ctx, '是否已经阅读并同意用户协议和隐私政策？', { onConfirm: login });
  };

  const openPage = (url: string, title: string) => {
    void push(ctx, new CustomRoute(<WebViews url={url} title={title} />));
  };

  return (
    <main className="login-code" aria-label="登录">
      <div className="login-code-header">
        <img
          className="login-code-header-art"
          src={image(boy ? 'images/login_boy_bg.png' : 'images/login_girl_bg.png')}
          alt=""
          draggable={false}
        />
        <div className="login-code-header-row">
          <button type="button" className="login-code-back" aria-label="返回" onClick={back}>
            <img src={image('images/icon_back_white.png')} alt="" draggable={false} />
          </button>
          <button type="button" className="login-code-switch" onClick={() => setCodeMode((m) => !m)}>
            {codeMode ? '密码登录' : '验证码登录'}
          </button>
        </div>
      </div>

      <div className="login-code-body">
        <label className="login-code-label" htmlFor={phoneId}>
          手机号
        </label>
        <div className="login-code-field">
          <input
            id={phoneId}
            className="login-code-input"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            maxLength={PHONE_DIGITS}
            placeholder="请输入11位手机号"
            value={phone}
            onChange={(e) => setPhone(e.target.value.replace(/\D/g, '').slice(0, PHONE_DIGITS))}
          />
          {codeMode && (
            <button type="button" className="login-code-get" style={{ color: theme }} onClick={requestCode}>
              {seconds === 0 ? '获取验证码' : `${seconds} s后重新获取`}
            </button>
          )}
        </div>

        {/* Both blocks stay mounted, so that a mode switch keeps what was typed in either. */}
        <div hidden={!codeMode}>
          <span className="login-code-label">验证码</span>
          <div className="login-code-cells">
            <CodeField
              label="验证码"
              filledColor={Constant.getColor()}
              onCompleted={(digits) => {
                code.current = digits;
              }}
            />
          </div>
          <p className="login-code-note">新用户验证后自动注册</p>
        </div>
        <div hidden={codeMode}>
          <label className="login-code-label" htmlFor={passwordId}>
            密码
          </label>
          <div className="login-code-field login-code-password">
            <input
              id={passwordId}
              className="login-code-input"
              type="password"
              autoComplete="current-password"
              placeholder="请输入密码"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </div>
          <div className="login-code-forgot-row">
            <button type="button" className="login-code-forgot" onClick={forgotPassword}>
              忘记密码？
            </button>
          </div>
        </div>

        <button
          type="button"
          className="login-code-submit"
          style={{ background: boy ? gradients.boy : gradients.girl }}
          onClick={onLoginTap}
        >
          登录
        </button>

        <div className="login-code-agreement">
          <label className="login-code-check">
            <input
              type="checkbox"
              className="login-code-check-input"
              aria-label="我已阅读并同意用户协议和隐私政策"
              checked={agreed}
              onChange={() => setAgreed((v) => !v)}
            />
            <img
              src={image(agreed ? 'images/icon_check.png' : 'images/icon_uncheck.png')}
              alt=""
              draggable={false}
            />
          </label>
          <span>我已阅读并同意</span>
          <button
            type="button"
            className="login-code-link"
            style={{ color: theme }}
            onClick={() => openPage(settings.userAgreementUrl, '用户协议')}
          >
            《用户协议》
          </button>
          <span>和</span>
          <button
            type="button"
            className="login-code-link"
            style={{ color: theme }}
            onClick={() => openPage(settings.privacyPolicyUrl, '隐私政策')}
          >
            《隐私政策》
          </button>
        </div>
      </div>
    </main>
  );
}

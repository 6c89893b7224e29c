// What the password screens share: the filtered password field, the page frame, the filled "确定" and
// the sign-out that follows every successful set, change or reset.
import type { ReactNode } from 'react';
import { CommView } from '../../../comm/CommView';
import { Constant } from '../../../comm/Constant';
import type { NavContext } from '../../../platform/navigator';
import type { AnswerGuard } from '../../../utils/answerGuard';
import { LoginUtils } from '../../../utils/LoginUtils';
import { log } from '../../../utils/log';
import { SpUtils } from '../../../utils/SpUtils';
import { AppBarView } from '../../../widget/AppBarView';
import { Button } from '../../../widget/Button';
import { useScreenWidth } from '../../../widget/screen';
import './password.css';

const MAX_LENGTH = 15;
const LEADING_LETTERS_AND_DIGITS = /^[a-zA-Z0-9]+/;

/** What a password field keeps of an edit: the leading run of ASCII letters and digits, at most 15. */
export function passwordFilter(text: string): string {
  return (LEADING_LETTERS_AND_DIGITS.exec(text)?.[0] ?? '').slice(0, MAX_LENGTH);
}

export interface PasswordItemProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: 'current-password' | 'new-password';
}

/** One password field of the set and change screens: a grey pill, the label as its hint. */
export function PasswordItem({ label, value, onChange, autoComplete }: PasswordItemProps) {
  return (
    <input
      className="password-item"
      type="password"
      aria-label={label}
      placeholder={label}
      autoComplete={autoComplete}
      maxLength={MAX_LENGTH}
      value={value}
      onChange={(e) => onChange(passwordFilter(e.target.value))}
    />
  );
}

/** The side margin of the password screens. */
const INSET = 33;

/** The full-width filled button of the password screens. */
export function ConfirmButton({ onTap, marginTop }: { onTap: () => void; marginTop: number }) {
  const width = useScreenWidth() - 2 * INSET;
  return (
    <Button
      label="确定"
      onTap={onTap}
      width={width}
      height={40}
      marginTop={marginTop}
      marginLeft={0}
      marginRight={0}
      marginBottom={25}
      fontSize={14}
      radius={20}
      backgroundColor={Constant.getColor()}
      textColor="#ffffff"
    />
  );
}

/**
 * After a new password: the device signed out, then, while the screen is still shown, the toast and the
 * login road once more. The token goes in any case: the server has ended the session with the change.
 */
export function signOutToLogin(ctx: NavContext, guard: AnswerGuard, toast: string): void {
  SpUtils.remove(Constant.TOKEN);
  if (!guard.mounted) return;
  CommView.showToast(toast);
  LoginUtils.startLogin(ctx).catch((e: unknown) => log('打开登录失败', e));
}

/** A white page under an untitled bar; its content scrolls with a bounce. */
export function PasswordPage({ children }: { children: ReactNode }) {
  return (
    <div className="password-page">
      <AppBarView title="" />
      <div className="password-body">{children}</div>
    </div>
  );
}

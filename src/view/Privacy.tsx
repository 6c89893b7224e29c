// The privacy consent of the first start, and the two agreement pages it links to.
import type { MouseEvent } from 'react';
import { ComDialog } from '../comm/ComDialog';
import { image } from '../comm/images';
import { settings } from '../comm/settings';
import { appShell } from '../platform/app/app';
import {
  type NavContext,
  pageRoute,
  push,
  pushAndRemoveAll,
  useNavContext,
  useWillPop,
} from '../platform/navigator';
import { CustomRoute } from '../utils/CustomRoute';
import { log } from '../utils/log';
import { MaleSelect, WebViews } from './lazyScreens';
import { initPlatformState } from './startup';
import './Privacy.css';

/**
 * The agreement text is cut in two because the contact address between the halves comes from the
 * settings. The line breaks inside are part of the text and separate its numbered points.
 */
const BODY_START =
  '，以帮助您了解我们对您的个人信息的处理情况以及您享有的相关权力。\n\n' +
  '1.我们提供了图片文字浏览的基本功能，在基本功能模式下，我们将仅收集部分无法识别您个人身份的设备参数及系统信息，' +
  '不会收集设备Mac地址、国际移动设备识别码(如:AndroidD/IMEl)、唯一设备识别符(如: IDFA/OAID)等可能识别您个人身份的设备信息及其他个人信息。\n\n' +
  '2.为了向您提供账号注册/登录功能，我们将收集您的手机号信息:为改善和优化您的服务体验，我们将收集您的设备信息、个人上网记录。' +
  '我们仅根据您使用我们产品的具体功能需要，收集必要的用户信息。\n\n' +
  '3.我们会申请您的相机、相册/存储，用于头像上传/更换，系统权限仅在您的授权同意后，在您授权的范围内进行访问。\n\n' +
  '4.未经您的同意，我们不会私自从第三方获取、共享或对外提供你的个人信息，您也可以随时更正或者删除您的个人信息。\n\n' +
  '5.我们会调用您的剪贴板便于您搜索回复话术。\n\n' +
  '6.为了方便您快速登录、购买会员权益，我们仅根据您的具体需要，获取已安装应用列表(如:QQ/微信/支付宝)。\n\n' +
  '7.您可以在星语助理中管理您的个人信息和相关授权。\n\n' +
  '如您对上述有任何疑问，可发送邮件至';
const BODY_END = '与我们联系。点击【同意并开始使用】，代表您已同意前述协议以及以上全部约定!';

/**
 * Pushed on top of whatever is open, so the consent stays on the stack below while the user reads.
 * The result of the push is not needed and is dropped.
 */
export function openUserAgreement(ctx: NavContext): void {
  void push(ctx, new CustomRoute(<WebViews url={settings.userAgreementUrl} title="用户协议" />));
}

export function openPrivacyPolicy(ctx: NavContext): void {
  void push(ctx, new CustomRoute(<WebViews url={settings.privacyPolicyUrl} title="隐私政策" />));
}

/** Opens the consent from the splash, screen width minus 40 wide; only its own buttons close it. */
export function showDialogFunction(ctx: NavContext): void {
  // The width is taken once, at opening: a window 390 wide gives a dialog of 350, and a later
  // resize does not change the number passed here.
  ComDialog.showAllCustomDialog(ctx, <PrivacyDialog />, { width: window.innerWidth - 40 });
}

/** The consent refuses the back key. */
const onWillPop = (): boolean => false;

function PrivacyDialog() {
  const ctx = useNavContext();
  useWillPop(onWillPop);

  // Takes the opener and returns the click handler, so both links share the same blocking of the
  // default navigation.
  const link = (open: (c: NavContext) => void) => (e: MouseEvent<HTMLAnchorElement>) => {
    // The page opens as an in-app screen; the app's own document never follows the link.
    e.preventDefault();
    open(ctx);
  };

  // On a first start the platform set-up begins here, after the consent, while on later starts the
  // splash begins it. It is not awaited: a failure is only logged and the choice of mode opens
  // anyway. Removing all routes takes the splash and this dialog off the stack, so nobody can go
  // back to them.
  const agree = (): void => {
    initPlatformState().catch((e: unknown) => log('initPlatformState failed', e));
    void pushAndRemoveAll(
      ctx,
      pageRoute(() => <MaleSelect />),
    );
  };

  // Refusing asks once more on top of the consent, which this handler does not close. Only
  // cancelling is given an action.
  const refuse = (): void => {
    ComDialog.show(ctx, '若您不同意隐私政策，很遗憾我们将无法\n为您提供服务', {
      title: '您需要同意隐私政策才可继续\n使用星语助理',
      leftText: '仍不同意',
      rightText: '查看协议',
      // Leaving the app hangs on this second refusal alone; the first one merely opens the
      // question.
      onCancel: () => appShell.exitApp(),
    });
  };

  return (
    <section className="privacy" aria-labelledby="privacy-greeting">
      <div className="privacy-head">
        <h2 id="privacy-greeting" className="privacy-greeting">
          {'Hi，\n欢迎使用星语助理'}
        </h2>
        <img className="privacy-logo" src={image('images/icon_logo.png')} alt="" draggable={false} />
      </div>
      <div className="privacy-scroll">
        <p className="privacy-text">
          为了更好地保障您的个人权益，请您使用星语助理前，请务必审读
          <a className="privacy-link" href={settings.userAgreementUrl} onClick={link(openUserAgreement)}>
            《用户协议》
          </a>
          和
          <a className="privacy-link" href={settings.privacyPolicyUrl} onClick={link(openPrivacyPolicy)}>
            《隐私政策》
          </a>
          {BODY_START}
          {settings.contactEmail}
          {BODY_END}
        </p>
        <div className="privacy-buttons">
          <button type="button" className="privacy-refuse" onClick={refuse}>
            不同意
          </button>
          <button type="button" className="privacy-agree" onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </section>
  );
}

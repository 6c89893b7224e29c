// "关于我们": the logo, the name, the slogan, the installed version, and the two agreements.
import { type MouseEvent, useEffect, useState } from 'react';
import { image } from '../../comm/images';
import { settings } from '../../comm/settings';
import { installedVersion } from '../../platform/installer';
import { type NavContext, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { log } from '../../utils/log';
import { AppBarView } from '../../widget/AppBarView';
import { openPrivacyPolicy, openUserAgreement } from '../Privacy';
import './AboutUs.css';

export function AboutUs() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [version, setVersion] = useState('');

  // The version name the platform reports for the installed app, read once per opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the screen opens
  useEffect(() => {
    const getVersion = (): void => {
      installedVersion()
        .then(guard.live(setVersion))
        .catch((e: unknown) => log('无法读取当前版本：', e));
    };
    getVersion();
  }, []);

  const link = (open: (c: NavContext) => void) => (e: MouseEvent) => {
    e.preventDefault();
    open(ctx);
  };

  return (
    <div className="about-us">
      <AppBarView title="关于我们" />
      <div className="about-us-body">
        <img className="about-us-logo" src={image('images/icon_logo.png')} alt="" draggable={false} />
        <h2 className="about-us-name">星语助理</h2>
        <p className="about-us-slogan">帮你提高情商，学说情话。</p>
        <p className="about-us-version">V{version}</p>
      </div>
      <p className="about-us-links">
        <a href={settings.userAgreementUrl} onClick={link(openUserAgreement)}>
          《用户协议》
        </a>
        、
        <a href={settings.privacyPolicyUrl} onClick={link(openPrivacyPolicy)}>
          《隐私政策》
        </a>
      </p>
    </div>
  );
}

// The splash: decides between the first-start road (privacy consent) and the two-second road to the shell.
import { useEffect, useState } from 'react';
import { Constant } from '../comm/Constant';
import { image } from '../comm/images';
import { useNavContext } from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { log } from '../utils/log';
import { SpUtils } from '../utils/SpUtils';
import { showDialogFunction } from './Privacy';
import { initPlatformState, openHomeMain, prepareHomeMain } from './startup';
import './MyHomePage.css';

const SPLASH_MS = 2000;
const CONSENT_DELAY_MS = 500;

export function MyHomePage() {
  const ctx = useNavContext();
  const [storeFailed, setStoreFailed] = useState(false);
  const guard = useAnswerGuard();

  useEffect(() => {
    // Code outside any screen (the HTTP clients) navigates through the root context; set before any timer.
    Constant.mContext = ctx.navigator.root;
    // A run that has ended (StrictMode's first mount, or a splash that left) starts nothing more.
    const fresh = guard.load('start');
    let _timer: ReturnType<typeof setTimeout> | undefined;
    let termsTimer: ReturnType<typeof setTimeout> | undefined;
    // The splash leaves when the shell replaces it.
    let splashLeft = (): void => {};
    const left = new Promise<void>((resolve) => {
      splashLeft = resolve;
    });

    const startTime = (): void => {
      _timer = setTimeout(() => openHomeMain(ctx), SPLASH_MS);
    };
    const getSetTerms = (): void => {
      termsTimer = setTimeout(() => showDialogFunction(ctx), CONSENT_DELAY_MS);
    };
    const decide = fresh((): void => {
      const isFirst = SpUtils.getBool(Constant.ISFIRST);
      log(`${isFirst}------`);
      if (isFirst) {
        startTime();
        initPlatformState().catch((e: unknown) => log('initPlatformState failed', e));
        prepareHomeMain();
        // The server clients stay off the splash's first load, as for the home tab's early request.
        import('./profileAtStart')
          .then((m) => m.readProfileAtStart(left))
          .catch((e: unknown) => log('启动时未能读取用户信息', e));
      } else {
        getSetTerms();
      }
    });

    SpUtils.getInstance().then(
      () => decide(),
      fresh((e: unknown) => {
        log('Settings store could not be opened', e);
        setStoreFailed(true);
      }),
    );
    return () => {
      clearTimeout(_timer);
      clearTimeout(termsTimer);
      splashLeft();
    };
  }, [ctx, guard]);

  return (
    <main className="splash">
      <img className="splash-logo" src={image('images/icon_logo.png')} alt="" draggable={false} />
      <img className="splash-name" src={image('images/quillo.png')} alt="星语助理" draggable={false} />
      <p className="splash-slogan">{'60W+恋爱聊天话术技巧\n专家同步在线，帮你追TA'}</p>
      {storeFailed && (
        <p className="splash-failure" role="alert">
          无法读取本地数据，请重新打开应用
        </p>
      )}
    </main>
  );
}

// The application object: the root navigator with the splash as its first screen, the toast above it,
// and the page the browser shows once the app has been left.
import { useEffect } from 'react';
import { useAppExited } from './platform/app/app';
import { EndedPage } from './platform/app/EndedPage';
import { AppNavigator, NavigatorHost, pageRoute } from './platform/navigator';
import { ToastHost } from './platform/toast/ToastHost';
import { MyHomePage } from './view/MyHomePage';
import { registerAppScreens } from './view/screens';
import './MyApp.css';

export type AppLocale = 'zh-CN' | 'en-US';

/** The first of the device's languages that the app supports picks the locale; Chinese otherwise. */
export function resolveLocale(languages: readonly string[]): AppLocale {
  for (const tag of languages) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === 'zh') return 'zh-CN';
    if (language === 'en') return 'en-US';
  }
  return 'zh-CN';
}

/** The root navigator of the process. */
registerAppScreens();
export const navigatorKey = new AppNavigator();
void navigatorKey.push(pageRoute(() => <MyHomePage />, { transition: 'none' }));

export function MyApp() {
  const exited = useAppExited();

  useEffect(() => {
    document.documentElement.lang = resolveLocale(navigator.languages);
  }, []);

  if (exited) return <EndedPage />;
  return (
    <>
      <NavigatorHost navigator={navigatorKey} />
      <ToastHost />
    </>
  );
}

import { useEffect } from 'react';
import { image } from '../comm/images';
import { pop, useNavContext } from '../platform/navigator';
import { setDarkStatusBarIcons } from '../platform/statusbar';
import { log } from '../utils/log';
import './AppBarView.css';

export interface AppBarViewProps {
  title: string;
  /** The back icon runs `backAction` instead of closing the screen. */
  customBack?: boolean;
  backAction?: () => void;
}

/** The title bar of secondary screens: a centred bold title and a back icon, on white. */
export function AppBarView({ title, customBack = false, backAction }: AppBarViewProps) {
  const ctx = useNavContext();
  useEffect(() => {
    // A white bar needs dark status-bar icons, also where the system would pick light ones (dark mode).
    setDarkStatusBarIcons().catch((e: unknown) => log('Status bar style not set', e));
  }, []);
  const onBack = (): void => {
    if (customBack) backAction?.();
    else pop(ctx);
  };
  return (
    <header className="app-bar" style={{ height: AppBarView.preferredHeight }}>
      <button type="button" className="app-bar-back" aria-label="返回" onClick={onBack}>
        <img src={image('images/icon_back.png')} alt="" draggable={false} />
      </button>
      <h1 className="app-bar-title">{title}</h1>
    </header>
  );
}

/** Height of the bar; its width is the screen's. */
AppBarView.preferredHeight = 45;

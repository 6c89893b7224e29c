// The mine tab. For now it offers the gender-mode switch and the way to the account settings.
import { useReducer, useState } from 'react';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { screen } from '../../comm/screens';
import { push, useNavContext } from '../../platform/navigator';
import { CustomRoute } from '../../utils/CustomRoute';
import { createGlobalKey, type GlobalKey, useGlobalKey } from '../../utils/globalKey';
import { ShanYanUtils } from '../../utils/ShanYanUtils';
import { SpUtils } from '../../utils/SpUtils';
import './MinePage.css';

/** The mine tab offers the shell nothing to call yet; the key only tells whether it is built. */
export type MinePageState = Record<string, never>;

export const mineChildKey = createGlobalKey<MinePageState>();

export interface MinePageProps {
  globalKey: GlobalKey<MinePageState>;
  /** Run right after the user has switched the gender mode. */
  onModeSwitched: () => void;
}

export function MinePage({ globalKey, onModeSwitched }: MinePageProps) {
  const [state] = useState<MinePageState>(() => ({}));
  useGlobalKey(globalKey, state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ctx = useNavContext();
  const boy = Constant.isBoy();

  const openAccountSetting = () => {
    if (!ShanYanUtils.requireLogin(ctx)) return;
    void push(ctx, new CustomRoute(screen('accountSetting')(null)));
  };

  const itemSexy = () => {
    SpUtils.putInt(Constant.SEXY, Constant.isBoy() ? Constant.GIRL : Constant.BOY);
    onModeSwitched();
    redraw();
  };

  return (
    <div className="mine-page">
      <div className="mine-row">
        <span id="mine-mode-label">当前模式</span>
        <button
          type="button"
          role="switch"
          aria-checked={boy}
          aria-labelledby="mine-mode-label"
          className="mine-switch"
          onClick={itemSexy}
        >
          <img
            src={image(boy ? 'images/mine_check.png' : 'images/mine_uncheck.png')}
            alt=""
            draggable={false}
          />
        </button>
      </div>
      <button type="button" className="mine-row mine-link" onClick={openAccountSetting}>
        账户设置
      </button>
    </div>
  );
}

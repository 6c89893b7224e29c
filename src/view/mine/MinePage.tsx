// The mine tab. For now it offers the gender-mode switch.
import { useReducer } from 'react';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { SpUtils } from '../../utils/SpUtils';
import './MinePage.css';

export interface MinePageProps {
  /** Run right after the user has switched the gender mode. */
  onModeSwitched: () => void;
}

export function MinePage({ onModeSwitched }: MinePageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const boy = Constant.isBoy();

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
    </div>
  );
}

/*
 * Draws the top of the password reset screens, with a back button that pops the current route and
 * room for extra content below the title.
 */
import type { ReactNode } from 'react';
import { Constant } from '../../../comm/Constant';
import { image } from '../../../comm/images';
import { pop, useNavContext } from '../../../platform/navigator';
import { useScreenWidth } from '../../../widget/screen';

/** The pinned header of the reset screens: the gender picture, a bar with the back icon and the title. */
export function ResetHeader({ title, children }: { title: string; children?: ReactNode }) {
  // The back button needs this context to pop the route the header is shown in.
  const ctx = useNavContext();
  // The height follows the width at 209 to 375: a 375 wide screen gives 209, a 750 wide one 418.
  const width = useScreenWidth();
  const picture = image(Constant.isBoy() ? 'images/mine_boy_bg.png' : 'images/mine_girl_bg.png');
  return (
    <header
      className="reset-header"
      style={{ height: (width * 209) / 375, backgroundImage: `url("${picture}")` }}
    >
      <div className="reset-bar">
        <button type="button" className="reset-back" aria-label="返回" onClick={() => pop(ctx)}>
          <img src={image('images/icon_back.png')} alt="" draggable={false} />
        </button>
        <h1 className="reset-title">{title}</h1>
      </div>
      {children}
    </header>
  );
}

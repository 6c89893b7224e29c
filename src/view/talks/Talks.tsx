// The reply-script reader: the scripts handed over, one per full page, swiped up and down or stepped with
// "上一篇" / "下一篇". Non-members read the first five freely; the sixth brings the VIP dialog and from
// there they can only step back.
import { useRef, useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ComDialog } from '../../comm/ComDialog';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import type { TalkMoudlesEntity } from '../../entity/talk_moudles_entity';
import { pop, useNavContext } from '../../platform/navigator';
import { fieldOr } from '../../utils/recordField';
import { Button } from '../../widget/Button';
import { ItemBoy, ItemGirl } from '../../widget/ChatBubbles';
import { useScreenHeight } from '../../widget/screen';
import { linesOf, speakerOf } from './ScriptLines';
import './Talks.css';

/** The last index a non-member may reach by swiping or by "下一篇". */
const FREE_LAST = 4;

export interface TalksProps {
  scripts: TalkMoudlesEntity[];
}

/**
 * Draws one script as a full page, with narration as headings and the spoken lines as bubbles. Who
 * speaks is decided by the same speakerOf as in the script list.
 */
function Page({ script }: { script: TalkMoudlesEntity }) {
  return (
    <div className="talks-reader-page">
      {linesOf(script).map((line, i) => {
        const speaker = speakerOf(line);
        const key = String(i);
        if (speaker === 'narration')
          return (
            <h2 key={key} className="talks-reader-heading">
              {fieldOr(line, 'cont', '')}
            </h2>
          );
        return speaker === 'girl' ? <ItemGirl key={key} line={line} /> : <ItemBoy key={key} line={line} />;
      })}
    </div>
  );
}

/**
 * The pager owns the position and reports each move through onChange, which copies it into index;
 * the buttons only ask the pager to move and never set index themselves.
 */
export function Talks({ scripts: handed }: TalksProps) {
  const ctx = useNavContext();
  // Copied once on mount, so the pages and their positions stay fixed even if the caller's array
  // changes later.
  const [scripts] = useState(() => [...handed]);
  const [index, setIndex] = useState(0);
  // Null until the pager hands over its instance in onSwiper; a button tapped before that moves
  // nothing.
  const pager = useRef<SwiperCore | null>(null);
  const height = useScreenHeight() - 117;
  const boy = Constant.isBoy();
  const vip = Constant.isVip();
  // Is -1 for an empty reader, which index 0 never equals, so the buttons need the separate check
  // for empty.
  const last = scripts.length - 1;

  const onChange = (swiper: SwiperCore) => {
    const i = swiper.activeIndex;
    setIndex(i);
    // Set on the instance so that it holds from this very move. Moving from index 4 to 5 locks
    // swiping for a non-member, and stepping back to 4 unlocks it.
    swiper.allowTouchMove = Constant.isVip() || i <= FREE_LAST;
    if (!Constant.isVip() && i > FREE_LAST) ComDialog.showVipDialog(ctx);
  };

  const next = () => {
    // From index 4 a non-member still moves on to 5, where onChange shows the dialog; a further
    // tap at 5 shows it from here and moves nothing.
    if (Constant.isVip() || index <= FREE_LAST) {
      if (index < last) pager.current?.slideNext();
    } else {
      ComDialog.showVipDialog(ctx);
    }
  };
  const previous = () => {
    // Works while swiping is locked, since allowTouchMove stops touch moves only and not calls to
    // slidePrev.
    if (index > 0) pager.current?.slidePrev();
  };

  const colours = (grey: boolean) =>
    grey
      ? { backgroundColor: 0xfff2f2f2, textColor: 0xff666666 }
      : { backgroundColor: Constant.getColor(), textColor: 0xffffffff };
  // An empty reader has no page to move to: both buttons grey and inert.
  const empty = scripts.length === 0;
  // Grey is only a colour here: at either end the button still calls its handler, which checks the
  // bounds itself. Only an empty reader takes the handler away.
  const button = (label: string, grey: boolean, onTap: () => void) => (
    <Button
      label={label}
      onTap={empty ? undefined : onTap}
      width={130}
      height={42}
      marginTop={0}
      marginLeft={10}
      marginRight={10}
      marginBottom={0}
      fontSize={16}
      radius={21}
      {...colours(empty || grey)}
    />
  );

  // The common start of the three background names: home_boy leads to home_boy_bg, home_boy_bg1
  // and home_boy_bg2.
  const art = boy ? 'home_boy' : 'home_girl';
  return (
    <main className="talks-reader" aria-label="话术">
      <div className="talks-reader-bg" aria-hidden="true">
        <img src={image(`images/${art}_bg.png`)} alt="" />
        <img src={image(`images/${art}_bg1.png`)} alt="" />
        <img src={image(`images/${art}_bg2.png`)} alt="" />
      </div>
      <button type="button" className="talks-reader-back" aria-label="返回" onClick={() => pop(ctx)}>
        <img src={image('images/icon_back.png')} alt="" draggable={false} />
      </button>
      <Swiper
        className="talks-reader-pager"
        style={{ height }}
        direction="vertical"
        allowTouchMove={vip || index <= FREE_LAST}
        onSwiper={(swiper) => {
          pager.current = swiper;
        }}
        onSlideChange={onChange}
      >
        {scripts.map((script, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; a script may come twice
          <SwiperSlide key={i} aria-label={`第${i + 1}篇`}>
            <Page script={script} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="talks-reader-buttons">
        {button('上一篇', index === 0, previous)}
        {button('下一篇', index === last, next)}
      </div>
    </main>
  );
}

// The pair dialog: the two big pictures of a couples' avatar pair in a looping swiper with a counter,
// collect (the state shown is always the server's last answer) and save of the picture shown.
import { useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import type { AvatarDetailEntity } from '../../entity/avatar_detail_entity';
import { Request } from '../../http/Request';
import { pop, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { ImageUtils } from '../../utils/ImageUtils';
import { fieldOr } from '../../utils/recordField';
import { useScreenWidth } from '../../widget/screen';
import { fetchAvatarDetail } from './avatarDialog';
import './PopAvatar.css';

export interface PopAvatarProps {
  detail: AvatarDetailEntity;
}

function Btn({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="pop-avatar-btn" onClick={onTap}>
      <img src={image(icon)} alt="" draggable={false} />
      {text}
    </button>
  );
}

/**
 * The given detail only seeds the state. After a collect the detail is read again and replaced,
 * which redraws the button but leaves the pictures and the counter alone.
 */
export function PopAvatar({ detail: given }: PopAvatarProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const side = useScreenWidth();
  const [detail, setDetail] = useState(given);
  // Taken once from the detail the dialog opened with, so a later re-read cannot swap the slides
  // under the swiper. A missing address becomes an empty string, which keeps the length at 2.
  const [pictures] = useState(() => [fieldOr(given, 'image1BigUrl', ''), fieldOr(given, 'image2BigUrl', '')]);
  // Counts from 1, as the counter shows it. With four slides, a realIndex of 3 gives 3 % 2 + 1 =
  // 2, the second picture.
  const [current, setCurrent] = useState(1);
  // The flag is compared as a bigint: a plain 0 would never be strictly equal to 0n. An absent
  // flag counts as not collected.
  const collected = fieldOr(detail, 'isCollect', 0n) !== 0n;

  const getData = (): void => {
    fetchAvatarDetail(guard, fieldOr(detail, 'identifier', ''), setDetail);
  };

  // Asks for the opposite of the state shown, then reads the detail again instead of flipping the
  // flag locally. If the request fails, nothing changes and the button keeps its old look.
  const collect = (): void => {
    const type = collected ? Constant.UNCOLLECT : Constant.COLLECT;
    Request.collect(
      type,
      String(fieldOr(detail, 'id', 0n)),
      Constant.AVATAR_TYPE,
      guard.live(() => getData()),
      () => {},
    );
  };

  const save = (): void => {
    // Back from the 1-based counter to an array index: current 2 saves pictures[1].
    void ImageUtils.loadPic(pictures[current - 1] ?? '');
  };

  // Each picture twice, so that the loop has enough slides to wrap both ways.
  const slides = [...pictures, ...pictures];
  return (
    <div className="pop-avatar" style={{ width: side }} role="dialog" aria-label="情侣头像">
      <div className="pop-avatar-top">
        <button type="button" className="pop-avatar-close" aria-label="关闭" onClick={() => pop(ctx)}>
          <img src={image('images/white_clear.png')} alt="" draggable={false} />
        </button>
      </div>
      <p className="pop-avatar-count">{`${current}/${pictures.length}`}</p>
      <div className="pop-avatar-box" style={{ width: side, height: side }}>
        <Swiper
          loop
          className="pop-avatar-swiper"
          onSlideChange={(s: SwiperCore) => setCurrent((s.realIndex % pictures.length) + 1)}
        >
          {slides.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the two pictures repeat by design
            <SwiperSlide key={i}>
              <img
                className="pop-avatar-pic"
                src={url}
                alt={`头像 ${(i % pictures.length) + 1}`}
                width={side}
                height={side}
                draggable={false}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="pop-avatar-buttons">
        <Btn
          icon={collected ? 'images/icon_collected.png' : 'images/icon_collect.png'}
          text={collected ? '已收藏' : '收藏'}
          onTap={collect}
        />
        <Btn icon="images/icon_save.png" text="保存图片" onTap={save} />
      </div>
    </div>
  );
}

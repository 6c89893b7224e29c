// "我的收藏": four tabs (cases, sticker packs, courses, avatars) under a pinned tab bar, with pages that
// swipe sideways in step with it. Every list stays alive while another tab is shown.
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Constant } from '../../../comm/Constant';
import { AppBarView } from '../../../widget/AppBarView';
import { SliverAppBarDelegate, SliverPersistentHeader } from '../../../widget/SliverAppBarDelegate';
import { UnderlineTab } from '../../../widget/UnderlineTab';
import {
  AvatarCollectionList,
  CourseCollectionList,
  EmojiCollectionList,
  ExmapleCollectionList,
} from './CollectionLists';
import './MyCollectionList.css';

const TITLES = ['实战案例', '表情包', '教程', '情侣头像'] as const;
/** The boy mode's indicator has a colour of its own, not the boy theme colour. */
const BOY_INDICATOR = 0xff7484dc;
const GIRL_INDICATOR = 0xfff5657c;
const BAR_HEIGHT = 45;

export function MyCollectionList() {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);

  useEffect(() => {
    const s = swiper.current;
    if (s !== null && !s.destroyed && s.activeIndex !== index) s.slideTo(index);
  }, [index]);

  const bar = (
    <div className="collection-tabs" role="tablist" aria-label="收藏分类">
      {TITLES.map((title, i) => (
        <UnderlineTab
          key={title}
          label={title}
          color={Constant.isBoy() ? BOY_INDICATOR : GIRL_INDICATOR}
          selected={i === index}
          onTap={() => setIndex(i)}
        />
      ))}
    </div>
  );

  return (
    <div className="my-collection">
      <AppBarView title="我的收藏" />
      <SliverPersistentHeader
        pinned
        delegate={new SliverAppBarDelegate({ minHeight: BAR_HEIGHT, maxHeight: BAR_HEIGHT, child: bar })}
      />
      <Swiper
        className="collection-pager"
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={(s) => setIndex(s.activeIndex)}
      >
        <SwiperSlide>
          <ExmapleCollectionList />
        </SwiperSlide>
        <SwiperSlide>
          <EmojiCollectionList />
        </SwiperSlide>
        <SwiperSlide>
          <CourseCollectionList />
        </SwiperSlide>
        <SwiperSlide>
          <AvatarCollectionList />
        </SwiperSlide>
      </Swiper>
    </div>
  );
}

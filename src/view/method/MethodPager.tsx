// The swipeable pages of the courses tab, one per label. Only the page in view holds its grid, so a
// label swiped away and back starts again from its first page.
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { CoursesLabelsEntity } from '../../entity/courses_labels_entity';
import { fieldOr } from '../../utils/recordField';
import { MethodList } from './MethodList';

export interface MethodPagerProps {
  labels: readonly CoursesLabelsEntity[];
  index: number;
  onIndex: (index: number) => void;
}

export function MethodPager({ labels, index, onIndex }: MethodPagerProps) {
  const swiper = useRef<SwiperClass | null>(null);

  useEffect(() => {
    const s = swiper.current;
    if (s !== null && !s.destroyed && s.activeIndex !== index) s.slideTo(index);
  }, [index]);

  return (
    <Swiper
      className="method-pager"
      onSwiper={(s) => {
        swiper.current = s;
      }}
      onSlideChange={(s) => onIndex(s.activeIndex)}
      initialSlide={index}
    >
      {labels.map((l, i) => {
        const name = fieldOr(l, 'name', '');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same record twice
          <SwiperSlide key={`${fieldOr(l, 'id', 0n)}-${i}`}>
            {i === index && <MethodList labelId={fieldOr(l, 'id', 0n)} label={`${name}教程`} />}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}

// A vertical band that moves its lines up by itself, one line every few seconds, round and round; the
// user cannot drag it. Built on swiper.
import type { ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface AutoCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of the band in CSS pixels. */
  height: number;
  /** The share of the band's height that one line takes. */
  itemExtent: number;
  /** Time between two steps and the length of one step, in milliseconds. */
  intervalMs?: number;
  stepMs?: number;
}

/** Loop mode needs more slides than fit in the band; short lists are repeated to get there. */
function looped<T>(items: readonly T[], perView: number): { item: T; index: number }[] {
  const indexed = items.map((item, index) => ({ item, index }));
  if (indexed.length === 0) return [];
  let out = indexed;
  while (out.length < Math.ceil(perView) * 2 + 1) out = [...out, ...indexed];
  return out;
}

export function AutoCarousel<T>({
  items,
  renderItem,
  height,
  itemExtent,
  intervalMs = 3000,
  stepMs = 300,
}: AutoCarouselProps<T>) {
  const perView = 1 / itemExtent;
  const slides = looped(items, perView);
  if (slides.length === 0) return <div style={{ height }} />;
  return (
    <Swiper
      modules={[Autoplay]}
      direction="vertical"
      loop
      slidesPerView={perView}
      speed={stepMs}
      // swiper waits its delay after each step has ended, so a step starts every interval.
      autoplay={{ delay: intervalMs - stepMs, disableOnInteraction: false }}
      allowTouchMove={false}
      style={{ height }}
    >
      {slides.map(({ item, index }, i) => (
        // Repeated lines share their item; the position tells the copies apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the band's life
        <SwiperSlide key={i}>{renderItem(item, index)}</SwiperSlide>
      ))}
    </Swiper>
  );
}

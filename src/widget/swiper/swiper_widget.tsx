import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { fileUrl } from '@/network/environment';
import { tr } from '@/translation/translation';
import { logD } from '@/utils/log';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { AutoplayTimer } from './autoplay_timer';
import { CustomSwiperPaginationBuilder } from './custom_swiper_pagination_builder';

const autoplayMs = 3000;
const pageChangeMs = 300;
const manyPages = 20;

export interface SwiperWidgetProps {
  /** File references of the pictures, one page each. */
  pictures: readonly string[];
  width: number;
  height: number;
}

/**
 * A horizontal pager over pictures with dots along its bottom. Unless it holds exactly one
 * picture it loops and moves on by itself every 3 s, pausing while the user drags it.
 */
export function SwiperWidget({ pictures, width, height }: SwiperWidgetProps) {
  const count = pictures.length;
  const moving = count !== 1;
  const [active, setActive] = useState(0);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const timerRef = useRef<AutoplayTimer | null>(null);
  const draggedRef = useRef(false);

  useEffect(() => {
    if (count > manyPages) logD(`SwiperWidget: ${count} pages; a pagination of more than ${manyPages} dots`);
  }, [count]);

  useEffect(() => {
    if (!moving || count === 0) return;
    const timer = new AutoplayTimer(autoplayMs, () => swiperRef.current?.slideNext(pageChangeMs));
    timerRef.current = timer;
    timer.start();
    return () => {
      timer.stop();
      timerRef.current = null;
    };
  }, [moving, count]);

  if (count === 0) return <div data-swiper-widget="" style={{ width, height }} />;

  // A drag that scrolled pauses the autoplay until the pager has settled again.
  const settled = () => {
    if (!draggedRef.current) return;
    draggedRef.current = false;
    timerRef.current?.scrollEnded();
  };

  return (
    <div data-swiper-widget="" style={{ position: 'relative', width, height }}>
      <Swiper
        // The keyboard pages with the two buttons below, as a drag does; one picture has no pages.
        data-keyboard={moving ? 'swiper-previous swiper-next' : 'none'}
        style={{ width: '100%', height: '100%' }}
        loop={moving}
        speed={pageChangeMs}
        slidesPerView={1}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onRealIndexChange={(swiper) => setActive(swiper.realIndex)}
        onSliderFirstMove={() => {
          draggedRef.current = true;
          timerRef.current?.dragStarted();
        }}
        onTouchEnd={(swiper) => {
          // A release exactly at rest starts no transition, so nothing else would end the scroll.
          if (!swiper.animating) settled();
        }}
        onTransitionEnd={settled}
      >
        {pictures.map((picture, index) => (
          <SwiperSlide
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand on two pages
            key={`${index}:${picture}`}
            style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
          >
            <Images src={fileUrl(picture)} width={width} height={height} fit="contain" scale={1} />
          </SwiperSlide>
        ))}
      </Swiper>
      {moving
        ? (['previous', 'next'] as const).map((way) => (
            // Unseen and untouched: a finger drags the pager; the keyboard presses these.
            <PlainButton
              key={way}
              data-testid={`swiper-${way}`}
              aria-label={tr(way === 'next' ? 'label_next' : 'label_previous')}
              onClick={() =>
                way === 'next'
                  ? swiperRef.current?.slideNext(pageChangeMs)
                  : swiperRef.current?.slidePrev(pageChangeMs)
              }
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                [way === 'next' ? 'right' : 'left']: 0,
                width: '50%',
                zIndex: 1,
                pointerEvents: 'none',
              }}
            />
          ))
        : null}
      <CustomSwiperPaginationBuilder itemCount={count} activeIndex={active} />
    </div>
  );
}

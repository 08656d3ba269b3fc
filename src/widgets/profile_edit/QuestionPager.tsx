// The pager of the question editors: one page per question, each the full width of the pager. The
// member swipes between pages; the editor turns them itself with an animation of its own length.
// Swiper is loaded with the editor pages only, never with the first screen.

import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './profile_edit.css';

export interface QuestionPagerHandle {
  /** Turns to the page, animated over `ms`; an index outside the pages is ignored. */
  turnTo(index: number, ms: number): void;
}

export interface QuestionPagerProps {
  /** The pages, each with a key that stays with its question when pages come and go. */
  readonly pages: ReadonlyArray<{ readonly key: string; readonly content: ReactNode }>;
  /** Whenever another page becomes the shown one, by a swipe or a turn. */
  readonly onPageChange: (index: number) => void;
  readonly handleRef: Ref<QuestionPagerHandle>;
}

export function QuestionPager({ pages, onPageChange, handleRef }: QuestionPagerProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const count = useRef(pages.length);
  count.current = pages.length;
  useImperativeHandle(
    handleRef,
    () => ({
      turnTo(index, ms) {
        const s = swiper.current;
        if (s === null || s.destroyed || index < 0 || index >= count.current) return;
        // Pages may have been put in or taken out in the render that asked for the turn.
        s.update();
        s.slideTo(index, ms);
      },
    }),
    [],
  );
  return (
    <Swiper
      className="omv-question-pager"
      data-testid="question-pager"
      slidesPerView={1}
      spaceBetween={0}
      speed={300}
      onSwiper={(s) => {
        swiper.current = s;
      }}
      onSlideChange={(s) => onPageChange(s.activeIndex)}
    >
      {pages.map((p, index) => (
        <SwiperSlide key={p.key} data-testid={`question-page-${index}`}>
          {p.content}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

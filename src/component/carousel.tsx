// A swipeable row of pages. Full width with page dots and autoplay, or "peeking": the current
// page takes part of the width and its neighbours show at the sides, slightly smaller.
import { useState, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';

export interface CarouselProps {
  pages: ReactNode[];
  height: number;
  /** Share of the width the current page takes (0–1) and the scale of its neighbours. */
  peek?: { viewport: number; scale: number };
  autoplay?: boolean;
  dots?: boolean;
  label?: string;
}

export function Carousel({ pages, height, peek, autoplay = false, dots = false, label }: CarouselProps) {
  const [current, setCurrent] = useState(0);
  // Nothing to show yet (or at all): a plain spacer, which may carry no name without a role.
  if (pages.length === 0) return <div style={{ height }} />;
  const slide = peek ? Math.round(peek.viewport * 100) : 100;
  return (
    <div aria-label={label} role={label ? 'region' : undefined} style={{ height, overflow: 'hidden' }}>
      <Swiper
        style={{ height, '--height': `${height}px` } as never}
        slideSize={slide}
        trackOffset={(100 - slide) / 2}
        autoplay={autoplay && pages.length > 1}
        autoplayInterval={4000}
        loop={autoplay && pages.length > 1}
        stuckAtBoundary={false}
        onIndexChange={setCurrent}
        indicator={dots ? undefined : () => null}
      >
        {pages.map((page, i) => (
          <Swiper.Item key={i}>
            <div
              style={{
                height,
                transform: peek && i !== current ? `scale(${peek.scale})` : undefined,
                transition: 'transform 0.3s',
              }}
            >
              {page}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

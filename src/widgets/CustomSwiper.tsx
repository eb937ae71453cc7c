import { Swiper } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { type ColorValue, cssColor, type Length, len } from '@/config/style';

export interface CustomSwiperProps {
  height: Length;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  autoplay: boolean;
  dotColor: ColorValue;
  activeDotColor: ColorValue;
  /** The share of the width one slide fills (1: full width). */
  viewportFraction: number;
}

function Dots(props: { total: number; current: number; color: string; active: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 3,
        margin: 10,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: props.total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide
          key={i}
          style={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            background: i === props.current ? props.active : props.color,
          }}
        />
      ))}
    </div>
  );
}

/**
 * An endless carousel that turns every 3 s; it stops turning by itself once the user has
 * touched it.
 */
export function CustomSwiper(props: CustomSwiperProps) {
  const [touched, setTouched] = useState(false);
  const { itemCount } = props;
  if (itemCount <= 0) return <div style={{ height: len(props.height) }} />;
  const loop = itemCount > 1;
  return (
    <div style={{ height: len(props.height) }} onPointerDown={() => setTouched(true)}>
      <Swiper
        loop={loop}
        autoplay={props.autoplay && loop && !touched}
        autoplayInterval={3000}
        slideSize={props.viewportFraction * 100}
        trackOffset={((1 - props.viewportFraction) / 2) * 100}
        style={{ '--height': len(props.height) }}
        indicator={(total, current) => (
          <Dots
            total={total}
            current={current}
            color={cssColor(props.dotColor)}
            active={cssColor(props.activeDotColor)}
          />
        )}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are positions
          <Swiper.Item key={i}>{props.itemBuilder(i)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

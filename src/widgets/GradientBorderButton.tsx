import { type CSSProperties, type ReactNode, useId } from 'react';
import { AppColor, type ColorValue, cssColor, r, w } from '@/config/style';
import './kit.css';

/** A linear gradient: colours evenly spread, left to right or top to bottom. */
export interface Gradient {
  colors: ColorValue[];
  vertical?: boolean;
}

export function cssGradient(g: Gradient): string {
  return `linear-gradient(${g.vertical ? '180deg' : '90deg'}, ${g.colors.map(cssColor).join(', ')})`;
}

/** The outline of a gradient-bordered box: a rounded rectangle inset by half the stroke. */
export class GradientBorderPainter {
  constructor(
    readonly gradient: Gradient,
    readonly radius: number,
    readonly strokeWidth: number,
  ) {}

  /** The stroked rectangle on a canvas of `width` × `height`. */
  outline(width: number, height: number) {
    const inset = this.strokeWidth / 2;
    return {
      left: inset,
      top: inset,
      right: width - inset,
      bottom: height - inset,
      radius: this.radius,
    };
  }

  /** A changed radius or stroke repaints; a changed gradient alone does not. */
  shouldRepaint(old: GradientBorderPainter): boolean {
    return old.radius !== this.radius || old.strokeWidth !== this.strokeWidth;
  }
}

export interface GradientBorderButtonProps {
  width: number;
  height: number;
  radius: number;
  strokeWidth: number;
  borderGradient?: Gradient;
  textGradient?: Gradient;
  /** The label; its own colour gives way to the gradient. */
  text: ReactNode;
  onTap?: () => void;
}

const RANKING: Gradient = { colors: [AppColor.pink, AppColor.purple], vertical: true };

const buttonBox: CSSProperties = {
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
};

const outlineLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
};

/** The label painted with the text gradient laid over the whole button. */
const gradientLabel: CSSProperties = {
  position: 'relative',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
};

/** An outlined button with a gradient outline and gradient text (sizes in design units). */
export function GradientBorderButton(props: GradientBorderButtonProps) {
  const { width, height } = props;
  const id = useId();
  const border = props.borderGradient ?? RANKING;
  const painter = new GradientBorderPainter(border, props.radius, props.strokeWidth);
  const o = painter.outline(width, height);
  const stops = border.colors.map(cssColor);
  return (
    <button
      type="button"
      className="kit-button kit-tap kit-hit"
      onClick={props.onTap}
      style={{
        ...buttonBox,
        width: w(width),
        height: w(height),
        borderRadius: r(props.radius),
      }}
    >
      <svg
        aria-hidden="true"
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        style={outlineLayer}
      >
        <defs>
          <linearGradient
            id={id}
            x1="0"
            y1="0"
            x2={border.vertical ? 0 : 1}
            y2={border.vertical ? 1 : 0}
          >
            {stops.map((c, i) => (
              <stop
                // biome-ignore lint/suspicious/noArrayIndexKey: stops are positions
                key={i}
                offset={stops.length === 1 ? 0 : i / (stops.length - 1)}
                stopColor={c}
              />
            ))}
          </linearGradient>
        </defs>
        <rect
          x={o.left}
          y={o.top}
          width={o.right - o.left}
          height={o.bottom - o.top}
          rx={o.radius}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={props.strokeWidth}
        />
      </svg>
      <span
        style={{
          ...gradientLabel,
          backgroundImage: cssGradient(props.textGradient ?? RANKING),
          backgroundSize: `${w(width)} ${w(height)}`,
        }}
      >
        {props.text}
      </span>
    </button>
  );
}

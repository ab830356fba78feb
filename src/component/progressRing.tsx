// The indeterminate circular spinner shown while a picture loads.
export interface ProgressRingProps {
  /** Diameter in logical pixels. */
  size?: number;
  strokeWidth?: number;
  color?: string;
}

export function ProgressRing({ size = 50, strokeWidth = 4, color = 'currentColor' }: ProgressRingProps) {
  // The stroke is centred on the path, so half of it lies outside r. With size 50 and width 4, r
  // is 23 and the outer edge reaches 25, exactly the edge of the view box.
  const r = (size - strokeWidth) / 2;
  // Circumference, about 144.5 for r 23. The dash covers 70% of it, about 101, and the gap is a
  // full turn, so a single arc shows.
  const c = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="加载中">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${size / 2} ${size / 2}`}
          to={`360 ${size / 2} ${size / 2}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

// A price line over a faint filled area, drawn in a 300 x 72 box stretched to the full width.
import { PRICE_FALLING, PRICE_RISING } from "../../ui/kit/palette";

export const SPARK_WIDTH = 300;
export const SPARK_HEIGHT = 72;
const RISING = PRICE_RISING;
const FALLING = PRICE_FALLING;

/** The points as "x,y" pairs, one decimal each; a flat series sits on the bottom margin. */
export function sparklinePoints(values: readonly number[]): string[] {
  const n = values.length;
  if (n < 2) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const span = max - min || 1;
  return values.map((v, i) => {
    const x = (i / (n - 1)) * SPARK_WIDTH;
    const y = SPARK_HEIGHT - ((v - min) / span) * 66 - 3;
    return `${x.toFixed(1)},${y.toFixed(1)}`;
  });
}

export interface SparklineProps {
  noktalar: readonly number[];
  artiMi: boolean;
}

export function Sparkline({ noktalar, artiMi }: SparklineProps) {
  const points = sparklinePoints(noktalar);
  if (points.length === 0) return null;
  const color = artiMi ? RISING : FALLING;
  const area = `M0,${SPARK_HEIGHT} L${points.join(" L")} L${SPARK_WIDTH},${SPARK_HEIGHT} Z`;
  return (
    <svg
      data-testid="sparkline"
      viewBox={`0 0 ${SPARK_WIDTH} ${SPARK_HEIGHT}`}
      preserveAspectRatio="none"
      width="100%"
      height={SPARK_HEIGHT}
      aria-hidden="true"
      className="ov-block"
    >
      <path data-part="area" d={area} fill={color} fillOpacity={0.07} stroke="none" />
      <polyline
        data-part="line"
        points={points.join(" ")}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

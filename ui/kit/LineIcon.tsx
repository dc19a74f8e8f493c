import type { ReactNode, SVGProps } from "react";

export interface LineIconProps extends Omit<SVGProps<SVGSVGElement>, "width" | "height" | "children"> {
  /** Width and height in pixels; the drawing is always on a 24×24 grid. */
  size?: number;
  /** The stroke width on that grid. */
  weight?: number;
  /** The paths, circles and groups of the icon. */
  children: ReactNode;
}

/** A stroked 24×24 icon in the text colour, hidden from screen readers: the button around it carries the name. */
export function LineIcon({ size = 22, weight = 2, children, ...rest }: LineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={weight}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...rest}
    >
      {children}
    </svg>
  );
}

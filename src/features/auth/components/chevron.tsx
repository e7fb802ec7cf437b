/** The outline of the top band: straight down the left, a curve to the right edge at h / 1.3, back along the top. */
export function chevronPath(width: number, height: number): string {
  // The control point follows the band's height, not its width.
  return `M 0 0 L 0 ${height} Q ${1.25 * height} ${height} ${width} ${height / 1.3} L ${width} 0 Z`;
}

export interface ChevronProps {
  width: number;
  height: number;
}

/** Paints the dark shape of the top band behind its content. */
export function Chevron({ width, height }: ChevronProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, display: "block" }}
    >
      <path d={chevronPath(width, height)} fill="#22222C" />
    </svg>
  );
}

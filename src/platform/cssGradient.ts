type Point = { x: number; y: number };

/**
 * A CSS `linear-gradient` that paints a `width` × `height` box as a native linear gradient from `start`
 * to `end` (fractions of the box, possibly beyond 0 to 1) would. CSS only takes an angle and spans the
 * gradient corner to corner, so each stop is projected onto that line; stops may fall outside 0 to 100 %.
 */
export function cssLinearGradient(colors: readonly string[], locations: readonly number[] | undefined, start: Point, end: Point, width: number, height: number): string {
  const sx = start.x * width;
  const sy = start.y * height;
  const dx = end.x * width - sx;
  const dy = end.y * height - sy;
  const length = Math.hypot(dx, dy);
  if (colors.length === 1 || length === 0) return `linear-gradient(${colors[0]}, ${colors[0]})`;

  // CSS angles: 0deg points up, 90deg to the right; y grows downwards on screen.
  const angle = Math.atan2(dx, -dy);
  const ux = dx / length;
  const uy = dy / length;
  const cssLength = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const stops = colors.map((color, i) => {
    const at = locations?.[i] ?? i / (colors.length - 1);
    const px = sx + at * dx - width / 2;
    const py = sy + at * dy - height / 2;
    const position = cssLength === 0 ? at : (px * ux + py * uy) / cssLength + 0.5;
    return `${color} ${round(position * 100)}%`;
  });
  return `linear-gradient(${round((angle * 180) / Math.PI)}deg, ${stops.join(', ')})`;
}

const round = (n: number) => Math.round(n * 100) / 100;

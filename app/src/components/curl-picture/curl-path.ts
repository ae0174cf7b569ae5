// The strands of each curl pattern, drawn as paths from the top of a 40 × 64 picture down.

/** How a pattern's strand bends: a gentle wave, loops, or tight zigzag coils. */
interface StrandShape {
  kind: 'wave' | 'loop' | 'zigzag';
  /** Sideways reach, in picture units. */
  reach: number;
  /** Length of one bend down the strand. */
  pitch: number;
}

const SHAPES: Record<string, StrandShape> = {
  '1A': { kind: 'wave', reach: 0, pitch: 64 },
  '1B': { kind: 'wave', reach: 1.2, pitch: 64 },
  '1C': { kind: 'wave', reach: 2.2, pitch: 44 },
  '2A': { kind: 'wave', reach: 3.2, pitch: 30 },
  '2B': { kind: 'wave', reach: 4.2, pitch: 24 },
  '2C': { kind: 'wave', reach: 5, pitch: 19 },
  '3A': { kind: 'loop', reach: 5, pitch: 16 },
  '3B': { kind: 'loop', reach: 4.2, pitch: 12 },
  '3C': { kind: 'loop', reach: 3.4, pitch: 9 },
  '4A': { kind: 'loop', reach: 2.8, pitch: 6 },
  '4B': { kind: 'zigzag', reach: 3.2, pitch: 6 },
  '4C': { kind: 'zigzag', reach: 2.4, pitch: 3.6 },
};

const TOP = 4;
const BOTTOM = 60;

const point = (x: number, y: number) => `${x.toFixed(2)} ${y.toFixed(2)}`;

/** One strand hanging at `x`. */
export function strandPath(pattern: string, x: number): string {
  const shape = SHAPES[pattern] ?? SHAPES['1A']!;
  if (shape.kind === 'zigzag') {
    const corners: string[] = [];
    for (let y = TOP, side = 1; y <= BOTTOM; y += shape.pitch / 2, side = -side) corners.push(point(x + side * shape.reach, y));
    return `M${corners.join(' L')}`;
  }
  const points: string[] = [];
  const steps = 120;
  for (let index = 0; index <= steps; index++) {
    const t = index / steps;
    const turn = (2 * Math.PI * (BOTTOM - TOP) * t) / shape.pitch;
    // A loop is a wave whose strand also swings back up as it turns: a coil seen from the side.
    const lift = shape.kind === 'loop' ? (shape.reach * 0.9 * Math.cos(turn)) : 0;
    points.push(point(x + shape.reach * Math.sin(turn), TOP + (BOTTOM - TOP) * t + lift));
  }
  return `M${points.join(' L')}`;
}

/** Three strands side by side. */
export function curlPaths(pattern: string): string[] {
  return [10, 20, 30].map((x) => strandPath(pattern, x));
}

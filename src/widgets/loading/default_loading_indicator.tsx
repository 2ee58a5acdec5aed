import { useEffect, useRef } from 'react';

export const LEAF_COUNT = 12;
export const TICK_MS = 50;
export const STEP_DEGREES = 30;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * The 8-bit alpha of each leaf: leaf 0 the faintest (#11 black), each next one darker, towards
 * black at 60 %. Both end colours are black, so only the alpha changes.
 */
export function leafAlphas(): number[] {
  const start = 0.6;
  const end = 17 / 255;
  return Array.from({ length: LEAF_COUNT }, (_, i) => {
    const t = 1 - (STEP_DEGREES * i) / 360;
    return roundHalfAway((start + t * (end - start)) * 255);
  });
}

/** The leaf colours as CSS colours. */
export function leafColours(): string[] {
  return leafAlphas().map((a) => `rgba(0, 0, 0, ${a / 255})`);
}

type LeafCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'roundRect' | 'fill'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
};

/** Draws one frame of the flower on a square canvas `size` wide, turned by `angle` degrees. */
export function drawLoadingFrame(ctx: LeafCanvas, size: number, angle: number, colours: readonly string[]): void {
  const step = (-STEP_DEGREES * Math.PI) / 180;
  ctx.save();
  ctx.translate(size / 2, size / 2);
  ctx.rotate((angle * Math.PI) / 180);
  for (const colour of colours) {
    // A canvas path takes the transform in force when it is built, so each turned leaf is rebuilt.
    ctx.beginPath();
    ctx.roundRect(-size / 24, -size / 2, size / 12, size / 4, size / 24);
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.rotate(step);
  }
  ctx.restore();
}

/** The app's own spinner: 12 gray leaves turning by 30° every 50 ms. */
export function DefaultLoadingIndicator({ size = 30 }: { size?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const colours = leafColours();
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    const ctx = typeof canvas.getContext === 'function' ? safeContext(canvas) : null;
    let angle = 0;
    const draw = () => {
      canvas.dataset.angle = String(angle);
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size, size);
      drawLoadingFrame(ctx, size, angle, colours);
    };
    draw();
    const timer = setInterval(() => {
      angle = (angle + STEP_DEGREES) % 360;
      draw();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [size]);
  return (
    <canvas ref={ref} data-testid="default-loading-indicator" style={{ width: size, height: size, display: 'block' }} />
  );
}

function safeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

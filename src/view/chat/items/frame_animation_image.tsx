/** Small picture animations of voice content: the bubble's frame loop, the quoted voice icon, a spacer. */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { assetImagePath } from '@/res/images';

export interface FrameAnimationImageState {
  /** Leaves the rest frame and runs the loop on from where it was halted. */
  startAnimation(): void;
  /** Halts on the rest frame. */
  stopAnimation(): void;
}

export interface FrameAnimationImageProps {
  images: readonly string[];
  width: number;
  height: number;
  /** Milliseconds each frame shows. */
  interval: number;
  autostart?: boolean;
}

/** The frame shown while stopped. */
const REST_FRAME = 2;

export const FrameAnimationImage = forwardRef<FrameAnimationImageState, FrameAnimationImageProps>(
  function FrameAnimationImage({ images, width, height, interval, autostart = false }, ref) {
    const [stopped, setStopped] = useState(true);
    const [progress, setProgress] = useState(0);
    const timer = useRef<ReturnType<typeof setInterval> | null>(null);
    const halt = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const run = () => {
      halt();
      setStopped(false);
      timer.current = setInterval(() => setProgress((p) => (p + 1) % images.length), interval);
    };
    const stop = () => {
      halt();
      setStopped(true);
    };
    useImperativeHandle(ref, () => ({ startAnimation: run, stopAnimation: stop }));
    // biome-ignore lint/correctness/useExhaustiveDependencies: starts when made or updated with autostart
    useEffect(() => {
      if (autostart) run();
    }, [autostart]);
    // biome-ignore lint/correctness/useExhaustiveDependencies: the timer goes with the component
    useEffect(() => halt, []);
    const shown = stopped ? REST_FRAME : Math.floor(progress) % images.length;
    return (
      <span style={{ display: 'inline-flex', width, height, alignItems: 'center', justifyContent: 'center' }}>
        {images.map((name, i) => (
          // Every frame stays loaded; only the shown one has a size.
          <img
            key={name}
            src={assetImagePath(name)}
            alt=""
            draggable={false}
            data-frame={i === shown ? 'shown' : undefined}
            style={i === shown ? { width, height } : { width: 0, height: 0 }}
          />
        ))}
      </span>
    );
  },
);

/** The quoted voice icon: the integer part of a value running 0…3 picks the picture. */
export function animatedImageName(value: number): string {
  switch (Math.floor(value)) {
    case 0:
      return 'voice_left_3';
    case 1:
      return 'voice_left_1';
    case 2:
      return 'voice_left_2';
    default:
      return 'icon_voice_3';
  }
}

export function AnimatedImage({ value }: { value: number }) {
  return (
    <img src={assetImagePath(animatedImageName(value))} alt="" draggable={false} style={{ width: 11.67, height: 16 }} />
  );
}

export function Space({ width, height }: { width: number; height: number }) {
  return <span style={{ display: 'inline-block', width, height, flex: 'none' }} />;
}

/*
 * Draws the start-up screen and decides when it goes. Two timers and the data wait run side by
 * side: the splash leaves once both the minimum time and the data are done, or at the maximum
 * whatever the data does. Leaving marks the element first and calls `onFinished` after the fade,
 * or at once under reduced motion. Removing the splash itself is left to whoever receives that
 * call.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { startStarfield } from '@/app/starfield';

export const BOOT_SPLASH_MIN_MS = 2_900;
export const BOOT_SPLASH_MAX_MS = 6_000;
/**
 * Time between the leaving mark and `onFinished`. It comes on top of the maximum, so the callback
 * can be due as late as 6,320 ms.
 */
export const BOOT_SPLASH_EXIT_MS = 320;

/**
 * Tests for the function first, since some environments, such as a bare jsdom, have no
 * `matchMedia`.
 */
function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Pass the same promise on every render: a new one is a new dependency, which cancels both timers
 * and starts them from zero.
 */
interface BootSplashProps {
  /** Start-up data the splash waits for, within its minimum and maximum; a failure counts as done. */
  dataWait: Promise<unknown>;
  onFinished: () => void;
}

export function BootSplash({ dataWait, onFinished }: BootSplashProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Holds the latest callback, so that a parent passing a new function on each render does not
  // restart the timers.
  const finishedRef = useRef(onFinished);
  // Read once and kept, so a change of the setting midway cannot switch the way of leaving.
  const [reducedMotion] = useState(prefersReducedMotion);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    finishedRef.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    if (reducedMotion || !canvasRef.current) return;
    const field = startStarfield(canvasRef.current);
    return () => field.stop();
  }, [reducedMotion]);

  // Timed from when the splash is in the page: after its first paint would add that paint's time,
  // which on a slow phone is a good part of a second.
  useLayoutEffect(() => {
    // A promise callback cannot be cancelled as a timer can; this flag stops data that arrives
    // after cleanup from starting the exit.
    let active = true;
    let minPassed = false;
    let dataDone = false;
    let started = false;
    let exitTimer: ReturnType<typeof setTimeout> | undefined;

    // Reached from the minimum timer, the data and the maximum timer; `started` lets the first one
    // through and turns the others away.
    const leave = () => {
      if (started || !active) return;
      started = true;
      setLeaving(true);
      if (reducedMotion) finishedRef.current();
      else exitTimer = setTimeout(() => finishedRef.current(), BOOT_SPLASH_EXIT_MS);
    };
    const minTimer = setTimeout(() => {
      minPassed = true;
      if (dataDone) leave();
    }, BOOT_SPLASH_MIN_MS);
    const maxTimer = setTimeout(leave, BOOT_SPLASH_MAX_MS);
    // Whichever of the minimum and the data comes second calls `leave`. Data at 500 ms leaves at
    // 2,900 and finishes at 3,220; data at 4,000 leaves then and finishes at 4,320.
    const settle = () => {
      dataDone = true;
      if (minPassed) leave();
    };
    dataWait.then(settle, settle);

    return () => {
      active = false;
      clearTimeout(minTimer);
      clearTimeout(maxTimer);
      clearTimeout(exitTimer);
    };
  }, [dataWait, reducedMotion]);

  return (
    <div
      data-testid="app-boot-splash"
      data-leaving={leaving || undefined}
      data-reduced-motion={reducedMotion || undefined}
      className="boot-splash"
      style={reducedMotion && leaving ? { display: 'none' } : undefined}
    >
      <canvas ref={canvasRef} className="boot-splash__stars" aria-hidden />
      <div className="boot-splash__vignette" aria-hidden />
      <div className="boot-splash__flash" aria-hidden />
      <div className="boot-splash__lockup" aria-hidden>
        <div className="boot-splash__tile">
          <img src="/zelvan-logo.png" alt="" width={72} height={72} />
        </div>
        <div className="boot-splash__word">زلوان</div>
        <div className="boot-splash__rule" />
        <div className="boot-splash__tag">سامانه مدیریت کلینیک</div>
      </div>
      <p role="status" className="sr-only">
        در حال آماده‌سازی…
      </p>
    </div>
  );
}

/*
 * Drives the splash on a fake clock to pin when it starts leaving and when it reports that it has
 * finished. Each timing case sets the motion preference, renders, then advances to the last
 * millisecond before a change and one further, so a limit that moves either way is caught. The
 * tables at the end pin the star speed as a plain function of elapsed time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BootSplash } from '@/app/BootSplash';
import { starfieldSpeed } from '@/app/starfield';

/**
 * Gives the test the handles of a promise, to settle it when it chooses. The `!` holds because a
 * promise runs its executor at once, so both are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The async form also lets promise callbacks run between timers, which the data wait needs; `act`
 * applies the state changes that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Call it before rendering: the splash reads the preference once, on its first render.
 */
function reducedMotion(on: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: on && query.includes('reduce'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BootSplash timing', () => {
  it.each([
    ['data ready early: leaves at the minimum', 500, 2_900],
    ['data ready late: leaves when it arrives', 4_000, 4_000],
    ['data never ready: leaves at the maximum', null, 6_000],
  ])('%s', async (_label, readyAt, leavesAt) => {
    reducedMotion(false);
    const wait = deferred();
    const finished = vi.fn();
    render(<BootSplash dataWait={wait.promise} onFinished={finished} />);
    // The fake clock stands still between the render and this line, so `readyAt` counts from the
    // same moment as the splash's own timers.
    if (readyAt !== null) setTimeout(wait.resolve, readyAt);
    await advance(leavesAt - 1);
    expect(screen.getByTestId('app-boot-splash')).not.toHaveAttribute('data-leaving');
    await advance(1);
    expect(screen.getByTestId('app-boot-splash')).toHaveAttribute('data-leaving');
    // The fade lasts 320 ms: at 319 the callback is still due, and one more brings it.
    await advance(319);
    expect(finished).not.toHaveBeenCalled();
    await advance(1);
    expect(finished).toHaveBeenCalledOnce();
    // Runs past the 6,000 ms maximum, whose timer is still pending in the first two cases and must
    // not finish the splash twice.
    await advance(10_000);
    expect(finished).toHaveBeenCalledOnce();
  });

  it('counts a failed data wait as done', async () => {
    reducedMotion(false);
    const finished = vi.fn();
    render(<BootSplash dataWait={Promise.reject(new Error('offline'))} onFinished={finished} />);
    await advance(2_900 + 320);
    expect(finished).toHaveBeenCalledOnce();
  });

  it('under reduced motion keeps the minimum but leaves without a fade', async () => {
    reducedMotion(true);
    const finished = vi.fn();
    render(<BootSplash dataWait={Promise.resolve()} onFinished={finished} />);
    expect(screen.getByTestId('app-boot-splash')).toHaveAttribute('data-reduced-motion');
    // One short of the minimum; the next millisecond both leaves and finishes, with no 320 ms
    // between them.
    await advance(2_899);
    expect(finished).not.toHaveBeenCalled();
    await advance(1);
    expect(finished).toHaveBeenCalledOnce();
  });

  it('does nothing more once removed early', async () => {
    reducedMotion(false);
    const finished = vi.fn();
    const { unmount } = render(<BootSplash dataWait={Promise.resolve()} onFinished={finished} />);
    await advance(1_000);
    // Removed at 1,000 ms, before the minimum, so every timer is still pending and has to be
    // cancelled.
    unmount();
    await advance(10_000);
    expect(finished).not.toHaveBeenCalled();
  });

  it('tells screen readers that the app is getting ready', () => {
    reducedMotion(true);
    render(<BootSplash dataWait={Promise.resolve()} onFinished={() => {}} />);
    expect(screen.getByRole('status')).toHaveTextContent('در حال آماده‌سازی…');
  });
});

describe('starfieldSpeed', () => {
  // The first three rows lie on a straight line: 300 is halfway to 600, and 0.475 is halfway
  // between 0.35 and 0.6. The speed then holds at 27 from 1,700 to 2,000 and has settled at 0.45
  // by 2,520.
  it.each([
    [0, 0.35],
    [300, 0.475],
    [600, 0.6],
    [1_700, 27],
    [1_999, 27],
    [2_000, 27],
    [2_520, 0.45],
    [10_000, 0.45],
  ])('at %i ms is %f', (t, speed) => expect(starfieldSpeed(t)).toBeCloseTo(speed, 5));

  it('climbs steadily through the warp', () => {
    const samples = [600, 900, 1_200, 1_500, 1_699].map(starfieldSpeed);
    // Strictly greater, so the samples stop at 1,699, before the level stretch where neighbours
    // would be equal.
    for (let i = 1; i < samples.length; i += 1) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
  });
});

/*
 * Checks that each kind of haptic sends its pattern to the device, and that every obstacle tried
 * here ends in false instead of an error. Both browser functions involved are replaced: the media
 * query by a spy, the vibration function by an own property of navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptic } from '@/lib/native/haptic';

function prefersReducedMotion(on: boolean) {
  // Only the exact reduced-motion query can match; any other query is answered with no match.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({ matches: on && query === '(prefers-reduced-motion: reduce)', media: query }) as MediaQueryList,
  );
}

function stubVibrate(impl: (pattern: VibratePattern) => boolean) {
  const vibrate = vi.fn(impl);
  // The property must be configurable, or the cleanup after each test could not delete it and the
  // last test would still find a vibration function.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
  return vibrate;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('haptic', () => {
  it.each([
    ['tap', 8],
    ['success', [10, 40, 10]],
    ['warning', 25],
    ['error', [12, 30, 12, 30, 12]],
  ] as const)('vibrates "%s" with its pattern', (kind, pattern) => {
    prefersReducedMotion(false);
    const vibrate = stubVibrate(() => true);
    expect(haptic(kind)).toBe(true);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(pattern);
  });

  it('taps by default', () => {
    prefersReducedMotion(false);
    const vibrate = stubVibrate(() => true);
    haptic();
    expect(vibrate).toHaveBeenCalledWith(8);
  });

  it('does not vibrate, and answers false, when the user prefers reduced motion', () => {
    prefersReducedMotion(true);
    const vibrate = stubVibrate(() => true);
    expect(haptic('success')).toBe(false);
    expect(vibrate).not.toHaveBeenCalled();
  });

  // A refusal is the device's own false passed on, while a throw is caught and turned into false.
  it.each([
    ['the device refuses', () => false],
    [
      'the call throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('answers false when %s', (_case, impl) => {
    prefersReducedMotion(false);
    stubVibrate(impl);
    expect(haptic('error')).toBe(false);
  });

  it('answers false without a vibration function', () => {
    prefersReducedMotion(false);
    expect('vibrate' in navigator).toBe(false);
    expect(haptic()).toBe(false);
  });
});

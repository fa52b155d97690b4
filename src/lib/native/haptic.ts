export type HapticKind = 'tap' | 'success' | 'warning' | 'error';

/** Vibration on/off durations in milliseconds. */
export const HAPTIC_PATTERNS: Record<HapticKind, number | number[]> = {
  tap: 8,
  success: [10, 40, 10],
  warning: 25,
  error: [12, 30, 12, 30, 12],
};

/** A short vibration; false when the device has none, the user prefers reduced motion, or it was refused. */
export function haptic(kind: HapticKind = 'tap'): boolean {
  try {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
    if (
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches
    )
      return false;
    return navigator.vibrate(HAPTIC_PATTERNS[kind]);
  } catch {
    return false;
  }
}

export type HapticKind = 'tap' | 'success' | 'warning' | 'error';

const PATTERNS: Record<HapticKind, number | number[]> = {
  tap: 8,
  success: [10, 40, 10],
  warning: 25,
  error: [12, 30, 12, 30, 12],
};

/** A short vibration; false when the device has none, the user prefers reduced motion, or it fails. */
export function haptic(kind: HapticKind = 'tap'): boolean {
  try {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return false;
    return navigator.vibrate(PATTERNS[kind]);
  } catch {
    return false;
  }
}

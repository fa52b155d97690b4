// lib/native: the Android shell bridge: platform tests, plugins, alerts, deep links, back button, start-up.

/**
 * True inside the Android shell; false in a browser or an installed web app. The shell injects its
 * bridge object before any script runs, the same sign the native runtime reads, so this test needs no
 * plugin runtime in the first load.
 */
export function isNativeApp(): boolean {
  try {
    return Boolean((globalThis as { androidBridge?: unknown }).androidBridge);
  } catch {
    return false;
  }
}

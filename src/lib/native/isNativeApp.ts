// lib/native: the Android shell bridge: platform tests, plugins, alerts, deep links, back button, start-up.
import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser or an installed web app. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  } catch {
    return false;
  }
}

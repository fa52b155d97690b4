import { isNativeApp } from '@/lib/native/isNativeApp';
import { installBackButtonHandler } from '@/lib/native/backButton';
import { installDeepLinks } from '@/lib/native/deepLinks';
import { readStorage, writeStorage } from '@/lib/safeStorage';

export const NOTIFICATION_PERMISSION_ASKED_KEY = 'zelvan.native.notifPermissionAsked';
export const NATIVE_SPLASH_HIDE_FALLBACK_MS = 3_000;

export interface NativeStartupOptions {
  /** Receives each deep link's in-app path. */
  openPath: (path: string) => void;
}

let splashHide: Promise<void> | undefined;

/** Hides the shell's splash once: after two animation frames, or after the fallback time if frames stall. */
export function hideNativeSplash(): Promise<void> {
  splashHide ??= new Promise<void>((resolve) => {
    let done = false;
    const hide = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      import('@capacitor/splash-screen')
        .then(({ SplashScreen }) => SplashScreen.hide())
        .catch(() => undefined)
        .finally(resolve);
    };
    const timer = setTimeout(hide, NATIVE_SPLASH_HIDE_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(hide));
  });
  return splashHide;
}

function storageReachable(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage != null;
  } catch {
    return false;
  }
}

/** Asks for notification permission once per installation, even when the request fails. */
export async function requestNotificationPermissionOnce(): Promise<void> {
  if (!storageReachable() || !isNativeApp()) return;
  if (readStorage(NOTIFICATION_PERMISSION_ASKED_KEY) === '1') return;
  try {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.requestPermissions();
  } catch (error) {
    console.error('[native] notification permission request failed', error);
  }
  writeStorage(NOTIFICATION_PERMISSION_ASKED_KEY, '1');
}

/** The native shell's start-up steps, in order; nothing happens in a browser. */
export async function runNativeStartup({ openPath }: NativeStartupOptions): Promise<void> {
  if (!isNativeApp()) return;
  await installBackButtonHandler();
  await installDeepLinks(openPath);
  void hideNativeSplash();
  await requestNotificationPermissionOnce();
}

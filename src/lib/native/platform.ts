/**
 * Tells from the user agent, touch points and display mode whether the page runs on iOS, in Safari
 * there, or as an installed app.
 */
function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || '';
}

export function isIOS(): boolean {
  const ua = userAgent();
  if (/iPad|iPhone|iPod/.test(ua)) return true;
  // An iPad in desktop mode calls itself a Mac; 5 touch points pass, 0 do not.
  return ua.includes('Mac') && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1;
}

// Browsers and in-app views on iOS that are not Safari itself.
const NON_SAFARI_IOS = /CriOS|FxiOS|EdgiOS|OPiOS|YaBrowser|FBAN|FBAV|Instagram|Line\/|Twitter|MicroMessenger/;

export function isIOSSafari(): boolean {
  const ua = userAgent();
  return isIOS() && ua.includes('Safari') && !NON_SAFARI_IOS.test(ua);
}

export function isStandalonePwa(): boolean {
  if (typeof window === 'undefined') return false;
  const standaloneMedia =
    typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
  // iOS Safari's own non-standard flag, absent from the DOM types.
  const iosStandalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return standaloneMedia || iosStandalone;
}

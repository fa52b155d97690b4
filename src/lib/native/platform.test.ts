/*
 * Feeds real-looking user agents and touch-point counts to `isIOS` and `isIOSSafari` and compares
 * both answers. Each row holds a label, the user agent, the touch points and the two expected
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import { isIOS, isIOSSafari } from '@/lib/native/platform';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1';
/**
 * Ends in `Safari/604.1` like Safari itself, so only the `Instagram` token rules it out.
 */
const IPHONE_INSTAGRAM =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 330.0 Safari/604.1';
/**
 * Serves both the iPad and the Mac row: 5 touch points make it an iPad, 0 a Mac.
 */
const IPAD_DESKTOP_MODE =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

describe('iOS tests', () => {
  it.each([
    ['Safari on an iPhone', IPHONE_SAFARI, 0, true, true],
    ['Chrome on an iPhone', IPHONE_CHROME, 0, true, false],
    ['an in-app view', IPHONE_INSTAGRAM, 0, true, false],
    ['an iPad asking for the desktop site', IPAD_DESKTOP_MODE, 5, true, true],
    ['a Mac without touch', IPAD_DESKTOP_MODE, 0, false, false],
    ['Chrome on Android', ANDROID_CHROME, 5, false, false],
  ])('%s', (_label, ua, touchPoints, ios, iosSafari) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    // `configurable` lets the next row define the property again.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });
    expect(isIOS()).toBe(ios);
    expect(isIOSSafari()).toBe(iosSafari);
  });
});

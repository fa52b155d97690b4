/*
 * Covers the three pure helpers behind push registration: turning a browser subscription into a
 * request body, telling the platform from the user agent, and decoding the server key. The fakes
 * supply the subscription and the user agent, so no real push service takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  decodePushServerKey,
  pushPlatformHint,
  serializePushSubscription,
} from '@/correspondence/push/pushUtils';
import { FakePushSubscription, USER_AGENTS, installFakeWebPush } from '@/test/fakes/fakeWebPush';

describe('serializePushSubscription', () => {
  it('takes the endpoint and both keys', () => {
    const subscription = new FakePushSubscription('https://push.example/1', { p256dh: 'p', auth: 'a' });
    expect(serializePushSubscription(subscription)).toEqual({
      endpoint: 'https://push.example/1',
      keys: { p256dh: 'p', auth: 'a' },
    });
  });

  // Each row leaves out one of the two keys; either gap alone must throw.
  it.each([
    ['auth', { p256dh: 'p' }],
    ['p256dh', { auth: 'a' }],
  ])('refuses a subscription without %s', (_missing, keys) => {
    expect(() => serializePushSubscription(new FakePushSubscription('https://push.example/1', keys))).toThrow(
      'Push subscription is missing required keys',
    );
  });
});

describe('pushPlatformHint', () => {
  it.each([
    ['an Android phone', USER_AGENTS.android, 'android'],
    ['an iPhone', USER_AGENTS.iPhoneSafari, 'ios'],
    ['an iPad that reports a desktop browser', USER_AGENTS.iPadDesktopSafari, 'desktop'],
    ['a desktop browser', USER_AGENTS.desktopChrome, 'desktop'],
  ])('%s', (_label, userAgent, expected) => {
    installFakeWebPush({ userAgent });
    expect(pushPlatformHint()).toBe(expected);
  });
});

describe('decodePushServerKey', () => {
  // "Zelvan?>" in base64 is "WmVsdmFuPz4=", base64url "WmVsdmFuPz4"; the bytes 0xfb 0xff use "-" and "_".
  it.each([
    ['with padding', 'WmVsdmFuPz4='],
    ['without padding', 'WmVsdmFuPz4'],
  ])('decodes base64url %s', (_label, key) => {
    // The unpadded key has 11 characters, so the decoder adds one "=" to reach 12 before atob.
    expect(new TextDecoder().decode(decodePushServerKey(key))).toBe('Zelvan?>');
  });

  it('reads the URL-safe alphabet', () => {
    // "-_8" becomes "+/8=", whose sextets 62, 63 and 60 give the bytes 0xfb and 0xff.
    expect([...decodePushServerKey('-_8')]).toEqual([0xfb, 0xff]);
  });
});

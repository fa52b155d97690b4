/*
 * Checks how a link in the app's scheme becomes an in-app path, and how the launching link and
 * later links reach the callback. The installing tests use a fake bridge: it answers the question
 * for the launching link and then emits the events for later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { APP_URL_SCHEME, installDeepLinks, parseAppDeepLink } from '@/lib/native/deepLinks';

describe('parseAppDeepLink', () => {
  it.each([
    ['host, path and query', 'zelvan-test://clinic/sessions?tab=1', '/clinic/sessions?tab=1'],
    ['a letter', 'zelvan-test://letters/internal/12', '/letters/internal/12'],
    ['a path of "/" alone', 'zelvan-test://clinic/', '/clinic'],
    ['no path', 'zelvan-test://clinic', '/clinic'],
    ['a query without a path', 'zelvan-test://clinic?x=1', '/clinic?x=1'],
    ['a fragment', 'zelvan-test://clinic/calendar#today', '/clinic/calendar'],
    ['the scheme in capitals', 'ZELVAN-TEST://clinic/inbox', '/clinic/inbox'],
    ['another scheme', 'zelvan://sms-topup?status=success', null],
    ['a web address', 'https://clinic/sessions', null],
    ['an empty host', 'zelvan-test:///clinic/sessions', null],
    ['no authority at all', 'zelvan-test:clinic/sessions', null],
    ['an unreadable link', 'not a link', null],
    ['an empty link', '', null],
  ])('%s', (_label, url, expected) => {
    expect(parseAppDeepLink(url, 'zelvan-test')).toBe(expected);
  });

  it("reads the app's own scheme by default", () => {
    expect(parseAppDeepLink(`${APP_URL_SCHEME}://clinic/sessions`)).toBe('/clinic/sessions');
  });
});

describe('installDeepLinks', () => {
  // Built from the scheme in use, because that is a build setting and may differ between builds.
  const link = (path: string) => `${APP_URL_SCHEME}://${path}`;

  it('opens the launching link, then every later one', async () => {
    const bridge = installFakeNativeBridge({
      App: { getLaunchUrl: () => ({ url: link('clinic/sessions?tab=1') }) },
    });
    const openPath = vi.fn();

    await installDeepLinks(openPath);
    expect(openPath).toHaveBeenCalledWith('/clinic/sessions?tab=1');

    bridge.emit('App', 'appUrlOpen', { url: link('letters/internal/12') });
    // This link has another scheme, so it parses to null and the callback keeps its two calls.
    bridge.emit('App', 'appUrlOpen', { url: 'zelvan://sms-topup?status=success' });
    expect(openPath.mock.calls).toEqual([['/clinic/sessions?tab=1'], ['/letters/internal/12']]);
  });

  it('still follows later links when the launching link cannot be read', async () => {
    // The failed read is caught on its own, inside the outer try, so the listener for later links
    // is still added.
    const bridge = installFakeNativeBridge({
      App: { getLaunchUrl: () => Promise.reject(new Error('no intent')) },
    });
    const openPath = vi.fn();

    await installDeepLinks(openPath);
    bridge.emit('App', 'appUrlOpen', { url: link('clinic/inbox') });

    expect(openPath.mock.calls).toEqual([['/clinic/inbox']]);
  });

  it('does nothing in a browser', async () => {
    const openPath = vi.fn();
    await installDeepLinks(openPath);
    expect(openPath).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the start-up sequence and the one-time permission request against a fake bridge that
 * records plugin calls. The browser case installs no bridge and expects no effects; the other
 * cases install one with canned plugin answers, run the code, then check the recorded calls and
 * the flag in local storage. The splash promise is module state, so only the first hide reaches
 * the plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { APP_URL_SCHEME } from '@/lib/native/deepLinks';
import {
  NOTIFICATION_PERMISSION_ASKED_KEY,
  hideNativeSplash,
  requestNotificationPermissionOnce,
  runNativeStartup,
} from '@/lib/native/nativeStartup';

describe('runNativeStartup', () => {
  it('does nothing in a browser', async () => {
    const openPath = vi.fn();
    await runNativeStartup({ openPath });
    expect(openPath).not.toHaveBeenCalled();
    expect(window.localStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY)).toBeNull();
  });

  it('installs the back button, opens the launching link, hides the splash and asks for permission, in order', async () => {
    const bridge = installFakeNativeBridge({
      App: { getLaunchUrl: () => ({ url: `${APP_URL_SCHEME}://clinic/sessions` }) },
      SplashScreen: { hide: () => undefined },
      LocalNotifications: { requestPermissions: () => ({ display: 'granted' }) },
    });
    const openPath = vi.fn();

    await runNativeStartup({ openPath });

    expect(openPath).toHaveBeenCalledWith('/clinic/sessions');
    // Both listeners belong to the App plugin, so the event names are what tell the back button
    // from the deep links.
    expect(
      bridge.calls.filter((call) => call.method === 'addListener').map((call) => call.options.eventName),
    ).toEqual(['backButton', 'appUrlOpen']);
    // The launch link is read before `appUrlOpen` is listened for. The splash hide is left out of
    // this order because start-up does not await it.
    expect(bridge.callNames().slice(0, 4)).toEqual([
      'App.addListener',
      'App.getLaunchUrl',
      'App.addListener',
      'LocalNotifications.requestPermissions',
    ]);
    // The hide runs after two animation frames, or the fallback timer, and so may come after
    // `runNativeStartup` has resolved.
    await vi.waitFor(() => expect(bridge.callNames()).toContain('SplashScreen.hide'));
    expect(window.localStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe('1');

    // A second call gets the stored promise back, so the plugin still sees a single hide.
    await hideNativeSplash();
    expect(bridge.callNames().filter((name) => name === 'SplashScreen.hide')).toHaveLength(1);
  });
});

describe('requestNotificationPermissionOnce', () => {
  it('asks once, even when the request fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bridge = installFakeNativeBridge({
      LocalNotifications: { requestPermissions: () => Promise.reject(new Error('denied by policy')) },
    });

    await requestNotificationPermissionOnce();
    // The first call stored '1' even though its request was rejected, so this one returns before
    // reaching the plugin.
    await requestNotificationPermissionOnce();

    expect(bridge.callNames()).toEqual(['LocalNotifications.requestPermissions']);
    expect(window.localStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe('1');
    expect(error).toHaveBeenCalledWith('[native] notification permission request failed', expect.any(Error));
  });

  it('does not ask when local storage cannot be reached', async () => {
    const bridge = installFakeNativeBridge({
      LocalNotifications: { requestPermissions: () => ({ display: 'granted' }) },
    });
    // The getter itself throws, as browsers do when storage is blocked. Without storage the flag
    // could not be kept, and the question would come back at each start.
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });

    await requestNotificationPermissionOnce();
    blocked.mockRestore();

    expect(bridge.calls).toEqual([]);
  });
});

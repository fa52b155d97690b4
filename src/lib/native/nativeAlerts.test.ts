/*
 * Checks that the device's alert registration stays in step in three places: the native plugin,
 * the server and local storage. A fake bridge records the plugin calls, mock handlers log the
 * register and delete requests, and storage holds the device id and the owner. Several tests hold
 * an answer open and change the owner meanwhile, to check what an overtaken run leaves behind.
 * Others let one side fail and check that the rest still ends in a consistent state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { installFakeNativeBridge, type FakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { useAuthStore, type ClinicSession } from '@/lib/session/authStore';
import {
  NATIVE_ALERTS_DEVICE_ID_KEY,
  NATIVE_ALERTS_OWNER_KEY,
  getNativeAlertsStatus,
  nativeAlertsFeedUrl,
  registerNativeAlerts,
  runNativeAlertsOperation,
  setNativeAlertsOwner,
  takeDeviceId,
  unregisterNativeAlerts,
} from '@/lib/native/nativeAlerts';

const REGISTER_URL = new URL('/api/v1/website/pwa/clinic/native-alerts/register', window.location.origin)
  .href;
const FEED_URL = `${window.location.origin}/api/v1/native-notifications/feed`;
/**
 * It has the form of an id made by the app, 'and-' and 32 hexadecimal digits, so it is kept and
 * not replaced when read.
 */
const STORED_ID = 'and-0123456789abcdef0123456789abcdef';

/**
 * A promise that the test settles itself, so a server answer or a plugin call can be held open
 * while something else happens. The executor runs at once, so resolve is set before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Request bodies in order of arrival; an empty list shows that no such request was sent.
 */
interface ServerLog {
  posts: unknown[];
  deletes: unknown[];
}

/**
 * Adds handlers for the register address and returns the log they fill. A body is logged before
 * the answer is awaited, so a test can see that a request has arrived while its answer is still
 * held back. The answer given applies to POST only; DELETE gives 204.
 */
function fakeServer(
  answer: () => Promise<Response> | Response = () => HttpResponse.json({ token: 'tok-1', cursor: 41 }),
) {
  const log: ServerLog = { posts: [], deletes: [] };
  server.use(
    http.post(REGISTER_URL, async ({ request }) => {
      log.posts.push(await request.json());
      return answer();
    }),
    http.delete(REGISTER_URL, async ({ request }) => {
      log.deletes.push(await request.json());
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return log;
}

/**
 * The overrides are spread last, so a test replaces single methods and keeps the rest. By default
 * the plugin is not enabled yet and confirms enabling with ok: true.
 */
function alertsPlugin(overrides: Record<string, (options: Record<string, unknown>) => unknown> = {}) {
  return {
    status: () => ({ enabled: false, notificationsAllowed: true, batteryUnrestricted: false, sdk: 34 }),
    enable: () => ({ ok: true }),
    disable: () => undefined,
    ...overrides,
  };
}

/**
 * Calls to other plugins are left out, so a test can compare the whole list and notice an extra
 * call as well as a lacking one.
 */
function pluginCalls(bridge: FakeNativeBridge): string[] {
  return bridge.calls.filter((call) => call.plugin === 'ZelvanNativeAlerts').map((call) => call.method);
}

const SESSION: ClinicSession = {
  userId: 8,
  username: 'reception',
  role: 'secretary',
  clinicName: 'کلینیک آرامش',
  clinicId: 3,
  isOwner: false,
  allowedSections: [],
};

// Module state outlives a test: name nobody (in a browser, so the plugin is not touched) first.
beforeEach(() => setNativeAlertsOwner(null));
// A session left in the shared store would let a later change of owner send a delete request that
// its test does not expect.
afterEach(() => useAuthStore.setState({ clinicSession: null }));

describe('in a browser', () => {
  it('answers false and null at once and sends nothing', async () => {
    const log = fakeServer();
    await expect(registerNativeAlerts('3:7')).resolves.toBe(false);
    await expect(getNativeAlertsStatus()).resolves.toBeNull();
    await unregisterNativeAlerts();
    expect(log).toEqual({ posts: [], deletes: [] });
    // Not even a device id is made, so a browser visit leaves no trace of alerts in storage.
    expect(window.localStorage.getItem(NATIVE_ALERTS_DEVICE_ID_KEY)).toBeNull();
  });
});

describe('takeDeviceId', () => {
  // The rows close in on the accepted form: 8 and 64 characters pass, 3 and 65 do not. The slash,
  // the space and the Persian letters fail although their lengths lie between those limits. 'A_-9'
  // sixteen times makes 64 characters and shows that underscore and hyphen are allowed.
  it.each([
    ['three characters', 'abc', false],
    ['a slash', 'abcd/efgh', false],
    ['a space', 'abcd efgh', false],
    ['Persian letters', 'دستگاه‌یک-۱۲۳۴', false],
    ['65 characters', 'a'.repeat(65), false],
    ['eight characters', 'abcdefgh', true],
    ['64 characters', 'A_-9'.repeat(16), true],
    ['an id made here', STORED_ID, true],
  ])('a stored id with %s', (_label, stored, kept) => {
    window.localStorage.setItem(NATIVE_ALERTS_DEVICE_ID_KEY, stored);
    const id = takeDeviceId();
    if (kept) {
      expect(id).toBe(stored);
    } else {
      expect(id).toMatch(/^and-[0-9a-f]{32}$/);
      // The replacement is stored as well, so the device keeps one id from then on.
      expect(window.localStorage.getItem(NATIVE_ALERTS_DEVICE_ID_KEY)).toBe(id);
    }
  });

  // Nothing can be remembered here, so two calls give two ids; the storage errors must not reach
  // the caller.
  it('makes a fresh id for every call when storage is blocked', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const first = takeDeviceId();
    expect(first).toMatch(/^and-[0-9a-f]{32}$/);
    expect(takeDeviceId()).not.toBe(first);
  });
});

describe('nativeAlertsFeedUrl', () => {
  // A base that is only a path is put on the page's origin, while an absolute one ignores that
  // origin. Trailing slashes are dropped, so '/v1//' still gives one slash before the feed path.
  // The scheme is recognised in capitals too and stays as written.
  it.each([
    ['/api/v1', 'https://panel.example.ir', 'https://panel.example.ir/api/v1/native-notifications/feed'],
    ['/api/v1/', 'https://panel.example.ir', 'https://panel.example.ir/api/v1/native-notifications/feed'],
    [
      'https://api.example.ir/api/v1/',
      'https://panel.example.ir',
      'https://api.example.ir/api/v1/native-notifications/feed',
    ],
    [
      'HTTP://api.example.ir/v1//',
      'https://panel.example.ir',
      'HTTP://api.example.ir/v1/native-notifications/feed',
    ],
  ])('%s on %s', (apiBase, origin, expected) => {
    expect(nativeAlertsFeedUrl(apiBase, origin)).toBe(expected);
  });
});

describe('registerNativeAlerts in the shell', () => {
  let bridge: FakeNativeBridge;

  it('registers the device and enables the plugin with the feed', async () => {
    bridge = installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin() });
    const log = fakeServer();

    await expect(registerNativeAlerts('3:7')).resolves.toBe(true);

    const deviceId = window.localStorage.getItem(NATIVE_ALERTS_DEVICE_ID_KEY);
    expect(deviceId).toMatch(/^and-[0-9a-f]{32}$/);
    expect(log.posts).toEqual([{ device_id: deviceId, platform: 'android' }]);
    // Token and cursor are passed on just as the server answered them, and the feed address is
    // absolute.
    expect(bridge.calls.find((call) => call.method === 'enable')?.options).toEqual({
      feedUrl: FEED_URL,
      token: 'tok-1',
      cursor: 41,
    });
    expect(window.localStorage.getItem(NATIVE_ALERTS_OWNER_KEY)).toBe('3:7');
  });

  it('shares one run between two calls for the same owner', async () => {
    bridge = installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin() });
    const log = fakeServer();

    // Both calls are made before either has settled, so the second joins the run of the first and
    // gets its result. Two separate runs would post and enable twice.
    const results = await Promise.all([registerNativeAlerts('3:7'), registerNativeAlerts('3:7')]);

    expect(results).toEqual([true, true]);
    expect(log.posts).toHaveLength(1);
    expect(pluginCalls(bridge).filter((method) => method === 'enable')).toHaveLength(1);
  });

  // The stored owner matches and the plugin reports that it is enabled, so one status call settles
  // the matter and the stored device id stays.
  it('sends nothing when the plugin is already enabled for this owner', async () => {
    window.localStorage.setItem(NATIVE_ALERTS_OWNER_KEY, '3:7');
    window.localStorage.setItem(NATIVE_ALERTS_DEVICE_ID_KEY, STORED_ID);
    bridge = installFakeNativeBridge({
      ZelvanNativeAlerts: alertsPlugin({ status: () => ({ enabled: true }) }),
    });
    const log = fakeServer();

    await expect(registerNativeAlerts('3:7')).resolves.toBe(true);

    expect(log.posts).toEqual([]);
    expect(pluginCalls(bridge)).toEqual(['status']);
    expect(window.localStorage.getItem(NATIVE_ALERTS_DEVICE_ID_KEY)).toBe(STORED_ID);
  });

  it('ends the run of a former owner: false, its registration deleted, the plugin disabled, a new device id', async () => {
    bridge = installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin() });
    const answer = deferred<Response>();
    const log = fakeServer(() => answer.promise);

    const run = registerNativeAlerts('3:7');
    // Waiting for the POST puts the change of owner between the request and its answer: the server
    // has the device by then, but the plugin is not enabled yet.
    await vi.waitFor(() => expect(log.posts).toHaveLength(1));
    // Read now, because this id is no longer in use at the end of the test, while the delete
    // request must still name it.
    const formerId = window.localStorage.getItem(NATIVE_ALERTS_DEVICE_ID_KEY);
    setNativeAlertsOwner('3:9');
    answer.resolve(HttpResponse.json({ token: 'tok-1', cursor: 1 }));

    await expect(run).resolves.toBe(false);
    expect(log.deletes).toEqual([{ device_id: formerId }]);
    // A first registration disables whatever an earlier owner left enabled.
    expect(pluginCalls(bridge)).toEqual(['disable', 'status', 'disable']);
    expect(window.localStorage.getItem(NATIVE_ALERTS_OWNER_KEY)).toBeNull();
    expect(takeDeviceId()).not.toBe(formerId);
  });

  it('never lets a disable overtake an enable in flight', async () => {
    const enabled = deferred<{ ok: boolean }>();
    const order: string[] = [];
    bridge = installFakeNativeBridge({
      ZelvanNativeAlerts: alertsPlugin({
        enable: () => {
          order.push('enable started');
          // The call stays open until the test resolves it. Its start and its end are both
          // recorded, so a disable that ran in between would show up between the two entries.
          return enabled.promise.then((answer) => {
            order.push('enable settled');
            return answer;
          });
        },
        disable: () => void order.push('disable started'),
      }),
    });
    const log = fakeServer();

    const run = registerNativeAlerts('3:7');
    // The first disable belongs to the registration itself, which clears the plugin before
    // enabling it; the one to watch for comes from the change of owner below.
    await vi.waitFor(() => expect(order).toEqual(['disable started', 'enable started']));
    setNativeAlertsOwner('3:9');
    // Leaves time for a disable to slip in; a check made at once would pass even if one were about
    // to start.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['disable started', 'enable started']);

    enabled.resolve({ ok: true });
    await expect(run).resolves.toBe(false);
    await vi.waitFor(() =>
      expect(order).toEqual(['disable started', 'enable started', 'enable settled', 'disable started']),
    );
    // The run lost its owner after registering, so it removes what it made and never stores the owner.
    expect(log.deletes).toHaveLength(1);
    expect(window.localStorage.getItem(NATIVE_ALERTS_OWNER_KEY)).toBeNull();
  });

  // In these cases the POST has gone out before the run fails, so one request is logged. The
  // plugin's 'yes' is truthy but is no confirmation, since ok has to be true. No delete follows,
  // unlike after a loss of owner.
  it.each([
    ['the server refuses', () => HttpResponse.json({ detail: 'error' }, { status: 500 }), alertsPlugin()],
    ['the plugin does not confirm', undefined, alertsPlugin({ enable: () => ({ ok: 'yes' }) })],
    [
      'the plugin fails',
      undefined,
      alertsPlugin({
        enable: () => {
          throw new Error('boom');
        },
      }),
    ],
  ])('answers false when %s and stores no owner', async (_label, answer, plugin) => {
    bridge = installFakeNativeBridge({ ZelvanNativeAlerts: plugin });
    const log = fakeServer(answer);

    await expect(registerNativeAlerts('3:7')).resolves.toBe(false);

    expect(log.posts).toHaveLength(1);
    expect(log.deletes).toEqual([]);
    expect(window.localStorage.getItem(NATIVE_ALERTS_OWNER_KEY)).toBeNull();
  });
});

describe('a change of owner outside sign-out', () => {
  // Runs after the outer hook, so the module has no owner named while storage still holds 3:7, as
  // on a device registered in an earlier run of the app.
  beforeEach(() => {
    window.localStorage.setItem(NATIVE_ALERTS_OWNER_KEY, '3:7');
    window.localStorage.setItem(NATIVE_ALERTS_DEVICE_ID_KEY, STORED_ID);
  });

  it("deletes the former owner's registration while a session exists", async () => {
    const bridge = installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin() });
    const log = fakeServer();
    useAuthStore.setState({ clinicSession: SESSION });

    // 3:8 differs from the stored 3:7, which is enough to end the old registration although this
    // run never named 3:7.
    setNativeAlertsOwner('3:8');

    await vi.waitFor(() => expect(log.deletes).toEqual([{ device_id: STORED_ID }]));
    expect(pluginCalls(bridge)).toEqual(['disable']);
    expect(window.localStorage.getItem(NATIVE_ALERTS_OWNER_KEY)).toBeNull();
    expect(window.localStorage.getItem(NATIVE_ALERTS_DEVICE_ID_KEY)).toBeNull();
  });

  it('only disables the plugin when no session is left', async () => {
    const bridge = installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin() });
    const log = fakeServer();
    // Makes the stored owner the current one, which touches nothing; the null that follows is then
    // a true change of owner.
    setNativeAlertsOwner('3:7');

    setNativeAlertsOwner(null);
    await vi.waitFor(() => expect(pluginCalls(bridge)).toEqual(['disable']));
    // The absence of a request can only be shown by waiting, since a delete could still arrive
    // after the disable.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log.deletes).toEqual([]);
  });

  it('keeps everything when the same owner is named again', async () => {
    const bridge = installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin() });
    setNativeAlertsOwner('3:7');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pluginCalls(bridge)).toEqual([]);
    expect(window.localStorage.getItem(NATIVE_ALERTS_DEVICE_ID_KEY)).toBe(STORED_ID);
  });
});

describe('unregisterNativeAlerts', () => {
  it('disables the plugin, then removes the device at the server', async () => {
    window.localStorage.setItem(NATIVE_ALERTS_OWNER_KEY, '3:7');
    window.localStorage.setItem(NATIVE_ALERTS_DEVICE_ID_KEY, STORED_ID);
    const bridge = installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin() });
    const log = fakeServer();

    await unregisterNativeAlerts();

    expect(pluginCalls(bridge)).toEqual(['disable']);
    // The delete goes out although this test puts no session in the store, unlike after a mere
    // change of owner.
    expect(log.deletes).toEqual([{ device_id: STORED_ID }]);
    expect(window.localStorage.getItem(NATIVE_ALERTS_OWNER_KEY)).toBeNull();
  });

  // No owner is stored here: the device id alone is enough for the delete. The plugin's error is
  // swallowed, as it would otherwise leave the device registered at the server.
  it('still removes the device when the plugin fails', async () => {
    window.localStorage.setItem(NATIVE_ALERTS_DEVICE_ID_KEY, STORED_ID);
    installFakeNativeBridge({
      ZelvanNativeAlerts: alertsPlugin({
        disable: () => {
          throw new Error('boom');
        },
      }),
    });
    const log = fakeServer();

    await expect(unregisterNativeAlerts()).resolves.toBeUndefined();
    expect(log.deletes).toEqual([{ device_id: STORED_ID }]);
  });
});

describe('getNativeAlertsStatus', () => {
  // A flag counts only when it is exactly true, and sdk only when it is a number. So 'true' and 1
  // become false, '33' becomes 0, and the absent battery flag becomes false.
  it.each([
    [
      'exact answers',
      { enabled: true, notificationsAllowed: true, batteryUnrestricted: true, sdk: 34 },
      { enabled: true, notificationsAllowed: true, batteryUnrestricted: true, sdk: 34 },
    ],
    [
      'loose answers',
      { enabled: 'true', notificationsAllowed: 1, sdk: '33' },
      { enabled: false, notificationsAllowed: false, batteryUnrestricted: false, sdk: 0 },
    ],
  ])('passes on %s strictly', async (_label, answer, expected) => {
    installFakeNativeBridge({ ZelvanNativeAlerts: alertsPlugin({ status: () => answer }) });
    await expect(getNativeAlertsStatus()).resolves.toEqual(expected);
  });

  // A failing plugin gives the same null as a browser, so a caller has one case to handle and no
  // rejection.
  it('gives null when the plugin fails', async () => {
    installFakeNativeBridge({
      ZelvanNativeAlerts: alertsPlugin({ status: () => Promise.reject(new Error('boom')) }),
    });
    await expect(getNativeAlertsStatus()).resolves.toBeNull();
  });
});

describe('runNativeAlertsOperation', () => {
  it('runs calls one after another and goes on after a failure', async () => {
    const first = deferred<void>();
    const order: string[] = [];
    // This operation is held open and then fails. Its caller gets the rejection, but the queue
    // must not keep it, or the operations behind it would never run.
    const failing = runNativeAlertsOperation(async () => {
      order.push('first started');
      await first.promise;
      throw new Error('first failed');
    });
    const second = runNativeAlertsOperation(() => {
      order.push('second started');
      return Promise.resolve('second');
    });
    // One timer turn is time enough for an operation that is not held back to start, so the single
    // entry shows that the second one waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['first started']);

    first.resolve();
    await expect(failing).rejects.toThrow('first failed');
    await expect(second).resolves.toBe('second');
    expect(order).toEqual(['first started', 'second started']);
  });
});

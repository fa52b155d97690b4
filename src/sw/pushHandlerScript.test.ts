/*
 * Runs the plain push worker script, loaded as text, against fake worker objects and checks the
 * notifications, window actions and cache clearing that its events cause. `loadHandler` builds a
 * fresh scope per call, collects the listeners the script registers and returns functions that
 * fire its events. Those functions wait for the work passed to `waitUntil`, so a test must await
 * them before it asserts. Outcomes are read from the `shown` and `opened` arrays, from the fake
 * windows, and from the fake storage and index that a test passes in.
 */
import { describe, expect, it } from 'vitest';
import source from '../../public/push-handler.js?raw';
import { FakeCacheStorage, RUNTIME_AND_PRECACHE } from '@/test/fakes/fakeCacheStorage';
import { FakeIndexedDb } from '@/test/fakes/fakeIndexedDb';

/**
 * Serves both as the worker's `location.origin` and as the base of the app windows' addresses, so
 * the two have to agree for a window to count as the app's own.
 */
const ORIGIN = 'https://panel.example.ir';

interface Shown {
  title: string;
  options: NotificationOptions & { data?: { url: string; category: string; extra: unknown } };
}

/**
 * Stands in for a window client and records what is done to it, so a test can tell a focused
 * window from one that was also sent to a page.
 */
class FakeWindow {
  focused = false;
  navigatedTo: string | null = null;
  constructor(
    public url: string,
    private canNavigate = true,
  ) {}
  focus() {
    this.focused = true;
    return Promise.resolve(this);
  }
  /**
   * A getter, so that with `canNavigate` false the property itself reads as undefined. A method
   * that merely failed would not exercise a check for whether `navigate` exists.
   */
  get navigate() {
    if (!this.canNavigate) return undefined;
    return (to: string) => {
      this.navigatedTo = to;
      return Promise.resolve(this);
    };
  }
}

type Listener = (event: Record<string, unknown>) => void;

/** Runs the script as served in a bare worker scope with fake platform objects, and fires its events. */
function loadHandler({
  storage = new FakeCacheStorage(),
  windows = [] as FakeWindow[],
  index = new FakeIndexedDb(),
} = {}) {
  // Holds a list per event type because a script may register several listeners for one event;
  // `fire` runs them in the order they were added.
  const listeners = new Map<string, Listener[]>();
  const shown: Shown[] = [];
  const opened: string[] = [];
  const scope = {
    location: { origin: ORIGIN },
    registration: {
      showNotification: (title: string, options: Shown['options']) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
    clients: {
      matchAll: (options: unknown) => {
        // With `includeUncontrolled` the platform also lists windows this worker does not control
        // yet. Without it, a click could miss an app window that is already open.
        expect(options).toEqual({ type: 'window', includeUncontrolled: true });
        return Promise.resolve(windows);
      },
      openWindow: (url: string) => {
        opened.push(url);
        // The platform also resolves to null when the new page is on another origin, so nothing
        // may rely on getting a client back.
        return Promise.resolve(null);
      },
    },
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function(
    'self',
    'caches',
    'indexedDB',
    `${source}\nreturn { safeSameOriginUrl: safeSameOriginUrl };`,
  ) as (
    self: unknown,
    caches: unknown,
    indexedDB: unknown,
  ) => { safeSameOriginUrl: (raw: unknown, origin: string, fallback?: string) => string };
  // The parameters `self`, `caches` and `indexedDB` shadow the test environment's globals inside
  // the script; any other global it names is the real one. The appended `return` hands out a
  // function that would otherwise stay local to the body, so the script must keep
  // `safeSameOriginUrl` at its top level or this call throws.
  const exposed = run(scope, storage, index);

  // Calls the listeners synchronously, then waits for the promises they gave to `waitUntil`; if
  // one rejects, the call rejects too. Work started outside `waitUntil`, or registered after the
  // listeners have returned, is not waited for. A type without listeners resolves at once.
  async function fire(type: string, event: Record<string, unknown> = {}) {
    const work: Promise<unknown>[] = [];
    for (const listener of listeners.get(type) ?? [])
      listener({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) });
    await Promise.all(work);
  }

  return {
    ...exposed,
    shown,
    opened,
    push: (data: unknown) => fire('push', { data }),
    click: (data?: unknown) => {
      // `close` reaches the object through the variable it is being assigned to, which works
      // because it is called only later. The click resolves to this same object, so a test can
      // read `closed` afterwards.
      const notification = { data, closed: false, close: () => (notification.closed = true) };
      return fire('notificationclick', { notification }).then(() => notification);
    },
    message: (data: unknown) => fire('message', { data }),
    subscriptionChange: () => fire('pushsubscriptionchange'),
  };
}

const jsonData = (payload: unknown) => ({
  json: () => payload,
  text: () => JSON.stringify(payload),
});
/**
 * `json()` throws, as the platform's does for text that is not JSON, which leaves `text()` as the
 * only way to read the payload.
 */
const textData = (text: string) => ({
  json: () => {
    throw new SyntaxError('not JSON');
  },
  text: () => text,
});
/**
 * Both readers throw, so no part of the payload can be used. The expected result differs from a
 * push with null data: here the body is a fixed sentence, there it stays empty.
 */
const unreadableData = {
  json: () => {
    throw new SyntaxError('not JSON');
  },
  text: () => {
    throw new TypeError('unreadable');
  },
};

describe('a push is shown as a notification', () => {
  // The rows spell out the fallbacks. The tag comes from the payload, else from the category,
  // which is itself "system" when missing: "payment" without a tag gives the tag "payment", while
  // "reminder" with "appt-12" keeps "appt-12". An empty title, a null body and an empty URL count
  // as missing.
  it.each([
    [
      'a title alone',
      jsonData({ title: 'یادآوری' }),
      { title: 'یادآوری', body: '', tag: 'system', url: '/dashboard', category: 'system' },
    ],
    [
      'category "payment" without a tag',
      jsonData({ title: 'پرداخت', body: 'پرداخت ثبت شد', category: 'payment', url: '/clinic/payments' }),
      {
        title: 'پرداخت',
        body: 'پرداخت ثبت شد',
        tag: 'payment',
        url: '/clinic/payments',
        category: 'payment',
      },
    ],
    [
      'a tag of its own, with empty fields',
      jsonData({ title: '', body: null, category: 'reminder', tag: 'appt-12', url: '' }),
      { title: 'زلوان', body: '', tag: 'appt-12', url: '/dashboard', category: 'reminder' },
    ],
    [
      'a text payload',
      textData('نوبت فردا ساعت ۱۰'),
      { title: 'زلوان', body: 'نوبت فردا ساعت ۱۰', tag: 'system', url: '/dashboard', category: 'system' },
    ],
    [
      'unreadable data',
      unreadableData,
      {
        title: 'زلوان',
        body: 'یک اعلان جدید دریافت شد.',
        tag: 'system',
        url: '/dashboard',
        category: 'system',
      },
    ],
    ['no data', null, { title: 'زلوان', body: '', tag: 'system', url: '/dashboard', category: 'system' }],
  ])('%s', async (_label, data, expected) => {
    const handler = loadHandler();
    await handler.push(data);
    // Comparing the whole array also proves that one push shows exactly one notification, and that
    // a missing `extra` arrives as an empty object.
    expect(handler.shown).toEqual([
      {
        title: expected.title,
        options: {
          body: expected.body,
          icon: '/icons/icon-192.png',
          badge: '/icons/favicon-32.png',
          tag: expected.tag,
          lang: 'fa',
          dir: 'rtl',
          requireInteraction: false,
          data: { url: expected.url, category: expected.category, extra: {} },
        },
      },
    ]);
  });

  it('passes the icon, badge and extra data through', async () => {
    const handler = loadHandler();
    await handler.push(jsonData({ title: 'ت', icon: '/i.png', badge: '/b.png', extra: { letter_id: 7 } }));
    expect(handler.shown[0].options).toMatchObject({
      icon: '/i.png',
      badge: '/b.png',
      data: { extra: { letter_id: 7 } },
    });
  });
});

describe('safeSameOriginUrl', () => {
  // Loaded once while the tests are being collected and shared by the cases below, each of which
  // passes the origin in.
  const { safeSameOriginUrl } = loadHandler();
  // An accepted address comes back as path, query and fragment only, with the origin cut off. A
  // leading slash is not enough to accept one: "//evil.example.com/x" starts with a slash yet
  // resolves to another host. The scheme belongs to the origin, so http on the same host is
  // refused too.
  it.each([
    ['a bare path', '/clinic', '/clinic'],
    ['a path with query and fragment', '/clinic/inbox?letter=5#top', '/clinic/inbox?letter=5#top'],
    ['an absolute address on this origin', `${ORIGIN}/clinic/sessions?x=1`, '/clinic/sessions?x=1'],
    ['another origin', 'https://evil.example.com/clinic', '/dashboard'],
    ['the same host on another scheme', 'http://panel.example.ir/clinic', '/dashboard'],
    ['a protocol-relative address', '//evil.example.com/x', '/dashboard'],
    ['a script address', 'javascript:alert(1)', '/dashboard'],
    ['a data address', 'data:text/html,<b>x</b>', '/dashboard'],
    ['an empty text', '', '/dashboard'],
    ['not text', 42, '/dashboard'],
    ['missing', undefined, '/dashboard'],
  ])('%s', (_label, raw, expected) => {
    expect(safeSameOriginUrl(raw, ORIGIN)).toBe(expected);
  });

  it('answers the given fallback', () => {
    expect(safeSameOriginUrl('https://evil.example.com', ORIGIN, '/clinic')).toBe('/clinic');
  });
});

describe('a click on a notification', () => {
  // The foreign window comes first and a second app window last, so the outcome shows that windows
  // are chosen by origin and that the first match wins.
  it('focuses an open app window and navigates it, opening no other', async () => {
    const foreign = new FakeWindow('https://other.example.com/');
    const app = new FakeWindow(`${ORIGIN}/clinic/sessions`);
    const second = new FakeWindow(`${ORIGIN}/clinic`);
    const handler = loadHandler({ windows: [foreign, app, second] });
    const notification = await handler.click({ url: '/clinic/inbox?letter=3#n' });
    expect(notification.closed).toBe(true);
    expect(app).toMatchObject({ focused: true, navigatedTo: '/clinic/inbox?letter=3#n' });
    expect(foreign.focused || second.focused).toBe(false);
    expect(handler.opened).toEqual([]);
  });

  // The target page is not reached here: the window comes forward on whatever it was showing, and
  // no second one is opened for the target.
  it('only focuses a window that cannot be navigated', async () => {
    const app = new FakeWindow(`${ORIGIN}/clinic`, false);
    const handler = loadHandler({ windows: [app] });
    await handler.click({ url: '/clinic/payments' });
    expect(app.focused).toBe(true);
    expect(handler.opened).toEqual([]);
  });

  // A window of another origin does not count as an open app window. The address stored in the
  // notification is checked at the click as well, so a foreign one ends at the dashboard.
  it.each([
    ['its own path', { url: '/clinic/payments' }, '/clinic/payments'],
    ['an address on another origin', { url: 'https://evil.example.com/steal' }, '/dashboard'],
    ['no data', undefined, '/dashboard'],
  ])('with no app window open, opens a new one at %s', async (_label, data, expected) => {
    const handler = loadHandler({ windows: [new FakeWindow('https://other.example.com/')] });
    await handler.click(data);
    expect(handler.opened).toEqual([expected]);
  });
});

describe('the cache-clearing message', () => {
  // The second surviving name does not start with the Workbox prefix, which shows that the word
  // anywhere in the name is what keeps a cache.
  it('deletes every cache without "precache" in its name', async () => {
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    await loadHandler({ storage }).message({ type: 'CLEAR_CACHE' });
    expect([...storage.names]).toEqual([
      'workbox-precache-v2-http://localhost:3000/',
      'zelvan-precache-extra',
    ]);
  });

  // The index keys contain the full cached addresses, here with a search term in the query, so
  // deleting the caches alone would leave that text on the device.
  it('empties the index of cached addresses, and creates none where there was none', async () => {
    const index = new FakeIndexedDb({
      'workbox-expiration': {
        'cache-entries': { 'api-clinic-readonly|/api/v1/website/pwa/clinic/clients?q=امینی': {} },
      },
    });
    await loadHandler({ index }).message({ type: 'CLEAR_CACHE' });
    expect(index.keys('workbox-expiration', 'cache-entries')).toEqual([]);
    // A connection left open would block a later deletion or version upgrade of the database.
    expect(index.openConnections).toBe(0);

    const none = new FakeIndexedDb();
    await loadHandler({ index: none }).message({ type: 'CLEAR_CACHE' });
    // Opening an IndexedDB database by name creates it when it is missing, so a clean-up that
    // simply opened it would leave an empty one behind.
    expect(none.databases.size).toBe(0);
  });

  // Null data must not throw when its type is read, and the bare string "CLEAR_CACHE" is not taken
  // for an object with that type. "SKIP_WAITING" reaches this script as well, because the worker's
  // own listener shares the same message event.
  it.each([[{ type: 'SKIP_WAITING' }], [null], ['CLEAR_CACHE']])('ignores %j', async (data) => {
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    const index = new FakeIndexedDb({ 'workbox-expiration': { 'cache-entries': { 'images|/x.png': {} } } });
    await loadHandler({ storage, index }).message(data);
    expect(storage.names.size).toBe(RUNTIME_AND_PRECACHE.length);
    expect(index.keys('workbox-expiration', 'cache-entries')).toEqual(['images|/x.png']);
  });
});

describe('a change of the push subscription', () => {
  // This notification carries no `data`, so its click has no address to follow. The second half of
  // the test sends such a click and expects the dashboard.
  it('asks the user to open the app, with a notification that opens the dashboard', async () => {
    const handler = loadHandler({ windows: [] });
    await handler.subscriptionChange();
    expect(handler.shown).toEqual([
      {
        title: 'زلوان',
        options: {
          body: 'برای ادامه دریافت اعلان‌ها، اپ را باز کنید.',
          tag: 'subscription-change',
          lang: 'fa',
          dir: 'rtl',
        },
      },
    ]);
    await handler.click(undefined);
    expect(handler.opened).toEqual(['/dashboard']);
  });
});

/* Loaded by the service worker before its own routes: pushes, notification clicks, the cache-clearing message. */
var DEFAULT_TITLE = 'زلوان';
var DEFAULT_URL = '/dashboard';
var DEFAULT_ICON = '/icons/icon-192.png';
var DEFAULT_BADGE = '/icons/favicon-32.png';

/**
 * Zero and false count as present, which a plain || would lose: pick(0, 5) gives 0.
 */
function present(value) {
  return value !== undefined && value !== null && value !== '';
}

function pick(value, fallback) {
  return present(value) ? value : fallback;
}

/** The path, query and fragment of an address on this origin; the fallback for anything else. */
function safeSameOriginUrl(raw, origin, fallback) {
  if (fallback === undefined) fallback = DEFAULT_URL;
  if (typeof raw !== 'string' || raw === '') return fallback;
  var url;
  try {
    url = new URL(raw, origin);
  } catch (error) {
    return fallback;
  }
  // Checked after resolving, since the raw text alone can mislead: "/clinic?tab=2" resolves onto
  // this origin and passes, while an address starting with two slashes names another host and a
  // "javascript:" one has the origin "null", so both get the fallback.
  if (url.origin !== origin) return fallback;
  return url.pathname + url.search + url.hash;
}

/**
 * Gives showPush an object whatever arrives, so it can read fields unchecked. A JSON number or
 * null becomes {}, and data that is not JSON becomes the body under the default title.
 */
function readPayload(data) {
  if (!data) return {};
  try {
    var parsed = data.json();
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch (notJson) {
    try {
      return { title: DEFAULT_TITLE, body: data.text() };
    } catch (notText) {
      return { title: DEFAULT_TITLE, body: 'یک اعلان جدید دریافت شد.' };
    }
  }
}

function showPush(payload) {
  // The category doubles as the tag when none is sent, and a notification replaces a shown one
  // with the same tag: two untagged "system" pushes leave only the later.
  var category = pick(payload.category, 'system');
  var extra = payload.extra && typeof payload.extra === 'object' ? payload.extra : {};
  return self.registration.showNotification(pick(payload.title, DEFAULT_TITLE), {
    body: pick(payload.body, ''),
    icon: pick(payload.icon, DEFAULT_ICON),
    badge: pick(payload.badge, DEFAULT_BADGE),
    tag: pick(payload.tag, category),
    lang: 'fa',
    dir: 'rtl',
    requireInteraction: false,
    data: { url: pick(payload.url, DEFAULT_URL), category: category, extra: extra },
  });
}

self.addEventListener('push', function (event) {
  event.waitUntil(showPush(readPayload(event.data)));
});

self.addEventListener('notificationclick', function (event) {
  event.notification.close();
  var origin = self.location.origin;
  var data = event.notification.data || {};
  var target = safeSameOriginUrl(data.url, origin, DEFAULT_URL);
  // Keeps the worker alive until a window is focused or opened. The first window on this origin
  // wins, as the return inside the loop ends the search; uncontrolled windows are listed too, so
  // an app tab this worker does not control is still found.
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (windows) {
      for (var i = 0; i < windows.length; i += 1) {
        var client = windows[i];
        var sameOrigin = false;
        try {
          sameOrigin = new URL(client.url).origin === origin;
        } catch (error) {
          sameOrigin = false;
        }
        if (sameOrigin && typeof client.focus === 'function') {
          return client.focus().then(function (focused) {
            var win = focused || client;
            if (typeof win.navigate === 'function') return win.navigate(target);
            return win;
          });
        }
      }
      if (typeof self.clients.openWindow === 'function') return self.clients.openWindow(target);
      return undefined;
    }),
  );
});

/**
 * Empties the expiry plugin's index of cached request addresses (searches among them). An absent
 * database is left absent, so that the plugin's own upgrade still builds it; a failure is ignored.
 */
function clearExpiryIndex() {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return new Promise(function (resolve) {
    var request = indexedDB.open('workbox-expiration');
    // Opening without a version triggers an upgrade only when the database does not exist.
    // Aborting undoes its creation and fails the request, so the promise then resolves through
    // onerror.
    request.onupgradeneeded = function () {
      request.transaction.abort();
    };
    request.onerror = resolve;
    request.onblocked = resolve;
    request.onsuccess = function () {
      var db = request.result;
      // The connection is closed before resolving, because one left open would block a later
      // upgrade or deletion of the database.
      function done() {
        db.close();
        resolve();
      }
      if (!db.objectStoreNames.contains('cache-entries')) return done();
      try {
        var transaction = db.transaction('cache-entries', 'readwrite');
        transaction.objectStore('cache-entries').clear();
        // Waits for the transaction, not the clear request, so the emptied index is committed
        // before the promise resolves.
        transaction.oncomplete = done;
        transaction.onerror = done;
        transaction.onabort = done;
      } catch (error) {
        done();
      }
    };
  });
}

self.addEventListener('message', function (event) {
  var data = event.data;
  if (!data || data.type !== 'CLEAR_CACHE') return;
  // Drop every runtime cache and its index; the precache keeps the app startable offline.
  event.waitUntil(
    caches
      .keys()
      .then(function (names) {
        // The index is cleared only after every deletion has succeeded; one rejected deletion
        // skips that step.
        return Promise.all(
          names
            .filter(function (name) {
              return name.indexOf('precache') === -1;
            })
            .map(function (name) {
              return caches.delete(name);
            }),
        );
      })
      .then(clearExpiryIndex),
  );
});

// The browser renewed or dropped the subscription; the app registers it again once opened.
self.addEventListener('pushsubscriptionchange', function (event) {
  // No data is attached, so a click on this notification falls back to DEFAULT_URL. The fixed tag
  // makes a repeat replace the earlier one.
  event.waitUntil(
    self.registration.showNotification(DEFAULT_TITLE, {
      body: 'برای ادامه دریافت اعلان‌ها، اپ را باز کنید.',
      tag: 'subscription-change',
      lang: 'fa',
      dir: 'rtl',
    }),
  );
});

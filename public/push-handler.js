/* Loaded by the service worker before its own routes. */
self.addEventListener('message', function (event) {
  var data = event.data;
  if (!data || data.type !== 'CLEAR_CACHE') return;
  // Drop every runtime cache; the precache keeps the app startable offline.
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(
        names
          .filter(function (name) {
            return name.indexOf('precache') === -1;
          })
          .map(function (name) {
            return caches.delete(name);
          }),
      );
    }),
  );
});

/*
 * The page editor's frame, shown sandboxed on an opaque origin. It takes the prepared page once, from
 * the panel page that holds it, and writes it in its own place; the engine in that page then answers.
 */
(function () {
  'use strict';
  var host = window.parent;
  if (host === window) return;
  window.addEventListener('message', function onDocument(event) {
    var data = event.data;
    // The sandbox hides this frame's origin, not its address: the panel shares the address's origin.
    if (event.source !== host || event.origin !== window.location.origin) return;
    if (!data || data.channel !== 'zelvan-editor' || data.type !== 'document') return;
    if (typeof data.html !== 'string') return;
    window.removeEventListener('message', onDocument);
    document.open();
    document.write(data.html);
    document.close();
  });
})();

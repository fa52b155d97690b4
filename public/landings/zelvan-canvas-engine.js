/*
 * The landing page editor's core, run inside the campaign editor's frame. It selects and changes the
 * elements the landing attributes mark, at the commands of its parent window, and reports the clean
 * page. It builds no interface; outside the editor (no data-zv-builder on html) it does nothing.
 */
(function () {
  'use strict';

  var root = document.documentElement;
  if (!root || !root.hasAttribute('data-zv-builder')) return;

  // Both sides put this on every message, so messages of other scripts in the same windows are
  // ignored.
  var CHANNEL = 'zelvan-editor';
  var EDITABLE = '[data-zv-bind],[data-zv-sample],[data-zv-fact],[data-zv-image]';
  // How far, in pixels on either axis, a press may drift and still count as a tap and not as a
  // scroll.
  var TAP_SLOP = 10;
  var TAP_MAX_MS = 650;
  var PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
  // Marks that mean something only in this editing session. They are taken off the saved page, off
  // duplicated items and off a loaded body.
  var EPHEMERAL_ATTRS = ['data-zv-uid', 'data-zv-selected'];
  var STYLE_ID = 'zv-editor-style';
  var LOG_PREFIX = '[zelvan-canvas-engine] start error:';
  // Anchored at both ends: only a base64 data URL of a PNG, JPEG or WebP passes, so web addresses
  // and SVG do not.
  var ACCEPTED_IMAGE = /^data:image\/(?:png|jpeg|jpg|webp);base64,[A-Za-z0-9+/=]+$/i;
  // Ids from the parent are put into a selector by byId, so nothing but n and digits may pass.
  var NODE_ID = /^n[0-9]+$/;
  // Saved pages keep the script elements the host's preparation added; anything else is dropped.
  var PAGE_SCRIPT = /(?:^|\/)(?:landing-runtime|zelvan-canvas-engine)\.js(?:[?#].*)?$/i;

  // values and shows are kept so that a body loaded later can be filled again. counter only grows,
  // so an id is not given twice, even after its element is gone. pointer holds the press in
  // progress, or null.
  var state = {
    mode: 'edit',
    selectedId: null,
    counter: 0,
    values: {},
    shows: {},
    pointer: null,
  };

  // The two prefixes exclude each other through data-zv-view, so switching the mode is one
  // attribute change and no style has to be rewritten.
  var EDIT = 'html[data-zv-builder]:not([data-zv-view])';
  var VIEW = 'html[data-zv-builder][data-zv-view]';
  // In edit mode the drawer is gone, fields let a tap through to what lies behind them, and hidden
  // sections stay visible but faded so they can be brought back. The view mode really hides them.
  // The !important marks let these rules win over the page's ordinary styles.
  var EDITOR_STYLE = [
    'html[data-zv-builder], html[data-zv-builder] * { scroll-behavior: auto !important; animation: none !important; transition: none !important; }',
    EDIT + ' [data-zv-drawer], ' + EDIT + ' [data-zv-overlay] { display: none !important; }',
    EDIT + ' input, ' + EDIT + ' select, ' + EDIT + ' textarea { pointer-events: none !important; }',
    EDIT +
      ', ' +
      EDIT +
      ' * { -webkit-user-select: none !important; user-select: none !important; -webkit-touch-callout: none !important; cursor: default; }',
    EDIT + ' .zv-sticky-bar { position: sticky !important; }',
    EDIT +
      ' [data-zv-hidden]:not([hidden]) { display: block !important; opacity: 0.32; filter: grayscale(1); }',
    EDIT +
      ' [data-zv-builder-reveal] { display: block !important; margin-top: 18px; padding-top: 18px; border-top: 1px dashed #2563eb; }',
    VIEW + ' [data-zv-hidden] { display: none !important; }',
    EDIT +
      ' [data-zv-fact]:not([data-zv-edited]) { text-decoration: underline wavy #d97706; text-underline-offset: 6px; }',
    '@media (hover: hover) and (pointer: fine) {',
    '  ' +
      EDIT +
      ' [data-zv-section]:hover, ' +
      EDIT +
      ' [data-zv-item]:hover { outline: 1.5px dashed #2563eb; outline-offset: 2px; }',
    '  ' +
      EDIT +
      ' [data-zv-bind]:hover, ' +
      EDIT +
      ' [data-zv-sample]:hover, ' +
      EDIT +
      ' [data-zv-fact]:hover, ' +
      EDIT +
      ' [data-zv-image]:hover { outline: 1.5px solid #2563eb; outline-offset: 2px; cursor: pointer; }',
    '}',
    EDIT +
      ' [data-zv-selected] { outline: 2.5px solid #2563eb !important; outline-offset: 3px !important; border-radius: 6px; }',
  ].join('\n');

  // ---- helpers ----

  function toPersianDigits(text) {
    return String(text).replace(/[0-9]/g, function (digit) {
      return PERSIAN_DIGITS.charAt(Number(digit));
    });
  }

  function isObject(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  // Own keys only: a binding named like a built-in, such as "constructor", is not found on the
  // prototype.
  function has(map, key) {
    return Object.prototype.hasOwnProperty.call(map, key);
  }

  // Adds the channel to the object it is given, so callers pass a fresh one. Does nothing when the
  // page has no parent window.
  function post(message) {
    var parentWindow = window.parent;
    if (!parentWindow || parentWindow === window) return;
    message.channel = CHANNEL;
    parentWindow.postMessage(message, '*');
  }

  // Ids are given on first need and written on the element, so describe() and stats() change the
  // live document. cleanHtml takes them off again.
  function idOf(el) {
    var id = el.getAttribute('data-zv-uid');
    if (id) return id;
    state.counter += 1;
    id = 'n' + state.counter;
    el.setAttribute('data-zv-uid', id);
    return id;
  }

  // Null for a malformed id and for an element that has gone since the parent last heard of it.
  function byId(id) {
    if (typeof id !== 'string' || !NODE_ID.test(id)) return null;
    return document.querySelector('[data-zv-uid="' + id + '"]');
  }

  // ---- structure ----

  function isItem(el) {
    return el.hasAttribute('data-zv-item');
  }

  function isSection(el) {
    return el.hasAttribute('data-zv-section');
  }

  function isPinned(el) {
    return el.hasAttribute('data-zv-pinned');
  }

  // The order decides when an element has several marks: an image with a binding is an 'image',
  // and an item that is itself a sample text is a 'text', which can be rewritten but not moved.
  function kindOf(el) {
    if (el.hasAttribute('data-zv-image')) return 'image';
    if (el.hasAttribute('data-zv-bind')) return 'bound';
    if (el.hasAttribute('data-zv-fact')) return 'fact';
    if (el.hasAttribute('data-zv-sample')) return 'text';
    if (isItem(el)) return 'item';
    return 'section';
  }

  // Looks at direct children only, so the items of a list nested deeper are not mixed in. A null
  // parent gives an empty array.
  function childrenWith(parent, attribute) {
    var found = [];
    if (!parent) return found;
    for (var i = 0; i < parent.children.length; i += 1)
      if (parent.children[i].hasAttribute(attribute)) found.push(parent.children[i]);
    return found;
  }

  // Items are ranked among items, anything else among sections. The element itself is in the
  // result when it has the mark.
  function siblingsOf(el) {
    return childrenWith(el.parentElement, isItem(el) ? 'data-zv-item' : 'data-zv-section');
  }

  function listOf(el) {
    var parent = el.parentElement;
    return parent && parent.hasAttribute('data-zv-list') ? parent : null;
  }

  // Null at either end, and for an element that is neither item nor section. Elements in between
  // without the mark are skipped.
  function neighbour(el, dir) {
    var siblings = siblingsOf(el);
    var index = siblings.indexOf(el);
    if (index < 0) return null;
    return siblings[index + dir] || null;
  }

  // Neither side may be pinned, since passing a pinned neighbour would shift it from its place.
  function canSwap(el, dir) {
    if (isPinned(el)) return false;
    var other = neighbour(el, dir);
    return Boolean(other) && !isPinned(other);
  }

  // An element can carry item or section next to a stronger mark; it moves only when kindOf
  // settled on the container role.
  function isMovable(el, kind) {
    return (kind === 'item' && isItem(el)) || (kind === 'section' && isSection(el));
  }

  // Tells the parent which actions to offer; move, remove and toggleHidden check again for
  // themselves when the command comes. canRemove needs two items, so a list keeps at least one.
  function capabilitiesOf(el, kind) {
    var list = listOf(el);
    return {
      canMoveUp: isMovable(el, kind) && canSwap(el, -1),
      canMoveDown: isMovable(el, kind) && canSwap(el, 1),
      canDuplicate: kind === 'item' && isItem(el),
      canRemove:
        kind === 'item' && isItem(el) && Boolean(list) && childrenWith(list, 'data-zv-item').length > 1,
      canHide: kind === 'section' && isSection(el) && !isPinned(el),
      hidden: el.hasAttribute('data-zv-hidden'),
    };
  }

  // Nearest container first, starting with the element itself and stopping before the body.
  function containerChain(el) {
    var chain = [];
    for (var node = el; node && node !== document.body; node = node.parentElement)
      if (isItem(node) || isSection(node)) chain.push(node);
    return chain;
  }

  function labelFor(el) {
    if (isSection(el)) return el.getAttribute('data-zv-label') || 'بخش';
    if (isItem(el)) {
      var list = listOf(el);
      var noun = (list && list.getAttribute('data-zv-item-label')) || 'مورد';
      // Counts from one: the third item of a list without its own noun is "مورد ۳".
      return noun + ' ' + toPersianDigits(childrenWith(el.parentElement, 'data-zv-item').indexOf(el) + 1);
    }
    if (el.hasAttribute('data-zv-image')) return 'عکس';
    if (el.hasAttribute('data-zv-bind')) return 'مشخصات کمپین';
    if (el.hasAttribute('data-zv-fact')) return 'متن اطلاعات برگزاری';
    return 'متن';
  }

  function isLocked(el) {
    return Boolean(el.closest('[data-zv-locked]'));
  }

  // An editable element wins even inside a locked part. The lock only stops the step up to the
  // surrounding item or section, and then the tap selects nothing.
  function targetFor(node) {
    var el = node && node.nodeType === 3 ? node.parentElement : node;
    if (!el || el.nodeType !== 1) return null;
    var editable = el.closest(EDITABLE);
    if (editable) return editable;
    if (isLocked(el)) return null;
    return el.closest('[data-zv-item]') || el.closest('[data-zv-section]') || null;
  }

  function textOf(el) {
    // Works on a copy because line breaks are replaced by newline characters; the live element
    // keeps them. This is the reverse of setText, so text sent out and back unchanged keeps its
    // lines.
    var copy = el.cloneNode(true);
    var breaks = copy.querySelectorAll('br');
    for (var i = 0; i < breaks.length; i += 1) breaks[i].replaceWith(document.createTextNode('\n'));
    return (copy.textContent || '').replace(/[ \t]+\n/g, '\n').trim();
  }

  // Builds plain data that can be posted to the parent: the element, its capabilities as flat
  // fields, and its containers. text is filled for samples and facts alone, since the other kinds
  // are not changed through setText.
  function describe(el) {
    var kind = kindOf(el);
    var node = {
      id: idOf(el),
      kind: kind,
      label: labelFor(el),
      text: kind === 'text' || kind === 'fact' ? textOf(el) : '',
      bind: el.getAttribute('data-zv-bind'),
      image: null,
    };
    if (kind === 'image') {
      var img = el.querySelector('img');
      node.image = img ? img.getAttribute('src') : null;
    }
    var capabilities = capabilitiesOf(el, kind);
    for (var key in capabilities) node[key] = capabilities[key];
    // Starts at the parent, so an item or section does not appear in its own path. The order is
    // from the nearest container outwards.
    node.path = containerChain(el.parentElement).map(function (container) {
      var containerKind = isItem(container) ? 'item' : 'section';
      var entry = capabilitiesOf(container, containerKind);
      entry.id = idOf(container);
      entry.kind = containerKind;
      entry.label = labelFor(container);
      return entry;
    });
    return node;
  }

  function stats() {
    var facts = document.querySelectorAll('[data-zv-fact]');
    var unreviewed = [];
    for (var i = 0; i < facts.length; i += 1) {
      var fact = facts[i];
      if (fact.hasAttribute('data-zv-edited')) continue;
      // A fact nobody sees needs no attention, whether its section was hidden by hand or by the
      // hidden attribute. It counts again when shown, unless edited by then.
      if (fact.closest('[data-zv-hidden]') || fact.closest('[hidden]')) continue;
      unreviewed.push(idOf(fact));
    }
    var sections = Array.prototype.map.call(
      document.querySelectorAll('[data-zv-section]'),
      function (section) {
        // Two separate reasons for not showing: hidden is the choice made with toggleHidden,
        // autoHidden is the plain attribute, which applyBindings sets for data-zv-show.
        return {
          id: idOf(section),
          label: labelFor(section),
          hidden: section.hasAttribute('data-zv-hidden'),
          autoHidden: section.hasAttribute('hidden'),
          pinned: isPinned(section),
          canMoveUp: canSwap(section, -1),
          canMoveDown: canSwap(section, 1),
        };
      },
    );
    return { unreviewedFacts: unreviewed, sections: sections };
  }

  // ---- clean page ----

  function removeAll(scope, selector) {
    // querySelectorAll gives a fixed list, so removing while looping skips nothing.
    var found = scope.querySelectorAll(selector);
    for (var i = 0; i < found.length; i += 1) found[i].remove();
  }

  function stripEphemeral(scope) {
    EPHEMERAL_ATTRS.forEach(function (name) {
      // The search below covers descendants only, so the element itself is done first.
      scope.removeAttribute(name);
      var marked = scope.querySelectorAll('[' + name + ']');
      for (var i = 0; i < marked.length; i += 1) marked[i].removeAttribute(name);
    });
  }

  // The page as it is to be saved, made on a copy so that the selection and the editor's style
  // stay in the live document. What the editor and a form tried out in view mode left behind is
  // undone here.
  function cleanHtml() {
    var copy = root.cloneNode(true);
    copy.removeAttribute('data-zv-builder');
    copy.removeAttribute('data-zv-view');
    // The landing runtime puts its scroll lock class here while the drawer is open.
    copy.removeAttribute('class');
    removeAll(copy, '[data-zv-editor-only], [data-zv-template-style]');
    stripEphemeral(copy);
    removeAll(copy, '.zv-success, [data-zv-form-message]');
    // A submission in view mode hides the form and shows a panel. The panel was removed above, so
    // the form must come back or the saved page would have neither.
    var forms = copy.querySelectorAll('form[data-zv-form]');
    for (var i = 0; i < forms.length; i += 1) forms[i].removeAttribute('hidden');
    var open = copy.querySelectorAll('.open');
    for (var j = 0; j < open.length; j += 1) {
      open[j].classList.remove('open');
      // An emptied class attribute is dropped, so opening the drawer once does not alter the saved
      // markup.
      if (!open[j].classList.length) open[j].removeAttribute('class');
    }
    // outerHTML does not include the doctype, and without one browsers fall into quirks mode.
    return '<!DOCTYPE html>\n' + copy.outerHTML;
  }

  // ---- bindings ----

  function applyBindings(values, shows) {
    // Each call replaces both maps and does not merge. A key that is absent leaves its elements as
    // they are, while a key with an empty value hides them.
    state.values = isObject(values) ? values : {};
    state.shows = isObject(shows) ? shows : {};
    var bound = document.querySelectorAll('[data-zv-bind]');
    for (var i = 0; i < bound.length; i += 1) {
      var key = bound[i].getAttribute('data-zv-bind');
      if (!has(state.values, key)) continue;
      var value = state.values[key];
      // Zero is a value: 0 is shown as "0". Only null, undefined and blank text hide the element,
      // and its old text stays in place underneath.
      if (value === null || value === undefined || String(value).trim() === '') {
        bound[i].setAttribute('hidden', '');
      } else {
        bound[i].removeAttribute('hidden');
        bound[i].textContent = String(value);
      }
    }
    var shown = document.querySelectorAll('[data-zv-show]');
    for (var j = 0; j < shown.length; j += 1) {
      var flag = shown[j].getAttribute('data-zv-show');
      if (!has(state.shows, flag)) continue;
      // Only true itself shows the element; 1 or "true" hides it.
      if (state.shows[flag] === true) shown[j].removeAttribute('hidden');
      else shown[j].setAttribute('hidden', '');
    }
    var phone = state.values.clinic_phone_latin;
    if (typeof phone === 'string' && phone !== '') {
      var links = document.querySelectorAll('[data-zv-tel]');
      for (var k = 0; k < links.length; k += 1) links[k].setAttribute('href', 'tel:' + phone);
    }
  }

  // ---- selection ----

  function clearMarks() {
    var marked = document.querySelectorAll('[data-zv-selected]');
    for (var i = 0; i < marked.length; i += 1) marked[i].removeAttribute('data-zv-selected');
    state.selectedId = null;
  }

  // Old marks go first, so one element is selected at a time. A tap passes false for scroll
  // because the element is already under the finger.
  function select(el, scroll) {
    clearMarks();
    el.setAttribute('data-zv-selected', '');
    state.selectedId = idOf(el);
    if (scroll && typeof el.scrollIntoView === 'function')
      el.scrollIntoView({ behavior: 'smooth', block: 'center' });
    post({ type: 'selected', node: describe(el) });
  }

  function selectNothing() {
    clearMarks();
    post({ type: 'selected', node: null });
  }

  // Follows each successful change. Selecting again matters even for the same element: its text,
  // number and possible moves may be different now.
  function changed(el) {
    post({ type: 'changed', html: cleanHtml(), stats: stats() });
    select(el, true);
  }

  // ---- changes ----

  function renumber(list) {
    var items = childrenWith(list, 'data-zv-item');
    if (!items.length) return;
    var first = items[0].querySelector('[data-zv-num]');
    // The first item's number sets the style and is read before anything is rewritten: "۰۱" means
    // two digits, so the third item becomes "۰۳" and the tenth "۱۰"; "۱" means plain numbers.
    var twoDigits = Boolean(first) && /^[0۰][0-9۰-۹]/.test((first.textContent || '').trim());
    items.forEach(function (item, index) {
      var num = item.querySelector('[data-zv-num]');
      // An item without a number still takes up a position, so the next one counts on past it.
      if (!num) return;
      var position = String(index + 1);
      if (twoDigits && position.length === 1) position = '0' + position;
      num.textContent = toPersianDigits(position);
    });
  }

  function setText(el, text) {
    // A text that comes only from a binding is refused, because the next applyBindings would
    // overwrite it.
    if (!el.hasAttribute('data-zv-sample') && !el.hasAttribute('data-zv-fact')) return false;
    // Windows and old Mac line ends become one newline first, so "A\r\nB" gives two lines and not
    // three. Anything but a string empties the element.
    var lines = (typeof text === 'string' ? text : '').replace(/\r\n?/g, '\n').trim().split('\n');
    while (el.firstChild) el.removeChild(el.firstChild);
    lines.forEach(function (line, index) {
      if (index > 0) el.appendChild(document.createElement('br'));
      // Typed markup becomes a text node and is shown as characters.
      el.appendChild(document.createTextNode(line));
    });
    // Takes a fact off the unreviewed list in stats() and removes its wavy underline.
    el.setAttribute('data-zv-edited', '');
    return true;
  }

  function move(el, dir) {
    var kind = kindOf(el);
    // Any negative number is one step up; everything else, including a missing dir, is one step
    // down.
    var step = typeof dir === 'number' && dir < 0 ? -1 : 1;
    if (!isMovable(el, kind) || !canSwap(el, step)) return false;
    var other = neighbour(el, step);
    if (step < 0) other.before(el);
    else other.after(el);
    var list = isItem(el) ? listOf(el) : null;
    if (list) renumber(list);
    return true;
  }

  function duplicate(el) {
    if (kindOf(el) !== 'item') return null;
    var copy = el.cloneNode(true);
    // Before the copy enters the document: with the same id on two elements, byId would find the
    // first one for both.
    stripEphemeral(copy);
    el.after(copy);
    var list = listOf(el);
    if (list) renumber(list);
    return copy;
  }

  function remove(el) {
    var list = listOf(el);
    if (kindOf(el) !== 'item' || !list) return null;
    var items = childrenWith(list, 'data-zv-item');
    if (items.length < 2) return null;
    // Remembered before the removal, since that place then belongs to the next item. Removing the
    // second of three selects the former third; removing the last selects the new last one.
    var index = items.indexOf(el);
    el.remove();
    renumber(list);
    items = childrenWith(list, 'data-zv-item');
    return items[index] || items[items.length - 1];
  }

  function toggleHidden(el) {
    // Sets its own attribute and not hidden, so applyBindings cannot undo the choice. Pinned
    // sections are refused.
    if (!capabilitiesOf(el, kindOf(el)).canHide) return false;
    if (el.hasAttribute('data-zv-hidden')) el.removeAttribute('data-zv-hidden');
    else el.setAttribute('data-zv-hidden', '');
    return true;
  }

  function setImage(el, src) {
    if (!el.hasAttribute('data-zv-image')) return false;
    var removing = src === null || src === undefined || src === '';
    // Checked before the element is touched, so a refused image leaves the old content in place.
    if (!removing && (typeof src !== 'string' || !ACCEPTED_IMAGE.test(src))) return false;
    // The binding's key is set aside, because the binding itself has to go while an image is
    // shown: applyBindings would replace the picture with text.
    if (!el.hasAttribute('data-zv-image-bind') && el.hasAttribute('data-zv-bind'))
      el.setAttribute('data-zv-image-bind', el.getAttribute('data-zv-bind'));
    while (el.firstChild) el.removeChild(el.firstChild);
    if (!removing) {
      el.removeAttribute('data-zv-bind');
      var img = document.createElement('img');
      img.setAttribute('src', src);
      img.setAttribute('alt', '');
      el.appendChild(img);
    } else if (el.hasAttribute('data-zv-image-bind')) {
      // Without an image the binding returns, along with its current value as text. An unknown or
      // null value leaves the element empty.
      var key = el.getAttribute('data-zv-image-bind');
      el.setAttribute('data-zv-bind', key);
      var value = state.values[key];
      el.textContent = has(state.values, key) && value !== null && value !== undefined ? String(value) : '';
    }
    return true;
  }

  // Event handler attributes and foreign scripts would run once adopted into this live document.
  function defuse(body) {
    var elements = [body].concat(Array.prototype.slice.call(body.querySelectorAll('*')));
    elements.forEach(function (el) {
      // The attribute list is live and shrinks with each removal, so going backwards skips none.
      for (var i = el.attributes.length - 1; i >= 0; i -= 1)
        if (/^on/i.test(el.attributes[i].name)) el.removeAttribute(el.attributes[i].name);
    });
    var scripts = body.querySelectorAll('script');
    for (var j = 0; j < scripts.length; j += 1) {
      var script = scripts[j];
      // A script stays if it has the template mark, or if it has no text of its own and its
      // address ends in one of the two page scripts.
      var own =
        script.hasAttribute('data-zv-template-script') ||
        (!script.textContent.trim() && PAGE_SCRIPT.test(script.getAttribute('src') || ''));
      if (!own) script.remove();
    }
    // Ids in the incoming page could equal ids this session has already given out.
    stripEphemeral(body);
  }

  // Replaces the body in place, as for undo and redo. The mode stays because it is on the html
  // element, and the listeners stay because they are on the document and window.
  function loadBody(html) {
    if (typeof html !== 'string') return false;
    var parsed = new DOMParser().parseFromString(html, 'text/html');
    var incoming = parsed.body;
    // Tested before anything changes, so a page without the template mark leaves the current one
    // as it was.
    if (!incoming || !incoming.hasAttribute('data-zv-template')) return false;
    defuse(incoming);
    var body = document.body;
    for (var i = body.attributes.length - 1; i >= 0; i -= 1) body.removeAttribute(body.attributes[i].name);
    for (var j = 0; j < incoming.attributes.length; j += 1)
      body.setAttribute(incoming.attributes[j].name, incoming.attributes[j].value);
    var content = document.createDocumentFragment();
    // Adopting a node takes it out of the parsed body, so firstChild moves on and the loop ends.
    while (incoming.firstChild) content.appendChild(document.adoptNode(incoming.firstChild));
    body.replaceChildren(content);
    // The loaded page may hold older values, so the latest ones are written over them.
    applyBindings(state.values, state.shows);
    state.selectedId = null;
    post({ type: 'selected', node: null });
    post({ type: 'loaded', stats: stats() });
    return true;
  }

  // ---- commands ----

  function withNode(command, apply) {
    // An id that no longer matches is ignored without an answer.
    var el = byId(command.id);
    if (!el) return;
    apply(el);
  }

  // The one entry for commands, from the parent's messages and from window.ZelvanEditor. Unknown
  // types are ignored, and 'changed' is posted only when a command really altered the page.
  function run(command) {
    if (!isObject(command) || typeof command.type !== 'string') return;
    switch (command.type) {
      case 'bind':
        applyBindings(command.values, command.shows);
        break;
      case 'mode':
        state.mode = command.mode === 'view' ? 'view' : 'edit';
        if (state.mode === 'view') {
          root.setAttribute('data-zv-view', '');
          // The outline would otherwise show in the view. No message is sent, so the parent has to
          // drop its own selection.
          clearMarks();
        } else root.removeAttribute('data-zv-view');
        break;
      case 'select': {
        var el = byId(command.id);
        if (el) select(el, true);
        else selectNothing();
        break;
      }
      case 'clearSelection':
        selectNothing();
        break;
      case 'setText':
        withNode(command, function (node) {
          if (setText(node, command.text)) changed(node);
        });
        break;
      case 'move':
        withNode(command, function (node) {
          if (move(node, command.dir)) changed(node);
        });
        break;
      case 'duplicate':
        withNode(command, function (node) {
          var copy = duplicate(node);
          if (copy) changed(copy);
        });
        break;
      case 'remove':
        withNode(command, function (node) {
          var next = remove(node);
          if (next) changed(next);
        });
        break;
      case 'toggleHidden':
        withNode(command, function (node) {
          if (toggleHidden(node)) changed(node);
        });
        break;
      case 'setImage':
        withNode(command, function (node) {
          if (setImage(node, command.src)) changed(node);
        });
        break;
      case 'load':
        loadBody(command.html);
        break;
      case 'ping':
        // The same message as at the start, for a parent that was not yet listening then.
        post({ type: 'ready', html: cleanHtml(), stats: stats() });
        break;
      case 'getHtml':
        // requestId is sent back as it came, so the parent can match the answer to its question.
        post({ type: 'html', requestId: command.requestId, html: cleanHtml(), stats: stats() });
        break;
      default:
        break;
    }
  }

  // ---- events ----

  function onMessage(event) {
    if (window.parent === window || event.source !== window.parent) return;
    var data = event.data;
    if (!isObject(data) || data.channel !== CHANNEL) return;
    run(data);
  }

  function onPointerDown(event) {
    if (state.mode !== 'edit') return;
    // The target of the press is kept, because the release can land on another element.
    state.pointer = { x: event.clientX, y: event.clientY, time: Date.now(), target: event.target };
  }

  function onPointerUp(event) {
    var down = state.pointer;
    if (!down) return;
    // Cleared before the checks, so a rejected tap leaves nothing for the next release.
    state.pointer = null;
    if (state.mode !== 'edit') return;
    // A drift of 10 pixels is still a tap; beyond that it is a scroll or drag and the selection
    // stays. So does a press longer than 650 ms.
    if (Math.abs(event.clientX - down.x) > TAP_SLOP || Math.abs(event.clientY - down.y) > TAP_SLOP) return;
    if (Date.now() - down.time > TAP_MAX_MS) return;
    var target = targetFor(down.target);
    if (target) select(target, false);
    else selectNothing();
  }

  // The browser has taken over the touch, for scrolling for example, so no tap will follow.
  function onPointerCancel() {
    state.pointer = null;
  }

  // Runs in the capture phase at the document, so links, buttons and the landing runtime's own
  // listeners do not get the event in edit mode. Selecting still works because it uses pointer
  // events.
  function blockInEdit(event) {
    if (state.mode !== 'edit') return;
    event.preventDefault();
    event.stopPropagation();
  }

  function start() {
    try {
      if (!document.getElementById(STYLE_ID)) {
        var style = document.createElement('style');
        style.id = STYLE_ID;
        // This mark is what makes cleanHtml leave the style out of the saved page.
        style.setAttribute('data-zv-editor-only', '');
        style.textContent = EDITOR_STYLE;
        document.head.appendChild(style);
      }
      document.addEventListener('pointerdown', onPointerDown, true);
      document.addEventListener('pointerup', onPointerUp, true);
      document.addEventListener('pointercancel', onPointerCancel, true);
      ['click', 'dblclick', 'contextmenu', 'submit', 'auxclick'].forEach(function (type) {
        document.addEventListener(type, blockInEdit, true);
      });
      window.addEventListener('message', onMessage);
      window.ZelvanEditor = {
        run: run,
        cleanHtml: cleanHtml,
        describe: describe,
        targetFor: targetFor,
        stats: stats,
        selectedId: function () {
          return state.selectedId;
        },
      };
      // Last, so the message listener is in place when the parent answers with its first commands.
      post({ type: 'ready', html: cleanHtml(), stats: stats() });
    } catch (error) {
      console.error(LOG_PREFIX, error);
      // The parent gets a fixed code; the error itself goes to the console.
      post({ type: 'error', message: 'editor_initialization_failed' });
    }
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();

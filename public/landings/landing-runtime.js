/* The behaviour of every landing page: the registration drawer, the lead form and its outcome, the sticky bar. */
(function () {
  'use strict';

  var MOBILE_EXAMPLE = '۰۹۱۲۳۴۵۶۷۸۹';
  var TEXTS = {
    mobileInvalid: 'شماره موبایل را کامل وارد کنید؛ مثل ' + MOBILE_EXAMPLE,
    preview: 'این پیش‌نمایش است و چیزی ثبت نشد. مراجعان با پیوند اصلی همین فرم را می‌بینند.',
    demo: 'این یک نمونه نمایشی است و اطلاعاتی ارسال نشد.',
    sending: 'در حال ثبت…',
    failed: 'ثبت انجام نشد. لطفاً دوباره تلاش کنید.',
    offline: 'اتصال اینترنت برقرار نیست. اتصال را بررسی کنید و دوباره «ثبت» را بزنید.',
    waitlisted: 'در فهرست انتظار ثبت شدید',
    registered: 'پیش‌ثبت‌نام شما ثبت شد',
    gotIt: 'متوجه شدم',
    yes: 'بله',
    clinic: 'کلینیک',
  };
  // Joins the parts from noteParts into one client_note string: an answer "Age: 30" and a free
  // note "call me" are sent as "Age: 30 | call me".
  var NOTE_SEPARATOR = ' | ';
  var FOCUS_DELAY_MS = 250;
  // Matched with closest(), so a click on an icon inside a button counts as a click on the button.
  var OPEN_BUTTONS = '[data-zv-action="open-form"], #openDrawerBtn';
  var CLOSE_BUTTONS = '[data-zv-action="close-form"], [data-zv-overlay], #drawerOverlay';
  var FORMS = 'form[data-zv-form], form#leadForm';
  var FOCUSABLE =
    'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

  // Demo until start() reads the page's block, so nothing can be sent before the settings are
  // known.
  var config = { mode: 'demo' };
  // The element that had focus before the drawer opened; closeForm gives the focus back to it and
  // forgets it.
  var remembered = null;
  var focusTimer = null;
  // The listeners sit on the document, so a second start() would handle every click and submit
  // twice.
  var started = false;

  /** The page is open in the campaign editor and not shown as a client sees it. */
  function isEditing() {
    // Both attributes are read on every call, because the editor adds and removes data-zv-view
    // while the page runs. In its view mode the drawer and the form therefore work.
    var root = document.documentElement;
    return root.hasAttribute('data-zv-builder') && !root.hasAttribute('data-zv-view');
  }

  /** The block the server writes last in the body; one the page itself carries is never read. */
  function configElement() {
    var blocks = document.querySelectorAll('body > script[type="application/json"]#zv-landing-config');
    return blocks.length ? blocks[blocks.length - 1] : null;
  }

  // A missing block, broken JSON or a value that is not a plain object gives demo mode. An empty
  // block gives no settings at all; handleSubmit then finds no submitUrl and also ends in the demo
  // branch. None of these cases sends a lead.
  function readConfig() {
    var element = configElement();
    if (!element) return { mode: 'demo' };
    var raw = (element.textContent || '').trim();
    if (raw === '') return {};
    try {
      var parsed = JSON.parse(raw);
      // typeof gives 'object' for null and for arrays too, so both are ruled out by name.
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? parsed
        : { mode: 'demo' };
    } catch (error) {
      return { mode: 'demo' };
    }
  }

  function toAsciiDigits(text) {
    return text
      .replace(/[۰-۹]/g, function (d) {
        // Persian digits run in order from U+06F0, so U+06F9 minus 0x06F0 gives 9.
        return String(d.charCodeAt(0) - 0x06f0);
      })
      .replace(/[٠-٩]/g, function (d) {
        // The Arabic digits are a separate range from U+0660, even where they look the same as the
        // Persian ones.
        return String(d.charCodeAt(0) - 0x0660);
      });
  }

  function toPersianDigits(text) {
    return text.replace(/[0-9]/g, function (d) {
      return String.fromCharCode(0x06f0 + Number(d));
    });
  }

  /** "09" and nine digits, from what a visitor may type; null when it is not a mobile number. */
  function normalizeMobile(value) {
    // The digits are converted first: \D means anything but 0 to 9, so it would otherwise delete
    // Persian and Arabic digits along with the spaces, dashes and plus sign.
    var digits = toAsciiDigits(value == null ? '' : String(value)).replace(/\D/g, '');
    // 00989123456789 and +98 912 345 6789 both become 09123456789. The bare 98 prefix needs a
    // length of 12, because a ten-digit 9812345678 is a number without its leading zero and must
    // keep its 98.
    if (digits.indexOf('0098') === 0) digits = '0' + digits.slice(4);
    else if (digits.indexOf('98') === 0 && digits.length === 12) digits = '0' + digits.slice(2);
    // 9123456789, typed without the leading zero, becomes 09123456789.
    if (digits.length === 10 && digits.charAt(0) === '9') digits = '0' + digits;
    return /^09\d{9}$/.test(digits) ? digits : null;
  }

  // Looked up at each use and not kept, since the editor can replace the whole body. Gives null
  // when the page has no drawer.
  function findDrawer() {
    return document.querySelector('[data-zv-drawer]') || document.getElementById('drawerModal');
  }

  // Always gives an array, empty when there is no overlay, so callers can loop without a check.
  // The old id counts only when no element carries the attribute.
  function findOverlays() {
    var overlays = document.querySelectorAll('[data-zv-overlay]');
    if (overlays.length) return Array.prototype.slice.call(overlays);
    var legacy = document.getElementById('drawerOverlay');
    return legacy ? [legacy] : [];
  }

  // Sees the hidden attribute on the element or any ancestor; hiding done by CSS alone does not
  // count.
  function isHidden(element) {
    return element.closest('[hidden]') !== null;
  }

  // The first field a visitor can fill in. Read-only and hidden inputs are passed over, and null
  // means there is none, as when the whole form is hidden after a submission.
  function firstField(drawer) {
    var fields = drawer.querySelectorAll('input, select, textarea');
    for (var i = 0; i < fields.length; i++) {
      var field = fields[i];
      if (field.disabled || isHidden(field)) continue;
      if (field.tagName === 'INPUT' && (field.readOnly || field.type === 'hidden')) continue;
      return field;
    }
    return null;
  }

  // Without preventScroll the browser would scroll the focused element into view.
  function focusQuietly(element) {
    if (element && typeof element.focus === 'function') element.focus({ preventScroll: true });
  }

  function isOpen(drawer) {
    return drawer !== null && drawer.classList.contains('open');
  }

  function openForm() {
    var drawer = findDrawer();
    if (isEditing() || !drawer) return;
    // Only when the drawer is closed: opening it again would otherwise remember a field inside the
    // drawer, and closeForm would send the focus there.
    if (!isOpen(drawer)) remembered = document.activeElement;
    drawer.classList.add('open');
    findOverlays().forEach(function (overlay) {
      overlay.classList.add('open');
    });
    drawer.setAttribute('aria-hidden', 'false');
    document.documentElement.classList.add('zv-scroll-locked');
    // Repeated opening leaves a single pending focus, and closeForm cancels that one.
    clearTimeout(focusTimer);
    focusTimer = setTimeout(function () {
      // The field is looked up when the timer fires. After a submission the form is hidden, so the
      // focus falls to the drawer's first button.
      focusQuietly(firstField(drawer) || drawer.querySelector('button'));
    }, FOCUS_DELAY_MS);
  }

  function closeForm() {
    var drawer = findDrawer();
    // A timer still waiting would move the focus into the drawer after it has closed.
    clearTimeout(focusTimer);
    if (drawer) {
      drawer.classList.remove('open');
      drawer.setAttribute('aria-hidden', 'true');
    }
    findOverlays().forEach(function (overlay) {
      overlay.classList.remove('open');
    });
    document.documentElement.classList.remove('zv-scroll-locked');
    var back = remembered;
    remembered = null;
    // The remembered element may have left the document in the meantime, for example with a
    // replaced body.
    if (back && back.isConnected) focusQuietly(back);
  }

  /** Tab and Shift+Tab stay inside the open drawer, as in a modal dialog. */
  function trapFocus(event, drawer) {
    // Gathered anew at each Tab, because showSuccess hides the form and adds its own button while
    // the drawer is open.
    var focusable = Array.prototype.filter.call(drawer.querySelectorAll(FOCUSABLE), function (element) {
      return !isHidden(element);
    });
    if (!focusable.length) return;
    var first = focusable[0];
    var last = focusable[focusable.length - 1];
    var active = document.activeElement;
    // Focus can still be outside, for example before the delayed focus has happened; Tab then
    // enters at the first element and Shift+Tab at the last. Inside the drawer only the two ends
    // are handled here, and the browser does the other steps.
    if (!drawer.contains(active)) {
      event.preventDefault();
      focusQuietly(event.shiftKey ? last : first);
    } else if (event.shiftKey && active === first) {
      event.preventDefault();
      focusQuietly(last);
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      focusQuietly(first);
    }
  }

  function submitButtonOf(form) {
    // A button without a type submits its form by default in HTML, hence the second search. The
    // result can be null, and callers check for it.
    return form.querySelector('[type="submit"]') || form.querySelector('button:not([type])');
  }

  /** Sets the form's message line as text; an empty text hides it. */
  function setMessage(form, text, kind) {
    // One box is made per form and reused. Clearing the message of a form that has no box yet
    // creates nothing.
    var box = form.querySelector('[data-zv-form-message]');
    if (!box) {
      if (!text) return;
      box = document.createElement('div');
      box.setAttribute('data-zv-form-message', '');
      box.setAttribute('role', 'alert');
      var button = submitButtonOf(form);
      if (button && button.parentNode) button.parentNode.insertBefore(box, button);
      else form.appendChild(box);
    }
    box.className = 'zv-form-message zv-form-message--' + (kind || 'error');
    // Set as text because it may come from the server's reply; markup in it is shown as
    // characters.
    box.textContent = text;
    box.hidden = text === '';
  }

  // The label the visitor saw, or the option's value when the label is blank.
  function selectedText(select) {
    var option = select.options[select.selectedIndex];
    var text = option ? (option.textContent || '').trim() : '';
    return text || select.value;
  }

  /** The answers of the extra questions, in page order, then the free note. */
  function noteParts(form) {
    var parts = [];
    var extras = form.querySelectorAll('[data-zv-extra-label]');
    for (var i = 0; i < extras.length; i++) {
      var field = extras[i];
      var answer = '';
      // An unticked box and a select with an empty value count as unanswered and leave no trace in
      // the note, even if the empty option has a visible label.
      if (field.type === 'checkbox') answer = field.checked ? TEXTS.yes : '';
      else if (field.tagName === 'SELECT') answer = field.value !== '' ? selectedText(field) : '';
      else answer = String(field.value || '').trim();
      if (answer) parts.push(field.getAttribute('data-zv-extra-label') + ': ' + answer);
    }
    var note = form.querySelector('[name="client_note"]');
    var free = note ? String(note.value || '').trim() : '';
    if (free) parts.push(free);
    return parts;
  }

  // Null when the field is missing or empty; a select gives its visible label, not its value.
  function callTimeOf(form) {
    var field = form.querySelector('[name="preferred_call_time"]');
    if (!field || field.value === '') return null;
    return field.tagName === 'SELECT' ? selectedText(field) : field.value;
  }

  function clinicName() {
    return typeof config.clinicName === 'string' && config.clinicName !== ''
      ? config.clinicName
      : TEXTS.clinic;
  }

  // Shared by real, preview and demo submissions. The form is hidden and not removed, and the
  // panel takes its place after it; closing and reopening the drawer still shows the panel.
  function showSuccess(form, message) {
    var panel = document.createElement('div');
    panel.className = 'zv-success';
    panel.setAttribute('role', 'status');
    var icon = document.createElement('div');
    icon.className = 'zv-success-icon';
    icon.setAttribute('aria-hidden', 'true');
    icon.textContent = '✓';
    var title = document.createElement('h3');
    title.className = 'zv-success-title';
    title.textContent = config.isFull === true ? TEXTS.waitlisted : TEXTS.registered;
    var text = document.createElement('p');
    text.className = 'zv-success-text';
    text.textContent = message;
    panel.appendChild(icon);
    panel.appendChild(title);
    panel.appendChild(text);
    // Only a telephone address: the link never runs or opens anything else.
    if (typeof config.clinicTel === 'string' && /^tel:/i.test(config.clinicTel) && config.clinicPhone) {
      var call = document.createElement('a');
      call.className = 'zv-success-call';
      call.href = config.clinicTel;
      // The server may send the number as typed; the page shows every number in Persian digits.
      call.textContent =
        'سوالی دارید؟ تماس با ' + clinicName() + ': ' + toPersianDigits(String(config.clinicPhone));
      panel.appendChild(call);
    }
    var done = document.createElement('button');
    done.type = 'button';
    done.className = 'zv-submit-btn';
    done.textContent = TEXTS.gotIt;
    done.addEventListener('click', closeForm);
    panel.appendChild(done);
    form.hidden = true;
    // When the form is the last child, nextSibling is null and insertBefore appends the panel.
    form.parentNode.insertBefore(panel, form.nextSibling);
    // The button that had the focus is now hidden with the form, so the focus goes to the panel's
    // button.
    focusQuietly(done);
  }

  // Takes a text detail or the message of an object detail. Any other shape, such as a list, gives
  // the general failure text.
  function errorText(reply) {
    var detail = reply && reply.detail;
    if (typeof detail === 'string' && detail !== '') return detail;
    if (detail && typeof detail === 'object' && typeof detail.message === 'string' && detail.message !== '')
      return detail.message;
    return TEXTS.failed;
  }

  // This promise does not reject: an unreadable body, broken JSON or a bare value gives an empty
  // object. A successful response with an empty body therefore still reaches showSuccess, with the
  // default text.
  function readReply(response) {
    return response.text().then(
      function (body) {
        try {
          var parsed = JSON.parse(body);
          return parsed !== null && typeof parsed === 'object' ? parsed : {};
        } catch (error) {
          return {};
        }
      },
      function () {
        return {};
      },
    );
  }

  function handleSubmit(event, form) {
    // Before the editing check, so that the browser's own submission, which would leave the page,
    // is stopped there too.
    event.preventDefault();
    if (isEditing()) return;
    var button = submitButtonOf(form);
    // A disabled button means a request is on its way, so a second submit, by Enter for example,
    // is dropped.
    if (button && button.disabled) return;
    if (button && !button.hasAttribute('data-zv-label'))
      button.setAttribute('data-zv-label', button.textContent);
    setMessage(form, '');

    var phone = null;
    // With a locked mobile the field is not read and phone goes out as null.
    if (config.mobileLocked !== true) {
      var mobile = form.querySelector('[name="mobile"]');
      phone = normalizeMobile(mobile ? mobile.value : '');
      if (!phone) {
        setMessage(form, TEXTS.mobileInvalid, 'error');
        if (mobile) {
          mobile.setAttribute('aria-invalid', 'true');
          mobile.focus();
        }
        return;
      }
      mobile.removeAttribute('aria-invalid');
    }

    var parts = noteParts(form);
    // The number has been checked by now, so a preview shows the same input errors as the real
    // page, but nothing goes to the network.
    if (config.mode === 'preview' || config.mode === 'demo' || !config.submitUrl) {
      showSuccess(form, config.mode === 'preview' ? TEXTS.preview : TEXTS.demo);
      return;
    }

    var name = form.querySelector('[name="full_name"]');
    var lead = {
      full_name: name ? String(name.value || '').trim() : '',
      phone: phone,
      preferred_call_time: callTimeOf(form),
      client_note: parts.length ? parts.join(NOTE_SEPARATOR) : null,
    };
    if (button) {
      button.disabled = true;
      button.textContent = TEXTS.sending;
    }
    var restore = function () {
      if (!button) return;
      button.disabled = false;
      button.textContent = button.getAttribute('data-zv-label');
    };
    var request;
    try {
      request = fetch(String(config.submitUrl), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(lead),
      });
    } catch (error) {
      // An error thrown by fetch at once takes the same road as a failed request, so the button is
      // restored either way.
      request = Promise.reject(error);
    }
    return request
      .then(
        function (response) {
          // A response with an error status also arrives here, and response.ok separates it. The
          // second handler below runs only when there was no response at all.
          return readReply(response).then(function (reply) {
            if (response.ok) {
              var message =
                typeof reply.message === 'string' && reply.message !== ''
                  ? reply.message
                  : 'به‌زودی ' + clinicName() + ' برای هماهنگی با شما تماس می‌گیرد.';
              showSuccess(form, message);
            } else setMessage(form, errorText(reply), 'error');
          });
        },
        function () {
          setMessage(form, TEXTS.offline, 'error');
        },
      )
      .then(restore, restore);
  }

  /** The sticky bar slides away while an in-page registration button is in view. */
  function watchStickyBar() {
    if (isEditing() || typeof window.IntersectionObserver !== 'function') return;
    // The bar's own buttons are left out: while the bar shows they are in view, and would send it
    // away.
    var buttons = Array.prototype.filter.call(
      document.querySelectorAll('[data-zv-action="open-form"]'),
      function (button) {
        return !button.closest('.zv-sticky-bar');
      },
    );
    if (!buttons.length) return;
    // The observer reports only buttons whose state changed, so the set keeps the others; the bar
    // returns when the last one has left.
    var inView = new Set();
    var observer = new window.IntersectionObserver(
      function (entries) {
        entries.forEach(function (entry) {
          if (entry.isIntersecting) inView.add(entry.target);
          else inView.delete(entry.target);
        });
        document.body.classList.toggle('zv-bar-away', inView.size > 0);
      },
      { threshold: [0.6] },
    );
    buttons.forEach(function (button) {
      observer.observe(button);
    });
  }

  /**
   * The page's end keeps clear of the sticky bar at whatever height the bar takes (a long price or
   * call to action wraps it). Never in the editor, whose document is saved as the page.
   */
  function fitStickyBar() {
    var bar = document.querySelector('.zv-sticky-bar');
    // Tests the builder attribute and not isEditing(), because the view mode is still the editor
    // and a style set on the body would be saved with the page.
    if (!bar || document.documentElement.hasAttribute('data-zv-builder')) return;
    if (typeof window.ResizeObserver !== 'function') return;
    // An observer also reports once when it starts, so the height is set without waiting for a
    // resize.
    new window.ResizeObserver(function () {
      // Rounded up: a page end a fraction of a pixel under the bar is still covered.
      var height = Math.ceil(bar.getBoundingClientRect().height);
      document.body.style.setProperty('--sticky-bar-height', height + 'px');
    }).observe(bar);
  }

  function start() {
    if (started) return;
    started = true;
    config = readConfig();
    // Delegated, so that the page keeps working when the editor replaces the body (undo, redo).
    document.addEventListener('click', function (event) {
      // An event's target can be the document itself, which has no closest().
      var target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      if (target.closest(OPEN_BUTTONS)) {
        event.preventDefault();
        openForm();
      } else if (target.closest(CLOSE_BUTTONS)) {
        event.preventDefault();
        closeForm();
      }
    });
    document.addEventListener('submit', function (event) {
      var form = event.target instanceof Element ? event.target.closest(FORMS) : null;
      if (form) handleSubmit(event, form);
    });
    document.addEventListener('keydown', function (event) {
      var drawer = findDrawer();
      if (!isOpen(drawer)) return;
      if (event.key === 'Escape') closeForm();
      else if (event.key === 'Tab') trapFocus(event, drawer);
    });
    // An inline onsubmit runs on the form before the event bubbles up to the document, and could
    // interfere with the handling above.
    Array.prototype.forEach.call(document.querySelectorAll(FORMS), function (form) {
      form.removeAttribute('onsubmit');
    });
    var drawer = findDrawer();
    if (drawer) drawer.setAttribute('aria-hidden', 'true');
    watchStickyBar();
    fitStickyBar();
  }

  window.ZelvanLanding = { normalizeMobile: normalizeMobile, openForm: openForm, closeForm: closeForm };
  // Pages saved before the attribute contract call these from their own markup.
  window.openDrawer = openForm;
  window.closeDrawer = closeForm;

  // The settings block stands at the end of the body, so reading waits until the document is
  // parsed.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();

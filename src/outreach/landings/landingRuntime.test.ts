/*
 * Loads landing pages into the test document with the runtime running on them, drives them with
 * DOM events and checks what the page shows and what it posts. Pages come from two shipped
 * templates or, once, from a small inline page, and the options passed to openPage decide the
 * configuration and whether the editor's edit or view state applies. Leads travel from the form
 * fields through the runtime to a mocked endpoint, whose recorded bodies the tests compare. Fakes
 * for timers, intersection and resizing have to be in place before the page opens, and a lead
 * endpoint before the form is submitted.
 */
import { http, HttpResponse } from 'msw';
import template01 from '../../../public/landings/template_01_editorial.html?raw';
import template09 from '../../../public/landings/template_09_executive_prestige.html?raw';
import { server } from '@/test/server';
import { installFakeIntersection } from '@/test/fakes/fakeIntersection';
import { setUpLandingPage } from '@/test/landingPageFixture';

// The runtime as a visitor's page loads it, over the shipped template files.

const SUBMIT_URL = new URL('/api/v1/landings/c/7/12/leads', window.location.href).href;
/**
 * Called once here, while each test opens its own page through the returned function. That
 * function gives back the runtime's object, with normalizeMobile, openForm and closeForm on it.
 */
const openPage = setUpLandingPage();

/**
 * The non-null assertion is for elements a test needs: a wrong selector yields null and fails at
 * the first use.
 */
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
/**
 * Looked up afresh at each call, because every test loads another page and one test replaces the
 * whole body.
 */
const form = () => $<HTMLFormElement>('form[data-zv-form]');
const drawer = () => $('[data-zv-drawer]');
/**
 * Left nullable, unlike the lookups above, because having no message is an expected result in some
 * tests.
 */
const message = () => document.querySelector('[data-zv-form-message]');

/**
 * Assigns the value without firing input or change, so these tests rely on the runtime reading the
 * fields at submit time. On a select, a value that matches no option leaves the choice empty, so
 * the values passed in must exist in the template.
 */
function fill(selector: string, value: string) {
  const field = $<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(selector);
  field.value = value;
}

async function submit() {
  // Fires a real submit event, which form.submit() would not do, so the runtime's handler runs. If
  // the handler refuses the form without disabling the button, the wait below passes at its first
  // check.
  form().requestSubmit();
  // The reply is read asynchronously; the button is given back at the end.
  await vi.waitFor(() => expect($<HTMLButtonElement>('.zv-submit-btn').disabled).toBe(false));
}

/** Answers the lead post and keeps what was sent. */
function acceptLeads(reply: () => Response = () => HttpResponse.json({}, { status: 201 })) {
  // The handler pushes into the same array the caller holds, so a test can take it before
  // submitting and read it once submit() has resolved.
  const sent: unknown[] = [];
  server.use(
    http.post(SUBMIT_URL, async ({ request }) => {
      // A failed expectation throws before the push, so a post with the wrong content type is
      // never recorded as sent.
      expect(request.headers.get('content-type')).toBe('application/json');
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

/**
 * The base that tests spread and override. Mode and submitUrl matter together: the demo row
 * further down has the same submitUrl and still must not post.
 */
const liveConfig = { mode: 'public', submitUrl: SUBMIT_URL, clinicName: 'کلینیک آرامش' };

describe('normalizeMobile', () => {
  // A good number comes out as eleven ASCII digits starting with 09, whether typed in ASCII,
  // Persian or Arabic digits, with spaces or hyphens, or with +98, 0098 or no leading zero. For
  // example +98 912 345 6789 loses its prefix and gains a 0, giving 09123456789. The row
  // 98912345678 has eleven digits but is refused, since only nine follow the 98. Null input gives
  // null instead of throwing.
  it.each([
    ['09123456789', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['+98-912-345-6789', '09123456789'],
    ['0098 912 345 6789', '09123456789'],
    ['9123456789', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['0912345678', null],
    ['98912345678', null],
    ['08123456789', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(openPage(template01).normalizeMobile(value)).toBe(expected);
  });

  it('is the same function behind the legacy globals', () => {
    const landing = openPage(template01);
    // Compared by identity, so even a wrapper that merely calls openForm would fail.
    expect(window.openDrawer).toBe(landing.openForm);
    expect(window.closeDrawer).toBe(landing.closeForm);
  });
});

describe('the drawer', () => {
  // Installed before the page opens, so the delayed focus move runs on a clock the tests advance
  // by hand.
  beforeEach(() => vi.useFakeTimers());
  // The lead tests further down wait for network replies and need the real clock back.
  afterEach(() => vi.useRealTimers());

  it('opens from a registration button, focuses the mobile, and gives focus back on Escape', () => {
    openPage(template01);
    const hero = $<HTMLButtonElement>('[data-zv-hero-cta]');
    expect(drawer().getAttribute('aria-hidden')).toBe('true');
    // A scripted click() does not move focus, so the button is focused first; otherwise there
    // would be no opener for Escape to return to.
    hero.focus();
    hero.click();
    expect(drawer().classList.contains('open')).toBe(true);
    expect($('[data-zv-overlay]').classList.contains('open')).toBe(true);
    expect(drawer().getAttribute('aria-hidden')).toBe('false');
    expect(document.documentElement.classList.contains('zv-scroll-locked')).toBe(true);
    // The drawer is open at once, but focus follows later; 250 ms is enough for that timer to have
    // fired.
    vi.advanceTimersByTime(250);
    expect(document.activeElement).toBe($('#zv-mobile'));

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(drawer().classList.contains('open')).toBe(false);
    expect(drawer().getAttribute('aria-hidden')).toBe('true');
    expect(document.documentElement.classList.contains('zv-scroll-locked')).toBe(false);
    // No time is advanced after Escape, so focus has to return within the key handler itself.
    expect(document.activeElement).toBe(hero);
  });

  it.each([
    ['the close button', '[data-zv-action="close-form"]'],
    ['the overlay', '[data-zv-overlay]'],
  ])('closes from %s', (_name, selector) => {
    openPage(template01).openForm();
    $(selector).click();
    expect(drawer().classList.contains('open')).toBe(false);
  });

  it('focuses the name when the mobile is fixed and read-only', () => {
    openPage(template01, { config: { ...liveConfig, mobileLocked: true } });
    // The test sets the field read-only itself, beside mobileLocked in the configuration, so the
    // name becomes the first field worth focusing.
    $<HTMLInputElement>('#zv-mobile').readOnly = true;
    $<HTMLButtonElement>('[data-zv-hero-cta]').click();
    vi.advanceTimersByTime(250);
    expect(document.activeElement).toBe($('#zv-name'));
  });

  it('keeps Tab inside the open drawer', () => {
    openPage(template01).openForm();
    vi.advanceTimersByTime(250);
    const close = $<HTMLButtonElement>('[data-zv-action="close-form"]');
    const submitButton = $<HTMLButtonElement>('.zv-submit-btn');
    // Starts on the last stop of the drawer, so that a forward Tab must wrap to the close button
    // and Shift+Tab must wrap back.
    submitButton.focus();
    // A synthetic Tab moves no focus by itself, so any movement seen is the runtime's.
    // dispatchEvent returns false only when the default was prevented, which requires cancelable
    // to be true.
    const tab = (shiftKey: boolean) =>
      document.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );
    expect(tab(false)).toBe(false);
    expect(document.activeElement).toBe(close);
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(submitButton);
  });

  it('never opens while the page is being edited, and opens in the editor view', () => {
    openPage(template01, { builder: 'edit' });
    $<HTMLButtonElement>('[data-zv-hero-cta]').click();
    expect(drawer().classList.contains('open')).toBe(false);
    // The decision is taken at the click: switching to the view makes the same button work.
    document.documentElement.setAttribute('data-zv-view', '');
    $<HTMLButtonElement>('[data-zv-hero-cta]').click();
    expect(drawer().classList.contains('open')).toBe(true);
  });

  it('keeps working when the body is replaced, as the editor does on undo', () => {
    openPage(template01);
    // importNode copies elements without their listeners. A handler attached to the button or to
    // the old body would be lost here, so clicks must be caught above the body.
    document.body.replaceWith(document.importNode(document.body, true));
    $<HTMLButtonElement>('[data-zv-hero-cta]').click();
    expect(drawer().classList.contains('open')).toBe(true);
  });
});

describe('a page saved before the attribute contract', () => {
  // Carries ids in place of data-zv attributes and has no .zv-submit-btn, so the form(), drawer()
  // and submit() helpers cannot be used on it.
  const LEGACY = `<!doctype html><html><head></head><body>
    <button type="button" id="openDrawerBtn">ثبت‌نام</button>
    <div id="drawerOverlay"></div>
    <div id="drawerModal"><form id="leadForm" onsubmit="return sendLead(event)">
      <input name="mobile" /><button type="submit">ثبت</button>
    </form></div></body></html>`;

  it('opens its drawer from its own button and takes its form without the inline handler', () => {
    openPage(LEGACY);
    // The page defines no sendLead, so the inline handler has to be gone before the first submit.
    expect($('#leadForm').hasAttribute('onsubmit')).toBe(false);
    expect($('#drawerModal').getAttribute('aria-hidden')).toBe('true');
    $('#openDrawerBtn').click();
    expect($('#drawerModal').classList.contains('open')).toBe(true);
    expect($('#drawerOverlay').classList.contains('open')).toBe(true);
    fill('[name="mobile"]', '09123456789');
    // With no configuration the demo outcome appears synchronously, so nothing is awaited before
    // the text is read.
    $<HTMLFormElement>('#leadForm').requestSubmit();
    expect(text('.zv-success-text')).toBe('این یک نمونه نمایشی است و اطلاعاتی ارسال نشد.');
    $('#drawerOverlay').click();
    expect($('#drawerModal').classList.contains('open')).toBe(false);
  });
});

describe('the lead', () => {
  it("posts where the server's block says, whatever block of that id the page itself carries", async () => {
    const sent = acceptLeads();
    // Puts a second block with the configuration's id right after the opening body tag, which $1
    // keeps. Were its address used, the post would miss the mocked endpoint and the recorded list
    // would stay empty.
    const planted = template01.replace(
      /(<body[^>]*>)/,
      '$1<div id="zv-landing-config" hidden>{"mode":"public","submitUrl":"/elsewhere"}</div>',
    );
    openPage(planted, { config: liveConfig });
    fill('#zv-mobile', '09123456789');
    await submit();
    expect(sent).toHaveLength(1);
  });

  it('refuses an incomplete mobile beside the button and sends nothing', async () => {
    acceptLeads();
    openPage(template01, { config: liveConfig });
    // Seven Persian digits, four short of a full mobile number.
    fill('#zv-mobile', '۰۹۱۲۳۴۵');
    await submit();
    expect(message()?.textContent).toBe('شماره موبایل را کامل وارد کنید؛ مثل ۰۹۱۲۳۴۵۶۷۸۹');
    expect(message()?.getAttribute('role')).toBe('alert');
    expect(message()?.classList.contains('zv-form-message--error')).toBe(true);
    // The message sits directly before the button, close to where the visitor just pressed.
    expect(message()?.nextElementSibling).toBe($('.zv-submit-btn'));
    expect($('#zv-mobile').getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe($('#zv-mobile'));

    fill('#zv-mobile', '۰۹۱۲۳۴۵۶۷۸۹');
    // A second submit with a full number has to clear the invalid mark left by the first.
    await submit();
    expect($('#zv-mobile').hasAttribute('aria-invalid')).toBe(false);
  });

  // Choices are sent as the text the visitor reads, not as option values: 5-7 becomes "۵ تا ۷ سال"
  // after its question label, and noon becomes "ظهر (۱۲ تا ۱۶)". Parts of client_note are joined
  // with " | " and free text is trimmed. An empty name stays an empty string, while an empty call
  // time or note becomes null.
  it.each([
    {
      case: 'every answer, the extra question by its text and the free note last',
      answers: {
        '#zv-name': '  مریم کاظمی ',
        '#zv-extra-age': '5-7',
        '#zv-call-time': 'noon',
        '#zv-note': ' عصرها بهتر است ',
      },
      lead: {
        full_name: 'مریم کاظمی',
        phone: '09123456789',
        preferred_call_time: 'ظهر (۱۲ تا ۱۶)',
        client_note: 'سن فرزند: ۵ تا ۷ سال | عصرها بهتر است',
      },
    },
    {
      case: 'nothing but the mobile',
      answers: {},
      lead: { full_name: '', phone: '09123456789', preferred_call_time: null, client_note: null },
    },
  ])('sends $case', async ({ answers, lead }) => {
    const sent = acceptLeads();
    openPage(template01, { config: liveConfig });
    fill('#zv-mobile', '+۹۸ ۹۱۲-۳۴۵-۶۷۸۹');
    for (const [selector, value] of Object.entries(answers)) fill(selector, String(value));
    await submit();
    // Comparing with a one-element list checks two things at once: exactly one post was made, and
    // its body has no further fields.
    expect(sent).toEqual([lead]);
  });

  it('adds a ticked checkbox as "بله" and leaves an untouched question out', async () => {
    const sent = acceptLeads();
    openPage(template09, { config: liveConfig });
    // Built by the test with neither id nor name, so the runtime can find it only through
    // data-zv-extra-label.
    const consent = document.createElement('input');
    consent.type = 'checkbox';
    consent.setAttribute('data-zv-extra-label', 'تماس با همسر');
    $('#zv-extra-format').after(consent);
    fill('#zv-mobile', '09123456789');
    await submit();
    consent.checked = true;
    // Success hides the form and adds a panel. Both are undone by hand so that a second lead can
    // go out from the same page, and the two notes are then compared in sending order.
    form().hidden = false;
    document.querySelector('.zv-success')?.remove();
    fill('#zv-extra-format', 'آنلاین');
    await submit();
    expect(sent.map((lead) => (lead as { client_note: unknown }).client_note)).toEqual([
      null,
      'شیوه ترجیحی: آنلاین | تماس با همسر: بله',
    ]);
  });

  it('sends the lead without a mobile when the server fixed it', async () => {
    const sent = acceptLeads();
    // The mobile field is left empty. With mobileLocked that is not refused, and phone goes out as
    // null rather than as an empty string.
    openPage(template01, { config: { ...liveConfig, mobileLocked: true } });
    await submit();
    expect(sent).toEqual([{ full_name: '', phone: null, preferred_call_time: null, client_note: null }]);
  });

  it.each([
    ['no configuration block', undefined],
    ['a block that is not JSON', '{mode: public'],
    ['an empty block', ''],
    ['a demo page', { mode: 'demo', submitUrl: SUBMIT_URL }],
  ])('never sends from %s', (_case, config) => {
    // Leaves the option out altogether for the first row, which keeps "no block" distinct from the
    // empty block of the third.
    openPage(template01, config === undefined ? {} : { config });
    fill('#zv-mobile', '09123456789');
    form().requestSubmit();
    // The fake server fails the test on any request; the demo outcome is shown at once.
    expect(text('.zv-success-text')).toBe('این یک نمونه نمایشی است و اطلاعاتی ارسال نشد.');
  });

  it('shows the preview message on a preview page, after the mobile check', () => {
    openPage(template01, { config: { mode: 'preview', submitUrl: SUBMIT_URL } });
    // The first submit has no mobile and must show no success panel, which proves that the number
    // is checked before the preview outcome.
    form().requestSubmit();
    expect(document.querySelector('.zv-success')).toBeNull();
    fill('#zv-mobile', '09123456789');
    form().requestSubmit();
    expect(text('.zv-success-text')).toBe(
      'این پیش‌نمایش است و چیزی ثبت نشد. مراجعان با پیوند اصلی همین فرم را می‌بینند.',
    );
  });

  it('does nothing on submit while the page is being edited', () => {
    openPage(template01, { config: liveConfig, builder: 'edit' });
    fill('#zv-mobile', '09123456789');
    // Dispatched by hand because requestSubmit returns nothing. A false result means the default
    // was prevented, so the browser does not send the form while the page is being edited.
    const submitted = form().dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    expect(submitted).toBe(false);
    expect(message()).toBeNull();
    expect(document.querySelector('.zv-success')).toBeNull();
  });
});

/**
 * Gives null for a missing element, so a comparison fails with a readable difference instead of
 * throwing.
 */
function text(selector: string) {
  return document.querySelector(selector)?.textContent ?? null;
}

describe('the outcome', () => {
  // Each row sets either success or error, and the branch at the end of the test picks its checks
  // from that. Some replies contain markup on purpose, which must appear letter for letter.
  it.each([
    {
      case: "the reply's message",
      reply: () => HttpResponse.json({ message: 'ثبت شد؛ <b>به‌زودی</b> تماس می‌گیریم.' }, { status: 201 }),
      success: 'ثبت شد؛ <b>به‌زودی</b> تماس می‌گیریم.',
    },
    {
      case: 'the default message without one',
      reply: () => HttpResponse.json({}, { status: 200 }),
      success: 'به‌زودی کلینیک آرامش برای هماهنگی با شما تماس می‌گیرد.',
    },
    {
      case: 'the text detail of a refusal',
      reply: () => HttpResponse.json({ detail: '<img src=x>ظرفیت پر شده است.' }, { status: 422 }),
      error: '<img src=x>ظرفیت پر شده است.',
    },
    {
      case: "a detail object's message",
      reply: () => HttpResponse.json({ detail: { message: 'این شماره قبلاً ثبت شده است.' } }, { status: 409 }),
      error: 'این شماره قبلاً ثبت شده است.',
    },
    {
      case: 'the default error for a reply that is not JSON',
      reply: () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      error: 'ثبت انجام نشد. لطفاً دوباره تلاش کنید.',
    },
    {
      case: 'the connection error when nothing answers',
      // Makes the fetch itself reject, unlike the 502 row, where a reply arrives but cannot be
      // read as JSON.
      reply: () => HttpResponse.error(),
      error: 'اتصال اینترنت برقرار نیست. اتصال را بررسی کنید و دوباره «ثبت» را بزنید.',
    },
  ])('shows $case, as text', async ({ reply, success, error }) => {
    acceptLeads(reply);
    openPage(template01, { config: liveConfig });
    const button = $<HTMLButtonElement>('.zv-submit-btn');
    // Taken before the submit, because the button's text is replaced while the lead is on its way.
    const label = button.textContent;
    fill('#zv-mobile', '09123456789');
    form().requestSubmit();
    // Checked before anything is awaited, so the button must be disabled within the submit
    // handler, not after the reply.
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe('در حال ثبت…');
    // This helper fires a second submit while the first lead is still pending, then waits for the
    // button. The outcome below has to hold in spite of that.
    await submit();
    expect(button.textContent).toBe(label);
    expect(button.getAttribute('data-zv-label')).toBe(label);
    if (success) {
      expect(text('.zv-success-text')).toBe(success);
      expect(document.querySelector('.zv-success b, .zv-success img')).toBeNull();
      expect(form().hidden).toBe(true);
    } else {
      expect(message()?.textContent).toBe(error);
      expect(document.querySelector('[data-zv-form-message] img')).toBeNull();
      // After an error the form and the typed number stay, so the visitor can simply try again.
      expect(form().hidden).toBe(false);
      expect($<HTMLInputElement>('#zv-mobile').value).toBe('09123456789');
    }
  });

  it('speaks of the waiting list when full, offers the call and closes the drawer', async () => {
    // The fake clock also moves along with real time, so waiting for the reply can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    acceptLeads();
    const landing = openPage(template01, {
      config: { ...liveConfig, isFull: true, clinicTel: 'tel:02188776655', clinicPhone: '۰۲۱-۸۸۷۷۶۶۵۵' },
    });
    landing.openForm();
    fill('#zv-mobile', '09123456789');
    await submit();
    const panel = $('.zv-success');
    expect(panel.getAttribute('role')).toBe('status');
    expect(panel.previousElementSibling).toBe(form());
    expect(text('.zv-success-title')).toBe('در فهرست انتظار ثبت شدید');
    const call = $<HTMLAnchorElement>('.zv-success-call');
    expect(call.getAttribute('href')).toBe('tel:02188776655');
    expect(call.textContent).toBe('سوالی دارید؟ تماس با کلینیک آرامش: ۰۲۱-۸۸۷۷۶۶۵۵');
    // The panel's button shares its class with the form's submit button, so the lookup is scoped
    // to the panel.
    const gotIt = $<HTMLButtonElement>('.zv-success .zv-submit-btn');
    // The form that held the focus is now hidden, so focus has to move into the panel.
    expect(document.activeElement).toBe(gotIt);
    gotIt.click();
    expect(drawer().classList.contains('open')).toBe(false);
    vi.useRealTimers();
  });

  // Only digits change for display; the plus sign, spaces and hyphen stay where they were. The
  // link's address comes from clinicTel and is the same for all three rows.
  it.each([
    ['02188776655', '۰۲۱۸۸۷۷۶۶۵۵'],
    ['+98 21 8877-6655', '+۹۸ ۲۱ ۸۸۷۷-۶۶۵۵'],
    ['۰۲۱۸۸۷۷۶۶۵۵', '۰۲۱۸۸۷۷۶۶۵۵'],
  ])('shows the clinic phone %j in Persian digits and calls the ASCII address', async (phone, shown) => {
    acceptLeads();
    openPage(template01, { config: { ...liveConfig, clinicTel: 'tel:02188776655', clinicPhone: phone } });
    fill('#zv-mobile', '09123456789');
    await submit();
    const call = $<HTMLAnchorElement>('.zv-success-call');
    expect(call.textContent).toBe(`سوالی دارید؟ تماس با کلینیک آرامش: ${shown}`);
    expect(call.getAttribute('href')).toBe('tel:02188776655');
  });

  it('offers no call link to an address that is not a telephone', async () => {
    acceptLeads();
    // A phone text is given too, so it is the address alone that keeps the link away.
    openPage(template01, { config: { ...liveConfig, clinicTel: 'javascript:alert(1)', clinicPhone: '۰۲۱' } });
    fill('#zv-mobile', '09123456789');
    await submit();
    expect(text('.zv-success-title')).toBe('پیش‌ثبت‌نام شما ثبت شد');
    expect(document.querySelector('.zv-success-call')).toBeNull();
  });
});

describe('the sticky bar', () => {
  it('slides away while an in-page registration button is in view', () => {
    // Installed before the page opens, so the observer the runtime creates is the fake one.
    const sightings = installFakeIntersection();
    openPage(template01);
    const hero = $('[data-zv-hero-cta]');
    const offer = $('[data-zv-section="offer"] [data-zv-action="open-form"]');
    sightings.show(hero, 0.8);
    sightings.show(offer, 0.7);
    expect(document.body.classList.contains('zv-bar-away')).toBe(true);
    // One of two visible buttons leaves and the bar must stay away, so the runtime has to remember
    // which buttons are in view. The bar returns only when the offer button drops to 0 as well.
    sightings.show(hero, 0);
    expect(document.body.classList.contains('zv-bar-away')).toBe(true);
    sightings.show(offer, 0);
    expect(document.body.classList.contains('zv-bar-away')).toBe(false);
    // The bar's own button is not watched.
    sightings.show($('.zv-sticky-bar [data-zv-action="open-form"]'), 1);
    expect(document.body.classList.contains('zv-bar-away')).toBe(false);
  });

  // The measured 106.2 is rounded up to 107px; rounding down would leave a sliver of the page
  // under the bar.
  it.each([
    { page: 'a visitor’s page', builder: undefined, padding: '107px' },
    // The editor's document becomes the saved page: nothing measured on this screen goes into it.
    { page: 'the editor, editing', builder: 'edit' as const, padding: '' },
    { page: 'the editor, viewing', builder: 'view' as const, padding: '' },
  ])('keeps the page’s end clear of its measured height on $page', ({ builder, padding }) => {
    installFakeIntersection();
    // Doubles as the record of what was observed: its keys show that a visitor's page watches just
    // the bar, and the editor nothing.
    const heights = new Map<Element, number>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(element: Element) {
          // A bar's height is rarely whole.
          heights.set(element, 106.2);
          element.getBoundingClientRect = () => ({ height: heights.get(element) }) as DOMRect;
          // A real observer also reports once when observation starts. Calling back at once lets
          // the padding be checked without waiting.
          this.callback();
        }
        unobserve() {}
        disconnect() {}
      },
    );
    openPage(template01, { builder });
    expect(document.body.style.getPropertyValue('--sticky-bar-height')).toBe(padding);
    expect([...heights.keys()]).toEqual(builder ? [] : [$('.zv-sticky-bar')]);
  });

  it('is not watched while the page is being edited', () => {
    const sightings = installFakeIntersection();
    openPage(template01, { builder: 'edit' });
    // The button is reported fully in view, yet the body must gain no class, since the edited
    // document is what gets saved.
    sightings.show($('[data-zv-hero-cta]'), 1);
    expect(document.body.classList.contains('zv-bar-away')).toBe(false);
  });
});

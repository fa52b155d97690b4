/*
 * Tests the landing renderer and the campaign values directly, with no server or store. The
 * render() helper feeds one small template, fixed values and a stub runtime to the renderer, and
 * each test overrides only the input it is about. Results are read back as parsed documents, or as
 * raw HTML where the exact text matters. Several saved pages are made by string replacement on
 * TEMPLATE, so rewording a replaced fragment there would leave those tests without the content
 * they mean to insert.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { renderLandingPage, renderStatusPage, scriptHash, type RenderLandingInput } from './landingRenderer';
import { landingValues } from './landingValues';

/**
 * Carries the hooks the renderer looks for: bound elements, a phone link, the template's style and
 * script, and the mobile field. The data-zv-template attribute on the body is what makes a saved
 * copy count as a landing page.
 */
const TEMPLATE = `<!DOCTYPE html><html lang="fa" dir="rtl"><head>
<link rel="stylesheet" href="./landings-core.css">
<style data-zv-template-style>.ed-hero{color:red}</style></head>
<body data-zv-template="template_01_editorial">
<h1 data-zv-bind="title">عنوان نمونه</h1>
<p data-zv-bind="subtitle">زیرعنوان</p>
<a data-zv-tel data-zv-show="clinic_phone" href="#">تماس با کلینیک</a>
<section data-zv-section="hero"><p data-zv-sample>متن قالب</p></section>
<form data-zv-form><input name="mobile" id="zv-mobile"></form>
<script data-zv-template-script>window.quiz = 1;</script>
<script src="./landing-runtime.js"></script>
</body></html>`;

/**
 * Differs from the template's own script, because equal sources would collapse into a single hash.
 */
const RUNTIME = 'window.runtime = true;';

/**
 * No subtitle is given, and the first test relies on that to see the subtitle's element hidden.
 */
const values = landingValues({
  title: 'کارگاه فرزندپروری',
  clinicName: 'کلینیک آرامش',
  clinicPhone: '021-8800 1234',
  basePrice: 1_500_000,
  hasDiscount: true,
  discountedPrice: 1_200_000,
  showPrice: true,
  capacityLimit: 12,
  activeLeads: 4,
});

/**
 * Overrides replace whole top-level fields. A test that passes its own config therefore loses the
 * default submitUrl unless it repeats it.
 */
function render(overrides: Partial<RenderLandingInput> = {}) {
  const result = renderLandingPage({
    templateHtml: TEMPLATE,
    bindings: values,
    config: { mode: 'public', submitUrl: '/api/v1/landings/c/1/2/leads' },
    runtimeScript: RUNTIME,
    assetBase: '/landings/',
    ...overrides,
  });
  // The serialised HTML is parsed again, so assertions see the tree a reader of the reply would
  // build, not the renderer's own document.
  return { ...result, doc: new JSDOM(result.html).window.document };
}

describe('a rendered campaign page', () => {
  it('binds the campaign, keeps the design and adds the config and scripts the server trusts', () => {
    const { doc, scriptHashes } = render();
    expect(doc.querySelector('[data-zv-bind="title"]')?.textContent).toBe('کارگاه فرزندپروری');
    expect(doc.querySelector('[data-zv-bind="subtitle"]')?.hasAttribute('hidden')).toBe(true);
    // The separators of '021-8800 1234' are gone: a tel address takes only the digits.
    expect(doc.querySelector('[data-zv-tel]')?.getAttribute('href')).toBe('tel:02188001234');
    expect(doc.querySelector('link')?.getAttribute('href')).toBe('/landings/landings-core.css');
    expect(doc.querySelectorAll('style[data-zv-template-style]')).toHaveLength(1);
    expect(doc.querySelectorAll('script[src]')).toHaveLength(0);
    // Skips the config block, which has a type of application/json and is data, not a script that
    // runs.
    const inline = Array.from(doc.querySelectorAll('script:not([type])')).map((s) => s.textContent);
    expect(inline).toEqual(['window.quiz = 1;', RUNTIME]);
    // The order is the template's script, then the runtime. Each hash must cover exactly the text
    // inside its element, since one added space would stop the browser from running it.
    expect(scriptHashes).toEqual([scriptHash('window.quiz = 1;'), scriptHash(RUNTIME)]);
    expect(JSON.parse(doc.getElementById('zv-landing-config')?.textContent ?? '')).toMatchObject({
      mode: 'public',
    });
  });

  it('strips what a saved page could run and puts the template design back', () => {
    // The two replacements make the outcome readable: the style is removed, so finding it later
    // proves that it came from the template, and the sample text is changed, so finding the new
    // text proves that the saved page was used. The added script copies the template's marker
    // attribute, yet it is dropped because scripts are taken only from the template file.
    const saved = TEMPLATE.replace('<style data-zv-template-style>.ed-hero{color:red}</style>', '')
      .replace('متن قالب', 'متن کلینیک')
      .replace(
        '</body>',
        `<img src="x" onerror="parent.flag=1"><a href=" java\tscript:alert(1)">x</a>
         <iframe src="/"></iframe><base href="https://elsewhere.example/">
         <meta http-equiv="refresh" content="0;url=https://elsewhere.example/">
         <script data-zv-template-script>window.fake = 1;</script><div data-zv-editor-only></div></body>`,
      );
    const { doc, html } = render({ savedHtml: saved });
    expect(doc.querySelector('[data-zv-sample]')?.textContent).toBe('متن کلینیک');
    expect(html).not.toMatch(/onerror|javascript|iframe|<base|refresh|window\.fake|editor-only/i);
    expect(doc.querySelector('style[data-zv-template-style]')?.textContent).toContain('.ed-hero');
  });

  it('keeps nothing of a saved page that a parse and serialise round trip would turn into script', () => {
    // Nested like this, the markup can be read one way on a first parse and another way once
    // serialised and parsed again. That is why the sanitiser repeats its pass until nothing
    // changes. If it never settles, the template is used instead, and the assertions below hold in
    // that case too.
    const attack =
      '<math><mtext><table><mglyph><style><img src=x onerror="parent.flag=1">' +
      '<script src="/api/v1/letters/10/attachments/4/download"></script></style></mglyph></table></mtext></math>';
    const saved = TEMPLATE.replace('<h1', `${attack}<h1`);
    const { doc, html } = render({ savedHtml: saved });
    // Read back as a browser would: only the two scripts the server wrote, no handler, no address.
    expect(doc.querySelectorAll('script:not([type])')).toHaveLength(2);
    expect(doc.querySelector('[onerror]')).toBeNull();
    expect(html).not.toContain('attachments/4/download');
    expect(doc.querySelector('[data-zv-bind="title"]')?.textContent).toBe('کارگاه فرزندپروری');
  });

  it("drops a block of a saved page that takes an id the runtime reserves, keeping the server's", () => {
    // A div is not a forbidden tag, so only the check on reserved ids removes it. Left in place it
    // would come before the server's block, and a lookup by id returns the first match.
    const fake =
      '<div id="zv-landing-config">{"mode":"public","submitUrl":"/elsewhere","clinicName":"x"}</div>';
    const saved = TEMPLATE.replace(
      '<h1',
      `${fake}<script type="application/json" id="zv-landing-config">{}</script><h1`,
    );
    const { doc } = render({ savedHtml: saved });
    // An attribute selector lists every element with the id, where getElementById would hide a
    // duplicate.
    const blocks = doc.querySelectorAll('[id="zv-landing-config"]');
    expect(blocks).toHaveLength(1);
    expect(blocks[0].parentElement).toBe(doc.body);
    expect(JSON.parse(blocks[0].textContent ?? '')).toMatchObject({
      submitUrl: '/api/v1/landings/c/1/2/leads',
    });
  });

  // The empty page is never sanitised at all. The second one is, but its body lacks
  // data-zv-template, so it is set aside as well.
  it.each([
    ['empty', ''],
    ['not a landing page', '<html><body><p>صفحه</p></body></html>'],
  ])('falls back to the template when the saved page is %s', (_, savedHtml) => {
    expect(render({ savedHtml }).doc.querySelector('[data-zv-sample]')?.textContent).toBe('متن قالب');
  });

  // An HTML parser ends a script element at the first closing tag, even inside a JSON string. The
  // escaped form contains no such tag, and JSON.parse turns it back into "<".
  it('writes "<" in the config so no text can close its element', () => {
    const { html } = render({
      config: { mode: 'public', clinicName: '</script><script>alert(1)</script>' },
    });
    expect(html).toContain('\\u003c/script>\\u003cscript>');
  });

  it('marks a full page and locks a personal link to the number on file', () => {
    // In the renderer the lock follows from mode 'token', and the full state from isFull; the
    // number itself arrives separately as tokenMobile and is shown in Persian digits.
    const { doc } = render({
      config: { mode: 'token', isFull: true, mobileLocked: true },
      tokenMobile: '09121234567',
    });
    expect(doc.body.getAttribute('data-zv-state')).toBe('full');
    expect(doc.body.getAttribute('data-zv-mode')).toBe('token');
    const mobile = doc.querySelector('input[name="mobile"]');
    expect(mobile?.hasAttribute('readonly')).toBe(true);
    expect(mobile?.hasAttribute('data-zv-locked-mobile')).toBe(true);
    expect(mobile?.getAttribute('value')).toBe('۰۹۱۲۱۲۳۴۵۶۷');
  });
});

describe('the campaign values', () => {
  // With 4 of 12 places taken, 8 remain. With 15 leads the text turns to the waiting list and does
  // not show a negative remainder. A null limit means no capacity text, and a null value hides its
  // bound element.
  it.each([
    [12, 4, 'ظرفیت باقی‌مانده: ۸ از ۱۲ نفر', 'پیش‌ثبت‌نام'],
    [12, 15, 'ظرفیت تکمیل شده — ثبت در فهرست انتظار', 'ثبت در فهرست انتظار'],
    [null, 15, null, 'پیش‌ثبت‌نام'],
  ])('capacity %s with %s active leads', (capacityLimit, activeLeads, capacity, cta) => {
    // The blank title falls back to a placeholder, and a base price of '0', given as a string,
    // reads as free.
    const { values: v } = landingValues({
      title: ' ',
      basePrice: '0',
      hasDiscount: false,
      discountedPrice: null,
      showPrice: true,
      capacityLimit,
      activeLeads,
    });
    expect(v.capacity).toBe(capacity);
    expect(v.cta).toBe(cta);
    expect(v.title).toBe('عنوان صفحه');
    expect(v.price).toBe('رایگان');
  });

  it('prices a discount', () => {
    // 300,000 off 1,500,000 is 20 percent; the discounted amount becomes the price and the base
    // amount the old price.
    expect(values.values).toMatchObject({
      price: '۱٬۲۰۰٬۰۰۰ تومان',
      old_price: '۱٬۵۰۰٬۰۰۰ تومان',
      discount_badge: '۲۰٪ تخفیف',
    });
  });
});

// Both rows hold the same number, in Latin and in Persian digits, and must lead to the same tel
// address.
it.each(['021-88001234', '۰۲۱-۸۸۰۰۱۲۳۴'])('writes a status page as text, calling %s', (phone) => {
  const html = renderStatusPage({
    clinicName: 'کلینیک <b>آرامش</b>',
    title: 'این کمپین بسته شده است',
    message: 'ثبت‌نام این صفحه پایان یافته است.',
    phone,
    stylesheet: '/landings/landings-core.css',
  });
  expect(html).toContain('class="zv-status-card"');
  // The clinic's name is written as text, so its tags come out escaped and do not become elements.
  expect(html).toContain('&lt;b&gt;');
  expect(html).toContain('href="tel:02188001234"');
});

/*
 * Checks the shipped HTML templates as static documents: each is read as text, parsed without
 * running its scripts, and compared with the template specs and the attribute contract. One suite
 * repeats for each spec, and a last one covers the quiz of the funnel template. A suite parses its
 * file once while tests are being collected, and its tests share that document; they only read it,
 * so their order does not matter. Most lookups go through a helper that also demands exactly one
 * match, so a duplicated element fails just like a missing one.
 */
import { findTemplate } from './campaignTemplates';
import {
  LANDING_ATTRIBUTES,
  LANDING_BIND_KEYS,
  LANDING_FILES,
  TEMPLATE_SHOW_KEYS,
  TEMPLATE_TOKEN_OVERRIDES,
} from './landingAttributeContract';
import {
  HERO_SECTION,
  LANDING_FORM,
  LANDING_TEMPLATES,
  LANDING_TEXTS,
  LANDING_TITLE_SUFFIX,
  OFFER_SECTION,
  SECTION_LISTS,
  type LandingTemplateSpec,
} from './landingTemplateSpecs';

// The template files as they ship, checked against the contract that the editor and runtime rely on.

const NUMS = ['۰۱', '۰۲', '۰۳', '۰۴', '۰۵'];
/**
 * Narrowed to attributes a template may write. One that the contract reserves for other writers
 * still counts as foreign in a shipped file.
 */
const TEMPLATE_ATTRIBUTES = new Set(
  LANDING_ATTRIBUTES.filter((a) => a.writtenBy.includes('template')).map((a) => a.name),
);

/**
 * Collapses line breaks and indentation to single spaces, so the layout of the HTML source does
 * not affect comparisons. A missing element gives an empty string.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const all = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)];
/**
 * Fails on none as well as on several, with the selector as the message. It asserts as it
 * searches, so it belongs inside tests.
 */
const one = (root: ParentNode, selector: string) => {
  const found = all(root, selector);
  expect(found, selector).toHaveLength(1);
  return found[0];
};

/**
 * Loaded eagerly as plain strings and keyed by the relative path as written here. The lookups
 * below have to build their keys with that same prefix.
 */
const FILES = import.meta.glob<string>('../../../public/landings/template_*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

function load(spec: LandingTemplateSpec): Document {
  const html = FILES[`../../../public/landings/${spec.id}.html`];
  // A spec without a file gives undefined here, and the message names the template. Suites call
  // load while being collected, so the failure shows up there and not in a single test.
  expect(html, `the file of ${spec.id}`).toBeDefined();
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The custom properties set in the rule of `:root` of a stylesheet text. */
function rootTokens(css: string): Map<string, string> {
  // Takes the first :root rule up to its first closing brace. Without such a rule the map is empty
  // and the token checks fail.
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  // Keeps just names starting with --zv- and trims their values. A declaration needs its closing
  // semicolon to be seen, even the last one in the rule. When a name is set twice, the later value
  // wins.
  return new Map(
    [...root.matchAll(/(--zv-[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );
}

it('has one file per template and no other', () => {
  // Equality works in both directions: a spec without a file fails, and so does a file without a
  // spec. Sorting takes the order of either side out of the comparison.
  expect(Object.keys(FILES).sort()).toEqual(
    LANDING_TEMPLATES.map((spec) => `../../../public/landings/${spec.id}.html`).sort(),
  );
});

/**
 * Pairs the id with its spec, so that %s names each suite after the template's id.
 */
const cases = LANDING_TEMPLATES.map((spec) => [spec.id, spec] as const);

describe.each(cases)('%s', (id, spec) => {
  const doc = load(spec);
  const body = doc.body;
  const section = (key: string) => one(doc, `[data-zv-section="${key}"]`);

  it('is the page of its id, titled and coloured as its catalogue entry', () => {
    const swatch = findTemplate(id).swatch;
    // Makes sure the lookup returned the entry that was asked for, since the colours below are
    // compared with its swatch.
    expect(findTemplate(id).id).toBe(id);
    expect(doc.documentElement.getAttribute('lang')).toBe('fa');
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(body.getAttribute('data-zv-template')).toBe(id);
    expect(doc.title).toBe(spec.titleName + LANDING_TITLE_SUFFIX);
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe('utf-8');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, viewport-fit=cover',
    );
    // The first swatch colour is used twice, as the browser's theme colour and as --zv-bg; the
    // second is the accent. Changing a colour in the catalogue means changing the file too.
    expect(doc.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(swatch[0]);

    const style = one(doc, 'style[data-zv-template-style]');
    expect(style.parentElement).toBe(doc.head);
    const tokens = rootTokens(style.textContent ?? '');
    expect(tokens.get('--zv-bg')).toBe(swatch[0]);
    expect(tokens.get('--zv-accent')).toBe(swatch[1]);
    // Collects the missing token names, so a failure lists them. Comparisons with an empty list
    // work the same way throughout this suite.
    expect(TEMPLATE_TOKEN_OVERRIDES.filter((token) => !tokens.has(token))).toEqual([]);
  });

  it('keeps its design under its own class prefix', () => {
    const css = one(doc, 'style[data-zv-template-style]').textContent ?? '';
    // Takes names that follow a dot and begin with a letter: .zv-btn:hover gives zv-btn, while
    // .5rem is passed over. It does not parse the CSS, so a file name such as a.png in a rule
    // would also count, as the class png. The :root rule is removed first.
    const styleClasses = [...css.replace(/:root\s*\{[^}]*\}/, '').matchAll(/\.(-?[a-z][\w-]*)/gi)]
      .map(([, name]) => name)
      .filter((name) => !/^\d/.test(name));
    const markupClasses = all(body, '[class]').flatMap((el) => [...el.classList]);
    // A class may start with the template's own prefix or with zv-, the prefix shared by all
    // templates.
    const foreign = [...styleClasses, ...markupClasses].filter(
      (name) => !name.startsWith(spec.classPrefix) && !name.startsWith('zv-'),
    );
    // The set drops repeats, so a stray class used many times is reported once.
    expect(new Set(foreign)).toEqual(new Set());
    // No second style element may exist, since the class check reads only the template's own one.
    expect(all(doc, 'style')).toHaveLength(1);
  });

  it('loads only its own files, by relative address, with the scripts last in their order', () => {
    expect(all(doc.head, 'link[rel="stylesheet"]').map((l) => l.getAttribute('href'))).toEqual([
      LANDING_FILES.stylesheet,
    ]);
    expect(all(doc.head, 'link[rel="icon"]').map((l) => l.getAttribute('href'))).toEqual([
      LANDING_FILES.icon,
    ]);

    const scripts = all(doc, 'script');
    const own = scripts.filter((s) => s.hasAttribute('data-zv-template-script'));
    // Skips as many scripts as the template owns; the rest must be the shared list in its exact
    // order. With one own script, slice(1) is compared with that list and slice(0, 1) with the own
    // script, which proves that own scripts come first.
    expect(scripts.slice(own.length).map((s) => s.getAttribute('src'))).toEqual(LANDING_FILES.scripts);
    expect(scripts.slice(0, own.length)).toEqual(own);
    for (const script of own) {
      // Runs only when a template has a script of its own, which just this one may have, and then
      // inline with no src.
      expect(id).toBe('template_07_interactive_funnel');
      expect(script.hasAttribute('src')).toBe(false);
    }
    expect(scripts.every((s) => s.parentElement === body)).toBe(true);
    // With the scripts at the very end of the body, all the markup has been parsed by the time
    // they run.
    expect(body.lastElementChild).toBe(scripts.at(-1));

    const addresses = all(doc, '[href], [src]').map(
      (el) => el.getAttribute('href') ?? el.getAttribute('src')!,
    );
    // Three forms pass: a file directly beside the page such as ./name.css, a tel: link of plain
    // digits, and a # fragment. A path with a further slash is refused.
    expect(addresses.filter((address) => !/^(\.\/[\w.-]+$|tel:\d+$|#)/.test(address))).toEqual([]);
    // Searches the whole serialised page, including styles and inline scripts, which the attribute
    // check above does not cover. Two slashes directly followed by a letter also match, so a
    // script comment needs a space after them.
    expect(doc.documentElement.outerHTML).not.toMatch(/https?:|\/\/[a-z]/i);
    const handlers = all(doc, '*').flatMap((el) =>
      el.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
  });

  it('uses only the attributes, binds and show keys of the contract', () => {
    // Covers the whole document, head included, and looks at attribute names alone; the values of
    // binds and show keys are checked separately below.
    const names = new Set(
      all(doc, '*').flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('data-zv-'))),
    );
    expect([...names].filter((name) => !TEMPLATE_ATTRIBUTES.has(name as `data-zv-${string}`))).toEqual([]);
    const binds = all(body, '[data-zv-bind]');
    expect(
      binds
        .map((el) => el.getAttribute('data-zv-bind'))
        .filter((k) => !LANDING_BIND_KEYS.includes(k as never)),
    ).toEqual([]);
    // A bound element's whole text is the value: nothing inside it would survive.
    expect(binds.filter((el) => el.children.length > 0).map((el) => el.outerHTML)).toEqual([]);
    const shows = all(body, '[data-zv-show]').map((el) => el.getAttribute('data-zv-show'));
    expect(shows.filter((k) => !TEMPLATE_SHOW_KEYS.includes(k as never))).toEqual([]);
    const ids = all(doc, '[id]').map((el) => el.id);
    // A set keeps the first of each id in order, so the two lists are equal only when no id
    // repeats. Labels and aria references depend on that.
    expect(ids).toEqual([...new Set(ids)]);
  });

  it('has its sections in order, the hero first and the offer last, both pinned', () => {
    const sections = all(body, '[data-zv-section]');
    // Compares key, label, pinning and show condition in document order, so swapping two sections
    // fails too. Optional spec fields are brought to false and null, which is what the DOM reads
    // give for an absent attribute.
    expect(
      sections.map((el) => ({
        key: el.getAttribute('data-zv-section'),
        label: el.getAttribute('data-zv-label'),
        pinned: el.hasAttribute('data-zv-pinned'),
        show: el.getAttribute('data-zv-show'),
      })),
    ).toEqual(
      spec.sections.map((s) => ({
        key: s.key,
        label: s.label,
        pinned: s.pinned === true,
        show: s.show ?? null,
      })),
    );
    expect(sections[0].getAttribute('data-zv-section')).toBe(HERO_SECTION.key);
    expect(sections.at(-1)!.getAttribute('data-zv-section')).toBe(OFFER_SECTION.key);
    const main = one(body, 'main');
    // Sections must be direct children of main, so none can be nested in another or wrapped.
    expect(sections.every((el) => el.parentElement === main)).toBe(true);
  });

  it('ships each list with its noun, its items and their numbers and facts', () => {
    for (const { key } of spec.sections) {
      const lists = all(section(key), '[data-zv-list]');
      // Lists are defined by section key and shared by all templates. A section without an entry
      // must contain no list at all.
      const expected = SECTION_LISTS[key];
      if (!expected) {
        expect(lists, key).toEqual([]);
        continue;
      }
      expect(lists, key).toHaveLength(1);
      const list = lists[0];
      expect(list.getAttribute('data-zv-item-label'), key).toBe(expected.noun);
      const items = [...list.children];
      // Each direct child of a list has to be an item, so no heading or wrapper may stand between
      // the items.
      expect(
        items.every((item) => item.hasAttribute('data-zv-item')),
        key,
      ).toBe(true);
      expect(items, key).toHaveLength(expected.count);
      // In a numbered list, item i holds exactly one number, equal to NUMS[i], so the third must
      // read ۰۳. In other lists an item holds none. NUMS has five entries, so a longer numbered
      // list needs more of them.
      expect(
        items.map((item) => all(item, '[data-zv-num]').map(text)),
        key,
      ).toEqual(items.map((_, i) => (expected.numbered ? [NUMS[i]] : [])));
      expect(
        items.map((item) => all(item, '[data-zv-fact]').length),
        key,
      ).toEqual(items.map(() => (expected.facts ? 1 : 0)));
    }
    // The reverse check over the whole body: an item outside a list fails, even where the loop
    // above does not look.
    expect(
      all(body, '[data-zv-item]').every((item) => item.parentElement?.hasAttribute('data-zv-list')),
    ).toBe(true);
  });

  it('holds facts only where the contract puts them', () => {
    const facts = all(body, '[data-zv-fact]');
    // Facts inside list items were counted in the list test; what is left here needs explicit
    // permission from the spec.
    const outside = facts.filter((fact) => !fact.closest('[data-zv-item]'));
    if (spec.noFacts) expect(facts).toEqual([]);
    // Names the one section that may hold a fact outside its list, and then exactly one is
    // required, not merely allowed.
    if (spec.factOutsideListIn) {
      expect(outside).toHaveLength(1);
      expect(outside[0].closest('[data-zv-section]')?.getAttribute('data-zv-section')).toBe(
        spec.factOutsideListIn,
      );
    } else expect(outside).toEqual([]);
    expect(facts.every((fact) => text(fact) !== '')).toBe(true);
  });

  it('carries the shared chrome: top bar, hero, instructor, offer, footer and sticky bar', () => {
    // Searches below the root and not the root itself, so where an element carries its own bind,
    // the attribute is read from it directly.
    const bound = (root: Element, key: string) => all(root, `[data-zv-bind="${key}"]`);
    const topbar = one(body, 'header[data-zv-locked]');
    expect(bound(topbar, 'clinic_initial')).toHaveLength(1);
    expect(bound(topbar, 'clinic_name')).toHaveLength(1);
    const call = one(topbar, 'a[data-zv-tel]');
    expect(call.getAttribute('data-zv-show')).toBe('clinic_phone');
    expect(text(call)).toBe(LANDING_TEXTS.callClinic);

    const hero = section('hero');
    for (const key of ['title', 'subtitle', 'description']) expect(bound(hero, key), key).toHaveLength(1);
    // closest starts at the element itself, so the bind may sit on the h1 or on something inside
    // it.
    expect(bound(hero, 'title')[0].closest('h1')).not.toBeNull();
    expect(all(hero, '[data-zv-sample]').length).toBeGreaterThan(0);
    const priceTag = one(hero, '[data-zv-show="price"]');
    // The price block must be locked as a whole and shown under the price condition, with all
    // three price values inside it.
    expect(priceTag.hasAttribute('data-zv-locked')).toBe(true);
    expect(priceTag.textContent).toContain(LANDING_TEXTS.priceLabel);
    for (const key of ['price', 'old_price', 'discount_badge'])
      expect(bound(priceTag, key), key).toHaveLength(1);
    // The hero may show the capacity more than once; at least one of those has to be within a
    // locked block.
    expect(bound(hero, 'capacity').some((el) => el.closest('[data-zv-locked]'))).toBe(true);
    const cta = one(hero, '[data-zv-hero-cta]');
    expect(cta.getAttribute('data-zv-action')).toBe('open-form');
    expect(cta.getAttribute('data-zv-bind')).toBe('cta');
    // Takes the nearest locked ancestor of the button, so the assurances must be locked together
    // with it. List items elsewhere in the hero are not looked at.
    const actions = cta.closest('[data-zv-locked]')!;
    expect(all(actions, 'li').map(text)).toEqual(LANDING_TEXTS.heroAssurances);

    const instructor = section('instructor');
    expect(one(instructor, '[data-zv-image]').getAttribute('data-zv-bind')).toBe('instructor_initials');
    expect(bound(instructor, 'instructor_name')).toHaveLength(1);
    expect(bound(instructor, 'instructor_bio')).toHaveLength(1);

    const offer = section('offer');
    const offerPrice = one(offer, '[data-zv-show="price"]');
    for (const key of ['price', 'old_price', 'discount_badge'])
      expect(bound(offerPrice, key), key).toHaveLength(1);
    expect(bound(offer, 'capacity')).toHaveLength(1);
    // Reads all list items of the section, so the offer cannot hold any other list beside its
    // assurances.
    expect(all(offer, 'li').map(text)).toEqual(LANDING_TEXTS.offerAssurances);
    expect(one(offer, '[data-zv-action="open-form"]').getAttribute('data-zv-bind')).toBe('cta');

    const footer = one(body, 'footer[data-zv-locked]');
    expect(bound(footer, 'clinic_name')).toHaveLength(1);
    expect(one(footer, '[data-zv-bind="clinic_address"]').getAttribute('data-zv-show')).toBe(
      'clinic_address',
    );
    const phone = one(footer, 'a[data-zv-tel]');
    expect(phone.getAttribute('data-zv-show')).toBe('clinic_phone');
    // The label has to come first in the link, with the bound number after it. Leading space is
    // ignored on both sides.
    expect(phone.textContent?.trimStart().startsWith(LANDING_TEXTS.footerPhone.trim())).toBe(true);
    expect(bound(phone, 'clinic_phone')).toHaveLength(1);

    const bar = one(body, '.zv-sticky-bar');
    expect(bar.hasAttribute('data-zv-locked')).toBe(true);
    expect(bound(bar, 'title')).toHaveLength(1);
    const barPrice = one(bar, '[data-zv-show="price"]');
    for (const key of ['price', 'old_price', 'discount_badge'])
      expect(bound(barPrice, key), key).toHaveLength(1);
    expect(bound(bar, 'capacity')).toHaveLength(1);
    expect(one(bar, '[data-zv-action="open-form"]').getAttribute('data-zv-bind')).toBe('cta');
    // Every registration button is a plain button; the runtime opens the drawer.
    expect(
      all(body, '[data-zv-action]').every(
        (el) => el.tagName === 'BUTTON' && el.getAttribute('type') === 'button',
      ),
    ).toBe(true);
  });

  it('has the drawer as a hidden modal dialog labelled by its bound title', () => {
    expect(one(body, '[data-zv-overlay]').hasAttribute('data-zv-locked')).toBe(true);
    const drawer = one(body, '[data-zv-drawer]');
    expect(drawer.hasAttribute('data-zv-locked')).toBe(true);
    expect(drawer.getAttribute('role')).toBe('dialog');
    expect(drawer.getAttribute('aria-modal')).toBe('true');
    expect(drawer.getAttribute('aria-labelledby')).toBe('zv-form-title');
    // The hidden state has to be in the file itself, so the dialog is closed before any script has
    // run.
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
    // The label reference above is only a string; this proves that its target exists, and inside
    // the drawer.
    const title = one(drawer, '#zv-form-title');
    expect(title.getAttribute('data-zv-bind')).toBe('form_title');
    expect(drawer.textContent).toContain(LANDING_TEXTS.drawerLine);
    const close = one(drawer, '[data-zv-action="close-form"]');
    expect(close.getAttribute('aria-label')).toBe(LANDING_TEXTS.closeForm);
    // Compared as the same element, so the drawer's only form is also the page's only lead form.
    expect(one(drawer, 'form')).toBe(one(body, 'form[data-zv-form]'));
  });

  it('has the form with its fields, names, limits and texts in order', () => {
    const form = one(body, 'form[data-zv-form]') as HTMLFormElement;
    // Without this, the browser's own validation would stop a submit with the required mobile left
    // empty before a submit event fired, and the runtime could not show its message.
    expect(form.noValidate).toBe(true);
    const labelOf = (control: Element) => text(form.querySelector(`label[for="${control.id}"]`));
    const { mobile, name, callTime, note, optionalMark } = LANDING_FORM;
    const extra = spec.extraQuestion;
    const controls = [...form.querySelectorAll('input, select, textarea')];
    // Pins both the set and the order of the fields; the destructuring below relies on there being
    // these five.
    expect(controls.map((c) => c.id)).toEqual([mobile.id, name.id, extra.id, callTime.id, note.id]);
    const [mobileInput, nameInput, extraSelect, callSelect, noteArea] = controls as [
      HTMLInputElement,
      HTMLInputElement,
      HTMLSelectElement,
      HTMLSelectElement,
      HTMLTextAreaElement,
    ];

    expect(mobileInput.type).toBe(mobile.type);
    expect(mobileInput.name).toBe(mobile.name);
    expect(mobileInput.required).toBe(true);
    expect(mobileInput.maxLength).toBe(mobile.maxLength);
    expect(mobileInput.dir).toBe('ltr');
    expect(mobileInput.placeholder).toBe(mobile.placeholder);
    expect(labelOf(mobileInput)).toBe(mobile.label);
    const hint = one(form, '#zv-mobile-hint');
    expect(hint.classList.contains('zv-lock-hint')).toBe(true);
    expect(text(hint)).toBe(mobile.lockHint);
    // The hint has to follow the input directly, with nothing in between.
    expect(mobileInput.nextElementSibling).toBe(hint);

    expect([nameInput.type, nameInput.name, nameInput.maxLength, nameInput.required]).toEqual([
      name.type,
      name.name,
      name.maxLength,
      false,
    ]);
    expect(labelOf(nameInput)).toBe(`${name.label} ${optionalMark}`);

    expect(extraSelect.id.startsWith('zv-extra-')).toBe(true);
    // The extra question has no field name. It is recognised by data-zv-extra-label, whose text
    // goes before the answer in the lead's note.
    expect(extraSelect.name).toBe('');
    expect(extraSelect.getAttribute('data-zv-extra-label')).toBe(extra.noteLabel);
    expect(labelOf(extraSelect)).toBe(extra.optional ? `${extra.label} ${optionalMark}` : extra.label);
    // The first option has an empty value, which stands for an unanswered question; the answers
    // follow exactly as in the spec.
    expect([...extraSelect.options].map((o) => ({ text: text(o), value: o.value }))).toEqual([
      { text: extra.emptyOption, value: '' },
      ...extra.answers,
    ]);

    expect(callSelect.name).toBe(callTime.name);
    expect(labelOf(callSelect)).toBe(callTime.label);
    expect([...callSelect.options].map((o) => ({ value: o.value, text: text(o) }))).toEqual(callTime.options);

    expect([noteArea.name, noteArea.maxLength, noteArea.placeholder]).toEqual([
      note.name,
      note.maxLength,
      note.placeholder,
    ]);
    expect(labelOf(noteArea)).toBe(`${note.label} ${optionalMark}`);

    const submit = one(form, 'button[type="submit"]');
    expect(submit.classList.contains('zv-submit-btn')).toBe(true);
    expect(submit.getAttribute('data-zv-bind')).toBe('cta');
    // The submit button is the only button in the form, so the close button has to sit elsewhere
    // in the drawer.
    expect(all(form, 'button')).toEqual([submit]);
    const privacy = submit.nextElementSibling!;
    // The wording before and after is fixed, and the .+ between them leaves room for the clinic's
    // name, which must not be empty. The bind checked below fills that gap.
    expect(text(privacy)).toMatch(
      new RegExp(`^${LANDING_FORM.privacyBefore} .+ ${LANDING_FORM.privacyAfter}$`),
    );
    expect(one(privacy, '[data-zv-bind]').getAttribute('data-zv-bind')).toBe('clinic_name');
  });
});

describe('the funnel template quiz', () => {
  const doc = load(LANDING_TEMPLATES.find((spec) => spec.id === 'template_07_interactive_funnel')!);
  // Runs while tests are collected, where a missing quiz would not throw at this line, so the
  // first expectation below checks for null.
  const quiz = doc.querySelector('[data-zv-section="quiz"] [data-fn-quiz]')!;

  it('starts on step one of three, the later steps and results revealed only in the editor', () => {
    expect(quiz).not.toBeNull();
    expect(text(quiz.querySelector('[data-fn-counter]'))).toBe('۱ از ۳');
    expect(quiz.querySelector('[data-fn-bar]')).not.toBeNull();
    const steps = all(quiz, '[data-fn-step]');
    // Each row is step, hidden, and revealed in the editor. The last two go together: whatever
    // starts hidden is also marked for the editor, so its text can be reached there.
    expect(
      steps.map((s) => [
        s.getAttribute('data-fn-step'),
        s.hasAttribute('hidden'),
        s.hasAttribute('data-zv-builder-reveal'),
      ]),
    ).toEqual([
      ['1', false, false],
      ['2', true, true],
      ['3', true, true],
      ['result', true, true],
    ]);
    // Covers the three question steps; the result step is the fourth and is checked on its own.
    for (const step of steps.slice(0, 3)) {
      const scores = all(step, 'button[data-fn-score]').map((b) => b.getAttribute('data-fn-score'));
      expect(scores).toEqual(['0', '2', '3']);
      // More samples than answers means at least four in each step, so sample text beyond one per
      // answer is needed.
      expect(all(step, '[data-zv-sample]').length).toBeGreaterThan(scores.length);
    }
    const results = all(steps[3], '[data-fn-result]');
    // The low result is the one not hidden inside the result step, which is itself hidden at the
    // start.
    expect(
      results.map((r) => [
        r.getAttribute('data-fn-result'),
        r.hasAttribute('hidden'),
        r.hasAttribute('data-zv-builder-reveal'),
      ]),
    ).toEqual([
      ['low', false, false],
      ['mid', true, true],
      ['high', true, true],
    ]);
    const register = one(steps[3], '[data-zv-action="open-form"]');
    expect(register.getAttribute('data-zv-bind')).toBe('cta');
    // The register button has to sit in a locked block, as the hero's does.
    expect(register.closest('[data-zv-locked]')).not.toBeNull();
    expect(text(one(steps[3], '[data-fn-reset]'))).toBe('پاسخ دوباره به پرسش‌ها');
    expect(quiz.lastElementChild?.hasAttribute('data-zv-sample')).toBe(true);
  });
});
